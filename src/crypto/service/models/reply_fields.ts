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
import { Decimal, decimalText, isAbsurdAmountText, isSaneAmount, parseDecimal } from '../../util/decimal';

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

/**
 * Amounts are bounded where replies are read: a number no amount can be (not finite, or too many
 * digits, or too large or small) makes the reply unreadable, so that no page formats it.
 */
function refuseAbsurdAmount(text: string): void {
  if (isAbsurdAmountText(text)) throw new ModelTypeError(`not an amount: "${text.slice(0, 24)}"`);
}

/** A decimal number given as text; absent, another kind, text that is no number or no amount fails. */
export function decimalFromText(options?: Options) {
  return field.custom<Decimal>(
    'decimal text',
    (value) => {
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      refuseAbsurdAmount(value);
      const parsed = parseDecimal(value);
      if (parsed === null) throw new ModelTypeError('expected decimal text');
      return parsed;
    },
    (value) => new F64(value.toNumber()),
    options,
  );
}

/** A JSON number as a decimal: an integer exactly, a double by its value; null for any other kind. */
function decimalOfNumber(value: unknown): Decimal | null {
  if (typeof value === 'number' || typeof value === 'bigint') return new Decimal(value.toString());
  return value instanceof F64 ? new Decimal(value.value) : null;
}

/** Centavos given as a JSON number, kept as the reais text (12345 gives 123.45, 100 gives 1.0). */
export function reaisFromCentavos(options?: Options) {
  return field.custom<string>(
    'centavos',
    (value) => {
      const centavos = decimalOfNumber(value);
      if (centavos === null) throw new ModelTypeError(`expected a number, got ${describeValue(value)}`);
      if (!isSaneAmount(centavos)) throw new ModelTypeError('not an amount of centavos');
      return decimalText(centavos.div(100));
    },
    (value) => value,
    options,
  );
}

/**
 * An amount given as text (a price, balance or quantity), kept as the text: a text that reads as a
 * number must be one an amount can be. `grouped`: the page reads it with English thousands
 * separators, which are left out before the check.
 */
export function amountText({ grouped = false, ...options }: Options & { grouped?: boolean } = {}) {
  return field.custom<string | null>(
    'amount text',
    (value) => {
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      refuseAbsurdAmount(grouped ? value.replaceAll(',', '') : value);
      return value;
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

/** An amount given as a JSON value: text as for `amountText`, a number finite and within bounds. */
function refuseAbsurdAmountValue(value: JsonValue | undefined): void {
  if (typeof value === 'string') refuseAbsurdAmount(value);
  const number = decimalOfNumber(value);
  if (number !== null && !isSaneAmount(number)) throw new ModelTypeError('not an amount');
}

/**
 * A JSON text that holds an object (or null), read decoded and written as the object itself. The
 * members named in `amounts` must be amounts when present.
 */
export function objectInJsonText({
  amounts = [],
  ...options
}: Options & { amounts?: readonly string[] } = {}) {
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
      for (const key of amounts) refuseAbsurdAmountValue(decoded[key]);
      return decoded;
    },
    (value) => value,
    options,
  );
}

/** A history text: missing or null reads "n/a", any other kind fails; an amount's must be one. */
export function historyText({ amount = false, ...options }: Options & { amount?: boolean } = {}) {
  return field.custom<string>(
    amount ? 'amount text or n/a' : 'text or n/a',
    (value) => {
      if (value === null || value === undefined) return 'n/a';
      if (typeof value !== 'string') throw new ModelTypeError(`expected a text, got ${describeValue(value)}`);
      if (amount) refuseAbsurdAmount(value);
      return value;
    },
    (value) => value,
    options,
  );
}
