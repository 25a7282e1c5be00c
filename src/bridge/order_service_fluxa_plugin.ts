import { encodeJson } from '../platform/values';
import { engineService, operation, param } from './operation';
import { boolean, integer, text } from './value_types';

/**
 * What the native host calls on the order page core: order layout data, the order pool and the
 * polling timer. The order page core implements it and hands it to `setup` at start-up.
 */
export interface OrderServiceFluxaPlugin {
  /** Starts polling (30 s) unless it runs, requests the order; {"orderData": ...} text, or "". */
  requestOrderLayoutInfo(orderId: string | null): string | Promise<string>;
  /** As `requestOrderLayoutInfo` for a batch; a JSON array text of {"orderData": ...}, or "". */
  requestOrderLayoutInfoList(orderIds: string | null): string | Promise<string>;
  /** Empties the order pool and its set of known order ids. */
  clearAllOrdersInPool(): void | Promise<void>;
  /** Period in whole seconds (must not be null); immediately null counts as false. */
  startOrderTimer(period: number | null, immediately: boolean | null): void | Promise<void>;
  changeOrderTimerPeriod(period: number | null): void | Promise<void>;
  /** Answers from the order pool only (by id, then by "preOrderId"); {"orderData": ...} text, or "". */
  getOrderLayoutInfoByOrderId(orderId: string | null): string | Promise<string>;
}

export const OrderServiceFluxaPlugin = engineService<OrderServiceFluxaPlugin>('OrderServiceFluxaPlugin', {
  requestOrderLayoutInfo: operation(param('orderId', text)).returns(text),
  requestOrderLayoutInfoList: operation(param('orderIds', text)).returns(text),
  clearAllOrdersInPool: operation(),
  startOrderTimer: operation(param('period', integer), param('immediately', boolean)),
  changeOrderTimerPeriod: operation(param('period', integer)),
  getOrderLayoutInfoByOrderId: operation(param('orderId', text)).returns(text),
});

/**
 * The text of one order for the native side: {"orderData": the order's data record in its JSON
 * form}, or "" when there is no order.
 */
export function orderLayoutInfoText(orderData: unknown): string {
  return orderData === null || orderData === undefined ? '' : encodeJson({ orderData });
}

/**
 * The text of several orders (the pool's "orderListInfo", a batch reply): a JSON array with one
 * {"orderData": ...} per order, in order, or "" (not "[]") when there is none.
 */
export function orderLayoutInfoListText(orderDatas: readonly unknown[]): string {
  return orderDatas.length === 0 ? '' : encodeJson(orderDatas.map((orderData) => ({ orderData })));
}
