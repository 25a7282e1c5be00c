import { expect, test, type Page } from '@playwright/test';
import {
  LARGE_CART_LINES,
  LARGE_CART_RECOMMENDED,
  largeCart,
  nativeCartAnswers,
  openCart,
  openShop,
} from './cart_steps';

const LINES = LARGE_CART_LINES;
const RECOMMENDED = LARGE_CART_RECOMMENDED;

let headImg = '';

/**
 * The panel's push, with the phone scrolled back into view first: a cart list out of view keeps
 * its lines until it is seen again.
 */
async function pushWithPhoneInView(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    document.querySelector<HTMLElement>('[data-testid="cart-push-raw"]')?.click();
  });
}

test('a stepper tap rebuilds only its row, and a large pushed cart is on screen soon; the figures are reported', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShop(page);
  const cart = await openCart(page);
  // The dishes show the demo shop's picture, as a real cart's would.
  headImg = (await cart.getByTestId('cart-dish-row').first().locator('img').getAttribute('src')) ?? '';
  expect(headImg).toMatch(/^http/);
  // Native code takes the tap's change but pushes nothing back, so only the tap redraws.
  await nativeCartAnswers(page, 'never');
  await page.getByTestId('panel-tab-cart').click();
  // The large cart comes as native code's push.
  await page.getByTestId('cart-push-text').fill(largeCart('large-1', 2, headImg));
  await pushWithPhoneInView(page);
  await expect(cart.getByTestId('cart-dish-row')).toHaveCount(LINES);
  await expect(cart.getByTestId('recommend-card')).toHaveCount(RECOMMENDED);
  await page.getByTestId('cart-push-text').fill(largeCart('large-2', 7, headImg));
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const tap = await frame.evaluate(async () => {
    const blocks = () => [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="cart-dish-row"], [data-testid="recommend-card"] [data-render-count]',
      ),
    ];
    const counts = () => blocks().map((block) => Number(block.dataset['renderCount']));
    const before = counts();
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const row = document.querySelectorAll<HTMLElement>('[data-testid="cart-dish-row"]')[5];
    const minus = row?.querySelector<HTMLElement>('[data-testid="custom-stepper-minus"]');
    if (minus === null || minus === undefined) throw new Error('no stepper on the sixth row');
    const start = performance.now();
    minus.click();
    await nextFrame();
    const painted = performance.now() - start;
    await nextFrame();
    const after = counts();
    const rebuilt = after.flatMap((count, index) => (count !== before[index] ? [index] : []));
    return { rebuilt, painted, amount: row?.dataset['amount'] };
  });
  expect(tap.amount).toBe('1');

  // The push leaves the shell now; the engine reports when the new first line is painted.
  const seen = frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const first = () => document.querySelector<HTMLElement>('[data-testid="cart-dish-row"]');
        const observer = new MutationObserver(() => {
          if (first()?.dataset['amount'] !== '7') return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  const sent = await page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('[data-testid="cart-push-raw"]');
    const at = performance.timeOrigin + performance.now();
    button?.click();
    return at;
  });
  const onScreen = (await seen) - sent;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(cart.getByTestId('cart-dish-row').first()).toHaveAttribute('data-amount', '7');
  console.log(
    `cart of ${LINES} lines and ${RECOMMENDED} recommendations, CPU 4x slower: stepper tap to painted row ${tap.painted.toFixed(1)} ms, blocks rebuilt by the tap ${tap.rebuilt.length} (row ${tap.rebuilt.join(', ')}); pushed cart to painted ${onScreen.toFixed(1)} ms`,
  );
  // Times are reported, not asserted: they follow the machine's load. A tap rebuilds its row alone.
  expect(tap.rebuilt).toEqual([5]);
});
