import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { serviceLocator, SkBundle } from '../../../foundation';
import type { ComponentModel } from '../../../models';
import { OrderManager } from '../../core';
import { batchOrder, batchReplyText, orderData } from '../../core/testing/order_core_test_support';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { OrderPageProxy } from './order_page_proxy';

// The new generation's chunk comes only when the test lets it; it shows the status it was given.
const chunk = vi.hoisted(() => {
  let arrive!: () => void;
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { arrival, arrive };
});
vi.mock('./new_order_page', async () => {
  await chunk.arrival;
  return {
    NewOrderPage: ({ order }: { order: ComponentModel | null }): ReactNode => (
      <div data-part="new-order-page">status {order?.orderDataModel?.status}</div>
    ),
  };
});

const NETWORK = 'zud.tovu.plugin.network';
let bed: OrderTestBed<FakeHost>;
let status: number;

beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  bed = await startOrderBed(host);
  host.onMethod(NETWORK, 'send_http_request', () =>
    batchReplyText([batchOrder(orderData('9', status, { statusPeriod: 2, ongoingOrderPageV2: 1 }))]),
  );
});

afterEach(() => stopOrderBed(bed));

describe('an order page whose generation comes slowly', () => {
  it('shows the newest order the pool holds for its id, not the one it chose with', async () => {
    status = 100;
    renderPageHost(
      <OrderPageProxy params={new SkBundle({ orderid: '9', from: 0, pageName: '/order_page' })} />,
    );
    await bed.flush();
    expect(document.querySelector('[data-part="order-page-loading"]')).not.toBeNull();

    // A batch arrives while the code is on its way.
    status = 300;
    serviceLocator.get(OrderManager).updateAllOrdersInfo();
    await bed.flush();
    chunk.arrive();
    await vi.waitFor(async () => {
      await bed.flush();
      expect(document.querySelector('[data-part="new-order-page"]')?.textContent).toBe('status 300');
    }, 10_000);
  });
});
