/*
 * Opens demo pages at narrow viewports and measures them as laid out: bounding boxes show what
 * runs into what, scroll widths show what could be pushed sideways. Food app tests go through
 * openFood, which sizes the viewport, loads the route and returns the front container to query,
 * while the sideways check covers the engine frame's whole document. Measurements are single
 * readings that don't retry, so a test first waits for the content it measures. Boxes are in the
 * frame's own pixels, which lets them be compared with each other and with the phone's width.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { foodAppAddress, frontRoute, soon, walletAppAddress, whileTicking } from './engine_page';
import { expect, test } from './fixtures';

/**
 * Pages on short and narrow phones: what stands beside what keeps to its own room, and no page
 * moves sideways under a finger.
 */

type Lang = 'pt-BR' | 'en-US';

/**
 * Width and height become the viewport, in CSS pixels. The language goes into the page's address
 * and also picks the text a test expects.
 */
interface Phone {
  readonly width: number;
  readonly height: number;
  readonly lang: Lang;
}

/**
 * Goes into test titles, as in "320 x 640 pt-BR", so two phones in one list must differ in size or
 * language: Playwright refuses two tests with the same full title.
 */
const named = ({ width, height, lang }: Phone) => `${width} x ${height} ${lang}`;

/**
 * A frame locator is resolved again at each use, so it stays good after another page.goto.
 */
const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The food app on a phone of that size and language, its first container on the route. */
async function openFood(
  page: Page,
  phone: Phone,
  route: string,
  params: Record<string, unknown>,
): Promise<Locator> {
  // The size is set before the page loads, so the first layout already happens at the phone's
  // width.
  await page.setViewportSize({ width: phone.width, height: phone.height });
  await page.goto(foodAppAddress(route, params, { lang: phone.lang }));
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const front = frontRoute(engineOf(page), route);
  // Asks for presence in the DOM, not for visibility; a caller that measures must still wait for
  // its own content.
  await expect(front).toBeAttached();
  return front;
}

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Copies the four edges into a plain object because evaluate sends its result back serialised. It
 * reads the box once, so a layout still moving gives a passing value.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/**
 * Half a pixel of overlap is forgiven on each axis, so boxes that merely touch don't count. With
 * a.right at 100.3 and b.left at 100, the test 100 < 99.8 fails and there is no overlap. Boxes
 * apart on one axis are apart, whatever the other axis says.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/**
 * Every box of the engine's document that a finger could move sideways, the document included,
 * with how far: those inside `onPurpose` (strips the design scrolls sideways) left out.
 */
function sidewaysScroll(page: Page, onPurpose: readonly string[] = []): Promise<string[]> {
  // The callback runs in the page and can't see this function's variables, so the selectors travel
  // as its argument, `skipped`.
  return engineOf(page)
    .locator('html')
    .evaluate((root, skipped) => {
      const found: string[] = [];
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${[...element.attributes]
          .filter((attribute) => attribute.name.startsWith('data-'))
          .map((attribute) => `[${attribute.name}="${attribute.value}"]`)
          .join('')}`;
      // The root is measured by itself because querySelectorAll below returns its descendants
      // without it. A scrollWidth of 334 in a clientWidth of 320 is reported as 14 px.
      if (root.scrollWidth > root.clientWidth)
        found.push(`the document by ${root.scrollWidth - root.clientWidth} px`);
      for (const element of root.querySelectorAll('*')) {
        // Boxes that hide or clip their overflow are passed over, as a finger can't scroll them. A
        // box that scrolls vertically counts even if its style leaves the x axis alone: CSS
        // computes a visible overflow-x to auto when the other axis scrolls.
        const sideways = getComputedStyle(element).overflowX;
        if (sideways !== 'auto' && sideways !== 'scroll') continue;
        // closest starts at the element itself, so a strip is skipped together with all that lies
        // in it.
        if (skipped.some((selector) => element.closest(selector) !== null)) continue;
        if (element.scrollWidth > element.clientWidth)
          found.push(`${describe(element)} by ${element.scrollWidth - element.clientWidth} px`);
      }
      // Returns descriptions instead of a boolean, so a failed comparison with the empty list
      // names the boxes and their excess.
      return found;
    }, onPurpose);
}

test.describe('the checkout pay bar on a narrow phone', () => {
  const phones: readonly Phone[] = [
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
    { width: 360, height: 640, lang: 'pt-BR' },
  ];
  // Two routes on three phones make six tests.
  for (const route of ['/bill_page', '/bill_page_v2'])
    for (const phone of phones)
      test(`${route} at ${named(phone)}: the amounts keep left of the button, and the saving ends inside them`, async ({
        page,
      }) => {
        const bill = await openFood(page, phone, route, { cart_id: 'demo-cart', shopid: '5000123' });
        const bar = bill.getByTestId('bill-pay-bar');
        // Waiting for a formatted amount keeps the boxes below from being measured before the
        // price has arrived.
        await expect(bar.getByTestId('bill-pay-price')).toHaveText(/^R\$ \d+,\d\d$/);
        const saving = bar.getByTestId('bill-pay-saving');
        await expect(saving).toHaveText(phone.lang === 'pt-BR' ? 'Economia de R$ 9,00' : /R\$ 9,00/);

        const button = await boxOf(bar.getByTestId('bill-pay-button'));
        const amounts = await boxOf(bar.locator('[data-part="bill-pay-amounts"]'));
        // No half pixel is allowed here, unlike in the checks of the single lines below.
        expect(amounts.right, 'the amounts end where the button begins').toBeLessThanOrEqual(button.left);
        for (const [name, line] of [
          ['the price', bar.getByTestId('bill-pay-price')],
          ['the saving', saving],
        ] as const) {
          const box = await boxOf(line);
          expect(box.right, `${name} ends inside the amounts`).toBeLessThanOrEqual(amounts.right + 0.5);
          expect(box.left, `${name} begins inside the amounts`).toBeGreaterThanOrEqual(amounts.left - 0.5);
        }
        // A saving too long for its room is cut there, with an ellipsis.
        expect(
          await saving.evaluate((element) => {
            // The styles are checked rather than a cut text, since the demo's saving may well fit.
            // The ellipsis needs all three: without nowrap the text would wrap, and without hidden
            // overflow it would spill out.
            const style = getComputedStyle(element);
            return [style.overflowX, style.whiteSpace, style.textOverflow];
          }),
        ).toEqual(['hidden', 'nowrap', 'ellipsis']);
      });
});

test.describe('the trending list on a narrow phone', () => {
  const phones: readonly Phone[] = [
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
    { width: 360, height: 640, lang: 'pt-BR' },
    { width: 375, height: 812, lang: 'pt-BR' },
  ];
  // The category strip scrolls sideways by design.
  const strip = ['[data-testid="category-scroll"]'];
  for (const phone of phones)
    test(`at ${named(phone)}: nothing moves sideways, the header picture takes the screen's width at most and the title shows whole`, async ({
      page,
    }) => {
      // Installed before the page loads, so that the page's timers run on the controlled clock
      // from the start.
      await page.clock.install();
      const trending = await openFood(page, phone, '/trending_list', { ranktype: '1', cateid: '102' });
      await whileTicking(page, () =>
        expect(trending.locator('[data-part="shop-card"]')).toHaveCount(8, soon),
      );
      expect(await sidewaysScroll(page, strip), 'at rest').toEqual([]);

      const scroll = trending.getByTestId('trending-scroll');
      // A script can move even a box with hidden overflow, so this push is stricter than the check
      // above. scrollBy stops at the box's limit, so scrollLeft stays 0 when there is nothing to
      // the side.
      await scroll.evaluate((element) => element.scrollBy({ left: 100 }));
      expect(await scroll.evaluate((element) => element.scrollLeft), 'the page pushed sideways').toBe(0);

      const picture = trending.locator('[data-part="header-background"] img').first();
      // A picture that hasn't loaded has natural sizes of 0, which makes the ratio NaN and fails
      // the comparison below.
      const drawn = await picture.evaluate((element: HTMLImageElement) => ({
        width: element.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
        natural: element.naturalWidth / element.naturalHeight,
      }));
      // The demo's picture is 375 wide: a narrower screen scales it down, keeping its proportions.
      expect(drawn.width).toBeCloseTo(Math.min(375, phone.width), 0);
      // One digit of precision lets the ratios differ by less than 0.05, which still catches a
      // picture narrowed without losing height.
      expect(drawn.width / drawn.height).toBeCloseTo(drawn.natural, 1);

      const title = await boxOf(trending.locator('[data-part="header-title"] img').first());
      expect(title.left, 'the title picture begins on the screen').toBeGreaterThanOrEqual(0);
      expect(title.right, 'the title picture ends on the screen').toBeLessThanOrEqual(phone.width);

      await trending.getByTestId('rules-pill').tap();
      // Looked up in the whole engine document, so it is found whether or not the sheet is drawn
      // inside the trending container.
      const gotIt = engineOf(page).getByTestId('rules-got-it');
      await whileTicking(page, () => expect(gotIt).toBeVisible(soon));
      expect(await sidewaysScroll(page, strip), 'with the rules sheet').toEqual([]);
      const button = await boxOf(gotIt);
      expect(button.left).toBeGreaterThanOrEqual(0);
      expect(button.right).toBeLessThanOrEqual(phone.width);
      await gotIt.tap();
      // The sheet must have left the DOM before the list is scrolled, or the last check would
      // measure both together.
      await whileTicking(page, () => expect(gotIt).toHaveCount(0, soon));

      const bar = trending.getByTestId('pinned-tab-bar');
      await whileTicking(page, async () => {
        await scroll.evaluate((element) => element.scrollBy({ top: 200 }));
        await expect(bar).toBeVisible(soon);
      });
      expect(await sidewaysScroll(page, strip), 'with the pinned bar').toEqual([]);
    });
});

test.describe('the unpaid order on every phone width', () => {
  const debts = ['debt-open', 'debt-processing', 'debt-paid', 'debt-failed'];
  const phones: readonly Phone[] = [
    { width: 375, height: 812, lang: 'pt-BR' },
    { width: 360, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
  ];
  for (const phone of phones)
    test(`at ${named(phone)}: no debt's page moves sideways`, async ({ page }) => {
      for (const debtId of debts) {
        // Each debt is a full page load within one test. No strip is exempt here, and the debt's
        // id labels a failure.
        const debt = await openFood(page, phone, '/debt_detail_page', { orderId: '1001', debtId });
        await expect(debt.getByTestId('debt-detail-content')).toBeVisible();
        // A page without its card could pass the width check for want of content.
        await expect(debt.locator('[data-part="debt-card"]').first()).toBeVisible();
        expect(await sidewaysScroll(page), debtId).toEqual([]);
      }
    });
});

test.describe("sign-in's country page on a narrow phone", () => {
  const phones: readonly Phone[] = [
    { width: 360, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
    { width: 375, height: 812, lang: 'en-US' },
  ];
  for (const phone of phones)
    test(`at ${named(phone)}: the title reads whole between the back arrow and the action, the search open or not`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await page.goto(walletAppAddress('/login_index', { lang: phone.lang }));
      const engine = engineOf(page);
      await engine.getByTestId('login-phone-hint').tap();
      await expect(engine.getByTestId('phone-input-page')).toHaveAttribute('data-ready', 'true');
      await engine.getByTestId('country-selector').tap();
      const countries = engine.getByTestId('country-select-page');
      await expect(countries.getByTestId('country-groups')).toBeVisible();

      const toggle = countries.getByTestId('country-search-toggle');
      const title = countries.locator('[data-part="app-bar-title"]');
      await expect(title).toHaveText(phone.lang === 'pt-BR' ? 'Selecione o país ou a região' : /country/i);
      // Run once per state, because opening the search changes the action's label and with it the
      // room left for the title.
      const holdsItsRoom = async (state: string) => {
        const box = await boxOf(title);
        expect(overlap(box, await boxOf(toggle)), `${state}: the title runs into the action`).toBe(false);
        expect(
          overlap(box, await boxOf(countries.getByTestId('country-back'))),
          `${state}: the title runs into the back arrow`,
        ).toBe(false);
        // Height catches wrapped lines that are cut, width a line that runs out. These sizes are
        // whole pixels, so one pixel is allowed for rounding: 45 in 44 passes, 46 doesn't.
        const cut = await title.evaluate(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
        );
        expect(cut, `${state}: the title is cut`).toBe(false);
      };
      await holdsItsRoom('the list');

      await toggle.tap();
      const field = countries.getByTestId('country-search');
      await expect(field).toBeVisible();
      await expect(toggle).toHaveText(phone.lang === 'pt-BR' ? 'Cancelar' : 'Cancel');
      await holdsItsRoom('the search');

      // The hint reads whole in its own smaller grey until the user types.
      const hint = countries.locator('[data-part="country-search-hint"]');
      await expect(hint).toBeVisible();
      expect(await hint.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      const [hintBox, fieldBox] = [await boxOf(hint), await boxOf(field)];
      expect(hintBox.right).toBeLessThanOrEqual(fieldBox.right + 0.5);
      await field.tap();
      await page.keyboard.type('br');
      // The hint has to leave the DOM once there is text, not just turn invisible.
      await expect(hint).toHaveCount(0);
    });
});
