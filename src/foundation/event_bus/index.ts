export { EventBus, EventBusService, EventMessage } from './event_bus_service';
