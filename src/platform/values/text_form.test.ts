/*
 * Pins down the readable text that `textForm` gives for scalars, containers and class instances.
 * Unlike JSON, texts and keys stand without quotes, entries are separated by a comma and a space,
 * and NaN and the infinities are written instead of refused. Later tests cover containers that
 * hold themselves and the conversion of `F64` by the language itself.
 */
import { describe, expect, it } from 'vitest';
import { f64 } from './f64';
import { textForm } from './text_form';

class Address {
  constructor(readonly city: string) {}
  toString(): string {
    // The braces are part of this text, so the expected `{address: {city: Shenzhen}}` shows that
    // the model's own `toString()` result is used unchanged inside a map.
    return `{city: ${this.city}}`;
  }
}

/**
 * Has no `toString()` of its own, so the expected text names only the class and the field's value
 * stays out of it.
 */
class Opaque {
  secret = 1;
}

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a text as itself', 'hello, 世界', 'hello, 世界'],
    ['the empty text', '', ''],
    ['an integer', 12, '12'],
    ['a negative integer', -3, '-3'],
    ['an integral number beyond 2^53 exactly', 2 ** 60, '1152921504606846976'],
    ['a bigint', -9223372036854775808n, '-9223372036854775808'],
    ['a whole double', f64(5), '5.0'],
    ['a whole double zero', f64(0), '0.0'],
    ['negative zero', f64(-0), '-0.0'],
    ['a fraction', 1.5, '1.5'],
    ['the shortest round trip', 0.1 + 0.2, '0.30000000000000004'],
    ['a large whole double below 1e21', f64(123456789012345680000), '123456789012345680000.0'],
    ['1e21 with an exponent', f64(1e21), '1e+21'],
    ['a large double with a fraction digit', f64(1.5e300), '1.5e+300'],
    ['1e-6 without exponent', 0.000001, '0.000001'],
    ['below 1e-6 with an exponent', 1e-7, '1e-7'],
    ['NaN', NaN, 'NaN'],
    ['Infinity', Infinity, 'Infinity'],
    ['-Infinity', f64(-Infinity), '-Infinity'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined as null', undefined, 'null'],
  ])('writes %s', (_, value, text) => {
    // A whole value gets ".0" only when wrapped by `f64`: 12 is written as 12, but `f64(5)` as
    // 5.0. A fraction needs no wrapper.
    expect(textForm(value)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], '[]'],
    ['a list of a number and a text', [1, 'a'], '[1, a]'],
    ['nested lists with doubles', [[f64(1)], [2.5, null]], '[[1.0], [2.5, null]]'],
    ['an empty map', {}, '{}'],
    ['a map whose only key is null', { k: null }, '{k: null}'],
    ['a map without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{a: 1}'],
    [
      'a Map with any keys',
      new Map<unknown, unknown>([
        [1, 'x'],
        ['y', f64(2)],
      ]),
      '{1: x, y: 2.0}',
    ],
    [
      'maps and lists nested',
      { list: [{ a: 'b' }], m: new Map([['k', [true]]]) },
      '{list: [{a: b}], m: {k: [true]}}',
    ],
    ['a model in its own text form', { address: new Address('Shenzhen') }, '{address: {city: Shenzhen}}'],
    ['a key named toString as data', { toString: 'x' }, '{toString: x}'],
    ['a set', new Set([1, 'a']), '{1, a}'],
    ['an integer typed list', new Int32Array([1, -2]), '[1, -2]'],
    ['a double typed list', new Float64Array([1, 2.5]), '[1.0, 2.5]'],
    ['an object without a text form of its own', new Opaque(), "Instance of 'Opaque'"],
  ])('writes %s', (_, value, text) => {
    // The row with a `toString` key holds a text, not a function, under that name, so it must be
    // treated as data and not called.
    expect(textForm(value)).toBe(text);
  });

  it('writes a container that holds itself as an ellipsis instead of recursing forever', () => {
    const list: unknown[] = [1];
    // The list is now its own second entry, so the expected text shows 1 and then `[...]` where
    // the list meets itself.
    list.push(list);
    const map: Record<string, unknown> = { a: 1 };
    map.self = map;
    expect(textForm(list)).toBe('[1, [...]]');
    expect(textForm(map)).toBe('{a: 1, self: {...}}');
    // The same map twice side by side is not a cycle: both copies are written out, and only the
    // `self` entry inside each becomes an ellipsis.
    expect(textForm([map, map])).toBe('[{a: 1, self: {...}}, {a: 1, self: {...}}]');
  });

  it('gives F64 the same text form through String()', () => {
    expect(`${f64(5)}`).toBe('5.0');
    // Plain `String(-0)` gives "0", so the sign and the ".0" have to come from `F64` itself.
    expect(String(f64(-0))).toBe('-0.0');
  });
});
