import { F64, f64, isDouble, isInteger, toNumber } from '../platform/values';

/**
 * How one declared type of an operation crosses a channel: the check of a value that arrived
 * (decoded by the standard codec) and the form an argument of that type is sent in.
 *
 * Error texts name the place and the kind of value, never the value: native payloads may hold
 * contacts, addresses or carts.
 */
export interface ValueType<T> {
  /** The declared type as error texts name it. */
  readonly name: string;
  /** Checks a value that arrived; a missing value (undefined) or null gives null. */
  read(value: unknown, where: string): T | null;
  /** Checks an argument (never null here) and gives what is sent for it. */
  write(value: T, where: string): unknown;
}

/** The kind of a value as error texts name it. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof F64) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  // Only integers beyond 2^53 decode as bigint; the integer type refuses them, so say which.
  if (typeof value === 'bigint') return 'integer beyond 2^53';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (value instanceof Map) return 'map';
  if (Array.isArray(value)) return 'list';
  if (ArrayBuffer.isView(value)) return 'typed array';
  return typeof value;
}

export function typeMismatch(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

function primitive<T>(name: string, accepts: (value: unknown) => value is T): ValueType<T> {
  return {
    name,
    read(value, where) {
      if (value === null || value === undefined) return null;
      if (!accepts(value)) throw typeMismatch(where, name, value);
      return value;
    },
    write(value, where) {
      if (!accepts(value)) throw typeMismatch(where, name, value);
      return value;
    },
  };
}

export const text: ValueType<string> = primitive('text', (v): v is string => typeof v === 'string');

export const boolean: ValueType<boolean> = primitive(
  'truth value',
  (v): v is boolean => typeof v === 'boolean',
);

/**
 * A whole number. A whole-valued double (an `F64`) is not an integer. Integers beyond 2^53 decode
 * as `bigint`; no value of these services comes near that range, so one is refused rather than
 * handed on as a type callers do not expect.
 */
export const integer: ValueType<number> = primitive(
  'integer',
  (v): v is number => isInteger(v) && typeof v === 'number' && Number.isSafeInteger(v),
);

/**
 * A floating-point number. An integer does not pass where a double is declared; an argument is sent
 * as a double even when it is whole (a coordinate of 12.0 must not cross as the integer 12).
 */
export const double: ValueType<number> = {
  name: 'double',
  read(value, where) {
    if (value === null || value === undefined) return null;
    if (!isDouble(value)) throw typeMismatch(where, 'double', value);
    return toNumber(value);
  },
  write(value, where) {
    const candidate: unknown = value;
    if (candidate instanceof F64) return candidate;
    if (typeof candidate !== 'number') throw typeMismatch(where, 'double', candidate);
    return f64(candidate);
  },
};

export interface RecordCodec<R> {
  decode(message: unknown): R | null;
}

export interface EncodableRecord {
  encode(): Map<string, unknown>;
}

/** A record argument: it crosses as the map its `encode` builds. */
export function sentRecord<R extends EncodableRecord>(name: string): ValueType<R> {
  return {
    name,
    read(value, where) {
      throw new TypeError(`${where}: ${name} is only sent, never read`);
    },
    write(value, where) {
      const candidate: unknown = value;
      if (
        typeof candidate !== 'object' ||
        candidate === null ||
        typeof (candidate as R).encode !== 'function'
      ) {
        throw typeMismatch(where, name, candidate);
      }
      return value.encode();
    },
  };
}

/** A record result: it is rebuilt from the reply's map by its `decode`. */
export function decodedRecord<R>(name: string, codec: RecordCodec<R>): ValueType<R> {
  return {
    name,
    read(value) {
      return value === undefined ? null : codec.decode(value);
    },
    write(_value, where) {
      throw new TypeError(`${where}: ${name} is only read, never sent`);
    },
  };
}
