// What customers write in the chat and couriers in their notes, in pt-BR, es-MX and en-US: a
// secret after its word and a verb, a colon, a comma or nothing.
import { address } from './addresses';
import { card } from './cards';
import { oneTimeCode } from './codes';
import { coordinates, errorCode, tokenValue } from './fields';
import { email } from './emails';
import { password } from './passwords';
import { KINDS_BUT_COOKIES, secret, type Piece, type SecretKind } from './pieces';
import { phone, type Country } from './phones';
import type { Random } from './random';
import type { HarmlessKind } from './shapes/shape';
import { cnpj, cpf } from './tax_ids';
import { apiKey, sessionId } from './tokens';

/** A sentence's template: `{}` stands where the secret goes. */
type Templates = Readonly<Partial<Record<SecretKind, readonly string[]>>>;

/**
 * Each template holds `{}` exactly once, so a sentence made from this table carries one secret.
 * The kinds missing here are handled elsewhere: `cvv` has its own table because its sentence also
 * needs a card, and `cpf` and `cnpj` stand only under BR because proseCountry sends them there.
 * The text around `{}` is kept as it is, so a full stop or comma right after it, as in 'Your code
 * is {}.', touches the secret's last character in the line.
 */
const TEMPLATES: Readonly<Record<Country, Templates>> = {
  BR: {
    password: [
      'minha senha é {}',
      'a senha é {}',
      'senha: {}',
      'minha senha {} não funciona',
      'troquei a senha pra {}',
      'senha nova {}',
      'Senha {}',
    ],
    address: [
      'meu endereço é {}',
      'endereço de entrega: {}',
      'ENDEREÇO DE ENTREGA: {}',
      'moro na {}',
      'o endereço é {}, obrigado',
      'endereço: {}',
    ],
    code: [
      'o código é {}',
      'código de entrega: {}',
      'o entregador pediu o código, é {}',
      'cód. {}',
      'meu código {}',
      'código {}',
      'Seu código de verificação é {}',
    ],
    phone: [
      'me liga no {}',
      'meu número é {}',
      'whats {}',
      'liga {} quando chegar',
      'tel: {}',
      'meu celular é {}',
      'celular {}',
    ],
    card: ['cartão {}', 'o número do cartão é {}', 'paguei com o cartão {} e não foi'],
    cpf: ['meu cpf é {}', 'CPF {} na nota', 'cpf na nota: {}', 'coloca o cpf {} por favor'],
    cnpj: ['CNPJ da empresa: {}', 'nota no cnpj {}', 'cnpj {}'],
    email: ['meu email é {}', 'manda pro {}', 'e-mail: {}', 'meu e-mail {}'],
    token: ['token: {}', 'o token é {}'],
    api_key: ['chave de API: {}', 'a api key é {}'],
    session: ['sessão {} expirou', 'id da sessão: {}'],
  },
  MX: {
    password: [
      'mi contraseña es {}',
      'la contraseña es {}',
      'contraseña: {}',
      'mi clave es {}',
      'Contraseña nueva {}',
    ],
    address: [
      'mi dirección es {}',
      'dirección de entrega: {}',
      'vivo en {}',
      'la dirección: {}',
      'DIRECCIÓN: {}',
      'entregar en {}',
    ],
    code: [
      'el código es {}',
      'código de entrega {}',
      'te paso el código: {}',
      'mi NIP es {}',
      'Tu código de verificación es {}',
      'el código, {}',
    ],
    phone: [
      'mi número es {}',
      'márcame al {}',
      'tel. {}',
      'llámame al {}',
      'mi cel {}',
      'whatsapp {}',
      'Tel: {}',
    ],
    card: ['mi tarjeta es {}', 'tarjeta {}', 'el número de tarjeta es {}'],
    email: ['mi correo es {}', 'correo: {}', 'mándalo a {}'],
    token: ['token: {}'],
    api_key: ['clave de API: {}', 'la api key es {}'],
    session: ['sesión {} caducada', 'id de sesión: {}'],
  },
  US: {
    password: [
      'my password is {}',
      'your password is {}',
      'password: {}',
      'the password is {}',
      'new password {}',
    ],
    address: ['my address is {}', 'deliver to {}', 'address: {}', 'Delivery address: {}', "I'm at {}"],
    code: [
      'your code is {}',
      'the code is {}',
      'Your verification code is {}',
      'delivery code {}',
      'code: {}',
      'PIN {}',
      'Your code is {}.',
    ],
    phone: ['call me at {}', 'text me at {}', 'my number is {}', 'phone: {}', 'reach me on {}', 'ph {}'],
    card: ['card {}', 'my card number is {}', 'card number: {}'],
    email: ['my email is {}', 'email me at {}', 'email: {}'],
    token: ['token: {}', 'your token is {}'],
    api_key: ['api key {}', 'API key: {}'],
    session: ['session id {}', 'session {} expired'],
  },
};

/**
 * Every template here names `{card}`, so these sentences carry two secrets, the card number and
 * the security code in `{}`. Some also name `{expiry}`, which goes in as plain text and is not
 * recorded as a secret. The names in braces must match the keys that secretSentence passes to
 * `filled`; one without a match stays in the sentence with its braces.
 */
const SECURITY_CODE_TEMPLATES: Readonly<Record<Country, readonly string[]>> = {
  BR: [
    'cartão {card} cvv {}',
    'cartão {card} validade {expiry} código de segurança {}',
    'cartão {card}, cvv: {}',
  ],
  MX: [
    'tarjeta {card} vence {expiry} cvv {}',
    'tarjeta {card} código de seguridad {}',
    'tarjeta {card} cvv {}',
  ],
  US: ['card {card} exp {expiry} cvv {}', 'card {card}, security code {}', 'card {card} cvc {}'],
};

/**
 * Each lead-in ends with a blank because it is put in front of the sentence with no separator of
 * its own.
 */
const COURIER_NOTES: Readonly<Record<Country, readonly string[]>> = {
  BR: ['Entregador: cliente pediu pra deixar na portaria. ', 'Nota do entregador: ', 'Obs. do cliente: '],
  MX: ['Repartidor: ', 'Nota del repartidor: ', 'Nota del cliente: '],
  US: ['Courier note: ', 'Customer note: ', 'Dasher: '],
};

/** Brazil's taxpayer numbers are only asked for in Portuguese. */
export function proseCountry(kind: SecretKind, country: Country): Country {
  // With 'cpf' and 'MX' this gives 'BR', the only country whose templates have an entry for that
  // kind; any other kind keeps the country it came with.
  return kind === 'cpf' || kind === 'cnpj' ? 'BR' : country;
}

/**
 * Draws the bare value for a template of TEMPLATES. The switch names every member of SecretKind
 * and has no default, so under strict null checks a kind added to SECRET_KINDS stops compiling
 * here until it gets a case.
 */
function valueOf(random: Random, kind: SecretKind, country: Country): string {
  switch (kind) {
    case 'password':
      return password(random);
    case 'address': {
      const drawn = address(random, country);
      // Half of the addresses are the street alone and half the full form, so a sentence does not
      // always carry the parts that follow the street.
      return random.chance(0.5) ? drawn.street : drawn.full;
    }
    case 'code':
      return oneTimeCode(random);
    case 'phone':
      return phone(random, country);
    case 'card':
      return card(random).number;
    case 'cpf':
      return cpf(random);
    case 'cnpj':
      return cnpj(random);
    case 'email':
      return email(random);
    case 'token':
      return tokenValue(random);
    case 'api_key':
      return apiKey(random);
    case 'session':
    case 'cookie':
      return sessionId(random);
    case 'cvv':
      return card(random).securityCode;
  }
}

/**
 * Cuts a template into pieces and puts `value` where `{}` stands and an entry of `extra` where a
 * named placeholder stands. The secret stays a piece of its own instead of being pasted into the
 * text, which is what lets secretsOf find it later and escapePieces escape it apart from its
 * context.
 */
function filled(template: string, value: Piece, extra: Readonly<Record<string, Piece>> = {}): Piece[] {
  // The capturing group makes `split` keep the placeholders among the parts. 'cartão {card}, cvv:
  // {}' gives 'cartão ', '{card}', ', cvv: ', '{}' and an empty end; the filter drops the empty
  // one, and four pieces remain. The pattern takes lower-case letters only, so a placeholder with
  // a digit or an underscore would pass through as plain text.
  return template
    .split(/(\{[a-z]*\})/)
    .filter((part) => part !== '')
    .map((part) =>
      part === '{}' ? value : part.startsWith('{') ? (extra[part.slice(1, -1)] ?? part) : part,
    );
}

/** What a sentence may carry: anything but a cookie header. */
export const PROSE_KINDS = KINDS_BUT_COOKIES;

/** A chat message or courier note that carries one secret of `kind`. */
export function secretSentence(random: Random, kind: SecretKind, homeCountry: Country): Piece[] {
  // Settled before anything is drawn, so that the template, the value and the courier's lead-in
  // agree on one country. A `cpf` asked for with home country US becomes a Portuguese sentence,
  // with a Portuguese lead-in if it gets one.
  const country = proseCountry(kind, homeCountry);
  let sentence: Piece[];
  // The number, the expiry and the security code come from a single draw, so they belong to the
  // same card. Drawing the code through valueOf would take it from another card than the one the
  // sentence shows.
  if (kind === 'cvv') {
    const drawn = card(random);
    sentence = filled(random.pick(SECURITY_CODE_TEMPLATES[country]), secret('cvv', drawn.securityCode), {
      card: secret('card', drawn.number),
      expiry: drawn.expiry,
    });
  } else {
    // The country's own list comes first, then the US one, then the bare value. As the tables
    // stand, every kind but `cvv` and `cookie` finds a list in the country chosen above; a cookie
    // would come out as its value with no words around it, and callers keep to PROSE_KINDS or test
    // for it.
    const templates = TEMPLATES[country][kind] ?? TEMPLATES.US[kind] ?? ['{}'];
    // The template is drawn before the value. All draws come from one seeded sequence, so swapping
    // the two, or adding a draw between them, changes this sentence and what follows it for the
    // same seed.
    sentence = filled(random.pick(templates), secret(kind, valueOf(random, kind, country)));
  }
  // About one sentence in five gets a lead-in. It is a plain text piece ahead of the others, so
  // the recorded secrets stay as they were.
  if (random.chance(0.2)) sentence = [random.pick(COURIER_NOTES[country]), ...sentence];
  return sentence;
}

/**
 * Sentences that resemble those with secrets but hold none: the word for a password or code with
 * no value after it, an error code after "código", order numbers, prices and dates. Each entry is
 * a function, so only the one that is picked draws its numbers. Entries are equally likely, so a
 * kind comes up as often as it has entries: `key_mention` has 3 of the 12 in BR, a quarter of the
 * picks. Hours and minutes that start at 10 have two digits without padding.
 */
const HARMLESS: Readonly<Record<Country, readonly (readonly [HarmlessKind, (random: Random) => string])[]>> =
  {
    BR: [
      ['prose', (random) => `chego em ${random.int(2, 25)} minutos`],
      ['order_id', (random) => `o pedido ${random.int(10000, 9999999)} saiu pra entrega`],
      ['amount', (random) => `paguei R$ ${random.int(10, 300)},${random.digits(2)} no pix`],
      ['prose', (random) => `estou no portão ${random.int(1, 9)}, bloco ${random.pick(['A', 'B', 'C'])}`],
      ['error_code', (random) => `código de erro: ${errorCode(random)} quando pago`],
      ['error_code', (random) => `deu erro ${errorCode(random)} no app`],
      ['coordinates', (random) => `estou em ${coordinates(random)}`],
      ['key_mention', () => 'minha senha não funciona, pode resetar?'],
      ['key_mention', () => 'o código não chegou'],
      ['key_mention', () => 'qual é o endereço certo?'],
      [
        'date',
        (random) =>
          `pedi dia ${random.int(1, 28)}/0${random.int(1, 9)} às ${random.int(10, 23)}h${random.int(10, 59)}`,
      ],
      [
        'version',
        (random) =>
          `o app na versão ${random.int(7, 9)}.${random.int(0, 30)}.${random.int(0, 9)} fecha sozinho`,
      ],
    ],
    MX: [
      ['prose', (random) => `llego en ${random.int(2, 25)} min, voy en la moto roja`],
      ['order_id', (random) => `mi pedido #${random.int(10000, 9999999)} no llegó`],
      ['amount', (random) => `el total fue $${random.int(1, 9)},${random.digits(3)}.${random.digits(2)}`],
      ['error_code', (random) => `me salió el error ${errorCode(random)}`],
      ['error_code', (random) => `código de error: ${errorCode(random)}`],
      ['coordinates', (random) => `el repartidor está en ${coordinates(random)}`],
      ['key_mention', () => 'no me llegó el código'],
      ['key_mention', () => '¿cuál es tu dirección?'],
      ['prose', (random) => `somos ${random.int(2, 8)} personas, traigan ${random.int(2, 8)} refrescos`],
    ],
    US: [
      ['prose', (random) => `I'm outside, gate ${random.int(1, 9)}`],
      ['order_id', (random) => `order #${random.int(10000, 9999999)} is missing the fries`],
      [
        'version',
        (random) =>
          `app version ${random.int(7, 9)}.${random.int(0, 30)}.${random.int(0, 9)} crashes on checkout`,
      ],
      ['coordinates', (random) => `the courier is at ${coordinates(random)}`],
      ['key_mention', () => 'I forgot my password'],
      ['key_mention', () => "the code didn't arrive"],
      ['error_code', (random) => `error code ${errorCode(random)} when I pay`],
      ['amount', (random) => `I was charged $${random.int(5, 90)}.${random.digits(2)} twice`],
      [
        'date',
        (random) =>
          `ordered on ${random.int(1, 12)}/${random.int(1, 28)}/2024 at ${random.int(1, 12)}:${random.int(10, 59)} pm`,
      ],
    ],
  };

/**
 * Gives the kind along with the text, because a plain sentence has no secret piece from which a
 * caller could tell what it is.
 */
export function harmlessSentence(random: Random, country: Country): { pieces: Piece[]; kind: HarmlessKind } {
  const [kind, make] = random.pick(HARMLESS[country]);
  // The whole sentence is one string piece, so secretsOf finds nothing in it.
  return { pieces: [make(random)], kind };
}
