/*
 * Signs in by phone number once per language, picks WhatsApp for the code, and compares the bottom
 * edges of the code page and its toast with the simulated keyboard's top. The clock is installed
 * before the page opens, so the waits for page changes run inside `whileTicking`. The toast is
 * measured last, once the page's own bottom has cleared the keyboard.
 */
import { expect, test } from './fixtures';
import { soon, whileTicking } from './engine_page';
import { engine, enterNumber, openLogin, tickAgreement } from './signin_support';

// A number whose code may go by WhatsApp: the choice pops up after "Próximo".
const WHATSAPP_NUMBER = '11933334444';

const SENT = [
  ['pt-BR', 'Código enviado para o seu WhatsApp'],
  ['en-US', 'Code sent to your WhatsApp'],
] as const;

for (const [lang, sent] of SENT) {
  test(`a toast shown as the keyboard comes up ends above the keyboard, as the page does (${lang})`, async ({
    page,
  }) => {
    await page.clock.install();
    await openLogin(page, `&lang=${lang}`);
    const login = engine(page);
    await enterNumber(page, WHATSAPP_NUMBER);
    await tickAgreement(page);
    await login.getByTestId('phone-next').tap();
    await whileTicking(page, () => expect(login.getByTestId('channel-whatsapp')).toBeVisible(soon));
    await login.getByTestId('channel-whatsapp').tap();

    // The code page opens with its field focused and the keyboard up, the toast still showing.
    const keyboard = page.getByTestId('simulated-keyboard');
    const toast = login.locator('[data-part="kit-toast"]');
    const frameTop = (await page.getByTestId('engine-frame').boundingBox())?.y ?? 0;
    // The keyboard is measured in the outer page, but `bottomOf` counts from the top of the
    // engine's frame, so the frame's offset comes off: a keyboard at 540 with the frame at 40
    // gives 500. Without a keyboard box the result is zero or less for a frame at or below the
    // top, which a positive bottom edge fails.
    const keyboardTop = async () => ((await keyboard.boundingBox())?.y ?? 0) - frameTop;
    const bottomOf = (element: Element) => element.getBoundingClientRect().bottom;
    await whileTicking(
      page,
      async () => {
        await expect(login.getByTestId('code-input-page')).toBeVisible(soon);
        await expect(keyboard).toBeVisible(soon);
        await expect(toast).toHaveText(sent, soon);
        // The page has taken the keyboard in.
        const pageBottom = await login.locator('[data-route-area]').last().evaluate(bottomOf);
        expect(pageBottom).toBeLessThanOrEqual(await keyboardTop());
      },
      50,
    );
    expect(await toast.evaluate(bottomOf)).toBeLessThanOrEqual(await keyboardTop());
    await page.getByTestId('phone').screenshot({ path: test.info().outputPath('toast_above_keyboard.png') });
  });
}
