import { expect, test } from '@playwright/test';

test('the shell loads the engine, answers its first call and lists it in the developer panel', async ({
  page,
}) => {
  await page.goto('/?args=' + encodeURIComponent(JSON.stringify(['food', '1'])));

  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.getByTestId('engine-status')).toHaveText('engine running');
  await expect(engine.getByTestId('engine-args')).toHaveText('["food","1"]');

  // The answer crossed as bytes through the JSON method codec and postMessage, both ways.
  const answer = engine.getByTestId('engine-http-param');
  await expect(answer).toHaveAttribute('data-state', 'answered');
  await expect(answer).toContainText('"lang":"pt-BR"');
  await expect(answer).toContainText('"lat":-23.561684');

  const row = page.locator(
    '[data-testid="traffic-row"][data-channel="zud.tovu.vomm/http_plugin"][data-method="http.param"]',
  );
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('data-direction', 'toNative');
  await expect(row).toHaveAttribute('data-reply', 'value');
  await expect(row.getByTestId('traffic-args')).toHaveText('null');
  await expect(row.getByTestId('traffic-reply')).toContainText('cityId: 55000199');
  await expect(row.getByTestId('traffic-duration')).toHaveText(/^\d+ ms$/);
});

test('the home screen restarts the engine with other entry arguments', async ({ page }) => {
  await page.goto('/');
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.getByTestId('engine-args')).toHaveText('[]');

  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-state', 'covered');
  await page.getByTestId('home-arguments').selectOption({ label: 'wallet app ["pelto1"]' });
  await page.getByTestId('home-open-engine').click();

  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-state', 'front');
  await expect(engine.getByTestId('engine-args')).toHaveText('["pelto1"]');
  await expect(engine.getByTestId('engine-http-param')).toHaveAttribute('data-state', 'answered');
  // One first call per engine start, each in the panel.
  await expect(page.locator('[data-testid="traffic-row"][data-method="http.param"]')).toHaveCount(2);
});
