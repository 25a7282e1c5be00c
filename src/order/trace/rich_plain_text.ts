import { RichTextUtil } from '../../foundation';

const OBJECT_REPLACEMENT = '\uFFFC';

/**
 * The plain text of a server rich text, as the events carry it: the text runs in order, one
 * object-replacement character for each icon or image. Absent or empty mark-up gives "".
 */
export function richPlainText(text: string | null | undefined): string {
  return RichTextUtil.richSpans(text, 12)
    .map((span) => {
      if (span.kind === 'text') return span.text;
      if (span.kind === 'icon' || span.kind === 'image') return OBJECT_REPLACEMENT;
      return '';
    })
    .join('');
}
