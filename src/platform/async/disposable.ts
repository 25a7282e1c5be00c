/** Something that holds a resource (a subscription, a timer, a listener) until it is disposed. */
export interface Disposable {
  dispose(): void;
}

/** Wraps a release function; the function runs on the first `dispose()` only. */
export function toDisposable(release: () => void): Disposable {
  let released = false;
  return {
    dispose() {
      if (released) return;
      released = true;
      release();
    },
  };
}

/**
 * The one place where an owner keeps everything it made. `dispose()` releases every entry once, the
 * newest first, so a resource is released before the things it was built on.
 */
export class DisposableStore implements Disposable {
  private readonly entries = new Set<Disposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps `disposable` until the store is disposed; a store already disposed releases it at once. */
  add<T extends Disposable>(disposable: T): T {
    if ((disposable as unknown) === this) {
      throw new Error('A disposable store cannot be added to itself');
    }
    if (this.disposed) {
      disposable.dispose();
    } else {
      this.entries.add(disposable);
    }
    return disposable;
  }

  /** Releases one entry early and forgets it. */
  delete(disposable: Disposable): void {
    if (this.entries.delete(disposable)) disposable.dispose();
  }

  /** Releases every entry but stays usable. */
  clear(): void {
    const entries = [...this.entries].reverse();
    this.entries.clear();
    releaseAll(entries);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

// A failing entry must not keep the others alive: every entry is released, then the failures are thrown.
function releaseAll(entries: readonly Disposable[]): void {
  const errors: unknown[] = [];
  for (const entry of entries) {
    try {
      entry.dispose();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several disposables failed to dispose');
}
