import { F64 } from './f64';
import { integerFromBigInt } from './number_parsing';
import { MAX_NESTING_DEPTH, type JsonObject, type JsonValue } from './json_value';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Powers of ten that are exact doubles. */
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, exponent) => 10 ** exponent);

/**
 * Decodes JSON text keeping the number kinds the server and the host wrote: a number written
 * without fraction or exponent is an integer (exact, a `bigint` beyond 2^53; a double when beyond
 * 64 bits), any other number a double, kept as `F64` when its value is whole. Invalid text throws a
 * `SyntaxError` that names the position; so does nesting deeper than `MAX_NESTING_DEPTH`.
 *
 * The native parser reads every text; a cheap scan first finds the number literals whose value it
 * does not give, which it then reads as placeholders put in their place, and the decoded value takes
 * their exact values instead. Only a text crowded with such literals, or one that is not JSON, is
 * read by the parser of this module (about half as fast), whose errors name the position.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError(`decodeJson expects a string, not ${typeof text}`);
  const exact = findExactLiterals(text, false);
  if (exact === undefined) {
    const value = parseNative(text);
    if (value !== undefined) {
      // Each level takes two characters at least, so a shorter text cannot be too deep.
      if (text.length > 2 * MAX_NESTING_DEPTH && typeof value === 'object' && value !== null) {
        checkNesting(value as JsonValue[] | JsonObject, 1);
      }
      return value;
    }
  } else if (exact !== TOO_DENSE) {
    const value = parseNative(withPlaceholders(text, exact));
    if (isPlaceholder(value)) return placedValue(value, exact.values);
    if (typeof value === 'object' && value !== null) {
      putExactValues(value as JsonValue[] | JsonObject, 1, exact.values);
      return value;
    }
    // Else the text is not JSON: one that is gives a container, or a placeholder for its only value.
  }
  return parseJsonExact(text);
}

/** The native parser's value, or undefined when the text is not JSON. */
function parseNative(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // Reported by the parser of this module instead: its message names the position, and unlike
    // the native one it does not quote the text, which may hold personal data.
    return undefined;
  }
}

function nestingError(position?: number): SyntaxError {
  const where = position === undefined ? '' : ` at position ${position}`;
  return new SyntaxError(`JSON nested deeper than ${MAX_NESTING_DEPTH} levels${where}`);
}

/**
 * Throws when the native parser's result nests deeper than the limit. Recursive, as that allocates
 * nothing (the cheapest walk); the limit bounds the recursion, so it cannot overflow the stack.
 */
function checkNesting(value: JsonValue[] | JsonObject, depth: number): void {
  if (depth > MAX_NESTING_DEPTH) throw nestingError();
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item = value[index];
      if (typeof item === 'object' && item !== null)
        checkNesting(item as JsonValue[] | JsonObject, depth + 1);
    }
  } else {
    for (const key in value) {
      const item = value[key];
      if (typeof item === 'object' && item !== null)
        checkNesting(item as JsonValue[] | JsonObject, depth + 1);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Numbers

let numberEnd = 0;

/**
 * Reads the JSON number at `start` (its first character is '-' or a digit) and sets `numberEnd`;
 * returns undefined when the text there is not a JSON number.
 */
function readNumber(text: string, start: number): JsonValue | undefined {
  let i = start;
  let code = text.charCodeAt(i);
  const negative = code === 45;
  if (negative) code = text.charCodeAt(++i);
  let mantissa = 0;
  let digits = 0;
  if (code === 48) {
    code = text.charCodeAt(++i);
  } else if (code >= 49 && code <= 57) {
    do {
      mantissa = mantissa * 10 + (code - 48);
      digits++;
      code = text.charCodeAt(++i);
    } while (code >= 48 && code <= 57);
  } else {
    return undefined;
  }
  let integral = true;
  let exponent = 0;
  if (code === 46) {
    integral = false;
    code = text.charCodeAt(++i);
    if (!(code >= 48 && code <= 57)) return undefined;
    do {
      mantissa = mantissa * 10 + (code - 48);
      digits++;
      exponent--;
      code = text.charCodeAt(++i);
    } while (code >= 48 && code <= 57);
  }
  if (code === 101 || code === 69) {
    integral = false;
    code = text.charCodeAt(++i);
    let exponentNegative = false;
    if (code === 43 || code === 45) {
      exponentNegative = code === 45;
      code = text.charCodeAt(++i);
    }
    if (!(code >= 48 && code <= 57)) return undefined;
    let written = 0;
    do {
      // Capped: anything this large is an overflow or underflow anyway.
      if (written < 100000) written = written * 10 + (code - 48);
      code = text.charCodeAt(++i);
    } while (code >= 48 && code <= 57);
    exponent += exponentNegative ? -written : written;
  }
  numberEnd = i;
  if (integral) {
    // 0 - mantissa, not -mantissa: "-0" is the integer zero.
    if (digits <= 15) return negative ? 0 - mantissa : mantissa;
    const big = BigInt(text.slice(start, i));
    if (big >= INT64_MIN && big <= INT64_MAX) return integerFromBigInt(big);
    return new F64(Number(text.slice(start, i)));
  }
  let value: number;
  if (digits <= 15 && exponent >= -22 && exponent <= 22) {
    // Both operands are exact, so the one rounding step gives the correctly rounded double.
    value =
      exponent < 0
        ? mantissa / (POWERS_OF_TEN[-exponent] as number)
        : mantissa * (POWERS_OF_TEN[exponent] as number);
    if (negative) value = -value;
  } else {
    // The slice is a JSON number literal, which Number() converts correctly rounded.
    value = Number(text.slice(start, i));
  }
  return Number.isInteger(value) ? new F64(value) : value;
}

// ---------------------------------------------------------------------------------------------
// The scan: which number literals does the native parser get wrong?

// Outside strings: structure, white space and the letters of true/false/null.
const BETWEEN = '[^"\\d-]*';
// Only an escaped quote can end this form too early, and every escaped quote shows as \".
const STRING_WITHOUT_ESCAPED_QUOTES = '"[^"]*"';
const STRING = '"[^"\\\\]*(?:"|(?:\\\\.[^"\\\\]*)+")';
// A fraction that cannot round to a whole double after at most six integer digits: a digit 1-8
// among the first nine (only a run of 0s and 9s can round up or down to a whole value), or a
// nonzero last digit within nine digits.
const SAFE_FRACTION = '(?:[1-8]\\d*|[09]{1,8}[1-8]\\d*|\\d{0,8}[1-9](?!\\d))';
// Numbers that the native parser reads exactly as wanted: integers of up to 15 digits but "-0",
// and the fractions above. Any other number stops the scan and is read in full, so the pattern
// only has to be right and cheap for the common numbers: the first six digits are read once,
// whether a fraction or more digits follow, so that they never backtrack.
const SAFE_NUMBER = `-?(?:[1-9]\\d{0,5}(?:\\.${SAFE_FRACTION}|\\d{0,9})|0\\.${SAFE_FRACTION})(?![\\d.eE])|0(?![\\d.eE])`;

function scanner(string: string): RegExp {
  // A key and its string or number value make one step, which halves the steps of the loop.
  const token = `${string}(?::(?:${string}|${SAFE_NUMBER}))?|${SAFE_NUMBER}`;
  return new RegExp(`${BETWEEN}(?:(?:${token})${BETWEEN})*`, 'y');
}

const SCAN_WITHOUT_ESCAPED_QUOTES = scanner(STRING_WITHOUT_ESCAPED_QUOTES);
const SCAN = scanner(STRING);

/**
 * True when a number literal (outside strings) has an exact value that `JSON.parse` does not give:
 * a whole-valued double, an integer beyond 2^53 or 64 bits, "-0". False also when the text stops
 * being JSON before such a literal: either parser then rejects it.
 */
export function needsExactParser(text: string): boolean {
  return findExactLiterals(text, true) !== undefined;
}

/** The number literals that the native parser reads otherwise: where each stands, and its value. */
interface ExactLiterals {
  starts: number[];
  ends: number[];
  values: JsonValue[];
}

/**
 * A text whose exact literals stand closer than this on average (after the first few) is read by
 * the parser of this module: each placeholder costs about as much as that parser spends on a few
 * hundred characters. The bound also keeps every index far below 10^7, up to which a placeholder
 * gives it back exactly.
 */
const PLACEHOLDER_SPACING = 512;
const TOO_DENSE = 'too dense';

/**
 * Finds the literals `needsExactParser` looks for, all of them or only the first; undefined when
 * there is none, and `TOO_DENSE` as soon as they stand too close for placeholders. The scan ends
 * where the text stops being JSON: the native parser then rejects it.
 */
function findExactLiterals(text: string, firstOnly: boolean): ExactLiterals | typeof TOO_DENSE | undefined {
  const scan = text.includes('\\"') ? SCAN : SCAN_WITHOUT_ESCAPED_QUOTES;
  const length = text.length;
  let found: ExactLiterals | undefined;
  let position = 0;
  for (;;) {
    scan.lastIndex = position;
    scan.test(text);
    position = scan.lastIndex;
    if (position >= length) return found;
    const value = readNumber(text, position);
    if (value === undefined) return found;
    if (typeof value !== 'number' || (value === 0 && text.charCodeAt(position) === 45)) {
      found ??= { starts: [], ends: [], values: [] };
      found.starts.push(position);
      found.ends.push(numberEnd);
      found.values.push(value);
      if (firstOnly) return found;
      if (found.values.length > 16 + position / PLACEHOLDER_SPACING) return TOO_DENSE;
    }
    position = numberEnd;
  }
}

// ---------------------------------------------------------------------------------------------
// Placeholders: the native parser reads the exact literal of index i as the number (i + 1)e300,
// white space around it so that it never runs into the token before it. Every other number left in
// such a text is an integer within 2^53, a double with a fraction or infinite, so none is taken for
// a placeholder; and a placeholder stays a number token, valid wherever the literal was and nowhere
// else.

const PLACEHOLDER_UNIT = 1e300;

/** The text with each exact literal replaced by its placeholder; the rest stays as it is. */
function withPlaceholders(text: string, exact: ExactLiterals): string {
  const { starts, ends } = exact;
  let result = '';
  let from = 0;
  for (let index = 0; index < starts.length; index++) {
    result += `${text.slice(from, starts[index])} ${index + 1}e300 `;
    from = ends[index] as number;
  }
  return result + text.slice(from);
}

function isPlaceholder(value: unknown): value is number {
  return typeof value === 'number' && value >= PLACEHOLDER_UNIT && value !== Infinity;
}

function placedValue(placeholder: number, values: JsonValue[]): JsonValue {
  return values[Math.round(placeholder / PLACEHOLDER_UNIT) - 1] as JsonValue;
}

/**
 * Puts the exact values in place of their placeholders, and throws like `checkNesting` when the
 * value nests too deep (recursive for the same reasons).
 */
function putExactValues(value: JsonValue[] | JsonObject, depth: number, values: JsonValue[]): void {
  if (depth > MAX_NESTING_DEPTH) throw nestingError();
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item = value[index];
      if (typeof item === 'object') {
        if (item !== null) putExactValues(item as JsonValue[] | JsonObject, depth + 1, values);
      } else if (isPlaceholder(item)) {
        value[index] = placedValue(item, values);
      }
    }
  } else {
    for (const key in value) {
      const item = value[key];
      if (typeof item === 'object') {
        if (item !== null) putExactValues(item as JsonValue[] | JsonObject, depth + 1, values);
      } else if (isPlaceholder(item)) {
        defineEntry(value, key, placedValue(item, values));
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The parser of this module, for the texts that the native one cannot take.

/** Sets an own data property; "__proto__" too, which plain assignment would treat as the prototype. */
function defineEntry(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

function syntaxError(text: string, position: number): SyntaxError {
  if (position >= text.length) return new SyntaxError('Unexpected end of JSON input');
  return new SyntaxError(
    `Unexpected token ${JSON.stringify(text.charAt(position))} in JSON at position ${position}`,
  );
}

function skipWhiteSpace(text: string, position: number): number {
  let code = text.charCodeAt(position);
  while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(++position);
  return position;
}

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

let stringEnd = 0;

/** Reads the JSON string whose opening quote is at `start` and sets `stringEnd`. */
function readString(text: string, start: number): string {
  let i = start + 1;
  for (;;) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      stringEnd = i + 1;
      return text.slice(start + 1, i);
    }
    if (code === 92 || !(code >= 32)) break;
    i++;
  }
  let result = text.slice(start + 1, i);
  let from = i;
  for (;;) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      stringEnd = i + 1;
      return result + text.slice(from, i);
    }
    if (!(code >= 32)) throw syntaxError(text, i);
    if (code !== 92) {
      i++;
      continue;
    }
    result += text.slice(from, i);
    const escape = text.charCodeAt(i + 1);
    if (escape === 117) {
      let unit = 0;
      for (let k = i + 2; k < i + 6; k++) {
        const digit = hexDigit(text.charCodeAt(k));
        if (digit < 0) throw syntaxError(text, k);
        unit = unit * 16 + digit;
      }
      result += String.fromCharCode(unit);
      i += 6;
    } else {
      const replacement = ESCAPES[escape];
      if (replacement === undefined) throw syntaxError(text, i + 1);
      result += replacement;
      i += 2;
    }
    from = i;
  }
}

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

function expectWord(text: string, position: number, word: string): number {
  for (let k = 0; k < word.length; k++) {
    if (text.charCodeAt(position + k) !== word.charCodeAt(k)) throw syntaxError(text, position + k);
  }
  return position + word.length;
}

/**
 * Parses JSON text on its own, with the same results as `decodeJson`, nesting limit included.
 * Iterative, so that the nesting it reads cannot overflow the call stack.
 */
export function parseJsonExact(text: string): JsonValue {
  const containers: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let position = 0;
  let value: JsonValue;
  values: for (;;) {
    position = skipWhiteSpace(text, position);
    const code = text.charCodeAt(position);
    if ((code === 123 || code === 91) && containers.length >= MAX_NESTING_DEPTH) throw nestingError(position);
    if (code === 123) {
      position = skipWhiteSpace(text, position + 1);
      if (text.charCodeAt(position) === 125) {
        position++;
        value = {};
      } else {
        containers.push({});
        keys.push(readKey(text, position));
        position = stringEnd;
        continue;
      }
    } else if (code === 91) {
      position = skipWhiteSpace(text, position + 1);
      if (text.charCodeAt(position) === 93) {
        position++;
        value = [];
      } else {
        containers.push([]);
        keys.push('');
        continue;
      }
    } else if (code === 34) {
      value = readString(text, position);
      position = stringEnd;
    } else if (code === 45 || (code >= 48 && code <= 57)) {
      const number = readNumber(text, position);
      if (number === undefined) throw syntaxError(text, numberErrorPosition(text, position));
      value = number;
      position = numberEnd;
    } else if (code === 116) {
      position = expectWord(text, position, 'true');
      value = true;
    } else if (code === 102) {
      position = expectWord(text, position, 'false');
      value = false;
    } else if (code === 110) {
      position = expectWord(text, position, 'null');
      value = null;
    } else {
      throw syntaxError(text, position);
    }
    // The value is complete: add it to its container, closing each container that ends here.
    for (;;) {
      position = skipWhiteSpace(text, position);
      const depth = containers.length;
      if (depth === 0) {
        if (position !== text.length) throw syntaxError(text, position);
        return value;
      }
      const container = containers[depth - 1] as JsonValue[] | JsonObject;
      const next = text.charCodeAt(position);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === 44) {
          position++;
          continue values;
        }
        if (next !== 93) throw syntaxError(text, position);
      } else {
        defineEntry(container, keys[depth - 1] as string, value);
        if (next === 44) {
          keys[depth - 1] = readKey(text, skipWhiteSpace(text, position + 1));
          position = stringEnd;
          continue values;
        }
        if (next !== 125) throw syntaxError(text, position);
      }
      position++;
      containers.pop();
      keys.pop();
      value = container;
    }
  }
}

/** Reads `"key"` and the colon after it; `stringEnd` is then past the colon. */
function readKey(text: string, position: number): string {
  if (text.charCodeAt(position) !== 34) throw syntaxError(text, position);
  const key = readString(text, position);
  const colon = skipWhiteSpace(text, stringEnd);
  if (text.charCodeAt(colon) !== 58) throw syntaxError(text, colon);
  stringEnd = colon + 1;
  return key;
}

function numberErrorPosition(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === 45) i++;
  while (text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
  if (text.charCodeAt(i) === 46) i++;
  while (text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
  if ((text.charCodeAt(i) | 0x20) === 101) i++;
  if (text.charCodeAt(i) === 43 || text.charCodeAt(i) === 45) i++;
  return i;
}
