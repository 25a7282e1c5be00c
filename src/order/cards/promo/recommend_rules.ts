import { YWColor, type ARGB } from '../../../design';
import { ColorUtils } from '../../../foundation';
import type { Int64, ShopData } from '../../../models';
import { F64 } from '../../../platform/values';

/** The card's background: the server's colour ("#RRGGBB" or "#AARRGGBB"), else the brand's pale colour. */
export function recommendBackground(bgColor: string | null | undefined): ARGB {
  const fallback = YWColor.yw_color_background_1_100;
  return ColorUtils.hexToColor(bgColor ?? '', fallback) ?? fallback;
}

/** What the shop's info row shows, left to right. */
export interface ShopInfoRow {
  readonly eta: string | null;
  readonly dot: boolean;
  readonly deliveryPrice: string | null;
  readonly originalDeliveryPrice: string | null;
}

const filled = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text === '' ? null : text;

export function shopInfoRow(shop: ShopData | null): ShopInfoRow {
  const eta = filled(shop?.shopEta);
  const deliveryPrice = filled(shop?.deliveryPrice);
  return {
    eta,
    dot: eta !== null && deliveryPrice !== null,
    deliveryPrice,
    originalDeliveryPrice: filled(shop?.oriDeliveryPrice),
  };
}

/** The shop's estimated time for the tracking event: 0 when absent. */
export function orderEtaOf(shop: ShopData | null): Int64 {
  const eta = shop?.orderEta ?? null;
  if (eta === null) return 0;
  return eta instanceof F64 ? eta.value : eta;
}
