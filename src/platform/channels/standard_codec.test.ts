/*
 * Pins down the standard message and method codecs from both sides: values must survive a round
 * trip, and chosen values must give exact bytes. Fixed tables cover number ranges, size prefixes,
 * alignment and malformed input, and generated values then look for cases the tables miss. The
 * tests share one instance of each codec, so anything left behind by one message could show up in
 * the next. The map prefix writer is held to the plain codec's output, and the method codec is
 * checked on calls, on result envelopes and on bytes it must refuse.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { F64, f64, FormatException, isDouble, isInteger } from '../values';
import { ReadBuffer, WriteBuffer } from './buffers';
import { MethodCall } from './codec';
import { PlatformException } from './exceptions';
import { StandardMapPrefix, StandardMessageCodec, StandardMethodCodec } from './standard_codec';

const codec = StandardMessageCodec.instance;
const methods = StandardMethodCodec.instance;

/**
 * Narrows the result to bytes for the tests. A top-level null or undefined encodes to null and
 * throws here, so tests that need a null put it in a list or call the codec directly.
 */
function encode(value: unknown): Uint8Array {
  const bytes = codec.encodeMessage(value);
  if (bytes === null) throw new Error('encoded to null');
  return bytes;
}

function roundTrip(value: unknown): unknown {
  return codec.decodeMessage(encode(value));
}

/**
 * Pads each byte to two digits, so 5 prints as "05" and the expected strings can be split on
 * spaces to count bytes.
 */
function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

function bytesOf(...values: number[]): Uint8Array {
  return new Uint8Array(values);
}

/**
 * Whole numbers up to this magnitude, itself included, decode to a number; integers beyond it
 * decode to a bigint, since a number can no longer tell neighbours apart there.
 */
const TWO_53 = 2 ** 53;

describe('StandardMessageCodec round trip', () => {
  // A row gives a title, the input and the decoded value, which may differ in type. The integer
  // rows follow range: 5n comes back as 5, while the number 2^53 + 2 comes back as a bigint. -2^63
  // still fits 64 bits, but 2^63 is one too large and crosses as a double. Whole doubles and -0
  // return wrapped in F64, so they aren't mistaken for integers; fractions return as plain
  // numbers.
  it.each<[string, unknown, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['zero', 0, 0],
    ['int32 max', 2 ** 31 - 1, 2 ** 31 - 1],
    ['int32 min', -(2 ** 31), -(2 ** 31)],
    ['just above int32', 2 ** 31, 2 ** 31],
    ['just below int32', -(2 ** 31) - 1, -(2 ** 31) - 1],
    ['2^53 - 1', TWO_53 - 1, TWO_53 - 1],
    ['2^53', TWO_53, TWO_53],
    ['-2^53', -TWO_53, -TWO_53],
    ['integral number beyond 2^53', TWO_53 + 2, 9007199254740994n],
    ['bigint 2^53 + 1', 9007199254740993n, 9007199254740993n],
    ['bigint -2^53 - 1', -9007199254740993n, -9007199254740993n],
    ['int64 max', 2n ** 63n - 1n, 2n ** 63n - 1n],
    ['int64 min', -(2n ** 63n), -(2n ** 63n)],
    ['-2^63 as a number', -(2 ** 63), -(2n ** 63n)],
    ['2^63 as a number crosses as a double', 2 ** 63, f64(2 ** 63)],
    ['1e20 crosses as a double', 1e20, f64(1e20)],
    ['a huge whole number crosses as a double', -1e300, f64(-1e300)],
    ['small bigint', 5n, 5],
    ['bigint within 2^53', 2n ** 40n, 2 ** 40],
    ['a fraction', 0.1, 0.1],
    ['a negative fraction', -1.25, -1.25],
    ['NaN', NaN, NaN],
    ['Infinity', Infinity, Infinity],
    ['-Infinity', -Infinity, -Infinity],
    ['-0 stays a double', -0, f64(-0)],
    ['a whole double', f64(5), f64(5)],
    ['a huge whole double', f64(1e300), f64(1e300)],
    ['a fractional F64', f64(2.5), 2.5],
    ['the smallest double', Number.MIN_VALUE, Number.MIN_VALUE],
    ['the empty string', '', ''],
    ['ASCII', 'orderId', 'orderId'],
    ['Latin', 'Açaí à Pão', 'Açaí à Pão'],
    ['Chinese', '超时了!!!, 超过', '超时了!!!, 超过'],
    ['astral', 'a😀b𝄞', 'a😀b𝄞'],
    ['long non-ASCII', '骑手'.repeat(100), '骑手'.repeat(100)],
    ['a long string', 'x'.repeat(1000), 'x'.repeat(1000)],
    ['undefined as null in a list', [undefined], [null]],
    ['the empty list', [], []],
    ['the empty map', {}, new Map()],
    ['a null-prototype object', Object.assign(Object.create(null) as object, { a: 1 }), new Map([['a', 1]])],
    [
      'nested lists and maps',
      {
        a: [1, { b: null, c: [true, 'x'] }],
        d: new Map<unknown, unknown>([
          [1, 'one'],
          ['k', [f64(2), 2.5]],
        ]),
      },
      new Map<unknown, unknown>([
        [
          'a',
          [
            1,
            new Map<unknown, unknown>([
              ['b', null],
              ['c', [true, 'x']],
            ]),
          ],
        ],
        [
          'd',
          new Map<unknown, unknown>([
            [1, 'one'],
            ['k', [f64(2), 2.5]],
          ]),
        ],
      ]),
    ],
    ['a map with list keys', new Map([[[1, 2], 'pair']]), new Map([[[1, 2], 'pair']])],
    ['Uint8Array', bytesOf(0, 1, 255), bytesOf(0, 1, 255)],
    [
      'Int32Array',
      new Int32Array([0, -1, 2 ** 31 - 1, -(2 ** 31)]),
      new Int32Array([0, -1, 2 ** 31 - 1, -(2 ** 31)]),
    ],
    [
      'BigInt64Array',
      new BigInt64Array([0n, -1n, 2n ** 63n - 1n]),
      new BigInt64Array([0n, -1n, 2n ** 63n - 1n]),
    ],
    ['Float32Array', new Float32Array([1.5, -0, NaN]), new Float32Array([1.5, -0, NaN])],
    ['Float64Array', new Float64Array([0.1, -0, Infinity]), new Float64Array([0.1, -0, Infinity])],
    [
      'empty typed arrays',
      [new Int32Array(0), new Float64Array(0)],
      [new Int32Array(0), new Float64Array(0)],
    ],
  ])('%s', (_name, value, expected) => {
    // The strict comparison is needed because it also checks types: a plain object in place of a
    // Map or another kind of typed array would fail.
    expect(roundTrip(value)).toStrictEqual(expected);
  });

  it('tells a double from an integer after decoding', () => {
    const decoded = roundTrip([5, f64(5), 5.5, 2n ** 60n]) as unknown[];
    // 5 and f64(5) have the same numeric value, so only the F64 wrapper keeps them apart. 5.5
    // needs no wrapper, and 2^60 is a bigint and counts as an integer.
    expect(decoded.map((value) => [isInteger(value), isDouble(value)])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
    ]);
  });

  // These sizes sit on both sides of each change of prefix: up to 253 takes one byte, 254 to 65535
  // takes a marker and two bytes, and 65536 a marker and four.
  it.each([253, 254, 255, 65535, 65536])('keeps strings, byte lists and lists of %i items', (size) => {
    const text = 'a'.repeat(size);
    const list = Array.from({ length: size }, (_, i) => i % 7);
    const bytes = new Uint8Array(size).fill(9);
    expect(roundTrip([text, list, bytes])).toStrictEqual([text, list, bytes]);
    expect(roundTrip(new Map([[text, 1]]))).toStrictEqual(new Map([[text, 1]]));
  });

  // A UTF-16 unit takes at most three bytes in UTF-8. So 84 units need at most 252 bytes, which
  // fits a one-byte size, while 85 may need 255, which doesn't.
  it.each([83, 84, 85, 200])(
    'keeps a non-ASCII string of %i units (around the hand-encoding limit)',
    (units) => {
      const text = 'é'.repeat(units - 2) + '\ud83d' + 'z'; // a lone surrogate near the end becomes U+FFFD
      // The expected text comes from the platform's own encoder and decoder, so the codec must
      // treat the lone surrogate just as they do, on both sides of the limit.
      expect(roundTrip(text)).toBe(new TextDecoder().decode(new TextEncoder().encode(text)));
      const valid = '中'.repeat(units);
      expect(roundTrip(valid)).toBe(valid);
    },
  );

  // Lengths 0 to 8 put the type byte at every possible offset within a group of eight.
  it.each(Array.from({ length: 9 }, (_, i) => i))(
    'aligns a double after a %i-byte string to 8 bytes',
    (length) => {
      // With length 3 the float64 type byte is at 7, so the value starts at 8 with no padding.
      // With length 4 the type byte is at 8, and seven zero bytes push the value to 16.
      const bytes = encode(['s'.repeat(length), 1.5, new Float64Array([2.5])]);
      // list, size, string type, size, text, float64 type, then padding up to the next multiple of 8
      const floatAt = Math.ceil((5 + length) / 8) * 8;
      expect(bytes[4 + length]).toBe(6);
      // Padding has to be zero, not merely skipped, so that equal values give equal bytes.
      expect(Array.from(bytes.subarray(5 + length, floatAt))).toEqual(
        new Array(floatAt - 5 - length).fill(0),
      );
      // Reads from the start of the underlying buffer, so it holds only while an encoded message
      // begins at offset 0 of that buffer.
      expect(new DataView(bytes.buffer).getFloat64(floatAt, true)).toBe(1.5);
      expect(roundTrip(['s'.repeat(length), 1.5, new Float64Array([2.5])])).toStrictEqual([
        's'.repeat(length),
        1.5,
        new Float64Array([2.5]),
      ]);
    },
  );

  it('aligns relative to the start of the message, not of the underlying buffer', () => {
    const value = ['abc', 0.25, new Int32Array([7, 8]), new BigInt64Array([9n]), new Float32Array([0.5])];
    const bytes = encode(value);
    // Shifts the message by 3 bytes inside a larger buffer. A decoder that aligned by the buffer's
    // offset would look for padding in the wrong places, and a typed array view can't start at a
    // misaligned offset at all.
    const backing = new Uint8Array(bytes.length + 3);
    backing.set(bytes, 3);
    expect(codec.decodeMessage(backing.subarray(3))).toStrictEqual(value);
  });

  it('decodes typed arrays into buffers of their own', () => {
    const message = encode(new Int32Array([1, 2]));
    const decoded = codec.decodeMessage(message) as Int32Array;
    // Wiping the message after decoding shows whether the array still shares its memory. It must
    // not, as the caller may keep the result for longer than the message.
    message.fill(0);
    expect(Array.from(decoded)).toEqual([1, 2]);
    expect(decoded.byteOffset).toBe(0);
  });

  it('encodes null as no bytes and decodes no bytes as null', () => {
    // Null has two forms: at the top level it is no bytes at all, while inside a list or map it is
    // the single byte 00.
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  it('reads the same short strings right when they repeat across messages', () => {
    // 3000 items drawn from 1500 distinct keys, so each key is read twice within one message. The
    // next message repeats them in upper case: the lengths and digits are the same and only the
    // letter differs.
    const keys = Array.from({ length: 3000 }, (_, i) => `k${i % 1500}`);
    expect(roundTrip(keys)).toEqual(keys);
    expect(roundTrip(keys.map((key) => key.toUpperCase()))).toEqual(keys.map((key) => key.toUpperCase()));
    // Same length, first, middle and last byte: only the second byte tells them apart.
    const lookalikes = ['axcd', 'aycd', 'axcd', 'aycd', 'éxcd', 'éycd'];
    expect(roundTrip(lookalikes)).toEqual(lookalikes);
    // Reversing the order makes the lookalikes follow one another the other way round, so a string
    // wrongly reused from an earlier read would show in either direction.
    expect(roundTrip(lookalikes.slice().reverse())).toEqual(lookalikes.slice().reverse());
  });
});

describe('StandardMessageCodec byte layout', () => {
  // A value is a type byte followed by its content, with numbers in little-endian order. Doubles
  // and wide typed arrays are padded so their data starts at a multiple of the element size: 1.5
  // alone has seven zeros after its type byte, but as the only item of a list an F64 has five,
  // since its type byte sits at offset 2. A plain int64 gets no padding and follows its type byte
  // directly.
  it.each<[string, unknown, string]>([
    ['null in a list', [null], '0c 01 00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32 1', 1, '03 01 00 00 00'],
    ['int32 -1', -1, '03 ff ff ff ff'],
    ['int64 2^31', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
    ['int64 -2^53', -TWO_53, '04 00 00 00 00 00 00 e0 ff'],
    ['int64 from a bigint', -(2n ** 63n), '04 00 00 00 00 00 00 00 80'],
    ['float64 1e20, whole but beyond int64', 1e20, '06 00 00 00 00 00 00 00 40 8c b5 78 1d af 15 44'],
    ['float64 1.5', 1.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['F64 1 in a list', [f64(1)], '0c 01 06 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['a string', 'hello', '07 05 68 65 6c 6c 6f'],
    ['a two-byte character', 'é', '07 02 c3 a9'],
    ['an astral character', '😀', '07 04 f0 9f 98 80'],
    ['a lone surrogate', '\ud800', '07 03 ef bf bd'],
    ['a list', [1, 'a'], '0c 02 03 01 00 00 00 07 01 61'],
    ['a map', { a: 1 }, '0d 01 07 01 61 03 01 00 00 00'],
    ['a Map with an int key', new Map([[2, true]]), '0d 01 03 02 00 00 00 01'],
    ['Uint8Array', bytesOf(1, 2), '08 02 01 02'],
    ['Int32Array', new Int32Array([1, -2]), '09 02 00 00 01 00 00 00 fe ff ff ff'],
    ['BigInt64Array', new BigInt64Array([-1n]), '0a 01 00 00 00 00 00 00 ff ff ff ff ff ff ff ff'],
    ['Float64Array', new Float64Array([1]), '0b 01 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['Float32Array', new Float32Array([1]), '0e 01 00 00 00 00 80 3f'],
  ])('%s', (_name, value, expected) => {
    expect(hex(encode(value))).toBe(expected);
  });

  // 254 and 255 can't be sizes in the one-byte form because they mark the longer ones: 254
  // introduces a two-byte size and 255 a four-byte size. So 254 itself is written as fe fe 00.
  it.each<[number, string]>([
    [253, '07 fd'],
    [254, '07 fe fe 00'],
    [65535, '07 fe ff ff'],
    [65536, '07 ff 00 00 01 00'],
  ])('writes the size %i as %s', (size, prefix) => {
    const ascii = encode('a'.repeat(size));
    expect(hex(ascii.subarray(0, prefix.split(' ').length))).toBe(prefix);
    // The prefix length is counted from the expected text. For 254 that is 4 bytes, so the message
    // is 258 bytes long.
    expect(ascii.length).toBe(prefix.split(' ').length + size);
  });

  it('writes the size of a long non-ASCII string from its byte length', () => {
    // 100 units of 3 bytes each: 300 bytes, which needs the 254 + u16 form.
    expect(hex(encode('中'.repeat(100)).subarray(0, 4))).toBe('07 fe 2c 01');
  });
});

describe('StandardMapPrefix', () => {
  // 260 entries exceed the 253 that a one-byte size can hold. The entries are readonly tuples,
  // which is why the tables below copy them into plain pairs.
  const many = Array.from({ length: 260 }, (_, index) => [`k${index}`, index] as const);
  // A row gives the entries held by the prefix and those added when encoding. No row repeats a key
  // across the two, as the combined Map would merge such entries into one.
  it.each<[string, [unknown, unknown][], [unknown, unknown][]]>([
    ['a tag alone', [['tag', 'OrderManager']], []],
    ['a tag and a message', [['tag', 'OrderManager']], [['msg', 'stopOrderTimer new']]],
    [
      'text beyond ASCII and long text',
      [['tag', 'fluxa---Customer Entry Point ção']],
      [['msg', '骑手'.repeat(200)]],
    ],
    [
      'doubles aligned where the message puts them',
      [
        ['x', 0.5],
        ['y', new Float64Array([1, 2])],
      ],
      [['z', 2.5]],
    ],
    ['a map too large for a one-byte size', [['tag', 't']], many.map(([key, value]) => [key, value])],
  ])('writes %s as the codec writes the whole map', (_name, shared, more) => {
    const bytes = new StandardMapPrefix(new Map(shared)).encode(...more);
    // The plain codec is the reference, so the prefix must also match its entry count and padding.
    // In the row with doubles, the type byte of x is at offset 5 and its value at 8, counted from
    // the start of the whole message.
    expect(hex(bytes)).toBe(hex(encode(new Map([...shared, ...more]))));
  });

  it.each<[string, [unknown, unknown][], unknown, unknown]>([
    ['a message under its key', [['tag', 'OrderManager']], 'msg', 'stopOrderTimer new'],
    ['text beyond ASCII', [['tag', 'ção']], 'msg', '骑手'.repeat(200)],
    ['a double aligned where the message puts it', [['x', 0.5]], 'z', 2.5],
    ['a list of doubles after a key of its own', [['tag', 't']], 'v', new Float64Array([1, 2])],
    ['a map too large for a one-byte size', many.map(([key, value]) => [key, value]), 'last', 'x'],
  ])(
    'writes %s with the key encoded once, as the codec writes the whole map',
    (_name, shared, key, value) => {
      const encodeValue = new StandardMapPrefix(new Map(shared)).withKey(key);
      // Calls the same function three times with values of different length, so bytes left from
      // one value would show in the next. Null must still be written as an entry of the map.
      for (const each of [value, null, 'second']) {
        expect(hex(encodeValue(each))).toBe(hex(encode(new Map([...shared, [key, each]]))));
      }
    },
  );
});

describe('StandardMessageCodec buffer reuse', () => {
  // The getter runs while the outer map is being written, so two encodings are under way at once.
  // If both wrote to the same buffer, the inner one would overwrite the outer.
  it('encodes a message that another one encodes while it is written', () => {
    const inner = new Map([['n', 1]]);
    const outer = {
      get nested() {
        return encode(inner);
      },
    };
    expect(roundTrip(outer)).toEqual(new Map([['nested', encode(inner)]]));
    // Encodes once more after the nested case, to show that it left the codec in working order.
    expect(hex(encode(inner))).toBe('0d 01 07 01 6e 03 01 00 00 00');
  });

  it('gives every message bytes of its own', () => {
    const first = encode('first');
    // The second message is longer than the first, so it would cover the first one's bytes if both
    // were views of one buffer.
    encode('second, longer');
    expect(codec.decodeMessage(first)).toBe('first');
  });
});

describe('StandardMessageCodec property', () => {
  // Keys are strings or 32-bit integers, which are primitives that Map compares by value. F64
  // objects would be compared by identity.
  const key = fc.oneof(fc.string(), fc.integer());
  // Whole doubles, -0 among them, are wrapped in F64, as a bare one would be encoded as an integer
  // or come back in another form. The 'binary' unit draws whole code points without lone
  // surrogates, which would return as U+FFFD. The small depth setting keeps nested values from
  // growing out of hand, and shrinking can fall back to null, the first choice.
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.maxSafeInteger(),
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      fc.double().map((x) => (Number.isInteger(x) ? f64(x) : x)),
      fc.string({ unit: 'binary' }),
      fc.uint8Array(),
      fc.int32Array(),
      fc.bigInt64Array(),
      fc.float32Array(),
      fc.float64Array(),
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 5 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((entries) => new Map(entries)),
    ),
  }));

  // What the decoder must give for a value the encoder took.
  function expected(input: unknown): unknown {
    if (typeof input === 'number') {
      // NaN and the infinities are not integers either, so they leave here unchanged along with
      // the fractions.
      if (!Number.isInteger(input)) return input;
      return Math.abs(input) > TWO_53 ? BigInt(input) : input;
    }
    // Comparing a bigint with a number is exact in JavaScript. 2^53 itself becomes a number, while
    // 2^53 + 1 stays a bigint.
    if (typeof input === 'bigint') return input >= -TWO_53 && input <= TWO_53 ? Number(input) : input;
    // The wrapper survives only where it carries information: f64(5) stays as it is, f64(2.5)
    // becomes 2.5.
    if (input instanceof F64) return Number.isInteger(input.value) ? input : input.value;
    if (Array.isArray(input)) return input.map(expected);
    if (input instanceof Map) return new Map([...input].map(([k, v]) => [expected(k), expected(v)]));
    // Typed arrays are objects too, so they are excluded here and returned as they are; otherwise
    // their indexes would become map entries.
    if (input !== null && typeof input === 'object' && !ArrayBuffer.isView(input)) {
      return new Map(Object.entries(input).map(([k, v]) => [k, expected(v)]));
    }
    return input;
  }

  it('decodes what it encodes', () => {
    fc.assert(
      fc.property(value, (input) => {
        // Calls the codec directly because the generated input may be null, for which the `encode`
        // helper throws.
        expect(codec.decodeMessage(codec.encodeMessage(input))).toStrictEqual(expected(input));
      }),
      { numRuns: 500 },
    );
  });

  it('never hangs or gives a non-FormatException on damaged bytes', () => {
    fc.assert(
      fc.property(value, fc.nat(), fc.integer({ min: 0, max: 255 }), (input, at, byte) => {
        // Wrapping the input in a list makes sure there are bytes, even for null: list type, size
        // and at least one type byte. So the cast holds and the modulo below never divides by
        // zero.
        const bytes = codec.encodeMessage([input]) as Uint8Array;
        const damaged = bytes.slice();
        damaged[at % damaged.length] = byte;
        // Tries two kinds of damage: one byte replaced, and the undamaged message cut short. The
        // cut length is below the full length, so at least one byte is lost.
        for (const candidate of [damaged, bytes.subarray(0, at % bytes.length)]) {
          // Decoding without an error is accepted, since a changed byte inside a string or number
          // may still form a valid message. Only the type of a thrown error is checked.
          try {
            codec.decodeMessage(candidate);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatException);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('StandardMessageCodec failures', () => {
  // Builds one-item lists around a null. A depth of 2 gives 0c 01 0c 01 00, which is [[null]].
  const nested = (depth: number) =>
    bytesOf(...new Array<number>(depth).fill(0).flatMap(() => [0x0c, 0x01]), 0x00);

  // Announced counts are refused when the remaining bytes could not hold them, at one byte or more
  // per value. The map row announces two entries, hence four values, with three bytes left. This
  // keeps a seven-byte message from claiming 2^32 - 1 items.
  it.each<[string, Uint8Array, RegExp]>([
    ['no bytes', bytesOf(), /truncated/],
    ['an unknown type byte', bytesOf(0x0f), /unknown type byte 15/],
    ['type byte 255', bytesOf(0xff), /unknown type byte 255/],
    ['a cut int32', bytesOf(0x03, 0x01), /truncated/],
    ['a cut int64', bytesOf(0x04, 1, 2, 3), /truncated/],
    ['a float64 without its padding', bytesOf(0x06, 0, 0, 0), /truncated/],
    ['a cut string', bytesOf(0x07, 0x05, 0x61), /truncated/],
    ['a cut size', bytesOf(0x07, 0xfe, 0x01), /truncated/],
    ['a cut u32 size', bytesOf(0x0c, 0xff, 0x01, 0x00), /truncated/],
    ['invalid UTF-8 in a short string', bytesOf(0x07, 0x02, 0xc3, 0x28), /UTF-8/],
    ['invalid UTF-8 in a long string', bytesOf(0x07, 40, ...new Array<number>(40).fill(0xff)), /UTF-8/],
    ['an overlong encoding', bytesOf(0x07, 0x02, 0xc0, 0xaf), /UTF-8/],
    ['a cut list', bytesOf(0x0c, 0x02, 0x00), /truncated/],
    ['a list announcing 2^32 - 1 items', bytesOf(0x0c, 0xff, 0xff, 0xff, 0xff, 0xff, 0x00), /announced/],
    ['a map without its last value', bytesOf(0x0d, 0x01, 0x00), /truncated/],
    ['a map announcing more entries than bytes', bytesOf(0x0d, 0x02, 0x00, 0x00, 0x00), /announced/],
    ['a cut Int32Array', bytesOf(0x09, 0x02, 0, 0, 1, 0, 0, 0), /truncated/],
    ['a cut Float64Array', bytesOf(0x0b, 0x01, 0, 0, 0, 0, 0, 0, 1), /truncated/],
    ['a cut Uint8Array', bytesOf(0x08, 0x03, 1, 2), /truncated/],
    ['trailing bytes', bytesOf(0x01, 0x00), /1 bytes after the value/],
    ['nesting beyond the limit', nested(5000), /nested deeper/],
  ])('%s gives a FormatException', (_name, bytes, message) => {
    // Decodes twice because one expectation checks either the class or the text of the error, not
    // both.
    expect(() => codec.decodeMessage(bytes)).toThrow(FormatException);
    expect(() => codec.decodeMessage(bytes)).toThrow(message);
  });

  it('decodes nesting within the limit', () => {
    // Together with the row of 5000 levels, this only brackets the limit; neither test fixes its
    // exact value.
    expect(() => codec.decodeMessage(nested(900))).not.toThrow();
  });

  it('hands a large integer written as text over as that text', () => {
    // Type 05 carries the digits as a sized string, here 31 32 33. They are not parsed, so the
    // caller gets text and has to convert it.
    expect(codec.decodeMessage(bytesOf(0x05, 0x03, 0x31, 0x32, 0x33))).toBe('123');
  });

  // Has a field that could be written as a map entry, which shows that class instances are refused
  // for their class and not for being empty.
  class Point {
    x = 1;
  }
  const cycle: unknown[] = [];
  // A list that contains itself has no end, so only the nesting limit stops the encoder, with a
  // RangeError in place of a stack overflow.
  cycle.push(cycle);

  // Values of an unsupported kind give a TypeError, while supported kinds that go too far give a
  // RangeError. A bigint of 2^63 is refused, whereas the number 2^63 crosses as a double.
  it.each<[string, unknown, ErrorConstructor, RegExp]>([
    ['a bigint of 2^63', 2n ** 63n, RangeError, /64-bit range/],
    ['a bigint below -2^63', -(2n ** 63n) - 1n, RangeError, /64-bit range/],
    ['a symbol', Symbol('s'), TypeError, /symbol/],
    ['a function', () => 1, TypeError, /function/],
    ['a Date', new Date(0), TypeError, /Date/],
    ['a class instance', new Point(), TypeError, /Point/],
    ['a Uint16Array', new Uint16Array(1), TypeError, /Uint16Array/],
    ['a cycle', cycle, RangeError, /nested deeper/],
  ])('refuses to encode %s', (_name, value, type, message) => {
    // The value sits inside a list, so the error must also come through from a nested position.
    expect(() => codec.encodeMessage([value])).toThrow(type);
    expect(() => codec.encodeMessage([value])).toThrow(message);
  });
});

describe('ReadBuffer and WriteBuffer', () => {
  it('lets a caller read several values and see where it stopped', () => {
    // A capacity of 1 is smaller than the first value, 8 bytes for 'method', so the writer has to
    // grow at once.
    const writer = new WriteBuffer(1);
    codec.writeValue(writer, 'method');
    codec.writeValue(writer, { a: 1 });
    // Reading value by value allows more bytes to follow, whereas `decodeMessage` refuses anything
    // after its single value.
    const reader = new ReadBuffer(writer.done());
    expect(codec.readValue(reader)).toBe('method');
    expect(reader.hasRemaining).toBe(true);
    expect(codec.readValue(reader)).toStrictEqual(new Map([['a', 1]]));
    expect(reader.hasRemaining).toBe(false);
    // The writer's position can still be read after `done`, and equals the number of bytes the
    // reader went through.
    expect(reader.position).toBe(writer.position);
  });

  it('grows past its first capacity without losing bytes', () => {
    // 16 bytes hold four of the int32 values; all 1000 need 4000 bytes, so the contents must
    // survive repeated growth.
    const writer = new WriteBuffer(16);
    for (let i = 0; i < 1000; i++) writer.putInt32(i);
    const reader = new ReadBuffer(writer.done());
    const read = Array.from({ length: 1000 }, () => reader.getInt32());
    expect(read).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });
});

describe('StandardMethodCodec', () => {
  it('writes a call as the method name then its arguments', () => {
    // Arguments left out are written as an explicit 00, so a call consists of two values. The
    // decoder relies on this and refuses a call that ends after its name.
    expect(hex(methods.encodeMethodCall(new MethodCall('m')))).toBe('07 01 6d 00');
    expect(hex(methods.encodeMethodCall(new MethodCall('m', { k: 1 })))).toBe(
      '07 01 6d 0d 01 07 01 6b 03 01 00 00 00',
    );
  });

  it('reads back a call', () => {
    const call = methods.decodeMethodCall(
      methods.encodeMethodCall(new MethodCall('openPage', { pageId: 'HOME' })),
    );
    expect(call.method).toBe('openPage');
    expect(call.arguments).toStrictEqual(new Map([['pageId', 'HOME']]));
  });

  it.each<[string, Uint8Array | null]>([
    ['no bytes', null],
    ['a method that is not a string', bytesOf(0x03, 1, 0, 0, 0, 0x00)],
    ['a call without arguments', bytesOf(0x07, 0x01, 0x6d)],
    ['trailing bytes after a call', bytesOf(0x07, 0x01, 0x6d, 0x00, 0x00)],
  ])('refuses %s as a call', (_name, bytes) => {
    expect(() => methods.decodeMethodCall(bytes)).toThrow(FormatException);
  });

  it('writes envelopes byte for byte', () => {
    // The first byte tells the kind: 00 for success, followed by one value, and 01 for an error,
    // followed by code, message and details.
    expect(hex(methods.encodeSuccessEnvelope(5))).toBe('00 03 05 00 00 00');
    expect(hex(methods.encodeSuccessEnvelope(null))).toBe('00 00');
    expect(hex(methods.encodeErrorEnvelope('E', 'msg', null))).toBe('01 07 01 45 07 03 6d 73 67 00');
    // A message and details that were left out are still written, each as 00, so the reader finds
    // three values after the kind.
    expect(hex(methods.encodeErrorEnvelope('E'))).toBe('01 07 01 45 00 00');
  });

  it('gives the result of a success envelope', () => {
    expect(methods.decodeEnvelope(methods.encodeSuccessEnvelope({ ok: f64(1) }))).toStrictEqual(
      new Map([['ok', f64(1)]]),
    );
  });

  // The stack trace is an optional fourth value. The encoder has no parameter for it, so that row
  // spells out its bytes: the code "E", two nulls, then the string "at". A null message becomes an
  // empty string, as the exception's constructor replaces it.
  it.each<
    [string, Uint8Array, { code: string; message: string; details: unknown; stacktrace: string | null }]
  >([
    [
      'code, message and details',
      methods.encodeErrorEnvelope('bad', 'it broke', { n: 1 }),
      { code: 'bad', message: 'it broke', details: new Map([['n', 1]]), stacktrace: null },
    ],
    [
      'a null message',
      methods.encodeErrorEnvelope('bad', null, null),
      { code: 'bad', message: '', details: null, stacktrace: null },
    ],
    [
      'a stack trace',
      bytesOf(0x01, 0x07, 0x01, 0x45, 0x00, 0x00, 0x07, 0x02, 0x61, 0x74),
      { code: 'E', message: '', details: null, stacktrace: 'at' },
    ],
  ])('throws a PlatformException for an error envelope with %s', (_name, envelope, fields) => {
    // Stays undefined if nothing is thrown, so a decoder that returned normally would fail the
    // instance check below.
    let caught: unknown;
    try {
      methods.decodeEnvelope(envelope);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PlatformException);
    const { code, message, details, stacktrace } = caught as PlatformException;
    expect({ code, message, details, stacktrace }).toStrictEqual(fields);
  });

  // Damaged envelopes must give a FormatException even when they begin as an error, so that broken
  // bytes aren't taken for an error reported by the other side. In the last row the three nulls
  // after the code are message, details and stack trace, and the fourth is one byte too many.
  it.each<[string, Uint8Array]>([
    ['no bytes', bytesOf()],
    ['an unknown kind', bytesOf(0x02, 0x00)],
    ['a success envelope without its value', bytesOf(0x00)],
    ['trailing bytes after a result', bytesOf(0x00, 0x00, 0x00)],
    ['an error code that is not a string', bytesOf(0x01, 0x00, 0x00, 0x00)],
    ['an error message that is not a string', bytesOf(0x01, 0x07, 0x01, 0x45, 0x01, 0x00)],
    ['a cut error envelope', bytesOf(0x01, 0x07, 0x01, 0x45)],
    ['a stack trace that is not a string', bytesOf(0x01, 0x07, 0x01, 0x45, 0x00, 0x00, 0x01)],
    ['trailing bytes after an error', bytesOf(0x01, 0x07, 0x01, 0x45, 0x00, 0x00, 0x00, 0x00)],
  ])('refuses %s as an envelope', (_name, envelope) => {
    expect(() => methods.decodeEnvelope(envelope)).toThrow(FormatException);
  });
});
