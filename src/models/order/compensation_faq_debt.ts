import { encodeQueryComponent } from '../../platform/values';
import { Entity, defineCardDataModel, defineModel, field, type Int64 } from '../core';
import { PayChannelInfoModel } from '../pay';
import { registerCardModel } from './card_templates';
import { openableLink } from './openable_link';
import { OrderBtnsModel } from './order_buttons';
import { BiData } from './order_records';

/** A link line: its text, the address it opens, and a kind that only tracking reads. */
export class OrderFaqWordChain extends Entity(
  defineModel({
    text: field.text(),
    url: field.text(),
    type: field.int(),
  }),
) {}

/** The unpaid debt of an order. `isComplete` 0 means the debt is still open. */
export class OrderDebtInfoModel extends Entity(
  defineModel({
    debtId: field.text(),
    payChannel: field.objectAnyMap(() => PayChannelInfoModel),
    unpaidMoney: field.int(),
    isStatusPaying: field.int(),
    unpaidMoneyDisplay: field.text(),
    orderId: field.text(),
    biData: field.objectAnyMap(() => BiData),
    isComplete: field.int(),
  }),
) {}

/** The content of the compensation card. */
export class Compensation extends Entity(
  defineModel({
    title: field.text(),
    text: field.text(),
    icon: field.text(),
    url: field.text(),
    btns: field.list(() => OrderBtnsModel),
  }),
) {}

export class OrderCompensationCardModel extends defineCardDataModel({
  orderCompensation: field.object(() => Compensation),
}) {}
registerCardModel('Tem-OrderCompensation', OrderCompensationCardModel);

/** The content of the FAQ card: a question that links to its answer, and a grid of help buttons. */
export class Faq extends Entity(
  defineModel({
    title: field.text(),
    wordChain: field.object(() => OrderFaqWordChain),
    btns: field.list(() => OrderBtnsModel),
  }),
) {}

export class OrderFaqCardModel extends defineCardDataModel({
  orderFAQ: field.object(() => Faq),
}) {}
registerCardModel('Tem-OrderFAQ', OrderFaqCardModel);

/** True while the order carries a debt that is not settled. */
export function hasOpenDebt(debt: OrderDebtInfoModel | null): boolean {
  return debt !== null && debt.isComplete === 0;
}

/** What the pool-keeping rule reads of an order's data. */
export interface PooledOrderData {
  readonly status: Int64;
  readonly poolRemain: Int64;
  readonly debtInfo: OrderDebtInfoModel | null;
}

const pooledStatuses: ReadonlySet<Int64> = new Set([0, 100, 120, 140, 200, 300, 400, 500]);

/**
 * The order pool keeps an order while it waits for payment or is under way, while the server asks
 * to keep it, or while a debt of it is open, whatever its status, so the debt goes on refreshing.
 */
export function keepsInOrderPool(order: PooledOrderData): boolean {
  return pooledStatuses.has(order.status) || order.poolRemain === 1 || hasOpenDebt(order.debtInfo);
}

/**
 * How a card address is opened: a web page by the page container, an in-app or native page as a
 * container page whose result the card waits for.
 */
export type CardLinkOpen = { kind: 'webPage'; url: string } | { kind: 'pageForResult'; url: string };

/**
 * The compensation and FAQ cards' way of opening an address; null for one that the link policy
 * refuses. In a web address each "${source}" becomes the app's source, encoded as a query value so
 * that it cannot add parameters of its own; the policy judges the address as it will be opened.
 */
export function cardLinkOpen(url: string | null, source: string): CardLinkOpen | null {
  if (url === null || url === '') return null;
  // Only the scheme tells a web page: "http" at the start is not enough ("httpx:", "http://" alike).
  if (/^https?:/i.test(url)) {
    const web = openableLink(url.replaceAll('${source}', encodeQueryComponent(source)));
    return web === null ? null : { kind: 'webPage', url: web };
  }
  const page = openableLink(url);
  return page === null ? null : { kind: 'pageForResult', url: page };
}

/** What a tap on a FAQ help button asks the card to do. */
export type FaqButtonTap =
  | { kind: 'toast'; text: string }
  | { kind: 'apologyDialog' }
  | { kind: 'changePhoneSheet' }
  | { kind: 'openLink'; url: string }
  | { kind: 'remindShop' };

/** How long the card's reminder buttons stay disabled once the apology has been confirmed. */
export const faqApologyCooldownSeconds = 300;

export function isFaqButtonEnabled(button: OrderBtnsModel): boolean {
  return button.disable === 0;
}

/** A FAQ help button's action, by its `action` and `type`; null for a button that does nothing. */
export function faqButtonTap(button: OrderBtnsModel): FaqButtonTap | null {
  const { action, type } = button;
  if (action === 1) return { kind: 'toast', text: button.alert ?? '' };
  if (action === 2 && type === 2) return { kind: 'apologyDialog' };
  if (action === 2 && type === 7) return { kind: 'changePhoneSheet' };
  if (action === 3) {
    const url = openableLink(button.url);
    return url === null ? null : { kind: 'openLink', url };
  }
  if (action === 4 && type === 2) return { kind: 'remindShop' };
  return null;
}
