import { isJsonObject, textForm } from '../values';
import { readPercentEscapes } from './percent_escapes';
import { withQueryBlanks } from './query_blanks';

/** What stands in place of a secret or of personal data. */
export const REDACTED = '***';

function normalise(key: string): string {
  return key.toLowerCase().replace(/[\s_.-]/g, '');
}

const EXACT_KEYS = new Set([
  'pin',
  'otp',
  'vcode',
  'captcha',
  'cvv',
  'cvv2',
  'cvc',
  'pan',
  'cnpj',
  'addr',
  'street',
  'zip',
  'email',
  'mail',
  'tel',
  'telephone',
  'msisdn',
  // The sign-in's phone number and the new one of a change of number.
  'cell',
  'newcell',
  'authorization',
  'ticket',
  'session',
  'sessionid',
  'signature',
  // A payment order's signature and its signed content.
  'sign',
  'bizcontent',
  // The cart: its JSON and lines, the shop page's business data and the customer's note.
  'cartinfojson',
  'caritemjson',
  'cartitementity',
  'bidata',
  'remark',
  'cartnote',
  // Sign-in arguments: the SMS code, a new code, the verification's data and session, the WhatsApp key.
  'sms',
  'newcode',
  'verifydata',
  'verifysessionid',
  'whatsappkey',
  // The wallet's own Pix key, masked with its kind as one record; other keys named "key" stay readable.
  'rechargekey',
]);

const KEY_PARTS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'senha',
  'cookie',
  'cpf',
  'secret',
  'credential',
  'privatekey',
  'mnemonic',
  'apikey',
  'phone',
  'mobile',
  'address',
  'housenumber',
  'buildingname',
  'displayname',
  'postcode',
  'postalcode',
  'zipcode',
  'email',
  'firstname',
  'lastname',
  'fullname',
  'realname',
  'cardno',
  'cardnum',
  'cardholder',
  'cardprefix',
  'cardsuffix',
  'cardbin',
  'cardexp',
  'cardcvv',
  'securitycode',
  'expirydate',
  'expdate',
];

// "<prefix>code" names a secret code (a sign-in or receiving code, a payment code); other codes
// (error, status, country, currency codes) are what diagnostics are for and stay readable.
const SECRET_CODE_PREFIXES = [
  'sms',
  'verify',
  'verification',
  'auth',
  'login',
  'otp',
  'captcha',
  'security',
  'pass',
  'pin',
  'check',
  'confirm',
  'receiving',
  'receive',
  'pickup',
  'redeem',
  'pix',
  'boleto',
  'bar',
  'qr',
  'access',
];

const COORDINATE_ENDINGS = ['lat', 'lng', 'latitude', 'longitude'];

/** What a key says of its value: a secret, a bare code, an id or a time, or nothing. */
type KeyKind = 'sensitive' | 'code' | 'idOrTime' | 'plain';

// The kinds of the keys seen lately: log lines name the same few keys over and over.
const keyKinds = new Map<string, KeyKind>();
const KEY_KINDS_KEPT = 512;

function keyKind(key: string): KeyKind {
  let kind = keyKinds.get(key);
  if (kind === undefined) {
    if (keyKinds.size >= KEY_KINDS_KEPT) keyKinds.clear();
    kind = judgeKey(key)
      ? 'sensitive'
      : normalise(key) === 'code'
        ? 'code'
        : isIdOrTimeKey(key)
          ? 'idOrTime'
          : 'plain';
    keyKinds.set(key, kind);
  }
  return kind;
}

/** Whether a value stored under `key` is a secret or personal data, so that it is never logged. */
export function isSensitiveKey(key: string): boolean {
  return keyKind(key) === 'sensitive';
}

function judgeKey(key: string): boolean {
  const name = normalise(key);
  if (name === '') return false;
  if (EXACT_KEYS.has(name)) return true;
  if (KEY_PARTS.some((part) => name.includes(part))) return true;
  if (name.endsWith('code') && SECRET_CODE_PREFIXES.includes(name.slice(0, -4))) return true;
  // A customer's or rider's position is personal; a shop's is public.
  return !name.startsWith('shop') && COORDINATE_ENDINGS.some((ending) => name.endsWith(ending));
}

const VERIFICATION_CODE = /^\d{4,8}$/;

/**
 * A bare "code" is usually an error code, but four to eight digits under that name are the shape of
 * a verification code. A text form cannot tell a number from a text, so such an error code is
 * masked too: the safe side.
 */
function isSecretCode(key: string, value: unknown): boolean {
  if (normalise(key) !== 'code') return false;
  return (
    (typeof value === 'string' || typeof value === 'number') && VERIFICATION_CODE.test(String(value).trim())
  );
}

function sensitive(key: string, value: unknown): boolean {
  return isSensitiveKey(key) || isSecretCode(key, value);
}

// Numbers under these names (ids, times) are never card numbers, however they happen to check.
function isIdOrTimeKey(key: string): boolean {
  const name = normalise(key);
  return name.endsWith('id') || name.endsWith('ids') || name.includes('time') || name === 'ts';
}

/** A copy of a structured value with the values of sensitive keys masked; other values as they are. */
function maskStructure(value: unknown, seen: Set<object>, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth > 32) return value;
  const isMap = value instanceof Map;
  const isList = Array.isArray(value);
  if (!isMap && !isList && !isJsonObject(value)) return value;
  seen.add(value);
  try {
    if (isList) return value.map((item: unknown) => maskStructure(item, seen, depth + 1));
    if (isMap) {
      const copy = new Map<unknown, unknown>();
      for (const [key, item] of value) {
        copy.set(
          key,
          typeof key === 'string' && sensitive(key, item) ? REDACTED : maskStructure(item, seen, depth + 1),
        );
      }
      return copy;
    }
    const copy = new Map<string, unknown>();
    for (const [key, item] of Object.entries(value)) {
      copy.set(key, sensitive(key, item) ? REDACTED : maskStructure(item, seen, depth + 1));
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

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

/** Each letter of the word in either case: the scan has no case-insensitive flag, "Bearer" must not be. */
function anyCase(word: string): string {
  return word.replace(/[a-z]/g, (letter) => `[${letter}${letter.toUpperCase()}]`);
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
const SPOKEN_CODE = String.raw`(?<spoken>\b(?:(?:${SPOKEN_CODE_WORDS.join('|')})[ _-]?${anyCase('code')}|${anyCase('c')}[oóOÓ]${anyCase('digo')}(?: de [A-Za-zÀ-ÿ]+)?)(?=(?<gap>(?:\s+(?:is|é|es))?\s*[:=#]?\s*))\k<gap>)\d{4,8}(?![\w])`;

// National phone numbers of the app's countries, with the area code: Brazil's ten or eleven digits
// ("(11) 98765-4321", "11987654321", "11 3234-5678") and Mexico's ten ("55 1234 5678"), maybe after
// the country's code ("55 11 98765-4321", what a query's "+" read as a blank leaves of "+55"). Runs
// of other lengths (ids, times, card numbers) are left to the rules below them.
const NATIONAL_PHONE = [
  String.raw`(?<![\w+.-])(?:5[25][ .-])?(?:\(\d{2,3}\)\s?|\d{2,3}[ .-])(?:9[ .-]?)?\d{3,5}[ .-]?\d{4}(?![\w]|[.-]\d)`,
  // Seconds since the epoch start with 1 until 2033, so a bare run of ten needs a 2-9 first, or a
  // Brazilian area code before a landline's 2-5.
  String.raw`(?<![\w+.-])(?:55)?(?:[1-9]{2}9\d{8}|[1-9]{2}[2-5]\d{7})(?![\w]|[.-]\d)`,
  String.raw`(?<![\w+.-])(?:52)?[2-9]\d{9}(?![\w]|[.-]\d)`,
].join('|');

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
  String.raw`(?<scheme>\b(?:Bearer|Basic)\s+)[A-Za-z0-9._~+/-]+=*`,
  String.raw`(?<jwt>(?<![\w-])(?=(?:[\w-]*-)?eyJ[\w-]{4})[\w-]+\.[\w-]{4,}\.[\w-]*)`,
  String.raw`(?<email>(?<![\w.%+-])(?=(?<local>[\w.%+-]+))\k<local>@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})`,
  SPOKEN_CODE,
  String.raw`(?<phone>(?<![\w+])\+\d[\d ().-]{6,}\d)`,
  `(?<cpf>${CPF})`,
  `(?<national>${NATIONAL_PHONE})`,
  String.raw`(?<digits>(?<![\d])\d(?:[ -]?\d){10,18}(?![\d]))`,
];

/**
 * Which alternatives can match somewhere in the text, one bit each (in the order above): what each
 * needs at the least. A key pair needs ":" or "="; a scheme, a web token, an e-mail their marks; a
 * spoken code its word and four digits in a row; an international phone "+" and two digits; a CPF
 * eleven digits with "." and "-"; a national phone nine digits with four in a row, or ten in a
 * row; a long run eleven digits with at most one " " or "-" between two.
 */
function possibleAlternatives(text: string): number {
  let pair = false;
  let at = false;
  let plus = false;
  let dot = false;
  let dash = false;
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
  }
  let mask = 0;
  if (pair) mask |= 1;
  if (text.includes('Bearer') || text.includes('Basic')) mask |= 1 << 1;
  if (text.includes('eyJ')) mask |= 1 << 2;
  if (at) mask |= 1 << 3;
  if (longestRun >= 4 && SPOKEN_CODE_WORD.test(text)) mask |= 1 << 4;
  if (plus && digits >= 2) mask |= 1 << 5;
  if (digits >= 11 && dot && dash) mask |= 1 << 6;
  if ((digits >= 9 && longestRun >= 4) || longestRun >= 10) mask |= 1 << 7;
  if (longestSpaced >= 11) mask |= 1 << 8;
  return mask;
}

// Every code named in prose ends in "code" or "código".
const SPOKEN_CODE_WORD = /code|digo/i;

const ALL_ALTERNATIVES = (1 << ALTERNATIVES.length) - 1;
const scans = new Map<number, RegExp>();

/**
 * The scan of the alternatives in `mask`, in their order. Leaving out alternatives that match
 * nowhere in a text finds the same matches in it, so a log line with none of their marks costs a
 * few comparisons instead of a scan.
 */
function scanOf(mask: number): RegExp {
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

// Values read in place, right after their key: a verification code, a number.
const CODE_VALUE = /(\\?["']?)\d{4,8}\1(?![\w.])/y;
const NUMBER_VALUE = /(\\?["']?)-?\d+(?:\.\d+)?\1(?![\w.])/y;

function readAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** The scan of the alternatives that can match somewhere in `text`, or null when none can. */
function scanFor(text: string): RegExp | null {
  const mask = possibleAlternatives(text);
  return mask === 0 ? null : scanOf(mask);
}

/** Masks the secrets and personal data that a free text carries, encoded ones included. */
export function redactText(text: string): string {
  return redactWith(scanFor, text);
}

/** `redactText` with every alternative scanned for, whatever the text: what the chosen scans must agree with. */
export function redactTextScanningAll(text: string): string {
  return redactWith(() => scanOf(ALL_ALTERNATIVES), text);
}

// A link in a query is encoded once, a link in that link's query twice, and one more level is
// read for good measure; each level is read only when the one before still holds escapes.
const ENCODINGS_READ = 3;

/**
 * The text with every secret masked: those it writes plainly, and those it writes percent-encoded
 * (a link inside a link's query, "%3Ftoken%3D…"), found in its escapes read and masked in place,
 * so the rest of the text stays as it was. Each level is read with the "+" of its queries as
 * blanks, the plain text before its escapes, so that "%2B" still reads as a plus sign.
 */
function redactWith(chooseScan: (text: string) => RegExp | null, text: string): string {
  const textScan = chooseScan(text);
  // Most lines hold no mark of a secret and nothing encoded: they cost a look and no copy. Reading
  // "+" as a blank gives no line a mark it lacked, but for a run of digits, and a "+" beside digits
  // is already the mark of a phone.
  if (textScan === null && !text.includes('%')) return text;
  const plain = withQueryBlanks(text);
  const scan = plain === text ? textScan : chooseScan(plain);
  const spans: number[] = [];
  if (scan !== null) findSecrets(scan, plain, spans);
  const plainSpans = spans.length;
  let reading = readPercentEscapes(plain);
  for (let level = 1; reading !== null; level++) {
    const blanked = withQueryBlanks(reading.text, reading.escaped);
    if (blanked !== reading.text) reading = { ...reading, text: blanked };
    const found: number[] = [];
    const readScan = chooseScan(reading.text);
    if (readScan !== null) findSecrets(readScan, reading.text, found);
    for (let k = 0; k < found.length; k += 2) {
      spans.push(
        reading.starts[found[k] as number] as number,
        reading.ends[(found[k + 1] as number) - 1] as number,
      );
    }
    reading = level < ENCODINGS_READ ? readPercentEscapes(reading) : null;
  }
  if (spans.length === 0) return text;
  return withSpansMasked(text, spans, spans.length > plainSpans);
}

function addSpan(spans: number[], start: number, end: number): void {
  if (end > start) spans.push(start, end);
}

/**
 * Adds to `spans` the start and end of each secret in `text`, in order: the values under secret
 * keys (without their quotes), codes, and the free-text forms.
 */
function findSecrets(scan: RegExp, text: string, spans: number[]): void {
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
          if (shaped === CODE_VALUE) addSpan(spans, valueStart + quote, end - quote);
        }
      }
      // Any other value is scanned on for the free-text forms below.
    } else if (groups.scheme !== undefined) {
      addSpan(spans, start + groups.scheme.length, end);
    } else if (groups.spoken !== undefined) {
      addSpan(spans, start + groups.spoken.length, end);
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

/** The spans in the order they start, the longer first where two start together. */
function sortedSpans(spans: readonly number[]): number[] {
  const pairs: [number, number][] = [];
  for (let k = 0; k < spans.length; k += 2) pairs.push([spans[k] as number, spans[k + 1] as number]);
  pairs.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  return pairs.flat();
}

/** The text with each span masked; spans that overlap are masked as one. */
function withSpansMasked(text: string, given: readonly number[], unordered: boolean): string {
  const spans = unordered ? sortedSpans(given) : given;
  let out = '';
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    if (start < last) {
      if (end > last) last = end;
      continue;
    }
    out += `${text.slice(last, start)}${REDACTED}`;
    last = end;
  }
  return out + text.slice(last);
}

/**
 * The text of a log message with its secrets and personal data masked: maps and lists are masked
 * by key before they are written in their text form, then the text is masked as free text.
 */
export function redactedLogText(message: unknown): string {
  // A text, most lines, is its own text form and holds no structure to mask.
  if (typeof message === 'string') return redactText(message);
  return redactText(textForm(maskStructure(message, new Set(), 0)));
}
