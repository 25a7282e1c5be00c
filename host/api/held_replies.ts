/** What the developer panel shows of the held replies. */
export interface HeldRepliesSnapshot {
  /** The paths whose replies are held, in the order they were named. */
  readonly paths: readonly string[];
  /** Replies answered and waiting to be let go. */
  readonly waiting: number;
}

/**
 * The food-API paths whose replies the demo server holds back until it is told to let them go: a
 * server exactly as slow as a test or a tester needs, on no clock. A held request is answered as
 * it arrives (what it changes is changed at once); only its reply waits.
 */
export class HeldReplies {
  private readonly paths = new Set<string>();
  private readonly releases: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshotValue: HeldRepliesSnapshot = { paths: [], waiting: 0 };

  /** Holds every reply of `path` ("/order/sendReminder") from now on, until `releaseAll`. */
  hold(path: string): void {
    if (!path.startsWith('/') || this.paths.has(path)) return;
    this.paths.add(path);
    this.changed();
  }

  /** Lets every held reply go, in the order they were held, and holds no path any more. */
  releaseAll(): void {
    this.paths.clear();
    for (const release of this.releases.splice(0)) release();
    this.changed();
  }

  /** When the reply of `path` may go: null at once, else a promise that settles when it is let go. */
  releaseOf(path: string): Promise<void> | null {
    if (!this.paths.has(path)) return null;
    const released = new Promise<void>((resolve) => this.releases.push(resolve));
    this.changed();
    return released;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): HeldRepliesSnapshot => this.snapshotValue;

  private changed(): void {
    this.snapshotValue = { paths: [...this.paths], waiting: this.releases.length };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The demo server's held replies. */
export const heldReplies = new HeldReplies();
