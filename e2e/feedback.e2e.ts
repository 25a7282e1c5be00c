import type { Page } from '@playwright/test';
import { channelTraffic } from './engine_page';
import { expect, test } from './fixtures';

const submitted = (page: Page) => channelTraffic(page, 'zud.tovu.plugin.network').filter('/feedback/submit');

const closeRequest = (page: Page) => channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');

test.describe('the problem report', () => {
  test('its text boxes are drawn in the design font, as its texts are', async ({ page }) => {
    await page.clock.install();
    const query = new URLSearchParams({ args: JSON.stringify(['food', '1']), route: '/user_feedback_page' });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    await engine.getByTestId('feedback-group').first().click();
    await engine.getByTestId('feedback-problem').first().click();
    const family = (testId: string) =>
      engine.getByTestId(testId).evaluate((element) => getComputedStyle(element).fontFamily);
    const design = await family('feedback-description-counter');
    expect(design).toMatch(/^"?ToVuSans"?,/);
    expect(await family('feedback-description')).toBe(design);
    expect(await family('feedback-phone')).toBe(design);
  });

  test('ticks three sub-options, describes, adds a photo and a phone, and thanks', async ({ page }) => {
    await page.clock.install();
    const query = new URLSearchParams({ args: JSON.stringify(['food', '1']), route: '/user_feedback_page' });
    await page.goto(`/?${query.toString()}`);
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    await engine.getByText('Problemas com o pedido').click();
    await engine.getByText('Faltou um item').click();
    await expect(engine.getByTestId('feedback-check-card')).toBeVisible();
    for (const option of ['Faltou uma bebida', 'Faltou um prato', 'Faltou a sobremesa']) {
      await engine.getByText(option).click();
    }
    await engine.getByText('Faltou um acompanhamento').click();
    await expect(engine.getByText('Você pode selecionar até 3 opções')).toBeVisible();

    const description = engine.getByTestId('feedback-description');
    await description.click();
    await description.pressSequentially('O suco não veio');
    await engine.getByText('Tipo de problema').click();
    await engine.getByTestId('photo-add').click();
    await page.clock.runFor(250);
    await page.getByTestId('photo-picker-0').click();
    await expect(engine.getByTestId('photo-tile')).toHaveCount(1);

    await engine.getByTestId('feedback-calling-code').click();
    await page.getByTestId('calling-code-351').click();
    await expect(engine.getByTestId('feedback-calling-code')).toContainText('351');
    const phone = engine.getByTestId('feedback-phone');
    await phone.click();
    await phone.pressSequentially('912345678');
    await engine.getByText('Tipo de problema').click();
    await page.clock.runFor(300);

    await engine.getByTestId('feedback-submit').click();
    await engine.getByRole('button', { name: 'Enviar' }).last().click();
    await expect(engine.getByTestId('feedback-thanks')).toBeVisible();
    await expect.poll(() => submitted(page).args()).toEqual([expect.stringContaining('101001002')]);
    await expect.poll(() => submitted(page).args()).toEqual([expect.stringContaining('enc1:')]);
    await expect
      .poll(() => submitted(page).args())
      .toEqual([expect.stringContaining('img.food.tovu.com/feedback/')]);
    expect(await submitted(page).args()).not.toEqual([expect.stringContaining('912345678')]);
    await expect
      .poll(() => submitted(page).args())
      .toEqual([expect.stringContaining('101001002\\",\\"101001001\\",\\"101001004')]);
    await engine.getByTestId('feedback-back-home').click();
    await expect(closeRequest(page)).toHaveExchanges(1);
  });
});
