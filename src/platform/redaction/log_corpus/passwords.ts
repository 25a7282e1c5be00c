// Passwords as customers choose them (a word, a year, a symbol) and as password managers make them.
import { ALPHANUMERIC, type Random } from './random';

const WORDS = [
  'Flamengo',
  'corinthians',
  'Palmeiras',
  'chivas',
  'America',
  'Tequila',
  'mariposa',
  'chocolate',
  'Brigadeiro',
  'sunshine',
  'dragon',
  'Monkey',
  'Princesa',
  'gatito',
  'Futebol',
  'Tacos',
  'Saudade',
  'qwerty',
  'Senha',
  'Contrasena',
];
const SYMBOLS = [
  '@',
  '#',
  '!',
  '$',
  '*',
  '_',
  '.',
  '&',
  '%',
  '?',
  '+',
  '-',
  '=',
  ',',
  ';',
  '"',
  '\\',
  "'",
  '/',
];
const MANAGER_ALPHABET = `${ALPHANUMERIC}!@#$%^&*-_=+?`;

export function password(random: Random): string {
  return random.weighted([
    [
      5,
      () =>
        `${random.pick(WORDS)}${random.pick(SYMBOLS)}${random.pick(['2023', '2024', '1987', '10', '77', random.digits(4)])}`,
    ],
    [2, () => `${random.pick(WORDS).toLowerCase()}${random.digits(random.int(2, 4))}${random.pick(SYMBOLS)}`],
    [
      2,
      () =>
        `${random.chars(ALPHANUMERIC, 2)}${random.pick(WORDS)}_${random.digits(2)}${random.chars(ALPHANUMERIC, 3)}`,
    ],
    [2, () => random.chars(MANAGER_ALPHABET, random.int(12, 20))],
    [
      1,
      () =>
        `${random.pick(WORDS)}${random.pick(SYMBOLS)}${random.pick(SYMBOLS)}${random.chars(ALPHANUMERIC, 4)}`,
    ],
  ] as const)();
}
