import Decimal from 'decimal.js';

// A decimal number as an amount text may spell it: sign, digits with an optional fraction, exponent.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * An amount text in whole currency units as integer cents, exactly (no binary floating point):
 * "" gives 0, text that is not a decimal number gives null, otherwise the value times 100 to the
 * nearest integer, halves away from zero ("1.005" gives 101, "12.345" gives 1235).
 */
export function toKaFen(text: string): number | null {
  if (text === '') return 0;
  if (!DECIMAL_TEXT.test(text)) return null;
  const cents = new Decimal(text.trim()).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  // An exponent can spell more cents than any amount holds.
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents written in whole units with two decimals ("1234" cents give "12.34"). */
export function centsText(cents: number): string {
  return new Decimal(cents).dividedBy(100).toFixed(2);
}
