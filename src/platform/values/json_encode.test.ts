/*
 * Pins down the exact text that `encodeJson` writes and the errors it raises. Tables pair a value
 * with its text, or with a message that ends in the path to the offending part, and two small
 * classes stand for objects with and without a `toJson()`. Separate tests cover what a table row
 * cannot build inline: a cycle, a shared child and a text that goes through `decodeJson` and back.
 */
import { describe, expect, it } from 'vitest';
import { f64 } from './f64';
import { decodeJson } from './json_decode';
import { encodeJson, JsonUnsupportedValueError } from './json_encode';

class Shop {
  constructor(
    readonly shopId: bigint,
    readonly rating: number,
  ) {}
  toJson(): Record<string, unknown> {
    // The `F64` wrapper is what makes a rating of 4 come out as 4.0; the bare number 4 would be
    // written as the integer 4.
    return { shopId: this.shopId, rating: f64(this.rating) };
  }
}

/**
 * Has neither `toJson()` nor `toJSON()`, and its prototype is not `Object.prototype`, so the
 * encoder reaches its last branch and puts the constructor name in the error.
 */
class Plain {
  x = 1;
}

describe('encodeJson', () => {
  it.each<[string, unknown, string]>([
    ['a whole double with its point', f64(5), '5.0'],
    ['negative zero as a double', f64(-0), '-0.0'],
    ['a large whole double with an exponent', f64(1e21), '1e+21'],
    ['a double with a fraction', f64(0.5), '0.5'],
    ['an integral number as an integer', 5, '5'],
    ['negative zero as the integer zero', -0, '0'],
    ['an integral number beyond 2^53 exactly', 2 ** 60, '1152921504606846976'],
    ['a fraction', 1.5, '1.5'],
    ['a small fraction', 1e-7, '1e-7'],
    ['a bigint exactly', 1234567890123456789n, '1234567890123456789'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['undefined as null', undefined, 'null'],
    [
      'a string escaped like JSON.stringify',
      'a"b\\c\n\u0001\u2028\ud800 你',
      JSON.stringify('a"b\\c\n\u0001\u2028\ud800 你'),
    ],
    ['a list, holes and undefined as null', [1, undefined, 'x'], '[1,null,"x"]'],
    ['an empty list and object', [[], {}], '[[],{}]'],
    [
      'a Map as an object',
      new Map<string, unknown>([
        ['a', 1],
        ['b', f64(2)],
      ]),
      '{"a":1,"b":2.0}',
    ],
    ['a "__proto__" own key', JSON.parse('{"__proto__":1}'), '{"__proto__":1}'],
    ['a prototype-free object', Object.assign(Object.create(null) as object, { k: 'v' }), '{"k":"v"}'],
    [
      'a model through toJson',
      [new Shop(9007199254740993n, 4)],
      '[{"shopId":9007199254740993,"rating":4.0}]',
    ],
    ['an object through toJSON', new Date(Date.UTC(2024, 0, 5)), '"2024-01-05T00:00:00.000Z"'],
    ['an integer typed list', new Int32Array([1, -2]), '[1,-2]'],
    ['a double typed list with points', new Float64Array([1, 2.5]), '[1.0,2.5]'],
    ['a bigint typed list', new BigInt64Array([-9223372036854775808n]), '[-9223372036854775808]'],
  ])('writes %s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['NaN', NaN, 'NaN is not a JSON number at $'],
    [
      'an infinite double deep inside',
      { items: [{}, { price: f64(Infinity) }] },
      'Infinity is not a JSON number at $.items[1].price',
    ],
    ['an odd key in the path', { 'a b': [-Infinity] }, '-Infinity is not a JSON number at $["a b"][0]'],
    ['a function', { f: () => 1 }, 'A function cannot be written as JSON at $.f'],
    ['a symbol', [Symbol('s')], 'A symbol cannot be written as JSON at $[0]'],
    [
      'a class without toJson',
      { p: new Plain() },
      'A Plain without toJson() cannot be written as JSON at $.p',
    ],
    ['a map key that is not a text', new Map([[1, 'a']]), 'A map key must be a text, not a number at $["1"]'],
    ['an infinity in a typed list', new Float64Array([1, Infinity]), 'Infinity is not a JSON number at $[1]'],
  ])('rejects %s with a clear error and its path', (_, value, message) => {
    expect(() => encodeJson(value)).toThrow(JsonUnsupportedValueError);
    // A string given to `toThrow` only has to be contained in the message. The encoder collects
    // steps from the inside out, here "price", 1, "items", and reads them backwards to get
    // `$.items[1].price`.
    expect(() => encodeJson(value)).toThrow(message);
  });

  it('rejects a value that contains itself', () => {
    const order: Record<string, unknown> = { id: 1 };
    // The inner `order` is refused before it adds a step of its own, so the path ends at the list
    // entry: 0 from the list, then "items" from the outer object, gives `$.items[0]`.
    order.items = [order];
    expect(() => encodeJson(order)).toThrow(
      'A value that contains itself cannot be written as JSON at $.items[0]',
    );
  });

  it('writes the same value twice when it is shared, not cyclic', () => {
    // The encoder takes a value off its list of open ones once it is written, so the second
    // occurrence is not mistaken for a cycle.
    const shared = { a: f64(1) };
    expect(encodeJson([shared, shared])).toBe('[{"a":1.0},{"a":1.0}]');
  });

  it('gives back the decoded text, keeping every int/double distinction', () => {
    const text =
      '{"errno":0,"fee":5.0,"count":5,"neg":-0.0,"zero":0,"big":1e+21,"price":1.5,"id":1234567890123456789,' +
      '"min":-9223372036854775808,"text":"5.0","nested":[{"__proto__":1.0,"k":[2.0,2]}],"none":null,"ok":true}';
    // No key here looks like an array index; JS would list such keys first and the text would come
    // back reordered.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
