import {
  ACCENTED_LETTERS,
  isAsciiWordCharacter,
  isDigit,
  isLetter,
  isTokenCharacter,
  LETTER,
  readAt,
  type Match,
} from './characters';
import { UNREAD, UNREAD_BYTE } from './readings';
import { addSecret, SECRET_FIELDS, type Finds } from './finds';
import { findInNumberRun } from './number_runs';
import { addJsonValue, foundPair, nextPair, quotedToken, type PairMatch, type Signs } from './pairs';
import { foundProse, PROSE_FIRSTS, PROSE_LETTERS, PROSE_PAIRS, PROSE_PATTERN, PROSE_WORD } from './prose';
import { foundInsert, INSERT_FIRSTS, INSERT_PATTERN } from './sql';
import { foundStreet, STREET_FIRSTS, STREET_PAIRS, STREET_PATTERN } from './streets';
import { fold, isVerb, NUMBER_WORD } from './words';

// What a line holds at the least, counted in one pass: the marks that tell which recognisers can
// match in it, one bit each.
const PAIR_MARK = 1; // a ":" or "="
const EMAIL_MARK = 1 << 1; // an "@"
const SCHEME_MARK = 1 << 2; // a scheme's name or "token"
const API_KEY_MARK = 1 << 3; // "AIza", "AKIA", "_live_", "_test_", "key-" or "/device/"
const WEB_TOKEN_MARK = 1 << 4; // "eyJ"
const DIGITS_MARK = 1 << 5; // seven digits, and no word that names a number
const NAMED_DIGITS_MARK = 1 << 6; // three digits in a row, and a word that may name them
const PROSE_MARK = 1 << 7; // a secret's word of prose
const STREET_MARK = 1 << 11; // a street's word, and a digit
const LINK_MARK = 1 << 12; // a link's "://"
const INSERT_MARK = 1 << 13; // a database's "INSERT INTO" or "Duplicate entry"
// Not a recogniser's: whether a word that names a number may be in the line, whether the line
// holds an escape ("%", "\\"), and whether it holds a "+".
const NUMBER_WORDS_MARK = 1 << 8;
const ESCAPE_MARK = 1 << 9;
const PLUS_MARK = 1 << 10;

/**
 * The scan of one text: its pattern (null when no recogniser can match in it), whether the words
 * that name a number may be in the text, and whether the text holds escapes or a "+", which its
 * other readings are made of.
 */
export interface Scan {
  /** The pattern of the chosen kinds found by one, each a group of its own in their order; null for none. */
  readonly pattern: RegExp | null;
  /** The kinds the pattern's groups find, in their order, and those found by their finders. */
  readonly byPattern: readonly Chosen[];
  readonly byFinder: readonly Chosen[];
  /**
   * The characters, by their codes, that a match of the pattern may start with; null when a kind
   * of the pattern does not tell, or one is past ASCII. A stretch without them is not searched.
   */
  readonly firsts: Uint8Array | null;
  /** The first place in the order of the pattern's kinds. */
  readonly firstOrder: number;
  readonly numberWords: boolean;
  readonly escapes: boolean;
  readonly plus: boolean;
}

/**
 * A kind of secret the scan recognises: how its matches are found, what a line must hold for it to
 * match, and what to do with a match: add its secrets and return where the scan goes on. Most are
 * found by a pattern, an alternative of the scan's one pattern, read in any case; a kind that a
 * sign or a mark of its own shows (a key's ":" or "=", an e-mail's "@", a web token's "eyJ") is
 * found from there, so a line costs it a look at those places only.
 */
interface Recogniser<Found extends Place = Match> {
  readonly find: string | Finder<Found>;
  /** The characters a match of its pattern may start with, a letter in either case. */
  readonly firsts?: string;
  /** The mark a line must hold for it to match. */
  readonly needs: number;
  found(text: string, match: Found, finds: Finds, scan: ScanState): number;
}

/** Where a match starts: all the scan reads of it; its kind reads the rest. */
interface Place {
  readonly index: number;
}

/** Where a kind next matches in `text` from `from` up to `to`; null when it matches nowhere there. */
type Finder<Found extends Place = Match> = (
  text: string,
  from: number,
  to: number,
  scan: ScanState,
) => Found | null;

/**
 * How far past where a scan stops its patterns read a match that starts before: a key's name, a
 * word, a run's first digits. What a match's kind reads after it, its value, is read whole.
 */
export const WINDOW_AHEAD = 128;

/** A kind chosen for a scan, with its place in the order the kinds are tried at one place. */
interface Chosen {
  readonly recogniser: Recogniser<Place>;
  readonly order: number;
}

/** What one scan of one reading keeps between matches. */
interface ScanState extends Signs {
  /** Whether the words that name a number (code, phone, CNPJ words) may be in the reading at all. */
  readonly numberWords: boolean;
  /** Where a run's last group was left to be read again; -1 when none was. */
  resumedAt: number;
}

// What a run's last group may be glued to: a word's, an e-mail's or a token's characters.
const gluedAfter = (code: number): boolean =>
  isDigit(code) ||
  isLetter(code) ||
  code === 95 ||
  code === 46 ||
  code === 37 ||
  code === 43 ||
  code === 64 ||
  code === 45;

const pair: Recogniser<PairMatch> = {
  find: nextPair,
  needs: PAIR_MARK,
  found: (text, match, finds) => foundPair(text, match, finds),
};

const street: Recogniser = {
  find: STREET_PATTERN,
  firsts: STREET_FIRSTS,
  needs: STREET_MARK,
  found: (text, match, finds) => foundStreet(text, match, finds),
};

const insert: Recogniser = {
  find: INSERT_PATTERN,
  firsts: INSERT_FIRSTS,
  needs: INSERT_MARK,
  found: (text, match, finds) => foundInsert(text, match, finds),
};

const prose: Recogniser = {
  find: PROSE_PATTERN,
  firsts: PROSE_FIRSTS,
  needs: PROSE_MARK,
  found: (text, match, finds) => foundProse(text, match, finds),
};

const UNREAD_CODE = UNREAD.charCodeAt(0);
const UNREAD_BYTE_CODE = UNREAD_BYTE.charCodeAt(0);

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
  find: String.raw`\b(?:bearer|basic|token)(?!${LETTER})`,
  firsts: 'bt',
  needs: SCHEME_MARK,
  found(text, match, finds) {
    const end = match.index + match[0].length;
    // A token's error quotes the token it refused: "InvalidTokenError: jwt malformed 'eyJ…'".
    if (match[0].length > 5 && /(?:Error|Exception)$/.test(match[0]))
      return quotedToken(text, end, finds) ?? end;
    const isToken = match[0].toLowerCase() === 'token';
    if (isToken && text.charCodeAt(match.index - 1) === 47) return end;
    // "invalid access token '/YJtmVh…Ix=='".
    if (isToken && /^[ \t]+['"]/.test(text.slice(end, end + 8))) {
      const quoted = quotedToken(text, end, finds, 8);
      if (quoted !== null) return quoted;
    }
    let at = end;
    // "your token is …", "o token é …".
    if (isToken) {
      const verb = readAt(FILLER_WORD, text, at);
      if (verb !== null && isVerb(fold(verb[0].trim()))) {
        const after = readAt(VALUE_MARK, text, at + verb[0].length) as RegExpExecArray;
        const valueStart = at + verb[0].length + after[0].length;
        const value = readAt(TOKEN_VALUE, text, valueStart);
        if (after[0] !== '' && value !== null && TOKEN_LIKE.test(value[0])) {
          addSecret(finds, valueStart, valueStart + value[0].length);
          return valueStart + value[0].length;
        }
      }
    }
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
    // What an escape this reading has not read follows is read where that escape is read
    // ("Bearer+realm%3D%22food%22").
    const follows = text.charCodeAt(valueStart + (value?.[0].length ?? 0));
    if (follows === UNREAD_CODE || follows === UNREAD_BYTE_CODE) return end;
    // A credential holds a letter or a digit ("Bearer -> 204" holds none), and "bearer token …"
    // is the token's, read at its word.
    if (value === null || !/[A-Za-z0-9]/.test(value[0])) return end;
    if (!isToken && /^token$/i.test(value[0])) return valueStart;
    if (PROTOCOL.test(value[0]) || (isToken && !marked && !TOKEN_LIKE.test(value[0]))) return end;
    // A logfmt field after a scheme's name is no credential ("token_type=Bearer expires_in=3600"),
    // nor is a challenge's parameter ("WWW-Authenticate: Bearer realm=\"food\"").
    const valueEnd = valueStart + value[0].length;
    if (value[0].endsWith('=') && (/\w/.test(text[valueEnd] ?? '') || FIELD_KEY.test(value[0]))) return end;
    addSecret(finds, valueStart, valueEnd);
    return valueEnd;
  },
};
// A key's name in small letters (a challenge's "realm=", a logfmt field's "address="), not the
// mixed letters and digits of base64.
const FIELD_KEY = /^[a-z_][a-z_.-]*=$/;
// A token, not a word of prose: eight characters or more, with a digit, or a capital after a small
// letter ("token expired", "Token Expired" are prose).
const TOKEN_LIKE = /^(?=.{8})(?:.*\d|.*[a-z][A-Z])/;

/** The text up to what a scan that stops at `to` reads of a match that starts before. */
export const aheadOf = (text: string, to: number): string =>
  to + WINDOW_AHEAD >= text.length ? text : text.slice(0, to + WINDOW_AHEAD);

/** A recogniser whose every match is a secret whole. */
function whole(find: Recogniser['find'], needs: number): Recogniser {
  return {
    find,
    needs,
    found(_text, match, finds) {
      const end = match.index + match[0].length;
      addSecret(finds, match.index, end);
      return end;
    },
  };
}

/**
 * The finder of a kind whose match starts where a run of `isRunCharacter` starts, after none of
 * them, and holds `anchor`: the pattern is tried at the start of each run that holds it, once.
 */
function runHolding(pattern: string, anchor: string, isRunCharacter: (code: number) => boolean): Finder {
  const sticky = new RegExp(pattern, 'y');
  return (text, from, to) => {
    const bounded = aheadOf(text, to);
    for (let found = bounded.indexOf(anchor, from); found >= 0;) {
      let start = found;
      while (start > 0 && isRunCharacter(text.charCodeAt(start - 1))) start--;
      if (start >= to) return null;
      if (start >= from) {
        sticky.lastIndex = start;
        const match = sticky.exec(text);
        if (match !== null) return match;
      }
      // The run's other anchors start it at the same place.
      let end = found + 1;
      while (end < text.length && isRunCharacter(text.charCodeAt(end))) end++;
      found = bounded.indexOf(anchor, end);
    }
    return null;
  };
}

// A web token starts where its [\w-] run starts, not at each "-eyJ" in it, and one glued after a
// "-" is masked with what it is glued to.
const webToken = whole(
  runHolding(String.raw`(?=(?:[\w-]*-)?eyJ[\w-]{4})[\w-]+\.[\w-]{4,}\.[\w-]*`, 'eyJ', isTokenCharacter),
  WEB_TOKEN_MARK,
);

// An e-mail: its name, "@" and its domain's labels, read as one run of their characters; the
// address ends with its last label of two letters or more after a dot ("ana@example.com.br",
// "a@b.com." without its dot).
const email: Recogniser = {
  find: runHolding(
    String.raw`[\w.%+-]+@[A-Za-z0-9-][A-Za-z0-9.-]*`,
    '@',
    (code) => isAsciiWordCharacter(code) || code === 46 || code === 37 || code === 43 || code === 45,
  ),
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

// A link's user and password before its host ("https://partner:Flamengo1956!@pos.example.mx",
// "redis://cache:s3cr%24t@10.0.0.5:6379"): the password, to the last "@" of the link's authority,
// since one written raw may hold an "@" itself; a user alone is masked when it reads as a token.
const USER_INFO = /\/\/[^\s/?#"'<>]*@/y;
const LINK = /:\/\//g;
const userInfo: Recogniser = {
  find: (text, from, to) => {
    const bounded = aheadOf(text, to);
    LINK.lastIndex = Math.max(0, from - 1);
    for (let link = LINK.exec(bounded); link !== null && link.index < to; link = LINK.exec(bounded)) {
      const match = readAt(USER_INFO, text, link.index + 1);
      if (match !== null) return match;
    }
    return null;
  },
  needs: LINK_MARK,
  found(text, match, finds) {
    const end = match.index + match[0].length;
    const colon = text.indexOf(':', match.index + 2);
    // A user that is an e-mail, maybe encoded ("Emily.harris%40Comcast.net"), is masked too.
    if (colon >= 0 && colon < end - 1) {
      const user = text.slice(match.index + 2, colon);
      if (user.includes('@') || user.toLowerCase().includes('%40'))
        addSecret(finds, match.index + 2, end - 1);
      else addSecret(finds, colon + 1, end - 1);
    } else if (colon < 0 || colon >= end) {
      if (TOKEN_LIKE.test(match[0].slice(2, -1))) addSecret(finds, match.index + 2, end - 1);
    }
    return end;
  },
};

// An api key by its issuer's shape, wherever it stands: a cloud key ("AIza…", "AKIA…") or a
// payment provider's secret and publishable keys ("sk_live_…").
// A mail provider's key ("key-3459…") and a device's push token in its path ("/3/device/9f86…")
// too.
const API_KEY_PATTERN = String.raw`(?<![\w-])(?:AIza[\w-]{20,}|AKIA[0-9A-Z]{12,}|(?:sk|pk|rk)_(?:live|test)_[0-9A-Za-z]{6,}|key-[0-9a-zA-Z]{20,}|(?<=\/device\/)[0-9a-fA-F]{64}(?![\w-]))`;
const API_KEY = new RegExp(API_KEY_PATTERN, 'g');
const STICKY_API_KEY = new RegExp(API_KEY_PATTERN, 'y');
const apiKey = whole((text, from, to) => {
  const match = readAt(API_KEY, aheadOf(text, to), from);
  return match === null || match.index >= to ? null : readAt(STICKY_API_KEY, text, match.index);
}, API_KEY_MARK);

// A run of digit groups, maybe after "+": what `findInNumberRun` reads as cards, CPFs and CNPJs,
// phone numbers, and codes and numbers named by their words. The pattern finds where a run starts,
// its first digit, "+" or "(" and a digit, after no letter or digit, which the engine looks for
// fast; the run is read from there. The lookahead leaves out the runs too short for any kind. A
// run of fewer than seven characters (an amount, a count) is tried only when the words that name a
// code may be in the line.
const RUN_START = String.raw`(?<![0-9A-Za-z${ACCENTED_LETTERS}])(?:\d|\+\(?\d|\(\d)`;
const RUN_CHARACTERS = String.raw`[\d .()\/xX+-]`;
function numberRecogniser(find: string, needs: number): Recogniser {
  return {
    find,
    firsts: '0123456789+(',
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
        const start = finds.secrets.at(found);
        const stop = finds.secrets.at(found + 1);
        finds.secrets.truncate(found);
        addJsonValue(text, start, stop, finds);
      }
      // A last group glued to what follows it may start another form ("(11) 55ana@example.com"),
      // which the scan reads from there, as it would if the run were not read.
      if (!gluedAfter(text.charCodeAt(end))) return end;
      let lastStart = end;
      while (lastStart > match.index && isDigit(text.charCodeAt(lastStart - 1))) lastStart--;
      if (lastStart === match.index) return end;
      state.resumedAt = lastStart;
      return lastStart;
    },
  };
}
const numberRun = numberRecogniser(String.raw`${RUN_START}(?=${RUN_CHARACTERS}{4})`, DIGITS_MARK);
// The same, where the words that name a code may be: a run of three digits is tried too.
const namedNumber = numberRecogniser(
  String.raw`${RUN_START}(?=${RUN_CHARACTERS}{3}|\d{2})`,
  NAMED_DIGITS_MARK,
);

// In the order they are tried at one place: a key before the words and shapes its value holds.
const RECOGNISERS: readonly Recogniser<Place>[] = [
  pair,
  userInfo,
  insert,
  prose,
  street,
  scheme,
  webToken,
  email,
  apiKey,
  numberRun,
  namedNumber,
];

// A scheme's name or "token".
const SCHEME_WORD = /bearer|basic|token/i;

// What each pair of characters (the one before and the one after, in either case for letters)
// marks: a sign, or two characters of a word or a shape that the marks then look for whole once
// (its pattern is slower than one look at each character): a scheme's name ("be", "ba", "ok"), a
// secret's word of prose (`PROSE_PAIRS`), a web token's "yJ", a cloud key's "AI" and "AK", a
// payment key's "_l" and "_t". A character past the first 256 is read by its low byte, which at
// worst looks for a word that is not there.
const SIGN = 1;
const SCHEME_PAIR = 1 << 1;
const PROSE_PAIR = 1 << 2;
const WEB_TOKEN_PAIR = 1 << 3;
const API_KEY_PAIR = 1 << 4;
const STREET_PAIR = 1 << 5;
const LINK_PAIR = 1 << 6;
const INSERT_PAIR = 1 << 7;
// The mark of each sign, whatever stands before it.
const SIGNS: ReadonlyMap<string, number> = new Map([
  [':', PAIR_MARK],
  ['=', PAIR_MARK],
  ['@', EMAIL_MARK],
  ['%', ESCAPE_MARK],
  ['\\', ESCAPE_MARK],
  ['+', PLUS_MARK],
]);

function pairsTable(): Uint8Array {
  const table = new Uint8Array(1 << 16);
  const add = (before: number, after: number, bit: number): void => {
    const index = ((before & 0xff) << 8) | (after & 0xff);
    table[index] = (table[index] as number) | bit;
  };
  const mark = (pairs: string, bit: number, anyCase: boolean): void => {
    for (const pair of pairs.split(' ')) {
      const [first, second] = [pair.charCodeAt(0), pair.charCodeAt(1)];
      const cases = anyCase ? [0, 0x20] : [0];
      for (const a of cases) for (const b of cases) add(first ^ a, second ^ b, bit);
    }
  };
  mark('be ba ok', SCHEME_PAIR, true);
  mark(PROSE_PAIRS, PROSE_PAIR, true);
  mark('yJ', WEB_TOKEN_PAIR, false);
  mark('AI AK _l _t y- e/', API_KEY_PAIR, false);
  mark(STREET_PAIRS, STREET_PAIR, true);
  mark(':/', LINK_PAIR, false);
  mark('NS ns Du', INSERT_PAIR, false);
  for (let before = 0; before < 256; before++) {
    for (const accented of PROSE_LETTERS) add(before, accented.charCodeAt(0), PROSE_PAIR);
    for (const sign of SIGNS.keys()) add(before, sign.charCodeAt(0), SIGN);
  }
  return table;
}
// Built on the first look, not when the app starts.
let pairs: Uint8Array | null = null;
const SIGN_MARKS = new Uint16Array(128).map((_, code) => SIGNS.get(String.fromCharCode(code)) ?? 0);

const STREET_WORD = new RegExp(STREET_PATTERN, 'gi');
// "+" may be a blank of a query, read as one in the readings that share this look.
const INSERT_WORDS = /insert[\s+]+into|duplicate[\s+]+entry/i;

/** Whether a street's word stands in `text` from `from`. */
function streetWordFrom(text: string, from: number): boolean {
  STREET_WORD.lastIndex = from;
  return STREET_WORD.test(text);
}

/** What one look at each character of a text shows (see `countMarks`). */
interface Counted {
  /** The pairs of characters found, one bit each. */
  readonly found: number;
  /** The signs' marks. */
  readonly marks: number;
  /** Where a street's word may start; -1 for nowhere. */
  readonly streetFrom: number;
  readonly digits: number;
  readonly longestRun: number;
}

/**
 * What one look at each character of `text` shows. The look is a function apart from the checks
 * `marksOf` makes after it: a line that takes a check the lines before it did not then costs the
 * engine no new compiling of the look.
 */
function countMarks(text: string): Counted {
  const table = (pairs ??= pairsTable());
  let found = 0;
  let marks = 0;
  let previous = 0;
  let streetFrom = -1;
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
    const pair = table[((previous & 0xff) << 8) | (code & 0xff)] as number;
    if (pair !== 0) {
      // A street's word starts a word: where the first may, its words are read once, if the
      // line holds a digit.
      if ((pair & STREET_PAIR) !== 0 && streetFrom < 0) {
        if (i < 2 || !isAsciiWordCharacter(text.charCodeAt(i - 2))) streetFrom = i - 1;
      }
      found |= pair;
      if ((pair & SIGN) !== 0 && code < 128) marks |= SIGN_MARKS[code] as number;
      // A scheme's name or "token" is read where its second letter is.
      if ((pair & SCHEME_PAIR) !== 0 && (marks & SCHEME_MARK) === 0) {
        if (SCHEME_WORD.test(text.slice(Math.max(0, i - 2), i + 5))) marks |= SCHEME_MARK;
      }
    }
    previous = code;
  }
  return { found, marks, streetFrom, digits, longestRun };
}

function marksOf(text: string): number {
  const { found, streetFrom, digits, longestRun, marks: signs } = countMarks(text);
  let marks = signs;
  if ((found & PROSE_PAIR) !== 0 && PROSE_WORD.test(text)) marks |= PROSE_MARK;
  if ((found & WEB_TOKEN_PAIR) !== 0 && text.includes('eyJ')) marks |= WEB_TOKEN_MARK;
  if (streetFrom >= 0 && digits > 0 && streetWordFrom(text, streetFrom)) marks |= STREET_MARK;
  if ((found & LINK_PAIR) !== 0 && text.includes('://')) marks |= LINK_MARK;
  if ((found & INSERT_PAIR) !== 0 && INSERT_WORDS.test(text)) marks |= INSERT_MARK;
  if (
    (found & API_KEY_PAIR) !== 0 &&
    (text.includes('AIza') ||
      text.includes('AKIA') ||
      text.includes('_live_') ||
      text.includes('_test_') ||
      text.includes('key-') ||
      text.includes('/device/'))
  ) {
    marks |= API_KEY_MARK;
  }
  // Without three digits in a row or four in all, no number in the text is one that words name.
  if ((longestRun >= 3 || digits >= 4) && NUMBER_WORD.test(text))
    marks |= NAMED_DIGITS_MARK | NUMBER_WORDS_MARK;
  else if (digits >= 7) marks |= DIGITS_MARK;
  return marks;
}

/** Every recogniser, whatever the text: what the chosen scans must agree with. */
export const ALL_ALTERNATIVES = (1 << RECOGNISERS.length) - 1;
const scans = new Map<number, Scan>();
const RECOGNISER_MARKS = ~(NUMBER_WORDS_MARK | ESCAPE_MARK | PLUS_MARK);

/** The scan of the recognisers in `mask`, in their order, for a text with the marks `marks`. */
function scanOfMask(mask: number, marks: number): Scan {
  const key = mask | ((marks & ~RECOGNISER_MARKS) << RECOGNISERS.length);
  let scan = scans.get(key);
  if (scan === undefined) {
    const chosen = RECOGNISERS.flatMap((recogniser, order) =>
      (mask & (1 << order)) !== 0 ? [{ recogniser, order }] : [],
    );
    const byPattern = chosen.filter(({ recogniser }) => typeof recogniser.find === 'string');
    scan = {
      pattern:
        byPattern.length === 0
          ? null
          : new RegExp(byPattern.map(({ recogniser }) => `(${recogniser.find as string})`).join('|'), 'gi'),
      byPattern,
      byFinder: chosen.filter(({ recogniser }) => typeof recogniser.find !== 'string'),
      firsts: firstsOf(byPattern),
      firstOrder: byPattern[0]?.order ?? Infinity,
      numberWords: (marks & NUMBER_WORDS_MARK) !== 0,
      escapes: (marks & ESCAPE_MARK) !== 0,
      plus: (marks & PLUS_MARK) !== 0,
    };
    scans.set(key, scan);
  }
  return scan;
}

/** The characters the kinds' matches may start with, one byte by code; null when one does not tell. */
function firstsOf(kinds: readonly Chosen[]): Uint8Array | null {
  const firsts = new Uint8Array(128);
  for (const { recogniser } of kinds) {
    if (recogniser.firsts === undefined) return null;
    for (let index = 0; index < recogniser.firsts.length; index++) {
      const code = recogniser.firsts.charCodeAt(index);
      if (code >= 128) return null;
      firsts[code] = 1;
      // The scan's pattern reads letters in either case.
      if (isLetter(code)) firsts[code ^ 0x20] = 1;
    }
  }
  return firsts;
}

/** Whether no place of `text` from `from` up to `to` holds one of `firsts`. */
function noneStarts(text: string, firsts: Uint8Array, from: number, to: number): boolean {
  for (let at = from; at < to; at++) {
    const code = text.charCodeAt(at);
    if (code < 128 && firsts[code] === 1) return false;
  }
  return true;
}

/**
 * The scan of the recognisers in `mask`, for `text`. Leaving out those that match nowhere in a
 * text finds the same matches in it, so a log line with none of their marks costs a few
 * comparisons instead of a scan.
 */
export function scanOf(mask: number, text: string): Scan {
  const marks = marksOf(text) | (NUMBER_WORD.test(text) ? NUMBER_WORDS_MARK : 0);
  return scanOfMask(mask, marks);
}

const NO_SCAN: Scan = {
  pattern: null,
  byPattern: [],
  byFinder: [],
  firsts: null,
  firstOrder: Infinity,
  numberWords: false,
  escapes: false,
  plus: false,
};

/** Whether the scan has any kind to look for. */
export const scansFor = (scan: Scan): boolean => scan.byPattern.length + scan.byFinder.length > 0;

/** The scan of the recognisers that can match somewhere in `text`. */
export function scanFor(text: string): Scan {
  const marks = marksOf(text);
  if (marks === 0) return NO_SCAN;
  let mask = 0;
  // Most lines hold no mark.
  if ((marks & RECOGNISER_MARKS) !== 0) {
    for (let index = 0; index < RECOGNISERS.length; index++) {
      if (((RECOGNISERS[index] as Recogniser<Place>).needs & marks) !== 0) mask |= 1 << index;
    }
  }
  return scanOfMask(mask, marks);
}

/**
 * Adds to `found` the secrets in `text`, in order: the values under secret keys (without their
 * quotes), and what each recogniser takes; and each id or time under its key. The kinds are read
 * as one pattern's alternatives would be: the match that starts first, and of two that start at
 * one place the kind tried first; the scan goes on where that match's kind says.
 */
export function findSecrets(scan: Scan, text: string, found: Finds, from = 0, to = text.length): void {
  const { pattern, byPattern, byFinder, firsts, firstOrder } = scan;
  if (!scansFor(scan)) return;
  const bounded = aheadOf(text, to);
  const state: ScanState = { numberWords: scan.numberWords, resumedAt: -1, colon: -1, equals: -1 };
  // The next match of the pattern and of each finder from where they last looked; undefined
  // before they look, null when they found none.
  let patterned: RegExpExecArray | null | undefined;
  const fromFinders: (Place | null | undefined)[] = new Array<undefined>(byFinder.length);
  for (let at = from; at < to;) {
    let best: Place | null = null;
    let kind: Chosen | null = null;
    for (let index = 0; index < byFinder.length; index++) {
      const chosen = byFinder[index] as Chosen;
      let match = fromFinders[index];
      if (match === undefined || (match !== null && match.index < at)) {
        match = (chosen.recogniser.find as Finder<Place>)(text, at, to, state);
        fromFinders[index] = match;
      }
      if (match !== null && (best === null || match.index < best.index)) {
        best = match;
        kind = chosen;
      }
    }
    if (pattern !== null) {
      if (patterned === undefined || (patterned !== null && patterned.index < at)) {
        // A match of the pattern starts at one of its first characters: where none stands up to
        // the finders' next match (or at it, where a kind of the pattern would win there), that
        // match comes first, and the stretch costs the pattern no search.
        const limit =
          best === null
            ? to
            : Math.min(to, (kind as Chosen).order < firstOrder ? best.index : best.index + 1);
        if (firsts === null || !noneStarts(text, firsts, at, limit)) {
          pattern.lastIndex = at;
          patterned = pattern.exec(bounded);
        }
      }
      if (patterned !== undefined && patterned !== null && patterned.index >= at) {
        let group = 1;
        while (patterned[group] === undefined) group++;
        const chosen = byPattern[group - 1] as Chosen;
        if (
          best === null ||
          patterned.index < best.index ||
          (patterned.index === best.index && chosen.order < (kind as Chosen).order)
        ) {
          best = patterned;
          kind = chosen;
        }
      }
    }
    if (best === null || best.index >= to) return;
    const next = (kind as Chosen).recogniser.found(text, best, found, state);
    at = next > best.index ? next : best.index + 1;
  }
}
