/*
 * Drives the cart page inside the shell through a change that gets no answer, the quantity limit,
 * the savings sheet, emptying the cart, and the layout of recommended dishes. Each test goes
 * through `openShop` and then `openCart`, and acts on the cart locator that returns. Bridge
 * traffic is counted alongside what the screen shows, so a test can tell a change that was sent
 * from one the page refused.
 */
import { expect, test } from './fixtures';
import { channelTraffic, runClock } from './engine_page';
import { expectCoveringItsHolder, paintedPicture } from './picture_fit';
import {
  cartCalls,
  cartPushes,
  engineOf,
  front,
  line,
  nativeCartAnswers,
  openCart,
  openShop,
} from './cart_steps';

test('a lost change: the spinner clears after 10 s, the last cart shows again with a toast, check-out works', async ({
  page,
}) => {
  // The clock is installed before the first navigation so that the page's timers are under the
  // test's control from the start.
  await page.clock.install();
  await openShop(page);
  const cart = await openCart(page);
  await nativeCartAnswers(page, 'never');
  // From here time moves only as the test says.
  const now = await page.evaluate(() => Date.now());
  // The target lies a second ahead because the clock can only be paused at a later moment, and
  // time ran on after `now` was read.
  await page.clock.pauseAt(now + 1000);
  await line(cart, '900101').getByTestId('custom-stepper-minus').click();
  await expect(line(cart, '900101')).toHaveAttribute('data-amount', '1');
  await expect(cart.getByTestId('cart-refreshing')).toBeVisible();
  // Check-out waits while the change is out.
  await cart.getByTestId('cart-check-out').click();
  // The two runs straddle the 10 s limit: at 9.9 s the spinner must still show, and at 10.1 s it
  // must be gone.
  await runClock(page, 9_900, 300);
  await expect(front(page, '/bill_page_v2')).toHaveCount(0);
  await expect(cart.getByTestId('cart-refreshing')).toBeVisible();
  await runClock(page, 200);
  await expect(cart.getByTestId('cart-refreshing')).toBeHidden();
  await expect(line(cart, '900101')).toHaveAttribute('data-amount', '2');
  await expect(engineOf(page).getByRole('status')).toContainText('carrinho');
  // Time flows again (the developer panel redraws when idle): one change went out, no cart came.
  await page.clock.resume();
  await expect(cartCalls(page, 'updateSku')).toHaveExchanges(1);
  await expect(cartPushes(page)).toHaveExchanges(0);
  await cart.getByTestId('cart-check-out').click();
  await expect(front(page, '/bill_page_v2').getByTestId('bill-pay-button')).toBeVisible();
});

test('plus at the limit toasts; the savings sheet opens and its scrim closes it; an empty cart closes the page once', async ({
  page,
}) => {
  await openShop(page);
  const cart = await openCart(page);
  // Six dishes of at most ten: the coffee may grow from 1 to 5.
  const coffee = line(cart, '900103');
  for (let amount = 2; amount <= 5; amount += 1) {
    await coffee.getByTestId('custom-stepper-plus').click();
    // Going from 1 to 2 is the first push, hence `amount - 1`. Waiting for the push and the
    // spinner keeps each tap a change of its own.
    await expect(cartPushes(page)).toHaveExchanges(amount - 1);
    await expect(cart.getByTestId('cart-refreshing')).toBeHidden();
    await expect(coffee).toHaveAttribute('data-amount', String(amount));
  }
  await coffee.getByTestId('custom-stepper-plus').click();
  await expect(engineOf(page).getByRole('status')).toContainText('10');
  // Still the four changes of the loop: the refused tap sent nothing.
  await expect(cartCalls(page, 'updateSku')).toHaveExchanges(4);

  await cart.getByTestId('cart-savings-line').click();
  const sheet = cart.getByTestId('cart-savings-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-testid="cart-save-row"][data-total="true"]')).toHaveCount(1);
  // Without a position the click would land on the scrim's centre; this point is near its top.
  await cart.getByTestId('cart-savings-scrim').click({ position: { x: 180, y: 60 } });
  await expect(sheet).toBeHidden();

  // Every dish out: native code pushes an empty cart and the page closes, once.
  const closes = channelTraffic(page, 'zud.tovu.fluxa.pelto2', 'closePage');
  const closedBefore = await closes.count();
  for (const itemId of ['900101', '900102', '900103']) {
    const row = line(cart, itemId);
    while ((await row.count()) > 0) {
      // The count is taken before the tap and the push awaited after it, so the loop's next look
      // at the row comes after native code has answered. Without that wait it could tap a row
      // about to vanish.
      const pushes = await cartPushes(page).count();
      await row.getByTestId('custom-stepper-minus').click();
      await expect(cartPushes(page)).toHaveExchanges(pushes + 1);
    }
  }
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(closes).toHaveExchanges(closedBefore + 1);
});

test.describe('a recommended dish’s picture covers its whole cell', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 430, height: 932 },
  ]) {
    test(`at ${size.width} x ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openShop(page);
      const cart = await openCart(page);
      const cards = cart.getByTestId('recommend-card');
      await expect(cards.first()).toBeAttached();
      // `all()` does not wait for elements, so the check above that a first card is attached keeps
      // this loop from passing over an empty list.
      for (const card of await cards.all()) {
        await card.scrollIntoViewIfNeeded();
        const picture = await paintedPicture(card.locator('[data-part="dish-picture"]'));
        const cell = await card.evaluate((node) => node.getBoundingClientRect().width);
        const name = (await card.getAttribute('data-item-uniq-key')) ?? '';
        // The cell keeps a 3 dp margin on the picture's right.
        expect(picture.holder.width, name).toBeGreaterThan(cell - 4);
        // The width check ties the holder to the cell, allowing 1 px beyond the margin, and this
        // one ties the picture to the holder; only together do they show that the cell is covered.
        expectCoveringItsHolder(picture, name);
      }
    });
  }
});
