/*
 * Exercises the cards, sheets and panel around an order in progress, mainly on the old order page.
 * Tests that need a later status move the demo API's clock and then the page's, so that the page
 * fetches the change before its cards are checked. Results are read in three places: inside the
 * engine frame, in the host's own pages and panel, and in the recorded channel traffic. The last
 * test needs no order at all and checks the cards on the gallery page.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { channelTraffic as traffic } from './engine_page';
import { expect, test } from './fixtures';
import { drag } from './gestures';
import { whileTicking } from './engine_page';

/** The shell with the old order page of a demo order as its first container. */
async function openOldOrder(page: Page, orderId: string): Promise<FrameLocator> {
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: orderId, from: 0 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  // Asks only that the page is in the document, not that it is visible; callers wait for the
  // particular card or panel they need.
  await expect(engine.locator('[data-part="old-order-page"]')).toBeAttached();
  return engine;
}

const requests = (page: Page, path: string) =>
  traffic(page, 'zud.tovu.plugin.network', 'send_http_request').filter(path);

/** Moves the demo API's clock until the order reaches the status, then lets the page poll. */
async function toStatus(page: Page, orderId: string, status: number): Promise<void> {
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill(orderId);
  await page.getByTestId('tool-status').selectOption(String(status));
  await page.getByTestId('api-clock-to-status').click();
  await page.getByTestId('panel-tab-traffic').click();
  // The order tools change only the server's side, so without this run the page would go on
  // showing the earlier status.
  await page.clock.runFor(31_000);
}

/** Draws the native panel's touch areas over the page from the Order tab; they are hidden until then. */
async function showTouchAreas(page: Page): Promise<void> {
  // Expects the areas to be still hidden, which means the helper works once per page load: after
  // the box is checked, a second call would fail here.
  await expect(page.getByTestId('xpanel-overlay')).toHaveAttribute('data-shown', 'false');
  await expect(page.getByTestId('xpanel-offset')).toHaveCount(0);
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('show-touch-areas').check();
  await page.getByTestId('panel-tab-traffic').click();
  await expect(page.getByTestId('xpanel-overlay')).toHaveAttribute('data-shown', 'true');
  // The panel lies below the phone on a narrow screen: back to the phone for its gestures.
  await page.evaluate(() => window.scrollTo(0, 0));
}

test("the rider's unread dot from the host chat, and the rider's sheet over the old page", async ({
  page,
}) => {
  const engine = await openOldOrder(page, 'old-2');
  await toStatus(page, 'old-2', 300);
  const card = engine.getByTestId('order-server-card');
  await expect(card).toBeVisible();
  // The index counts from zero, so this is the second person on the card. The locator is looked up
  // afresh at every use and follows the card as it redraws.
  const rider = card.getByTestId('order-server-subject').nth(1);
  // Checked before the message is sent, so the dot seen later must come from the chat and not from
  // the order's own data.
  await expect(rider.getByTestId('order-server-unread')).toHaveCount(0);

  // The developer panel gives the rider's chat five unread messages.
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill('old-2');
  // Waits until a listener for this chat id is listed, so the unread count is not sent before the
  // page listens for it.
  await expect(page.getByTestId('chat-listeners')).toContainText('702345');
  await page.getByTestId('chat-uid').fill('702345');
  await page.getByTestId('chat-count').fill('5');
  await page.getByTestId('chat-send-unread').click();
  await expect(rider.getByTestId('order-server-unread')).toBeVisible();
  await page.getByTestId('panel-tab-traffic').click();
  await showTouchAreas(page);

  const offsets = traffic(page, 'zud.tovu.vomm/xpanel_plugin', 'setXPanelConfig');
  // Counted before the sheet opens. Opening and closing together must add exactly two configs, so
  // a count of 3 here has to become 5 at the end.
  const before = await offsets.count();
  await rider.getByTestId('order-server-name').click();
  const sheet = engine.getByTestId('order-rider-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('order-rider-name')).toHaveText('Carlos Almeida');
  await expect(page.getByTestId('xpanel-offset')).toHaveText('page takes every touch');

  // A tap on the dimmed map above the sheet closes it; the map takes its touches again.
  await engine
    .locator('[data-barrier]')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // Runs the sheet's closing to its end before its absence and the final number of configs are
  // checked.
  await page.clock.runFor(500);
  await expect(sheet).toHaveCount(0);
  await expect(offsets).toHaveExchanges(before + 2);
  await expect(page.getByTestId('xpanel-offset')).toContainText('map takes touches above');
});

test("a tip from the old page's tip card: amount, channel, pay, and the thank-you row next batch", async ({
  page,
}) => {
  const engine = await openOldOrder(page, 'old-4');
  await toStatus(page, 'old-4', 400);
  const tips = engine.getByTestId('order-tips');
  await expect(tips).toBeVisible();
  // The second option; its amount is the one that the pay request must carry as 500.
  await tips.getByTestId('order-tips-option').nth(1).click();
  await tips.getByTestId('order-tips-payment').click();
  // The host's payment-method page.
  await page.getByRole('button', { name: 'Credit card •••• 4821' }).click();
  // Waits for the chosen card to reach the tip card before paying, so the request cannot go out
  // with an earlier payment method.
  await expect(tips.getByTestId('order-tips-channel')).toHaveText('4821');
  await tips.getByTestId('order-tips-pay').click();
  const pay = requests(page, '/tips/pay');
  await expect(pay).toHaveExchanges(1);
  // This check and the next look at the same single request from two sides, first the amount and
  // then the card. Either one fails if the request was sent twice.
  await expect.poll(() => pay.args()).toEqual([expect.stringContaining('tipFeeValue: 500')]);
  await expect.poll(() => pay.args()).toEqual([expect.stringContaining('4821')]);
  await page.clock.runFor(1000);
  await expect(engine.getByTestId('order-tips-thanks')).toBeVisible();
  await expect(engine.getByTestId('order-tips-thanks')).toContainText('Obrigado pela gorjeta!');
});

test("a second tip from the new page's rider card: amount, channel, pay, the native thanks, then paid", async ({
  page,
}) => {
  // The opening steps are written out here because the shared helper waits for the old page, while
  // this order shows the new one.
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: '1006', from: 0 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
  await toStatus(page, '1006', 400);
  // The shop comes first; the rider's card below it.
  const rider = engine.getByTestId('ongoing-server-card').nth(1).getByTestId('server-horizontal');
  await expect(rider).toBeVisible();
  await rider.getByTestId('server-tip').click();
  const sheet = engine.getByTestId('second-tips-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('second-tips-option').nth(1).click();
  await sheet.getByTestId('second-tips-payment').click();
  // Looked up on the page and not in the engine frame, because the choice of card is made in the
  // host.
  await page.getByRole('button', { name: 'Credit card •••• 4821' }).click();
  await expect(sheet.getByTestId('second-tips-channel')).toHaveText('4821');
  await sheet.getByTestId('second-tips-pay').click();
  const pay = requests(page, '/tips/pay');
  await expect(pay).toHaveExchanges(1);
  await expect.poll(() => pay.args()).toEqual([expect.stringContaining('tipFeeValue: 500')]);
  await expect.poll(() => pay.args()).toEqual([expect.stringContaining('4821')]);
  // The host app thanks for the tip; the sheet has closed.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  // Gives the page time to fetch the order again. The tip button leaves the rider's card with that
  // newer data, not simply because the sheet closed.
  await page.clock.runFor(31_000);
  await expect(rider.getByTestId('server-tip')).toHaveCount(0);
});

test('the old page panel dragged down a quarter closes, the title bar fades, and lifted it opens again', async ({
  page,
}) => {
  const engine = await openOldOrder(page, 'old-6');
  const panel = engine.getByTestId('order-xpanel');
  await expect(panel).toBeVisible();
  const background = engine.locator('[data-part="title-bar-background"]');
  const offsets = traffic(page, 'zud.tovu.vomm/xpanel_plugin', 'setXPanelConfig');
  // Cards and pictures may still move the panel as they arrive: grab it once it stays put.
  await whileTicking(page, async () => {
    // Two equal readings 200 ms of page time apart count as settled. Coordinates taken from a
    // moving panel would make the drag below miss its grip.
    const settling = await panel.boundingBox();
    await page.clock.runFor(200);
    expect(await panel.boundingBox()).toEqual(settling);
  });
  // Done before the panel is measured, because this helper scrolls the window to the top and the
  // drag uses positions relative to the viewport.
  await showTouchAreas(page);
  const box = (await panel.boundingBox())!;
  // Halfway across and 30 px below the panel's top edge. For a panel at x 0, y 400 and 390 wide,
  // the finger goes down at 195, 430 and is released at 195, 730.
  const grip = { x: box.x + box.width / 2, y: box.y + 30 };
  // Taken after the touch areas were switched on, so that only configs sent from the drag onwards
  // can raise the count.
  const before = await offsets.count();
  await drag(page, grip, { x: grip.x, y: grip.y + 300 }, { steps: 12, stepMs: 16 });
  await page.clock.runFor(600);
  await expect(background).toHaveCSS('opacity', '0');
  // Native hears where the closed panel leaves the map its touches; the panel lists it once the page is idle.
  await expect.poll(() => offsets.count()).toBeGreaterThan(before);
  await expect(page.getByTestId('xpanel-offset')).toContainText('map takes touches above');
  // Measured again because the panel now rests lower and the first grip no longer lies on it. If
  // it closed at y 650, the finger starts at 680 and lifts to 380.
  const closed = (await panel.boundingBox())!;
  const low = { x: closed.x + closed.width / 2, y: closed.y + 30 };
  await drag(page, low, { x: low.x, y: low.y - 300 }, { steps: 12, stepMs: 16 });
  await page.clock.runFor(600);
  await expect(background).toHaveCSS('opacity', '1');
  // Open again, the panel gives the touches back to the page, the opposite of the closed state
  // checked before the second drag.
  await expect(page.getByTestId('xpanel-offset')).toHaveText('page takes every touch');
});

test('the help pop-up shows on first open; acknowledged, it stays away after a reopen', async ({ page }) => {
  const engine = await openOldOrder(page, 'old-7');
  const popup = engine.getByTestId('order-help-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Precisa de ajuda com o pedido?');
  await popup.getByTestId('order-help-popup-close').click();
  await expect(popup).toHaveCount(0);
  // A reload keeps the address and the browser's stored data, so the same order opens again and
  // the earlier acknowledgement can still be found.
  await page.reload();
  const again = page.frameLocator('[data-testid="engine-frame"]');
  await expect(again.locator('[data-part="old-order-page"]')).toBeAttached();
  await expect(again.getByTestId('order-title-help')).toBeVisible();
  // The title's help entry is awaited and a further second of page time is run first; otherwise
  // the pop-up could be missing only because the page had not got that far.
  await page.clock.runFor(1000);
  await expect(again.getByTestId('order-help-popup')).toHaveCount(0);
});

test('the gallery shows the order cards in their states', async ({ page }) => {
  // The gallery is a page of its own, so its cards are found directly on it without an engine
  // frame. The counts below are exact: adding or removing a sample card means changing them too.
  await page.goto('/gallery.html');
  const status = page.getByTestId('order-status-cards');
  await expect(status.locator('[data-part="progress-strip"]')).toHaveCount(6);
  const tips = page.getByTestId('order-tip-cards');
  await expect(tips.getByTestId('order-tips')).toHaveCount(3);
  await expect(tips.getByTestId('order-tips-thanks')).toHaveCount(1);
  await expect(tips.getByTestId('order-ribbon-card')).toHaveCount(2);
  const contacts = page.getByTestId('order-contact-cards');
  await expect(contacts.getByTestId('order-server-unread')).toHaveCount(2);
  await expect(contacts.getByTestId('server-unread-badge').first()).toHaveText('5');
  // Shows both forms of the unread badge: a small number such as 5 is written out, while this card
  // uses the shortened 99+.
  await expect(contacts.getByTestId('completed-server-badge')).toHaveText('99+');
  await tips.getByTestId('open-second-tips-5').click();
  // Searched on the whole page, so the check does not depend on the opened sheet lying inside the
  // section that holds its button.
  await expect(page.getByTestId('second-tips-option')).toHaveCount(5);
});
