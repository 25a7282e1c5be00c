import {
  itemFoldIndex,
  shopTap,
  type OrderItemInfoModel,
  type OrderShopInfoModel,
  type OrderShopShowListModel,
} from '../../../models';

/** The items card's list: the lines always shown, those behind the fold toggle, and whether it folds. */
export interface ItemSplit {
  readonly shown: readonly (OrderItemInfoModel | null)[];
  readonly folded: readonly (OrderItemInfoModel | null)[];
  readonly hasMore: boolean;
}

/**
 * The first two ordered items (`mduType` 1) stay in sight with the gifts that follow each; the third
 * ordered item and everything after it fold.
 */
export function splitOrderItems(items: readonly (OrderItemInfoModel | null)[] | null): ItemSplit {
  const list = items ?? [];
  const fold = itemFoldIndex(list);
  if (fold === null) return { shown: list, folded: [], hasMore: false };
  return { shown: list.slice(0, fold), folded: list.slice(fold), hasMore: true };
}

/** Where an order-again link came from, as the shop page reads it. */
export type OrderAgainSource = 1 | 3;

/**
 * The shop link of an order-again button with its source appended, percent-encoded as the native
 * shop page expects it ("a?x=1" gives "a?x=1%26order_again_source%3D1"). A button without a link
 * opens nothing: the suffix alone is no page.
 */
export function orderAgainLink(url: string | null | undefined, source: OrderAgainSource): string | null {
  if (url === null || url === undefined || url === '') return null;
  return `${url}${encodeURIComponent(`&order_again_source=${source}`)}`;
}

/** A shop link of the server, or the native shop page when it sends none ("" or "null"). */
export function shopPageLink(url: string | null | undefined): string {
  return url === null || url === undefined || url === '' || url === 'null' ? 'businessPage' : url;
}

/** The parameters of the shop page opened to order again from an order page. */
export function orderAgainParams(
  shopId: string | null,
  orderId: string | null,
  wineConfirm: 0 | 1,
): Map<string, unknown> {
  return new Map<string, unknown>([
    ['shopId', shopId ?? ''],
    ['orderId', orderId ?? ''],
    ['isFromOrderFluxa', true],
    ['sceneType', 1],
    ['fromType', 1],
    ['wineConfirm', wineConfirm],
  ]);
}

/**
 * What a tap on the items card's shop opens: the shop's own address for business type 3 (when the
 * link policy allows it), else the native shop page; null opens nothing.
 */
export function shopHeaderOpen(
  shop: OrderShopInfoModel | null,
): { readonly url: string; readonly params: Map<string, unknown> } | null {
  if (shop === null) return null;
  const tap = shopTap(shop);
  if (tap === null) return null;
  const url = tap.kind === 'openPage' ? tap.url : tap.page;
  return {
    url,
    params: new Map<string, unknown>([
      ['shopId', shop.shopId ?? ''],
      ['isFromOrderFluxa', true],
      ['fromType', 1],
    ]),
  };
}

/**
 * Whether each row of a label-and-value list has space above it: not the first row, and not a row
 * right after a separator (`type` 1) of the same list. Separators bring their own space.
 */
export function lineTopGaps(list: readonly (OrderShopShowListModel | null)[]): boolean[] {
  return list.map((line, index) => line?.type !== 1 && index > 0 && list[index - 1]?.type !== 1);
}
