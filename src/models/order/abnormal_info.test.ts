/*
 * Checks the abnormal-order card in two stages: reading its JSON, then the functions that turn the
 * result into a card variant, a picture, buttons and tap actions. The card helper reads through
 * the template, which also shows how an error names its place; the detail and button helpers read
 * a single model directly. Tap functions return a plain description of the action, or null when a
 * tap does nothing, so the cases compare values without opening a page.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayChannelInfoModel } from '../pay';
import {
  OrderAbnormalInfoCardModel,
  OrderAbnormalInfoDetailModel,
  OrderRuleNotice,
  abnormalCardVariant,
  abnormalPicture,
  debtButton,
  fillTimePlaceholder,
  refundBlockButton,
  remainingSeconds,
  shownAbnormalButtons,
  showsRuleLink,
  standardButtonTap,
  titleRowTap,
  wordChainTap,
} from './abnormal_info';
import { OrderDebtInfoModel } from './compensation_faq_debt';
import { OrderBtnsModel } from './order_buttons';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

const template = 'Tem-OrderAbnormalInfo';
/**
 * Takes the data of the whole card, so a detail has to be wrapped under orderAbnormalInfo first.
 * The cast on the result is not checked at run time.
 */
const card = (data: JsonObject) =>
  readCard(template, data).dataAs(OrderAbnormalInfoCardModel) as OrderAbnormalInfoCardModel;
const detail = (json: JsonObject) => OrderAbnormalInfoDetailModel.fromJson(json);
const button = (json: JsonObject) => OrderBtnsModel.fromJson(json);

describe('the abnormal-order card', () => {
  it('round-trips realistic cards through the template factory', () => {
    for (const data of fixtureData(template)) {
      expectRoundTrip(card(data), data);
    }
  });

  // Comparing the encoded text pins the key order along with the values. Absent text, object, list
  // and flag fields are written as null, so 0 appears only for status, countDown and applyStatus.
  it('writes all seventeen keys of an empty detail in the writer order, the int keys as 0', () => {
    expect(encodeJson(detail({}).toJson())).toBe(
      '{"status":0,"title":null,"linkTitle":null,"content":null,"countDown":0,"btns":null,"wordChain":null,' +
        '"debtInfo":null,"shopId":null,"transId":null,"ruleNotice":null,"titleBtn":null,"valueDesc":null,' +
        '"hasCountDown":null,"applyStatus":0,"contents":null,"bgColor":null}',
    );
  });

  // The third row is the text "[]", not a list. Since these details read as null, the variant must
  // be chosen without relying on a detail being there.
  it.each([
    ['absent', {}],
    ['the empty text', { orderAbnormalInfo: '' }],
    ['"[]"', { orderAbnormalInfo: '[]' }],
  ])('reads a detail that is %s as null, which counts as status 0', (_name, data) => {
    const read = card(data);
    expect(read.orderAbnormalInfo).toBeNull();
    expect(abnormalCardVariant(read)).toBe('standard');
  });

  // Statuses 11 to 13 pick the debt card, and 14, just past them, is standard again. An empty and
  // an absent status both read as 0.
  it.each([
    [{ status: '' }, 0, 'standard'],
    [{}, 0, 'standard'],
    [{ status: '12' }, 12, 'debt'],
    [{ status: 11 }, 11, 'debt'],
    [{ status: 13 }, 13, 'debt'],
    [{ status: 14 }, 14, 'standard'],
  ])('a detail %o reads status %d and picks the %s card', (json, status, variant) => {
    const read = card({ orderAbnormalInfo: json });
    expect(read.orderAbnormalInfo?.status).toBe(status);
    expect(abnormalCardVariant(read)).toBe(variant);
  });

  it('reads loose values by their rules', () => {
    const read = detail({
      transId: 123456,
      contents: [null, '', { text: 'a' }],
      wordChain: '[]',
      ruleNotice: {},
      debtInfo: { debtId: 'd1', isComplete: '' },
    });
    expect(read.transId).toBe('123456');
    // The mapping gives null for a null row and for a row without text alike, so the point here is
    // that the two leading entries keep their places before "a".
    expect(read.contents?.map((row) => row?.text ?? null)).toEqual([null, null, 'a']);
    expect(read.wordChain).toBeNull();
    // An empty object still gives a record, with its fields null, unlike the "[]" of wordChain,
    // which gives no record.
    expect(read.ruleNotice?.toJson()).toEqual({ icon: null, url: null, text: null });
    expect(read.debtInfo).toBeInstanceOf(OrderDebtInfoModel);
  });

  // The amount 15.9 is a format error because a number is an accepted type but this one is not
  // whole. The flag takes no text at all, so "true" is a type error, whereas a status of "12"
  // would be parsed.
  it.each([
    ['hasCountDown as text', { hasCountDown: 'true' }, ModelTypeError, 'hasCountDown'],
    ['a status of words', { status: 'pago' }, ModelFormatError, 'status'],
    ['btns as an object', { btns: {} }, ModelTypeError, 'btns'],
    ['contents as a text', { contents: 'a' }, ModelTypeError, 'contents'],
    ['a word chain of a number', { wordChain: 5 }, ModelTypeError, 'wordChain'],
    [
      'a debt amount with a fraction',
      { debtInfo: { unpaidMoney: 15.9 } },
      ModelFormatError,
      'debtInfo.unpaidMoney',
    ],
  ])('fails the card for %s', (_name, json, error, path) => {
    // Kept as a function because toThrow has to make the call itself; each of the two expectations
    // reads the card anew.
    const read = () => card({ orderAbnormalInfo: json });
    expect(read).toThrow(error);
    // The message gives the path from data down to the failing field, so a debt amount is reported
    // under data.orderAbnormalInfo.debtInfo.unpaidMoney.
    expect(read).toThrow(`data.orderAbnormalInfo.${path}: `);
  });

  it('reads a native map with text keys, and fails one with other keys', () => {
    // One Map is the detail and another is a button inside its list, so maps have to be accepted
    // below the top level too.
    const native = new Map<unknown, unknown>([
      ['status', 5],
      ['btns', [new Map([['type', 2]])]],
    ]);
    const read = card({ orderAbnormalInfo: native as unknown as JsonObject });
    expect([read.orderAbnormalInfo?.status, read.orderAbnormalInfo?.btns?.[0]?.type]).toEqual([5, 2]);
    const bad = new Map<unknown, unknown>([[1, 'x']]);
    expect(() => card({ orderAbnormalInfo: bad as unknown as JsonObject })).toThrow(ModelTypeError);
  });
});

describe('the rules of the abnormal-order card', () => {
  // Several statuses share a picture, such as 4, 7 and 8 for cancelled. A status without one, here
  // 14 and -1, gives null, which a caller has to handle.
  it.each([
    [0, 'waitingForPayment'],
    [1, 'customerService'],
    [2, 'appeal'],
    [3, 'customerService'],
    [4, 'cancelled'],
    [5, 'waitingForPayment'],
    [6, 'waitingForPayment'],
    [7, 'cancelled'],
    [8, 'cancelled'],
    [9, 'waitingForPayment'],
    [10, 'refund'],
    [11, 'waitingForPayment'],
    [13, 'waitingForPayment'],
    [14, null],
    [-1, null],
  ])('status %d shows the picture %s', (status, picture) => {
    expect(abnormalPicture(status)).toBe(picture);
  });

  // Shared by the debt cases below. The amount is the text "1590", the cents of R$ 15,90, and
  // reaches the page parameters as the number 1590.
  const debtDetail = detail({
    status: 5,
    shopId: 's9',
    transId: 't1',
    debtInfo: {
      debtId: 'd7',
      unpaidMoney: '1590',
      unpaidMoneyDisplay: 'R$ 15,90',
      payChannel: { channelId: 150 },
    },
  });

  // Type 2 depends on the status of the detail: at 0 it pays with the transaction id, at 6 it does
  // nothing, and the next case covers 5. Types 3 and 4 open the same kind of page and differ only
  // in reportRefundClick. The type "4" given as text works because the button model converts it
  // first.
  it.each([
    ['type 1 cancels after a confirmation', {}, { type: 1 }, { kind: 'cancelOrder' }],
    [
      'type 2 at status 0 pays with the transaction',
      { status: 0, transId: 't1' },
      { type: 2 },
      { kind: 'payOrder', transId: 't1' },
    ],
    ['type 2 at another status does nothing', { status: 6 }, { type: 2 }, null],
    [
      'type 3 opens and refreshes, reporting a refund click',
      {},
      { type: 3, url: 'https://h5.tovu.com/r' },
      { kind: 'openPageAndRefresh', url: 'https://h5.tovu.com/r', reportRefundClick: true },
    ],
    [
      'type 4 opens and refreshes',
      {},
      { type: '4', url: 'https://h5.tovu.com/r' },
      { kind: 'openPageAndRefresh', url: 'https://h5.tovu.com/r', reportRefundClick: false },
    ],
    [
      'type 5 opens the cancellation reason',
      {},
      { type: 5, url: 'https://h5.tovu.com/why' },
      { kind: 'openPage', url: 'https://h5.tovu.com/why' },
    ],
    ['type 5 without url does nothing', {}, { type: 5, url: '' }, null],
    ['another type does nothing', {}, { type: 6, url: 'https://h5.tovu.com/x' }, null],
  ])('standard button: %s', (_name, json, btn, tap) => {
    expect(standardButtonTap('o1', detail(json), button(btn))).toEqual(tap);
  });

  // The channel is handed over in its written form, so the expected value is made by the same read
  // and write instead of spelling out the keys of that model.
  it('pays a debt at status 5 through the native debt payment page', () => {
    expect(standardButtonTap('o1', debtDetail, button({ type: 2 }))).toEqual({
      kind: 'nativePage',
      page: 'debtOrderPayPage',
      params: {
        orderId: 'o1',
        shopId: 's9',
        unpaidMoney: 1590,
        unpaidMoneyDisplay: 'R$ 15,90',
        payChannel: PayChannelInfoModel.fromJson({ channelId: 150 }).toJson(),
        debtId: 'd7',
      },
    });
  });

  // The type alone sets the style here: 6 is main and 7 is ghost. Type 2 gives no debt button,
  // even though standardButtonTap pays with it on this same detail.
  it.each([
    [{ type: 6 }, 'main'],
    [{ type: 7 }, 'ghost'],
  ])('debt button %o opens the debt detail as a %s button', (btn, style) => {
    expect(debtButton('o1', debtDetail, button(btn))).toEqual({
      style,
      tap: { kind: 'debtDetail', route: '/debt_detail_page', params: { orderId: 'o1', debtId: 'd7' } },
    });
    expect(debtButton('o1', debtDetail, button({ type: 2 }))).toBeNull();
  });

  // Highlight sets the style and whether there is a button: 1 is main, 0 is ghost, 2 gives none.
  // The tap is settled separately by type and url, so a button without a url is still shown, with
  // a null tap. The debt id is null in the first row because the empty detail has no debtInfo.
  it.each([
    [
      'type 17 with highlight 1',
      { type: 17, highlight: 1 },
      {
        style: 'main',
        tap: { kind: 'debtDetail', route: '/debt_detail_page', params: { orderId: 'o1', debtId: null } },
      },
    ],
    [
      'another type opens its url',
      { type: 3, highlight: 0, url: 'https://h5.tovu.com/a' },
      { style: 'ghost', tap: { kind: 'openPage', url: 'https://h5.tovu.com/a' } },
    ],
    ['another type without url', { type: 3, highlight: 0 }, { style: 'ghost', tap: null }],
    ['highlight 2 is no button', { type: 19, highlight: 2 }, null],
  ])('refund block button: %s', (_name, btn, expected) => {
    expect(refundBlockButton('o1', detail({}), button(btn))).toEqual(expected);
  });

  // Null entries have to go before the limit of two is applied; cutting the list first would leave
  // only type 1.
  it('shows at most the first two buttons, skipping null entries', () => {
    const read = detail({ btns: [null, { type: 1 }, { type: 2 }, { type: 3 }] });
    expect(shownAbnormalButtons(read).map((entry) => entry.type)).toEqual([1, 2]);
    expect(shownAbnormalButtons(detail({}))).toEqual([]);
  });

  // Status 4 goes to the native page and does not use its url. Elsewhere each ${utcOffset} in the
  // url is replaced, as the two in the second row show. These urls must stay in plain quotes,
  // since backticks would make JavaScript evaluate the placeholder itself.
  it.each([
    [
      'status 4 opens the refund detail page',
      { status: 4, wordChain: { url: 'https://a.tovu.com' } },
      { kind: 'nativePage', page: 'refundDetailPage', params: { orderId: 'o1' } },
    ],
    [
      'another status opens the url with the offset',
      { status: 1, wordChain: { url: 'https://a.tovu.com/r?tz=${utcOffset}&b=${utcOffset}' } },
      { kind: 'openPage', url: 'https://a.tovu.com/r?tz=-3&b=-3' },
    ],
    ['no url does nothing', { status: 1, wordChain: { text: 't' } }, null],
  ])('word chain tap: %s', (_name, json, tap) => {
    expect(wordChainTap('o1', detail(json), '-3')).toEqual(tap);
  });

  it('encodes the offset so that it cannot add query parameters', () => {
    const read = detail({ wordChain: { url: 'https://a.tovu.com/r?tz=${utcOffset}' } });
    // The characters +, :, & and = become %2B, %3A, %26 and %3D, so the whole offset stays the
    // value of tz. Left raw, "&x=1" would begin a second parameter.
    expect(wordChainTap('o1', read, '+08:00&x=1')).toEqual({
      kind: 'openPage',
      url: 'https://a.tovu.com/r?tz=%2B08%3A00%26x%3D1',
    });
  });

  // The name is a condition of its own: the third row has type 5 and a url, yet gives null because
  // an unnamed button makes no row.
  it.each([
    [
      'a named button of type 5 opens its url',
      { titleBtn: { name: 'Motivo', type: 5, url: 'https://h5.tovu.com/w' } },
      { kind: 'openPage', url: 'https://h5.tovu.com/w' },
    ],
    [
      'another type does nothing',
      { titleBtn: { name: 'Motivo', type: 4, url: 'https://h5.tovu.com/w' } },
      null,
    ],
    ['a button without name is no row', { titleBtn: { type: 5, url: 'https://h5.tovu.com/w' } }, null],
    ['no button', {}, null],
  ])('title row tap: %s', (_name, json, tap) => {
    expect(titleRowTap(detail(json))).toEqual(tap);
  });

  // Icon and url must both be non-empty for the link to show; a missing notice counts as having
  // neither.
  it.each([
    [{ icon: 'info', url: 'https://r.tovu.com' }, true],
    [{ icon: '', url: 'https://r.tovu.com' }, false],
    [{ icon: 'info' }, false],
  ])('a rule notice %o carries the link: %s', (json, shown) => {
    expect(showsRuleLink(OrderRuleNotice.fromJson(json))).toBe(shown);
    expect(showsRuleLink(null)).toBe(false);
  });

  // A remaining fraction is rounded up: 1000 - 939.6 is 60.4 and gives 61, so 0 appears only once
  // the time is reached. Past the end, 1000 - 1200 is -200 and is held at 0.
  it.each([
    [1000, 940, 60],
    [1000, 1000, 0],
    [1000, 1200, 0],
    [1000, 939.6, 61],
  ])('a count-down to %d at %d leaves %d seconds', (countDown, now, left) => {
    expect(remainingSeconds(countDown, now)).toBe(left);
  });

  // In a JavaScript replacement string "$&" stands for the matched text, so a plain replace would
  // put {{time}} back into the sentence. The expected text keeps "$&" as typed and leaves the
  // second placeholder alone.
  it('fills only the first time placeholder, taking the time literally', () => {
    expect(fillTimePlaceholder('Pague em {{time}} ({{time}})', '$&05:00')).toBe(
      'Pague em $&05:00 ({{time}})',
    );
  });
});
