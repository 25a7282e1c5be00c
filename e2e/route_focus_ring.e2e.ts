import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { soon, walletAppAddress, whileTicking } from './engine_page';

async function openTopUp(
  page: Page,
  lang: string,
  walletScript: Record<string, string> = {},
): Promise<FrameLocator> {
  await page.clock.install();
  await page.goto(
    walletAppAddress('/wallet_topup_main', {
      params: '{}',
      lang,
      walletScript: JSON.stringify(walletScript),
    }),
  );
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** Whether the element has the focus, and whether the browser draws its keyboard ring. */
const focusOf = (element: Locator) =>
  element.evaluate((node) => ({
    focused: node.ownerDocument.activeElement === node,
    ring: node.matches(':focus-visible'),
  }));

for (const [lang, support] of [
  ['pt-BR', 'Falar com o suporte'],
  ['en-US', 'Talk to support'],
] as const) {
  test(`the frozen wallet's alert takes the focus without a keyboard ring on a touch phone (${lang})`, async ({
    page,
  }) => {
    const engine = await openTopUp(page, lang, { '/api/v1/cashin/channels': 'frozen' });
    const button = engine.getByRole('button', { name: support });
    await whileTicking(page, async () => {
      await expect(button).toBeVisible(soon);
      // A screen reader still lands in the alert.
      expect(await focusOf(button)).toEqual({ focused: true, ring: false });
    });
    await page.getByTestId('phone').screenshot({ path: test.info().outputPath(`frozen-${lang}.png`) });
  });
}

test('a dialog opened from the keyboard takes the focus with its ring', async ({ page }) => {
  const engine = await openTopUp(page, 'pt-BR');
  const back = engine.getByTestId('wallet-app-bar-back');
  // The page has loaded and its amount has taken the focus, however long that took: only then
  // does the keyboard act on a page at rest.
  await whileTicking(page, () => expect(engine.getByTestId('top-up-amount-field')).toBeFocused(soon));
  // Shift+Tab walks back from the amount through the page's stops to its back button.
  for (let stop = 0; stop < 6 && !(await focusOf(back)).focused; stop += 1) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  const dialog = engine.getByRole('dialog').or(engine.getByRole('alertdialog'));
  await whileTicking(page, async () => {
    await expect(dialog).toBeVisible(soon);
    const focused = dialog.locator(':focus');
    await expect(focused).toHaveCount(1, soon);
    expect((await focusOf(focused)).ring).toBe(true);
  });
});
