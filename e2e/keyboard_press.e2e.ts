import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { channelTraffic, frontRoute, openEnginePage, soon, whileTicking } from './engine_page';

const WALLET = '/valid_coupon_list';
const KEYBOARD_CHANNEL = 'zud.tovu.vomm/keyboard';

/** How far above the frame's bottom the page in front ends, in the frame's pixels. */
async function roomBelowPage(page: Page, engine: FrameLocator): Promise<number> {
  const frameHeight = (await page.getByTestId('engine-frame').boundingBox())?.height ?? 0;
  const pageBottom = await engine
    .locator('[data-route-area]')
    .last()
    .evaluate((area) => area.getBoundingClientRect().bottom);
  return Math.round(frameHeight - pageBottom);
}

test('a tap whose lift and click the page never sees holds the keyboard inset only until the next tap comes and goes', async ({
  page,
}) => {
  await page.clock.install();
  const engine = await openEnginePage(page, WALLET);
  await whileTicking(page, () =>
    expect(frontRoute(engine, WALLET).locator('[data-part="coupon-card"]').first()).toBeVisible(soon),
  );
  await engine.getByTestId('redeem-row').tap();
  const keyboard = page.getByTestId('simulated-keyboard');
  const keyboardHeight = 300;
  await whileTicking(page, async () => {
    await expect(engine.getByTestId('redeem-code')).toBeFocused(soon);
    await expect(keyboard).toBeVisible(soon);
    expect(await roomBelowPage(page, engine)).toBe(keyboardHeight);
  });

  // Something swallows the next lift and click before the document sees them.
  const frame = page.frames().find((candidate) => candidate.url().includes('engine.html'));
  await frame?.evaluate(() => {
    for (const type of ['pointerup', 'click'])
      window.addEventListener(type, (event) => event.stopImmediatePropagation(), {
        capture: true,
        once: true,
      });
  });
  // A tap beside the field puts the keyboard away; the page keeps still while the finger is down.
  const title = engine.getByTestId('redeem-sheet').getByText('Resgatar código', { exact: true });
  await title.tap();
  await whileTicking(page, () => expect(keyboard).toBeHidden(soon));

  // The next tap comes and goes: the page ends at the bottom again, and the host has heard back.
  await title.tap();
  await whileTicking(page, async () => {
    expect(await roomBelowPage(page, engine)).toBe(0);
    expect(await channelTraffic(page, KEYBOARD_CHANNEL, 'keyboardInset').all()).not.toContainEqual(
      expect.objectContaining({ replyKind: 'pending' }),
    );
  });

  // Later insets are taken at once: the keyboard comes up for the field and the page ends above it.
  await engine.getByTestId('redeem-code').tap();
  await whileTicking(page, async () => {
    await expect(keyboard).toBeVisible(soon);
    expect(await roomBelowPage(page, engine)).toBe(keyboardHeight);
  });
});
