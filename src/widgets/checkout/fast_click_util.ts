import { getTimerClock } from '../../platform/async';

const FAST_CLICK_MS = 500;

// The last accepted tap, app-wide; kept apart from `ClickUtils`, so the two guards never block each other.
let lastClickTime: number | null = null;

/** The tap guard of the checkout's dialogs and the tip and order cards. */
export const FastClickUtil = {
  /** True for a tap within 500 ms of the last accepted one; only accepted taps move the stamp. */
  isFastClick(): boolean {
    const now = Math.trunc(getTimerClock().now());
    if (lastClickTime !== null && now - lastClickTime < FAST_CLICK_MS) return true;
    lastClickTime = now;
    return false;
  },

  /** Forgets the last accepted tap (tests). */
  reset(): void {
    lastClickTime = null;
  },
};
