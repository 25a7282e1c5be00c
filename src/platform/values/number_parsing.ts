import { FormatException } from './format_exception';

const TWO_53 = 2n ** 53n;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Unicode white space (tabs and line breaks included) and the byte-order mark. */
export function isWhiteSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** An integer as decoders give it: a `number` within 2^53 in magnitude, a `bigint` beyond. */
export function integerFromBigInt(value: bigint): number | bigint {
  return value <= TWO_53 && value >= -TWO_53 ? Number(value) : value;
}

const INVALID = 'Invalid integer';
const OUT_OF_RANGE = 'Integer out of the 64-bit range';

/** Reads an integer, or returns the reason it is not one. */
function readInteger(text: string): number | bigint | typeof INVALID | typeof OUT_OF_RANGE {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  let negative = false;
  const sign = text.charCodeAt(start);
  if (sign === 43 || sign === 45) {
    negative = sign === 45;
    start++;
  }
  if (start === end) return INVALID;
  if (end - start > 2 && text.charCodeAt(start) === 48 && (text.charCodeAt(start + 1) | 0x20) === 120) {
    return readHex(text, start + 2, end, negative);
  }
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return INVALID;
    value = value * 10 + digit;
  }
  // Up to 15 digits the sum above is exact.
  if (end - start <= 15) return negative && value !== 0 ? -value : value;
  const big = BigInt(text.slice(start, end));
  const signed = negative ? -big : big;
  if (signed < INT64_MIN || signed > INT64_MAX) return OUT_OF_RANGE;
  return integerFromBigInt(signed);
}

function readHex(text: string, start: number, end: number, negative: boolean) {
  let value = 0;
  let significant = start;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    let digit: number;
    if (code >= 48 && code <= 57) digit = code - 48;
    else if ((code | 0x20) >= 97 && (code | 0x20) <= 102) digit = (code | 0x20) - 87;
    else return INVALID;
    if (value === 0 && digit === 0) significant = i + 1;
    value = value * 16 + digit;
  }
  // 13 hex digits are 52 bits: still exact as a number.
  if (end - significant <= 13) return negative && value !== 0 ? -value : value;
  if (end - significant > 16) return OUT_OF_RANGE;
  const magnitude = BigInt(`0x${text.slice(significant, end)}`);
  // All 64 bits may be used; the pattern is read as two's complement, and so is its negation.
  return integerFromBigInt(BigInt.asIntN(64, negative ? -magnitude : magnitude));
}

/**
 * Parses an integer text from the server, the host or storage: surrounding white space ignored, an
 * optional sign, then decimal digits or 0x/0X and hex digits, within signed 64 bits (hex may use
 * all 64 bits, read as two's complement). Anything else, "5.0" and " " included, throws a
 * `FormatException`.
 */
export function parseInteger(text: string): number | bigint {
  const result = readInteger(text);
  if (result === INVALID || result === OUT_OF_RANGE) throw new FormatException(result, text);
  return result;
}

/** As `parseInteger`, with null instead of the exception. */
export function tryParseInteger(text: string): number | bigint | null {
  const result = readInteger(text);
  return result === INVALID || result === OUT_OF_RANGE ? null : result;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Reads a double, or returns null when the text is not one. */
function readDouble(text: string): number | null {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  let i = start;
  const sign = text.charCodeAt(i);
  if (sign === 43 || sign === 45) i++;
  const rest = text.slice(i, end);
  if (rest === 'NaN') return NaN;
  if (rest === 'Infinity') return sign === 45 ? -Infinity : Infinity;
  let digits = 0;
  while (isDigit(text.charCodeAt(i))) {
    i++;
    digits++;
  }
  if (text.charCodeAt(i) === 46) {
    i++;
    while (isDigit(text.charCodeAt(i))) {
      i++;
      digits++;
    }
  }
  if (digits === 0) return null;
  if ((text.charCodeAt(i) | 0x20) === 101) {
    i++;
    const exponentSign = text.charCodeAt(i);
    if (exponentSign === 43 || exponentSign === 45) i++;
    if (!isDigit(text.charCodeAt(i))) return null;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  if (i !== end) return null;
  // Number() only ever sees a literal that the grammar above accepted; its correctly rounded
  // conversion is the one wanted. Its own looser grammar (hex, "", " ") never comes into play.
  return Number(text.slice(start, end));
}

/**
 * Parses a double text from the server, the host or storage: surrounding white space ignored, an
 * optional sign, then "NaN", "Infinity" or decimal digits with an optional fraction and exponent
 * (".5" and "1." too). No hex, no empty text; anything else throws a `FormatException`.
 */
export function parseDouble(text: string): number {
  const result = readDouble(text);
  if (result === null) throw new FormatException('Invalid double', text);
  return result;
}

/** As `parseDouble`, with null instead of the exception. */
export function tryParseDouble(text: string): number | null {
  return readDouble(text);
}
