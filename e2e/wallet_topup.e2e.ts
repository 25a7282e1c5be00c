/*
 * Drives the wallet pages inside the phone's engine frame and checks both what they show and which
 * calls they send to the host. Each test opens a route through `start`, which pauses the page's
 * clock before loading, so timed work waits until a helper or the test advances it. The run-until
 * helpers advance it in small steps and then hand over to an ordinary assertion. What belongs to
 * the host, such as the cashier, the native page and the home screen, is looked up on `page`;
 * wallet content is looked up through the returned frame locator.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { traffic, type Traffic, walletAppAddress } from './engine_page';
import { expect, test } from './fixtures';

/**
 * The wallet's top-up journeys on the phone. Time moves only as each test says (Playwright's
 * clock, paused from the start): the keyboard's delays and animations run on it.
 */

interface StartOptions {
  readonly route?: string;
  /**
   * Sent as one JSON string under the single address key `params`, so values keep their types: `{
   * fromNative: true }` arrives as a boolean in the JSON, not as the word "true".
   */
  readonly params?: Record<string, unknown>;
  /**
   * Plain address entries beside `params`. They are spread after it, so an entry that is itself
   * called `params` would replace the JSON.
   */
  readonly query?: Record<string, string>;
}

/**
 * Returns a locator for the engine's frame, not a loaded page: nothing here waits for wallet
 * content, so callers must first run the clock until something they need is visible.
 */
async function start(
  page: Page,
  { route = '/wallet_topup_main', params = {}, query = {} }: StartOptions = {},
) {
  // The fake clock has to be in place before `goto`; otherwise the page's first timers would be
  // set on real time and `runFor` could not move them.
  await page.clock.install();
  // `pauseAt` can only jump forward, and the installed clock is already ticking. The extra minute
  // keeps the target ahead of it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(walletAppAddress(route, { params: JSON.stringify(params), ...query }));
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** Moves fake time on in small steps until the locator shows; at most `maxMs`. */
async function runUntilVisible(page: Page, locator: Locator, maxMs = 10_000, stepMs = 50): Promise<void> {
  // With the defaults this is at most 200 steps of 50 ms. Small steps stop the clock close to the
  // moment the element appears, so a test can still count on what is due shortly afterwards.
  for (let elapsed = 0; elapsed < maxMs; elapsed += stepMs) {
    // `isVisible` answers at once instead of waiting. A waiting assertion here would sit in real
    // time while the paused page made no timed progress.
    if (await locator.isVisible()) return;
    await page.clock.runFor(stepMs);
  }
  // Reached when the time is used up. The assertion gives work that needs no page timer a last
  // chance in real time, and fails with a readable message.
  await expect(locator).toBeVisible();
}

/** Moves the clock on in small steps until `count` of the calls have crossed. */
async function runUntilListed(
  page: Page,
  calls: Traffic,
  count = 1,
  maxMs = 5_000,
  stepMs = 50,
): Promise<void> {
  for (let elapsed = 0; elapsed < maxMs; elapsed += stepMs) {
    // The count is read before the clock moves, so a call that has already crossed costs no fake
    // time. More calls than asked also end the loop; the matcher below then judges the number.
    if ((await calls.count()) >= count) break;
    await page.clock.runFor(stepMs);
  }
  await expect(calls).toHaveExchanges(count);
}

/**
 * The last route that is not inert is taken as the page in front. The locator is looked up anew at
 * each use, so a stored result follows navigation: it may be made before a new page opens and will
 * then point to that page.
 */
function front(engine: FrameLocator): Locator {
  return engine.locator('[data-route][data-phase]:not([inert])').last();
}

/**
 * Without a method the channel is the only condition set here; callers can narrow the result
 * further with `filter`.
 */
function calls(page: Page, channel: string, method?: string): Traffic {
  return traffic(page, { channel, method });
}

/**
 * Requests to different server paths share one channel and one method, so only the path tells them
 * apart. Counts cover the whole test: a reload of the channels is awaited as the second call, not
 * as a new first one.
 */
const walletRequests = (page: Page, path: string) => calls(page, 'wub_rpc_service', 'request').filter(path);

/** The top-up page with its content shown; the amount's focus is still to come (500 ms). */
async function openTopUp(page: Page, options: StartOptions = {}): Promise<FrameLocator> {
  const engine = await start(page, options);
  await runUntilVisible(page, engine.getByTestId('top-up-content'));
  return engine;
}

/**
 * Needs the on-screen keyboard to be up, and presses one key per character, the decimal point
 * included: "12.34" is five clicks, the third on `top-up-key-.`. The text is added to what the
 * field already holds, so clear it first for a fresh amount.
 */
async function keys(engine: FrameLocator, text: string): Promise<void> {
  for (const key of text) await engine.getByTestId(`top-up-key-${key}`).click();
}

/** Closes the keyboard with a tap on the page's own content, and lets it slide away. */
async function closeKeyboard(page: Page, engine: FrameLocator): Promise<void> {
  await engine.getByText('Pagar com', { exact: true }).click();
  // The slide runs on the paused clock, so without this step the keyboard would stay on screen and
  // the next assertion would fail.
  await page.clock.runFor(300);
  await expect(engine.getByTestId('top-up-keyboard')).toBeHidden();
}

async function tapChannel(engine: FrameLocator, channelId: number): Promise<void> {
  // Rows share one test id; the channel number picks out a single one, independent of its place in
  // the list.
  const row = engine.locator(`[data-testid="top-up-method"][data-channel-id="${channelId}"]`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

test('top up: the keyboard types within the pattern, the allowance turns red, and the cashier pays', async ({
  page,
}) => {
  const engine = await openTopUp(page);
  // The channel request is awaited before the focus delay is measured. If it has already crossed,
  // this adds no time and the 400 ms steps below start from the content's appearance.
  await runUntilListed(page, walletRequests(page, '/api/v1/cashin/channels'));
  const keyboard = engine.getByTestId('top-up-keyboard');
  // Brackets the 500 ms delay: at 400 ms the keyboard must still be hidden, and at 800 ms the
  // focus has come and the keyboard is up.
  await page.clock.runFor(400);
  await expect(keyboard).toBeHidden();
  await page.clock.runFor(400);
  await expect(keyboard).toBeVisible();

  const field = engine.getByTestId('top-up-amount-field');
  await keys(engine, '12.34');
  await expect(field).toHaveValue('12.34');
  // A third decimal does not fit the pattern: the key press is dropped and the field keeps 12.34,
  // rather than rounding or shifting digits.
  await keys(engine, '5');
  await expect(field).toHaveValue('12.34');

  await engine.getByTestId('top-up-clear').click();
  // An amount over the allowance is still typed in full. It is the status, the currency's colour
  // and both submit buttons, on the keyboard and on the page, that change.
  await keys(engine, '3000.01');
  await expect(engine.getByTestId('top-up-tips')).toHaveAttribute('data-status', 'outOfLimit');
  await expect(engine.getByTestId('top-up-currency')).toHaveCSS('color', 'rgb(255, 64, 96)');
  await expect(engine.getByTestId('top-up-key-submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(engine.getByTestId('top-up-submit')).toHaveAttribute('aria-disabled', 'true');

  await engine.getByTestId('top-up-clear').click();
  await keys(engine, '12.34');
  await engine.getByTestId('top-up-key-submit').click();
  const order = calls(page, 'wallet_fluxa', 'createOrder');
  await runUntilListed(page, order);
  const [args] = await order.args();
  expect(args).toContain('amountStr: "R$12.34"');
  // The order detail is JSON held as a string inside the arguments, so its quotes appear with
  // backslashes and the expected text must contain them. The amounts are in cents: 12.34 becomes
  // 1234.
  expect(args).toContain('\\"price\\":1234,\\"value\\":1234');
  await expect(page.getByTestId('wallet-cashier-amount')).toHaveText('R$12.34');
  // While the cashier is open the page's own submit stays disabled, which prevents a second order;
  // it is enabled again below once the cashier has closed.
  await expect(engine.getByTestId('top-up-submit')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('wallet-cashier-pay').click();
  await expect(page.getByTestId('wallet-cashier')).toBeHidden();
  await expect(engine.getByTestId('top-up-submit')).toHaveAttribute('aria-disabled', 'false');
});

test('with the keyboard up, a finger on a suggested amount enters it at the first tap, and the keyboard stays', async ({
  page,
}) => {
  const engine = await openTopUp(page);
  await page.clock.runFor(800);
  const keyboard = engine.getByTestId('top-up-keyboard');
  await expect(keyboard).toBeVisible();
  const field = engine.getByTestId('top-up-amount-field');
  for (const key of '12') await engine.getByTestId(`top-up-key-${key}`).tap();
  await expect(field).toHaveValue('12');

  const chips = engine.getByTestId('top-up-suggestion');
  // A suggestion replaces the typed amount: 12 becomes 100, not 12100.
  await chips.nth(1).tap();
  await expect(field).toHaveValue('100');
  // Gives a wrongly started closing slide time to finish, the same 300 ms `closeKeyboard` uses.
  // Checked at once, a keyboard on its way out could still count as visible.
  await page.clock.runFor(300);
  await expect(field).toBeFocused();
  await expect(keyboard).toBeVisible();
  await chips.first().tap();
  await expect(field).toHaveValue('50');
  // Shows that typing goes on from the suggested amount: 50 followed by 0 gives 500.
  await engine.getByTestId('top-up-key-0').tap();
  await expect(field).toHaveValue('500');
});

test('with the keyboard up, a finger on a control of the page that takes the amount’s focus lands there at the first tap', async ({
  page,
}) => {
  const engine = await openTopUp(page);
  await page.clock.runFor(800);
  const keyboard = engine.getByTestId('top-up-keyboard');
  await expect(keyboard).toBeVisible();
  // `first()` is needed because an action on a locator with several matches is an error in
  // Playwright.
  await engine.getByTestId('top-up-method-cashback').first().tap();
  await runUntilVisible(page, engine.getByTestId('wallet-drawer-dialog'));
  await expect(engine.getByTestId('wallet-drawer-dialog')).toContainText('Sobre o cashback');
  // The dialog took the focus: the keyboard slides away after the tap.
  await page.clock.runFor(300);
  await expect(keyboard).toBeHidden();
});

test('Pix: the transfer channel shows the key, copies it, opens the key manager and reloads the top-up', async ({
  page,
  context,
  baseURL,
}) => {
  // The test reads the clipboard from the top page further down, so the permission is granted to
  // that page's origin, before the wallet loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const engine = await openTopUp(page);
  await page.clock.runFor(800);
  await closeKeyboard(page, engine);
  await tapChannel(engine, 1006);
  // `front` is called before the new page exists; as its locator is looked up at each step, it
  // moves from the top-up page to the Pix page during the loop.
  await runUntilVisible(page, front(engine).getByTestId('pix-key'));
  await expect(front(engine)).toHaveAttribute('data-route', '/pix_transfer');
  await expect(front(engine).getByTestId('pix-key')).toHaveText('7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60');

  await front(engine).getByTestId('pix-copy').click();
  await runUntilVisible(page, engine.getByRole('status'));
  await expect(engine.getByRole('status')).toHaveText('Copiado');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60',
  );

  await front(engine).getByTestId('pix-manage').click();
  await runUntilListed(page, calls(page, 'wallet_fluxa', 'router'));
  await expect
    .poll(() => calls(page, 'wallet_fluxa', 'router').args())
    .toEqual(['{routerUrl: "Tolvex://one/pix_key_manager"}']);
  await expect(page.getByTestId('native-page')).toHaveAttribute('data-page', 'one/pix_key_manager');
  // The native page lies over the wallet and must be closed first, so that the Pix page's own back
  // button can be reached.
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('native-page')).toBeHidden();

  await front(engine).getByTestId('pix-back').click();
  await runUntilVisible(page, front(engine).getByTestId('top-up-main-page'));
  // The first request came from opening the page, so the second one is the proof that returning
  // reloads it.
  await runUntilListed(page, walletRequests(page, '/api/v1/cashin/channels'), 2);
  await runUntilListed(page, calls(page, 'wallet_fluxa_page', 'pageChange'), 3);
  // The top-up page reports itself again once the Pix page above it has closed.
  expect(await calls(page, 'wallet_fluxa_page', 'pageChange').args()).toEqual([
    '{pub_page: "TopUpMainPage"}',
    '{pub_page: "TopUpPixPage"}',
    '{pub_page: "TopUpMainPage"}',
  ]);
});

test('Boleto: 50.00 opens the slip, an emptied e-mail field mails the account, a scripted error toasts', async ({
  page,
}) => {
  const engine = await openTopUp(page);
  await page.clock.runFor(800);
  await keys(engine, '50.00');
  // The keyboard is put away before a channel is chosen, so the tap goes to the row and not to
  // closing the keyboard.
  await closeKeyboard(page, engine);
  await tapChannel(engine, 1001);
  const slip = front(engine);
  await runUntilVisible(page, slip.getByTestId('boleto-line'));
  await expect(slip).toHaveAttribute('data-route', '/wallet_topup_boleto');
  await runUntilListed(page, walletRequests(page, '/api/v0/cashin/boleto'));
  // The typed 50.00 must reach the server as 5000 cents, while the slip shows it in Brazilian form
  // with a comma. `poll` reads the arguments again until they match.
  await expect
    .poll(() => walletRequests(page, '/api/v0/cashin/boleto').args())
    .toEqual([expect.stringContaining('amount: 5000')]);
  await expect(slip.getByTestId('boleto-amount')).toHaveText('R$ 50,00');
  // Only the form of the date is checked, since its value may change from run to run.
  await expect(slip.getByTestId('boleto-expiry')).toContainText(/Vencimento: \d\d\/\d\d\/\d{4}/);
  await expect(slip.getByTestId('boleto-barcode').locator('rect').first()).toBeAttached();

  await slip.getByTestId('boleto-email').click();
  await page.clock.runFor(300);
  await expect(engine.getByTestId('boleto-email-field')).toHaveValue('cliente.demo@tovu.com');
  // The field starts with the account's address. Clearing it and sending must still put that
  // address in the request, not an empty one.
  await engine.getByTestId('boleto-email-clear').click();
  await engine.getByTestId('boleto-email-send').click();
  await runUntilVisible(page, engine.getByTestId('wallet-load-toast'));
  await expect(engine.getByTestId('wallet-load-toast')).toHaveText('E-mail enviado');
  await runUntilListed(page, walletRequests(page, '/api/v0/cashin/email'));
  await expect
    .poll(() => walletRequests(page, '/api/v0/cashin/email').args())
    .toEqual([expect.stringContaining('receiverEmail: "cliente.demo@tovu.com"')]);
  // The toast must be gone before the next send: the wait for a toast would otherwise end at once
  // on the old one.
  await page.clock.runFor(2100);
  await expect(engine.getByTestId('wallet-load-toast')).toBeHidden();

  await page.getByTestId('panel-tab-wallet').click();
  // The reply is chosen in the host's panel before sending, so the next e-mail request meets the
  // error.
  await page.getByTestId('wallet-next-reply').selectOption('error');
  await slip.getByTestId('boleto-email').click();
  await page.clock.runFor(300);
  await engine.getByTestId('boleto-email-send').click();
  await runUntilVisible(page, engine.getByTestId('wallet-load-toast'));
  await expect(engine.getByTestId('wallet-load-toast')).toHaveAttribute('data-status', 'failure');
  await expect(engine.getByTestId('wallet-load-toast')).toHaveText(
    'Serviço temporariamente indisponível. Tente novamente.',
  );
});

test('Boleto: a typed address goes out as typed, the server says whether it takes it', async ({ page }) => {
  const engine = await start(page, { route: '/wallet_topup_boleto', params: { amount: '50.00' } });
  const slip = front(engine);
  await runUntilVisible(page, slip.getByTestId('boleto-line'));
  const emails = walletRequests(page, '/api/v0/cashin/email');
  const toast = engine.getByTestId('wallet-load-toast');
  // Opens the dialog, replaces the address and returns as soon as a toast shows. Keyboard input
  // goes to whatever has the focus, so the field is tapped after clearing and before typing.
  // Callers must let an earlier toast disappear first.
  const send = async (address: string) => {
    await slip.getByTestId('boleto-email').tap();
    await page.clock.runFor(300);
    await engine.getByTestId('boleto-email-clear').tap();
    await engine.getByTestId('boleto-email-field').tap();
    await page.keyboard.type(address);
    await engine.getByTestId('boleto-email-send').tap();
    await runUntilVisible(page, toast);
  };

  await send('contato@açaí.com.br');
  await expect(toast).toHaveText('E-mail enviado');
  await runUntilListed(page, emails);
  await expect
    .poll(() => emails.args())
    .toEqual([expect.stringContaining('receiverEmail: "contato@açaí.com.br"')]);
  await page.clock.runFor(2100);
  await expect(toast).toBeHidden();

  // An address without an @ still leaves the page: the second request below carries it unchanged,
  // and the refusal arrives as a failure toast.
  await send('contato.tovu.com');
  await expect(toast).toHaveAttribute('data-status', 'failure');
  await expect(toast).toHaveText('E-mail inválido');
  await runUntilListed(page, emails, 2);
  expect((await emails.args())[1]).toContain('receiverEmail: "contato.tovu.com"');
});

test('leaving with a retain text opens the drawer; staying keeps the page, leaving closes it', async ({
  page,
}) => {
  const engine = await openTopUp(page);
  await page.getByTestId('system-back').click();
  await runUntilVisible(page, engine.getByTestId('wallet-drawer-dialog'));
  await expect(engine.getByTestId('wallet-drawer-dialog')).toContainText('Falta pouco!');
  await engine.getByTestId('wallet-dialog-action-1').click();
  await page.clock.runFor(300);
  await expect(engine.getByTestId('wallet-drawer-dialog')).toBeHidden();
  await expect(front(engine).getByTestId('top-up-main-page')).toBeVisible();
  // Allows time for a late exit before asserting that none was asked for; checked immediately, a
  // count of zero would prove little.
  await page.clock.runFor(300);
  await expect(calls(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator')).toHaveExchanges(0);

  await page.getByTestId('system-back').click();
  await runUntilVisible(page, engine.getByTestId('wallet-drawer-dialog'));
  await engine.getByTestId('wallet-dialog-action-0').click();
  await runUntilVisible(page, page.getByTestId('home-screen'));
  await runUntilListed(page, calls(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator'));
});

test('a Mexican client leaves the top-up at once', async ({ page }) => {
  // The currency sign confirms that the client setting took effect before leaving is tried. A
  // retain drawer would keep the home screen from showing, so reaching it without a further tap
  // proves that none opened.
  const mexican = await openTopUp(page, { query: { walletClient: '7' } });
  await expect(mexican.getByTestId('top-up-currency')).toHaveText('$');
  await page.getByTestId('system-back').click();
  await runUntilVisible(page, page.getByTestId('home-screen'));
  await runUntilListed(page, calls(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator'));
});

test('country page from a native screen: a prefix search and a pick go to the host, and the page closes', async ({
  page,
}) => {
  const engine = await start(page, { route: '/wallet_country_selection', params: { fromNative: true } });
  await runUntilVisible(page, engine.getByTestId('country-cell').first());
  await engine.getByTestId('country-search').click();
  await page.clock.runFor(350);
  const field = engine.getByTestId('country-search-field');
  await expect(field).toBeFocused();
  await field.tap();
  await page.keyboard.type('po');
  // Given an array, `toHaveText` checks the whole list, so exactly one cell may remain. Lower-case
  // "po" finds "Portugal", so case does not matter.
  await expect(engine.getByTestId('country-cell')).toHaveText(['Portugal(351)']);
  await engine.getByTestId('country-cell').click();
  await runUntilListed(page, calls(page, 'wallet_fluxa', 'onCountrySelected'));
  await expect
    .poll(() => calls(page, 'wallet_fluxa', 'onCountrySelected').args())
    .toEqual([expect.stringContaining('name: "Portugal"')]);
  await runUntilVisible(page, page.getByTestId('home-screen'));
  await runUntilListed(page, calls(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator'));
});
