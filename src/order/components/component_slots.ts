import type { ComponentType } from 'react';
import type { ComponentOrderFlows, OrderSecondTipFeeInfoModel } from '../../models';

/** One step of the order-tracking sheet. */
export interface OrderTrackingCardProps {
  readonly step: ComponentOrderFlows;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** The hint drawn over a row of unpicked stars before the shop rating takes taps. */
export interface RatingGuideProps {
  readonly starWidth: number;
  readonly starHeight: number;
  readonly imageMargin?: number;
  /** Called once, when the hint has played. */
  readonly onFinished: () => void;
}

/**
 * Asks whether the rider can be tipped again after a good rating, and prepares the offer. Exactly
 * one callback runs per request: `onFailure` also for a request that ends without any reply, so
 * that the rating never stays submitting.
 */
export interface SecondTipFeeRequester {
  requestSecondTipFeeInfo(callbacks: {
    readonly onSuccess: (tipRecord: OrderSecondTipFeeInfoModel | null) => void;
    readonly onFailure: () => void;
  }): void;
  dispose(): void;
}

/**
 * The widgets that the order components show but the card packages build. Until a package fills
 * its slot, its place stays empty: no tracking steps, the stars without their hint, and a rider
 * rating that ends without a tip offer.
 */
export interface OrderComponentSlots {
  trackingCard: ComponentType<OrderTrackingCardProps> | null;
  ratingGuide: ComponentType<RatingGuideProps> | null;
  secondTipFeeRequester: ((orderId: string | null) => SecondTipFeeRequester) | null;
}

const slots: OrderComponentSlots = { trackingCard: null, ratingGuide: null, secondTipFeeRequester: null };

export function fillOrderComponentSlots(filled: Partial<OrderComponentSlots>): void {
  Object.assign(slots, filled);
}

export function orderComponentSlots(): Readonly<OrderComponentSlots> {
  return slots;
}

/** Empties every slot (tests). */
export function resetOrderComponentSlots(): void {
  slots.trackingCard = null;
  slots.ratingGuide = null;
  slots.secondTipFeeRequester = null;
}
