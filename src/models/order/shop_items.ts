import { Entity, defineCardDataModel, defineModel, field, type ReadableModel } from '../core';
import { registerCardModel } from './card_templates';
import { openableLink } from './openable_link';
import { OrderBtnsModel } from './order_buttons';

/**
 * The shop of the items card. The single-order models have another class of this name, with
 * other keys; the two stay distinct types.
 */
export class OrderShopInfoModel extends Entity(
  defineModel({
    shopId: field.text(),
    name: field.text(),
    wineConfirmDesc: field.text(),
    /** 0: order-again asks for confirmation first; the card sets 1 once the user accepts. */
    wineConfirm: field.int(),
    /** 3: a tap on the shop opens `url`; otherwise the native shop page. */
    businessType: field.int(),
    url: field.text(),
  }),
) {}

/** One row of a label-and-value list; `type` 1 is a divider line. */
export class OrderShopShowListModel extends Entity(
  defineModel({
    type: field.int(),
    key: field.text(),
    value: field.textList(),
    jumpUrl: field.text(),
    pinPage: field.int(),
  }),
) {}

/** A promotion tag: `richText` for the order pages, `text` for the completed card. */
export class OrderShopItemTagModel extends Entity(
  defineModel({
    icon: field.text(),
    content: field.text(),
    richText: field.text(),
    text: field.text(),
  }),
) {}

/** A tag shown before an item's name on the completed card. */
export class OrderShopItemForeTagModel extends Entity(defineModel({ text: field.text() })) {}

/** A copyable detail: `subTitleCopy` is what a tap puts on the clipboard. */
export class OrderCopyableListModel extends Entity(
  defineModel({
    icon: field.text(),
    title: field.text(),
    subTitle: field.text(),
    subTitleCopy: field.text(),
  }),
) {}

/**
 * One item line. `mduType` 1 is a regular item, 2 a gift; `price` and `specialPrice` are only
 * compared, their display texts are shown. `exchangeItems` are lines the shop put in its place.
 */
export class OrderItemInfoModel extends Entity(
  defineModel(
    {
      itemId: field.text(),
      itemName: field.text(),
      headImg: field.text(),
      mduId: field.text(),
      mduType: field.int(),
      amount: field.int(),
      price: field.int(),
      priceDisplay: field.text(),
      specialPrice: field.int(),
      specialPriceDisplay: field.text(),
      subItemDesc: field.text(),
      abnormalDesc: field.text(),
      icon: field.text(),
      actDesc: field.text(),
      actTag: field.list(() => OrderShopItemTagModel),
      isExistActTag: field.bool(),
      specialPriceDesc: field.text(),
      foreTag: field.list(() => OrderShopItemForeTagModel),
      // Typed in the class body: a table cannot name its own class's type.
      exchangeItems: field.list((): ReadableModel<object> => OrderItemInfoModel),
    },
    {
      writeOrder: [
        'itemId',
        'itemName',
        'headImg',
        'mduId',
        'mduType',
        'amount',
        'price',
        'priceDisplay',
        'specialPrice',
        'specialPriceDisplay',
        'subItemDesc',
        'abnormalDesc',
        'actDesc',
        'actTag',
        'isExistActTag',
        'specialPriceDesc',
        'foreTag',
        'icon',
        'exchangeItems',
      ],
    },
  ),
) {
  declare exchangeItems: (OrderItemInfoModel | null)[] | null;
}

/** The data of the items card: the shop, its item lines, fee lines and copyable details. */
export class OrderShopAndItemsModel extends defineCardDataModel({
  orderSummaryTitle: field.text(),
  shopInfo: field.object(() => OrderShopInfoModel),
  items: field.list(() => OrderItemInfoModel),
  showList: field.list(() => OrderShopShowListModel),
  orderSummaryShowList: field.list(() => OrderShopShowListModel),
  receiptBtn: field.object(() => OrderBtnsModel),
  onceAgainOrderBtn: field.object(() => OrderBtnsModel),
  copyableList: field.list(() => OrderCopyableListModel),
}) {}
registerCardModel('Tem-OrderItem', OrderShopAndItemsModel);

/** The prices of one item line: the main text, and the struck-through one or null. */
export interface ItemLinePrices {
  readonly main: string;
  readonly struck: string | null;
}

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/** Order pages: the charged price, with the undiscounted one struck through when it is higher. */
export function orderItemPrices(item: OrderItemInfoModel): ItemLinePrices {
  const struck = item.specialPrice < item.price && isFilled(item.priceDisplay) ? item.priceDisplay : null;
  return { main: item.specialPriceDisplay ?? '', struck };
}

/**
 * Completed dishes card: a price description replaces the charged price and strikes the
 * undiscounted one; otherwise the undiscounted one is struck unless both prices are equal.
 */
export function completedItemPrices(item: OrderItemInfoModel): ItemLinePrices {
  if (isFilled(item.specialPriceDesc)) {
    return { main: item.specialPriceDesc, struck: isFilled(item.priceDisplay) ? item.priceDisplay : null };
  }
  const struck = item.price !== item.specialPrice && isFilled(item.priceDisplay) ? item.priceDisplay : null;
  return { main: item.specialPriceDisplay ?? '', struck };
}

/**
 * Where the old items card folds its list: the index of the third regular item (`mduType` 1),
 * which with every later line sits behind the show-all control; null when nothing folds.
 */
export function itemFoldIndex(items: readonly (OrderItemInfoModel | null)[] | null): number | null {
  let regular = 0;
  for (let index = 0; index < (items?.length ?? 0); index++) {
    if (items?.[index]?.mduType === 1 && ++regular === 3) return index;
  }
  return null;
}

/** What a tap on the shop opens: its own address for business type 3, else the native shop page. */
export type ShopTap =
  | { kind: 'openPage'; url: string }
  | { kind: 'nativePage'; page: 'businessPage'; params: { shopId: string | null } };

export function shopTap(shop: OrderShopInfoModel): ShopTap | null {
  if (shop.businessType !== 3)
    return { kind: 'nativePage', page: 'businessPage', params: { shopId: shop.shopId } };
  const url = openableLink(shop.url);
  return url === null ? null : { kind: 'openPage', url };
}

/** Order-again first asks to confirm the alcohol notice until the user has accepted it once. */
export function asksWineConfirmation(shop: OrderShopInfoModel): boolean {
  return shop.wineConfirm === 0 && shop.wineConfirmDesc !== null;
}

/** The old items card makes its two buttons by type: 1 the receipt, 2 order again; others are hidden. */
export function itemsCardButtonKind(button: OrderBtnsModel): 'receipt' | 'orderAgain' | null {
  if (button.type === 1) return 'receipt';
  return button.type === 2 ? 'orderAgain' : null;
}
