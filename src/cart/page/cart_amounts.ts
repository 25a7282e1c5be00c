import Decimal from 'decimal.js';

type Amount = number | null | undefined;

/**
 * The exact sum of cart numbers (absent ones count 0): integers add as they are; once a fraction
 * comes, the sum is taken in decimals, so 0.1 + 0.2 is 0.3.
 */
export function sumExactly(values: readonly Amount[]): number {
  let integers = true;
  let total = 0;
  for (const value of values) {
    const number = value ?? 0;
    if (!Number.isInteger(number)) integers = false;
    total += number;
  }
  if (integers && Number.isSafeInteger(total)) return total;
  return values.reduce<Decimal>((sum, value) => sum.plus(value ?? 0), new Decimal(0)).toNumber();
}

/** The number of dishes of the lines; gifts count too. */
export function cartTotalDish(lines: readonly ({ readonly amount: Amount } | null)[] | null | undefined): number {
  if (lines === null || lines === undefined || lines.length === 0) return 0;
  return sumExactly(lines.map((line) => line?.amount));
}

/** How far a line may grow: the cart's limit less the dishes of the other lines. */
export function lineMaxValue(maxNum: number, totalDish: number, amount: Amount): number {
  return maxNum - (totalDish - (amount ?? 0));
}

/** The limit from the app configuration, when it names one. */
export function configuredMaxNum(current: number, foodMaxMduAmount: number | null | undefined): number {
  return foodMaxMduAmount !== null && foodMaxMduAmount !== undefined && foodMaxMduAmount > 0
    ? foodMaxMduAmount
    : current;
}
