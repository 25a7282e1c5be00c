/**
 * The checkout tracker's sending: every event carries "bill_type" 1 before its own parameters, and
 * the exposures that count once between two bill replies share one pool that `dispose` clears.
 */
import { RichTextUtil } from '../../foundation/rich_text';
import { ActionPool, OnceAction, VardoTracker, type TrackParams } from '../../telemetry';

export type Params = Map<string, unknown>;

export const text = (value: string | null | undefined): string => value ?? '';
export const int = (value: number | bigint | null | undefined): number | bigint => value ?? 0;

function entriesOf(params: TrackParams | null | undefined): [string, unknown][] {
  if (params === null || params === undefined) return [];
  return params instanceof Map ? [...params] : Object.entries(params);
}

/** The plain text of a rich-text description, as the events carry it; "" for none. */
export function plainTextOf(description: string | null | undefined): string {
  if (description === null || description === undefined || description === '') return '';
  return RichTextUtil.richSpans(description, 14)
    .map((span) => (span.kind === 'text' ? span.text : ''))
    .join('');
}

let actionPool: ActionPool | null = null;

function pool(): ActionPool {
  actionPool ??= new ActionPool();
  return actionPool;
}

export class BillVardoCore {
  /** Sends the event with "bill_type" 1 first; a caller's "bill_type" wins. */
  static _trackEvent(eventId: string, params?: TrackParams | null): void {
    const map: Params = new Map<string, unknown>([['bill_type', 1]]);
    for (const [key, value] of entriesOf(params)) map.set(key, value);
    VardoTracker.trackEvent(eventId, map);
  }

  static _trackError(
    moduleName: string,
    eventId: string,
    message: string,
    errorType: string,
    errorParams?: TrackParams | null,
  ): void {
    const map: Params = new Map<string, unknown>([['bill_type', 1]]);
    for (const [key, value] of entriesOf(errorParams)) map.set(key, value);
    VardoTracker.trackError(moduleName, eventId, message, { errorType, errorParams: map });
  }

  /** Runs the send once until the next `dispose`. */
  static once(key: string, send: () => void): void {
    pool().doAction(new OnceAction(key, send));
  }

  /** Clears the once-only pool: every card exposure can fire again. */
  static dispose(): void {
    pool().reset();
  }
}
