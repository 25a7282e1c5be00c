import { reportUncaughtError } from '../../platform/errors';
import { Logger } from '../../telemetry';

/**
 * The URL to hand to the native side for one a page asks to open, or null when it may not leave;
 * the app hands its link policy down.
 */
export type ContainerLinkCheck = (url: string) => string | null;

/** What a wait for a page's result fails with when the host answered that it opened nothing. */
export class PageRefusedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the host opened no page`);
    this.name = 'PageRefusedError';
  }
}

/** What a wait for a page's result fails with when its URL was refused: nothing was sent. */
export class LinkRefusedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the link policy refused the URL`);
    this.name = 'LinkRefusedError';
  }
}

// Until the app hands its policy down nothing may leave: a road that forgot to do so fails closed.
let check: ContainerLinkCheck | null = null;

const logger = new Logger('Pelto');
// A data: or javascript: link can be long; the line shows where it starts.
const SHOWN_LENGTH = 200;

/** Sets the check every container open passes; null refuses every URL. */
export function setContainerLinkCheck(next: ContainerLinkCheck | null): void {
  check = next;
}

/**
 * The one check where a URL leaves the engine, in both containers' open operations: what it gives
 * is what is sent, never the text the page asked with. A refused URL is written to the log once
 * (masked like every log line) and gives null: nothing may be sent.
 */
export function urlLeavingEngine(operation: string, url: string): string | null {
  let leaving: string | null = null;
  try {
    const checked = check === null ? null : check(url);
    leaving = typeof checked === 'string' && checked !== '' ? checked : null;
  } catch (error) {
    // A failing check refuses, and the fault reaches error capture.
    reportUncaughtError(error);
  }
  if (leaving === null) {
    logger.error(`${operation} refused by the link policy: ${shownUrl(url)}`);
  }
  return leaving;
}

function shownUrl(url: string): string {
  return url.length > SHOWN_LENGTH ? `${url.slice(0, SHOWN_LENGTH)}…` : url;
}

/**
 * A URL the native side answered false for: it has no such page. The customer's tap does nothing
 * on screen, so the log says why, as for a URL the policy refuses.
 */
export function reportHostRefusal(operation: string, url: string): void {
  logger.error(`${operation} refused by the host: ${shownUrl(url)}`);
}
