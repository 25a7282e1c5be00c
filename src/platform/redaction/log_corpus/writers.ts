// How each structured shape writes its fields: JSON, logfmt, a Ruby or Python hash, a Kotlin data
// class's text, a query or form body.
import type { Field, Value } from './fields';
import { escapePieces, jsonEscape, render, type Piece } from './pieces';

/**
 * Puts the separator before each part but the first, so no part leaves one trailing. An empty part
 * would still get its separator.
 */
function joined(parts: readonly Piece[][], separator: string): Piece[] {
  return parts.flatMap((part, index) => (index === 0 ? part : [separator, ...part]));
}

/**
 * Calls itself for nested objects. A bare value is written without quotes or escapes, so its
 * pieces must already be valid JSON such as a number; all other text is quoted and escaped.
 */
export function json(fields: readonly Field[]): Piece[] {
  const value = (item: Value): Piece[] => {
    if (item.type === 'object') return json(item.fields);
    if (item.type === 'bare') return [...item.pieces];
    return ['"', ...escapePieces(item.pieces, jsonEscape), '"'];
  };
  return [
    '{',
    ...joined(
      fields.map((entry) => [`"${jsonEscape(entry.key)}":`, ...value(entry.value)]),
      ',',
    ),
    '}',
  ];
}

/** A JSON text as the value of a JSON string: one more level of escapes. */
export function jsonInString(pieces: readonly Piece[]): Piece[] {
  // The text {"a":1} becomes "{\"a\":1}". Wrapped again, the backslashes are escaped too, which is
  // how deeper nesting adds up.
  return ['"', ...escapePieces(pieces, jsonEscape), '"'];
}

/**
 * Walks the objects depth first and returns only leaf values, each under its joined path: zip
 * inside address becomes address.zip or address[zip], depending on join. An object without fields
 * leaves no entry.
 */
function flattened(
  fields: readonly Field[],
  prefix: string,
  join: (prefix: string, key: string) => string,
): [string, Value][] {
  return fields.flatMap((entry): [string, Value][] => {
    const key = prefix ? join(prefix, entry.key) : entry.key;
    return entry.value.type === 'object' ? flattened(entry.value.fields, key, join) : [[key, entry.value]];
  });
}

function logfmtEscape(text: string): string {
  // Quotes and backslashes are handled in one pass, so a backslash added here is not escaped a
  // second time.
  return text.replace(/["\\]/g, (mark) => `\\${mark}`);
}

export function logfmt(fields: readonly Field[]): Piece[] {
  return joined(
    flattened(fields, '', (prefix, key) => `${prefix}.${key}`).map(([key, value]) => {
      // flattened() has already opened the objects, but its return type still allows them; this
      // check narrows the type for the lines below.
      if (value.type === 'object') return [];
      // Tests the whole rendered value, since a blank in one piece means quotes around all of
      // them. An empty text is quoted as well, giving key="", and bare values never are.
      const needsQuotes = value.type === 'text' && /[\s"=\\]|^$/.test(render(value.pieces));
      return needsQuotes
        ? [`${key}="`, ...escapePieces(value.pieces, logfmtEscape), '"']
        : [`${key}=`, ...value.pieces];
    }),
    ' ',
  );
}

/**
 * What differs between the Ruby and Python forms: how a string is quoted, what stands between key
 * and value, and how a bare piece is spelled.
 */
interface HashSyntax {
  readonly string: (pieces: readonly Piece[]) => Piece[];
  readonly arrow: string;
  readonly bare: (piece: Piece) => Piece;
}

function hash(fields: readonly Field[], syntax: HashSyntax): Piece[] {
  return [
    '{',
    ...joined(
      fields.map((entry) => {
        const value: Piece[] =
          entry.value.type === 'object'
            ? hash(entry.value.fields, syntax)
            : entry.value.type === 'bare'
              ? entry.value.pieces.map(syntax.bare)
              : syntax.string(entry.value.pieces);
        // Keys go through the same string writer as text values, so they get the same quotes and
        // escapes.
        return [...syntax.string([entry.key]), syntax.arrow, ...value];
      }),
      ', ',
    ),
    '}',
  ];
}

/** A Python string's text as `repr` writes it: single quotes unless the text holds one and no double. */
function pythonString(pieces: readonly Piece[]): Piece[] {
  const whole = render(pieces);
  // Has to be decided on the whole text, because the escape works on the pieces one at a time. The
  // text it's gives "it's"; if it also holds a double quote, single quotes are used and the
  // apostrophe is escaped.
  const quote = whole.includes("'") && !whole.includes('"') ? '"' : "'";
  // Backslashes are doubled first; done later, the step would also double those added for quotes
  // and line breaks.
  const escape = (text: string): string =>
    text
      .replace(/\\/g, '\\\\')
      .replace(quote === "'" ? /'/g : /"/g, `\\${quote}`)
      .replace(/\n/g, '\\n');
  return [quote, ...escapePieces(pieces, escape), quote];
}

const RUBY: HashSyntax = {
  string: (pieces) => ['"', ...escapePieces(pieces, jsonEscape), '"'],
  arrow: '=>',
  bare: (piece) => piece,
};

const PYTHON: HashSyntax = {
  string: pythonString,
  arrow: ': ',
  // Matches only a piece that is exactly true or false; numbers and other pieces pass unchanged.
  bare: (piece) => (piece === 'true' ? 'True' : piece === 'false' ? 'False' : piece),
};

export const rubyHash = (fields: readonly Field[]): Piece[] => hash(fields, RUBY);

export const pythonDict = (fields: readonly Field[]): Piece[] => hash(fields, PYTHON);

/** A data class's text: `LoginRequest(phone=…, password=…)`, values unquoted. */
export function dataClass(name: string, fields: readonly Field[]): Piece[] {
  return [
    `${name}(`,
    ...joined(
      fields.map((entry) => {
        // A nested object is written under the class name Address whatever its key is.
        const value: Piece[] =
          entry.value.type === 'object' ? dataClass('Address', entry.value.fields) : [...entry.value.pieces];
        return [`${entry.key}=`, ...value];
      }),
      ', ',
    ),
    ')',
  ];
}

/** A query string or a form body; nested fields as `owner[key]`. */
export function query(fields: readonly Field[], escape: (text: string) => string): Piece[] {
  // The escape also encodes the brackets that join nested keys, so these are put back:
  // address[zip] turns into address%5Bzip%5D and then address[zip] again. Values keep their
  // encoded brackets.
  return joined(
    flattened(fields, '', (prefix, key) => `${prefix}[${key}]`).map(([key, value]) => [
      `${escape(key).replace(/%5B/g, '[').replace(/%5D/g, ']')}=`,
      ...escapePieces(value.type === 'object' ? [] : value.pieces, escape),
    ]),
    '&',
  );
}
