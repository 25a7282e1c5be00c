/*
 * Drives the order page in a real browser and checks both what it draws and what it asks of
 * native. Each scenario but the last opens its own order through `openOrderPage`, acts inside the
 * engine frame it returns, and reads the calls sent over the native channels. Two clocks are moved
 * separately: `apiClockToStatus` changes the order on the API side, and `page.clock.runFor` then
 * lets the page's own timers run until a poll picks the change up. The last scenario needs no
 * order and looks at the gallery page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiClockToStatus, nativeCalls, openOrderPage, trackedParams } from './engine_page';
import { expectFittedToWidth, paintedPicture } from './picture_fit';

/**
 * Prefix of the channels that carry service and method in their own name, such as
 * `OrderService.sendReceipt` after the final dot. Calls on them are looked up without a method
 * argument.
 */
const BRIDGE = 'zud.tovu.fluxa.uni_api.';

/**
 * Requests to different endpoints share one channel and method, so only the path tells them apart.
 */
function requests(page: Page, path: string) {
  return nativeCalls(page, 'zud.tovu.plugin.network', 'send_http_request').filter(path);
}

function openedPages(page: Page, name: string) {
  return nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'openPage').filter(name);
}

test('old page items: the fold opens every item, the receipt loads until native answers, order again opens the shop', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'old-1', from: 0 });
  const card = engine.locator('[data-part="order-shop-card"]');
  await expect(card).toBeAttached();
  // Six items in all: three stay in the shown part and three go to the fold, while the toggle's
  // label ends with the total, (6).
  await expect(card.locator('[data-part="shown-items"] [data-part="shop-item"]')).toHaveCount(3);
  const toggle = card.getByText(/\(6\)$/);
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(card.locator('[data-part="folded-items"] [data-part="shop-item"]')).toHaveCount(3);

  await card.getByTestId('shop-card-receipt').click();
  // The call is awaited first. The label check after it retries, so it may start while the button
  // is still loading.
  await expect(nativeCalls(page, `${BRIDGE}OrderService.sendReceipt`)).toHaveExchanges(1);
  await expect(card.getByTestId('shop-card-receipt')).toContainText('Pedir recibo');

  await card.getByTestId('shop-card-order-again').click();
  // The shop sells alcohol: its notice comes first.
  await engine.getByText('Aceitar').click();
  await expect(openedPages(page, 'order_again_source')).toHaveExchanges(1);
  // The text is `&order_again_source=1` percent-encoded, as it sits in an address that is itself a
  // parameter. The one-element array also fails on a second call.
  await expect
    .poll(() => openedPages(page, 'order_again_source').args())
    .toEqual([expect.stringContaining('%26order_again_source%3D1')]);
});

test('old page branch: the count-down runs out, the order is asked for once, and the confirmed meal completes it', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'old-2', from: 0 });
  await expect(engine.locator('[data-part="order-shop-card"]')).toBeAttached();
  // The status moves before the baseline is counted and before the page's clock runs, so the poll
  // that discovers it is among the requests counted below.
  await apiClockToStatus(page, 'old-2', 500);
  // The next poll brings the card, whose 30 s have run out by then: the end asks for the order once.
  const before = await requests(page, '/order/pageBatch').count();
  await page.clock.runFor(31_000);
  const content = engine.getByTestId('branch-content');
  await expect(content).toContainText('00:00');
  // One request is the poll and the other is the count-down's end: a baseline of 2 becomes 4.
  await expect.poll(() => requests(page, '/order/pageBatch').count()).toBe(before + 2);
  // Another second at 00:00 must add nothing, or the ended count-down would be asking again on
  // each tick.
  await page.clock.runFor(1_000);
  expect(await requests(page, '/order/pageBatch').count()).toBe(before + 2);
  await engine.getByTestId('branch-button').click();
  // Without `exact`, any longer text containing the word would match too.
  await engine.getByText('Confirmar', { exact: true }).click();
  await expect(requests(page, '/order/confirmMeal')).toHaveExchanges(1);
  // The rating text is sought on `page`, not in `engine`, because the host draws it outside the
  // engine's frame.
  await page.clock.runFor(1_000);
  // The next batch brings the order completed, with the host's rating link, which opens at once.
  await expect(page.getByText('Rate your order')).toBeVisible();
});

test('old page comment: the guide plays once, then the fourth star opens the rating page', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'old-3', from: 0 });
  await expect(engine.locator('[data-part="order-shop-card"]')).toBeAttached();
  await apiClockToStatus(page, 'old-3', 500);
  await page.clock.runFor(30_000);
  const card = engine.getByTestId('order-comment-card');
  await expect(card.locator('[data-part="comment-rating-guide"]')).toBeAttached();
  // The guide has to be gone before the stars are tapped, and its absence here also shows that it
  // ends by itself.
  await page.clock.runFor(3_000);
  await expect(card.locator('[data-part="comment-rating-guide"]')).toHaveCount(0);
  const stars = card.locator('[data-part="rating-area"]');
  await stars.scrollIntoViewIfNeeded();
  const box = await stars.boundingBox();
  if (box === null) throw new Error('The star row has no box');
  // With five equal stars the fourth spans 0.6 to 0.8 of the row, so 0.7 is its middle: 210 px
  // into a row 300 px wide. The box is measured after scrolling, since mouse coordinates are those
  // of the viewport.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.clock.runFor(2_000);
  // The tap's event crosses to the native side a moment after the tap, later still on a busy machine.
  await expect
    .poll(async () => (await trackedParams(page, 'kuvar_c_x_orderpage_evaluate_ck'))[0] ?? '')
    .toContain('evaluation_status: 1');
  // The rating page opens with the order and "from" 2, and asks for the order's rating steps.
  await expect(
    nativeCalls(page, `${BRIDGE}UniLoggerService.info`).filter('fetchEvaluationIndex 2 old-3'),
  ).toHaveExchanges(1);
  // Until the request exists there is no last call; the empty string then lets the poll try again
  // instead of throwing.
  await expect
    .poll(async () => (await requests(page, '/evaluation/index').last())?.args ?? '')
    .toContain('old-3');
});

test('completed order: the short view opens the bill, whose receipt page shows its head, dishes with prices and base information', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const engine = await openOrderPage(page, { orderid: 'done-4', from: 0 });
  const main = engine.locator('[data-part="order-completed-main"]');
  const hero = engine.locator('[data-part="order-completed-hero"]');
  // Either view may come up, so the wait accepts both, and `first()` avoids a strict-mode error if
  // both match. `isVisible` below does not wait, so the branch relies on this line.
  await expect(main.or(hero).first()).toBeVisible();
  if (await hero.isVisible()) {
    await expect(hero.locator('[data-part="order-completed-brief-header"]')).toBeVisible();
    await engine.getByText('Ver conta').click();
  } else {
    // The full list reaches the same receipt through its own button, so the checks below serve
    // both branches.
    await main.getByTestId('completed-bottom-11').click();
  }
  const receipt = engine.locator('[data-part="order-receipt-detail"]');
  await expect(receipt).toBeVisible();
  await expect(receipt.locator('[data-part="order-receipt-header"]')).toBeVisible();
  await expect(receipt.locator('[data-part="order-complete-dishes-card"]')).toContainText('R$ 15,90');
  await expect(receipt.locator('[data-part="order-receipt-base-info"]')).toContainText('CPF na nota');
});

test('completed main list: the dishes fold open, and the clipboard line copies the order number', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard from script needs this permission, so it is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const engine = await openOrderPage(page, { orderid: 'done-5', from: 0 });
  const hero = engine.locator('[data-part="order-completed-hero"]');
  const main = engine.locator('[data-part="order-completed-main"]');
  await expect(hero).toBeVisible();
  // Back from the short view shows the full list, where the rider's rating is offered first.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(main).toBeVisible();
  await engine.getByRole('button', { name: 'Fechar' }).click();
  const dishes = main.locator('[data-part="order-complete-dishes-card"]');
  await expect(dishes).toHaveAttribute('data-expanded', 'false');
  // Checked while folded, so that the same text below can only have come from the toggle.
  await expect(dishes).not.toContainText('Tradicional, bem quentinho');
  await dishes.getByTestId('dishes-toggle').click();
  await expect(dishes).toContainText('Tradicional, bem quentinho');
  await main.getByTestId('clipboard-copy').click();
  await expect(engine.getByRole('status')).toHaveText('Copiado');
  // The clipboard is read inside the engine's frame. If no frame's address matches, the second
  // frame is taken, as index 0 is the main one; with neither, `copied` is undefined and the
  // expectation fails.
  const frame = page.frame({ url: /engine/ }) ?? page.frames()[1];
  const copied = await frame?.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe('done-5');
});

test('new page: each recommended dish is reported once across polls, and the invitation shares its entries', async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'order-6', from: 0 });
  await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
  const recommend = engine.locator('[data-part="recommend-shop-card"]').first();
  await recommend.scrollIntoViewIfNeeded();
  await page.clock.runFor(1_000);
  await expect
    .poll(async () => (await trackedParams(page, 'kuvar_c_x_orderdetail_item_sw')).length)
    .toBeGreaterThan(0);
  // Long enough for another poll to bring the same dishes again, which must not report them anew.
  await page.clock.runFor(31_000);
  await recommend.scrollIntoViewIfNeeded();
  await page.clock.runFor(1_000);
  // Each dish once, across both polls: the parameters differ only by the dish and the time.
  const again = (await trackedParams(page, 'kuvar_c_x_orderdetail_item_sw')).map(
    (params) => /item_id: "([^"]+)"/.exec(params)?.[1],
  );
  // A repeated dish makes the set smaller than the list: ids 7, 8, 7 give 2 against 3. Entries
  // without an `item_id` become undefined, and two of them would count as a repeat as well.
  expect(new Set(again).size).toBe(again.length);

  const share = engine.getByTestId('order-banner-share').first();
  await share.scrollIntoViewIfNeeded();
  // The illustration fills its two fifths of the invitation.
  const illustration = engine.locator('[data-part="invite-illustration"]').first();
  expectFittedToWidth(await paintedPicture(illustration), 'the invitation');
  await share.click();
  const shared = nativeCalls(page, 'zud.tovu.vomm/share_plugin', 'showSharePlatform');
  await expect(shared).toHaveExchanges(1);
  await expect.poll(() => shared.args()).toEqual([expect.stringContaining('shareDatas')]);
});

test('the gallery shows every order card', async ({ page }) => {
  await page.goto('/gallery.html');
  const section = page.getByTestId('order-cards');
  await section.scrollIntoViewIfNeeded();
  // These names are parts of test ids, spaces and comma included, so a renamed gallery entry has
  // to be renamed here too.
  for (const name of [
    'old items, folded with toggle',
    'branch, count-down running',
    'comment unrated',
    'receipt header',
  ]) {
    await expect(page.getByTestId(`order-card-${name}`)).not.toBeEmpty();
  }
});
