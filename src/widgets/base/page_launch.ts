import { addPostFrameCallback } from '../../platform/frames';
import { getScreenMetrics } from '../../platform/screen';
import { getTimerClock } from '../../platform/async';
import { CommonTech } from '../../telemetry';
import { reportFirstFrame } from '../core/container_ports';

/** The time that a page's launch measurement counts from. */
export function launchStartTime(): number {
  return getTimerClock().now();
}

/**
 * After the next drawn frame, tracks the time since `startedAt` (and, on iOS, tells the container).
 * The callback is not withdrawn when the page goes first: its launch is still reported.
 */
export function trackLaunchAfterFrame(
  pageName: string | null,
  startedAt: number,
  pageId: () => string,
): void {
  addPostFrameCallback((timeStamp) => {
    CommonTech.pageLaunchDuration(pageName, Math.trunc(getTimerClock().now() - startedAt));
    if (getScreenMetrics().platform === 'ios') reportFirstFrame(timeStamp, pageId());
  });
}

/** Page entry now and the launch since `startedAt` after the next frame. */
export function trackPageStart(pageName: string | null, startedAt: number, pageId: () => string): void {
  CommonTech.pageEnter(pageName);
  trackLaunchAfterFrame(pageName, startedAt, pageId);
}

/** The "pageName" parameter when it is a text; anything else names no page. */
export function pageNameOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
