/** A collection as the tests below take it. */
export type SizedCollection = { readonly length: number } | { readonly size: number };

function sizeOf(collection: SizedCollection): number {
  return 'length' in collection ? collection.length : collection.size;
}

export const ValidJudge = {
  isValidString(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  },

  isValidList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list !== null && list !== undefined && list.length > 0;
  },
};

const ZERO_WIDTH_SPACE = '\u200b';

export const StringExtensions = {
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  },

  /**
   * Lets a line break, and an ellipsis cut, fall between any two characters of a word: a zero-width
   * space goes before each character and after the last. Words written as "\u" escapes are kept.
   */
  toEllipsisEnd(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return text
      .split(' ')
      .map((word) => {
        if (word.startsWith('\\u') || word === '') return word;
        // By code point, so that a character outside the basic plane is never split in two.
        return `${Array.from(word, (character) => ZERO_WIDTH_SPACE + character).join('')}${ZERO_WIDTH_SPACE}`;
      })
      .join(' ');
  },
};

export const IterableExtensions = {
  isNullOrEmpty(collection: SizedCollection | null | undefined): boolean {
    return collection === null || collection === undefined || sizeOf(collection) === 0;
  },

  isNotNullOrEmpty(collection: SizedCollection | null | undefined): boolean {
    return collection !== null && collection !== undefined && sizeOf(collection) > 0;
  },
};
