import { encodeQueryComponent } from '../../platform/values';
import { Entity, defineCardDataModel, defineModel, field, type Int64, type JsonObject } from '../core';
import { registerCardModel } from './card_templates';
import { openableLink } from './openable_link';
import { OrderDebtInfoModel, OrderFaqWordChain } from './compensation_faq_debt';
import { OrderBtnsModel } from './order_buttons';

/** An icon, a text and a link: the title's rule link and the rows of the refund-application block. */
export class OrderRuleNotice extends Entity(
  defineModel({
    icon: field.text(),
    url: field.text(),
    text: field.text(),
  }),
) {}

/**
 * An order that has left the normal flow: its texts, buttons, links and count-down. It also
 * describes the refund-application and the cancellation blocks of a completed order.
 */
export class OrderAbnormalInfoDetailModel extends Entity(
  defineModel(
    {
      status: field.int(),
      title: field.text(),
      content: field.text(),
      countDown: field.int(),
      btns: field.listAnyMap(() => OrderBtnsModel),
      wordChain: field.objectAnyMap(() => OrderFaqWordChain),
      debtInfo: field.objectAnyMap(() => OrderDebtInfoModel),
      shopId: field.text(),
      transId: field.text(),
      ruleNotice: field.objectAnyMap(() => OrderRuleNotice),
      valueDesc: field.text(),
      hasCountDown: field.bool(),
      linkTitle: field.text(),
      titleBtn: field.objectAnyMap(() => OrderBtnsModel),
      applyStatus: field.int(),
      contents: field.listAnyMap(() => OrderRuleNotice),
      bgColor: field.text(),
    },
    {
      writeOrder: [
        'status',
        'title',
        'linkTitle',
        'content',
        'countDown',
        'btns',
        'wordChain',
        'debtInfo',
        'shopId',
        'transId',
        'ruleNotice',
        'titleBtn',
        'valueDesc',
        'hasCountDown',
        'applyStatus',
        'contents',
        'bgColor',
      ],
    },
  ),
) {}

export class OrderAbnormalInfoCardModel extends defineCardDataModel({
  orderAbnormalInfo: field.objectAnyMap(() => OrderAbnormalInfoDetailModel),
}) {}
registerCardModel('Tem-OrderAbnormalInfo', OrderAbnormalInfoCardModel);

/** The placeholder in a title or a value line that a count-down fills. */
export const timePlaceholder = '{{time}}';

/** The two variants of the abnormal-order card: statuses 11 to 13 give the debt variant. */
export function abnormalCardVariant(card: OrderAbnormalInfoCardModel): 'debt' | 'standard' {
  const status = card.orderAbnormalInfo?.status ?? 0;
  return status === 11 || status === 12 || status === 13 ? 'debt' : 'standard';
}

export type AbnormalPicture = 'waitingForPayment' | 'customerService' | 'appeal' | 'cancelled' | 'refund';

const pictures = new Map<Int64, AbnormalPicture>([
  [0, 'waitingForPayment'],
  [1, 'customerService'],
  [2, 'appeal'],
  [3, 'customerService'],
  [4, 'cancelled'],
  [5, 'waitingForPayment'],
  [6, 'waitingForPayment'],
  [7, 'cancelled'],
  [8, 'cancelled'],
  [9, 'waitingForPayment'],
  [10, 'refund'],
  [11, 'waitingForPayment'],
  [12, 'waitingForPayment'],
  [13, 'waitingForPayment'],
]);

/** The picture of the card for an abnormal status; null for a status without one. */
export function abnormalPicture(status: Int64): AbnormalPicture | null {
  return pictures.get(status) ?? null;
}

/** Seconds left until `countDown`, measured against the app's corrected clock; 0 once past. */
export function remainingSeconds(countDown: Int64, nowSeconds: number): number {
  return Math.max(0, Number(countDown) - Math.floor(nowSeconds));
}

/** The text with its first "{{time}}" replaced by the shown remaining time. */
export function fillTimePlaceholder(text: string, shownTime: string): string {
  // A function replacement, so "$" in the shown time is taken literally.
  return text.replace(timePlaceholder, () => shownTime);
}

/** The title carries the rule link only when the notice has both an icon and an address. */
export function showsRuleLink(notice: OrderRuleNotice | null): notice is OrderRuleNotice & { url: string } {
  return notice !== null && isFilled(notice.icon) && isFilled(notice.url);
}

/** What a tap on an element of the abnormal-order card asks the page to do. */
export type AbnormalTap =
  | { kind: 'openPage'; url: string }
  | { kind: 'openPageAndRefresh'; url: string; reportRefundClick: boolean }
  | { kind: 'cancelOrder' }
  | { kind: 'payOrder'; transId: string | null }
  | { kind: 'nativePage'; page: 'debtOrderPayPage' | 'refundDetailPage'; params: JsonObject }
  | { kind: 'debtDetail'; route: '/debt_detail_page'; params: JsonObject };

export type ButtonStyle = 'main' | 'ghost';

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

function openUrl(url: string | null): AbnormalTap | null {
  const openable = openableLink(url);
  return openable === null ? null : { kind: 'openPage', url: openable };
}

function debtDetail(orderId: string, detail: OrderAbnormalInfoDetailModel): AbnormalTap {
  return {
    kind: 'debtDetail',
    route: '/debt_detail_page',
    params: { orderId, debtId: detail.debtInfo?.debtId ?? null },
  };
}

/** The pay action of the standard card, by the detail's status. */
export function abnormalPayTap(orderId: string, detail: OrderAbnormalInfoDetailModel): AbnormalTap | null {
  if (detail.status === 0) return { kind: 'payOrder', transId: detail.transId };
  if (detail.status !== 5) return null;
  const debt = detail.debtInfo;
  return {
    kind: 'nativePage',
    page: 'debtOrderPayPage',
    params: {
      orderId,
      shopId: detail.shopId,
      unpaidMoney: debt?.unpaidMoney ?? null,
      unpaidMoneyDisplay: debt?.unpaidMoneyDisplay ?? null,
      payChannel: debt?.payChannel?.toJson() ?? null,
      debtId: debt?.debtId ?? null,
    },
  };
}

/** The buttons a standard or debt card shows: at most the first two. */
export function shownAbnormalButtons(detail: OrderAbnormalInfoDetailModel): OrderBtnsModel[] {
  return (detail.btns ?? []).filter((button): button is OrderBtnsModel => button !== null).slice(0, 2);
}

/** A button of the standard card, by its type. */
export function standardButtonTap(
  orderId: string,
  detail: OrderAbnormalInfoDetailModel,
  button: OrderBtnsModel,
): AbnormalTap | null {
  switch (button.type) {
    case 1:
      return { kind: 'cancelOrder' };
    case 2:
      return abnormalPayTap(orderId, detail);
    case 3:
    case 4: {
      const url = openableLink(button.url);
      return url === null ? null : { kind: 'openPageAndRefresh', url, reportRefundClick: button.type === 3 };
    }
    case 5:
      return openUrl(button.url);
    default:
      return null;
  }
}

/** A button of the debt card: types 6 (main) and 7 (ghost) open the debt detail. */
export function debtButton(
  orderId: string,
  detail: OrderAbnormalInfoDetailModel,
  button: OrderBtnsModel,
): { style: ButtonStyle; tap: AbnormalTap } | null {
  if (button.type !== 6 && button.type !== 7) return null;
  return { style: button.type === 6 ? 'main' : 'ghost', tap: debtDetail(orderId, detail) };
}

/** A button of the refund-application block: its style by `highlight`, its action by `type`. */
export function refundBlockButton(
  orderId: string,
  detail: OrderAbnormalInfoDetailModel,
  button: OrderBtnsModel,
): { style: ButtonStyle; tap: AbnormalTap | null } | null {
  const style = button.highlight === 1 ? 'main' : button.highlight === 0 ? 'ghost' : null;
  if (style === null) return null;
  const debt = button.type === 17 || button.type === 18 || button.type === 19;
  return { style, tap: debt ? debtDetail(orderId, detail) : openUrl(button.url) };
}

/**
 * A tap on the link line of the standard card: at status 4 the native refund detail page, else
 * its address with each "${utcOffset}" replaced by the app's offset, encoded as a query value.
 * The debt variant shows the line without a tap.
 */
export function wordChainTap(
  orderId: string,
  detail: OrderAbnormalInfoDetailModel,
  utcOffset: string,
): AbnormalTap | null {
  if (detail.status === 4) return { kind: 'nativePage', page: 'refundDetailPage', params: { orderId } };
  const url = detail.wordChain?.url ?? null;
  // The policy judges the address as it will be opened.
  return isFilled(url) ? openUrl(url.replaceAll('${utcOffset}', encodeQueryComponent(utcOffset))) : null;
}

/** A tap on the link-title row of the standard card runs its button when that is of type 5. */
export function titleRowTap(detail: OrderAbnormalInfoDetailModel): AbnormalTap | null {
  const button = detail.titleBtn;
  if (button === null || !isFilled(button.name) || button.type !== 5) return null;
  return openUrl(button.url);
}
