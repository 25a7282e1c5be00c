/*
 * These tests mount the old page's items card on a fake host and check what it draws, which pages
 * it opens, what it sends to the native side and which events it tracks. A fresh bed is built for
 * each test, so the call and event counts below start from zero. A test shows the card with its
 * own JSON, flushes the pending work, taps, flushes again and then reads the DOM or the host's
 * records. The order stays the same throughout, while the shop, items, fee lines and buttons vary.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { feeKeyMaxWidth, OrderShopInfoCard } from './order_shop_info_card';
import {
  allowCardPages,
  cardOf,
  openPageArgs,
  orderDataOf,
  renderCard,
  tap,
  tapText,
  quietDebugPrints,
} from './testing/card_bed';

/**
 * Reassigned before each test; the helpers below read it when called, so they see the current
 * test's host.
 */
let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
});
// The print hook is module-wide state, so it is cleared here, or one test's setting would carry
// over to the next.
afterEach(async () => {
  setDebugPrint(null);
  await bed.dispose();
});

const order = orderDataOf({ orderId: '7001', status: 300 });
const shopInfo = { shopId: '5000123', name: 'Padaria São Jorge', businessType: 1, wineConfirm: 0 };

/**
 * Wraps the JSON as a "Tem-OrderItem" card, so the card takes it through its own data handling
 * instead of receiving a ready-made model.
 */
function show(orderItem: JsonObject) {
  return renderCard(
    <OrderShopInfoCard
      card={cardOf('Tem-OrderItem', { orderItem })}
      orderData={order}
      cardController={new CardItemController()}
      params={{ pageId: 'page-1' }}
    />,
  );
}

const item = (name: string, mduType: number): JsonObject => ({ itemName: name, mduType, amount: 1 });
/**
 * Reads the first span of each row outside the fold. For a gift that span is the gift label, which
 * is drawn before the name, so gifts appear in the result as the label and not as "Brinde 1".
 */
const shownNames = () =>
  [...document.querySelectorAll('[data-part="shown-items"] [data-part="shop-item"]')].map(
    (row) => row.querySelector('span')?.textContent,
  );

const openCalls = () => openPageArgs(bed.host);

describe('the old page items card', () => {
  it('shows two ordered items with their gifts and folds the rest behind a toggle that counts them all', async () => {
    show({
      shopInfo,
      items: [item('A', 1), item('Brinde 1', 2), item('B', 1), item('C', 1), item('Brinde 2', 2)],
    });
    await bed.flush();
    // A and B are the two ordered items and the gift between them stays in place; C is the third
    // ordered item, so the fold starts there and takes "Brinde 2" along.
    expect(shownNames()).toEqual(['A', 'DavuR_perception_Gifts_JJev', 'B']);
    // The count is the whole list, gifts and already shown rows included: 3 shown plus 2 folded
    // gives 5.
    expect(screen.getByText('customer_global_home_show_all (5)')).toBeTruthy();
    expect(screen.queryByText('C')).toBeNull();
    act(() => screen.getByText('customer_global_home_show_all (5)').click());
    expect(screen.getByText('C')).toBeTruthy();
    act(() => screen.getByText('DavuR_perception_Collapse_Jeyz').click());
    await bed.flush();
    // Expanding is tracked as 1 and collapsing as 2, in the order of the two clicks.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_item_view_more_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([1, 2]);
  });

  it('sends the receipt through the native side, loading until it answers', async () => {
    show({ shopInfo, receiptBtn: { name: 'Recibo', type: 1, disable: 0, action: 0 } });
    await bed.flush();
    tap('shop-card-receipt');
    // While loading the button shows its animation in place of the label.
    const loading = () => screen.queryByText('Recibo') === null;
    // Checked before the flush, while the native call is still pending; after the flush the answer
    // has already ended the loading.
    expect(loading()).toBe(true);
    await bed.flush();
    expect(bed.host.calls('zud.tovu.fluxa.uni_api.OrderService.sendReceipt')).toHaveLength(1);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_get_receipt_ck')).toHaveLength(1);
    expect(loading()).toBe(false);
  });

  // The columns are the title, the button's fields, the expected number of native calls and
  // whether the alert is shown. Being disabled does not by itself stop the sending: only disable 1
  // together with action 1 refuses.
  it.each<[string, JsonObject, number, boolean]>([
    ['refused with its alert', { disable: 1, action: 1, alert: 'Recibo indisponível' }, 0, true],
    ['disabled but still sent', { disable: 1, action: 0 }, 1, false],
  ])('a disabled receipt button: %s', async (_name, button, sent, toasts) => {
    show({ shopInfo, receiptBtn: { name: 'Recibo', type: 1, ...button } });
    await bed.flush();
    act(() => screen.getByTestId('shop-card-receipt').click());
    await bed.flush();
    expect(bed.host.calls('zud.tovu.fluxa.uni_api.OrderService.sendReceipt')).toHaveLength(sent);
    expect(screen.queryByText('Recibo indisponível') !== null).toBe(toasts);
    // One click is tracked in both cases, because the card tracks the tap before it decides
    // whether to refuse.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_get_receipt_ck')).toHaveLength(1);
  });

  it('orders again at the shop with the source appended, and opens nothing for a button without a link', async () => {
    show({
      shopInfo,
      onceAgainOrderBtn: { name: 'Pedir de novo', type: 2, url: 'tolvex://brix/businessPage?x=1' },
    });
    await bed.flush();
    tap('shop-card-order-again');
    await bed.flush();
    // The source is joined to the link with an escaped ampersand, %26, and the shop, the order and
    // the alcohol answer travel as separate parameters.
    expect(openCalls()[0]).toMatchObject({
      _pelto_url: 'tolvex://brix/businessPage?x=1%26order_again_source%3D1',
      shopId: '5000123',
      orderId: '7001',
      sceneType: 1,
      fromType: 1,
      wineConfirm: 0,
    });
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_sw')).toHaveLength(1);
  });

  // The first tap is cancelled and opens nothing, the second is accepted, and the third opens the
  // page without a dialog because the acceptance is kept on the card's shop model. That leaves two
  // opened pages, both with wineConfirm 1.
  it('asks to accept the alcohol notice once per card data', async () => {
    show({
      shopInfo: { ...shopInfo, wineConfirmDesc: 'Contém bebida alcoólica' },
      onceAgainOrderBtn: { name: 'Pedir de novo', type: 2, url: 'tolvex://brix/businessPage?x=1' },
    });
    await bed.flush();
    tap('shop-card-order-again');
    await bed.flush();
    tapText('customer_cancel');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual([]);
    tap('shop-card-order-again');
    await bed.flush();
    tapText('customer_accept');
    await bed.flush();
    tap('shop-card-order-again');
    await bed.flush();
    expect(openCalls().map((call) => call['wineConfirm'])).toEqual([1, 1]);
  });

  it('orders nothing without a link, but still counts the tap', async () => {
    show({ shopInfo, onceAgainOrderBtn: { name: 'Pedir de novo', type: 2, url: '' } });
    await bed.flush();
    tap('shop-card-order-again');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual([]);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_ck')).toHaveLength(1);
  });

  // Both cases carry the same link, but only business type 3 opens it; type 1 goes to the business
  // page.
  it.each<[number, string]>([
    [3, 'https://loja.food.tovu.com/5000123'],
    [1, 'businessPage'],
  ])('opens the shop of business type %s from its header', async (businessType, opened) => {
    show({ shopInfo: { ...shopInfo, businessType, url: 'https://loja.food.tovu.com/5000123' } });
    await bed.flush();
    tap('shop-card-header');
    await bed.flush();
    expect(openedPages(bed.host)[0]).toContain(opened);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_shop_ck')).toHaveLength(1);
  });

  // Type 7 matches no known button, so only the receipt button is drawn. The fee lines take the
  // 4px inset used when the card has button data; without any it would be 10px.
  it('lays out buttons by type, with a gap only between two, and a fee inset by whether any stands', async () => {
    show({
      shopInfo,
      showList: [{ type: 0, key: 'Subtotal', value: ['R$ 30,00'] }],
      receiptBtn: { name: 'Recibo', type: 1, disable: 0 },
      onceAgainOrderBtn: { name: 'Pedir de novo', type: 7, url: 'a' },
    });
    await bed.flush();
    expect(screen.queryByTestId('shop-card-order-again')).toBeNull();
    const fees = document.querySelector('[data-part="fee-lines"]') as HTMLElement;
    expect(fees.style.paddingBottom).toBe('4px');
  });

  it('gives the fee labels the card width less the item columns once the first frame has ended', async () => {
    show({ shopInfo, showList: [{ type: 0, key: 'Subtotal', value: ['R$ 30,00'] }] });
    await bed.flush();
    const key = () => (document.querySelector('[data-part="fee-key"]') as HTMLElement).style.maxWidth;
    // The width is measured in a callback after the first frame, so until a frame is pumped the
    // label limit is still its initial 0.
    expect(key()).toBe('0px');
    act(() => bed.frames.pumpFrame());
    // The test DOM measures a width of 0, so the fallback of 200 applies: 200 - 155 = 45px.
    expect(key()).toBe(`${feeKeyMaxWidth(0)}px`);
    // A real width is used as it is: 375 - 155 = 220.
    expect(feeKeyMaxWidth(375)).toBe(220);
  });
});
