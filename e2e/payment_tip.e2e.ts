/*
 * Drives the tip page through its order and checkout flows, the way in after a payment, the back
 * button and the banner. Actions go to the page inside the engine's frame, while the tip editor,
 * the native answers and the system back button are found on the outer page. Results are read
 * mostly from recorded native calls and tracked events. The clock is installed before anything
 * opens, so the tests can move the page's timers on by hand between a tap and its outcome.
 */
import { expect, test } from './fixtures';
import {
  apiClockToStatus,
  frontRoute,
  nativeCalls,
  openEnginePage,
  runClock,
  trackedParams,
} from './engine_page';
import { DEMO_TIP_PAGE_DATA } from '../host/shell/journeys';

const ROUTE = '/bill_tip_page';

/**
 * Passed as a string parameter by the tests that open the tip page directly; the after-payment
 * test reaches it through the order page and does without it.
 */
const tipPageData = JSON.stringify({ ...DEMO_TIP_PAGE_DATA, img: '' });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('order flow: a preset, another amount typed in the editor, a method, pay', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, { orderId: '1001', from: 'orderPage', tipPageData });
  const tip = frontRoute(engine, ROUTE);
  await tip.getByRole('radio', { name: 'R$ 5,00' }).click();
  await expect(tip.getByRole('radio', { name: 'R$ 5,00' })).toHaveAttribute('aria-checked', 'true');
  await tip.getByRole('button', { name: 'Outro valor' }).click();
  const editor = page.getByTestId('tip-editor-screen');
  await expect(editor).toBeVisible();
  await editor.getByTestId('tip-editor-amount').fill('7,50');
  await editor.getByTestId('tip-editor-confirm').click();
  await expect(tip.getByText('R$ 7,50').first()).toBeVisible();
  await tip.getByText('Forma de pagamento').click();
  await page.getByTestId('native-page-answer').filter({ hasText: 'Credit card' }).click();
  await runClock(page, 500);
  await tip.getByTestId('tip-main-button').click();
  await runClock(page, 500);
  const close = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  await expect(close).toHaveExchanges(1);
  const [submit] = await trackedParams(page, 'kuvar_c_x_tip_pay_submit_ck');
  // The amount is reported in centavos: the typed 7,50 gives 750, while the preset tapped earlier
  // would have given 500, so this shows that the editor's amount replaced the preset.
  expect(submit).toContain('tips_now: 750');
});

test('checkout flow: the secondary button hands back "btnType" 3', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, {
    cartId: 'demo-cart',
    from: 'billPage',
    paramId: 'GLCBillCloseTipFeePageForParameter',
    tipPageData,
  });
  const tip = frontRoute(engine, ROUTE);
  await expect(tip.getByText('Forma de pagamento')).toHaveCount(0);
  await tip.getByTestId('tip-secondary-button').click();
  const close = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  await expect(close).toHaveExchanges(1);
  // The expected array has one entry, so this fixes the number of close calls at one as well as
  // what the call carries.
  await expect.poll(() => close.args()).toEqual([expect.stringContaining('btnType: 3')]);
});

test('after payment, a burst of taps on pay sends one "/tips/pay" and closes the tip page once', async ({
  page,
}) => {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: 'paying-2', from: 2, orderpaying: true }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.locator('[data-part="order-paying"]')).toBeVisible();
  await apiClockToStatus(page, 'paying-2', 100);
  await page.clock.runFor(5000);
  await expect(engine.getByTestId('order-pay-success')).toBeVisible();
  // The pay-success sheet closes itself and the order page opens the tip page over it.
  await page.clock.runFor(10_000);
  const tip = frontRoute(engine, ROUTE);
  await expect(tip.getByTestId('tip-main-button')).toBeVisible();
  await tip.getByRole('radio', { name: 'R$ 5,00' }).click();
  await expect(tip.getByRole('radio', { name: 'R$ 5,00' })).toHaveAttribute('aria-checked', 'true');
  // Three touches in one task: nothing of the close can come between them.
  await tip.getByTestId('tip-main-button').evaluate((button: HTMLElement) => {
    // "click()" on the element runs its handlers before it returns, so all three taps land before
    // a timer or a network reply can run; separate Playwright clicks would leave room for those
    // between them.
    for (let tap = 0; tap < 3; tap += 1) button.click();
  });
  await runClock(page, 1000);
  // The same native method can carry other requests, so the count is narrowed to this path. R$
  // 5,00 goes out as 500.
  const pay = nativeCalls(page, 'zud.tovu.plugin.network', 'send_http_request').filter('/tips/pay');
  await expect(pay).toHaveExchanges(1);
  expect(await pay.args()).toEqual([expect.stringContaining('tipFeeValue: 500')]);
  await expect(nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage')).toHaveExchanges(1);
});

test('back with the tip editor up cancels the editor and keeps the tip page; the next back leaves it', async ({
  page,
}) => {
  const engine = await openEnginePage(page, ROUTE, { orderId: '1001', from: 'orderPage', tipPageData });
  const tip = frontRoute(engine, ROUTE);
  await tip.getByRole('button', { name: 'Outro valor' }).tap();
  const editor = page.getByTestId('tip-editor-screen');
  await expect(editor).toBeVisible();
  await page.getByTestId('system-back').tap();
  await expect(editor).toBeHidden();
  await expect(tip.getByTestId('tip-main-button')).toBeVisible();
  // Cancelling must leave no amount chosen, neither a preset nor one from the editor.
  await expect(tip.getByRole('radio', { checked: true })).toHaveCount(0);
  const close = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  // The first back is used up by the editor; a close call here would mean that it reached the tip
  // page too.
  await expect(close).toHaveExchanges(0);

  await page.getByTestId('system-back').tap();
  await runClock(page, 500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test.describe('the banner', () => {
  for (const width of [375, 320]) {
    test(`without its picture, the page shows its own over the banner's width at ${width} px`, async ({
      page,
    }) => {
      // Set before the page opens, so that its first layout already has this width.
      await page.setViewportSize({ width, height: 720 });
      const engine = await openEnginePage(page, ROUTE, { orderId: '1001', from: 'orderPage', tipPageData });
      const picture = frontRoute(engine, ROUTE).locator('img[src*="rider_tip_fee_page"]');
      await runClock(page, 500);
      await expect(picture).toBeVisible();
      // A broken image can still take up room and count as visible; a natural width above zero
      // shows that the picture really loaded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const box = await picture.boundingBox();
      // The banner runs 32 design units (16 px on a phone) in from each side, 2.1 times as wide as high.
      const side = 16;
      // At 375 px this expects 343 wide and about 163.3 high, at 320 px 288 and about 137.1; zero
      // digits of precision allow less than half a pixel either way.
      expect(box?.width).toBeCloseTo(width - 2 * side, 0);
      expect(box?.height).toBeCloseTo((width - 2 * side) / 2.1, 0);
    });
  }
});
