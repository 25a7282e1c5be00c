import { useSyncExternalStore } from 'react';
import { reportUncaughtError } from '../../platform/errors';

type Listener = () => void;

/** Tells its listeners when it changes; a listener that throws reaches error capture, the others still run. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  /** Forgets every listener. */
  dispose(): void {
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: moves on every notification. */
  readonly getVersion = (): number => this.version;
}

/**
 * A change notifier that goes quiet once disposed, so late timers or replies of a closed page
 * rebuild nothing. Subclasses free their timers and count-downs in `release`.
 */
export class ViewModel extends ChangeNotifier {
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  /** Frees what the view model runs (timers, count-downs); called once, by `dispose`. */
  release(): void {}

  override dispose(): void {
    if (this.isDisposed) return;
    this.release();
    this.isDisposed = true;
    super.dispose();
  }
}

/** One value that tells its listeners when it changes to another. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

const noSubscription = () => () => {};

/** Renders the caller again on each notification of `notifier` (when `listen` is not false). */
export function useListenable(notifier: ChangeNotifier, listen = true): void {
  useSyncExternalStore(
    listen ? notifier.subscribe : noSubscription,
    notifier.getVersion,
    notifier.getVersion,
  );
}
