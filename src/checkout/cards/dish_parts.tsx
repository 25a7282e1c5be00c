/**
 * The pieces the two generations' dishes cards share: the gift label and box, the activity tag,
 * the struck price.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, dp, sp, YWColor, YWFontFlavor, type ARGB } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import type { CartInfoData } from '../../models';
import { NVRichText } from '../../widgets';
import { CardText, ellipsisEnd, Gap, present, textStyle } from './card_parts';

const GREY_40 = 0x66000000;

let priceMaxWidth: number | null = null;
let tagPriceWidth: number | null = null;

/** The price column's width without the tag icon, 180 dp. */
export function itemPriceMaxWidth(): number {
  priceMaxWidth ??= dp(180);
  return priceMaxWidth;
}

/** The price column's width with the tag icon before the price, 208 dp. */
export function itemTagPriceWidth(): number {
  tagPriceWidth ??= dp(24) + dp(4) + itemPriceMaxWidth();
  return tagPriceWidth;
}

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

/** How a generation draws the gift box; built at render, since the sizes follow the screen. */
export interface GiftBoxLook {
  readonly padding: string | number;
  readonly nameFlavor: YWFontFlavor;
  readonly countSize: number;
  readonly countColor: ARGB;
  /** Lines of the count before its ellipsis; no limit when absent. */
  readonly countMaxLines?: number;
  readonly countLayout: CSSProperties;
  readonly freeSize: number;
  readonly throughFlavor: YWFontFlavor;
  readonly throughSize: number;
  readonly throughTop: number;
}

/**
 * A gift on the pale brand tint: its label and name over `details` (its options), then the count
 * and the price column, where "free" stands over the struck original price.
 */
export function GiftBox({
  context,
  gift,
  look,
  details,
}: {
  readonly context: BuildContext;
  readonly gift: CartInfoData;
  readonly look: GiftBoxLook;
  readonly details: ReactNode;
}) {
  return (
    <div
      style={{
        borderRadius: dp(28),
        padding: look.padding,
        background: argbToCss(YWColor.yw_color_v2_brand1_4_a100),
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
          <GiftTag context={context} />
          <CardText
            data={ellipsisEnd(gift.itemName)}
            style={textStyle(look.nameFlavor, sp(24))}
            maxLines={1}
            layout={{ flex: 1 }}
          />
        </div>
        {details}
      </div>
      <Gap width={dp(20)} />
      <CardText
        data={countText(gift)}
        style={textStyle(YWFontFlavor.REGULAR, look.countSize, look.countColor)}
        maxLines={look.countMaxLines}
        align="right"
        layout={look.countLayout}
      />
      <div
        style={{
          width: itemPriceMaxWidth() + dp(4),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <CardText
          data={getString(context, 'DavuR_2022__PCBc')}
          style={textStyle(YWFontFlavor.BOLD, look.freeSize, YWColor.yw_color_brands_1_100)}
          align="right"
        />
        <ThroughPrice item={gift} flavor={look.throughFlavor} size={look.throughSize} top={look.throughTop} />
      </div>
    </div>
  );
}
