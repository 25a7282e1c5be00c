import {
  ACCENTED_LETTERS,
  isDigit,
  isLetter,
  isTokenCharacter,
  isWordCharacter,
  LETTER,
  readAt,
} from './characters';
import { addSecret, type Finds } from './finds';
import { keyKind, keyWords, namesDocument, namesState, type KeyKind } from './keys';
import { UNREAD, UNREAD_BYTE } from './readings';
import { localPhoneValid } from './checks';
import {
  followsNoSecretWord,
  followsUnread,
  fold,
  isBlank,
  isJoining,
  namedBefore,
  namesNoSecret,
  NUMBER_WORD,
} from './words';

// A key and its value: JSON, query strings, "{k: v}" text forms, "k = v", logfmt, a Ruby hash's
// "=>"; what the key's name says of the value, and where the value ends, read one way for every
// kind.

// Combining marks are letters of a key's name, which these classes hold on purpose (one class,
// read in one step).
const KEY_START = `[A-Za-z_$${ACCENTED_LETTERS}]`;
// A name's characters, with what joins its words into a path: "user[password]", "session.id".
const KEY_BODY = `[\\w$.\\[\\]${ACCENTED_LETTERS}-]`;

const QUOTE = 34;
const APOSTROPHE = 39;
const BACKSLASH = 92;

const isKeyCharacter = (code: number): boolean =>
  isWordCharacter(code) || code === 95 || code === 36 || code === 45;
// A key's characters among the first 128, looked up: a key is read back from its sign character by
// character.
const ASCII_KEY_BODY = Uint8Array.from({ length: 128 }, (_, code) =>
  isKeyCharacter(code) || code === 46 || code === 91 || code === 93 ? 1 : 0,
);
const isKeyBody = (code: number): boolean => (code < 128 ? ASCII_KEY_BODY[code] === 1 : isKeyCharacter(code));
const isKeyStart = (code: number): boolean => isLetter(code) || code === 95 || code === 36;
const DIGITS_THEN_LETTER = /^\d{1,4}[A-Za-z_]/;
// What "\s" takes: blanks, line ends and the other spaces.
const isSpace = (code: number): boolean =>
  code === 32 || (code >= 9 && code <= 13) || (code >= 160 && /\s/.test(String.fromCharCode(code)));

/**
 * A pair the scan found: where its key starts, the key, what stands between the key and its sign
 * (its quote, or the bracket it stands in), and where its value may start, past the sign and the
 * blanks after it.
 */
export interface PairMatch {
  readonly index: number;
  readonly key: string;
  readonly quote: string;
  readonly end: number;
}

/** The next ":" and "=" a scan of one text has found, which it looks for once each. */
export interface Signs {
  colon: number;
  equals: number;
}

const nextOf = (text: string, sign: string, from: number): number => {
  const at = text.indexOf(sign, from);
  return at < 0 ? Infinity : at;
};

// The longest key's name read.
const LONGEST_KEY = 96;

/**
 * The next pair at or after `from`: found by its ":" or "=", which few places of a line hold, then
 * read back to its key's first letter, where the pair is read (`pairAt`); null when there is none.
 */
export function nextPair(text: string, keyFrom: number, to: number, signs: Signs): PairMatch | null {
  let from = keyFrom;
  const last = Math.min(text.length, to + LONGEST_KEY);
  // The signs are looked for no further than a key that starts before `to` ends.
  const bounded = last === text.length ? text : text.slice(0, last);
  for (;;) {
    if (signs.colon < from) signs.colon = nextOf(bounded, ':', from);
    if (signs.equals < from) signs.equals = nextOf(bounded, '=', from);
    const sign = Math.min(signs.colon, signs.equals);
    if (sign >= last) return null;
    from = sign + 1;
    let end = sign;
    while (end > keyFrom && isSpace(text.charCodeAt(end - 1))) end--;
    const before = text.charCodeAt(end - 1);
    const bracketed = before === 41;
    if (end > keyFrom && (bracketed || before === QUOTE || before === APOSTROPHE || before === BACKSLASH)) {
      end--;
      if (!bracketed && before !== BACKSLASH && end > keyFrom && text.charCodeAt(end - 1) === BACKSLASH)
        end--;
    }
    let start = end;
    while (start > keyFrom && isKeyBody(text.charCodeAt(start - 1))) start--;
    if (bracketed && text.charCodeAt(start - 1) !== 40) continue;
    // A key starts no word inside another: its first letter, or the digits before a letter
    // ("2fa_code"), follows none of a key's characters.
    for (let key = start; key < end; key++) {
      if (isKeyCharacter(text.charCodeAt(key - 1))) continue;
      if (!isKeyStart(text.charCodeAt(key)) && !DIGITS_THEN_LETTER.test(text.slice(key, key + 8))) continue;
      if (key >= to) return null;
      const match = pairAt(text, key, end);
      if (match !== null) return match;
      break;
    }
  }
}

/**
 * The pair whose key runs from `key` to `end`, where a key's characters stop: after the key, the
 * bracket it stands in ("Key (cnpj)=") or its quote, maybe escaped; blanks; the sign ("=", ":",
 * "=>" or "==", none of them followed by another "="); and the blanks after it. Null when no sign
 * stands there.
 */
function pairAt(text: string, key: number, end: number): PairMatch | null {
  let at = end;
  if (text.charCodeAt(at) === 41) at++;
  else {
    if (text.charCodeAt(at) === BACKSLASH) at++;
    const quote = text.charCodeAt(at);
    if (quote === QUOTE || quote === APOSTROPHE) at++;
  }
  const quoteEnd = at;
  while (isSpace(text.charCodeAt(at))) at++;
  const sign = text.charCodeAt(at);
  const next = text.charCodeAt(at + 1);
  if (sign === 61 && next === 62) at += 2;
  else if (sign === 61 && next === 61) {
    if (text.charCodeAt(at + 2) === 61) return null;
    at += 2;
  } else if ((sign === 58 || sign === 61) && next !== 61) at++;
  else return null;
  while (isSpace(text.charCodeAt(at))) at++;
  return { index: key, key: text.slice(key, end), quote: text.slice(end, quoteEnd), end: at };
}

// The next entry's key after a comma; a key's name may be a path ("dd.trace_id", "user[id]").
const NEXT_KEY = new RegExp(String.raw`^,\s*\\?["']?${KEY_START}${KEY_BODY}*\\?["']?\s*[:=]`);
// A logfmt field's key, a path too: its "=" is followed by its value, not by a blank or the line's
// end, as the padding of a base64 credential is ("Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=").
const LOGFMT_KEY = new RegExp(String.raw`${KEY_START}${KEY_BODY}*=[^=\s]`, 'y');
// The next field of a line that writes "key: value" after a blank ("has_pin=true status_code: 503").
const COLON_KEY = new RegExp(String.raw`${KEY_START}${KEY_BODY}*:[ \t]`, 'y');

const UNREAD_CODE = UNREAD.charCodeAt(0);
const UNREAD_BYTE_CODE = UNREAD_BYTE.charCodeAt(0);

// How far a bracketed value is read for its closing bracket.
const LONGEST_BRACKETED = 256;

/** Where the bracket that opens at `start` closes, the brackets inside it closed first; -1 when it does not. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  for (let at = start; at < text.length && at - start < LONGEST_BRACKETED; at++) {
    const code = text.charCodeAt(at);
    if (code === 40) depth++;
    else if (code === 41 && --depth === 0) return at;
  }
  return -1;
}

const isQueryJoint = (code: number): boolean => code === 63 || code === 38;
const LINK_TOKEN = /(?=[\w-]*\d)(?=[\w-]*[a-z])(?=[\w-]*[A-Z])[\w-]{32,}(?![\w%.~+/=-])/y;
const LINK_TOKEN_LEAST = 32;
// An error's name that says it is of a token, "tokenError" at the shortest.
const TOKEN_ERROR = /token\w*(?:error|exception)$/i;
const TOKEN_ERROR_LEAST = 10;

/** Whether the `count` characters from `start` are all of a link token's. */
function tokenRunFrom(text: string, start: number, count: number): boolean {
  if (start + count > text.length) return false;
  for (let at = start; at < start + count; at++) if (!isTokenCharacter(text.charCodeAt(at))) return false;
  return true;
}
// How far after its word or its error's name a quoted token may stand.
const QUOTED_TOKEN_REACH = 128;
const QUOTED_TOKEN = /(['"])([A-Za-z0-9._~+/=-]{8,})\1/g;

/**
 * Adds the first quoted token from `from`, no further than `reach`, that reads as one; where the
 * scan goes on after it, or null when there is none.
 */
export function quotedToken(
  text: string,
  from: number,
  finds: Finds,
  reach = QUOTED_TOKEN_REACH,
): number | null {
  QUOTED_TOKEN.lastIndex = from;
  const found = QUOTED_TOKEN.exec(text.slice(0, from + reach + 512));
  if (found === null || found.index > from + reach) return null;
  const value = found[2] as string;
  if (!TOKEN_SHAPED.test(value)) return null;
  const start = found.index + 1;
  addSecret(finds, start, start + value.length);
  return start + value.length + 1;
}

// A token, not a word: a digit, or a capital after a small letter.
const TOKEN_SHAPED = /\d|[a-z][A-Z]/;

/** Where a value's mask starts and ends, and where the scan goes on after it. */
interface Value {
  readonly start: number;
  readonly end: number;
  readonly next: number;
  /** Whether it was written in quotes of its own, which its mask keeps. */
  readonly quoted: boolean;
}

/** The length of the quote (`"`, `'`, `\"`, `\'`) at `at`, 0 when none starts there. */
function quoteAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code === QUOTE || code === APOSTROPHE) return 1;
  if (code !== BACKSLASH) return 0;
  const next = text.charCodeAt(at + 1);
  return next === QUOTE || next === APOSTROPHE ? 2 : 0;
}

/** Where the quoted text that starts at `start` with a quote `length` long closes; -1 when it does not. */
function closingQuote(text: string, start: number, length: number): number {
  const quote = text.charCodeAt(start + length - 1);
  const escaped = length === 2;
  for (let i = start + length; i < text.length;) {
    const code = text.charCodeAt(i);
    if (escaped ? code === BACKSLASH && text.charCodeAt(i + 1) === quote : code === quote) return i;
    // Escapes this reading has not read, then the structure around the text: they close it, as
    // the last of them is its quote (a JSON text's escaped backslash before its quote, read as
    // escapes twice).
    if (code === UNREAD_CODE) {
      let after = i;
      while (text.charCodeAt(after) === UNREAD_CODE) after++;
      if (STRUCTURE.test(text[after] ?? '')) return i;
      i = after;
      continue;
    }
    if (!escaped && code === BACKSLASH) {
      // A backslash that a reading has read from "\\" ends a text before its quote: what follows
      // that quote is the structure around it ("gatito83\\\",\"page":…).
      if (text.charCodeAt(i + 1) === quote && STRUCTURE.test(text[i + 2] ?? '')) return i + 1;
      i += 2;
    } else i++;
  }
  return -1;
}

const STRUCTURE = /^[,}\]:]$/;

/** Where the bracketed group that starts at `start` closes, past its bracket; the text's end when it does not. */
function groupEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 123 || code === 91) depth++;
    else if (code === 125 || code === 93) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

// How the entries around a value are written, which tells what ends it: a query's or a form's
// ("?a=1&token=…&b=2"), whose "&" ends it; a text form's ("{a=1, password=qwerty;&8qaV, b=2}",
// "Bundle{…}", "OrderState(…)"), whose "&" and ";" do not, and whose ")" does; a cookie header's,
// whose ";" stands between its pairs; or any other (logfmt, a header, prose), where an "&" ends it
// before a form's next key.
const QUERY = 1;
const TEXT_FORM = 2;
const COOKIE = 4;

/** How the entry of the key at `keyStart` is written. */
function styleOf(text: string, keyStart: number, kind: KeyKind): number {
  if (kind === 'cookie') return COOKIE;
  const joint = text.charCodeAt(keyStart - 1);
  if (joint === 63 || joint === 38) return QUERY;
  if (joint === 123 || joint === 40 || joint === 91 || joint === 44) return TEXT_FORM;
  return joint === 32 && text.charCodeAt(keyStart - 2) === 44 ? TEXT_FORM : 0;
}

// A form's next key after an "&".
const FORM_KEY = /&[A-Za-z_$][\w$.[\]-]*=/y;

/**
 * Where a bare value that starts at `start` ends: at the end of its entry (a closing bracket, a
 * line end, a comma that starts the next "key: value", so "Rua A, 12" stays one value, the next
 * field of a logfmt line, and what `style` ends it with), or at a double quote or an escape this
 * reading has not read, either of which may close the string the value is in, or the quote of
 * the value it stands inside.
 */
function bareEnd(text: string, start: number, enclosing: number, style: number): number {
  // The brackets the value opens, which a ")" of its own closes.
  let opened = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    switch (code) {
      case 40:
        opened++;
        break;
      case 125:
      case 93:
      case 10:
      case 13:
      case QUOTE:
      case UNREAD_CODE:
        return i;
      case 41:
        // A text form's bracket, or one that closes the clause the pair stands in ("(using
        // password: YES)").
        if (style === TEXT_FORM || (opened === 0 && /^[\s,;.'"\])}\\\uE000\uE001]?$/.test(text[i + 1] ?? '')))
          return i;
        if (opened > 0) opened--;
        break;
      case 38:
        if (style === QUERY || style === COOKIE || (style === 0 && readAt(FORM_KEY, text, i) !== null))
          return i;
        break;
      case 59:
        if (style === QUERY || style === 0) return i;
        break;
      case APOSTROPHE:
        if (enclosing === APOSTROPHE) return i;
        break;
      case BACKSLASH:
        if (enclosing !== 0 && text.charCodeAt(i + 1) === enclosing) return i;
        break;
      case 44:
        if (NEXT_KEY.test(text.slice(i, i + 80))) return i;
        break;
      case 32:
        if (
          !(style === COOKIE && text.charCodeAt(i - 1) === 59) &&
          (readAt(LOGFMT_KEY, text, i + 1) !== null || readAt(COLON_KEY, text, i + 1) !== null)
        ) {
          return i;
        }
        break;
      default:
    }
  }
  return text.length;
}

/**
 * Where a secret's bare value that is a number ends: digits in groups with one mark between two
 * ("-23.550520", "(11) 98765-4321", "4111 1111 1111 1111", "123.456.789-09"), ending where a mark,
 * a blank or the line does, not glued to a word or a token's characters; -1 when it is no number.
 */
function numberEnd(text: string, start: number): number {
  let i = start;
  let code = text.charCodeAt(i);
  if (code === 45 || code === 43) code = text.charCodeAt(++i);
  let open = code === 40;
  if (open) code = text.charCodeAt(++i);
  if (!isDigit(code)) return -1;
  for (;;) {
    while (isDigit(text.charCodeAt(i))) i++;
    let next = i;
    const closes = open && text.charCodeAt(next) === 41;
    if (closes) next++;
    const mark = text.charCodeAt(next);
    if (mark === 32 || mark === 46 || mark === 44 || mark === 47 || mark === 45) next++;
    // A card's groups may stand two blanks apart ("5396  5769  7506  0971").
    if (mark === 32 && text.charCodeAt(next) === 32) next++;
    const opens = text.charCodeAt(next) === 40;
    if (opens) next++;
    if (!isDigit(text.charCodeAt(next))) break;
    if (closes) open = false;
    if (opens) open = true;
    i = next;
  }
  // A bracket closes a number only where the number opened one ("(11) 98765-4321", not "(lat=-23.5)").
  if (open && text.charCodeAt(i) === 41) i++;
  return GLUED_TO_NUMBER.test(text[i] ?? '') ? -1 : i;
}
const GLUED_TO_NUMBER = /[\w.~+/%=@:-]/;

/**
 * The value that starts at `start`, read one way for every kind: a quoted text to its closing
 * quote (masked inside it), a bracketed group whole, a number where it ends (for a kind whose
 * values hold no blanks), or a bare run to its end.
 */
function readValue(
  text: string,
  start: number,
  enclosing: number,
  kind: KeyKind,
  style: number,
): Value | null {
  const quote = quoteAt(text, start);
  if (quote > 0) {
    const close = closingQuote(text, start, quote);
    if (close >= 0) return { start: start + quote, end: close, next: close + quote, quoted: true };
  }
  const first = text.charCodeAt(start);
  if (first === 123 || first === 91) {
    const end = groupEnd(text, start);
    return { start, end, next: end, quoted: false };
  }
  const number = kind === 'sensitive' ? numberEnd(text, start) : -1;
  let end = number >= 0 ? number : bareEnd(text, credentialEnd(text, start + quote), enclosing, style);
  // The blanks a line ends with are no value's.
  while (end > start + quote && (text.charCodeAt(end - 1) === 32 || text.charCodeAt(end - 1) === 9)) end--;
  if (end <= start + quote) return null;
  return { start: start + quote, end, next: end, quoted: false };
}

// A scheme's name and its credential, which may end in the "=" of base64's padding
// ("Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM="): no logfmt key.
const CREDENTIAL = /(?:[Bb]asic|[Bb]earer|[Dd]igest|[Tt]oken|BASIC|BEARER)[ \t]+[A-Za-z0-9._~+/-]+=*/y;

/** Where the credential after a scheme's name at `start` ends; `start` when none stands there. */
function credentialEnd(text: string, start: number): number {
  const credential = readAt(CREDENTIAL, text, start);
  return credential === null ? start : start + credential[0].length;
}

/** Adds the value of each "name=value" pair of a cookie header, from `start` to `end`. */
export function addCookieValues(text: string, start: number, end: number, finds: Finds): void {
  let pairStart = start;
  while (pairStart < end) {
    let pairEnd = pairStart;
    let equals = -1;
    for (; pairEnd < end; pairEnd++) {
      const code = text.charCodeAt(pairEnd);
      if (code === 59) break;
      if (code === 61 && equals < 0) equals = pairEnd;
    }
    let valueStart = equals >= 0 ? equals + 1 : pairStart;
    let valueEnd = pairEnd;
    while (valueEnd > valueStart && text.charCodeAt(valueEnd - 1) === 32) valueEnd--;
    while (valueStart < valueEnd && text.charCodeAt(valueStart) === 32) valueStart++;
    addSecret(finds, valueStart, valueEnd);
    pairStart = pairEnd + 1;
  }
}

const NO_SECRET = new Set(['null', 'true', 'false', 'none', 'nil', 'undefined', 'yes', 'no']);

/**
 * Whether the value from `start` to `end` is a yes, a no or nothing, maybe after a query's blank
 * or an escape this reading has not read (a blank, as the readings that read it show).
 */
function noSecret(text: string, start: number, end: number): boolean {
  if (end - start > 16) return false;
  let first = start;
  while (first < end && (text.charCodeAt(first) === 43 || text.charCodeAt(first) === UNREAD_BYTE_CODE))
    first++;
  // Most values start with none of these words' first letters, and cost no copy.
  const lower = text.charCodeAt(first) | 0x20;
  if (lower !== 110 && lower !== 116 && lower !== 102 && lower !== 117 && lower !== 121) return false;
  return NO_SECRET.has(text.slice(first, end).toLowerCase());
}

/**
 * Adds the secret from `start` to `end`; when it is a JSON value whole after its quoted key
 * (`"PIN":4821`, `"deliveryAddress":{…}`), its mask is written as a string between the key's
 * quote as this reading writes it, so the JSON still parses with the same keys.
 */
export function addJsonValue(text: string, start: number, end: number, finds: Finds): void {
  let before = start;
  while (before > 0 && text.charCodeAt(before - 1) === 32) before--;
  let after = end;
  while (text.charCodeAt(after) === 32) after++;
  const next = text.charCodeAt(after);
  const ends = after === text.length || next === 44 || next === 125 || next === 93 || next === 10;
  if (!ends || text.charCodeAt(before - 1) !== 58) {
    addSecret(finds, start, end);
    return;
  }
  before--;
  while (before > 0 && text.charCodeAt(before - 1) === 32) before--;
  if (text.charCodeAt(before - 1) !== QUOTE) {
    addSecret(finds, start, end);
    return;
  }
  const quoteStart = text.charCodeAt(before - 2) === BACKSLASH ? before - 2 : before - 1;
  addSecret(finds, start, end, quoteStart, before);
}

// Values read in place, right after their key: a verification code, a number. Either may end a
// sentence ("Your code: 4821.").
// A code in one group, in two of three or four digits ("482 913"), or read out in pairs or digit
// by digit ("48 29 13", "4 8 2 9").
const CODE_VALUE =
  /(\\?["']?)(?:\d{3,4}[ -]\d{3,4}|\d\d(?: \d\d){1,3}|\d(?: \d){3,7}|\d{4,8})\1(?![\w]|\.\d)/y;
// A phone number where a message goes, written as people write one.
const PHONE_VALUE = /(\\?["']?)(\+?[\d(][\d ().-]{6,18}\d)\1(?![\w])/y;

/**
 * Whether a number under a key that names where a message goes is a phone's: ten to fifteen
 * digits, however they are grouped (a bare ten digits starting with 1 included, which elsewhere
 * reads as a time), or a local number; not a date.
 */
function isRecipientsPhone(number: string): boolean {
  if (/^\d{4}-\d\d-\d\d/.test(number)) return false;
  const digits = number.replace(/\D/g, '');
  return (digits.length >= 10 && digits.length <= 15) || localPhoneValid(digits);
}
const NUMBER_VALUE = /(\\?["']?)[-+]?\d+(?:\.\d+)?\1(?![\w]|\.\d)/y;

// The words right before a key, for a name written in two or more ("API key", "access key",
// "session id", "clave de api").
const WORDS_BEFORE_KEY = new RegExp(String.raw`((?:${LETTER}+ ){1,4})$`);

// Words that stand between a name's words and join nothing to it.
const ARTICLES = new Set(['a', 'o', 'os', 'as', 'la', 'el', 'los', 'las', 'the', 'of']);

// How far back the object a key stands in may open.
const OBJECT_REACH = 256;

/**
 * Whether the key at `keyStart` stands in an object under a key or of a type that names an error
 * (`"error":{"code":"4012",…}`, `errors: [{code: 4012}]`, `Error(code: 33000, …)`), whose code is
 * the error's.
 */
function insideError(text: string, keyStart: number): boolean {
  const from = Math.max(0, keyStart - OBJECT_REACH);
  // Most keys stand in no bracket at all, which two searches of the reach tell faster than a look
  // at each of its characters.
  const reach = text.slice(Math.max(0, from - 1), keyStart);
  if (!reach.includes('{') && !reach.includes('(')) return false;
  let depth = 0;
  let open = keyStart - 1;
  for (; open >= from; open--) {
    const code = text.charCodeAt(open);
    if (code === 125 || code === 41) depth++;
    else if ((code === 123 || code === 40) && depth-- === 0) break;
  }
  if (open < 0 || (text.charCodeAt(open) !== 123 && text.charCodeAt(open) !== 40)) return false;
  // A printed object names its type right before its bracket: only an error's type makes its code
  // the error's ("OtpResponse(debugCode: …)" holds the code itself).
  const printed = text.charCodeAt(open) === 40;
  let end = open;
  while (end > 0 && /[\s[\]:="'\\]/.test(text[end - 1] as string)) end--;
  let start = end;
  while (start > 0 && isWordCharacter(text.charCodeAt(start - 1))) start--;
  if (start >= end) return false;
  const names = keyWords(text.slice(start, end));
  return printed ? names.some((word) => ERROR_TYPES.has(word)) : names.some(namesNoSecret);
}
const ERROR_TYPES = new Set(['error', 'errors', 'erro', 'exception', 'fault', 'failure', 'falha', 'fallo']);

// The last words of the names written in two.
const SECOND_WORDS = new Set(['key', 'id', 'token', 'secret', 'code', 'number', 'word', 'sid', 'api']);

// A secret's word and what it is of, before a key: "Dirección de entrega:", "ENDEREÇO DE ENTREGA:".
const SECRET_OF = new RegExp(String.raw`(${LETTER}+) [dD](?:[eoaEOA]|[eE][lL]|[oaOA][sS]) $`);

const isSecretKind = (kind: KeyKind): boolean =>
  kind === 'sensitive' || kind === 'prose' || kind === 'cookie';

// An Android log's level letters, which stand before its tag: "I/AddressForm: field shown 3".
const LOG_LEVELS = /[VDIWEFA]/;

/**
 * Whether the key at `keyStart` is the tag of an Android log line, which names the code that
 * logs, not a value: after its level and "/" ("I/AddressForm:"), or after its level alone, where
 * the process and thread ids stand before it ("1234  1240 I AddressForm:"), the blanks maybe as
 * escapes this reading has not read.
 */
function isLogTag(text: string, keyStart: number): boolean {
  if (text.charCodeAt(keyStart - 1) === 47) {
    return LOG_LEVELS.test(text[keyStart - 2] ?? '') && !isWordCharacter(text.charCodeAt(keyStart - 3));
  }
  const level = blanksBefore(text, keyStart);
  if (level === keyStart || !LOG_LEVELS.test(text[level - 1] ?? '')) return false;
  const ids = blanksBefore(text, level - 1);
  return ids < level - 1 && isDigit(text.charCodeAt(ids - 1));
}

/** Where the blanks (or escapes this reading has not read) that end at `at` start. */
function blanksBefore(text: string, at: number): number {
  let index = at;
  for (; index > 0; index--) {
    const code = text.charCodeAt(index - 1);
    if (!isBlank(code) && code !== UNREAD_CODE && code !== UNREAD_BYTE_CODE) break;
  }
  return index;
}

/**
 * What the key of a pair says, read with the words before it: a log tag is no key; a code after a
 * word of diagnostics is none ("error code: 30109"); a word that alone says nothing may end a
 * secret's name written in two ("API key") or say what a secret is of ("endereço de entrega").
 */
function pairKind(text: string, keyStart: number, key: string): KeyKind {
  const kind = keyKind(key);
  const joint = text.charCodeAt(keyStart - 1);
  if (kind !== 'plain') {
    if (isLogTag(text, keyStart)) return 'plain';
    // What a code's path says before an escape this reading has not read is read where it is.
    if (kind === 'code' && (followsNoSecretWord(text, keyStart) || followsUnread(text, keyStart)))
      return 'plain';
    // An error's code is read past, so that no reading takes it for a code its word names.
    if (kind === 'code' && insideError(text, keyStart)) return 'idOrTime';
    return kind;
  }
  // Either needs a word right before the key, after one blank.
  if (joint !== 32) return kind;
  if (!isLetter(text.charCodeAt(keyStart - 2))) return kind;
  // The words before the key, but those that join them: "API key", "clave de api", "llave de la API".
  if (key.length <= 6 && SECOND_WORDS.has(key.toLowerCase())) {
    const before = WORDS_BEFORE_KEY.exec(text.slice(Math.max(0, keyStart - 40), keyStart));
    if (before === null) return kind;
    const named = (before[1] as string)
      .split(' ')
      .filter((word) => word !== '' && !isJoining(fold(word)) && !ARTICLES.has(fold(word)));
    for (let count = 1; count <= named.length; count++) {
      const joined = keyKind(`${named.slice(-count).join('')}${key}`);
      if (isSecretKind(joined)) return joined;
    }
    return kind;
  }
  // The joining word ("de", "do", "del", …) is looked for first, by its "d".
  if ((text.charCodeAt(keyStart - 3) | 0x20) !== 100 && (text.charCodeAt(keyStart - 4) | 0x20) !== 100)
    return kind;
  const before = SECRET_OF.exec(text.slice(Math.max(0, keyStart - 32), keyStart));
  if (before === null) return kind;
  const named = keyKind(before[1] as string);
  return isSecretKind(named) && named !== 'cookie' ? named : kind;
}

/** The quote a key stands right after when it opens no quoted key: that of a value it is inside. */
function enclosingQuote(text: string, keyStart: number, quoted: boolean): number {
  if (quoted) return 0;
  const before = text.charCodeAt(keyStart - 1);
  return before === QUOTE || before === APOSTROPHE ? before : 0;
}

/**
 * What the pair that `match` found adds to the finds, and where the scan goes on: the value of a
 * secret's key, each value of a cookie header, a code under its key, and the number of an id or a
 * time under its key, read past, so that the card check never sees its digits.
 */
export function foundPair(text: string, match: PairMatch, finds: Finds): number {
  const keyStart = match.index;
  const key = match.key;
  const kind = pairKind(text, keyStart, key);
  const end = match.end;
  if (kind === 'plain') {
    // A token's error quotes the token it refused: "InvalidTokenError: jwt malformed 'eyJ…'".
    if (key.length >= TOKEN_ERROR_LEAST && TOKEN_ERROR.test(key)) return quotedToken(text, end, finds) ?? end;
    // A link's token under a letter of a name ("?t=…" of a sign-in link): long, with small and
    // capital letters and digits.
    if (
      key.length <= 2 &&
      isQueryJoint(text.charCodeAt(keyStart - 1)) &&
      tokenRunFrom(text, end, LINK_TOKEN_LEAST)
    ) {
      const token = readAt(LINK_TOKEN, text, end);
      if (token !== null) {
        addSecret(finds, end, end + token[0].length);
        return end + token[0].length;
      }
    }
    // Any other value is scanned on for the forms below. A multipart form's part is named with
    // "=" (`name="password"`).
    if (key !== 'name' || text.charCodeAt(keyStart + 4) !== 61) return end;
    return formPart(text, end, finds) ?? end;
  }
  const quote = match.quote;
  if (kind === 'sensitive' || kind === 'prose' || kind === 'cookie') {
    const opens = text.charCodeAt(end);
    if ((opens === 123 || opens === 91) && namesDocument(key)) return end;
    // A bracketed key's value stands in brackets of its own, which it may hold itself: a
    // database's "Key (phone)=((81) 5715-8057) already exists".
    if (quote === ')' && opens === 40) {
      const close = bracketEnd(text, end);
      if (close > end + 1) {
        addSecret(finds, end + 1, close);
        return close + 1;
      }
    }
    const style = styleOf(text, keyStart, kind);
    const value = readValue(text, end, enclosingQuote(text, keyStart, quote !== ''), kind, style);
    if (value === null) return end;
    if (kind === 'cookie') addCookieValues(text, value.start, value.end, finds);
    else if (value.quoted) {
      if (!noSecret(text, value.start, value.end) || !namesState(key))
        addSecret(finds, value.start, value.end);
    }
    // A secret that is not there, or a yes or a no, is none ("phoneVerified": false).
    else if (!noSecret(text, value.start, value.end)) {
      addJsonValue(text, value.start, value.end, finds);
    }
    return value.next;
  }
  const valueKind = phraseKind(text, kind, keyStart, end);
  const shaped =
    valueKind === 'code'
      ? CODE_VALUE
      : valueKind === 'idOrTime'
        ? NUMBER_VALUE
        : valueKind === 'recipient'
          ? PHONE_VALUE
          : null;
  const value = shaped === null ? null : readAt(shaped, text, end);
  if (value === null) return end;
  const valueStop = end + value[0].length;
  const valueQuote = value[1]?.length ?? 0;
  if (shaped === NUMBER_VALUE) {
    if (valueStop - valueQuote > end + valueQuote) finds.ids.add2(end + valueQuote, valueStop - valueQuote);
  } else if (shaped === CODE_VALUE || isRecipientsPhone(value[2] as string)) {
    addJsonValue(text, end + valueQuote, valueStop - valueQuote, finds);
  }
  return valueStop;
}

// How far a part's headers may run from its name to the blank line before its body.
const PART_HEADERS = 512;

/**
 * A part of a multipart form, whose name its headers give (`Content-Disposition: form-data;
 * name="password"`) and whose value is its body, after a blank line, to its line's end: what that
 * name says of the body adds to the finds, and the scan goes on after it; null when no part's
 * name stands at `start` or it says nothing.
 */
function formPart(text: string, start: number, finds: Finds): number | null {
  const quote = quoteAt(text, start);
  if (quote === 0) return null;
  const close = closingQuote(text, start, quote);
  if (close < 0 || close - start > LONGEST_PART_NAME) return null;
  const kind = keyKind(text.slice(start + quote, close));
  if (kind === 'plain') return null;
  let body = -1;
  const limit = Math.min(text.length, close + PART_HEADERS);
  for (let at = close; at < limit; at++) {
    if (text.charCodeAt(at) !== 10) continue;
    const next = text.charCodeAt(at + 1);
    if (next === 10) body = at + 2;
    else if (next === 13 && text.charCodeAt(at + 2) === 10) body = at + 3;
    if (body >= 0) break;
  }
  if (body < 0) return null;
  let bodyEnd = body;
  while (bodyEnd < text.length && text.charCodeAt(bodyEnd) !== 13 && text.charCodeAt(bodyEnd) !== 10)
    bodyEnd++;
  if (kind === 'cookie') addCookieValues(text, body, bodyEnd, finds);
  else if (kind === 'idOrTime') finds.ids.add2(body, bodyEnd);
  else if (kind !== 'code' || /^\d{4,8}$/.test(text.slice(body, bodyEnd))) {
    if (!noSecret(text, body, bodyEnd)) addSecret(finds, body, bodyEnd);
  }
  return bodyEnd;
}
const LONGEST_PART_NAME = 98;

/**
 * What a key that names an id says when it ends a sentence's words ("código de entrega do pedido:
 * 4821"): those words decide. After an escape this reading has not read, they are unknown here, and
 * the number is left to the readings that read it.
 */
function phraseKind(text: string, kind: KeyKind, keyStart: number, valueStart: number): KeyKind {
  if (kind !== 'idOrTime') return kind;
  const before = text.charCodeAt(keyStart - 1);
  if ((before !== 32 && before !== 43) || !isLetter(text.charCodeAt(keyStart - 2))) return kind;
  const words = text.slice(Math.max(0, keyStart - 96), keyStart);
  if (words.includes(UNREAD) || words.includes(UNREAD_BYTE)) return 'plain';
  return NUMBER_WORD.test(words) && namedBefore(text, valueStart) === 'code' ? 'code' : kind;
}
