/*
 * Checks each text codec by round trips through encode and decode, and by feeding hand-written
 * JSON or raw bytes to the decoders. Null must stay null instead of becoming text, and malformed
 * input must surface as FormatException. The JSON cases compare with toStrictEqual so that whole
 * doubles and long integers keep their kind. The method codec cases pin the exact text of calls
 * and envelopes, then read the same shapes back.
 */
import { describe, expect, it } from 'vitest';
import { f64, FormatException } from '../values';
import { MethodCall } from './codec';
import { PlatformException } from './exceptions';
import { BinaryCodec, JSONMessageCodec, JSONMethodCodec, StringCodec } from './text_codecs';

const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));

describe('StringCodec', () => {
  const codec = StringCodec.instance;

  // The last value starts with U+FEFF, which a TextDecoder drops by default, so it survives only
  // if the codec's decoder is told to keep it.
  it.each(['', 'onResume', 'Açaí 骑手 😀', '\ufeffwith a byte order mark'])('keeps %j', (value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toBe(value);
  });

  it('keeps null as no bytes', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  it('refuses bytes that are not UTF-8', () => {
    // 0xff occurs nowhere in UTF-8; a lenient decoder would return "a" and a replacement character
    // instead of failing.
    expect(() => codec.decodeMessage(new Uint8Array([0x61, 0xff]))).toThrow(FormatException);
  });
});

describe('BinaryCodec', () => {
  it('passes bytes and null through', () => {
    const bytes = new Uint8Array([1, 2]);
    // toBe compares identity: the codec returns the very same array, not an equal copy.
    expect(BinaryCodec.instance.encodeMessage(bytes)).toBe(bytes);
    expect(BinaryCodec.instance.decodeMessage(null)).toBeNull();
  });
});

describe('JSONMessageCodec', () => {
  const codec = JSONMessageCodec.instance;

  // A fraction or exponent makes a double even when its value is whole, so 5.0 reads as f64(5).
  // The 19-digit integer is beyond 2^53, where a number would lose digits, so it reads as a
  // bigint.
  it.each<[string, unknown]>([
    ['{"a":[1,2.5,null,true]}', { a: [1, 2.5, null, true] }],
    ['5.0', f64(5)],
    ['1e3', f64(1000)],
    ['1234567890123456789', 1234567890123456789n],
    ['"骑手"', '骑手'],
  ])('decodes %s exactly', (json, value) => {
    expect(codec.decodeMessage(utf8(json))).toStrictEqual(value);
  });

  it.each<[string, unknown]>([
    [
      'a map with a long integer and a whole double',
      { id: 1234567890123456789n, price: f64(5), list: ['x', 1.5] },
    ],
    ['a string', 'text'],
    ['nested lists', [1, [2]]],
  ])('keeps %s across a round trip', (_name, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toStrictEqual(value);
  });

  it('keeps null as no bytes', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  // 0xc3 opens a two-byte sequence that never ends, so the first case fails before any JSON is
  // parsed. Zero bytes are empty text, which is refused, unlike null.
  it.each<[string, Uint8Array]>([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xc3])],
    ['text that is not JSON', utf8('{"a":')],
    ['no text at all', new Uint8Array(0)],
  ])('refuses %s', (_name, bytes) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(FormatException);
  });
});

describe('JSONMethodCodec', () => {
  const codec = JSONMethodCodec.instance;

  it('writes a call as {"method", "args"} and reads it back', () => {
    const bytes = codec.encodeMethodCall(new MethodCall('openPage', { pageId: 'HOME', ratio: f64(1) }));
    // JSON.parse gives plain 1 for a double too, so this checks only the layout; the strict
    // comparison below checks that ratio is still f64(1).
    expect(JSON.parse(text(bytes) ?? '')).toEqual({ method: 'openPage', args: { pageId: 'HOME', ratio: 1 } });
    const call = codec.decodeMethodCall(bytes);
    expect(call.method).toBe('openPage');
    expect(call.arguments).toStrictEqual({ pageId: 'HOME', ratio: f64(1) });
  });

  it('reads a call without args as null arguments', () => {
    expect(codec.decodeMethodCall(utf8('{"method":"ready"}')).arguments).toBeNull();
  });

  // The arrays, strings and null fail as non-objects; the two objects fail because method is
  // absent or a number.
  it.each(['[1]', '"m"', '{"args":1}', '{"method":5}', 'null'])('refuses %s as a call', (json) => {
    expect(() => codec.decodeMethodCall(utf8(json))).toThrow(FormatException);
  });

  it('writes envelopes as JSON arrays', () => {
    expect(text(codec.encodeSuccessEnvelope({ a: 1 }))).toBe('[{"a":1}]');
    expect(text(codec.encodeSuccessEnvelope(null))).toBe('[null]');
    expect(text(codec.encodeErrorEnvelope('E', 'msg', { n: 2 }))).toBe('["E","msg",{"n":2}]');
    expect(text(codec.encodeErrorEnvelope('E'))).toBe('["E",null,null]');
  });

  it('gives the result of a success envelope', () => {
    expect(codec.decodeEnvelope(utf8('[2.0]'))).toStrictEqual(f64(2));
  });

  it.each<[string, { code: string; message: string; details: unknown; stacktrace: string | null }]>([
    ['["E","msg",{"n":2}]', { code: 'E', message: 'msg', details: { n: 2 }, stacktrace: null }],
    ['["E",null,null]', { code: 'E', message: '', details: null, stacktrace: null }],
    ['["E","m",null,"at line 1"]', { code: 'E', message: 'm', details: null, stacktrace: 'at line 1' }],
  ])('throws a PlatformException for %s', (json, fields) => {
    // Stays undefined if nothing is thrown, so the instance check then fails.
    let caught: unknown;
    try {
      codec.decodeEnvelope(utf8(json));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PlatformException);
    const { code, message, details, stacktrace } = caught as PlatformException;
    expect({ code, message, details, stacktrace }).toStrictEqual(fields);
  });

  // Lengths 0, 2 and 5 match no envelope; the arrays of three or four items each hold one item of
  // the wrong type.
  it.each(['{}', '[]', '[1,2]', '[1,"m",null]', '["E",5,null]', '["E","m",null,7]', '["E","m",null,null,1]'])(
    'refuses %s as an envelope',
    (json) => {
      expect(() => codec.decodeEnvelope(utf8(json))).toThrow(FormatException);
    },
  );
});
