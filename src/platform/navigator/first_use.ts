import { useEffect, useState } from 'react';
import { useRoute } from './context';

/**
 * Code fetched on first use (a chunk): one fetch shared by every caller while it is on its way and
 * kept once it has arrived. A failed fetch is forgotten, so the next use fetches again.
 */
export class FirstUse<T> {
  // Every fetch of any first-use code still on its way.
  private static readonly onTheirWay = new Set<Promise<unknown>>();

  private value: { readonly value: T } | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /**
   * Settles once no fetch of any first-use code is on its way, those begun meanwhile included, and
   * whether they arrived or failed.
   */
  static async allSettled(): Promise<void> {
    while (FirstUse.onTheirWay.size > 0) await Promise.allSettled([...FirstUse.onTheirWay]);
  }

  /** What has arrived, or null while nothing has. */
  get arrived(): { readonly value: T } | null {
    return this.value;
  }

  /** The value: at once when it has arrived, else the fetch on its way, else a new fetch. */
  get(): Promise<T> {
    if (this.value !== null) return Promise.resolve(this.value.value);
    if (this.pending !== null) return this.pending;
    let fetched: Promise<T>;
    try {
      fetched = this.fetch();
    } catch (error) {
      fetched = Promise.reject(error);
    }
    const pending = fetched.then(
      (value) => {
        this.value = { value };
        if (this.pending === pending) this.pending = null;
        FirstUse.onTheirWay.delete(pending);
        return value;
      },
      (error: unknown) => {
        if (this.pending === pending) this.pending = null;
        FirstUse.onTheirWay.delete(pending);
        throw error;
      },
    );
    this.pending = pending;
    FirstUse.onTheirWay.add(pending);
    return pending;
  }
}

/**
 * Whoever asks for something fetched on first use to be shown (a page, a view, a view model): what
 * arrives is shown only while it is still there, and one request at a time per thing shown.
 */
export class ShowScope {
  private closed = false;
  private readonly busy = new Set<FirstUse<unknown>>();

  /** `present` tells whether the asker is still there besides not being disposed. */
  constructor(private readonly present: () => boolean = () => true) {}

  /** Not disposed, and still there. */
  get live(): boolean {
    return !this.closed && this.present();
  }

  /**
   * Fetches `what`, then shows it with `show` if this scope is still live; ignored while a request
   * for the same `what` is on its way or what it showed is still open (`show`'s promise). A fetch
   * that fails counts as closed at once: `failed` runs, while the scope is live. Settles with what
   * `show` settled with, or undefined when nothing showed.
   */
  async show<T, R>(
    what: FirstUse<T>,
    show: (value: T) => R | Promise<R>,
    { failed }: { failed?: (error: unknown) => void } = {},
  ): Promise<R | undefined> {
    if (!this.live || this.busy.has(what)) return undefined;
    this.busy.add(what);
    try {
      let value: T;
      try {
        value = await what.get();
      } catch (error) {
        if (this.live) failed?.(error);
        return undefined;
      }
      if (!this.live) return undefined;
      return await show(value);
    } finally {
      this.busy.delete(what);
    }
  }

  /** The asker has gone: nothing it asked for shows any more. */
  dispose(): void {
    this.closed = true;
  }

  /** The asker is back (a component mounted again). */
  reopen(): void {
    this.closed = false;
  }
}

/**
 * The show scope of a component: live while it is mounted and its route is neither popped nor
 * removed, so that nothing it asked for opens over the page below once the customer left.
 */
export function useShowScope(): ShowScope {
  const route = useRoute();
  const [scope] = useState(() => {
    const made = new ShowScope(() => route === null || route.isActive);
    // Live from the first effect on: a render thrown away asks for nothing.
    made.dispose();
    return made;
  });
  useEffect(() => {
    scope.reopen();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}
