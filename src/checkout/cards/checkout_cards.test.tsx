/*
 * Runs the whole checkout page against a fake host and a simulated API, taps its cards and checks
 * what leaves the page and what is drawn afterwards. A choice travels from the tap to a
 * "/bill/update" request, and the cards change when the bill in the reply arrives; other cards
 * open native pages or sheets whose answers come back through the host. Each test gets a fresh API
 * state and a new harness in the shared `checkout` variable, which the helpers read when called.
 * The timers are fake, so replies, notices and animations advance through `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../host/api';
import { scriptBillCart } from '../../../host/api/routes/bill_cart';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { networkChannel, sendHttpRequest } from '../../../host/native/network';
import { dp } from '../../design';
import { decodeJson, type JsonObject } from '../../platform/values';
import { imageAssetUrl } from '../../widgets';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

type Route = '/bill_page' | '/bill_page_v2';
const generations: [string, Route][] = [
  ['first generation', '/bill_page'],
  ['second generation', '/bill_page_v2'],
];

/** The keys of "/bill/update" that carry a card's value; every other one is the page's context. */
const VALUE_KEYS = [
  'payChannel',
  'tipFee',
  'shopCoupon',
  'rCoupon',
  'platCoupon',
  'followingInfo',
  'remark',
  'updateItem',
  'delItem',
  'deliveryMethod',
  'abnormalItemOpt',
  'cutlery',
  'addItem',
  'payChannelNew',
  'scheduleTime',
  'deleteSoldOutItem',
];

/** An update as the card meant it: its type and the values it filled, JSON texts decoded. */
function sent(request: Map<string, unknown>): JsonObject {
  // Values that are empty or not strings are left out, so an exact comparison of the result also
  // proves that the card filled no other value key. A text such as '{"tipFeeValue":500}' becomes
  // an object, while a plain text stays as it is.
  const values: JsonObject = { updateType: request.get('updateType') as number };
  for (const key of VALUE_KEYS) {
    const value = request.get(key);
    if (typeof value !== 'string' || value === '') continue;
    values[key] = value.startsWith('{') || value.startsWith('[') ? decodeJson(value) : value;
  }
  return values;
}

/**
 * Replaced before each test, so helpers must read it at the moment they run and must not keep the
 * harness of an earlier test.
 */
let checkout: CheckoutHarness<FakeHost>;
beforeEach(async () => {
  // The API state outlives a single harness. It is reset before the page starts so that scripted
  // replies and bills changed by an earlier test do not reach this one.
  resetApiState();
  checkout = await startCheckout(createFakeHost({ fakeTimers: true }));
});
afterEach(() => checkout.dispose());

/**
 * Covers every update since the harness started, in order, so a test with two taps sees both and
 * not just the latest.
 */
const updates = () => checkout.requests('/bill/update').map(sent);
const payPrice = () => screen.getByTestId('bill-pay-price').textContent;

/**
 * The default wait of 600 ms is longer than the 500 ms within which a second tap is dropped as a
 * double tap, so taps made one after another through this helper each count. A shorter `ms` lets a
 * test look at the page before a slow reply is in.
 */
async function tap(element: HTMLElement, ms = 600): Promise<void> {
  fireEvent.click(element);
  await checkout.settle(ms);
}

/** Taps a card: its own control, or the first control inside it. */
async function press(testId: string): Promise<void> {
  // The last fallback, the card itself, serves a box that is only a pointer target: it has a click
  // handler but no button role.
  const card = screen.getByTestId(testId);
  await tap(
    card.getAttribute('role') === 'button'
      ? card
      : (card.querySelector<HTMLElement>('[role="button"]') ?? card),
  );
}

/** Text as read aloud: without the zero-width breaks that let long names wrap anywhere. */
const readable = (element: HTMLElement) => (element.textContent ?? '').replaceAll('\u200b', '');

/** The bill's pick-up shop card leads to `link`, though the bill says it cannot (isCanRedirect 0). */
function withPickupShopLink(link: string): void {
  // Must be installed before the checkout opens, because the shop card's data comes with the first
  // bill. Each request still goes through the simulated API; only the reply text is changed, and a
  // reply without a type 25 component passes through as it was.
  checkout.host.onMethod(networkChannel, 'send_http_request', async (args) => {
    const body = await sendHttpRequest(args);
    return body.replace('"type":25,', `"type":25,"isCanRedirect":0,"redirectUrl":${JSON.stringify(link)},`);
  });
}

/** What an element's computed style says of a few of its properties. */
function styleOf(
  element: Element | null,
  keys: readonly (keyof CSSStyleDeclaration & string)[] = [
    'position',
    'left',
    'right',
    'top',
    'height',
    'borderRadius',
    'overflow',
  ],
): Record<string, unknown> {
  // Fails with a clear message when a selector found nothing, which also lets callers pass the
  // result of a query without checking it first.
  if (element === null) throw new Error('no such element');
  const style = getComputedStyle(element);
  return Object.fromEntries(keys.map((key) => [key, style[key]]));
}

/** The last page opened: its address and its parameters. */
function lastOpen(): JsonObject {
  const open = checkout.opens().at(-1);
  if (open === undefined) throw new Error('no page was opened');
  // The address is kept apart from the parameters under the short name `url`, and is null when the
  // host call carried none.
  const { _pelto_url: url, ...params } = Object.fromEntries(open) as JsonObject;
  return { url: url ?? null, ...params };
}

describe('choices the cards send as bill updates', () => {
  describe.each(generations)('%s', (_name, route) => {
    it('a tip tile sends a changed copy of the tip block; the chosen tile again sends no tip', async () => {
      await checkout.open(route);
      const tiles = () => screen.getAllByTestId('bill-tip-option');
      expect(tiles().map((tile) => tile.textContent)).toEqual(['R$ 2,00', 'R$ 3,00', 'R$ 5,00']);
      // The tiles are looked up again for each tap, since the reply to the first one redraws the
      // strip and an element kept from before could be stale.
      await tap(tiles()[2] as HTMLElement);
      await tap(tiles()[2] as HTMLElement);
      // The third tile, R$ 5,00, goes out as 500, in cents. tipPayValue in the same block is 300,
      // so it does not follow the choice. The second tap on the now chosen tile sends 0, which
      // takes the tip away instead of sending 500 again.
      expect(updates()).toEqual([
        {
          updateType: 5,
          tipFee: expect.objectContaining({ tipFeeType: 1, tipFeeValue: 500, tipPayValue: 300 }),
        },
        { updateType: 5, tipFee: expect.objectContaining({ tipFeeValue: 0 }) },
      ]);
      expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    });

    it('the coupon pack sends its whole record with the box ticked', async () => {
      await checkout.open(route);
      await tap(screen.getByTestId('bill-pack-select'));
      const [update] = updates();
      // The outer comparison is exact: besides its type the update carries the pack record and no
      // other value. The inner one names just the fields that matter here.
      expect(update).toEqual({
        updateType: 9,
        followingInfo: expect.objectContaining({
          productId: 'pack-food-3x',
          isSelected: 1,
          price: 990,
          oriPrice: 2000,
          title: 'Pacote de cupons',
          couponPackForm: 1,
        }),
      });
      // The icon is the glyph's code point in hexadecimal: eb75 is 60277, the filled checkbox. It
      // is drawn after the reply, so it shows the bill's state and not merely the tap.
      expect(screen.getByTestId('bill-pack-checkbox').dataset['icon']).toBe('eb75');
    });

    it('the tableware card flips the cutlery choice', async () => {
      await checkout.open(route);
      // In the second generation the cutlery card lies inside the dishes card, which shows it only
      // once its header has been tapped. The first generation has it directly on the page.
      if (route === '/bill_page_v2') await tap(screen.getByTestId('bill-dishes-header'));
      const row = () => screen.getByTestId('bill-tableware-tap');
      expect(row().getAttribute('aria-pressed')).toBe('false');
      await tap(within(screen.getByTestId('bill-tableware')).getByTestId('bill-tableware-tap'));
      // Each generation has its own update type for the same choice.
      const updateType = route === '/bill_page' ? 17 : 21;
      expect(updates()).toEqual([{ updateType, cutlery: expect.objectContaining({ isNeeded: 1 }) }]);
      expect(row().getAttribute('aria-pressed')).toBe('true');
      // Named once, by its text: the drawn mark says nothing of its own.
      expect(screen.getByRole('button', { pressed: true, name: row().textContent ?? '' })).toBe(row());
    });

    it('the add-on card adds its dish as a node of the shop', async () => {
      await checkout.open(route);
      await tap(screen.getByTestId('bill-tying-add'));
      // The dish is sent as a single top-level node: amount 1, level 1 of 1 and an empty parent.
      // The comparison is exact, so an extra node or field fails the test.
      expect(updates()).toEqual([
        {
          updateType: 18,
          addItem: {
            shopId: '5000123',
            wineConfirm: 0,
            tyingItemsFlag: 2,
            nodeList: [{ nodeId: '900105', parentId: '', type: 1, amount: 1, level: 1, totalLevel: 1 }],
          },
        },
      ]);
    });

    it('the payment method goes to the picker; a new method is sent, going back sends nothing', async () => {
      await checkout.open(route);
      const card = () => screen.getByTestId('bill-payment-method');
      expect(readable(card())).toContain('Pix');
      // Scripts two answers in order: channel 150 for the first visit, then null, which stands for
      // going back without a choice.
      checkout.host.payMethodPicker.script(150, null);
      await press('bill-payment-method');
      await press('bill-payment-method');
      // The second visit starts from 150, so the picker is given the method of the updated bill
      // and not the one the page opened with.
      expect(checkout.host.payMethodPicker.requests.map((request) => request.currentChannelId)).toEqual([
        101, 150,
      ]);
      // Two visits but a single update: the null answer of the second one sends nothing.
      expect(updates()).toEqual([
        {
          updateType: 2,
          payChannelNew: [
            { channelId: 150, cardOrg: null, extraInfo: { installmentNumber: 1, cardIndex: 'card-index-1' } },
          ],
        },
      ]);
      // For channel 150 the card shows the suffix of the bank card in place of a channel name.
      expect(readable(card())).toContain('4821');
    });
  });
});

describe('the bill is the only truth', () => {
  it('a tip tile is chosen and the total rolls only once the slow reply is in', async () => {
    // The reply succeeds but is held back for 2000 ms, which leaves time to look at the page while
    // the update is under way.
    scriptBillCart(apiState(), 'demo-cart', { update: [{ errno: 0, delayMs: 2000 }] });
    await checkout.open('/bill_page_v2');
    const tile = () => screen.getAllByTestId('bill-tip-option')[0] as HTMLElement;
    const before = payPrice();
    // After 1000 ms the request is out but unanswered, so the tile must still be unchosen and the
    // price unchanged: the page does not run ahead of the bill.
    await tap(tile(), 1000);
    expect(tile().getAttribute('aria-pressed')).toBe('false');
    expect(payPrice()).toBe(before);
    // Brings the wait to 2500 ms in all, past the 2000 ms delay, so the reply is in and the new
    // total has been drawn.
    await checkout.settle(1500);
    expect(tile().getAttribute('aria-pressed')).toBe('true');
    expect(payPrice()).toBe('R$ 54,78');
  });

  it('a refused pack keeps the box empty and shows the server message', async () => {
    scriptBillCart(apiState(), 'demo-cart', {
      update: [{ errno: 20103, errmsg: 'O pacote de cupons esgotou.' }],
    });
    await checkout.open('/bill_page_v2');
    await tap(screen.getByTestId('bill-pack-select'));
    expect(updates()).toHaveLength(1);
    // eba6 is 60326, the outlined checkbox. The update did go out, but an errno other than 0
    // leaves the bill as it was, so the box stays empty and the server's message appears in its
    // place.
    expect(screen.getByTestId('bill-pack-checkbox').dataset['icon']).toBe('eba6');
    expect(screen.getByRole('status').textContent).toBe('O pacote de cupons esgotou.');
  });

  it.each<[string, number, string | null]>([
    ['an amount', 1, JSON.stringify({ tipFeeValue: 750, selectFeeValue: '7,50' })],
    ['no answer', 0, null],
    ['an answer without a value', 0, JSON.stringify({ selectFeeValue: '' })],
    ['an unreadable answer', 0, 'not json'],
  ])('the tip editor answering %s sends %i updates', async (_name, count, answer) => {
    await checkout.open('/bill_page_v2');
    // The answer has to be in place before the tap, because the card asks for the editor as soon
    // as the tile is tapped. A null result stands for an editor closed without an answer.
    checkout.host
      .answerOnce('zud.tovu.fluxa.uni_api.OrderCommon.showBillTipEditPage')
      .with(new Map([['result', answer]]));
    await tap(screen.getByTestId('bill-tip-other'));
    // Proves that the editor was really asked for, so a row expecting 0 updates cannot pass merely
    // because the tap missed its tile.
    expect(checkout.bridge('OrderCommon', 'showBillTipEditPage')).toHaveLength(1);
    expect(updates()).toHaveLength(count);
    if (count > 0) expect(updates()[0]?.['tipFee']).toMatchObject({ tipFeeValue: 750 });
  });

  it('percentage tips show as percentages and send the chosen percentage', async () => {
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-percent', shopid: '5000123' });
    const tiles = () => screen.getAllByTestId('bill-tip-option');
    expect(tiles().map((tile) => tile.textContent)).toEqual(['5%', '10%', '15%']);
    await tap(tiles()[2] as HTMLElement);
    // With tipFeeType 2 the value is the percentage itself, 15 for 15%, whereas the fixed tips of
    // type 1 send an amount in cents.
    expect(updates()).toEqual([
      { updateType: 5, tipFee: expect.objectContaining({ tipFeeType: 2, tipFeeValue: 15 }) },
    ]);
    expect(tiles()[2]?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('cards that open native pages', () => {
  it.each(generations)(
    '%s: delivery method, remark and out-of-stock hand their data over',
    async (_n, route) => {
      await checkout.open(route);
      await press('bill-delivery');
      expect(lastOpen()).toMatchObject({
        url: 'deliveryMethodEdit',
        shopid: '5000123',
        cartid: 'demo-cart',
        deliveryRules: '{}',
        from: 2,
      });
      // The delivery methods are handed to the native page as JSON text inside a single parameter,
      // so they are decoded before the comparison.
      expect(decodeJson(String(lastOpen()['deliveryMethods']))).toMatchObject([
        { type: 1, isSelected: 1 },
        { type: 2, isSelected: 0 },
      ]);

      if (route === '/bill_page_v2') await tap(screen.getByTestId('bill-dishes-header'));
      // Taps closer than 500 ms to the last one are dropped as a double tap.
      await checkout.settle(600);
      await press('bill-remark');
      expect(lastOpen()).toMatchObject({
        url: 'remarkEditPage',
        current_shop_id: '5000123',
        cart_id: 'demo-cart',
        current_remark_from: 1,
      });

      // Again longer than the 500 ms double-tap window, so that the tap on the next card is not
      // dropped.
      await checkout.settle(600);
      await press('bill-out-of-stock');
      expect(lastOpen()).toMatchObject({
        url: 'billOutOfStock',
        current_shop_id: '5000123',
        cart_id: 'demo-cart',
        subTitle: 'O que a loja deve fazer',
      });
      // Opening the three pages changes nothing on the bill; an update comes only from an answer
      // given by a native page.
      expect(updates()).toEqual([]);
      // The native page's choice reaches the bill as an update; the card shows the reply's choice.
      expect(readable(screen.getByTestId('bill-out-of-stock'))).toContain('Falar comigo');
      // The answer reaches the page from the host and not from a DOM event, so it is wrapped in
      // `act` to let React apply the state changes it causes.
      await act(() => checkout.host.containers.answerNativeScreen('Remove the item'));
      await checkout.settle(600);
      expect(updates()).toEqual([{ updateType: 10, abnormalItemOpt: { selectedOptId: 2 } }]);
      expect(readable(screen.getByTestId('bill-out-of-stock'))).toContain('Remover o item');
    },
  );

  it.each<[string, string, string]>([
    ['Cupom da loja', '/cart/coupon', '1'],
    ['Cupom de entrega', '/cart/coupon', '2'],
    ['Cupom Food', '/cart/coupon', '3'],
    ['Cupom de recompensa', '/cart/r/coupon', '4'],
  ])('the line "%s" opens %s for its coupon kind with the contact', async (name, path, kind) => {
    await checkout.open('/bill_page_v2');
    // The coupon lines are all drawn by the same card and share one test id, so the right one is
    // found by its title.
    const line = screen
      .getAllByTestId('bill-common-card')
      .find((card) => within(card).queryByText(name) !== null);
    if (line === undefined) throw new Error(`no line ${name}`);
    // The line's title: a line with a rule holds the rule's own control as well.
    await tap(within(line).getByText(name));
    const url = new URL(String(lastOpen()['url']));
    // Only the end of the path is compared, which leaves open whatever comes before it. The reward
    // coupon has a page of its own, /cart/r/coupon, while the other three kinds share /cart/coupon
    // and differ in bill_coupon_type.
    expect(url.pathname.endsWith(path)).toBe(true);
    // The receiver's phone and calling code are part of the link because it points to the app's
    // own web host; a link to another host would be left without them.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      cart_id: 'demo-cart',
      aid: 'sim-aid-1001',
      bill_coupon_type: kind,
      shopId: '5000123',
      receivePhone: '11987654321',
      receiveCallingCode: '55',
    });
    expect(lastOpen()['responseType']).toBe(1);
  });

  it('the address card opens the address page and shows the address the page chose', async () => {
    await checkout.open('/bill_page_v2');
    expect(readable(screen.getByTestId('bill-address'))).toContain('Avenida Paulista, 1578');
    await press('bill-address');
    expect(lastOpen()['url']).toBe('addressEditPage');
    await act(() => checkout.host.containers.answerNativeScreen('Deliver to Rua Augusta, 1500'));
    await checkout.settle(600);
    // The chosen address does not go out as a bill update. The whole bill is loaded again, with
    // scene 202 in place of the 200 of the first load, and the card draws the address from that
    // reply.
    expect(checkout.requests('/bill/info').map((request) => request.get('sceneType'))).toEqual([200, 202]);
    expect(readable(screen.getByTestId('bill-address'))).toContain('Rua Augusta, 1500');
  });
});

describe('the scheduled delivery', () => {
  it('offers the days, sends the chosen period, closes and shows it', async () => {
    await checkout.open('/bill_page_v2');
    await tap(screen.getByTestId('bill-schedule-booked'));
    // The sheet is kept in a variable because both the day and the period are chosen while it
    // stays open; after the period it is looked up again to see that it has gone.
    const sheet = screen.getByTestId('schedule-dialog');
    const dates = within(sheet).getAllByTestId('schedule-date');
    expect(dates.map((date) => date.textContent)).toEqual([
      expect.stringContaining('Hoje'),
      expect.stringContaining('Amanhã'),
    ]);
    expect(dates[0]?.getAttribute('aria-pressed')).toBe('true');
    await tap(dates[1] as HTMLElement);
    const period = within(sheet).getAllByTestId('schedule-time')[2] as HTMLElement;
    // The hours are read before the period is tapped, since that tap closes the sheet. The
    // delivery card must later show the same text.
    const slot = /\d\d:\d\d - \d\d:\d\d/.exec(period.textContent ?? '')?.[0];
    await tap(period);
    const [update] = updates();
    expect(update?.['updateType']).toBe(23);
    const time = update?.['scheduleTime'] as JsonObject;
    // Compares the two edges of the period with each other and not with fixed times: right minus
    // left must be 1200.
    expect(Number(time['bookingTimeRangeRight']) - Number(time['bookingTimeRangeLeft'])).toBe(1200);
    expect(screen.queryByTestId('schedule-dialog')).toBeNull();
    expect(screen.getByTestId('bill-schedule-eta').textContent).toContain(slot);
  });
});

describe('the schedule sheet as it slides out', () => {
  beforeEach(async () => {
    // The outer setup has already started a harness without animations. It is disposed of here
    // before an animated one takes its place, and the shared teardown then disposes of the new
    // one.
    await checkout.dispose();
    resetApiState();
    checkout = await startCheckout(createFakeHost({ fakeTimers: true }), { animate: true });
  });

  it('closes only itself: a second close leaves the checkout', async () => {
    await checkout.open('/bill_page_v2');
    await tap(screen.getByTestId('bill-schedule-booked'), 1000);
    const close = within(screen.getByTestId('schedule-dialog')).getAllByRole('button')[0] as HTMLElement;
    // Both clicks are fired directly, because the `tap` helper would wait after the first and let
    // the sheet finish sliding out. The second click therefore lands while the sheet is still
    // leaving, when it could otherwise close the page underneath.
    fireEvent.click(close);
    fireEvent.click(close);
    await checkout.settle(1000);
    expect(screen.queryByTestId('schedule-dialog')).toBeNull();
    // The pay button belongs to the checkout page, so finding it shows that only the sheet was
    // closed.
    expect(screen.getByTestId('bill-pay-button')).toBeTruthy();
    expect(updates()).toEqual([]);
  });
});

describe('what the cards show', () => {
  it('the first generation shows three dishes and the rest behind a toggle', async () => {
    await checkout.open('/bill_page', { cart_id: 'demo-cart-family', shopid: '5000123' });
    const shop = screen.getByTestId('bill-shop-info');
    expect(within(shop).getAllByTestId('bill-dish-name')).toHaveLength(3);
    const toggle = shop.querySelector('[data-part="expand-item-toggle"]') as HTMLElement;
    // The bill has five dishes and three are visible, so the toggle counts the 2 hidden ones. It
    // shows translation keys, since these labels are not server texts.
    expect(toggle.textContent).toBe('customer_global_home_show_all (2)');
    await tap(toggle);
    expect(within(shop).getAllByTestId('bill-dish-name')).toHaveLength(5);
    // The same element is read again after the tap, so the toggle has to stay in place and change
    // its label without being drawn anew.
    expect(toggle.textContent).toBe('DavuR_perception_Collapse_Jeyz');
  });

  it.each(['demo-cart', 'demo-cart-family'])(
    'first generation, %s: the address picture fills its 130 dp box across the card, which clips it',
    async (cartId) => {
      await checkout.open('/bill_page', { cart_id: cartId, shopid: '5000123' });
      const card = screen.getByTestId('bill-address');
      const box = card.querySelector<HTMLElement>('[data-part="bill-address-background"]');
      // The expected sizes go through the same `dp` conversion as the card, so the check does not
      // depend on the screen width. The box must clip, since the picture is stretched to fill it
      // and has square corners of its own in this check.
      expect(styleOf(box)).toEqual({
        position: 'absolute',
        left: '0px',
        right: '0px',
        top: '0px',
        height: `${dp(130)}px`,
        borderRadius: `${dp(28)}px`,
        overflow: 'hidden',
      });
      const picture = box?.querySelector('img') ?? null;
      expect(picture?.getAttribute('src')).toBe(
        imageAssetUrl('packages/vomm_fluxa_customer_business/assets/images/bill_address_background_icon.png'),
      );
      expect(styleOf(picture, ['position', 'width', 'height', 'objectFit'])).toEqual({
        position: 'absolute',
        width: '100%',
        height: '100%',
        objectFit: 'fill',
      });
      expect(readable(card)).toContain('Avenida Paulista, 1578');
    },
  );

  it.each(generations)('%s: a pick-up bill shows its four cards and no address', async (_n, route) => {
    await checkout.open(route, { cart_id: 'demo-cart-pickup', shopid: '5000123' });
    for (const id of ['bill-pickup-title', 'bill-pickup-shop', 'bill-pickup-time', 'bill-pickup-receiver'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(readable(screen.getByTestId('bill-pickup-receiver'))).toContain('Ana Souza');
    // The delivery address must be missing altogether: a pick-up bill shows the shop's address and
    // the receiver instead.
    expect(screen.queryByTestId('bill-address')).toBeNull();
  });

  it.each(generations)(
    '%s: a tap on the pick-up shop opens its link even when the bill says it cannot lead on',
    async (_n, route) => {
      // The demo's pick-up shop carries no link: the bill's reply gets one, with isCanRedirect 0.
      withPickupShopLink('https://page.food.tovu.com/pt-BR/shop/5000123');
      await checkout.open(route, { cart_id: 'demo-cart-pickup', shopid: '5000123' });
      await press('bill-pickup-shop');
      expect(lastOpen().url).toBe('https://page.food.tovu.com/pt-BR/shop/5000123');
    },
  );

  it('a pick-up shop link that the link policy refuses opens nothing', async () => {
    withPickupShopLink('javascript:alert(1)');
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-pickup', shopid: '5000123' });
    // `opens` keeps every page opened so far, so the count is taken before the tap and must be the
    // same after it.
    const opened = checkout.opens().length;
    await press('bill-pickup-shop');
    expect(checkout.opens()).toHaveLength(opened);
    // The log line shows that the tap reached the link policy and was turned down there. Without
    // it, a tap that hit nothing would pass just as well.
    expect(checkout.lines('Pelto')).toContain('openPage refused by the link policy: javascript:alert(1)');
  });

  it.each(generations)('%s: a shop without scheduling shows the delivery-time card', async (_n, route) => {
    await checkout.open(route, { cart_id: 'demo-cart-asap', shopid: '5000123' });
    const eta = readable(screen.getByTestId('bill-eta'));
    expect(eta).toContain('Chega em 35-45 min');
    expect(eta).toContain('Esta loja só entrega o quanto antes');
    // A delivery-time component becomes the scheduling card only when its schedule has
    // supportBookingOrder 1, so just one of the two cards is drawn for it.
    expect(screen.queryByTestId('bill-schedule-eta')).toBeNull();
  });

  it('the notice shows the server notice for five seconds', async () => {
    await checkout.open('/bill_page_v2');
    expect(checkout.requests('/bill/alert')).toHaveLength(1);
    expect(screen.getByTestId('bill-notice').textContent).toContain('Chuva na sua região');
    // The fake clock moves on by exactly the notice's lifetime; the time spent opening the page
    // comes on top of that.
    await checkout.settle(5000);
    expect(screen.queryByTestId('bill-notice')).toBeNull();
  });

  it('the reminder, the fee title and the edit-order card show the server texts; edit order leaves', async () => {
    await checkout.open('/bill_page_v2');
    expect(readable(screen.getByTestId('bill-reminder'))).toContain('Pedidos acima de R$ 60,00');
    expect(readable(screen.getByTestId('bill-fee-title'))).toContain('Resumo de valores');
    // The edit-order card lies inside the dishes card and appears once the header is tapped.
    await tap(screen.getByTestId('bill-dishes-header'));
    await press('bill-edit-order');
    // Leaving means that the checkout asks the host to close its page, exactly once; the tap is
    // also recorded as an event with button_type 4.
    expect(checkout.closes()).toHaveLength(1);
    expect(checkout.events('kuvar_c_x_cart_itemdetail_ck').at(-1)?.get('button_type')).toBe(4);
  });
});

describe('the coupon pack panel and its tip', () => {
  it('the panel offers the pack over the cards and sends the same update as the card', async () => {
    await checkout.open('/bill_page_v2', { cart_id: 'demo-cart-pack', shopid: '5000123' });
    const panel = screen.getByTestId('bill-pack-panel');
    expect(readable(panel)).toContain('3 cupons de R$ 5,00');
    await tap(within(panel).getByTestId('bill-pack-panel-checkbox'));
    expect(updates()).toEqual([
      { updateType: 9, followingInfo: expect.objectContaining({ productId: 'pack-food-3x', isSelected: 1 }) },
    ]);
    // The panel is looked up again after the update, because the reply redraws it and the tick
    // must come from the new bill.
    const box = within(screen.getByTestId('bill-pack-panel')).getByTestId('bill-pack-panel-checkbox');
    expect(box.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('eb75');
  });

  it('the tip over the cards names the saving until the pack is taken', async () => {
    await checkout.open('/bill_page', { cart_id: 'demo-cart-pack', shopid: '5000123' });
    // The saving is the old price less the pack's price: 2000 - 990 = 1010 cents, shown as R$
    // 10,10.
    expect(readable(screen.getByTestId('bill-coupon-tip'))).toContain('Economize R$ 10,10');
    await tap(screen.getByTestId('bill-pack-select'));
    // Once the reply says that the pack is taken there is no saving left to offer, so the tip
    // leaves the page.
    expect(screen.queryByTestId('bill-coupon-tip')).toBeNull();
  });
});
