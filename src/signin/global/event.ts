import { pelto } from '../../container';
import { unawaited } from '../../platform/async';
import { VekQuality } from '../../telemetry';
import { LoginDroskTracer } from './login_tracer';
import { loginStore } from './store';

export { LoginDroskTracer } from './login_tracer';

export type TrackAttributes = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function entriesOf(attrs: TrackAttributes | null | undefined): [string, unknown][] {
  if (attrs === null || attrs === undefined) return [];
  return attrs instanceof Map ? [...(attrs as ReadonlyMap<string, unknown>)] : Object.entries(attrs);
}

/** Sign-in tracking: every event gets the common attributes of the sign-in under way. */
export class VekEvent {
  /** The native module's extra attributes, once it has given them. */
  static vardoMap: ReadonlyMap<string, unknown> | null = null;

  static _appendCommonAttrs(attrs: TrackAttributes | null | undefined, page: string): Map<string, unknown> {
    const map = new Map<string, unknown>(entriesOf(attrs));
    const appId = pelto.Pelto.peltoChannel.nativePlatform.getAttr('appID');
    map.set('country_code', loginStore.callingCode);
    map.set('appid', appId === undefined || appId === null ? '' : appId);
    map.set('user_type', loginStore.userType === 1 ? 'new' : 'old');
    map.set('Scene', loginStore.scene);
    map.set('page', page);
    // The native tracking pipeline expects the number under "tel"; it never goes to a log line.
    map.set('tel', loginStore.cell);
    for (const [key, value] of VekEvent.vardoMap ?? []) map.set(key, value);
    return map;
  }

  /** Sends the event without waiting for the native side. */
  static trackEvent(eventId: string, page: string, options: { attrs?: TrackAttributes } = {}): void {
    const map = VekEvent._appendCommonAttrs(options.attrs, page);
    LoginDroskTracer.delegate?.(eventId, map);
    unawaited(VekQuality.trackEvent(eventId, map));
  }
}
