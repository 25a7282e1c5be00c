/**
 * The field builders of a model table: one per rule word. A table is an object literal from field
 * name to field; its entry order is the order the reader reads and the writer writes.
 *
 *   const table = {
 *     orderId: field.text(),
 *     status: field.int(),
 *     orderDataModel: field.objectPlain(() => ComponentOrderDataModel, { key: 'orderData' }),
 *     loading: field.bool({ init: false }),
 *   };
 *
 * Nested models are named through a function, so a table may refer to a class declared further
 * down its file or in a file that imports this one.
 */
import { F64 } from '../../platform/values';
import { isClassBoundReader } from './generated_reader';
import type { Int64, JsonNumber, JsonObject, JsonValue } from './json';
import {
  readBool,
  readDouble,
  readInt,
  readIntList,
  readIntStrict,
  readList,
  readListAnyMap,
  readListPlain,
  readMap,
  readNumber,
  readObject,
  readObjectAnyMap,
  readObjectPlain,
  readRaw,
  readRawList,
  readText,
  readTextList,
  readTextStrict,
  type ObjectReader,
} from './rules';

/** What the writer of a nested model offers: its map, masked for the text form when asked. */
export interface WritableModel {
  /** The writer's output; with `redact`, secret fields are masked (the text form's input). */
  writeJson(redact?: boolean): JsonObject;
  /** The writer's output, the model's wire form. */
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

/** A class that a nested field can read: a model made by `defineModel`, or one with the same face. */
export interface ReadableModel<I = object> {
  fromJson(json: JsonObject): I;
}

/** The model a nested field's class reads: its instance type (or what its `fromJson` gives). */
export type ModelInstance<C> = C extends abstract new () => infer I
  ? I
  : C extends { fromJson(json: JsonObject): infer I }
    ? I
    : never;

export interface FieldOptions<T> {
  /** The JSON key, when it differs from the field name. */
  key?: string;
  /** The constructor default, a constant shared by all instances. The reader still assigns the field. */
  init?: T;
  /** The writer writes the field under this key instead. */
  writeKey?: string;
  /** `false`: the writer leaves the key out. */
  write?: boolean;
  /** `false`: a local field that the reader leaves alone (its `init` survives a read). */
  read?: boolean;
  /** A chat secret or credential: written in full by `toJson`, masked in the text form. */
  secret?: boolean;
  /** The table's converted value or constant default, applied to what the rule gives. */
  convert?(value: T): T;
}

/** One entry of a model table. `T` is the field's type. */
export interface Field<T> {
  /** The rule word, for messages and documentation. */
  readonly rule: string;
  readonly options: FieldOptions<T>;
  read(value: unknown): T;
  write(value: T, redact: boolean): JsonValue;
}

/** Any field, whatever its type; the method syntax of `Field` keeps this assignable. */
export type AnyField = Field<unknown>;

function make<T>(
  rule: string,
  read: (value: unknown) => T,
  write: (value: T, redact: boolean) => JsonValue,
  options: FieldOptions<T> = {},
): Field<T> {
  const convert = options.convert;
  return { rule, options, read: convert ? (value) => convert.call(options, read(value)) : read, write };
}

const same = (value: unknown): JsonValue => value as JsonValue;

function writeDouble(value: number | null): JsonValue {
  // A whole double must cross as a double (30.0), never as the integer 30.
  return value !== null && Number.isInteger(value) ? new F64(value) : value;
}

function writeNested(value: unknown, redact: boolean): JsonValue {
  if (value === null || value === undefined) return null;
  const writer = (value as Partial<WritableModel>).writeJson;
  if (typeof writer !== 'function') throw new TypeError('a nested model without a writer was written');
  return writer.call(value, redact);
}

function writeNestedList(value: readonly unknown[] | null, redact: boolean): JsonValue {
  return value === null ? null : value.map((entry) => writeNested(entry, redact));
}

function writeCopy(value: readonly JsonValue[] | null): JsonValue {
  return value === null ? null : value.slice();
}

function writeMap(value: Map<string, JsonValue> | null): JsonValue {
  if (value === null) return null;
  // Prototype-free, so a server key such as "__proto__" stays a plain entry.
  const object = Object.create(null) as JsonObject;
  for (const [key, entry] of value) object[key] = entry;
  return object;
}

/** Binds a class's reader once, on first use, so tables can name classes declared later. */
function lazyReader<C extends ReadableModel>(model: () => C): ObjectReader<ModelInstance<C>> {
  let read: ObjectReader<ModelInstance<C>> | undefined;
  return (json) => {
    if (read !== undefined) return read(json);
    const target = model();
    const first = target.fromJson(json) as ModelInstance<C>;
    // Taken after the first read, which puts the class's own generated reader in place.
    const reader = target.fromJson;
    read = (isClassBoundReader(reader) ? reader : reader.bind(target)) as ObjectReader<ModelInstance<C>>;
    return first;
  };
}

export const field = {
  /** text: any value's text form; absent or null give null. */
  text: (options?: FieldOptions<string | null>) => make('text', readText, same, options),
  /** text, strict: a text only. */
  textStrict: (options?: FieldOptions<string | null>) => make('text, strict', readTextStrict, same, options),
  /** int: 0 for absent, null and ""; numbers and texts parsed as integers. */
  int: (options?: FieldOptions<Int64>) => make('int', readInt, same, options),
  /** int, strict: an integer number only; absent gives null. */
  intStrict: (options?: FieldOptions<Int64 | null>) => make('int, strict', readIntStrict, same, options),
  /** double: any number as a 64-bit float, written back as a double. */
  double: (options?: FieldOptions<number | null>) => make('double', readDouble, writeDouble, options),
  /** number: any number, kept integer or double. */
  number: (options?: FieldOptions<JsonNumber | null>) => make('number', readNumber, same, options),
  /** bool: true or false only. */
  bool: (options?: FieldOptions<boolean | null>) => make('bool', readBool, same, options),

  /** object X: "" and "[]" read as null, otherwise a JSON object read by X. */
  object: <C extends ReadableModel>(model: () => C, options?: FieldOptions<ModelInstance<C> | null>) => {
    const reader = lazyReader(model);
    return make('object X', (value) => readObject(value, reader), writeNested, options);
  },
  /** object X, any map: as object X, and a native map with text keys is read too. */
  objectAnyMap: <C extends ReadableModel>(
    model: () => C,
    options?: FieldOptions<ModelInstance<C> | null>,
  ) => {
    const reader = lazyReader(model);
    return make('object X, any map', (value) => readObjectAnyMap(value, reader), writeNested, options);
  },
  /** object X, plain: a JSON object only. */
  objectPlain: <C extends ReadableModel>(model: () => C, options?: FieldOptions<ModelInstance<C> | null>) => {
    const reader = lazyReader(model);
    return make('object X, plain', (value) => readObjectPlain(value, reader), writeNested, options);
  },

  /** list of X: an array, each element by object X. */
  list: <C extends ReadableModel>(
    model: () => C,
    options?: FieldOptions<(ModelInstance<C> | null)[] | null>,
  ) => {
    const reader = lazyReader(model);
    return make('list of X', (value) => readList(value, reader), writeNestedList, options);
  },
  /** list of X, any map: each element by object X, any map. */
  listAnyMap: <C extends ReadableModel>(
    model: () => C,
    options?: FieldOptions<(ModelInstance<C> | null)[] | null>,
  ) => {
    const reader = lazyReader(model);
    return make('list of X, any map', (value) => readListAnyMap(value, reader), writeNestedList, options);
  },
  /** list of X, plain: each element by object X, plain. */
  listPlain: <C extends ReadableModel>(
    model: () => C,
    options?: FieldOptions<(ModelInstance<C> | null)[] | null>,
  ) => {
    const reader = lazyReader(model);
    return make('list of X, plain', (value) => readListPlain(value, reader), writeNestedList, options);
  },

  /** list of text: null elements stay null, others give their text form. */
  textList: (options?: FieldOptions<(string | null)[] | null>) =>
    make('list of text', readTextList, writeCopy, options),
  /** list of int: each element by the int rule. */
  intList: (options?: FieldOptions<Int64[] | null>) => make('list of int', readIntList, writeCopy, options),
  /** list, raw: an array taken unchanged. */
  rawList: (options?: FieldOptions<JsonValue[] | null>) => make('list, raw', readRawList, writeCopy, options),
  /** map: a JSON object kept as an ordered `Map` from text keys. */
  map: (options?: FieldOptions<Map<string, JsonValue> | null>) => make('map', readMap, writeMap, options),
  /** raw: any value unchanged. */
  raw: (options?: FieldOptions<JsonValue>) => make('raw', readRaw, same, options),

  /**
   * A rule of the model's own, for a reading column that none of the rule words covers. `read`
   * throws `ModelTypeError` or `ModelFormatError` on a rule break.
   */
  custom: <T>(
    rule: string,
    read: (value: unknown) => T,
    write: (value: T, redact: boolean) => JsonValue,
    options?: FieldOptions<T>,
  ) => make(rule, read, write, options),
};
