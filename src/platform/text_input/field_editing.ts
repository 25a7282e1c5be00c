/** A field's text and its selection (offsets in UTF-16 units, as the DOM gives them). */
export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function fieldValue(text: string, caret = text.length): FieldValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** What a field keeps of an edit: `before` is the text it held, `edited` what the edit made of it. */
export type FieldFormat = (before: FieldValue, edited: FieldValue) => FieldValue;

/**
 * What an edit asks of the field: a value to write into it (`write`), and one to hand on to the
 * owner (`handOn`), either absent.
 */
export interface FieldOutcome {
  readonly write?: FieldValue;
  readonly handOn?: FieldValue;
}

/**
 * What the browser tells of an edit (its input event):
 * - `composing`: an edit of the word the keyboard composes;
 * - `deletion`: a deletion that is not the word's own edit, such as the delete key: inside a word
 *   it takes letters off the word, which lives on until the browser says otherwise;
 * - `other`: any other edit outside a word, which tells that no word is composed any more;
 * - `unknown`: the event says nothing of a word.
 */
export type EditKind = 'composing' | 'deletion' | 'other' | 'unknown';

/**
 * The rule a text field follows with its formatter, a word the keyboard composes included.
 *
 * A phone's keyboard keeps the word it composes to itself and sends it whole at each letter; a
 * page that writes into the field meanwhile ends that word in the browser but not in the keyboard,
 * which then types it again. So nothing is written into the field while a word is composed: each
 * edit hands on to the owner what the formatter keeps of it, and that text is written into the
 * field once the word ends, whichever way the browser tells it (the word committed or cancelled, an
 * edit or a key outside a word, the field left). Between words, every edit is formatted and written
 * back at once. Each edit is judged against the owner's text as it stood just before that edit,
 * with the field's selection of that moment, never against an older one. A text the owner sets
 * takes the field's place at once and ends the word (a clear button that keeps the focus).
 */
export class FieldEditing {
  /** The text the owner holds, as the field last knew it. */
  private kept: FieldValue;
  /** The field's text that `kept` was made from. */
  private keptFrom: string;
  /** The field as it read just before the edit under way, when the browser announced it. */
  private beforeEdit: FieldValue | null = null;
  /** The keyboard composes a word in the field, as far as the browser has told. */
  private word = false;

  constructor(initial: FieldValue) {
    this.kept = initial;
    this.keptFrom = initial.text;
  }

  get composing(): boolean {
    return this.word;
  }

  /** The keyboard begins a word in the field, or takes one of its words back. */
  startComposition(): void {
    this.word = true;
  }

  /** An edit is about to change the field, which reads `shown`: its selection is what the edit replaces. */
  announceEdit(shown: FieldValue): void {
    this.beforeEdit = shown;
  }

  /** The field reads `shown` after an edit of `kind`, which `format` formats. */
  edit(shown: FieldValue, kind: EditKind, format: FieldFormat): FieldOutcome {
    this.keep(shown, format);
    if (kind === 'composing') this.word = true;
    else if (kind === 'other') this.word = false;
    if (this.word) return { handOn: this.kept };
    return { write: differs(this.kept, shown) ? this.kept : undefined, handOn: this.kept };
  }

  /**
   * The word ends with the field reading `shown`: committed, cancelled, the field left, or a key
   * pressed outside a word. Nothing happens when no word was composed.
   */
  endComposition(shown: FieldValue, format: FieldFormat): FieldOutcome {
    if (!this.word) return {};
    this.word = false;
    if (shown.text !== this.keptFrom) this.keep(shown, format);
    return { write: differs(this.kept, shown) ? this.kept : undefined, handOn: this.kept };
  }

  /** The owner holds `value`; the field reads `shown`. */
  ownerSet(value: FieldValue, shown: string): FieldOutcome {
    // What the field handed on comes back: a word shown past the formatter's text stays.
    if (value.text === this.kept.text && (this.word || value.text === shown)) return {};
    this.kept = value;
    this.keptFrom = value.text;
    this.word = false;
    return { write: value.text === shown ? undefined : value };
  }

  private keep(shown: FieldValue, format: FieldFormat): void {
    this.kept = format(this.valueBeforeEdit(), shown);
    this.keptFrom = shown.text;
  }

  /**
   * The owner's text as it stood just before the edit, with the field's selection of that moment;
   * where a word shows past that text, a selection in it lies at the place the word takes there.
   */
  private valueBeforeEdit(): FieldValue {
    const seen = this.beforeEdit;
    this.beforeEdit = null;
    const { text } = this.kept;
    if (seen === null) return this.kept;
    return {
      text,
      selectionStart: carryOffset(seen.text, text, seen.selectionStart),
      selectionEnd: carryOffset(seen.text, text, seen.selectionEnd),
    };
  }
}

/**
 * Where `offset` of `from` lies in `to`: the same place in what begins both, the same place from
 * the end in what ends both, and within what differs, as near as that part of `to` allows.
 */
export function carryOffset(from: string, to: string, offset: number): number {
  if (from === to) return offset;
  const shorter = Math.min(from.length, to.length);
  let head = 0;
  while (head < shorter && from[head] === to[head]) head++;
  let tail = 0;
  while (tail < shorter - head && from[from.length - 1 - tail] === to[to.length - 1 - tail]) tail++;
  if (offset <= head) return offset;
  if (offset >= from.length - tail) return offset - from.length + to.length;
  return Math.min(offset, to.length - tail);
}

function differs(a: FieldValue, b: FieldValue): boolean {
  return a.text !== b.text || a.selectionStart !== b.selectionStart || a.selectionEnd !== b.selectionEnd;
}
