import { pelto, resetPageContainers } from '../../container';
import { Navigator, PageRoute, RouteTransitions } from '../../platform/navigator';
import { LoginDroskTracer, VekEvent } from '../global/event';
import { PassportInit } from '../bloc/passport_init';
import { LoginInterceptors } from '../global/login_interceptors';
import { PASSPORT_CHANNEL } from '../global/passport_channel';
import { PassportMethod } from '../global/passport_method';
import { routeManager, Scene } from '../global/router';
import { resetLoginStore } from '../global/store';
import { PostLoginAction } from '../model/post_login_action';

/** The part of the test host these helpers read. */
interface CallLog {
  calls(
    channel?: string,
    method?: string,
  ): readonly { readonly method: string | null; readonly args: unknown }[];
}

/** Puts every process-wide part of the sign-in module back to its start (tests). */
export function resetSignIn(): void {
  resetLoginStore();
  routeManager.current = Scene.begin;
  routeManager.previous = Scene.begin;
  PassportMethod._reset();
  PassportInit._reset();
  PostLoginAction._reset();
  LoginInterceptors.cleanLoginInterceptor();
  VekEvent.vardoMap = null;
  LoginDroskTracer.delegate = null;
  resetPageContainers();
}

/** The argument maps of the engine's calls of one sign-in method, oldest first, as plain objects. */
export function passportArgs(host: CallLog, method: string): Record<string, unknown>[] {
  return host.calls(PASSPORT_CHANNEL, method).map((call) => plain(call.args) as Record<string, unknown>);
}

/** The attributes of each tracking event with the id, oldest first. */
export function trackedAttrs(host: CallLog, id: string): Record<string, unknown>[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => plain(call.args) as { id: string; attrs: Record<string, unknown> })
    .filter((event) => event.id === id)
    .map((event) => event.attrs);
}

/** The method names of the engine's sign-in calls, in order. */
export function passportMethods(host: CallLog): string[] {
  return host.calls(PASSPORT_CHANNEL).map((call) => call.method ?? '');
}

/** Maps as plain objects, all the way down, for `toEqual`. */
export function plain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries(
      [...(value as Map<unknown, unknown>)].map(([key, entry]) => [String(key), plain(entry)]),
    );
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/**
 * The wallet container's navigator with the login index at its bottom, as the container shows it
 * when it opens "/login_index"; the container's observer sees every change. With `animate`, the
 * scenes slide in and out on the timers, as on a phone.
 */
export function loginNavigator(
  page: () => unknown = () => null,
  { animate = false }: { animate?: boolean } = {},
): Navigator {
  const navigator = new Navigator({ observers: [pelto.Pelto.instance.navigatorObserver], animate });
  void navigator.push(
    new PageRoute({ builder: () => null, settings: { name: '/' }, transition: RouteTransitions.none }),
  );
  void navigator.push(
    new PageRoute({
      builder: page as () => null,
      settings: { name: '/login_index' },
      transition: RouteTransitions.none,
    }),
  );
  return navigator;
}
