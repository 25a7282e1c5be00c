import { VexcoinMoneyUtils } from '../util/money_utils';

/** The amount field: "R$" and the amount as typed, with its selection (start = end: a caret). */
export interface AmountEdit {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

export const PREFIX = 'R$';

/** The field with `text`, the caret at its end. */
export function enterNewText(text: string): AmountEdit {
  return { text, start: text.length, end: text.length };
}

/** The amount without its prefix. */
export function amountOf(edit: AmountEdit): string {
  return edit.text.slice(PREFIX.length);
}

/**
 * A key typed over the selection: refused inside the prefix, and when the amount would stop being
 * a number with at most two decimals (a second separator, a third decimal). Null when refused.
 */
export function insertText(edit: AmountEdit, key: string): AmountEdit | null {
  const { text, start, end } = edit;
  if (start <= 1) return null;
  const candidate = text.slice(0, start) + key + text.slice(end);
  if (!VexcoinMoneyUtils.isValidMoney(candidate.slice(PREFIX.length))) return null;
  const caret = start + key.length;
  return { text: candidate, start: caret, end: caret };
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Backspace: a selection of three or more characters goes (never the prefix); otherwise the
 * character before the selection, unless that would reach into the prefix. Null when nothing changes.
 */
export function backspace(edit: AmountEdit): AmountEdit | null {
  const { text, start, end } = edit;
  if (end - start >= 3) {
    const from = Math.max(start, PREFIX.length);
    if (from >= end) return null;
    return { text: text.slice(0, from) + text.slice(end), start: from, end: from };
  }
  if (start <= PREFIX.length) return null;
  const width = start >= 2 && isLowSurrogate(text.charCodeAt(start - 1)) ? 2 : 1;
  const from = Math.max(start - width, PREFIX.length);
  return { text: text.slice(0, from) + text.slice(start), start: from, end: from };
}
