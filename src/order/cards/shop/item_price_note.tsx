import type { ReactNode } from 'react';
import { YWColor, YWDimens, YWFontFlavor, YWText } from '../../../design';
import { stepStyle, struckStyle } from './text_styles';

// The note is one line held to the price column's width and cut at its edge with an ellipsis:
// unheld, a column aligned to its end lets a long note run left over the item's name.
const HELD = { maxWidth: '100%' } as const;

/** The line under an item's price: why the item is short when it is, else the price before a discount. */
export function ItemPriceNote({
  abnormal,
  struck,
}: {
  readonly abnormal: string;
  readonly struck: string | null;
}): ReactNode {
  if (abnormal !== '') {
    return (
      <YWText
        data={abnormal}
        maxLines={1}
        overflow="ellipsis"
        layout={HELD}
        testId="item-price-note"
        style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.REGULAR, YWColor.yw_color_brands_1_100)}
      />
    );
  }
  if (struck === null) return null;
  return (
    <YWText
      data={struck}
      maxLines={1}
      overflow="ellipsis"
      layout={HELD}
      testId="item-price-note"
      style={struckStyle(YWDimens.f_11_app_24_pad_14, 0xffcccccc)}
    />
  );
}
