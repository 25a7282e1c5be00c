import { FilteringTextInputFormatter, type TextEditingValue, type TextInputFormatter } from '../../design';
import { removeSpace } from '../util/helper';

/** Only digits and the group blanks get into a phone number. */
export const NUMBER_CHARACTERS = new FilteringTextInputFormatter(/[0-9 ]/);

/**
 * Cuts a number after `maxDigits` digits; the group blanks do not count, so a full number fits
 * whatever its grouping. A full number takes no more typing.
 */
export class DigitLimitFormatter implements TextInputFormatter {
  constructor(readonly maxDigits: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (removeSpace(newValue.text).length <= this.maxDigits) return newValue;
    if (removeSpace(oldValue.text).length === this.maxDigits) return oldValue;
    let digits = 0;
    let end = 0;
    while (end < newValue.text.length && digits < this.maxDigits) {
      if (newValue.text[end] !== ' ') digits += 1;
      end += 1;
    }
    const text = newValue.text.slice(0, end);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
