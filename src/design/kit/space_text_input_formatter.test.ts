/*
 * Drives the formatter with text edits written as strings with a caret mark, so each table row
 * shows the pattern, the text before and after the keystroke, and the expected result in one line.
 */
import { describe, expect, it } from 'vitest';
import { SpaceTextInputFormatter } from './space_text_input_formatter';

/** A value written with "|" at the caret. */
function value(marked: string) {
  // The mark must appear once: its index is the caret in the text without it, so "123 4|" means
  // caret 5. Both selection ends get that offset, so these cases never cover a selected range.
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  return { text, selectionStart: caret, selectionEnd: caret };
}

describe('SpaceTextInputFormatter', () => {
  it.each([
    ['typing a fourth digit puts the group blank before it', 'xxx xxxx', '123|', '1234|', '123 4|'],
    ['deleting the group blank also deletes the digit before it', 'xxx xxxx', '123 |4', '123|4', '12|4'],
    [
      'typing before the blank moves the caret past the new blank',
      'xxx xxxx',
      '123| 456',
      '1239| 456',
      '123 9|456',
    ],
    ['a backspace at the end drops the trailing blank', 'xxx xxxx', '123 4|', '123 |', '123|'],
    ['blanks typed where the pattern has none are removed', 'xxx xxxx', '12|', '12 |', '12|'],
    ['digits beyond the pattern get no further blanks', 'xx x', '12 3|', '12 34|', '12 34|'],
    ['a pasted number is grouped throughout', 'xxx xxxx xxxx', '|', '11987654321|', '119 8765 4321|'],
    [
      'a digit typed in the middle keeps the caret behind it',
      'xx xxxxx xxxx',
      '11 98|765 4321',
      '11 983|765 4321',
      '11 983|76 54321',
    ],
    [
      'a digit deleted in the middle keeps the caret where it was',
      'xx xxxxx xxxx',
      '11 987|65 4321',
      '11 98|65 4321',
      '11 98|654 321',
    ],
    ['a caret beyond the text is clamped', 'xxx xxxx', '12|', '123|', '123|'],
  ])('%s', (_case, pattern, before, after, expected) => {
    const formatter = new SpaceTextInputFormatter(pattern);
    // For "123 |4" edited to "123|4", the old text holds a blank at caret 3, so the 3 goes too and
    // "12|4" is left.
    expect(formatter.formatEditUpdate(value(before), value(after))).toEqual(value(expected));
  });

  it('leaves every edit as typed when the pattern is empty', () => {
    const typed = value('1 2 3|');
    // toBe demands the very object passed in, not an equal copy.
    expect(new SpaceTextInputFormatter('').formatEditUpdate(value('1 2 |'), typed)).toBe(typed);
  });
});
