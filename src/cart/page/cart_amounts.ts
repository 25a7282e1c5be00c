import Decimal from 'decimal.js';
import type { JsonNumber } from '../../models';
import { toNumber } from '../../platform/values';

type Amount = JsonNumber | null | undefined;

/** A cart number as a plain number; absent is 0. */
export function amountOf(amount: Amount): number {
  return amount === null || amount === undefined ? 0 : toNumber(amount);
}

/**
 * The exact sum of cart numbers (absent ones count 0): integers add as they are; once a fraction
 * or a very large number comes, the sum is taken in decimals, so 0.1 + 0.2 is 0.3.
 */
export function sumExactly(values: readonly Amount[]): number {
  let total = 0;
  let exact = true;
  for (const value of values) {
    const number = typeof value === 'bigint' ? Number.NaN : amountOf(value);
    if (!Number.isInteger(number)) exact = false;
    total += number;
  }
  if (exact && Number.isSafeInteger(total)) return total;
  return values
    .reduce<Decimal>(
      (sum, value) => sum.plus(typeof value === 'bigint' ? value.toString() : amountOf(value)),
      new Decimal(0),
    )
    .toNumber();
}

/** The number of dishes of the lines; gifts count too. */
export function cartTotalDish(
  lines: readonly ({ readonly amount: Amount } | null)[] | null | undefined,
): number {
  if (lines === null || lines === undefined || lines.length === 0) return 0;
  return sumExactly(lines.map((line) => line?.amount));
}

/** How far a line may grow: the cart's limit less the dishes of the other lines. */
export function lineMaxValue(maxNum: number, totalDish: number, amount: Amount): number {
  return maxNum - (totalDish - amountOf(amount));
}

/** The limit from the app configuration, when it names one. */
export function configuredMaxNum(current: number, foodMaxMduAmount: number | null | undefined): number {
  return foodMaxMduAmount !== null && foodMaxMduAmount !== undefined && foodMaxMduAmount > 0
    ? foodMaxMduAmount
    : current;
}
