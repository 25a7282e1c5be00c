import { debugPrint } from './debug_print';
import { describeError, stackOf } from './describe';

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

interface ListenerRegistration {
  dispose(): void;
}

interface GuardedZone {
  readonly onError: UncaughtErrorHandler;
  // The zone that was current when this one was entered; a failing handler hands over to it.
  readonly parent: GuardedZone | null;
  active: boolean;
}

// Zones entered and not yet settled, oldest first. Without async context tracking the innermost
// active zone stands for "the current zone".
const activeZones: GuardedZone[] = [];
// Zones whose handler is running: a report made from inside a handler belongs to that zone's parent.
const handlingZones: GuardedZone[] = [];
let rootHandler: UncaughtErrorHandler | null = null;

function nearestActive(zone: GuardedZone | null): GuardedZone | null {
  let candidate = zone;
  while (candidate !== null && !candidate.active) candidate = candidate.parent;
  return candidate;
}

function currentZone(): GuardedZone | null {
  const handling = handlingZones.at(-1);
  if (handling !== undefined) return nearestActive(handling.parent);
  return activeZones.at(-1) ?? null;
}

function printUncaught(error: unknown, stack: string): void {
  const text = `Unhandled exception:\n${describeError(error)}${stack ? `\n${stack}` : ''}`;
  try {
    debugPrint(text);
  } catch (printFailure) {
    // The last resort must not throw: the replaced print failed, so fall back to the console.
    console.error(text, printFailure);
  }
}

function deliverToRoot(error: unknown, stack: string): void {
  const handler = rootHandler;
  if (handler === null) {
    printUncaught(error, stack);
    return;
  }
  try {
    handler(error, stack);
  } catch (failure) {
    printUncaught(error, stack);
    printUncaught(failure, stackOf(failure));
  }
}

function deliver(error: unknown, stack: string, zone: GuardedZone | null): void {
  if (zone === null) {
    deliverToRoot(error, stack);
    return;
  }
  handlingZones.push(zone);
  try {
    zone.onError(error, stack);
  } catch (failure) {
    // An error thrown by a zone's handler goes to the parent zone, so that it is reported once, not lost.
    deliver(failure, stackOf(failure), nearestActive(zone.parent));
  } finally {
    handlingZones.pop();
  }
}

function leave(zone: GuardedZone): void {
  zone.active = false;
  const index = activeZones.lastIndexOf(zone);
  if (index >= 0) activeZones.splice(index, 1);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs `body` in an error-capturing zone. What it throws synchronously and what its promise rejects
 * with go to `onError` (the result is then `undefined`); while the zone is active, which lasts until
 * the body's promise settles, `reportUncaughtError` routes to `onError` too.
 */
export function runGuarded<T>(body: () => Promise<T>, onError: UncaughtErrorHandler): Promise<T | undefined>;
export function runGuarded<T>(body: () => T, onError: UncaughtErrorHandler): T | undefined;
export function runGuarded<T>(
  body: () => T | Promise<T>,
  onError: UncaughtErrorHandler,
): T | Promise<T | undefined> | undefined {
  const zone: GuardedZone = { onError, parent: currentZone(), active: true };
  activeZones.push(zone);
  let result: T | Promise<T>;
  try {
    result = body();
  } catch (error) {
    leave(zone);
    deliver(error, stackOf(error), zone);
    return undefined;
  }
  if (!isPromiseLike(result)) {
    leave(zone);
    return result;
  }
  return Promise.resolve(result).then(
    (value) => {
      leave(zone);
      return value;
    },
    (error: unknown) => {
      leave(zone);
      deliver(error, stackOf(error), zone);
      return undefined;
    },
  );
}

/**
 * Routes an error nobody caught to the innermost active guarded zone, else to the handler set with
 * `setUncaughtErrorHandler`, else prints it with `debugPrint`. Never throws.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  deliver(error, stack ?? stackOf(error), currentZone());
}

/** The handler for uncaught errors outside every guarded zone; `null` falls back to `debugPrint`. */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler | null): void {
  rootHandler = handler;
}

interface Installation {
  count: number;
  remove(): void;
}

// One pair of listeners per target, however often it is installed, so one failure is reported once.
const installations = new WeakMap<object, Installation>();

/** Listens for `error` and `unhandledrejection` on `target` and hands both to `reportUncaughtError`. */
export function installGlobalErrorListeners(
  target: Window | typeof globalThis = globalThis,
): ListenerRegistration {
  const events = target as Partial<EventTarget>;
  if (typeof events.addEventListener !== 'function' || typeof events.removeEventListener !== 'function') {
    return { dispose: () => undefined };
  }
  let installation = installations.get(target);
  if (installation === undefined) {
    const onError = (event: Event): void => {
      const { error, message } = event as ErrorEvent;
      // A cross-origin script error carries no error object, only its message.
      const thrown: unknown = error ?? message;
      event.preventDefault();
      reportUncaughtError(thrown, stackOf(thrown));
    };
    const onRejection = (event: Event): void => {
      const { reason } = event as PromiseRejectionEvent;
      event.preventDefault();
      reportUncaughtError(reason, stackOf(reason));
    };
    events.addEventListener('error', onError);
    events.addEventListener('unhandledrejection', onRejection);
    const created: Installation = {
      count: 0,
      remove: () => {
        events.removeEventListener?.('error', onError);
        events.removeEventListener?.('unhandledrejection', onRejection);
      },
    };
    installations.set(target, created);
    installation = created;
  }
  const current = installation;
  current.count += 1;
  let disposed = false;
  return {
    dispose: () => {
      if (disposed) return;
      disposed = true;
      current.count -= 1;
      if (current.count === 0) {
        current.remove();
        installations.delete(target);
      }
    },
  };
}
