/*
 * Exercises the component gallery through real taps, typing and drags, and reads the results from
 * labels the gallery itself updates, such as the last event or the tap counts. Every test starts
 * from a freshly loaded gallery. Overlays are checked for what closes them as much as for what
 * must leave them open, and drag speed matters as well as distance. The toast test alone takes
 * over the clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { centre, drag } from './gestures';

/**
 * Holds only the latest event, so a test reads it right after the action it checks.
 */
const lastEvent = (page: Page) => page.getByTestId('last-event');

test.describe('component gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    // Waiting for the heading makes sure the gallery is drawn before a test touches it.
    await expect(page.getByText('Component gallery')).toBeVisible();
  });

  test('design buttons: taps count, a disabled button reports its own tap, a loading one ignores taps', async ({
    page,
  }) => {
    // Disabled and loading buttons are tapped on purpose, whatever their accessible state says.
    const taps = page.getByTestId('button-taps');
    await page.getByTestId('main-Large').click();
    await page.getByTestId('main-Small').click();
    // force skips Playwright's wait for an enabled element, which would otherwise hold back a
    // click on a button marked as disabled.
    await page.getByTestId('main-disabled').click({ force: true });
    await page.getByTestId('main-loading').click({ force: true });
    await page.getByTestId('main-loading').click({ force: true });
    // Large and Small give 2 taps, the disabled button counts its 1 separately, and the two taps
    // on the loading button add nothing.
    await expect(taps).toHaveText('taps: 2 · disabled taps: 1 · loading taps: 0');
    await expect(page.getByTestId('main-Large')).toHaveCSS('height', '46px');
    await expect(page.getByTestId('main-disabled')).toHaveCSS('background-color', 'rgb(255, 216, 197)');
  });

  test('selectors and stepper follow taps', async ({ page }) => {
    await page.getByTestId('checkbox').click();
    await expect(page.getByTestId('checkbox-state')).toHaveText('checked');
    await page.getByTestId('radio-2').click();
    await expect(page.getByTestId('radio-state')).toHaveText('choice: 2');
    await page.getByRole('button', { name: 'plus' }).click();
    await page.getByRole('button', { name: 'plus' }).click();
    await page.getByRole('button', { name: 'minus' }).click();
    // Counting from 0, two plus taps and one minus leave 1.
    await expect(page.getByTestId('stepper-count')).toHaveText('1');
  });

  test('one toast at a time: a second toast replaces the first at once, and goes after its 3 s', async ({
    page,
  }) => {
    await page.clock.install();
    // The page is loaded again because the one from beforeEach started before the clock was
    // installed; now the toast timers run on the controlled clock.
    await page.goto('/gallery.html');
    await page.getByTestId('toast-light').click();
    await expect(page.getByRole('status')).toHaveText('Copied to the clipboard');
    await page.getByTestId('toast-dark').click();
    // Without any clock step in between, a count of 1 shows that the second toast took the first
    // one's place instead of stacking or queueing.
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveText('Network error, try again');
    // 2800 ms stays 200 short of the 3 s, and the further 400 brings the total to 3200, just past
    // it.
    await page.clock.runFor(2800);
    await expect(page.getByRole('status')).toHaveCount(1);
    await page.clock.runFor(400);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a dialog stays on back and on taps beside it, and closes through its action', async ({ page }) => {
    await page.getByTestId('dialog-two').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await page.getByTestId('system-back').click();
    // A point near the left edge, beside the dialog. Visibility is checked after both attempts, so
    // neither back nor the tap may have closed it.
    await page.mouse.click(8, 200);
    await expect(dialog).toBeVisible();
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lastEvent(page)).toHaveText('last: dialog two: cancel');
  });

  test('a long dialog stops at its maximum height and scrolls its content', async ({ page }) => {
    await page.getByTestId('dialog-long').click();
    const box = await page.getByRole('alertdialog').boundingBox();
    // If the dialog has no box, height is undefined and the matcher fails instead of passing.
    expect(box?.height).toBeLessThanOrEqual(385.5);
    const list = page.getByRole('alertdialog').locator('[data-part="content-list"]');
    await list.evaluate((element) => element.scrollBy(0, 200));
    // scrollTop moves off 0 only when the content is taller than the list, so this also proves
    // there was something to scroll.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test('a floating sheet closes on a fast downward fling, and by its own button with a result', async ({
    page,
  }) => {
    await page.getByTestId('sheet-open').click();
    const frame = page.locator('[data-part="floating-frame"]');
    // Progress 1 means the sheet has fully arrived. Measuring the title bar earlier would give a
    // position it is still moving away from.
    await expect(frame).toHaveAttribute('data-progress', '1');
    const bar = await page.locator('[data-part="nav-bar"]').boundingBox();
    if (!bar) throw new Error('no title bar');
    const from = centre(bar);
    const down = { x: from.x, y: from.y + 120 };
    // 120 px, less than half the sheet: slowly (150 px/s) it springs back ...
    await drag(page, from, down, { steps: 4, stepMs: 200 });
    await expect(frame).toHaveAttribute('data-progress', '1');
    // ... and flung (1875 px/s) it closes.
    await drag(page, from, down, { steps: 4, stepMs: 16 });
    await expect(frame).toHaveCount(0);
    await expect(lastEvent(page)).toHaveText('last: sheet: closed');

    // Opened again, because the fling has removed the first sheet and the button needs its own
    // run.
    await page.getByTestId('sheet-open').click();
    await page.getByText('Done', { exact: true }).click();
    await expect(lastEvent(page)).toHaveText('last: sheet: done');
  });

  test('a sheet without drag stays put when dragged and closes on back', async ({ page }) => {
    await page.getByTestId('sheet-fixed').click();
    const frame = page.locator('[data-part="floating-frame"]');
    await expect(frame).toHaveAttribute('data-progress', '1');
    const bar = await page.locator('[data-part="nav-bar"]').boundingBox();
    if (!bar) throw new Error('no title bar');
    // A pull of 190 px, longer than the 120 px used on the draggable sheet, so the sheet does not
    // stay merely because the drag was short.
    await drag(page, { x: bar.x + 100, y: bar.y + 10 }, { x: bar.x + 100, y: bar.y + 200 }, { steps: 4 });
    await page.mouse.click(8, 100);
    await expect(frame).toHaveAttribute('data-progress', '1');
    // Back does close this sheet, unlike the two-button dialog above.
    await page.getByTestId('system-back').click();
    await expect(frame).toHaveCount(0);
  });

  test('second kit: buttons, text fields, code boxes, centre dialog and range selector', async ({ page }) => {
    await page.getByTestId('kit-enabled').click();
    await expect(lastEvent(page)).toHaveText('last: kit next');
    await page.getByTestId('kit-disabled').click({ force: true });
    await page.getByTestId('kit-loading').click({ force: true });
    // The text must still be the one from the enabled button after the taps on the disabled and
    // loading ones.
    await expect(lastEvent(page)).toHaveText('last: kit next');

    const phone = page.getByTestId('kit-phone').getByRole('textbox');
    // The click gives the field focus; keyboard.type sends its keys to whatever has focus.
    await page.getByTestId('kit-phone').click();
    await page.keyboard.type('138001380001234');
    // 15 digits are typed and the first 11 stay; the trailing 1234 is dropped.
    await expect(phone).toHaveValue('13800138000');
    // The button inside the field empties it.
    await page.getByTestId('kit-phone').getByRole('button').click();
    await expect(phone).toHaveValue('');

    await page.getByTestId('kit-code').click();
    // One digit more than the four boxes: the 5 must neither replace a digit nor reach the
    // reported code.
    await page.keyboard.type('12345');
    await expect(page.getByTestId('kit-code').locator('[data-part="code-box"]')).toHaveText([
      '1',
      '2',
      '3',
      '4',
    ]);
    await expect(lastEvent(page)).toHaveText('last: code: 1234');

    await page.getByTestId('kit-center-dialog').click();
    await page.getByRole('dialog').getByText('Got it').click();
    await expect(lastEvent(page)).toHaveText('last: centre dialog: ok');

    const strip = page.getByTestId('kit-range');
    // Scrolled into view before measuring, because the boxes are relative to the viewport and raw
    // mouse moves do not scroll by themselves.
    await strip.scrollIntoViewIfNeeded();
    const a = await strip.getByText('A', { exact: true }).boundingBox();
    const f = await strip.getByText('F', { exact: true }).boundingBox();
    if (!a || !f) throw new Error('no letters');
    // Ten steps take the pointer through the letters between A and F, and the selection must end
    // on the one where it stops.
    await drag(page, centre(a), centre(f), { steps: 10 });
    await expect(page.getByTestId('range-letter')).toHaveText('F');
    // A plain tap selects too, here moving back from F to C.
    await strip.getByText('C', { exact: true }).click();
    await expect(page.getByTestId('range-letter')).toHaveText('C');
  });

  test('a custom page route comes in and goes back', async ({ page }) => {
    await page.getByTestId('route-SlideFromRightTransition').click();
    await expect(page.getByTestId('custom-page')).toBeVisible();
    await page.getByTestId('system-back').click();
    // Count 0 requires the page to be gone from the document, not just hidden or moved off screen.
    await expect(page.getByTestId('custom-page')).toHaveCount(0);
  });
});
