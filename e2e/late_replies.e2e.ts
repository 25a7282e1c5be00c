import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  channelTraffic,
  engineHandledAll,
  frontRoute,
  holdReplies,
  walletAppAddress,
  type Traffic,
} from './engine_page';
import { expect, test } from './fixtures';
import { CHANNEL as PASSPORT, reachCodePage, typeCode } from './signin_support';
import type { TrafficQuery } from '../host/shell/traffic_query';

/**
 * A tap that starts a request, then Back, given in one go: the reply lands while the page slides
 * out. A route whose pop has begun is closed, so the reply shows nothing, tracks nothing and
 * opens nothing: the page below stays, as the customer left it.
 */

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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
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
