/*
 * Builds one test for each pair of language and journey: 14 orders and 11 other pages make 25
 * journeys, so 50 tests. Each test starts collecting errors, opens the simulator with the journey
 * packed into the query string, waits until the engine's pictures are drawn and loaded, then
 * checks where they came from and that the error list stayed empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { frontRoute } from './engine_page';

// A walk of the demo journeys, in both languages of the demo: every page shows its pictures from
// the simulator itself and logs no error on the console.

interface Journey {
  /**
   * Goes into the test title together with the language, so it must be unique: Playwright rejects
   * duplicate titles in a file.
   */
  readonly name: string;
  /**
   * Used twice: sent in the query to open the page, then to find that page in the engine.
   */
  readonly route: string;
  /**
   * Sent as JSON; a journey without it sends {}.
   */
  readonly params?: Record<string, unknown>;
  /**
   * Sent as a JSON array, and left out of the query altogether when undefined.
   */
  readonly args?: readonly string[];
  /**
   * Added as plain query keys after the others, so a key of the same name here would win.
   */
  readonly extra?: Record<string, string>;
}

const orders = [
  '1001',
  'paying-1',
  'verifying-1',
  'old-1',
  'done-1',
  'cancel-1',
  'pickup-1',
  'late-1',
  'oldlate-1',
  'notices-1',
  'remedy-1',
  'refund-1',
  'debt-1',
  'unpaid11-1',
];

const journeys: readonly Journey[] = [
  ...orders.map((orderid) => ({
    name: `order ${orderid}`,
    route: '/order_page',
    params: { orderid },
    args: ['food', '1'],
  })),
  { name: 'checkout', route: '/bill_page_v2', params: { cart_id: 'demo-cart' } },
  { name: 'checkout, first generation', route: '/bill_page', params: { cart_id: 'demo-cart-family' } },
  { name: 'checkout with pick-up', route: '/bill_page_v2', params: { cart_id: 'demo-cart-pickup' } },
  { name: 'open debt', route: '/debt_detail_page', params: { orderId: '1001', debtId: 'debt-open' } },
  { name: 'paid debt', route: '/debt_detail_page', params: { orderId: '1001', debtId: 'debt-paid' } },
  { name: 'coupon wallet', route: '/valid_coupon_list' },
  { name: 'trending list', route: '/trending_list', params: { ranktype: '1' } },
  { name: 'wallet top-up (Brazil)', route: '/wallet_topup_main', args: ['pelto1'] },
  {
    name: 'wallet top-up (Mexico)',
    route: '/wallet_topup_main',
    args: ['pelto1'],
    params: { terminalId: '7' },
    extra: { walletClient: '7' },
  },
  {
    name: 'wallet country picker',
    route: '/wallet_country_selection',
    args: ['pelto1'],
    params: { fromNative: true },
  },
  { name: 'crypto buy', route: '/buy_bitcoin_keyBoard', args: ['pelto1'], params: { crypto: 'BTC' } },
];

/** Console errors and failed loads of the page and its frames. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the handlers go on filling it after the function returns.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => errors.push(`${request.url()}: ${request.failure()?.errorText}`));
  // Needed beside requestfailed, which does not fire for a 404 or 500: to the browser such a
  // request has completed.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.url()}: HTTP ${response.status()}`);
  });
  return errors;
}

for (const lang of ['pt-BR', 'en-US']) {
  for (const journey of journeys) {
    test(`${journey.name} (${lang}) loads every picture from the simulator and logs no error`, async ({
      page,
    }) => {
      // Must come before goto, or errors from the first load would be missed.
      const errors = watchErrors(page);
      // For order 1001 the decoded query holds args=["food","1"], route=/order_page,
      // params={"orderid":"1001"} and the language.
      const query = new URLSearchParams({
        ...(journey.args === undefined ? {} : { args: JSON.stringify(journey.args) }),
        route: journey.route,
        params: JSON.stringify(journey.params ?? {}),
        lang,
        ...journey.extra,
      });
      await page.goto(`/?${query.toString()}`);
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      await expect(frontRoute(engine, journey.route)).toBeAttached();
      const pictures = engine.locator('img');
      // The page has drawn its data: its pictures are on it.
      await expect.poll(() => pictures.count()).toBeGreaterThan(0);
      // Every picture the page shows has come, from this server.
      await expect
        .poll(async () =>
          pictures.evaluateAll((images) =>
            images
              .filter((image) => !(image as HTMLImageElement).complete)
              .map((image) => (image as HTMLImageElement).src),
          ),
        )
        .toEqual([]);
      // Read after every image is complete. A broken image also counts as complete, so a failed
      // load shows up in errors, not here.
      const sources = await pictures.evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).src),
      );
      // Taken from the opened page, so the check holds on whatever host and port the server runs.
      // Inline data: pictures pass as well, as they need no request.
      const origin = new URL(page.url()).origin;
      expect(sources.filter((source) => !source.startsWith(origin) && !source.startsWith('data:'))).toEqual(
        [],
      );
      // Checked last, so it covers everything logged while the page and its pictures loaded.
      expect(errors).toEqual([]);
    });
  }
}
