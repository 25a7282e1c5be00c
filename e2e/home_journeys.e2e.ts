import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { journeys, type Journey } from '../host/shell/journeys';

const engineOf = (page: Page) => page.frameLocator('[data-testid="engine-frame"]');

/** The shell started afresh, back on the home screen. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The translation tables of each package, pt_BR and en_US. */
const TABLES = [
  'app/i18n/fe_fluxa_customer_business',
  'app/i18n/vomm_fluxa_customer_business',
  'chat_map/app/assets/vomm_im_map_plugin',
  'foundation/i18n/assets/food_customer_foundation',
  'foundation/i18n/assets/passport_module',
  'wallet/i18n/wallet_fluxa',
];

function tableOf(folder: string, locale: string): Record<string, unknown> {
  const file = new URL(`../src/${folder}/${locale}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The Portuguese texts of the translation tables that English says otherwise, cut at their placeholders. */
const portugueseLabels: readonly string[] = TABLES.flatMap((folder) => {
  const [pt, en] = [tableOf(folder, 'pt_BR'), tableOf(folder, 'en_US')];
  return Object.entries(pt).flatMap(([key, text]) =>
    typeof text === 'string' && text !== en[key]
      ? text
          .split(/%\d*\$?[sd@]|\{\{?\w+\}?\}|\n/)
          .map((part) => part.trim())
          // Shorter pieces ("R$", "de") are no sign of a language.
          .filter((part) => part.length >= 5)
      : [],
  );
});

/** Opens the journey with one tap (the shop's cart with its button) and waits for its engine page. */
async function openJourney(page: Page, journey: Journey): Promise<void> {
  await page.getByTestId(`journey-${journey.id}`).click();
  let route = journey.route;
  if (typeof route !== 'string') {
    await expect(page.getByTestId('shop-screen')).toBeVisible();
    await page.getByTestId('shop-open-cart').click();
    route = '/cart_in_shop_page';
  }
  await expect(engineOf(page).locator(`[data-route="${route}"][data-phase]`).first()).toBeAttached();
}

test.describe('the home screen’s journeys', () => {
  for (const journey of journeys) {
    test(`${journey.id}: one tap opens ${typeof journey.route === 'string' ? journey.route : 'the shop screen'}`, async ({
      page,
    }) => {
      await openHome(page);
      await page.getByTestId(`journey-${journey.id}`).click();

      if (typeof journey.route !== 'string') {
        await expect(page.getByTestId('shop-screen')).toBeVisible();
        return;
      }
      const engine = engineOf(page);
      await expect(page.getByTestId('engine-container')).toHaveAttribute('data-state', 'front');
      await expect(page.getByTestId('native-container')).toHaveAttribute('data-route', journey.route);
      await expect(engine.locator(`[data-route="${journey.route}"][data-phase]`).first()).toBeAttached();
    });
  }
});

test.describe('the home screen’s journeys after the phone’s language changed to en-US', () => {
  for (const journey of journeys) {
    test(`${journey.id}: the first page speaks English`, async ({ page }) => {
      await openHome(page);
      const language = page.getByTestId('home-change-language');
      while (((await language.textContent()) ?? '').trim() !== 'Phone language: en-US')
        await language.click();

      await openJourney(page, journey);
      const app = engineOf(page).locator('[data-app-root]');
      await expect(app).toHaveAttribute('lang', 'en-US');
      // Once the page shows words, none of them is a Portuguese label.
      await expect(app).toContainText(/\p{L}{3}/u);
      const text = await app.innerText();
      expect(portugueseLabels.filter((label) => text.includes(label))).toEqual([]);
    });
  }
});
