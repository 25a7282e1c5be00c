/*
 * Walks the coupon wallet through the engine's iframe: redeeming codes in the sheet, paging the
 * list, using coupons and visiting the invalid ones. openWallet puts the page on a test clock and
 * returns once a first card shows, so every count of list requests includes that first load. Waits
 * that depend on the page's timers go through whileTicking, which tries its callback again; the
 * waiting checks inside it take the short limit of soon. What the page shows is then held against
 * what it sent: API requests, native calls and tracking events.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiRequests,
  foodAppAddress,
  frontRoute,
  holdReplies,
  nativeCalls,
  openEnginePage,
  runClock,
  seriousAxeFindings,
  soon,
  trackedParams,
  trackedParamsCounted,
  whileTicking,
} from './engine_page';

const VALID = '/valid_coupon_list';
const INVALID = '/invalid_coupon_list';
const LIST_PATH = '/act-api/api/sidebar/validCouponsV2';

async function openWallet(page: Page): Promise<FrameLocator> {
  // Installed before the page opens, so that its timers run on the test's clock from the first one
  // on.
  await page.clock.install();
  const engine = await openEnginePage(page, VALID);
  const card = frontRoute(engine, VALID).locator('[data-part="coupon-card"]').first();
  await whileTicking(page, () => expect(card).toBeVisible(soon));
  return engine;
}

/**
 * Scoped to one route, because the valid and the invalid list mark their cards with the same
 * data-part.
 */
const cards = (engine: FrameLocator, route: string) =>
  frontRoute(engine, route).locator('[data-part="coupon-card"]');

test.describe('the coupon wallet', () => {
  test('redeems a code: the sheet rises above the keyboard, a used code fails, a new one joins the list', async ({
    page,
  }) => {
    const engine = await openWallet(page);
    await engine.getByTestId('redeem-row').click();
    const sheet = engine.getByTestId('redeem-sheet');
    const code = engine.getByTestId('redeem-code');
    const keyboard = page.getByTestId('simulated-keyboard');
    // The block is tried again as a whole: the sheet and the keyboard move, so a single reading of
    // their places could come from the middle of a slide.
    await whileTicking(page, async () => {
      await expect(code).toBeFocused(soon);
      await expect(keyboard).toBeVisible(soon);
      // A coupon code takes letters.
      await expect(keyboard).toHaveAttribute('data-layout', 'letters', soon);
      // A keyboard without a box counts as a top of 0, which the button's bottom can't be above,
      // so the comparison fails instead of passing by accident.
      const keyboardTop = (await keyboard.boundingBox())?.y ?? 0;
      const frameTop = (await page.getByTestId('engine-frame').boundingBox())?.y ?? 0;
      // getBoundingClientRect measures from the top of the iframe, while boundingBox measures from
      // the top of the main page, so the frame's own top is added. A frame at 40 with a button
      // ending at 500 gives 540, which passes for keys that start at 560.
      const buttonBottom = await engine
        .getByTestId('redeem-submit')
        .evaluate((element) => element.getBoundingClientRect().bottom);
      expect(frameTop + buttonBottom).toBeLessThanOrEqual(keyboardTop);
    });

    expect(await seriousAxeFindings(page), 'axe with the redeem sheet open').toEqual([]);

    // Typed keys go to whatever has the focus, so the field is tapped first.
    await code.tap();
    await page.keyboard.type('USADO2024');
    await engine.getByTestId('redeem-submit').click();
    const failure = engine.getByRole('alertdialog');
    await whileTicking(page, () => expect(failure).toContainText('Este código já foi usado.', soon));
    await expect(failure).toContainText('Não foi possível resgatar');
    expect(await seriousAxeFindings(page), 'axe with the failure dialog open').toEqual([]);
    await failure.getByText('OK').click();
    await whileTicking(page, () => expect(engine.getByRole('alertdialog')).toHaveCount(0, soon));
    // A failed redemption takes down its dialog alone: the sheet and the typed code stay.
    await expect(sheet).toBeVisible();
    await expect(code).toHaveValue('USADO2024');

    // Empties the field, or the next code would be mixed with the one that failed.
    await engine.getByTestId('redeem-clear').click();
    await code.tap();
    await page.keyboard.type('BEMVINDO10');
    await engine.getByTestId('redeem-submit').click();
    const banner = engine.getByRole('alertdialog');
    await whileTicking(page, () =>
      expect(banner).toContainText('Cupom de R$ 10 adicionado à sua carteira!', soon),
    );
    await banner.getByText('OK').click();
    // Success closes the sheet along with the dialog, and the new coupon comes first in the list.
    await whileTicking(page, async () => {
      await expect(engine.getByRole('alertdialog')).toHaveCount(0, soon);
      await expect(sheet).toHaveCount(0, soon);
      await expect(cards(engine, VALID).first()).toContainText('R$ 10 off de boas-vindas', soon);
    });

    // One event per attempt, in the order they were made: the used code, then the new one.
    const redeemed = await trackedParamsCounted(page, 'kuvar_c_x_exchange_get_ck', 2);
    expect(redeemed[0]).toContain('is_suc: 0, failure_reason: 40001');
    expect(redeemed[1]).toContain('is_suc: 1, failure_reason: 0');
    // The reload asked for the first page again.
    const firstPages = (await apiRequests(page, LIST_PATH)).filter(
      (args) => args.includes('expire_flag: 6') && args.includes('page: 1,'),
    );
    // One from opening the wallet and one from the successful redemption; the failed code asked
    // for no reload. The comma in the filter's "page: 1," keeps out pages 10 to 19.
    expect(firstPages).toHaveLength(2);
  });

  for (const lang of ['pt-BR', 'en-US'] as const) {
    test(`on a 320 x 568 phone in ${lang}, the redeem sheet with its field in focus stands above the keys, its close glyph, field and button whole, and redeems`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await page.clock.install();
      // The steps of openWallet done by hand, since it takes no language.
      await page.goto(foodAppAddress(VALID, {}, { lang }));
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      await whileTicking(page, () => expect(cards(engine, VALID).first()).toBeVisible(soon));
      await engine.getByTestId('redeem-row').click();
      const code = engine.getByTestId('redeem-code');
      const keyboard = page.getByTestId('simulated-keyboard');
      await whileTicking(page, async () => {
        await expect(code).toBeFocused(soon);
        await expect(keyboard).toBeVisible(soon);
        // Seeing the keys is not enough: until the container's inset leaves 0, the sheet has
        // nothing to make room for.
        await expect(page.getByTestId('engine-container')).not.toHaveAttribute(
          'data-keyboard-inset',
          '0',
          soon,
        );
      });
      // The sheet's padding follows the keys in a transition of its own, on the browser's time: the
      // places are read again until it has come to rest.
      await whileTicking(page, async () => {
        // boundingBox gives places in the main page's coordinates even for parts inside the
        // iframe, so no frame offset is added here.
        const keys = await keyboard.boundingBox();
        const frame = await page.getByTestId('engine-frame').boundingBox();
        for (const testId of ['redeem-close', 'redeem-code', 'redeem-submit']) {
          const part = engine.getByTestId(testId);
          const box = await part.boundingBox();
          // A part without a box has an undefined y, which fails this check, so the 0 fallbacks of
          // the next one can't let it through.
          expect(box?.y, `${testId} begins on the screen`).toBeGreaterThanOrEqual(frame?.y ?? 0);
          expect((box?.y ?? 0) + (box?.height ?? 0), `${testId} ends above the keys`).toBeLessThanOrEqual(
            keys?.y ?? 0,
          );
          // The edges alone would also pass for a part clipped by a scrolling parent; a ratio of 1
          // asks for all of it to be visible.
          await expect(part, `${testId} shows whole`).toBeInViewport({ ratio: 1, ...soon });
        }
      });
      // No tap is needed first: the field was seen to hold the focus above.
      await page.keyboard.type('USADO2024');
      await engine.getByTestId('redeem-submit').tap();
      await whileTicking(page, () =>
        expect(engine.getByRole('alertdialog')).toContainText(
          lang === 'pt-BR' ? 'Não foi possível resgatar' : 'Unable to redeem',
          soon,
        ),
      );
    });
  }

  test('a redemption whose reply lands while the sheet slides out shows and tracks nothing, yet its coupon joins the list; two taps in one go redeem once', async ({
    page,
  }) => {
    const engine = await openWallet(page);
    const sheet = engine.getByTestId('redeem-sheet');
    // Waits for the focus before typing, because keys sent earlier would miss the field.
    const open = async (code: string) => {
      await frontRoute(engine, VALID).getByTestId('redeem-row').click();
      await whileTicking(page, () => expect(engine.getByTestId('redeem-code')).toBeFocused(soon));
      await page.keyboard.type(code);
    };
    // Functions rather than values, so that each use reads the traffic of that moment and a count
    // can be compared with an earlier one.
    const redeemed = () => apiRequests(page, '/act-api/api/code/sidebarRedeem');
    const firstPages = async () =>
      (await apiRequests(page, LIST_PATH)).filter(
        (args) => args.includes('expire_flag: 6') && args.includes('page: 1,'),
      ).length;

    // The tap and the system back in one go, the reply held and the clock paused: it lands while
    // the sheet slides out.
    await open('BEMVINDO10');
    // The hold has to be in place before the tap, or the reply could come back before the sheet
    // starts to leave.
    const held = await holdReplies(page, '/act-api/api/code/sidebarRedeem');
    // pauseAt can't go back in time, and some passes between reading the page's clock and pausing
    // it, so the target lies a second ahead. From then on the sheet's exit can't run to its end
    // until runClock moves the time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const pagesBefore = await firstPages();
    // Both clicks happen inside one evaluate, so the page gets no turn between them as it would
    // with two Playwright clicks. contentDocument can be reached because the engine's frame has
    // the same origin as the page.
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="engine-frame"]');
      frame?.contentDocument?.querySelector<HTMLElement>('[data-testid="redeem-submit"]')?.click();
      document.querySelector<HTMLElement>('[data-testid="system-back"]')?.click();
    });
    // The order puts the reply inside the slide: the request is known to have arrived, the sheet
    // is seen leaving, and only then is the reply let go.
    await held.arrived();
    const closing = engine.locator('[data-phase="exiting"]', { has: sheet });
    await expect(closing).toHaveCount(1);
    await held.release();
    // Read once the list asks for its first page again, or a dialog shows.
    const dialogs = engine.getByRole('alertdialog');
    // Ends on either outcome, the reload or a dialog, and the checks below tell which. Looking for
    // no dialog right after the release could pass merely because the reply had not been handled
    // yet.
    await expect
      .poll(async () => (await firstPages()) > pagesBefore || (await dialogs.count()) > 0)
      .toBe(true);
    await expect(closing).toHaveCount(1);
    await expect(dialogs).toHaveCount(0);
    // The system back took the sheet alone; the wallet's own route is not leaving.
    await expect(engine.locator(`[data-route="${VALID}"]`)).toHaveAttribute('data-phase', 'idle');
    // Lets the slide finish, then looks for a dialog once more, in case one comes when the sheet
    // is gone.
    await runClock(page, 1000, 100);
    await expect(sheet).toHaveCount(0);
    await expect(dialogs).toHaveCount(0);
    await whileTicking(page, () =>
      expect(cards(engine, VALID).first()).toContainText('R$ 10 off de boas-vindas', soon),
    );
    expect(await trackedParams(page, 'kuvar_c_x_exchange_get_ck')).toEqual([]);
    expect(await redeemed()).toHaveLength(1);

    // Two taps in one go, before the button draws its loading state: one redemption.
    await open('PIZZA20');
    await engine.getByTestId('redeem-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await whileTicking(page, () => expect(dialogs).toContainText('Você ganhou 20% off em pizzarias!', soon));
    // Two in all, one for BEMVINDO10 and one for PIZZA20; a second tap that got through would make
    // three.
    expect(await redeemed()).toHaveLength(2);
    // This redemption's event is the only one, as the first redemption sent none.
    await trackedParamsCounted(page, 'kuvar_c_x_exchange_get_ck', 1);
  });

  test('loads more coupons once per page, unfolds rules, opens a coupon and the invalid list', async ({
    page,
  }) => {
    const engine = await openWallet(page);
    const front = frontRoute(engine, VALID);
    const scroll = front.getByTestId('valid-coupon-scroll');
    const toEnd = () => scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Two jumps to the end with no wait between them: if the second asked for the same page again,
    // the page numbers read below would not be 1, 2, 3.
    await toEnd();
    await toEnd();
    await whileTicking(page, async () => {
      // Scrolls at each try, since the end of the list moves down as a page is added.
      await toEnd();
      await expect(cards(engine, VALID)).toHaveCount(25, soon);
    });
    await expect(front.getByTestId('load-more-footer')).toHaveCount(0);
    const indexes = await cards(engine, VALID).evaluateAll((all) =>
      all.map((card) => card.getAttribute('data-coupon-index')),
    );
    // The keys of a 25-long array are 0 to 24, turned into text because attributes are text. An
    // equal list means the three pages joined in order, with no card missing or doubled.
    expect(indexes).toEqual([...Array(25).keys()].map(String));
    const valid = (await apiRequests(page, LIST_PATH)).filter((args) => args.includes('expire_flag: 6'));
    expect(valid.map((args) => /page: (\d+)/.exec(args)?.[1])).toEqual(['1', '2', '3']);

    const card = cards(engine, VALID).first();
    await card.getByRole('button', { name: 'Ver regras' }).click();
    await expect(card.locator('[data-part="coupon-rules"]')).toContainText('São Paulo,Rio de Janeiro');
    await expect(card.getByRole('button', { name: 'Ocultar regras' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    await card.getByTestId('coupon-use').click();
    const opened = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'openPage');
    await whileTicking(page, () => expect(opened).toHaveExchanges(1, soon));
    const [args] = await opened.args();
    // The title is form-encoded: %25 is the percent sign and each plus a space, giving "15% off em
    // pizzarias". The match stops after the first letter of the batch id, so the rest of the id is
    // left open.
    expect(args).toContain(
      '_pelto_url: "https://page.food.tovu.com/pt-BR/coupon/use?from=wallet&title=15%25+off+em+pizzarias&batch_id=B',
    );
    // The closing quote makes coupon_type the last parameter of the address.
    expect(args).toContain('&coupon_type=1"');
    await trackedParamsCounted(page, 'kuvar_c_x_profile_coupon_ck', 1);
    // The host app shows the web page, then the customer comes back.
    const web = page.getByTestId('native-page');
    await whileTicking(page, () => expect(web).toHaveAttribute('data-page', 'web', soon));
    await expect(web.getByTestId('native-page-url')).toContainText(
      'https://page.food.tovu.com/pt-BR/coupon/use',
    );
    await web.getByRole('button', { name: 'Back', exact: true }).click();
    // The same locator serves the next native page, so this one has to be gone before the next
    // coupon is used.
    await whileTicking(page, () => expect(web).toHaveCount(0, soon));
    // A coupon used in the shops opens the food home.
    await cards(engine, VALID).nth(1).getByTestId('coupon-use').click();
    await whileTicking(page, () => expect(web).toHaveAttribute('data-page', 'brix/homePage', soon));
    await expect(web.getByTestId('native-page-url')).toHaveText(
      'dorovodererer://brix/homePage?closeSideMenu=1',
    );
    await web.getByRole('button', { name: 'Back', exact: true }).click();
    await whileTicking(page, () => expect(web).toHaveCount(0, soon));

    await front.getByTestId('invalid-coupon-bar').click();
    const invalid = frontRoute(engine, INVALID);
    await whileTicking(page, () =>
      expect(invalid.getByTestId('invalid-coupon-list').locator('[data-part="coupon-card"]')).toHaveCount(
        10,
        soon,
      ),
    );
    await expect(invalid.getByTestId('coupon-use')).toHaveCount(0);
    await invalid.getByRole('button', { name: 'Voltar' }).click();
    // Still 25 cards: coming back shows the list with the pages it had loaded, not a first page
    // alone.
    await whileTicking(page, () => expect(cards(engine, VALID)).toHaveCount(25, soon));
    await expect(frontRoute(engine, INVALID)).toHaveCount(0);
  });
});
