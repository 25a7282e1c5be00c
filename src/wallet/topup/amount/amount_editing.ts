/** The amount field's text and caret, as the keyboard edits them. */
export interface AmountEdit {
  readonly text: string;
  /** Character offsets; a collapsed selection is the caret, -1 none. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly placeholderShown: boolean;
}

/**
 * The pattern of an amount: "^([1-9]\d{0,N}|0)((\.|,)\d{0,2})?$" with N 6 for fully verified
 * users (KYC level 3) and 3 for everyone else.
 */
export function amountPattern(userStatus: number | bigint): string {
  return `^([1-9]\\d{0,${userStatus === 3 ? 6 : 3}}|0)((\\.|,)\\d{0,2})?$`;
}

function matches(pattern: string | null, text: string): boolean {
  if (pattern === null || pattern === '') return true;
  return new RegExp(pattern).test(text);
}

function characters(text: string): string[] {
  return [...text];
}

/**
 * A key at the caret, or null when it is refused: while editing is locked, without a caret, or when
 * the text with the key appended at its end, or the text it would give at the caret, does not match
 * the pattern. The caret goes one place to the right of where the insertion began.
 */
export function addKey(
  edit: AmountEdit,
  key: string,
  pattern: string | null,
  canEdit: boolean,
): AmountEdit | null {
  if (!canEdit) return null;
  if (edit.placeholderShown) {
    if (!matches(pattern, key)) return null;
    return {
      text: key,
      selectionStart: characters(key).length,
      selectionEnd: characters(key).length,
      placeholderShown: false,
    };
  }
  const { selectionStart: start, selectionEnd: end } = edit;
  if (start < 0 || end < 0) return null;
  const chars = characters(edit.text);
  const from = Math.min(start, end, chars.length);
  const to = Math.min(Math.max(start, end), chars.length);
  const text = [...chars.slice(0, from), key, ...chars.slice(to)].join('');
  // Both must hold: the appended form keeps "1.25" from taking another digit at its front.
  if (!matches(pattern, edit.text + key) || !matches(pattern, text)) return null;
  const caret = Math.min(from + 1, characters(text).length);
  return { text, selectionStart: caret, selectionEnd: caret, placeholderShown: false };
}

/**
 * One deletion, or null when nothing changes (the placeholder, a caret at the start or none). An
 * emptied text is the placeholder again, with the caret before it.
 */
export function removeKey(edit: AmountEdit): AmountEdit | null {
  if (edit.placeholderShown) return null;
  const { selectionStart: start, selectionEnd: end } = edit;
  const chars = characters(edit.text);
  if (start === end) {
    if (start <= 0) return null;
    if (chars.length === 1) return { text: '', selectionStart: 0, selectionEnd: 0, placeholderShown: true };
    const caret = Math.min(start, chars.length);
    const text = [...chars.slice(0, caret - 1), ...chars.slice(caret)].join('');
    return { text, selectionStart: caret - 1, selectionEnd: caret - 1, placeholderShown: false };
  }
  if (start < 0 || end < 0) return null;
  const from = Math.min(start, end, chars.length);
  const to = Math.min(Math.max(start, end), chars.length);
  const text = [...chars.slice(0, from), ...chars.slice(to)].join('');
  if (text === '') return { text: '', selectionStart: 0, selectionEnd: 0, placeholderShown: true };
  return { text, selectionStart: from, selectionEnd: from, placeholderShown: false };
}
