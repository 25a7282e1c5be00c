/*
 * Drives the engine's sign-in pages by taps and keys, and checks a step both by what the page
 * shows and by the native calls recorded for it. Tests begin with openLogin; most then enter a
 * number, tick the agreement and tap next. The number decides the road: 11987654321 leads to the
 * code page, 11940020000 to the captcha, 11912345678 to the password and 11955551234 to a choice
 * of role. Recorded arguments show dots in place of codes, passwords and most of the number, so
 * expectations are written in that masked form. A code is read with lastCode after the code page
 * has been reached, then typed.
 */
import { traffic } from './engine_page';
import { expect, test } from './fixtures';
import { KeyboardText } from './keyboard_text';
import {
  axeFindings,
  calls,
  engine,
  enterNumber,
  eraseAll,
  lastCode,
  openLogin,
  reachCodePage,
  softKeyboard,
  tickAgreement,
  typeCode,
  typeInBoxes,
} from './signin_support';

test.describe('signing in by code', () => {
  test('groups the number, asks for the agreement, checks the code and closes the container', async ({
    page,
  }) => {
    await openLogin(page);
    await enterNumber(page, '11987654321');
    await expect(engine(page).getByTestId('phone-number').locator('input')).toHaveValue('11 98765 4321');

    // This first tap comes before the agreement is ticked, so it must bring up the hinter and send
    // nothing.
    await engine(page).getByTestId('phone-next').tap();
    await expect(engine(page).getByTestId('phone-hinter')).toHaveAttribute('data-type', 'WithGesture');
    // Checked after the hinter has appeared: a count of zero taken earlier would pass before the
    // tap had any effect.
    await expect(calls(page, 'gatekeeper')).toHaveExchanges(0);

    await tickAgreement(page);
    await engine(page).getByTestId('phone-next').tap();
    await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
    // The whole list is compared, so this also proves a single call. Polling is needed because the
    // call may be recorded after the page has changed. Only the last two digits of the number, 21,
    // stay readable.
    await expect
      .poll(() => calls(page, 'gatekeeper').args())
      .toEqual([expect.stringContaining('cell: "•••••••••21"')]);
    await expect.poll(() => calls(page, 'codeMT').args()).toEqual(['{codeType: 0}']);

    await typeCode(page, '000000');
    await expect(engine(page).getByTestId('code-input-page').getByTestId('error-line')).toContainText(
      'incorreto',
    );
    // The refused code must be gone from the field, or the next one would be typed after it.
    await expect(engine(page).getByTestId('code-field-input')).toHaveValue('');

    const code = await lastCode(page);
    await typeCode(page, code);
    // Only the latest call is compared, so an earlier attempt doesn't matter. Until there is a
    // call the optional chain gives an empty string, and the poll goes on.
    await expect
      .poll(async () => (await calls(page, 'signInByCode').last())?.args ?? '')
      .toBe('{cell: "•••••••••21", code: "••••••", codeType: 0, mfa_version: 1}');
    await expect
      .poll(() => calls(page, 'loginEvent').args())
      .toEqual(['{event: "onSuccess", cpfSuccess: true}']);
    // The home screen coming back shows that the container has closed.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('on iOS with the fendo theme ends by closing the container natively', async ({ page }) => {
    await openLogin(page, '&platform=ios&theme=fendo');
    await reachCodePage(page, '11987654321');
    await typeCode(page, await lastCode(page));
    await expect
      .poll(() => calls(page, 'loginEvent').args())
      .toEqual(['{event: "onSuccess", cpfSuccess: true}']);
    // The two pop calls are alternatives: here the container's own channel gets exactly one and
    // the framework's SystemNavigator.pop gets none.
    await expect(
      traffic(page, { channel: 'zud.tovu.fluxa.pelto', method: 'popSystemNavigator' }),
    ).toHaveExchanges(1);
    await expect(traffic(page, { method: 'SystemNavigator.pop' })).toHaveExchanges(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('fills the code from a delivered SMS and submits it (Android)', async ({ page }) => {
    await openLogin(page);
    await reachCodePage(page, '11987654321');
    // Waits for the retriever to be registered before the message is delivered, so the delivery
    // has a listener.
    await expect(calls(page, 'registeSmsRetriever')).toHaveExchanges(1);
    await page.getByTestId('panel-tab-passport').click();
    await page.getByTestId('passport-deliver-sms').first().click();
    // Goes back to the traffic tab before the calls that follow the delivery are checked.
    await page.getByTestId('panel-tab-traffic').click();
    await expect.poll(() => calls(page, 'setSmsCode').args()).toEqual(['"••••••"']);
    // The test types no code itself, so this one call comes from the delivered code being filled
    // in and submitted.
    await expect(calls(page, 'signInByCode')).toHaveExchanges(1);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test('a number pasted with its punctuation is grouped as if typed', async ({ page }) => {
  await openLogin(page);
  await engine(page).getByTestId('login-phone-hint').tap();
  const field = engine(page).getByTestId('phone-number').locator('input');
  await field.tap();
  // The paste goes to whatever holds the focus, so the field must have it first.
  await expect(field).toBeFocused();
  const keyboard = await KeyboardText.of(page);
  await keyboard.paste('(11) 98765-4321');
  // Brackets, space and hyphen are dropped, leaving 11987654321, which is then grouped 2, 5 and 4.
  await expect(field).toHaveValue('11 98765 4321');
});

test('a field takes the focus back on a tap after a tap elsewhere put the keyboard away', async ({
  page,
}) => {
  await openLogin(page);
  await engine(page).getByTestId('login-phone-hint').tap();
  const phonePage = engine(page).getByTestId('phone-input-page');
  // Past the focus the page gives its field by itself once it has opened.
  await expect(phonePage).toHaveAttribute('data-ready', 'true');
  const field = phonePage.getByTestId('phone-number').locator('input');
  await field.tap();
  await expect(field).toBeFocused();
  await expect(softKeyboard(page)).toBeVisible();
  // The number is typed in three pieces, 1198, 765 and 4321, with the focus lost in between. The
  // final value shows that each return to the field went on where the typing had stopped and lost
  // no digit.
  await page.keyboard.type('1198');

  // An empty part of the page puts the keyboard away; a tap on the field brings it back.
  await phonePage.getByRole('heading').tap();
  await expect(field).not.toBeFocused();
  // The keyboard is removed from the DOM when it goes away, so it is counted rather than tested
  // for visibility.
  await expect(softKeyboard(page)).toHaveCount(0);
  await field.tap();
  await expect(field).toBeFocused();
  await expect(softKeyboard(page)).toBeVisible();
  await page.keyboard.type('765');

  // So does ticking the terms box.
  await tickAgreement(page);
  await expect(field).not.toBeFocused();
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type('4321');
  await expect(field).toHaveValue('11 98765 4321');

  await phonePage.getByTestId('phone-next').tap();
  const codePage = engine(page).getByTestId('code-input-page');
  await expect(codePage).toBeVisible();
  const code = await lastCode(page);
  // The same loss of focus on the code page: the code typed afterwards must still sign the user
  // in.
  await codePage.getByRole('heading').tap();
  await expect(codePage.getByTestId('code-field-input')).not.toBeFocused();
  await typeCode(page, code);
  await expect
    .poll(() => calls(page, 'loginEvent').args())
    .toEqual(['{event: "onSuccess", cpfSuccess: true}']);
});

test('a number that needs the image captcha passes it before its code is sent', async ({ page }) => {
  await openLogin(page);
  await enterNumber(page, '11940020000');
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  const captcha = engine(page).getByTestId('captcha-page');
  await expect(captcha).toBeVisible();
  // The list holds one reply, so the captcha page came up on the first request for a code, the one
  // answered with 41002.
  await expect.poll(() => calls(page, 'codeMT').replies()).toEqual([expect.stringContaining('41002')]);
  await expect(captcha.getByTestId('captcha-picture')).toBeVisible();

  const input = engine(page).getByTestId('captcha-field-input');
  // Three characters leave the button disabled. The fourth makes "abcx", which can be sent and is
  // refused, while "abcd" is accepted further down.
  await typeInBoxes(page, 'captcha-field', 'abc');
  await expect(captcha.getByTestId('captcha-next')).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.type('x');
  await captcha.getByTestId('captcha-next').tap();
  await expect(captcha.getByTestId('error-line')).toContainText('não conferem');
  // The refused answer is cleared, so the four characters typed next fill empty boxes.
  await expect(input).toHaveValue('');
  await expect(calls(page, 'captcha')).toHaveExchanges(2);

  await typeInBoxes(page, 'captcha-field', 'abcd');
  await captcha.getByTestId('captcha-next').tap();
  await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
  // Two in all: the request that was refused for want of a captcha, and another after the right
  // answer.
  await expect(calls(page, 'codeMT')).toHaveExchanges(2);
});

test('a password account signs in with its password, and a wrong one offers three ways on', async ({
  page,
}) => {
  await openLogin(page);
  await enterNumber(page, '11912345678');
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  const passwordPage = engine(page).getByTestId('password-page');
  await expect(passwordPage).toBeVisible();
  const field = passwordPage.getByTestId('password-field').locator('input');
  // The native input type is what hides the characters as they are typed.
  await expect(field).toHaveAttribute('type', 'password');

  await field.tap();
  await page.keyboard.type('wrong123');
  await passwordPage.getByTestId('password-next').tap();
  const dialog = engine(page).getByRole('dialog');
  await expect(dialog).toContainText('Senha incorreta');
  // An array makes toHaveText check the number of buttons and their order as well as their labels.
  await expect(dialog.getByRole('button')).toHaveText([
    'Entrar com um código',
    'Esqueceu a senha?',
    'Cancelar',
  ]);
  await dialog.getByTestId('fail-cancel').tap();
  await expect(dialog).toHaveCount(0);

  // The dialog took the keyboard away: a tap on the field brings it back.
  await field.tap();
  await expect(field).toBeFocused();
  // Clears what is left of the wrong password, or the right one would be added to it.
  await eraseAll(page, field);
  await page.keyboard.type('abc12345');
  await passwordPage.getByTestId('password-next').tap();
  await expect
    .poll(async () => (await calls(page, 'signInByPassword').last())?.args ?? '')
    .toBe('{password: "•••", mfa_version: 1}');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('leaving the login index by the back button tells the native module once', async ({ page }) => {
  await openLogin(page);
  // Back is pressed after the login page has asked for its configuration, so the page is already
  // running when it is left.
  await expect(calls(page, 'getConfig')).toHaveExchanges(1);
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(calls(page, 'loginEvent')).toHaveExchanges(1);
  // The event says onCancel, yet cpfSuccess is still true, just as after a successful sign-in.
  await expect
    .poll(() => calls(page, 'loginEvent').args())
    .toEqual(['{event: "onCancel", cpfSuccess: true}']);
});

// One journey passes through all these states, and each is awaited before axe runs, or the scan
// could read the page before it. The labels tell which state a finding belongs to.
test('every page and pop-up of the login road passes axe', async ({ page }) => {
  await openLogin(page);
  await engine(page).getByTestId('login-social-google').tap();
  await expect(engine(page).getByTestId('tovu-popup')).toBeVisible();
  expect(await axeFindings(page), 'the privacy pop-up').toEqual([]);
  // The role choice further on has the same test id, so this pop-up must be closed first for the
  // later wait to mean anything.
  await engine(page).getByTestId('tovu-popup-close').tap();

  await enterNumber(page, '11955551234');
  expect(await axeFindings(page), 'the phone page').toEqual([]);
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  await expect(engine(page).getByTestId('tovu-popup')).toBeVisible();
  expect(await axeFindings(page), 'the role choice').toEqual([]);
  await engine(page).getByTestId('role-1').tap();
  await expect(engine(page).getByTestId('password-page')).toBeVisible();
  expect(await axeFindings(page), 'the password page').toEqual([]);
  await engine(page).getByTestId('password-field').locator('input').tap();
  await page.keyboard.type('wrong12');
  await engine(page).getByTestId('password-next').tap();
  await expect(engine(page).getByRole('dialog')).toBeVisible();
  expect(await axeFindings(page), 'the fail dialog').toEqual([]);
  // The dialog's offer of a code leads from the password road to the code page, so no second login
  // is needed to scan it.
  await engine(page).getByTestId('fail-code').tap();
  await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
  expect(await axeFindings(page), 'the code page').toEqual([]);
});

test('the captcha page passes axe', async ({ page }) => {
  await openLogin(page);
  await enterNumber(page, '11940020000');
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  // Waits for the picture and not just the page, so that the scan includes it.
  await expect(engine(page).getByTestId('captcha-picture')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});

test("with the keyboard up, the captcha page's body comes to a third of the keyboard's height, or as far as its code boxes need to show whole, its button above the keyboard", async ({
  page,
}) => {
  // A phone short enough that the body has the room to scroll that far, and that a third of the
  // keyboard's height leaves the lower edge of the code boxes under the button.
  await page.setViewportSize({ width: 375, height: 600 });
  // The clock must be in place before the page loads, since runFor below has to drive the timers
  // of the body's scroll.
  await page.clock.install();
  await openLogin(page);
  await enterNumber(page, '11940020000');
  await tickAgreement(page);
  await engine(page).getByTestId('phone-next').tap();
  const captcha = engine(page).getByTestId('captcha-page');
  await expect(captcha.getByTestId('captcha-picture')).toBeVisible();
  // The field takes the focus as the page shows, the keyboard still up from the number's page.
  await expect(captcha.getByTestId('captcha-field-input')).toBeFocused();
  await expect(softKeyboard(page)).toBeVisible();
  const container = page.getByTestId('engine-container');
  await expect(container).not.toHaveAttribute('data-keyboard-inset', '0');
  // This reads the attribute once, hence the wait above. A missing attribute would get through
  // that wait, but Number(null) is 0 and the next check stops it.
  const keyboardHeight = Number(await container.getAttribute('data-keyboard-inset'));
  expect(keyboardHeight).toBeGreaterThan(0);

  // Measures afresh at each call. The code boxes are compared with the scroller's visible
  // rectangle, not the screen, because content scrolled out of it is hidden. Half a pixel is
  // allowed at both edges.
  const body = () =>
    captcha.evaluate((root) => {
      const scroller = root.querySelector('[data-part="body-scroll"]') as HTMLElement;
      const shown = scroller.getBoundingClientRect();
      const boxes = (
        root.querySelector('[data-testid="captcha-field"]') as HTMLElement
      ).getBoundingClientRect();
      return {
        scrolled: scroller.scrollTop,
        room: scroller.scrollHeight - scroller.clientHeight,
        boxesWhole: boxes.top >= shown.top - 0.5 && boxes.bottom <= shown.bottom + 0.5,
      };
    });
  // The body's scroll starts 100 ms after the focus and runs for 600 ms.
  await page.clock.runFor(1000);
  const rest = await body();
  // A lower bound, because the body may go further to show the boxes whole. For a keyboard 270
  // high a third is 90, so 89.5 is the least accepted.
  expect(rest.scrolled).toBeGreaterThanOrEqual(keyboardHeight / 3 - 0.5);
  // With less room than this the scroll would stop at its end, and the distance would say nothing
  // about the rule.
  expect(rest.room).toBeGreaterThan(keyboardHeight / 3);
  expect(rest.boxesWhole, 'the code boxes show whole').toBe(true);

  await page.keyboard.type('ab');
  // Playwright gives both boxes in the main page's coordinates, even for the button inside the
  // frame, so they compare directly. A keyboard without a box counts as 0, a limit that a button
  // in the viewport can't meet.
  const keyboardTop = (await softKeyboard(page).boundingBox())?.y ?? 0;
  await expect(captcha.getByTestId('captcha-next')).toBeInViewport();
  const button = await captcha.getByTestId('captcha-next').boundingBox();
  expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(keyboardTop);
});
