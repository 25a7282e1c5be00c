/*
 * Checks that texts fit by measuring them in the browser: DOM ranges give the rectangles of the
 * drawn lines, which are held against the element's own box, its column or its neighbours. Loops
 * over sizes and languages generate the tests, so each combination runs and fails under its own
 * name. A test opens its page with `openWallet`, waits for the text, runs the clock on and only
 * then measures, because late fonts change the lines. The two measuring functions are sent into
 * the engine's frame as source text, so they must not use anything declared outside themselves.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { frontRoute, runClock, soon, walletAppAddress, whileTicking } from './engine_page';
import { expect, test } from './fixtures';

/**
 * The wallet's and the crypto wallet's texts keep the room their boxes give them, on a 375 and a
 * 320 wide phone in both languages: every line shows whole, descenders included, clear of its
 * box's edges.
 */

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/**
 * The viewport is set before loading so that the first layout already has the phone's width, and
 * the clock is installed before the page can start timers. Returning means only that the engine is
 * ready: callers still wait for the elements they measure.
 */
async function openWallet(page: Page, width: number, lang: string, route: string, params = {}, height = 812) {
  await page.setViewportSize({ width, height });
  await page.clock.install();
  await page.goto(walletAppAddress(route, { params: JSON.stringify(params), lang }));
  await whileTicking(page, () =>
    expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true', soon),
  );
}

/**
 * Where the lines of text inside the element stand against the part of it that shows them (its
 * padding box, which clips what overflows): how far each edge of the text is from the box's edge,
 * negative where the text is cut.
 */
function textClearance(element: Element): { top: number; bottom: number; left: number; right: number } {
  const box = element.getBoundingClientRect();
  const html = element as HTMLElement;
  // `getBoundingClientRect` includes the border, and `clientTop` and `clientLeft` are the border's
  // widths. A box at top 100 with a 1 px border and a `clientHeight` of 40 shows its text from 101
  // to 141.
  const shown = {
    top: box.top + html.clientTop,
    left: box.left + html.clientLeft,
    bottom: box.top + html.clientTop + html.clientHeight,
    right: box.left + html.clientLeft + html.clientWidth,
  };
  const range = document.createRange();
  range.selectNodeContents(element);
  // Empty rectangles are dropped because they have no visible text but would still pull the
  // minimum and maximum below.
  const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
  // With no lines, `Math.min` gives Infinity, and the infinite clearance would pass each lower
  // bound the tests set.
  if (lines.length === 0) throw new Error('no text to measure');
  // Rounds to a tenth of a pixel, so layout noise doesn't count as a cut: -0.04 becomes zero and
  // passes a bound of 0, while -0.06 becomes -0.1 and fails it.
  const round = (value: number) => Math.round(value * 10) / 10;
  // In a box that shows 101 to 141, lines from 104 to 138 give a top and a bottom of 3; a last
  // line ending at 143 gives a bottom of -2.
  return {
    top: round(Math.min(...lines.map((line) => line.top)) - shown.top),
    bottom: round(shown.bottom - Math.max(...lines.map((line) => line.bottom))),
    left: round(Math.min(...lines.map((line) => line.left)) - shown.left),
    right: round(shown.right - Math.max(...lines.map((line) => line.right))),
  };
}

/**
 * How much wider than its content box (the room its line is laid out in, fractions of a pixel
 * included) a text's whole width is: above 0 where it is cut.
 */
function overflowOfLine(element: Element): number {
  const style = getComputedStyle(element);
  // A value that doesn't parse as a number counts as 0, so that NaN can't spread through the
  // subtraction.
  const px = (value: string) => Number.parseFloat(value) || 0;
  const range = document.createRange();
  range.selectNodeContents(element);
  // `clientWidth` is rounded to whole pixels, so the room is worked out from the exact width. A
  // box 120.5 wide with 8 px padding and a 1 px border on each side leaves 102.5, and a text of
  // 103 overflows it by 0.5.
  const room =
    element.getBoundingClientRect().width -
    px(style.paddingLeft) -
    px(style.paddingRight) -
    px(style.borderLeftWidth) -
    px(style.borderRightWidth);
  // A range's rectangle isn't clipped by the element's overflow, so it gives the full width even
  // where the end of the text is hidden.
  return range.getBoundingClientRect().width - room;
}

async function clearances(locator: Locator) {
  // `evaluateAll` doesn't wait: with no match it returns an empty list, and a loop over that would
  // check nothing. Callers therefore wait for their elements first.
  return locator.evaluateAll((elements, measure) => {
    // The measure travels as its text: the engine's frame has none of this file's code.
    const clearance = new Function(`return (${measure})`)() as typeof textClearance;
    return elements.map((element) => clearance(element));
  }, textClearance.toString());
}

for (const width of [375, 320]) {
  for (const lang of ['pt-BR', 'en-US']) {
    test.describe(`at ${width} px in ${lang}`, () => {
      test('each suggested amount holds its amount and its cashback line clear of its edges', async ({
        page,
      }) => {
        await openWallet(page, width, lang, '/wallet_topup_main');
        const chips = engineOf(page).getByTestId('top-up-suggestion');
        await whileTicking(page, () => expect(chips).toHaveCount(3, soon));
        // Gives the fonts time to arrive; widths taken with a fallback font would say nothing
        // about the final text.
        await runClock(page, 1000, 100);
        for (const clearance of await clearances(chips)) {
          // Above and below, 2 px must stay free; at the sides the text may touch the edge but not
          // cross it.
          expect(clearance.top).toBeGreaterThanOrEqual(2);
          expect(clearance.bottom).toBeGreaterThanOrEqual(2);
          expect(clearance.left).toBeGreaterThanOrEqual(0);
          expect(clearance.right).toBeGreaterThanOrEqual(0);
        }
      });

      test('the top-up’s title reads whole beside its history link', async ({ page }) => {
        await openWallet(page, width, lang, '/wallet_topup_main');
        const title = engineOf(page).locator('[data-part="wallet-app-bar-title"]');
        await whileTicking(page, () =>
          expect(engineOf(page).getByTestId('top-up-history')).toBeVisible(soon),
        );
        // The design's faces come a moment after the first texts.
        await runClock(page, 1000, 100);
        await expect(title).toHaveText(lang === 'pt-BR' ? 'Adicionar saldo' : 'Top up');
        const [clearance] = await clearances(title);
        // If no element was measured the clearance is undefined, which this matcher rejects as
        // well, so a missing title can't pass.
        expect(clearance?.left).toBeGreaterThanOrEqual(0);
        expect(clearance?.right).toBeGreaterThanOrEqual(0);
      });

      test('each rule of the crypto account’s terms reads whole, however many lines it takes', async ({
        page,
      }) => {
        await openWallet(page, width, lang, '/kyc_policy_page');
        const bullets = engineOf(page).locator('[data-testid="crypto-policy-page"] li > span');
        await whileTicking(page, () => expect(bullets).toHaveCount(5, soon));
        await runClock(page, 1000, 100);
        // Scroll and client sizes are whole numbers, each rounded on its own, so a difference of 1
        // px isn't taken for a cut.
        const boxes = await bullets.evaluateAll((spans) =>
          spans.map((span) => ({
            text: span.textContent,
            whole: span.scrollHeight <= span.clientHeight + 1 && span.scrollWidth <= span.clientWidth + 1,
          })),
        );
        // The rule's text is the assertion's message, so a failure names the rule that is cut.
        for (const box of boxes) expect(box.whole, box.text ?? '').toBe(true);
        for (const clearance of await clearances(bullets)) {
          expect(clearance.bottom).toBeGreaterThanOrEqual(0);
          // The box's width is rounded while the line's isn't: a text filling a box 200.4 wide is
          // held against 200 and seems to stick out by 0.4.
          expect(clearance.right).toBeGreaterThanOrEqual(-0.5);
        }
        // Below them the link to the full terms still shows inside the column that clips them.
        const linkInside = await engineOf(page)
          .getByTestId('crypto-policy-terms')
          .evaluate((link) => {
            // The link's parent is taken as the column, so the link must stay its direct child.
            const column = (link.parentElement as HTMLElement).getBoundingClientRect();
            return link.getBoundingClientRect().bottom <= column.bottom + 0.5;
          });
        expect(linkInside).toBe(true);
      });

      test('the failure message of a purchase shows its last line whole', async ({ page }) => {
        await openWallet(page, width, lang, '/buy_bitcoin_keyBoard', { crypto: 'BTC' });
        const front = frontRoute(engineOf(page), '/buy_bitcoin_keyBoard');
        // Iterating the string taps the keys 1, 0 and 0 in turn.
        for (const key of '100') await front.getByTestId(`crypto-key-${key}`).tap();
        await front.getByTestId('crypto-key-ok').tap();
        await runClock(page, 1000, 100);
        // The tools panel belongs to the outer page, not to the engine's frame. The order call's
        // failure has to be set up here, before the pay button is tapped, or the purchase would
        // not run into it.
        await page.getByTestId('panel-tab-crypto').click();
        await page.getByTestId('crypto-tools-path').selectOption('/v0/tovupay/order');
        await page.getByTestId('crypto-tools-script-no-connection').click();
        await engineOf(page).getByTestId('crypto-buy-pay').tap();
        const message = engineOf(page).getByTestId('crypto-failed-message');
        await whileTicking(page, () => expect(message).toBeVisible(soon));
        await runClock(page, 1000, 100);
        const [clearance] = await clearances(message);
        expect(clearance?.top).toBeGreaterThanOrEqual(0);
        expect(clearance?.bottom).toBeGreaterThanOrEqual(0);
      });
    });
  }
}

for (const lang of ['pt-BR', 'en-US']) {
  // `as const` keeps each pair a tuple of two numbers. With two languages the three sizes make six
  // tests.
  for (const [width, height] of [
    [360, 640],
    [320, 640],
    [320, 568],
  ] as const) {
    test(`on a ${width} x ${height} phone in ${lang}, the crypto terms read whole in their column and the link opens the terms`, async ({
      page,
    }) => {
      await openWallet(page, width, lang, '/kyc_policy_page', {}, height);
      const link = engineOf(page).getByTestId('crypto-policy-terms');
      await whileTicking(page, () => expect(link).toBeVisible(soon));
      await runClock(page, 1000, 100);
      // Each rule and the link, brought into view where the column scrolls, lies inside it and
      // reads whole; the agreement below the column keeps clear of it.
      const placed = await link.evaluate((terms, measure) => {
        const overflow = new Function(`return (${measure})`)() as (element: Element) => number;
        const column = terms.parentElement as HTMLElement;
        // `scrollIntoView` also moves a box with hidden overflow, which a user can't scroll.
        // Scrolling only an `auto` or `scroll` column lets a text that is out of the user's reach
        // fail the test.
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(column).overflowY);
        const agreementText = document.querySelector('[data-testid="crypto-policy-agreement-text"]')!;
        // Measures the agreement's text and not its element, whose box may begin above the first
        // line.
        const range = document.createRange();
        range.selectNodeContents(agreementText);
        const texts = [...column.querySelectorAll('li > span'), terms];
        return {
          agreementClear: range.getBoundingClientRect().top >= column.getBoundingClientRect().bottom - 0.5,
          texts: texts.map((text) => {
            // `nearest` scrolls no further than needed and leaves a text that is already in view
            // where it is.
            if (scrolls) text.scrollIntoView({ block: 'nearest' });
            const box = text.getBoundingClientRect();
            // Read again for each text, after the scroll, because scrolling may also move the
            // column itself.
            const shown = column.getBoundingClientRect();
            return {
              text: text.textContent,
              inside: box.top >= shown.top - 0.5 && box.bottom <= shown.bottom + 0.5,
              overflow: Math.max(0, overflow(text)),
            };
          }),
        };
      }, overflowOfLine.toString());
      // Five rules and the link. A selector that stopped matching would otherwise shorten the loop
      // without a failure.
      expect(placed.texts).toHaveLength(6);
      for (const text of placed.texts) {
        // Comparing the whole object makes a failure show position and overflow together; the text
        // is compared with itself and can't fail.
        expect(text, text.text ?? '').toEqual({ text: text.text, inside: true, overflow: 0 });
      }
      expect(placed.agreementClear).toBe(true);
      await link.tap();
      // The terms open as a native page outside the engine's frame, so they are looked up on the
      // outer page.
      const terms = page.locator('[data-testid="native-page"][data-page="web"]');
      await whileTicking(page, () => expect(terms).toBeVisible(soon));
      await expect(terms).toContainText('/V5ari/termos-condicoes/bitcoin/');
    });
  }
}

for (const lang of ['pt-BR', 'en-US']) {
  for (const [width, height] of [
    [320, 568],
    [375, 812],
  ] as const) {
    test(`on a ${width} x ${height} phone in ${lang}, the crypto terms' agreement reads whole, in its share of the page wherever it fits there`, async ({
      page,
    }) => {
      await openWallet(page, width, lang, '/kyc_policy_page', {}, height);
      const text = engineOf(page).getByTestId('crypto-policy-agreement-text');
      await whileTicking(page, () => expect(text).toBeVisible(soon));
      await runClock(page, 1000, 100);
      const [clearance] = await clearances(text);
      expect(clearance?.top).toBeGreaterThanOrEqual(-0.5);
      expect(clearance?.bottom).toBeGreaterThanOrEqual(-0.5);
      const placed = await text.evaluate((element) => {
        // The page's column: the terms, the agreement row, a gap and the button, as 932 : 76 : 30 : 152.
        const column = element.closest('main')!.firstElementChild as HTMLElement;
        // The children are taken by position and the gap is skipped, so an element added to the
        // column would shift what is measured here.
        const [terms, row, , button] = [...column.children].map((child) => child.getBoundingClientRect());
        const box = element.getBoundingClientRect();
        // `share` is the row's part of the column by the design's proportions: in a column 595
        // high it is 595 × 76 / 1190 = 38. `least` tells that the fit routine went down to its
        // smallest size, the one case in which the row may be higher than that.
        return {
          size: Number.parseFloat(getComputedStyle(element).fontSize),
          least: element.getAttribute('data-fit-text') === 'min',
          whole: element.scrollHeight <= element.clientHeight + 1,
          insideRow: box.top >= row!.top - 0.5 && box.bottom <= row!.bottom + 0.5,
          clearOfTerms: row!.top >= terms!.bottom - 0.5,
          clearOfButton: row!.bottom <= button!.top + 0.5,
          row: row!.height,
          share: (column.getBoundingClientRect().height * 76) / (932 + 76 + 30 + 152),
        };
      });
      // Only the four flags are compared here; the sizes in `placed` have their own checks below.
      expect(placed).toMatchObject({ whole: true, insideRow: true, clearOfTerms: true, clearOfButton: true });
      expect(placed.size).toBeGreaterThanOrEqual(10);
      // The row takes more than its share only for a text that needs more at its least size.
      if (placed.least) expect(placed.row).toBeGreaterThanOrEqual(placed.share - 0.5);
      else expect(placed.row).toBeCloseTo(placed.share, 0);
    });
  }
}

for (const width of [375, 320]) {
  test(`at ${width} px in en-US, the top-up's leave dialog shows each button's text whole`, async ({
    page,
  }) => {
    await openWallet(page, width, 'en-US', '/wallet_topup_main');
    await whileTicking(page, () => expect(engineOf(page).getByTestId('top-up-main-page')).toBeVisible(soon));
    // The back button sits outside the engine's frame; pressing it on the top-up page is what
    // brings up the leave dialog.
    await page.getByTestId('system-back').click();
    const dialog = engineOf(page).getByTestId('wallet-drawer-dialog');
    await whileTicking(page, () => expect(dialog).toBeVisible(soon));
    await runClock(page, 1000, 100);
    const titles = dialog.locator('[data-part="wallet-button-title"]');
    // Both titles must be there before they are measured, since `evaluateAll` takes what it finds
    // at that moment.
    await expect(titles).toHaveCount(2);
    const overflows = await titles.evaluateAll((elements, measure) => {
      const overflow = new Function(`return (${measure})`)() as (element: Element) => number;
      return elements.map((element) => overflow(element));
    }, overflowOfLine.toString());
    // Not raised to 0 as for the crypto terms: -12 means 12 px to spare, and anything above 0 is a
    // cut text.
    for (const overflow of overflows) expect(overflow).toBeLessThanOrEqual(0);
    await expect(titles).toHaveText(['Leave', 'Stay']);
  });
}

for (const lang of ['pt-BR', 'en-US']) {
  for (const { width, height, shrinks } of [
    { width: 375, height: 812, shrinks: false },
    { width: 320, height: 568, shrinks: true },
  ]) {
    test(`on a ${width} x ${height} phone in ${lang}, the sell page's balance note ${shrinks ? 'shrinks to fit' : 'keeps its size in'} its part, every line of it above the keys`, async ({
      page,
    }) => {
      await openWallet(page, width, lang, '/sell_bitcoin', { crypto: 'BTC' }, height);
      const note = engineOf(page).getByTestId('crypto-sell-balance');
      await whileTicking(page, () => expect(note).toBeVisible(soon));
      await runClock(page, 1000, 100);
      const placed = await note.evaluate((element) => {
        const lines: DOMRect[] = [];
        const range = document.createRange();
        // Goes through the text nodes one by one. A range over the whole note would also return
        // the boxes of elements inside it, which can be taller than their lines.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          range.selectNodeContents(node);
          lines.push(...[...range.getClientRects()].filter((line) => line.width > 0));
        }
        // The top of key 1 stands for the upper edge of the keys.
        const keys = document.querySelector('[data-testid="crypto-key-1"]')!.getBoundingClientRect();
        return {
          fitted: element.hasAttribute('data-fit-text'),
          size: Number.parseFloat(getComputedStyle(element).fontSize),
          lines: lines.length,
          lastLine: Math.max(...lines.map((line) => line.bottom)),
          boxBottom: element.getBoundingClientRect().bottom,
          keysTop: keys.top,
        };
      });
      // Without lines `lastLine` would be -Infinity and pass both position checks below.
      expect(placed.lines).toBeGreaterThan(0);
      if (shrinks) {
        // On the small phone the size must lie from 10 up to, but not including, 13.5; the larger
        // phone must keep exactly 13.5.
        expect(placed.size).toBeLessThan(13.5);
        expect(placed.size).toBeGreaterThanOrEqual(10);
      } else {
        expect(placed.size).toBe(13.5);
      }
      // Half a pixel is allowed for rounding: with the box ending at 300, a last line ending at
      // 300.4 passes and one at 300.6 fails.
      expect(placed.lastLine, 'the last line shows whole in the note').toBeLessThanOrEqual(
        placed.boxBottom + 0.5,
      );
      expect(placed.lastLine, 'the last line lies above the keys').toBeLessThanOrEqual(placed.keysTop + 0.5);
      // Asked for on both phones: the note must carry the fit routine's mark even where its size
      // stays at 13.5.
      expect(placed.fitted, 'the fit routine sizes the note').toBe(true);
    });
  }
}
