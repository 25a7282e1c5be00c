/*
 * Drives the rating route inside the engine's frame through its shop, dishes, rider and tip steps,
 * up to the request that closes the container. `openRatingPage` installs the page clock before
 * loading, and the tests then move it on with `runFor` past guides, slides and sheets instead of
 * waiting for real. Steps are tapped inside the frame, while the photo picker, the tip editor and
 * the payment page are looked up on the outer page. What the flow sent is read back from the
 * recorded channel traffic.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { channelTraffic } from './engine_page';
import { expect, test } from './fixtures';
import { expectGuideWithinScreen, stepThroughRatingGuide } from './rating_guide_sweep';
import { keyboardTopInEngine, shownHeight, shownSpan } from './shown_span';

/** The rating page of the order; `held`, on a phone of that size with its clock held from the start. */
async function openRatingPage(
  page: Page,
  orderId: string,
  lang = 'pt-BR',
  held?: { width: number; height: number },
) {
  // The clock must be in place before `goto`, so that the timers the page sets while loading are
  // ones `runFor` can move.
  await page.clock.install();
  if (held !== undefined) {
    // Sized before loading, so the first layout already has these measures.
    await page.setViewportSize(held);
    // The clock can only be paused at a moment ahead of it; the extra second keeps the target in
    // its future.
    await page.clock.pauseAt(Date.now() + 1000);
  }
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/evaluate_page',
    params: JSON.stringify({ orderId, from: 1 }),
    lang,
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  // With the clock held, the page may need ticks before it shows anything, so no wait is made
  // here. The caller moves the clock, as `stepThroughRatingGuide` does.
  if (held !== undefined) return engine;
  await expect(engine.getByTestId('evaluate-page')).toBeVisible();
  // The loading overlay goes on the next turn once the steps have loaded.
  await page.clock.runFor(500);
  return engine;
}

/** The engine's one request to close its container, once it came, holds each of the texts. */
async function closedWith(page: Page, ...texts: string[]): Promise<void> {
  const close = channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  // Checked before the arguments are read: with no request there would be no first entry to look
  // into.
  await expect(close).toHaveExchanges(1);
  const [args] = await close.args();
  // Each text is looked for as a part of the arguments. `hasEvaluate: true` does not occur within
  // `hasRiderEvaluate: true`, so the two flags are told apart.
  for (const text of texts) expect(args).toContain(text);
}

/**
 * The quotes belong to the text looked for, so `shop` does not match a longer type that merely
 * begins with it.
 */
const posted = (page: Page, entityType: string) =>
  channelTraffic(page, 'zud.tovu.plugin.network').filter(`entityType: "${entityType}"`);

/** The next step slides in over 150 ms. */
async function slideIn(page: Page, engine: FrameLocator, testId: string) {
  await page.clock.runFor(300);
  await expect(engine.getByTestId(testId)).toBeVisible();
}

/**
 * A number is the picker's photo, counted from 0. The choice is compared with `cancel` rather than
 * tested for truth, because 0 is a valid photo.
 */
async function pickPhoto(page: Page, choice: 'cancel' | number) {
  // The picker opens 200 ms after the tap, once the keyboard is down.
  await page.clock.runFor(250);
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  await page.getByTestId(choice === 'cancel' ? 'photo-picker-cancel' : `photo-picker-${choice}`).click();
  // Waiting for the picker to go keeps it from lying over the next tap in the engine.
  await expect(picker).toBeHidden();
}

/**
 * The lines of text in the scroller around `field`'s editing box that its visible edges cut through
 * (partly shown), and those shown that lie under `over`, the control drawn below the scroller.
 */
function linesCutOrCovered(field: Element, over: Element): string[] {
  // This function is handed to `evaluate` and runs in the browser, so it can use only its
  // arguments and browser globals, nothing from this module. The search starts at the parent, so
  // an editing box that scrolls by itself is not taken for the scroller around it.
  let scroller = (field.closest('[data-editing-box]') ?? field).parentElement;
  while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  // Returned as a finding, so a caller that expects an empty list fails instead of passing with
  // nothing measured.
  if (scroller === null) return ['no scroller around the field'];
  const frame = scroller.getBoundingClientRect();
  // `clientTop` is the width of the top border and `clientHeight` leaves the borders out, so the
  // two edges enclose just the area where content shows.
  const viewTop = frame.top + scroller.clientTop;
  const viewBottom = viewTop + scroller.clientHeight;
  const control = over.getBoundingClientRect();
  const findings: string[] = [];
  const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text === '') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range over a text node gives one rectangle for each line it wraps to, so a paragraph with
    // only its last line cut is still found.
    for (const line of range.getClientRects()) {
      // The height of the line inside the view, zero or negative when it is wholly outside. A line
      // from 100 to 120 in a view ending at 112 shows 12 of its 20 px: more than 1 and less than
      // 19, so it counts as cut.
      const shown = Math.min(line.bottom, viewBottom) - Math.max(line.top, viewTop);
      if (shown > 1 && shown < line.height - 1)
        findings.push(`"${text}" cut: ${shown} of ${line.height} px shown`);
      // Overlaps of up to 1 px are let pass as rounding. With the control from 110 to 150, a shown
      // line from 100 to 120 is reported, one ending at 111 is not.
      if (shown > 1 && line.bottom > control.top + 1 && line.top < control.bottom - 1) {
        findings.push(`"${text}" under the control`);
      }
    }
  }
  return findings;
}

/** The keyboard the shell draws is up, and the engine has taken its inset in. */
async function keyboardUp(page: Page) {
  await expect(page.getByTestId('simulated-keyboard')).toBeVisible();
  // The keyboard being drawn is not enough: the container's inset must have left 0 before the
  // clock is moved on for the layout to follow.
  await expect(page.getByTestId('engine-container')).not.toHaveAttribute('data-keyboard-inset', '0');
  await page.clock.runFor(500);
}

test.describe('the order rating page', () => {
  for (const size of [
    { width: 430, height: 932 },
    { width: 390, height: 844 },
    { width: 344, height: 882 },
  ]) {
    test(`at ${size.width} x ${size.height} the shop step's star guide sweeps within the screen and the step scrolls only up and down`, async ({
      page,
    }) => {
      // Passing the size also holds the clock, so the guide can be stepped from its first
      // appearance rather than joined midway.
      const engine = await openRatingPage(page, '2001', 'pt-BR', size);
      expectGuideWithinScreen(await stepThroughRatingGuide(page, engine));
      await expect(engine.getByTestId('evaluate-shop-step').locator('[data-part="star-normal"]')).toHaveCount(
        5,
      );
    });
  }

  const phones = [
    { width: 375, height: 812, lang: 'pt-BR' },
    { width: 375, height: 812, lang: 'en-US' },
    { width: 360, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
  ] as const;
  for (const { width, height, lang } of phones) {
    test(`tell us more with the keyboard up at ${width} x ${height} ${lang}: the text box with its counter and the confirm button show whole above the keyboard, the texts above the button whole, the field in the design font`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const engine = await openRatingPage(page, '2001', lang);
      // Lets the star guide play out before a star is tapped.
      await page.clock.runFor(2000);
      await engine.locator('[data-part="star-normal"]').nth(4).click();
      await engine.getByTestId('evaluate-more-feedback').click();
      await page.clock.runFor(400);
      const box = engine.locator('[data-testid="evaluate-more-sheet"] [data-editing-box]');
      // Where the sheet has the room, the box stands at its full height.
      expect((await box.boundingBox())?.height).toBeCloseTo(168, 0);
      const field = engine.getByTestId('evaluate-more-text');
      await field.tap();
      await page.keyboard.type('Tudo certo');
      await keyboardUp(page);
      // Measured only after the keyboard is up, then passed into each `evaluate`, since the page
      // function cannot see variables of the test.
      const keyboardTop = await keyboardTopInEngine(page);
      for (const [name, part] of [
        ['the text box', box],
        ['the counter', engine.getByTestId('evaluate-more-counter')],
        ['the confirm button', engine.getByTestId('evaluate-more-confirm')],
      ] as const) {
        const span = await part.evaluate(shownSpan, keyboardTop);
        // One pixel is allowed for rounding: a box 168 px high must show at least 167 above the
        // keyboard.
        expect(shownHeight(span), `${name} shows whole above the keyboard`).toBeGreaterThanOrEqual(
          span.boxBottom - span.boxTop - 1,
        );
      }
      // A locator cannot be passed into the page, an element handle can; it becomes the `over`
      // argument.
      const confirm = await engine.getByTestId('evaluate-more-confirm').elementHandle();
      expect(await field.evaluate(linesCutOrCovered, confirm)).toEqual([]);
      await expect(engine.getByTestId('evaluate-more-confirm')).toBeInViewport({ ratio: 1 });
      const family = (target: typeof field) =>
        target.evaluate((element) => getComputedStyle(element).fontFamily);
      // Browsers give form controls a font of their own unless styled, so the field is compared
      // with the plain text of the counter.
      expect(await family(field)).toBe(await family(engine.getByTestId('evaluate-more-counter')));
      expect(await family(field)).toMatch(/^"?ToVuSans"?,/);
    });
  }

  for (const lang of ['pt-BR', 'en-US'] as const) {
    test(`the tip step at 320 x 568 ${lang}: where its title leaves the amounts less than a row, the step scrolls as a whole and each amount and the payment row are brought into view and tapped`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      const engine = await openRatingPage(page, '2001', lang);
      await page.clock.runFor(2000);
      await engine.locator('[data-part="star-normal"]').nth(4).click();
      await engine.getByTestId('evaluate-submit').click();
      await slideIn(page, engine, 'evaluate-dishes-step');
      await engine.getByTestId('evaluate-submit').click();
      await slideIn(page, engine, 'evaluate-rider-step');
      // The like is needed to get to the tips: a disliked rider ends the flow before them.
      await engine.getByTestId('rider-like').click();
      await engine.getByTestId('evaluate-submit').click();
      await slideIn(page, engine, 'evaluate-tips-step');

      /** Scrolled into view, it shows whole and takes a tap at its middle (nothing lies over it). */
      const broughtIntoView = async (target: ReturnType<typeof engine.getByTestId>) => {
        await target.scrollIntoViewIfNeeded();
        await expect(target).toBeInViewport({ ratio: 1 });
        // The topmost element at the middle must be the target or something inside it, so a label
        // or icon within it counts as a hit. A box at left 20, 80 wide, is probed at x = 60.
        const hit = await target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return top !== null && element.contains(top);
        });
        expect(hit, 'nothing lies over it').toBe(true);
      };
      const options = engine.getByTestId('tip-option');
      // `all()` does not wait for elements, so the count is settled first; otherwise the loop
      // could run over too few options, or none.
      await expect(options).toHaveCount(3);
      for (const option of await options.all()) {
        await broughtIntoView(option);
        await option.tap();
        await expect(option).toHaveAttribute('aria-pressed', 'true');
      }
      const other = engine.getByTestId('tip-other');
      await broughtIntoView(other);
      await other.tap();
      await page.getByTestId('tip-editor-amount').fill('7,50');
      await page.getByTestId('tip-editor-confirm').click();
      await expect(other).toHaveAttribute('aria-pressed', 'true');
      const payment = engine.getByTestId('tip-payment');
      await broughtIntoView(payment);
      await payment.tap();
      await expect(page.locator('[data-testid="native-page"][data-page="payMethodPage"]')).toBeVisible();
    });
  }

  test('rates the shop with text and photos, the dishes, the rider and a tip, then closes rated', async ({
    page,
  }) => {
    const engine = await openRatingPage(page, '2001');
    // The star guide plays first.
    await page.clock.runFor(2000);
    await engine.locator('[data-part="star-normal"]').nth(4).click();
    await engine.getByRole('button', { name: 'Comida saborosa' }).click();
    await engine.getByRole('button', { name: 'Bem embalado' }).click();
    await engine.getByTestId('evaluate-more-feedback').click();
    await page.clock.runFor(400);
    const field = engine.getByTestId('evaluate-more-text');
    await field.click();
    await field.pressSequentially('Pão quentinho e bem embalado!!');
    // The typed text is 30 characters long, with spaces, the accented letter and both exclamation
    // marks counted as one each.
    await expect(engine.getByTestId('evaluate-more-counter')).toHaveText('30/140');
    await engine.getByTestId('photo-add').click();
    await pickPhoto(page, 'cancel');
    await engine.getByTestId('photo-add').click();
    await pickPhoto(page, 0);
    // One tile after a cancelled and a completed pick shows that cancelling added none.
    await expect(engine.getByTestId('photo-tile')).toHaveCount(1);
    await engine.getByTestId('photo-add').click();
    await pickPhoto(page, 1);
    await expect(engine.getByTestId('photo-tile')).toHaveCount(2);
    await engine.getByTestId('evaluate-more-confirm').click();
    await page.clock.runFor(400);
    await expect(engine.getByTestId('evaluate-more-sheet')).toBeHidden();
    await engine.getByTestId('evaluate-submit').click();
    // Polled because the request follows the tap with some delay. The list must hold exactly one
    // entry, so a second post of the shop rating would fail too.
    await expect
      .poll(() => posted(page, 'shop').args())
      .toEqual([expect.stringContaining('Pão quentinho e bem embalado!!')]);
    await expect
      .poll(() => posted(page, 'shop').args())
      .toEqual([expect.stringContaining('img.food.tovu.com/feedback/')]);

    await slideIn(page, engine, 'evaluate-dishes-step');
    await expect(engine.getByTestId('dish-like')).toHaveCount(3);
    // The dishes start out liked, before any tap.
    for (const like of await engine.getByTestId('dish-like').all()) {
      await expect(like).toHaveAttribute('aria-pressed', 'true');
    }
    await engine.getByTestId('dish-like').nth(1).click();
    await engine.getByTestId('evaluate-submit').click();
    await expect(posted(page, 'items')).toHaveExchanges(1);

    await slideIn(page, engine, 'evaluate-rider-step');
    await engine.getByTestId('rider-like').click();
    await engine.getByRole('button', { name: 'Rápido' }).click();
    await engine.getByTestId('evaluate-submit').click();

    await slideIn(page, engine, 'evaluate-tips-step');
    await engine.getByTestId('tip-option').nth(1).click();
    await engine.getByTestId('tip-payment').click();
    const methods = page.locator('[data-testid="native-page"][data-page="payMethodPage"]');
    await expect(methods).toBeVisible();
    await methods.getByTestId('native-page-answer').filter({ hasText: 'Pix' }).click();
    // Answering on the payment page leads back to the tip step, which still has to be submitted.
    await expect(engine.getByTestId('evaluate-tips-step')).toBeVisible();
    await engine.getByTestId('evaluate-submit').click();
    // The amount belongs to the second tip option, chosen above by index 1.
    await expect(engine.getByTestId('tip-success-amount')).toHaveText('R$ 5,00');
    await engine.getByRole('button', { name: /OK/i }).click();
    await closedWith(page, 'hasEvaluate: true', 'hasRiderEvaluate: true');
  });

  test('a disliked rider ends the flow without the tip step', async ({ page }) => {
    const engine = await openRatingPage(page, '2002');
    await engine.getByTestId('evaluate-skip').click();
    await slideIn(page, engine, 'evaluate-dishes-step');
    await engine.getByTestId('evaluate-skip').click();
    await slideIn(page, engine, 'evaluate-rider-step');
    await engine.getByTestId('rider-dislike').click();
    await engine.getByTestId('evaluate-submit').click();
    await expect(engine.getByTestId('evaluate-success')).toBeVisible();
    // Meaningful only after the success view has shown; checked earlier, it would pass simply
    // because no step had come yet.
    await expect(engine.getByTestId('evaluate-tips-step')).toHaveCount(0);
    // No button is tapped here: the success view closes the page by itself once the clock has
    // moved on.
    await page.clock.runFor(2100);
    // Both flags are true even though the shop and dishes steps were skipped.
    await closedWith(page, 'hasEvaluate: true', 'hasRiderEvaluate: true');
  });

  test('an index error shows a dialog whose button closes the page', async ({ page }) => {
    // The helper's wait for the page holds for this order as well, so the page itself is shown in
    // the error case.
    const engine = await openRatingPage(page, '990003');
    await engine.getByRole('button', { name: /OK/i }).click();
    await closedWith(page, 'hasEvaluate: false');
  });
});
