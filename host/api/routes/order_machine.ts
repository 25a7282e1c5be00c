/**
 * The demo orders' state machine: each order follows its seed's timeline on the API clock from the
 * moment the API first saw it; customer actions (cancel, confirm) move it on.
 */
import { textsIn, type DemoLocale } from '../locale';
import type { ApiState } from '../state';
import { showcaseReceipt } from './order_card_data';
import type { OrderReceipt } from './order_receipt';
import { CANCELED, COMPLETED, seedOf, type OrderSeed } from './order_seeds';
import { orderTexts } from './order_texts';

export interface DemoOrder {
  readonly orderId: string;
  readonly seed: OrderSeed;
  /** When the demo API first saw the order (API clock ms); its timeline starts there. */
  readonly seenAt: number;
  /** Minor units (centavos): the receipt's total. */
  readonly amount: number;
  canceledAt: number | null;
  confirmedAt: number | null;
  lastReminderAt: number | null;
  phone: string;
  /** What the order costs, how it was paid and where it goes. */
  readonly receipt: OrderReceipt;
}

/** The title and subtitle of a status. */
export function statusTexts(status: number, locale: DemoLocale): readonly [string, string] {
  const t = textsIn(orderTexts, locale);
  return t.statuses.get(status) ?? [t.order, ''];
}

export function ordersOf(state: ApiState): Map<string, DemoOrder> {
  return state.recordOf('order', () => new Map<string, DemoOrder>());
}

/** The id an order is kept under: a pre-order id ("pre-1") names the order "ord-1". */
export function canonicalOrderId(orderId: string): string {
  return orderId.startsWith('pre-') ? `ord-${orderId.slice(4)}` : orderId;
}

/** The pre-order id of an order kept under `orderId`, or "" when it has none. */
export function preOrderIdOf(order: DemoOrder): string {
  return order.seed.preOrder && order.orderId.startsWith('ord-') ? `pre-${order.orderId.slice(4)}` : '';
}

/** The order of that id (or pre-order id), made on first sight with the seed its id names. */
export function demoOrder(state: ApiState, orderId: string, now: number): DemoOrder {
  const id = canonicalOrderId(orderId);
  const orders = ordersOf(state);
  let order = orders.get(id);
  if (order === undefined) {
    const seed = seedOf(id);
    const receipt = showcaseReceipt(id, seed.fulfillmentMode === 1);
    order = {
      orderId: id,
      seed,
      seenAt: now,
      amount: receipt.total,
      canceledAt: null,
      confirmedAt: null,
      lastReminderAt: null,
      phone: '+55 11 98765-4321',
      receipt,
    };
    orders.set(id, order);
  }
  return order;
}

export interface OrderMoment {
  readonly status: number;
  readonly title: string;
  readonly subtitle: string;
  /** Seconds since the order was first seen. */
  readonly seconds: number;
  /** When the current status began (API clock ms). */
  readonly since: number;
}

/** The order's status and texts now. */
export function orderStatusAt(order: DemoOrder, now: number, locale: DemoLocale = 'pt_BR'): OrderMoment {
  const seconds = Math.max(0, (now - order.seenAt) / 1000);
  let status = order.seed.stages[0]?.status ?? 100;
  let since = order.seenAt;
  for (const stage of order.seed.stages) {
    if (seconds >= stage.at) {
      status = stage.status;
      since = order.seenAt + stage.at * 1000;
    }
  }
  if (order.confirmedAt !== null && status < COMPLETED) {
    status = COMPLETED;
    since = order.confirmedAt;
  }
  if (order.canceledAt !== null) {
    status = CANCELED;
    since = order.canceledAt;
  }
  const [title, subtitle] = statusTexts(status, locale);
  return { status, title, subtitle, seconds, since };
}

/**
 * How far the API clock must move (ms) for the order to reach `status` on its timeline: 0 when it
 * is there or past it, null when its timeline never gets there.
 */
export function timeUntilStatus(order: DemoOrder, status: number, now: number): number | null {
  const stage = order.seed.stages.find((candidate) => candidate.status === status);
  if (stage === undefined) return null;
  return Math.max(0, order.seenAt + stage.at * 1000 - now);
}

/** 1 in payment, 2 under way, 3 completed or ended. */
export function statusPeriodOf(status: number): 1 | 2 | 3 {
  if (status === 0) return 1;
  return status < COMPLETED ? 2 : 3;
}
