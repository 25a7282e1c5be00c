import { F64 } from './f64';
import { isJsonObject } from './json_value';
import { doubleText, integerText } from './number_text';

/**
 * The text form of a value in log lines, tracking parameters and stored texts: a text is itself, an
 * integer is written in decimal, a double keeps its point (5.0), lists are "[a, b]", maps "{k: v}"
 * with keys and texts unquoted, and an object with a `toString` of its own (a model) writes itself.
 *
 * A JS `number` that is integral is an integer here (5); only an `F64` or a fraction is a double.
 */
export function textForm(value: unknown): string {
  return write(value, []);
}

function write(value: unknown, open: object[]): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? integerText(value) : doubleText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
  if (value === null || typeof value !== 'object') return 'null';
  if (value instanceof F64) return doubleText(value.value);
  const list = Array.isArray(value) || isListView(value);
  if (list || value instanceof Map || value instanceof Set || isJsonObject(value)) {
    // A container that holds itself is written as an ellipsis instead of recursing forever.
    if (open.includes(value)) return list ? '[...]' : '{...}';
    open.push(value);
    try {
      if (list) return writeList(value as ArrayLike<unknown>, open);
      if (value instanceof Map) return writeEntries(value.entries(), open);
      if (value instanceof Set) return `{${Array.from(value, (entry) => write(entry, open)).join(', ')}}`;
      return writeEntries(Object.entries(value), open);
    } finally {
      open.pop();
    }
  }
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(value));
  return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
}

function writeList(list: ArrayLike<unknown>, open: object[]): string {
  const doubles = list instanceof Float64Array || list instanceof Float32Array;
  const parts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    parts.push(doubles ? doubleText(list[i] as number) : write(list[i], open));
  }
  return `[${parts.join(', ')}]`;
}

function writeEntries(entries: Iterable<[unknown, unknown]>, open: object[]): string {
  const parts: string[] = [];
  for (const [key, entry] of entries) parts.push(`${write(key, open)}: ${write(entry, open)}`);
  return `{${parts.join(', ')}}`;
}

function isListView(value: object): boolean {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}
