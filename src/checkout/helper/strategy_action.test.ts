/*
 * Checks how many shows a display rule allows per window, first on the pure record calculation
 * with fixed times, then through doStrategy with mock preferences and a fixed clock. The expected
 * number is the show count in the next record, and null means the show is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { Strategy, StrategyStorage } from '../../foundation';
import { Preferences } from '../../platform/preferences';
import { nextStrategyRecord, StrategyAction } from './strategy_action';

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 5, 1, 12);

describe('display frequency', () => {
  it.each([
    ['no record: a first show', { cycle: 1, num: 1 }, null, NOW, 1],
    [
      'the allowed shows used up inside the window',
      { cycle: 1, num: 1 },
      new Strategy(1, 1, 'a', NOW - 1000, 1),
      NOW,
      null,
    ],
    ['one show left in the window', { cycle: 3, num: 2 }, new Strategy(3, 2, 'a', NOW - DAY, 1), NOW, 2],
    ['the window has passed', { cycle: 1, num: 1 }, new Strategy(1, 1, 'a', NOW - DAY, 1), NOW, 1],
    [
      'a stored record without id starts anew',
      { cycle: 1, num: 2 },
      new Strategy(1, 2, null, NOW, 1),
      NOW,
      1,
    ],
    ['num 0 still allows the first show', { cycle: 1, num: 0 }, null, NOW, 1],
  ])('%s', (_case, config, stored, now, count) => {
    // The refused case has 1 of 1 shows used and 1000 ms elapsed of 86,400,000. Once exactly one
    // day has elapsed the window is over, and the count restarts at 1.
    const next = nextStrategyRecord({ ...config, uniqueId: 'a' }, stored, now);
    expect(next?.mShowCount ?? null).toBe(count);
  });

  describe('doStrategy', () => {
    let host: FakeHost;
    beforeEach(() => {
      host = createFakeHost();
      Preferences.setMockInitialValues({});
      // Just Date is faked, so real timers keep running while the storage calls are awaited.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });
    afterEach(async () => {
      // doStrategy does not wait for its write, so the host settles before it is disposed.
      await host.settle();
      host.dispose();
      vi.useRealTimers();
      Preferences.resetInstance();
    });

    it('allows num shows per window, recording each', async () => {
      const config = { cycle: 1, num: 2, uniqueId: 'toast-1' };
      const answers = [];
      for (let show = 0; show < 3; show += 1) answers.push(await StrategyAction.doStrategy(config));
      expect(answers).toEqual([true, true, false]);
      // Exactly one cycle later the old count of 2 is dropped, and this show is stored as 1.
      vi.setSystemTime(NOW + DAY);
      await expect(StrategyAction.doStrategy(config)).resolves.toBe(true);
      expect((await StrategyStorage.getStrategy('toast-1'))?.mShowCount).toBe(1);
    });

    it('allows anything without a rule, and a show when the stored record cannot be read', async () => {
      await expect(StrategyAction.doStrategy(null)).resolves.toBe(true);
      Preferences.setMockInitialValues({ 'compose_action_strategy.broken': 'not json' });
      await expect(StrategyAction.doStrategy({ cycle: 1, num: 1, uniqueId: 'broken' })).resolves.toBe(true);
    });
  });
});
