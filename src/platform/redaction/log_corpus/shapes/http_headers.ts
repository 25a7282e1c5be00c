// An HTTP client's dump, header by header: credentials, cookies with many pairs and attributes,
// api keys and session ids, as a logging interceptor or a copied command prints them.
import { cookiePieces } from '../fields';
import { email, emailLocalPart } from '../emails';
import { password } from '../passwords';
import { secret, type Piece, type SecretKind } from '../pieces';
import { uuid, HEX, type Random } from '../random';
import { apiKey, basicCredentials, opaqueToken, sessionId, webToken } from '../tokens';
import { logcatHead, type Shape } from './shape';

const HOSTS = ['api.food.example', 'auth.food.example', 'gateway.food.example'];

/**
 * The encoded pair is recorded as one secret of kind 'token', not as a user name and a password,
 * because the line shows only the encoded text. The word "Basic " stays outside the secret.
 */
function basic(random: Random): Piece[] {
  // Padding of one or two "=" comes with the lengths a user name and password happen to have.
  const user = random.chance(0.5) ? emailLocalPart(email(random)) : email(random);
  // Characters outside printable ASCII are dropped from the password before encoding, not
  // replaced: "señal" would go in as "seal".
  return ['Basic ', secret('token', basicCredentials(user, password(random).replace(/[^\x20-\x7e]/g, '')))];
}

/**
 * Gives one header as its name, a separator and the secret in pieces of their own, so a scheme
 * word or a cookie's name is never part of the recorded secret.
 */
function header(random: Random, kind: SecretKind): Piece[] {
  switch (kind) {
    case 'token': {
      // Three token headers in ten are Basic credentials; the rest carry a web token or an opaque
      // one, half each.
      if (random.chance(0.3))
        return [
          random.pick(['Authorization', 'authorization', 'Proxy-Authorization']),
          ': ',
          ...basic(random),
        ];
      const name = random.pick([
        'Authorization',
        'authorization',
        'Authorization',
        'X-Auth-Token',
        'X-Access-Token',
        'x-refresh-token',
      ]);
      const value = random.chance(0.5) ? webToken(random) : opaqueToken(random);
      // Only an Authorization header, in either case, puts a scheme word before its value; the
      // other names carry the token alone. The name is lowered for this test only and printed as
      // drawn.
      return name.toLowerCase() === 'authorization'
        ? [name, ': ', random.pick(['Bearer ', 'bearer ', 'Token ']), secret('token', value)]
        : [name, ': ', secret('token', value)];
    }
    case 'cookie': {
      // Half of the cookie lines are a request's Cookie header with several pairs, and half a
      // reply's Set-Cookie with one pair and its attributes.
      if (random.chance(0.5)) {
        const pairs: Piece[] = [...cookiePieces(random)];
        // The added pairs begin with "; " because they follow those of cookiePieces. The csrftoken
        // value is recorded as a secret, while the device id and the city go in as plain text.
        if (random.chance(0.5)) pairs.push('; csrftoken=', secret('cookie', random.chars(HEX, 32)));
        if (random.chance(0.5)) pairs.push('; device_id=', uuid(random), '; city=SP');
        return [random.pick(['Cookie', 'cookie']), ': ', ...pairs];
      }
      const name = random.pick([
        'sid',
        'session',
        'JSESSIONID',
        'auth_token',
        '__Host-session',
        'refresh_token',
      ]);
      // The attributes are plain text that follows the secret directly, so each choice begins with
      // the "; " that ends the cookie's value.
      const attributes = random.pick([
        '; Path=/; HttpOnly; Secure; SameSite=Lax',
        `; Path=/; Domain=.food.example; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=2592000; HttpOnly; Secure`,
        '; path=/; secure; httponly; samesite=strict',
        `; Max-Age=${random.pick([3600, 86400, 31536000])}; Path=/api`,
      ]);
      return [
        random.pick(['Set-Cookie', 'set-cookie']),
        ': ',
        `${name}=`,
        secret('cookie', sessionId(random)),
        attributes,
      ];
    }
    case 'api_key':
      return [
        random.pick(['X-Api-Key', 'x-api-key', 'X-API-KEY', 'x-goog-api-key', 'apikey', 'Api-Key']),
        ': ',
        secret('api_key', apiKey(random)),
      ];
    // Meant for 'session', but any kind without a case of its own lands here and gets a session
    // header recorded as 'session', whatever was asked for. The `kinds` of httpHeaders keep to the
    // four that this switch serves.
    default:
      return [
        random.pick(['X-Session-Id', 'x-session-id', 'X-Session-ID', 'Session-Id', 'x-sid']),
        ': ',
        secret('session', sessionId(random)),
      ];
  }
}

/** The same header as a logging interceptor prints it, or in a command copied to reproduce a call. */
function framed(random: Random, line: readonly Piece[]): Piece[] {
  // Four settings, equally likely: after a log head, inside a copied command, after a short marker
  // or indent, and alone. In the command the header stands between single quotes, and a second
  // header follows it.
  const style = random.int(0, 3);
  if (style === 0) return [logcatHead(random, 'OkHttp', 'I'), ...line];
  if (style === 1)
    return [
      `curl -X ${random.pick(['GET', 'POST'])} 'https://${random.pick(HOSTS)}/v2/orders' -H '`,
      ...line,
      "' -H 'Accept: application/json'",
    ];
  if (style === 2) return [random.pick(['> ', '< ', '    ']), ...line];
  return [...line];
}

/**
 * A kind added to this list needs its own case in `header` first, or its lines would carry a
 * session id instead.
 */
export const httpHeaders: Shape = {
  name: 'http_header',
  kinds: ['token', 'cookie', 'api_key', 'session'],
  secretLine(random, kind) {
    return { pieces: framed(random, header(random, kind)) };
  },
  // Harmless headers go through the same `framed` as the secret ones, so the setting does not give
  // them away.
  harmlessLine(random) {
    const host = random.pick(HOSTS);
    // The whole list is built before one entry is picked, so every line uses up the same draws
    // here whichever header it shows. `as const` keeps each kind a literal type instead of a plain
    // string. The last three entries name credential headers or a token only as values, with no
    // credential after them.
    const [kind, line] = random.pick([
      ['request_id', `X-Request-Id: ${uuid(random)}`],
      ['request_id', `traceparent: 00-${random.chars(HEX, 32)}-${random.chars(HEX, 16)}-01`],
      ['count', `Content-Length: ${random.int(2, 90000)}`],
      ['prose', 'Content-Type: application/json; charset=UTF-8'],
      ['prose', 'Accept-Language: pt-BR,pt;q=0.9,es-MX;q=0.8,en-US;q=0.7'],
      [
        'version',
        `User-Agent: okhttp/4.12.${random.int(0, 3)} FoodApp/${random.int(7, 9)}.${random.int(0, 30)}.${random.int(0, 9)} (Android ${random.int(10, 15)})`,
      ],
      ['version', `X-App-Version: ${random.int(7, 9)}.${random.int(0, 30)}.${random.int(0, 9)}`],
      [
        'date',
        `Date: ${random.pick(['Fri', 'Sat', 'Mon'])}, ${random.int(10, 28)} Mar 2024 ${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)} GMT`,
      ],
      [
        'date',
        `If-Modified-Since: ${random.pick(['Thu', 'Wed'])}, 0${random.int(1, 9)} Feb 2024 08:00:00 GMT`,
      ],
      ['prose', `Strict-Transport-Security: max-age=31536000; includeSubDomains`],
      ['protocol', `--> POST https://${host}/oauth/token HTTP/1.1`],
      [
        'protocol',
        `<-- 200 OK https://${host}/v1/orders/${random.int(1, 9)}${random.digits(11)} (${random.int(20, 900)}ms)`,
      ],
      ['count', `--> END POST (${random.int(20, 900)}-byte body)`],
      ['attribute_key', 'Access-Control-Allow-Headers: Authorization, Cookie, X-Api-Key, X-Session-Id'],
      ['attribute_key', 'Vary: Cookie, Authorization'],
      ['attribute_key', `WWW-Authenticate: Bearer realm="food", error="invalid_token"`],
    ] as const);
    // The header is a single string piece, so the line records no secret.
    return { pieces: framed(random, [line]), kind };
  },
};
