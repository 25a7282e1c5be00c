import { reportUncaughtError } from '../../platform/errors';
import { Logger } from '../../telemetry';

/** Whether a URL may be handed to the native side to open; the app hands its link policy down. */
export type ContainerLinkCheck = (url: string) => boolean;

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
 * The one check where a URL leaves the engine, in both containers' open operations. A refused URL
 * is written to the log once (masked like every log line) and must not be sent.
 */
export function mayLeaveEngine(operation: string, url: string): boolean {
  let allowed = false;
  try {
    allowed = check !== null && check(url) === true;
  } catch (error) {
    // A failing check refuses, and the fault reaches error capture.
    reportUncaughtError(error);
  }
  if (!allowed) {
    logger.error(`${operation} refused by the link policy: ${shownUrl(url)}`);
  }
  return allowed;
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
