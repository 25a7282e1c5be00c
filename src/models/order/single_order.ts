import { encodeJson } from '../../platform/values';
import { CommonConfirmationDialogModel, PopItemModel } from '../bill/popups';
import { Entity, defineModel, field, replyModel, type Int64 } from '../core';
import { PayChannelInfoModel } from '../pay';
import { OrderDebtInfoModel } from './compensation_faq_debt';
import {
  CouponInfoModel,
  FollowingInfoDataModel,
  OrderAddressInfoModel,
  OrderDeliveryMethodModel,
  OrderItemModel,
  OrderReceiptInfoModel,
  OrderShopInfoModel,
} from './single_order_models';

/** The risk-control verdict on a new order. A plain record: no text form. */
export class RiskControlModel extends defineModel({
  riskCode: field.int(),
  subCodeList: field.intList(),
  frontMsg: field.text(),
}) {}

/**
 * The created order, as order creation reads it from "/order/createV2". A failed creation may
 * still carry the details its failure concerns (see `creationFailureKeys`).
 */
export class OrderModel extends Entity(
  defineModel({
    orderId: field.text(),
    progressingOrderId: field.text(),
    createTimeDisplay: field.text(),
    status: field.int(),
    orderPrice: field.int(),
    afterFavPriceDisplay: field.text(),
    deliveryPriceDisplay: field.text(),
    smallOrderPrice: field.int(),
    smallOrderPriceDisplay: field.text(),
    servicePrice: field.int(),
    servicePriceDisplay: field.text(),
    debtInfo: field.object(() => OrderDebtInfoModel),
    finalPayPriceDisplay: field.text(),
    totalTipMoney: field.int(),
    totalTipMoneyDisplay: field.text(),
    saveMoney: field.int(),
    couponDeduction: field.int(),
    couponDeductionDisplay: field.text(),
    payStatus: field.int(),
    riskControl: field.object(() => RiskControlModel),
    adultConfirmation: field.object(() => CommonConfirmationDialogModel),
    noCapacityConfirm: field.object(() => CommonConfirmationDialogModel),
    popItem: field.object(() => PopItemModel),
    isAutoPay: field.int(),
    createOrderTag: field.int(),
    isGuideCashPayment: field.int(),
    payChannel: field.object(() => PayChannelInfoModel),
    payType: field.int(),
    remark: field.text(),
    shopId: field.text(),
    currency: field.text(),
    cardOrg: field.text(),
    cardSuffix: field.text(),
    items: field.list(() => OrderItemModel),
    receiptInfo: field.object(() => OrderReceiptInfoModel),
    shopInfo: field.object(() => OrderShopInfoModel),
    addressInfo: field.object(() => OrderAddressInfoModel),
    shopActSaveMoney: field.int(),
    shopActSaveMoneyDisplay: field.text(),
    deliveryMethod: field.object(() => OrderDeliveryMethodModel),
    followingInfo: field.object(() => FollowingInfoDataModel),
    couponInfo: field.list(() => CouponInfoModel),
    shopCouponInfo: field.list(() => CouponInfoModel),
    transId: field.text(),
  }),
) {}

/**
 * The reply of order creation. Order creation also builds one itself (`new SingleOrderResponse()`
 * and set `errno` -1 and `errmsg`) when the request yields nothing it can read.
 */
export class SingleOrderResponse extends Entity(replyModel(field.object(() => OrderModel))) {}

/** The created order of a successful creation: errno 0 and an order; null for a failed one. */
export function createdOrder(reply: SingleOrderResponse): OrderModel | null {
  return reply.errno === 0 ? reply.data : null;
}

/** isAutoPay 2: no cashier step, the payment-success path is taken at once. */
export function skipsCashier(order: OrderModel): boolean {
  return order.isAutoPay === 2;
}

/** createOrderTag 2: the request repeated the creation of an order that already exists. */
export function isRepeatedCreation(order: OrderModel): boolean {
  return order.createOrderTag === 2;
}

type OrderKey = keyof OrderModel & string;

// The keys of `data` that a failed creation's handling reads, by errno.
const failureKeys: readonly (readonly [readonly number[], readonly OrderKey[]])[] = [
  [[82092, 82094], ['adultConfirmation']],
  [[82102, 82106, 82120, 82134, 82138], ['riskControl']],
  [[82186], ['noCapacityConfirm']],
  [[82146], ['popItem']],
  [[82182], ['debtInfo']],
  [[82050], ['debtInfo', 'orderId']],
  [[82108, 82110, 82188], ['orderId']],
  [[93800], ['progressingOrderId']],
];

/** The keys of a failed creation's order that its errno makes meaningful; none for other codes. */
export function creationFailureKeys(errno: Int64): readonly OrderKey[] {
  for (const [codes, keys] of failureKeys) {
    if (codes.some((code) => code === errno)) return keys;
  }
  return [];
}

/** What the checkout does with a risk-control verdict. */
export type RiskControlAction =
  /** Offer the native page "securityPage"; `bundle` is the JSON text of the detail codes. */
  | { kind: 'securityCheck'; bundle: string }
  /** Show `message`, then close the checkout (and first refresh the home page when asked). */
  | { kind: 'refused'; message: string | null; closesCheckout: boolean; refreshesHome: boolean }
  /** Show `message` in a dialog with one confirming button. */
  | { kind: 'dialog'; message: string | null };

const securityCheckCodes = [200006, 200016];
const refusedCode = 200014;
const refusedAndClosed = 41069;
const promotionNoLongerValid = 41067;

/** The risk-control rule: a security check, a refusal whose detail codes say how to go on, or a dialog. */
export function riskControlAction(risk: RiskControlModel): RiskControlAction {
  const code = risk.riskCode;
  if (securityCheckCodes.some((candidate) => candidate === code)) {
    return { kind: 'securityCheck', bundle: encodeJson(risk.subCodeList) };
  }
  const message = risk.frontMsg;
  if (code === refusedCode) {
    const codes = risk.subCodeList ?? [];
    const invalidPromotion = codes.some((candidate) => candidate === promotionNoLongerValid);
    const closes = invalidPromotion || codes.some((candidate) => candidate === refusedAndClosed);
    return { kind: 'refused', message, closesCheckout: closes, refreshesHome: invalidPromotion };
  }
  return { kind: 'dialog', message };
}
