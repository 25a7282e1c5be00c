/*
 * Checks the formatter, the difference in seconds and the count-down built on both. The count-down
 * cases run on fake timers and record each callback as a line of text, so one comparison covers
 * the order of calls, the seconds, the text and whether a timer was passed. Timer counts then show
 * whether a timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diffSecond, NVCountDown, NVDateFormat, NVDateFormats } from './nv_count_down';

describe('NVDateFormat', () => {
  // 3725 seconds split into 1 hour, 2 minutes and 5 seconds: mmss drops the hour and gives 02:05,
  // hhmm drops the seconds and gives 01:02.
  it.each([
    [3, NVDateFormats.mmss, '00:03'],
    [3725, NVDateFormats.mmss, '02:05'],
    [3725, NVDateFormats.hhmm, '01:02'],
    [360000, NVDateFormats.hhmm, '100:00'],
    [0, NVDateFormats.hhmm, '00:00'],
  ])('%s seconds as %s is %s', (seconds, format, text) => {
    expect(NVDateFormat.secondToFormatTime(seconds, format)).toBe(text);
  });

  it('logs and shows zeros for a time it cannot read', () => {
    const info = vi.spyOn(NVDateFormat.logger, 'info').mockImplementation(() => {});
    // NaN is rejected before any field is parsed, so every field keeps its initial 0.
    expect(NVDateFormat.secondToFormatTime(Number.NaN, NVDateFormats.mmss)).toBe('00:00');
    expect(info).toHaveBeenCalledWith('NVDateFormat 异常');
    info.mockRestore();
  });
});

describe('seconds left', () => {
  it.each([
    ['a plain difference', 1_700_000_000, 1_700_000_090, 90],
    ['a past deadline gives 0', 1_700_000_090, 1_700_000_000, 0],
    // 2024-03-31 01:59:00 to 03:01:00 in Central Europe is 2 minutes of real time across the change.
    ['across the start of summer time', 1_711_846_740, 1_711_846_860, 120],
  ])('%s', (_name, start, end, seconds) => {
    expect(diffSecond(start, end)).toBe(seconds);
  });
});

describe('NVCountDown', () => {
  let events: string[];
  const record =
    (name: string) =>
    (timer: unknown, seconds: number, text: string): void =>
      void events.push(`${name} ${timer === null ? 'no timer' : 'timer'} ${seconds} ${text}`);

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  const countDown = (start: number, end: number | null) =>
    new NVCountDown(start, end, record('tick'), record('finish'), record('start'), 1000);

  // The third tick reaches 0 and still reports a tick; onFinish waits for the fourth, at 4000 ms,
  // and gets the timer that was just cancelled.
  it('counts three seconds down and stops after the tick that finds none left', () => {
    const timer = countDown(100, 103);
    timer.start();
    vi.advanceTimersByTime(4000);
    expect(events).toEqual([
      'start timer 3 00:03',
      'tick timer 2 00:02',
      'tick timer 1 00:01',
      'tick timer 0 00:00',
      'finish timer 0 00:00',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a deadline in the past', 100, 90],
    ['no deadline', 100, null],
  ])('finishes at once without a timer for %s', (_name, start, end) => {
    // With a total of 0, start calls onFinish directly, with null for the timer, and onStart is
    // skipped.
    countDown(start, end).start();
    expect(events).toEqual(['finish no timer 0 00:00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start keeps one timer and counts from the total again', () => {
    const timer = countDown(0, 5);
    timer.start();
    vi.advanceTimersByTime(2000);
    // Resets the seconds left from 3 to 5 but keeps the running timer, so no second start event
    // appears and the next tick reports 4.
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(1);
    expect(events).toEqual([
      'start timer 5 00:05',
      'tick timer 4 00:04',
      'tick timer 3 00:03',
      'tick timer 4 00:04',
    ]);
  });

  it('leaves no timer behind once disposed', () => {
    const timer = countDown(0, 60);
    timer.start();
    // Disposing cancels the timer without calling onFinish, so the start event stays the only one.
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual(['start timer 60 01:00']);
  });
});
