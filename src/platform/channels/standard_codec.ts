import { F64, FormatException, MAX_NESTING_DEPTH } from '../values';
import { ReadBuffer, WriteBuffer } from './buffers';
import { MethodCall, type MessageCodec, type MethodCodec } from './codec';
import { PlatformException } from './exceptions';

/** The type bytes of the standard binary format. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

// Deeper nesting than any real message has: a cycle when encoding, hostile bytes when decoding.
const MAX_DEPTH = MAX_NESTING_DEPTH;
// 2^63: the whole numbers in [-2^63, 2^63) have an int64 form.
const INT64_BOUND = 2 ** 63;
// A codec keeps its buffer between messages up to this size; a rare huge message does not pin its room.
const KEPT_CAPACITY = 64 * 1024;

type ElementList = Int32Array | BigInt64Array | Float32Array | Float64Array;

function unsupported(value: unknown): TypeError {
  const kind =
    typeof value === 'object' && value !== null ? (value.constructor?.name ?? 'object') : typeof value;
  return new TypeError(`Value of type ${kind} is not supported by the standard message codec`);
}

function elementListType(value: object): number {
  if (value instanceof Int32Array) return StandardType.int32List;
  if (value instanceof BigInt64Array) return StandardType.int64List;
  if (value instanceof Float64Array) return StandardType.float64List;
  if (value instanceof Float32Array) return StandardType.float32List;
  throw unsupported(value);
}

/**
 * The standard binary message codec.
 *
 * Encodes null (and undefined), booleans, integers (`number` or `bigint`; int32 when it fits, else
 * int64), doubles (a non-integral `number`, -0, or an `F64`), strings, Uint8Array, Int32Array,
 * BigInt64Array, Float32Array, Float64Array, arrays, and maps (`Map`, or plain objects with string
 * keys). Decodes integers as `number` (`bigint` beyond 2^53 in magnitude), whole-valued doubles as
 * `F64`, maps as `Map`. A null message encodes to no bytes at all.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  // Encoding is synchronous, so one buffer serves every message; it is taken while in use, and a
  // message encoded meanwhile (from a getter of the value, say) gets a buffer of its own.
  private spare: WriteBuffer | null = new WriteBuffer();

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    return this.encodeWith((buffer) => this.writeValue(buffer, message));
  }

  /** The bytes that `write` puts into an empty buffer, in a buffer of their own. */
  encodeWith(write: (buffer: WriteBuffer) => void): Uint8Array {
    const buffer = this.spare ?? new WriteBuffer();
    this.spare = null;
    buffer.clear();
    try {
      write(buffer);
      return buffer.done();
    } finally {
      if (buffer.capacity <= KEPT_CAPACITY) this.spare = buffer;
    }
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new FormatException(
        `Message corrupted: ${buffer.remaining} bytes after the value at offset ${buffer.position}`,
        undefined,
        buffer.position,
      );
    }
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    switch (typeof value) {
      case 'string':
        buffer.putUint8(StandardType.string);
        buffer.putString(value);
        return;
      case 'number':
        if ((value | 0) === value && !(value === 0 && 1 / value < 0)) {
          buffer.putUint8(StandardType.int32);
          buffer.putInt32(value);
        } else if (Number.isInteger(value) && value !== 0 && value >= -INT64_BOUND && value < INT64_BOUND) {
          buffer.putUint8(StandardType.int64);
          buffer.putInt64(value);
        } else {
          // A whole number beyond 64 bits (1e20) has no int64 form: it crosses as the double it is.
          buffer.putUint8(StandardType.float64);
          buffer.putFloat64(value);
        }
        return;
      case 'boolean':
        buffer.putUint8(value ? StandardType.true : StandardType.false);
        return;
      case 'undefined':
        buffer.putUint8(StandardType.null);
        return;
      case 'bigint':
        if (BigInt.asIntN(32, value) === value) {
          buffer.putUint8(StandardType.int32);
          buffer.putInt32(Number(value));
        } else {
          buffer.putUint8(StandardType.int64);
          buffer.putInt64(value);
        }
        return;
      case 'object':
        if (value === null) {
          buffer.putUint8(StandardType.null);
          return;
        }
        this.writeObjectValue(buffer, value, depth);
        return;
    }
    throw unsupported(value);
  }

  private writeObjectValue(buffer: WriteBuffer, value: object, depth: number): void {
    if (depth >= MAX_DEPTH) throw new RangeError(`Value nested deeper than ${MAX_DEPTH} levels (a cycle?)`);
    // Plain objects and arrays make up most messages: they are tested first.
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const object = value as Record<string, unknown>;
      const keys = Object.keys(object);
      buffer.putUint8(StandardType.map);
      buffer.putSize(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        buffer.putUint8(StandardType.string);
        buffer.putKey(key);
        this.writeValue(buffer, object[key], depth + 1);
      }
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      buffer.putSize(value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i], depth + 1);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardType.map);
      buffer.putSize(value.size);
      for (const [key, entry] of value) {
        this.writeValue(buffer, key, depth + 1);
        this.writeValue(buffer, entry, depth + 1);
      }
    } else if (value instanceof F64) {
      buffer.putUint8(StandardType.float64);
      buffer.putFloat64(value.value);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      buffer.putSize(value.length);
      buffer.putUint8List(value);
    } else {
      const type = elementListType(value);
      buffer.putUint8(type);
      buffer.putSize((value as ElementList).length);
      buffer.putElements(value as ElementList);
    }
  }

  /** Reads one value; a caller may read several values from one buffer (the method codec does). */
  readValue(buffer: ReadBuffer, depth = 0): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer, depth);
  }

  readValueOfType(type: number, buffer: ReadBuffer, depth = 0): unknown {
    switch (type) {
      case StandardType.string:
        return buffer.getString();
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int64:
        return buffer.getInt64();
      case StandardType.float64: {
        const value = buffer.getFloat64();
        return Number.isInteger(value) ? new F64(value) : value;
      }
      case StandardType.largeInt:
        // The text of an integer too large for 64 bits; the host sends it as text, and it stays text.
        return buffer.getString();
      case StandardType.map: {
        const count = this.readCount(buffer, 2, depth);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(buffer, depth + 1);
          map.set(key, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      case StandardType.list: {
        const count = this.readCount(buffer, 1, depth);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue(buffer, depth + 1);
        return list;
      }
      case StandardType.uint8List:
        return buffer.getUint8List(buffer.getSize());
      case StandardType.int32List:
        return buffer.getInt32List(buffer.getSize());
      case StandardType.int64List:
        return buffer.getInt64List(buffer.getSize());
      case StandardType.float32List:
        return buffer.getFloat32List(buffer.getSize());
      case StandardType.float64List:
        return buffer.getFloat64List(buffer.getSize());
      default:
        throw new FormatException(
          `Message corrupted: unknown type byte ${type} at offset ${buffer.position - 1}`,
          undefined,
          buffer.position - 1,
        );
    }
  }

  // Each element takes at least `bytesPerElement` bytes, so a count beyond the rest is corrupt
  // (and must not allocate a huge array).
  private readCount(buffer: ReadBuffer, bytesPerElement: number, depth: number): number {
    if (depth >= MAX_DEPTH) throw new FormatException(`Message nested deeper than ${MAX_DEPTH} levels`);
    const count = buffer.getSize();
    if (count * bytesPerElement > buffer.remaining) {
      throw new FormatException(
        `Message truncated: ${count} elements announced, ${buffer.remaining} bytes left`,
      );
    }
    return count;
  }
}

/**
 * The standard encoding of maps that all begin with the same entries, byte for byte what the codec
 * writes for the whole map: the shared entries are encoded once, and each message writes the map's
 * header, those bytes and its own entries.
 */
export class StandardMapPrefix {
  private readonly encoded: Uint8Array;

  constructor(
    private readonly shared: ReadonlyMap<unknown, unknown>,
    private readonly codec: StandardMessageCodec = StandardMessageCodec.instance,
  ) {
    // Encoded behind a header of two bytes, the header of every map this small, so that an aligned
    // value lies where it will lie in each message.
    this.encoded = codec
      .encodeWith((buffer) => {
        buffer.putUint8(StandardType.map);
        buffer.putUint8(0);
        for (const [key, value] of shared) {
          codec.writeValue(buffer, key, 1);
          codec.writeValue(buffer, value, 1);
        }
      })
      .subarray(2);
  }

  /**
   * The encoder of the map of the shared entries and one more under `key`, whose key is encoded
   * once too: each message then costs its value's bytes alone.
   */
  withKey(key: unknown): (value: unknown) => Uint8Array {
    const codec = this.codec;
    const size = this.shared.size + 1;
    if (size >= 254) return (value) => this.encode([key, value]);
    const head = codec
      .encodeWith((buffer) => {
        buffer.putUint8(StandardType.map);
        buffer.putUint8(0);
        buffer.putUint8List(this.encoded);
        codec.writeValue(buffer, key, 1);
      })
      .subarray(2);
    return (value) =>
      codec.encodeWith((buffer) => {
        buffer.putUint8(StandardType.map);
        buffer.putUint8(size);
        buffer.putUint8List(head);
        codec.writeValue(buffer, value, 1);
      });
  }

  /** The map of the shared entries followed by `more`, in that order. */
  encode(...more: readonly (readonly [unknown, unknown])[]): Uint8Array {
    const codec = this.codec;
    const size = this.shared.size + more.length;
    if (size >= 254) return codec.encodeMessage(new Map([...this.shared, ...more])) as Uint8Array;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(StandardType.map);
      buffer.putUint8(size);
      buffer.putUint8List(this.encoded);
      for (const [key, value] of more) {
        codec.writeValue(buffer, key, 1);
        codec.writeValue(buffer, value, 1);
      }
    });
  }
}

/**
 * The standard method codec: a call is the method name then its arguments; a success envelope is
 * a 0 byte then the result; an error envelope is a 1 byte then code, message, details and, optionally,
 * a stack trace.
 */
export class StandardMethodCodec implements MethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(readonly messageCodec: StandardMessageCodec = StandardMessageCodec.instance) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      codec.writeValue(buffer, call.method);
      codec.writeValue(buffer, call.arguments);
    });
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null) throw new FormatException('Invalid method call: no bytes');
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') {
      throw new FormatException('Invalid method call: the method name is not a string');
    }
    const args = this.messageCodec.readValue(buffer);
    this.expectEnd(buffer, 'method call');
    return new MethodCall(method, args);
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(0);
      codec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const codec = this.messageCodec;
    return codec.encodeWith((buffer) => {
      buffer.putUint8(1);
      codec.writeValue(buffer, code);
      codec.writeValue(buffer, message);
      codec.writeValue(buffer, details);
    });
  }

  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new FormatException('Invalid envelope: no bytes');
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    if (kind === 0) {
      const result = this.messageCodec.readValue(buffer);
      this.expectEnd(buffer, 'envelope');
      return result;
    }
    if (kind !== 1) throw new FormatException(`Invalid envelope: unknown kind ${kind}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
    this.expectEnd(buffer, 'envelope');
    if (typeof code !== 'string' || !isNullableString(message) || !isNullableString(stacktrace)) {
      throw new FormatException('Invalid error envelope: code, message or stack trace of the wrong type');
    }
    throw new PlatformException({ code, message, details, stacktrace });
  }

  private expectEnd(buffer: ReadBuffer, what: string): void {
    if (buffer.hasRemaining) throw new FormatException(`Invalid ${what}: ${buffer.remaining} trailing bytes`);
  }
}

function isNullableString(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}
