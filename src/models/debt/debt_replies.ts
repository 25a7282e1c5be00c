import { tryParseInteger } from '../../platform/values';
import { ComponentsItemData, PayCheckAlertData } from '../bill';
import { Entity, defineModel, field, replyModel } from '../core';
import { PayChannelInfoModel } from '../pay';

/** A link line under the amount owed. */
export class DebtInfoHeaderDetailModel extends Entity(
  defineModel({
    text: field.text(),
    url: field.text(),
  }),
) {}

/** The head of the debt detail page. */
export class DebtInfoHeaderModel extends Entity(
  defineModel({
    desc: field.text(),
    /** Rich-text markup. */
    price: field.text(),
    detail: field.objectAnyMap(() => DebtInfoHeaderDetailModel),
  }),
) {}

/** A notice strip of the debt page and of each history entry. */
export class DebtReminderModel extends defineModel({
  content: field.text(),
  icon: field.text(),
  /** Hexadecimal colour text, kept as it came; drawing falls back when it cannot be parsed. */
  color: field.text(),
  url: field.text(),
  arrow: field.text(),
}) {}

/** The price card: components of type 6 are price lines, of type 20 dividers. */
export class DebtPriceDetailModel extends Entity(
  defineModel({
    title: field.text(),
    components: field.listAnyMap(() => ComponentsItemData),
  }),
) {}

/** The payment-method card of the debt page. */
export class DebtPaymentModel extends Entity(
  defineModel({
    /** 2: the method can be changed. */
    active: field.int(),
    payChannel: field.objectAnyMap(() => PayChannelInfoModel),
    switchReminder: field.objectAnyMap(() => PayCheckAlertData),
  }),
) {}

/** A button of the debt page; the page shows only the first. */
export class DebtBtnModel extends Entity(
  defineModel({
    title: field.text(),
    actions: field.textList(),
  }),
) {}

/** The debt shown by the detail page. */
export class DebtInfoModel extends Entity(
  defineModel({
    pageTitle: field.text(),
    debtPayStatus: field.int(),
    lastPaymentPayStatus: field.int(),
    lastPaymentPayOrderId: field.text(),
    header: field.objectAnyMap(() => DebtInfoHeaderModel),
    reminder: field.objectAnyMap(() => DebtReminderModel),
    detail: field.objectAnyMap(() => DebtPriceDetailModel),
    payment: field.objectAnyMap(() => DebtPaymentModel),
    btns: field.listAnyMap(() => DebtBtnModel),
    /** Seconds until the page loads the debt again; 0 or less: no reload. */
    frequency: field.int(),
    /** The repayment under way, which button action 3 hands to the cashier. */
    currTransId: field.text(),
  }),
) {}

/** One row of a history entry: type 1 is a payment-method row. */
export class DebtHistoryDetailModel extends defineModel({
  type: field.int(),
  name: field.text(),
  content: field.text(),
  payChannel: field.objectAnyMap(() => PayChannelInfoModel),
}) {}

/** One repayment of the history. */
export class DebtHistoryPaymentModel extends defineModel({
  title: field.text(),
  reminder: field.objectAnyMap(() => DebtReminderModel),
  details: field.listAnyMap(() => DebtHistoryDetailModel),
  createTime: field.text(),
  price: field.text(),
  paymentPayStatus: field.int(),
}) {}

/** The repayment history page. */
export class DebtHistoryModel extends defineModel({
  pageTitle: field.text(),
  payments: field.listAnyMap(() => DebtHistoryPaymentModel),
  debtPayStatus: field.int(),
  lastPaymentPayOrderId: field.text(),
}) {}

/** The repayment just started. */
export class DebtPayModel extends defineModel({ transId: field.text() }) {}

/** The reply of "/debt/info". */
export class DebtInfoResponse extends Entity(replyModel(field.objectAnyMap(() => DebtInfoModel))) {}

/** The reply of "/debt/paymentList". */
export class DebtHistoryResponse extends Entity(replyModel(field.objectAnyMap(() => DebtHistoryModel))) {}

/** The reply of "/debt/repayV2" and "/debt/repayFailV2". */
export class DebtRepayResponse extends Entity(replyModel(field.objectAnyMap(() => DebtPayModel))) {}

/** What a debt button does, by the integer of its first action code. */
export enum DebtButtonAction {
  pay = 1,
  closePage = 2,
  openCashier = 3,
  choosePayment = 4,
}

/** The action of a button: its first action code as an integer; null for none or an unknown one. */
export function debtButtonAction(button: DebtBtnModel | null): DebtButtonAction | null {
  const code = button?.actions?.[0];
  if (code === null || code === undefined) return null;
  const value = tryParseInteger(code);
  return value === 1 || value === 2 || value === 3 || value === 4 ? (value as DebtButtonAction) : null;
}

/** The page's one button: the first entry of "btns", when there is one. */
export function mainDebtButton(debt: DebtInfoModel): DebtBtnModel | null {
  return debt.btns?.[0] ?? null;
}

/** The seconds after a successful load at which the page loads again, or null for no reload. */
export function debtReloadSeconds(debt: DebtInfoModel): number | null {
  const seconds = Number(debt.frequency);
  return seconds > 0 ? seconds : null;
}

/** True when the payment method may be changed: "active" 1 (any other value locks it). */
export function canChangeDebtPayment(payment: DebtPaymentModel | null): boolean {
  return Number(payment?.active ?? 0) === 1;
}

/**
 * Channels whose cashier the page opens without waiting for a result, reloading the debt at once;
 * the repayment's failure report names the same ones.
 */
export const CHANNELS_NOT_AWAITED: ReadonlySet<number> = new Set([175, 202, 215]);

/** True when the page waits for the cashier's result of a repayment on this channel. */
export function waitsForCashierResult(channelId: number | bigint | null | undefined): boolean {
  return channelId === null || channelId === undefined || !CHANNELS_NOT_AWAITED.has(Number(channelId));
}
