// The corpus: secret lines of every kind in every shape that carries it, and harmless lines of
// every shape, the same for the same seed.
import { SECRET_KINDS, render, secretsOf, type Secret, type SecretKind } from './pieces';
import type { Country } from './phones';
import { Random } from './random';
import { accessLog } from './shapes/access_log';
import { chat } from './shapes/chat';
import { hashes } from './shapes/hashes';
import { httpBodies } from './shapes/http_bodies';
import { httpHeaders } from './shapes/http_headers';
import { jsonLines } from './shapes/json_lines';
import { logcat } from './shapes/logcat';
import { logfmtLines } from './shapes/logfmt';
import type { Built, HarmlessKind, Shape } from './shapes/shape';
import { stackTraces } from './shapes/stack_traces';

/**
 * The order is part of what a seed produces: harmless lines walk this list by index and secret
 * lines pick from a filtered copy of it, so moving an entry changes the corpus.
 */
export const SHAPES: readonly Shape[] = [
  logcat,
  httpHeaders,
  httpBodies,
  accessLog,
  jsonLines,
  logfmtLines,
  hashes,
  stackTraces,
  chat,
];

export interface CorpusLine {
  readonly text: string;
  readonly shape: string;
  readonly kind: SecretKind | HarmlessKind;
  /** Empty for a harmless line. */
  readonly secrets: readonly Secret[];
  /** Where a JSON text starts that runs to the line's end. */
  readonly jsonFrom?: number;
}

export interface CorpusSize {
  readonly seed: number;
  readonly secretLines: number;
  readonly harmlessLines: number;
}

const COUNTRIES: readonly Country[] = ['BR', 'MX', 'US'];

/**
 * Text and secrets come from the same pieces, which keeps the expected secrets in step with what
 * was written. `jsonFrom` is left off entirely when the shape gave none, while a value of 0 is
 * kept.
 */
function line(built: Built, shape: string, kind: SecretKind | HarmlessKind): CorpusLine {
  const text = render(built.pieces);
  return {
    text,
    shape,
    kind,
    secrets: secretsOf(built.pieces),
    ...(built.jsonFrom === undefined ? {} : { jsonFrom: built.jsonFrom }),
  };
}

export function generateCorpus(size: CorpusSize): CorpusLine[] {
  // One generator serves the whole run, secret lines first. Raising `harmlessLines` only appends
  // lines, whereas raising `secretLines` changes the harmless ones after them.
  const random = new Random(size.seed);
  const lines: CorpusLine[] = [];
  for (let index = 0; index < size.secretLines; index++) {
    // Kinds take turns, so their line counts differ by at most one. The shape is then drawn among
    // those that list the kind, so a new kind needs at least one shape that carries it.
    const kind = SECRET_KINDS[index % SECRET_KINDS.length] ?? 'password';
    const shape = random.pick(SHAPES.filter((candidate) => candidate.kinds.includes(kind)));
    lines.push(line(shape.secretLine(random, kind, random.pick(COUNTRIES)), shape.name, kind));
  }
  for (let index = 0; index < size.harmlessLines; index++) {
    const shape = SHAPES[index % SHAPES.length] ?? chat;
    const built = shape.harmlessLine(random, random.pick(COUNTRIES));
    lines.push(line(built, shape.name, built.kind));
  }
  return lines;
}
