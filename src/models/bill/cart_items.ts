/**
 * The ordered items inside the bill: the shop with its lines, the add-on offer and the request
 * that adds one of its items, the out-of-stock handling, promotion rules, tree nodes and sold-out
 * items. The line writer's output is compared as text between two bills and handed to the native
 * item page, so its key order is fixed.
 */
import { encodeJson } from '../../platform/values';
import { defineModel, field } from '../core';
import { OrderShopItemTagModel } from '../order';
import { OrderItemPriceInfoData } from './item_prices';

export class ItemFeatureData extends defineModel({
  /** 1: an alcoholic drink. */
  isWine: field.int(),
  /** 1: a tobacco product. */
  isTobacco: field.int(),
}) {}

/** A line's node in the cart tree. */
export class ItemNodeModel extends defineModel({
  nodeId: field.text(),
  parentId: field.text(),
  type: field.int(),
  amount: field.int(),
  level: field.int(),
  totalLevel: field.int(),
}) {}

/** A promotion rule, explained on its own page. */
export class RuleDescData extends defineModel({
  type: field.int(),
  title: field.text(),
  content: field.text(),
  btnDesc: field.text(),
}) {}

/** A marketing tip of a line; the add-on card shows the first one's `content`. */
export class PromptEntity extends defineModel({
  type: field.int(),
  content: field.text(),
  highLight: field.int(),
  tagImg: field.text(),
  icon: field.text(),
  rightIcon: field.text(),
  iconUrl: field.text(),
  style: field.text(),
  maxline: field.text(),
  iconText: field.text(),
  fontColor: field.text(),
  backColor: field.text(),
  imgUrl: field.text(),
  textColor: field.text(),
  bgColor: field.textList(),
  activityId: field.text(),
  activityType: field.text(),
}) {}

/** One item line of the bill. */
export class CartInfoData extends defineModel({
  currency: field.text(),
  headImg: field.text(),
  /** 1: an ordinary item; any other value: a gift. */
  mduType: field.int(),
  amount: field.int(),
  unitPrice: field.int(),
  disCountNum: field.int(),
  hasWine: field.int(),
  activityType: field.int(),
  itemNO: field.int(),
  /** 3: the item's detail is the web page at `url`. */
  businessType: field.int(),
  cateID: field.int(),
  cateName: field.text(),
  itemName: field.text(),
  itemId: field.text(),
  shopId: field.text(),
  itemIdStr: field.text(),
  mduId: field.text(),
  itemFeature: field.object(() => ItemFeatureData),
  priceDisplay: field.text(),
  price: field.int(),
  specialPriceDisplay: field.text(),
  /** Negative: the line has no special price. */
  specialPrice: field.int(),
  specialPriceRichText: field.text(),
  cRefundPrice: field.int(),
  bRefundPrice: field.int(),
  actTagContent: field.text(),
  orderItemPriceInfo: field.object(() => OrderItemPriceInfoData),
  itemUniqKey: field.text(),
  subItemDesc: field.text(),
  url: field.text(),
  ruleDesc: field.object(() => RuleDescData, { key: 'actRules' }),
  /** 1 or 2: the line came from an add-on offer; a line added from the add-on card is sent with 2. */
  tyingItemsFlag: field.int(),
  tips: field.list(() => PromptEntity),
  node: field.object(() => ItemNodeModel),
  actTag: field.list(() => OrderShopItemTagModel),
  subItemDescList: field.textList(),
}) {}

/** The shop of the bill and its item lines. */
export class ItemsInfoData extends defineModel(
  {
    shopId: field.int(),
    shopIdStr: field.text(),
    shopName: field.text(),
    items: field.list(() => CartInfoData),
    businessType: field.int(),
    url: field.text(),
    shopReturnDesc: field.text(),
    logoImg: field.text(),
    assembleList: field.textList(),
  },
  {
    writeOrder: [
      'shopId',
      'shopIdStr',
      'shopName',
      'logoImg',
      'items',
      'businessType',
      'url',
      'shopReturnDesc',
      'assembleList',
    ],
  },
) {}

/** The add-on offer shown with the order. */
export class TyingItems extends defineModel({
  shopId: field.text(),
  title: field.text(),
  backgroundImg: field.text(),
  items: field.list(() => CartInfoData),
}) {}

/** The request that adds one offered item: the "addItem" of a bill update of type 18. Only written. */
export class BillAddTyingModel extends defineModel({
  shopId: field.text(),
  wineConfirm: field.int({ init: 0 }),
  tyingItemsFlag: field.int({ init: 2 }),
  nodeList: field.list(() => ItemNodeModel),
}) {}

/** One way to handle items out of stock. */
export class OptionsData extends defineModel({
  type: field.int(),
  name: field.text(),
  desc: field.text(),
  /** 1: the option currently chosen. */
  isSelected: field.int(),
}) {}

/** What to do when ordered items are out of stock. */
export class AbnormalItemInfoData extends defineModel({
  selectedOptId: field.int(),
  options: field.list(() => OptionsData),
  subTitle: field.text(),
}) {}

/** An item that the chosen time slot cannot serve. */
export class SoldOutItem extends defineModel({
  itemId: field.text(),
  itemName: field.text(),
}) {}

/**
 * The request of the add-on card's add button: the offer's shop, and the item's own node with
 * its amount set to 1 in place; no node list when the item has no node.
 */
export function addTyingItemRequest(offer: TyingItems, item: CartInfoData): BillAddTyingModel {
  const request = new BillAddTyingModel();
  request.shopId = offer.shopId;
  const node = item.node;
  if (node !== null) node.amount = 1;
  request.nodeList = node === null ? null : [node];
  return request;
}

/** The text form the checkout compares lines by: each line's writer output as JSON text. */
function lineTexts(lines: readonly (CartInfoData | null)[] | null): string[] {
  return (lines ?? []).map((line) => encodeJson(line === null ? null : line.toJson()));
}

/** Whether the item lines changed between two bills: another count or any other line text. */
export function itemLinesChanged(
  before: readonly (CartInfoData | null)[] | null,
  after: readonly (CartInfoData | null)[] | null,
): boolean {
  const old = lineTexts(before);
  const next = lineTexts(after);
  return old.length !== next.length || old.some((text, index) => text !== next[index]);
}

/** The "cartitementity" of the native item page: the line's JSON text, a null `mduId` as "". */
export function cartItemEntityText(line: CartInfoData): string {
  const json = line.toJson();
  if (json.mduId === null) json.mduId = '';
  return encodeJson(json);
}

/** Whether a tap opens the item's web page (business type 3 with an address) or the native page. */
export function opensItemWebPage(line: CartInfoData): boolean {
  return line.businessType === 3 && line.url !== null && line.url !== '';
}
