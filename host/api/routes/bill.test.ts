/*
 * Drives the demo checkout through its API routes on a simulated clock: bills are read and
 * updated, orders are created, paid or cancelled, and both the replies and the state behind them
 * are checked. The routes and `demoCart(apiState(), id)` work on the same cart object, so a test
 * can send an update and then read `billTotals` of a cart it fetched earlier. Several expected
 * numbers rest on the default basket, 2 × 990 + 3 × 750 + 650 = 4880 minor units of dishes, so a
 * change to the menu or to that basket moves them.
 */
import { describe, expect, it } from 'vitest';
import { RichTextUtil } from '../../../src/foundation/rich_text';
import type { JsonObject } from '../../../src/platform/values';
import { handleApiRequest, apiState } from '../index';
import { callFoodApi as call, setUpDemoApiAt } from '../testing';
import { payDemoTrade } from './bill';
import { billTotals, demoCart, scriptBillCart } from './bill_cart';
import { orderStatusAt, ordersOf } from './order';
import { picture } from './pictures';

/**
 * `Date.UTC` counts months from zero, so 4 is May.
 */
const START = Date.UTC(2024, 4, 31, 15, 0, 0);

setUpDemoApiAt(START);

/**
 * Read afresh on each use, because a test that advances the clock must see the later time.
 */
const now = () => apiState().clock.now();

const bill = (reply: JsonObject) => reply['data'] as JsonObject;
/**
 * Flattens the sections in their order, so the tests look a card up by its type and do not depend
 * on which section holds it.
 */
const components = (data: JsonObject) =>
  (data['sections'] as JsonObject[]).flatMap((section) => section['components'] as JsonObject[]);
const typesOf = (data: JsonObject) => components(data).map((component) => component['type']);

describe('demo bill', () => {
  it('lays a cart out with every main card type and totals in minor units', () => {
    const data = bill(call('/bill/info', { cartId: 'demo-cart', sceneType: 200 }));
    expect(new Set(typesOf(data))).toEqual(
      new Set([1, 2, 18, 3, 5, 8, 21, 28, 22, 11, 24, 6, 9, 10, 15, 23, 7, 12, 4, 13]),
    );
    const totals = billTotals(demoCart(apiState(), 'demo-cart'));
    expect(data['realPayPrice']).toBe(totals.total);
    // The pack and the other three coupons are left out of this sum because a new cart has them
    // switched off; a default that turned one on would break the equation.
    expect(totals.total).toBe(
      totals.items + totals.delivery + totals.service - totals.shopCoupon + totals.tip,
    );
    // `padStart` keeps the cents at two digits: 5 cents over 50 reais must read "R$ 50,05", not
    // "R$ 50,5".
    expect(data['realPayPriceDisplay']).toBe(
      `R$ ${Math.floor(totals.total / 100)},${String(totals.total % 100).padStart(2, '0')}`,
    );
    expect(data['checkInfo']).toBeUndefined();
    expect((data['tipFeePageData'] as JsonObject)['tipFeeInfo']).toMatchObject({ tipFeeValue: 300 });
  });

  // Each row gives an update type, the parameter that carries its value, and a picker for the part
  // of the bill that must differ afterwards. Structured values travel as JSON text, as `jsonParam`
  // reads them in the route.
  it.each([
    [1, { deliveryMethod: '2' }, (data: JsonObject) => components(data).find((c) => c['type'] === 3)],
    [
      5,
      { tipFee: '{"tipFeeValue":500}' },
      (data: JsonObject) => (data['tipFeePageData'] as JsonObject)['tipFeeInfo'],
    ],
    [
      6,
      { remark: 'Sem cebola' },
      (data: JsonObject) => components(data).find((c) => c['type'] === 8)?.['content'],
    ],
    [9, { followingInfo: '{"isSelected":1}' }, (data: JsonObject) => data['realPayPrice']],
    [
      21,
      { cutlery: '{"isNeeded":1}' },
      (data: JsonObject) => components(data).find((c) => c['type'] === 21)?.['data'],
    ],
    [
      18,
      { addItem: '{}' },
      (data: JsonObject) => components(data).find((c) => c['type'] === 5)?.['data'] as JsonObject,
    ],
    [
      2,
      { payChannelNew: '[{"channelId":150}]' },
      (data: JsonObject) => components(data).find((c) => c['type'] === 4)?.['data'],
    ],
  ])('changes the bill for update type %i', (updateType, values, pick) => {
    const before = pick(bill(call('/bill/info', { cartId: 'demo-cart' })));
    const reply = call('/bill/update', { cartId: 'demo-cart', updateType, ...values });
    expect(reply['errno']).toBe(0);
    expect(pick(bill(reply))).not.toEqual(before);
  });

  // The last column is the change of the total in minor units, counted from a new cart's choices.
  // A tip of 500 adds only 200 because the cart starts with a tip of 300, and dropping the shop
  // coupon gives its 300 back to the total.
  it.each<[string, number, Record<string, string>, number]>([
    ['the reward coupon', 11, { rCoupon: 'reward-2off' }, -200],
    ['the delivery coupon', 8, { platCoupon: 'delivery-free' }, -500],
    ['no shop coupon', 7, { shopCoupon: '-1' }, 300],
    ['the coupon pack', 9, { followingInfo: '{"isSelected":1}' }, 990],
    ['a tip of R$ 5,00', 5, { tipFee: '{"tipFeeValue":500}' }, 200],
  ])('recomputes the total for %s', (_name, updateType, values, change) => {
    const before = Number(bill(call('/bill/info', { cartId: 'demo-cart' }))['realPayPrice']);
    const after = bill(call('/bill/update', { cartId: 'demo-cart', updateType, ...values }));
    expect(Number(after['realPayPrice']) - before).toBe(change);
  });

  // The address, time, delivery method, payment, remark, cutlery, out-of-stock and edit rows keep a
  // cell for their icon, and the pick-up cards draw one beside their title or in that cell.
  const ICON_CARDS = new Set([2, 3, 4, 8, 13, 18, 19, 21, 25, 26, 27, 28]);

  it.each([
    ['a delivery', 'demo-cart', [2, 3, 4, 8, 13, 18, 21, 28]],
    ['a pick-up', 'demo-cart-pickup', [4, 8, 13, 19, 21, 25, 26, 27, 28]],
  ])('gives every card of %s bill that draws an icon its picture', (_kind, cartId, expected) => {
    const data = bill(call('/bill/info', { cartId }));
    const iconCards = components(data).filter((component) => ICON_CARDS.has(Number(component['type'])));
    // `arrayContaining` asks only that the listed types are present. It keeps the loop below from
    // passing on a bill that has lost its icon cards, while further types are still allowed and
    // are checked there too.
    expect(iconCards.map((component) => component['type'])).toEqual(expect.arrayContaining(expected));
    // The origin comes from a sample picture, so the check follows wherever the demo pictures are
    // served.
    const demoPictures = new URL(picture('shop_1')).origin;
    for (const component of iconCards) {
      const spans = RichTextUtil.richSpans(String(component['leftIcon'] ?? ''), 20);
      // The type stands on both sides so that a failure names the card. Exactly one image span is
      // accepted, so an empty `leftIcon` or one with extra text fails.
      expect({ type: component['type'], spans }).toEqual({
        type: component['type'],
        spans: [expect.objectContaining({ kind: 'image', url: expect.stringMatching(`^${demoPictures}/`) })],
      });
    }
  });

  it('applies the food coupon only over its minimum', () => {
    const cart = demoCart(apiState(), 'demo-cart');
    const offered = components(
      bill(call('/bill/update', { cartId: 'demo-cart', updateType: 20, platCoupon: 'food-10off' })),
    );
    // The basket's 4880 is 120 short of the minimum of 5000, which is the R$ 1,20 that the card
    // asks for.
    expect(billTotals(cart).items).toBeLessThan(5000);
    expect(offered.find((c) => c['type'] === 23)).toMatchObject({
      defaultContent: 'Faltam R$ 1,20 para usar',
    });
    // The update did switch `foodCoupon` on, but the discount stays 0 under the minimum. The
    // add-on dish then brings 890, making 5770, and the same choice takes off 1000 without being
    // sent again.
    expect(billTotals(cart).foodCoupon).toBe(0);
    call('/bill/update', { cartId: 'demo-cart', updateType: 18, addItem: '{}' });
    expect(billTotals(cart).foodCoupon).toBe(1000);
  });

  it('tips a percentage of the dishes on the percent cart', () => {
    const data = bill(
      call('/bill/update', { cartId: 'demo-cart-percent', updateType: 5, tipFee: '{"tipFeeValue":15}' }),
    );
    const totals = billTotals(demoCart(apiState(), 'demo-cart-percent'));
    // Here the tip is a share of the dishes: (4880 × 15 + 50) / 100 is 732.5, floored to 732.
    expect(totals.tip).toBe(Math.floor((totals.items * 15 + 50) / 100));
    const tip = components(data).find((c) => c['type'] === 7)?.['data'] as JsonObject;
    expect(tip['tipFeeInfo']).toMatchObject({
      tipFeeType: 2,
      tipFeeValue: 15,
      tipFeeConfig: ['5', '10', '15'],
    });
    // On a percent cart the highest tip is 30, so 31 is refused, although the same number would
    // pass as an amount on an ordinary cart.
    expect(
      call('/bill/update', { cartId: 'demo-cart-percent', updateType: 5, tipFee: '{"tipFeeValue":31}' })[
        'errno'
      ],
    ).toBe(20101);
  });

  it('shows the address the bill request names', () => {
    const address = (aid: string) =>
      (
        components(bill(call('/bill/info', { cartId: 'demo-cart', aid }))).find((c) => c['type'] === 2)?.[
          'data'
        ] as JsonObject
      )['address'];
    // The id sent with the request is stored on the cart, so asking for the other address
    // afterwards shows that a later request replaces it.
    expect(address('sim-aid-1002')).toMatchObject({
      aid: 'sim-aid-1002',
      poi: { displayName: 'Rua Augusta, 1500' },
    });
    expect(address('sim-aid-1001')).toMatchObject({ poi: { displayName: 'Avenida Paulista, 1578' } });
  });

  it('refuses an update whose value does not fit its type', () => {
    expect(
      call('/bill/update', { cartId: 'demo-cart', updateType: 5, tipFee: '{"tipFeeValue":-1}' })['errno'],
    ).toBe(20101);
    // The dots and the slash do not match `CART_ID`, so the request ends with the
    // invalid-parameter code before its update type is looked at.
    expect(call('/bill/update', { cartId: '../x', updateType: 6 })['errno']).toBe(10001);
  });

  it('creates a real order waiting for its payment, once per cart until it is cancelled', () => {
    const created = call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p1', aid: 'sim-aid-1001' });
    const order = created['data'] as JsonObject;
    const orderId = String(order['orderId']);
    const demo = ordersOf(apiState()).get(orderId);
    // `demo &&` narrows the type and also fails the test when the order is missing, since
    // undefined is not 0.
    expect(demo && orderStatusAt(demo, now()).status).toBe(0);
    expect(demo?.amount).toBe(billTotals(demoCart(apiState(), 'demo-cart')).total);

    const again = call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p1', aid: 'sim-aid-1001' });
    expect(again['errno']).toBe(46900);
    expect((again['data'] as JsonObject)['progressingOrderId']).toBe(orderId);

    expect(call('/order/cancel', { orderId, paymentError: '-30002' })['errno']).toBe(0);
    // Cancelling writes `canceledAt` on the stored order itself, so the `demo` fetched earlier
    // shows the new status.
    expect(demo && orderStatusAt(demo, now()).status).toBe(901);
    expect(
      call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p2', aid: 'sim-aid-1001' })['errno'],
    ).toBe(0);
  });

  it('starts the order timeline when the cashier pays, and refuses to cancel a paid order', () => {
    const order = call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p1', aid: 'a' })[
      'data'
    ] as JsonObject;
    expect(payDemoTrade(apiState(), String(order['transId']), now())).toBe(true);
    // The order has to be fetched after the payment: paying puts a new object into the map, and
    // one fetched before would keep the waiting timeline.
    const demo = ordersOf(apiState()).get(String(order['orderId']));
    expect(demo && orderStatusAt(demo, now()).status).toBe(100);
    apiState().clock.advance(60_000);
    expect(demo && orderStatusAt(demo, now()).status).toBe(200);
    expect(call('/order/paymentCancel', { orderId: order['orderId'], sceneParams: '{}' })['errno']).toBe(
      20022,
    );
  });

  it('answers a scripted fault once, and a confirmation fault only until it is confirmed', () => {
    // The list under `info` has errno 0, which means the normal bill delivered late, while
    // `createV2` holds a refusal tied to a flag.
    scriptBillCart(apiState(), 'demo-cart', {
      createV2: [{ errno: 41035, errmsg: 'Novo horário', unlessConfirmed: 'etaConfirm' }],
      info: [{ errno: 0, delayMs: 3000 }],
    });
    expect(call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p', aid: 'a' })['errno']).toBe(41035);
    expect(
      call('/order/createV2', { cartId: 'demo-cart', preOrderId: 'p', aid: 'a', etaConfirm: 1 })['errno'],
    ).toBe(0);
    // These two requests go to `handleApiRequest` because the delay belongs to the reply as a
    // whole and not to its body.
    expect(
      handleApiRequest({ url: 'https://c-api.food.tovu.com/bill/info', params: { cartId: 'demo-cart' } })
        .delayMs,
    ).toBe(3000);
    expect(
      handleApiRequest({ url: 'https://c-api.food.tovu.com/bill/info', params: { cartId: 'demo-cart' } })
        .delayMs,
    ).toBeUndefined();
  });

  it('explains a failed payment when the bill is recovered after it', () => {
    // Scene 100 with an order id is enough for the alert; the route does not look the order up, so
    // 71 need not exist.
    const data = bill(call('/bill/info', { cartId: 'demo-cart', sceneType: 100, orderId: '71' }));
    expect(data['alert']).toMatchObject({
      type: 7,
      btnList: [{ action: 'recommendPay' }, { action: 'otherPay' }],
    });
  });

  it('opens a fast buy as a new cart of its items, and offers delivery times', () => {
    const data = bill(
      call('/bill/fastBuy', { shopId: '5000123', nodeList: '[{"nodeId":"900104","amount":2}]' }),
    );
    const dishes = (components(data).find((c) => c['type'] === 5)?.['data'] as JsonObject)[
      'itemsInfo'
    ] as JsonObject;
    expect((dishes['items'] as JsonObject[]).map((item) => [item['itemId'], item['amount']])).toEqual([
      ['900104', 2],
    ]);
    // The cart id comes from the fast-buy reply, which also shows that the new cart can be reached
    // by later requests.
    const schedule = call('/bill/schedule', { cartId: String(data['cartId']) })['data'] as JsonObject;
    expect((schedule['scheduleTime'] as JsonObject[]).map((day) => day['title'])).toEqual(['Hoje', 'Amanhã']);
  });
});
