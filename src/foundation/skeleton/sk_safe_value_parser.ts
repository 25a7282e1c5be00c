import {
  F64,
  isInteger,
  textForm,
  tryParseDouble,
  tryParseInteger,
  parseDouble,
} from '../../platform/values';

/** An integer as the platform gives it: a `number`, or a `bigint` beyond 2^53 in magnitude. */
export type SkInt = number | bigint;

/** What `SkSafeValueParser.parse` turns a loose value into. */
export type SkValueKind = 'int' | 'double' | 'bool' | 'string';

/** A test that a value already is of the asked type. */
export type SkValueCheck<T> = (value: unknown) => value is T;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// A double cut toward zero; past 2^53 the result is a bigint, clamped to 64 bits as every integer here.
function truncateDouble(value: number): SkInt | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  if (Number.isSafeInteger(whole)) return whole === 0 ? 0 : whole;
  const big = BigInt(whole);
  if (big < INT64_MIN) return INT64_MIN;
  if (big > INT64_MAX) return INT64_MAX;
  return big;
}

/**
 * Tolerant reading of loose values (page parameters, native payloads): a value of the wrong kind
 * reads as null, never as an error.
 */
export const SkSafeValueParser = {
  parse,

  toInt(value: unknown): SkInt | null {
    if (isInteger(value)) return value;
    if (value instanceof F64) return truncateDouble(value.value);
    if (typeof value === 'number') return truncateDouble(value);
    if (typeof value === 'string') return tryParseInteger(value);
    return null;
  },

  toDouble(value: unknown): number | null {
    if (value instanceof F64) return value.value;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return tryParseDouble(value);
    return null;
  },

  toBool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return SkStringExt.tryToBool(value);
    return null;
  },

  toStr(value: unknown): string {
    return typeof value === 'string' ? value : textForm(value);
  },
};

function parse(value: unknown, kind: 'int'): SkInt | null;
function parse(value: unknown, kind: 'double'): number | null;
function parse(value: unknown, kind: 'bool'): boolean | null;
function parse(value: unknown, kind: 'string'): string | null;
function parse(value: unknown, kind: SkValueKind): SkInt | number | boolean | string | null;
function parse<T>(value: unknown, kind: SkValueCheck<T>): T | null;
function parse(value: unknown): unknown;
/**
 * The value read as `kind`; null when the value is absent. For a kind other than the four loose
 * ones the value must already be of it: a value of another type is a type error.
 */
function parse<T>(value: unknown, kind?: SkValueKind | SkValueCheck<T>): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case undefined:
      return value;
    case 'int':
      return SkSafeValueParser.toInt(value);
    case 'double':
      return SkSafeValueParser.toDouble(value);
    case 'bool':
      return SkSafeValueParser.toBool(value);
    case 'string':
      return SkSafeValueParser.toStr(value);
  }
  if (!kind(value)) throw new TypeError(`${textForm(value)} is not of the expected type`);
  return value;
}

/** Text conversions of the framework, for texts already known to be present. */
export const SkStringExt = {
  tryToInt(text: string): SkInt | null {
    return tryParseInteger(text);
  },

  tryToDouble(text: string): number | null {
    return tryParseDouble(text);
  },

  /** Throws a `FormatException` for a text that is no number. */
  toDouble(text: string): number {
    return parseDouble(text);
  },

  tryToBool(text: string): boolean | null {
    const lower = text.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    return null;
  },
};
