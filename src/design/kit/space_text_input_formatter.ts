import type { TextEditingValue, TextInputFormatter } from './text_editing';

const BLANK = ' ';

/**
 * Groups a typed number by a pattern: wherever the pattern holds a blank the text gets one, and
 * blanks elsewhere are dropped. Deleting a group blank also deletes the digit before it, so that a
 * backspace never seems to do nothing. The caret stays behind the same digit it followed.
 */
export class SpaceTextInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern === '') return newValue;
    let text = newValue.text;
    let caret = Math.min(Math.max(newValue.selectionEnd, 0), text.length);
    const newLength = text.length;
    const oldLength = oldValue.text.length;

    if (newLength < oldLength && caret > 0 && oldValue.text[caret] === BLANK) {
      text = text.slice(0, caret - 1) + text.slice(caret);
      caret -= 1;
    }

    // Only the blanks before the caret move it: it is counted in characters before it.
    const before = [...text.slice(0, caret)].filter((char) => char !== BLANK).length;
    const chars = [...text].filter((char) => char !== BLANK);
    for (let index = 0; index < chars.length; index += 1) {
      if (index < this.pattern.length && this.pattern[index] === BLANK && chars[index] !== BLANK) {
        chars.splice(index, 0, BLANK);
      }
    }
    let offset = 0;
    for (let seen = 0; offset < chars.length && seen < before; offset += 1) {
      if (chars[offset] !== BLANK) seen += 1;
    }
    // While typing, a caret that lands just before an inserted blank moves past it.
    if (offset > 0 && chars[offset] === BLANK && oldLength < newLength) offset += 1;
    offset = Math.min(offset, chars.length);

    return { text: chars.join(''), selectionStart: offset, selectionEnd: offset };
  }
}
