/**
 * The checkout reply of "/bill/info", "/bill/update" and "/bill/fastBuy": the bill with its totals,
 * page-wide records and server-driven sections of components. The written bill is what the page
 * hands to the web layer when a bill call fails, so its keys are a wire format too.
 */
import { defineModel, field, replyModel, type Int64 } from '../core';
import { AddressModel } from '../address';
import { PayChannelInfoModel } from '../pay';
import {
  BottomTipInfoData,
  LineInfoData,
  PriceInfoData,
  TipFeeInfoData,
  TipFeePageData,
  TitleInfoData,
} from './bill_tips';
import { AbnormalItemInfoData, ItemsInfoData, TyingItems } from './cart_items';
import {
  AlertData,
  BillCheckListItemEntity,
  ComposeActionModel,
  GuideLayerModel,
  IsValidationData,
  ToastModel,
} from './checks_alerts';
import { CouponInfoModel } from './coupon_extra';
import {
  CetaEntity,
  CutleryData,
  DeliveryMethodsData,
  DeliveryRulesEntity,
  FollowingInfoDataModel,
  PickUpShopAddressModel,
  ReminderInfo,
  RemarkInfoEntity,
  ScheduleEntity,
  ShopInfoData,
} from './delivery_shop';

/** The payload of a component: each kind reads the keys it needs. */
export class ComponentData extends defineModel({
  bottomTipInfo: field.object(() => BottomTipInfoData),
  address: field.object(() => AddressModel),
  recAddress: field.object(() => AddressModel),
  priceInfo: field.object(() => PriceInfoData),
  lineInfo: field.object(() => LineInfoData),
  titleInfo: field.object(() => TitleInfoData),
  tipFeeInfo: field.object(() => TipFeeInfoData),
  cutlery: field.object(() => CutleryData),
  itemsInfo: field.object(() => ItemsInfoData),
  deliveryMethods: field.list(() => DeliveryMethodsData),
  payChannel: field.object(() => PayChannelInfoModel),
  followingInfo: field.object(() => FollowingInfoDataModel),
  abnormalItemInfo: field.object(() => AbnormalItemInfoData),
  couponInfo: field.object(() => CouponInfoModel),
  remarkInfo: field.object(() => RemarkInfoEntity),
  deliveryRules: field.object(() => DeliveryRulesEntity),
  cetaInfo: field.object(() => CetaEntity),
  schedule: field.object(() => ScheduleEntity),
  tyingItems: field.object(() => TyingItems),
  reminderInfo: field.object(() => ReminderInfo),
  receivePickerInfo: field.object(() => AddressModel),
  guideLayer: field.object(() => GuideLayerModel),
  shopAddress: field.object(() => PickUpShopAddressModel),
  hasAdsorb: field.bool(),
  leftHint: field.text(),
}) {}

/**
 * One component of a section; `type` names its kind (`BillComponentType`). The checkout stamps
 * `sectionIndex` and the paddings after reading.
 */
export class ComponentsItemData extends defineModel({
  type: field.int(),
  componentId: field.int(),
  content: field.text(),
  /** 1: the row can be tapped and shows an arrow. */
  isCanRedirect: field.int(),
  name: field.text(),
  redirectUrl: field.text(),
  defaultContent: field.text(),
  /** 1: the default content is highlighted. */
  defaultContentHighlight: field.int(),
  leftIcon: field.text(),
  rightIcon: field.text(),
  hint: field.text(),
  leftHint: field.text(),
  leftHintType: field.int(),
  hintType: field.int(),
  data: field.object(() => ComponentData),
  topPadding: field.double(),
  bottomPadding: field.double(),
  sectionIndex: field.int(),
  isCheckNameEmpty: field.bool(),
}) {}

/** One section of the checkout page. */
export class SectionsData extends defineModel({
  components: field.list(() => ComponentsItemData),
}) {}

/** The bill's payment checks; with a check list the payment-check page opens before the order. */
export class BillCheckInfoEntity extends defineModel({
  checkList: field.list(() => BillCheckListItemEntity),
}) {}

/**
 * The record order creation hands to the payment-check page as "orderCheckInfo": the bill's check
 * list and the page's parameters unchanged. Only written.
 */
export class PayCheckingEntity extends defineModel({
  checkList: field.list(() => BillCheckListItemEntity),
  /** The payment-check page's parameters, as held. */
  data: field.raw(),
}) {}

/** The bill. Its guide layer comes in as "guideLayerData" and is written as "guideLayer". */
export class BillInfo extends defineModel({
  cartId: field.text(),
  cartIdStr: field.text(),
  currency: field.text(),
  shopInfo: field.object(() => ShopInfoData),
  /** Type 100: the order button shows this alert and creates no order. */
  payCheckAlert: field.object(() => AlertData),
  realPayPriceDisplay: field.text(),
  realPayPrice: field.int(),
  priceSumOriDisplay: field.text(),
  priceSumOri: field.int(),
  afterFavPrice: field.int(),
  saveMoneyHint: field.text(),
  sn: field.text(),
  sections: field.list(() => SectionsData),
  orderDisclaimer: field.text(),
  serialNo: field.text(),
  isValidation: field.object(() => IsValidationData),
  addressGuideStrategy: field.int(),
  addressRecStrategy: field.int(),
  alert: field.object(() => AlertData),
  tipFeePageData: field.object(() => TipFeePageData),
  checkInfo: field.object(() => BillCheckInfoEntity),
  toast: field.object(() => ToastModel),
  interactions: field.list(() => ComposeActionModel),
  /** 1: the fast-checkout grade. */
  userGrade: field.int(),
  /** 0: delivery; 1: pick-up in the shop. */
  fulfillmentMode: field.int(),
  guideLayerData: field.object(() => GuideLayerModel, { writeKey: 'guideLayer' }),
}) {}

/** The reply of the bill calls. No text form. */
export class BillInfoModel extends replyModel(field.object(() => BillInfo)) {}

/** The component kinds of the checkout. */
export const BillComponentType = {
  reminder: 1,
  address: 2,
  delivery: 3,
  payment: 4,
  shopItems: 5,
  priceLine: 6,
  tipFee: 7,
  remark: 8,
  shopCoupon: 9,
  platformCoupon: 10,
  couponPack: 11,
  totalPrice: 12,
  outOfStock: 13,
  secondPlatformCoupon: 15,
  arrivalTime: 18,
  pickupTitle: 19,
  divider: 20,
  tableware: 21,
  tying: 22,
  foodFeeCoupon: 23,
  feeTitle: 24,
  pickupShopAddress: 25,
  pickupOutFoodTime: 26,
  pickupReceiverInfo: 27,
  editOrder: 28,
} as const;

const couponRowTypes: readonly number[] = [
  BillComponentType.shopCoupon,
  BillComponentType.platformCoupon,
  BillComponentType.secondPlatformCoupon,
  BillComponentType.foodFeeCoupon,
];

/** The coupon rows: a tap opens the coupon selector of the row. */
export function isCouponRow(type: Int64): boolean {
  return couponRowTypes.some((candidate) => candidate === type);
}

/** Every component of the bill, sections in order and each section's components in order. */
export function* billComponents(bill: BillInfo | null): Generator<ComponentsItemData> {
  for (const section of bill?.sections ?? []) {
    for (const component of section?.components ?? []) {
      if (component !== null) yield component;
    }
  }
}

/** The first component of a kind in section order; null when the bill has none. */
export function firstComponentOfType(bill: BillInfo | null, type: Int64): ComponentsItemData | null {
  for (const component of billComponents(bill)) {
    if (component.type === type) return component;
  }
  return null;
}

/** The warning under the delivery address: the first component payload that has one. */
export function firstBottomTipInfo(bill: BillInfo | null): BottomTipInfoData | null {
  for (const component of billComponents(bill)) {
    const tip = component.data?.bottomTipInfo;
    if (tip !== null && tip !== undefined) return tip;
  }
  return null;
}
