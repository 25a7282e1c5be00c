import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { traffic, type Traffic } from './engine_page';
import { expect, test } from './fixtures';

type BillRoute = '/bill_page' | '/bill_page_v2';

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The route's page the user can touch: its layer in front. */
function front(page: Page, route: string): Locator {
  return engineOf(page).locator(`[data-route="${route}"][data-phase]:not([inert])`).last();
}

/** The food-API requests of a path that crossed to the native side. */
function requests(page: Page, path: string): Traffic {
  return traffic(page, { method: 'send_http_request' }).filter(`c-api.food.tovu.com${path}"`);
}

/** The bill asked for again after the payment of `orderId` failed. */
function recoveries(page: Page, orderId: string): Traffic {
  return requests(page, '/bill/info').filter('sceneType: 100,').filter(`orderId: "${orderId}"`);
}

function cashierCalls(page: Page): Traffic {
  return traffic(page, { channelEndsWith: 'PayManagerPlugin.doPayV2' });
}

/** The arguments of the newest of the calls. */
async function argsOf(calls: Traffic): Promise<string> {
  return (await calls.last())?.args ?? '';
}

function valueIn(args: string, key: string): string | null {
  return new RegExp(`${key}: "?([^",}]*)"?`).exec(args)?.[1] ?? null;
}

async function openBill(page: Page, route: BillRoute, cartId: string): Promise<Locator> {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route,
    params: JSON.stringify({ cart_id: cartId, shopid: '5000123' }),
  });
  await page.goto(`/?${query.toString()}`);
  return billLoaded(page, route);
}

async function billLoaded(page: Page, route: BillRoute): Promise<Locator> {
  const bill = front(page, route);
  await expect(bill.getByTestId('bill-pay-button')).toBeVisible();
  await expect(bill.getByTestId('bill-pay-price')).toHaveText(/^R\$ \d+,\d\d$/);
  return bill;
}

/** The cashier screen of the host app, waiting for the customer; gives the order it is for. */
async function cashierOpen(page: Page): Promise<string> {
  const cashier = page.getByTestId('cashier-screen');
  await expect(cashier).toBeVisible();
  const orderId = await cashier.getAttribute('data-order-id');
  expect(orderId).toMatch(/^\d+$/);
  return orderId ?? '';
}

async function expectOrderPage(page: Page, orderId: string, paying: boolean): Promise<void> {
  const order = front(page, '/order_page');
  await expect(order).toBeVisible();
  // The order page follows the new order, as the demo server has it: confirmed once paid,
  // waiting for its payment while the cashier gave no answer.
  const batch = requests(page, '/order/pageBatch').filter(orderId);
  await expect
    .poll(async () => (await batch.last())?.reply ?? '')
    .toContain(paying ? 'Aguardando pagamento' : 'Pedido confirmado');
  const open = traffic(page, { method: 'openPage' })
    .filter('_pelto_url: "orderPage"')
    .filter(`orderid: "${orderId}"`);
  await expect(open).toHaveExchanges(1);
  const args = await argsOf(open);
  expect(valueIn(args, 'orderid')).toBe(orderId);
  expect(valueIn(args, 'orderpaying')).toBe(String(paying));
}

async function setPhoneOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/**
 * axe's serious and critical findings on the phone; the brand's palette is the design system's
 * business, and the developer panel, whose traffic rows grow through a journey, has its own test.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone"]')
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test('a bill is paid in the cashier and its new order opens', async ({ page }) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  expect(await seriousViolations(page)).toEqual([]);

  await bill.getByTestId('bill-pay-button').click();
  const orderId = await cashierOpen(page);
  await expect(requests(page, '/order/createV2')).toHaveExchanges(1);
  const created = await argsOf(requests(page, '/order/createV2'));
  expect(valueIn(created, 'cartId')).toBe('demo-cart');

  await page.getByTestId('cashier-pay').click();
  await expectOrderPage(page, orderId, false);
  await expect(cashierCalls(page)).toHaveExchanges(1);
  expect(await argsOf(cashierCalls(page))).toContain(`\\"orderId\\":\\"${orderId}\\"`);
});

test('a failed or cancelled payment cancels the order, recovers the bill and guides; no answer opens the order paying', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  const guide = engineOf(page).getByTestId('pay-guide');

  await bill.getByTestId('bill-pay-button').click();
  const failed = await cashierOpen(page);
  await page.getByTestId('cashier-fail').click();
  await expect(guide).toBeVisible();
  await expect(requests(page, '/order/cancel').filter(`orderId: "${failed}"`)).toHaveExchanges(1);
  await expect(recoveries(page, failed)).toHaveExchanges(1);
  expect(await seriousViolations(page)).toEqual([]);

  // The guide's first button pays again with the same method.
  await guide.getByTestId('pay-guide-main').click();
  await expect(guide).toBeHidden();
  const cancelled = await cashierOpen(page);
  expect(cancelled).not.toBe(failed);
  await page.getByTestId('cashier-cancel').click();
  await expect(guide).toBeVisible();
  await expect(requests(page, '/order/cancel').filter(`orderId: "${cancelled}"`)).toHaveExchanges(1);
  await expect(recoveries(page, cancelled)).toHaveExchanges(1);
  await expect(requests(page, '/order/cancel')).toHaveExchanges(2);

  await guide
    .getByRole('button', { name: /close|fechar/i })
    .first()
    .click();
  await expect(guide).toBeHidden();
  await bill.getByTestId('bill-pay-button').click();
  const unanswered = await cashierOpen(page);
  await page.getByTestId('cashier-noAnswer').click();
  await expectOrderPage(page, unanswered, true);
  await expect(requests(page, '/order/createV2')).toHaveExchanges(3);
});

test('taps while a slow creation runs make one order and one cashier call', async ({ page }) => {
  await page.clock.install();
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart-slow');
  // From here time moves only as the test says: the creation takes 3 s on the demo server.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const box = await bill.getByTestId('bill-pay-button').boundingBox();
  if (box === null) throw new Error('the pay button has no box');
  for (let tap = 0; tap < 10; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Every other tap is past the fast-tap guard, so only the one-creation rule holds them.
    await page.clock.runFor(250);
  }
  await expect(page.getByTestId('cashier-screen')).toBeHidden();
  await page.clock.runFor(1500);
  // Time flows again (the developer panel redraws when idle), and nothing more is sent.
  await page.clock.resume();
  const orderId = await cashierOpen(page);
  await expect(cashierCalls(page)).toHaveExchanges(1);
  await expect(requests(page, '/order/createV2')).toHaveExchanges(1);
  await page.getByTestId('cashier-pay').click();
  await expectOrderPage(page, orderId, false);
});

test('back while the order takes 3 s to create waits for it: the cashier opens over the checkout', async ({
  page,
}) => {
  await page.clock.install();
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart-slow');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await bill.getByTestId('bill-pay-button').tap();
  await page.clock.runFor(600);
  await page.getByTestId('system-back').tap();
  await page.clock.runFor(600);
  // The loading mask holds back as it holds taps: the checkout stays in its container.
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-state', 'front');
  await expect(page.getByTestId('home-screen')).toBeHidden();
  await expect(front(page, '/bill_page_v2')).toBeVisible();
  await page.clock.runFor(2500);
  await page.clock.resume();
  const orderId = await cashierOpen(page);
  await expect(front(page, '/bill_page_v2')).toBeAttached();
  await page.getByTestId('cashier-pay').tap();
  await expectOrderPage(page, orderId, false);
  await expect(cashierCalls(page)).toHaveExchanges(1);
});

test('back with the cashier up answers the cashier as its own back, and the checkout takes the answer', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  await bill.getByTestId('bill-pay-button').tap();
  const orderId = await cashierOpen(page);
  await page.getByTestId('system-back').tap();
  await expect(page.getByTestId('cashier-screen')).toBeHidden();
  // Back at the cashier cancels the payment: the checkout cancels the order and guides.
  await expect(engineOf(page).getByTestId('pay-guide')).toBeVisible();
  await expect(requests(page, '/order/cancel').filter(`orderId: "${orderId}"`)).toHaveExchanges(1);
  await expect(page.getByTestId('home-screen')).toBeHidden();
  await expect(traffic(page, { method: 'openPage' }).filter('_pelto_url: "orderPage"')).toHaveExchanges(0);
});

test('a changed delivery time is confirmed and the order is created again with the same pre-order', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart-eta');
  await bill.getByTestId('bill-pay-button').click();
  const dialog = engineOf(page).getByRole('alertdialog');
  await expect(dialog).toContainText('13:20 - 13:40');
  expect(await seriousViolations(page)).toEqual([]);
  await expect(requests(page, '/order/createV2')).toHaveExchanges(1);
  const first = await argsOf(requests(page, '/order/createV2'));
  expect(valueIn(first, 'etaConfirm')).not.toBe('1');

  await dialog.getByRole('button', { name: 'Continuar pedido' }).click();
  const orderId = await cashierOpen(page);
  await expect(requests(page, '/order/createV2')).toHaveExchanges(2);
  const again = await argsOf(requests(page, '/order/createV2'));
  expect(valueIn(again, 'etaConfirm')).toBe('1');
  expect(valueIn(again, 'preOrderId')).toBe(valueIn(first, 'preOrderId'));
  expect(valueIn(again, 'preOrderId')).not.toBeNull();
  await page.getByTestId('cashier-pay').click();
  await expectOrderPage(page, orderId, false);
});

test('a bill opened offline shows the network error and loads on retry; the first generation pays too', async ({
  page,
}) => {
  await openBill(page, '/bill_page_v2', 'demo-cart');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The phone loses its network: the host's HTTP stack fails every request. The engine's own code
  // ships inside the app, so the pages it fetches here stay reachable.
  await setPhoneOnline(page, false);
  await page.getByTestId('home-route').fill('/bill_page_v2');
  await page.getByTestId('home-params').fill(JSON.stringify({ cart_id: 'demo-cart', shopid: '5000123' }));
  await page.getByTestId('home-open-engine').click();
  const error = front(page, '/bill_page_v2').getByTestId('bill-error');
  await expect(error).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await setPhoneOnline(page, true);
  await error.getByRole('button').first().click();
  await billLoaded(page, '/bill_page_v2');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('home-route').fill('/bill_page');
  await page.getByTestId('home-open-engine').click();
  const first = await billLoaded(page, '/bill_page');
  await first.getByTestId('bill-pay-button').click();
  const orderId = await cashierOpen(page);
  await page.getByTestId('cashier-pay').click();
  await expectOrderPage(page, orderId, false);
});
