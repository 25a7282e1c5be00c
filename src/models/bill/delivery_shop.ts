/**
 * How and when the order is fulfilled and which shop serves it, plus the bill's small per-card
 * choices. Wire formats among them: the pack record of a bill update of type 9, the cutlery choice
 * of type 17, the delivery methods and rules handed to the native "deliveryMethodEdit" page, the
 * shop block reported to the native bill service and the failed-payment scene of a cancellation.
 */
import { encodeJson } from '../../platform/values';
import { defineModel, field } from '../core';
import { RuleDescData } from './cart_items';

/** The shop's mode. */
export class ModeInfoData extends defineModel({
  type: field.int(),
}) {}

/** The shop of the bill. */
export class ShopInfoData extends defineModel({
  /** Order creation refuses to start when it is null or empty. */
  shopId: field.text(),
  /** 3: confirming a type-1 alert also scrolls the page to the top. */
  cShopStatus: field.int(),
  cShopStatusDesc: field.text(),
  deliveryType: field.int(),
  modeInfo: field.object(() => ModeInfoData),
  businessType: field.int(),
  shopIdStr: field.text(),
  url: field.text(),
}) {}

/** One delivery method. */
export class DeliveryMethodsData extends defineModel({
  type: field.int(),
  remark: field.text(),
  /** 1: the method currently chosen. */
  isSelected: field.int(),
  isCanChoice: field.int(),
  name: field.text(),
  defaultRemark: field.text(),
  disableReason: field.text(),
}) {}

export class DeliveryRulesEntity extends defineModel({
  text: field.text(),
  url: field.text(),
}) {}

/** The estimated arrival. */
export class CetaEntity extends defineModel({
  content: field.text(),
  /** Rich-text note under the arrival text; shown only when not empty. */
  tips: field.text(),
  reasonCode: field.text(),
  rangeType: field.int(),
  startTime: field.int(),
  endTime: field.int(),
  icon: field.text(),
}) {}

/** The scheduled-delivery choice of the arrival-time component. */
export class ScheduleEntity extends defineModel({
  content: field.text(),
  icon: field.text(),
  type: field.int(),
  /** 1: the shop takes orders booked for later; the card is then the scheduled-arrival card. */
  supportBookingOrder: field.int(),
  isBookingOrder: field.int(),
  date: field.text(),
  time: field.text(),
}) {}

/** The shop's address card of a pick-up order. */
export class PickUpShopAddressModel extends defineModel({
  title: field.text(),
  icon: field.text(),
  img: field.text(),
}) {}

/** The reminder at the top of the page. */
export class ReminderInfo extends defineModel({
  content: field.text(),
  icon: field.text(),
  url: field.text(),
  /** Reported as "event_type" of the reminder's exposure. */
  contentType: field.int(),
  arrow: field.text(),
}) {}

/** The remark lock: when not empty, tapping the remark row shows it as a toast instead of the editor. */
export class RemarkInfoEntity extends defineModel({
  disableRemark: field.text(),
}) {}

export class CutleryData extends defineModel({
  /** 1: cutlery wanted. */
  isNeeded: field.int(),
}) {}

/** The coupon pack that can be bought with the order. */
export class FollowingInfoDataModel extends defineModel({
  productId: field.text(),
  couponPrice: field.int(),
  couponNum: field.int(),
  title: field.text(),
  valueDesc: field.text(),
  benefitDesc: field.text(),
  priceDisplay: field.text(),
  oriPriceDisplay: field.text(),
  url: field.text(),
  /** 1: the pack is bought with the order. */
  isSelected: field.int(),
  price: field.int(),
  oriPrice: field.int(),
  leftTitle: field.text(),
  rightTitle: field.text(),
  activityId: field.int(),
  benefitId: field.int(),
  packPriceDisplay: field.text(),
  oriPackPriceDisplay: field.text(),
  topLeftIcon: field.text(),
  bottomText: field.text(),
  bottomTextFloatingLayer: field.object(() => RuleDescData),
  /** Reported as "open_type". */
  couponPackForm: field.int(),
  /** The price before discount is shown only from 1 up. */
  oriPackPrice: field.int(),
}) {}

/** The scene of a failed payment. */
export class SceneParamData extends defineModel({
  /** 0: no failure. */
  code: field.int(),
  cardSuffix: field.text({ secret: true }),
  system: field.text(),
  msg: field.text(),
}) {}

/** Whether the arrival-time component is the scheduled-arrival card. */
export function supportsBooking(schedule: ScheduleEntity | null): boolean {
  return schedule?.supportBookingOrder === 1;
}

/** The pack's select box: 1 becomes 0, anything else 1, in place before the record is sent. */
export function togglePackSelection(pack: FollowingInfoDataModel): void {
  pack.isSelected = pack.isSelected === 1 ? 0 : 1;
}

/** The "followingInfo" of a bill update of type 9: the whole pack record as JSON text. */
export function packUpdateText(pack: FollowingInfoDataModel): string {
  return encodeJson(pack.toJson());
}

/** The "cutlery" of a bill update of type 17: the flipped choice, 0 when it was 1, else 1. */
export function cutleryUpdateText(cutlery: CutleryData | null): string {
  return encodeJson({ isNeeded: cutlery?.isNeeded === 1 ? 0 : 1 });
}

/** The pack panel shows the price before discount only from 1 up. */
export function showsOriPackPrice(pack: FollowingInfoDataModel): boolean {
  return pack.oriPackPrice >= 1;
}
