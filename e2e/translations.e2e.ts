import type { FrameLocator, Locator, Page } from '@playwright/test';
import { frontRoute, openEnginePage, soon, whileTicking } from './engine_page';
import { expect, test } from './fixtures';

const VALID = '/valid_coupon_list';

/** The coupon list's first card, once the list has drawn it. */
async function firstCoupon(page: Page, engine: FrameLocator): Promise<Locator> {
  const card = frontRoute(engine, VALID).locator('[data-part="coupon-card"]').first();
  await whileTicking(page, () => expect(card).toBeVisible(soon));
  return card;
}

/** Back to the home screen, the phone's language switched on to `lang`. */
async function switchPhoneLanguage(page: Page, lang: string): Promise<void> {
  const home = page.getByTestId('home-screen');
  await whileTicking(page, async () => {
    if (!(await home.isVisible())) await page.getByTestId('system-back').click();
    await expect(home).toBeVisible(soon);
  });
  const language = page.getByTestId('home-change-language');
  while (((await language.textContent()) ?? '').trim() !== `Phone language: ${lang}`) {
    await language.click();
    await page.clock.runFor(100);
  }
}

async function openFromHome(page: Page, route: string): Promise<void> {
  await page.getByTestId('home-route').fill(route);
  await page.getByTestId('home-params').fill('{}');
  await page.getByTestId('home-open-engine').click();
}

test.describe('the translations on the phone', () => {
  test('a page opened after the phone language changed speaks the new language, dates included', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    const engine = await openEnginePage(page, VALID);
    const before = await firstCoupon(page, engine);
    await expect(frontRoute(engine, VALID)).toContainText('Cupons');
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
    for (const text of ['Cupons', 'Resgatar código', 'Válido até', 'Ver regras', 'Pedido mínimo']) {
      await expect(list).not.toContainText(text);
    }
    await expect(card).toContainText('Use');
    await expect(engine.locator('[data-app-root]')).toHaveAttribute('lang', 'en-US');
    await page.getByTestId('phone').screenshot({ path: testInfo.outputPath('coupon-list-en-US.png') });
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
    expect(aborted.length).toBeGreaterThan(0);
    await expect(failed).toContainText('Serviço indisponível');
    await expect(failed).toContainText('Tente novamente mais tarde');
    await expect(failed.getByTestId('page-load-failed-back')).toBeVisible();
    // No page is drawn beneath it with blank labels.
    await expect(engine.locator('[data-part="coupon-card"]')).toHaveCount(0);
    await page
      .getByTestId('phone')
      .screenshot({ path: testInfo.outputPath('translations-failed-pt-BR.png') });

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
    const query = new URLSearchParams({
      args: JSON.stringify(['pelto1']),
      route: '/pix_transfer',
      params: '{}',
    });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    const manage = () => frontRoute(engine, '/pix_transfer').getByTestId('pix-manage');
    await whileTicking(page, () => expect(manage()).toHaveText('Gerenciar minhas chaves', soon));

    await switchPhoneLanguage(page, 'en-US');
    await openFromHome(page, '/pix_transfer');
    await whileTicking(page, () => expect(manage()).toHaveText('Manage my keys', soon));
    await expect(engine.locator('[data-app-root]')).toHaveAttribute('lang', 'en-US');
  });

  test("the wallet's Pix page says its failure in the phone's language", async ({ page }, testInfo) => {
    await page.clock.install();
    const query = new URLSearchParams({
      args: JSON.stringify(['pelto1']),
      route: '/pix_transfer',
      params: '{}',
      walletScript: JSON.stringify({ '/api/v0/pix/get/recharge': 'error' }),
    });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    const title = engine.getByRole('heading', {
      name: 'Nosso sistema está ocupado no momento. Tente novamente mais tarde.',
    });
    await whileTicking(page, () => expect(title).toBeVisible(soon));
    await expect(engine.getByText('Tentar novamente')).toBeVisible();
    await page.clock.runFor(3000);
    await page.getByTestId('phone').screenshot({ path: testInfo.outputPath('pix-failed-pt-BR.png') });
  });
});
