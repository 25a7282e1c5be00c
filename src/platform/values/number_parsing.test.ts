/*
 * Pins down which texts the integer and double parsers accept, what they return and how they fail.
 * Each table row goes through both the throwing function and its `try` twin, so the two cannot
 * drift apart: where one throws a `FormatException`, the other must return null. Separate tests
 * cover the sign of an integer zero and what the exception reveals.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import { parseDouble, parseInteger, tryParseDouble, tryParseInteger } from './number_parsing';

describe('parseInteger', () => {
  it.each<[string, number | bigint]>([
    [' 7 ', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-3', -3],
    ['+5', 5],
    ['007', 7],
    ['\t\n 42\u00a0\u3000', 42],
    ['\ufeff12', 12],
    ['\u0085 9 \u2028', 9],
    ['-0x10', -16],
    ['9007199254740992', 9007199254740992],
    ['-9007199254740992', -9007199254740992],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['0x8000000000000000', -9223372036854775808n],
    ['0xFFFFFFFFFFFFFFFF', -1],
    ['0x0000000000000000FF', 255],
    ['-0x8000000000000000', -9223372036854775808n],
    ['-0xFFFFFFFFFFFFFFFF', 1],
  ])('reads %j as %s', (text, value) => {
    // `toBe` tells a `number` from a `bigint`, so the rows also fix the switch after 2^53. For
    // hex, the 64-bit pattern is read as signed: sixteen F digits give -1, and with a minus sign
    // 1. Leading zeros do not count towards the sixteen digits.
    expect(parseInteger(text)).toBe(value);
    expect(tryParseInteger(text)).toBe(value);
  });

  it('reads "-0" and "-0x0" as the integer zero, not negative zero', () => {
    // The parser negates only a nonzero value; negating 0 would give -0, which `Object.is` tells
    // apart from 0.
    expect(Object.is(parseInteger('-0'), 0)).toBe(true);
    expect(Object.is(parseInteger('-0x0'), 0)).toBe(true);
  });

  it.each([
    '',
    ' ',
    '\u180e5',
    '1.0',
    '5.0',
    '1e3',
    'true',
    '[]',
    '{}',
    '[1]',
    '0x',
    '-',
    '+-1',
    '--1',
    '1_000',
    '12a',
    '0b101',
    '0o7',
    '１２',
    '1 2',
    '0x1G',
    '9223372036854775808',
    '-9223372036854775809',
    '99999999999999999999',
    '0x1FFFFFFFFFFFFFFFF',
  ])('rejects %j with a FormatException', (text) => {
    expect(() => parseInteger(text)).toThrow(FormatException);
    // Bad syntax and a value outside 64 bits both become null here; only the exception's message
    // tells them apart.
    expect(tryParseInteger(text)).toBeNull();
  });

  it('keeps the text out of the message but in the exception', () => {
    // Returns the caught exception so that several of its fields can be checked. If nothing is
    // thrown the result is undefined, and the `toBeInstanceOf` check below fails.
    const error = (() => {
      try {
        parseInteger('13800138000x');
      } catch (caught) {
        return caught as FormatException;
      }
    })();
    expect(error).toBeInstanceOf(FormatException);
    expect(error?.message).toBe('Invalid integer');
    expect(error?.message).not.toContain('13800138000');
    expect(error?.source).toBe('13800138000x');
    expect(error?.name).toBe('FormatException');
    expect(() => parseInteger('9223372036854775808')).toThrow('Integer out of the 64-bit range');
  });
});

describe('parseDouble', () => {
  it.each<[string, number]>([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['.5', 0.5],
    ['1.', 1],
    ['-.5e5', -50000],
    ['+1e-10', 1e-10],
    ['1E3', 1000],
    ['0.1', 0.1],
    ['\u00a01.25\ufeff', 1.25],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
    ['-0', -0],
    ['123456789012345678901234567890', 1.2345678901234568e29],
    ['2.2250738585072011e-308', 2.225073858507201e-308],
  ])('reads %j as %s', (text, value) => {
    // `toBe` compares like `Object.is`, so NaN matches itself and "-0" must keep its sign, unlike
    // in `parseInteger`. "1e400" is valid syntax and overflows to Infinity.
    expect(parseDouble(text)).toBe(value);
    expect(tryParseDouble(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    '.',
    '-',
    'e5',
    '.e5',
    '1e',
    '1e+',
    '0x10',
    '1,5',
    'inf',
    'nan',
    'infinity',
    'Infinity1',
    '1.5f',
    '--1',
    '1 2',
    '1.2.3',
    'true',
  ])('rejects %j with a FormatException', (text) => {
    // `Number` alone would accept some of these, such as "0x10" as 16 and the empty text as 0. The
    // grammar check stops them: "0x10" ends after its first digit with text left over.
    expect(() => parseDouble(text)).toThrow(FormatException);
    expect(tryParseDouble(text)).toBeNull();
  });
});
