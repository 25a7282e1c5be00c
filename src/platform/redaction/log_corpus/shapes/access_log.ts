// Access-log lines of the app's servers and proxies: a request line whose query carries values
// percent-escaped or with "+" for a blank, a link in a link's query, a chat text sent in a query.
import { secretFields } from '../fields';
import {
  escapePieces,
  formEscape,
  percentEscape,
  type Piece,
  type SecretKind,
  KINDS_BUT_COOKIES,
} from '../pieces';
import { secretSentence } from '../prose';
import type { Country } from '../phones';
import type { Random } from '../random';
import { query } from '../writers';
import { among, background, featuredKind, harmlessFields, type HarmlessKind, type Shape } from './shape';

const PATHS = [
  '/v1/orders',
  '/v2/otp/verify',
  '/v1/profile/update',
  '/v1/checkout',
  '/v2/auth/callback',
  '/v1/stores/search',
  '/track',
];
const AGENTS = [
  'okhttp/4.12.0',
  'FoodApp/8.12.3 (iPhone; iOS 17.4)',
  'Mozilla/5.0 (Linux; Android 14) Chrome/122.0 Mobile',
  'curl/8.5.0',
];

/**
 * Pads to two digits: 7 becomes "07" and 23 stays "23".
 */
const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Writes the target into one of three log formats, equally likely: a proxy's line with address and
 * time, a short line with the duration, or a router's line. The target is spread in as pieces,
 * never joined to the text, so its secrets remain separate. The protocol is drawn before the
 * style, even for the router's line, which does not print it.
 */
function requestLine(random: Random, method: string, target: readonly Piece[], status: number): Piece[] {
  const protocol = random.pick(['HTTP/1.1', 'HTTP/1.1', 'HTTP/2.0', 'HTTP/2']);
  const style = random.int(0, 2);
  if (style === 0) {
    const when = `[${two(random.int(1, 28))}/Mar/2024:${two(random.int(0, 23))}:${two(random.int(0, 59))}:${two(random.int(0, 59))} -0300]`;
    return [
      `10.${random.int(0, 9)}.${random.int(0, 255)}.${random.int(1, 254)} - - ${when} "${method} `,
      ...target,
      ` ${protocol}" ${status} ${random.int(0, 90000)} "-" "${random.pick(AGENTS)}" ${random.int(0, 2)}.${random.digits(3)}`,
    ];
  }
  if (style === 1) return [`${method} `, ...target, ` ${protocol} ${status} ${random.int(1, 900)}ms`];
  return [`[router] ${method} `, ...target, ` -> ${status} (${random.int(1, 900)} ms)`];
}

/**
 * Builds the path and query that carry the secret. The style decides how many layers of escaping
 * lie over it, and each layer goes through escapePieces, so `written` follows the line while
 * `value` stays the readable secret.
 */
function secretTarget(random: Random, kind: SecretKind, country: Country): Piece[] {
  const path = random.pick(PATHS);
  const fields = among(
    random,
    background(random, random.int(0, 2)),
    secretFields(random, kind, country, { brackets: true }),
  );
  // The weights add up to 12, so a plain query comes up 5 times in 12 and a doubly nested link
  // once in 12.
  const style = random.weighted([
    [5, 'query'],
    [2, 'form'],
    [2, 'nested'],
    [1, 'twice nested'],
    [2, 'prose'],
  ] as const);
  if (style === 'query') return [`${path}?`, ...query(fields, percentEscape)];
  if (style === 'form') return [`${path}?`, ...query(fields, formEscape)];
  // A cookie has no sentence to stand in, so one that draws this style goes on to the links below
  // and ends as the doubly nested one.
  if (style === 'prose' && kind !== 'cookie') {
    return [
      `/v1/chat/send?order_id=${random.int(1, 9)}${random.digits(11)}&text=`,
      ...escapePieces(secretSentence(random, kind, country), formEscape),
    ];
  }
  // A link in another link's query: the inner query escaped once more, or twice.
  const inner: Piece[] = [
    '/checkout/confirm?',
    ...query(fields, random.chance(0.5) ? formEscape : percentEscape),
  ];
  // Escaping again turns the "%" of an earlier escape into "%25": "%20" in the inner query becomes
  // "%2520" here and "%252520" in `twice`. A "+" becomes "%2B" and then "%252B".
  const once = escapePieces(inner, percentEscape);
  if (style === 'nested') return [`/v2/auth/callback?state=${random.digits(6)}&redirect_uri=`, ...once];
  const twice = escapePieces(once, percentEscape);
  // The login link sits one level down and is escaped once; the link inside it sits two levels
  // down and has been escaped twice.
  return ['/sso/start?next=', percentEscape('https://app.food.example/login?return='), ...twice];
}

export const accessLog: Shape = {
  name: 'access_log',
  kinds: KINDS_BUT_COOKIES,
  secretLine(random, kind, country) {
    return {
      pieces: requestLine(
        random,
        random.pick(['GET', 'GET', 'POST', 'PUT']),
        secretTarget(random, kind, country),
        random.pick([200, 200, 302, 400, 401, 422]),
      ),
    };
  },
  // Four styles, equally likely, each naming its own kind: a query of harmless fields, a path that
  // only mentions a token, password or session, a path with an order number, and a search.
  harmlessLine(random) {
    const style = random.int(0, 3);
    let target: Piece[];
    let kind: HarmlessKind;
    if (style === 0) {
      kind = featuredKind(random);
      target = [
        `${random.pick(PATHS)}?`,
        ...query(harmlessFields(random, kind), random.chance(0.5) ? formEscape : percentEscape),
      ];
    } else if (style === 1) {
      // Most of these paths contain a word that elsewhere announces a secret, but no value follows
      // it.
      kind = 'protocol';
      target = [
        random.pick([
          '/oauth/token',
          '/v2/auth/login',
          '/v1/password/policy',
          '/v1/session/refresh',
          '/healthz',
        ]),
      ];
    } else if (style === 2) {
      // Twelve digits, the first never 0, so the number keeps its full length.
      kind = 'order_id';
      target = [
        `/v1/orders/${random.int(1, 9)}${random.digits(11)}/${random.pick(['status', 'tracking', 'bill'])}`,
      ];
    } else {
      // Some searches hold a character that means something in a query: 'burger & fries' becomes
      // "burger+%26+fries", so its "&" does not start another parameter, and "20%" becomes
      // "20%25".
      kind = 'prose';
      target = [
        `/v1/search?q=${formEscape(random.pick(['pizza margherita', 'açaí 500ml', 'tacos al pastor', 'burger & fries', 'sushi 20% off']))}&page=${random.int(1, 9)}`,
      ];
    }
    return {
      pieces: requestLine(random, random.pick(['GET', 'POST']), target, random.pick([200, 204, 304, 404])),
      kind,
    };
  },
};
