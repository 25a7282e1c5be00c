import DecimalBase from 'decimal.js';
import { tryParseDouble } from '../../platform/values';

/**
 * The crypto wallet's decimal numbers: every price, amount, balance, limit and quantity is one,
 * never a binary double. Forty significant digits hold any quotient the pages make, and no text
 * form switches to exponent notation.
 */
export const Decimal = DecimalBase.clone({
  precision: 40,
  rounding: DecimalBase.ROUND_HALF_UP,
  toExpNeg: -50,
  toExpPos: 50,
});
export type Decimal = InstanceType<typeof Decimal>;

export const ROUND_DOWN = DecimalBase.ROUND_DOWN;
export const ROUND_HALF_UP = DecimalBase.ROUND_HALF_UP;

/**
 * The standard number parser, exactly: optional sign, digits with at most one point (10. and .5
 * count), optional exponent, surrounding white space, Infinity and NaN; anything else (grouping
 * separators included) is null.
 */
export function parseDecimal(text: string): Decimal | null {
  if (tryParseDouble(text) === null) return null;
  return new Decimal(text.trim());
}

/**
 * How far a server's amount may reach. No price, balance, fee or quantity needs more significant
 * digits than the decimals keep, nor a magnitude beyond 10^±30, and every text form of such a
 * number stays a few dozen characters long: "1e9999999999" would be written out in 10^10 digits.
 */
const AMOUNT_DIGITS = 40;
const AMOUNT_EXPONENT = 30;
/** Longer than any number within the bounds above could be written. */
const AMOUNT_TEXT_LENGTH = 100;

/** Whether a number can be a server's amount: finite, and within the digits and exponent above. */
export function isSaneAmount(value: Decimal): boolean {
  if (!value.isFinite()) return false;
  if (value.isZero()) return true;
  return value.sd() <= AMOUNT_DIGITS && Math.abs(value.e) <= AMOUNT_EXPONENT;
}

/** A server's amount text that reads as a number which no amount can be (NaN, 1e9999999999, ...). */
export function isAbsurdAmountText(text: string): boolean {
  if (tryParseDouble(text) === null) return false;
  return text.length > AMOUNT_TEXT_LENGTH || !isSaneAmount(new Decimal(text.trim()));
}

/**
 * The number as a double's text form would show it, without exponent notation: a whole value
 * keeps ".0" (10.0), others their digits (12.34, 0.0000001).
 */
export function decimalText(value: Decimal): string {
  if (!value.isFinite()) return value.toString();
  const text = value.toFixed();
  return value.isInteger() ? `${text}.0` : text;
}

/** The exact digits of the number, without exponent and without a point for whole values (10, 0.1). */
export function exactText(value: Decimal): string {
  return value.isFinite() ? value.toFixed() : value.toString();
}
