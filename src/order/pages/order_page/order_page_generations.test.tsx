/*
 * Checks that the proxy imports just the page generation chosen by the order's data, and that a
 * failed import can be retried. The handler answers with the current generation value, so a test
 * must set it before opening the page. The import counters last for the whole module, so the
 * second page's expected counts include those of the first.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../../host/fake';
import { SkBundle } from '../../../foundation';
import { batchOrder, batchReplyText, orderData } from '../../core/testing/order_core_test_support';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import type { FakeHost } from '../../../../host/fake';
import { OrderPageProxy } from './order_page_proxy';

// Each generation's chunk, as a stand-in that counts its fetches; the new one fails its first.
const fetched = vi.hoisted(() => ({ old: 0, new: 0 }));
vi.mock('./new_order_page', () => {
  fetched.new += 1;
  if (fetched.new === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { NewOrderPage: () => <div data-part="new-order-page" /> };
});
vi.mock('./old_order_page', () => {
  fetched.old += 1;
  return { OldOrderPage: () => <div data-part="old-order-page" /> };
});

const NETWORK = 'zud.tovu.plugin.network';
let bed: OrderTestBed<FakeHost>;
/**
 * 1 selects the new page; 0 selects the old one.
 */
let generation: 0 | 1;

beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  bed = await startOrderBed(host);
  host.onMethod(NETWORK, 'send_http_request', () =>
    batchReplyText([batchOrder(orderData('9', 100, { statusPeriod: 2, ongoingOrderPageV2: generation }))]),
  );
});

afterEach(() => stopOrderBed(bed));

async function open(): Promise<void> {
  renderPageHost(
    <OrderPageProxy params={new SkBundle({ orderid: '9', from: 0, pageName: '/order_page' })} />,
  );
  await settled();
}

// The chunk arrives through the module loader, a few turns after the reply.
async function settled(): Promise<void> {
  // The loading view gives way to either the page or the failed-load view, so this wait ends on
  // success and on failure alike, and the caller must check which one came.
  await vi.waitFor(async () => {
    await bed.flush();
    expect(document.querySelector('[data-part="page-loading"]')).toBeNull();
  }, 10_000);
}

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('the order page generations', () => {
  it('fetches only the generation the order chooses; a failed fetch shows the waiting screen with the failed-load view, whose retry fetches again', async () => {
    generation = 1;
    await open();
    expect(part('order-page-load-failed')?.textContent).toContain('foundation_try_again');
    expect(screen.getByTestId('order-page-back')).toBeTruthy();
    // The failed-load view is announced; the route's error view is not what shows.
    expect(screen.getByRole('alert').textContent).toBe(
      'foundation_service_not_connectedfoundation_try_again_later',
    );
    // The import error goes to the log; its message must not reach the screen.
    expect(document.body.textContent).not.toContain('Failed to fetch');

    // The click clears the failed state at once, which brings the loading view back, so the wait
    // below covers the second import.
    await act(async () => screen.getByRole('button', { name: 'foundation_try_again' }).click());
    await settled();
    expect(part('new-order-page')).not.toBeNull();
    expect(part('order-page-loading')).toBeNull();
    expect(fetched).toEqual({ old: 0, new: 2 });

    // A mounted page decides its generation once, so the other one needs a fresh page; unmounting
    // the first also keeps its elements out of the queries.
    generation = 0;
    cleanup();
    await open();
    expect(part('old-order-page')).not.toBeNull();
    // The new page's count stays at 2, its failed import plus the retry, since the second page
    // asked only for the old chunk.
    expect(fetched).toEqual({ old: 1, new: 2 });
  });
});
