import { useRef } from 'react';
import { useTextFit, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { measureTextWidth } from '../core/text_measure';

/**
 * Where nothing is laid out: whether a one-line text fits `maxWidth` at a size, by its measured
 * width rounded up to a whole pixel.
 */
export function lineFitsWidth(widthAt: (fontSize: number) => number, maxWidth: number) {
  return (size: number) => Math.ceil(widthAt(size)) <= maxWidth;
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
 * One line of text whose font size steps down, while it is above `minTextSize`, until the text
 * fits the box it is laid out in, at most `maxWidth` wide (the last step may take it below the
 * minimum). It fits again when its text or its box changes; at the smallest size it may end in an
 * ellipsis.
 */
export function AutoScaleFontSizeText({
  text,
  style,
  maxWidth,
  minTextSize = 6,
  scaleStepper = 1,
}: AutoScaleFontSizeTextProps) {
  const initial = style.fontSize ?? 14;
  const flavor = style.fontFlavor ?? YWFontFlavor.REGULAR;
  const element = useRef<HTMLSpanElement>(null);
  const fit = useTextFit(
    element,
    { max: initial, min: minTextSize, step: scaleStepper, end: 'belowMin' },
    `${flavor}|${maxWidth}|${text}`,
    {
      estimate: lineFitsWidth(
        (size) =>
          measureTextWidth(text, {
            fontSize: size,
            fontWeight: style.fontWeight,
            fontFamily: style.toCss().fontFamily ?? null,
          }),
        maxWidth,
      ),
    },
  );
  return (
    <YWText
      ref={element}
      attributes={fit.attributes}
      data={text}
      maxLines={1}
      overflow="ellipsis"
      layout={{ maxWidth: `min(${maxWidth}px, 100%)` }}
      style={new YWTextStyle({ fontSize: fit.size, color: style.color, fontFlavor: flavor })}
    />
  );
}
