// Exceptions as the client and the servers log them: a message that quotes the value it choked
// on, and the frames under it.
import { address } from '../addresses';
import { card } from '../cards';
import { oneTimeCode } from '../codes';
import { cookiePieces, errorCode, tokenValue } from '../fields';
import { email } from '../emails';
import { password } from '../passwords';
import { type Piece, secret, SECRET_KINDS, type SecretKind } from '../pieces';
import { phone, type Country } from '../phones';
import type { Random } from '../random';
import { cnpj, cpf } from '../tax_ids';
import { apiKey, sessionId, webToken } from '../tokens';
import type { HarmlessKind, Shape } from './shape';

/**
 * Frames are drawn one by one from this list, so a trace can repeat a frame or show them in any
 * order. The $ signs are literal, as the strings are not templates.
 */
const JAVA_FRAMES = [
  'com.food.checkout.CardValidator.validate(CardValidator.kt:42)',
  'com.food.signin.LoginViewModel$submit$1.invokeSuspend(LoginViewModel.kt:118)',
  'com.food.profile.ProfileRepo.update(ProfileRepo.kt:77)',
  'kotlin.coroutines.jvm.internal.BaseContinuationImpl.resumeWith(ContinuationImpl.kt:33)',
  'okhttp3.internal.connection.RealCall.execute(RealCall.kt:154)',
  'android.os.Handler.dispatchMessage(Handler.java:106)',
];

/**
 * Writes the exception and message first, then one to four frames, each on a new line with a tab.
 * The "... more" ending appears in about three traces of ten; otherwise an empty piece takes its
 * place.
 */
function javaTrace(random: Random, exception: string, message: readonly Piece[]): Piece[] {
  const frames = Array.from({ length: random.int(1, 4) }, () => `\n\tat ${random.pick(JAVA_FRAMES)}`);
  return [
    `${exception}: `,
    ...message,
    ...frames,
    random.chance(0.3) ? `\n\t... ${random.int(3, 40)} more` : '',
  ];
}

/**
 * The message comes last, after the frame, the reverse of the Java and JavaScript layouts. The
 * exception name is written twice: in the quoted source line, which shows the literal raise
 * …(msg), and before the real message.
 */
function pythonTrace(random: Random, exception: string, message: readonly Piece[]): Piece[] {
  const file = random.pick(['/app/orders/views.py', '/app/auth/service.py', '/srv/pay/cards.py']);
  return [
    `Traceback (most recent call last):\n  File "${file}", line ${random.int(10, 400)}, in ${random.pick(['login', 'create', 'verify'])}\n    raise ${exception}(msg)\n${exception}: `,
    ...message,
  ];
}

/**
 * Has a single frame, set after the message and indented by four spaces where the Java layout uses
 * a tab.
 */
function javascriptTrace(random: Random, exception: string, message: readonly Piece[]): Piece[] {
  return [
    `${exception}: `,
    ...message,
    `\n    at ${random.pick(['submitOrder', 'verifyCode', 'Object.login'])} (/srv/app/dist/index.js:${random.int(100, 9000)}:${random.int(1, 80)})`,
  ];
}

/** A qualified exception name is the client's or a JVM server's; a bare one a Python or Node server's. */
function traceOf(random: Random, exception: string): typeof javaTrace {
  // Returns the writer itself, which the caller then calls. 'java.lang.IllegalStateException' has
  // a dot and gets javaTrace; 'ValueError' has none, so one of the other two is drawn.
  return exception.includes('.') ? javaTrace : random.pick([pythonTrace, javascriptTrace]);
}

/** A message that quotes a secret of `kind`, and the exception that carries it. */
function quoting(random: Random, kind: SecretKind, country: Country): [string, Piece[]] {
  // There is no default case: under strict checks a new SecretKind without a case fails to
  // compile, since the function must return a pair. The dot in an exception name matters, because
  // traceOf picks the layout by it.
  switch (kind) {
    case 'phone':
      // Both choices are built before one is picked, so each draws a number of its own. The
      // secret() call wraps only the value; the words and quotes around it stay plain pieces.
      return random.pick([
        [
          'java.lang.IllegalArgumentException',
          ['Invalid phone number: ', secret('phone', phone(random, country))],
        ],
        [
          'com.food.core.PhoneParseException',
          ['could not parse "', secret('phone', phone(random, country)), '" for region ', country],
        ],
      ]);
    case 'card':
      return random.pick([
        [
          'java.lang.NumberFormatException',
          ['For input string: "', secret('card', card(random).number), '"'],
        ],
        [
          'ValueError',
          ["invalid literal for int() with base 10: '", secret('card', card(random).number), "'"],
        ],
      ]);
    case 'cvv': {
      // One drawn card gives both the number and the code, so the two belong together. The line
      // therefore carries a card secret besides the cvv it was asked for.
      const drawn = card(random);
      return [
        'com.food.pay.CardRejected',
        [
          'card ',
          secret('card', drawn.number),
          ' rejected: cvv ',
          secret('cvv', drawn.securityCode),
          ' mismatch',
        ],
      ];
    }
    case 'cpf':
      return [
        'java.sql.SQLIntegrityConstraintViolationException',
        ["Duplicate entry '", secret('cpf', cpf(random)), "' for key 'customers.cpf'"],
      ];
    case 'cnpj':
      return ['MerchantNotFound', ['no merchant with CNPJ ', secret('cnpj', cnpj(random))]];
    case 'email':
      // The first message has a line break of its own, so its Detail line stands between the
      // exception and the first frame.
      return random.pick([
        [
          'org.postgresql.util.PSQLException',
          [
            'ERROR: duplicate key value violates unique constraint "users_email_key"\n  Detail: Key (email)=(',
            secret('email', email(random)),
            ') already exists.',
          ],
        ],
        ['UserNotFound', ['no account for ', secret('email', email(random))]],
      ]);
    case 'code':
      return ['InvalidCodeError', [`verification code '`, secret('code', oneTimeCode(random)), `' expired`]];
    case 'token':
      // The first message carries a web token from webToken(); the second takes whatever form
      // tokenValue() gives.
      return random.pick([
        [
          'io.food.auth.ExpiredTokenException',
          [
            `JWT expired at 2024-03-${random.int(10, 28)}T10:00:00Z. Token: `,
            secret('token', webToken(random)),
          ],
        ],
        [
          'retrofit2.HttpException',
          ['HTTP 401 Unauthorized (token=', secret('token', tokenValue(random)), ')'],
        ],
      ]);
    case 'password':
      // The email is wrapped as a secret too, so this line holds two secrets of different kinds.
      return [
        'AuthError',
        [
          'login failed for ',
          secret('email', email(random)),
          " with password '",
          secret('password', password(random)),
          "'",
        ],
      ];
    case 'api_key':
      return ['Error', ['Invalid API key provided: ', secret('api_key', apiKey(random))]];
    case 'session':
      return [
        'java.lang.IllegalStateException',
        ['session ', secret('session', sessionId(random)), ' not found'],
      ];
    case 'cookie':
      // cookiePieces returns a list of pieces, which is spread in as it is; no secret() is added
      // around it here.
      return ['CookieParseException', ['malformed Cookie header "', ...cookiePieces(random), ';;"']];
    case 'address': {
      // Drawn once, so the street and the full form come from the same address and both messages
      // below quote the same text.
      const drawn = address(random, country);
      const written = secret('address', random.chance(0.5) ? drawn.street : drawn.full);
      // The type argument tells the compiler that each row is a pair of an exception name and its
      // pieces.
      return random.pick<[string, Piece[]]>([
        ['GeocodeError', ["could not geocode address '", written, "'"]],
        ['com.food.address.OutOfAreaException', ['delivery address out of area: ', written]],
      ]);
    }
  }
}

export const stackTraces: Shape = {
  name: 'stack_trace',
  kinds: SECRET_KINDS,
  secretLine(random, kind, country) {
    // The message has to be built first, as the exception name that comes with it decides which
    // trace writer runs.
    const [exception, message] = quoting(random, kind, country);
    return { pieces: traceOf(random, exception)(random, exception, message) };
  },
  harmlessLine(random) {
    // Each row ties a kind to a message without a secret. Key mentions name a field such as
    // 'password' or 'cvv' but give no value for it. In the timeout the digits 000 follow the drawn
    // number, so 5 reads 5000ms.
    const [kind, exception, message] = random.pick<readonly [HarmlessKind, string, string]>([
      ['count', 'java.net.SocketTimeoutException', `timeout after ${random.int(5, 30)}000ms`],
      [
        'status',
        'retrofit2.HttpException',
        `HTTP ${random.pick([500, 502, 503])} ${random.pick(['Internal Server Error', 'Bad Gateway'])}`,
      ],
      ['key_mention', 'KeyError', "'password'"],
      [
        'key_mention',
        'java.lang.NullPointerException',
        "Attempt to invoke virtual method 'java.lang.String com.food.Address.getStreet()' on a null object reference",
      ],
      ['key_mention', 'TypeError', "Cannot read properties of undefined (reading 'cvv')"],
      [
        'error_code',
        'java.lang.IllegalStateException',
        `order ${random.int(1, 9)}${random.digits(11)} already paid (err_code=${errorCode(random)})`,
      ],
      ['attribute_key', 'ValueError', "token_type must be 'Bearer'"],
      ['status', 'AssertionError', 'expected status 200 but was 401'],
      [
        'error_code',
        'com.food.api.BizException',
        `fault_code: ${errorCode(random)}, message: payment declined`,
      ],
    ]);
    // The message is one plain string, so it is wrapped in a list to fit the writers, which take
    // pieces.
    return { pieces: traceOf(random, exception)(random, exception, [message]), kind };
  },
};
