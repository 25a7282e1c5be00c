/**
 * The reading rules: one small function per rule word. Each takes the raw value under a key
 * (`undefined` when the key is absent) and gives the field's value or throws a read failure
 * without a path; the model reader adds the path on the way out.
 */
import { F64, parseInteger, textForm } from '../../platform/values';
import { ModelFormatError, ModelTypeError, describeValue, withPathSegment } from './errors';
import type { Int64, JsonNumber, JsonObject, JsonValue } from './json';
import { hasEmptyTextForm, isJsonObject } from './json';

/** Reads one JSON object into a model; the nested model's `fromJson`. */
export type ObjectReader<T> = (json: JsonObject) => T;

function typeError(expected: string, value: unknown): ModelTypeError {
  return new ModelTypeError(`expected ${expected}, got ${describeValue(value)}`);
}

/** text: the value's text form, whatever its type; absent or null give null. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  return textForm(value as JsonValue);
}

/** text, strict: a text taken unchanged. */
export function readTextStrict(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  throw typeError('a text', value);
}

/** int: absent, null and "" give 0; anything else is parsed from its text form. */
export function readInt(value: unknown): Int64 {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'bigint') return value;
  const text = typeof value === 'string' ? value : textForm(value as JsonValue);
  try {
    return parseInteger(text);
  } catch {
    // The parser's own error carries no key; the reader's error names the path.
    throw new ModelFormatError(`expected an integer or integer text, got ${describeValue(value)}`);
  }
}

/** int, strict: an integer number taken unchanged. */
export function readIntStrict(value: unknown): Int64 | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value;
  throw typeError('an integer', value);
}

/** double: any number, converted to a 64-bit floating number. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return null;
  if (value instanceof F64) return value.value;
  if (typeof value === 'bigint') return Number(value);
  throw typeError('a number', value);
}

/** number: any number, taken unchanged (an integer stays an integer, a double a double). */
export function readNumber(value: unknown): JsonNumber | null {
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof F64) return value;
  if (value === null || value === undefined) return null;
  throw typeError('a number', value);
}

/** bool: true or false taken unchanged. */
export function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return null;
  throw typeError('true or false', value);
}

/** object X: "" and "[]" give null; otherwise a JSON object that X's reader reads. */
export function readObject<T>(value: unknown, reader: ObjectReader<T>): T | null {
  if (isJsonObject(value)) return reader(value);
  if (value === null || value === undefined || hasEmptyTextForm(value)) return null;
  throw typeError('an object', value);
}

/** object X, any map: as object X, but a `Map` with text keys is read through a copy. */
export function readObjectAnyMap<T>(value: unknown, reader: ObjectReader<T>): T | null {
  if (value instanceof Map) return reader(copyWithTextKeys(value));
  return readObject(value, reader);
}

/** object X, plain: a JSON object and nothing else ("" and "[]" fail). */
export function readObjectPlain<T>(value: unknown, reader: ObjectReader<T>): T | null {
  if (isJsonObject(value)) return reader(value);
  if (value === null || value === undefined) return null;
  throw typeError('an object', value);
}

function copyWithTextKeys(map: Map<unknown, unknown>): JsonObject {
  const copy: JsonObject = Object.create(null) as JsonObject;
  for (const [key, entry] of map) {
    if (typeof key !== 'string') {
      throw new ModelTypeError(`expected a map with text keys, got a key ${describeValue(key)}`);
    }
    copy[key] = entry as JsonValue;
  }
  return copy;
}

function readArray<E>(value: unknown, element: (entry: unknown) => E): E[] | null {
  if (!Array.isArray(value)) {
    if (value === null || value === undefined) return null;
    throw typeError('an array', value);
  }
  const list = new Array<E>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) list[index] = element(value[index]);
  } catch (error) {
    throw withPathSegment(error, index);
  }
  return list;
}

/** list of X: an array whose elements are read by object X (null entries kept). */
export function readList<T>(value: unknown, reader: ObjectReader<T>): (T | null)[] | null {
  return readArray(value, (entry) => readObject(entry, reader));
}

/** list of X, any map: elements read by object X, any map. */
export function readListAnyMap<T>(value: unknown, reader: ObjectReader<T>): (T | null)[] | null {
  return readArray(value, (entry) => readObjectAnyMap(entry, reader));
}

/** list of X, plain: elements read by object X, plain. */
export function readListPlain<T>(value: unknown, reader: ObjectReader<T>): (T | null)[] | null {
  return readArray(value, (entry) => readObjectPlain(entry, reader));
}

/** list of text: null elements stay null, others give their text form. */
export function readTextList(value: unknown): (string | null)[] | null {
  return readArray(value, readText);
}

/** list of int: every element by the int rule (null and "" give 0). */
export function readIntList(value: unknown): Int64[] | null {
  return readArray(value, readInt);
}

/** list, raw: an array taken unchanged. */
export function readRawList(value: unknown): JsonValue[] | null {
  if (Array.isArray(value)) return value as JsonValue[];
  if (value === null || value === undefined) return null;
  throw typeError('an array', value);
}

/**
 * map: a JSON object, kept as a `Map` so that server keys keep their order and a key such as
 * "__proto__" is plain data.
 */
export function readMap(value: unknown): Map<string, JsonValue> | null {
  if (isJsonObject(value)) return new Map(Object.entries(value));
  if (value === null || value === undefined) return null;
  throw typeError('an object', value);
}

/** raw: whatever the value is; an absent key gives null. */
export function readRaw(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}
