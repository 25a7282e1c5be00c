/*
 * Exercises Timer and ManualClock in three settings: on vitest's fake timers, on small
 * hand-written clocks, and on ManualClock moved by advance. The fake-timer tests leave the system
 * clock in place, which reaches the fakes because it looks up the globals on every call. The other
 * Timer tests install their clock with setTimerClock before making the timer, since the
 * constructor takes whichever clock is current. The error handler and the clock are module-wide
 * state, so hooks set up and undo them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import type { Clock } from './timer';
import { ManualClock, MAX_TIMER_DELAY_MS, setTimerClock, Timer } from './timer';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});
afterEach(() => {
  setUncaughtErrorHandler(null);
  setTimerClock(null);
  vi.useRealTimers();
});

describe('Timer on fake timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('fires a one-shot timer once, after its duration', () => {
    const callback = vi.fn();
    const timer = new Timer(500, callback);
    vi.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    expect([timer.isActive, timer.tick]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect([timer.isActive, timer.tick]).toEqual([false, 1]);
    // Ten further durations pass, so a timer wrongly set up as an interval would show here.
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is no longer active inside its own callback', () => {
    let activeInside: boolean | undefined;
    // The type is written out because the callback refers to the variable it initialises, which
    // inference cannot resolve.
    const timer: Timer = new Timer(10, () => (activeInside = timer.isActive));
    vi.advanceTimersByTime(10);
    expect(activeInside).toBe(false);
  });

  it('ticks a periodic timer once per period with a growing tick count', () => {
    const ticks: number[] = [];
    const timer = Timer.periodic(100, (self) => ticks.push(self.tick));
    // Ends halfway between the tick at 1000 ms and the one due at 1100, so exactly ten are
    // expected.
    vi.advanceTimersByTime(1050);
    expect(ticks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a periodic timer cancelled from its own callback, leaving nothing pending', () => {
    const callback = vi.fn((self: Timer) => {
      // The tick count is raised before the callback runs, so this cancels at 150 ms, inside the
      // third call.
      if (self.tick === 3) self.cancel();
    });
    Timer.periodic(50, callback);
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['one-shot', (callback: () => void) => new Timer(100, callback)],
    ['periodic', (callback: () => void) => Timer.periodic(100, callback)],
  ])('cancels a %s timer before it fires and twice without harm', (_kind, start) => {
    const callback = vi.fn();
    const timer = start(callback);
    timer.cancel();
    // The second call returns early because the timer is already inactive, so the clock is asked
    // to clear only once.
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a failing callback and keeps a periodic timer going', () => {
    let calls = 0;
    const timer = Timer.periodic(10, () => {
      calls += 1;
      // Timer catches this and passes it to the uncaught-error handler, so the interval survives
      // and each message lands in `reported`.
      throw new Error(`tick ${calls}`);
    });
    vi.advanceTimersByTime(30);
    timer.cancel();
    expect(calls).toBe(3);
    expect(reported.map((error) => (error as Error).message)).toEqual(['tick 1', 'tick 2', 'tick 3']);
  });

  it('treats a negative duration as zero', () => {
    const callback = vi.fn();
    new Timer(-50, callback);
    // The duration of -50 becomes 0, so the timer is already due and time need not move.
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Timer durations beyond what the platform keeps', () => {
  // The platform's own timers fire at once beyond 2^31-1 ms: a clock that records what it is asked.
  function recordingClock(): { delays: number[] } {
    const delays: number[] = [];
    // The callback is dropped, so nothing ever fires; the new array length that push returns
    // serves as the handle.
    const record = (_callback: () => void, delay: number): number => delays.push(delay);
    setTimerClock({
      now: () => 0,
      setTimeout: record,
      clearTimeout: () => {},
      setInterval: record,
      clearInterval: () => {},
    });
    return { delays };
  }

  it.each([
    ['one-shot', (ms: number) => new Timer(ms, () => {})],
    ['periodic', (ms: number) => Timer.periodic(ms, () => {})],
  ])('clamps a %s delay to 2^31-1 ms', (_kind, start) => {
    const { delays } = recordingClock();
    // This is 25 days, just above the limit of about 24.8; the limit itself, passed last, must
    // come through unchanged.
    start(2_160_000_000);
    start(1e15);
    start(MAX_TIMER_DELAY_MS);
    expect(delays).toEqual([MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS]);
  });

  it.each([NaN, Infinity, -Infinity])('refuses a duration of %s with a clear error', (ms) => {
    const { delays } = recordingClock();
    expect(() => new Timer(ms, () => {})).toThrow(RangeError);
    expect(() => Timer.periodic(ms, () => {})).toThrow(/finite duration in milliseconds, got /);
    // The duration is checked before the clock is used, so a refused timer leaves nothing
    // scheduled.
    expect(delays).toEqual([]);
  });
});

describe('Timer on an injected clock', () => {
  it('counts the periods that passed when a tick comes late', () => {
    let now = 1_000;
    let tick: (() => void) | undefined;
    const lateClock: Clock = {
      now: () => now,
      setTimeout: () => 0,
      clearTimeout: () => {},
      setInterval: (callback) => {
        // Keeps the interval callback so that the test decides when a tick arrives and how late.
        tick = callback;
        return 1;
      },
      clearInterval: () => {},
    };
    setTimerClock(lateClock);
    const seen: number[] = [];
    Timer.periodic(100, (self) => seen.push(self.tick));
    now += 100;
    tick?.();
    now += 250;
    tick?.();
    now += 10;
    tick?.();
    // The timer starts at 1000. At 1100 one period has passed; at 1350, floor(350 / 100) gives 3;
    // at 1360 it is still 3, but each tick adds at least 1, hence 4.
    expect(seen).toEqual([1, 3, 4]);
  });

  it('keeps the clock it was made with after the clock is replaced', () => {
    const first = new ManualClock();
    setTimerClock(first);
    const timer = new Timer(100, () => {});
    setTimerClock(new ManualClock());
    // Must clear the entry on `first`; going through the current clock would leave it pending
    // there.
    timer.cancel();
    expect(first.pendingTimerCount).toBe(0);
  });
});

describe('ManualClock', () => {
  it('runs due timers in time order, each seeing its own time, and stops at the target', () => {
    const clock = new ManualClock(1_000);
    setTimerClock(clock);
    const log: string[] = [];
    const note = (name: string) => () => log.push(`${name}@${clock.now()}`);
    Timer.periodic(30, note('every30'));
    new Timer(50, note('at50'));
    new Timer(30, note('at30'));
    clock.advance(95);
    // At 1030 two timers are due together and the one scheduled earlier runs first. The periodic
    // timer then moves on to 1060 and 1090.
    expect(log).toEqual(['every30@1030', 'at30@1030', 'at50@1050', 'every30@1060', 'every30@1090']);
    expect(clock.now()).toBe(1_095);
    // Both one-shots are gone; what remains is the periodic timer, next due at 1120.
    expect(clock.pendingTimerCount).toBe(1);
  });

  it('runs a timer scheduled by a callback within the same advance when it falls due', () => {
    const clock = new ManualClock();
    const log: number[] = [];
    // The inner timer is made when the clock reads 10, so it falls due at 20, still within the
    // target of 25.
    clock.setTimeout(() => clock.setTimeout(() => log.push(clock.now()), 10), 10);
    clock.advance(25);
    expect(log).toEqual([20]);
  });
});
