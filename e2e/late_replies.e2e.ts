import type { FrameLocator, Page } from '@playwright/test';
import { channelTraffic, frontRoute, holdReplies, nativeCalls } from './engine_page';
import { expect, test } from './fixtures';

/**
 * A tap that starts a request, then Back, given in one go: the reply lands while the page or sheet
 * slides out. A route whose pop has begun is closed, so the reply shows nothing, tracks nothing and
 * closes nothing: the page below stays, as the customer left it.
 */

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The layer of a route in the engine, in whatever phase it is. */
const routeLayer = (engine: FrameLocator, route: string) =>
  engine.locator(`[data-route="${route}"][data-phase]`).last();

/** The engine's log lines that hold the text, once the engine has written them. */
const logLines = (page: Page, text: string) =>
  nativeCalls(page, 'zud.tovu.fluxa.uni_api.UniLoggerService.info').filter(text);

test.describe('the problem report', () => {
  test("a failed report's answer that lands as the page slides out shows no toast over the problem list", async ({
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

    // From here on time moves only as the test moves it: the slide-out waits for the reply.
    await page.clock.pauseAt(Date.now() + 60_000);
    const submit = { channel: 'zud.tovu.plugin.network', texts: ['/feedback/submit'] };
    const held = await holdReplies(page, submit);
    // The phone has lost its network: the report fails.
    await context.setOffline(true);
    await engine.getByRole('button', { name: 'Enviar' }).last().click();
    await expect(channelTraffic(page, submit.channel).filter('/feedback/submit')).toHaveExchanges(1);
    await page.getByTestId('system-back').click();
    const confirm = routeLayer(engine, '/user_feedback_confirm_page');
    await expect(confirm).toHaveAttribute('data-phase', 'exiting');

    await held.release();
    await expect(logLines(page, 'feedback submit')).toHaveExchanges(1);
    await page.clock.runFor(50);
    await expect(confirm).toHaveAttribute('data-phase', 'exiting');
    const toast = engine.locator('[data-part="toast"]');
    await expect(toast).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(confirm).toHaveCount(0);
    await expect(frontRoute(engine, '/user_feedback_mid_page')).toBeVisible();
    await expect(toast).toHaveCount(0);
    await context.setOffline(false);
  });
});
