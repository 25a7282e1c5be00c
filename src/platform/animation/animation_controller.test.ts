/*
 * Exercises the animation controller on a manual ticker, so time moves only when a test advances
 * it and every sampled value can be worked out exactly. A helper builds a controller with a 300 ms
 * default duration and records its status changes, and another tells whether a future has settled
 * without waiting on it forever. Errors thrown by listeners are collected through the
 * uncaught-error handler, which is set before each test and taken away after it. The groups cover
 * timed runs, stopping, repeating, flinging, and listeners with disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import type { AnimationStatus } from './animation';
import type { AnimationControllerOptions } from './animation_controller';
import { AnimationController } from './animation_controller';
import { Curves } from './curves';
import type { TickerFuture } from './ticker';
import { ManualTicker, TickerCanceled } from './ticker';

let ticker: ManualTicker;
let reported: unknown[];

beforeEach(() => {
  ticker = new ManualTicker();
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});
afterEach(() => setUncaughtErrorHandler(null));

/**
 * The given options are spread last, so they override the default duration and ticker. The status
 * list holds changes only; the status a controller starts with is not in it.
 */
function controller(options: AnimationControllerOptions = {}) {
  const made = new AnimationController({ duration: 300, ticker, ...options });
  const statuses: AnimationStatus[] = [];
  made.addStatusListener((status) => statuses.push(status));
  return { made, statuses };
}

/**
 * A stopped run's future never settles, so awaiting it would hang the test. This attaches both
 * handlers, lets ten microtask turns pass and reports the state reached by then.
 */
async function settled(future: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending';
  future.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return state;
}

describe('AnimationController', () => {
  it('starts dismissed at the lower bound, or where its value puts it', () => {
    expect(controller().made.status).toBe('dismissed');
    expect(controller({ value: 1 }).made.status).toBe('completed');
    const bounded = controller({ lowerBound: 10, upperBound: 20, value: 50 }).made;
    expect([bounded.value, bounded.status]).toEqual([20, 'completed']);
    expect(() => controller({ lowerBound: 2, upperBound: 1 })).toThrow(RangeError);
  });

  it('runs forward over its duration, then completes and resolves', async () => {
    const { made, statuses } = controller();
    const values: number[] = [];
    made.addListener(() => values.push(made.value));
    const future = made.forward();
    expect(made.status).toBe('forward');
    // Advances in steps of 75 ms, a quarter of the 300 ms run, which gives the four values
    // expected below.
    ticker.advance(300, 75);
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(made.isAnimating).toBe(false);
    expect(await settled(future)).toBe('resolved');
    expect(ticker.activeTickerCount).toBe(0);
  });

  it('runs backwards over reverseDuration when one is given', () => {
    const { made, statuses } = controller({ value: 1, reverseDuration: 100 });
    made.reverse();
    ticker.advance(50);
    expect(made.value).toBeCloseTo(0.5, 12);
    ticker.advance(50);
    expect(made.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  // Half of the range remains, so the run takes 0.5 × 200 = 100 ms. After 50 ms it has covered
  // half of that remainder: 0.5 + 0.25 = 0.75.
  it('takes only the share of its duration that the remaining distance needs', () => {
    const { made } = controller({ value: 0.5, duration: 200 });
    made.forward();
    ticker.advance(50);
    expect(made.value).toBeCloseTo(0.75, 12);
    ticker.advance(50);
    expect(made.status).toBe('completed');
  });

  // Setting the start value already moves the status from completed to forward and reports it;
  // starting the run then finds no change, so one entry is expected. The run lasts 150 ms, which
  // puts 75 ms at its midpoint.
  it('starts from a given value', () => {
    const { made, statuses } = controller({ value: 1 });
    made.forward(0.5);
    expect(statuses).toEqual(['forward']);
    ticker.advance(75);
    expect(made.value).toBeCloseTo(0.75, 12);
  });

  // The status at the end follows the direction of the run, not the position: stopping at 80 of
  // 100 still counts as completed.
  it('animates to a target through a curve over an explicit duration', () => {
    const { made } = controller({ lowerBound: 0, upperBound: 100 });
    made.animateTo(80, { duration: 100, curve: Curves.easeIn });
    ticker.advance(50);
    expect(made.value).toBeCloseTo(80 * Curves.easeIn.transform(0.5), 9);
    ticker.advance(50);
    expect([made.value, made.status]).toEqual([80, 'completed']);
  });

  it('animateBack counts as running backwards', () => {
    const { made, statuses } = controller({ value: 1 });
    made.animateBack(0.4, { duration: 60 });
    ticker.advance(60);
    expect(made.value).toBeCloseTo(0.4, 12);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  // With no distance left the computed duration is 0, so the controller returns an already
  // completed future without starting its ticker. Neither value nor status changes, hence no calls
  // to listeners.
  it('completes at once, without a frame, when already at the target', async () => {
    const { made, statuses } = controller({ value: 1 });
    const listener = vi.fn();
    made.addListener(listener);
    const future = made.forward();
    expect(ticker.activeTickerCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(statuses).toEqual([]);
    expect(await settled(future)).toBe('resolved');
  });

  // Only a run that must derive its length needs the default duration; an explicit one is enough
  // by itself.
  it('needs a duration to run', () => {
    const made = new AnimationController({ ticker });
    expect(() => made.forward()).toThrow('no duration');
    expect(made.animateTo(1, { duration: 10 })).toBeInstanceOf(Promise);
  });

  describe('stopping', () => {
    it('keeps the value and status where they were and never resolves the run', async () => {
      const { made, statuses } = controller();
      const future = made.forward();
      ticker.advance(150);
      made.stop();
      ticker.advance(1000);
      expect([made.value, made.status, made.isAnimating]).toEqual([0.5, 'forward', false]);
      expect(statuses).toEqual(['forward']);
      expect(await settled(future)).toBe('pending');
      await expect(future.orCancel).rejects.toBeInstanceOf(TickerCanceled);
      expect(ticker.activeTickerCount).toBe(0);
    });

    // After 100 ms the value is a third, so going back takes 300 / 3 = 100 ms and the second
    // advance lands exactly on 0. Starting the second run cancels the first, whose plain future
    // stays pending.
    it('abandons the previous run when started again', async () => {
      const { made } = controller();
      const first = made.forward();
      ticker.advance(100);
      const second = made.reverse();
      ticker.advance(100);
      expect(made.value).toBe(0);
      expect(await settled(first)).toBe('pending');
      expect(await settled(second)).toBe('resolved');
      expect(await settled(second.orCancel)).toBe('resolved');
    });

    it('jumps when the value is set, telling listeners and stopping the run', async () => {
      const { made, statuses } = controller();
      const listener = vi.fn();
      made.addListener(listener);
      const future: TickerFuture = made.forward();
      made.value = 1;
      expect([made.status, made.isAnimating]).toEqual(['completed', false]);
      // Counted before `reset()`, which sets the value again and so would notify the listener a
      // second time.
      expect(listener).toHaveBeenCalledTimes(1);
      made.reset();
      expect(statuses).toEqual(['forward', 'completed', 'dismissed']);
      expect(await settled(future)).toBe('pending');
    });
  });

  describe('repeat', () => {
    // Each half lasts 100 ms. At 120 ms the run is 20 ms into the way back, so the value is 1 −
    // 0.2 = 0.8 in reverse; at 200 ms a new forward half begins at 0. Rounding to six places
    // absorbs floating-point error.
    it('goes back and forth with reverse, switching status each half, and never completes', async () => {
      const { made, statuses } = controller();
      const future = made.repeat({ period: 100, reverse: true });
      const samples: [number, string][] = [];
      for (let i = 0; i < 6; i += 1) {
        ticker.advance(40);
        samples.push([Number(made.value.toFixed(6)), made.status]);
      }
      expect(samples).toEqual([
        [0.4, 'forward'],
        [0.8, 'forward'],
        [0.8, 'reverse'],
        [0.4, 'reverse'],
        [0, 'forward'],
        [0.4, 'forward'],
      ]);
      expect(statuses).toEqual(['forward', 'reverse', 'forward']);
      made.stop();
      expect(await settled(future)).toBe('pending');
    });

    // The start value 0.5 is midway through the range, so the cycle begins 50 ms in. After 25 ms
    // it is at 75%: 0.25 + 0.5 × 0.75 = 0.625. After 75 ms it has wrapped to 25%: 0.375.
    it('restarts from min without reverse, within the given range, continuing from the current value', () => {
      const { made, statuses } = controller({ value: 0.5 });
      made.repeat({ min: 0.25, max: 0.75, period: 100 });
      ticker.advance(25);
      expect(made.value).toBeCloseTo(0.625, 12);
      ticker.advance(50);
      expect(made.value).toBeCloseTo(0.375, 12);
      // Part-way values already count as running forwards, so there was no change to report.
      expect([made.status, statuses]).toEqual(['forward', []]);
    });

    // The first controller has a default duration, so it passes the period check, which runs
    // first, and fails on the range.
    it('refuses a range outside its bounds and a missing period', () => {
      expect(() => controller().made.repeat({ max: 2 })).toThrow(RangeError);
      expect(() => new AnimationController({ ticker }).repeat()).toThrow('period');
    });
  });

  describe('fling', () => {
    // The sign of the velocity picks the bound. The spring aims 0.01 beyond it and the value is
    // clamped, which is why the end can be compared exactly and no sample leaves 0 to 1.
    it.each([
      ['towards the upper bound', 0, 2, 1, ['forward', 'completed']],
      ['towards the lower bound', 1, -2, 0, ['reverse', 'dismissed']],
    ])('springs %s and settles exactly on it', async (_name, start, velocity, end, expected) => {
      const { made, statuses } = controller({ value: start });
      const values: number[] = [];
      made.addListener(() => values.push(made.value));
      const future = made.fling({ velocity });
      ticker.advance(2000, 16);
      expect(made.value).toBe(end);
      expect(statuses).toEqual(expected);
      expect(values.every((value) => value >= 0 && value <= 1)).toBe(true);
      expect(await settled(future)).toBe('resolved');
    });

    it('settles a default fling well within a second and reports its velocity while running', () => {
      const { made } = controller();
      made.fling();
      ticker.advance(16);
      expect(made.velocity).toBeGreaterThan(0);
      ticker.advance(500, 16);
      expect(made.status).toBe('completed');
      // Completion drops the simulation, so the velocity reads 0 rather than the spring's last
      // speed.
      expect(made.velocity).toBe(0);
    });
  });

  describe('listeners and dispose', () => {
    // The first listener removes the second before throwing. Notification walks the list as it was
    // at the start but skips entries since removed, and passes the error to the handler, so the
    // third still runs.
    it('skips a listener removed by an earlier one and reports a failing one without stopping others', () => {
      const { made } = controller();
      const calls: string[] = [];
      const second = () => calls.push('second');
      made.addListener(() => {
        calls.push('first');
        made.removeListener(second);
        throw new Error('listener failed');
      });
      made.addListener(second);
      made.addListener(() => calls.push('third'));
      made.value = 0.5;
      expect(calls).toEqual(['first', 'third']);
      expect(reported).toHaveLength(1);
    });

    // The second `dispose()` returns early because the ticker is already gone. Disposal cancels
    // the active run, so `orCancel` rejects, but it reports no status change: the list still ends
    // at forward.
    it('stops the ticker, silences listeners and refuses to start again after dispose', async () => {
      const { made, statuses } = controller();
      const listener = vi.fn();
      made.addListener(listener);
      const future = made.forward();
      made.dispose();
      made.dispose();
      expect(ticker.activeTickerCount).toBe(0);
      ticker.advance(300);
      expect(listener).not.toHaveBeenCalled();
      expect(statuses).toEqual(['forward']);
      expect(await settled(future.orCancel)).toBe('rejected');
      expect(() => made.forward()).toThrow('after dispose');
    });
  });
});
