/*
 * Walks the rating pop-up through its two ways out, rated and not rated, and checks its star guide
 * on four phone sizes. The tests open the page through one helper, which prepares the clock before
 * loading and returns the engine's frame. They act inside that frame, then read what the engine
 * sent over its channels, so a result counts only once the request has left the engine.
 */
import type { Page } from '@playwright/test';
import { channelTraffic } from './engine_page';
import { expect, test } from './fixtures';
import { DEMO_RATING_POP_UP } from '../host/shell/journeys';
import { expectGuideWithinScreen, stepThroughRatingGuide } from './rating_guide_sweep';

/** The rating pop-up page; `held`, on a phone of that size with its clock held from the start. */
async function openRatingPage(page: Page, held?: { width: number; height: number }) {
  // Installed before the page loads, so that the page's timers run on the test's clock from their
  // start.
  await page.clock.install();
  if (held !== undefined) {
    await page.setViewportSize(held);
    // The margin of a second keeps the target ahead of the page's clock, which cannot be paused at
    // a time already past.
    await page.clock.pauseAt(Date.now() + 1000);
  }
  // The pop-up's data is encoded twice: the route's `params` holds a field, also `params`, that is
  // itself a JSON string.
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/evaluate_dialog_page',
    params: JSON.stringify({ params: JSON.stringify(DEMO_RATING_POP_UP), from: 2 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  // With the clock held, nothing is waited for here: the caller moves time itself.
  if (held === undefined) await expect(engine.getByTestId('shop-evaluate-dialog')).toBeVisible();
  return engine;
}

/** The engine's requests to close its container. */
const closeRequest = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');

test.describe('the rating pop-up page', () => {
  test('four stars, a tag and submit thank the customer, then close the container as rated', async ({
    page,
  }) => {
    const engine = await openRatingPage(page);
    // Counted from zero, so 3 is the fourth star; it is posted below as a score of 400.
    await engine.locator('[data-part="star-normal"]').nth(3).click();
    await expect(engine.getByTestId('rate-description')).toHaveText('Quase perfeito! O que faltou?');
    await engine.getByRole('button', { name: 'Bem embalado' }).click();
    await expect(engine.getByRole('button', { name: 'Bem embalado' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await engine.getByTestId('rating-submit').click();
    await expect(engine.getByTestId('evaluate-success')).toBeVisible();
    const posted = channelTraffic(page, 'zud.tovu.plugin.network').filter('/evaluation/evaluateV2');
    await expect.poll(() => posted.args()).toEqual([expect.stringContaining('\\"score\\":400')]);
    await page.clock.runFor(2100);
    await expect
      .poll(() => closeRequest(page).args())
      .toEqual([expect.stringContaining('hasEvaluate: true')]);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the close icon closes the container as not rated', async ({ page }) => {
    const engine = await openRatingPage(page);
    await engine.getByRole('button', { name: 'Fechar' }).click();
    await expect
      .poll(() => closeRequest(page).args())
      .toEqual([expect.stringContaining('hasEvaluate: false')]);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 430, height: 932 },
    { width: 375, height: 812 },
    { width: 360, height: 780 },
  ]) {
    test(`at ${size.width} x ${size.height} the star guide's hand sweeps within the screen and the sheet scrolls only up and down`, async ({
      page,
    }) => {
      const engine = await openRatingPage(page, size);
      expectGuideWithinScreen(await stepThroughRatingGuide(page, engine));
      // Then the stars take the guide's place.
      await expect(engine.locator('[data-part="star-normal"]')).toHaveCount(5);
    });
  }
});
