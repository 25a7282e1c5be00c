import type { F64 } from '../../platform/values';

// The model layer reads JSON in the platform's own forms; its callers import them from here.
export { isJsonObject, type JsonObject, type JsonValue } from '../../platform/values';

/**
 * A signed 64-bit integer as the decoders give it: a `number` while it fits 2^53, a `bigint`
 * beyond. Int fields keep it exactly as read (ids must never be rounded); compare small codes
 * with `===` against numbers, which is exact for every value the server sends as a code.
 */
export type Int64 = number | bigint;

/** Any decoded number, kept as it came: an integer, or a double (`F64` when whole). */
export type JsonNumber = number | bigint | F64;

/**
 * True when the value's text form is "" or "[]": the empty text, the text "[]", an empty array,
 * and an array whose only element is the empty text (its text form is "[]" too). The object and
 * list rules read such values as absent.
 */
export function hasEmptyTextForm(value: unknown): boolean {
  if (typeof value === 'string') return value === '' || value === '[]';
  return Array.isArray(value) && (value.length === 0 || (value.length === 1 && value[0] === ''));
}
