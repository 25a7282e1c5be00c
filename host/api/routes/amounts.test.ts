/*
 * Adds up the charges shown by the demo bill, cart page, order cards and pay-success sheet, and
 * compares the sums with the totals shown beside them. Requests go through the real API handler,
 * and helpers pull components, cards and amounts out of the decoded replies. Carts, orders and the
 * clock live in the shared API state, so an update or a payment must come before the request that
 * should show its effect. The main checks run once per locale; the last group checks seeds, debts,
 * method names and coupon dates.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../src/platform/values';
import { cartRecord } from '../../native/bridge_cart';
import { apiState, handleApiRequest } from '../index';
import type { DemoLocale } from '../locale';
import { setUpDemoApiAt } from '../testing';
import { payDemoTrade } from './bill';
import { billTotals, demoCart, demoCartIds, scriptBillCart } from './bill_cart';
import { orderSeeds } from './order';

// Every amount the demo shows, summed as a person would add them up on the screen.

const START = Date.UTC(2026, 11, 30, 15, 0, 0);
/**
 * Each entry holds the locale given to cartRecord, the language tag sent with a request, and the
 * word that a row shows in place of a zero charge. That word is matched exactly, so it must equal
 * the text the API serves.
 */
const LOCALES: readonly [DemoLocale, string, string][] = [
  ['pt_BR', 'pt-BR', 'Grátis'],
  ['en_US', 'en-US', 'Free'],
];

setUpDemoApiAt(START);

function call(path: string, params: Record<string, unknown>, lang = 'pt-BR'): JsonObject {
  // lang is spread last and so wins over a lang among the params. The status is not checked here:
  // an error envelope has no data, and the test fails where it first reads from it.
  const reply = handleApiRequest({ url: `https://c-api.food.tovu.com${path}`, params: { ...params, lang } });
  return decodeJson(reply.body) as JsonObject;
}

const data = (reply: JsonObject) => reply['data'] as JsonObject;
const components = (bill: JsonObject) =>
  (bill['sections'] as JsonObject[]).flatMap((section) => section['components'] as JsonObject[]);
/**
 * Falls back to an empty object, so a component without price data reads as undefined instead of
 * throwing.
 */
const priceInfo = (component: JsonObject) =>
  ((component['data'] as JsonObject | undefined)?.['priceInfo'] ?? {}) as JsonObject;

/** Minor units of a shown amount ("R$ 1.234,56", "-R$ 3,00", a bold or struck run). */
function cents(text: string): number {
  // The dot groups thousands and the comma starts the cents, in both locales: "R$ 1.234,56" gives
  // 1234 * 100 + 56 = 123456, and "-R$ 3,00" gives -300. The pattern is not anchored, so the first
  // amount inside a longer sentence is taken.
  const match = /(-?)R\$ ([\d.]+),(\d{2})/.exec(text);
  // Throws instead of returning 0, so that a text without an amount cannot slip into a sum
  // unnoticed.
  if (match === null) throw new Error(`no amount in ${text}`);
  const value = Number(match[2]?.replace(/\./g, '')) * 100 + Number(match[3]);
  return match[1] === '-' ? -value : value;
}

/** What a row of an order card charges: a free delivery shows the struck fee beside the free word. */
function rowAmount(values: readonly string[], free: string): number {
  // A row may list several values, a struck price before the one charged, so the last counts
  // unless the free word is among them.
  return values.includes(free) ? 0 : cents(values.at(-1) ?? '');
}

/** The bill's charges as its components show them: fee rows, coupons, the tip and a chosen pack. */
function billCharges(bill: JsonObject): number {
  let sum = 0;
  for (const component of components(bill)) {
    const type = component['type'];
    // payPrice is added as it stands, so a line that lowers the bill has to carry its own minus
    // sign. A missing payPrice counts as 0, and components of types not named in this function add
    // nothing.
    if (type === 6 || [9, 10, 15, 23].includes(type as number))
      sum += Number(priceInfo(component)['payPrice'] ?? 0);
    // The tip keeps its amount under another key and has no fallback: a missing value turns the
    // sum into NaN, which fails the comparison.
    if (type === 7)
      sum += Number(((component['data'] as JsonObject)['tipFeeInfo'] as JsonObject)['tipPayValue']);
    if (type === 11) {
      // The pack is on offer even when it is not chosen, so its price counts only when isSelected
      // is 1.
      const pack = (component['data'] as JsonObject)['followingInfo'] as JsonObject;
      if (pack['isSelected'] === 1) sum += Number(pack['price']);
    }
  }
  return sum;
}

/** Every coupon and the pack chosen on a cart. */
function chooseEverything(cartId: string): void {
  // Each pair is an update type with the parameters that belong to it, sent one after the other.
  // The choices stay on the cart in the API state, so a bill requested afterwards includes them.
  for (const [updateType, params] of [
    [8, { platCoupon: 'delivery-free' }],
    [11, { rCoupon: 'reward-2off' }],
    [20, { platCoupon: 'food-10off' }],
    [9, { followingInfo: '{"isSelected":1}' }],
  ] as const) {
    call('/bill/update', { cartId, updateType, ...params });
  }
}

type Item = JsonObject & { showList: JsonObject[] };

function orderCards(orderId: string, lang: string): JsonObject[] {
  // Only the first order of the reply is read, which fits as one id is requested. An order without
  // layouts gives an empty list instead of an error.
  const order = (data(call('/order/pageBatch', { orderIds: orderId }, lang))['orders'] as JsonObject[])[0];
  const layouts = (order?.['layouts'] ?? []) as JsonObject[];
  return layouts.flatMap((layout) => [
    ...((layout['upperCards'] ?? []) as JsonObject[]),
    ...((layout['cards'] ?? []) as JsonObject[]),
  ]);
}

function cardData(cards: JsonObject[], template: string, key: string): JsonObject | undefined {
  const found = cards.find((card) => card['template'] === template);
  // Undefined when no card has the template, which lets callers tell an absent card from a wrong
  // one.
  return (found?.['data'] as JsonObject | undefined)?.[key] as JsonObject | undefined;
}

/** A list of charge rows and its total row: the charges add up to the total. */
function expectRowsAddUp(rows: JsonObject[], total: string, free: string): number {
  // Only rows of type 0 with at least one value take part; headings or empty rows would make cents
  // throw.
  const shown = rows.filter(
    (row) => row['type'] === 0 && Array.isArray(row['value']) && (row['value'] as unknown[]).length > 0,
  );
  // The search is case-sensitive, so a key such as "Subtotal" is not mistaken for the total. The
  // row found is then left out of the charges by identity, as counting it would double the sum.
  const totalRow = shown.find((row) => String(row['key']).includes(total));
  const charges = shown.filter((row) => row !== totalRow);
  // For example, rows of R$ 50,00, a free delivery and R$ 0,99 give 5000 + 0 + 99 = 5099, and the
  // total row must show R$ 50,99.
  const sum = charges.reduce((all, row) => all + rowAmount(row['value'] as string[], free), 0);
  const totalAmount = cents((totalRow?.['value'] as string[])[0] ?? '');
  expect(sum).toBe(totalAmount);
  // Handed back so that callers can compare this total with those on other cards.
  return totalAmount;
}

describe.each(LOCALES)('the demo amounts in %s', (_locale, lang, free) => {
  const total = lang === 'pt-BR' ? 'Total' : 'Total';

  // Pairs each cart with false and true, so each is billed once as it starts and once with the
  // coupons and the pack chosen.
  it.each(demoCartIds.flatMap((cartId) => [[cartId, false] as const, [cartId, true] as const]))(
    'bill and cart of %s (every coupon and the pack: %s) charge what their lines add up to',
    (cartId, everything) => {
      // Has to run before the bill is requested, since that reply reflects the cart at that
      // moment.
      if (everything) chooseEverything(cartId);
      const bill = data(call('/bill/info', { cartId, sceneType: 200 }, lang));
      const totals = billTotals(demoCart(apiState(), cartId));
      // With the next check this ties three figures together: the sum of the shown lines, the
      // price to pay, and the total that billTotals computes from the cart.
      expect(billCharges(bill)).toBe(bill['realPayPrice']);
      expect(bill['realPayPrice']).toBe(totals.total);
      // The cart page's saving details list the same charges to the same total.
      const cart = cartRecord(demoCart(apiState(), cartId), 'trace', _locale);
      const rows = ((cart['prices'] as JsonObject)['saveDetail'] as JsonObject)['list'] as JsonObject[];
      // In these rows the sign is read from the shown text and the size from value: a value of
      // 1000 shown as "-R$ 10,00" counts as -1000. The total's own row must not have type 1, or it
      // would be added on top of the charges.
      const signed = rows
        .filter((row) => row['type'] === 1)
        .reduce(
          (sum, row) => sum + (String(row['valueDisplay']).startsWith('-') ? -1 : 1) * Number(row['value']),
          0,
        );
      expect(signed).toBe(totals.total);
      expect(rows.at(-1)?.['value']).toBe(totals.total);
      // One saving: the cart's, the checkout's hint and its total's.
      expect((cart['prices'] as JsonObject)['savePrice']).toBe(totals.original - totals.total);
      const hint = components(bill).find((component) => component['type'] === 12)?.['hint'];
      // The hint is read only when something is saved; without a saving it need not hold an
      // amount, and cents would throw.
      if (totals.original > totals.total) expect(cents(String(hint))).toBe(totals.original - totals.total);
    },
  );

  it.each(demoCartIds)(
    'the free-delivery rule of %s is the same in the cart, the checkout and the charge',
    (cartId) => {
      const bill = data(call('/bill/info', { cartId, sceneType: 200 }, lang));
      const totals = billTotals(demoCart(apiState(), cartId));
      const cart = cartRecord(demoCart(apiState(), cartId), 'trace', _locale);
      const reminder = String(
        (
          (components(bill).find((component) => component['type'] === 1)?.['data'] as JsonObject)[
            'reminderInfo'
          ] as JsonObject
        )['content'],
      );
      const cartRule = String((cart['prices'] as JsonObject)['freeDeliveryDesc']);
      const fee = components(bill).find((component) => component['componentId'] === 602);
      // The limit is 6000 cents, or R$ 60,00, and reaching it exactly is enough: dishes of 6000
      // ship free, dishes of 5999 do not. Above it neither text may still name an amount; below it
      // both must name R$ 60,00.
      if (totals.items >= 6000) {
        expect(totals.delivery).toBe(0);
        // A free delivery may be shown either by leaving the fee out or by a fee of 0.
        expect(fee === undefined || priceInfo(fee)['payPrice'] === 0).toBe(true);
        expect(/R\$/.test(reminder) || /R\$/.test(cartRule)).toBe(false);
      } else {
        expect(cents(reminder)).toBe(6000);
        expect(cents(cartRule)).toBe(6000);
        if (fee !== undefined) expect(priceInfo(fee)['payPrice']).toBeGreaterThan(0);
      }
    },
  );

  it('places the cart it bills: the dishes, amounts, address, method, fees and saving', () => {
    const cartId = 'demo-cart';
    // The payment method and the dish amount are changed before billing, so the checks below show
    // that the order takes over the edited cart and not the one the demo starts with.
    call('/bill/update', { cartId, updateType: 2, payChannelNew: '[{"channelId":150}]' }, lang);
    call('/bill/update', { cartId, updateType: 3, updateItem: '{"itemId":"900102","amount":5}' }, lang);
    const bill = data(call('/bill/info', { cartId, aid: 'sim-aid-1002', sceneType: 200 }, lang));
    const created = data(call('/order/createV2', { cartId, aid: 'sim-aid-1002', preOrderId: 'p-1' }, lang));
    // The bill was read just before the order was created, with the same cart and address id, so
    // the two prices must be equal.
    expect(created['orderPrice']).toBe(bill['realPayPrice']);
    const orderId = String(created['orderId']);
    // Needs the transaction id that the creation returned. The clock then moves on one minute
    // before the order page is read.
    payDemoTrade(apiState(), String(created['transId']), apiState().clock.now());
    apiState().clock.advance(60_000);
    const cards = orderCards(orderId, lang);
    const item = cardData(cards, 'Tem-OrderItem', 'orderItem') as Item;
    const cart = demoCart(apiState(), cartId);
    // Names and amounts are compared as pairs in order, so a dish that is swapped, missing or
    // listed twice fails.
    expect((item['items'] as JsonObject[]).map((line) => [line['itemName'], line['amount']])).toEqual(
      cart.lines.map((line) => [line.item.name, line.amount]),
    );
    expect(expectRowsAddUp(item.showList, total, free)).toBe(bill['realPayPrice']);
    const summary = (item['orderSummaryShowList'] as JsonObject[]).map(
      (row) => (row['value'] as string[])[0],
    );
    expect(summary).toContain(lang === 'pt-BR' ? 'Cartão de crédito •••• 4821' : 'Credit card •••• 4821');
    const receiving = cardData(cards, 'Tem-OrderReceivingInfo', 'orderReceivingInfo');
    expect(((receiving?.['showList'] as JsonObject[])[0]?.['value'] as string[])[0]).toBe(
      'Rua Augusta, 1500',
    );
    const success = data(call('/pay/getSuccessPayInfo', { orderId }, lang))['payInfo'] as JsonObject;
    const price = success['priceInfo'] as JsonObject;
    // The sheet's fee is a plain number in cents, while its saving message below is text, so that
    // one goes through cents on both sides.
    expect((price['actualAmount'] as JsonObject)['fee']).toBe(bill['realPayPrice']);
    const hint = components(bill).find((component) => component['type'] === 12)?.['hint'];
    expect(cents(String(price['message']))).toBe(cents(String(hint)));
    // Relies on the payment method being the second row of the order summary.
    expect((success['paymentInfo'] as JsonObject)['displayName']).toBe(summary[1]);
  });

  // Seeds with a fault are left out; the others must agree with themselves at each moment visited.
  it.each(orderSeeds.filter((seed) => seed.fault === null).map((seed) => `${seed.name}-1`))(
    'the order %s: its dishes card, receipt, details and pay-success sheet agree on one total',
    (orderId) => {
      for (const seconds of [0, 30, 200, 400]) {
        // Each step adds to the one before, so the order is seen at 0, 30, 230 and 630 seconds.
        if (seconds > 0) apiState().clock.advance(seconds * 1000);
        const cards = orderCards(orderId, lang);
        const item = cardData(cards, 'Tem-OrderItem', 'orderItem') as Item | undefined;
        // At some moments an order may show no dishes card; there is then no total to compare, and
        // the loop goes on to the next moment.
        if (item === undefined) continue;
        const charged = expectRowsAddUp(item.showList, total, free);
        const receipt = cardData(cards, 'Tem-OrderReceiptHeader', 'orderReceiptHeader');
        // The receipt and the details are compared only when present, and with the dishes card of
        // the same moment, so a total may change between moments.
        if (receipt !== undefined)
          expect(expectRowsAddUp(receipt['showList'] as JsonObject[], total, free)).toBe(charged);
        const details = cardData(cards, 'Tem-OrderBaseInfo', 'orderBaseInfo');
        // The details list its total as the last row, so it is found by position and not by key.
        const detailTotal = (details?.['showList'] as JsonObject[] | undefined)?.at(-1);
        if (detailTotal !== undefined)
          expect(cents((detailTotal['value'] as string[])[0] ?? '')).toBe(charged);
      }
    },
  );
});

describe('the demo order seeds', () => {
  it('"done-1" lists its service fee on the receipt it totals', () => {
    const cards = orderCards('done-1', 'pt-BR');
    const receipt = cardData(cards, 'Tem-OrderReceiptHeader', 'orderReceiptHeader');
    const keys = (receipt?.['showList'] as JsonObject[]).map((row) => row['key']);
    expect(keys).toContain('Taxa de serviço');
  });

  it('a paid debt is not called unpaid', () => {
    const info = data(call('/debt/info', { orderId: '1001', debtId: 'debt-paid' }));
    expect(info['pageTitle']).not.toBe('Pedido não pago');
    expect((info['header'] as JsonObject)['desc']).toBe('Dívida quitada');
  });

  it('names each payment method the same way in the checkout, the debt and the failure sheet', () => {
    scriptBillCart(apiState(), 'demo-cart', {});
    call('/bill/update', { cartId: 'demo-cart', updateType: 2, payChannelNew: '[{"channelId":150}]' });
    const bill = data(call('/bill/info', { cartId: 'demo-cart', sceneType: 100, orderId: '7100000001' }));
    const alert = bill['alert'] as JsonObject;
    // The sheet's text keeps its {{pay_name}} placeholder unfilled; the method's name and the
    // card's last digits travel separately in extra and are checked next.
    expect(String(alert['content'])).toContain('cartão final {{pay_name}}');
    const channel = (alert['extra'] as JsonObject)['payChannel'] as JsonObject;
    expect([channel['channelName'], channel['cardSuffix']]).toEqual(['Cartão de crédito', '4821']);
    const debt = data(call('/debt/info', { orderId: '1001', debtId: 'debt-failed' }));
    const history = data(call('/debt/paymentList', { orderId: '1001', debtId: 'debt-failed' }));
    const methods = (history['payments'] as JsonObject[]).map(
      (payment) => ((payment['details'] as JsonObject[])[0]?.['payChannel'] as JsonObject)['channelName'],
    );
    // The payment history joins name and digits in one text, "Cartão de crédito •••• 4821",
    // whereas the sheet above sends them as two fields. The debt itself names Pix as its current
    // method.
    expect(methods).toContain('Cartão de crédito •••• 4821');
    expect(((debt['payment'] as JsonObject)['payChannel'] as JsonObject)['channelName']).toBe('Pix');
  });

  it('dates its coupons on the demo clock', () => {
    const list = data(call('/act-api/api/sidebar/validCouponsV2', { expire_flag: '6', page: '1' }));
    const today = '30/12/2026';
    for (const coupon of list['couponList'] as JsonObject[]) {
      // The first ten characters are day/month/year, and Date.UTC counts months from 0:
      // "05/01/2027" becomes Date.UTC(2027, 0, 5). Both sides are midnight UTC, so a coupon that
      // expires on the demo's own day fails and the next day is the earliest allowed.
      const [day, month, year] = String(coupon['expireTime']).slice(0, 10).split('/').map(Number);
      expect(Date.UTC(year ?? 0, (month ?? 1) - 1, day)).toBeGreaterThan(Date.UTC(2026, 11, 30));
      expect(coupon['bindTime']).toBe(today);
    }
  });
});
