/*
 * Checks the top-up page's pure decision functions with literal inputs and expected results, so no
 * page, host or clock is involved. Channels are built from small JSON records through the same
 * model parsing the page uses, and amounts here are plain numbers compared with the channel's
 * ranges. The cashier cases share one builder of a complete input, in which each case overrides
 * just the fields it is about. Cases with malformed input expect a throw, while absent input leads
 * to null or false.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../platform/values';
import { TopUpChannelListModel, TopUpConfirmButtonsModel } from '../models/top_up_channels_model';
import {
  asksForRefresh,
  cashierOrder,
  channelKycResourceId,
  confirmButtons,
  confirmRemindFor,
  nextDayChangeDelay,
} from './top_up_decisions';

/**
 * The cast lets a case give just the fields it needs; what it leaves out shows how a decision
 * treats a missing value.
 */
const channel = (json: Record<string, unknown>) => TopUpChannelListModel.fromJson(json as JsonObject);
const HOUR = 3600 * 1000;

describe('top-up decisions', () => {
  // The dates are built from local parts, so the delays hold in whatever time zone the tests run.
  // From 10:00 it is 14 hours to midnight plus the one second. At exactly 00:00:01 the target has
  // been reached, so the delay is a full day and not 0, which would fire again at once.
  it.each<[string, Date, number]>([
    ['10:00 in the morning', new Date(2024, 4, 6, 10, 0, 0), 14 * HOUR + 1000],
    ['22:00 in the evening', new Date(2024, 4, 6, 22, 0, 0), 2 * HOUR + 1000],
    ['just after midnight', new Date(2024, 4, 6, 0, 0, 0, 500), 500],
    ['at 00:00:01 itself', new Date(2024, 4, 6, 0, 0, 1), 24 * HOUR],
  ])('refreshes at the next local 00:00:01 from %s', (_case, now, delay) => {
    expect(nextDayChangeDelay(now)).toBe(delay);
  });

  it('asks to confirm an amount outside the first range, else the second, else nothing', () => {
    const ranged = channel({
      amountRemind: { minValue: 1000, maxValue: 5000 },
      confirmRemind: { title: 'first' },
      ruleAmountRemind: { maxValue: 3000 },
      ruleConfirmRemind: { title: 'rule' },
    });
    // 0 is outside both ranges, and the first range wins. 4000 passes 1000–5000 but exceeds 3000,
    // so the rule's alert answers; 2000 passes both.
    expect(confirmRemindFor(ranged, 0)?.title).toBe('first');
    expect(confirmRemindFor(ranged, 4000)?.title).toBe('rule');
    expect(confirmRemindFor(ranged, 2000)).toBeNull();
    // A range without its own alert is skipped: 0 is below the minimum of 1000, yet there is
    // nothing to show.
    expect(confirmRemindFor(channel({ amountRemind: { minValue: 1000 } }), 0)).toBeNull();
  });

  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [3, false, false],
  ])('%i confirmation buttons give a first (%s) and a second (%s)', (count, first, second) => {
    const buttons = Array.from({ length: count }, (_, index) =>
      TopUpConfirmButtonsModel.fromJson({ title: `b${index}` }),
    );
    const chosen = confirmButtons(buttons);
    expect([chosen.first !== null, chosen.second !== null]).toEqual([first, second]);
    if (count === 2) expect(chosen.second?.title).toBe('b1');
  });

  it.each([
    [1001, '57'],
    [1002, '58'],
    [1006, '69'],
    [1003, null],
  ])('channel %i adds the KYC resource %j', (id, resource) => {
    expect(channelKycResourceId(id)).toBe(resource);
  });

  // An override replaces a whole field, so a case that passes its own channel loses the default
  // metadata and product line too.
  const order = (overrides: Partial<Parameters<typeof cashierOrder>[0]> = {}) =>
    cashierOrder({
      channel: channel({ metadata: '{"a":1}', productLine: 612, useCashier: true }),
      cents: 1234,
      amountText: '12.34',
      currencySymbol: 'R$',
      pubSource: null,
      useFastPay: true,
      orderPrice: null,
      orderId: null,
      resourceId: null,
      pageCashback: null,
      ...overrides,
    });

  it('makes the cashier order: metadata with the amount in cents, the amount text with its symbol', () => {
    // The metadata is compared as text, so key order counts: the channel's own keys come first,
    // then the four added ones in the order they are set. Fast pay is asked for but the channel
    // doesn't offer it, hence false, and with no cashback the key is absent.
    expect(order()).toEqual(
      new Map<string, unknown>([
        ['productLine', '612'],
        ['metadata', '{"a":1,"price":1234,"value":1234,"orderType":"0","isNewTopup":true}'],
        ['amountStr', 'R$12.34'],
        ['pub_source', ''],
        ['useFastPay', false],
        ['isBusinessGuide', false],
        ['resourceId', ''],
      ]),
    );
  });

  it('pays fast only where the channel offers it, guides a business order, and carries the cashback', () => {
    const fast = order({
      channel: channel({
        metadata: '{}',
        useCashier: true,
        fastPayModel: { isSupportFastPay: true },
        cashbackInfo: { cashbackData: 'c2' },
      }),
      orderPrice: 1200,
    });
    expect([
      fast?.get('useFastPay'),
      fast?.get('isBusinessGuide'),
      fast?.get('cashback'),
      fast?.get('productLine'),
    ]).toEqual([true, true, 'c2', '0']);
    expect(order({ pageCashback: 'page' })?.get('cashback')).toBe('page');
    expect(order({ orderId: 'o1' })?.get('isBusinessGuide')).toBe(true);
  });

  it('makes no order without metadata, and fails on metadata that is no object', () => {
    // Absent metadata returns null before any parsing; "[1]" is valid JSON but an array, so it
    // throws.
    expect(order({ channel: channel({ useCashier: true }) })).toBeNull();
    expect(() => order({ channel: channel({ metadata: '[1]' }) })).toThrow();
  });

  it.each<[unknown, boolean | 'throws']>([
    [new Map([['refresh', true]]), true],
    [new Map([['refresh', false]]), false],
    [new Map(), false],
    [null, false],
    [new Map([['refresh', 'yes']]), 'throws'],
  ])('reads the payment page result %j', (result, expected) => {
    if (expected === 'throws') expect(() => asksForRefresh(result)).toThrow();
    else expect(asksForRefresh(result)).toBe(expected);
  });
});
