import { doubleText } from './number_text';

/**
 * A double that must stay a double even when its value is whole.
 *
 * Decoders (JSON and the standard message codec) give integers as `number` (or `bigint` beyond
 * 2^53) and doubles with a fraction as `number`; a whole-valued double (`5.0`, `1e3`) comes as an
 * `F64`, so an integer and a double never look alike. Encoders write an `F64` as a double.
 */
export class F64 {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** The double's text form: `5.0`, `-0.0`, `1e+21`. */
  toString(): string {
    return doubleText(this.value);
  }
}

/** Wraps a number that must cross as a double, whole or not. */
export function f64(value: number): F64 {
  return new F64(value);
}

/** True for an integer as decoders give it: an integral `number` or a `bigint`. */
export function isInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** True for a double as decoders give it: an `F64`, or a `number` that is not integral (NaN and infinities included). */
export function isDouble(value: unknown): value is number | F64 {
  return value instanceof F64 || (typeof value === 'number' && !Number.isInteger(value));
}

/** True for any decoded number, integer or double. */
export function isNumber(value: unknown): value is number | bigint | F64 {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof F64;
}

/** The numeric value of a decoded number as a JS number (a bigint may lose precision). */
export function toNumber(value: number | bigint | F64): number {
  return value instanceof F64 ? value.value : Number(value);
}
