// The fields of a structured line (a JSON object, a logfmt line, a hash, a form): a key and its
// value, secret or harmless. The writers of each shape turn them into text.
import { address } from './addresses';
import { card } from './cards';
import { oneTimeCode } from './codes';
import { email } from './emails';
import { keyName } from './key_names';
import { secret, type Piece, type SecretKind } from './pieces';
import { phone, type Country } from './phones';
import { password } from './passwords';
import { uuid, HEX, type Random } from './random';
import { cnpj, cpf } from './tax_ids';
import { apiKey, opaqueToken, sessionId, webToken } from './tokens';

/**
 * A value is kept as pieces, plain strings mixed with marked secrets, so that a shape can write it
 * in its own syntax and the secrets can still be listed afterwards. An object nests further
 * fields, which is how an address in parts is carried.
 */
export type Value =
  | { readonly type: 'text'; readonly pieces: readonly Piece[] }
  /** Written bare in JSON and hashes: a number, true, false. */
  | { readonly type: 'bare'; readonly pieces: readonly Piece[] }
  | { readonly type: 'object'; readonly fields: readonly Field[] };

export interface Field {
  readonly key: string;
  readonly value: Value;
}

export const text = (...pieces: Piece[]): Value => ({ type: 'text', pieces });
export const bare = (...pieces: Piece[]): Value => ({ type: 'bare', pieces });
export const object = (fields: readonly Field[]): Value => ({ type: 'object', fields });
export const field = (key: string, value: Value): Field => ({ key, value });

/**
 * Leaving an option out turns it off. `secretFields` hands the whole set on to `keyName`, while
 * `bareNumbers` and `objects` are also read here to choose how a value is written.
 */
export interface KeyOptions {
  /** A form or a query, where keys may be `owner[name]`. */
  readonly brackets?: boolean;
  /** Values that may be written bare (JSON, hashes). */
  readonly bareNumbers?: boolean;
  /** Values that may be objects. */
  readonly objects?: boolean;
}

export function tokenValue(random: Random): string {
  return random.chance(0.5) ? webToken(random) : opaqueToken(random);
}

/** A cookie header's text: a session's pair among harmless ones. */
export function cookiePieces(random: Random): Piece[] {
  const name = random.pick([
    'sid',
    'session',
    'SESSION',
    'JSESSIONID',
    'PHPSESSID',
    'connect.sid',
    'auth',
    'auth_token',
    '__Secure-session',
    'remember_token',
  ]);
  // The text before ends in "; " and the text after begins with "; ", or each is empty, so the
  // joined header stays well formed whichever two are drawn.
  const before = random.pick(['', 'lang=pt-BR; ', 'locale=es-MX; ', 'theme=dark; ', 'city_id=31; ']);
  const after = random.pick([
    '',
    '; lang=en-US',
    '; _ga=GA1.2.1517782233.1710512345',
    '; ab_group=7; tz=America%2FSao_Paulo',
    '; consent=1',
  ]);
  // Only the session value is marked as secret. In "theme=dark; sid=<value>; consent=1" the
  // cookie's name and its neighbours are plain text that a redaction can leave in place.
  return [`${before}${name}=`, secret('cookie', sessionId(random)), after];
}

/** A digit secret as a JSON or hash number, when it reads as one (no leading zero, no separator). */
function digitValue(random: Random, kind: SecretKind, written: string, options: KeyOptions): Value {
  // JSON does not allow a leading zero, and above 15 digits a JavaScript number may no longer hold
  // the digits exactly. So "482913" can be bare, while "082913", "482 913" and a 16-digit card
  // stay text. The chance is drawn last, only for values that pass the other tests.
  if (options.bareNumbers && /^[1-9]\d*$/.test(written) && written.length <= 15 && random.chance(0.35)) {
    return bare(secret(kind, written));
  }
  return text(secret(kind, written));
}

/** The fields that carry one secret of `kind` (a card's security code comes with its card). */
export function secretFields(
  random: Random,
  kind: SecretKind,
  country: Country,
  options: KeyOptions = {},
): Field[] {
  // The key is drawn before the value, for whichever kind was asked. In the 'cvv' case it names
  // the security code, and the card beside it gets a second key of its own.
  const key = keyName(random, kind, options);
  // There is no default on purpose of the return type: a kind added to `SecretKind` without a case
  // here lets the function end without a value, which strict type checking rejects.
  switch (kind) {
    case 'token':
      return [field(key, text(secret('token', tokenValue(random))))];
    case 'password':
      return [field(key, text(secret('password', password(random))))];
    case 'code':
      return [field(key, digitValue(random, 'code', oneTimeCode(random), options))];
    case 'phone':
      return [field(key, digitValue(random, 'phone', phone(random, country), options))];
    case 'card': {
      // Number and brand come from the same drawn card, so they agree. The brand is a plain piece,
      // not a secret.
      const drawn = card(random);
      return [
        field(key, digitValue(random, 'card', drawn.number, options)),
        field(random.pick(['brand', 'card_brand', 'bandeira', 'marca']), text(drawn.brand)),
      ];
    }
    case 'cvv': {
      // A security code is written with the card it belongs to, so this case yields two secrets of
      // different kinds, 'card' and 'cvv', with a harmless expiry between them. The card number is
      // kept as text here, even when it is all digits.
      const drawn = card(random);
      return [
        field(keyName(random, 'card', options), text(secret('card', drawn.number))),
        field(random.pick(['expiry', 'exp', 'validade', 'vencimiento', 'expiration']), text(drawn.expiry)),
        field(key, digitValue(random, 'cvv', drawn.securityCode, options)),
      ];
    }
    case 'cpf':
      return [field(key, digitValue(random, 'cpf', cpf(random), options))];
    case 'cnpj':
      return [field(key, digitValue(random, 'cnpj', cnpj(random), options))];
    case 'session':
      return [field(key, text(secret('session', sessionId(random))))];
    case 'cookie':
      return [field(key, text(...cookiePieces(random)))];
    case 'api_key':
      return [field(key, text(secret('api_key', apiKey(random))))];
    case 'email':
      return [field(key, text(secret('email', email(random))))];
    case 'address': {
      const drawn = address(random, country);
      // In the object form only the first part is marked: the street name for Brazil and Mexico,
      // the full street line for the United States. The number, district, city and postal code
      // around it are plain. The chance is drawn only when the shape accepts objects.
      if (options.objects && random.chance(0.35)) {
        return [
          field(
            key,
            object(
              drawn.parts.map(([part, value], index) =>
                field(part, index === 0 ? text(secret('address', value)) : text(value)),
              ),
            ),
          ),
        ];
      }
      // Written as one string, the whole value is the secret, including any neighbourhood, city
      // and postal code that `full` brings along.
      return [field(key, text(secret('address', random.chance(0.5) ? drawn.street : drawn.full)))];
    }
  }
}

// A customer's position under its key ("lat", "lng") is the address's as much as the street: the
// redaction masks it, and coordinates are harmless only in prose.
export const HARMLESS_FIELD_KINDS = [
  'order_id',
  'amount',
  'date',
  'epoch',
  'version',
  'status',
  'error_code',
  'attribute_key',
  'request_id',
  'count',
] as const;
/**
 * Derived from the list, so a new entry there also demands a case in `harmlessField`.
 */
export type HarmlessFieldKind = (typeof HARMLESS_FIELD_KINDS)[number];

/** Keys that name an attribute of a secret, never the secret: its type, policy, length, expiry. */
const ATTRIBUTE_FIELDS: readonly ((random: Random) => Field)[] = [
  () => field('token_type', text('Bearer')),
  () => field('tokenType', text('bearer')),
  () => field('token-type', text('Bearer')),
  (random) => field('expires_in', bare(String(random.pick([300, 900, 3600, 86400])))),
  (random) => field('token_expires_in', bare(String(random.pick([900, 3600])))),
  (random) => field('accessTokenTtl', bare(String(random.pick([900, 3600])))),
  (random) => field('password_policy_version', bare(String(random.int(1, 5)))),
  (random) => field('MinPasswordLength', bare(String(random.int(6, 12)))),
  (random) => field('password_min_length', bare(String(random.int(6, 12)))),
  () => field('passwordExpired', bare('false')),
  (random) => field('tamanho_minimo_senha', bare(String(random.int(6, 10)))),
  (random) => field('longitud_minima_contrasena', bare(String(random.int(6, 10)))),
  (random) => field('otp_length', bare(String(random.pick([4, 6])))),
  (random) => field('codeLength', bare(String(random.pick([4, 6, 8])))),
  (random) => field('otp_attempts', bare(String(random.int(0, 5)))),
  (random) => field('code_expires_in', bare(String(random.pick([60, 120, 300])))),
  () => field('phone_verified', bare('true')),
  () => field('phoneVerified', bare('false')),
  (random) => field('phone_country_code', text(random.pick(['BR', 'MX', 'US']))),
  (random) => field('card_brand', text(random.pick(['visa', 'mastercard', 'elo', 'amex']))),
  () => field('cardType', text('credit')),
  () => field('cvv_required', bare('true')),
  (random) => field('session_timeout', bare(String(random.pick([900, 1800, 3600])))),
  (random) => field('session_count', bare(String(random.int(1, 4)))),
  (random) => field('api_key_version', bare(String(random.int(1, 3)))),
  () => field('email_verified', bare('true')),
  (random) => field('address_count', bare(String(random.int(0, 6)))),
  (random) => field('tipo_token', text(random.pick(['Bearer', 'refresh']))),
  () => field('senha_expirada', bare('false')),
  (random) => field('cookie_max_age', bare(String(random.pick([3600, 31536000])))),
];

const ORDER_KEYS = [
  'order_id',
  'orderId',
  'order_no',
  'orderNumber',
  'pedido_id',
  'id_pedido',
  'numero_pedido',
  'folio',
  'orderSn',
];
const AMOUNT_KEYS = [
  'amount',
  'total',
  'price',
  'subtotal',
  'delivery_fee',
  'tip',
  'valor',
  'monto',
  'precio',
  'totalAmount',
];
const DATE_KEYS = ['date', 'created_at', 'updatedAt', 'fecha', 'data_entrega', 'scheduled_for'];
const EPOCH_KEYS = ['ts', 'timestamp', 'time', 'created', 'eta', 'server_time'];
const VERSION_KEYS = [
  'app_version',
  'version',
  'sdk_version',
  'build',
  'os_version',
  'api_version',
  'appVersion',
];
const STATUS_KEYS = ['status', 'http_status', 'statusCode', 'state', 'estado'];
/**
 * Many of these keys contain "code" or "codigo" and carry a short number, so they sit close to a
 * one-time code in both name and value, yet the value is harmless.
 */
const ERROR_KEYS = [
  'err_code',
  'error_code',
  'errorCode',
  'fault_code',
  'errno',
  'codigo_erro',
  'codigo_de_error',
  'cod_error',
  'error.code',
  'errCode',
  'biz_code',
];
const REQUEST_KEYS = [
  'request_id',
  'requestId',
  'trace_id',
  'traceId',
  'correlation_id',
  'device_id',
  'store_id',
  'shopId',
  'user_id',
  'courier_id',
  'item_id',
  'uid',
];
const COUNT_KEYS = ['items', 'quantity', 'qty', 'retry', 'attempt', 'page', 'page_size', 'count'];

export function harmlessField(random: Random, kind: HarmlessFieldKind, options: KeyOptions = {}): Field {
  // Unlike `digitValue` this does not test its input, so callers must pass digits without a
  // leading zero wherever the result may be written bare.
  const number = (digits: string): Value =>
    options.bareNumbers && random.chance(0.6) ? bare(digits) : text(digits);
  switch (kind) {
    case 'order_id':
      // The candidates are functions and only the chosen one is called, so the others draw
      // nothing. The plain number starts with 1 to 9 and runs to between 10 and 19 digits, which
      // overlaps the length of a card number.
      return field(
        random.pick(ORDER_KEYS),
        random.pick([
          () => number(`${random.int(1, 9)}${random.digits(random.int(9, 18))}`),
          () => text(`BR-${random.int(2023, 2025)}${random.digits(4)}-${random.digits(6)}`),
          () => text(`MX${random.digits(10)}`),
        ])(),
      );
    case 'amount':
      return field(
        random.pick(AMOUNT_KEYS),
        random.pick([
          () => number(String(random.int(100, 250_000))),
          () => text(`${random.int(1, 999)}.${random.digits(2)}`),
          () => text(`R$ ${random.int(1, 999)},${random.digits(2)}`),
          () => text(`$${random.int(1, 9)},${random.digits(3)}.${random.digits(2)} MXN`),
        ])(),
      );
    case 'date':
      return field(random.pick(DATE_KEYS), text(dateText(random)));
    case 'epoch':
      return field(random.pick(EPOCH_KEYS), number(epochText(random)));
    case 'version':
      return field(
        random.pick(VERSION_KEYS),
        text(
          random.pick([
            `${random.int(1, 9)}.${random.int(0, 30)}.${random.int(0, 9)}`,
            `Android ${random.int(10, 15)}`,
            `iOS 17.${random.int(0, 6)}`,
            String(random.int(80000, 89999)),
          ]),
        ),
      );
    case 'status':
      // These candidates are values, not functions: both are built, with their draws, before one
      // is picked. The status text therefore consumes randomness even when the number wins.
      return field(
        random.pick(STATUS_KEYS),
        random.pick([
          number(String(random.pick([200, 201, 204, 400, 401, 403, 404, 409, 422, 500, 502, 503]))),
          text(random.pick(['DELIVERED', 'PREPARING', 'entregue', 'en_camino', 'CANCELLED'])),
        ]),
      );
    case 'error_code':
      return field(random.pick(ERROR_KEYS), number(errorCode(random)));
    case 'attribute_key':
      // The outer call picks a builder and the trailing call runs it with the same generator. Its
      // values are fixed by the builder, so `bareNumbers` has no effect on them.
      return random.pick(ATTRIBUTE_FIELDS)(random);
    case 'request_id':
      // A leading zero is turned into 1 because the digits may be written bare: "0482913" becomes
      // "1482913", with its length unchanged.
      return field(
        random.pick(REQUEST_KEYS),
        random.pick([
          () => text(uuid(random)),
          () => text(random.chars(HEX, 32)),
          () => number(random.digits(random.int(6, 12)).replace(/^0/, '1')),
        ])(),
      );
    case 'count':
      return field(random.pick(COUNT_KEYS), number(String(random.int(0, 12))));
  }
}

export function dateText(random: Random): string {
  const year = random.int(2023, 2025);
  const month = String(random.int(1, 12)).padStart(2, '0');
  // Stopping at 28 keeps the date valid in any month, February included, without knowing the year.
  const day = String(random.int(1, 28)).padStart(2, '0');
  const time = `${String(random.int(0, 23)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`;
  return random.pick([
    `${year}-${month}-${day}`,
    `${year}-${month}-${day}T${time}:${String(random.int(0, 59)).padStart(2, '0')}.${random.digits(3)}Z`,
    `${day}/${month}/${year} ${time}`,
    `${year}-${month}-${day} ${time}:00-03:00`,
  ]);
}

export function epochText(random: Random): string {
  // The range runs from 1,690,000,000 to about 1,770,000,000, so the seconds have ten digits
  // throughout. Half the results get three more digits and read as milliseconds: 1700000000 may
  // become "1700000000482".
  const seconds = 1_690_000_000 + random.int(0, 80_000_000);
  return random.chance(0.5) ? String(seconds) : `${seconds}${random.digits(3)}`;
}

export function errorCode(random: Random): string {
  // Four or five digits, lengths that `oneTimeCode` also produces, so the digits alone cannot tell
  // the two apart; the key or the words around them must.
  return String(random.pick([30109, 8594, 4012, 10042, 5021, 40013, 50002, 1105, 20481, 3007]));
}

/** A latitude or longitude in Brazil, Mexico or the United States, with 4 to 6 decimals. */
export function coordinate(random: Random, axis: 'latitude' | 'longitude'): string {
  const degrees =
    axis === 'latitude'
      ? random.pick([-30, -23, -22, -19, -8, -3, 19, 20, 25, 30, 40])
      : random.pick([-51, -46, -43, -38, -99, -103, -100, -97, -74, -87, -122]);
  // The decimals are appended to the signed whole degrees, so they move the point away from zero:
  // -23 with "5505" gives "-23.5505". Neither list holds a 0, so a lost minus sign cannot arise.
  return `${degrees}.${random.digits(random.int(4, 6))}`;
}

/** A place as a person writes it: latitude, longitude. */
export function coordinates(random: Random): string {
  // The axes are drawn independently, so a pair may combine a latitude from one country with a
  // longitude from another; only the written form matters here.
  return `${coordinate(random, 'latitude')}, ${coordinate(random, 'longitude')}`;
}
