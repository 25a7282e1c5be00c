import { getTimerClock } from '../../platform/async';

const FAST_CLICK_MS = 500;

// The time of the last accepted click, process-wide.
let lastClickMs = 0;

export const ClickUtils = {
  /** True for a click within 500 ms of the last accepted one; only accepted clicks move the stamp. */
  isFastClick(): boolean {
    const now = Math.trunc(getTimerClock().now());
    if (now - lastClickMs < FAST_CLICK_MS) return true;
    lastClickMs = now;
    return false;
  },

  /** Forgets the last accepted click (tests). */
  reset(): void {
    lastClickMs = 0;
  },
};
