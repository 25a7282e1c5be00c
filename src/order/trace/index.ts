// The order page's tracking: its technical events live with the food-API clients that send most of
// them; its user events come from the event builder wired at start-up.
export { OrderTechTrace } from '../../api';
export { OrderTraceSlot, orderTrace, type OrderTraceOperations } from './order_trace_slot';
