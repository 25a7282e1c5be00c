import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { traffic, type Traffic } from './engine_page';

/** What the sign-in browser tests share: the shell opened on the login index, and its panel. */

export const CHANNEL = 'zud.tovu.global.passport_module.PassportModulePlugin';

export async function openLogin(page: Page, facts = ''): Promise<void> {
  await page.goto(`/?args=${encodeURIComponent('["pelto1"]')}&route=/login_index${facts}`);
  await expect(engine(page).getByTestId('login-index')).toBeVisible();
}

export function engine(page: Page) {
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** The serious and critical axe findings on the phone (the brand's palette aside), one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone"]')
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The calls of one sign-in method. */
export function calls(page: Page, method: string): Traffic {
  return traffic(page, { channel: CHANNEL, method });
}

/** The code the phone received last, from the developer panel's sign-in tab. */
export async function lastCode(page: Page): Promise<string> {
  await page.getByTestId('panel-tab-passport').click();
  const code = (await page.getByTestId('passport-code').first().textContent()) ?? '';
  await page.getByTestId('panel-tab-traffic').click();
  return code;
}

export async function enterNumber(page: Page, number: string): Promise<void> {
  await engine(page).getByTestId('login-phone-hint').click();
  const field = engine(page).getByTestId('phone-number').locator('input');
  await expect(field).toBeVisible();
  await field.click();
  await field.pressSequentially(number);
}

/** A tap where the agreement box is; the pulsing hint over it, when shown, takes the tap and ticks it. */
export async function tickAgreement(page: Page): Promise<void> {
  const box = await engine(page).getByTestId('phone-law-check').boundingBox();
  if (box === null) throw new Error('The agreement box is not on the screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(engine(page).getByTestId('phone-law-check')).toHaveAttribute('aria-checked', 'true');
}

/** From the login index to the code page of a number that signs in by code. */
export async function reachCodePage(page: Page, number: string): Promise<void> {
  await enterNumber(page, number);
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').click();
  await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = engine(page).getByTestId('code-field-input');
  await input.focus();
  await page.keyboard.type(code);
}
