import { isDigit, LETTER } from './characters';
import { addSecret, SECRET_FIELDS, type Finds } from './finds';
import { findInNumberRun } from './number_runs';
import { addJsonValue, foundPair, PAIR_PATTERN } from './pairs';
import { NUMBER_WORD, wordPattern } from './words';

// What a line holds at the least, counted in one pass: the marks that tell which recognisers can
// match in it, one bit each.
const PAIR_MARK = 1; // a ":" or "="
const EMAIL_MARK = 1 << 1; // an "@"
const SCHEME_MARK = 1 << 2; // a scheme's name or "token"
const API_KEY_MARK = 1 << 3; // "AIza", "AKIA", "_live_" or "_test_"
const WEB_TOKEN_MARK = 1 << 4; // "eyJ"
const DIGITS_MARK = 1 << 5; // seven digits, and no word that names a number
const NAMED_DIGITS_MARK = 1 << 6; // three digits in a row, and a word that may name them
// Not a recogniser's: whether a word that names a number may be in the line.
const NUMBER_WORDS_MARK = 1 << 7;

/** The scan of one text: its pattern, and whether the words that name a number may be in the text. */
export interface Scan {
  readonly pattern: RegExp;
  readonly numberWords: boolean;
}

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
  readonly numberWords: boolean;
  /** Where a run's last group was left to be read again; -1 when none was. */
  resumedAt: number;
}

const GLUED_AFTER = /^[\w.%+@\u00C0-\u024F-]$/;

function readAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

const pair: Recogniser = {
  name: 'pair',
  pattern: PAIR_PATTERN,
  needs: PAIR_MARK,
  found: (text, match, finds) => foundPair(text, match, finds),
};

// What a token written after its word may be made of.
const TOKEN_VALUE = /[A-Za-z0-9._~+/-]+=*/y;
const FILLER_WORD = new RegExp(String.raw`[ \t]*${LETTER}+`, 'y');
// A scheme's credential stands on its line.
const VALUE_MARK = /[ \t]*[:=]?[ \t]*/y;
// A protocol and its version, which follows a path's "token" in a request line: "GET /oauth/token HTTP/1.1".
const PROTOCOL = /^[A-Z]+\/\d/;

// A token after a word: a scheme's name in any case, as a server reads it ("Bearer …", "Basic …"),
// or "token" ("Token …", "access token …", "token de acesso: …"). After "token" and no mark, only a
// value with a letter and a digit is one ("token expired" is prose), and a path's "/token" is none.
const scheme: Recogniser = {
  name: 'scheme',
  pattern: String.raw`(?<scheme>\b(?:${wordPattern('bearer')}|${wordPattern('basic')}|${wordPattern('token')})(?!${LETTER}))`,
  needs: SCHEME_MARK,
  found(text, match, finds) {
    const end = match.index + match[0].length;
    const isToken = (match.groups?.scheme as string).toLowerCase() === 'token';
    if (isToken && text.charCodeAt(match.index - 1) === 47) return end;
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
    if (isToken && !marked && (!TOKEN_LIKE.test(value[0]) || PROTOCOL.test(value[0]))) return end;
    // A logfmt field after a scheme's name is no credential: "token_type=Bearer expires_in=3600".
    const valueEnd = valueStart + value[0].length;
    if (value[0].endsWith('=') && /\w/.test(text[valueEnd] ?? '')) return end;
    addSecret(finds, valueStart, valueEnd);
    return valueEnd;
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
      addSecret(finds, match.index, end);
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

// An e-mail: its name, "@" and its domain's labels, read as one run of their characters; the
// address ends with its last label of two letters or more after a dot ("ana@example.com.br",
// "a@b.com." without its dot).
const email: Recogniser = {
  name: 'email',
  pattern: String.raw`(?<email>[\w.%+-](?<![\w.%+-][\w.%+-])[\w.%+-]*@[A-Za-z0-9-][A-Za-z0-9.-]*)`,
  needs: EMAIL_MARK,
  found(text, match, finds) {
    const domainStart = match.index + match[0].indexOf('@') + 1;
    const end = domainEnd(text, domainStart, match.index + match[0].length);
    if (end < 0) return match.index + match[0].length;
    addSecret(finds, match.index, end);
    return end;
  },
};

/** Where the domain from `start` to at most `end` ends after its last label of letters; -1 when none is. */
function domainEnd(text: string, start: number, end: number): number {
  let labelEnd = end;
  while (labelEnd > start) {
    let labelStart = labelEnd;
    let letters = true;
    for (; labelStart > start; labelStart--) {
      const code = text.charCodeAt(labelStart - 1);
      if (code === 46) break;
      const lower = code | 0x20;
      if (lower < 97 || lower > 122) letters = false;
    }
    if (letters && labelEnd - labelStart >= 2 && labelStart > start + 1) return labelEnd;
    labelEnd = labelStart - 1;
  }
  return -1;
}

// An api key by its issuer's shape, wherever it stands: a cloud key ("AIza…", "AKIA…") or a
// payment provider's secret and publishable keys ("sk_live_…").
const apiKey = whole(
  'apikey',
  String.raw`(?<![\w-])(?:AIza[\w-]{20,}|AKIA[0-9A-Z]{12,}|(?:sk|pk|rk)_(?:live|test)_[0-9A-Za-z]{6,})`,
  API_KEY_MARK,
);

// A run of digit groups, maybe after "+": what `findInNumberRun` reads as cards, CPFs and CNPJs,
// phone numbers, and codes and numbers named by their words. The pattern finds where a run starts,
// its first digit, "+" or "(" and a digit, after no letter or digit, which the engine looks for
// fast; the run is read from there. The lookahead leaves out the runs too short for any kind. A
// run of fewer than seven characters (an amount, a count) is tried only when the words that name a
// code may be in the line.
const RUN_START = String.raw`(?<![0-9A-Za-z\u00C0-\u024F])(?:\d|\+\(?\d|\(\d)`;
const RUN_CHARACTERS = String.raw`[\d .()\/xX+-]`;
function numberRecogniser(name: string, pattern: string, needs: number): Recogniser {
  return {
    name,
    pattern: `(?<${name}>${pattern})`,
    needs,
    found(text, match, finds, state) {
      // The last group of a run already read, read again for what it starts (below).
      if (match.index === state.resumedAt) {
        let end = match.index;
        while (isDigit(text.charCodeAt(end))) end++;
        return end;
      }
      const found = finds.secrets.length;
      const end = findInNumberRun(text, match.index, state.numberWords, finds);
      // A number that is a JSON value whole is masked as a string.
      if (finds.secrets.length === found + SECRET_FIELDS) {
        const [start, stop] = finds.secrets.splice(found, SECRET_FIELDS) as [number, number];
        addJsonValue(text, start, stop, finds);
      }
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
const numberRun = numberRecogniser('number', String.raw`${RUN_START}(?=${RUN_CHARACTERS}{4})`, DIGITS_MARK);
// The same, where the words that name a code may be: a run of three digits is tried too.
const namedNumber = numberRecogniser(
  'named',
  String.raw`${RUN_START}(?=${RUN_CHARACTERS}{3}|\d{2})`,
  NAMED_DIGITS_MARK,
);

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
  // Without three digits in a row, no number in the text is one that words name.
  if (longestRun >= 3 && NUMBER_WORD.test(text)) marks |= NAMED_DIGITS_MARK | NUMBER_WORDS_MARK;
  else if (digits >= 7) marks |= DIGITS_MARK;
  return marks;
}

/** Every recogniser, whatever the text: what the chosen scans must agree with. */
export const ALL_ALTERNATIVES = (1 << RECOGNISERS.length) - 1;
const scans = new Map<number, Scan>();

/** The scan of the recognisers in `mask`, in their order, for a text that may hold number words or not. */
function scanOfMask(mask: number, numberWords: boolean): Scan {
  const key = numberWords ? mask | (NUMBER_WORDS_MARK << RECOGNISERS.length) : mask;
  let scan = scans.get(key);
  if (scan === undefined) {
    const chosen = RECOGNISERS.filter((_, index) => (mask & (1 << index)) !== 0);
    scan = {
      pattern: new RegExp(chosen.map((recogniser) => recogniser.pattern).join('|'), 'g'),
      numberWords,
    };
    scans.set(key, scan);
  }
  return scan;
}

/**
 * The scan of the recognisers in `mask`, for `text`. Leaving out those that match nowhere in a
 * text finds the same matches in it, so a log line with none of their marks costs a few
 * comparisons instead of a scan.
 */
export const scanOf = (mask: number, text: string): Scan => scanOfMask(mask, NUMBER_WORD.test(text));

/** The scan of the recognisers that can match somewhere in `text`, or null when none can. */
export function scanFor(text: string): Scan | null {
  const marks = marksOf(text);
  // Most lines hold no mark.
  if (marks === 0) return null;
  let mask = 0;
  for (let index = 0; index < RECOGNISERS.length; index++) {
    if (((RECOGNISERS[index] as Recogniser).needs & marks) !== 0) mask |= 1 << index;
  }
  return mask === 0 ? null : scanOfMask(mask, (marks & NUMBER_WORDS_MARK) !== 0);
}

/**
 * Adds to `found` the secrets in `text`, in order: the values under secret keys (without their
 * quotes), and what each recogniser takes; and each id or time under its key.
 */
export function findSecrets(scan: Scan, text: string, found: Finds): void {
  const state: ScanState = { numberWords: scan.numberWords, resumedAt: -1 };
  const pattern = scan.pattern;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const groups = match.groups as Record<string, string | undefined>;
    let index = 0;
    while (groups[(RECOGNISERS[index] as Recogniser).name] === undefined) index++;
    const next = (RECOGNISERS[index] as Recogniser).found(text, match, found, state);
    pattern.lastIndex = next > match.index ? next : match.index + 1;
  }
}
