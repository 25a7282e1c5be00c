import { apiState } from '../api';
import { demoOrder, timeUntilStatus } from '../api/routes/order';

export interface ApiClockSnapshot {
  /** The API clock, ms since the epoch. */
  readonly now: number;
  /** The clock moves on with the shell's own time. */
  readonly running: boolean;
}

const TICK_MS = 1000;

/**
 * Moves the demo API's clock: with the shell's time while running (so orders advance as a person
 * watches), and in jumps when asked. In the browser tests the shell's time is Playwright's clock.
 */
export class ApiClockDriver {
  private snapshot: ApiClockSnapshot;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(running = true) {
    this.snapshot = { now: apiState().clock.now(), running };
    if (running) this.startTimer();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ApiClockSnapshot => this.snapshot;

  advance(ms: number): void {
    apiState().clock.advance(ms);
    this.publish();
  }

  /**
   * Moves the clock until the order reaches the status on its timeline; false when its timeline
   * never gets there (nothing moves then).
   */
  advanceToStatus(orderId: string, status: number): boolean {
    const state = apiState();
    const now = state.clock.now();
    const wait = timeUntilStatus(demoOrder(state, orderId, now), status, now);
    if (wait === null) return false;
    this.advance(wait);
    return true;
  }

  setRunning(running: boolean): void {
    if (running === this.snapshot.running) return;
    if (running) this.startTimer();
    else this.stopTimer();
    this.snapshot = { ...this.snapshot, running };
    this.publish();
  }

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  private startTimer(): void {
    this.timer = setInterval(() => this.advance(TICK_MS), TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private publish(): void {
    this.snapshot = { ...this.snapshot, now: apiState().clock.now() };
    for (const listener of [...this.listeners]) listener();
  }
}
