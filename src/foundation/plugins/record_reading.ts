/*
 * Checks untyped records that cross the native bridge, so that decoders get typed values or a
 * mismatch error naming the record and key. `textKeyedMap` runs first and yields a copy; the
 * `...Or` readers then each take one entry from such a map. `mapValue` and `requiredRecord`
 * package the checks as value types, with `read` for results and `write` for arguments.
 */
import { isInteger, isJsonObject } from '../../platform/values';
import { bridgeValue, type ValueType } from '../../bridge';

const { typeMismatch } = bridgeValue;

/** A native record copied into a map with text keys; a non-map (null included) or a non-text key fails. */
export function textKeyedMap(value: unknown, where: string): Map<string, unknown> {
  if (!(value instanceof Map)) throw typeMismatch(where, 'map', value);
  const copy = new Map<string, unknown>();
  for (const [key, entry] of value) {
    if (typeof key !== 'string') throw typeMismatch(`${where} key`, 'text', key);
    copy.set(key, entry);
  }
  return copy;
}

/**
 * Folds null into undefined so that the readers below use their fallback for both. The values '',
 * 0 and false are real and pass through.
 */
function present(map: ReadonlyMap<string, unknown>, key: string): unknown {
  const value = map.get(key);
  return value === null ? undefined : value;
}

export function textOr(
  map: ReadonlyMap<string, unknown>,
  key: string,
  fallback: string,
  where: string,
): string {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw typeMismatch(`${where} "${key}"`, 'text', value);
  return value;
}

export function integerOr(
  map: ReadonlyMap<string, unknown>,
  key: string,
  fallback: number,
  where: string,
): number {
  const value = present(map, key);
  if (value === undefined) return fallback;
  // A fraction such as 1.5 fails, and so does 9007199254740992 (2 to the 53rd), from where
  // neighbouring integers can no longer be told apart.
  if (typeof value !== 'number' || !isInteger(value) || !Number.isSafeInteger(value)) {
    throw typeMismatch(`${where} "${key}"`, 'integer', value);
  }
  return value;
}

export function booleanOr(
  map: ReadonlyMap<string, unknown>,
  key: string,
  fallback: boolean,
  where: string,
): boolean {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw typeMismatch(`${where} "${key}"`, 'truth value', value);
  return value;
}

/** A map argument: a `Map` or a plain object, sent as it is. */
export const mapValue: ValueType<ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>> = {
  name: 'map',
  read(value, where) {
    // Absence is allowed here and must be caught first, since `textKeyedMap` throws on null.
    if (value === null || value === undefined) return null;
    return textKeyedMap(value, where);
  },
  write(value, where) {
    const candidate: unknown = value;
    if (candidate instanceof Map) return candidate;
    if (isJsonObject(candidate)) return candidate;
    throw typeMismatch(where, 'map', candidate);
  },
};

/** A record result that must be there: a missing or null "result" fails the call. */
export function requiredRecord<R>(name: string, decode: (message: unknown) => R): ValueType<R> {
  return {
    name,
    read(value) {
      // Undefined becomes null, so `decode` sees one form of absence; a decoder that starts with
      // `textKeyedMap` then throws.
      return decode(value ?? null);
    },
    write(_value, where) {
      throw new TypeError(`${where}: ${name} is only read, never sent`);
    },
  };
}
