/*
 * Pins down how loosely typed page arguments are read as integers, doubles, truth values and text.
 * The first group goes through `SkBundle`, whose typed getters replace unreadable values with a
 * default; the second calls the parser and the text helpers directly, where such values give null
 * or throw. `f64` marks a whole number as a double, which a plain number cannot show: 12 prints as
 * '12' but `f64(5)` as '5.0'.
 */
import { describe, expect, it } from 'vitest';
import { f64, FormatException } from '../../platform/values';
import { SkBundle } from './sk_bundle';
import { SkSafeValueParser, SkStringExt } from './sk_safe_value_parser';

describe('SkBundle typed reads', () => {
  // The default passed below is 0, so 0 in the last column mostly means "not readable as an
  // integer": the text '2.9' gives 0, while the number 2.9 is cut to 2. The long text is 2^53 + 1,
  // which a plain number cannot hold, hence the bigint.
  it.each<[string, unknown, unknown]>([
    ['integer text', '2', 2],
    ['integer text with blanks and sign', ' -7 ', -7],
    ['hex text', '0x1F', 31],
    ['decimal text is no integer', '2.9', 0],
    ['fractional double is cut toward zero', 2.9, 2],
    ['negative double is cut toward zero', -2.9, -2],
    ['whole double', f64(3), 3],
    ['integer', 5, 5],
    ['long integer text stays exact', '9007199254740993', 9007199254740993n],
    ['truth value', true, 0],
    ['empty text', '', 0],
    ['NaN', NaN, 0],
    ['list', [1], 0],
  ])('getInt of %s', (_case, value, expected) => {
    expect(new SkBundle({ from: value }).getInt('from', 0)).toBe(expected);
  });

  it('getInt of a missing key gives the default', () => {
    // The default is 4 so that it cannot be mistaken for a zero produced by the read itself.
    expect(new SkBundle().getInt('from', 4)).toBe(4);
  });

  it.each<[unknown, boolean]>([
    ['TRUE', true],
    ['true', true],
    ['False', false],
    [true, true],
    [false, false],
    ['yes', false],
    [1, false],
    ['1', false],
    [null, false],
  ])('getBool of %j gives %s', (value, expected) => {
    expect(new SkBundle({ orderpaying: value }).getBool('orderpaying')).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['text', 'text'],
    [12, '12'],
    [f64(5), '5.0'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('getString of %j gives %j', (value, expected) => {
    expect(new SkBundle({ key: value }).getString('key')).toBe(expected);
  });

  it('getString of a missing key or a null value gives ""', () => {
    const bundle = new SkBundle({ empty: null });
    expect(bundle.getString('missing')).toBe('');
    expect(bundle.getString('empty')).toBe('');
  });

  // Hex text is accepted for integers but not for doubles, so '0x10' gives null here.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3e2', 300],
    [' 1.5 ', 1.5],
    [f64(2), 2],
    [10n, 10],
    ['0x10', null],
    ['abc', null],
    [true, null],
  ])('getValue double of %s gives %s', (value, expected) => {
    expect(new SkBundle({ key: value }).getValue('key', 'double')).toBe(expected);
  });

  it('copies its arguments and replaces entries on put', () => {
    const args = new Map<string, unknown>([['a', 1]]);
    const bundle = new SkBundle(args);
    // Changing the source map after construction must not reach the bundle, so the next read still
    // gives 1.
    args.set('a', 2);
    expect(bundle.getInt('a', 0)).toBe(1);
    bundle.putArgs({ a: 3, b: 'x' });
    bundle.putValue('pageId', 'p1');
    expect([bundle.getInt('a', 0), bundle.getString('b'), bundle.getString('pageId')]).toEqual([
      3,
      'x',
      'p1',
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    // `JSON.parse` creates an own entry with this name, whereas an object literal would treat it
    // as the prototype and lose the value.
    const args = JSON.parse('{"__proto__": "1"}') as Record<string, unknown>;
    expect(new SkBundle(args).getInt('__proto__', 0)).toBe(1);
  });
});

describe('SkSafeValueParser', () => {
  it('gives null for an absent value of every kind', () => {
    for (const kind of ['int', 'double', 'bool', 'string'] as const) {
      expect(SkSafeValueParser.parse(null, kind)).toBeNull();
      expect(SkSafeValueParser.parse(undefined, kind)).toBeNull();
    }
  });

  it('cuts doubles beyond 2^53 to exact 64-bit integers, and refuses infinities', () => {
    expect(SkSafeValueParser.toInt(f64(2 ** 60))).toBe(2n ** 60n);
    // 1e300 is far beyond 64 bits and is held at the largest signed value, 2^63 - 1; infinity
    // gives null instead.
    expect(SkSafeValueParser.toInt(f64(1e300))).toBe(2n ** 63n - 1n);
    expect(SkSafeValueParser.toInt(Infinity)).toBeNull();
    // `toBe` tells 0 from -0, so the cut must also drop the sign.
    expect(SkSafeValueParser.toInt(-0.5)).toBe(0);
  });

  it('passes a value of another kind only when it already is of it', () => {
    const isList = (value: unknown): value is unknown[] => Array.isArray(value);
    expect(SkSafeValueParser.parse([1], isList)).toEqual([1]);
    // Null is let through before the check is asked, although `isList` itself would refuse it.
    expect(SkSafeValueParser.parse(null, isList)).toBeNull();
    expect(() => SkSafeValueParser.parse('[1]', isList)).toThrow(TypeError);
  });

  it('text extensions parse or give null; toDouble throws on a non-number', () => {
    expect(SkStringExt.tryToInt('12')).toBe(12);
    expect(SkStringExt.tryToInt('1.2')).toBeNull();
    expect(SkStringExt.tryToDouble('1.2')).toBe(1.2);
    expect(SkStringExt.tryToDouble('x')).toBeNull();
    expect(SkStringExt.tryToBool('tRuE')).toBe(true);
    // `getBool` turns unreadable text such as 'yes' into false; here null keeps it distinct from a
    // real 'false'.
    expect(SkStringExt.tryToBool('on')).toBeNull();
    expect(SkStringExt.toDouble('-1e-2')).toBe(-0.01);
    expect(() => SkStringExt.toDouble('x')).toThrow(FormatException);
  });
});
