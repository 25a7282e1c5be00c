import { readAt, type Match } from './characters';
import { addSecret, type Finds } from './finds';
import { isSensitiveKey, keyWords, namesAddress } from './keys';
import { namesNoStreet } from './words';

// A database statement that a driver or an error logs with its values: "INSERT INTO clientes
// (email, senha) VALUES ('ana@x.com', 'baseball138997')", and the value a duplicate's error quotes
// with its key's name. Each value under a column whose name says it is a secret is masked, as it
// would be under that key.

/**
 * The pattern of an insert's start, an alternative of the scan, up to its columns' bracket; or of a
 * duplicate's error, up to its value's quote ("Duplicate entry '…' for key 'lojas.cnpj'").
 */
export const INSERT_PATTERN = String.raw`\binsert\s+into\s+[\w.\x60"\[\]]+\s*\(|\bduplicate\s+entry\s+'`;
/** The characters a match of `INSERT_PATTERN` starts with, in either case. */
export const INSERT_FIRSTS = 'id';

const COLUMNS = /([^()]*)\)\s*values\s*\(/iy;
const FOR_KEY = / for key '([^']*)'/y;
// A value other than a quoted text: anything up to its comma or its bracket.
const BARE_VALUE = /[^,()']*/y;
const AFTER_VALUE = /\s*(,|\))/y;
const MOST_COLUMNS = 64;
// A longer quoted text is no value of a statement's.
const LONGEST_VALUE = 4096;
const APOSTROPHE = 39;

/** Where the quoted text that starts after its quote at `start` closes, a doubled quote inside it; -1 when it does not. */
function closingQuote(text: string, start: number): number {
  for (let at = start; at < text.length && at - start < LONGEST_VALUE; at++) {
    if (text.charCodeAt(at) !== APOSTROPHE) continue;
    if (text.charCodeAt(at + 1) !== APOSTROPHE) return at;
    at++;
  }
  return -1;
}

/** What the insert or the duplicate that `match` found adds to the finds, and where the scan goes on. */
export function foundInsert(text: string, match: Match, finds: Finds): number {
  const end = match.index + match[0].length;
  if (match[0].endsWith("'")) {
    const close = closingQuote(text, end);
    const key = close < 0 ? null : readAt(FOR_KEY, text, close + 1);
    if (key === null) return end;
    // The key is named by its table and its column's name, or by its own name.
    if (isSensitiveKey((key[1] as string).split('.').at(-1) as string)) addSecret(finds, end, close);
    return close + 1 + key[0].length;
  }
  const columns = readAt(COLUMNS, text, end);
  if (columns === null) return end;
  // A table of addresses holds one in each of its texts ("INSERT INTO addresses (customer_id, line1)
  // VALUES (397253, 'Rua Augusta 1508')"), whatever its columns are named.
  const table = /(\w+)[\x60"\]]?\s*\($/.exec(match[0])?.[1] ?? '';
  const addresses = namesAddress(table) && !keyWords(table).some(namesNoStreet);
  const names = (columns[1] as string)
    .split(',')
    .map((name) => name.trim().replace(/^[\x60"[]|[\x60"\]]$/g, ''));
  let at = end + columns[0].length;
  for (let index = 0; index < names.length && index < MOST_COLUMNS; index++) {
    while (text.charCodeAt(at) === 32) at++;
    let start = at;
    let stop: number;
    const quoted = text.charCodeAt(at) === APOSTROPHE;
    if (quoted) {
      start = at + 1;
      stop = closingQuote(text, start);
      if (stop < 0) break;
      at = stop + 1;
    } else {
      at += (readAt(BARE_VALUE, text, at) as RegExpExecArray)[0].length;
      stop = at;
      while (stop > start && text.charCodeAt(stop - 1) === 32) stop--;
    }
    if (isSensitiveKey(names[index] as string) || (addresses && quoted)) addSecret(finds, start, stop);
    const after = readAt(AFTER_VALUE, text, at);
    if (after === null) break;
    at += after[0].length;
    if (after[1] === ')') break;
  }
  return at;
}
