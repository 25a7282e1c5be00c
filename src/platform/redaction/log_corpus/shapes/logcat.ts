// Android log lines of the app: a form's or screen's tag and what its code prints, a data class's
// text, a map's text, a label and a value, or a payload's JSON.
import { secretFields, type Field } from '../fields';
import { keyWords } from '../key_names';
import { type Piece, SECRET_KINDS, type SecretKind } from '../pieces';
import type { Country } from '../phones';
import { dataClass, json } from '../writers';
import { among, background, featuredKind, harmlessFields, logcatHead, withJson, type Shape } from './shape';

/**
 * The type is Partial, so a kind may be left out here; secretLine then falls back to the tag
 * 'FoodApi'.
 */
const TAGS: Readonly<Partial<Record<SecretKind, readonly string[]>>> = {
  password: ['PasswordScreen', 'LoginViewModel', 'SignInForm'],
  code: ['OtpInput', 'SmsRetriever', 'DeliveryCodeView', 'VerifyCodePage'],
  phone: ['PhoneInput', 'ProfileRepo', 'SignInForm'],
  card: ['CardForm', 'PaymentSheet', 'WalletTopUp'],
  cvv: ['CardForm', 'CvvField', 'PaymentSheet'],
  cpf: ['CpfField', 'InvoiceForm', 'ProfileRepo'],
  cnpj: ['InvoiceForm', 'MerchantRepo'],
  address: ['AddressForm', 'AddressPicker', 'CheckoutPage'],
  email: ['EmailInput', 'ProfileRepo', 'SignInForm'],
  token: ['TokenRefresher', 'AuthInterceptor', 'SessionManager'],
  session: ['SessionManager', 'AuthInterceptor'],
  api_key: ['MapsConfig', 'FoodApi'],
  cookie: ['CookieJar', 'WebViewPage'],
};

const CLASS_NAMES = [
  'LoginRequest',
  'SignUpForm',
  'PaymentRequest',
  'ProfileUpdate',
  'CheckoutState',
  'VerifyRequest',
  'AuthState',
];

/**
 * Joins the entries as key=value inside braces and calls itself for object values, so a field a of
 * 1 and an object b holding c of 2 give {a=1, b={c=2}}. Keys and values go in without quotes or
 * escapes, unlike json().
 */
function javaMap(fields: readonly Field[]): Piece[] {
  return [
    '{',
    ...fields.flatMap((entry, index) => [
      index === 0 ? '' : ', ',
      `${entry.key}=`,
      ...(entry.value.type === 'object' ? javaMap(entry.value.fields) : entry.value.pieces),
    ]),
    '}',
  ];
}

export const logcat: Shape = {
  name: 'logcat',
  kinds: SECRET_KINDS,
  // Picks the tag by kind, then one of five layouts: 4 is JSON, 0 a data class, 1 a map, 2 a label
  // with its value. Style 3 reaches the last return, as does a style 2 line that fails its
  // conditions.
  secretLine(random, kind, country: Country) {
    const head = logcatHead(random, random.pick(TAGS[kind] ?? ['FoodApi']));
    const style = random.int(0, 4);
    if (style === 4) {
      // among() drops a background field whose key a secret field already uses, so the secret's
      // own field is the one that stays. Of the layouts here, this one alone asks secretFields for
      // bare numbers and nested objects.
      const fields = among(
        random,
        background(random, random.int(1, 3), { bareNumbers: true }),
        secretFields(random, kind, country, { bareNumbers: true, objects: true }),
      );
      // withJson sets jsonFrom to the rendered length of the head and label, and a JSON text
      // marked that way has to run to the line's end. Anything added after the JSON would break
      // that rule.
      return withJson(
        [head, random.pick(['response: ', 'request body ', 'onSuccess ', 'save '])],
        json(fields),
      );
    }
    // Drawn once for the plain-text styles below. The JSON style has returned by now with fields
    // of its own, because it needs other options.
    const fields = secretFields(random, kind, country);
    if (style === 0) {
      const all = among(random, background(random, random.int(0, 2)), fields);
      return {
        pieces: [head, random.pick(['submit ', 'state=', '']), ...dataClass(random.pick(CLASS_NAMES), all)],
      };
    }
    if (style === 1)
      return {
        pieces: [
          head,
          random.pick(['params ', 'extras=', 'Bundle']),
          ...javaMap(among(random, background(random, 1), fields)),
        ],
      };
    // Style 2 prints this first field and leaves the others out. The check for main below covers
    // an empty list.
    const main = fields[0];
    // A cvv, an empty list or an object value goes on to the key=value layout at the end, which
    // writes every field under its own key instead of one value under a drawn label.
    if (style === 2 && kind !== 'cvv' && main && main.value.type !== 'object') {
      // A label and its value, the way a developer prints what a field holds.
      const label = random.chance(0.5) ? keyWords(random, kind) : main.key;
      return {
        pieces: [
          head,
          random.pick(['onTextChanged ', 'set ', 'received ', 'filled ', '']),
          label,
          random.pick([': ', '=', ' = ', ' ']),
          ...main.value.pieces,
        ],
      };
    }
    // Same entries as javaMap but with no braces around the whole, so two fields read a=1, b=2. An
    // object value still gets its braces from javaMap.
    return {
      pieces: [
        head,
        ...fields.flatMap((entry, index) => [
          index === 0 ? '' : ', ',
          `${entry.key}=`,
          ...(entry.value.type === 'object' ? javaMap(entry.value.fields) : entry.value.pieces),
        ]),
      ],
    };
  },
  // Each style returns the kind its line is counted under: log_tag for a bare message, the
  // featured field kind for the data class and the JSON, protocol for the HTTP line.
  harmlessLine(random) {
    const style = random.int(0, 3);
    if (style === 0) {
      // The whole table is built before one row is picked, so the random calls in every row run on
      // each call. With "as const" each row stays a pair, which lets logcatHead take the tag as a
      // string.
      const [tag, message] = random.pick([
        ['AddressForm', `field shown ${random.int(1, 9)}`],
        ['PasswordScreen', 'onResume'],
        ['PasswordScreen', `strength meter level ${random.int(0, 4)}`],
        ['PhoneInput', 'focus lost'],
        ['OtpInput', `cell ${random.int(1, 6)} focused`],
        ['CardForm', `brand icon ${random.pick(['visa', 'elo', 'mastercard'])}`],
        ['CvvField', `visible=${random.pick(['true', 'false'])}`],
        ['TokenRefresher', `refresh scheduled in ${random.pick([900, 3600])}s`],
        ['SessionManager', `restored after ${random.int(1, 59)} min`],
        ['EmailInput', 'keyboard shown'],
        ['CpfField', `mask applied, ${random.int(11, 14)} chars`],
        ['AddressPicker', `${random.int(1, 7)} saved addresses`],
        ['SignInForm', `step ${random.int(1, 4)} of 4`],
      ] as const);
      // These tags also stand in TAGS, so the same tag can head a line with a secret and a line
      // without one.
      return { pieces: [logcatHead(random, tag), message], kind: 'log_tag' };
    }
    if (style === 1) {
      const kind = featuredKind(random);
      const fields = harmlessFields(random, kind);
      return {
        pieces: [
          logcatHead(random, random.pick(['OrderRepo', 'CheckoutPage', 'CartStore'])),
          ...dataClass('OrderState', fields),
        ],
        kind,
      };
    }
    if (style === 2) {
      const kind = featuredKind(random);
      // The kind that is returned must be the one the fields were drawn with, or a change to this
      // line would be counted against the wrong kind.
      const fields = harmlessFields(random, kind, { bareNumbers: true });
      return { ...withJson([logcatHead(random, 'FoodApi'), 'response: '], json(fields)), kind };
    }
    return {
      pieces: [
        logcatHead(random, 'OkHttp', 'I'),
        `<-- ${random.pick(['200 OK', '204', '401 Unauthorized', '502 Bad Gateway'])} (${random.pick(['h2', 'http/1.1', 'HTTP/2'])}) ${random.int(20, 900)}ms`,
      ],
      kind: 'protocol',
    };
  },
};
