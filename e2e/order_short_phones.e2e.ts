/*
 * Checks that the order pages and their sheets fit on short and narrow phones, in two languages.
 * Each test opens an order at a given screen size, moves the order to a status where one is
 * needed, runs the page's clock and then measures boxes. Measurements from `boxOf` share the outer
 * page's coordinates, even for elements inside the engine's frame, while those taken with
 * `evaluate` inside the frame start at the frame's own corner. The order of steps matters: status,
 * clock, opening, scroll reset, clock again, and only then measuring, because a box read during a
 * slide is not the final one.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { apiClockToStatus, foodAppAddress } from './engine_page';
import { expect, test } from './fixtures';
import { drag } from './gestures';

const LANGUAGES = ['pt-BR', 'en-US'] as const;

/** The order pages, each by the part its page draws once it is there. */
const ORDER_PAGES = { old: 'old-order-page', new: 'new-order-page' } as const;

/** The shell as a phone of that size and language, its first container the order page of the order. */
async function openOrder(
  page: Page,
  orderId: string,
  lang: string,
  size: { width: number; height: number },
  generation: keyof typeof ORDER_PAGES = 'old',
): Promise<FrameLocator> {
  // Size and clock are both set before the page loads, so its first layout has the phone's width
  // and its timers belong to the test.
  await page.setViewportSize(size);
  await page.clock.install();
  await page.goto(foodAppAddress('/order_page', { orderid: orderId, from: 0 }, { lang }));
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.locator(`[data-part="${ORDER_PAGES[generation]}"]`)).toBeAttached();
  return engine;
}

/**
 * Edges instead of a corner and a size, so that checks compare like with like.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * Playwright gives the box relative to the main page's viewport, and null for an element that is
 * not visible; that throws here, so no check runs on missing numbers. A box at x 10 with width 50
 * becomes left 10, right 60.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing laid out');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

test.describe('the old order page, its items folded open', () => {
  for (const width of [320, 360, 375]) {
    for (const lang of LANGUAGES) {
      test(`every folded row fits its block at ${width} px, its prices whole (${lang})`, async ({ page }) => {
        const engine = await openOrder(page, 'old-1', lang, { width, height: 640 });
        const card = engine.locator('[data-part="order-shop-card"]');
        const toggle = card.locator('[data-part="expand-item-toggle"]');
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        // The block grows open over 300 ms.
        await page.clock.runFor(500);
        const rows = card.locator('[data-part="folded-items"] [data-part="shop-item"]');
        // Waits for the rows and fixes their number: `rows.all()` below does not wait, and with no
        // rows the loop would pass without checking anything.
        await expect(rows).toHaveCount(3);
        const block = await boxOf(card.locator('[data-part="expand-item-block"]'));
        for (const row of await rows.all()) {
          const edges = await boxOf(row);
          // Half a pixel is allowed for fractional layout, here and at the other edges.
          expect(edges.left).toBeGreaterThanOrEqual(block.left - 0.5);
          expect(edges.right).toBeLessThanOrEqual(block.right + 0.5);
          // The price, and the price before a discount: the texts with figures in the price column.
          const prices = await row.locator('[data-part="item-price"]').evaluate((column) =>
            [...column.querySelectorAll<HTMLElement>('*')]
              .filter((node) => node.children.length === 0 && /\d/.test(node.textContent ?? ''))
              .map((node) => {
                const box = node.getBoundingClientRect();
                return {
                  text: node.textContent ?? '',
                  cut: node.scrollWidth > node.clientWidth,
                  right: box.right,
                  left: box.left,
                };
              }),
          );
          // Keeps the loop below from passing on an empty list, should the price column hold no
          // figures.
          expect(prices.length).toBeGreaterThan(0);
          // The prices were measured inside the frame, the block from the outer page. Adding the
          // frame's left edge brings both to the same origin: a price ending at 300 in a frame
          // that starts at 20 ends at 320.
          const frame = await boxOf(page.locator('[data-testid="engine-frame"]'));
          for (const price of prices) {
            // A whole price ends in a figure, so a text ending in an ellipsis fails. The second
            // argument names the price in the failure message.
            expect(price.text, price.text).toMatch(/\d$/);
            expect(price.cut, price.text).toBe(false);
            expect(frame.left + price.right, price.text).toBeLessThanOrEqual(block.right + 0.5);
            expect(frame.left + price.left, price.text).toBeGreaterThanOrEqual(block.left - 0.5);
          }
        }
      });
    }
  }
});

/** How the rider's name is reached and pressed: a tap brings it into view first, as the keyboard's focus does. */
const PRESSES = {
  tap: (name: Locator) => name.tap(),
  'the keyboard': async (name: Locator) => {
    // Focus alone opens nothing; Enter then presses the name as a keyboard user would.
    await name.focus();
    await name.press('Enter');
  },
} as const;

/** Each order page's rider, by the order and status that show one, and the name that opens its sheet. */
const RIDERS = {
  old: {
    orderId: 'old-2',
    status: 300,
    // Counted from zero, so this is the second subject on the card.
    name: (engine: FrameLocator) =>
      engine
        .getByTestId('order-server-card')
        .getByTestId('order-server-subject')
        .nth(1)
        .getByTestId('order-server-name'),
  },
  new: {
    orderId: '1006',
    status: 400,
    name: (engine: FrameLocator) =>
      engine.getByTestId('ongoing-server-card').nth(1).getByTestId('server-name'),
  },
} as const;

test.describe("the order pages' rider sheet", () => {
  const phones = [
    { width: 375, height: 812 },
    { width: 360, height: 640 },
    { width: 320, height: 640 },
  ];
  // Two pages, three sizes and two languages make twelve taps. Three keyboard cases join them, one
  // for each size, which makes fifteen tests.
  const cases = [
    ...(['old', 'new'] as const).flatMap((generation) =>
      phones.flatMap((size) => LANGUAGES.map((lang) => ({ generation, size, lang, press: 'tap' as const }))),
    ),
    { generation: 'old' as const, size: phones[0]!, lang: 'en-US', press: 'the keyboard' as const },
    { generation: 'old' as const, size: phones[1]!, lang: 'pt-BR', press: 'the keyboard' as const },
    { generation: 'new' as const, size: phones[2]!, lang: 'en-US', press: 'the keyboard' as const },
  ];
  // Page, press, size and language all go into the title, since Playwright refuses two tests of
  // the same title in one file.
  for (const { generation, size, lang, press } of cases) {
    test(`the ${generation} page's, opened by ${press}, stands on the screen's foot at ${size.width} x ${size.height}, its top, photo and close icon on the screen, the page dimmed, and scrolls to the tip's button (${lang})`, async ({
      page,
    }) => {
      const rider = RIDERS[generation];
      const engine = await openOrder(page, rider.orderId, lang, size, generation);
      // The order reaches its status before the page's clock runs on; the rider's name is looked
      // for only after both.
      await apiClockToStatus(page, rider.orderId, rider.status);
      await page.clock.runFor(31_000);
      // On most of these phones the name lies below the resting panel's edge.
      await PRESSES[press](rider.name(engine));
      // The shell's own page scrolls to show what was brought into view: back to the phone.
      await page.evaluate(() => window.scrollTo(0, 0));
      // Longer than the sheet's slide of 300 ms, so the boxes below are those of a sheet at rest.
      await page.clock.runFor(500);
      const sheet = engine.getByTestId('order-rider-dialog');
      await expect(sheet).toBeVisible();

      // The engine's frame stands for the phone's screen, and the last floating frame is the sheet
      // just opened. Both boxes are in the outer page's coordinates and can be compared directly.
      const screen = await boxOf(page.locator('[data-testid="engine-frame"]'));
      const frame = await boxOf(engine.locator('[data-part="floating-frame"]').last());
      const closeIcon = sheet.getByRole('button', { name: lang === 'pt-BR' ? 'Fechar' : 'Close' });
      const close = await boxOf(closeIcon);
      // The rider's photo is the sheet's first picture.
      const photo = await boxOf(sheet.locator('img').first());
      const barrier = await boxOf(engine.locator('[data-barrier]').last());
      // The sheet stands on the screen's foot, up to its height.
      expect(frame.bottom).toBeCloseTo(screen.bottom, 0);
      expect(frame.top).toBeGreaterThanOrEqual(screen.top);
      // The names serve as failure messages, so a failed edge tells which element it belongs to.
      for (const [what, box] of [
        ['close icon', close],
        ['photo', photo],
      ] as const) {
        expect(box.top, what).toBeGreaterThanOrEqual(frame.top);
        expect(box.bottom, what).toBeLessThanOrEqual(screen.bottom);
      }
      // The dimming layer has to reach at least from the screen's top to its foot; it may extend
      // beyond both.
      expect(barrier.top).toBeLessThanOrEqual(screen.top);
      expect(barrier.bottom).toBeGreaterThanOrEqual(screen.bottom);

      // What does not fit scrolls under the close bar, up to the tip's button.
      const pay = sheet.getByTestId('order-tips-pay');
      // The grip is on the sheet's middle line, 60 px above the foot. With the foot at 640 the
      // drag runs from 580 up to 180, which scrolls the content upwards.
      const grip = { x: (frame.left + frame.right) / 2, y: screen.bottom - 60 };
      await drag(page, grip, { x: grip.x, y: grip.y - 400 }, { steps: 10, stepMs: 16 });
      // Gives any scrolling left after the drag time to end before the button is measured.
      await page.clock.runFor(1_000);
      const button = await boxOf(pay);
      expect(button.bottom).toBeLessThanOrEqual(frame.bottom);
      // The button must clear the close icon's foot as well as the sheet's, so it is not left
      // under the close bar.
      expect(button.top).toBeGreaterThanOrEqual(close.bottom);
      // The close bar and the sheet stay where they were.
      expect(await boxOf(closeIcon)).toEqual(close);
      // Measured afresh and compared exactly with the box from before the drag: the content
      // scrolls, the sheet itself does not move.
      expect(await boxOf(engine.locator('[data-part="floating-frame"]').last())).toEqual(frame);
    });
  }
});

/** How far the sheet stands from where its slide puts it: its foot, risen by its height times its progress. */
function offSlide(frame: Locator): Promise<number> {
  // Zero means in place, a positive result too low. With the area's foot at 640, a height of 400
  // and a progress of 0.25, the top belongs at 540; a top at 550 gives 10. Box and progress are
  // read in one call, so both come from the same moment. A missing progress gives NaN, which fails
  // the caller's check.
  return frame.evaluate((element: HTMLElement) => {
    const area = element.closest('[data-route-area]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return box.top - (area.bottom - box.height * Number(element.dataset['progress']));
  });
}

test.describe('a sheet focused while it slides in', () => {
  for (const generation of ['old', 'new'] as const) {
    test(`the ${generation} page's rider sheet, its tip's button focused half way in, slides on where its slide puts it, to the screen's foot`, async ({
      page,
    }) => {
      const rider = RIDERS[generation];
      const engine = await openOrder(page, rider.orderId, 'pt-BR', { width: 360, height: 640 }, generation);
      await apiClockToStatus(page, rider.orderId, rider.status);
      await page.clock.runFor(31_000);
      await rider.name(engine).tap();
      await page.evaluate(() => window.scrollTo(0, 0));
      // The sheet slides in over 300 ms; a screen reader or the keyboard moves the focus meanwhile.
      await page.clock.runFor(100);
      const sheet = engine.getByTestId('order-rider-dialog');
      const frame = engine.locator('[data-part="floating-frame"]').last();
      // Taken before the focus as a baseline, so that a difference in the next reading comes from
      // the focus. The check allows less than half a pixel.
      expect(await offSlide(frame)).toBeCloseTo(0, 0);
      // A browser scrolls a focused element into view by default. With the sheet only part of the
      // way in, that scroll could shift it away from its slide.
      await sheet.getByTestId('order-tips-pay').focus();
      expect(await offSlide(frame)).toBeCloseTo(0, 0);
      // With the 100 ms before, this passes the slide's 300 ms, so the sheet should now stand at
      // the foot.
      await page.clock.runFor(500);
      await page.evaluate(() => window.scrollTo(0, 0));
      const screen = await boxOf(page.locator('[data-testid="engine-frame"]'));
      const close = await boxOf(sheet.getByRole('button', { name: 'Fechar' }));
      expect((await boxOf(frame)).bottom).toBeCloseTo(screen.bottom, 0);
      expect(close.top).toBeGreaterThanOrEqual(screen.top);
    });
  }
});

/** Where each order page shows the tip card: the old page's own card, the new page's rider sheet. */
const TIP_CARDS = {
  "the old page's tip card": {
    generation: 'old',
    orderId: 'old-4',
    // The card is already on the page; the promise only gives this entry the same shape as the one
    // that has to open a sheet first.
    open: (engine: FrameLocator) => Promise.resolve(engine.getByTestId('order-tips')),
  },
  "the new page's rider sheet": {
    generation: 'new',
    orderId: '1006',
    open: async (engine: FrameLocator) => {
      await RIDERS.new.name(engine).tap();
      return engine.getByTestId('order-rider-dialog').getByTestId('order-tips');
    },
  },
} as const;

test.describe('the order tip card', () => {
  for (const [where, card] of Object.entries(TIP_CARDS)) {
    for (const width of [375, 320]) {
      for (const lang of LANGUAGES) {
        test(`${where} at ${width} px: its amounts share one row 72 px high, each tile 16 px below its top and 19 above its foot, and the other amount scrolls in whole (${lang})`, async ({
          page,
        }) => {
          const engine = await openOrder(page, card.orderId, lang, { width, height: 812 }, card.generation);
          await apiClockToStatus(page, card.orderId, 400);
          await page.clock.runFor(31_000);
          // Called after the status and the clock, because on the new page it taps the rider's
          // name, which has to be there by then.
          const tips = await card.open(engine);
          await page.evaluate(() => window.scrollTo(0, 0));
          // Lets the sheet's slide finish on the new page; the old page takes the same path
          // without needing it.
          await page.clock.runFor(500);
          const strip = tips.locator('[data-part="order-tips-strip"]');
          await strip.scrollIntoViewIfNeeded();
          // The strip's box and its tiles' tinted boxes, in the strip's own terms.
          const boxes = () =>
            strip.evaluate((element) => {
              // Distances are taken from the strip's own edges, so the page's scroll and the
              // frame's place cancel out. `bottom` and `right` count inwards: a 72 px strip with
              // 16 above a tile and 19 below it leaves the tile 37 px high.
              const row = element.getBoundingClientRect();
              const tiles = [...element.querySelectorAll('[data-part="order-tips-box"]')].map((tile) => {
                const box = tile.getBoundingClientRect();
                return {
                  top: box.top - row.top,
                  bottom: row.bottom - box.bottom,
                  left: box.left - row.left,
                  right: row.right - box.right,
                };
              });
              return { height: row.height, tiles };
            });
          const before = await boxes();
          expect(before.height).toBeCloseTo(72, 0);
          // Four tiles, the other amount being the last; the count also keeps the loop from
          // running on nothing.
          expect(before.tiles).toHaveLength(4);
          for (const tile of before.tiles) {
            expect(tile.top).toBeCloseTo(16, 0);
            expect(tile.bottom).toBeCloseTo(19, 0);
          }
          // The browser limits this to the furthest scroll position, so the strip ends at its
          // right end whatever its width.
          await strip.evaluate((element) => {
            element.scrollLeft = element.scrollWidth;
          });
          // Measured again, as scrolling moved the tiles against the strip. Neither distance may
          // be negative, which means the tile lies wholly inside.
          const other = (await boxes()).tiles.at(-1)!;
          expect(other.left).toBeGreaterThanOrEqual(0);
          expect(other.right).toBeGreaterThanOrEqual(0);
          const label = tips.getByTestId('order-tips-other');
          await expect(label).toContainText(lang === 'pt-BR' ? 'Outro valor' : 'Other');
          // Looks at the label and everything within it, since the clipping may happen on an inner
          // element. The one pixel allows for both widths being rounded to whole numbers.
          const cut = await label.evaluate((element) =>
            [element, ...element.querySelectorAll('*')].some(
              (inner) => inner.scrollWidth > inner.clientWidth + 1,
            ),
          );
          expect(cut).toBe(false);
        });
      }
    }
  }
});
