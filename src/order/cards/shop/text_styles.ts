import {
  BLACK,
  sp,
  YWDimens,
  YWFontFlavor,
  YWTextStyle,
  type ARGB,
  type YWFontStep,
  type YWTextStyleArgs,
} from '../../../design';

/** A text style at one of the design's font steps. */
export function stepStyle(
  step: YWFontStep,
  flavor: YWFontFlavor = YWFontFlavor.REGULAR,
  color: ARGB = BLACK,
  extra: YWTextStyleArgs = {},
): YWTextStyle {
  return new YWTextStyle({ fontSize: YWDimens[step], fontFlavor: flavor, color, ...extra });
}

/** A text style at a font size in design units. */
export function spStyle(
  size: number,
  flavor: YWFontFlavor = YWFontFlavor.REGULAR,
  color: ARGB = BLACK,
  extra: YWTextStyleArgs = {},
): YWTextStyle {
  return new YWTextStyle({ fontSize: sp(size), fontFlavor: flavor, color, ...extra });
}

/** A struck-through price in one colour, text and line. */
export function struckStyle(size: number, color: ARGB): YWTextStyle {
  return new YWTextStyle({
    fontSize: size,
    fontFlavor: YWFontFlavor.REGULAR,
    color,
    decoration: 'lineThrough',
    decorationColor: color,
  });
}
