import { describe, expect, it } from 'vitest';
import {
  FieldEditing,
  carryOffset,
  fieldValue,
  type FieldFormat,
  type FieldOutcome,
  type FieldValue,
} from './field_editing';

const MAX = 6;

/** A limit of six UTF-16 units: past it, the longest whole-character beginning; at it, no more. */
const limited: FieldFormat = (before, edited) => {
  if (edited.text.length <= MAX) return edited;
  if (before.text.length >= MAX) return fieldValue(before.text);
  let kept = '';
  for (const character of edited.text) {
    if (kept.length + character.length > MAX) break;
    kept += character;
  }
  return fieldValue(kept);
};

/**
 * A field as Chromium feeds it, measured there: a composed word replaces its own range at each
 * step, the selection an edit replaces is named just before it, the delete key takes a letter off a
 * word and ends it only once it is empty (told by the key's `isComposing`, never by a
 * `compositionend`), and a text written into the field drops its word without a word.
 */
class ChromiumField {
  text: string;
  start: number;
  end: number;
  /** The range of the word being composed, if any. */
  word: { start: number; end: number } | null = null;
  readonly editing: FieldEditing;
  /** What the owner holds. */
  owner: string;

  constructor(
    initial: string,
    private readonly format: FieldFormat,
  ) {
    this.text = initial;
    this.start = this.end = initial.length;
    this.owner = initial;
    this.editing = new FieldEditing(fieldValue(initial));
  }

  private get value(): FieldValue {
    return { text: this.text, selectionStart: this.start, selectionEnd: this.end };
  }

  private apply({ write, handOn }: FieldOutcome): void {
    if (write !== undefined) {
      this.text = write.text;
      this.start = write.selectionStart;
      this.end = write.selectionEnd;
      this.word = null;
    }
    if (handOn !== undefined) this.owner = handOn.text;
  }

  private replace(start: number, end: number, text: string): void {
    this.editing.announceEdit({ text: this.text, selectionStart: start, selectionEnd: end });
    this.text = this.text.slice(0, start) + text + this.text.slice(end);
    this.start = this.end = start + text.length;
  }

  private key(): void {
    if (this.word === null) this.apply(this.editing.endComposition(this.value, this.format));
  }

  select(start: number, end = start): void {
    this.start = start;
    this.end = end;
  }

  /** Text committed at the caret, over the selection: a keyboard's suggestion or a paste. */
  insert(text: string): void {
    if (this.word !== null) {
      this.compose(text);
      this.commit();
      return;
    }
    this.replace(this.start, this.end, text);
    this.apply(this.editing.edit(this.value, 'other', this.format));
  }

  /** The keyboard's word, in place of the one it composed before (a new word over the selection). */
  compose(word: string): void {
    if (this.word === null) {
      this.word = { start: this.start, end: this.end };
      this.editing.startComposition();
    }
    const { start, end } = this.word;
    this.replace(start, end, word);
    this.word = { start, end: start + word.length };
    this.apply(this.editing.edit(this.value, 'composing', this.format));
  }

  /** The keyboard takes the text from `start` to the caret back into a word. */
  takeBack(start: number): void {
    this.word = { start, end: this.end };
    this.editing.startComposition();
  }

  /** The word ends as it reads: `compositionend`. */
  commit(): void {
    this.word = null;
    this.apply(this.editing.endComposition(this.value, this.format));
  }

  /** The delete key: the selection, else the letter before the caret. */
  backspace(): void {
    this.key();
    const start = this.start === this.end ? Math.max(0, this.start - 1) : this.start;
    const end = this.end;
    this.replace(start, end, '');
    if (this.word !== null) {
      const cut = Math.max(0, Math.min(end, this.word.end) - Math.max(start, this.word.start));
      this.word =
        this.word.end - this.word.start - cut > 0 ? { ...this.word, end: this.word.end - cut } : null;
    }
    this.apply(this.editing.edit(this.value, 'deletion', this.format));
    this.key();
  }

  /** The owner sets its text, as a clear button that keeps the focus does. */
  ownerSets(text: string): void {
    this.owner = text;
    this.apply(this.editing.ownerSet(fieldValue(text), this.text));
  }

  blur(): void {
    this.word = null;
    this.apply(this.editing.endComposition(this.value, this.format));
  }
}

type Step = (field: ChromiumField) => void;
const insert =
  (text: string): Step =>
  (field) =>
    field.insert(text);
const compose =
  (word: string): Step =>
  (field) =>
    field.compose(word);
const commit: Step = (field) => field.commit();
const backspace: Step = (field) => field.backspace();
const select =
  (start: number, end = start): Step =>
  (field) =>
    field.select(start, end);
const takeBack =
  (start: number): Step =>
  (field) =>
    field.takeBack(start);
const ownerSets =
  (text: string): Step =>
  (field) =>
    field.ownerSets(text);
const blur: Step = (field) => field.blur();

/** What the field shows and the owner holds after each step. */
function run(start: string, steps: readonly Step[]): (readonly [string, string])[] {
  const field = new ChromiumField(start, limited);
  return steps.map((step) => {
    step(field);
    return [field.text, field.owner] as const;
  });
}

describe('a field’s text while the keyboard composes a word', () => {
  it.each<[string, string, readonly Step[], readonly (readonly [string, string])[]]>([
    [
      'a word begun three short keeps what fits of it, an emoji whole or not at all',
      'abc',
      [compose('o'), compose('ok'), compose('ok😀'), commit],
      [
        ['abco', 'abco'],
        ['abcok', 'abcok'],
        ['abcok😀', 'abcok'],
        ['abcok', 'abcok'],
      ],
    ],
    [
      'a word begun at the limit is refused whole',
      'abcdef',
      [compose('o'), compose('oi'), commit],
      [
        ['abcdefo', 'abcdef'],
        ['abcdefoi', 'abcdef'],
        ['abcdef', 'abcdef'],
      ],
    ],
    [
      'a word across the limit shrinks letter by letter to nothing',
      'abc',
      [compose('bomdi'), compose('bom'), compose('bo'), compose(''), commit],
      [
        ['abcbomdi', 'abcbom'],
        ['abcbom', 'abcbom'],
        ['abcbo', 'abcbo'],
        ['abc', 'abc'],
        ['abc', 'abc'],
      ],
    ],
    [
      'the delete key inside a word takes its letters off; once it is empty the word is over and a paste is cut',
      'ab',
      [
        compose('bomdi'),
        backspace,
        backspace,
        backspace,
        backspace,
        backspace,
        insert('QRSTUVWXYZ'),
        backspace,
      ],
      [
        ['abbomdi', 'abbomd'],
        ['abbomd', 'abbomd'],
        ['abbom', 'abbom'],
        ['abbo', 'abbo'],
        ['abb', 'abb'],
        ['ab', 'ab'],
        ['abQRST', 'abQRST'],
        ['abQRS', 'abQRS'],
      ],
    ],
    [
      'at the limit, the delete key takes the word and then a letter; a new word keeps what fits',
      'uvwxyz',
      [compose('o'), compose('oi'), backspace, backspace, backspace, compose('b'), compose('bd'), commit],
      [
        ['uvwxyzo', 'uvwxyz'],
        ['uvwxyzoi', 'uvwxyz'],
        // The word "o" is still composed: it shows past the limit, as in a bare field.
        ['uvwxyzo', 'uvwxyz'],
        ['uvwxyz', 'uvwxyz'],
        ['uvwxy', 'uvwxy'],
        ['uvwxyb', 'uvwxyb'],
        ['uvwxybd', 'uvwxyb'],
        ['uvwxyb', 'uvwxyb'],
      ],
    ],
    [
      'a word the keyboard takes back after a deletion at the limit is judged against the text just before each edit',
      'abcdef',
      [backspace, takeBack(0), compose('abcdex'), compose('abcdexy'), commit],
      [
        ['abcde', 'abcde'],
        ['abcde', 'abcde'],
        ['abcdex', 'abcdex'],
        ['abcdexy', 'abcdex'],
        ['abcdex', 'abcdex'],
      ],
    ],
    [
      'a word taken back and shortened at the limit, then typed on',
      'abcdef',
      [takeBack(0), compose('abcde'), compose('abcdex'), commit],
      [
        ['abcdef', 'abcdef'],
        ['abcde', 'abcde'],
        ['abcdex', 'abcdex'],
        ['abcdex', 'abcdex'],
      ],
    ],
    [
      'between words, a letter at the limit is refused and a deletion taken',
      'abcdef',
      [select(3), insert('Q'), backspace],
      [
        ['abcdef', 'abcdef'],
        ['abcdef', 'abcdef'],
        ['abcde', 'abcde'],
      ],
    ],
    [
      'the owner’s text set while a word is composed shows at once; the next word is typed once',
      'Ana',
      [compose('s'), compose('sil'), ownerSets(''), compose('sild'), commit],
      [
        ['Anas', 'Anas'],
        ['Anasil', 'Anasil'],
        ['', ''],
        ['sild', 'sild'],
        ['sild', 'sild'],
      ],
    ],
    [
      'a word composed past the limit as the field loses its focus is cut there',
      'abcd',
      [compose('bomd'), blur],
      [
        ['abcdbomd', 'abcdbo'],
        ['abcdbo', 'abcdbo'],
      ],
    ],
  ])('%s', (_case, start, steps, expected) => {
    expect(run(start, steps)).toEqual(expected);
  });

  it('gives the formatter the owner’s text and the selection just before each edit', () => {
    const befores: FieldValue[] = [];
    const field = new ChromiumField('abcdef', (before, edited) => {
      befores.push(before);
      return limited(before, edited);
    });
    field.select(5, 6);
    field.compose('B');
    field.compose('BD');
    field.compose('BDE');
    field.commit();
    field.select(0, 2);
    field.insert('xy');
    expect(befores).toEqual([
      { text: 'abcdef', selectionStart: 5, selectionEnd: 6 },
      // The word "B" lies at 5 of the owner's text; "BD" shows past it, but its range is carried.
      { text: 'abcdeB', selectionStart: 5, selectionEnd: 6 },
      { text: 'abcdeB', selectionStart: 5, selectionEnd: 6 },
      { text: 'abcdeB', selectionStart: 0, selectionEnd: 2 },
    ]);
    expect(field.text).toBe('xycdeB');
  });
});

describe('an offset carried from the field’s text to the owner’s', () => {
  it.each([
    ['the same text', 'abc', 'abc', 2, 2],
    ['before a word shown past the owner’s text', 'abcdeBD', 'abcdeB', 5, 5],
    ['at the end of that word', 'abcdeBD', 'abcdeB', 7, 6],
    ['after a word shown inside the owner’s text', 'abcoidef', 'abcdef', 5, 3],
    ['inside that word', 'abcoidef', 'abcdef', 4, 3],
    ['behind it', 'abcoidef', 'abcdef', 8, 6],
  ])('%s', (_case, from, to, offset, carried) => {
    expect(carryOffset(from, to, offset)).toBe(carried);
  });
});
