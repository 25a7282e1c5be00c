/*
 * Checks the order, tip and payment calls from the engine side: the messages they send, and the
 * JSON texts that go out and come back inside them. Before each test a fresh native double is
 * connected; a test sets an answer on a channel, makes the call, then reads the recorded message
 * or passes the result to a decoder. An error reply does not reject the call but yields null, so
 * the decoders are tried with null as well as with real texts. Teardown detaches the messenger and
 * restores printing and the spy, which would otherwise carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { F64 } from '../platform/values';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { OrderCommon } from './order_common';
import {
  decodeFormattedAmounts,
  decodePaymentChannelChoice,
  decodeTipEditResult,
  encodeCurrencyJson,
  encodePaymentPageParams,
  encodeTipEditPageParams,
} from './order_common_texts';
import { UniApi } from './uni_api';

/**
 * Spelled out instead of built with `channelName`, so a changed prefix or service name makes these
 * tests fail.
 */
const channel = (operation: string) => `zud.tovu.fluxa.uni_api.OrderCommon.${operation}`;

let native: NativeDouble;
let trackError: MockInstance<typeof UniApi.trackError>;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
  trackError = vi.spyOn(UniApi, 'trackError');
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('OrderCommon messages', () => {
  // Each row holds the operation, the call and the expected key and value pairs in message order.
  // A null argument leaves its key out, as with the missing "lat", while an empty text is still
  // sent. In `startLiveActivity(null)` the fixed "pageId" uses up no argument, so the null belongs
  // to "orderId".
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['currencyFormatComponents', () => OrderCommon.currencyFormatComponents('[]'), [['currencyJson', '[]']]],
    [
      'openThirdPartyMapNavigation',
      () => OrderCommon.openThirdPartyMapNavigation(null, -46.6, 'o1', 's1'),
      [
        ['lng', -46.6],
        ['orderId', 'o1'],
        ['shopId', 's1'],
      ],
    ],
    ['startLiveActivity', () => OrderCommon.startLiveActivity(null), [['pageId', 'orderPage']]],
    [
      'startLiveActivity',
      () => OrderCommon.startLiveActivity('o1'),
      [
        ['pageId', 'orderPage'],
        ['orderId', 'o1'],
      ],
    ],
    ['sendToCreateOrder', () => OrderCommon.sendToCreateOrder('p1'), [['pageId', 'p1']]],
    [
      'showBillTipEditPage',
      () => OrderCommon.showBillTipEditPage('p1', '{}'),
      [
        ['pageId', 'p1'],
        ['pageParamsJson', '{}'],
      ],
    ],
    ['showRiderTipsPaySuccessDialog', () => OrderCommon.showRiderTipsPaySuccessDialog(''), [['pageId', '']]],
    [
      'openPaymentPage',
      () => OrderCommon.openPaymentPage('p1', '{}'),
      [
        ['pageId', 'p1'],
        ['pageParamsJson', '{}'],
      ],
    ],
  ])('%s sends its keys', async (operation, call, expected) => {
    native.answer(channel(operation), {});
    await call();
    expect(native.onlyMessage(channel(operation))).toEqual(expected);
  });

  // In JavaScript -23 and -46 cannot be told from integers; the `F64` wrapper is what marks them
  // as doubles in the message.
  it('sends whole shop coordinates as doubles', async () => {
    native.answer(channel('openThirdPartyMapNavigation'), {});
    await OrderCommon.openThirdPartyMapNavigation(-23, -46, 'o1', 's1');
    const [message] = native.messagesOn(channel('openThirdPartyMapNavigation')) as Map<string, unknown>[];
    expect(message?.get('lat')).toBeInstanceOf(F64);
    expect(message?.get('lng')).toBeInstanceOf(F64);
  });
});

describe('OrderCommon amounts', () => {
  it('formats an amount list through the native side, in order', async () => {
    native.answer(channel('currencyFormatComponents'), { result: '["R$ 12,50","R$ 3,00"]' });
    // The second amount has no currency and goes out with "", so both items keep the same two
    // keys.
    const json = encodeCurrencyJson([{ number: '12.5', currency: 'BRL' }, { number: '3' }]);
    expect(json).toBe('[{"number":"12.5","currency":"BRL"},{"number":"3","currency":""}]');
    expect(decodeFormattedAmounts(await OrderCommon.currencyFormatComponents(json))).toEqual([
      'R$ 12,50',
      'R$ 3,00',
    ]);
  });

  it.each([null, ''])('reads %j as no formatted amounts', (result) => {
    expect(decodeFormattedAmounts(result)).toEqual([]);
  });

  // The first text fails the list check; the second is a list but fails on its item, the number 1.
  it.each(['{"a":1}', '[1]'])('fails for a formatted list %s that is not a list of texts', (result) => {
    expect(() => decodeFormattedAmounts(result)).toThrow(TypeError);
  });
});

describe('OrderCommon tip pages', () => {
  it('writes the tip-edit page parameters with their fixed and empty forms', () => {
    // Comparing the whole text also pins the key order, which `toMatchObject` below would not
    // notice. Both absent objects become {} here.
    expect(encodeTipEditPageParams({})).toBe(
      '{"platformFrom":1,"tipFeeData":{},"currency":"","otherSelectedFeeValue":"","orderId":"","tip_fee_info":{},"from":0,"cartId":"","shopId":""}',
    );
    expect(
      JSON.parse(
        encodeTipEditPageParams({
          tipFeeData: new Map([['tipFeeValue', 300]]),
          currency: 'BRL',
          from: 3,
          shopId: 's1',
        }),
      ),
    ).toMatchObject({ tipFeeData: { tipFeeValue: 300 }, currency: 'BRL', from: 3, shopId: 's1' });
  });

  it.each<[string, string | null]>([
    ['an empty text', ''],
    ['null', null],
  ])('leaves the tip unchanged when the tip-edit page answers %s', (_case, result) => {
    expect(decodeTipEditResult(result)).toBeNull();
  });

  it('reads the tip-edit choice', async () => {
    native.answer(channel('showBillTipEditPage'), { result: '{"tipFeeValue":500,"selectFeeValue":"5"}' });
    const result = await OrderCommon.showBillTipEditPage('p1', encodeTipEditPageParams({}));
    expect(decodeTipEditResult(result)).toEqual({ tipFeeValue: 500, selectFeeValue: '5' });
    // An explicit null and a missing key both read as null, but the result is still an object,
    // unlike the null given for an empty text.
    expect(decodeTipEditResult('{"tipFeeValue":null}')).toEqual({ tipFeeValue: null, selectFeeValue: null });
  });

  // The first two rows are objects with a wrongly typed field, the other three are no objects at
  // all; "5.0" decodes to an `F64` instance, which must not pass as one.
  it.each(['{"tipFeeValue":"500"}', '{"selectFeeValue":5}', '[1]', '"x"', '5.0'])(
    'fails for a tip-edit result %s',
    (result) => {
      expect(() => decodeTipEditResult(result)).toThrow(TypeError);
    },
  );

  it('writes the payment-method page parameters with their fixed entries first', () => {
    // Unlike on the tip-edit page, an absent `tipFeeInfo` goes out as "" and not as {}.
    expect(encodePaymentPageParams({ price: 500 })).toBe(
      '{"scene":2,"platformFrom":1,"tipFeeEnterChannel":1,"pageId":"","price":500,"orderId":"","tip_fee_info":"","from":0}',
    );
    expect(
      JSON.parse(encodePaymentPageParams({ price: 1, tipFeeInfo: { a: 1 }, pageId: 'p' })),
    ).toMatchObject({
      pageId: 'p',
      tip_fee_info: { a: 1 },
    });
  });

  it.each<[string, string | null]>([
    ['null', null],
    ['an empty text', ''],
    ['an empty object', '{}'],
  ])('keeps the current payment channel when the payment page answers %s', (_case, result) => {
    expect(decodePaymentChannelChoice(result)).toBeNull();
  });

  it('keeps the current payment channel after a failed call', async () => {
    native.answer(channel('openPaymentPage'), { error: { code: 'cancel' } });
    expect(decodePaymentChannelChoice(await OrderCommon.openPaymentPage('p1', '{}'))).toBeNull();
    expect(trackError).toHaveBeenCalledOnce();
  });

  it('gives the chosen payment channel', async () => {
    native.answer(channel('openPaymentPage'), { result: '{"channelId":150,"cardSuffix":"4242"}' });
    expect(decodePaymentChannelChoice(await OrderCommon.openPaymentPage('p1', '{}'))).toEqual({
      channelId: 150,
      cardSuffix: '4242',
    });
  });

  it.each(['[1]', '5.0'])('fails for a payment channel that is not an object: %s', (result) => {
    expect(() => decodePaymentChannelChoice(result)).toThrow(TypeError);
  });

  it('completes the success dialog with null after one report of an error reply', async () => {
    native.answer(channel('showRiderTipsPaySuccessDialog'), {
      error: { code: 1, message: 'x', details: null },
    });
    await expect(OrderCommon.showRiderTipsPaySuccessDialog('p1')).resolves.toBeNull();
    // The text takes each of the three keys the error holds: code 1 gives [1], message x gives
    // [x], and details, present but null, gives []. Without the details key the last pair of
    // brackets would be gone.
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'OrderCommon',
      channel('showRiderTipsPaySuccessDialog'),
      'showRiderTipsPaySuccessDialog: [1][x][]',
    );
  });
});
