/*
 * Checks the pop-up's waiting rule and the writes of an acknowledgement against a fixed `now`,
 * with records built by hand, so neither the clock nor the store takes part. The cases sit close
 * to the limit of the eighth full day.
 */
import { describe, expect, it } from 'vitest';
import { acknowledgementWrites, dayDiff, helpPopupEligible } from './help_popup';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 4, 20, 12);

describe('the help pop-up decision', () => {
  // The flag and the time act separately: an unset flag allows the pop-up even with a time one day
  // old, while a set flag without a time blocks it, because the missing time counts as now.
  it.each([
    ['first ever visit', { shownBefore: false, shownAtMs: null }, true],
    [
      'acknowledged 7 days and 23 hours ago',
      { shownBefore: true, shownAtMs: now - 7 * DAY - 23 * 3600_000 },
      false,
    ],
    ['acknowledged 8 days ago', { shownBefore: true, shownAtMs: now - 8 * DAY }, true],
    ['acknowledged, no time stored', { shownBefore: true, shownAtMs: null }, false],
    ['a time but never acknowledged', { shownBefore: false, shownAtMs: now - DAY }, true],
  ])('%s: eligible=%s', (_name, record, eligible) => {
    expect(helpPopupEligible(record, now)).toBe(eligible);
  });

  it('counts whole days of 24 hours, rounded down', () => {
    // One millisecond short of 8 days rounds down to 7, which is not more than 7.
    expect(dayDiff({ shownBefore: true, shownAtMs: now - 8 * DAY + 1 }, now)).toBe(false);
    expect(dayDiff({ shownBefore: true, shownAtMs: now - 8 * DAY }, now)).toBe(true);
  });

  it.each([
    [
      'within the waiting period only sets the flag',
      { shownBefore: true, shownAtMs: now - DAY },
      [['OrderHelpPopupShow', true]],
    ],
    [
      'without a stored time only sets the flag',
      { shownBefore: true, shownAtMs: null },
      [['OrderHelpPopupShow', true]],
    ],
    [
      'after the waiting period starts a new one',
      { shownBefore: true, shownAtMs: now - 9 * DAY },
      [
        ['OrderHelpPopupShowTime', now],
        ['OrderHelpPopupShow', true],
      ],
    ],
    [
      'the first one starts the period',
      { shownBefore: false, shownAtMs: null },
      [
        ['OrderHelpPopupShowTime', now],
        ['OrderHelpPopupShow', true],
      ],
    ],
  ])('an acknowledgement %s', (_name, record, writes) => {
    // `toEqual` compares order too: the time is expected before the flag.
    expect(acknowledgementWrites(record, now)).toEqual(writes);
  });
});
