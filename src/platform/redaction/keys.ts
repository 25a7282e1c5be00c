import { fold, words } from './words';

// What a key's name says of the value stored under it. Names are compared folded, in any case and
// with or without accents ("Contraseña", "endereço", "TELÉFONO"), and without their separators.

function normalise(key: string): string {
  return fold(key).replace(/[\s_.-]/g, '');
}

const EXACT_KEYS = new Set(
  words(
    'pin otp vcode captcha cvv cvv2 cvc pan cnpj addr street zip email mail tel telephone msisdn' +
      // The sign-in's phone number and the new one of a change of number.
      ' cell newcell authorization bearer ticket session sessionid' +
      // Session ids as servers name their cookies and headers: "JSESSIONID", "PHPSESSID", "connect.sid".
      ' sid connectsid pass clave nip signature' +
      // A payment order's signature and its signed content.
      ' sign bizcontent' +
      // The cart: its JSON and lines, the shop page's business data and the customer's note.
      ' cartinfojson caritemjson cartitementity bidata remark cartnote' +
      // Sign-in arguments: the SMS code, a new code, the verification's data and session, the WhatsApp key.
      ' sms newcode verifydata verifysessionid whatsappkey' +
      // The wallet's own Pix key, masked with its kind as one record; other keys named "key" stay readable.
      ' rechargekey',
  ),
);

const KEY_PARTS = words(
  'token password passwd pwd senha contrasena passphrase cookie sessionid sessid cpf secret credential privatekey mnemonic apikey accesskey secretkey phone mobile telefone telefono celular whatsapp movil address endereco direccion domicilio logradouro housenumber buildingname displayname postcode postalcode zipcode email firstname lastname fullname realname cardno cardnum cardholder cardprefix cardsuffix cardbin cardexp cardcvv securitycode expirydate expdate',
);

// "<prefix>code" names a secret code (a sign-in or receiving code, a payment code); other codes
// (error, status, country, currency codes) are what diagnostics are for and stay readable.
const SECRET_CODE_PREFIXES = words(
  'sms verify verification auth login otp captcha security pass pin check confirm receiving receive pickup redeem pix boleto bar qr access',
);

const COORDINATE_ENDINGS = ['lat', 'lng', 'latitude', 'longitude'];

/**
 * What a key says of its value: a secret, a secret written in words that hold blanks (an address, a
 * name, a password, a note), a cookie header (each of whose pairs is one), a bare code, an id or a
 * time, or nothing.
 */
export type KeyKind = 'sensitive' | 'prose' | 'cookie' | 'code' | 'idOrTime' | 'plain';

// The secrets whose values hold blanks by nature; any other secret that is a number ends with it.
const PROSE_PARTS = words(
  'addr street endereco direccion domicilio logradouro housenumber buildingname name remark note mnemonic pass pwd senha contrasena clave',
);

const COOKIE_HEADERS = new Set(['cookie', 'setcookie']);

// The kinds of the keys seen lately: log lines name the same few keys over and over.
const keyKinds = new Map<string, KeyKind>();
const KEY_KINDS_KEPT = 512;

export function keyKind(key: string): KeyKind {
  let kind = keyKinds.get(key);
  if (kind === undefined) {
    if (keyKinds.size >= KEY_KINDS_KEPT) keyKinds.clear();
    kind = COOKIE_HEADERS.has(normalise(key))
      ? 'cookie'
      : judgeKey(key)
        ? PROSE_PARTS.some((part) => normalise(key).includes(part))
          ? 'prose'
          : 'sensitive'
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
  const kind = keyKind(key);
  return kind === 'sensitive' || kind === 'prose' || kind === 'cookie';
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

/** Whether the value stored under `key` is masked whole. */
export function sensitive(key: string, value: unknown): boolean {
  return isSensitiveKey(key) || isSecretCode(key, value);
}

// Numbers under these names (ids, times, an order's number under any of its names: "order_no",
// "orderNo", "numeroPedido") are never card or phone numbers, however they happen to check.
function isIdOrTimeKey(key: string): boolean {
  const name = normalise(key);
  return (
    name.endsWith('id') ||
    name.endsWith('ids') ||
    name.includes('time') ||
    name === 'ts' ||
    name.includes('order') ||
    name.includes('pedido') ||
    name.includes('orden')
  );
}
