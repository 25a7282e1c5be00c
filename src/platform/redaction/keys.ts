import { isDigit, isLetter } from './characters';
import { ATTRIBUTES, fold, namesNoSecret, words } from './words';

/** What finds any of the words inside a name. */
const holdsAny = (list: readonly string[]): RegExp => new RegExp(list.join('|'));

// What a key's name says of the value stored under it. A name is read by its words, however they
// are joined ("delivery_code", "deliveryCode", "delivery-code", "user[password]", "session.id",
// "DELIVERY_CODE"), folded: in any case and with or without accents ("Contraseña", "endereço",
// "TELÉFONO").

/**
 * The words of a key's name, folded: split where anything but a letter or a digit stands, where a
 * small letter meets a capital ("deliveryCode") and where a run of capitals meets a word
 * ("APIKey").
 */
export function keyWords(key: string): string[] {
  const found: string[] = [];
  let start = -1;
  for (let index = 0; index <= key.length; index++) {
    const code = key.charCodeAt(index);
    const inWord = index < key.length && (isLetter(code) || isDigit(code));
    if (start >= 0 && (!inWord || (upper(code) && index > start && startsWord(key, index)))) {
      found.push(fold(key.slice(start, index)));
      start = -1;
    }
    if (inWord && start < 0) start = index;
  }
  return found;
}

const upper = (code: number): boolean =>
  code >= 65 && code <= 90
    ? true
    : code >= 0xc0 && isLetter(code) && String.fromCharCode(code) !== String.fromCharCode(code).toLowerCase();

/** Whether the capital at `index` starts a word: after a small letter or a digit, or as the last capital of a run before a small letter. */
function startsWord(key: string, index: number): boolean {
  const before = key.charCodeAt(index - 1);
  if (!upper(before)) return true;
  const after = key.charCodeAt(index + 1);
  return isLetter(after) && !upper(after);
}

// Names that are a secret whole, written as one word or joined ("JSESSIONID", "connect.sid").
const EXACT_KEYS = new Set(
  words(
    'pin otp vcode captcha cvv cvv2 cvc cvc2 csc pan cnpj addr street zip email mail tel telephone msisdn' +
      // The sign-in's phone number and the new one of a change of number.
      ' cell newcell authorization auth bearer ticket session sessionid sess' +
      // Taxpayers' and identity documents' numbers.
      ' rfc nif curp cuit dni ssn rut' +
      // Session ids as servers name their cookies and headers: "JSESSIONID", "PHPSESSID", "connect.sid".
      ' sid connectsid pass clave nip signature' +
      // A payment order's signature and its signed content.
      ' sign bizcontent' +
      // The cart: its JSON and lines, the shop page's business data and the customer's note.
      ' cartinfojson caritemjson cartitementity bidata remark cartnote' +
      // Sign-in arguments: the SMS code, a new code, the verification's data and session, the WhatsApp key.
      ' sms newcode verifydata verifysessionid whatsappkey' +
      // The wallet's own Pix key, masked with its kind as one record; other keys named "key" stay readable.
      ' rechargekey' +
      // A Mexican address's parts, as a form sends them.
      ' calle colonia cp numeroexterior numerointerior numext numint',
  ),
);

// Parts of a name that make it a secret wherever they stand in it ("deviceToken", "user_cpf").
const KEY_PARTS = words(
  'token password passwd pwd senha contrasena passphrase cookie sessionid sessid cpf cnpj taxid documento document cedula secret credential privatekey mnemonic apikey accesskey secretkey phone mobile telefone telefono celular whatsapp movil address endereco direccion domicilio logradouro housenumber buildingname displayname postcode postalcode zipcode email firstname lastname fullname realname cardno cardnum cardholder cardprefix cardsuffix cardbin cardexp cardcvv securitycode expirydate expdate jwt partnerkey clientkey merchantkey licensekey subscriptionkey masterkey signingkey',
);

// Names that are a secret as the last word of a longer name ("smtp_pass", "user[pin]",
// "contact_tel", "new_cell"); first, they may say something else ("passThrough", "cellIndex").
const LAST_WORDS = new Set(words('pass pin sid otp nip tel cell clave addr mail cvv cvv2 cvc cvc2 csc'));

// Words that name a state of what the other words name, whose value is a yes or a no:
// "token_present", "session_valid", "has_password", "pin_set".
const STATE_WORDS = new Set(words('present valid set enabled exists has is'));

/** Whether a key names a state, whose yes or no is no secret even written as a text. */
export const namesState = (key: string): boolean => keyWords(key).some((word) => STATE_WORDS.has(word));

const KEY_PART = holdsAny(KEY_PARTS);

// The parts of a card's expiry, which is the card's data and stays masked under any attribute word.
const CARD_EXPIRY = holdsAny(words('cardexp expirydate expdate'));

// The words of a code's name, and the words that make it a secret code: a sign-in, delivery or
// payment code in any of the three languages ("deliveryCode", "codigo_entrega", "codigoVerificacao",
// "mfaCode", "codigoSeguridad"); any other code (an error's, a country's, a product's) is
// what diagnostics are for and stays readable.
const CODE_WORDS = new Set(words('code codigo cod clave'));
const SECRET_CODE_WORDS = new Set(
  words(
    'sms verify verification verificacao verificacion auth authentication autenticacao autenticacion login otp totp mfa 2fa tfa 3ds twofactor twostep onetime captcha security seguranca seguridad pass pin check confirm confirmation confirmacao confirmacion receiving receive recebimento recepcion pickup retirada retiro redeem resgate canje pix boleto bar qr access acesso acceso delivery entrega activation ativacao activacion recovery recuperacao recuperacion reset unlock desbloqueio desbloqueo',
  ),
);
// The longer of them make a code's name a secret's wherever they stand in it ("twoFactorCode").
const SECRET_CODE_PART = holdsAny([...SECRET_CODE_WORDS].filter((word) => word.length >= 5));

// The words a name written as one word may be made of ("codigodeverificacao", "claveapi",
// "idsesion", "passcode", "onetimecode"), which it is read as when it is made of them whole.
const VOCABULARY = new Set([
  ...EXACT_KEYS,
  ...KEY_PARTS,
  ...ATTRIBUTES,
  ...CODE_WORDS,
  ...SECRET_CODE_WORDS,
  ...words(
    'one time de do da del session sessao sesion id key token user usuario api chave llave secret biz err error erro status',
  ),
]);
const LONGEST_WORD = Math.max(...[...VOCABULARY].map((word) => word.length));

/** The words of the vocabulary a part of a name is made of whole, or the part itself. */
function wordsOf(part: string): string[] {
  if (part.length < 5 || VOCABULARY.has(part)) return [part];
  // Where a reading into words of the part's start can end, each with the words before it.
  const readTo: (string[] | null)[] = [[]];
  for (let end = 1; end <= part.length; end++) {
    readTo[end] = null;
    for (let start = Math.max(0, end - LONGEST_WORD); start < end && readTo[end] === null; start++) {
      const before = readTo[start];
      const word = part.slice(start, end);
      if (before !== null && before !== undefined && VOCABULARY.has(word)) readTo[end] = [...before, word];
    }
  }
  return readTo[part.length] ?? [part];
}

// The words of a session's name, and what may follow them in its id's name: "session_key",
// "id_sessao", "sesion_id", "X-Session-Id"; "sessionStart" names no id.
const SESSION_WORDS = new Set(words('session sessao sesion'));
const SESSION_ID_WORDS = new Set(
  words(
    'id key token cookie secret chave clave llave de do da del x value valor identifier identificador hash user usuario',
  ),
);

// An api key's name: "api" and a key's word, "apiKey", "chave_api", "clave_api", "x-api-key".
const API_KEY_WORDS = new Set(words('key chave clave llave secret token'));

const COORDINATE_ENDINGS = ['lat', 'lng', 'latitude', 'longitude'];

/**
 * What a key says of its value: a secret, a secret written in words that hold blanks (an address, a
 * name, a password, a note), a cookie header (each of whose pairs is one), a bare code, an id or a
 * time, or nothing.
 */
export type KeyKind = 'sensitive' | 'prose' | 'cookie' | 'code' | 'recipient' | 'idOrTime' | 'plain';

// Where a message goes: a phone number stands under these words ("to=…", "destination=…").
const RECIPIENT_WORDS = new Set(words('to destination destino recipient destinatario receiver dest'));

// The secrets whose values hold blanks by nature, an address first; any other secret that is a
// number ends with it.
const ADDRESS_WORDS = words('addr street endereco direccion domicilio logradouro housenumber buildingname');
const ADDRESS_PARTS = holdsAny(ADDRESS_WORDS);
const PROSE_PARTS = holdsAny([
  ...ADDRESS_WORDS,
  ...words('name remark note mnemonic pass pwd senha contrasena clave'),
]);

// A document's record holds fields of its own (its type, its number), each read by its name.
const DOCUMENT_PARTS = holdsAny(words('document documento'));

/** Whether a key names a document, whose record is read field by field, not masked whole. */
export const namesDocument = (key: string): boolean =>
  key.length > LONGEST_KEY ? namesDocumentNow(key) : remembered(documentKeys, key, namesDocumentNow);
const namesDocumentNow = (key: string): boolean => DOCUMENT_PARTS.test(keyWords(key).join(''));
const documentKeys = new Map<string, boolean>();

/** Whether a key names an address, whose value runs to the end of its clause. */
export const namesAddress = (key: string): boolean => {
  const name = keyWords(key).join('');
  return ADDRESS_PARTS.test(name);
};

// Every word that gives a name a kind other than plain, wherever it stands in it.
const KIND_WORD = new RegExp(
  [
    ...EXACT_KEYS,
    ...KEY_PARTS,
    ...LAST_WORDS,
    ...CODE_WORDS,
    ...SESSION_WORDS,
    ...RECIPIENT_WORDS,
    ...COORDINATE_ENDINGS,
    ...words('cookie api cardexp expirydate expdate id ts time order pedido orden folio'),
  ].join('|'),
  'i',
);

// The kinds of the keys seen lately: log lines name the same few keys over and over. Each is kept
// as a copy of its own: a key read from a line is a slice of it, which would keep the whole line.
const keyKinds = new Map<string, KeyKind>();
const KEY_KINDS_KEPT = 2048;
// A longer name is no key's.
const LONGEST_KEY = 96;

export function keyKind(key: string): KeyKind {
  return key.length > LONGEST_KEY ? 'plain' : remembered(keyKinds, key, keyKindNow);
}

function keyKindNow(key: string): KeyKind {
  // A name in ASCII that holds none of the words that make a kind is plain, read at once.
  // eslint-disable-next-line no-control-regex
  const plain = /^[\x00-\x7f]*$/.test(key) && !KIND_WORD.test(key.replace(/[^A-Za-z0-9]+/g, ''));
  return plain ? 'plain' : judge(keyWords(key));
}

/** What `read` says of `key`, kept in `kept` for the next time. */
function remembered<T>(kept: Map<string, T>, key: string, read: (key: string) => T): T {
  let value = kept.get(key);
  if (value === undefined) {
    if (kept.size >= KEY_KINDS_KEPT) kept.clear();
    value = read(key);
    // A short slice is a copy already.
    kept.set(key.length < 13 ? key : [...key].join(''), value);
  }
  return value;
}

/** Whether a value stored under `key` is a secret or personal data, so that it is never logged. */
export function isSensitiveKey(key: string): boolean {
  const kind = keyKind(key);
  return kind === 'sensitive' || kind === 'prose' || kind === 'cookie';
}

function judge(written: readonly string[]): KeyKind {
  const parts = written.flatMap(wordsOf);
  const name = parts.join('');
  if (name === '') return 'plain';
  // An exception's or an error's name before its message is no key ("CookieParseException: …").
  const last = parts[parts.length - 1] as string;
  if (parts.length > 1 && (last === 'exception' || last === 'error')) return 'plain';
  if (name.includes('cookie') && !parts.some((part) => ATTRIBUTES.has(part))) return 'cookie';
  const has = (set: ReadonlySet<string>): boolean => parts.some((part) => set.has(part));
  if (!EXACT_KEYS.has(name) && has(ATTRIBUTES)) {
    if (CARD_EXPIRY.test(name)) return 'sensitive';
    return isIdOrTime(name) ? 'idOrTime' : 'plain';
  }
  const code = has(CODE_WORDS);
  if (code) {
    if (parts.some(namesNoSecret)) return 'plain';
    if (has(SECRET_CODE_WORDS) || SECRET_CODE_PART.test(name)) return 'sensitive';
  }
  if (secret(parts, name)) return PROSE_PARTS.test(name) ? 'prose' : 'sensitive';
  // A code whose words say nothing of what it is of ("code", "code_sent", "user_code"): a
  // verification code's shape tells.
  if (code) return 'code';
  if (parts.some((part) => RECIPIENT_WORDS.has(part))) return 'recipient';
  return isIdOrTime(name) ? 'idOrTime' : 'plain';
}

function secret(parts: readonly string[], name: string): boolean {
  if (EXACT_KEYS.has(name)) return true;
  if (KEY_PART.test(name)) return true;
  if (parts.length > 1 && LAST_WORDS.has(parts[parts.length - 1] as string)) return true;
  // A session's word, and after it only what names its id ("login.session.key", "payment[sesion_id]").
  const session = parts.findIndex((part) => SESSION_WORDS.has(part));
  if (session >= 0 && parts.slice(session + 1).every((part) => SESSION_ID_WORDS.has(part))) return true;
  if (parts.includes('api') && parts.some((part) => API_KEY_WORDS.has(part))) return true;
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
  if (keyKind(key) !== 'code') return false;
  return (
    (typeof value === 'string' || typeof value === 'number') && VERIFICATION_CODE.test(String(value).trim())
  );
}

/** Whether the value stored under `key` is masked whole. */
export function sensitive(key: string, value: unknown): boolean {
  return isSensitiveKey(key) || isSecretCode(key, value);
}

// Numbers under these names (ids, times, an order's number under any of its names: "order_no",
// "orderNo", "numeroPedido") are never card or phone numbers, however they happen to check.
function isIdOrTime(name: string): boolean {
  return (
    name.endsWith('id') ||
    name.endsWith('ids') ||
    name.includes('time') ||
    name === 'ts' ||
    name.includes('order') ||
    name.includes('pedido') ||
    name.includes('orden') ||
    name.includes('folio')
  );
}
