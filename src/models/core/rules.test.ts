/*
 * Pins what each reading rule returns for a raw value and which error class it throws otherwise.
 * Rows of title, input and expectation go through `check`, which compares the result or expects a
 * throw. Object and list rules also need a reader for nested objects; the tests pass `keep`, whose
 * wrapper shows that the reader ran and on what. The rules hold no state, so cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { F64 } from '../../platform/values';
import { ModelFormatError, ModelTypeError } from './errors';
import type { JsonObject } from './json';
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
} from './rules';

const absent = undefined;
/**
 * Wraps an error class so that a row can hold a failure where others hold a value. `check`
 * recognises it by the `fails` key, so a plain expectation must not carry that key.
 */
const fails = (error: typeof ModelFormatError | typeof ModelTypeError) => ({ fails: error });
type Expected = unknown | { fails: typeof ModelFormatError | typeof ModelTypeError };

function check(rule: (value: unknown) => unknown, value: unknown, expected: Expected): void {
  if (typeof expected === 'object' && expected !== null && 'fails' in expected) {
    expect(() => rule(value)).toThrow(expected.fails as typeof Error);
  } else {
    expect(rule(value)).toEqual(expected);
  }
}

// A JavaScript number cannot tell 5.0 from 5, so a whole double comes as `F64` and keeps its '.0'
// in the text form.
describe('text', () => {
  it.each([
    ['absent', absent, null],
    ['null', null, null],
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['the integer 12', 12, '12'],
    ['the double 1.5', 1.5, '1.5'],
    ['the whole double 5.0', new F64(5), '5.0'],
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['true', true, 'true'],
    ['an array of 1 and a', [1, 'a'], '[1, a]'],
    ['an object whose k is null', { k: null }, '{k: null}'],
  ])('%s', (_name, value, expected) => check(readText, value, expected));
});

describe('text, strict', () => {
  it.each([
    ['absent', absent, null],
    ['null', null, null],
    ['a text', 'x', 'x'],
    ['a number', 5, fails(ModelTypeError)],
    ['a bool', false, fails(ModelTypeError)],
    ['an array', [], fails(ModelTypeError)],
  ])('%s', (_name, value, expected) => check(readTextStrict, value, expected));
});

// Failures are format errors, not type errors, because a value with no direct answer is turned
// into text and parsed: true fails as 'true', the whole double as '1.0'. The largest 64-bit
// integer comes back as a bigint, since a number would round it, and one more fails. Sixteen hex F
// digits set all 64 bits, which reads as -1. Only the exact empty text gives 0, so a single blank
// fails.
describe('int', () => {
  it.each([
    ['absent', absent, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['the integer 5', 5, 5],
    ['the text 5', '5', 5],
    ['a text with blanks around 7', ' 7 ', 7],
    ['a text with tabs and line breaks', '\t7\n', 7],
    ['hexadecimal 0x1F', '0x1F', 31],
    ['the text -3', '-3', -3],
    ['the text +4', '+4', 4],
    ['the largest 64-bit text', '9223372036854775807', 9223372036854775807n],
    ['a full 64-bit hex as two complement', '0xFFFFFFFFFFFFFFFF', -1],
    ['a big integer', 9007199254740993n, 9007199254740993n],
    ['the whole double 1.0', new F64(1), fails(ModelFormatError)],
    ['the double 1.5', 1.5, fails(ModelFormatError)],
    ['the text 1.0', '1.0', fails(ModelFormatError)],
    ['true', true, fails(ModelFormatError)],
    ['a text of one blank', ' ', fails(ModelFormatError)],
    ['a text beyond 64 bits', '9223372036854775808', fails(ModelFormatError)],
    ['an array of 1', [1], fails(ModelFormatError)],
    ['an empty array', [], fails(ModelFormatError)],
    ['an object', {}, fails(ModelFormatError)],
    ['the text paid', 'paid', fails(ModelFormatError)],
  ])('%s', (_name, value, expected) => check(readInt, value, expected));
});

// Absent gives null here, not the 0 of the looser int rule, so a missing key stays distinct from a
// zero that was sent.
describe('int, strict', () => {
  it.each([
    ['absent', absent, null],
    ['an integer', 7, 7],
    ['a big integer', -9007199254740993n, -9007199254740993n],
    ['a text', '7', fails(ModelTypeError)],
    ['a whole double', new F64(7), fails(ModelTypeError)],
    ['a bool', true, fails(ModelTypeError)],
  ])('%s', (_name, value, expected) => check(readIntStrict, value, expected));
});

// `F64` is unwrapped and a bigint converted, so the result is a plain number. 2 to the power 60
// converts exactly, being a power of two; other integers beyond 2 to the power 53 may be rounded.
describe('double and number', () => {
  it.each([
    ['absent', absent, null],
    ['the integer 3', 3, 3],
    ['the whole double 3.0', new F64(3), 3],
    ['the double 1.5', 1.5, 1.5],
    ['a big integer', 2n ** 60n, 2 ** 60],
    ['the text 3', '3', fails(ModelTypeError)],
    ['the text 1.5', '1.5', fails(ModelTypeError)],
    ['a bool', false, fails(ModelTypeError)],
  ])('double: %s', (_name, value, expected) => check(readDouble, value, expected));

  // `toBe` on the `F64` checks identity: the wrapper itself comes back, so 5.0 stays distinct from
  // 5, which `readDouble` would merge.
  it('keeps a number as it came', () => {
    const whole = new F64(5);
    expect(readNumber(whole)).toBe(whole);
    expect(readNumber(5)).toBe(5);
    expect(readNumber(5n)).toBe(5n);
    expect(readNumber(null)).toBeNull();
    expect(() => readNumber('5')).toThrow(ModelTypeError);
  });
});

describe('bool', () => {
  it.each([
    ['absent', absent, null],
    ['true', true, true],
    ['false', false, false],
    ['the number 1', 1, fails(ModelTypeError)],
    ['the number 0', 0, fails(ModelTypeError)],
    ['the text true', 'true', fails(ModelTypeError)],
  ])('%s', (_name, value, expected) => check(readBool, value, expected));
});

/** A reader that records what it was given. */
const keep = (json: JsonObject) => ({ read: json });

// An array of one empty text prints as '[]', as its entry adds nothing between the brackets, so it
// counts as empty and gives null. An empty object is still an object and goes to the reader.
describe('object X and its variants', () => {
  it.each([
    ['absent', absent, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['an empty array', [], null],
    ['the text []', '[]', null],
    ['an array of one empty text, whose text form is []', [''], null],
    ['an empty object', {}, { read: {} }],
    ['a number', 5, fails(ModelTypeError)],
    ['a non-empty text', 'x', fails(ModelTypeError)],
    ['a non-empty array', [{}], fails(ModelTypeError)],
    ['a native map', new Map([['a', 1]]), fails(ModelTypeError)],
  ])('object X: %s', (_name, value, expected) => check((v) => readObject(v, keep), value, expected));

  it.each([
    ['null', null, null],
    ['an object', { a: 1 }, { read: { a: 1 } }],
    ['the empty text', '', fails(ModelTypeError)],
    ['an empty array', [], fails(ModelTypeError)],
  ])('object X, plain: %s', (_name, value, expected) =>
    check((v) => readObjectPlain(v, keep), value, expected),
  );

  // The copy has no prototype, so assigning `__proto__` creates an ordinary key. On an object
  // literal the same assignment would reach the inherited setter, which ignores the number 2, and
  // the entry would be lost.
  it('object X, any map reads a native map with text keys through a copy', () => {
    const read = readObjectAnyMap(
      new Map<unknown, unknown>([
        ['a', 1],
        ['__proto__', 2],
      ]),
      keep,
    );
    expect(Object.entries(read?.read ?? {})).toEqual([
      ['a', 1],
      ['__proto__', 2],
    ]);
    expect(readObjectAnyMap('', keep)).toBeNull();
    expect(readObjectAnyMap({ b: 2 }, keep)).toEqual({ read: { b: 2 } });
    expect(() => readObjectAnyMap(new Map<unknown, unknown>([[1, 'x']]), keep)).toThrow(ModelTypeError);
  });
});

describe('lists', () => {
  it('list of X: null, the empty text and an empty array give null entries, and the list keeps its length', () => {
    expect(readList([null, '', [], {}], keep)).toEqual([null, null, null, { read: {} }]);
  });

  it.each([
    ['an object', {}],
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a number', 3],
  ])('list of X fails for %s', (_name, value) => {
    expect(() => readList(value, keep)).toThrow(ModelTypeError);
  });

  it('list of X, plain keeps null entries and fails for the empty text', () => {
    expect(readListPlain([null, {}], keep)).toEqual([null, { read: {} }]);
    expect(() => readListPlain([{}, ''], keep)).toThrow(/^\[1\]: expected an object/);
  });

  it('list of X, any map reads native maps', () => {
    expect(readListAnyMap([new Map([['a', 1]]), '[]'], keep)).toEqual([{ read: { a: 1 } }, null]);
  });

  // Null elements show the difference: text and raw keep null, while int turns both null and ''
  // into 0. A null in place of the whole list gives null for all three.
  it.each([
    [readTextList, [null, 3, 'a', 1.5], [null, '3', 'a', '1.5']],
    [readIntList, [null, '', 3, ' 4 '], [0, 0, 3, 4]],
    [readRawList, [null, { a: 1 }], [null, { a: 1 }]],
  ])('%o reads its elements', (rule, value, expected) => {
    expect(rule(value)).toEqual(expected);
    expect(rule(null)).toBeNull();
    expect(() => rule({})).toThrow(ModelTypeError);
  });

  // Adding the index to the path must leave the error's class unchanged, so class and message are
  // checked separately.
  it('list of int names the index that failed', () => {
    expect(() => readIntList([1, 'x'])).toThrow(ModelFormatError);
    expect(() => readIntList([1, 'x'])).toThrow(/^\[1\]: /);
  });
});

describe('map and raw', () => {
  // The object comes from `JSON.parse` because `__proto__: {...}` in a literal would set the
  // prototype instead of making an own key, leaving nothing to test.
  it('map keeps the object as an ordered Map that treats __proto__ as data', () => {
    const object = JSON.parse('{"b":1,"__proto__":{"polluted":true},"a":2}') as JsonObject;
    const map = readMap(object);
    expect([...(map?.keys() ?? [])]).toEqual(['b', '__proto__', 'a']);
    expect(map?.get('__proto__')).toEqual({ polluted: true });
    expect(readMap(null)).toBeNull();
    expect(() => readMap([])).toThrow(ModelTypeError);
  });

  // `toBe` shows that the array is handed on by reference, so a raw field shares its data with the
  // decoded JSON.
  it('raw takes anything unchanged and gives null for an absent key', () => {
    const value = [1, { a: new F64(2) }];
    expect(readRaw(value)).toBe(value);
    expect(readRaw(undefined)).toBeNull();
  });
});
