import { isDigit, isLetter } from './characters';
import { UNREAD, UNREAD_BYTE } from './readings';

// The words that name a secret in prose, in pt-BR, es-MX and en-US, and the reading of what stands
// before a value: "Tu NIP es 4821", "código de entrega do pedido: 4821", "celular 98765-4321". Each
// list is written once, as people write its words (with their accents); what compares them folds
// them, and the patterns that look for them in a line are made from them.

/** The word as compared: small letters, accents and the tilde left off ("Código" as "codigo"). */
export function fold(word: string): string {
  const lower = word.toLowerCase();
  // Most words are plain ASCII and need no decomposition.
  for (let index = 0; index < lower.length; index++) {
    if (lower.charCodeAt(index) > 0x7f) return lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }
  return lower;
}

/** The words of a list written with blanks between them. */
export const words = (list: string): string[] => list.split(' ');

const COMBINING_MARKS = String.raw`[\u0300-\u036f]?`;

/**
 * A pattern for the word in any case (read with the `i` flag), with or without its accents, an
 * accent written whole or as a combining mark ("código", "CÓDIGO", "codigo", "co\u0301digo"); a
 * blank in it stands for any blank, "_" or "-" ("api key", "api_key").
 */
export function wordPattern(word: string): string {
  let out = '';
  for (const letter of word.toLowerCase()) {
    const base = fold(letter);
    if (letter === ' ') out += '[\\s_-]?';
    else out += base === letter ? letter : `(?:${base}${COMBINING_MARKS}|${letter})`;
  }
  return out;
}

/**
 * What a line holds when one of the words may be in it, tried before the words themselves: a run
 * of three ASCII letters or more of each word, in any case ("digo" of "código"), or the word's own
 * pattern where it has none ("cód"); a run that another one's pattern finds is left out ("code"
 * of "passcode").
 */
export function markOf(list: readonly string[]): RegExp {
  const stems = list.map((word) => {
    const run = word.split(/[^a-z]/).find((part) => part.length >= 3);
    if (run !== undefined) return { pattern: run, text: run };
    // A word of ASCII is looked for by its longest part without a blank ("i'm" of "i'm at"), so
    // that a line with "+" read as blanks holds no mark its line lacks; a class for the blank
    // would make the engine try every place of every line.
    if (/^[ -~]*$/.test(word)) {
      const part = word.split(' ').reduce((longest, next) => (next.length > longest.length ? next : longest));
      return { pattern: part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), text: '' };
    }
    return { pattern: wordPattern(word), text: '' };
  });
  const patterns = stems.map(({ pattern }) => new RegExp(pattern, 'i'));
  const kept = stems.filter(
    ({ text }, index) =>
      text === '' ||
      !stems.some((other, at) => at !== index && other.text !== text && (patterns[at] as RegExp).test(text)),
  );
  return new RegExp([...new Set(kept.map(({ pattern }) => pattern))].join('|'), 'i');
}

/**
 * What a number after its words is: a secret code, a card's security code, a phone number without
 * its area code, a CNPJ, or an order's number.
 */
export type Named = 'code' | 'securityCode' | 'phone' | 'number' | 'cnpj' | 'id';

// The words that name a number, by what they name it.
const NUMBER_WORDS: readonly [Named, string][] = [
  ['code', 'código cód code otp pin nip clave passcode token senha contraseña password'],
  // A code as someone keys it in: "digita 857309 na maquina", "courier typed 8649".
  [
    'code',
    'digita digite digitei digitou digitar ingresa ingrese ingresé ingresó teclea tecleé tecleó entered typed keyed',
  ],
  // The card's back, where its security code is printed ("the digits on the back: 910").
  ['securityCode', 'cvv cvv2 cvc cvc2 csc verso reverso atrás trás back'],
  [
    'phone',
    'telefone teléfono celular cel whatsapp whats zap wpp tel fone phone mobile móvil cell liga ligar ligue llama llamar call',
  ],
  // A number of any kind, which is a phone's when it is written as one is ("meu número 97321-0122").
  ['number', 'número number'],
  ['cnpj', 'cnpj'],
  ['id', 'order pedido orden folio'],
];

const NAMES: ReadonlyMap<string, Named> = new Map(
  NUMBER_WORDS.flatMap(([named, list]) => words(list).map((word) => [fold(word), named] as const)),
);

// Words that name a number only after the word given: "on the back".
const AFTER_WORD: ReadonlyMap<string, string> = new Map([['back', 'the']]);
// Words that name whose the number after them is: an id, not the secret the words before name
// ("contraseña del usuario 406149").
const HOLDERS = new Set(words('usuario usuário user cliente customer conta cuenta account').map(fold));

/** Whether a line may hold a word that names a number. */
export const NUMBER_WORD = markOf(NUMBER_WORDS.flatMap(([, list]) => words(list)));

// A code word after these names no secret ("error code 5001", "fault_code: 30109", "status code
// 2000"; "código postal" is an address's and masked as one), and neither does a code whose words
// hold them ("código de erro 8594", "código de error 7409").
const NOT_SECRET = new Set(
  words(
    'error errors erro erros err errno fault falha fallo failure fail rejection rejeição rechazo decline declined exception exceção excepción status http exit response resposta respuesta return retorno reason motivo razón result resultado country país currency moeda moneda area region região región state estado city cidade ciudad zip postal language lang idioma locale product produto producto item sku event evento version versão build biz promo coupon cupom cupón voucher discount desconto descuento bank banco branch agência sucursal store loja tienda merchant category categoria categoría type tipo class tracking rastreio rastreo shipping invoice fatura factura tax color cor',
  ).map(fold),
);

// Words that name an attribute of what the other words name, not its value: "token_type",
// "password_policy_version", "MinPasswordLength", "session_timeout", "sms_count".
export const ATTRIBUTES: ReadonlySet<string> = new Set(
  words(
    'type tipo kind policy politica version versao length len longitud comprimento tamanho tamano size count contagem conteo cantidad quantidade expiry expires expiration expire expira expiracao expiracion expired expirada expirado vencimento vencimiento vencido validade ttl timeout lifetime min max minimum maximum minimo maximo strength forca fuerza format formato rule rules regra regla required requerido obrigatorio enabled disabled verified verificado validated valid invalid attempts tentativas intentos interval intervalo rotation rotacao rotacion days dias ms seconds secs segundos minutes minutos hours horas',
  ),
);

// The words beside an address's word that make it a machine's, no street's: "IP address",
// "endereço IP", a table of "ip_addresses".
const NOT_STREET = new Set(
  'ip mac memory memoria bind remote remoto local server servidor host web rede red network'.split(' '),
);

/** Whether the folded word makes an address's word a machine's. */
export const namesNoStreet = (word: string): boolean => NOT_STREET.has(word);

/** Whether the folded word names something a code under it is of: an error, a status, a country. */
export const namesNoSecret = (word: string): boolean => NOT_SECRET.has(word);

// The words that make a code word name a card's security code ("código de segurança", "security code").
const SECURITY = new Set(words('segurança seguridad security').map(fold));

// Words that join a name to its value with no mark ("Your code is 482913", "Tu NIP es 4821").
const VERBS: ReadonlySet<string> = new Set(words('is es é era será was são foi fue').map(fold));

/** Whether the folded word joins a name to its value. */
export const isVerb = (word: string): boolean => VERBS.has(word);

// Words that join a name to what it is of ("código de entrega", "clave del pedido"): after them the
// words need no mark before the value.
const JOINING = new Set(words('de do da del dos das'));

/** Whether the folded word joins a name to what it is of. */
export const isJoining = (word: string): boolean => JOINING.has(word);

// What a value's words may span: the name, four words between it and the value, and one before it.
const WINDOW = 96;
const MOST_WORDS = 4;

// What may stand between the words and the value: a colon, "=", "#", a dash, quotes, a comma, the
// dot of a word cut short ("cód. 4829").
const isMark = (code: number): boolean =>
  code === 58 ||
  code === 61 ||
  code === 35 ||
  code === 45 ||
  code === 34 ||
  code === 39 ||
  code === 44 ||
  code === 46;
// A "+" too: a query's blank, in the reading that keeps it as a plus sign.
export const isBlank = (code: number): boolean =>
  code === 32 || code === 43 || code === 9 || code === 10 || code === 13 || code === 160;

const EXCEPTION = 'exception';

/**
 * What the words right before `at` name the value there: the name of a secret, maybe followed by
 * one word ("código SMS 482913") or by up to four that say what it is of ("de entrega do pedido"),
 * and a mark or a verb; null when they name none. Reads at most a short stretch back.
 */
export function namedBefore(text: string, at: number): Named | null {
  const from = Math.max(0, at - WINDOW);
  let index = at;
  let count = 0;
  let security = false;
  // Whether a word between joins the name to what it is of ("senha numérica do cartão").
  let joined = false;
  // Whether a word between names what diagnostics are for.
  let diagnostic = false;
  // Whether a mark stands between the value and the words.
  let marked = false;
  // The word right after the name, read last.
  let next = '';
  // Whether the word right before the value is a verb ("o código que chegou foi 0681").
  let verb = false;
  // Whether a mark parts the words between the name and the value.
  let parted = false;
  for (;;) {
    // The gap before the value, or between two words.
    while (index > from) {
      const code = text.charCodeAt(index - 1);
      if (isBlank(code)) index--;
      else if (isMark(code)) {
        // Words a mark parts are no name's words ("olvidé mi contraseña","date":"2024-02-25"), but
        // for a verb's comma ("o código, é 4829") and the dot of a word cut short ("cód. 4829"); a
        // quote that closes the words ends what they say ("token expired"\n04-03 17:04).
        if (count > 0 && code !== 46 && !verb) parted = true;
        if (
          (code === 34 || code === 39) &&
          isLetter(text.charCodeAt(index - 2)) &&
          isBlank(text.charCodeAt(index))
        )
          return null;
        index--;
        marked = true;
      } else break;
    }
    const end = index;
    // A name may end in digits ("CVV2", "2fa").
    let digits = index;
    while (digits > from && isDigit(text.charCodeAt(digits - 1))) digits--;
    if (digits < index && isLetter(text.charCodeAt(digits - 1))) index = digits;
    while (index > from && isLetter(text.charCodeAt(index - 1))) index--;
    if (index === end) return null;
    // A word cut by the window's start is not read.
    if (index === from && from > 0) return null;
    const word = fold(text.slice(index, end));
    // A name written in camel case names by its first word right before the value ("cnpjLoja
    // 52924220000105"), and an exception's name what its message quotes ("PhoneParseException:
    // could not parse \"96888-7913\"").
    const exception = word.length > EXCEPTION.length && word.endsWith(EXCEPTION);
    if (count === 0 && !marked && HOLDERS.has(word)) return 'id';
    let named =
      NAMES.get(word) ?? (count === 0 || exception ? NAMES.get(firstWord(text, index, end)) : undefined);
    const needs = AFTER_WORD.get(word);
    if (needs !== undefined && wordBefore(text, index, from) !== needs) named = undefined;
    if (named !== undefined) {
      if (exception) return named;
      if (parted) return null;
      // "order number 527678008623" is the order's.
      if (named === 'number' && NAMES.get(wordBefore(text, index, from)) === 'id') return 'id';
      // Words between the name and the value say what it is of ("de entrega do pedido"); others
      // ("password is required order=7731920") name something else. A phone's word stands right
      // before its number, or one small word before it ("me liga no 97398-0146").
      // A code's words may also run on to a verb before its value ("Tu código Antojo es 965304",
      // "the code i got is 364450").
      if (count > 1 && !joined && !(verb && named === 'code')) return null;
      if ((named === 'phone' || named === 'number') && count > 0 && !(count === 1 && next.length <= 3))
        return null;
      // A code's words may end in what it is of ("código do pedido: 4821").
      if (named === 'id' && count === 0) return codeOf(text, index, from) ?? named;
      if (named !== 'code' && named !== 'securityCode') return named;
      const before = wordBefore(text, index, from);
      if (diagnostic || NOT_SECRET.has(before) || followsUnread(text, index)) return null;
      if (named === 'securityCode') return named;
      return security || SECURITY.has(before) ? 'securityCode' : 'code';
    }
    // A code of an error, a country or a store is none ("código de erro 8594"); a CNPJ or a phone
    // of one is ("cnpj loja: …").
    if (NOT_SECRET.has(word)) diagnostic = true;
    if (SECURITY.has(word)) security = true;
    if (JOINING.has(word)) joined = true;
    if (count === 0 && !marked) verb = VERBS.has(word);
    count++;
    if (count > MOST_WORDS) return null;
    next = word;
  }
}

// The words that may stand between a code and its word after it: "é o seu código", "el código",
// "is your verification code".
const TO_CODE = new Set(
  words(
    'é es is era was como as o a el la the seu sua su tu teu your its de do da del of você you verificação verificación verification confirmação confirmación confirmation acesso acceso access login segurança seguridad security',
  ).map(fold),
);
const MOST_WORDS_TO_CODE = 4;
// The words of a code that may follow it.
const CODE_AFTER = new Set(words('código code otp pin nip passcode').map(fold));
const WORD_ENDS = /^[\s.,;:!?)\]}"'+]?$/;

/**
 * What the words right after `at` name the value before it: a code when a code's word follows,
 * maybe after a verb, an article, a possessive or what kind of code it is, and a name of its own
 * right before the word ("is your FoodApp code"); null otherwise.
 */
export function namedAfter(text: string, at: number): Named | null {
  let index = at;
  for (let count = 0; count <= MOST_WORDS_TO_CODE; count++) {
    while (index < text.length && isBlank(text.charCodeAt(index))) index++;
    const start = index;
    while (isLetter(text.charCodeAt(index))) index++;
    if (index === start) return null;
    const word = fold(text.slice(start, index));
    // A word of its own, not a key's name ("codigo_erro=…").
    if (CODE_AFTER.has(word)) return WORD_ENDS.test(text[index] ?? '') ? 'code' : null;
    const capital = text.charCodeAt(start) >= 65 && text.charCodeAt(start) <= 90;
    if (!TO_CODE.has(word) && !(capital && count > 0)) return null;
  }
  return null;
}

/**
 * The first word of a name written in camel case ("cnpj" of "cnpjLoja"), folded; "" for a plain
 * word, or for a name whose other words say it is no secret ("codigoError") or name an attribute
 * of one ("tokenRefreshIntervalMs").
 */
function firstWord(text: string, start: number, end: number): string {
  let first = '';
  let from = start;
  for (let index = start + 1; index <= end; index++) {
    const code = text.charCodeAt(index);
    if (index < end && (code < 65 || code > 90)) continue;
    const word = fold(text.slice(from, index));
    if (first === '') first = word;
    else if ((NOT_SECRET.has(word) || ATTRIBUTES.has(word)) && !(index === end && word === 'exception'))
      return '';
    from = index;
  }
  return from === start ? '' : first;
}

/** What a code's words name the value as when they end in a word of what it is of, before `at`; null when none do. */
function codeOf(text: string, at: number, from: number): Named | null {
  let index = at;
  while (index > from && isBlank(text.charCodeAt(index - 1))) index--;
  const end = index;
  while (index > from && isLetter(text.charCodeAt(index - 1))) index--;
  return JOINING.has(fold(text.slice(index, end))) ? namedBefore(text, index) : null;
}

/**
 * Whether the word right before `at` says that a code there is no secret: "error code: 30109",
 * "error_code=7409", "status.code=2001".
 */
export function followsNoSecretWord(text: string, at: number): boolean {
  return NOT_SECRET.has(wordBefore(text, at, Math.max(0, at - 24)));
}

/** Whether an escape this reading has not read stands right before `at`, past what joins a path. */
export function followsUnread(text: string, at: number): boolean {
  let index = at;
  while (index > 0 && isJoint(text.charCodeAt(index - 1))) index--;
  const code = text.charCodeAt(index - 1);
  return code === UNREAD_CODE || code === UNREAD_BYTE_CODE;
}
const UNREAD_CODE = UNREAD.charCodeAt(0);
const UNREAD_BYTE_CODE = UNREAD_BYTE.charCodeAt(0);

// What joins a code word to the word before it: blanks, a dash, "_" or "." of a key's name, and
// a path's index ("errors[0].code").
const isJoint = (code: number): boolean =>
  isBlank(code) || code === 45 || code === 95 || code === 46 || code === 91 || code === 93 || isDigit(code);

/** The word that ends right before `at` (after blanks, a dash, "_" or "."), folded; "" when there is none. */
function wordBefore(text: string, at: number, from: number): string {
  let index = at;
  while (index > from && isJoint(text.charCodeAt(index - 1))) index--;
  const end = index;
  while (index > from && isLetter(text.charCodeAt(index - 1))) index--;
  return fold(text.slice(index, end));
}
