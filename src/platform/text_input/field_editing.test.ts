import { describe, expect, it } from 'vitest';
import { FieldEditing, fieldValue, type FieldFormat, type FieldValue } from './field_editing';

const MAX = 6;

/** A limit of six UTF-16 units: past it, the longest whole-character beginning; at it, no more. */
const limited: FieldFormat = (before, edited) => {
  if (edited.text.length <= MAX) return edited;
  if (before.text.length >= MAX) return before;
  let kept = '';
  for (const character of edited.text) {
    if (kept.length + character.length > MAX) break;
    kept += character;
  }
  return fieldValue(kept);
};

type Step = readonly ['compose' | 'edit' | 'end', string];

/** What the owner holds after each step, and what the field shows once the steps are done. */
function run(start: string, steps: readonly Step[]) {
  const editing = new FieldEditing(fieldValue(start));
  let shown = start;
  let owner = start;
  const held: string[] = [];
  const apply = ({ write, handOn }: { write?: FieldValue; handOn?: FieldValue }) => {
    if (write !== undefined) shown = write.text;
    if (handOn !== undefined) owner = handOn.text;
  };
  for (const [kind, text] of steps) {
    if (kind === 'compose') {
      editing.startComposition();
      shown = text;
      apply(editing.edit(fieldValue(text), limited));
    } else if (kind === 'edit') {
      shown = text;
      apply(editing.edit(fieldValue(text), limited));
    } else {
      apply(editing.endComposition(fieldValue(shown), limited));
    }
    held.push(owner);
  }
  return { held, shown };
}

describe('a field’s text while the keyboard composes a word', () => {
  it.each<[string, string, readonly Step[], readonly string[], string]>([
    [
      'a word begun three short keeps what fits of it, an emoji whole or not at all',
      'abc',
      [
        ['compose', 'abco'],
        ['compose', 'abcok'],
        ['compose', 'abcok😀'],
        ['end', ''],
      ],
      ['abco', 'abcok', 'abcok', 'abcok'],
      'abcok',
    ],
    [
      'a word begun at the limit is refused whole',
      'abcdef',
      [
        ['compose', 'abcdefo'],
        ['compose', 'abcdefoi'],
        ['end', ''],
      ],
      ['abcdef', 'abcdef', 'abcdef'],
      'abcdef',
    ],
    [
      'a word across the limit shrinks letter by letter to nothing',
      'abc',
      [
        ['compose', 'abcbomdi'],
        ['compose', 'abcbom'],
        ['compose', 'abcbo'],
        ['compose', 'abc'],
        ['end', ''],
      ],
      ['abcbom', 'abcbom', 'abcbo', 'abc', 'abc'],
      'abc',
    ],
    [
      'a letter deleted and typed again across the limit',
      'abc',
      [
        ['compose', 'abcbomd'],
        ['compose', 'abcbom'],
        ['compose', 'abcbomd'],
        ['end', ''],
      ],
      ['abcbom', 'abcbom', 'abcbom', 'abcbom'],
      'abcbom',
    ],
    [
      'between words, a letter at the limit is refused and a deletion taken',
      'abcdef',
      [
        ['edit', 'abcQdef'],
        ['edit', 'abcde'],
      ],
      ['abcdef', 'abcde'],
      'abcde',
    ],
  ])('%s', (_case, start, steps, held, shown) => {
    expect(run(start, steps)).toEqual({ held, shown });
  });

  it('writes nothing into the field while a word is composed', () => {
    const editing = new FieldEditing(fieldValue('abcde'));
    editing.startComposition();
    expect(editing.edit(fieldValue('abcdebom'), limited).write).toBeUndefined();
    expect(editing.ownerSet(fieldValue(''), 'abcdebom')).toEqual({});
    // The owner's text set meanwhile takes the field's place as the word ends.
    expect(editing.edit(fieldValue('abcdebomd'), limited)).toEqual({});
    expect(editing.endComposition(fieldValue('abcdebomd'), limited)).toEqual({ write: fieldValue('') });
    expect(editing.composing).toBe(false);
  });
});
