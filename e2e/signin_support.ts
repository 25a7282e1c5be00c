import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { traffic, type Traffic } from './engine_page';
import { middleOf } from './gestures';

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

/** The shell's soft keyboard, shown while a field of the engine has the focus. */
export function softKeyboard(page: Page) {
  return page.getByTestId('simulated-keyboard');
}

/** From the login index to the phone page, the number typed as a finger does: a tap, then the keys. */
export async function enterNumber(page: Page, number: string): Promise<void> {
  await engine(page).getByTestId('login-phone-hint').tap();
  const field = engine(page).getByTestId('phone-number').locator('input');
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(number);
}

/**
 * A finger's tap on the middle of what `target` shows, where it is now: nothing of the engine is
 * scrolled to it first (only the shell's page, to bring the phone back from its panel), and
 * whatever lies over that point takes the tap.
 */
export async function tapWhereItIs(page: Page, target: Locator): Promise<void> {
  await page.getByTestId('engine-frame').scrollIntoViewIfNeeded();
  const at = await middleOf(target);
  await page.touchscreen.tap(at.x, at.y);
}

/** A tap where the agreement box is; the pulsing hint over it, when shown, takes the tap and ticks it. */
export async function tickAgreement(page: Page): Promise<void> {
  await tapWhereItIs(page, engine(page).getByTestId('phone-law-check'));
  await expect(engine(page).getByTestId('phone-law-check')).toHaveAttribute('aria-checked', 'true');
}

/** From the login index to the code page of a number that signs in by code. */
export async function reachCodePage(page: Page, number: string): Promise<void> {
  await enterNumber(page, number);
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
}

/** Types into code boxes as a finger does: a tap on the first box, then the keys. */
export async function typeInBoxes(page: Page, testId: string, code: string): Promise<void> {
  const first = engine(page).getByTestId(testId).locator('[data-part="code-box"]').first();
  await expect(first).toBeVisible();
  await tapWhereItIs(page, first);
  await expect(engine(page).getByTestId(`${testId}-input`)).toBeFocused();
  await page.keyboard.type(code);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await typeInBoxes(page, 'code-field', code);
}

/** Empties a focused field as a finger does, one backspace at a time. */
export async function eraseAll(page: Page, field: Locator): Promise<void> {
  const length = (await field.inputValue()).length;
  for (let index = 0; index < length; index += 1) await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}
