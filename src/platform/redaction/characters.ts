// What the redaction takes for a letter, written once for the scan's patterns and for the code that
// reads words: Latin letters with their accents and "ñ", whole or as a letter and its combining marks
// ("contrasen\u0303a"), which a key, a word or a name in pt-BR, es-MX and en-US is made of; and
// the one way a recogniser reads a pattern at a place.

// Each range's first and last code, beyond "A-Z" and "a-z"; "×" and "÷" are no letters.
const ACCENTED = [0xc0, 0xd6, 0xd8, 0xf6, 0xf8, 0x24f, 0x300, 0x36f] as const;

const hex = (code: number): string => `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** The letters beyond ASCII, as the inside of a pattern's character class. */
export const ACCENTED_LETTERS = Array.from(
  { length: ACCENTED.length / 2 },
  (_, index) => `${hex(ACCENTED[2 * index] as number)}-${hex(ACCENTED[2 * index + 1] as number)}`,
).join('');

/** A letter, as a pattern's character class. */
export const LETTER = `[A-Za-z${ACCENTED_LETTERS}]`;

export const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Whether the character code is a letter. */
export function isLetter(code: number): boolean {
  const lower = code | 0x20;
  if (lower >= 97 && lower <= 122) return true;
  if (code < 0xc0) return false;
  for (let index = 0; index < ACCENTED.length; index += 2) {
    if (code >= (ACCENTED[index] as number) && code <= (ACCENTED[index + 1] as number)) return true;
  }
  return false;
}

/** Whether the character code is a letter or a digit. */
export const isWordCharacter = (code: number): boolean => isDigit(code) || isLetter(code);

// What "\w" takes.
export const isAsciiWordCharacter = (code: number): boolean =>
  isDigit(code) || ((code | 0x20) >= 97 && (code | 0x20) <= 122) || code === 95;

// What "[\w-]" takes: a web token's or a link token's characters.
export const isTokenCharacter = (code: number): boolean => isAsciiWordCharacter(code) || code === 45;

/**
 * What a recogniser found where it starts: its text and its groups, as a pattern's match holds
 * them, or as a recogniser that reads by hand writes them.
 */
export interface Match {
  readonly index: number;
  readonly 0: string;
  readonly [group: number]: string | undefined;
}

/** The match of a sticky or global `pattern` that starts at `at` in `text`, or null. */
export function readAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}
