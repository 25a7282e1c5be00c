import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LANGUAGES = ['pt-BR', 'en-US'] as const;

/** The shell as a phone of that size and language, its first container the old order page of the order. */
async function openOldOrder(
  page: Page,
  orderId: string,
  lang: string,
  size: { width: number; height: number },
): Promise<FrameLocator> {
  await page.setViewportSize(size);
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify({ orderid: orderId, from: 0 }),
    lang,
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.locator('[data-part="old-order-page"]')).toBeAttached();
  return engine;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing laid out');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

test.describe('the old order page, its items folded open', () => {
  for (const width of [320, 360, 375]) {
    for (const lang of LANGUAGES) {
      test(`every folded row fits its block at ${width} px, its prices whole (${lang})`, async ({ page }) => {
        const engine = await openOldOrder(page, 'old-1', lang, { width, height: 640 });
        const card = engine.locator('[data-part="order-shop-card"]');
        const toggle = card.locator('[data-part="expand-item-toggle"]');
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        // The block grows open over 300 ms.
        await page.clock.runFor(500);
        const rows = card.locator('[data-part="folded-items"] [data-part="shop-item"]');
        await expect(rows).toHaveCount(3);
        const block = await boxOf(card.locator('[data-part="expand-item-block"]'));
        for (const row of await rows.all()) {
          const edges = await boxOf(row);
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
          expect(prices.length).toBeGreaterThan(0);
          const frame = await boxOf(page.locator('[data-testid="engine-frame"]'));
          for (const price of prices) {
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
