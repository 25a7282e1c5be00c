import { FormatException } from '../values';

// Little-endian throughout. Sizes take one byte below 254, else 254 and a u16, else 255 and a u32.
// Aligned values are aligned relative to the start of the message.

const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const TWO_POW_32 = 4294967296;
const INT64_MIN = -9223372036854775808; // -2^63, exact as a double
// Strings up to this many UTF-16 units take at most 252 bytes, so their size fits in one byte.
const SHORT_STRING = 84;

function decodeUtf8(bytes: Uint8Array, offset: number): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException(`Invalid UTF-8 in the string at offset ${offset}`, undefined, offset);
  }
}

// Map keys repeat throughout a message and from message to message, so short strings are kept in
// a small direct-mapped cache keyed by their bytes; a hit costs one comparison and no allocation.
const CACHE_SLOTS = 1024;
const CACHED_BYTES = 32;
const cachePool = new Uint8Array(CACHE_SLOTS * CACHED_BYTES);
const cacheLength = new Int8Array(CACHE_SLOTS).fill(-1);
const cacheText = new Array<string>(CACHE_SLOTS).fill('');

function readShortString(bytes: Uint8Array, at: number, count: number): string {
  const end = at + count;
  const first = bytes[at] as number;
  const slot =
    (count * 97 + first * 31 + (bytes[end - 1] as number) * 7 + (bytes[at + (count >> 1)] as number)) &
    (CACHE_SLOTS - 1);
  const base = slot * CACHED_BYTES;
  if (cacheLength[slot] === count) {
    let i = 0;
    while (i < count && cachePool[base + i] === bytes[at + i]) i++;
    if (i === count) return cacheText[slot] as string;
  }
  let text = '';
  let i = at;
  for (; i < end; i++) {
    const byte = bytes[i] as number;
    if (byte >= 0x80) break;
    text += String.fromCharCode(byte);
  }
  if (i !== end) text = decodeUtf8(bytes.subarray(at, end), at);
  for (let j = 0; j < count; j++) cachePool[base + j] = bytes[at + j] as number;
  cacheLength[slot] = count;
  cacheText[slot] = text;
  return text;
}

type ElementArray = Int32Array | BigInt64Array | Float32Array | Float64Array;

function sizeWidth(size: number): number {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}

/** A growable byte buffer that the standard codec writes into. */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity = 256) {
    this.bytes = new Uint8Array(Math.max(16, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
  }

  /** Bytes written so far. */
  get position(): number {
    return this.length;
  }

  /** Room the buffer has without growing. */
  get capacity(): number {
    return this.bytes.length;
  }

  /** Forgets what was written, keeping the room, so that one buffer serves message after message. */
  clear(): void {
    this.length = 0;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  /** Writes an integer in [-2^63, 2^63); throws a RangeError outside it. */
  putInt64(value: number | bigint): void {
    this.reserve(8);
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      const high = Math.floor(value / TWO_POW_32);
      this.view.setUint32(this.length, value - high * TWO_POW_32, true);
      this.view.setInt32(this.length + 4, high, true);
    } else {
      if (
        typeof value === 'number' &&
        !(Number.isInteger(value) && value >= INT64_MIN && value < -INT64_MIN)
      ) {
        throw new RangeError(`Integer out of the 64-bit range: ${value}`);
      }
      const big = BigInt(value);
      if (BigInt.asIntN(64, big) !== big) throw new RangeError(`Integer out of the 64-bit range: ${big}`);
      this.view.setBigInt64(this.length, big, true);
    }
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putSize(size: number): void {
    if (size < 254) {
      this.putUint8(size);
    } else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /** Writes a size-prefixed UTF-8 string. */
  putString(value: string): void {
    const count = value.length;
    this.reserve(5 + count * 3);
    if (count <= SHORT_STRING) {
      // Most strings are short keys and codes: encoding them by hand beats the encoder's call cost,
      // and at most 3 bytes a unit their size fits in one byte.
      this.length = this.putShortUtf8(value, this.length + 1);
      return;
    }
    // Encode after the widest size prefix, then move the bytes back when the prefix is narrower.
    const bytes = this.bytes;
    const start = this.length + 5;
    const written = encoder.encodeInto(value, bytes.subarray(start)).written;
    const width = sizeWidth(written);
    if (width !== 5) bytes.copyWithin(this.length + width, start, start + written);
    this.putSize(written);
    this.length += written;
  }

  /** Writes a size-prefixed map key: usually short ASCII, so copied by hand, else written as any string. */
  putKey(key: string): void {
    const count = key.length;
    if (count > SHORT_STRING) return this.putString(key);
    this.reserve(count + 1);
    const bytes = this.bytes;
    let at = this.length + 1;
    for (let i = 0; i < count; i++) {
      const unit = key.charCodeAt(i);
      if (unit >= 0x80) return this.putString(key);
      bytes[at++] = unit;
    }
    bytes[this.length] = count;
    this.length = at;
  }

  // Writes UTF-8 from `at` and its size in the byte before; a lone surrogate becomes U+FFFD, as with TextEncoder.
  private putShortUtf8(value: string, at: number): number {
    const bytes = this.bytes;
    const start = at;
    for (let i = 0; i < value.length; i++) {
      let unit = value.charCodeAt(i);
      if (unit < 0x80) {
        bytes[at++] = unit;
        continue;
      }
      if (unit < 0x800) {
        bytes[at++] = 0xc0 | (unit >> 6);
      } else {
        if (unit >= 0xd800 && unit <= 0xdfff) {
          const next = value.charCodeAt(i + 1);
          if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
            const point = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
            i++;
            bytes[at++] = 0xf0 | (point >> 18);
            bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
            bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
            bytes[at++] = 0x80 | (point & 0x3f);
            continue;
          }
          unit = 0xfffd;
        }
        bytes[at++] = 0xe0 | (unit >> 12);
        bytes[at++] = 0x80 | ((unit >> 6) & 0x3f);
      }
      bytes[at++] = 0x80 | (unit & 0x3f);
    }
    bytes[start - 1] = at - start;
    return at;
  }

  putUint8List(list: Uint8Array): void {
    this.reserve(list.length);
    this.bytes.set(list, this.length);
    this.length += list.length;
  }

  /** Writes the elements of an Int32Array, BigInt64Array, Float32Array or Float64Array, aligned to their size. */
  putElements(list: ElementArray): void {
    const size = list.BYTES_PER_ELEMENT;
    this.alignTo(size);
    this.reserve(list.byteLength);
    if (hostIsLittleEndian) {
      this.bytes.set(new Uint8Array(list.buffer, list.byteOffset, list.byteLength), this.length);
    } else {
      const view = this.view;
      for (let i = 0; i < list.length; i++) {
        const at = this.length + i * size;
        if (list instanceof Int32Array) view.setInt32(at, list[i] as number, true);
        else if (list instanceof Float32Array) view.setFloat32(at, list[i] as number, true);
        else if (list instanceof Float64Array) view.setFloat64(at, list[i] as number, true);
        else view.setBigInt64(at, list[i] as bigint, true);
      }
    }
    this.length += list.byteLength;
  }

  alignTo(alignment: number): void {
    const padding = (alignment - (this.length % alignment)) % alignment;
    this.reserve(padding);
    for (let i = 0; i < padding; i++) this.bytes[this.length++] = 0;
  }

  /** The bytes written, in a buffer of their own. */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Reads a message written by a WriteBuffer; every read checks the bounds and throws a FormatException past the end. */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  private offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  private take(count: number): number {
    const at = this.offset;
    if (count > this.bytes.length - at) {
      throw new FormatException(
        `Message truncated: ${count} bytes needed at offset ${at}, ${this.bytes.length - at} left`,
        undefined,
        at,
      );
    }
    this.offset = at + count;
    return at;
  }

  getUint8(): number {
    return this.bytes[this.take(1)] as number;
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  /** A number, or a bigint beyond 2^53 in magnitude. */
  getInt64(): number | bigint {
    const at = this.take(8);
    const high = this.view.getInt32(at + 4, true);
    if (high >= -0x200000 && high < 0x200000) {
      return high * TWO_POW_32 + this.view.getUint32(at, true);
    }
    const big = this.view.getBigInt64(at, true);
    return big === 9007199254740992n || big === -9007199254740992n ? Number(big) : big;
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  getSize(): number {
    const first = this.getUint8();
    return first < 254 ? first : first === 254 ? this.getUint16() : this.getUint32();
  }

  /** Reads a size-prefixed UTF-8 string. */
  getString(): string {
    const count = this.getSize();
    const at = this.take(count);
    if (count === 0) return '';
    if (count <= CACHED_BYTES) return readShortString(this.bytes, at, count);
    return decodeUtf8(this.bytes.subarray(at, at + count), at);
  }

  getUint8List(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  getInt32List(count: number): Int32Array {
    return new Int32Array(this.elementBytes(count, 4));
  }

  getInt64List(count: number): BigInt64Array {
    return new BigInt64Array(this.elementBytes(count, 8));
  }

  getFloat32List(count: number): Float32Array {
    return new Float32Array(this.elementBytes(count, 4));
  }

  getFloat64List(count: number): Float64Array {
    return new Float64Array(this.elementBytes(count, 8));
  }

  private elementBytes(count: number, size: number): ArrayBuffer {
    this.alignTo(size);
    const at = this.take(count * size);
    const copy = this.bytes.slice(at, at + count * size);
    if (!hostIsLittleEndian) {
      const view = new DataView(copy.buffer);
      for (let i = 0; i < count * size; i += size) {
        if (size === 4) view.setUint32(i, view.getUint32(i, true));
        else view.setBigUint64(i, view.getBigUint64(i, true));
      }
    }
    return copy.buffer;
  }

  alignTo(alignment: number): void {
    const padding = (alignment - (this.offset % alignment)) % alignment;
    if (padding !== 0) this.take(padding);
  }
}
