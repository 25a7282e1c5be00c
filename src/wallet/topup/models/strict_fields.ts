/**
 * The field rules of the top-up reply: every value is taken by its JSON type and never converted;
 * absent and null give the field's default; any other type fails the whole reading.
 */
import {
  field,
  ModelTypeError,
  readBool,
  readIntStrict,
  readTextStrict,
  withPathSegment,
  type Int64,
  type JsonObject,
  type JsonValue,
  type ModelInstance,
  type ReadableModel,
  type WritableModel,
} from '../../../models';
import { isJsonObject } from '../../../platform/values';

/**
 * The writer for fields whose value goes out just as it is held; it only casts and checks nothing.
 */
const same = (value: unknown): JsonValue => value as JsonValue;

export function text(options?: { key?: string }) {
  return field.custom<string | null>('text, strict', readTextStrict, same, options);
}

/**
 * The fallback replaces null and absent values only, so an empty text from the reply is kept.
 */
export function textOr(fallback: string, options?: { key?: string }) {
  return field.custom<string>('text, strict', (value) => readTextStrict(value) ?? fallback, same, options);
}

export function int(options?: { key?: string }) {
  return field.custom<Int64 | null>('int, strict', readIntStrict, same, options);
}

/**
 * A zero in the reply stays zero, as the fallback is used for null alone.
 */
export function intOr(fallback: Int64) {
  return field.custom<Int64>('int, strict', (value) => readIntStrict(value) ?? fallback, same);
}

/**
 * A false in the reply wins even over a fallback of true.
 */
export function flag(fallback = false) {
  return field.custom<boolean>('bool', (value) => readBool(value) ?? fallback, same);
}

/**
 * Null and absent both give null, which lets the callers choose their own default; a value that is
 * no object throws.
 */
function readRecord<C extends ReadableModel>(value: unknown, model: C): ModelInstance<C> | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new ModelTypeError('expected an object');
  return model.fromJson(value) as ModelInstance<C>;
}

function writeRecord(value: unknown): JsonValue {
  return value === null || value === undefined ? null : (value as WritableModel).toJson();
}

/**
 * The model comes as a function called only at reading, so a model may name one declared further
 * down, or itself.
 */
export function record<C extends ReadableModel>(model: () => C) {
  return field.custom<ModelInstance<C> | null>(
    'object X',
    (value) => readRecord(value, model()),
    writeRecord,
  );
}

/** A record read from an empty object when the key is absent. */
export function recordOrEmpty<C extends ReadableModel>(model: () => C) {
  return field.custom<ModelInstance<C>>(
    'object X, empty when absent',
    (value) =>
      readRecord(value, model()) ?? (model().fromJson(Object.create(null) as JsonObject) as ModelInstance<C>),
    writeRecord,
  );
}

/**
 * One bad entry fails the whole list; no entry is skipped.
 */
function readRecords<C extends ReadableModel>(value: unknown, model: C): ModelInstance<C>[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ModelTypeError('expected an array');
  return value.map((entry: unknown, index) => {
    try {
      if (!isJsonObject(entry)) throw new ModelTypeError('expected an object');
      return model.fromJson(entry) as ModelInstance<C>;
    } catch (error) {
      // The entry's position joins the error's path, so a failure in the third entry is reported
      // at index 2.
      throw withPathSegment(error, index);
    }
  });
}

const writeRecords = (value: readonly unknown[] | null): JsonValue =>
  value === null ? null : value.map(writeRecord);

export function records<C extends ReadableModel>(model: () => C, options?: { key?: string }) {
  return field.custom<ModelInstance<C>[] | null>(
    'list of X',
    (value) => readRecords(value, model()),
    writeRecords,
    options,
  );
}

/**
 * An absent list is read as an empty one and is then written as an empty list, not as null.
 */
export function recordsOrEmpty<C extends ReadableModel>(model: () => C) {
  return field.custom<ModelInstance<C>[]>(
    'list of X, empty when absent',
    (value) => readRecords(value, model()) ?? [],
    writeRecords,
  );
}

export function intsOrEmpty() {
  return field.custom<Int64[]>(
    'list of int, strict',
    (value) => {
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) throw new ModelTypeError('expected an array');
      return value.map((entry: unknown, index) => {
        const read = readIntStrict(entry);
        // Null is accepted for the whole list but not inside it: [1, null] fails at index 1.
        if (read === null) throw withPathSegment(new ModelTypeError('expected an integer'), index);
        return read;
      });
    },
    (value) => value.slice(),
  );
}

/** A platform value (maps from the standard codec) as JSON: maps with text keys become objects. */
export function jsonOfPlatformValue(value: unknown): JsonValue {
  if (value instanceof Map) {
    // Without a prototype, a key such as __proto__ is stored like any other.
    const object = Object.create(null) as JsonObject;
    for (const [key, entry] of value) {
      if (typeof key !== 'string') throw new ModelTypeError('expected a map with text keys');
      object[key] = jsonOfPlatformValue(entry);
    }
    return object;
  }
  // Lists are walked too, so maps nested in them also become objects.
  if (Array.isArray(value)) return value.map(jsonOfPlatformValue);
  // Everything else passes through unchanged and unchecked.
  return value as JsonValue;
}
