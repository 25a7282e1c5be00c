/**
 * The payment channel record of the payment file, the methods the customer selected, and the
 * cashier parameters handed to the native cashier. The channel's card digits and signature are
 * wire data only: they are masked wherever an enclosing model's text form shows the record.
 */
import { encodeJson } from '../../platform/values';
import { defineModel, field, type Int64 } from '../core';

/** Card details of a selected method. */
export class ExtraInfo extends defineModel({
  installmentNumber: field.int(),
  cardIndex: field.text({ secret: true }),
}) {}

/** One payment method the customer selected. */
export class GPayMethodItem extends defineModel({
  channelId: field.int(),
  cardOrg: field.text(),
  extraInfo: field.object(() => ExtraInfo),
}) {}

/**
 * The full payment channel record: the bill's payment component, the tip page's channel, the
 * payment guide, the created order and the unpaid-order pages carry it. Its `userSelect` is what
 * the cashier charges; its list elements may come from the native bridge as loosely typed maps.
 */
export class PayChannelInfoModel extends defineModel({
  /** 150: a card channel; 120: the wallet. */
  channelId: field.int(),
  channelName: field.text(),
  cardIndex: field.text({ secret: true }),
  cardOrg: field.text(),
  cardSuffix: field.text({ secret: true }),
  cardPrefix: field.text({ secret: true }),
  alias: field.text(),
  cardName: field.text(),
  cardType: field.int(),
  balance: field.int(),
  payTypeDesc: field.text(),
  clientPayType: field.int(),
  bottomTips: field.text(),
  bizContent: field.text({ secret: true }),
  sign: field.text({ secret: true }),
  signType: field.text(),
  hintTextForArrowLeftSpace: field.text(),
  userSelect: field.listAnyMap(() => GPayMethodItem),
  combinedChannelList: field.listAnyMap(() => GPayMethodItem),
}) {}

/** Channel ids that the bill page's exposure event tells apart. */
export const PayChannelId = {
  card: 150,
  wallet: 120,
} as const;

/**
 * The parameters of one payment, built by the checkout's payment hand-off and the debt repayment.
 * Only written: its JSON text is what the native cashier receives.
 */
export class CashierParam extends defineModel({
  maxPayWaitTime: field.int(),
  orderId: field.text(),
  outTradeId: field.text(),
  selectedItems: field.list(() => GPayMethodItem),
}) {}

/** The cashier's wait for a debt repayment's result. */
export const debtRepayMaxPayWaitTime = 10;

/** The checkout's wait when the app configuration gives none above 0. */
export const defaultCheckoutMaxPayWaitTime = 7;

/**
 * The checkout's cashier wait: 0 under the newer payment flow, else the configured value when it
 * is above 0, else 7.
 */
export function checkoutMaxPayWaitTime(configured: Int64 | null, paymentRefactor: boolean): Int64 {
  if (paymentRefactor) return 0;
  return configured !== null && configured > 0 ? configured : defaultCheckoutMaxPayWaitTime;
}

/** The cashier parameters for a payment over `channel`: its selected methods are what is charged. */
export function cashierParamFor(
  channel: PayChannelInfoModel | null,
  orderId: string | null,
  outTradeId: string | null,
  maxPayWaitTime: Int64,
): CashierParam {
  const param = new CashierParam();
  param.maxPayWaitTime = maxPayWaitTime;
  param.orderId = orderId;
  param.outTradeId = outTradeId;
  param.selectedItems = channel?.userSelect ?? null;
  return param;
}

/** The text handed to the native pay manager. */
export function cashierParamText(param: CashierParam): string {
  return encodeJson(param.toJson());
}
