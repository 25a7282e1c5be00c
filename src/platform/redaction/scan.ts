import { keyKind } from './keys';

/** The two check digits of a CPF (the Brazilian taxpayer number), which a random run rarely has. */
function cpfValid(digits: string): boolean {
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += (digits.charCodeAt(i) - 48) * (length + 1 - i);
    const check = ((sum * 10) % 11) % 10;
    if (check !== digits.charCodeAt(length) - 48) return false;
  }
  return true;
}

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

const SPOKEN_CODE_WORDS = [
  'receiving',
  'receive',
  'pickup',
  'pick-up',
  'pick up',
  'delivery',
  'verification',
  'verify',
  'confirmation',
  'security',
  'login',
  'access',
  'sms',
  'otp',
  'pin',
  'redeem',
].map(anyCase);

// A secret code named in prose ("receiving code 4821", "código de entrega: 4821"); "error code
// 4001" names no secret and stays readable. The gap before the code is read once, as a whole: read
// blank by blank on either side of an optional mark, a long run of blanks would be tried in every
// split of it.
const SPOKEN_CODE = String.raw`(?<spoken>\b(?:(?:${SPOKEN_CODE_WORDS.join('|')})[ _-]?${anyCase('code')}|${anyCase('c')}[oóOÓ]${anyCase('digo')}(?: ${anyCase('de')} [A-Za-zÀ-ÿ]+)?)(?=(?<gap>(?:\s+(?:${['is', 'é', 'es'].map(anyCase).join('|')}))?\s*[:=#]?\s*))\k<gap>)\d{4,8}(?![\w])`;

// National phone numbers of the app's countries, with the area code: Brazil's ten or eleven digits
// ("(11) 98765-4321", "11987654321", "11 3234-5678") and Mexico's ten ("55 1234 5678", or in pairs
// "55 12 34 56 78"), maybe after the country's code ("55 11 98765-4321", what a query's "+" read as
// a blank leaves of "+55"). Runs of other lengths (ids, times, card numbers) are left to the rules
// below them.
const NATIONAL_PHONE = [
  String.raw`(?<![\w+.-])(?:5[25][ .-])?(?:(?:\(\d{2,3}\)\s?|\d{2,3}[ .-])(?:9[ .-]?)?\d{3,5}[ .-]?\d{4}|(?:\(\d{2}\)\s?|\d{2}[ .-])\d{2}(?:[ .-]\d{2}){3})(?![\w]|[.-]\d)`,
  // Seconds since the epoch start with 1 until 2033, so a bare run of ten needs a 2-9 first, or a
  // Brazilian area code before a landline's 2-5.
  String.raw`(?<![\w+.-])(?:55)?(?:[1-9]{2}9\d{8}|[1-9]{2}[2-5]\d{7})(?![\w]|[.-]\d)`,
  String.raw`(?<![\w+.-])(?:52)?[2-9]\d{9}(?![\w]|[.-]\d)`,
].join('|');

// An international number: "+", the country's code and the number, ten to fifteen digits in all.
// Written without separators its first digit is 2-9, or it is "+1" and a North American number's
// ten: "+" before a time stamp or an order id (a query's blank before "1714996800") is no phone.
// With separators the country's code stands apart ("+55 11 …", "+55(11)…"), as the year of a date
// ("+2024-01-05") does not. Its digits are counted as it is read, which the pattern cannot do.
const INTERNATIONAL_PHONE = String.raw`(?<!\w)\+(?:[2-9]\d{9,14}(?!\d)|1[2-9]\d{9}(?!\d)|\d{1,3}(?:[ .-]?\(\d{1,4}\)[ .-]?\d+|[ .-]\d+)(?:[ .-]\d+)*)`;
const PHONE_DIGITS = { least: 10, most: 15 };

const CPF = String.raw`(?<![\w.])\d{3}\.\d{3}\.\d{3}-\d{2}(?![\w])`;

function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let digit = digits.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

// One scan over the text, linear in its length: every alternative starts only at the start of a
// word and reads its word once (a lookahead stands in for an atomic group), so a long token such
// as a base64 image costs one pass. A web token starts where its [\w-] run starts, not at each
// "-eyJ" in it, and one glued after a "-" is masked with what it is glued to. Alternatives, in
// order: a key followed by ":" or "=" (JSON, query strings, "{k: v}" text forms, "k = v"), an
// authorization scheme, a JSON web token, an e-mail address, a secret code named in prose, an
// international phone number, a CPF, a national phone number, and a run of 11 to 19 digits (a card
// number when it passes the Luhn check, a CPF when its check digits hold).
const ALTERNATIVES = [
  String.raw`(?<pair>(?<quote>\\?["']?)(?<![\w$-])(?=(?<key>[A-Za-z_$][\w$-]*))\k<key>\k<quote>\s*(?:==(?!=)|[:=](?!=))\s*)`,
  // A scheme's name is read in any case, as a server reads it.
  String.raw`(?<scheme>\b(?:${anyCase('bearer')}|${anyCase('basic')})\s+)[A-Za-z0-9._~+/-]+=*`,
  String.raw`(?<jwt>(?<![\w-])(?=(?:[\w-]*-)?eyJ[\w-]{4})[\w-]+\.[\w-]{4,}\.[\w-]*)`,
  String.raw`(?<email>(?<![\w.%+-])(?=(?<local>[\w.%+-]+))\k<local>@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})`,
  SPOKEN_CODE,
  `(?<phone>${INTERNATIONAL_PHONE})`,
  `(?<cpf>${CPF})`,
  `(?<national>${NATIONAL_PHONE})`,
  String.raw`(?<digits>(?<![\d])\d(?:[ -]?\d){10,18}(?![\d]))`,
];

/**
 * Which alternatives can match somewhere in the text, one bit each (in the order above): what each
 * needs at the least. A key pair needs ":" or "="; a scheme, a web token, an e-mail their marks; a
 * spoken code its word and four digits in a row; an international phone "+" and ten digits; a CPF
 * eleven digits with "." and "-"; a national phone nine digits with four in a row, or ten; a long
 * run eleven digits with at most one " " or "-" between two.
 */
function possibleAlternatives(text: string): number {
  let pair = false;
  let at = false;
  let plus = false;
  let dot = false;
  let dash = false;
  // A "b" before an "e" or an "a", as a scheme's name starts.
  let schemeStart = false;
  let previous = 0;
  let digits = 0;
  // The longest run of digits, and of digits with single separators between them.
  let run = 0;
  let longestRun = 0;
  let spaced = 0;
  let longestSpaced = 0;
  let separated = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      digits++;
      run++;
      spaced++;
      separated = false;
      if (run > longestRun) longestRun = run;
      if (spaced > longestSpaced) longestSpaced = spaced;
      continue;
    }
    run = 0;
    // Letters, most of a line, count only as the start of a scheme's name.
    if (code >= 97 && code <= 122) {
      spaced = 0;
      separated = false;
      if ((previous | 0x20) === 98 && (code === 101 || code === 97)) schemeStart = true;
      previous = code;
      continue;
    }
    if ((code === 32 || code === 45) && spaced > 0 && !separated) separated = true;
    else {
      spaced = 0;
      separated = false;
    }
    if (code === 58 || code === 61) pair = true;
    else if (code === 64) at = true;
    else if (code === 43) plus = true;
    else if (code === 46) dot = true;
    if (code === 45) dash = true;
    else if ((previous | 0x20) === 98 && ((code | 0x20) === 101 || (code | 0x20) === 97)) schemeStart = true;
    previous = code;
  }
  let mask = 0;
  if (pair) mask |= 1;
  if (schemeStart && SCHEME_WORD.test(text)) mask |= 1 << 1;
  if (text.includes('eyJ')) mask |= 1 << 2;
  if (at) mask |= 1 << 3;
  if (longestRun >= 4 && SPOKEN_CODE_WORD.test(text)) mask |= 1 << 4;
  if (plus && digits >= PHONE_DIGITS.least) mask |= 1 << 5;
  if (digits >= 11 && dot && dash) mask |= 1 << 6;
  if ((digits >= 9 && longestRun >= 4) || (digits >= 10 && longestRun >= 2)) mask |= 1 << 7;
  if (longestSpaced >= 11) mask |= 1 << 8;
  return mask;
}

// Every code named in prose ends in "code" or "código".
const SPOKEN_CODE_WORD = /code|digo/i;
const SCHEME_WORD = /bearer|basic/i;

/** Every alternative, whatever the text: what the chosen scans must agree with. */
export const ALL_ALTERNATIVES = (1 << ALTERNATIVES.length) - 1;
const scans = new Map<number, RegExp>();

/**
 * The scan of the alternatives in `mask`, in their order. Leaving out alternatives that match
 * nowhere in a text finds the same matches in it, so a log line with none of their marks costs a
 * few comparisons instead of a scan.
 */
export function scanOf(mask: number): RegExp {
  let scan = scans.get(mask);
  if (scan === undefined) {
    const chosen = ALTERNATIVES.filter((_, index) => (mask & (1 << index)) !== 0);
    scan = new RegExp(chosen.join('|'), 'g');
    scans.set(mask, scan);
  }
  return scan;
}

const NEXT_KEY = /^,\s*\\?["']?[A-Za-z_$][\w$-]*\\?["']?\s*[:=]/;
const OPENERS: Record<string, string> = { '{': '}', '[': ']' };

/** The end of a value that starts at `start`: a quoted text, a bracketed group or a bare run. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (
    first === '"' ||
    first === "'" ||
    (first === '\\' && (text[start + 1] === '"' || text[start + 1] === "'"))
  ) {
    const escaped = first === '\\';
    const quote = escaped ? (text[start + 1] as string) : first;
    let i = start + (escaped ? 2 : 1);
    while (i < text.length) {
      if (escaped ? text[i] === '\\' && text[i + 1] === quote : text[i] === quote) {
        return i + (escaped ? 2 : 1);
      }
      i += !escaped && text[i] === '\\' ? 2 : 1;
    }
    return text.length;
  }
  if (first !== undefined && OPENERS[first] !== undefined) {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const char = text[i] as string;
      if (OPENERS[char] !== undefined) depth++;
      else if (char === '}' || char === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  // A bare value runs to the end of its entry: a closing bracket, "&", ";", a line end, or a comma
  // that starts the next "key: value" (so "Rua A, 12" stays one value).
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (char === '}' || char === ']' || char === '&' || char === ';' || char === '\n') return i;
    if (char === ',' && NEXT_KEY.test(text.slice(i, i + 80))) return i;
  }
  return text.length;
}

// Values read in place, right after their key: a verification code, a number. Either may end a
// sentence ("Your code: 4821.").
const CODE_VALUE = /(\\?["']?)\d{4,8}\1(?![\w]|\.\d)/y;
const NUMBER_VALUE = /(\\?["']?)-?\d+(?:\.\d+)?\1(?![\w]|\.\d)/y;

function readAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** The scan of the alternatives that can match somewhere in `text`, or null when none can. */
export function scanFor(text: string): RegExp | null {
  const mask = possibleAlternatives(text);
  return mask === 0 ? null : scanOf(mask);
}

function addSpan(spans: number[], start: number, end: number): void {
  if (end > start) spans.push(start, end);
}

/**
 * The end of the international number that the match from `start` to `end` starts with: the
 * longest that ends a group of digits and holds no more digits than a number may; -1 when even
 * that holds too few. A match runs on over the groups of digits after the number ("+55 11
 * 98765-4321 5764…"), which are not its own.
 */
function phoneEnd(text: string, start: number, end: number): number {
  let digits = 0;
  let found = -1;
  for (let i = start + 1; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) continue;
    digits++;
    if (digits > PHONE_DIGITS.most) break;
    const next = text.charCodeAt(i + 1);
    if (digits >= PHONE_DIGITS.least && !(next >= 48 && next <= 57)) found = i + 1;
  }
  return found;
}

/** What a scan of one reading finds: stretches (start, end, …) in that reading. */
export interface Finds {
  /** The secrets, in order. */
  readonly secrets: number[];
  /** The numbers that their keys name ids or times, which no reading takes for a secret. */
  readonly ids: number[];
}

/**
 * Adds to `found` the start and end of each secret in `text`, in order: the values under secret
 * keys (without their quotes), codes, and the free-text forms; and of each id or time under its key.
 */
export function findSecrets(scan: RegExp, text: string, found: Finds): void {
  const spans = found.secrets;
  scan.lastIndex = 0;
  let idRunEnd = 0;
  for (let match = scan.exec(text); match !== null; match = scan.exec(text)) {
    const groups = match.groups ?? {};
    const start = match.index;
    let end = start + match[0].length;
    if (groups.pair !== undefined) {
      const key = groups.key as string;
      const valueStart = end;
      const kind = keyKind(key);
      if (kind === 'sensitive') {
        const valueStop = valueEnd(text, valueStart);
        const value = text.slice(valueStart, valueStop);
        if (value.trim() !== '') {
          const quote = /^\\?["']/.exec(value)?.[0] ?? '';
          const closed = quote !== '' && value.length >= 2 * quote.length && value.endsWith(quote);
          addSpan(spans, valueStart + quote.length, valueStop - (closed ? quote.length : 0));
          end = valueStop;
        }
      } else {
        const shaped = kind === 'code' ? CODE_VALUE : kind === 'idOrTime' ? NUMBER_VALUE : null;
        const value = shaped === null ? null : readAt(shaped, text, valueStart);
        if (value !== null) {
          // An id or a time stamp is read past, so that the card check never sees its digits.
          end = valueStart + value[0].length;
          const quote = value[1]?.length ?? 0;
          addSpan(shaped === CODE_VALUE ? spans : found.ids, valueStart + quote, end - quote);
        }
      }
      // Any other value is scanned on for the free-text forms below.
    } else if (groups.scheme !== undefined) {
      addSpan(spans, start + groups.scheme.length, end);
    } else if (groups.spoken !== undefined) {
      addSpan(spans, start + groups.spoken.length, end);
    } else if (groups.phone !== undefined) {
      const stop = phoneEnd(text, start, end);
      if (stop < 0) end = start + 1;
      else {
        addSpan(spans, start, stop);
        end = stop;
      }
    } else if (groups.digits !== undefined) {
      // A run that fails the checks is an id or a time stamp, not a card or taxpayer number, and
      // so is each run that starts inside it; but a phone may end it ("4821 11 98765-4321"), so the
      // scan goes on inside it for the other forms.
      if (start >= idRunEnd) {
        const digits = groups.digits.replace(/[ -]/g, '');
        if (digits.length === 11 ? cpfValid(digits) : digits.length >= 13 && luhnValid(digits)) {
          addSpan(spans, start, end);
        } else {
          idRunEnd = end;
          end = start + 1;
        }
      } else end = start + 1;
    } else {
      addSpan(spans, start, end);
    }
    scan.lastIndex = end;
  }
}
