import type { ServerSubject } from '../../../../models';

/** The contact buttons of a new-page subject card, in the order they stand. */
export enum OrderServerButtonsType {
  OrderServerButtonSType_Tip = 1,
  OrderServerButtonSType_IM = 2,
  OrderServerButtonSType_phone = 3,
  OrderServerButtonSType_Navigation = 4,
  /** Only a tracking value: the tap on a rider's name. */
  OrderServerButtonSType_Rider = 5,
}

export enum OrderServerMessageType {
  OrderServerMessageType_Text = 1,
  OrderServerMessageType_Image = 2,
}

export const OrderServerSubjectTypeShop = 1;

const on = (flag: unknown): boolean => Number(flag ?? 0) === 1;

/** The subject's buttons: tip, chat, phone, navigation, each when its flag is 1. */
export function serverButtonsOf(subject: ServerSubject | null): OrderServerButtonsType[] {
  if (subject === null) return [];
  const buttons: OrderServerButtonsType[] = [];
  if (on(subject.isOpenTip)) buttons.push(OrderServerButtonsType.OrderServerButtonSType_Tip);
  if (on(subject.isOpenIm)) buttons.push(OrderServerButtonsType.OrderServerButtonSType_IM);
  if (on(subject.isOpenPhone)) buttons.push(OrderServerButtonsType.OrderServerButtonSType_phone);
  if (on(subject.isShowNavigation)) buttons.push(OrderServerButtonsType.OrderServerButtonSType_Navigation);
  return buttons;
}

const filled = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

/**
 * Whether an update changes the card's shape, so that its tall layout must be measured again: a
 * name or subtitle that comes or goes, or a button row that comes or goes.
 */
export function changesShape(current: ServerSubject | null, next: ServerSubject | null): boolean {
  if (current === null) return true;
  if (filled(current.name) !== filled(next?.name)) return true;
  if (filled(current.subTitle) !== filled(next?.subTitle)) return true;
  return (serverButtonsOf(current).length === 0) !== (serverButtonsOf(next).length === 0);
}

/** The unread badge's text: none for 0, "99+" from 99 on. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 99 ? '99+' : String(count);
}

/**
 * The message button's text after an unread report: the default with nothing unread, the message
 * for a text, a fixed text for a picture or another kind; unchanged without a kind.
 */
export function lastMessageAfter(
  count: number,
  messageType: unknown,
  lastMessage: unknown,
  current: string,
  texts: { readonly none: string; readonly image: string; readonly other: string },
): string {
  if (count < 1) return texts.none;
  if (!Number.isInteger(messageType)) return current;
  if (messageType === OrderServerMessageType.OrderServerMessageType_Text)
    return typeof lastMessage === 'string' ? lastMessage : '';
  if (messageType === OrderServerMessageType.OrderServerMessageType_Image) return texts.image;
  return texts.other;
}
