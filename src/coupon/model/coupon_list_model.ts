import { CustomerResponse, Entity, defineModel, field } from '../../models';

/** An amount ready for display: its symbol, its number and which of them comes first. */
export class CouponAmountSplit extends Entity(
  defineModel({
    symbol: field.text(),
    number: field.text(),
    /** 0: the symbol before the number; other values: after it. */
    position: field.int(),
    display: field.text(),
    sign: field.text(),
  }),
) {}

/** A coupon's button: its label and the address it opens. */
export class Buttons extends Entity(
  defineModel({
    text: field.text(),
    redirectUrl: field.text(),
  }),
) {}

/** A time of day when a coupon may be used, as the server formats it. */
export class UseRuleTimeRangeModal extends Entity(
  defineModel({
    timeFrom: field.text(),
    timeTo: field.text(),
  }),
) {}

/** One coupon of the wallet. */
export class SubCouponListModel extends Entity(
  defineModel({
    couponId: field.text(),
    name: field.text(),
    batchId: field.text(),
    activityId: field.text(),
    productId: field.text(),
    status: field.int(),
    /** 100: a percentage off; 3: a fixed amount; other kinds show no price. */
    couponType: field.int(),
    couponAmount: field.int(),
    couponAmountSplit: field.object(() => CouponAmountSplit),
    /** The cap of a percentage coupon; 0: none. */
    maxAmount: field.int(),
    maxAmountSplit: field.object(() => CouponAmountSplit),
    /** The share of the price that is paid, in percent. */
    discount: field.int(),
    currency: field.text(),
    logoUrl: field.text(),
    remark: field.text(),
    expireTime: field.text(),
    expireTimeDisplay: field.text(),
    enableTime: field.text(),
    enableTimeTimestamp: field.int(),
    bindTime: field.text(),
    isExpired: field.int(),
    role: field.int(),
    limitInfo: field.text(),
    bg: field.text(),
    /** The minimum order value; 0: none. */
    minCost: field.int(),
    minCostSplit: field.object(() => CouponAmountSplit),
    customerLogo: field.text(),
    isNew: field.int(),
    /** Weekdays of use, 1 = Monday. */
    useRuleWeekDay: field.rawList(),
    useRuleTimeRange: field.list(() => UseRuleTimeRangeModal),
    /** City ids, numbers or texts. */
    useRuleCity: field.rawList(),
    useRuleDate: field.rawList(),
    /** Kinds of payment, 1 to 6. */
    payTypeList: field.rawList(),
    payTypeLimit: field.int(),
    /** 1: used through the first button's address; other values: used in the food home. */
    couponBusinessType: field.int(),
    discountDesc: field.text(),
    buttons: field.list(() => Buttons),
    /** 1 the order, 2 the meals, 3 the delivery; 0 not stated. */
    costType: field.int(),
    cardBinList: field.rawList(),
    isShopLimit: field.int(),
    /** The coupon's position in the whole list, from 0; the list numbers it as pages arrive. */
    couponIndex: field.int(),
  }),
) {}

/** One page of coupons. */
export class CouponListDataModel extends Entity(
  defineModel({
    /** Not 0: a further page exists. */
    next: field.int(),
    couponList: field.list(() => SubCouponListModel),
  }),
) {}

/** The reply of the coupon list. */
export class CouponListModel extends Entity(
  defineModel(
    {
      errno: field.int(),
      errmsg: field.text(),
      data: field.object(() => CouponListDataModel),
      traceId: field.text(),
    },
    { base: CustomerResponse },
  ),
) {}
