import { Entity, defineModel, field, replyModel } from '../core';
import { CommonBannerItemModel } from '../order';

/** The pop-up's header: logo, title and an optional tip behind an icon. */
export class PaySuccessShowInfoModel extends Entity(
  defineModel({
    title: field.text(),
    logo: field.text(),
    tipsIcon: field.text(),
    tips: field.text(),
  }),
) {}

/** One message line. */
export class PaySuccessAdditionalInfoItemModel extends Entity(defineModel({ message: field.text() })) {}

/** The amount paid: an integer to compare with, and the display text that is shown. */
export class PaySuccessActualAmountModel extends Entity(
  defineModel({
    fee: field.int(),
    display: field.text(),
    additionalInfo: field.list(() => PaySuccessAdditionalInfoItemModel),
  }),
) {}

/** The amount with its messages. */
export class PaySuccessPriceInfoModel extends Entity(
  defineModel({
    message: field.text(),
    actualAmount: field.object(() => PaySuccessActualAmountModel),
    additionalInfo: field.list(() => PaySuccessAdditionalInfoItemModel),
  }),
) {}

/** The payment method used. */
export class PaySuccessPaymentsModel extends Entity(
  defineModel({
    iconUrls: field.textList(),
    displayName: field.text(),
  }),
) {}

/** The header, amount and payment method of the pop-up. */
export class PaySuccessInfoModel extends Entity(
  defineModel({
    showInfo: field.object(() => PaySuccessShowInfoModel),
    priceInfo: field.object(() => PaySuccessPriceInfoModel),
    paymentInfo: field.object(() => PaySuccessPaymentsModel),
  }),
) {}

/** A credit-card offer row of the pop-up. */
export class CreditCardInfoModel extends Entity(
  defineModel({
    mainTitle: field.text(),
    subTitle: field.text(),
    icon: field.text(),
    bubbleText: field.text(),
    countDownSeconds: field.int(),
    showButton: field.bool(),
    buttonText: field.text(),
    jumpLink: field.text(),
  }),
) {}

/** The content of the payment-success pop-up. */
export class OrderPaySuccessModel extends Entity(
  defineModel({
    payInfo: field.object(() => PaySuccessInfoModel),
    bannerList: field.list(() => CommonBannerItemModel),
    creditCardInfo: field.object(() => CreditCardInfoModel),
  }),
) {}

/** The reply of "/pay/getSuccessPayInfo". */
export class OrderPaySuccessResponse extends Entity(replyModel(field.object(() => OrderPaySuccessModel))) {}

/** The payment row is shown only with at least one icon and a name. */
export function showsPaymentRow(payment: PaySuccessPaymentsModel | null): boolean {
  return (payment?.iconUrls?.length ?? 0) > 0 && (payment?.displayName ?? '') !== '';
}

/** What the offer row shows after its main title: the badge, else a count-down of at least 1 s. */
export function creditCardBadge(card: CreditCardInfoModel): 'bubble' | 'countDown' | 'none' {
  if ((card.bubbleText ?? '') !== '') return 'bubble';
  return card.countDownSeconds >= 1 ? 'countDown' : 'none';
}
