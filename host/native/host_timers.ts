import { perNativeSide } from './per_side';
import type { NativeSide } from './types';

type Handle = ReturnType<typeof setTimeout>;

/**
 * The timers of one native side's modules (a cart pushed after a change, a navigation's ticks).
 * They end with their host: a test's host that is disposed leaves nothing to fire into an engine
 * that is gone, and what a timer sends to the engine never fails as an unhandled rejection.
 */
export class HostTimers {
  // Each with its kind: a fake clock refuses to clear an interval as a timeout.
  private readonly live = new Map<Handle, 'once' | 'every'>();
  private ended = false;

  /** Runs `run` once after `ms`; the returned function cancels it. */
  after(ms: number, run: () => unknown): () => void {
    if (this.ended) return () => undefined;
    const handle = setTimeout(() => {
      this.live.delete(handle);
      this.run(run);
    }, ms);
    this.live.set(handle, 'once');
    return () => this.cancel(handle);
  }

  /** Runs `run` every `ms` until cancelled or the host ends. */
  every(ms: number, run: () => unknown): () => void {
    if (this.ended) return () => undefined;
    const handle = setInterval(() => this.run(run), ms);
    this.live.set(handle, 'every');
    return () => this.cancel(handle);
  }

  /** Cancels every timer; later ones are never started. */
  end(): void {
    this.ended = true;
    for (const handle of [...this.live.keys()]) this.cancel(handle);
  }

  private cancel(handle: Handle): void {
    const kind = this.live.get(handle);
    if (kind === undefined) return;
    this.live.delete(handle);
    if (kind === 'once') clearTimeout(handle);
    else clearInterval(handle);
  }

  private run(run: () => unknown): void {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        // The engine went away while the message was on its way: nobody is left to tell.
        if (!this.ended) console.error('A native timer failed', error);
      });
    }
  }
}

/** The timers of a native side; made the first time they are asked for. */
export const hostTimersOf: (native: NativeSide) => HostTimers = perNativeSide(() => new HostTimers());
