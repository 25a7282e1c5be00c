import { OrderCommon } from '../../../bridge';
import type { ComponentOrderDataModel } from '../../../models';
import { unawaited } from '../../../platform/async';

/** Hands the way to the order's shop to the phone's map app; an order without a shop opens nothing. */
export function openShopNavigation(order: ComponentOrderDataModel | null): void {
  const shop = order?.shopInfo ?? null;
  if (order === null || shop === null) return;
  unawaited(
    OrderCommon.openThirdPartyMapNavigation(
      shop.lat ?? 0,
      shop.lng ?? 0,
      order.orderId ?? '',
      order.shopId ?? '',
    ),
  );
}
