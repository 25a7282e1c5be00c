/*
 * Drives the order page from the outside and checks it against the calls the engine makes to its
 * host and to the demo API. A test opens an order whose id selects the scenario, then acts through
 * the engine frame, the simulated phone's buttons or the developer panel. Two clocks are involved:
 * the order tools move the demo API's, while page.clock moves the page's timers, and a new status
 * shows up only after the page asks again. Many checks take a count first and expect an exact rise
 * from it, so the baseline has to be read before the action it measures.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { channelTraffic as traffic, foodAppAddress, openOrderPage, whileTicking } from './engine_page';
import { expect, test } from './fixtures';
import { centre, drag } from './gestures';

/**
 * Joined directly with a service and method name to give the full channel name, so the trailing
 * dot is needed.
 */
const BRIDGE = 'zud.tovu.fluxa.uni_api.';

/** The order batches the engine asked the demo API for. */
function batches(page: Page) {
  return traffic(page, 'zud.tovu.plugin.network', 'send_http_request').filter('/order/pageBatch');
}

function panelConfigs(page: Page) {
  return traffic(page, 'zud.tovu.vomm/xpanel_plugin', 'setNewXPanelConfig');
}

/** Moves the demo API's clock until the order reaches the status, from the shell's order tools. */
async function apiClockToStatus(page: Page, orderId: string, status: number): Promise<void> {
  // Only the server's side moves here. The page learns of the status when it next polls, so
  // callers run the page clock afterwards: 30 s for order 1001, 5 s for the order being paid.
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill(orderId);
  await page.getByTestId('tool-status').selectOption(String(status));
  await page.getByTestId('api-clock-to-status').click();
  await page.getByTestId('panel-tab-traffic').click();
}

async function newPageShown(engine: FrameLocator): Promise<void> {
  await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
}

test('an order opened after checkout: the loading screen, then the new page over the map', async ({
  page,
}) => {
  // A slow server: the first batch takes 3 s, so the loading screen stays until the clock moves.
  const engine = await openOrderPage(page, { orderid: 'slow-1', from: 2 });
  // The back button belongs to the loading screen in this test: it is expected here and must be
  // gone once the new page is shown.
  await expect(engine.getByTestId('order-page-back')).toBeVisible();
  await expect(engine.locator('[data-part="order-page-loading"]')).toBeVisible();
  await page.clock.runFor(3000);
  await newPageShown(engine);
  await expect(engine.getByTestId('order-page-back')).toHaveCount(0);
  const sync = traffic(page, `${BRIDGE}OrderService.syncOnGoingOrderPageV2`);
  await expect(sync).toHaveExchanges(1);
  await expect.poll(() => sync.args()).toEqual([expect.stringContaining('ongoingOrderPageV2: 1')]);
  const map = page.getByTestId('map-screen');
  await expect(map).toHaveAttribute('data-mode', 'showBusinessAndUserMarker');
  await expect(map.getByTestId('map-marker-shop')).toBeVisible();
  await expect(map.getByTestId('map-marker-user')).toBeVisible();
});

// Each language becomes a test of its own, so a failure names the language. The const assertion
// keeps the entries as fixed three-part tuples, which lets them be destructured with exact types.
for (const [lang, shop, you] of [
  ['pt-BR', 'Loja', 'Você'],
  ['en-US', 'Shop', 'You'],
] as const) {
  test(`the host's map under the order page labels its markers in the phone's language (${lang})`, async ({
    page,
  }) => {
    // Loads the address directly because the language travels in it. The checks look only at the
    // host's map, so the engine frame is not needed.
    await page.goto(foodAppAddress('/order_page', { orderid: '1001', from: 0 }, { lang }));
    const map = page.getByTestId('map-screen');
    await expect(map.getByTestId('map-marker-shop')).toHaveText(shop);
    await expect(map.getByTestId('map-marker-user')).toHaveText(you);
  });
}

test('the rider takes the order: the map follows him and the polling speeds up', async ({ page }) => {
  const engine = await openOrderPage(page, { orderid: '1001', from: 0 });
  await newPageShown(engine);
  await apiClockToStatus(page, '1001', 400);
  await page.clock.runFor(30_000);
  const map = page.getByTestId('map-screen');
  await expect(map).toHaveAttribute('data-mode', 'showMapRiderToken');
  await expect(map.getByTestId('map-bubble')).toContainText('Pedido a caminho');
  await expect(map.getByTestId('map-marker-rider')).toBeVisible();
  // The faster polling applies while the rider slides, so the baseline below is taken only after
  // the first slide call was seen.
  await expect.poll(() => traffic(page, `${BRIDGE}OrderMapService.slidingRider`).count()).toBeGreaterThan(0);
  // The order's frequency is 10 s while the rider slides.
  const before = await batches(page).count();
  await page.clock.runFor(10_000);
  // The match is exact, so polling that is too fast fails as well as polling that is too slow:
  // from a baseline of 4, the count must be 5 after 10 s and 6 after 20 s.
  await expect(batches(page)).toHaveExchanges(before + 1);
  await page.clock.runFor(10_000);
  await expect(batches(page)).toHaveExchanges(before + 2);
});

test('the card panel dragged to the top takes every touch; back at rest it gives its heights and frames', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: '1001', from: 0 });
  await newPageShown(engine);
  const indicator = engine.locator('[data-part="slide-indicator"]');
  await expect(indicator).toBeVisible();
  // Gives an empty string until a first config has been recorded, so the polls below keep waiting
  // instead of failing on a missing entry.
  const newestConfig = async () => (await panelConfigs(page).last())?.args ?? '';
  await expect.poll(newestConfig).toContain('allFluxaEvent: false');
  // Cards and pictures may still move the panel as they arrive: grab the handle once it stays put.
  await whileTicking(page, async () => {
    // Two readings 200 ms of page time apart must agree; a panel that is still moving makes the
    // comparison throw.
    const before = await indicator.boundingBox();
    await page.clock.runFor(200);
    expect(await indicator.boundingBox()).toEqual(before);
  });
  // Kept for the way back: the second drag is measured from this resting position.
  const start = centre((await indicator.boundingBox())!);
  await drag(page, start, { x: start.x, y: 80 }, { steps: 12, stepMs: 16 });
  await page.clock.runFor(500);
  await expect.poll(newestConfig).toContain('allFluxaEvent: true');
  // At the top the list slides under the header's status card: the finger takes it just below.
  const header = (await engine.locator('[data-part="xpanel-header"]').boundingBox())!;
  const indicatorTop = centre((await indicator.boundingBox())!);
  // Takes the lower of two points, the handle's centre or 10 px under the header. With a header at
  // y 40 and 90 high, a handle at 100 gives 140, while a handle at 160 stays at 160.
  const top = { x: indicatorTop.x, y: Math.max(indicatorTop.y, header.y + header.height + 10) };
  // The end point carries the same offset as the grab point, so the finger travels exactly the
  // distance between the handle's two positions. With the handle at 100, the grab at 140 and a
  // rest at 500, the finger ends at 540, a move of 400.
  await drag(page, top, { x: top.x, y: start.y + (top.y - indicatorTop.y) }, { steps: 12, stepMs: 16 });
  await page.clock.runFor(500);
  await expect.poll(newestConfig).toContain('allFluxaEvent: false');
  expect(await newestConfig()).not.toContain('bottomHeight: -1.0');
  const frames = traffic(page, 'zud.tovu.vomm/xpanel_plugin', 'setHitFrames');
  await expect.poll(async () => (await frames.last())?.args ?? '').toContain('width');
});

test('polling rests in the background, ticks once on return, and a push names the order', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: '1001', from: 0 });
  await newPageShown(engine);
  const before = await batches(page).count();
  await page.getByTestId('system-home').click();
  await expect(page.getByTestId('background-screen')).toBeVisible();
  // A long stretch of page time with the count unchanged shows that the polling itself rests. The
  // same home button sends the app to the background and brings it back.
  await page.clock.runFor(90_000);
  await expect(batches(page)).toHaveExchanges(before);
  await page.getByTestId('system-home').click();
  // The page clock is not run after the return, so this one request comes from returning and not
  // from waiting out a polling interval.
  await expect(batches(page)).toHaveExchanges(before + 1);
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('push-order').click();
  await page.getByTestId('panel-tab-traffic').click();
  await expect(batches(page)).toHaveExchanges(before + 2);
});

test('an order being paid keeps the page on back until it is paid', async ({ page }) => {
  const engine = await openOrderPage(page, { orderid: 'paying-1', from: 0 });
  await expect(engine.locator('[data-part="order-paying"]')).toBeVisible();
  await page.getByTestId('system-back').click();
  // Gives the page time to react to back; without it the check for zero close calls could pass
  // before a call had been made.
  await page.clock.runFor(1000);
  await expect(engine.locator('[data-part="order-paying"]')).toBeVisible();
  await expect(traffic(page, 'zud.tovu.fluxa.pelto2', 'closePage')).toHaveExchanges(0);
  await apiClockToStatus(page, 'paying-1', 100);
  // The paying view asks for the order every 5 s.
  await page.clock.runFor(5000);
  await expect(engine.locator('[data-part="order-paying"]')).toHaveCount(0);
  await page.getByTestId('system-back').click();
  const close = traffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  // The count includes the first back press, so exactly 1 confirms that only the press after
  // payment closed the page.
  await expect(close).toHaveExchanges(1);
  await expect.poll(() => close.args()).toEqual([expect.stringContaining('popRoot: false')]);
});

test('back on the old order page closes it with its result', async ({ page }) => {
  const engine = await openOrderPage(page, { orderid: 'old-1', from: 0 });
  await expect(engine.locator('[data-part="old-order-page"]')).toBeAttached();
  await page.getByTestId('system-back').click();
  const close = traffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  await expect(close).toHaveExchanges(1);
  // Both fields must stand next to each other in this order, because they are matched as one piece
  // of text.
  await expect
    .poll(() => close.args())
    .toEqual([expect.stringContaining('isEvaluatedResult: false, popRoot: false')]);
});

test('a completed order leaves the pool: native hears of no order and the polling stops', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'done-1', from: 0 });
  // Either completed layout will do. Taking the first match keeps the locator down to one element
  // if both are present, which a strict visibility check requires.
  await expect(
    engine.locator('[data-part="order-completed-hero"], [data-part="order-completed-main"]').first(),
  ).toBeVisible();
  const changes = traffic(page, `${BRIDGE}OrderService.onOrderInfoChange`);
  await expect.poll(async () => (await changes.last())?.args ?? '').toContain('orderListInfo: ""');
  // Read only after native was told of the change, so requests made while the order was still
  // being followed are not held against the silence that follows.
  const after = await batches(page).count();
  await page.clock.runFor(90_000);
  await expect(batches(page)).toHaveExchanges(after);
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill('done-1');
  await page.getByTestId('native-request-order').click();
  // Although the page no longer polls for the order, a request from native is still answered with
  // it.
  await expect(page.getByTestId('native-order-reply')).toContainText('"orderId":"done-1"');
});
