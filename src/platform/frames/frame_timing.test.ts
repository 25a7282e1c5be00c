/*
 * Checks the arithmetic of frame timings, the delivery of batches to callbacks, and the feed that
 * measures animation frames. The callback list and the feed live at module level and outlast a
 * test, so each test that adds callbacks also removes them. Hooks take the feed away before a test
 * and restore the error handler, globals and timers after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import type { FrameTimingsFeed } from './frame_timing';
import {
  addTimingsCallback,
  AnimationFrameTimingsFeed,
  emitFrameTimings,
  FrameTiming,
  removeTimingsCallback,
  setFrameTimingsFeed,
} from './frame_timing';

beforeEach(() => setFrameTimingsFeed(null));
afterEach(() => {
  setUncaughtErrorHandler(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FrameTiming', () => {
  it('derives the phase durations from its time stamps in microseconds', () => {
    const timing = new FrameTiming({
      vsyncStart: 1000,
      buildStart: 1500,
      buildFinish: 9000,
      rasterStart: 9500,
      rasterFinish: 21000,
    });
    // The 500 µs between the end of the build and the start of rasterisation belong to no phase,
    // so the parts add up to 19500 while the span is 20000.
    expect([timing.vsyncOverhead, timing.buildDuration, timing.rasterDuration, timing.totalSpan]).toEqual([
      500, 7500, 11500, 20000,
    ]);
  });

  // The odd span checks that halving loses nothing: 90001 gives a build of 45000 and a raster of
  // 45001. With a span of 0 every phase is 0.
  it.each([10_000, 90_001, 0])('makes a frame of a given span (%i µs)', (span) => {
    const timing = FrameTiming.withSpan(span, 5_000);
    expect([timing.vsyncStart, timing.totalSpan]).toEqual([5_000, span]);
    expect(timing.buildDuration + timing.rasterDuration + timing.vsyncOverhead).toBe(span);
  });
});

describe('timings callbacks', () => {
  it('receive each emitted batch in registration order until removed', () => {
    const log: string[] = [];
    const first = (timings: readonly FrameTiming[]) => log.push(`first ${timings.length}`);
    addTimingsCallback(first);
    const second = addTimingsCallback((timings) => log.push(`second ${timings.length}`));
    emitFrameTimings([FrameTiming.withSpan(10_000), FrameTiming.withSpan(20_000)]);
    removeTimingsCallback(first);
    emitFrameTimings([FrameTiming.withSpan(10_000)]);
    second.dispose();
    emitFrameTimings([FrameTiming.withSpan(10_000)]);
    expect(log).toEqual(['first 2', 'second 2', 'second 1']);
  });

  it('report a failing callback and still feed the others', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const seen = vi.fn();
    const failing = addTimingsCallback(() => {
      throw new Error('sampler failed');
    });
    const working = addTimingsCallback(seen);
    emitFrameTimings([FrameTiming.withSpan(1)]);
    failing.dispose();
    working.dispose();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(1);
  });

  it('run the feed only while someone listens', () => {
    const feed: FrameTimingsFeed = { start: vi.fn(), stop: vi.fn() };
    // No callback is registered yet, so setting the feed does not start it; the first
    // `addTimingsCallback` does.
    setFrameTimingsFeed(feed);
    const a = addTimingsCallback(() => {});
    const b = addTimingsCallback(() => {});
    a.dispose();
    expect([vi.mocked(feed.start).mock.calls.length, vi.mocked(feed.stop).mock.calls.length]).toEqual([1, 0]);
    b.dispose();
    expect(feed.stop).toHaveBeenCalledTimes(1);
  });
});

describe('AnimationFrameTimingsFeed', () => {
  it('turns frame time stamps into spans, batched about once a second, and stops its frame loop', () => {
    let now = 0;
    const pending = new Map<number, FrameRequestCallback>();
    let nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    const frame = (ms: number) => {
      now += ms;
      // The due callbacks are copied and the map cleared before they run, because each one
      // requests its next frame while running, and clearing afterwards would lose that request.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(now);
    };

    const batches: number[][] = [];
    setFrameTimingsFeed(new AnimationFrameTimingsFeed());
    const listening = addTimingsCallback((timings) =>
      batches.push(timings.map((timing) => timing.totalSpan)),
    );
    // The first frame only supplies a starting time stamp, 16 ms, and yields no span.
    frame(16);
    for (let i = 0; i < 62; i += 1) frame(16);
    // The 62 frames before this reach 1008 ms, 992 ms after the batch began, so nothing is emitted
    // yet. This one arrives at 1058 ms, passes the 1000 ms limit and completes a batch of 63
    // spans.
    frame(50);
    expect(batches).toHaveLength(1);
    expect(batches[0]?.slice(0, 3)).toEqual([16_000, 16_000, 16_000]);
    expect(batches[0]?.length).toBe(63);
    listening.dispose();
    expect(pending.size).toBe(0);
  });
});
