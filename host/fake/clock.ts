import { vi } from 'vitest';

// Taken before any test installs fake timers: one turn of the real event loop drains every
// pending microtask (message delivery, replies, awaited handlers) without moving fake time.
const realSetImmediate = globalThis.setImmediate;

/** A fixed, readable start for fake time: 2024-05-06 12:00:00 UTC. */
export const fakeClockStart = Date.UTC(2024, 4, 6, 12, 0, 0);

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Time for tests, over Vitest's fake timers. */
export class FakeClock {
  private installedHere = false;

  /** Installs fake timers (and a fake Date) starting at `start`. */
  install(start: number | Date = fakeClockStart): void {
    vi.useFakeTimers({ now: start });
    this.installedHere = true;
  }

  /** Restores real timers, when this clock installed the fake ones. */
  uninstall(): void {
    if (!this.installedHere) return;
    this.installedHere = false;
    vi.useRealTimers();
  }

  get isFake(): boolean {
    return vi.isFakeTimers();
  }

  now(): number {
    return Date.now();
  }

  /** Moves fake time on by `ms`, firing due timers and letting every resulting message settle. */
  async tick(ms: number): Promise<void> {
    this.requireFake('tick');
    await vi.advanceTimersByTimeAsync(ms);
    await this.settle();
  }

  /** Runs every pending timer (and those they start) to the end; for code with no periodic timer. */
  async runAll(): Promise<void> {
    this.requireFake('runAll');
    await vi.runAllTimersAsync();
    await this.settle();
  }

  /**
   * Lets every message in flight arrive and every reply come back, without moving time. Works
   * with real timers too.
   */
  async settle(): Promise<void> {
    // The microtask queue drains completely before the next macrotask, chains included.
    await yieldToEventLoop();
  }

  private requireFake(what: string): void {
    if (!vi.isFakeTimers()) {
      throw new Error(`clock.${what}() needs fake timers: use createFakeHost({ fakeTimers: true })`);
    }
  }
}
