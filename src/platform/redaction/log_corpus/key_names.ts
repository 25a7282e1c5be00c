// Key names as the app's client, its servers and its partners write them: the words of a kind in
// pt-BR, es-MX or en-US, joined however the writer joins words.
import type { SecretKind } from './pieces';
import type { Random } from './random';

const WORDS: Readonly<Record<SecretKind, readonly (readonly string[])[]>> = {
  token: [
    ['access', 'token'],
    ['refresh', 'token'],
    ['id', 'token'],
    ['auth', 'token'],
    ['token'],
    ['session', 'token'],
    ['bearer', 'token'],
    ['token', 'acesso'],
    ['token', 'de', 'acceso'],
    ['push', 'token'],
    ['csrf', 'token'],
    ['oauth', 'token'],
  ],
  password: [
    ['password'],
    ['passwd'],
    ['pwd'],
    ['pass'],
    ['senha'],
    ['contraseña'],
    ['contrasena'],
    ['user', 'password'],
    ['new', 'password'],
    ['current', 'password'],
    ['confirm', 'password'],
    ['senha', 'atual'],
    ['nova', 'senha'],
    ['nueva', 'contraseña'],
    ['login', 'senha'],
  ],
  code: [
    ['otp'],
    ['otp', 'code'],
    ['verification', 'code'],
    ['verify', 'code'],
    ['sms', 'code'],
    ['delivery', 'code'],
    ['one', 'time', 'code'],
    ['mfa', 'code'],
    ['pin'],
    ['codigo', 'verificacao'],
    ['código', 'de', 'verificação'],
    ['codigo', 'entrega'],
    ['código', 'de', 'entrega'],
    ['codigo', 'sms'],
    ['código', 'de', 'verificación'],
    ['clave', 'de', 'entrega'],
    ['nip'],
    ['passcode'],
  ],
  phone: [
    ['phone'],
    ['phone', 'number'],
    ['mobile'],
    ['mobile', 'phone'],
    ['telefone'],
    ['celular'],
    ['telefono'],
    ['teléfono'],
    ['numero', 'celular'],
    ['número', 'de', 'teléfono'],
    ['whatsapp'],
    ['msisdn'],
    ['tel'],
    ['contact', 'phone'],
    ['customer', 'phone'],
    ['telefone', 'cliente'],
  ],
  card: [
    ['card', 'number'],
    ['pan'],
    ['card', 'no'],
    ['cc', 'number'],
    ['numero', 'cartao'],
    ['número', 'do', 'cartão'],
    ['numero', 'tarjeta'],
    ['número', 'de', 'tarjeta'],
    ['credit', 'card'],
    ['cartao'],
    ['tarjeta'],
  ],
  cvv: [
    ['cvv'],
    ['cvc'],
    ['csc'],
    ['cvv2'],
    ['security', 'code'],
    ['card', 'cvv'],
    ['codigo', 'seguranca'],
    ['código', 'de', 'seguridad'],
    ['codigo', 'seguridad'],
  ],
  cpf: [
    ['cpf'],
    ['cpf', 'cliente'],
    ['customer', 'cpf'],
    ['documento', 'cpf'],
    ['cpf', 'titular'],
    ['nr', 'cpf'],
  ],
  cnpj: [['cnpj'], ['cnpj', 'empresa'], ['company', 'cnpj'], ['cnpj', 'loja'], ['merchant', 'cnpj']],
  session: [
    ['session', 'id'],
    ['session'],
    ['sid'],
    ['session', 'key'],
    ['id', 'sessao'],
    ['id', 'sessão'],
    ['sesion', 'id'],
    ['id', 'sesión'],
    ['user', 'session'],
  ],
  cookie: [['cookie'], ['cookies'], ['set', 'cookie'], ['request', 'cookie']],
  api_key: [
    ['api', 'key'],
    ['apikey'],
    ['x', 'api', 'key'],
    ['api', 'secret'],
    ['client', 'secret'],
    ['secret', 'key'],
    ['chave', 'api'],
    ['chave', 'de', 'api'],
    ['clave', 'api'],
    ['clave', 'de', 'api'],
    ['maps', 'api', 'key'],
  ],
  email: [
    ['email'],
    ['e', 'mail'],
    ['mail'],
    ['correo'],
    ['correo', 'electronico'],
    ['user', 'email'],
    ['email', 'cliente'],
    ['customer', 'email'],
    ['login'],
  ],
  address: [
    ['address'],
    ['delivery', 'address'],
    ['shipping', 'address'],
    ['street', 'address'],
    ['endereco'],
    ['endereço'],
    ['endereco', 'entrega'],
    ['endereço', 'de', 'entrega'],
    ['direccion'],
    ['dirección'],
    ['direccion', 'entrega'],
    ['dirección', 'de', 'envío'],
    ['logradouro'],
  ],
};

/** The owner a bracketed or dotted key names first: `user[password]`, `payment.card.number`. */
const OWNERS = ['user', 'customer', 'payment', 'login', 'cliente', 'usuario', 'data', 'params'];

function stripAccents(word: string): string {
  return word.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function capitalised(word: string): string {
  return word.slice(0, 1).toUpperCase() + word.slice(1);
}

export type KeyStyle =
  'snake' | 'camel' | 'pascal' | 'kebab' | 'dots' | 'upper' | 'glued' | 'brackets' | 'words';

const STYLES: readonly (readonly [number, KeyStyle])[] = [
  [6, 'snake'],
  [6, 'camel'],
  [2, 'pascal'],
  [2, 'kebab'],
  [1, 'dots'],
  [1, 'upper'],
  [1, 'glued'],
  [1, 'brackets'],
];

export function joinWords(words: readonly string[], style: KeyStyle): string {
  switch (style) {
    case 'snake':
      return words.join('_');
    case 'camel':
      return words.map((word, index) => (index === 0 ? word : capitalised(word))).join('');
    case 'pascal':
      return words.map(capitalised).join('');
    case 'kebab':
      return words.join('-');
    case 'dots':
      return words.join('.');
    case 'upper':
      return words.join('_').toUpperCase();
    case 'glued':
      return words.join('');
    case 'brackets':
      return words.join('_');
    case 'words':
      return words.map((word, index) => (index === 0 ? capitalised(word) : word)).join(' ');
  }
}

/**
 * A key of `kind`. A form or a query may write it under its owner in brackets; elsewhere a style
 * that the writer of that shape uses.
 */
export function keyName(
  random: Random,
  kind: SecretKind,
  options: { brackets?: boolean; words?: boolean } = {},
): string {
  const words = random.pick(WORDS[kind]);
  const plain = random.chance(0.5) ? words.map(stripAccents) : words;
  const styles = STYLES.filter(([, style]) => style !== 'brackets' || options.brackets);
  const style = options.words && random.chance(0.3) ? 'words' : random.weighted(styles);
  if (style === 'brackets') return `${random.pick(OWNERS)}[${joinWords(plain, 'snake')}]`;
  if (style === 'dots' && random.chance(0.5)) return `${random.pick(OWNERS)}.${joinWords(plain, 'dots')}`;
  return joinWords(plain, style);
}

/** The words of `kind` as prose names it: "delivery address", "código de entrega". */
export function keyWords(random: Random, kind: SecretKind): string {
  return random.pick(WORDS[kind]).join(' ');
}
