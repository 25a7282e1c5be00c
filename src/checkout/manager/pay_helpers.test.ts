/*
 * Table tests for the three pure decisions of the payment hand-off: the class of a cashier result,
 * the class a pay status expects, and what a polled order status settles.
 */
import { describe, expect, it } from 'vitest';
import { CashierPayResult, CashierResultType, expectedResultOf, polledPayment } from './pay_helpers';

describe('cashier result classes', () => {
  // The system is checked before the code, so wallet fails even with 1; -20002 fails because it is
  // not in the still-running set.
  it.each([
    ['cashier-sdk', 1, CashierResultType.SUCCESS],
    ['cashier-api', 1, CashierResultType.SUCCESS],
    ['cashier-sdk', -20003, CashierResultType.TIMEOUT],
    ['cashier-api', -20000, CashierResultType.TIMEOUT],
    ['cashier-api', -20002, CashierResultType.FAILED],
    ['wallet', 1, CashierResultType.FAILED],
    [null, 1, CashierResultType.FAILED],
    ['cashier-sdk', null, CashierResultType.FAILED],
  ])('%s with %s is %s', (system, code, type) => {
    expect(CashierPayResult.checkCashierResult(system, code)).toBe(type);
  });

  // 9 matches no known status and falls through to TIMEOUT, so an unknown status never counts as
  // failed.
  it.each([
    [1, CashierResultType.SUCCESS],
    [2, CashierResultType.TIMEOUT],
    [3, CashierResultType.FAILED],
    [4, CashierResultType.FAILED],
    [9, CashierResultType.TIMEOUT],
  ])('pay status %i expects %s', (status, type) => {
    expect(expectedResultOf(status)).toBe(type);
  });

  it.each([
    [0, 'waiting'],
    [100, 'paid'],
    [600, 'paid'],
    [901, 'ended'],
    [-199, 'ended'],
  ] as const)('a polled order of status %i is %s', (status, outcome) => {
    expect(polledPayment(status)).toBe(outcome);
  });
});
