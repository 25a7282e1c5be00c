/**
 * The notice shown while the payment of a new order is still being verified, "Tem-PaymentProcessing":
 * a headline, a link line, the order's details and a button. The order page and the checkout's
 * payment-check dialog both show it, with the items of the order's shop-and-items card.
 */
import { Entity, defineCardDataModel, defineModel, field } from '../core';
import { registerCardModel } from './card_templates';
// The completed-order header's link model, not the order server models' class of the same name.
import { WordChain } from './completed_order_cards';

/** One row of the order-information section: 1 the address, 2 the arrival time, 3 the payment method. */
export class OrderPayingItem extends Entity(
  defineModel({
    type: field.int(),
    text: field.text(),
    icon: field.text(),
  }),
) {}

/** One button of the view. */
export class PayingBtnModel extends Entity(
  defineModel({
    name: field.text(),
  }),
) {}

/** The card data of "Tem-PaymentProcessing", read from the data object's "paymentProcessing". */
export class OrderProcessingInfoModel extends defineCardDataModel({
  title: field.text(),
  content: field.text(),
  wordChain: field.object(() => WordChain),
  infoTitle: field.text(),
  itemTitle: field.text(),
  info: field.list(() => OrderPayingItem),
  btns: field.list(() => PayingBtnModel),
}) {}

registerCardModel('Tem-PaymentProcessing', OrderProcessingInfoModel);

const shownItemTypes: readonly number[] = [1, 2, 3];

/** The rows the view shows, in order: null entries and rows of other types are left out. */
export function shownPayingItems(model: OrderProcessingInfoModel): OrderPayingItem[] {
  return (model.info ?? []).filter(
    (item): item is OrderPayingItem => item !== null && shownItemTypes.some((type) => type === item.type),
  );
}

/** The main button's label: the first button's name; null shows no button. */
export function payingMainButtonName(model: OrderProcessingInfoModel): string | null {
  return model.btns?.[0]?.name ?? null;
}

/** The link line: shown with its text on one line and an arrow; a tap opens its url. */
export function payingLinkLine(model: OrderProcessingInfoModel): { text: string; url: string | null } | null {
  const chain = model.wordChain;
  return chain === null || chain.text === null ? null : { text: chain.text, url: chain.url };
}
