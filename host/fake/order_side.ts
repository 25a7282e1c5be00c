/**
 * The fake host's order tools, as the shell offers them: the demo API's clock, push messages that
 * name an order, the native map's reports and what the native map shows.
 */
import { StandardMessageCodec } from '../../src/platform/channels';
import { apiState } from '../api';
import { demoOrder, timeUntilStatus } from '../api/routes/order';
import { orderMapsOf, type OrderMapView } from '../native/order_map';
import { orderPushData, orderPushMessage } from '../native/order_push';
import type { FakeHost } from './fake_host';

const BRIDGE = 'zud.tovu.fluxa.uni_api.';

/** Moves the demo API's clock until the order reaches the status on its timeline. */
export function advanceOrderToStatus(orderId: string, status: number): void {
  const state = apiState();
  const now = state.clock.now();
  const wait = timeUntilStatus(demoOrder(state, orderId, now), status, now);
  if (wait === null) throw new Error(`Order ${orderId} never reaches status ${status}`);
  state.clock.advance(wait);
}

/** The push the host app hands on when its long connection receives one; `data` is its payload text. */
export function sendPush(host: FakeHost, data: string): Promise<unknown> {
  return host.send(
    `${BRIDGE}LongConnectionReceiverService.onReceivePushMsg`,
    StandardMessageCodec.instance,
    orderPushMessage(data),
  );
}

export function sendOrderPush(host: FakeHost, orderId: string): Promise<unknown> {
  return sendPush(host, orderPushData(orderId));
}

/** The native map reports it is ready, or that its status must be applied again. */
export function sendMapReport(
  host: FakeHost,
  report: 'orderMapReady' | 'forceResumeMapStatus',
): Promise<unknown> {
  return host.send(`${BRIDGE}OrderMapActionService.${report}`, StandardMessageCodec.instance, new Map());
}

/** What the native map of a page shows after the engine's calls so far. */
export function orderMapOf(host: FakeHost, pageId: string): OrderMapView | undefined {
  return orderMapsOf(host.traffic.all()).get(pageId);
}
