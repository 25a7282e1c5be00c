// The log redaction on hostile texts: each shape repeated to 256 kB, 1 MB, 4 MB and 16 MB, timed
// once each. Every log line is redacted on the UI thread, so a megabyte of any shape must cost
// under 0.2 s, the time must grow with the text's length and no more, and no size may throw.
// `npx tsx --expose-gc bench/redaction_hostile.ts [name filter]`; exits 1 when a shape misses.
import { redactText } from '../src/platform/redaction';
import { generateCorpus } from '../src/platform/redaction/log_corpus';

/**
 * A hostile text: what it starts with, then a piece repeated to the size asked for; or pieces
 * drawn one after another to that size.
 */
type Shape =
  | { readonly name: string; readonly head?: string; readonly piece: string }
  | { readonly name: string; readonly pieces: () => () => string };

/** Draws of numbers below a bound, from a fixed seed: the same at every run. */
function seededDraws(seed: number): (bound: number) => number {
  let state = seed;
  return (bound) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % bound;
  };
}

/** Draws of characters from `first` to `last` codes, a few at a time, from a fixed seed. */
function randomCharacters(first: number, last: number): () => () => string {
  return () => {
    const next = seededDraws(7);
    return () => {
      let out = '';
      for (let index = 0; index < 64; index++) out += String.fromCharCode(first + next(last - first + 1));
      return out;
    };
  };
}

// A form body or a query of short pairs, drawn from a fixed seed: keys that name a secret or none,
// with or without a number, and values of letters, six digits, a phone whose "+" is escaped, an
// escaped e-mail, or words joined by "+". Every reading of it differs from the one before every
// few characters, so none is read only around its differences.
function formPairs(): () => string {
  const next = seededDraws(11);
  const drawn = (count: number, from: string): string => {
    let out = '';
    for (let index = 0; index < count; index++) out += from[next(from.length)] as string;
    return out;
  };
  const DIGITS = '0123456789';
  const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const KEYS = ['a', 'password', 'code', 'phone', 'email', 'q', 'key', 'token'];
  const values = [
    () => drawn(next(11), LETTERS),
    () => `%2B55${drawn(11, DIGITS)}`,
    () => drawn(6, DIGITS),
    () => 'x%40y.com',
    () => 'a+b+c',
  ];
  return () => {
    const key = `${KEYS[next(KEYS.length)] as string}${next(2) === 0 ? '' : String(next(100))}`;
    return `${key}=${(values[next(values.length)] as () => string)()}&`;
  };
}

// The corpus's lines, each a line of its own.
function corpusLines(): () => string {
  const lines = generateCorpus({ seed: 5, secretLines: 3000, harmlessLines: 3000 }).map(
    (line) => `${line.text}\n`,
  );
  let next = 0;
  return () => lines[next++ % lines.length] as string;
}

const SHAPES: readonly Shape[] = [
  { name: 'a cookie of many pairs', head: 'Cookie: ', piece: 'a;' },
  { name: 'a cookie of many valued pairs', head: 'Cookie: ', piece: 'a=1; ' },
  { name: 'cookie headers', piece: 'Cookie: a=1;' },
  { name: 'a quoted cookie', head: '{"cookie":"', piece: 'a=1; ' },
  { name: 'amounts in a row', piece: '0.12 ' },
  { name: 'digits between blanks', piece: '1 ' },
  { name: 'digits between dots', piece: '1.' },
  { name: 'digits between dashes', piece: '1-' },
  { name: 'digits in brackets', piece: '(1)' },
  { name: 'plus signs and digits', piece: '+1 ' },
  { name: 'a CPF repeated', piece: '529.982.247-25 ' },
  { name: 'a bare CPF repeated', piece: '52998224725 ' },
  { name: 'a card repeated', piece: '4111 1111 1111 1111 ' },
  { name: 'a phone repeated', piece: '(11) 98765-4321 ' },
  { name: 'one long number', piece: '1' },
  { name: 'code words and numbers', piece: 'código 1234 ' },
  { name: 'code words', piece: 'código de ' },
  { name: 'code words and blanks', head: 'código', piece: ' ' },
  { name: 'phone words and digits', piece: 'tel 1 ' },
  { name: 'secret words and verbs', piece: 'senha é ' },
  { name: 'address words', piece: 'endereço: a, ' },
  { name: 'an address to the end', head: 'my address is ', piece: 'a ' },
  { name: 'password keys', piece: 'password=' },
  { name: 'password values', piece: 'password=x ' },
  { name: 'logfmt fields', piece: 'a=1 ' },
  { name: 'keys and colons', piece: 'a:' },
  { name: 'key words and commas', head: 'address: ', piece: ', a' },
  { name: 'commas before keys', head: 'password: ', piece: ',a:' },
  { name: 'opening brackets', head: 'password: ', piece: '{' },
  { name: 'opening brackets, bare', piece: '{' },
  { name: 'quotes', head: 'password: ', piece: '"' },
  { name: 'escaped quotes', head: 'password: ', piece: '\\"' },
  { name: 'a quoted value never closed', head: 'password: "', piece: 'a ' },
  { name: 'JSON pairs', piece: '"a":1,' },
  { name: 'secret JSON numbers', piece: '"pin":1,' },
  { name: 'secret JSON objects', piece: '"address":{},' },
  { name: 'hash pairs', piece: '"a"=>"b",' },
  { name: 'bracketed keys', piece: 'user[a]=' },
  { name: 'dotted keys', piece: 'a.b.c=' },
  { name: 'long keys', piece: 'abcdefghij' },
  { name: 'long camel keys', head: 'x', piece: 'PasswordPolicy' },
  { name: 'schemes', piece: 'Bearer ' },
  { name: 'token words', piece: 'token ' },
  { name: 'token words and marks', piece: 'token: ' },
  { name: 'base64', piece: 'QUJD' },
  { name: 'base64 after a scheme', head: 'Basic ', piece: 'QUJD=' },
  { name: 'web-token marks', piece: 'eyJ-' },
  { name: 'e-mail marks', piece: 'a.a@' },
  { name: 'e-mail domains', head: 'a@', piece: 'a.' },
  { name: 'percent-escapes', piece: '%3D' },
  { name: 'escaped secrets', piece: 'password%3Da%26' },
  { name: 'JSON escapes', piece: '\\u0041' },
  { name: 'JSON in JSON', piece: '{\\"password\\":\\"a\\"},' },
  { name: 'backslashes', piece: '\\' },
  { name: 'plus signs in form bodies', piece: 'a=+' },
  { name: 'form bodies with numbers', piece: 'q=1+' },
  { name: 'accented letters', piece: 'çãé' },
  { name: 'log tags', piece: 'I/AddressForm: ' },
  { name: 'error words', piece: 'error code ' },
  { name: 'protocols', piece: 'HTTP/1.1 ' },
  { name: 'line ends', head: 'password: ', piece: 'a\n' },
  { name: 'keys before values', piece: 'pwd a1 ' },
  { name: "keys' names in words", piece: 'refreshToken ' },
  { name: 'names in a word', head: 'x', piece: 'TokenCode' },
  { name: 'form parts', piece: 'name="pwd"\r\n' },
  { name: 'words that bring an address', piece: "i'm at " },
  { name: 'address clauses', head: 'address is ', piece: 'Rua A, ' },
  { name: "a clock's fractions and zones", piece: '20:24:39.829448-0300 ' },
  { name: "inserts' columns", piece: 'INSERT INTO t (password, ' },
  { name: "an insert's values never closed", head: "INSERT INTO t (password) VALUES ('", piece: 'a ' },
  { name: "a duplicate's value never closed", head: "Duplicate entry '", piece: "a''" },
  { name: "brackets after a key's bracket", head: 'Key (phone)=', piece: '(' },
  { name: 'quoted tokens', piece: "token 'a1b2c3d4e5' " },
  { name: "tokens' errors", piece: "InvalidTokenError: '" },
  { name: "sign-in links' tokens", head: '?t=', piece: 'aB' },
  { name: 'form pairs, escapes and plus signs', pieces: () => formPairs() },
  { name: 'random printable ASCII', pieces: randomCharacters(32, 126) },
  { name: 'random bytes as Latin-1', pieces: randomCharacters(0, 255) },
  { name: "the corpus's lines joined", pieces: () => corpusLines() },
];

const KB = 1024;
const SIZES = [256 * KB, 1024 * KB, 4096 * KB, 16384 * KB];
const MEGABYTE_BUDGET_MS = 200;
// What a megabyte may cost at any size against its cost at 1 MB, for the noise of a timing and the
// collector's larger work on larger texts; quadratic time costs four times as much at each step.
const MOST_GROWTH = 2.5;
// Below this, a megabyte's cost is mostly noise.
const NOISE_MS = 10;

function textOf(shape: Shape, size: number): string {
  if ('pieces' in shape) {
    const next = shape.pieces();
    const parts: string[] = [];
    for (let length = 0; length < size;) {
      const part = next();
      parts.push(part);
      length += part.length;
    }
    return parts.join('').slice(0, size);
  }
  const head = shape.head ?? '';
  const count = Math.ceil((size - head.length) / shape.piece.length);
  return (head + shape.piece.repeat(count)).slice(0, size);
}

/** The least of a few timings of one redaction, or the name of what it threw. */
function timeOf(text: string, runs: number): number | string {
  let least = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    try {
      redactText(text);
    } catch (error) {
      return error instanceof Error ? error.name : 'error';
    }
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

const filter = process.argv[2];
const missed: string[] = [];
const cell = (value: number | string | undefined): string =>
  (typeof value === 'number' ? `${value.toFixed(1)} ms` : (value ?? '-')).padStart(11);
console.log(`${'shape'.padEnd(34)}${SIZES.map((size) => `${size / KB} kB`.padStart(11)).join('')}`);
// A first pass warms the scans up.
for (const shape of SHAPES) redactText(textOf(shape, 64 * KB));
for (const shape of SHAPES) {
  if (filter !== undefined && !shape.name.includes(filter)) continue;
  const times: (number | string)[] = [];
  for (const size of SIZES) {
    const time = timeOf(textOf(shape, size), size > 1024 * KB ? 1 : 3);
    times.push(time);
    // A quadratic shape would take minutes at the next size.
    if (typeof time === 'number' && time > 5000) break;
  }
  console.log(`${shape.name.padEnd(34)}${SIZES.map((_, index) => cell(times[index])).join('')}`);
  const megabyte = times[1];
  if (typeof megabyte !== 'number' || megabyte > MEGABYTE_BUDGET_MS) missed.push(`${shape.name}: 1 MB`);
  times.forEach((time, index) => {
    const size = (SIZES[index] as number) / KB;
    if (typeof time !== 'number') missed.push(`${shape.name}: ${time} at ${size} kB`);
    else if (typeof megabyte === 'number') {
      const perMegabyte = (time * 1024) / size;
      if (perMegabyte > NOISE_MS && perMegabyte > Math.max(megabyte, NOISE_MS) * MOST_GROWTH)
        missed.push(`${shape.name}: ${perMegabyte.toFixed(1)} ms a MB at ${size} kB`);
    }
  });
}

// Nothing of a line stays once its redaction returns: lines of a megabyte, each with keys of its
// own, leave the heap as it was (run with --expose-gc to see it).
const collect = (globalThis as { gc?: () => void }).gc;
if (collect !== undefined && filter === undefined) {
  collect();
  const before = process.memoryUsage().heapUsed;
  for (let line = 0; line < 100; line++) {
    const keys = Array.from(
      { length: 600 },
      (_, index) => `deliveryAddressLine${line}x${index}=Rua ${index}`,
    );
    redactText(keys.join(' ').padEnd(1024 * KB, ' x'));
  }
  collect();
  const kept = (process.memoryUsage().heapUsed - before) / (1024 * KB);
  console.log(`\nkept after 100 lines of 1 MB with keys of their own: ${kept.toFixed(1)} MB`);
  if (kept > 10) missed.push(`${kept.toFixed(1)} MB kept`);
}

if (missed.length > 0) {
  console.log(`\nMissed:\n${missed.join('\n')}`);
  process.exitCode = 1;
}
