/*
 * Checks the shared screen metrics: their defaults, how a partial update merges, when listeners
 * hear of a change and which values are refused. The metrics are module state that outlives a
 * test, so the hook after each test puts back the defaults and the error handler. That is why
 * tests can rely on values such as a width of 375 without setting them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import {
  defaultScreenMetrics,
  getScreenMetrics,
  onScreenMetricsChanged,
  resetScreenMetrics,
  setScreenMetrics,
} from './screen_metrics';
import type { ScreenMetricsUpdate } from './screen_metrics';

afterEach(() => {
  // Listeners still registered would hear this as a change, so tests that subscribe dispose their
  // subscriptions themselves.
  resetScreenMetrics();
  setUncaughtErrorHandler(null);
});

describe('screen metrics', () => {
  it('start as an Android phone with no insets', () => {
    expect(getScreenMetrics()).toEqual({
      size: { width: 375, height: 812 },
      devicePixelRatio: 3,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      textDirection: 'ltr',
      textScaleFactor: 1,
      platform: 'android',
    });
  });

  it('merge a partial update, keeping the untouched fields and sides', () => {
    setScreenMetrics({ padding: { top: 44 }, platform: 'ios' });
    // `left: undefined` is dropped before the merge, so the 0 stays; spread as it is, it would
    // overwrite the side and the inset check would throw.
    setScreenMetrics({ padding: { bottom: 34, left: undefined }, size: { height: 700 } });
    const metrics = getScreenMetrics();
    expect(metrics.padding).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
    expect(metrics.size).toEqual({ width: 375, height: 700 });
    expect(metrics.platform).toBe('ios');
    expect(Object.isFrozen(metrics) && Object.isFrozen(metrics.padding)).toBe(true);
  });

  it('keep the same object, and tell nobody, when an update changes nothing', () => {
    const listener = vi.fn();
    const subscription = onScreenMetricsChanged(listener);
    const before = getScreenMetrics();
    // Both values equal the defaults: the merge builds a new object, finds it equal field by field
    // and drops it, so the old reference stays.
    setScreenMetrics({ devicePixelRatio: 3, padding: { top: 0 } });
    expect(getScreenMetrics()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    setScreenMetrics({ textScaleFactor: 1.3 });
    expect(listener).toHaveBeenCalledWith(getScreenMetrics());
    subscription.dispose();
    // A real change, from 1.3 back to 1: the count stays at 1 only if disposal removed the
    // listener.
    setScreenMetrics({ textScaleFactor: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('report a failing listener and still tell the others', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // Registered first, so its throw comes before the other listener's turn.
    const failing = onScreenMetricsChanged(() => {
      throw new Error('layout failed');
    });
    const other = vi.fn();
    const working = onScreenMetricsChanged(other);
    setScreenMetrics({ textDirection: 'rtl' });
    failing.dispose();
    working.dispose();
    expect([reported.length, other.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, ScreenMetricsUpdate]>([
    ['a negative width', { size: { width: -1 } }],
    ['an infinite height', { size: { height: Infinity } }],
    ['a zero pixel ratio', { devicePixelRatio: 0 }],
    ['a NaN text scale', { textScaleFactor: Number.NaN }],
    ['a negative inset', { padding: { bottom: -5 } }],
    ['an unknown platform', { platform: 'web' as never }],
    ['an unknown text direction', { textDirection: 'ttb' as never }],
  ])('refuse %s whole, keeping the current metrics', (_name, update) => {
    expect(() => setScreenMetrics(update)).toThrow(RangeError);
    // Identity, not equality: the check throws before the merged object is stored.
    expect(getScreenMetrics()).toBe(defaultScreenMetrics);
  });
});
