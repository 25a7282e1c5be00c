/*
 * Drives post-frame callbacks with a scheduler whose frames are pumped by hand, so order, time
 * stamps and the number of frame requests can be checked exactly. The last test switches to the
 * browser scheduler under fake timers. Errors thrown by callbacks are collected through the
 * uncaught-error handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import { addPostFrameCallback, ManualFrameScheduler, setFrameScheduler } from './post_frame';

let frames: ManualFrameScheduler;
let reported: unknown[];

beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  reported = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});
afterEach(() => {
  setFrameScheduler(null);
  setUncaughtErrorHandler(null);
  vi.useRealTimers();
});

describe('post-frame callbacks', () => {
  it('run once, after the next frame, in registration order, with its time stamp', () => {
    const log: string[] = [];
    addPostFrameCallback((time) => log.push(`first@${time}`));
    addPostFrameCallback((time) => log.push(`second@${time}`));
    expect(log).toEqual([]);
    frames.pumpFrame(100);
    // Nothing waits for this second frame, so the log keeps only the entries stamped 100.
    frames.pumpFrame(116);
    expect(log).toEqual(['first@100', 'second@100']);
  });

  it('ask for one frame however many wait, and none when nothing waits', () => {
    expect(frames.hasScheduledFrame).toBe(false);
    const spy = vi.spyOn(frames, 'scheduleAfterFrame');
    addPostFrameCallback(() => {});
    addPostFrameCallback(() => {});
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('put a callback added by a callback off to the following frame', () => {
    const log: string[] = [];
    addPostFrameCallback(() => {
      log.push('outer');
      addPostFrameCallback(() => log.push('inner'));
    });
    // The queue is swapped out and the pending request cleared before callbacks run, so the inner
    // registration requests a frame of its own.
    frames.pumpFrame();
    expect(log).toEqual(['outer']);
    expect(frames.hasScheduledFrame).toBe(true);
    frames.pumpFrame();
    expect(log).toEqual(['outer', 'inner']);
  });

  it('drop a callback disposed before its frame, and report a failing one without stopping the rest', () => {
    const log: string[] = [];
    addPostFrameCallback(() => {
      throw new Error('first frame work failed');
    });
    // Disposal leaves the entry in the queue but marks it as no longer pending, and the run skips
    // it.
    addPostFrameCallback(() => log.push('dropped')).dispose();
    addPostFrameCallback(() => log.push('ran'));
    frames.pumpFrame();
    expect(log).toEqual(['ran']);
    expect(reported).toHaveLength(1);
  });

  it('move waiting callbacks to a new scheduler, ignoring the old one', () => {
    const log: string[] = [];
    addPostFrameCallback(() => log.push('moved'));
    const next = new ManualFrameScheduler();
    setFrameScheduler(next);
    // The old scheduler still calls its stored function, which does nothing because its request is
    // no longer the current one.
    frames.pumpFrame();
    expect(log).toEqual([]);
    next.pumpFrame();
    expect(log).toEqual(['moved']);
  });

  it('run after a frame and then a task in the browser scheduler, leaving no timer behind', () => {
    vi.useFakeTimers();
    setFrameScheduler(null);
    const callback = vi.fn();
    addPostFrameCallback(callback);
    // Long enough for either path: a frame followed by a zero-delay timer, or the 16 ms timer used
    // without `requestAnimationFrame`.
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
