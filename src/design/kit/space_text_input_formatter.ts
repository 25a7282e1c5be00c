import type { TextEditingValue, TextInputFormatter } from './text_editing';

const BLANK = ' ';

/**
 * Groups a typed number by a pattern: wherever the pattern holds a blank the text gets one, and
 * blanks elsewhere are dropped. Deleting a group blank also deletes the digit before it, so that a
 * backspace never seems to do nothing.
 */
export class SpaceTextInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern === '') return newValue;
    let text = newValue.text;
    let caret = newValue.selectionEnd;
    const newLength = text.length;
    const oldLength = oldValue.text.length;

    if (newLength < oldLength && caret > 0 && oldValue.text[caret] === BLANK) {
      text = text.slice(0, caret - 1) + text.slice(caret);
      caret -= 1;
    }

    const chars = [...text].filter((char) => char !== BLANK);
    // Measured against the length as received, so a caret behind a removed blank lands right.
    let offset = chars.length + caret - newLength;
    for (let index = 0; index < chars.length; index += 1) {
      if (index < this.pattern.length && this.pattern[index] === BLANK && chars[index] !== BLANK) {
        chars.splice(index, 0, BLANK);
        offset += 1;
      }
    }
    // While typing, a caret that lands just after an inserted blank moves past it.
    if (offset > 0 && chars[offset - 1] === BLANK && oldLength < newLength) offset += 1;

    return { text: chars.join(''), selectionStart: offset, selectionEnd: offset };
  }
}
