import { addSecret, type Finds } from './finds';
import { isSensitiveKey } from './keys';

// A database statement that a driver or an error logs with its values: "INSERT INTO clientes
// (email, senha) VALUES ('ana@x.com', 'baseball138997')". Each value under a column whose name
// says it is a secret is masked, as it would be under that key.

/** The pattern of an insert's start, an alternative of the scan, up to its columns' bracket. */
export const INSERT_PATTERN = String.raw`\binsert\s+into\s+[\w.\x60"\[\]]+\s*\(`;

const COLUMNS = /([^()]*)\)\s*values\s*\(/iy;
// A value: a quoted text (a quote doubled inside it), or anything else up to its comma.
const VALUE = /\s*(?:'((?:[^']|'')*)'|([^,()']*))\s*(,|\))/y;
const MOST_COLUMNS = 64;

/** What the insert that `match` found adds to the finds, and where the scan goes on. */
export function foundInsert(text: string, match: RegExpExecArray, finds: Finds): number {
  const end = match.index + match[0].length;
  COLUMNS.lastIndex = end;
  const columns = COLUMNS.exec(text);
  if (columns === null) return end;
  const names = (columns[1] as string)
    .split(',')
    .map((name) => name.trim().replace(/^[\x60"[]|[\x60"\]]$/g, ''));
  let at = end + columns[0].length;
  for (let index = 0; index < names.length && index < MOST_COLUMNS; index++) {
    VALUE.lastIndex = at;
    const value = VALUE.exec(text);
    if (value === null) break;
    if (isSensitiveKey(names[index] as string)) {
      const quoted = value[1] !== undefined;
      const start = at + value[0].indexOf(quoted ? "'" : (value[2] as string).trim()) + (quoted ? 1 : 0);
      const length = quoted ? (value[1] as string).length : (value[2] as string).trim().length;
      addSecret(finds, start, start + length);
    }
    at += value[0].length;
    if (value[3] === ')') break;
  }
  return at;
}
