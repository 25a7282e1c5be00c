import { numberEntry, scanMarkup, textEntry } from './markup_scan';

export const AutoRichTextUtil = {
  /**
   * A plain text about as wide as the marked-up one, to measure: spacers become dots (one per two
   * units), icons "AAAA", other items their text; tabular markers stay in.
   */
  richText(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    let result = '';
    for (const part of scanMarkup(text)) {
      if (part.kind === 'plain') {
        result += part.text;
        continue;
      }
      const item = part.item;
      const itemText = textEntry(item, 'text') ?? '';
      switch (numberEntry(item, 'type')) {
        case 2: {
          const width = numberEntry(item, 'width') ?? 0;
          if (width >= 1) result += '.'.repeat(Math.ceil(width / 2));
          break;
        }
        case 3:
          if (itemText !== '') result += 'AAAA';
          break;
        default:
          result += itemText;
      }
    }
    return result;
  },
};
