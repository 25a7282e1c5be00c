import { decodeJson, type JsonValue } from '../../platform/values';

/**
 * The JSON value of a reply text; no text and text that is not JSON give an empty object, so that a
 * reader then fills in its defaults.
 */
export function safeDecode(text: string | null | undefined): JsonValue {
  if (typeof text !== 'string') return {};
  try {
    return decodeJson(text);
  } catch {
    return {};
  }
}

/** The text without any blank; nothing gives "". Numbers, codes and CPF digits go out this way. */
export function removeSpace(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replaceAll(' ', '') : '';
}

const LETTERS = /[a-zA-Z]/;
const DIGITS = /[0-9]/;
const SYMBOLS = new Set([..."-/:;()$&@.,?!'#%^+=_|~<>€£¥[]{}"]);

/**
 * The rule of a new password: `minDigit` to 16 UTF-16 units, and at least two of letters, digits and
 * symbols. Other characters count towards the length only.
 */
export function isAvailablePassword(password: string | null | undefined, minDigit: number): boolean {
  if (typeof password !== 'string') return false;
  if (password.length < minDigit || password.length > 16) return false;
  let kinds = 0;
  if (LETTERS.test(password)) kinds += 1;
  if (DIGITS.test(password)) kinds += 1;
  if ([...password].some((character) => SYMBOLS.has(character))) kinds += 1;
  return kinds >= 2;
}
