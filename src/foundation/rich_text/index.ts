export type { ARGB } from './color_utils';
export { ColorUtils } from './color_utils';
export type { FontFlavor, RichIcon, RichSpan, RichTextDecoration, RichTextStyle } from './spans';
export { fontWeightOf } from './spans';
export type { IconRichSpanOptions, RichSpanOptions } from './rich_text_util';
export { RichTextUtil } from './rich_text_util';
export { AutoRichTextUtil } from './auto_rich_text_util';
