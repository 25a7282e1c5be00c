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
 * The rule a text field follows with its formatter, a word the keyboard composes included.
 *
 * A phone's keyboard keeps the word it composes to itself and sends it whole at each letter; a
 * page that writes into the field meanwhile ends that word in the browser but not in the keyboard,
 * which then types it again. So nothing is written into the field while a word is composed: each
 * edit then hands on to the owner the formatter's text for the field as it was before the word
 * began and the field as it now reads (a word begun at a limit is refused whole, one begun short of
 * it keeps what fits), and that text is written into the field once the word ends. Between words,
 * every edit is formatted and written back at once. A text the owner sets while a word is composed
 * takes the field's place when the word ends.
 */
export class FieldEditing {
  /** The text the owner holds, as the field last knew it. */
  private kept: FieldValue;
  /** What the field held when the word being composed began; null while none is. */
  private beforeWord: FieldValue | null = null;
  /** A text the owner set while a word was composed, written when the word ends. */
  private ownerText: FieldValue | null = null;

  constructor(initial: FieldValue) {
    this.kept = initial;
  }

  get composing(): boolean {
    return this.beforeWord !== null;
  }

  /** The keyboard begins a word in the field. */
  startComposition(): void {
    this.beforeWord ??= this.kept;
  }

  /** The field reads `shown` after an edit, which `format` formats. */
  edit(shown: FieldValue, format: FieldFormat): FieldOutcome {
    const before = this.beforeWord;
    if (before === null) {
      this.kept = format(this.kept, shown);
      return { write: differs(this.kept, shown) ? this.kept : undefined, handOn: this.kept };
    }
    if (this.ownerText !== null) return {};
    this.kept = format(before, shown);
    return { handOn: this.kept };
  }

  /** The word ends (committed, cancelled, or the field left) with the field reading `shown`. */
  endComposition(shown: FieldValue, format: FieldFormat): FieldOutcome {
    const before = this.beforeWord;
    if (before === null) return this.edit(shown, format);
    this.beforeWord = null;
    const owner = this.ownerText;
    this.ownerText = null;
    if (owner !== null) {
      this.kept = owner;
      return { write: differs(owner, shown) ? owner : undefined };
    }
    this.kept = format(before, shown);
    return { write: differs(this.kept, shown) ? this.kept : undefined, handOn: this.kept };
  }

  /** The owner holds `value`; the field reads `shown`. */
  ownerSet(value: FieldValue, shown: string): FieldOutcome {
    if (this.beforeWord !== null) {
      this.ownerText = value.text === this.kept.text ? null : value;
      return {};
    }
    if (value.text === this.kept.text && value.text === shown) return {};
    this.kept = value;
    return { write: value.text === shown ? undefined : value };
  }
}

function differs(a: FieldValue, b: FieldValue): boolean {
  return a.text !== b.text || a.selectionStart !== b.selectionStart || a.selectionEnd !== b.selectionEnd;
}
