/*
 * Covers an order page whose first load does not succeed, with the order id selecting the way it
 * fails. The helper opens the order in a chosen language and returns the engine frame; the tests
 * then retry from the error view. Three ids fail again and end with back closing the page, while
 * one succeeds on the second try and must end up like a normal first load, including its call to
 * native and the map's mode.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { nativeCalls, pageOrderRequests } from './engine_page';
import { expect, test } from './fixtures';

/** The shell on the new road in the phone's `lang`, its first container the order page of `orderid`. */
async function openOrder(page: Page, orderid: string, lang = 'pt-BR'): Promise<FrameLocator> {
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid, from: 2 }),
    lang,
  });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

const failedView = (engine: FrameLocator) => engine.locator('[data-part="order-page-load-failed"]');

test.describe('an order page whose first load fails', () => {
  for (const orderid of ['failerrno-1', 'failempty-1', 'failjson-1']) {
    test(`${orderid}: the error view, a retry that fails again, and back`, async ({ page }) => {
      const engine = await openOrder(page, orderid);
      await expect(failedView(engine)).toContainText('Serviço indisponível');
      await expect(engine.locator('[data-part="page-loading"]')).toHaveCount(0);

      await engine.getByRole('button', { name: 'Tentar novamente' }).click();
      // Two requests are the first load and the retry. This wait must come before the next check,
      // since the error view was already visible before the tap and would satisfy that check at
      // once.
      await expect.poll(() => pageOrderRequests(page)).toBe(2);
      await expect(failedView(engine)).toBeVisible();

      await engine.getByTestId('order-page-back').click();
      const close = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage');
      await expect(close).toHaveExchanges(1);
      expect(await close.args()).toEqual([expect.stringContaining('popRoot: true')]);
    });
  }

  test('a retry that succeeds shows the page as a first load would', async ({ page }) => {
    // Opened in English, so the error view and the retry button are looked up by their English
    // texts here, unlike the Portuguese default above.
    const engine = await openOrder(page, 'failonce-1', 'en-US');
    await expect(failedView(engine)).toContainText('Service unavailable');
    await engine.getByRole('button', { name: 'Try again' }).click();
    await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
    await expect(engine.getByTestId('order-page-back')).toHaveCount(0);
    const sync = nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderService.syncOnGoingOrderPageV2');
    // Exactly one call, although the order was requested twice: the failed load must not have
    // announced the page to native.
    await expect(sync).toHaveExchanges(1);
    await expect(page.getByTestId('map-screen')).toHaveAttribute('data-mode', 'showBusinessAndUserMarker');
  });
});
