/*
 * Follows the payment check's five-second countdown to its two ends: undo, which creates no order,
 * and running out, which asks native to create one. The first tests open the check by its route
 * with demo data, the last group reaches it from the checkout's pay button. Another test covers an
 * order page whose payment is still being verified. Time moves by `runClock`, and the outcome is
 * read from recorded native calls, API calls and tracked events.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiCalls,
  frontRoute,
  nativeCalls,
  openEnginePage,
  runClock,
  soon,
  trackedParams,
  whileTicking,
} from './engine_page';
import { DEMO_ORDER_CHECK_INFO } from '../host/shell/journeys';

/**
 * The route takes the check's data as a JSON string, so it is encoded once here and passed as one
 * parameter.
 */
const orderCheckInfo = JSON.stringify(DEMO_ORDER_CHECK_INFO);

const ROUTE = '/paying_check_page';

test.beforeEach(async ({ page }) => {
  // Has to precede each test's own page load, or the countdown would run on real time.
  await page.clock.install();
});

test('undo within the countdown closes the check without creating the order', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, { orderCheckInfo });
  const sheet = frontRoute(engine, ROUTE);
  await expect(sheet.getByText('Rua Augusta, 1500 - Consolação, São Paulo')).toBeVisible();
  await runClock(page, 2000);
  await sheet.getByTestId('pay-check-undo').click();
  // With the 2 s before the undo this makes 8 s, well past the countdown. A countdown that went on
  // after the undo would show up as a create request below.
  await runClock(page, 6000);
  await expect(nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage')).toHaveExchanges(1);
  await expect(nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderCommon.sendToCreateOrder')).toHaveExchanges(0);
  const [undo] = await trackedParams(page, 'kuvar_c_x_orderdetail_undoorder_ck');
  expect(undo).toContain('cart_id: "demo-cart"');
});

test('at the countdown’s end native is asked to create the order with the page id', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, { orderCheckInfo });
  const sheet = frontRoute(engine, ROUTE);
  await expect(sheet.getByRole('timer')).toHaveAccessibleName('5');
  // The two runs stand on either side of the end: 2.6 s has the timer moving but nothing
  // requested, 5.2 s in all is past five.
  await runClock(page, 2600);
  await expect(sheet.getByRole('timer')).not.toHaveAccessibleName('5');
  await expect(nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderCommon.sendToCreateOrder')).toHaveExchanges(0);
  await runClock(page, 2600);
  const create = nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderCommon.sendToCreateOrder');
  await expect(create).toHaveExchanges(1);
  await expect.poll(() => create.args()).toEqual([expect.stringContaining('pageId')]);
  await expect(sheet.getByTestId('pay-check-undo')).toBeDisabled();
  // Takes the digit after `page_type` from each event, in the order sent. An event without one
  // gives undefined and fails the comparison.
  expect(
    (await trackedParams(page, 'kuvar_c_x_orderdetail_checkorder_sw')).map(
      (row) => /page_type: (\d)/.exec(row)?.[1],
    ),
  ).toEqual(['1', '2']);
});

test('the order page shows a verifying payment in the still-verifying view, whose button closes it', async ({
  page,
}) => {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: 'verifying-1', from: 0 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  const view = engine.locator('[data-part="still-verify"]');
  await expect(view.getByText('Verificando o pagamento')).toBeVisible();
  await expect(view.getByText('Avenida Paulista, 1578')).toBeVisible();
  expect(await trackedParams(page, 'kuvar_c_x_order_verifying_sw')).toHaveLength(1);
  await view.getByTestId('still-verify-button').click();
  const close = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  // The list with one entry also requires that a single close was sent.
  await expect.poll(() => close.args()).toEqual([expect.stringContaining('popRoot: 1')]);
  // Polled, as the event follows the click. Joining gives an empty text while none has come, so
  // the poll simply tries again.
  await expect
    .poll(async () => (await trackedParams(page, 'kuvar_c_x_order_verifying_ck')).join())
    .toContain('button_type: 2');
});

test.describe('from the checkout', () => {
  // Opens the checkout, presses pay and returns once the summary's items are visible, so the tests
  // start with the check already up.
  async function openCheckout(page: Page) {
    const query = new URLSearchParams({
      args: JSON.stringify(['food', '1']),
      route: '/bill_page_v2',
      params: JSON.stringify({ cart_id: 'demo-cart-check', shopid: '5000123' }),
    });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    const bill = frontRoute(engine, '/bill_page_v2');
    await expect(bill.getByTestId('bill-pay-button')).toBeVisible();
    await bill.getByTestId('bill-pay-button').click();
    const sheet = engine.locator('[data-part="pay-check"]');
    await expect(sheet.getByText('Itens do pedido')).toBeVisible();
    return { engine, bill, sheet };
  }

  const created = (page: Page) => apiCalls(page, '/order/createV2');

  test('the summary counts down, then the order is created and paid in the cashier', async ({ page }) => {
    const { engine, sheet } = await openCheckout(page);
    // Pressing pay must not create the order yet; that waits for the countdown.
    await expect(created(page)).toHaveExchanges(0);
    await runClock(page, 5600);
    await expect(nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderCommon.sendToCreateOrder')).toHaveExchanges(
      1,
    );
    await expect(created(page)).toHaveExchanges(1);
    await expect(page.getByTestId('cashier-screen')).toBeVisible();
    await page.getByTestId('cashier-pay').click();
    // The order page opens; its pay-success sheet may cover it already.
    await whileTicking(page, async () => {
      await expect(engine.locator('[data-route="/order_page"]').first()).toBeAttached(soon);
    });
    // Checked after the order page is there: the summary must not be left behind on the way to the
    // cashier.
    await expect(sheet).toHaveCount(0);
  });

  test('undo closes the summary, creates nothing, and pay shows it again', async ({ page }) => {
    const { bill, sheet } = await openCheckout(page);
    await runClock(page, 1500);
    await sheet.getByTestId('pay-check-undo').click();
    await runClock(page, 1000);
    await expect(sheet).toHaveCount(0);
    // Undo came at 1.5 s and 7 s follow it in all, so the original countdown would have ended
    // within this run.
    await runClock(page, 6000);
    await expect(created(page)).toHaveExchanges(0);
    await expect(nativeCalls(page, 'zud.tovu.fluxa.uni_api.OrderCommon.sendToCreateOrder')).toHaveExchanges(
      0,
    );
    // Undo leaves the checkout usable: its pay button brings the summary back.
    await bill.getByTestId('bill-pay-button').click();
    await expect(sheet.getByText('Itens do pedido')).toBeVisible();
  });
});
