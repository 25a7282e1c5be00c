// What every shape of line gives the corpus: a line that carries a secret of a kind it can carry,
// and a harmless line of the same shape.
import {
  HARMLESS_FIELD_KINDS,
  harmlessField,
  type Field,
  type HarmlessFieldKind,
  type KeyOptions,
} from '../fields';
import { render, type Piece, type SecretKind } from '../pieces';
import type { Country } from '../phones';
import type { Random } from '../random';

export type HarmlessKind =
  HarmlessFieldKind | 'coordinates' | 'log_tag' | 'protocol' | 'key_mention' | 'prose';

export interface Built {
  readonly pieces: readonly Piece[];
  /** Where a JSON text starts that runs to the line's end. */
  readonly jsonFrom?: number;
}

export interface HarmlessBuilt extends Built {
  readonly kind: HarmlessKind;
}

export interface Shape {
  readonly name: string;
  readonly kinds: readonly SecretKind[];
  secretLine(random: Random, kind: SecretKind, country: Country): Built;
  harmlessLine(random: Random, country: Country): HarmlessBuilt;
}

/** A few harmless fields to stand around a secret, as real records carry them. */
export function background(random: Random, count: number, options: KeyOptions = {}): Field[] {
  return Array.from({ length: count }, () =>
    harmlessField(random, random.pick(HARMLESS_FIELD_KINDS), options),
  );
}

/**
 * One to three harmless fields of one kind: a harmless line shows one kind, so that a change the
 * redaction makes to it is counted against that kind.
 */
export function harmlessFields(random: Random, kind: HarmlessFieldKind, options: KeyOptions = {}): Field[] {
  return among(
    random,
    Array.from({ length: random.int(0, 2) }, () => harmlessField(random, kind, options)),
    [harmlessField(random, kind, options)],
  );
}

/** `fields` with `inserted` at a random place among them; a key is written once. */
export function among(random: Random, fields: readonly Field[], inserted: readonly Field[]): Field[] {
  const taken = new Set(inserted.map((entry) => entry.key));
  const others = fields.filter((entry) => !taken.has(entry.key) && taken.add(entry.key));
  const at = random.int(0, others.length);
  return [...others.slice(0, at), ...inserted, ...others.slice(at)];
}

/** A line whose JSON text starts after `prefix`. */
export function withJson(prefix: readonly Piece[], jsonPieces: readonly Piece[]): Built {
  return { pieces: [...prefix, ...jsonPieces], jsonFrom: render(prefix).length };
}

const two = (value: number): string => String(value).padStart(2, '0');

/** An Android log line's head: `01-02 23:40:26.123  4242  4301 I/Tag: `. */
export function logcatHead(random: Random, tag: string, level?: string): string {
  const pid = random.int(1000, 32000);
  const tid = random.chance(0.3) ? pid : random.int(1000, 32000);
  const time = `${two(random.int(1, 12))}-${two(random.int(1, 28))} ${two(random.int(0, 23))}:${two(random.int(0, 59))}:${two(random.int(0, 59))}.${String(random.int(0, 999)).padStart(3, '0')}`;
  return `${time} ${String(pid).padStart(5)} ${String(tid).padStart(5)} ${level ?? random.pick(['D', 'I', 'I', 'W', 'E', 'V'])}/${tag}: `;
}

/** A random harmless field kind, as the featured one of a harmless line. */
export function featuredKind(random: Random): HarmlessFieldKind {
  return random.pick(HARMLESS_FIELD_KINDS);
}
