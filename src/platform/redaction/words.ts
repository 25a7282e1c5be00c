// The words that name a secret in prose, in pt-BR, es-MX and en-US, and the reading of what stands
// before a value: "Tu NIP es 4821", "código de entrega do pedido: 4821", "celular 98765-4321".

/** The word as compared: small letters, accents and the tilde left off ("Código" as "codigo"). */
export function fold(word: string): string {
  const lower = word.toLowerCase();
  // Most words are plain ASCII and need no decomposition.
  // eslint-disable-next-line no-control-regex
  return /^[\x00-\x7f]*$/.test(lower) ? lower : lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The words of a list written with blanks between them. */
export const words = (list: string): string[] => list.split(' ');

/** What a number after its words is: a secret code, a phone number without its area code, a CNPJ. */
export type Named = 'code' | 'phone' | 'cnpj';

const NAMES: ReadonlyMap<string, Named> = new Map([
  ...words('codigo code otp pin nip clave passcode token senha contrasena password').map(
    (word) => [word, 'code'] as const,
  ),
  ...words('telefone telefono celular cel whatsapp tel fone phone mobile movil cell').map(
    (word) => [word, 'phone'] as const,
  ),
  ['cnpj', 'cnpj'],
]);

// A code word after these names no secret ("error code 5001", "status code 2000", "código postal"
// is an address's and masked as one), and neither does a code whose words hold them ("código de
// erro 8594", "código de error 7409").
const NOT_SECRET = new Set(
  words(
    'error erro errno status http exit response resposta respuesta return retorno reason motivo razon country pais currency moeda moneda area product produto producto item event evento version versao build',
  ),
);

// Words that join a name to its value with no mark ("Your code is 482913", "Tu NIP es 4821").
const VERBS = new Set(['is', 'es', 'e', 'era', 'sera', 'was']);

// Words that join a name to what it is of ("código de entrega", "clave del pedido"): after them the
// words need no mark before the value.
const JOINING = new Set(['de', 'do', 'da', 'del', 'dos', 'das']);

// What a value's words may span: the name, four words between it and the value, and one before it.
const WINDOW = 96;
const MOST_WORDS = 4;

const isLetter = (code: number): boolean =>
  (code >= 97 && code <= 122) ||
  (code >= 65 && code <= 90) ||
  (code >= 0xc0 && code <= 0x24f && code !== 0xd7 && code !== 0xf7) ||
  (code >= 0x300 && code <= 0x36f);
// What may stand between the words and the value: blanks, a colon, "=", "#", a dash, quotes.
const isMark = (code: number): boolean =>
  code === 58 || code === 61 || code === 35 || code === 45 || code === 34 || code === 39;
// A "+" too: a query's blank, in the reading that keeps it as a plus sign.
const isBlank = (code: number): boolean =>
  code === 32 || code === 43 || code === 9 || code === 10 || code === 13 || code === 160;

/**
 * What the words right before `at` name the value there: the name of a secret, maybe followed by
 * up to four words ("de entrega do pedido") when a mark or a verb ends them, or by one word
 * without ("código SMS 482913"); null when they name none. Reads at most a short stretch back.
 */
export function namedBefore(text: string, at: number): Named | null {
  const from = Math.max(0, at - WINDOW);
  let index = at;
  let marked = false;
  let words = 0;
  // The word right after the name, read last.
  let next = '';
  for (;;) {
    // The gap before the value, or between two words.
    while (index > from) {
      const code = text.charCodeAt(index - 1);
      if (isBlank(code)) index--;
      else if (isMark(code)) {
        if (words === 0) marked = true;
        index--;
      } else break;
    }
    const end = index;
    while (index > from && isLetter(text.charCodeAt(index - 1))) index--;
    if (index === end) return null;
    // A word cut by the window's start is not read.
    if (index === from && from > 0) return null;
    const word = fold(text.slice(index, end));
    const named = NAMES.get(word);
    if (named !== undefined) {
      if (words > 1 && !marked && !JOINING.has(next)) return null;
      return named === 'code' && NOT_SECRET.has(wordBefore(text, index, from)) ? null : named;
    }
    if (NOT_SECRET.has(word)) return null;
    if (VERBS.has(word) && words === 0) marked = true;
    words++;
    if (words > MOST_WORDS) return null;
    next = word;
  }
}

/**
 * Whether the word right before `at` says that a code there is no secret: "error code: 30109",
 * "error_code=7409", "status.code=2001".
 */
export function followsNoSecretWord(text: string, at: number): boolean {
  return NOT_SECRET.has(wordBefore(text, at, Math.max(0, at - 24)));
}

// What joins a code word to the word before it: blanks, a dash, "_" or "." of a key's name.
const isJoint = (code: number): boolean => isBlank(code) || code === 45 || code === 95 || code === 46;

/** The word that ends right before `at` (after blanks, a dash, "_" or "."), folded; "" when there is none. */
function wordBefore(text: string, at: number, from: number): string {
  let index = at;
  while (index > from && isJoint(text.charCodeAt(index - 1))) index--;
  const end = index;
  while (index > from && isLetter(text.charCodeAt(index - 1))) index--;
  return fold(text.slice(index, end));
}
