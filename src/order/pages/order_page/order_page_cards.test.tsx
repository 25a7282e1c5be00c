/*
 * Mounts the order page on a fake host and follows which card modules it imports as replies name
 * them. The network handler builds its reply from a shared list of template names, the page picks
 * its generation and cards from that reply, and module-wide counters record the imports. The
 * single test runs as one sequence, because its later counts build on the imports made earlier.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { serviceLocator, SkBundle } from '../../../foundation';
import type { ComponentModel } from '../../../models';
import { templateCardData } from '../../../models/order/testing';
import { GlobalKey } from '../../../widgets';
import { hasOrderCard, OrderCard } from '../../cards';
import { OrderManager } from '../../core';
import { batchOrder, batchReplyText, orderData } from '../../core/testing/order_core_test_support';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { OrderPageProxy } from './order_page_proxy';

// Each card module a stand-in that counts its fetches; the items and recommend cards fail their first.
const fetched = vi.hoisted(() => ({ items: 0, receiving: 0, recommend: 0, oldItems: 0 }));
// The count rises before the throw, so a failed import counts too. A factory that threw runs again
// at the next import, while one that returned is not run again, which is why a retry can succeed
// here and leave the other counters alone.
vi.mock('../../cards/shop/order_items_info_card', () => {
  fetched.items += 1;
  if (fetched.items === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { OrderItemsInfoCard: () => <p>items card</p> };
});
vi.mock('../../cards/info/order_receiving_info_card', () => {
  fetched.receiving += 1;
  return { OrderReceivingInfoCard: () => <p>receiving card</p> };
});
vi.mock('../../cards/promo/order_recommend_shop_card', () => {
  fetched.recommend += 1;
  if (fetched.recommend === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { OrderRecommendShopCard: () => <p>recommend card</p> };
});
vi.mock('../../cards/shop/order_shop_info_card', () => {
  fetched.oldItems += 1;
  return { OrderShopInfoCard: () => <p>old items card</p> };
});
// The new generation draws the panel list's cards of the order it was given, and nothing else.
vi.mock('./new_order_page', () => ({
  NewOrderPage: ({ order }: { order: ComponentModel | null }): ReactNode => (
    <div data-part="new-order-page">
      {(order?.layouts?.[0]?.cards ?? []).map((card, index) =>
        card === null ? null : (
          <OrderCard key={index} list="newBottom" card={card} orderData={null} cardKey={new GlobalKey()} />
        ),
      )}
    </div>
  ),
}));

const NETWORK = 'zud.tovu.plugin.network';
const NAMED = ['Tem-OrderItem', 'Tem-OrderReceivingInfo'];
let bed: OrderTestBed<FakeHost>;
/** The templates the server's reply names. */
let named: string[];

beforeEach(async () => {
  const host = createFakeHost({ fakeTimers: true });
  bed = await startOrderBed(host);
  named = NAMED;
  // The list is read at each request, so a test changes the next reply just by assigning it.
  host.onMethod(NETWORK, 'send_http_request', () => {
    const cards = named.map((template) => ({ template, data: templateCardData(template) }));
    // The value 1 in ongoingOrderPageV2 makes the proxy choose the new generation, and '9' has to
    // match the orderid the page is opened with.
    return batchReplyText([
      batchOrder(orderData('9', 100, { statusPeriod: 2, ongoingOrderPageV2: 1 }), [{ type: 'main', cards }]),
    ]);
  });
});

afterEach(() => stopOrderBed(bed));

const shown = () => screen.queryAllByText(/card$/).map((node) => node.textContent);

/**
 * Imports settle outside the bed's control, so each attempt flushes the bed before checking again;
 * a check that still throws after 10 seconds fails the test.
 */
async function until(check: () => void): Promise<void> {
  await vi.waitFor(async () => {
    await bed.flush();
    check();
  }, 10_000);
}

describe('the order page and its cards', () => {
  it('fetches the cards the reply names for its generation only; one that fails at first shows the failed-load view, whose retry shows the page', async () => {
    renderPageHost(
      <OrderPageProxy params={new SkBundle({ orderid: '9', from: 0, pageName: '/order_page' })} />,
    );
    await until(() => expect(document.querySelector('[data-part="order-page-load-failed"]')).not.toBeNull());
    expect(screen.getByTestId('order-page-back')).toBeTruthy();
    // One failed card holds back the whole page, yet the receiving card was fetched beside it. The
    // old generation's card stays at 0 because only the chosen generation's lists are asked for.
    expect(fetched).toEqual({ items: 1, receiving: 1, recommend: 0, oldItems: 0 });

    // The page version is already decided, so this retry goes to the generation and its cards and
    // does not request the order again.
    await act(async () => screen.getByRole('button', { name: 'foundation_try_again' }).click());
    await until(() => expect(document.querySelector('[data-part="new-order-page"]')).not.toBeNull());
    expect(shown()).toEqual(['items card', 'receiving card']);
    expect(fetched).toEqual({ items: 2, receiving: 1, recommend: 0, oldItems: 0 });

    // A card a later batch names that fails leaves the page as it is, and comes with the batch after.
    named = [...NAMED, 'Tem-RecommendShop'];
    // The new batch reaches the proxy's card listener, which loads the cards it names but never
    // sets the failed state or clears the view.
    serviceLocator.get(OrderManager).updateAllOrdersInfo();
    await until(() => expect(fetched.recommend).toBe(1));
    expect(hasOrderCard('newBottom', 'Tem-RecommendShop')).toBe(false);
    expect(document.querySelector('[data-part="new-order-page"]')).not.toBeNull();
    serviceLocator.get(OrderManager).updateAllOrdersInfo();
    // Waits on the registry, not the counter, because the counter rises before the module has
    // arrived.
    await until(() => expect(hasOrderCard('newBottom', 'Tem-RecommendShop')).toBe(true));
    expect(fetched).toEqual({ items: 2, receiving: 1, recommend: 2, oldItems: 0 });
  });
});
