/*
 * Drives the shell in a browser and reads its developer panel, where each traffic row carries its
 * channel and method as data attributes. Every test loads the page anew and waits for the engine
 * container to report itself ready before acting. The first follows one exchange in detail, the
 * second counts "ready" rows across an engine start with other arguments, and the third empties
 * the list and checks that old rows stay gone.
 */
import { expect, test } from '@playwright/test';

test('the shell loads the engine, answers its environment request and lists it in the developer panel', async ({
  page,
}) => {
  await page.goto('/?args=' + encodeURIComponent(JSON.stringify(['food', '1'])));
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');

  // The answer crossed as bytes through the JSON method codec and postMessage, both ways.
  const row = page.locator(
    '[data-testid="traffic-row"][data-channel="zud.tovu.vomm/environment_plugin"][data-method="environment"]',
  );
  // Exactly one row must match first: the single-element checks below fail when a locator finds
  // several.
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('data-direction', 'toNative');
  await expect(row).toHaveAttribute('data-reply', 'value');
  await expect(row.getByTestId('traffic-args')).toHaveText('null');
  await expect(row.getByTestId('traffic-reply')).toContainText('locale: "pt-BR"');
  // The time differs from run to run, so only its form is checked, as in "12 ms".
  await expect(row.getByTestId('traffic-duration')).toHaveText(/^\d+ ms$/);
});

test('the home screen restarts the engine with other entry arguments', async ({ page }) => {
  await page.goto('/');
  const container = page.getByTestId('engine-container');
  await expect(container).toHaveAttribute('data-engine-ready', 'true');
  // The attribute match is exact, so a count for "zud.tovu.fluxa.pelto" leaves out the rows of
  // "zud.tovu.fluxa.pelto2".
  const ready = (channel: string) =>
    page.locator(`[data-testid="traffic-row"][data-channel="${channel}"][data-method="ready"]`);
  await expect(ready('zud.tovu.fluxa.pelto2')).toHaveCount(1);

  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-arguments').selectOption({ label: 'wallet app ["pelto1"]' });
  await page.getByTestId('home-route').fill('/wallet_country_selection');
  await page.getByTestId('home-params').fill('{}');
  await page.getByTestId('home-open-engine').click();

  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(
    engine.locator('[data-route="/wallet_country_selection"]').getByTestId('country-page'),
  ).toBeVisible();
  // One container channel per engine start, each in the panel.
  await expect(ready('zud.tovu.fluxa.pelto')).toHaveCount(1);
  // The first start's row is still there, once: the second start neither emptied the list nor
  // repeated it.
  await expect(ready('zud.tovu.fluxa.pelto2')).toHaveCount(1);
});

test('Clear empties the traffic list, and only what crosses afterwards shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const startUp = page.locator('[data-testid="traffic-row"][data-method="environment"]');
  // Without a row seen here, the zero count after Clear would also pass on a list that never
  // filled.
  await expect(startUp).toHaveCount(1);
  // The demo order's page has drawn: while it loads, the shell page may still scroll under a click.
  await expect(
    page.frameLocator('[data-testid="engine-frame"]').locator('[data-part="new-order-page"]'),
  ).toBeVisible();
  await page.getByTestId('panel-clear').click();
  await expect(startUp).toHaveCount(0);

  // Opening another container crosses anew; nothing cleared comes back with it.
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-open-engine').click();
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-page-id', 'container-2');
  // A fresh row proves the list still records, so the zero below can't come from an empty panel.
  await expect(page.getByTestId('traffic-row').first()).toBeAttached();
  await expect(startUp).toHaveCount(0);
});
