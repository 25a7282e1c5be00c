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

/**
 * How many more dishes the cart's limit leaves, none once it is reached. A line may grow up to the
 * limit less the dishes of the other lines: its amount plus this, wherever plus is enabled.
 */
export function cartRoom(maxNum: number, totalDish: number): number {
  return Math.max(0, maxNum - totalDish);
}

/** The limit from the app configuration, when it names one. */
export function configuredMaxNum(current: number, foodMaxMduAmount: number | null | undefined): number {
  return foodMaxMduAmount !== null && foodMaxMduAmount !== undefined && foodMaxMduAmount > 0
    ? foodMaxMduAmount
    : current;
}
