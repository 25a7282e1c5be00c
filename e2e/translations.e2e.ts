/*
 * Checks, on a simulated phone, which language the engine's pages speak after the phone's language
 * changes, and what they show when the script chunks they need come late or not at all. Tests that
 * disturb the network register their route handlers before the first navigation, so the earliest
 * fetches already meet them. The page clock is likewise installed before navigation, and waits
 * then go through whileTicking or explicit runs of that clock. The chunk helpers hand back live
 * counters, which the tests read to prove that the disturbance, and later the recovery, really
 * took place.
 */
import type { FrameLocator, Locator, Page, Request, Route } from '@playwright/test';
import { frontRoute, openEnginePage, soon, walletAppAddress, whileTicking } from './engine_page';
import { expect, test } from './fixtures';

const VALID = '/valid_coupon_list';

/** The coupon list's first card, once the list has drawn it. */
async function firstCoupon(page: Page, engine: FrameLocator): Promise<Locator> {
  // A locator is looked up anew at each use, so the card returned here is whichever is first on
  // the front page at that moment, not a fixed element. Text needed from an older page must be
  // read before another one is opened.
  const card = frontRoute(engine, VALID).locator('[data-part="coupon-card"]').first();
  await whileTicking(page, () => expect(card).toBeVisible(soon));
  return card;
}

/** Back to the home screen, the phone's language switched on to `lang`. */
async function switchPhoneLanguage(page: Page, lang: string): Promise<void> {
  const home = page.getByTestId('home-screen');
  await whileTicking(page, async () => {
    // Back is pressed only while the home screen is not showing, so a repeat of this callback goes
    // one page further back and stops once home is reached.
    if (!(await home.isVisible())) await page.getByTestId('system-back').click();
    await expect(home).toBeVisible(soon);
  });
  const language = page.getByTestId('home-change-language');
  // The button's own label tells the current language, and clicking goes on until it matches. If
  // the phone is already in `lang` nothing is clicked, and the call merely returns to the home
  // screen. A language the button never offers would keep this looping until the test times out.
  while (((await language.textContent()) ?? '').trim() !== `Phone language: ${lang}`) {
    await language.click();
    await page.clock.runFor(100);
  }
}

/**
 * Works only from the home screen, where switchPhoneLanguage leaves the phone. The page opens with
 * an empty parameter object.
 */
async function openFromHome(page: Page, route: string): Promise<void> {
  await page.getByTestId('home-route').fill(route);
  await page.getByTestId('home-params').fill('{}');
  await page.getByTestId('home-open-engine').click();
}

/** Holds back every fetch of the chunks that match `pattern` until `release`; counts those that came. */
async function holdChunks(page: Page, pattern: RegExp) {
  // One shared object, not two numbers, is returned, so a test sees the counts as they stand when
  // it reads them.
  const state = { held: 0, arrived: 0 };
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function above only gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Aborted requests raise a different event, so only chunks fully delivered count as arrived.
  page.on('requestfinished', (request: Request) => {
    if (pattern.test(request.url())) state.arrived += 1;
  });
  await page.route(pattern, async (route) => {
    // Counted before the wait, so a test can see that a fetch is stuck. Once released, the promise
    // stays resolved: later fetches pass straight through but still add to `held`.
    state.held += 1;
    await released;
    await route.continue();
  });
  return { state, release };
}

/**
 * Fails every fetch of the chunks that match `pattern` until `letThrough` (with `once`, only the first
 * fetch of each chunk); counts the fetches after it.
 */
async function failChunks(page: Page, pattern: RegExp, { once = false } = {}) {
  const state = { failing: true, failed: 0, fetchedAfter: 0 };
  const seen = new Set<string>();
  await page.route(pattern, async (route: Route) => {
    // Must be asked before the URL is added to `seen`, or no fetch would count as the first. With
    // `once`, a chunk fetched twice gives failed = 1, then fetchedAfter = 1; without it, both fail
    // unless letThrough was called in between.
    const first = !seen.has(route.request().url());
    seen.add(route.request().url());
    if (!state.failing || (once && !first)) {
      state.fetchedAfter += 1;
      return route.continue();
    }
    state.failed += 1;
    // Ends the request as a network error, so the page gets no HTTP response at all.
    return route.abort('internetdisconnected');
  });
  // The handler reads the flag at each request, so flipping it affects the next fetch without
  // touching the route.
  return { state, letThrough: () => void (state.failing = false) };
}

/** The wallet app on the phone in `lang`, its first container `route`. */
async function openWallet(page: Page, route: string, lang: string): Promise<FrameLocator> {
  // Returns without waiting for any content, and navigates itself, so chunk failures must be set
  // up before this is called.
  await page.clock.install();
  await page.goto(walletAppAddress(route, { params: '{}', lang }));
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** A key of the wallet's tables shown as a label. */
const WALLET_KEY = /\b(Wallet_App|Fintech|Wide_Mover|Pmover|Empty_action)_\w+/;

test.describe('the translations on the phone', () => {
  test('a page opened after the phone language changed speaks the new language, dates included', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    const engine = await openEnginePage(page, VALID);
    const before = await firstCoupon(page, engine);
    await expect(frontRoute(engine, VALID)).toContainText('Cupons');
    // Read while the Portuguese page is still in front. The parts are reused below in the other
    // order: 05/03/2030 here must become 03/05/2030 in English.
    const ptDate = /Válido até (\d\d)\/(\d\d)\/(\d{4})/.exec((await before.textContent()) ?? '');
    expect(ptDate, 'the Portuguese card names its end date').not.toBeNull();
    const [, day, month, year] = ptDate!;

    await switchPhoneLanguage(page, 'en-US');
    await openFromHome(page, VALID);
    const card = await firstCoupon(page, engine);
    const list = frontRoute(engine, VALID);
    for (const text of [
      'Coupons',
      'Redeem a code',
      `Valid until ${month}/${day}/${year}`,
      'Show rules',
      'Min. order',
    ]) {
      await expect(list).toContainText(text);
    }
    // Catches a half-translated page. It comes after the positive checks because these absences
    // would also hold on a page that has drawn nothing yet.
    for (const text of ['Cupons', 'Resgatar código', 'Válido até', 'Ver regras', 'Pedido mínimo']) {
      await expect(list).not.toContainText(text);
    }
    await expect(card).toContainText('Use');
    await expect(engine.locator('[data-app-root]')).toHaveAttribute('lang', 'en-US');
    await page.getByTestId('phone').screenshot({ path: testInfo.outputPath('coupon-list-en-US.png') });
  });

  test('two quick switches: the overtaken table, arriving late, leaves a page opened after them in the last language', async ({
    page,
  }) => {
    // Fetched for the first time, the Spanish tables are slow.
    const spanish = await holdChunks(page, /\/es_MX-[^/]*\.js$/);
    await page.clock.install();
    const engine = await openEnginePage(page, VALID);
    await firstCoupon(page, engine);
    await expect(frontRoute(engine, VALID)).toContainText('Cupons');

    await switchPhoneLanguage(page, 'es-MX');
    // The Spanish fetch must be under way before the next switch; otherwise there would be no
    // overtaken table to arrive late.
    await whileTicking(page, async () => expect(spanish.state.held).toBeGreaterThan(0));
    await switchPhoneLanguage(page, 'en-US');
    await openFromHome(page, VALID);
    await firstCoupon(page, engine);
    await expect(frontRoute(engine, VALID)).toContainText('Coupons');

    // Taken before the release, since any later fetch would raise `held` and blur how many
    // arrivals to wait for.
    const fetches = spanish.state.held;
    spanish.release();
    await whileTicking(page, async () => expect(spanish.state.arrived).toBe(fetches));
    // Gives the late tables time to take effect, if they were going to, before the next page is
    // opened.
    await page.clock.runFor(500);
    // The phone is already in English, so this only goes home; the page opened next is the first
    // one drawn after the Spanish tables arrived.
    await switchPhoneLanguage(page, 'en-US');
    await openFromHome(page, VALID);
    await firstCoupon(page, engine);
    const list = frontRoute(engine, VALID);
    await expect(list).toContainText('Coupons');
    await expect(list).not.toContainText('Cupones');
    await expect(engine.locator('[data-app-root]')).toHaveAttribute('lang', 'en-US');
  });

  test('a table that could not be fetched shows the failed-load view with retry, never blank labels', async ({
    page,
  }, testInfo) => {
    // The Portuguese tables' chunks cannot be fetched until the network is back.
    let reachable = false;
    const aborted: string[] = [];
    await page.route(/\/pt_BR-[^/]*\.js$/, async (route) => {
      if (reachable) return route.continue();
      aborted.push(route.request().url());
      return route.abort();
    });
    await page.clock.install();
    const query = new URLSearchParams({ route: VALID, params: '{}' });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    const failed = engine.locator('[data-part="translations-load-failed"]');
    await whileTicking(page, () => expect(failed).toBeVisible(soon));
    // Ties the view to the blocked chunks: at least one fetch was really refused.
    expect(aborted.length).toBeGreaterThan(0);
    // These words are Portuguese although every matching Portuguese chunk is refused, so the view
    // cannot depend on those chunks for its text.
    await expect(failed).toContainText('Serviço indisponível');
    await expect(failed).toContainText('Tente novamente mais tarde');
    await expect(failed.getByTestId('page-load-failed-back')).toBeVisible();
    // No page is drawn beneath it with blank labels.
    await expect(engine.locator('[data-part="coupon-card"]')).toHaveCount(0);
    await page
      .getByTestId('phone')
      .screenshot({ path: testInfo.outputPath('translations-failed-pt-BR.png') });

    // Set before the tap on retry, or the new fetches would be refused as well.
    reachable = true;
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await firstCoupon(page, engine);
    await expect(failed).toHaveCount(0);
    const list = frontRoute(engine, VALID);
    for (const text of ['Cupons', 'Resgatar código', 'Válido até', 'Ver regras']) {
      await expect(list).toContainText(text);
    }
  });

  test('a wallet page opened after the phone language changed speaks the new language', async ({ page }) => {
    await page.clock.install();
    await page.goto(walletAppAddress('/pix_transfer', { params: '{}' }));
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    // A function, so that each check asks for the front page again; the Pix page is opened twice
    // in this test.
    const manage = () => frontRoute(engine, '/pix_transfer').getByTestId('pix-manage');
    await whileTicking(page, () => expect(manage()).toHaveText('Gerenciar minhas chaves', soon));

    await switchPhoneLanguage(page, 'en-US');
    await openFromHome(page, '/pix_transfer');
    await whileTicking(page, () => expect(manage()).toHaveText('Manage my keys', soon));
    await expect(engine.locator('[data-app-root]')).toHaveAttribute('lang', 'en-US');
  });

  test("the wallet's Pix page says its failure in the phone's language", async ({ page }, testInfo) => {
    await page.clock.install();
    await page.goto(
      walletAppAddress('/pix_transfer', {
        params: '{}',
        walletScript: JSON.stringify({ '/api/v0/pix/get/recharge': 'error' }),
      }),
    );
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    const title = engine.getByRole('heading', {
      name: 'Nosso sistema está ocupado no momento. Tente novamente mais tarde.',
    });
    await whileTicking(page, () => expect(title).toBeVisible(soon));
    await expect(engine.getByText('Tentar novamente')).toBeVisible();
    await page.clock.runFor(3000);
    await page.getByTestId('phone').screenshot({ path: testInfo.outputPath('pix-failed-pt-BR.png') });
  });

  for (const [lang, failedTexts, retry, labels] of [
    [
      'pt-BR',
      ['Serviço indisponível', 'Tente novamente mais tarde'],
      'Tentar novamente',
      ['Adicionar saldo', 'Recomendado: adicione'],
    ],
    [
      'en-US',
      ['Service unavailable', 'Please try again later'],
      'Try again',
      ['Top up', 'Recommended: top up'],
    ],
  ] as const) {
    test(`${lang}: the wallet's tables failing show the failed-load view, never a key, and its retry brings the texts`, async ({
      page,
    }, testInfo) => {
      // Both languages' tables fail whichever one is under test, so neither can stand in for the
      // other.
      const tables = await failChunks(page, /\/(pt_BR|en_US)-[^/]*\.js$/);
      const engine = await openWallet(page, '/wallet_topup_main', lang);
      const view = engine.locator('[data-part="translations-load-failed"]');
      await whileTicking(page, () => expect(view).toBeVisible(soon));
      expect(tables.state.failed).toBeGreaterThan(0);
      for (const text of failedTexts) await expect(view).toContainText(text);
      await expect(view.getByTestId('page-load-failed-back')).toBeVisible();
      // Looks at the whole frame, so a raw key showing outside the failed-load view is caught too.
      await expect(engine.locator('body')).not.toContainText(WALLET_KEY);
      await page
        .getByTestId('phone')
        .screenshot({ path: testInfo.outputPath(`wallet-tables-failed-${lang}.png`) });

      tables.letThrough();
      await view.getByRole('button', { name: retry }).tap();
      const topUp = frontRoute(engine, '/wallet_topup_main');
      await whileTicking(page, () => expect(topUp.getByTestId('top-up-content')).toBeVisible(soon));
      await expect(view).toHaveCount(0);
      // Shows that the labels below follow a real new fetch.
      expect(tables.state.fetchedAfter).toBeGreaterThan(0);
      for (const text of labels) await expect(topUp).toContainText(text);
      await expect(engine.locator('body')).not.toContainText(WALLET_KEY);
      await page.clock.runFor(1000);
      await page
        .getByTestId('phone')
        .screenshot({ path: testInfo.outputPath(`wallet-top-up-after-retry-${lang}.png`) });
    });
  }

  test("one failed fetch of the wallet's Portuguese tables leaves no English on the top-up page", async ({
    page,
  }) => {
    // Only the first fetch of each Portuguese chunk fails, and the English tables stay reachable,
    // so a page that settled for English would show up in the checks at the end.
    const tables = await failChunks(page, /\/pt_BR-[^/]*\.js$/, { once: true });
    const engine = await openWallet(page, '/wallet_topup_main', 'pt-BR');
    const topUp = frontRoute(engine, '/wallet_topup_main');
    await whileTicking(page, () => expect(topUp.getByTestId('top-up-content')).toBeVisible(soon));
    expect(tables.state.failed).toBeGreaterThan(0);
    for (const text of ['Adicionar saldo', 'Histórico', 'Recomendado: adicione R$ 50', 'Pagar com']) {
      await expect(topUp).toContainText(text);
    }
    for (const text of ['Top up', 'History', 'Recommended', 'Pay with'])
      await expect(topUp).not.toContainText(text);
  });

  test("the crypto wallet's start chunk failing leaves the top-up page's labels in Portuguese", async ({
    page,
  }, testInfo) => {
    // Never let through in this test: the top-up page has to manage without this chunk.
    const wiring = await failChunks(page, /\/wiring-[^/]*\.js$/);
    const engine = await openWallet(page, '/wallet_topup_main', 'pt-BR');
    const topUp = frontRoute(engine, '/wallet_topup_main');
    await whileTicking(page, () => expect(topUp.getByTestId('top-up-content')).toBeVisible(soon));
    expect(wiring.state.failed).toBeGreaterThan(0);
    for (const text of ['Adicionar saldo', 'Recomendado: adicione']) await expect(topUp).toContainText(text);
    await expect(engine.locator('body')).not.toContainText(WALLET_KEY);
    await page.clock.runFor(1000);
    await page
      .getByTestId('phone')
      .screenshot({ path: testInfo.outputPath('top-up-without-crypto-start.png') });
  });

  test("a crypto page opened while the crypto wallet's start chunk fails shows its failed-load view, whose retry fetches it", async ({
    page,
  }) => {
    const wiring = await failChunks(page, /\/wiring-[^/]*\.js$/);
    const engine = await openWallet(page, '/welcome_page', 'pt-BR');
    const welcome = frontRoute(engine, '/welcome_page');
    // Looked up inside the welcome page, unlike the translations' failed-load view, which the
    // other tests seek in the whole frame.
    const failedPage = welcome.locator('[data-part="page-load-failed"]');
    await whileTicking(page, () => expect(failedPage).toBeVisible(soon));
    // Once at the wallet's start, once more as the page opened.
    expect(wiring.state.failed).toBeGreaterThan(1);
    await expect(failedPage).toContainText('Erro de conexão. Tente novamente.');
    wiring.letThrough();
    await failedPage.getByRole('button', { name: 'Tentar novamente' }).tap();
    await whileTicking(page, () => expect(welcome.getByTestId('crypto-welcome-carousel')).toBeVisible(soon));
    // Only fetches made after letThrough count here, so the carousel came with a fresh fetch.
    expect(wiring.state.fetchedAfter).toBeGreaterThan(0);
  });
});
