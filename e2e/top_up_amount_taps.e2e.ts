import type { FrameLocator } from '@playwright/test';
import { walletAppAddress } from './engine_page';
import { expect, test } from './fixtures';
import { drag, FINGER_TAPS, middleOf } from './gestures';
import { LANGUAGES, TAP_PHONES } from './phone_sweep_table';

/**
 * One tap on the top-up's amount, with its keypad down, brings the keypad up and keeps it there.
 * The amount takes the focus in the tap's gesture, after the finger's lift: the keypad's slide, and
 * its absorber, must wait until the tap's click has landed on the amount, or the click lands on the
 * page and closes the keypad again. The page's time runs as on a phone, so that the gesture comes
 * after whatever the lift set off.
 */

/** Rounds of each kind of tap. */
const ROUNDS = 3;

type Keypad = 'up' | 'down' | 'moving';

/** Where the keypad is: at rest up or down, or sliding (its wrapper swallows touches). */
function keypad(engine: FrameLocator): Promise<Keypad> {
  return engine.getByTestId('keyboard-wrapper').evaluate((wrapper) => {
    if (wrapper.hasAttribute('data-absorbing')) return 'moving';
    const keys = wrapper.querySelector('[data-testid="top-up-keyboard"]');
    if (keys === null || getComputedStyle(keys).visibility === 'hidden') return 'down';
    return Math.abs(keys.getBoundingClientRect().bottom - wrapper.getBoundingClientRect().bottom) < 1
      ? 'up'
      : 'moving';
  });
}

const settlesAt = (engine: FrameLocator, where: Keypad) =>
  expect.poll(() => keypad(engine), { message: `the keypad comes to rest ${where}` }).toBe(where);

/** A spot of the page beside the amount that no control takes: a tap there closes the keypad. */
async function besideTheAmount(engine: FrameLocator) {
  const content = await engine.getByTestId('top-up-content').boundingBox();
  const amount = await middleOf(engine.getByTestId('top-up-amount-field'));
  if (content === null) throw new Error('The top-up shows no content');
  return { x: content.x + 6, y: amount.y };
}

for (const lang of LANGUAGES) {
  for (const screen of TAP_PHONES) {
    test(`in ${lang} at ${screen.width} x ${screen.height}: one tap on the amount brings the keypad up and keeps it`, async ({
      page,
    }) => {
      await page.setViewportSize(screen);
      await page.goto(walletAppAddress('/wallet_topup_main', { params: '{}', lang }));
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      const field = engine.getByTestId('top-up-amount-field');
      // The amount takes the focus by itself once the page has loaded.
      await settlesAt(engine, 'up');
      for (let round = 1; round <= ROUNDS; round++) {
        for (const kind of FINGER_TAPS) {
          await test.step(`round ${round}: ${kind.name}`, async () => {
            const beside = await besideTheAmount(engine);
            await page.touchscreen.tap(beside.x, beside.y);
            await settlesAt(engine, 'down');
            await expect(field).not.toBeFocused();
            await kind.tap(page, field);
            await settlesAt(engine, 'up');
            await expect(field).toBeFocused();
          });
        }
      }
      // A drag of the page closes it too.
      const from = await besideTheAmount(engine);
      await drag(page, from, { x: from.x, y: from.y - 60 });
      await settlesAt(engine, 'down');
      await expect(field).not.toBeFocused();
    });
  }
}
