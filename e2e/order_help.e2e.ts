/*
 * Walks through the help sheet of a delivered order in one browser test. One helper loads the
 * shell with the order in the address and clears the rating dialog; the other opens the sheet
 * inside the engine frame it returns. The test then checks two sides together: what the page
 * shows, and how many requests went out for a path. Those counts run on through the test, so the
 * steps depend on their order: the later reminder taps rely on the first one having been sent.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { traffic } from './engine_page';

/** The shell on the new road with the order page of a just-delivered order whose shop still answers help. */
async function openHelpOrder(page: Page): Promise<FrameLocator> {
  // Installed before the page loads, so that the page's own timers run on the clock that the test
  // later moves with runFor.
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: 'help-3', from: 0 }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  // The full layout, where the quick rider rating opens once.
  await expect(engine.locator('[data-part="order-completed-main"]')).toBeVisible();
  const rating = engine.getByTestId('rider-evaluate-dialog');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'Fechar' }).click();
  // Waits for the dialog to be gone, so a caller's first tap cannot race with its closing.
  await expect(rating).toHaveCount(0);
  return engine;
}

const requests = (page: Page, path: string) =>
  traffic(page, { channel: 'zud.tovu.plugin.network' }).filter(path);

async function openHelp(engine: FrameLocator) {
  await engine.getByTestId('completed-help').click();
  const sheet = engine.getByTestId('order-faq');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the help sheet: its grid, a confirmed reminder that blocks the next, and the phone change', async ({
  page,
}) => {
  const engine = await openHelpOrder(page);
  let sheet = await openHelp(engine);
  await expect(sheet.getByText('Como podemos ajudar?')).toBeVisible();
  await expect(sheet.getByTestId('faq-button')).toHaveCount(5);
  await expect(sheet.getByTestId('faq-more')).toBeVisible();

  await sheet.getByRole('button', { name: 'Avisar a loja' }).click();
  await expect(requests(page, '/order/sendReminder')).toHaveExchanges(1);
  await expect(engine.getByText('Avisamos a loja que você está esperando.', { exact: false })).toBeVisible();
  await engine.getByRole('button', { name: 'OK' }).click();
  await sheet.getByRole('button', { name: 'Avisar a loja' }).click();
  await expect(engine.getByText('Já avisamos a loja. Tente de novo em alguns minutos.')).toBeVisible();
  // The count covers the whole test: still 1 after the second tap means the toast came without a
  // new request. The toast is awaited first, so the tap has been handled by the time of the count.
  await expect(requests(page, '/order/sendReminder')).toHaveExchanges(1);

  // The toast goes after its 3 s.
  await page.clock.runFor(4000);
  await sheet.getByRole('button', { name: 'Alterar telefone' }).click();
  const phone = engine.getByTestId('order-modify-phone');
  await expect(phone).toBeVisible();
  await expect(page.getByTestId('simulated-keyboard')).toBeVisible();
  // A phone takes digits.
  await expect(page.getByTestId('simulated-keyboard')).toHaveAttribute('data-layout', 'digits');
  // Typed as 13 characters; the space and the dash are dropped, which leaves the 11 digits
  // expected in the field and in the request.
  await phone.getByTestId('modify-phone-field').pressSequentially('11 98888-7777');
  await expect(phone.getByTestId('modify-phone-field')).toHaveValue('11988887777');
  await phone.getByTestId('modify-phone-confirm').click();
  const update = requests(page, '/order/updateAddress');
  await expect(update).toHaveExchanges(1);
  // The one-element array also fails if a second update was recorded, so this checks the number of
  // requests as well as the text.
  await expect.poll(() => update.args()).toEqual([expect.stringContaining('orderId: "help-3"')]);
  await expect.poll(() => update.args()).toEqual([expect.stringContaining('phone: "11988887777"')]);
  await expect(phone).toHaveCount(0);
  await expect(page.getByTestId('simulated-keyboard')).toHaveCount(0);

  // The help sheet stays; closed and opened again, the reminder is still blocked.
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(4000);
  sheet = await openHelp(engine);
  await sheet.getByRole('button', { name: 'Avisar a loja' }).click();
  await expect(engine.getByText('Já avisamos a loja. Tente de novo em alguns minutos.')).toBeVisible();
  // At least 8 s of page time have passed since the first reminder, 4 s before the phone change
  // and 4 s here, and the total is still 1.
  await expect(requests(page, '/order/sendReminder')).toHaveExchanges(1);
});
