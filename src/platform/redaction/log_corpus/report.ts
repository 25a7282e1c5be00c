// The counter's printout: a table per question, then a few failing lines of each kind and shape.
import type { Count, Examined, Tally } from './measure';

/**
 * A count with no lines prints "-", since dividing by zero would print "NaN%". One failure in 8
 * lines prints "12.5%".
 */
function percent(count: Count): string {
  return count.lines === 0 ? '-' : `${((100 * count.failures) / count.lines).toFixed(1)}%`;
}

/**
 * Builds one table as lines of text, its rows sorted by name. The "all" row is the `total` the
 * caller passes, not a sum of the rows.
 */
function table(
  title: string,
  failing: string,
  unit: string,
  counts: ReadonlyMap<string, Count>,
  total: Count,
): string[] {
  const rows = [...counts].sort(([a], [b]) => a.localeCompare(b));
  // The name column fits the longest name and is never narrower than 12, which also gives Math.max
  // a value when there are no rows.
  const width = Math.max(12, ...rows.map(([name]) => name.length));
  const row = (name: string, count: Count): string =>
    `  ${name.padEnd(width)} ${String(count.lines).padStart(7)} ${String(count.failures).padStart(7)} ${percent(count).padStart(7)}`;
  return [
    title,
    `  ${''.padEnd(width)} ${unit.padStart(7)} ${failing.padStart(7)} ${'share'.padStart(7)}`,
    ...rows.map(([name, count]) => row(name, count)),
    row('all', total),
    '',
  ];
}

/**
 * The most characters of a line that one example prints, counted before line breaks and tabs are
 * spelled out.
 */
const SHOWN = 320;

/** A long line from a little before `from`, where the example's point is. */
function shown(text: string, from: number): string {
  // The window begins 80 characters before the point but moves back near the end, to stay full. In
  // a text of 1100 characters, a point at 1000 gives min(920, 780), so 780 to 1100 is shown. A
  // text shorter than the window gives a negative number, which becomes 0.
  const start = Math.max(0, Math.min(from - 80, text.length - SHOWN));
  // As written, with only its line breaks and tabs spelled, so that its own escapes read as they are.
  const piece = text
    .slice(start, start + SHOWN)
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t');
  // An ellipsis marks only a side where text was cut off.
  return `${start > 0 ? '…' : ''}${piece}${start + SHOWN < text.length ? '…' : ''}`;
}

/**
 * When one text begins with the whole of the other, or both are equal, this is the length of the
 * shorter one.
 */
function firstDifference(a: string, b: string): number {
  let at = 0;
  while (at < a.length && a[at] === b[at]) at++;
  return at;
}

/**
 * Prints one failing line before and after redaction. The point of interest is the first leaked
 * secret as written or, when nothing leaked, the first character that redaction changed.
 */
function example(item: Examined): string[] {
  const leaked = item.leaked[0];
  const from = leaked
    ? item.line.text.indexOf(leaked.written)
    : firstDifference(item.line.text, item.redacted);
  // The redacted text may have changed ahead of the leaked secret, so its window is placed by
  // whichever comes first, the secret or the first change.
  const lines = [
    `    ${item.line.shape}/${item.line.kind}: ${shown(item.line.text, from)}`,
    `      -> ${shown(item.redacted, Math.min(from, firstDifference(item.line.text, item.redacted)))}`,
  ];
  if (item.leaked.length > 0)
    lines.push(
      `      shows: ${item.leaked.map((secret) => `${secret.kind} ${JSON.stringify(secret.value)}`).join(', ')}`,
    );
  if (item.jsonProblem) lines.push(`      json: ${item.jsonProblem}`);
  return lines;
}

/**
 * Names without a stored example are left out, and with none at all the title goes too, so a clean
 * run ends after its tables.
 */
function examples(title: string, counts: ReadonlyMap<string, Count>): string[] {
  const failing = [...counts]
    .filter(([, count]) => count.examples.length > 0)
    .sort(([a], [b]) => a.localeCompare(b));
  if (failing.length === 0) return [];
  return [
    title,
    ...failing.flatMap(([name, count]) => [`  ${name}:`, ...count.examples.flatMap(example)]),
    '',
  ];
}

/**
 * Each table and each list of examples ends with an empty line of its own, which becomes the blank
 * line between sections once all are joined.
 */
export function formatTally(result: Tally): string {
  return [
    ...table('Secret lines by kind', 'leaking', 'lines', result.leaks.byKind, result.leaks.total),
    ...table('Secret lines by shape', 'leaking', 'lines', result.leaks.byShape, result.leaks.total),
    ...table('Secrets by their own kind', 'shown', 'secrets', result.secrets.byKind, result.secrets.total),
    ...table('Harmless lines by kind', 'changed', 'lines', result.changes.byKind, result.changes.total),
    ...table('Harmless lines by shape', 'changed', 'lines', result.changes.byShape, result.changes.total),
    ...table('JSON lines by shape', 'broken', 'lines', result.json.byShape, result.json.total),
    ...examples('Leaks by kind', result.leaks.byKind),
    ...examples('Leaks by shape', result.leaks.byShape),
    ...examples('Harmless lines changed, by kind', result.changes.byKind),
    ...examples('JSON lines broken, by shape', result.json.byShape),
  ].join('\n');
}
