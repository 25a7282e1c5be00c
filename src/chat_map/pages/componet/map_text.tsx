import type { CSSProperties } from 'react';
import { BLACK, YWText, YWTextStyle, type ARGB, type YWFontFlavor } from '../../../design';

export interface MapTextProps {
  text: string;
  fontSize: number;
  flavor: YWFontFlavor;
  color?: ARGB;
  /** One line unless given; cut with an ellipsis. */
  maxLines?: number;
  align?: 'left' | 'center';
  layout?: CSSProperties;
  testId?: string;
}

/** A text of the chat map's pages: the design text with its font step, weight and colour. */
export function MapText({
  text,
  fontSize,
  flavor,
  color = BLACK,
  maxLines = 1,
  align = 'left',
  layout,
  testId,
}: MapTextProps) {
  return (
    <YWText
      data={text}
      maxLines={maxLines}
      overflow="ellipsis"
      textAlign={align}
      style={new YWTextStyle({ color, fontSize, fontFlavor: flavor })}
      layout={layout}
      testId={testId}
    />
  );
}
