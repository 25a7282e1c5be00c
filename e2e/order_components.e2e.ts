/*
 * Follows the order page through flows that depend on time and order: paying and the success
 * sheet, resetting the map, and rating the rider. `openOrderPage` puts the page on a controllable
 * clock, and the tests then advance it to trigger polls and self-closing views. The order's status
 * lives in the demo API with a clock of its own, so a change made by `apiClockToStatus` reaches
 * the page only with its next request. Results are read from the engine frame and from the
 * recorded native traffic.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { traffic as allTraffic, channelTraffic as traffic } from './engine_page';
import { expect, test } from './fixtures';
import { expectFittedToWidth, paintedPicture } from './picture_fit';

/** The shell on the new road, its first container the order page of `params`. */
async function openOrderPage(page: Page, params: Record<string, unknown>): Promise<FrameLocator> {
  // Installed before navigating, so that timers set while the page loads already obey `runFor`.
  await page.clock.install();
  // `args` and `params` travel as JSON text, which keeps types apart: `from: 2` arrives as a
  // number and `orderpaying: true` as a boolean, not as strings.
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify(params),
  });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

const BRIDGE = 'zud.tovu.fluxa.uni_api.';

function requests(page: Page, path: string) {
  return traffic(page, 'zud.tovu.plugin.network', 'send_http_request').filter(path);
}

/** Moves the demo API's clock until the order reaches the status, from the shell's order tools. */
async function apiClockToStatus(page: Page, orderId: string, status: number): Promise<void> {
  // The id and status must be set before the button is clicked, as they are what it acts on. The
  // panel is left on the traffic tab.
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill(orderId);
  await page.getByTestId('tool-status').selectOption(String(status));
  await page.getByTestId('api-clock-to-status').click();
  await page.getByTestId('panel-tab-traffic').click();
}

test('a paid order: the paying view asks every 5 s, then the pay-success sheet once, then the tip page', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'paying-2', from: 2, orderpaying: true });
  const paying = engine.locator('[data-part="order-paying"]');
  await expect(paying).toBeVisible();
  await expect(paying.locator('.order-paying-help')).toContainText('Veja o que fazer');
  // Opening the page already made requests, so the polls are counted from here: each 5 s step must
  // add exactly one.
  const first = await requests(page, '/order/pageBatch').count();
  await page.clock.runFor(5000);
  await expect(requests(page, '/order/pageBatch')).toHaveExchanges(first + 1);
  await page.clock.runFor(5000);
  await expect(requests(page, '/order/pageBatch')).toHaveExchanges(first + 2);

  await apiClockToStatus(page, 'paying-2', 100);
  // Moving the API's clock alone changes nothing on the page; this step runs the poll that learns
  // of the payment and takes the paying view away.
  await page.clock.runFor(5000);
  await expect(paying).toHaveCount(0);
  const sheet = engine.getByTestId('order-pay-success');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('pay-success-amount')).toContainText('R$');
  await expect(sheet.getByTestId('pay-success-payment')).toBeVisible();
  await expect(sheet.getByTestId('pay-success-count-down')).toBeVisible();
  await expect(requests(page, '/pay/getSuccessPayInfo')).toHaveExchanges(1);
  // Each banner's picture fills its page's width.
  const banners = sheet.getByTestId('pay-success-banner');
  await expect(banners).toHaveCount(2);
  for (const [index, banner] of (await banners.all()).entries())
    expectFittedToWidth(await paintedPicture(banner), `banner ${index + 1}`);

  // It closes itself after 10 s; the tip page opens before native hears the sheet went.
  await page.clock.runFor(10_000);
  await expect(sheet).toHaveCount(0);
  const tipPage = traffic(page, 'zud.tovu.fluxa.pelto2', 'openPage').filter('fluxaCommonPage');
  await expect(tipPage).toHaveExchanges(1);
  const notice = traffic(page, `${BRIDGE}OrderService.showOperationPopDialog`);
  await expect(notice).toHaveExchanges(1);
  // The two calls use different channels, so only the combined traffic can show which came first.
  // It is read after both have been seen, because the list is a snapshot. An exchange without a
  // method gives an entry ending in `#`.
  const order = (await allTraffic(page).all()).map(
    (exchange) => `${exchange.channel}#${exchange.method ?? ''}`,
  );
  // `findLastIndex` gives -1 for a missing entry, which would make the comparison pass wrongly for
  // the tip page; the exchange checks above rule that out.
  const tipAt = order.findLastIndex((entry) => entry === 'zud.tovu.fluxa.pelto2#openPage');
  const noticeAt = order.findLastIndex((entry) => entry.endsWith('OrderService.showOperationPopDialog#'));
  expect(noticeAt).toBeGreaterThan(tipAt);
  // Later data does not open the sheet again.
  await page.clock.runFor(30_000);
  await expect(requests(page, '/pay/getSuccessPayInfo')).toHaveExchanges(1);
});

test('reset map: the icon spins, the map recentres and the order reloads; again within 30 s only a toast', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: '1001', from: 0 });
  const button = engine.getByTestId('reset-map');
  await expect(button).toBeVisible();
  const before = await requests(page, '/order/pageBatch').count();
  await button.click();
  await expect(page.getByTestId('map-centred')).toHaveText('centred ×1');
  await expect(requests(page, '/order/pageBatch')).toHaveExchanges(before + 1);
  // Counted before the clock is run on, while the turn is still under way, because a finished
  // animation normally drops out of `getAnimations`.
  const spins = await button
    .locator('[data-part="reset-map-icon"]')
    .evaluate((icon) => icon.getAnimations().length);
  expect(spins).toBe(1);
  // Two seconds later is well inside the 30 s limit, so neither the map's counter nor the request
  // count may move after the second tap.
  await page.clock.runFor(2000);
  await button.click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('map-centred')).toHaveText('centred ×1');
  await expect(requests(page, '/order/pageBatch')).toHaveExchanges(before + 1);
});

test.describe('a just-completed order: the hero, back to the full layout, the rider rating once', () => {
  // Takes a completed order from the hero through back to a submitted rating, the part both tests
  // share. It returns the locators because what follows the submission depends on the choice.
  async function rateRider(page: Page, choice: 'rider-like' | 'rider-dislike') {
    const engine = await openOrderPage(page, { orderid: 'done-7', from: 0 });
    await expect(engine.locator('[data-part="order-completed-hero"]')).toBeVisible();
    await page.getByTestId('system-back').click();
    await expect(engine.locator('[data-part="order-completed-main"]')).toBeVisible();
    // Back on the hero only switches to the full layout, so native must not have been asked to
    // close the page.
    await expect(traffic(page, 'zud.tovu.fluxa.pelto2', 'closePage')).toHaveExchanges(0);

    const dialog = engine.getByTestId('rider-evaluate-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId(choice).click();
    await dialog.getByTestId('rating-tag').first().click();
    await dialog.getByTestId('rating-submit').click();
    const submit = requests(page, '/evaluation/evaluateV2');
    // Waiting for the submission here means the callers look at the outcome only after the rating
    // has been sent.
    await expect(submit).toHaveExchanges(1);
    return { engine, dialog, submit };
  }

  test('a like asks whether the rider can be tipped again and offers the tip, without a thank-you', async ({
    page,
  }) => {
    const { engine, dialog, submit } = await rateRider(page, 'rider-like');
    // The request body is JSON held as a string inside other text, so its quotes arrive escaped:
    // the text searched for is `\"score\":10`. A like sends 10 and a dislike 2.
    await expect.poll(() => submit.args()).toEqual([expect.stringContaining('\\"score\\":10')]);
    await expect.poll(() => submit.args()).toEqual([expect.stringContaining('\\"tagIds\\":[101]')]);
    await expect(requests(page, '/tips/getSecondTipFeeInfo')).toHaveExchanges(1);
    await expect(dialog).toHaveCount(0);
    await expect(engine.getByTestId('second-tips-sheet')).toBeVisible();
    await expect(engine.getByTestId('evaluate-success')).toHaveCount(0);
  });

  test('a dislike thanks the customer with the card that closes itself, and offers no tip', async ({
    page,
  }) => {
    const { engine, submit } = await rateRider(page, 'rider-dislike');
    await expect.poll(() => submit.args()).toEqual([expect.stringContaining('\\"score\\":2')]);
    const thanks = engine.getByTestId('evaluate-success');
    await expect(thanks).toBeVisible();
    // No tap closes the card: 2.1 s of page time must be enough. The same wait gives a wrongly
    // made tip request time to appear before the zero check below.
    await page.clock.runFor(2100);
    await expect(thanks).toHaveCount(0);
    await expect(requests(page, '/tips/getSecondTipFeeInfo')).toHaveExchanges(0);
  });
});
