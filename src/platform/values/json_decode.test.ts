/*
 * Holds decodeJson to one set of results whichever route reads the text: the native parser alone,
 * the native parser with placeholders, or parseJsonExact. The number tests put each row of
 * `literals` into each of `places`, then compare both decoders with each other and with the
 * expected value. The other tests pin down what makes needsExactParser choose, and the keys,
 * nesting limit, escapes and errors that the routes must share. Inputs therefore often come in
 * pairs such as `1` and `1.0`, where the second form alone forces an exact value.
 */
import { describe, expect, it } from 'vitest';
import { F64, f64 } from './f64';
import { decodeJson, needsExactParser, parseJsonExact } from './json_decode';
import { MAX_NESTING_DEPTH, type JsonValue } from './json_value';

/** Each literal as decodeJson reads it, both on its own and where the native parser would take the text. */
const literals: [string, JsonValue][] = [
  ['5', 5],
  ['0', 0],
  ['-0', 0],
  ['-12', -12],
  ['5.0', f64(5)],
  ['5.00', f64(5)],
  ['0.0', f64(0)],
  ['-0.0', f64(-0)],
  ['1e3', f64(1000)],
  ['1E3', f64(1000)],
  ['1.5e1', f64(15)],
  ['-2e+2', f64(-200)],
  ['1e-400', f64(0)],
  ['1.5', 1.5],
  ['0.1', 0.1],
  ['19.99', 19.99],
  ['22.58734561234568', 22.58734561234568],
  ['1e-7', 1e-7],
  ['2.5e-3', 0.0025],
  ['1e400', Infinity],
  ['-1e400', -Infinity],
  ['1.00000000000000000001', f64(1)],
  ['0.99999999999999999', f64(1)],
  ['999999999999999.96', f64(1e15)],
  ['1234567.5', 1234567.5],
  ['123456789012345', 123456789012345],
  ['9007199254740992', 9007199254740992],
  ['-9007199254740992', -9007199254740992],
  ['9007199254740993', 9007199254740993n],
  ['1234567890123456789', 1234567890123456789n],
  ['-9223372036854775808', -9223372036854775808n],
  ['9223372036854775807', 9223372036854775807n],
  ['9223372036854775808', f64(9223372036854775808)],
  ['12345678901234567890123', f64(1.2345678901234568e22)],
];

/** Where a literal stands, and how to take it out of the decoded value. */
const places: [string, (literal: string) => string, (decoded: JsonValue) => JsonValue | undefined][] = [
  ['alone', (literal) => literal, (decoded) => decoded],
  ['in a list', (literal) => `[${literal}]`, (decoded) => (decoded as JsonValue[])[0]],
  [
    'in an object',
    (literal) => ` {"k" : ${literal} } `,
    (decoded) => (decoded as Record<string, JsonValue>).k,
  ],
  [
    'after a string holding it and an escaped quote',
    (literal) => `["5.0 \\" ${literal}", ${literal}]`,
    (decoded) => (decoded as JsonValue[])[1],
  ],
  [
    'between literals that the native parser reads otherwise',
    (literal) => `{"a":[1.0,${literal},-0],"b":12345678901234567890}`,
    (decoded) => ((decoded as Record<string, JsonValue>).a as JsonValue[])[1],
  ],
];

describe('decodeJson numbers', () => {
  it.each(literals)('reads %s as %o', (literal, value) => {
    for (const [, place, take] of places) {
      const text = place(literal);
      const decoded = decodeJson(text);
      // The place and the literal together decide which route decodeJson takes, so this comparison
      // sets the placeholder or native result against the full parser for the same text.
      expect(parseJsonExact(text)).toEqual(decoded);
      expect(take(decoded)).toEqual(value);
      // Object.is tells 0 from -0: the text "-0" is an integer and must give plain 0, which
      // readNumber gets from `0 - mantissa`. Values expected as F64 or bigint skip this check.
      if (typeof value === 'number') expect(Object.is(take(decoded), value)).toBe(true);
    }
  });

  it('keeps ids beyond 2^53 exact where the native parser rounds them', () => {
    const text = '{"orderId":1234567890123456789,"shopId":9007199254740993,"price":12.5}';
    // Both ids have more than 15 digits, so the scan stops at them and readNumber goes through
    // BigInt. The scan passes over 12.5, which stays a plain number.
    expect(decodeJson(text)).toEqual({
      orderId: 1234567890123456789n,
      shopId: 9007199254740993n,
      price: 12.5,
    });
    expect((JSON.parse(text) as { orderId: number }).orderId).toBe(1234567890123456800);
  });
});

describe('the choice of parser', () => {
  // In these texts the scan must reach the end, or stop at something that is no number. In the
  // unterminated case it halts at the open quote, where readNumber returns undefined, so the 5.0
  // behind it is not reported.
  it.each([
    ['no numbers', '{"a":"b","c":[true,false,null]}'],
    [
      'common numbers',
      '{"id":2400000001,"price":19.99,"count":3,"lat":22.587345612345678,"fee":-0.5,"zero":0}',
    ],
    [
      'whole doubles inside strings',
      '{"remark":"2.0x, 5.0]","v":"1e3","date":"2024-01-05","no":"12345678901234567890"}',
    ],
    ['an escaped quote before digits in a string', '["say \\"5.0\\" twice", 7]'],
    ['an escaped backslash closing a string', '["C:\\\\", 7]'],
    ['unicode escapes', '["\\u0022", "\\"", 1]'],
    ['a long fraction that stays a fraction', '[0.123456789123456789]'],
    ['text that stops being JSON before any number', '{"a": "unterminated, 5.0}'],
  ])('takes the native parser for %s', (_, text) => {
    expect(needsExactParser(text)).toBe(false);
  });

  // Each text holds one literal that the scan must stop at. "-0" needs its own check on the minus
  // sign because readNumber returns an ordinary 0 for it; 0.999999999999999999 rounds to 1 and so
  // becomes an F64.
  it.each([
    ['a whole double', '{"fee":5.0}'],
    ['an exponent', '[1e3]'],
    ['negative zero as integer', '[ -0 ]'],
    ['an integer beyond 2^53', '[12345678901234567]'],
    ['a literal after a string with an escaped quote', '{"a":"\\"","b":5.0}'],
    ['a literal after a string ending in an escaped backslash', '["\\\\",5.0]'],
    ['a fraction of 0s and 9s that may round', '[0.999999999999999999]'],
    ['a top-level whole double', '5.0'],
  ])('takes the exact parser for %s', (_, text) => {
    expect(needsExactParser(text)).toBe(true);
  });

  it('never takes the native parser where it would give another result', () => {
    // Backslash runs before a quote decide where a string ends. Taking the wrong quote as the end
    // would swallow the number after it or expose digits inside the string.
    const texts = [
      '["x\\\\\\"", 5.0]',
      '{"a":"\\\\\\\\","b":[1e2]}',
      '[1,2,3,"5.0",4,5.000]',
      `[${'"\\"",'.repeat(50)}1.0]`,
    ];
    for (const text of texts) {
      expect(needsExactParser(text)).toBe(true);
      expect(decodeJson(text)).toEqual(parseJsonExact(text));
    }
  });
});

describe('decodeJson structure', () => {
  it('gives a "__proto__" key as an own property on both paths, never a prototype', () => {
    // With `1` the native result is returned as it is; with `1.0` putExactValues also walks the
    // object, including its "__proto__" entry.
    for (const text of ['{"__proto__":{"polluted":1},"a":1}', '{"__proto__":{"polluted":1},"a":1.0}']) {
      const decoded = decodeJson(text) as Record<string, JsonValue>;
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
      expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
      expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ polluted: 1 });
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it('keeps the last of duplicate keys in the place of the first, like the native parser', () => {
    const text = '{"a":1,"b":2,"a":3.0,"2":1234567890123456789,"1":5.0,"c":1e3,"c":4}';
    for (const decoded of [decodeJson(text), parseJsonExact(text)]) {
      // Integer-like keys come first in ascending order, as in any JS object. The placeholder for
      // 1e3 is dropped when the later `"c":4` wins, which does not shift the others, since each
      // placeholder carries its own index.
      expect(Object.entries(decoded as object)).toEqual([
        ['1', f64(5)],
        ['2', 1234567890123456789n],
        ['a', f64(3)],
        ['b', 2],
        ['c', 4],
      ]);
    }
  });

  it('puts each of many exact literals in its own place, however close they stand', () => {
    // The empty note leaves about 57 characters a row with two exact literals, so the 17th literal
    // exceeds 16 + 463 / 512 and the whole text goes to parseJsonExact. With 1100 characters of
    // note the literals average over 512 characters apart, so placeholders are used, numbered up
    // to 3000.
    for (const note of ['', 'x'.repeat(1100)]) {
      const rows = Array.from({ length: 1500 }, (_, index) => ({
        id: 1234567890123456789n + BigInt(index),
        fee: f64(index),
        note,
        count: index,
      }));
      const text = `[${rows.map((row) => `{"id":${row.id},"fee":${row.count}.0,"note":"${note}","count":${row.count}}`).join(',')}]`;
      expect(decodeJson(text)).toEqual(rows);
    }
  });

  describe('nesting', () => {
    const lists = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
    const maps = (depth: number, inner: string) => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
    const paths = [
      ['the fast path', '1'],
      ['the exact path', '1.0'],
    ];

    it.each(paths)('reads the deepest allowed nesting on %s', (_path, inner) => {
      // The list text has 2 * MAX_NESTING_DEPTH + 1 characters, just over the length below which
      // decodeJson skips checkNesting, so the walk does run at the limit.
      for (const text of [lists(MAX_NESTING_DEPTH, inner), maps(MAX_NESTING_DEPTH, inner)]) {
        let value = decodeJson(text);
        let levels = 0;
        // An F64 is an object too; without the instanceof test it would count as one more level.
        while (typeof value === 'object' && value !== null && !(value instanceof F64)) {
          value = (Array.isArray(value) ? value[0] : value['a']) as JsonValue;
          levels++;
        }
        expect(levels).toBe(MAX_NESTING_DEPTH);
        expect(value).toEqual(inner === '1' ? 1 : f64(1));
      }
    });

    it.each(paths)(
      'stops one level deeper, and at hostile depths, with a clear error on %s',
      (_path, inner) => {
        const texts = [
          lists(MAX_NESTING_DEPTH + 1, inner),
          lists(MAX_NESTING_DEPTH, '[]'),
          maps(MAX_NESTING_DEPTH, '{}'),
          // Deep only in a later branch, so that no shortcut on the first one is enough.
          `[[1, 2], {"b": ${maps(MAX_NESTING_DEPTH, inner)}}]`,
          lists(200000, inner),
        ];
        for (const text of texts) {
          // The pattern is open at the end because checkNesting and putExactValues give no
          // position, whereas parseJsonExact adds one.
          expect(() => decodeJson(text)).toThrow(
            new RegExp(`^JSON nested deeper than ${MAX_NESTING_DEPTH} levels`),
          );
        }
        // The brackets at positions 0 to MAX_NESTING_DEPTH - 1 are accepted, so the first one
        // refused stands at MAX_NESTING_DEPTH.
        expect(() => parseJsonExact(lists(MAX_NESTING_DEPTH + 1, inner))).toThrow(
          `JSON nested deeper than ${MAX_NESTING_DEPTH} levels at position ${MAX_NESTING_DEPTH}`,
        );
      },
    );
  });

  it('reads every escape as the native parser does', () => {
    const text =
      '["\\"\\\\\\/\\b\\f\\n\\r\\t", "\\u00e9\\u4F60", "\\ud83d\\ude00", "\\ud800", "\\u0000", "plain 汉字 \u2028"]';
    expect(parseJsonExact(text)).toEqual(JSON.parse(text));
    // The appended 1.0 makes decodeJson replace a literal behind all these strings, so the scan
    // has to get past each escape first.
    expect(decodeJson(text.replace(']', ', 1.0]'))).toEqual([...(JSON.parse(text) as string[]), f64(1)]);
  });

  it('reads white space, empty containers and literals', () => {
    const text = ' \n\t\r{ "a" : [ ] , "b" : { } , "c" : [ true , false , null ] , "d" : 2.0 } \n';
    expect(decodeJson(text)).toEqual({ a: [], b: {}, c: [true, false, null], d: f64(2) });
  });

  // Several texts would turn valid if a placeholder touched its neighbour: `[1-0]` becomes `[1
  // 1e300 ]`, which is still rejected, but without the spaces it would read as the single number
  // 11e300.
  it.each([
    '',
    ' ',
    '{',
    '[',
    '[1,]',
    '{"a":1,}',
    '[01]',
    '[1.]',
    '[.5]',
    '[-]',
    '[1e]',
    '[+1]',
    "{'a':1}",
    '{"a" 1}',
    '{a:1}',
    '[5.0,]',
    '{5.0:1}',
    '{"a":5.0 "b":1}',
    'tru',
    'nul',
    '"\t"',
    '"abc',
    '"\\x"',
    '"\\u12"',
    '[1 2]',
    'NaN',
    '[Infinity]',
    '\ufeff1',
    '1 x',
    '[5.0] x',
    '[1.0]]',
    '[1-0]',
    '[0-0]',
    '[1.5-0]',
    '[-0-0]',
    '[1 5.0]',
    '[5.0-1]',
    '[5.0e]',
    '[1.0.5]',
    '["a"5.0]',
    '[5.0"a"]',
    '[true 1e3]',
    '[5.0:1]',
    '{"a":1,12345678901234567890:2}',
  ])('rejects %j with a SyntaxError on every path', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonExact(text)).toThrow(SyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('names the position of an error', () => {
    expect(() => parseJsonExact('{"a":5.0 "b":1}')).toThrow('Unexpected token "\\"" in JSON at position 9');
    // Positions count in the original text. The placeholder is longer than `5.0`, but the native
    // failure is discarded and parseJsonExact reads the untouched text again.
    expect(() => decodeJson('[5.0, 1, x]')).toThrow('at position 9');
    expect(() => decodeJson('[5.0, 1')).toThrow('Unexpected end of JSON input');
    expect(() => decodeJson('[1, x]')).toThrow(/position 4/);
  });

  it('refuses what is not a string', () => {
    // JSON.parse would turn this array into the string "49" and return a number, so the type check
    // has to come before any parsing.
    expect(() => decodeJson(new Uint8Array([49]) as unknown as string)).toThrow(TypeError);
  });
});
