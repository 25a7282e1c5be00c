/*
 * Holds the import of the new order page behind a promise, so the proxy stays in its loading state
 * while a push fetches a newer reply for the same order. Once the test releases the promise, the
 * page must open on the delivered order, not on the ongoing one that the first request returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PushReceiverRepo, PushResponseModel, serviceLocator, SkBundle } from '../../../foundation';
import type { JsonObject } from '../../../models';
import { batchOrder, batchReplyText, orderData } from '../../core/testing/order_core_test_support';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { OrderPageProxy } from './order_page_proxy';

// The new generation's chunk comes only when the test lets it.
const chunk = vi.hoisted(() => {
  // Vitest moves vi.mock above the imports, so the promise its factory awaits has to be created in
  // vi.hoisted to exist by then.
  let arrive!: () => void;
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { arrival, arrive };
});
vi.mock('./new_order_page', async (importOriginal) => {
  await chunk.arrival;
  return importOriginal();
});

const NETWORK = 'zud.tovu.plugin.network';
let bed: OrderTestBed<FakeHost>;
let reply: JsonObject;

beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  bed = await startOrderBed(host, { storage: true });
  // The handler reads the variable at each request, so assigning a new reply changes what the next
  // request gets without registering again.
  host.onMethod(NETWORK, 'send_http_request', () => batchReplyText([batchOrder(reply)]));
});

afterEach(() => stopOrderBed(bed));

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('an order page whose generation comes slowly', () => {
  it('starts from the newest reply for its order that came while it waited, though the pool dropped it', async () => {
    reply = orderData('9', 100, { statusPeriod: 2, ongoingOrderPageV2: 1 });
    renderPageHost(
      <OrderPageProxy params={new SkBundle({ orderid: '9', from: 0, pageName: '/order_page' })} />,
    );
    await bed.flush();
    expect(part('order-page-loading')).not.toBeNull();

    // A push re-requests the order while the code is on its way: it has been delivered, and a
    // delivered order leaves the pool.
    reply = orderData('9', 600, { statusPeriod: 3, ongoingOrderPageV2: 1, completeTime: 1714996800 });
    serviceLocator.get(PushReceiverRepo).setValue(new PushResponseModel('{"data":{"orderId":"9"}}'));
    await bed.flush();
    // One request came from opening the page and one from the push.
    expect(bed.host.calls(NETWORK)).toHaveLength(2);

    chunk.arrive();
    // The module import finishes outside the fake timers, so the check is retried with a flush in
    // each round.
    await vi.waitFor(async () => {
      await bed.flush();
      expect(part('order-page-loading')).toBeNull();
      expect(part('order-completed-main') ?? part('order-completed-hero')).not.toBeNull();
    }, 10_000);
  });
});
