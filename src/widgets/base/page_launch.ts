import { addPostFrameCallback } from '../../platform/frames';
import { getScreenMetrics } from '../../platform/screen';
import { getTimerClock } from '../../platform/async';
import { CommonTech } from '../../telemetry';
import { reportFirstFrame } from '../core/container_ports';

/**
 * Page entry and the launch measurement every base page shares: entry is tracked now, and after
 * the next drawn frame the time since now is tracked (and, on iOS, told to the container). The
 * frame callback is not withdrawn when the page goes first: its launch is still reported.
 */
export function trackPageStart(pageName: string | null, pageId: () => string): void {
  const startedAt = getTimerClock().now();
  CommonTech.pageEnter(pageName);
  addPostFrameCallback((timeStamp) => {
    CommonTech.pageLaunchDuration(pageName, Math.trunc(getTimerClock().now() - startedAt));
    if (getScreenMetrics().platform === 'ios') reportFirstFrame(timeStamp, pageId());
  });
}

/** The "pageName" parameter when it is a text; anything else names no page. */
export function pageNameOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
