/*
 * Covers the cards an order page shows when something needs attention: notices, unpaid orders, the
 * FAQ reminder and debts. Each order id selects a prepared situation in the demo API, and
 * `openOrder` loads the shell on it under a controllable clock. The tests then act in the engine
 * frame and compare the native calls before and after, since polls may add requests of their own.
 * Further tests measure the status picture at several phone sizes and check the cards in the
 * gallery.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frontRoute, nativeCalls, pageOrderRequests, trackedParams } from './engine_page';
import { expectFittedToWidth, paintedPicture } from './picture_fit';

/** The shell on the new road, its first container the order page of `orderid`. */
async function openOrder(
  page: Page,
  orderid: string,
  size?: { width: number; height: number },
): Promise<FrameLocator> {
  // Set before navigating, so the first layout already has the tested size. Without a size the
  // viewport stays as configured.
  if (size !== undefined) await page.setViewportSize(size);
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid, from: 0 }),
  });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

function requests(page: Page, path: string) {
  return nativeCalls(page, 'zud.tovu.plugin.network', 'send_http_request').filter(path);
}

/** Moves the demo API's clock until the order reaches the status, from the shell's order tools. */
async function apiClockToStatus(page: Page, orderId: string, status: number): Promise<void> {
  // The tools work on whichever order id is filled in, so it must be the one the page shows.
  // Afterwards the page still has to poll before it sees the new status.
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill(orderId);
  await page.getByTestId('tool-status').selectOption(String(status));
  await page.getByTestId('api-clock-to-status').click();
  await page.getByTestId('panel-tab-traffic').click();
}

test.describe('the notice card of the new order page', () => {
  test('slides in with one exposure; a closed notice stays closed after a reload; a new key shows again', async ({
    page,
  }) => {
    let engine = await openOrder(page, 'notices-1');
    const card = engine.getByTestId('notice-card');
    await expect(card).toBeVisible();
    await page.clock.runFor(300);
    // The identity matrix means no offset is left: after 300 ms the card has finished sliding in
    // and rests in its place.
    await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // The list is read once, without retrying, so the exposure must have been reported by the end
    // of the slide.
    expect(await trackedParams(page, 'kuvar_c_x_orderpage_abnormal_sw')).toHaveLength(1);
    await expect(card.getByTestId('notice-single-text')).toBeVisible();

    await card.getByTestId('notice-single-text').getByRole('button', { name: 'Fechar' }).click();
    // The card takes time to leave, so the clock has to run before its absence can be checked.
    await page.clock.runFor(300);
    await expect(engine.getByTestId('notice-card')).toHaveCount(0);

    // The memory survives the app: the closed notice stays away, the others come back.
    await page.reload();
    engine = page.frameLocator('[data-testid="engine-frame"]');
    await expect(engine.getByTestId('notice-card')).toBeVisible();
    await expect(engine.getByTestId('notice-confirm-meal-content')).toBeVisible();
    await expect(engine.getByText('O seu pedido está atrasado', { exact: false })).toHaveCount(0);
    // Closed notices leave their place within the limit to the next one.
    await expect(engine.getByText('Chuva na região: as entregas podem atrasar.')).toBeVisible();

    // At status 400 the delay notice comes under a new key with the next poll.
    await apiClockToStatus(page, 'notices-1', 400);
    // The API's status is changed first and the page's clock run second; the other way round, the
    // poll would still bring the old status.
    await page.clock.runFor(31_000);
    // This is the text that stayed hidden after the reload. Seeing it again shows that closing is
    // remembered by key and not by wording.
    await expect(engine.getByText('O seu pedido está atrasado', { exact: false })).toBeVisible();
  });

  test('the receive notice opens the receiving-code page; a tap outside closes it and the panel is restored', async ({
    page,
  }) => {
    const engine = await openOrder(page, 'notices-1');
    await expect(engine.getByTestId('notice-card')).toBeVisible();
    // Opening the sheet sends a configuration containing `true` and closing it one containing
    // `false`, so the last call tells whether the panel was given its touches back.
    const configs = nativeCalls(page, 'zud.tovu.vomm/xpanel_plugin', 'setNewXPanelConfig');
    await engine.getByTestId('receive-notice-text').click();
    const sheet = engine.getByTestId('receiving-code-page');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Informe o código 4821')).toBeVisible();
    // The newest call first: the page took every touch for the sheet.
    await expect.poll(async () => (await configs.last())?.args ?? '').toContain('true');
    // Counted once the opening call has arrived, so that closing the sheet accounts for exactly
    // one more.
    const before = await configs.count();

    // The last barrier is taken because the page may hold more than one. The click is placed near
    // its corner, as the default, the centre, could land on the sheet.
    await engine
      .locator('[data-barrier][role="button"]')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.clock.runFor(400);
    await expect(sheet).toHaveCount(0);
    await expect(configs).toHaveExchanges(before + 1);
    await expect.poll(async () => (await configs.last())?.args ?? '').toContain('false');
  });
});

test.describe('the exception cards of the old order page', () => {
  test('wait to pay: the count-down ends in one more request and a cancelled card; Pay goes to the cashier', async ({
    page,
  }) => {
    let engine = await openOrder(page, 'waitpay-1');
    const title = engine.getByTestId('abnormal-title');
    await expect(title).toContainText(/Pague em 0[01]:\d\d/);
    await page.clock.runFor(57_000);
    // A count-down from 01:00 reads 00:03 after 57 s. The pattern accepts 00:00 to 00:04, since
    // loading takes time of its own and the start is not exact.
    await expect(title).toContainText(/Pague em 00:0[0-4]/);
    // A poll may fall due at the same time: the count-down's request is the page's own.
    const before = await pageOrderRequests(page);
    // Five seconds carry even a remaining 00:04 past zero.
    await page.clock.runFor(5000);
    // Cancelled, the order leaves the count-down for its completed view.
    await expect(title).toHaveCount(0);
    await expect(engine.getByText('Pedido cancelado').first()).toBeVisible();
    await expect.poll(() => pageOrderRequests(page)).toBe(before + 1);

    // The first order is cancelled by now, so paying needs a second one, opened in the same
    // browser page.
    engine = await openOrder(page, 'waitpay-2');
    await expect(engine.getByTestId('abnormal-pay')).toBeVisible();
    // Taken before Pay is tapped. The closing check asks only that the number has changed, because
    // a poll may add to it as well.
    const paidBefore = await requests(page, '/order/pageBatch').count();
    await engine.getByTestId('abnormal-pay').click();
    const pay = nativeCalls(page, 'zud.tovu.vomm/order_service_plugin', 'payOrder');
    await expect(pay).toHaveExchanges(1);
    // The transaction id ends in the order's id, which shows that the second order is being paid
    // and not the first.
    await expect.poll(() => pay.args()).toEqual([expect.stringContaining('transId: "trans-waitpay-2"')]);
    await expect.poll(() => pay.args()).toEqual([expect.stringContaining('pageId')]);
    // Paid: the order is requested again.
    await expect.poll(() => requests(page, '/order/pageBatch').count()).not.toBe(paidBefore);
  });

  test('FAQ: the reminder is sent, the answer locks it, a tap meanwhile toasts, and 300 s later it works', async ({
    page,
  }) => {
    const engine = await openOrder(page, 'remedy-1');
    const reminder = engine.getByTestId('faq-button-2');
    await reminder.click();
    await expect(requests(page, '/order/sendReminder')).toHaveExchanges(1);
    // The answer's dialog is dismissed first, so the next tap is meant for the reminder button
    // itself.
    await engine.getByRole('button', { name: 'OK' }).click();
    // `force` skips Playwright's checks that the button can be clicked, so the tap is sent even
    // though the button is locked.
    await reminder.click({ force: true });
    await expect(engine.getByText('Já avisamos a loja. Tente de novo em alguns minutos.')).toBeVisible();
    // A jump: running five minutes of frames one by one outlasts the test on a busy machine.
    await page.clock.fastForward(300_000);
    await reminder.click();
    // Two in total: one before the lock and one after it. Had the tap in between been sent, there
    // would be three.
    await expect(requests(page, '/order/sendReminder')).toHaveExchanges(2);
  });

  test('an unpaid amount (status 12) opens the debt detail, and back reloads the order', async ({ page }) => {
    const engine = await openOrder(page, 'unpaid12-1');
    await engine.getByTestId('debt-button-0').click();
    // The detail refuses back while its loading view is up: back goes once the debt is shown.
    const detail = frontRoute(engine, '/debt_detail_page');
    await expect(detail.getByTestId('debt-main-button')).toBeVisible();
    await expect(detail.locator('[data-part="loading-layer"]')).toHaveCount(0);
    const batches = requests(page, '/order/pageBatch');
    // Counted just before going back, so polls made while the detail was loading are left out and
    // the one added request is the reload.
    const before = await batches.count();
    await page.getByTestId('system-back').click();
    await expect(batches).toHaveExchanges(before + 1);
  });
});

test.describe('the status picture of the wait-to-pay and unpaid-amount cards', () => {
  const phones = [
    { width: 375, height: 812 },
    { width: 360, height: 780 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
    { width: 344, height: 882 },
  ];
  // One test for each size, so a failure names the phone width that broke.
  for (const size of phones) {
    test(`is as wide as its card and scaled to that width, whole, at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      // The two orders lead to different cards, each with its own test id, and both must fit their
      // picture. Every pass loads the shell anew.
      for (const [orderId, card] of [
        ['waitpay-1', 'abnormal-info-card'],
        ['unpaid12-1', 'abnormal-info-card-v2'],
      ] as const) {
        const engine = await openOrder(page, orderId, size);
        const box = engine.getByTestId(card).locator('[data-part="abnormal-status-image"]');
        await box.scrollIntoViewIfNeeded();
        // Measured after scrolling. The height comparison below allows less than half a pixel of
        // difference: 180.3 against 180.6 passes, 180 against 181 does not.
        const picture = await paintedPicture(box);
        expectFittedToWidth(picture, orderId);
        // Its whole height shows.
        expect(picture.holder.height, orderId).toBeCloseTo(picture.image.height, 0);
      }
    });
  }
});

test('the gallery shows every exception and notice card with the demo orders’ data', async ({ page }) => {
  await page.goto('/gallery.html');
  const notices = page.getByTestId('gallery-order-notices');
  await expect(notices.getByTestId('notice-card')).toBeVisible();
  await expect(notices.getByTestId('receive-notice-card')).toBeVisible();
  const exceptions = page.getByTestId('gallery-order-exceptions');
  // Exact counts fail on a missing card and on an extra one, so adding a variant to the gallery
  // means raising its number here.
  await expect(exceptions.getByTestId('abnormal-info-card')).toHaveCount(3);
  await expect(exceptions.getByTestId('abnormal-info-card-v2')).toHaveCount(1);
  await expect(exceptions.getByTestId('compensation-card')).toHaveCount(2);
  await expect(exceptions.getByTestId('faq-card')).toHaveCount(1);
  await expect(exceptions.getByTestId('refund-apply-card')).toHaveCount(2);
  // The page this opens is looked up from `page`, not from the notices section, so it may be drawn
  // outside that section.
  await notices.getByTestId('gallery-receiving-code').click();
  await expect(page.getByTestId('receiving-code-page')).toBeVisible();
});
