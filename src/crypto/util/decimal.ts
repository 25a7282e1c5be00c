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

/** A number from a server value: its exact text when it is text, the number itself otherwise. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'string') return parseDecimal(value);
  if (typeof value === 'number' || typeof value === 'bigint') return new Decimal(value.toString());
  if (value !== null && typeof value === 'object' && 'value' in value && typeof value.value === 'number') {
    return new Decimal(value.value);
  }
  return null;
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
