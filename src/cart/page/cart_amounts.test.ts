/*
 * Checks the cart arithmetic with tables of inputs: exact sums, the dish count, the room under a
 * limit and the configured limit.
 */
import { describe, expect, it } from 'vitest';
import { cartRoom, cartTotalDish, configuredMaxNum, sumExactly } from './cart_amounts';

describe('cart amounts', () => {
  it.each([
    [[], 0],
    [[1, 3], 4],
    [[2590, null, 990, undefined], 3580],
    [[0.1, 0.2], 0.3],
    [[1.005, 2.01, -0.015], 3],
    [[10n, 5], 15],
  ])('sums %s exactly to %s', (values, total) => {
    // toBe allows no rounding: adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004 and
    // would fail.
    expect(sumExactly(values)).toBe(total);
  });

  it('counts the dishes of the lines, gifts included, absent amounts as 0', () => {
    expect(cartTotalDish(null)).toBe(0);
    expect(cartTotalDish([])).toBe(0);
    expect(cartTotalDish([{ amount: 1 }, null, { amount: null }, { amount: 3 }])).toBe(4);
  });

  it.each([
    // A cart of 10 with lines of 4 and 3: the first may reach 7, the second 6.
    [10, 7, 4, 7],
    [10, 7, 3, 6],
    [10, 10, 0, 0],
    // A limit under what the cart holds only disables plus.
    [5, 8, 2, 2],
  ])('limit %i, cart %i, line %i: up to %i', (maxNum, total, amount, max) => {
    // A stepper's maximum is formed this way: a limit of 10 less 7 in the cart leaves 3, so a line
    // of 4 may reach 7.
    expect(amount + cartRoom(maxNum, total)).toBe(max);
  });

  it.each([
    [99, 30, 30],
    [99, 0, 99],
    [99, -2, 99],
    [99, null, 99],
  ])('limit %i with configuration %j: %i', (current, configured, limit) => {
    expect(configuredMaxNum(current, configured)).toBe(limit);
  });
});
