/**
 * What an order costs and how it was paid: the dishes, every fee and discount, the total, the
 * address and the payment method. An order placed at the checkout keeps its bill's; a demo order
 * has the showcase basket's. The order's cards, receipt, details and pay-success sheet all read
 * their amounts from here, so that they add up and agree.
 */
import type { DemoLocale } from '../locale';
import { CARD_CHANNEL, PIX_CHANNEL } from './pay_methods';

type Json = Readonly<Record<string, unknown>>;

export const DELIVERY_FEE = 599;
export const SERVICE_FEE = 99;
/** Dishes worth this much (after their own offers) travel free: one rule for the cart, the checkout and the charge. */
export const FREE_DELIVERY_MINIMUM = 6000;

/** The delivery fee of dishes worth `subtotal`, and what it is before the free-delivery rule. */
export function deliveryFeeOf(
  subtotal: number,
  pickup: boolean,
): { delivery: number; deliveryOriginal: number } {
  const deliveryOriginal = pickup ? 0 : DELIVERY_FEE;
  return { delivery: subtotal >= FREE_DELIVERY_MINIMUM ? 0 : deliveryOriginal, deliveryOriginal };
}

export interface OrderReceipt {
  /** The dishes as the order's item card lists them, in a language. */
  readonly items: (locale: DemoLocale) => readonly Json[];
  /** What the dishes cost before their own offers. */
  readonly itemsOriginal: number;
  /** What the dishes cost. */
  readonly subtotal: number;
  /** The delivery fee charged; 0 when free. */
  readonly delivery: number;
  /** The delivery fee before the free-delivery rule; 0 for a pick-up. */
  readonly deliveryOriginal: number;
  readonly service: number;
  /** Every coupon, added up. */
  readonly discounts: number;
  readonly pack: number;
  readonly tip: number;
  readonly total: number;
  /** What the customer saved against the full prices: offers, coupons and free delivery. */
  readonly saving: number;
  readonly payChannelId: number;
  /** The delivery address's id; null for the customer's first address. */
  readonly aid: string | null;
  readonly pickup: boolean;
}

/** The receipt's amounts from its parts: the total and the saving are always their sum. */
export function receiptOf(parts: Omit<OrderReceipt, 'total' | 'saving'>): OrderReceipt {
  const total = Math.max(
    0,
    parts.subtotal + parts.delivery + parts.service - parts.discounts + parts.pack + parts.tip,
  );
  const original = parts.itemsOriginal + parts.deliveryOriginal + parts.service + parts.pack + parts.tip;
  return { ...parts, total, saving: Math.max(0, original - total) };
}

/** A line's price pair ("price" before offers, "specialPrice" paid), its extras included. */
function linePrices(item: Json): { price: number; paid: number } {
  const price = Number(item['price'] ?? 0);
  const paid = Number(item['specialPrice'] ?? price);
  const extras = Array.isArray(item['exchangeItems']) ? (item['exchangeItems'] as Json[]) : [];
  return extras.reduce<{ price: number; paid: number }>(
    (sum, extra) => {
      const own = linePrices(extra);
      return { price: sum.price + own.price, paid: sum.paid + own.paid };
    },
    { price, paid },
  );
}

/** The amounts of a list of item-card lines. */
export function itemAmounts(items: readonly Json[]): { itemsOriginal: number; subtotal: number } {
  let itemsOriginal = 0;
  let subtotal = 0;
  for (const item of items) {
    const { price, paid } = linePrices(item);
    itemsOriginal += price;
    subtotal += paid;
  }
  return { itemsOriginal, subtotal };
}

/** A demo order's method: orders whose id ends in 4 to 6 were paid by card, the others by Pix. */
export function seededPayChannel(orderId: string): number {
  const digit = Number(/(\d)\D*$/.exec(orderId)?.[1] ?? '0');
  return digit >= 4 && digit <= 6 ? CARD_CHANNEL : PIX_CHANNEL;
}
