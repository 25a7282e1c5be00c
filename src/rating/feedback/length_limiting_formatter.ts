/** A field's text with its selection and composing range (offsets in UTF-16 units; -1 for none). */
export interface EditingValue {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
  readonly composingStart: number;
  readonly composingEnd: number;
}

export function editingValue(text: string, caret = text.length): EditingValue {
  return { text, selectionBase: caret, selectionExtent: caret, composingStart: -1, composingEnd: -1 };
}

/**
 * Keeps a field's text at most `maxLength` UTF-16 units long: an edit that reaches the limit is cut
 * to the longest prefix of whole characters that fits, an edit while the text is at the limit is
 * refused, and a character of two units is never split.
 */
export class VommLengthLimitingTextInputFormatter {
  /** The text was at the limit before the edit. */
  private overLimit = false;

  constructor(
    readonly maxLength: number,
    private readonly onLimit: ((value: EditingValue) => void) | null = null,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const max = this.maxLength;
    this.overLimit = oldValue.text.length >= max;
    if (max >= 1 && newValue.text.length >= max) {
      this.onLimit?.(newValue);
      return this.overLimit ? keepOld(oldValue, newValue) : this.resetSelection(newValue, max);
    }
    this.overLimit = false;
    return newValue;
  }

  private resetSelection(value: EditingValue, max: number): EditingValue {
    this.overLimit = true;
    const { text: kept, dropped } = longestPrefixWithin(value.text, max);
    const length = kept.length;
    const composing =
      value.composingEnd >= 0 && length < value.composingEnd
        ? { composingStart: value.composingStart - dropped, composingEnd: length }
        : { composingStart: value.composingStart, composingEnd: value.composingEnd };
    return { text: kept, selectionBase: length, selectionExtent: length, ...composing };
  }
}

/**
 * The longest prefix of `text` of whole characters (code points) at most `max` UTF-16 units long,
 * and how many characters it left out. One pass, so a long paste costs no more than its length.
 */
export function longestPrefixWithin(text: string, max: number): { text: string; dropped: number } {
  if (text.length <= max) return { text, dropped: 0 };
  let units = 0;
  let dropped = 0;
  for (const point of text) {
    if (dropped > 0 || units + point.length > max) dropped += 1;
    else units += point.length;
  }
  return { text: text.slice(0, units), dropped };
}

function keepOld(oldValue: EditingValue, _newValue: EditingValue): EditingValue {
  const length = oldValue.text.length;
  return {
    text: oldValue.text,
    selectionBase: length,
    selectionExtent: length,
    composingStart: -1,
    composingEnd: -1,
  };
}
