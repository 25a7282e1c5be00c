/*
 * Covers what survives the clean-up of dismissed card codes and hero markers, and the time helpers
 * those age checks rest on. Every case starts with the clock at `NOW`, an empty pool and empty
 * preferences, so ages can be written as plain offsets from `NOW_SECONDS`. Cases seed the store,
 * call the pool, and then read back either its memory or the stored JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import { StorageUtil } from '../../foundation';
import { Preferences } from '../../platform/preferences';
import { dateTimeText, LocalizationTime, parseDateTime } from './localization_time';
import { HERO_SHOWN_KEY, OrderWidgetCodePool, WIDGET_CODE_KEY } from './order_widget_code_pool';

const NOW = Date.UTC(2024, 4, 6, 12, 0, 0);
const NOW_SECONDS = NOW / 1000;
const HOUR = 3600;
const DAY = 24 * HOUR;

let host: FakeHost;

/**
 * Call this before the first pool call of a case: the pool loads the store once and keeps that
 * promise, so values seeded later would not be read.
 */
async function storeWith(values: Record<string, string>): Promise<void> {
  Preferences.setMockInitialValues(values);
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
}

async function stored(key: string): Promise<unknown> {
  const value = await StorageUtil.getValue(key);
  return typeof value === 'string' ? JSON.parse(value) : value;
}

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: NOW });
  OrderWidgetCodePool.resetForTests();
  await storeWith({});
});

afterEach(async () => {
  // Recording a code starts a write that nobody awaits; settling first lets it finish before the
  // host and the storage go away.
  await host.settle();
  host.dispose();
  StorageUtil.resetForTests();
});

describe('the dismissed card codes', () => {
  it('start empty on a first run, after one logged decode error', async () => {
    await OrderWidgetCodePool.clearWidgetCodeIfNeeded();
    await host.settle();
    expect(OrderWidgetCodePool.isEmpty).toBe(true);
    expect(
      loggedLines(host).filter((line) => line.includes('clearWidgetCode json decode error')),
    ).toHaveLength(1);
  });

  it('keep codes for a week, drop older ones and entries that are no timestamp, and rewrite the store', async () => {
    // Age is cut to whole days: 7 days 23 hours counts as 7 and stays, while exactly 8 days
    // exceeds the limit. The last entry has a valid time but a number as its code, so it goes too.
    await storeWith({
      [WIDGET_CODE_KEY]: JSON.stringify({
        [NOW_SECONDS - 7 * DAY - 23 * HOUR]: 'week-old',
        [NOW_SECONDS - 8 * DAY]: 'too-old',
        'not-a-time': 'broken',
        [NOW_SECONDS - 60]: 7,
      }),
    });
    await OrderWidgetCodePool.clearWidgetCodeIfNeeded();
    expect(OrderWidgetCodePool.holdsCode('week-old')).toBe(true);
    expect(['too-old', 'broken'].some((code) => OrderWidgetCodePool.holdsCode(code))).toBe(false);
    // The load does not wait for its own rewrite of the store, hence the settle before reading.
    await host.settle();
    expect(Object.values((await stored(WIDGET_CODE_KEY)) as object)).toEqual(['week-old']);
  });

  it('keeps codes recorded before the start-up load finished', async () => {
    await storeWith({ [WIDGET_CODE_KEY]: JSON.stringify({ [NOW_SECONDS - DAY]: 'yesterday' }) });
    // This puts the code in memory and starts the load; the next call returns that same promise,
    // and the merge must keep both codes.
    OrderWidgetCodePool.setWidgetNotShow('just-now');
    await OrderWidgetCodePool.clearWidgetCodeIfNeeded();
    expect(['yesterday', 'just-now'].map((code) => OrderWidgetCodePool.holdsCode(code))).toEqual([
      true,
      true,
    ]);
  });

  it('records a code once, and two codes of the same second both', async () => {
    // The second 'a' is already held and is ignored; 'b' finds its second taken and moves to the
    // next one, so neither overwrites the other.
    for (const code of ['a', 'a', 'b']) OrderWidgetCodePool.setWidgetNotShow(code);
    OrderWidgetCodePool.setWidgetNotShow('');
    await host.settle();
    expect(Object.values((await stored(WIDGET_CODE_KEY)) as object).sort()).toEqual(['a', 'b']);
  });
});

describe('the shown heroes', () => {
  it('keep orders completed less than 3 hours ago and drop the rest', async () => {
    // Hours are cut as well: 2 h 59 min counts as 2 and is kept, 3 h is dropped.
    await storeWith({
      [HERO_SHOWN_KEY]: JSON.stringify({
        fresh: NOW_SECONDS - 2 * HOUR - 59 * 60,
        stale: NOW_SECONDS - 3 * HOUR,
        broken: 'soon',
      }),
    });
    await OrderWidgetCodePool.deleteOrderHeroTimeData();
    expect(await stored(HERO_SHOWN_KEY)).toEqual({ fresh: NOW_SECONDS - 2 * HOUR - 59 * 60 });
  });
});

describe('the server-corrected time', () => {
  // The result is second minus first. In the last row 10:00 at +01:00 is 09:00 UTC, an hour before
  // the first time, hence -3600.
  it.each([
    ['2024-01-01 10:00:00', '2024-01-01 10:01:30', 90],
    ['2024-01-01 10:01:30', '2024-01-01 10:00:00', -90],
    ['2024-01-01T10:00:00Z', '2024-01-01T10:00:00+01:00', -3600],
  ])('diffSecond(%s, %s) is %s', (first, second, seconds) => {
    expect(LocalizationTime.diffSecond(first, second)).toBe(seconds);
  });

  it('writes date-times that it reads back, and refuses other texts', () => {
    expect(parseDateTime(LocalizationTime.timestamp10ToTimestamp13(0))).toBe(0);
    expect(dateTimeText(NOW)).toMatch(/^2024-05-06 \d{2}:00:00\.000$/);
    expect(() => parseDateTime('yesterday')).toThrow(RangeError);
  });

  it('adds the server offset in seconds', () => {
    // The extra 999 ms must not round the seconds up, while the millisecond form keeps them: 999 +
    // 2 × 1000 = 2999.
    vi.setSystemTime(NOW + 999);
    expect(LocalizationTime.secondsTimestamp(-5)).toBe(NOW_SECONDS - 5);
    expect(LocalizationTime.millisecondsTimestamp(2)).toBe(NOW + 2999);
  });
});
