import {
  ModelTypeError,
  describeValue,
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type ModelInstance,
  type ReadableModel,
  type WritableModel,
} from '../../../models';
import { F64, decodeJson, textForm } from '../../../platform/values';
import { Decimal, decimalText, parseDecimal } from '../../util/decimal';

/**
 * The crypto API's reading rules: a value of the wrong JSON kind fails the read, an absent or null
 * key leaves the field absent, and a reply's "data" must be an object.
 */
type Options = { key?: string };

export const text = (options?: Options) => field.textStrict(options);
export const int = (options?: Options) => field.intStrict(options);

function writeNested(value: unknown): JsonValue {
  return value === null || value === undefined ? null : (value as WritableModel).writeJson(false);
}

function readWith<C extends ReadableModel>(model: () => C, json: JsonObject): ModelInstance<C> {
  return model().fromJson(json) as ModelInstance<C>;
}

/** An object read by its model; absent, null or any other kind fails. */
export function requiredObject<C extends ReadableModel>(model: () => C, options?: Options) {
  return field.custom<ModelInstance<C>>(
    'object, required',
    (value) => {
      if (!isJsonObject(value)) throw new ModelTypeError(`expected an object, got ${describeValue(value)}`);
      return readWith(model, value);
    },
    writeNested,
    options,
  );
}

/** An object read by its model; absent or null reads as the model of an empty object. */
export function objectOrEmpty<C extends ReadableModel>(model: () => C, options?: Options) {
  return field.custom<ModelInstance<C>>(
    'object, or empty',
    (value) => {
      if (value === null || value === undefined) return readWith(model, {});
      if (!isJsonObject(value)) throw new ModelTypeError(`expected an object, got ${describeValue(value)}`);
      return readWith(model, value);
    },
    writeNested,
    options,
  );
}

/** A list of objects; the list itself may be required, and each element must be an object. */
export function objectList<C extends ReadableModel>(
  model: () => C,
  { required, ...options }: Options & { required: boolean },
) {
  return field.custom<ModelInstance<C>[] | null>(
    required ? 'list of objects, required' : 'list of objects',
    (value) => {
      if ((value === null || value === undefined) && !required) return null;
      if (!Array.isArray(value)) throw new ModelTypeError(`expected a list, got ${describeValue(value)}`);
      return value.map((entry: unknown, index) => {
        if (!isJsonObject(entry)) {
          throw new ModelTypeError(`[${index}]: expected an object, got ${describeValue(entry)}`);
        }
        return readWith(model, entry);
      });
    },
    (value) => (value === null ? null : value.map(writeNested)),
    options,
  );
}

/** A decimal number given as text; absent, another kind or text that is no number fails. */
export function decimalFromText(options?: Options) {
  return field.custom<Decimal>(
    'decimal text',
    (value) => {
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      const parsed = parseDecimal(value);
      if (parsed === null) throw new ModelTypeError('expected decimal text');
      return parsed;
    },
    (value) => new F64(value.toNumber()),
    options,
  );
}

/** Centavos given as a JSON number, kept as the reais text (12345 gives 123.45, 100 gives 1.0). */
export function reaisFromCentavos(options?: Options) {
  return field.custom<string>(
    'centavos',
    (value) => {
      const centavos =
        typeof value === 'number' || typeof value === 'bigint'
          ? new Decimal(value.toString())
          : value instanceof F64
            ? new Decimal(value.value)
            : null;
      if (centavos === null) throw new ModelTypeError(`expected a number, got ${describeValue(value)}`);
      return decimalText(centavos.div(100));
    },
    (value) => value,
    options,
  );
}

/** Any JSON value kept as its text form: 1 and "1" both give "1", absent gives "null". */
export function textOfAnyValue(options?: Options) {
  return field.custom<string>(
    'any value as text',
    (value) => (typeof value === 'string' ? value : textForm(value ?? null)),
    (value) => value,
    options,
  );
}

/** A JSON text that holds an object (or null), read decoded and written as the object itself. */
export function objectInJsonText(options?: Options) {
  return field.custom<JsonObject | null>(
    'object in JSON text',
    (value) => {
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      let decoded: JsonValue;
      try {
        decoded = decodeJson(value);
      } catch {
        throw new ModelTypeError('expected a JSON text');
      }
      if (decoded === null) return null;
      if (!isJsonObject(decoded))
        throw new ModelTypeError(`expected an object, got ${describeValue(decoded)}`);
      return decoded;
    },
    (value) => value,
    options,
  );
}

/** A history text: missing or null reads "n/a", any other kind fails. */
export function historyText(options?: Options) {
  return field.custom<string>(
    'text or n/a',
    (value) => {
      if (value === null || value === undefined) return 'n/a';
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      return value;
    },
    (value) => value,
    options,
  );
}
