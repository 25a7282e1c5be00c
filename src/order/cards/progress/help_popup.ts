import { StorageUtil } from '../../../foundation';
import { unawaited } from '../../../platform/async';

/** True once the help pop-up was acknowledged (closed, or its help entrance tapped). */
export const HELP_POPUP_SHOWN_KEY = 'OrderHelpPopupShow';
/** When the acknowledgement that started the current waiting period was made, in ms. */
export const HELP_POPUP_TIME_KEY = 'OrderHelpPopupShowTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the two keys hold; a missing time counts as now. */
export interface HelpPopupRecord {
  readonly shownBefore: boolean;
  readonly shownAtMs: number | null;
}

/** More than seven whole days have passed since the stored time. */
export function dayDiff(record: HelpPopupRecord, nowMs: number): boolean {
  const since = nowMs - (record.shownAtMs ?? nowMs);
  return Math.floor(since / DAY_MS) > 7;
}

/** The pop-up may show: never acknowledged, or acknowledged more than seven days ago. */
export function helpPopupEligible(record: HelpPopupRecord, nowMs: number): boolean {
  return dayDiff(record, nowMs) || !record.shownBefore;
}

/**
 * What an acknowledgement writes: within the waiting period only the flag (the period keeps its
 * start); otherwise a new period starts now.
 */
export function acknowledgementWrites(record: HelpPopupRecord, nowMs: number): [string, boolean | number][] {
  if (record.shownBefore && !dayDiff(record, nowMs)) return [[HELP_POPUP_SHOWN_KEY, true]];
  return [
    [HELP_POPUP_TIME_KEY, nowMs],
    [HELP_POPUP_SHOWN_KEY, true],
  ];
}

/** The two keys as stored now. */
export function readHelpPopupRecord(): HelpPopupRecord {
  const time = StorageUtil.getValueNow(HELP_POPUP_TIME_KEY);
  return {
    shownBefore: StorageUtil.getValueNow(HELP_POPUP_SHOWN_KEY) === true,
    shownAtMs: typeof time === 'number' && Number.isFinite(time) ? time : null,
  };
}

/** Records an acknowledgement; nothing waits for the store. */
export function recordHelpAcknowledgement(shownBefore: boolean, nowMs: number): void {
  const record = { shownBefore, shownAtMs: readHelpPopupRecord().shownAtMs };
  for (const [key, value] of acknowledgementWrites(record, nowMs))
    unawaited(StorageUtil.setValue(key, value));
}
