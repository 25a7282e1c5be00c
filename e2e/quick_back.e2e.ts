import type { FrameLocator, Locator, Page } from '@playwright/test';
import { channelTraffic, walletAppAddress } from './engine_page';
import { expect, test } from './fixtures';

/**
 * Back pressed several times with no wait between, as a phone hands each press on: a press that a
 * dialog or sheet took is spent there and never acts after it has gone, and a page closes once.
 */

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The phone's Back, pressed `times` times in one go: no press waits for the engine's answer. */
async function pressBackQuickly(page: Page, times = 3): Promise<void> {
  await page.getByTestId('system-back').evaluate((button, count) => {
    for (let press = 0; press < count; press += 1) (button as HTMLButtonElement).click();
  }, times);
}

/** The shell's home screen, from which a journey opens with one tap. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const closeRequests = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');

/** Waits until the engine has answered each of the `count` presses handed to it. */
async function pressesAnswered(page: Page, count = 3): Promise<void> {
  const presses = channelTraffic(page, 'system/navigation', 'popRoute');
  await expect
    .poll(async () => (await presses.all()).filter((press) => press.replyKind !== 'pending').length)
    .toBe(count);
}

/**
 * The journey opened from the home screen, then Back pressed three times in one go over what it
 * shows: the phone is back on the home screen once the engine has answered every press.
 */
async function pressBackOnJourney(page: Page, journey: string, shown: string): Promise<void> {
  await openHome(page);
  await page.getByTestId(`journey-${journey}`).click();
  await expect(engineOf(page).getByTestId(shown)).toBeVisible();
  await pressBackQuickly(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await pressesAnswered(page);
}

test.describe('three quick presses on a food journey close its container once', () => {
  test('the rating pop-up: the sheet reports back unrated and the page ends once', async ({ page }) => {
    await pressBackOnJourney(page, 'rating-popup', 'shop-evaluate-dialog');
    expect(await closeRequests(page).args()).toEqual([expect.stringContaining('hasEvaluate: false')]);
  });

  test("the delivered order: one press closes the rider's rating sheet, the next the page", async ({
    page,
  }) => {
    await pressBackOnJourney(page, 'order-help', 'rider-evaluate-dialog');
    await expect(closeRequests(page)).toHaveExchanges(1);
    await expect(page.getByTestId('native-container')).toHaveCount(0);
  });
});

test('the just-delivered order: the press that leaves the hero offers the rating, later ones are spent on it', async ({
  page,
}) => {
  // The rating's code comes only once the presses are in, as on a phone that is slow to read it.
  let releaseChunk: () => void = () => undefined;
  const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve));
  await page.route(/\/assets\/rider_evaluate_dialog-[\w-]+\.js$/, async (route) => {
    await chunkHeld;
    await route.continue();
  });
  await openHome(page);
  await page.getByTestId('journey-order-done').click();
  const engine = engineOf(page);
  await expect(engine.locator('[data-part="order-completed-hero"]')).toBeVisible();
  const closedBefore = await closeRequests(page).count();
  const pressedBefore = await channelTraffic(page, 'system/navigation', 'popRoute').count();
  // The first press shows the full layout, which asks for the rating; two more come meanwhile.
  await page.getByTestId('system-back').click();
  await expect(engine.locator('[data-part="order-completed-main"]')).toBeVisible();
  await pressBackQuickly(page, 2);
  await pressesAnswered(page, pressedBefore + 3);
  releaseChunk();
  const rating = engine.getByTestId('rider-evaluate-dialog');
  await expect(rating).toBeVisible();
  await expect(closeRequests(page)).toHaveExchanges(closedBefore);
  // The sheet takes the next press, the page the one after.
  await page.getByTestId('system-back').click();
  await expect(rating).toHaveCount(0);
  await expect(closeRequests(page)).toHaveExchanges(closedBefore);
  await page.getByTestId('system-back').click();
  await expect(closeRequests(page)).toHaveExchanges(closedBefore + 1);
});

test.describe('three quick presses on the checkout that asks the customer to stay', () => {
  const checkouts = [
    ['the first generation', '/bill_page'],
    ['the second generation', '/bill_page_v2'],
  ] as const;

  /** The retaining checkout opened from the home screen, then Back three times in one go: one dialog. */
  async function retainDialog(
    page: Page,
    route: string,
  ): Promise<{ engine: FrameLocator; dialog: Locator; closedBefore: number }> {
    await openHome(page);
    await page.getByTestId('home-route').fill(route);
    await page
      .getByTestId('home-params')
      .fill(JSON.stringify({ cart_id: 'demo-cart-retain', shopid: '5000123' }));
    await page.getByTestId('home-open-engine').click();
    const engine = engineOf(page);
    await expect(engine.getByTestId('bill-pay-button')).toBeVisible();
    // The order page the phone starts on was closed on the way home.
    const closedBefore = await closeRequests(page).count();
    const pressedBefore = await channelTraffic(page, 'system/navigation', 'popRoute').count();
    await pressBackQuickly(page);
    await pressesAnswered(page, pressedBefore + 3);
    const dialog = engine.getByRole('alertdialog');
    await expect(dialog).toContainText('Quer mesmo sair?');
    // The presses that came before the dialog was up are spent: none of them asks again later.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(1);
    await expect(quitExposures(page)).toHaveExchanges(1);
    return { engine, dialog, closedBefore };
  }

  const quitExposures = (page: Page) =>
    channelTraffic(page, 'zud.tovu.fluxa.uni_api.VardoService.trackEvent').filter(
      'eventName: "kuvar_c_x_cart_quit_popup_sw"',
    );

  for (const [generation, route] of checkouts) {
    test(`${generation}: one dialog, and after "Continuar" the checkout takes the next tap`, async ({
      page,
    }) => {
      const { engine, dialog, closedBefore } = await retainDialog(page, route);
      await dialog.getByRole('button', { name: 'Continuar', exact: true }).click();
      await expect(engine.getByRole('alertdialog')).toHaveCount(0);
      await engine.getByTestId('bill-back').click();
      await expect(engine.getByRole('alertdialog')).toHaveCount(1);
      await expect(quitExposures(page)).toHaveExchanges(2);
      await expect(closeRequests(page)).toHaveExchanges(closedBefore);
    });

    test(`${generation}: "Sair" closes the checkout once`, async ({ page }) => {
      const { dialog, closedBefore } = await retainDialog(page, route);
      await dialog.getByRole('button', { name: 'Sair', exact: true }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(closeRequests(page)).toHaveExchanges(closedBefore + 1);
      await expect(page.getByTestId('native-container')).toHaveCount(0);
    });
  }
});

test.describe('three quick presses over the top-up’s leave dialog', () => {
  /** The top-up with "R$ 100" entered, then Back three times: the leave dialog, once. */
  async function leaveDialog(page: Page): Promise<{ engine: FrameLocator; dialog: Locator }> {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(walletAppAddress('/wallet_topup_main', { params: '{}' }));
    const engine = engineOf(page);
    const suggestion = engine.getByTestId('top-up-suggestion').nth(1);
    await runUntil(page, () => suggestion.isVisible());
    await suggestion.tap();
    await expect(engine.getByTestId('top-up-amount-field')).toHaveValue('100');
    await pressBackQuickly(page);
    const dialog = engine.getByTestId('wallet-drawer-dialog');
    await runUntil(page, () => dialog.isVisible());
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Sair sem adicionar saldo?');
    return { engine, dialog };
  }

  const pops = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator');

  test('"Continuar" closes the dialog for good, and the page takes the next tap', async ({ page }) => {
    const { engine, dialog } = await leaveDialog(page);
    await dialog.getByRole('button', { name: 'Continuar', exact: true }).click();
    for (let step = 0; step < 10; step += 1) await page.clock.runFor(100);
    await expect(engine.getByTestId('wallet-drawer-dialog')).toHaveCount(0);
    await engine.getByTestId('top-up-suggestion').first().tap();
    await expect(engine.getByTestId('top-up-amount-field')).toHaveValue('50');
    await expect(pops(page)).toHaveExchanges(0);
  });

  test('"Sair" pops the container once, with no second dialog', async ({ page }) => {
    const { dialog } = await leaveDialog(page);
    await dialog.getByRole('button', { name: 'Sair', exact: true }).click();
    await runUntil(page, () => page.getByTestId('home-screen').isVisible());
    for (let step = 0; step < 10; step += 1) await page.clock.runFor(100);
    await pressesAnswered(page);
    await expect(pops(page)).toHaveExchanges(1);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

/** Moves the paused clock on in small steps until `done` holds; at most 10 s of it. */
async function runUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let elapsed = 0; elapsed < 10_000; elapsed += 50) {
    if (await done()) return;
    await page.clock.runFor(50);
  }
  expect(await done()).toBe(true);
}
