import { unawaited } from '../../platform/async';
import { VekQuality } from '../../telemetry';

export type TrackAttrs = Map<string, unknown>;

/** The crypto wallet's tracking: every event carries its page; absent values travel as "". */
export const VardoEvent = {
  trackEvent(eventId: string, page: string, attrs?: TrackAttrs | null): void {
    const sent = VardoEvent._appendCommonAttrs(attrs ?? null, page);
    unawaited(VekQuality.trackEvent(eventId, sent));
  },

  /** The "fail_reason" text of a failed order: "Error code: 3004, Error message: fail." */
  combineFailReason(code: string | null | undefined, message: string | null | undefined): string {
    return `Error code: ${code ?? 'Unknown error code'}, Error message: ${message ?? 'Unknown error message'}.`;
  },

  _appendCommonAttrs(attrs: TrackAttrs | null, page: string): TrackAttrs {
    const map = attrs ?? new Map<string, unknown>();
    for (const [key, value] of map) if (value === null || value === undefined) map.set(key, '');
    map.set('page', page);
    return map;
  },
};
