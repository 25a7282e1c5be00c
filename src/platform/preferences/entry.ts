/** One stored value with its type, so that an integer and a double never look alike. */
export type PreferenceEntry =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/**
 * Number alone is too lenient here: Number('') is 0 and Number(' 5') is 5. The pattern also turns
 * away a plus sign and leading zeros, so "007" is no int.
 */
const INT_TEXT = /^-?(0|[1-9][0-9]*)$/;
/**
 * String writes very large and very small doubles with an exponent, such as "1e+21" and "1e-300",
 * so that part is optional and takes either sign.
 */
const DOUBLE_TEXT = /^-?[0-9]+(\.[0-9]+)?(e[+-]?[0-9]+)?$/;

/**
 * String(-0) is "0", which would lose the sign on the way back. "-0" matches DOUBLE_TEXT, and
 * Number('-0') is -0 again.
 */
function doubleText(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

/** The stored text of an entry: its type tag, a colon, then the value. */
export function encodeEntry(entry: PreferenceEntry): string {
  switch (entry.type) {
    case 'string':
      return `string:${entry.value}`;
    case 'int':
      return `int:${String(entry.value)}`;
    case 'double':
      return `double:${doubleText(entry.value)}`;
    case 'bool':
      return `bool:${entry.value ? 'true' : 'false'}`;
    case 'stringList':
      return `stringList:${JSON.stringify(entry.value)}`;
  }
}

function decodeStringList(payload: string): readonly string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  // Valid JSON may still be an object, a number or a mixed list. An empty list passes, since
  // `every` holds for no items.
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) return null;
  return parsed as string[];
}

/** The entry a stored text holds, or null when the text is not one that `encodeEntry` writes. */
export function decodeEntry(text: string): PreferenceEntry | null {
  // Only the first colon separates, so "string:a:b" gives the tag "string" and the payload "a:b",
  // and a text needs no escaping.
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  const tag = text.slice(0, colon);
  const payload = text.slice(colon + 1);
  switch (tag) {
    case 'string':
      return { type: 'string', value: payload };
    case 'int': {
      if (!INT_TEXT.test(payload)) return null;
      const value = Number(payload);
      // The pattern sets no bound on the digits: 99999999999999999999 matches it, but Number
      // rounds it to 1e20, so the range is checked here.
      return Number.isSafeInteger(value) ? { type: 'int', value } : null;
    }
    case 'double': {
      if (payload === 'NaN') return { type: 'double', value: NaN };
      if (payload === 'Infinity') return { type: 'double', value: Infinity };
      if (payload === '-Infinity') return { type: 'double', value: -Infinity };
      if (!DOUBLE_TEXT.test(payload)) return null;
      const value = Number(payload);
      // "1e999" matches the pattern yet overflows to Infinity, which counts only when spelled out.
      return Number.isFinite(value) ? { type: 'double', value } : null;
    }
    case 'bool':
      if (payload === 'true') return { type: 'bool', value: true };
      if (payload === 'false') return { type: 'bool', value: false };
      return null;
    case 'stringList': {
      const value = decodeStringList(payload);
      return value === null ? null : { type: 'stringList', value };
    }
    default:
      return null;
  }
}
