// Runs a redaction over the corpus and counts, per kind and per shape, the secret lines that still
// show a secret, the harmless lines it changed, and the JSON lines it broke.
import type { CorpusLine } from './corpus';
import { jsonProblem } from './json_keys';
import { leakedSecrets } from './leaks';
import type { Secret } from './pieces';

export interface Examined {
  readonly line: CorpusLine;
  readonly redacted: string;
  readonly leaked: readonly Secret[];
  /** A harmless line that the redaction changed. */
  readonly changed: boolean;
  readonly jsonProblem: string | undefined;
}

export function examine(line: CorpusLine, redact: (text: string) => string): Examined {
  const redacted = redact(line.text);
  let problem: string | undefined;
  if (line.jsonFrom !== undefined) {
    const prefix = line.text.slice(0, line.jsonFrom);
    // The prefix holds no brace: when the redaction changed it, the JSON starts at the first one.
    const start = redacted.startsWith(prefix) ? line.jsonFrom : redacted.indexOf('{');
    problem =
      start < 0
        ? 'no longer holds its JSON'
        : jsonProblem(line.text.slice(line.jsonFrom), redacted.slice(start));
  }
  return {
    line,
    redacted,
    leaked: leakedSecrets(line.text, line.secrets, redacted),
    changed: line.secrets.length === 0 && redacted !== line.text,
    jsonProblem: problem,
  };
}

export interface Count {
  lines: number;
  failures: number;
  readonly examples: Examined[];
}

export interface Tally {
  /** Secret lines and those that leak, by kind and by shape. */
  readonly leaks: {
    readonly byKind: Map<string, Count>;
    readonly byShape: Map<string, Count>;
    readonly total: Count;
  };
  /** Harmless lines and those changed, by kind and by shape. */
  readonly changes: {
    readonly byKind: Map<string, Count>;
    readonly byShape: Map<string, Count>;
    readonly total: Count;
  };
  /** Each secret by its own kind, and those shown: a card's line carries its security code too. */
  readonly secrets: { readonly byKind: Map<string, Count>; readonly total: Count };
  /** JSON lines, secret or harmless, and those that no longer parse with the same keys, by shape. */
  readonly json: { readonly byShape: Map<string, Count>; readonly total: Count };
}

const newCount = (): Count => ({ lines: 0, failures: 0, examples: [] });

function countIn(counts: Map<string, Count>, key: string): Count {
  let count = counts.get(key);
  if (!count) {
    count = newCount();
    counts.set(key, count);
  }
  return count;
}

function record(count: Count, examined: Examined, failed: boolean, examples: number): void {
  count.lines++;
  if (!failed) return;
  count.failures++;
  if (count.examples.length < examples) count.examples.push(examined);
}

export function tally(examined: Iterable<Examined>, examples = 3): Tally {
  const result: Tally = {
    leaks: { byKind: new Map(), byShape: new Map(), total: newCount() },
    changes: { byKind: new Map(), byShape: new Map(), total: newCount() },
    secrets: { byKind: new Map(), total: newCount() },
    json: { byShape: new Map(), total: newCount() },
  };
  for (const item of examined) {
    const group = item.line.secrets.length > 0 ? result.leaks : result.changes;
    const failed = item.line.secrets.length > 0 ? item.leaked.length > 0 : item.changed;
    for (const count of [
      countIn(group.byKind, item.line.kind),
      countIn(group.byShape, item.line.shape),
      group.total,
    ]) {
      record(count, item, failed, examples);
    }
    for (const secret of item.line.secrets) {
      const shown = item.leaked.includes(secret);
      for (const count of [countIn(result.secrets.byKind, secret.kind), result.secrets.total])
        record(count, item, shown, 0);
    }
    if (item.line.jsonFrom !== undefined) {
      const broken = item.jsonProblem !== undefined;
      for (const count of [countIn(result.json.byShape, item.line.shape), result.json.total])
        record(count, item, broken, examples);
    }
  }
  return result;
}
