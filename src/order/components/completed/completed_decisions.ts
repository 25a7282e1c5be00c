import { AppConfig, StorageUtil, StringUtils } from '../../../foundation';
import type { ComponentOrderDataModel } from '../../../models';
import { LocalizationTime, OrderWidgetCodePool, HERO_SHOWN_KEY } from '../../core';

const HOUR_MS = 3_600_000;

/** The hero shows only while the order was completed less than two whole hours ago (or in the future). */
export function isHeroWindowOpen(data: ComponentOrderDataModel | null, nowMs: number): boolean {
  if (data === null) return false;
  return Math.trunc((nowMs - Number(data.completeTime) * 1000) / HOUR_MS) < 2;
}

function shownHeroes(): Record<string, unknown> {
  const value = StorageUtil.getValueNow(HERO_SHOWN_KEY);
  try {
    return StringUtils.jsonStringToMap(typeof value === 'string' ? value : '{}');
  } catch {
    return {};
  }
}

/**
 * Whether a completed order opens with the hero: the server asks for it, the window is open and
 * the hero was not shown for the order yet. Showing it records the order (and prunes old records).
 */
export function decideHero(data: ComponentOrderDataModel | null): boolean {
  if (data === null || data.showHeroComponent !== 1) return false;
  if (!isHeroWindowOpen(data, LocalizationTime.millisecondsTimestamp(AppConfig.timeOffset))) return false;
  const orderId = data.orderId ?? '';
  const shown = shownHeroes();
  if (Object.hasOwn(shown, orderId)) return false;
  const seconds =
    Number(data.completeTime) !== 0
      ? Number(data.completeTime)
      : LocalizationTime.secondsTimestamp(AppConfig.timeOffset);
  shown[orderId] = seconds;
  void StorageUtil.setValue(HERO_SHOWN_KEY, StringUtils.mapToJsonString(shown)).then(
    () => OrderWidgetCodePool.deleteOrderHeroTimeData(),
    () => undefined,
  );
  return true;
}

/** The rider rating is offered once per order on this device; the mark is kept under this prefix. */
export const RIDER_RATING_OFFERED_PREFIX = 'order_rider_rating_offered_';

/** Whether the quick rider rating was offered for the order (a mark under the bare id counts too). */
export function riderRatingOffered(orderId: string): boolean {
  return [RIDER_RATING_OFFERED_PREFIX + orderId, orderId].some(
    (key) => StorageUtil.getValueNow(key) === true,
  );
}

/** Whether the full layout offers the rider's rating as it opens with `data`: once per order, unrated. */
export function riderRatingDue(data: ComponentOrderDataModel | null, riderEvaluated: boolean): boolean {
  if (riderEvaluated || data === null) return false;
  if ((data.unEvaluatedPopUp?.orderId ?? '') === '') return false;
  return !riderRatingOffered(data.orderId ?? '');
}

export function markRiderRatingOffered(orderId: string): void {
  void StorageUtil.setValue(RIDER_RATING_OFFERED_PREFIX + orderId, true).catch(() => undefined);
}

/** The full layout's head turns white over the first 76 dp of scrolling. */
export function headOpacityAt(offset: number, fullAt: number): number {
  if (!Number.isFinite(offset) || fullAt <= 0) return 0;
  return Math.min(1, Math.max(0, offset / fullAt));
}
