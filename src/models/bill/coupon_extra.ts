/**
 * The coupon of a coupon row, and the extra data an alert dialog needs: the payment guide's
 * channel and help entry, and the sold-out items and time slot of a schedule alert. The created
 * order's coupon is another class of the same name.
 */
import { encodeJson } from '../../platform/values';
import { defineModel, field, type Int64 } from '../core';
import { PayHelpData } from '../order';
import { PayChannelInfoModel } from '../pay';
import { SoldOutItem } from './cart_items';

export class CouponInfoModel extends defineModel({
  /** Null, "" and "-1": no coupon applied. */
  couponId: field.text(),
  couponAmount: field.int(),
  /** 1: selected. */
  selected: field.int(),
  name: field.text(),
  couponType: field.int(),
  couponTagType: field.int(),
  expireTime: field.text(),
  batchId: field.text(),
  activityId: field.text(),
  discount: field.int(),
  maxAmount: field.int(),
  bindTime: field.text(),
  deductionAmount: field.int(),
  deductionAmountDisplay: field.text(),
  currency: field.text(),
  relateId: field.text(),
  couponVariety: field.int(),
  costType: field.int(),
}) {}

export class ExtraData extends defineModel({
  /** The text form of whatever the server sends (an array reads as its bracketed text). */
  payChannelRecommendList: field.text(),
  payChannel: field.object(() => PayChannelInfoModel),
  payFailedChannel: field.object(() => PayChannelInfoModel),
  payHelp: field.object(() => PayHelpData),
  soldOutItem: field.list(() => SoldOutItem),
  bookingTimeRangeLeft: field.text(),
  bookingTimeRangeRight: field.text(),
}) {}

/** Whether a coupon row has a coupon applied. */
export function hasAppliedCoupon(coupon: CouponInfoModel | null): boolean {
  const id = coupon?.couponId;
  return id !== null && id !== undefined && id !== '' && id !== '-1';
}

/**
 * The "is_delivery_coupon" / "is_food_coupon" value of page tracking: 0 without an applied coupon,
 * else the tag kind when it is 1 or 2, else 3.
 */
export function couponTagTrackValue(coupon: CouponInfoModel | null): Int64 {
  if (coupon === null || !hasAppliedCoupon(coupon)) return 0;
  const tag = coupon.couponTagType;
  return tag === 1 || tag === 2 ? tag : 3;
}

/**
 * What the payment guide puts for "{{pay_name}}": the channel's card suffix, or its name when the
 * suffix is null or empty; the empty text without a channel.
 */
export function payNameOf(extra: ExtraData | null): string {
  const channel = extra?.payChannel ?? null;
  if (channel === null) return '';
  const suffix = channel.cardSuffix;
  return suffix !== null && suffix !== '' ? suffix : (channel.channelName ?? '');
}

/** A text of the payment guide with every "{{pay_name}}" filled in. */
export function fillPayName(text: string, extra: ExtraData | null): string {
  return text.split('{{pay_name}}').join(payNameOf(extra));
}

/** The picture address for "{{pay_logo}}": the channel's `cardOrg`, null for the built-in picture. */
export function payLogoOf(extra: ExtraData | null): string | null {
  return extra?.payChannel?.cardOrg ?? null;
}

/** The sold-out item ids that the schedule alert reports, joined by ",". */
export function soldOutItemIds(extra: ExtraData | null): string {
  return (extra?.soldOutItem ?? [])
    .filter((item): item is SoldOutItem => item !== null)
    .map((item) => item.itemId ?? '')
    .join(',');
}

/** The "deleteSoldOutItem" of a bill update of type 24: the kept time slot, "" for a null bound. */
export function deleteSoldOutItemParam(extra: ExtraData | null): string {
  return encodeJson({
    bookingTimeRangeLeft: extra?.bookingTimeRangeLeft ?? '',
    bookingTimeRangeRight: extra?.bookingTimeRangeRight ?? '',
  });
}
