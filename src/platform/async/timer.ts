import { reportUncaughtError } from '../errors';
import { stackOf } from './stream';

export type TimerHandle = unknown;

/** Wall time and the scheduling of timers, replaceable as a whole in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// The globals are looked up on every call so that fake timers installed after start-up take effect.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (callback, periodMs) => globalThis.setInterval(callback, periodMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

let currentClock: Clock = systemClock;

/** Replaces the clock of timers made from now on; null restores the system clock. */
export function setTimerClock(clock: Clock | null): void {
  currentClock = clock ?? systemClock;
}

export function getTimerClock(): Clock {
  return currentClock;
}

const PERIODIC: unique symbol = Symbol('periodic');

/**
 * The longest delay the platform's timers keep (2^31-1 ms, about 24.8 days): a longer one fires at
 * once, and a periodic timer then fires every few milliseconds.
 */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

// A delay that is not a number would make the platform fire at once, so it is refused outright.
function timerDelay(durationMs: number): number {
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs)) {
    throw new RangeError(`A timer needs a finite duration in milliseconds, got ${String(durationMs)}`);
  }
  return Math.min(MAX_TIMER_DELAY_MS, Math.max(0, durationMs));
}

/**
 * A one-shot or periodic timer that can be cancelled; durations are in milliseconds, a negative one
 * counts as 0 and one beyond `MAX_TIMER_DELAY_MS` as that limit. A duration that is not a finite
 * number throws a `RangeError`.
 */
export class Timer {
  /** Calls `callback` every `periodMs` until the timer is cancelled. */
  static periodic(periodMs: number, callback: (timer: Timer) => void): Timer {
    return new Timer(periodMs, callback as (timer?: Timer) => void, PERIODIC);
  }

  private readonly clock: Clock;
  private readonly handle: TimerHandle;
  private readonly isPeriodic: boolean;
  private active = true;
  private ticks = 0;

  constructor(durationMs: number, callback: () => void);
  constructor(durationMs: number, callback: (timer?: Timer) => void, kind: typeof PERIODIC);
  constructor(durationMs: number, callback: (timer?: Timer) => void, kind?: typeof PERIODIC) {
    const delay = timerDelay(durationMs);
    this.clock = currentClock;
    this.isPeriodic = kind === PERIODIC;
    if (this.isPeriodic) {
      const startedAt = this.clock.now();
      this.handle = this.clock.setInterval(() => {
        // A late tick may stand for several periods, so `tick` counts the periods that passed.
        const periods = delay > 0 ? Math.floor((this.clock.now() - startedAt) / delay) : 0;
        this.ticks = Math.max(this.ticks + 1, periods);
        run(callback, this);
      }, delay);
    } else {
      this.handle = this.clock.setTimeout(() => {
        this.active = false;
        this.ticks = 1;
        run(callback, undefined);
      }, delay);
    }
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The number of periods that have passed (1 once a one-shot timer has fired). */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.isPeriodic) this.clock.clearInterval(this.handle);
    else this.clock.clearTimeout(this.handle);
  }
}

function run(callback: (timer?: Timer) => void, timer: Timer | undefined): void {
  try {
    callback(timer);
  } catch (error) {
    reportUncaughtError(error, stackOf(error));
  }
}

interface ManualEntry {
  due: number;
  order: number;
  readonly periodMs: number | null;
  readonly callback: () => void;
}

/** A clock that moves only when told, running due timers in time order. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private nextOrder = 0;
  private readonly entries = new Map<number, ManualEntry>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  get pendingTimerCount(): number {
    return this.entries.size;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, Math.max(0, delayMs), null);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A zero period would never let time move on.
    const period = Math.max(1, periodMs);
    return this.schedule(callback, period, period);
  }

  clearTimeout(handle: TimerHandle): void {
    this.entries.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.entries.delete(handle as number);
  }

  /** Moves time on by `ms`, running every timer that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const target = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(target);
      if (next === null) break;
      const [id, entry] = next;
      this.time = entry.due;
      if (entry.periodMs === null) {
        this.entries.delete(id);
      } else {
        entry.due += entry.periodMs;
        entry.order = this.nextOrder++;
      }
      entry.callback();
    }
    this.time = target;
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | null): number {
    const id = this.nextId++;
    this.entries.set(id, { due: this.time + delayMs, order: this.nextOrder++, periodMs, callback });
    return id;
  }

  private nextDue(limit: number): [number, ManualEntry] | null {
    let best: [number, ManualEntry] | null = null;
    for (const [id, entry] of this.entries) {
      if (entry.due > limit) continue;
      if (
        best === null ||
        entry.due < best[1].due ||
        (entry.due === best[1].due && entry.order < best[1].order)
      ) {
        best = [id, entry];
      }
    }
    return best;
  }
}
