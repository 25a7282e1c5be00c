/*
 * Checks the JSON codec against generated input instead of fixed rows. One generator builds
 * decoded values for the encode and decode round trip; another builds JSON texts, which are read
 * by `decodeJson`, by `parseJsonExact` and by the native `JSON.parse`, and the results compared.
 * Because the native parser has no `F64` or `bigint`, helpers reduce a decoded value to native
 * form before that comparison. The last two properties also damage the texts, to show that the
 * parsers agree on what is invalid.
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { F64 } from './f64';
import { decodeJson, needsExactParser, parseJsonExact } from './json_decode';
import type { JsonValue } from './json_value';
import { encodeJson } from './json_encode';

/**
 * The border between the two integer forms: the generator below draws a `number` up to and
 * including 2^53 and a `bigint` only from 2^53 + 1. A `bigint` of 5n would be written as 5 and
 * come back as a `number`, failing the round trip.
 */
const TWO_53 = 2n ** 53n;

/** JSON values as decoders give them, so that a round trip must give back an equal value. */
const { value: decodedValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc
      .integer({ min: -Number.MAX_SAFE_INTEGER - 1, max: Number.MAX_SAFE_INTEGER + 1 })
      .filter((n) => !Object.is(n, -0)),
    fc.oneof(
      fc.bigInt({ min: -(2n ** 63n), max: -TWO_53 - 1n }),
      fc.bigInt({ min: TWO_53 + 1n, max: 2n ** 63n - 1n }),
    ),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .filter((x) => Number.isInteger(x))
      .map((x) => new F64(x)),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constant('__proto__')), tie('value'), {
      maxKeys: 5,
      noNullPrototype: true,
    }),
  ),
}));

/** Number literals of every shape, many of them at the edges where the native parser loses something. */
const numberLiteral = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(
      fc.constantFrom(
        '0',
        '9007199254740992',
        '9007199254740993',
        '9223372036854775807',
        '9223372036854775808',
      ),
      fc.stringMatching(/^[1-9][0-9]{0,24}$/),
    ),
    fc.option(fc.oneof(fc.stringMatching(/^[0-9]{1,20}$/), fc.stringMatching(/^[09]{1,20}$/)), {
      nil: undefined,
    }),
    fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.stringMatching(/^[0-9]{1,3}$/)),
      {
        nil: undefined,
      },
    ),
  )
  .map(
    ([sign, whole, fraction, exponent]) =>
      sign + whole + (fraction === undefined ? '' : `.${fraction}`) + (exponent?.join('') ?? ''),
  );

/** Strings that look like numbers or quotes from the inside, written with and without escapes. */
const stringLiteral = fc
  .array(
    fc.oneof(
      fc.constantFrom('5.0', '1e3', '-0', ', 5.0]', ':1.0,', '"', '\\', '\\"', '\u0001', '汉', '__proto__'),
      fc.string(),
    ),
    {
      maxLength: 4,
    },
  )
  .map((parts) => JSON.stringify(parts.join('')));

/**
 * Holds only characters that JSON allows between tokens, so adding them never makes a text
 * invalid.
 */
const blank = fc.constantFrom('', ' ', '\n\t');

/** JSON texts built from the literals above, in arrays and objects, with white space around tokens. */
const { text: jsonText } = fc.letrec<{ text: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLiteral,
    stringLiteral,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(blank, fc.array(fc.tuple(blank, tie('text'), blank), { maxLength: 5 }))
      .map(([space, items]) => `[${space}${items.map((item) => item.join('')).join(',')}]`),
    fc
      .array(fc.tuple(stringLiteral, blank, tie('text')), { maxLength: 5 })
      .map(
        (entries) => `{${entries.map(([key, space, value]) => `${key}${space}:${space}${value}`).join(',')}}`,
      ),
  ),
}));

/** A decoded value reduced to what JSON.parse gives: plain numbers, with bigints rounded. */
function asNative(value: JsonValue): unknown {
  // Must come before the object branch: an `F64` is an object too and would otherwise be copied
  // key by key instead of becoming a number.
  if (value instanceof F64) return value.value;
  // `Number` rounds to the nearest double as the native parser does: 9007199254740993n becomes
  // 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(asNative);
  if (typeof value === 'object' && value !== null) {
    const result: Record<string, unknown> = {};
    // Defining the property makes "__proto__" an ordinary own key. A plain assignment would go to
    // the prototype setter and the entry would be lost from the comparison.
    for (const [key, entry] of Object.entries(value))
      Object.defineProperty(result, key, { value: asNative(entry), enumerable: true });
    return result;
  }
  return value;
}

/** The sign of zero left out: the integer "-0" is 0 on purpose, which the tables check. */
function withoutNegativeZero(value: unknown): unknown {
  // `Object.is` is needed because `-0 === 0` is true, and so is `0 === 0`, which would tell
  // nothing apart.
  if (Object.is(value, -0)) return 0;
  if (Array.isArray(value)) return value.map(withoutNegativeZero);
  if (typeof value === 'object' && value !== null) {
    const result: Record<string, unknown> = {};
    // Copies by definition, not assignment, for the same "__proto__" reason as in `asNative`.
    for (const [key, entry] of Object.entries(value))
      Object.defineProperty(result, key, { value: withoutNegativeZero(entry), enumerable: true });
    return result;
  }
  return value;
}

/** What the parser of this module makes of a text: its value, or the error. */
function readExactly(text: string): { value: JsonValue } | { error: unknown } {
  try {
    // The value is wrapped in an object so that a successfully read `null` stays distinct from a
    // failure.
    return { value: parseJsonExact(text) };
  } catch (error) {
    return { error };
  }
}

describe('JSON properties', () => {
  it('decodes what it encodes to an equal value', () => {
    fc.assert(
      fc.property(decodedValue, (value) => {
        // This holds only because the generator leaves out values that have a second form: an
        // integral `number` of -0 is written as 0, and a whole double must already be an `F64`.
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
      { numRuns: 500 },
    );
  });

  it('gives the same value on the native and the exact path, and takes the native one only where it is exact', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const exact = parseJsonExact(text);
        expect(decodeJson(text)).toEqual(exact);
        // The implication runs one way: a text may be sent to the exact parser needlessly, but one
        // that is not must lose nothing natively. `isDeepStrictEqual` also compares prototypes and
        // the sign of zero, so an `F64` against a plain 5, or 0 against -0, counts as a loss.
        if (!needsExactParser(text)) expect(isDeepStrictEqual(JSON.parse(text), exact)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with JSON.parse on every numeric value', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // Both sides are normalised, since for the text "-0" the native parser gives -0 while the
        // decoder gives the integer 0.
        const native = withoutNegativeZero(JSON.parse(text));
        expect(withoutNegativeZero(asNative(decodeJson(text)))).toEqual(native);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads every text, damaged or not, to the very value the parser of this module gives', () => {
    // Damage next to numbers above all: a literal the native parser reads otherwise must stay one
    // token of the same kind, so that no text turns valid or invalid, or changes, on the way.
    const nearlyJson = fc
      .tuple(
        jsonText,
        fc.nat(),
        fc.constantFrom('', ' ', '-', '0', '1', '.', 'e', '5.0', '1e300', '"', ':', ',', '[', '}'),
        fc.boolean(),
      )
      .map(([text, at, insert, overwrite]) => {
        // Collects the positions of characters that can occur in a number, including those inside
        // strings and the "e" of `true`, so damage lands mostly on or beside literals.
        const digits = [...text.matchAll(/[\d.eE-]/g)].map((match) => match.index);
        // The modulo maps any natural number to a valid position. Without such characters, as in
        // `[]`, any place up to and including the end is used; the added 1 allows the end.
        const position = digits.length > 0 ? (digits[at % digits.length] as number) : at % (text.length + 1);
        // Overwriting drops one character after the insertion point. With `[5.0]`, `at` 4 picks
        // position 2, and overwriting with "e" gives `[5e0]`. An empty insert then deletes, or
        // without overwriting leaves the text as it was.
        return text.slice(0, position) + insert + text.slice(position + (overwrite ? 1 : 0));
      });
    fc.assert(
      fc.property(fc.oneof(jsonText, nearlyJson), (text) => {
        const expected = readExactly(text);
        // Tests for the key, not the value, because `null`, 0, `false` and the empty text are all
        // valid results.
        if ('value' in expected) {
          expect(isDeepStrictEqual(decodeJson(text), expected.value)).toBe(true);
        } else {
          // Failing is not enough: another kind of error, such as a `RangeError`, also breaks the
          // property.
          expect(expected.error).toBeInstanceOf(SyntaxError);
          expect(() => decodeJson(text)).toThrow(SyntaxError);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('rejects exactly the texts JSON.parse rejects', () => {
    const damaged = fc
      .tuple(jsonText, fc.nat(), fc.constantFrom('', ',', '"', '\\', ']', '}', '.', '-', 'e', '0', ' ', ':'))
      .map(([text, at, insert]) => {
        const position = at % (text.length + 1);
        // An empty insert removes the character at the position; the others are added without
        // removing anything. The result may still be valid: `[1,2]` without its comma is `[12]`.
        return text.slice(0, position) + insert + text.slice(position + (insert === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(damaged, (text) => {
        // The native parser decides only whether the text is valid. Its value is not compared
        // here, because it does not keep the int/double distinction.
        let nativeFails = false;
        try {
          JSON.parse(text);
        } catch {
          nativeFails = true;
        }
        if (nativeFails) {
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          // Called directly as well, so that the exact parser is tested even for texts that
          // `decodeJson` may handle another way.
          expect(() => parseJsonExact(text)).toThrow(SyntaxError);
        } else {
          expect(decodeJson(text)).toEqual(parseJsonExact(text));
        }
      }),
      { numRuns: 2000 },
    );
  });
});
