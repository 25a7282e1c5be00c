import { reportUncaughtError } from '../errors';

export const AnimationStatus = Object.freeze({
  /** Stopped at the beginning. */
  dismissed: 'dismissed',
  /** Running from the beginning towards the end. */
  forward: 'forward',
  /** Running from the end towards the beginning. */
  reverse: 'reverse',
  /** Stopped at the end. */
  completed: 'completed',
});
export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];

export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with listeners for each change and for each status change. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: AnimationStatusListener): void;
  removeStatusListener(listener: AnimationStatusListener): void;
}

/**
 * Listeners called in the order they were added. One removed while others are being called is not
 * called; a failing one is reported and the rest still run.
 */
export class ListenerList<A extends unknown[]> {
  private listeners: ((...args: A) => void)[] = [];

  add(listener: (...args: A) => void): void {
    this.listeners.push(listener);
  }

  remove(listener: (...args: A) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  clear(): void {
    this.listeners = [];
  }

  notify(...args: A): void {
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      if (this.listeners !== snapshot && !this.listeners.includes(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
      }
    }
  }
}
