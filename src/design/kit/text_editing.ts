/** Which characters a limit counts: every one unless a field says otherwise. */
export type CountedCharacter = (character: string) => boolean;

const EVERY_CHARACTER: CountedCharacter = () => true;

/** Counts characters (code points), not UTF-16 units; only those `counts` takes. */
export function characterLength(text: string, counts: CountedCharacter = EVERY_CHARACTER): number {
  let count = 0;
  for (const ch of text) if (counts(ch)) count++;
  return count;
}

/** The longest start of `text` that holds `count` characters (code points) that `counts` takes. */
export function takeCharacters(
  text: string,
  count: number,
  counts: CountedCharacter = EVERY_CHARACTER,
): string {
  if (count <= 0) return '';
  let units = 0;
  let seen = 0;
  for (const ch of text) {
    if (seen === count) break;
    units += ch.length;
    if (counts(ch)) seen++;
  }
  return text.slice(0, units);
}

/** A text and its selection (offsets in UTF-16 units, as the DOM gives them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): TextEditingValue {
  return { text, selectionStart, selectionEnd };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Limits the text to `maxLength` characters (those `counts` takes: a phone number's group blanks
 * may not count). An edit replaces the selection it was made on; past the limit, as much of its new
 * text is kept as fits with the rest of the old text, so a letter typed at a full field is refused
 * and a paste over a selection keeps what fits of it.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number | null,
    private readonly counts: CountedCharacter = EVERY_CHARACTER,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    const counts = this.counts;
    if (max == null || max < 0 || characterLength(newValue.text, counts) <= max) return newValue;
    const { start, end, inserted } = replacement(oldValue, newValue.text);
    const old = oldValue.text;
    const rest = characterLength(old.slice(0, start), counts) + characterLength(old.slice(end), counts);
    const kept = takeCharacters(inserted, max - rest, counts);
    const text = old.slice(0, start) + kept + old.slice(end);
    // An old text already past the limit (set by the page) is cut at its end.
    if (characterLength(text, counts) > max) return truncated(newValue, max, counts);
    const caret = start + kept.length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

/**
 * The part of `old` that an edit replaced to give `edited`, and what it put there: the old selection
 * where the edit kept the text around it (so a letter repeated beside it is told apart), reaching
 * as far as the two texts differ, never splitting a character of two units.
 */
function replacement(
  old: TextEditingValue,
  edited: string,
): { start: number; end: number; inserted: string } {
  const text = old.text;
  const from = Math.min(old.selectionStart, old.selectionEnd, text.length);
  const to = Math.min(Math.max(old.selectionStart, old.selectionEnd), text.length);
  const onSelection =
    from + text.length - to <= edited.length &&
    edited.startsWith(text.slice(0, from)) &&
    edited.endsWith(text.slice(to));
  let start = 0;
  const headRoom = Math.min(onSelection ? from : text.length, edited.length);
  while (start < headRoom && text[start] === edited[start]) start++;
  if (start > 0 && isHighSurrogate(text.charCodeAt(start - 1))) start--;
  let tail = 0;
  const tailRoom = Math.min(text.length - (onSelection ? Math.max(to, start) : start), edited.length - start);
  while (tail < tailRoom && text[text.length - 1 - tail] === edited[edited.length - 1 - tail]) tail++;
  if (tail > 0 && isLowSurrogate(text.charCodeAt(text.length - tail))) tail--;
  return { start, end: text.length - tail, inserted: edited.slice(start, edited.length - tail) };
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

function truncated(value: TextEditingValue, max: number, counts: CountedCharacter): TextEditingValue {
  const text = takeCharacters(value.text, max, counts);
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

/** Keeps only the characters that match `allowed` (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(readonly allowed: RegExp) {}

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((ch) => this.allowed.test(ch)).join('');
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    return {
      text,
      selectionStart: keep(newValue.text.slice(0, newValue.selectionStart)).length,
      selectionEnd: keep(newValue.text.slice(0, newValue.selectionEnd)).length,
    };
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

type Listener = () => void;

/** The editable text of a field; a page may read and set it, fields listen to it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (
      next.text === this.current.text &&
      next.selectionStart === this.current.selectionStart &&
      next.selectionEnd === this.current.selectionEnd
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as setting `value`. */
  update(next: TextEditingValue): void {
    this.value = next;
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.value = textValue('');
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}
