/*
 * Makes chosen script chunks of the engine fail while it starts or opens a page, then checks what
 * the user sees and whether the app recovers. The tests share one path: register the spoiling
 * route, open the shell with the route and language in its query, wait for the failed-load view,
 * then lift the spoiling and retry. The route has to be in place before the shell opens, because
 * some of these chunks are requested during start-up. A final count of the requests let through
 * shows that the recovery really went back for the chunk. One group leaves the chunk spoiled and
 * checks that back still closes the page.
 */
import type { FrameLocator, Page, Route } from '@playwright/test';
import { nativeCalls } from './engine_page';
import { expect, test } from './fixtures';

/**
 * Spoils every fetch of the chunks whose file names start with `name` (a preload and the import may
 * both ask) until `letThrough` is called.
 */
async function spoilChunk(page: Page, name: string, spoil: (route: Route) => Promise<void>) {
  // The route handler and the returned closures share this object, so a test can change the
  // handler's behaviour while the page is running.
  const state = { spoiling: true, fetches: 0, spoiled: 0 };
  // The slash before the name and the hyphen after it pin the whole chunk name: `buy` matches
  // `/assets/buy-a1.js` but not `/assets/buy_x-a1.js`. The doubled backslashes are needed because
  // the pattern is built from a template string.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    state.fetches += 1;
    if (state.spoiling) {
      // Both counters change before the first await, so their difference never counts a request
      // that is still being spoiled. If a preload and an import both fail, that is 2 - 2 = 0; one
      // fetch on retry makes it 3 - 2 = 1.
      state.spoiled += 1;
      await spoil(route);
    } else await route.continue();
  });
  return {
    // `void` makes the closure return undefined instead of the assigned false. Requests already
    // spoiled stay failed; the switch affects those that reach the handler later.
    letThrough: () => void (state.spoiling = false),
    /** The fetches after `letThrough`. */
    fetchedAgain: () => state.fetches - state.spoiled,
  };
}

/**
 * Fails at the network level, so the page receives no response at all, unlike `notCode`, where the
 * fetch succeeds and the script itself is bad.
 */
const aborted = (route: Route) => route.abort('internetdisconnected');
/** A chunk whose code does not run: the module loader reports "SyntaxError: Unexpected identifier". */
const notCode = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/javascript', body: 'this is not code' });

/** The shell in `lang` (on the food app's new road, or another), its first container `route` with `params`. */
async function openShell(
  page: Page,
  route: string,
  params: Record<string, unknown>,
  lang: string,
  args: readonly string[] = ['food', '1'],
) {
  // `args` and `params` travel as JSON text inside the query, and URLSearchParams escapes their
  // quotes and braces.
  const query = new URLSearchParams({
    args: JSON.stringify(args),
    route,
    params: JSON.stringify(params),
    lang,
  });
  await page.goto(`/?${query.toString()}`);
  // A frame locator is resolved again at each use, so it can be returned before the engine frame
  // has drawn anything.
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** No exception's text anywhere on the phone's engine: its only alert is a failed-load view's. */
async function showsNoErrorText(engine: FrameLocator): Promise<void> {
  // The exclusion covers alerts that are descendants of the two marked elements, not an alert that
  // carries the mark itself. A count of zero also passes on an empty screen, so callers first wait
  // for the failed view to appear.
  await expect(
    engine.locator(
      '[role="alert"]:not([data-part="load-failed-view"] *, [data-part="engine-load-failed"] *)',
    ),
  ).toHaveCount(0);
  // Catches the loader's messages anywhere in the body text, including places without an alert
  // role. The match is case-sensitive.
  await expect(engine.locator('body')).not.toContainText(/Failed to fetch|SyntaxError|Unexpected/);
}

const failureLogs = (page: Page, text: string) =>
  nativeCalls(page, 'zud.tovu.fluxa.uni_api.UniLoggerService.error').filter(text);

test.describe('a start-up chunk that fails once', () => {
  // `shown` is the selector whose visibility proves that the journey reached its real page after
  // the retry.
  const orderPage = {
    route: '/order_page',
    params: { orderid: '1001', from: 2 },
    shown: '[data-part="new-order-page"]',
  };
  const topUp = { route: '/wallet_topup_main', params: {}, shown: '[data-testid="top-up-content"]' };
  // Yields nine tests: three chunks on the new road, four on the old and two for the wallet. The
  // old road's empty list is passed on as it is, since the default of `openShell` replaces only
  // undefined.
  for (const [road, args, journey, chunks] of [
    ['the new road', ['food', '1'], orderPage, ['feature_registrations', 'quality_monitor', 'food_main_new']],
    [
      'the old road',
      [],
      orderPage,
      ['feature_registrations', 'quality_monitor', 'storage_chunk', 'root_view_chunk'],
    ],
    ['the wallet', ['pelto1'], topUp, ['feature_registrations', 'pelto1_main']],
  ] as const) {
    for (const chunk of chunks) {
      // The road and the chunk both go into the title because Playwright rejects duplicate titles,
      // and `feature_registrations` occurs in all three rows.
      test(`${road}, ${chunk}: the failed-load view, whose retry starts the engine`, async ({ page }) => {
        const spoiled = await spoilChunk(page, chunk, aborted);
        const engine = await openShell(page, journey.route, journey.params, 'pt-BR', args);
        const failed = engine.locator('[data-part="start-up-load-failed"]');
        await expect(failed.getByRole('alert')).toContainText('Serviço indisponível');
        await showsNoErrorText(engine);
        await expect(failureLogs(page, 'start-up code not loaded')).toHaveExchanges(1);

        // Must come before the tap, or the retry would be aborted like the first load.
        spoiled.letThrough();
        // `tap` needs a browser context with touch enabled; Playwright throws otherwise.
        await failed.getByRole('button', { name: 'Tentar novamente' }).tap();
        await expect(engine.locator(journey.shown)).toBeVisible();
        // This attribute is on the shell's page outside the frame, so it is looked up from `page`
        // and not from `engine`.
        await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
        await expect(failed).toHaveCount(0);
        expect(spoiled.fetchedAgain()).toBeGreaterThan(0);
      });
    }
  }

  test('in English on an English phone', async ({ page }) => {
    const spoiled = await spoilChunk(page, 'feature_registrations', aborted);
    const engine = await openShell(page, orderPage.route, orderPage.params, 'en-US');
    const failed = engine.locator('[data-part="start-up-load-failed"]');
    // `toHaveText` with a string compares the whole text, so the title and the hint run together
    // without a space.
    await expect(failed.getByRole('alert')).toHaveText('Service unavailablePlease try again later');
    spoiled.letThrough();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(engine.locator(orderPage.shown)).toBeVisible();
  });

  test.describe("the engine's own code", () => {
    // Sets the browser's own locale for this group alone, in addition to the `lang` that
    // `openShell` puts in the query.
    test.use({ locale: 'pt-BR' });
    for (const chunk of ['engine', 'renderer_chunk'])
      test(`${chunk}: the page says so in the phone language, and loads it again`, async ({ page }) => {
        const spoiled = await spoilChunk(page, chunk, aborted);
        const engine = await openShell(page, orderPage.route, orderPage.params, 'pt-BR');
        const failed = engine.locator('[data-part="engine-load-failed"]');
        await expect(failed.getByRole('alert')).toContainText('Serviço indisponível');

        spoiled.letThrough();
        await failed.getByRole('button', { name: 'Tentar novamente' }).tap();
        await expect(engine.locator(orderPage.shown)).toBeVisible();
        await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
        expect(spoiled.fetchedAgain()).toBeGreaterThan(0);
      });
  });
});

test.describe('an order page whose generation chunk fails once', () => {
  test('shows its waiting screen with back and the failed-load view; retry shows the page', async ({
    page,
  }) => {
    const chunk = await spoilChunk(page, 'new_order_page', aborted);
    const engine = await openShell(page, '/order_page', { orderid: '1001', from: 2 }, 'pt-BR');
    const failed = engine.locator('[data-part="order-page-load-failed"]');
    await expect(failed).toContainText('Serviço indisponível');
    await expect(engine.getByTestId('order-page-back')).toBeVisible();
    await showsNoErrorText(engine);

    chunk.letThrough();
    await engine.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
    // The back button checked earlier belongs to the waiting screen, so its absence shows that the
    // page replaced that screen and was not drawn beside it.
    await expect(engine.getByTestId('order-page-back')).toHaveCount(0);
    expect(chunk.fetchedAgain()).toBeGreaterThan(0);
  });
});

test.describe('a checkout page whose chunk fails once', () => {
  // In the last two rows the page's own chunk can be fetched, but a module whose static import
  // fails to load cannot run, so the page's import fails as a whole.
  for (const [what, chunk, spoil] of [
    ['its own chunk cannot be fetched', 'bill_page_v2', aborted],
    ['a chunk it imports cannot be fetched', 'tip_tiles', aborted],
    ['another chunk it imports cannot be fetched', 'yw_dialog', aborted],
  ] as const) {
    test(`${what}: the failed-load page with back and retry, in the app's language`, async ({ page }) => {
      const spoiled = await spoilChunk(page, chunk, spoil);
      const engine = await openShell(
        page,
        '/bill_page_v2',
        { cart_id: 'demo-cart', shopid: '5000123' },
        'en-US',
      );
      const failed = engine.locator('[data-part="page-load-failed"]');
      await expect(failed).toContainText('Service unavailable');
      await expect(engine.getByTestId('page-load-failed-back')).toBeVisible();
      await showsNoErrorText(engine);

      spoiled.letThrough();
      await engine.getByRole('button', { name: 'Try again' }).click();
      await expect(engine.getByTestId('bill-pay-button')).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(spoiled.fetchedAgain()).toBeGreaterThan(0);
    });
  }

  // The browser keeps a module whose code did not run for the document's life: a retry cannot
  // run it again, and the page stays on the failed-load view, whose back still leaves.
  test.describe('back on the failed-load page closes the container page', () => {
    for (const [what, chunk, spoil] of [
      ['its own chunk cannot be fetched', 'bill_page_v2', aborted],
      ['a chunk it imports does not run', 'tip_tiles', notCode],
    ] as const) {
      test(what, async ({ page }) => {
        // The returned handle is dropped because this group never lifts the spoiling.
        await spoilChunk(page, chunk, spoil);
        const engine = await openShell(
          page,
          '/bill_page_v2',
          { cart_id: 'demo-cart', shopid: '5000123' },
          'pt-BR',
        );
        const failed = engine.locator('[data-part="page-load-failed"]');
        await expect(failed).toContainText('Serviço indisponível');
        await showsNoErrorText(engine);
        await engine.getByTestId('page-load-failed-back').click();
        // Leaving is observed as a native call: exactly one `closePage` has to be recorded.
        await expect(nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'closePage')).toHaveExchanges(1);
      });
    }
  });
});

test("a wallet page whose chunk fails once shows the failed-load page in the wallet's texts; retry shows the page", async ({
  page,
}) => {
  const chunk = await spoilChunk(page, 'top_up_main', aborted);
  const engine = await openShell(page, '/wallet_topup_main', {}, 'pt-BR', ['pelto1']);
  const failed = engine.locator('[data-part="page-load-failed"]');
  // The view has the same `data-part` as the checkout's, so the wording is what tells the wallet's
  // texts from the food app's.
  await expect(failed).toContainText('Erro de conexão. Tente novamente.');
  await expect(engine.getByTestId('page-load-failed-back')).toBeVisible();
  await showsNoErrorText(engine);

  chunk.letThrough();
  await engine.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(engine.getByTestId('top-up-content')).toBeVisible();
  expect(chunk.fetchedAgain()).toBeGreaterThan(0);
});

test('a crypto page whose chunk fails once shows the failed-load page with back; retry shows the page', async ({
  page,
}) => {
  const chunk = await spoilChunk(page, 'buy', aborted);
  const engine = await openShell(page, '/buy_bitcoin_keyBoard', { crypto: 'BTC' }, 'en-US', ['pelto1']);
  const failed = engine.locator('[data-part="page-load-failed"]');
  await expect(failed).toContainText('Network error. Please try again.');
  await expect(engine.getByTestId('page-load-failed-back')).toBeVisible();
  await showsNoErrorText(engine);

  chunk.letThrough();
  await engine.getByRole('button', { name: 'Try again' }).click();
  // An exact match, so the dash and the ungrouped 10000 are part of what is checked.
  await expect(engine.getByTestId('crypto-buy-range')).toHaveText('You can buy R$10–10000');
  expect(chunk.fetchedAgain()).toBeGreaterThan(0);
});

test("the order page's still-verifying view whose chunk fails once shows the failed-load page; retry shows the view", async ({
  page,
}) => {
  const chunk = await spoilChunk(page, 'still_verify_view', aborted);
  const engine = await openShell(page, '/order_page', { orderid: 'verifying-1', from: 0 }, 'pt-BR');
  const failed = engine.locator('[data-part="page-load-failed"]');
  await expect(failed).toContainText('Serviço indisponível');
  await expect(engine.getByTestId('page-load-failed-back')).toBeVisible();
  await showsNoErrorText(engine);

  chunk.letThrough();
  await engine.getByRole('button', { name: 'Tentar novamente' }).click();
  // Scoped to the view's own part, so the same words elsewhere on the order page would not satisfy
  // it.
  await expect(
    engine.locator('[data-part="still-verify"]').getByText('Verificando o pagamento'),
  ).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(chunk.fetchedAgain()).toBeGreaterThan(0);
});

test("the checkout's payment-check sheet whose chunk fails shows the failed-load page; back closes it and pay opens it again", async ({
  page,
}) => {
  const chunk = await spoilChunk(page, 'paying_check_page', aborted);
  const engine = await openShell(
    page,
    '/bill_page_v2',
    { cart_id: 'demo-cart-check', shopid: '5000123' },
    'pt-BR',
  );
  const pay = engine.getByTestId('bill-pay-button');
  // The checkout itself loads normally here; the failure appears after pay is pressed.
  await pay.click();
  const failed = engine.locator('[data-part="page-load-failed"]');
  await expect(failed).toContainText('Serviço indisponível');
  await showsNoErrorText(engine);
  await engine.getByTestId('page-load-failed-back').click();
  // Back removes just the failed sheet, and the checkout underneath must still offer its pay
  // button.
  await expect(failed).toHaveCount(0);
  await expect(pay).toBeVisible();

  chunk.letThrough();
  // The second press of pay takes the place of the retry button: it has to request the chunk
  // again, not reuse the failed load.
  await pay.click();
  await expect(engine.locator('[data-part="pay-check"]').getByText('Itens do pedido')).toBeVisible();
  expect(chunk.fetchedAgain()).toBeGreaterThan(0);
});
