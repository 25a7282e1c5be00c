import { expect, test, type FrameLocator, type Page } from '@playwright/test';

/** The shell on the new road, its first container the order page of `params`. */
async function openOrderPage(page: Page, params: Record<string, unknown>): Promise<FrameLocator> {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify(params),
  });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

function traffic(page: Page, channel: string) {
  return page.locator(`[data-testid="traffic-row"][data-channel="${channel}"]`);
}

const BRIDGE = 'zud.tovu.fluxa.uni_api.';

test('an order opened after checkout: the loading screen, then the new page over the map', async ({
  page,
}) => {
  await page.clock.install();
  // A slow server: the first batch takes 3 s, so the loading screen stays until the clock moves.
  const engine = await openOrderPage(page, { orderid: 'slow-1', from: 2 });
  await expect(engine.getByTestId('order-page-back')).toBeVisible();
  await expect(engine.locator('[data-part="order-page-loading"]')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
  await expect(engine.getByTestId('order-page-back')).toHaveCount(0);
  const sync = traffic(page, `${BRIDGE}OrderService.syncOnGoingOrderPageV2`);
  await expect(sync).toHaveCount(1);
  await expect(sync.getByTestId('traffic-args')).toContainText('ongoingOrderPageV2: 1');
  const map = page.getByTestId('map-screen');
  await expect(map).toHaveAttribute('data-mode', 'showBusinessAndUserMarker');
  await expect(map.getByTestId('map-marker-shop')).toBeVisible();
  await expect(map.getByTestId('map-marker-user')).toBeVisible();
});
