import {
  ModelTypeError,
  describeValue,
  field,
  withPathSegment,
  type Field,
  type Int64,
  type JsonObject,
  type JsonValue,
  type ModelInstance,
  type ReadableModel,
} from '../../models';
import { isJsonObject } from '../../platform/values';

/**
 * The reading rules of the sign-in replies: a key that is absent or null takes the table's default,
 * and a present value must have exactly its type (no integer from text, no integer from 5.0).
 * Records are only read, so nothing here writes.
 */

function typeError(expected: string, value: unknown): ModelTypeError {
  return new ModelTypeError(`expected ${expected}, got ${describeValue(value)}`);
}

const unwritten = (): JsonValue => null;

function strict<T>(rule: string, read: (value: unknown) => T): Field<T> {
  return field.custom(rule, read, unwritten);
}

function isInteger(value: unknown): value is Int64 {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function intOf(value: unknown): Int64 {
  if (isInteger(value)) return value;
  throw typeError('an integer', value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  throw typeError('a text', value);
}

function boolOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw typeError('true or false', value);
}

function objectOf(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw typeError('an object', value);
}

function listOf<E>(value: unknown, element: (entry: unknown) => E): E[] {
  if (!Array.isArray(value)) throw typeError('an array', value);
  return value.map((entry: unknown, index) => {
    try {
      return element(entry);
    } catch (error) {
      throw withPathSegment(error, index);
    }
  });
}

/** A nested record: every element or value must be an object. */
function recordOf<C extends ReadableModel>(model: () => C) {
  return (value: unknown) => model().fromJson(objectOf(value)) as ModelInstance<C>;
}

/** Integers as the replies give them: a JS number, or a bigint beyond 2^53. */
export function intValue(value: Int64): number {
  return typeof value === 'bigint' ? Number(value) : value;
}

export const reply = {
  /** An integer that is a count, a kind or an error number (a bigint beyond 2^53 loses precision). */
  int: (fallback: number) =>
    strict<number>('integer', (value) => (absent(value) ? fallback : intValue(intOf(value)))),
  intOrNone: () =>
    strict<number | null>('integer', (value) => (absent(value) ? null : intValue(intOf(value)))),
  /** An identifier: exact, a bigint beyond 2^53. */
  id: (fallback: number) => strict<Int64>('integer', (value) => (absent(value) ? fallback : intOf(value))),
  text: (fallback: string | (() => string)) =>
    strict<string>('text', (value) =>
      absent(value) ? (typeof fallback === 'function' ? fallback() : fallback) : textOf(value),
    ),
  textOrNone: () => strict<string | null>('text', (value) => (absent(value) ? null : textOf(value))),
  bool: (fallback: boolean) =>
    strict<boolean>('boolean', (value) => (absent(value) ? fallback : boolOf(value))),
  /** A nested record, read from an empty object when absent. */
  object: <C extends ReadableModel>(model: () => C) => {
    const read = recordOf(model);
    return strict<ModelInstance<C>>('object', (value) => read(absent(value) ? {} : value));
  },
  /** A nested record that stays absent when its key is. */
  objectOrNone: <C extends ReadableModel>(model: () => C) => {
    const read = recordOf(model);
    return strict<ModelInstance<C> | null>('object', (value) => (absent(value) ? null : read(value)));
  },
  /** A list of records, empty when absent. */
  list: <C extends ReadableModel>(model: () => C) => {
    const read = recordOf(model);
    return strict<ModelInstance<C>[]>('list', (value) => (absent(value) ? [] : listOf(value, read)));
  },
  /** A list of any values, kept as they are. */
  rawList: () =>
    strict<JsonValue[]>('list', (value) =>
      absent(value) ? [] : listOf(value, (entry) => entry as JsonValue),
    ),
  textList: () => strict<string[]>('list', (value) => (absent(value) ? [] : listOf(value, textOf))),
  intList: () =>
    strict<number[]>('list', (value) =>
      absent(value) ? [] : listOf(value, (entry) => intValue(intOf(entry))),
    ),
  /** An object kept as a map with the server's keys in order. */
  mapOrNone: () =>
    strict<Map<string, JsonValue> | null>('object', (value) =>
      absent(value) ? null : new Map(Object.entries(objectOf(value))),
    ),
  /**
   * A key that is read and type-checked but held by no field (nothing in the module uses it).
   * Its value's rule is one of the builders above.
   */
  notKept: <T>(rule: Field<T>) =>
    field.custom<undefined>(
      `not kept ${rule.rule}`,
      (value) => {
        rule.read(value);
        return undefined;
      },
      unwritten,
    ),
};

/** The field read from a JSON key other than its name. */
export function at<T>(key: string, entry: Field<T>): Field<T> {
  return { ...entry, options: { ...entry.options, key } };
}
