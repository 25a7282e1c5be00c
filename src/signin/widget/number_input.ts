import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../design';

/** Only digits and the group blanks get into a phone number. */
export const NUMBER_CHARACTERS = new FilteringTextInputFormatter(/[0-9 ]/);

/**
 * Limits a number to `maxDigits` digits; nothing else counts, so a full number fits whatever its
 * grouping, and it may come first, before the blanks and the filter. A full number takes no more
 * typing, and a paste over a selection keeps the digits that fit.
 */
export class DigitLimitFormatter extends LengthLimitingTextInputFormatter {
  constructor(readonly maxDigits: number) {
    super(maxDigits, (character) => character >= '0' && character <= '9');
  }
}
