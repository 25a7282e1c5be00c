import { useState } from 'react';
import { YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { measureTextWidth } from '../core/text_measure';

/**
 * The font size at which a one-line text fits `maxWidth`: lowered by `step` while it does not fit
 * and is above `minSize` (so it may end up to one step below the minimum). Widths are rounded up.
 */
export function fitFontSize(
  widthAt: (fontSize: number) => number,
  initialSize: number,
  maxWidth: number,
  minSize: number,
  step: number,
): number {
  let width = Math.ceil(widthAt(initialSize));
  if (width <= maxWidth) return initialSize;
  let size = initialSize;
  while (width > maxWidth && size > minSize) {
    size -= step;
    width = Math.ceil(widthAt(size));
  }
  return size;
}

export interface AutoScaleFontSizeTextProps {
  readonly text: string;
  /** Its colour and font size are used. */
  readonly style: YWTextStyle;
  readonly maxWidth: number;
  readonly minTextSize?: number;
  readonly scaleStepper?: number;
}

/**
 * One line of text whose font size steps down until it fits. The fit is found once, when the
 * widget starts; it measures in the given style and shows the design font.
 */
export function AutoScaleFontSizeText({
  text,
  style,
  maxWidth,
  minTextSize = 6,
  scaleStepper = 1,
}: AutoScaleFontSizeTextProps) {
  const [fontSize] = useState(() => {
    const initial = style.fontSize ?? 14;
    const family = style.toCss().fontFamily ?? null;
    return fitFontSize(
      (size) => measureTextWidth(text, { fontSize: size, fontWeight: style.fontWeight, fontFamily: family }),
      initial,
      maxWidth,
      minTextSize,
      scaleStepper,
    );
  });
  return (
    <span data-fit-text={fontSize <= minTextSize ? 'min' : ''} style={{ display: 'block', minWidth: 0 }}>
      <YWText
        data={text}
        maxLines={1}
        overflow="ellipsis"
        style={
          new YWTextStyle({
            fontSize,
            color: style.color,
            fontFlavor: style.fontFlavor ?? YWFontFlavor.REGULAR,
          })
        }
      />
    </span>
  );
}
