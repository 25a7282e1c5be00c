import { expect as baseExpect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { KEEP_TRAFFIC_FLAG } from '../host/shell/traffic_query';
import type { Traffic } from './engine_page';

/**
 * Playwright's test, with the shell asked to keep the record of the session's whole traffic, which
 * the traffic helpers of engine_page read: the panel itself keeps only the newest exchanges.
 */
export const test = base.extend({
  page: async ({ page }, run) => {
    await keepShellTraffic(page);
    await run(page);
  },
});

/** Asks the shell of the pages opened from now on to keep the record of their whole traffic. */
export async function keepShellTraffic(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript((flag) => {
    if (window === window.top) (window as unknown as Record<string, unknown>)[flag] = true;
  }, KEEP_TRAFFIC_FLAG);
}

export const expect = baseExpect.extend({
  /** Waits, as a locator's `toHaveCount` does, until as many exchanges match. */
  async toHaveExchanges(traffic: Traffic, count: number, options: { timeout?: number } = {}) {
    let seen = -1;
    const pass = await baseExpect
      .poll(async () => (seen = await traffic.count()), options)
      .toBe(count)
      .then(
        () => true,
        () => false,
      );
    return {
      pass,
      name: 'toHaveExchanges',
      expected: count,
      actual: seen,
      message: () => `expected ${count} exchanges to match, ${seen} did`,
    };
  },
});
