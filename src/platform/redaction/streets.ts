import { isDigit, isLetter, type Match } from './characters';
import { addSecret, type Finds } from './finds';
import { UNREAD } from './readings';
import { fold, isBlank, isJoining, words } from './words';

// A street's address in prose, known by its street's word: "Av. Chapultepec 922 int A", "Rua da
// Consolação, 1508", "3408 Maple Avenue Apt 2B", "855 Cedar Ln, San Francisco". Where people write
// the street's word first (pt-BR, es-MX), a name and a number follow it; where they write it last
// (en-US), a number and a name stand before it. The address runs to the end of its clause.

// The words of a street written before its name, whole or cut short with a dot ("Av.", "R.").
const FIRST = words(
  'rua r avenida av travessa tv alameda al estrada estr rodovia rod praça pça largo calle c calzada calz boulevard blvd bulevar carrera cra privada priv cerrada callejón camino paseo prolongación prol periférico',
);
// Those that stand for a street only with their dot.
const DOTTED = new Set(words('r c al tv rod estr calz priv prol cra'));
// The words of a street written after its name.
const LAST = words(
  'street st avenue ave road rd lane ln drive dr way court ct place pl boulevard blvd parkway pkwy circle cir terrace ter highway hwy trail trl square sq',
);
const FIRST_WORDS = new Set(FIRST.map(fold));
const LAST_WORDS = new Set(LAST.map(fold));

/**
 * The pattern of a street's word, an alternative of the scan: a word alone, maybe with its dot, or
 * with it for those that need it.
 */
const UNDOTTED = [...new Set([...FIRST, ...LAST])].filter((word) => !DOTTED.has(word));
export const STREET_PATTERN = String.raw`\b(?:${UNDOTTED.join('|')})\b\.?|\b(?:${[...DOTTED].join('|')})\.`;
/** The characters a match of `STREET_PATTERN` starts with: its words' first letters, in either case. */
export const STREET_FIRSTS = [...new Set([...UNDOTTED, ...DOTTED].map((word) => word[0] as string))].join('');

/** Two letters of each word, by which the scan's first look marks a line that may hold one. */
export const STREET_PAIRS =
  'ru av tv al es ro pr pç la ca c. r. bo bl bu cr ce pa pe st ln dr wa co ct pl pk ci te hi hw tr sq rd';

// The most words a street's name takes, and the longest number it has.
const MOST_NAME_WORDS = 5;
const NUMBER = /^\d{1,6}(?:-?[A-Za-z](?![A-Za-z]))?/;
// What may stand between a street's name and its number: "No.", "nº", "#", a comma.
const NUMBER_MARK = /^(?:,?\s*(?:n[oº°]\.?|núm\.?|número|#)?\s*)/i;
// A direction before an English street's name.
const DIRECTIONS = new Set(words('n s e w ne nw se sw north south east west'));

const isCapital = (code: number): boolean => (code >= 65 && code <= 90) || (code >= 0xc0 && code <= 0xdd);

/** What the street's word that `match` found adds to the finds, and where the scan goes on. */
export function foundStreet(text: string, match: Match, finds: Finds): number {
  const dotted = match[0].endsWith('.');
  const word = fold(dotted ? match[0].slice(0, -1) : match[0]);
  const end = match.index + match[0].length;
  if (FIRST_WORDS.has(word) && (dotted || !DOTTED.has(word))) {
    const after = nameThenNumber(text, end, isCapital(text.charCodeAt(match.index)));
    if (after !== null) return addAddress(text, match.index, finds) ?? end;
  }
  if (LAST_WORDS.has(word)) {
    const start = numberThenName(text, match.index);
    if (start !== null) return addAddress(text, start, finds) ?? end;
  }
  return end;
}

/**
 * Where the number ends that follows the name after a street's word at `at` ("Chapultepec 922",
 * "da Consolação, 1508", "Revolución No. 423"); null when no name and number follow. A name starts
 * with a capital unless the street's word does.
 */
function nameThenNumber(text: string, at: number, capital: boolean): number | null {
  let index = at;
  let names = 0;
  for (; names < MOST_NAME_WORDS; names++) {
    const start = skipBlanks(text, index);
    if (start === index && names === 0 && !isBlank(text.charCodeAt(index))) return null;
    const number = NUMBER.exec(text.slice(skipNumberMark(text, start), skipNumberMark(text, start) + 8));
    if (names > 0 && number !== null) return skipNumberMark(text, start) + number[0].length;
    let end = start;
    while (isLetter(text.charCodeAt(end))) end++;
    if (end === start) return null;
    const name = fold(text.slice(start, end));
    if (names === 0 && !capital && !isCapital(text.charCodeAt(start)) && !isJoining(name)) return null;
    index = end;
    // A dot of a name cut short ("Gral. Prim 12").
    if (text.charCodeAt(index) === 46) index++;
  }
  return null;
}

function skipNumberMark(text: string, at: number): number {
  const mark = NUMBER_MARK.exec(text.slice(at, at + 12));
  return at + (mark === null ? 0 : mark[0].length);
}

/**
 * Where the number starts that stands before the name before a street's word at `at` ("3408 Maple
 * Avenue", "558 N Jefferson Rd"); null when none does. The name's words start with capitals.
 */
function numberThenName(text: string, at: number): number | null {
  let index = at;
  for (let names = 0; names <= MOST_NAME_WORDS; names++) {
    let end = index;
    while (end > 0 && isBlank(text.charCodeAt(end - 1))) end--;
    if (end === index) return null;
    let start = end;
    while (start > 0 && isLetter(text.charCodeAt(start - 1))) start--;
    if (start === end) {
      // The number, after at least one word of the name.
      while (start > 0 && /[\dA-Za-z-]/.test(text[start - 1] as string)) start--;
      const number = NUMBER.exec(text.slice(start, end));
      if (names === 0 || number === null || number[0].length !== end - start) return null;
      return isLetter(text.charCodeAt(start - 1)) || isDigit(text.charCodeAt(start - 1)) ? null : start;
    }
    const name = fold(text.slice(start, end));
    if (!isCapital(text.charCodeAt(start)) && !DIRECTIONS.has(name)) return null;
    index = start;
  }
  return null;
}

function skipBlanks(text: string, at: number): number {
  let index = at;
  while (isBlank(text.charCodeAt(index))) index++;
  return index;
}

// The longest address read.
const LONGEST_ADDRESS = 200;
const QUOTE = 34;
const UNREAD_CODE = UNREAD.charCodeAt(0);

/**
 * Adds an address that starts at `start`, to the end of its clause: a line end, ";", "|", a quote or
 * bracket that closes, the next key of a logfmt line, or a sentence's end (a dot after a word of
 * more than four letters or a number, "!", "?"); "Col. Roma", "558 N Jefferson Rd." run on. Only
 * what starts with a street's number, a capital or a street's word is one ("address is invalid"
 * holds none, nor does a memory's "0x7ffd…"). Returns where the scan goes on, or null when no
 * address stands there.
 */
export function addAddress(text: string, start: number, finds: Finds): number | null {
  const first = text.charCodeAt(start);
  const capital = (first >= 65 && first <= 90) || (first >= 0xc0 && first <= 0xdd);
  if (
    isDigit(first)
      ? text.charCodeAt(start + 1) === 120
      : !capital &&
        !FIRST_WORDS.has(fold(text.slice(start, letterRunEnd(text, start)))) &&
        !LAST_WORDS.has(fold(text.slice(start, letterRunEnd(text, start))))
  ) {
    return null;
  }
  let end = start;
  for (; end < text.length && end - start < LONGEST_ADDRESS; end++) {
    const code = text.charCodeAt(end);
    if (code === 10 || code === 13 || code === 59 || code === 124 || code === QUOTE || code === UNREAD_CODE)
      break;
    if (code === 125 || code === 93 || code === 41 || code === 38) break;
    if ((code === 33 || code === 63) && isBlank(text.charCodeAt(end + 1) || 32)) break;
    if (code === 46 && isBlank(text.charCodeAt(end + 1) || 32) && sentenceEnds(text, start, end)) break;
    if (code === 61 && end > start) {
      // A logfmt key: back to the blank before it.
      let key = end;
      while (key > start && !isBlank(text.charCodeAt(key - 1))) key--;
      if (key > start) {
        end = key - 1;
        break;
      }
    }
  }
  while (end > start && (isBlank(text.charCodeAt(end - 1)) || text.charCodeAt(end - 1) === 44)) end--;
  if (end === start) return null;
  addSecret(finds, start, end);
  return end;
}

/** Whether the dot at `at` ends a sentence: after a number or a word of more than four letters, not an abbreviation's. */
function sentenceEnds(text: string, start: number, at: number): boolean {
  let index = at;
  while (index > start && isLetter(text.charCodeAt(index - 1))) index--;
  if (index < at) return at - index > 4;
  return index > start && isDigit(text.charCodeAt(index - 1));
}

/** Where the word of letters that starts at `at` ends. */
function letterRunEnd(text: string, at: number): number {
  let index = at;
  while (isLetter(text.charCodeAt(index))) index++;
  return index;
}
