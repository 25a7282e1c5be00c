import type { CSSProperties, ReactNode } from 'react';
import { BLACK, YWColor, YWFontFlavor, YWText, YWTextStyle, sp } from '../../design';

/** A rating's title: large and bold, on two lines at the most. */
export function RatingTitleText({
  text,
  layout,
  testId,
}: {
  text: string;
  layout: CSSProperties;
  testId?: string;
}): ReactNode {
  return (
    <YWText
      data={text}
      style={new YWTextStyle({ fontSize: sp(48), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
      textAlign="center"
      maxLines={2}
      overflow="ellipsis"
      layout={layout}
      testId={testId}
    />
  );
}

export interface RatingChoiceHintProps {
  readonly text: string;
  readonly bad: boolean;
  readonly layout: CSSProperties;
  readonly testId: string;
}

/** The line that fits a rating choice: dark for a bad one, in the brand colour otherwise; "" shows nothing. */
export function RatingChoiceHint({ text, bad, layout, testId }: RatingChoiceHintProps): ReactNode {
  if (text === '') return null;
  return (
    <YWText
      data={text}
      style={
        new YWTextStyle({
          fontSize: sp(32),
          fontFlavor: YWFontFlavor.REGULAR,
          color: bad ? 0xcc000000 : YWColor.yw_color_brands_1_100,
        })
      }
      textAlign="center"
      maxLines={2}
      overflow="ellipsis"
      layout={layout}
      testId={testId}
    />
  );
}
