// The order pages' native map: the status actions and the component each page drives it with.
export {
  OrderMapAction,
  OrderMapServiceMixIn,
  courierShown,
  supportsSliding,
  type MapGeneration,
} from './order_map_actions';
export { OrderMapComponent, OrderMapComponentWrap, OrderMapComponentWrapV2 } from './order_map_component';
