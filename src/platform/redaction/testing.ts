// What the redaction's tests read a redacted line with, written apart from the redaction: the
// ways a client writes a message into a log line, every reading of a line, and the keys of each
// level of a nested JSON text.

// The test's own readings of a line, written apart from the redaction's: every text that up to four
// steps make of it, each step reading every "+" as a blank, or its percent-escapes, or its JSON
// string escapes.
const HEX_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const readPercent = (text: string) =>
  text.replace(HEX_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
const JSON_LETTERS: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const readJson = (text: string) =>
  text.replace(/\\(?:u([0-9A-Fa-f]{4})|(["\\/bfnrt]))/g, (_, hex: string | undefined, letter: string) =>
    hex !== undefined ? String.fromCharCode(parseInt(hex, 16)) : (JSON_LETTERS[letter] ?? letter),
  );
const readBlanks = (text: string) => text.replaceAll('+', ' ');

export function readingsOf(line: string): string[] {
  const all = new Set([line]);
  let last = [line];
  for (let step = 0; step < 4; step++) {
    const next: string[] = [];
    for (const text of last) {
      for (const read of [readBlanks(text), readPercent(text), readJson(text)]) {
        if (all.has(read)) continue;
        all.add(read);
        next.push(read);
      }
    }
    last = next;
  }
  return [...all];
}

/** What of a secret no reading of a log line may show. */
export interface Secret {
  /** Texts the reading must not hold. */
  readonly texts?: readonly string[];
  /** Digits the reading must not hold in a row, whatever separates them. */
  readonly digits?: string;
}

// A reading holds the digits when they stand in it in a row, but for blanks, brackets, dots, dashes
// and plus signs between them; not when they start inside an escape a reading has not read.
export function shows(reading: string, secret: Secret): boolean {
  if (secret.texts?.some((text) => reading.includes(text))) return true;
  if (secret.digits === undefined) return false;
  const joined = reading.replace(/[\s().+-]/g, '');
  return new RegExp(String.raw`(?<!%[0-9A-Fa-f]?|\\u[0-9A-Fa-f]{0,3})${secret.digits}`).test(joined);
}

const once = encodeURIComponent;
const form = (text: string) => new URLSearchParams({ text }).toString();
const withBlanks = (text: string) => `text=${text.replaceAll(' ', '+')}`;
// An ASCII-only JSON writer: every other character as its "\uXXXX" escape.
const asciiJson = (value: unknown) =>
  JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

// The ways a client writes a message into a log line.
export const ENCODINGS: [string, (message: string) => string][] = [
  ['as written', (message) => `log ${message}`],
  ['in a query with "+" for blanks', (message) => `open https://m.tovu.com/help?${withBlanks(message)}`],
  ['in a form body in parentheses', (message) => `post(${withBlanks(message)})`],
  ['in a form body in brackets', (message) => `sent [${withBlanks(message)}]`],
  ['in a form body after a colon', (message) => `body:${withBlanks(message)}`],
  ['with URLSearchParams', (message) => `open https://m.tovu.com/help?${form(message)}`],
  ['with URLSearchParams, in brackets', (message) => `sent [${form(message)}]`],
  ['with encodeURI', (message) => `open ${encodeURI(`https://m.tovu.com/chat?text=${message}`)}`],
  ['with encodeURIComponent', (message) => `back=${once(message)}`],
  ['percent-encoded twice', (message) => `back=${once(once(message))}`],
  [
    'in a query of a link in a query',
    (message) => `back=${once(`https://m.tovu.com/help?${form(message)}`)}`,
  ],
  ['JSON-escaped', (message) => `reply ${JSON.stringify({ msg: message })}`],
  ['JSON-escaped twice', (message) => `reply ${JSON.stringify({ body: JSON.stringify({ msg: message }) })}`],
  ['JSON-escaped with \\uXXXX', (message) => `reply ${asciiJson({ msg: message })}`],
  ['in a quoted logfmt value', (message) => `level=warn msg="${message.replaceAll('"', "'")}" order=7731920`],
  [
    'in a quoted query value',
    (message) => `GET /busca?q="${message.replaceAll(' ', '+').replaceAll('"', "'")}"`,
  ],
  ['in a stack trace', (message) => `Error: ${message}\n    at send (app.js:10:5)`],
];

// A JSON text holding `message` in a string, nested `levels` deep: each level a JSON string of the one inside.
export function nested(message: string, levels: number): string {
  let text = JSON.stringify({ m: message, n: 1 });
  for (let level = 1; level < levels; level++) text = JSON.stringify({ m: text, n: level + 1 });
  return text;
}

/** The keys of each level of a nested JSON text, reading the string under "m" as the next level. */
export function keysOfLevels(text: string): string[][] {
  const keys: string[][] = [];
  let value: unknown = JSON.parse(text);
  while (typeof value === 'object' && value !== null) {
    keys.push(Object.keys(value));
    const inner = (value as { m?: unknown }).m;
    if (typeof inner !== 'string' || !inner.startsWith('{')) break;
    value = JSON.parse(inner);
  }
  return keys;
}
