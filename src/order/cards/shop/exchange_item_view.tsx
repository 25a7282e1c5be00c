/*
 * Draws the items exchanged within an order item as a tinted block of compact rows. The block
 * skips null entries and gives each remaining item to a row, which takes its prices from
 * orderItemPrices and its tag from the item's first activity tag. The item's icon is laid over the
 * block's corner, so it takes no room from the rows. Nothing here holds state: the output follows
 * from the props alone.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, YWColor, YWFontFlavor, YWText } from '../../../design';
import { orderItemPrices, type OrderItemInfoModel } from '../../../models';
import { AutoScaleFontSizeText, NVRichText, ToVuImage } from '../../../widgets';
import { spStyle, struckStyle } from './text_styles';

export interface OrderShopExchangeItemWidgetProps {
  /** The item's `exchangeItems`. */
  readonly itemModels: readonly (OrderItemInfoModel | null)[];
  /** The item's icon, drawn in the block's top left corner. */
  readonly icon: string | null;
}

/**
 * Only the first tag counts; a missing list, an empty one or a null first entry gives '', which
 * the row takes as no tag.
 */
function firstTagText(item: OrderItemInfoModel): string {
  return item.actTag?.[0]?.richText ?? '';
}

/**
 * The gaps, the amount and the price have fixed widths and do not shrink, so amounts and prices
 * line up from row to row and a long name wraps in the space left. The price text gets the same
 * dp(192) limit as its column.
 */
function ExchangeRow({ item }: { readonly item: OrderItemInfoModel }): ReactNode {
  const tag = firstTagText(item);
  const prices = orderItemPrices(item);
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${dp(5)}px 0` }}
      data-part="exchange-item"
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <YWText data={item.itemName ?? ''} style={spStyle(24)} />
        {tag !== '' && (
          <div style={{ marginTop: dp(4) }}>
            {NVRichText.rich(tag, sp(20), {
              defaultTextColor: YWColor.yw_color_brands_1_100,
              defaultIconFontColor: YWColor.yw_color_brands_1_100,
              defaultIconFontSize: sp(20),
            })}
          </div>
        )}
      </div>
      <div style={{ width: dp(25), flexShrink: 0 }} />
      <div style={{ width: dp(44), flexShrink: 0, marginTop: 2 }}>
        <YWText data={`x${String(item.amount)}`} style={spStyle(22, YWFontFlavor.LIGHT, 0xffcccccc)} />
      </div>
      <div style={{ width: dp(5), flexShrink: 0 }} />
      <div
        style={{
          width: dp(192),
          flexShrink: 0,
          marginTop: dp(2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <AutoScaleFontSizeText text={prices.main} style={spStyle(24)} maxWidth={dp(192)} />
        {prices.struck !== null && (
          <YWText data={prices.struck} maxLines={1} style={struckStyle(sp(22), 0x33000000)} />
        )}
      </div>
    </div>
  );
}

/** The exchanged items of an item: a grey block of small rows under the item's own row. */
export function OrderShopExchangeItemWidget({
  itemModels,
  icon,
}: OrderShopExchangeItemWidgetProps): ReactNode {
  // The wide left padding keeps the rows clear of the icon, which is positioned absolutely and
  // clipped by the rounded corner. A null or empty icon leaves the padding as it is, so rows start
  // at the same place with or without one.
  return (
    <div
      data-part="exchange-items"
      style={{
        position: 'relative',
        background: argbToCss(0x05000000),
        borderRadius: dp(24),
        overflow: 'hidden',
        color: argbToCss(BLACK),
      }}
    >
      <div style={{ padding: `${dp(13)}px ${dp(20)}px ${dp(14)}px ${dp(32)}px` }}>
        {itemModels.map((item, index) => (item === null ? null : <ExchangeRow key={index} item={item} />))}
      </div>
      {icon !== null && icon !== '' && (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {ToVuImage.network(icon, { width: dp(28), height: dp(28), fit: 'cover' })}
        </div>
      )}
    </div>
  );
}
