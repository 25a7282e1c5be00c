/** The pieces the two generations' dishes cards share: the gift label, the activity tag, the struck price. */
import { argbToCss, dp, sp, YWColor, YWFontFlavor } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import type { CartInfoData } from '../../models';
import { NVRichText } from '../../widgets';
import { CardText, present, textStyle } from './card_parts';

const GREY_40 = 0x66000000;

/** The first activity tag's text, or null. */
export function itemTagContent(item: CartInfoData): string | null {
  const content = item.actTag?.[0]?.content ?? null;
  return present(content) ? content : null;
}

/** Whether the original price shows struck through: a lower special price and a price text to show. */
export function showsThroughPrice(item: CartInfoData): boolean {
  return (item.specialPrice ?? 0) < (item.price ?? 0) && present(item.priceDisplay);
}

/** "x" and the count. */
export function countText(item: CartInfoData): string {
  return `x${String(item.amount ?? 0)}`;
}

/** The gifts label, on the pale brand tint, 8 dp before the gift's name. */
export function GiftTag({ context }: { readonly context: BuildContext }) {
  return (
    <div
      data-part="gift-tag"
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        marginRight: dp(8),
        padding: `${dp(2)}px ${dp(12)}px`,
        borderRadius: dp(12),
        background: argbToCss(YWColor.yw_color_v2_brand1_5_a10),
      }}
    >
      <CardText
        data={getString(context, 'DavuR_perception_Gifts_JJev')}
        style={textStyle(YWFontFlavor.REGULAR, sp(24), YWColor.yw_color_brands_1_100)}
      />
    </div>
  );
}

/** The activity tag: its rich text on the pale brand tint. */
export function ItemTag({ content }: { readonly content: string }) {
  return (
    <div
      data-part="item-tag"
      style={{
        minWidth: 0,
        padding: `${dp(2)}px ${dp(12)}px`,
        borderRadius: dp(12),
        background: argbToCss(YWColor.yw_color_v2_brand1_5_a10),
      }}
    >
      {NVRichText.rich(content, sp(24), {
        defaultFontFlavor: YWFontFlavor.REGULAR,
        defaultTextColor: YWColor.yw_color_brands_1_100,
        maxLines: 1,
        overflow: 'ellipsis',
      })}
    </div>
  );
}

/** The original price struck through, or nothing when it does not show. */
export function ThroughPrice({
  item,
  flavor,
  size,
  top,
}: {
  readonly item: CartInfoData;
  readonly flavor: YWFontFlavor;
  readonly size: number;
  readonly top: number;
}) {
  if (!showsThroughPrice(item)) return null;
  return (
    <CardText
      data={item.priceDisplay}
      style={textStyle(flavor, size, GREY_40, { strike: true })}
      maxLines={1}
      align="right"
      layout={{ marginTop: top }}
      testId="bill-dish-through-price"
    />
  );
}
