import { isDigit, isLetter, readAt, type Match } from './characters';
import { addSecret, type Finds } from './finds';
import { keyKind, keyWords, namesAddress } from './keys';
import { addCookieValues } from './pairs';
import { addAddress } from './streets';
import { UNREAD, UNREAD_BYTE } from './readings';
import { fold, isBlank, isJoining, isVerb, markOf, namesNoStreet, wordPattern, words } from './words';

// A secret after its word in prose, in pt-BR, es-MX and en-US: "minha senha é Flamengo@2023", "mi
// dirección es Calle Durango 230, Col. Roma Norte", "session id 402bf488-…", "chave de API:
// 2c92d8fb…". After the word (and what it is of, "de entrega", its "id" or "key"), a verb, a
// comma, a colon or nothing, then the value: a password, a session id or an api key is one run
// that reads as a secret, not as a word ("your password is incorrect" holds none); an address runs
// to the end of its clause, when it holds a number or starts with a capital.

type ProseKind = 'password' | 'address' | 'session' | 'apiKey' | 'cookie' | 'token';

// The words of each kind, as people write them; an api key's are phrases, and so are the words
// that bring an address in a message ("vivo en", "moro na", "deliver to").
const PROSE_WORDS: readonly [ProseKind, string][] = [
  [
    'apiKey',
    'api key,api secret,chave de api,chave da api,chave api,clave de api,clave de la api,clave api,llave de api,llave api,apikey,secret key,chave secreta,clave secreta',
  ],
  ['password', 'password,passwd,passphrase,pass,pwd,pw,senha,contraseña,clave'],
  [
    'address',
    "address,endereço,dirección,domicilio,logradouro,vivo en,moro na,moro no,moro em,i'm at,deliver to,entregar en,entregar na,entregar no,entregue na,entregue no",
  ],
  ['session', 'session,sessão,sesión,sid'],
  ['cookie', 'cookie,cookies'],
  // Only inside a key's name ("refreshToken", "verifyCode"): alone, a token is a scheme's and a
  // code the number words'.
  ['token', 'token,code,código'],
];

/**
 * Two letters that each of the words holds, in either case, or one of these accented letters:
 * what the scan's first look reads them by, at its one look at each character, before it tries
 * their pattern.
 */
export const PROSE_PAIRS = "ss nh tr av dd nd cc mi pi iv mo 'm am oo cr si ok pw od";
export const PROSE_LETTERS = 'çñóÇÑÓ';

export const phrases = PROSE_WORDS.flatMap(([, list]) => list.split(','));
const KINDS: ReadonlyMap<string, ProseKind> = new Map(
  PROSE_WORDS.flatMap(([kind, list]) =>
    list.split(',').map((phrase) => [fold(phrase).replace(/[\s_-]/g, ''), kind] as const),
  ),
);

/**
 * The recogniser's pattern, an alternative of the scan: a word, alone or in a key's name written
 * with it ("nova_senha", "refreshToken"), whose value may follow after a blank.
 */
const gluedOnly = (PROSE_WORDS.find(([kind]) => kind === 'token') as [ProseKind, string])[1].split(',');
const glued = `(?:${gluedOnly.map(wordPattern).join('|')})`;
// Every match starts with a word's first letter or the sign a glued word follows: looked for
// first, the engine tries the words only there, which cuts what the pattern costs a line by a third
// or more.
const FIRST_LETTERS = [
  ...new Set(phrases.flatMap((phrase) => [phrase[0] as string, fold(phrase[0] as string)])),
].join('');
// A longer run is no key's name.
const LONGEST_NAME = 96;
// A word that a key's ":" or "=" follows, maybe after the rest of its name and its quote, is a
// pair's ("address":{…}, "secret key = …"), which the pairs read: neither the pattern nor the mark
// of a line takes it, so a line's scan reads it alike whatever other words the line holds. The
// rest of the name is read no further than the longest name: a word of a million letters holds a
// match every few of them, and each would read the word to its end.
const KEY_FOLLOWS = String.raw`(?![\w$]{0,${LONGEST_NAME}}["']?\s*[:=])`;
/** The characters a match of `PROSE_PATTERN` starts with (a letter in either case). */
export const PROSE_FIRSTS = `${FIRST_LETTERS}$.-`;
export const PROSE_PATTERN = String.raw`(?=[${FIRST_LETTERS}$.-])(?:${phrases
  .filter((phrase) => !gluedOnly.includes(phrase))
  .map(wordPattern)
  .join('|')}|\B${glued}|[$.-]${glued}|${glued}(?=[\w$.-]))${KEY_FOLLOWS}`;

/**
 * Whether a line may hold a secret's word of prose; a word that a key's ":" or "=" follows is a
 * pair's ("address":{…}), which the pairs read.
 */
export const PROSE_WORD = new RegExp(`(?:${markOf(phrases).source})${KEY_FOLLOWS}`, 'i');

// What may stand between the word and its value: what the secret is of or which one it is ("de
// entrega", "do cliente", "id", "nova", "atual"), at most this many words.
const QUALIFIERS = new Set(
  'id key token chave clave entrega envio cobranca facturacion cobro cliente usuario user conta cuenta account nova novo nueva nuevo new atual actual current temporal temporaria temporary provisoria provisional wifi app acesso acceso login header cabecalho encabezado string value valor'.split(
    ' ',
  ),
);
const MOST_QUALIFIERS = 3;

// The longest value read: an address's clause, a password's run.
const LONGEST_VALUE = 200;

// Words that join a word to its value as a verb does: "troquei a senha pra Flamengo@2023".
const INTRODUCING = new Set(['pra', 'para', 'to']);

// Words that may stand between the word and a colon before its value ("API key provided: …",
// "address out of area: …").
const MOST_WORDS_TO_COLON = 3;

/** What the word that `match` found adds to the finds, and where the scan goes on. */
export function foundProse(text: string, match: Match, finds: Finds): number {
  const wordEnd = match.index + match[0].length;
  const nameStart = keyNameStart(text, match.index);
  const nameEnd = keyNameEnd(text, wordEnd);
  if (nameStart < match.index || nameEnd > wordEnd) return foundSpacedKey(text, nameStart, nameEnd, finds);
  // A word of prose stands between blanks or before a mark; one glued to a sign is a value's or
  // a path's ("grant_type=password&…", "/v1/session/refresh"), and one before "=" a key's, whose
  // last word the pairs read ("secret key=…").
  const after = text.charCodeAt(wordEnd);
  if (after === 61) return match.index + lastWordAt(match[0]);
  if (!isBlank(after) && after !== 58 && after !== 44) return wordEnd;
  // A word that is a key's whole value names what the key is ("auth_method=password mfa=none",
  // "type: 'password'").
  if (isValueMark(text, match.index) && VALUE_ENDS.test(text.slice(wordEnd, wordEnd + 64))) return wordEnd;
  const kind = KINDS.get(fold(match[0]).replace(/[\s_-]/g, '')) as ProseKind;
  let at = wordEnd;
  let qualifiers = 0;
  // The last of the words between, which may name whose number follows ("senha do usuário 406149").
  let lastWord = '';
  // An "IP address" or an "endereço IP" is no street's.
  let none = kind === 'address' && namesNoStreet(wordBefore(text, match.index));
  // What the secret is of, and the verb or mark before its value.
  let marked = false;
  for (;;) {
    const gapEnd = skipBlanks(text, at);
    const code = text.charCodeAt(gapEnd);
    if (!marked && (code === 58 || code === 61 || code === 44)) {
      at = gapEnd + 1;
      marked = true;
      continue;
    }
    const end = letterRunEnd(text, gapEnd);
    if (end === gapEnd) break;
    const word = fold(text.slice(gapEnd, end));
    // "agora é …", "ahora es …": the secret as it is now, after a change.
    if (NOW.has(word) && isBlank(text.charCodeAt(end))) {
      at = end;
      continue;
    }
    if (isVerb(word) || (!marked && INTRODUCING.has(word))) {
      // A comma or a colon may stand after the verb too ("é: …").
      at = end;
      marked = true;
      continue;
    }
    if (marked || qualifiers >= MOST_QUALIFIERS) break;
    if (namesNoStreet(word)) none = true;
    else if (!QUALIFIERS.has(word) && !isJoining(word)) break;
    qualifiers++;
    lastWord = word;
    at = end;
  }
  if (none) return wordEnd;
  if (!marked) {
    const colon = colonAfterWords(text, at);
    // A holder's number right after it is the holder's: "contraseña del usuario 406149".
    if (colon === at && HOLDERS.has(lastWord) && isDigit(text.charCodeAt(skipBlanks(text, at)))) return at;
    at = colon;
  }
  const start = skipBlanks(text, at);
  // A field after the word, with no verb or mark between, is the line's next field, not the value:
  // "vuelve a iniciar sesión client=axios/1.6.7".
  if (!marked && FIELD_AFTER.test(text.slice(start, start + LONGEST_NAME))) return wordEnd;
  const quoted = addQuoted(text, start, kind, finds);
  if (quoted !== null) return quoted;
  if (kind === 'address') return addAddress(text, start, finds) ?? wordEnd;
  if (kind === 'cookie') return addCookie(text, start, finds) ?? wordEnd;
  // Words joined by "+" are a query's, whose "+" is a blank.
  return addRun(text, start, after === 43, kind === 'password', finds) ?? wordEnd;
}

/** Whether the word at `at` is a key's value: after its "=" or ":", maybe in quotes. */
function isValueMark(text: string, at: number): boolean {
  let index = at;
  const quote = text.charCodeAt(index - 1);
  if (quote === QUOTE || quote === APOSTROPHE) index--;
  while (index > 0 && text.charCodeAt(index - 1) === 32) index--;
  const mark = text.charCodeAt(index - 1);
  return mark === 61 || mark === 58;
}

// What follows a value: its entry's end, or the next key.
const VALUE_ENDS = /^(?:$|["'&,;)}\]]|[\s+]+[\w.-]+=|\s*$)/;

// Words that say a secret is as it stands now, after a change.
const NOW = new Set(words('agora ahora now ya já'));

// Words that name whose a number is.
const HOLDERS = new Set(words('usuario user cliente customer conta cuenta account'));

/** Past the colon that ends the few words from `at` on, when one does; `at` when none does. */
function colonAfterWords(text: string, at: number): number {
  let index = at;
  for (let count = 0; count < MOST_WORDS_TO_COLON; count++) {
    const start = skipBlanks(text, index);
    const end = letterRunEnd(text, start);
    if (end === start) return at;
    if (text.charCodeAt(end) === 58) return end + 1;
    index = end;
  }
  return at;
}

/** Adds a quoted value that starts at `start`, inside its quotes; null when none is quoted there. */
function addQuoted(text: string, start: number, kind: ProseKind, finds: Finds): number | null {
  const quote = text.charCodeAt(start);
  if (quote !== QUOTE && quote !== APOSTROPHE) return null;
  let close = start + 1;
  while (close < text.length && close - start <= LONGEST_VALUE) {
    const code = text.charCodeAt(close);
    if (code === quote || code === 10 || isUnread(code)) break;
    close++;
  }
  if (text.charCodeAt(close) !== quote || close === start + 1) return null;
  if (kind === 'cookie') addCookieValues(text, start + 1, close, finds);
  else addSecret(finds, start + 1, close);
  return close + 1;
}

/** Adds the pairs of a cookie header written after its word, to the end of its clause. */
function addCookie(text: string, start: number, finds: Finds): number | null {
  let end = start;
  while (end < text.length && end - start < LONGEST_VALUE) {
    const code = text.charCodeAt(end);
    if (code === 10 || code === 13 || code === QUOTE || isUnread(code) || code === 44) break;
    end++;
  }
  if (text.slice(start, end).indexOf('=') < 0) return null;
  addCookieValues(text, start, end, finds);
  return end;
}

// What a key's name is made of, beyond letters and digits: "nova_senha", "params.endereco",
// "login-senha", "user[password]".
const isNameCharacter = (code: number): boolean =>
  isLetter(code) ||
  isDigit(code) ||
  code === 95 ||
  code === 36 ||
  code === 46 ||
  code === 45 ||
  code === 91 ||
  code === 93;
const FIELD_AFTER = /^[a-z][a-z_.-]*[a-z]=[\w"'/.:-]/;

function keyNameStart(text: string, at: number): number {
  let index = at;
  while (index > 0 && at - index < LONGEST_NAME && isNameCharacter(text.charCodeAt(index - 1))) index--;
  return index;
}

function keyNameEnd(text: string, at: number): number {
  let index = at;
  while (index < text.length && index - at < LONGEST_NAME && isNameCharacter(text.charCodeAt(index))) index++;
  return index;
}

/** Where the last word of a phrase starts ("key" of "secret key"). */
function lastWordAt(phrase: string): number {
  let index = phrase.length;
  while (index > 0 && isLetter(phrase.charCodeAt(index - 1))) index--;
  return index;
}

/**
 * A key's name and, after one blank, its value, as a client's own log writes them ("set
 * nova_senha saudade62", "filled sessionToken zwc0h4…", "onTextChanged endereco_entrega Alameda
 * Santos 3763"): what the name says of the value adds to the finds, read as prose reads it (a
 * method's name before a word, "setPassword failed", holds none).
 */
function foundSpacedKey(text: string, start: number, end: number, finds: Finds): number {
  const after = text.charCodeAt(end);
  const valueStart = end + 1;
  const first = text.charCodeAt(valueStart);
  if (
    (after !== 32 && after !== 9) ||
    isBlank(first) ||
    first !== first ||
    NO_VALUE.test(text[valueStart] as string)
  ) {
    return end;
  }
  // A stack's frame names a method and its place: "at verifyCode (/srv/app/dist/index.js:7406:18)".
  if (text.startsWith('at ', start - 3)) return end;
  // A name that is a field's value or a tag in brackets is a class's, a log's tag
  // ("logger=SecureTokenStore event=init", "[app.ios:TokenAuthenticator] onResume"), and a field
  // or a package after a name is no value of its ("JwtDecoder com.app.android V  init").
  if (
    text.charCodeAt(start - 1) === 61 ||
    (text.charCodeAt(end - 1) === 93 && !text.slice(start, end).includes('['))
  ) {
    return end;
  }
  if (readAt(FIELD_OR_PACKAGE, text, valueStart) !== null) return end;
  const key = text.slice(start, end);
  switch (keyKind(key)) {
    case 'cookie': {
      // A name that only holds the word ("CookieJar event=init", a log's tag) is no header's.
      const last = keyWords(key).at(-1);
      if (last !== 'cookie' && last !== 'cookies') return end;
      return addCookie(text, valueStart, finds) ?? end;
    }
    case 'sensitive':
    case 'prose': {
      if (namesAddress(key)) return addAddress(text, valueStart, finds) ?? end;
      // A code read out in one or two groups ("MfaCode 9652", "código_de_verificación 293 605").
      const code = readAt(SPOKEN_CODE, text, valueStart);
      if (code !== null) {
        addSecret(finds, valueStart, valueStart + code[0].length);
        return valueStart + code[0].length;
      }
      return addRun(text, valueStart, false, false, finds) ?? end;
    }
    default:
      return end;
  }
}

// What no value starts with after a key's name: a mark of its own, or a bracket of a method's place.
const NO_VALUE = /^[=:([<{]$/;
const SPOKEN_CODE = /\d{3,8}(?:[ -]\d{3,4})?(?![\w.-])/y;
const FIELD_OR_PACKAGE = /[A-Za-z_][\w.]*=|[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+[ \t]+[VDIWEFA][ \t]/y;

function skipBlanks(text: string, at: number): number {
  let index = at;
  while (isBlank(text.charCodeAt(index))) index++;
  return index;
}

/** Where the word of letters that starts at `at` ends. */
function letterRunEnd(text: string, at: number): number {
  let index = at;
  while (isLetter(text.charCodeAt(index))) index++;
  return index;
}

/** The word that ends right before `at`, after blanks, folded. */
function wordBefore(text: string, at: number): string {
  let end = at;
  while (end > 0 && isBlank(text.charCodeAt(end - 1))) end--;
  let start = end;
  while (start > 0 && isLetter(text.charCodeAt(start - 1))) start--;
  return fold(text.slice(start, end));
}

const QUOTE = 34;
const APOSTROPHE = 39;
const UNREAD_CODE = UNREAD.charCodeAt(0);
const UNREAD_BYTE_CODE = UNREAD_BYTE.charCodeAt(0);
const isUnread = (code: number): boolean => code === UNREAD_CODE || code === UNREAD_BYTE_CODE;
const isSpace = (code: number): boolean => code !== 43 && isBlank(code);
const CLOSES = /^(?:[\s,;:)\]}\uE000\uE001]|)$/;

/**
 * Adds a password, a session id or an api key that starts at `start`: a quoted text, or one run
 * without blanks that reads as a secret (eight characters or more with a digit, a sign or a capital
 * after a small letter; four or more with both letters and digits or signs), its sentence's last
 * mark left out. Returns where the scan goes on, or null when no secret stands there.
 */
function addRun(
  text: string,
  start: number,
  plusBlank: boolean,
  digitsAlone: boolean,
  finds: Finds,
): number | null {
  const first = text.charCodeAt(start);
  if (first === QUOTE || first === APOSTROPHE) {
    const close = text.indexOf(text[start] as string, start + 1);
    if (close > start + 1 && close - start <= LONGEST_VALUE) {
      addSecret(finds, start + 1, close);
      return close + 1;
    }
    return null;
  }
  // A run that an escape this reading has not read starts (a blank, maybe) is read where it is
  // read; a JSON string's escape may close the string the run stands in. A "+" is the run's,
  // unless "+" joins the words before it.
  if (isUnread(text.charCodeAt(start))) return null;
  // A run has no blank to end it at: a web token may take a thousand characters.
  let end = start;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if ((plusBlank ? isBlank(code) : isSpace(code)) || code === UNREAD_CODE) break;
    // A quote that closes the text the run stands in ends it; any other is the run's ("chocolate\"9485").
    if (code === QUOTE && CLOSES.test(text[end + 1] ?? '')) break;
    if (code === 60 || code === 62) break;
    end++;
  }
  // A sentence's mark after the value is not its.
  while (end > start && /[.,;:)\]}]/.test(text[end - 1] as string) && isBlank(text.charCodeAt(end) || 32))
    end--;
  if (!readsAsSecret(text, start, end) && !(digitsAlone && /^\d{4,}$/.test(text.slice(start, end))))
    return null;
  addSecret(finds, start, end);
  return end;
}

function readsAsSecret(text: string, start: number, end: number): boolean {
  let letters = 0;
  let digits = 0;
  let signs = 0;
  let camel = false;
  for (let index = start; index < end; index++) {
    const code = text.charCodeAt(index);
    if (isDigit(code)) digits++;
    // An escape not read yet counts as nothing: what else the run holds tells.
    else if (isUnread(code)) continue;
    else if (isLetter(code)) {
      letters++;
      if (code >= 65 && code <= 90 && index > start && isLetter(text.charCodeAt(index - 1))) {
        const before = text.charCodeAt(index - 1);
        if (before >= 97 && before <= 122) camel = true;
      }
    } else signs++;
  }
  const length = end - start;
  if (length >= 8) return digits > 0 || signs > 0 || camel;
  return length >= 4 && letters > 0 && digits + signs > 0;
}
