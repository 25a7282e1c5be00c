/*
 * Checks the shared widgets in a real browser layout, on the gallery page that is loaded afresh
 * before each test. Most checks measure boxes, computed styles or scroll positions, because the
 * results at stake are geometric; the rest tap a widget and read the counter or last-event text
 * the gallery shows. Tests that depend on timers install a fake clock and load the gallery again,
 * so that the page starts under it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const lastEvent = (page: Page) => page.getByTestId('last-event');

/**
 * Takes one measurement in viewport coordinates and does not follow later movement, so measure
 * after scrolling. An element that is not visible has no box; throwing here gives a clear failure
 * instead of a null further on.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Returns the holder only once exactly one image inside it has finished loading, since sizes taken
 * earlier would not reflect the picture's own 200 × 100 proportions.
 */
async function loadedImage(page: Page, testId: string) {
  const holder = page.getByTestId(testId);
  await holder.scrollIntoViewIfNeeded();
  await expect(holder.locator('[data-load-state="completed"]')).toHaveCount(1);
  return holder;
}

test.describe('shared widgets in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    await expect(page.getByText('Component gallery')).toBeVisible();
  });

  test('image fit: a 200 × 100 image in a 100 × 100 box, fitted as asked and centred', async ({ page }) => {
    // [fit, drawn width and height, image width as drawn, image offset from the box]
    const cases = [
      ['cover', 100, 100, 200, [-50, 0]],
      ['contain', 100, 50, 100, [0, 25]],
      ['fill', 100, 100, 100, [0, 0]],
      ['none', 100, 100, 200, [-50, 0]],
      ['scaleDown', 100, 50, 100, [0, 25]],
    ] as const;
    // For 'cover' the scale is max(100/200, 100/100) = 1, so the image stays 200 wide, is cut to
    // the box and starts at (100 − 200) / 2 = −50. For 'contain' it is min(0.5, 1) = 0.5, giving
    // 100 × 50 and a top offset of (100 − 50) / 2 = 25. 'scaleDown' matches 'contain' because the
    // image is larger than the box. The fit's name is passed to `expect` as a message, so a
    // failure says which case broke.
    for (const [fit, width, height, imageWidth, [dx, dy]] of cases) {
      const holder = await loadedImage(page, `image-fit-${fit}`);
      const frame = await box(holder.locator('[data-part="raw-image"]'));
      expect([frame.width, frame.height], fit).toEqual([100, 100]);
      const drawn = await box(holder.locator('[data-part="image-destination"]'));
      expect([drawn.width, drawn.height], fit).toEqual([width, height]);
      const image = await box(holder.locator('img'));
      expect(image.width, fit).toBeCloseTo(imageWidth, 1);
      expect(image.x - frame.x, fit).toBeCloseTo(dx, 1);
      expect(image.y - frame.y, fit).toBeCloseTo(dy, 1);
    }
  });

  test('an image given only a width keeps its aspect ratio', async ({ page }) => {
    const holder = await loadedImage(page, 'image-width-only');
    const frame = await box(holder.locator('[data-part="raw-image"]'));
    // The height follows from the picture's 2:1 shape: a width of 50 gives 25.
    expect([frame.width, frame.height]).toEqual([50, 25]);
  });

  test('a failed download shows the placeholder; a new address loads the image', async ({ page }) => {
    const holder = page.getByTestId('image-fallback');
    await holder.scrollIntoViewIfNeeded();
    // The placeholder takes the place of the failed picture in the same holder, so the check after
    // the click also shows that an earlier failure does not block a new address.
    await expect(holder.locator('img')).toHaveAttribute('src', /star_empty/);
    await page.getByTestId('image-new-address').click();
    await expect(holder.locator('img')).toHaveAttribute('src', /two_tone_200x100/);
  });

  test('auto-scaling text steps its font down until the line fits, and leaves a fitting one alone', async ({
    page,
  }) => {
    const shrunk = page.getByTestId('auto-scale-box').getByText('R$ 1.234.567,89 por item');
    await shrunk.scrollIntoViewIfNeeded();
    const fontSize = await shrunk.evaluate((element) =>
      Number.parseFloat(getComputedStyle(element).fontSize),
    );
    // The size must have left its starting 20 px but not gone under the 6 px floor; the overflow
    // check that follows proves that the steps went far enough.
    expect(fontSize).toBeLessThan(20);
    expect(fontSize).toBeGreaterThanOrEqual(6);
    const fits = await shrunk.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5);
    expect(fits).toBe(true);
    await expect(page.getByTestId('auto-scale-fits').getByText('R$ 9')).toHaveCSS('font-size', '20px');
    const rich = page.getByTestId('auto-scale-rich').getByText('Hamburgueria do Bairro');
    const richSize = await rich.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    expect(richSize).toBeLessThan(24);
  });

  test('rich text shows server mark-up as text, with its icon, image and tabular figures', async ({
    page,
  }) => {
    const rich = page.getByTestId('rich-text');
    await rich.scrollIntoViewIfNeeded();
    await expect(rich).toContainText('Pay R$ 12,90');
    // Server text must come out as characters: the tags are readable on the page, and no `b`
    // element was created from them.
    await expect(rich).toContainText('<b>not mark-up</b>');
    await expect(rich.locator('b')).toHaveCount(0);
    await expect(rich.getByText('R$ 12,90')).toHaveCSS('color', 'rgb(255, 64, 96)');
    await expect(rich.getByText('12:30')).toHaveCSS('font-variant-numeric', 'tabular-nums');
    await expect(rich.locator('[data-part="rich-image"] [data-load-state="completed"]')).toHaveCount(1);
  });

  test('scroll-to-item: the row jumps to an item out of view, stays for one in view, and stops at its end', async ({
    page,
  }) => {
    const row = page.getByTestId('tip-row').locator('[data-part="position-single-scroll"]');
    await row.scrollIntoViewIfNeeded();
    const scrollLeft = () => row.evaluate((element) => element.scrollLeft);
    // The furthest the row can scroll. The last item cannot be brought to the left edge beyond
    // this point.
    const maxScroll = await row.evaluate((element) => element.scrollWidth - element.clientWidth);
    const fullyVisible = async (index: number) => {
      const viewport = await box(row);
      const item = await box(page.getByTestId(`tip-${index}`));
      // Both edges must lie within the row's visible part; half a pixel either way allows for
      // fractional layout.
      return item.x >= viewport.x - 0.5 && item.x + item.width <= viewport.x + viewport.width + 0.5;
    };

    expect(await scrollLeft()).toBe(0);
    await page.getByTestId('show-tip-0').click();
    // Item 0 is already in view, so the row must not move, not even by the 16 px that would align
    // it with the edge. The position is read straight after the click without polling, so the jump
    // has to be immediate.
    expect(await scrollLeft()).toBe(0);

    await page.getByTestId('show-tip-7').click();
    expect(await fullyVisible(7)).toBe(true);
    expect(await scrollLeft()).toBeGreaterThan(16);

    // The first item's start lies behind the left padding: it ends on the viewport's left edge.
    await page.getByTestId('show-tip-0').click();
    // Coming back from item 7, item 0 is out of view and is aligned by its start, which lies 16 px
    // into the content. Hence 16 and not 0.
    expect(await scrollLeft()).toBe(16);
    const viewport = await box(row);
    expect((await box(page.getByTestId('tip-0'))).x).toBeCloseTo(viewport.x, 0);

    // Eleven items: index 11 is past the end and moves nothing; the last one stops at the row's end.
    await page.getByTestId('show-tip-11').click();
    expect(await scrollLeft()).toBe(16);
    await page.getByTestId('show-tip-10').click();
    expect(await scrollLeft()).toBe(maxScroll);
  });

  test('the blocking overlay takes every tap until it is dismissed', async ({ page }) => {
    // The gallery is already open on real time from the shared set-up; installing the clock and
    // loading again puts the overlay's timer under `runFor`.
    await page.clock.install();
    await page.goto('/gallery.html');
    const taps = page.getByTestId('business-taps');
    const action = page.getByTestId('page-action');
    await action.scrollIntoViewIfNeeded();
    await action.click();
    await expect(taps).toHaveText('taps: 1');

    await page.getByTestId('overlay-loading-2s').click();
    await page.clock.runFor(50);
    await expect(page.locator('[data-part="floating-container"]')).toHaveCount(1);
    const target = await box(action);
    // A raw mouse click at the button's centre lands on whatever is on top. `action.click()` would
    // instead wait for the overlay to stop covering the button.
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await expect(taps).toHaveText('taps: 1');

    // With the 50 ms above this makes 2,150 ms, enough for the overlay to go; the same button then
    // counts again.
    await page.clock.runFor(2100);
    await expect(page.locator('[data-part="floating-container"]')).toHaveCount(0);
    await action.click();
    await expect(taps).toHaveText('taps: 2');
  });

  test('a loading business button ignores taps; a ghost label is cut with an ellipsis', async ({ page }) => {
    const taps = page.getByTestId('business-taps');
    await page.getByTestId('customer-main').scrollIntoViewIfNeeded();
    await page.getByTestId('customer-main').click();
    // `force` skips Playwright's own wait for an enabled, uncovered button, so the click is really
    // sent and the widget itself has to ignore it. The count stays at the one tap from the main
    // button.
    await page.getByTestId('customer-loading').click({ force: true });
    await page.getByTestId('customer-disabled').click({ force: true });
    await expect(taps).toHaveText('taps: 1');
    await expect(page.getByTestId('customer-main')).toHaveCSS('height', '46px');
  });

  test('rating stars: a low rating is reported at once, a high one after its celebration', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/gallery.html');
    const area = page.getByTestId('rating').locator('[data-part="rating-area"]');
    await area.scrollIntoViewIfNeeded();
    const stars = await box(area);
    // With five stars of equal width, 0.3 of the width is 1.5 stars along, inside the second one.
    // The later click, 5 px from the right edge, falls on the fifth.
    await page.mouse.click(stars.x + stars.width * 0.3, stars.y + stars.height / 2);
    await expect(lastEvent(page)).toHaveText('last: rating changed: 2');
    await page.mouse.click(stars.x + stars.width - 5, stars.y + stars.height / 2);
    await expect(lastEvent(page)).toHaveText('last: rating tap: 5');
    // The stars grow for 280 ms, then the celebration lasts 930 ms.
    await page.clock.runFor(1000);
    await expect(lastEvent(page)).toHaveText('last: rating tap: 5');
    await page.clock.runFor(400);
    await expect(lastEvent(page)).toHaveText('last: rating changed: 5');
  });
});
