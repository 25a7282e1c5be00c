/**
 * The nested records of the created order. No card or page reads their fields: they travel inside
 * the order and are written back with it. `OrderShopInfoModel`, `CouponInfoModel` and
 * `FollowingInfoDataModel` share their names with other models' classes, so this file is exported
 * as the namespace `singleOrder`.
 */
import { Entity, defineModel, field } from '../core';

// Names, phones, places and mail addresses are written in full, and masked in the text forms.
const personal = { secret: true } as const;

/** The item variant of an order line. `subItems` (the chosen options) stay as the reply gave them. */
export class OrderItemMduModel extends Entity(
  defineModel({
    itemId: field.text(),
    mduId: field.text(),
    price: field.int(),
    specialPrice: field.int(),
    amount: field.int(),
    priceDisplay: field.text(),
    specialPriceDisplay: field.text(),
    currency: field.text(),
    bRefundPrice: field.int(),
    cRefundPrice: field.int(),
    itemName: field.text(),
    activityType: field.int(),
    remark: field.text(),
    mduType: field.int(),
    subItems: field.rawList(),
    subItemName: field.text(),
  }),
) {}

/** One line of the order. */
export class OrderItemModel extends Entity(
  defineModel({
    price: field.int(),
    orderItemType: field.int(),
    itemName: field.text(),
    priceDisplay: field.text(),
    currency: field.text(),
    mdu: field.object(() => OrderItemMduModel),
  }),
) {}

/** The state of the order's receipt request. */
export class OrderReceiptInfoModel extends Entity(
  defineModel({
    receiptStatus: field.int(),
    lastMailAddress: field.text(personal),
  }),
) {}

/** The order's shop. Its phone and chat credential are masked in the text form. */
export class OrderShopInfoModel extends Entity(
  defineModel({
    shopId: field.text(),
    shopName: field.text(),
    logoImg: field.text(),
    poi: field.text(),
    lat: field.double(),
    lng: field.double(),
    phone: field.text(personal),
    bUid: field.text(),
    shopImSecret: field.text({ secret: true }),
  }),
) {}

/** The place of the delivery address. */
export class OrderAddressInfoPoiModel extends Entity(
  defineModel({
    poiId: field.text(),
    city: field.text(),
    countryCode: field.text(),
    displayName: field.text(personal),
    addressAll: field.text(personal),
    coordinateType: field.text(),
    poiType: field.text(),
    addressAllDisplay: field.text(personal),
  }),
) {}

/** The delivery address of the order. */
export class OrderAddressInfoModel extends Entity(
  defineModel({
    poi: field.object(() => OrderAddressInfoPoiModel),
    aid: field.text(),
    uid: field.text(),
    houseNumber: field.text(personal),
    phone: field.text(personal),
    name: field.text(personal),
    firstName: field.text(personal),
    lastName: field.text(personal),
    callingCode: field.text(),
    buildingName: field.text(personal),
  }),
) {}

/** The delivery method. */
export class OrderDeliveryMethodModel extends Entity(
  defineModel({
    type: field.int(),
    name: field.text(),
    remark: field.text(),
    optionContent: field.text(),
  }),
) {}

/** The add-on offer taken with the order. */
export class FollowingInfoDataModel extends Entity(
  defineModel({
    productId: field.text(),
    valueDesc: field.text(),
    price: field.int(),
    priceDisplay: field.text(),
    url: field.text(),
  }),
) {}

/** One coupon used on the order. */
export class CouponInfoModel extends Entity(
  defineModel({
    couponId: field.text(),
    couponAmount: field.int(),
    name: field.text(),
    couponType: field.int(),
    expireTime: field.text(),
    batchId: field.text(),
    activityId: field.text(),
    discount: field.int(),
    maxAmount: field.int(),
    bindTime: field.text(),
    deductionAmount: field.int(),
    deductionAmountDisplay: field.text(),
    currency: field.text(),
  }),
) {}
