import type { F64 } from './f64';

/**
 * A decoded JSON value: integers as `number` (`bigint` beyond 2^53 in magnitude), doubles with a
 * fraction as `number`, whole-valued doubles (`5.0`, `1e3`) as `F64`, objects as plain objects.
 */
export type JsonValue = null | boolean | number | bigint | string | F64 | JsonValue[] | JsonObject;

/**
 * The deepest nesting of lists and maps that the codecs accept (the top level counts as one): deeper
 * than any real message, so deeper input is hostile, and its text form or encoding would overflow
 * the stack.
 */
export const MAX_NESTING_DEPTH = 1000;

/** A decoded JSON object: text keys to JSON values. Read server-chosen keys with `Object.hasOwn`. */
export type JsonObject = { [key: string]: JsonValue };

/**
 * True for a plain object: an object literal or a decoded JSON object (also one without a
 * prototype). Null, arrays, `Map`, `F64` and other class instances are not.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
