import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seriousAxeFindings } from './engine_page';
import { cartCalls, cartPushes, engineOf, front, line, openCart, openShop, requests } from './cart_steps';

const shopName = 'Padaria São Jorge';

/** A price text in reais, `cents` higher. */
function plusReais(price: string, cents: number): string {
  const value = Number(price.replace(/[^\d]/g, '')) + cents;
  return `R$ ${Math.floor(value / 100)},${String(value % 100).padStart(2, '0')}`;
}

/** The cart goes to the checkout, which bills its lines at the cart's total. */
async function checkOut(page: Page, total: string): Promise<void> {
  const cart = front(page, '/cart_in_shop_page');
  await cart.getByTestId('cart-check-out').click();
  const bill = front(page, '/bill_page_v2');
  await expect(bill.getByTestId('bill-pay-button')).toBeVisible();
  await expect(bill.getByTestId('bill-pay-price')).toHaveText(total);
}

test('the order road: shop, cart, checkout, cashier and the new order; a failed payment guides', async ({
  page,
}) => {
  // The whole road twice, through four screens: longer than one page's test.
  test.setTimeout(90_000);
  await openShop(page);
  const cart = await openCart(page);
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Plus on a line: the spinner while native code works, then its new cart and total.
  const before = (await cart.getByTestId('cart-total').textContent()) ?? '';
  await line(cart, '900102').getByTestId('custom-stepper-plus').click();
  await expect(line(cart, '900102')).toHaveAttribute('data-amount', '4');
  await expect(cartCalls(page, 'updateSku')).toHaveExchanges(1);
  await expect(cartPushes(page)).toHaveExchanges(1);
  await expect(cart.getByTestId('cart-refreshing')).toBeHidden();
  await expect(cart.getByTestId('cart-total')).not.toHaveText(before);

  // A recommended dish with the animated stepper: it widens, goes to the cart, and folds back.
  const cake = cart.locator('[data-testid="recommend-card"][data-item-uniq-key="900104-menu"]');
  await cake.getByTestId('anim-stepper-plus').click();
  await expect(cake.getByTestId('anim-stepper')).toHaveAttribute('data-expanded', 'true');
  await expect(cartPushes(page)).toHaveExchanges(2);
  await expect(cake.getByTestId('anim-stepper')).toHaveAttribute('data-expanded', 'false');
  await expect(cake.getByTestId('anim-stepper')).toHaveAttribute('data-value', '1');
  // The lines were scrolled away: they show the new cart once they are back in view.
  await expect(line(cart, '900104')).toHaveCount(0);
  await line(cart, '900101').scrollIntoViewIfNeeded();
  await expect(line(cart, '900104')).toHaveAttribute('data-amount', '1');

  const total = (await cart.getByTestId('cart-total').textContent()) ?? '';
  await checkOut(page, total);
  // The checkout asked for this cart's bill.
  await expect
    .poll(async () => (await requests(page, '/bill/info').last())?.args ?? '')
    .toContain('shop-5000123-cart-1');

  // The shop's card opens on a tap and lists these dishes.
  const bill = front(page, '/bill_page_v2');
  await bill.getByRole('button', { name: shopName }).click();
  for (const dish of ['Coxinha de frango', 'Bolo de cenoura']) {
    await expect(bill.getByTestId('bill-dish-name').filter({ hasText: dish })).toHaveCount(1);
  }
  // A bigger tip: the checkout sends it, and the new bill's total is R$ 2,00 more.
  await bill.getByTestId('bill-tip-option').filter({ hasText: 'R$ 5,00' }).click();
  await expect(requests(page, '/bill/update')).toHaveExchanges(1);
  await expect(bill.getByTestId('bill-pay-price')).toHaveText(plusReais(total, 200));

  await bill.getByTestId('bill-pay-button').click();
  const cashier = page.getByTestId('cashier-screen');
  await expect(cashier).toBeVisible();
  const orderId = (await cashier.getAttribute('data-order-id')) ?? '';
  await page.getByTestId('cashier-pay').click();
  // The paid order is fetched into the pool before its page opens in a new container. The page
  // greets the payment with a sheet over it, and after that offers the tip page: either may
  // already cover it, so the page is looked for whether covered or not.
  await expect(page.getByTestId('cashier-screen')).toBeHidden();
  await expect(engineOf(page).locator('[data-route="/order_page"]').first()).toBeAttached({
    timeout: 20_000,
  });
  const batch = requests(page, '/order/pageBatch').filter(orderId);
  await expect.poll(async () => (await batch.last())?.reply ?? '').toContain('Pedido confirmado');

  // Back to the shop: the paid cart is done, a new one starts.
  await expect(async () => {
    if (!(await page.getByTestId('shop-screen').isVisible())) await page.getByTestId('system-back').click();
    await expect(page.getByTestId('shop-screen')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const next = await openCart(page);
  const nextTotal = (await next.getByTestId('cart-total').textContent()) ?? '';
  await checkOut(page, nextTotal);
  await front(page, '/bill_page_v2').getByTestId('bill-pay-button').click();
  await expect(cashier).toBeVisible();
  await page.getByTestId('cashier-fail').click();
  // Back on the checkout, whose payment guide offers another try.
  const guide = engineOf(page).getByTestId('pay-guide');
  await expect(guide).toBeVisible();
  await guide.getByTestId('pay-guide-main').click();
  await expect(guide).toBeHidden();
  await expect(page.getByTestId('cashier-screen')).toBeVisible();
});
