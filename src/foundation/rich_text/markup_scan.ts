import { decodeJson, isJsonObject, isNumber, toNumber } from '../../platform/values';

export const ITEM_MARKER = '&em#';

/** A decoded mark-up item: a JSON object with at least one entry. */
export type MarkupItem = Readonly<Record<string, unknown>>;

export type MarkupPart =
  { readonly kind: 'plain'; readonly text: string } | { readonly kind: 'item'; readonly item: MarkupItem };

function decodeItem(text: string): MarkupItem | null {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    // Text between markers that is not JSON is skipped, as the server's mark-up allows.
    return null;
  }
  // A whole-valued double ("5.0") decodes to an F64 instance: no item either.
  if (!isJsonObject(decoded)) return null;
  return Object.keys(decoded).length === 0 ? null : decoded;
}

/**
 * Splits marked-up text into plain runs and items, in order. Text between markers that is not a
 * JSON object with entries gives nothing; an unclosed item drops the rest of the text.
 */
export function scanMarkup(text: string): MarkupPart[] {
  const parts: MarkupPart[] = [];
  let rest: string | null = text;
  while (rest !== null && rest !== '') {
    const open = rest.indexOf(ITEM_MARKER);
    if (open < 0) break;
    if (open > 0) parts.push({ kind: 'plain', text: rest.slice(0, open) });
    const after = rest.slice(open + ITEM_MARKER.length);
    const close = after.indexOf(ITEM_MARKER);
    if (after === '' || close < 0) {
      rest = null;
      break;
    }
    const item = decodeItem(after.slice(0, close));
    if (item !== null) parts.push({ kind: 'item', item });
    rest = after.slice(close + ITEM_MARKER.length);
  }
  if (rest !== null && rest !== '') parts.push({ kind: 'plain', text: rest });
  return parts;
}

/** An entry that holds a number; values of another JSON type count as absent. */
export function numberEntry(item: MarkupItem, key: string): number | null {
  const value = Object.hasOwn(item, key) ? item[key] : undefined;
  return isNumber(value) ? toNumber(value) : null;
}

export function textEntry(item: MarkupItem, key: string): string | null {
  const value = Object.hasOwn(item, key) ? item[key] : undefined;
  return typeof value === 'string' ? value : null;
}
