/**
 * The new page's receiving cards: the receiving information ("Tem-OrderReceivingInfo"), labelled
 * rows with an address link, and the receive notice ("Tem-OrderReceiveNotice"), a short notice
 * that can open the receiving-code half page.
 */
import { Entity, defineCardDataModel, defineModel, field } from '../core';
import { registerCardModel } from './card_templates';
import { BottomLink, ShowList } from './order_buttons';

/** The receiving information: a title, its rows and the link that changes the address. */
export class OrderReceivingInfo extends Entity(
  defineModel({
    title: field.text(),
    showList: field.list(() => ShowList),
    modifyAddressBtn: field.object(() => BottomLink),
  }),
) {}

/** The card data of "Tem-OrderReceivingInfo". */
export class OrderReceivingInfoCardModel extends defineCardDataModel({
  orderReceivingInfo: field.object(() => OrderReceivingInfo),
}) {}

/** The receive notice: a text with a picture, tappable when `pinPage` is `SHOW_PIN_PAGE`. */
export class OrderReceiveNotice extends Entity(
  defineModel({
    title: field.text(),
    icon: field.text(),
    pinPage: field.int(),
  }),
) {
  /** The `pinPage` the server sends for a notice that opens the receiving-code half page. */
  static readonly SHOW_PIN_PAGE = 1;
}

/** The card data of "Tem-OrderReceiveNotice". */
export class OrderReceiveNoticeCardModel extends defineCardDataModel({
  orderReceiveNotice: field.object(() => OrderReceiveNotice),
}) {}

registerCardModel('Tem-OrderReceivingInfo', OrderReceivingInfoCardModel);
registerCardModel('Tem-OrderReceiveNotice', OrderReceiveNoticeCardModel);

/** The translation key of the default title of the order-details cards. */
export const orderDetailsTitleKey = 'DavuR_revision_Order_Details_aiDd';

/** A card's title: the server's when not empty, else the localised default title. */
export function cardTitle(title: string | null): { text: string } | { translationKey: string } {
  return title !== null && title !== '' ? { text: title } : { translationKey: orderDetailsTitleKey };
}

/**
 * The address link shows when its text is not empty. A tap follows `bottomLinkTap` (its toast is a
 * dark one here), and every tap also sends the click event.
 */
export function showsAddressLink(info: OrderReceivingInfo): boolean {
  const link = info.modifyAddressBtn;
  return link !== null && link.text !== null && link.text !== '';
}

/** An arrow follows the notice's text when the notice is tappable. */
export function showsPinArrow(notice: OrderReceiveNotice): boolean {
  return notice.pinPage === OrderReceiveNotice.SHOW_PIN_PAGE;
}

/** A tap on a tappable notice's text opens the half page, provided the order data carries it. */
export function opensPinPage(notice: OrderReceiveNotice, orderData: { pinHalfPage: object | null }): boolean {
  return showsPinArrow(notice) && orderData.pinHalfPage !== null;
}
