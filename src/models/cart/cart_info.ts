/**
 * The in-shop cart as the native cart hands it to the cart page ("cart_info_json", and the
 * "cart_info_update" events). Unlike the bill, the cart reads most numbers unchanged: a number
 * given as text fails the read. Several classes share their names with the bill's records and
 * stay separate types of this file.
 */
import { textForm } from '../../platform/values';
import { defineModel, field } from '../core';

export class ItemFeatureData extends defineModel({
  isWine: field.number(),
  isTobacco: field.number(),
}) {}

export class BRefundPriceInfoData extends defineModel({
  itemRefundPrice: field.number(),
  itemPToBSubsidyPrice: field.number(),
}) {}

const discountDetail = {
  effectType: field.number(),
  effectSubType: field.number(),
  pToCSubsidyPrice: field.number(),
  pToBSubsidyPrice: field.number(),
  bToCSubsidyPrice: field.number(),
};

export class CDiscountPriceDetailData extends defineModel(discountDetail) {}

export class BDiscountPriceDetailData extends defineModel(discountDetail) {}

export class OrderItemPriceInfoData extends defineModel({
  bRefundPriceInfo: field.object(() => BRefundPriceInfoData),
  commissionSubsidyPrice: field.number(),
  commissionPrice: field.number(),
  CDiscountPriceDetail: field.list(() => CDiscountPriceDetailData),
  BDiscountPriceDetail: field.list(() => BDiscountPriceDetailData),
}) {}

/** One activity tag of an item. */
export class ActTagData extends defineModel({
  icon: field.text(),
  content: field.text(),
}) {}

/** A special-price activity. */
export class SpecialData extends defineModel({
  price: field.number(),
  specialPrice: field.number(),
  maxOrderSale: field.number(),
}) {}

export class ActivityInfoData extends defineModel({
  special: field.object(() => SpecialData),
}) {}

/** The item's place in the option tree; its integers are read from text. */
export class NodeData extends defineModel({
  nodeId: field.text(),
  parentId: field.text(),
  type: field.int(),
  amount: field.int(),
  level: field.int(),
  totalLevel: field.int(),
}) {}

// Nested records have no text form of their own: they show as "Instance of '<class>'".
const itemTextPairs = [
  'currency',
  'headImg',
  'mduType',
  'amount',
  'unitPrice',
  'disCountNum',
  'hasWine',
  'activityType',
  'itemNO',
  'businessType',
  'cateID',
  'cateName',
  'itemName',
  'itemId',
  'itemIdStr',
  'mduId',
  'itemFeature',
  'priceDisplay',
  'price',
  'specialPriceDisplay',
  'specialPriceRichText',
  'specialPrice',
  'cRefundPrice',
  'bRefundPrice',
  'actTagContent',
  'orderItemPriceInfo',
  'mActTagList',
  'itemUniqKey',
  'activityInfo',
  'subItemDesc',
  'shopId',
  'cartId',
  'isMultiContent',
  'node',
  'cHasWine',
  'limitedTime',
  'url',
] as const;

function recordText(name: string, record: object, keys: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return `${name}{${keys.map((key) => `${key}: ${textForm(values[key])}`).join(', ')}}`;
}

/** One item of the cart. Its JSON text goes to the native cart service and the option page. */
export class CartItemsData extends defineModel({
  currency: field.text(),
  headImg: field.text(),
  mduType: field.number(),
  amount: field.number(),
  unitPrice: field.number(),
  disCountNum: field.number(),
  /** Stored unchanged, unlike `cHasWine`, which is read from text. */
  hasWine: field.number(),
  activityType: field.number(),
  itemNO: field.number(),
  businessType: field.number(),
  cateID: field.number(),
  cateName: field.text(),
  itemName: field.text(),
  itemId: field.text(),
  itemIdStr: field.text(),
  mduId: field.text(),
  itemFeature: field.object(() => ItemFeatureData),
  priceDisplay: field.text(),
  price: field.number(),
  specialPriceDisplay: field.text(),
  specialPriceRichText: field.text(),
  specialPrice: field.number(),
  cRefundPrice: field.number(),
  bRefundPrice: field.number(),
  actTagContent: field.text(),
  orderItemPriceInfo: field.object(() => OrderItemPriceInfoData),
  mActTagList: field.list(() => ActTagData),
  itemUniqKey: field.text(),
  activityInfo: field.object(() => ActivityInfoData),
  subItemDesc: field.text(),
  subItemDescList: field.textList(),
  shopId: field.text(),
  cartId: field.text(),
  isMultiContent: field.bool(),
  node: field.object(() => NodeData),
  cHasWine: field.int(),
  limitedTime: field.text(),
  url: field.text(),
}) {
  /** The cart's log form; the option descriptions list is not part of it. */
  override toString(): string {
    return recordText('CartItemsData', this, itemTextPairs);
  }
}

/** One line of the savings breakdown; "name" is held in `key`. */
export class SaveListData extends defineModel({
  key: field.text({ key: 'name' }),
  value: field.number(),
  type: field.number(),
  valueDisplay: field.text(),
}) {}

export class SaveDetailData extends defineModel({
  title: field.text(),
  content: field.text(),
  list: field.list(() => SaveListData),
}) {}

/** The cart's price summary. */
export class PricesData extends defineModel({
  itemTotalPrice: field.number(),
  itemFavorPrice: field.number(),
  cartTotalPrice: field.number(),
  cartFavorPrice: field.number(),
  cartItemFavorPrice: field.number(),
  savePrice: field.number(),
  itemTotalPriceDisplay: field.text(),
  itemFavorPriceDisplay: field.text(),
  cartTotalPriceDisplay: field.text(),
  cartFavorPriceDisplay: field.text(),
  currency: field.text(),
  cartPriceDesc: field.text(),
  savePriceDescPrefix: field.text(),
  saveDetail: field.object(() => SaveDetailData),
  freeDeliveryDesc: field.text(),
  benefitIcon: field.text(),
}) {}

const tyingTextPairs = [
  'shopId',
  'cartId',
  'title',
  'backgroundImg',
  'items',
  'subTitle',
  'needUpdateCartUI',
];

/** The add-on section of the cart. */
export class CartTyingModelData extends defineModel({
  shopId: field.text(),
  cartId: field.text(),
  title: field.text(),
  backgroundImg: field.text(),
  items: field.list(() => CartItemsData),
  subTitle: field.text(),
  needUpdateCartUI: field.bool(),
}) {
  override toString(): string {
    return recordText('CartTyingModelData', this, tyingTextPairs);
  }
}

export class RemarkData extends defineModel({
  content: field.text(),
}) {}

/** The cart's alert; the bill's `AlertData` is another record. */
export class AlertData extends defineModel({
  content: field.text(),
}) {}

/** Its JSON text goes to the native cart service when the user toggles cutlery. */
export class CutleryData extends defineModel({
  isNeeded: field.int(),
}) {}

/** The cart. */
export class Data extends defineModel({
  revision: field.text(),
  country: field.text(),
  timezone: field.text(),
  currency: field.text(),
  cartType: field.number(),
  fulfillmentMode: field.number(),
  cartId: field.text(),
  shopId: field.text(),
  cityId: field.number(),
  prices: field.object(() => PricesData),
  items: field.list(() => CartItemsData),
  cartTyingModel: field.object(() => CartTyingModelData),
  favorTip: field.text(),
  isRecommend: field.bool(),
  priceDifference: field.number(),
  alert: field.object(() => AlertData),
  cutlery: field.object(() => CutleryData),
  remark: field.object(() => RemarkData),
  traceId: field.text(),
}) {}
