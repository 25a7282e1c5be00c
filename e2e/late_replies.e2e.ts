import type { FrameLocator, Locator, Page } from '@playwright/test';
import { DEMO_RATING_POP_UP } from '../host/shell/journeys';
import {
  apiCalls,
  apiClockToStatus,
  channelTraffic,
  engineHandledAll,
  foodAppAddress,
  frontRoute,
  holdReplies,
  nativeCalls,
  openOrderPage,
  walletAppAddress,
  type HeldReply,
  type Traffic,
} from './engine_page';
import { expect, test } from './fixtures';
import { CHANNEL as PASSPORT, reachCodePage, typeCode } from './signin_support';
import type { TrafficQuery } from '../host/shell/traffic_query';

/**
 * A tap and a Back given in one go put the reply of the tap inside the sheet's slide-out: the reply
 * is held by the native network and let go while the sheet slides out, on a paused clock. What the
 * closed sheet asked for then shows nothing, closes nothing more and tracks nothing; what the server
 * accepted still reaches the page below.
 */

const BRIDGE = 'zud.tovu.fluxa.uni_api.';

/** From here on time moves only as the test says: a sheet that begins to slide out stays sliding. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Runs `steps` in the developer panel's Order tab, then shows the traffic again. */
async function orderTools<T>(page: Page, steps: () => Promise<T>): Promise<T> {
  await page.getByTestId('panel-tab-order').click();
  try {
    return await steps();
  } finally {
    await page.getByTestId('panel-tab-traffic').click();
  }
}

/** The layer of a route that is sliding out and holds `testId`. */
function slidingOut(engine: FrameLocator, testId: string): Locator {
  return engine.locator('[data-route][data-phase="exiting"]').filter({ has: engine.getByTestId(testId) });
}

/** The engine's route layers, bottom first, each as its name and phase. */
async function routeLayers(engine: FrameLocator): Promise<string[]> {
  return engine
    .locator('[data-route][data-phase]')
    .evaluateAll((layers) =>
      layers.map((layer) => `${layer.getAttribute('data-route')}:${layer.getAttribute('data-phase')}`),
    );
}

const closeRequests = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');
const trackedEvents = (page: Page) => nativeCalls(page, `${BRIDGE}VardoService.trackEvent`);

/** Back on the phone, then the layer holding `testId` slides out. */
async function backOut(page: Page, engine: FrameLocator, testId: string): Promise<void> {
  await page.getByTestId('system-back').click();
  await expect(slidingOut(engine, testId)).toBeAttached();
}

/**
 * The replies of `path` held and the clock paused, `tap` asks for one, then Back: the sheet of
 * `testId` slides out with the reply still held.
 */
async function tapThenBack(
  page: Page,
  engine: FrameLocator,
  { path, testId, tap }: { path: string; testId: string; tap: () => Promise<void> },
): Promise<HeldReply> {
  const held = await holdReplies(page, path);
  await pauseClock(page);
  const asked = await apiCalls(page, path).count();
  await tap();
  await expect(apiCalls(page, path)).toHaveExchanges(asked + 1);
  await backOut(page, engine, testId);
  return held;
}

/**
 * Lets the held reply go while the sheet of `testId` slides out, and checks that only that sheet
 * goes: the route layers under it stay as they were, no dialog or toast comes, nothing is tracked
 * (but the events of `pageTracks`, which the page below sends for the new data a reply brings) and
 * no container closes. `meanwhile` checks the page below while the sheet still slides out. Then lets
 * time run until the sheet has gone.
 */
async function replyLandsInSlideOut(
  page: Page,
  engine: FrameLocator,
  held: HeldReply,
  testId: string,
  { pageTracks = [], meanwhile }: { pageTracks?: readonly string[]; meanwhile?: () => Promise<void> } = {},
): Promise<void> {
  const sheetTracks = async () =>
    (await trackedEvents(page).args()).filter(
      (args) => !pageTracks.some((eventId) => args.includes(`eventName: "${eventId}"`)),
    );
  const layers = await routeLayers(engine);
  const tracked = await sheetTracks();
  const closed = await closeRequests(page).count();
  await held.arrived();
  await held.release();
  await engineHandledAll(page);
  expect(await routeLayers(engine)).toEqual(layers);
  await expect(engine.getByRole('alertdialog')).toHaveCount(0);
  await expect(engine.locator('[data-overlay] [role="status"]')).toHaveCount(0);
  expect(await sheetTracks()).toEqual(tracked);
  await expect(closeRequests(page)).toHaveExchanges(closed);
  await expect(slidingOut(engine, testId)).toBeAttached();
  await meanwhile?.();
  await page.clock.resume();
  await expect(engine.getByTestId(testId)).toHaveCount(0);
}

/** The order page is still up and its container open. */
async function orderPageStays(page: Page, engine: FrameLocator, shown: string): Promise<void> {
  await expect(engine.locator(`[data-route="/order_page"][data-phase="idle"] ${shown}`)).toBeVisible();
  await expect(closeRequests(page)).toHaveExchanges(0);
}

/** The delivered order's page, its rider rating offered. */
async function openDeliveredOrder(page: Page): Promise<{ engine: FrameLocator; rating: Locator }> {
  const engine = await openOrderPage(page, { orderid: 'help-1', from: 0 });
  const rating = engine.getByTestId('rider-evaluate-dialog');
  await expect(rating).toBeVisible();
  return { engine, rating };
}

test('the rider rating: a dislike submitted, then Back: the order page asks for its order again and thanks', async ({
  page,
}) => {
  const { engine, rating } = await openDeliveredOrder(page);
  await rating.getByTestId('rider-dislike').click();
  const held = await tapThenBack(page, engine, {
    path: '/evaluation/evaluateV2',
    testId: 'rider-evaluate-dialog',
    tap: () => rating.getByTestId('rating-submit').click(),
  });
  const batches = await apiCalls(page, '/order/pageBatch').count();
  await replyLandsInSlideOut(page, engine, held, 'rider-evaluate-dialog', {
    // The order page's thank-you enters as a page of its own.
    pageTracks: ['tech_kuvar_c_fluxa_page_entry'],
    // The rating counts: the order page's own thank-you, over its cards, not over the sheet.
    meanwhile: async () => {
      await expect(apiCalls(page, '/order/pageBatch')).toHaveExchanges(batches + 1);
      await expect(
        engine.locator('[data-route="/order_page"][data-phase="idle"]').getByTestId('evaluate-success'),
      ).toBeVisible();
    },
  });
  await orderPageStays(page, engine, '[data-part="order-completed-main"]');
});

test.describe("the delivered order's help sheet", () => {
  async function openHelp(page: Page) {
    const { engine, rating } = await openDeliveredOrder(page);
    await rating.getByRole('button', { name: 'Fechar' }).click();
    await expect(rating).toHaveCount(0);
    await engine.getByTestId('completed-help').click();
    const help = engine.getByTestId('order-faq');
    await expect(help).toBeVisible();
    return { engine, help };
  }

  test('the phone change confirmed, then Back: its reply leaves the help sheet under it, without a toast', async ({
    page,
  }) => {
    const { engine, help } = await openHelp(page);
    await help.getByRole('button', { name: 'Alterar telefone' }).click();
    const phone = engine.getByTestId('order-modify-phone');
    await expect(phone).toBeVisible();
    await phone.getByTestId('modify-phone-field').pressSequentially('11988887777');
    const held = await tapThenBack(page, engine, {
      path: '/order/updateAddress',
      testId: 'order-modify-phone',
      tap: () => phone.getByTestId('modify-phone-confirm').click(),
    });
    await replyLandsInSlideOut(page, engine, held, 'order-modify-phone');
    await expect(help).toBeVisible();
    await expect(engine.getByText('Telefone atualizado', { exact: false })).toHaveCount(0);
    await orderPageStays(page, engine, '[data-part="order-completed-main"]');
  });

  test('the shop reminded, then Back: the reply shows no dialog over the order page', async ({ page }) => {
    const { engine, help } = await openHelp(page);
    const held = await tapThenBack(page, engine, {
      path: '/order/sendReminder',
      testId: 'order-faq',
      tap: () => help.getByRole('button', { name: 'Avisar a loja' }).click(),
    });
    await replyLandsInSlideOut(page, engine, held, 'order-faq');
    await expect(engine.getByText('Avisamos a loja', { exact: false })).toHaveCount(0);
    await orderPageStays(page, engine, '[data-part="order-completed-main"]');
  });
});

test("the old order page's tracking sheet: the delivered order's push while it slides out leaves the page", async ({
  page,
}) => {
  const engine = await openOrderPage(page, { orderid: 'old-1', from: 0 });
  await engine.getByTestId('order-status-strip').click();
  const tracking = engine.getByTestId('order-tracking');
  await expect(tracking).toBeVisible();
  await apiClockToStatus(page, 'old-1', 600);
  // The push asks for the order, now delivered.
  const held = await tapThenBack(page, engine, {
    path: '/order/pageBatch',
    testId: 'order-tracking',
    tap: () =>
      orderTools(page, async () => {
        await page.getByTestId('tool-order-id').fill('old-1');
        await page.getByTestId('push-order').click();
      }),
  });
  // The page shows the delivered order, with its offer to order again.
  await replyLandsInSlideOut(page, engine, held, 'order-tracking', {
    pageTracks: ['kuvar_c_x_orderpage_one_more_sw'],
  });
  // The delivered order opens the host's rating over the page, which stays under it.
  await expect(engine.locator('[data-route="/order_page"][data-phase="idle"]')).toBeAttached();
  await expect(closeRequests(page)).toHaveExchanges(0);
});

test('the pay-success sheet closed before its information was refused: no toast, the order page stays', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const closedOnTheWayHome = await closeRequests(page).count();
  const held = await holdReplies(page, '/pay/getSuccessPayInfo');
  // An order whose payment the demo server cannot find, as the checkout opens it.
  await page.getByTestId('home-route').fill('/order_page');
  await page.getByTestId('home-params').fill(JSON.stringify({ orderid: '1009', from: 2 }));
  await page.getByTestId('home-open-engine').click();
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  const sheet = engine.getByTestId('order-pay-success');
  await expect(sheet).toBeVisible();
  await expect(apiCalls(page, '/pay/getSuccessPayInfo')).toHaveExchanges(1);
  await pauseClock(page);
  await backOut(page, engine, 'order-pay-success');
  await replyLandsInSlideOut(page, engine, held, 'order-pay-success');
  await expect(engine.getByText('Não foi possível carregar os dados do pagamento')).toHaveCount(0);
  // The sheet's close opens the tip page over the order page, as any close of it does.
  await expect(engine.locator('[data-route="/order_page"][data-phase="idle"]')).toBeAttached();
  await expect(closeRequests(page)).toHaveExchanges(closedOnTheWayHome);
});

test('the rating pop-up page: a rating submitted, then Back, shows no thank-you and ends unrated once', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(
    foodAppAddress('/evaluate_dialog_page', { params: JSON.stringify(DEMO_RATING_POP_UP), from: 2 }),
  );
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  const dialog = engine.getByTestId('shop-evaluate-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('[data-part="star-normal"]').nth(3).click();
  const held = await tapThenBack(page, engine, {
    path: '/evaluation/evaluateV2',
    testId: 'shop-evaluate-dialog',
    tap: () => dialog.getByTestId('rating-submit').click(),
  });
  await replyLandsInSlideOut(page, engine, held, 'shop-evaluate-dialog');
  await expect(engine.getByTestId('evaluate-success')).toHaveCount(0);
  await expect
    .poll(() => closeRequests(page).args())
    .toEqual([expect.stringContaining('hasEvaluate: false')]);
});

// The other features' pages: the reply of a query of any channel held.

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The outermost route layer that holds `content`, in whatever phase it is. */
const layerOf = (engine: FrameLocator, content: Locator) =>
  engine.locator('[data-phase]', { has: content }).first();

/** The tracking events of an id the quality channel received (the wallet app's pages send there). */
const qualityEvents = (page: Page, eventId: string): Traffic =>
  channelTraffic(page, 'vek_quality', 'trackEvent').filter(`id: "${eventId}"`);

/**
 * Holds the replies of `request`, lets `start` send it (the tap), presses Back before it is
 * answered, then lets the reply land 50 ms into the 300 ms slide-out of `layer`. From the first
 * step on, time moves only as the test moves it, so the slide-out waits for the reply.
 */
async function replyInSlideOut(
  page: Page,
  request: TrafficQuery,
  start: () => Promise<void>,
  layer: Locator,
): Promise<void> {
  await pauseClock(page);
  const held = await holdReplies(page, request);
  await start();
  await expect(channelTraffic(page, request.channel ?? '').filter(request.texts?.[0] ?? '')).toHaveExchanges(
    1,
  );
  await page.getByTestId('system-back').click();
  await expect(layer).toHaveAttribute('data-phase', 'exiting');
  await held.release();
  await engineHandledAll(page);
  await page.clock.runFor(50);
  await expect(layer).toHaveAttribute('data-phase', 'exiting');
}

test('the problem report: a failed report answered as the page slides out shows no toast over the problem list', async ({
  page,
  context,
}) => {
  await page.clock.install();
  const query = new URLSearchParams({ args: JSON.stringify(['food', '1']), route: '/user_feedback_page' });
  await page.goto(`/?${query.toString()}`);
  const engine = engineOf(page);
  await engine.getByText('Problemas com o pedido').click();
  await engine.getByText('Embalagem danificada').click();
  const description = engine.getByTestId('feedback-description');
  await description.click();
  await description.pressSequentially('Chegou frio');
  await engine.getByTestId('feedback-confirm-page').getByText('Embalagem danificada').click();
  await page.clock.runFor(300);
  await engine.getByTestId('feedback-submit').click();

  const confirm = layerOf(engine, engine.getByTestId('feedback-confirm-page'));
  await replyInSlideOut(
    page,
    { channel: 'zud.tovu.plugin.network', texts: ['/feedback/submit'] },
    async () => {
      // The phone has lost its network: the report fails.
      await context.setOffline(true);
      await engine.getByRole('button', { name: 'Enviar' }).last().click();
    },
    confirm,
  );
  const toast = engine.locator('[data-part="toast"]');
  await expect(toast).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(confirm).toHaveCount(0);
  await expect(frontRoute(engine, '/user_feedback_mid_page')).toBeVisible();
  await expect(toast).toHaveCount(0);
  await context.setOffline(false);
});

test('the crypto purchase: an order answered as the confirming page slides out opens no result page', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(walletAppAddress('/buy_bitcoin_keyBoard', { params: JSON.stringify({ crypto: 'BTC' }) }));
  const engine = engineOf(page);
  const amount = frontRoute(engine, '/buy_bitcoin_keyBoard');
  await expect(amount.getByTestId('crypto-buy-range')).toBeVisible();
  for (const key of '100') await amount.getByTestId(`crypto-key-${key}`).click();
  await amount.getByTestId('crypto-key-ok').click();
  const confirming = engine.getByTestId('crypto-buy-confirming');
  await expect(confirming).toBeVisible();
  // The pay button's tap interval passes.
  await page.clock.runFor(1000);

  const layer = layerOf(engine, confirming);
  await replyInSlideOut(
    page,
    { channel: 'vexcoin_http', texts: ['/v0/tovupay/order'] },
    () => confirming.getByTestId('crypto-buy-pay').click(),
    layer,
  );
  await page.clock.runFor(10_000);
  await expect(layer).toHaveCount(0);
  await expect(frontRoute(engine, '/buy_bitcoin_keyBoard')).toBeVisible();
  for (const shown of ['crypto-buy-success', 'crypto-failed', 'crypto-processing']) {
    await expect(engine.getByTestId(shown)).toHaveCount(0);
  }
  await expect(channelTraffic(page, 'vexcoin_http').filter('/v0/tovupay/order/status')).toHaveExchanges(0);
  await expect(qualityEvents(page, 'ibt_microinvest_purchaseconfirmation_orderid_bt')).toHaveExchanges(0);
});

test('the sign-in code: a code answered as its page slides out leads nowhere and tracks no failure', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(`/?args=${encodeURIComponent('["pelto1"]')}&route=/login_index`);
  const engine = engineOf(page);
  await expect(engine.getByTestId('login-index')).toBeVisible();
  await reachCodePage(page, '11987654321');

  const layer = layerOf(engine, engine.getByTestId('code-input-page'));
  await replyInSlideOut(
    page,
    { channel: PASSPORT, texts: ['signInByCode'] },
    () => typeCode(page, '000000'),
    layer,
  );
  await expect(layer.getByTestId('error-line')).not.toContainText('incorreto');
  await page.clock.runFor(1000);
  await expect(layer).toHaveCount(0);
  await expect(engine.getByTestId('phone-next')).toBeVisible();
  await expect(qualityEvents(page, 'tone_p_x_login_fail_sw')).toHaveExchanges(0);
});
