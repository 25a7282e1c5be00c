export {
  CouponCardButtonType,
  OrderTrace,
  arrearsStatus,
  type TraceParams,
  type TraceRow,
  type TraceValue,
} from './order_trace';
export { richPlainText } from './rich_plain_text';
// Its technical events live with the food-API clients that send most of them.
export { OrderTechTrace } from '../../api';
