/*
 * Checks typing and deleting in the amount field, where each edit returns a new field or null when
 * refused. The device locale decides whether a comma counts as a separator, so it is fixed before
 * each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceLocaleName } from '../util/device_locale';
import { backspace, enterNewText, insertText, type AmountEdit } from './amount_edit';

beforeEach(() => setDeviceLocaleName('en_US'));
afterEach(() => setDeviceLocaleName(null));

function typed(keys: string[], from: AmountEdit = enterNewText('R$')): AmountEdit {
  // A refused key leaves the field as it was, and typing goes on from there.
  return keys.reduce((edit, key) => insertText(edit, key) ?? edit, from);
}

describe('typing an amount', () => {
  it('refuses a third decimal and a second separator', () => {
    expect(typed(['1', '2', '.', '3', '4', '5']).text).toBe('R$12.34');
    expect(typed(['1', '.', '.', '5']).text).toBe('R$1.5');
  });

  it('takes the comma only where it is a decimal separator', () => {
    // "1," is no number on en_US, so the comma is refused and the 5 lands right after the 1.
    expect(typed(['1', ',', '5']).text).toBe('R$15');
    setDeviceLocaleName('pt_BR');
    expect(typed(['1', ',', '5']).text).toBe('R$1,5');
  });

  it('never writes inside the prefix', () => {
    expect(insertText({ text: 'R$12', start: 1, end: 1 }, '3')).toBeNull();
    expect(insertText({ text: 'R$12', start: -1, end: -1 }, '3')).toBeNull();
    // The caret right after the prefix is the first position that accepts a key.
    expect(insertText({ text: 'R$12', start: 2, end: 2 }, '3')).toEqual({ text: 'R$312', start: 3, end: 3 });
    expect(insertText({ text: 'R$12', start: 2, end: 4 }, '9')).toEqual({ text: 'R$9', start: 3, end: 3 });
  });

  // A selection under three characters acts as a caret at its start: 3 to 4 in "R$12" deletes the
  // 1 and keeps the selected 2. From 0 to 4 the deletion begins after the prefix. The emoji is two
  // code units, removed together.
  it.each<[AmountEdit, AmountEdit | null]>([
    [
      { text: 'R$12', start: 4, end: 4 },
      { text: 'R$1', start: 3, end: 3 },
    ],
    [{ text: 'R$', start: 2, end: 2 }, null],
    [{ text: 'R$12', start: 2, end: 2 }, null],
    [
      { text: 'R$123', start: 2, end: 5 },
      { text: 'R$', start: 2, end: 2 },
    ],
    [
      { text: 'R$123', start: 0, end: 4 },
      { text: 'R$3', start: 2, end: 2 },
    ],
    [
      { text: 'R$12', start: 3, end: 4 },
      { text: 'R$2', start: 2, end: 2 },
    ],
    [
      { text: 'R$1\u{1F600}', start: 5, end: 5 },
      { text: 'R$1', start: 3, end: 3 },
    ],
  ])('backspace on %j gives %j', (edit, after) => {
    expect(backspace(edit)).toEqual(after);
  });
});
