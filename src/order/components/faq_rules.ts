import { faqApologyCooldownSeconds, type OrderBtnsModel } from '../../models';
import { getTimerClock } from '../../platform/async';

/** Where the help buttons go: a row of one, a row of two, else rows of three (null: an empty slot). */
export function faqGridRows(count: number): (number | null)[][] {
  if (count <= 0) return [];
  if (count <= 2) return [Array.from({ length: count }, (_, index) => index)];
  const rows: (number | null)[][] = [];
  for (let start = 0; start < count; start += 3) {
    rows.push([0, 1, 2].map((offset) => (start + offset < count ? start + offset : null)));
  }
  return rows;
}

/** The reminder button's type among the help buttons. */
export const REMINDER_BUTTON_TYPE = 2;

/**
 * When each order's reminder may be sent again. Kept as an expiry time rather than only a timer,
 * so that a sheet closed during the block does not leave the reminder blocked for good.
 */
const reminderBlocks = new Map<string, number>();

export function blockReminder(orderId: string): number {
  const until = getTimerClock().now() + faqApologyCooldownSeconds * 1000;
  reminderBlocks.set(orderId, until);
  return until;
}

/** Milliseconds the order's reminder stays blocked; 0 when it is free, null when this app never blocked it. */
export function reminderBlockLeft(orderId: string): number | null {
  const until = reminderBlocks.get(orderId);
  if (until === undefined) return null;
  const left = until - getTimerClock().now();
  if (left > 0) return left;
  reminderBlocks.delete(orderId);
  return 0;
}

/** Forgets every block (tests). */
export function resetReminderBlocks(): void {
  reminderBlocks.clear();
}

/** Sets a flag on every help button of a type; true when any changed. */
export function setOnButtonsOfType(
  buttons: readonly (OrderBtnsModel | null)[],
  type: number,
  change: (button: OrderBtnsModel) => void,
): boolean {
  let changed = false;
  for (const button of buttons) {
    if (button === null || button.type !== type) continue;
    change(button);
    changed = true;
  }
  return changed;
}
