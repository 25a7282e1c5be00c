import { keyKind, type KeyKind } from './keys';
import { findInNumberRun } from './number_runs';
import { UNREAD } from './readings';
import { followsNoSecretWord, namedBefore } from './words';

/** What a scan of one reading finds: stretches (start, end, …) in that reading. */
export interface Finds {
  /** The secrets, in order. */
  readonly secrets: number[];
  /** The numbers that their keys name ids or times, which no reading takes for a secret. */
  readonly ids: number[];
}

// What a line holds at the least, counted in one pass: the marks that tell which recognisers can
// match in it, one bit each.
const PAIR_MARK = 1; // a ":" or "="
const EMAIL_MARK = 1 << 1; // an "@"
const SCHEME_MARK = 1 << 2; // a scheme's name or "token"
const API_KEY_MARK = 1 << 3; // "AIza", "AKIA", "_live_" or "_test_"
const WEB_TOKEN_MARK = 1 << 4; // "eyJ"
const DIGITS_MARK = 1 << 5; // seven digits, and no word that names a number
const NAMED_DIGITS_MARK = 1 << 6; // four digits in a row, and a word that may name them

/**
 * A kind of secret the scan recognises: its pattern (an alternative of the one scan, a named group
 * of the same name), what a line must hold for it to match, and what to do with a match: add its
 * secrets and return where the scan goes on.
 */
interface Recogniser {
  readonly name: string;
  readonly pattern: string;
  /** The mark a line must hold for it to match. */
  readonly needs: number;
  found(text: string, match: RegExpExecArray, finds: Finds, scan: ScanState): number;
}

/** What one scan of one reading keeps between matches. */
interface ScanState {
  /** Whether the words that name a number (code, phone, CNPJ words) may be in the reading at all. */
  wordsPossible: boolean | null;
  /** Where a run's last group was left to be read again; -1 when none was. */
  resumedAt: number;
}

const GLUED_AFTER = /^[\w.%+@\u00C0-\u024F-]$/;
const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Each letter of the word in either case ("código" as "CÓDIGO", "Código"): the scan as a whole has
 * no case-insensitive flag, since the mark of a web token ("eyJ") is not one in another case.
 */
function anyCase(word: string): string {
  let out = '';
  for (const letter of word) {
    const lower = letter.toLowerCase();
    const upper = letter.toUpperCase();
    out += lower === upper || upper.length !== 1 ? letter : `[${lower}${upper}]`;
  }
  return out;
}

// Letters of a key's name beyond ASCII: accented Latin letters and "ñ", written whole or as a letter
// and its combining marks, which the classes below hold on purpose (one class, read in one step).
const KEY_LETTERS = String.raw`\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u0300-\u036F`;
const LETTER = String.raw`[A-Za-z${KEY_LETTERS}]`;
const KEY_START = String.raw`[A-Za-z_$${KEY_LETTERS}]`;
const KEY_CHARACTER = String.raw`[\w$${KEY_LETTERS}-]`;

// eslint-disable-next-line no-misleading-character-class -- combining marks, as above
const NEXT_KEY = new RegExp(String.raw`^,\s*\\?["']?${KEY_START}${KEY_CHARACTER}*\\?["']?\s*[:=]`);

/**
 * The end of a value that starts at `start`: a quoted text, a bracketed group or a bare run. A bare
 * value inside a quoted one ("msg=\"token=abc\" order=9") ends at that quote.
 */
function valueEnd(text: string, start: number, enclosing: string): number {
  const first = text.charCodeAt(start);
  const second = text.charCodeAt(start + 1);
  if (
    first === QUOTE ||
    first === APOSTROPHE ||
    (first === BACKSLASH && (second === QUOTE || second === APOSTROPHE))
  ) {
    const escaped = first === BACKSLASH;
    const quote = escaped ? second : first;
    let i = start + (escaped ? 2 : 1);
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (escaped ? code === BACKSLASH && text.charCodeAt(i + 1) === quote : code === quote) {
        return i + (escaped ? 2 : 1);
      }
      i += !escaped && code === BACKSLASH ? 2 : 1;
    }
    return text.length;
  }
  if (first === 123 || first === 91) {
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
  // A bare value runs to the end of its entry: a closing bracket, "&", ";", a line end, or a comma
  // that starts the next "key: value" (so "Rua A, 12" stays one value). A double quote, or an
  // escape this reading has not read, ends it too: either may close the string the value is in.
  const end = enclosing === '' ? text.length : endOfQuoted(text, start, enclosing);
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (
      code === 125 ||
      code === 93 ||
      code === 38 ||
      code === 59 ||
      code === 10 ||
      code === QUOTE ||
      code === UNREAD_CODE
    )
      return i;
    if (code === 44 && NEXT_KEY.test(text.slice(i, i + 80))) return i;
    // The next field of a logfmt line.
    if (code === 32 && readAt(LOGFMT_KEY, text, i + 1) !== null) return i;
  }
  return end;
}

const QUOTE = 34;
const APOSTROPHE = 39;
const BACKSLASH = 92;
const UNREAD_CODE = UNREAD.charCodeAt(0);

// eslint-disable-next-line no-misleading-character-class -- combining marks, as above
const LOGFMT_KEY = new RegExp(String.raw`${KEY_START}${KEY_CHARACTER}*=(?!=)`, 'y');

// A number as a secret's value: digits in groups with one mark between two ("-23.550520",
// "(11) 98765-4321", "4111 1111 1111 1111", "123.456.789-09"), ending where a mark, a blank or
// the line does, not glued to a word or a token's characters.
const SECRET_NUMBER = /[-+]?\(?\d+(?:\)?[ .,/-]?\(?\d+)*\)?/y;
const GLUED_TO_NUMBER = /[\w.~+/%=@:-]/;

/** Where a secret's bare value that is a number ends; -1 when it is no number. */
function numberEnd(text: string, start: number): number {
  const number = readAt(SECRET_NUMBER, text, start);
  if (number === null) return -1;
  const end = start + number[0].length;
  return GLUED_TO_NUMBER.test(text[end] ?? '') ? -1 : end;
}

function endOfQuoted(text: string, start: number, quote: string): number {
  const end = text.indexOf(quote, start);
  return end < 0 ? text.length : end;
}

/**
 * The end of a cookie header's value: its line, the quoted text it stands in (a quote, or an escape
 * this reading has not read, may close it), or the next field of a logfmt line.
 */
function cookieEnd(text: string, start: number, enclosing: string): number {
  const end = enclosing === '' ? text.length : endOfQuoted(text, start, enclosing);
  for (let i = start; i < end; i++) {
    const char = text[i];
    if (char === '\n' || char === '"' || char === UNREAD) return i;
    if (char === ' ' && text[i - 1] !== ';' && readAt(LOGFMT_KEY, text, i + 1) !== null) return i;
  }
  return end;
}

/** Adds the value of each "name=value" pair of a cookie header, from `start` to `end`. */
function addCookieValues(text: string, start: number, end: number, spans: number[]): void {
  let pairStart = start;
  while (pairStart < end) {
    let pairEnd = text.indexOf(';', pairStart);
    if (pairEnd < 0 || pairEnd > end) pairEnd = end;
    const equals = text.indexOf('=', pairStart);
    const valueStart = equals >= 0 && equals < pairEnd ? equals + 1 : pairStart;
    let valueStop = pairEnd;
    while (valueStop > valueStart && text.charCodeAt(valueStop - 1) === 32) valueStop--;
    let trimmedStart = valueStart;
    while (trimmedStart < valueStop && text.charCodeAt(trimmedStart) === 32) trimmedStart++;
    addSpan(spans, trimmedStart, valueStop);
    pairStart = pairEnd + 1;
  }
}

// Values read in place, right after their key: a verification code, a number. Either may end a
// sentence ("Your code: 4821.").
const CODE_VALUE = /(\\?["']?)\d{4,8}\1(?![\w]|\.\d)/y;
const NUMBER_VALUE = /(\\?["']?)[-+]?\d+(?:\.\d+)?\1(?![\w]|\.\d)/y;

function readAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

function addSpan(spans: number[], start: number, end: number): void {
  if (end > start) spans.push(start, end);
}

// The word right before a key, for a name written in two ("API key", "access key", "session id").
// eslint-disable-next-line no-misleading-character-class -- combining marks, as above
const WORD_BEFORE_KEY = new RegExp(String.raw`(${LETTER}+) $`);

// The last words of the names written in two.
const SECOND_WORDS = new Set(['key', 'id', 'token', 'secret', 'code', 'number', 'word', 'sid']);

// A secret's word and what it is of, before a key: "Dirección de entrega:", "endereço do cliente:".
// eslint-disable-next-line no-misleading-character-class -- combining marks, as above
const SECRET_OF = new RegExp(String.raw`(${LETTER}+) d(?:e|o|a|el|os|as) $`);

const isSecretKind = (kind: KeyKind): boolean =>
  kind === 'sensitive' || kind === 'prose' || kind === 'cookie';

/**
 * What the key of a pair says, read with the words before it: a code after a word of diagnostics is
 * none ("error code: 30109"); a word that alone says nothing may end a secret's name written in two
 * ("API key") or say what a secret is of ("endereço de entrega").
 */
function pairKind(text: string, keyStart: number, key: string): KeyKind {
  const kind = keyKind(key);
  if (kind === 'code') return followsNoSecretWord(text, keyStart) ? 'plain' : kind;
  // Either needs a word right before the key, after one blank.
  if (kind !== 'plain' || text.charCodeAt(keyStart - 1) !== 32) return kind;
  const last = text.charCodeAt(keyStart - 2) | 0x20;
  if ((last < 97 || last > 122) && last < 0xe0) return kind;
  if (key.length <= 6 && SECOND_WORDS.has(key.toLowerCase())) {
    const before = WORD_BEFORE_KEY.exec(text.slice(Math.max(0, keyStart - 24), keyStart));
    if (before === null) return kind;
    const joined = keyKind(`${before[1] as string}${key}`);
    return isSecretKind(joined) ? joined : kind;
  }
  // The joining word ("de", "do", "del", …) is looked for first, by its "d".
  if (text.charCodeAt(keyStart - 3) !== 100 && text.charCodeAt(keyStart - 4) !== 100) return kind;
  const before = SECRET_OF.exec(text.slice(Math.max(0, keyStart - 32), keyStart));
  if (before === null) return kind;
  const named = keyKind(before[1] as string);
  return isSecretKind(named) && named !== 'cookie' ? named : kind;
}

/** The quote a key stands right after when it opens no quoted key: that of a value it is inside. */
function enclosingQuote(text: string, keyStart: number, quoted: boolean): string {
  if (quoted) return '';
  const before = text[keyStart - 1];
  if (before !== '"' && before !== "'") return '';
  return text[keyStart - 2] === '\\' ? `\\${before}` : before;
}

// A key followed by ":" or "=" (JSON, query strings, "{k: v}" text forms, "k = v", logfmt); its
// name may hold accents and "ñ" ("contraseña", "endereço", "teléfono").
const pair: Recogniser = {
  name: 'pair',
  // The match starts with the key's first letter, which the engine looks for fast; a key starts no
  // word inside another, so a long word is read once.
  pattern: String.raw`(?<pair>(?<key>${KEY_START}(?<!${KEY_CHARACTER}${KEY_START})${KEY_CHARACTER}*)(?<quote>\\?["']?)\s*(?:==(?!=)|[:=](?!=))\s*)`,
  needs: PAIR_MARK,
  found(text, match, finds) {
    return foundPair(text, match, finds, pairKind(text, match.index, match.groups?.key as string));
  },
};

/** What a pair whose key says `kind` adds to the finds, and where the scan goes on. */
function foundPair(text: string, match: RegExpExecArray, finds: Finds, kind: KeyKind): number {
  const spans = finds.secrets;
  const keyStart = match.index;
  const end = keyStart + match[0].length;
  // Any other value is scanned on for the forms below.
  if (kind === 'plain') return end;
  const quote = match.groups?.quote as string;
  const enclosing = enclosingQuote(text, keyStart, quote !== '');
  if (kind === 'cookie') {
    const valueStop = cookieEnd(text, end, enclosing);
    addCookieValues(text, end, valueStop, spans);
    return valueStop;
  }
  if (kind === 'sensitive' || kind === 'prose') {
    const number = kind === 'sensitive' ? numberEnd(text, end) : -1;
    const valueStop = number >= 0 ? number : valueEnd(text, end, enclosing);
    const value = text.slice(end, valueStop);
    if (value.trim() === '') return end;
    const valueQuote = /^\\?["']/.exec(value)?.[0] ?? '';
    const closed = valueQuote !== '' && value.length >= 2 * valueQuote.length && value.endsWith(valueQuote);
    addSpan(spans, end + valueQuote.length, valueStop - (closed ? valueQuote.length : 0));
    return valueStop;
  }
  const valueKind = phraseKind(text, kind, keyStart, end);
  const shaped = valueKind === 'code' ? CODE_VALUE : valueKind === 'idOrTime' ? NUMBER_VALUE : null;
  const value = shaped === null ? null : readAt(shaped, text, end);
  if (value === null) return end;
  // An id or a time stamp is read past, so that the card check never sees its digits.
  const valueStop = end + value[0].length;
  const valueQuote = value[1]?.length ?? 0;
  addSpan(shaped === CODE_VALUE ? spans : finds.ids, end + valueQuote, valueStop - valueQuote);
  return valueStop;
}

/**
 * What a key that names an id says when it ends a sentence's words ("código de entrega do pedido:
 * 4821"): those words decide. After an escape this reading has not read, they are unknown here, and
 * the number is left to the readings that read it.
 */
function phraseKind(text: string, kind: KeyKind, keyStart: number, valueStart: number): KeyKind {
  if (kind !== 'idOrTime') return kind;
  const before = text.charCodeAt(keyStart - 1);
  if (before !== 32 && before !== 43) return kind;
  const words = text.slice(Math.max(0, keyStart - 96), keyStart);
  if (words.includes(UNREAD)) return 'plain';
  return NAME_WORD.test(words) && namedBefore(text, valueStart) === 'code' ? 'code' : kind;
}

// What a token written after its word may be made of.
const TOKEN_VALUE = /[A-Za-z0-9._~+/-]+=*/y;
// eslint-disable-next-line no-misleading-character-class -- combining marks, as above
const FILLER_WORD = new RegExp(String.raw`[ \t]*${LETTER}+`, 'y');
const VALUE_MARK = /\s*[:=]?\s*/y;

// A token after a word: a scheme's name in any case, as a server reads it ("Bearer …", "Basic …"),
// or "token" ("Token …", "access token …", "token de acesso: …"). After "token" and no mark, only a
// value with a letter and a digit is one ("token expired" is prose).
const scheme: Recogniser = {
  name: 'scheme',
  pattern: String.raw`(?<scheme>\b(?:${anyCase('bearer')}|${anyCase('basic')}|${anyCase('token')})(?!${LETTER}))`,
  needs: SCHEME_MARK,
  found(text, match, finds) {
    const end = match.index + match[0].length;
    const isToken = (match.groups?.scheme as string).toLowerCase() === 'token';
    let at = end;
    // "token de acesso:", "token de acceso =": up to two words before the mark.
    if (isToken) {
      let words = at;
      for (let count = 0; count < 2; count++) {
        const word = readAt(FILLER_WORD, text, words);
        if (word === null) break;
        words += word[0].length;
        if (/^\s*[:=]/.test(text.slice(words, words + 8))) at = words;
      }
    }
    const mark = readAt(VALUE_MARK, text, at) as RegExpExecArray;
    const marked = /[:=]/.test(mark[0]);
    if (mark[0] === '' || (at !== end && !marked)) return end;
    const valueStart = at + mark[0].length;
    const value = readAt(TOKEN_VALUE, text, valueStart);
    if (value === null) return end;
    if (isToken && !marked && !TOKEN_LIKE.test(value[0])) return end;
    addSpan(finds.secrets, valueStart, valueStart + value[0].length);
    return valueStart + value[0].length;
  },
};
// A token, not a word of prose: eight characters or more, with a digit, or a capital after a small
// letter ("token expired", "Token Expired" are prose).
const TOKEN_LIKE = /^(?=.{8})(?:.*\d|.*[a-z][A-Z])/;

/** A recogniser whose every match is a secret whole. */
function whole(name: string, pattern: string, needs: number): Recogniser {
  return {
    name,
    pattern: `(?<${name}>${pattern})`,
    needs,
    found(_text, match, finds) {
      const end = match.index + match[0].length;
      addSpan(finds.secrets, match.index, end);
      return end;
    },
  };
}

// A web token starts where its [\w-] run starts, not at each "-eyJ" in it, and one glued after a
// "-" is masked with what it is glued to.
const webToken = whole(
  'jwt',
  String.raw`(?<![\w-])(?=(?:[\w-]*-)?eyJ[\w-]{4})[\w-]+\.[\w-]{4,}\.[\w-]*`,
  WEB_TOKEN_MARK,
);

const email = whole(
  'email',
  String.raw`[\w.%+-](?<![\w.%+-][\w.%+-])[\w.%+-]*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`,
  EMAIL_MARK,
);

// An api key by its issuer's shape, wherever it stands: a cloud key ("AIza…", "AKIA…") or a
// payment provider's secret and publishable keys ("sk_live_…").
const apiKey = whole(
  'apikey',
  String.raw`(?<![\w-])(?:AIza[\w-]{20,}|AKIA[0-9A-Z]{12,}|(?:sk|pk|rk)_(?:live|test)_[0-9A-Za-z]{6,})`,
  API_KEY_MARK,
);

// A run of digit groups with one separator between two, maybe after "+": what `findInNumberRun`
// reads as cards, CPFs and CNPJs, phone numbers, and codes and numbers named by their words. Each
// repetition needs its separator, so a run is read once. A run of fewer than seven characters (an
// amount, a count) is tried only when the words that name a code may be in the line.
// A run starts with its first digit, "+" or "(" and a digit, which the engine looks for fast, after
// no letter or digit; the lookahead after it leaves out the runs too short for any kind.
const RUN_START = String.raw`(?:\d|\+\(?\d|\(\d)(?<![0-9A-Za-z\u00C0-\u024F](?:\d|\+\(?\d|\(\d))`;
const RUN = String.raw`\d*(?:(?:[ .\/-]\(?|\)[ .-]?|\(|[xX]{2}[ .-]?)\d+)*`;
const RUN_CHARACTERS = String.raw`[\d .()\/xX+-]`;
function numberRecogniser(name: string, pattern: string, needs: number): Recogniser {
  return {
    name,
    pattern: `(?<${name}>${pattern})`,
    needs,
    found(text, match, finds, state) {
      const end = match.index + match[0].length;
      // The last group of a run already read, read again for what it starts (below).
      if (match.index === state.resumedAt) return end;
      state.wordsPossible ??= mayNameNumbers(text);
      findInNumberRun(text, match.index, end, state.wordsPossible, finds.secrets);
      // A last group glued to what follows it may start another form ("(11) 55ana@example.com"),
      // which the scan reads from there, as it would if the run were not read.
      if (!GLUED_AFTER.test(text[end] ?? '')) return end;
      let lastStart = end;
      while (lastStart > match.index && isDigit(text.charCodeAt(lastStart - 1))) lastStart--;
      if (lastStart === match.index) return end;
      state.resumedAt = lastStart;
      return lastStart;
    },
  };
}
const numberRun = numberRecogniser(
  'number',
  String.raw`${RUN_START}(?=${RUN_CHARACTERS}{4})${RUN}`,
  DIGITS_MARK,
);
// The same, where the words that name a code may be: a run of four digits is tried too.
const namedNumber = numberRecogniser(
  'named',
  String.raw`${RUN_START}(?=${RUN_CHARACTERS}{4}|\d{3})${RUN}`,
  NAMED_DIGITS_MARK,
);
// What every word that names a number holds, in any case and with or without its accents.
const NAME_WORD =
  /digo|code|otp|pin|nip|clave|token|senha|contrase|password|tel|fone|phone|cel|whatsapp|mobile|vil|cnpj/i;

// In the order they are tried at one place: a key before the words and shapes its value holds.
const RECOGNISERS: readonly Recogniser[] = [pair, scheme, webToken, email, apiKey, numberRun, namedNumber];

// A scheme's name or "token", read where its second letter is.
const SCHEME_WORD = /bearer|basic|token/i;

function marksOf(text: string): number {
  let pair = false;
  let at = false;
  let schemeWord = false;
  let capitalA = false;
  let underscore = false;
  // The character before, a letter in small letters.
  let previous = 0;
  let digits = 0;
  let run = 0;
  let longestRun = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      digits++;
      run++;
      if (run > longestRun) longestRun = run;
      previous = code;
      continue;
    }
    run = 0;
    const lower = code | 0x20;
    // Letters, most of a line, count only as a scheme's name or "token", read at its second
    // letter, and as the "A" of a cloud key.
    if (lower >= 97 && lower <= 122) {
      if (
        (previous === 98 ? lower === 101 || lower === 97 : lower === 107 && previous === 111) &&
        !schemeWord
      ) {
        schemeWord = SCHEME_WORD.test(text.slice(Math.max(0, i - 2), i + 5));
      }
      if (code === 65) {
        const next = text.charCodeAt(i + 1);
        if (next === 73 || next === 75) capitalA = true;
      }
      previous = lower;
      continue;
    }
    if (code === 58 || code === 61) pair = true;
    else if (code === 64) at = true;
    else if (code === 95) {
      const next = text.charCodeAt(i + 1);
      if (next === 108 || next === 116) underscore = true;
    }
    previous = code;
  }
  const keyStart =
    (capitalA && (text.includes('AIza') || text.includes('AKIA'))) ||
    (underscore && (text.includes('_live_') || text.includes('_test_')));
  let marks = 0;
  if (pair) marks |= PAIR_MARK;
  if (at) marks |= EMAIL_MARK;
  if (schemeWord) marks |= SCHEME_MARK;
  if (keyStart) marks |= API_KEY_MARK;
  if (text.includes('eyJ')) marks |= WEB_TOKEN_MARK;
  if (longestRun >= 4 && mayNameNumbers(text)) marks |= NAMED_DIGITS_MARK;
  else if (digits >= 7) marks |= DIGITS_MARK;
  return marks;
}

// The text last read for the words that name a number: the scan of a text asks again.
let namesRead = '';
let namesFound = false;

/** Whether the words that name a number (code, phone, CNPJ words) may be in `text`. */
function mayNameNumbers(text: string): boolean {
  if (text !== namesRead) {
    namesFound = NAME_WORD.test(text);
    namesRead = text;
  }
  return namesFound;
}

/** Every recogniser, whatever the text: what the chosen scans must agree with. */
export const ALL_ALTERNATIVES = (1 << RECOGNISERS.length) - 1;
const scans = new Map<number, RegExp>();

/**
 * The scan of the recognisers in `mask`, in their order. Leaving out those that match nowhere in a
 * text finds the same matches in it, so a log line with none of their marks costs a few
 * comparisons instead of a scan.
 */
export function scanOf(mask: number): RegExp {
  let scan = scans.get(mask);
  if (scan === undefined) {
    const chosen = RECOGNISERS.filter((_, index) => (mask & (1 << index)) !== 0);
    scan = new RegExp(chosen.map((recogniser) => recogniser.pattern).join('|'), 'g');
    scans.set(mask, scan);
  }
  return scan;
}

/** The scan of the recognisers that can match somewhere in `text`, or null when none can. */
export function scanFor(text: string): RegExp | null {
  const marks = marksOf(text);
  // Most lines hold no mark.
  if (marks === 0) return null;
  let mask = 0;
  for (let index = 0; index < RECOGNISERS.length; index++) {
    if (((RECOGNISERS[index] as Recogniser).needs & marks) !== 0) mask |= 1 << index;
  }
  return mask === 0 ? null : scanOf(mask);
}

/**
 * Adds to `found` the start and end of each secret in `text`, in order: the values under secret
 * keys (without their quotes), and what each recogniser takes; and of each id or time under its key.
 */
export function findSecrets(scan: RegExp, text: string, found: Finds): void {
  const state: ScanState = { wordsPossible: null, resumedAt: -1 };
  scan.lastIndex = 0;
  for (let match = scan.exec(text); match !== null; match = scan.exec(text)) {
    const groups = match.groups as Record<string, string | undefined>;
    let next: number;
    // Pairs are most matches, and most of their keys say nothing: those cost no call.
    if (groups.pair !== undefined) {
      const kind = pairKind(text, match.index, groups.key as string);
      next = kind === 'plain' ? match.index + match[0].length : foundPair(text, match, found, kind);
    } else {
      let index = 1;
      while (groups[(RECOGNISERS[index] as Recogniser).name] === undefined) index++;
      next = (RECOGNISERS[index] as Recogniser).found(text, match, found, state);
    }
    scan.lastIndex = next > match.index ? next : match.index + 1;
  }
}
