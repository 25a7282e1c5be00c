import { F64 } from './f64';
import { doubleText, integerText } from './number_text';
import { isJsonObject } from './json_value';

/** A value that JSON cannot hold: NaN or an infinity, a cycle, a function, a non-text map key... */
export class JsonUnsupportedValueError extends Error {
  override readonly name = 'JsonUnsupportedValueError';

  constructor(
    readonly reason: string,
    /** Where the value sits, as in `$.items[2].price`. */
    readonly path: string,
  ) {
    super(`${reason} at ${path}`);
  }
}

/** Raised deep in the value; the path is collected on the way out, so the happy path pays nothing. */
class Unsupported {
  readonly steps: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

/**
 * Encodes a value as JSON text keeping the int/double distinction: an `F64` as a double (5.0), a
 * `bigint` exactly, an integral `number` as an integer, a fraction as the shortest decimal. `Map`s and
 * plain objects become objects, arrays and typed arrays lists, and an object with `toJson()` or
 * `toJSON()` (a model) is written as what that returns. `undefined` is written as null.
 */
export function encodeJson(value: unknown): string {
  try {
    return write(value, []);
  } catch (error) {
    if (!(error instanceof Unsupported)) throw error;
    let path = '$';
    for (let i = error.steps.length - 1; i >= 0; i--) {
      const step = error.steps[i] as string | number;
      path +=
        typeof step === 'number'
          ? `[${step}]`
          : /^[A-Za-z_$][\w$]*$/.test(step)
            ? `.${step}`
            : `[${JSON.stringify(step)}]`;
    }
    throw new JsonUnsupportedValueError(error.reason, path);
  }
}

function writeNumber(value: number, double: boolean): string {
  if (!Number.isFinite(value)) throw new Unsupported(`${value} is not a JSON number`);
  return double ? doubleText(value) : Number.isInteger(value) ? integerText(value) : String(value);
}

function write(value: unknown, open: object[]): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, false);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      break;
    default:
      throw new Unsupported(`A ${typeof value} cannot be written as JSON`);
  }
  if (value === null) return 'null';
  if (value instanceof F64) return writeNumber(value.value, true);
  if (open.includes(value)) throw new Unsupported('A value that contains itself cannot be written as JSON');
  open.push(value);
  // The child being written, for the path in an error.
  let step: string | number | undefined;
  try {
    if (Array.isArray(value)) {
      let text = '[';
      for (let i = 0; i < value.length; i++) {
        step = i;
        text += (i === 0 ? '' : ',') + write(value[i], open);
      }
      return `${text}]`;
    }
    if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
      const list = value as unknown as ArrayLike<number | bigint>;
      const double = value instanceof Float64Array || value instanceof Float32Array;
      let text = '[';
      for (let i = 0; i < list.length; i++) {
        step = i;
        const entry = list[i] as number | bigint;
        text +=
          (i === 0 ? '' : ',') + (typeof entry === 'bigint' ? entry.toString() : writeNumber(entry, double));
      }
      return `${text}]`;
    }
    const model = value as { toJson?: unknown; toJSON?: unknown };
    if (typeof model.toJson === 'function') return write((model.toJson as () => unknown).call(value), open);
    if (typeof model.toJSON === 'function') return write((model.toJSON as () => unknown).call(value), open);
    if (value instanceof Map) {
      let text = '{';
      let first = true;
      for (const [key, entry] of value) {
        step = String(key);
        if (typeof key !== 'string') throw new Unsupported(`A map key must be a text, not a ${typeof key}`);
        text += `${first ? '' : ','}${JSON.stringify(key)}:${write(entry, open)}`;
        first = false;
      }
      return `${text}}`;
    }
    if (isJsonObject(value)) {
      let text = '{';
      let first = true;
      for (const key of Object.keys(value)) {
        step = key;
        text += `${first ? '' : ','}${JSON.stringify(key)}:${write(value[key], open)}`;
        first = false;
      }
      return `${text}}`;
    }
    throw new Unsupported(
      `A ${(value as { constructor?: { name?: string } }).constructor?.name ?? 'object'} without toJson() cannot be written as JSON`,
    );
  } catch (error) {
    if (error instanceof Unsupported && step !== undefined) error.steps.push(step);
    throw error;
  } finally {
    open.pop();
  }
}
