import type { Page } from '@playwright/test';
import { channelTraffic } from './engine_page';
import { expect, test } from './fixtures';
import { DEMO_RATING_POP_UP } from '../host/shell/journeys';

async function openRatingPage(page: Page) {
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/evaluate_dialog_page',
    params: JSON.stringify({ params: JSON.stringify(DEMO_RATING_POP_UP), from: 2 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.getByTestId('shop-evaluate-dialog')).toBeVisible();
  return engine;
}

/** The engine's requests to close its container. */
const closeRequest = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');

test.describe('the rating pop-up page', () => {
  test('four stars, a tag and submit thank the customer, then close the container as rated', async ({
    page,
  }) => {
    const engine = await openRatingPage(page);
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
});
