import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { channelTraffic, frontRoute, traffic, type Traffic } from './engine_page';

const BRIDGE = 'zud.tovu.fluxa.uni_api.';

export const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The route's page the user can touch: its layer in front. */
export function front(page: Page, route: string): Locator {
  return frontRoute(engineOf(page), route);
}

/** The bridge calls of one cart operation the engine made. */
export function cartCalls(page: Page, operation: 'updateSku' | 'updateCutleryRemark'): Traffic {
  return channelTraffic(page, `${BRIDGE}CustomerCartServicesNa.${operation}`);
}

/** The pushes of new carts native code made. */
export function cartPushes(page: Page): Traffic {
  return channelTraffic(page, `${BRIDGE}CustomerCartServicesFluxa.cartInfo`);
}

/** The food-API requests of a path that crossed to the native side. */
export function requests(page: Page, path: string): Traffic {
  return traffic(page, { method: 'send_http_request' }).filter(`c-api.food.tovu.com${path}"`);
}

/** From the shell's start to the host app's shop screen. */
export async function openShop(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  await expect(front(page, '/order_page')).toBeAttached();
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('journey-shop').click();
  const shop = page.getByTestId('shop-screen');
  await expect(shop).toBeVisible();
  return shop;
}

/** The shop's cart button opens the engine's cart page over the shop. */
export async function openCart(page: Page): Promise<Locator> {
  await page.getByTestId('shop-open-cart').click();
  const cart = front(page, '/cart_in_shop_page');
  await expect(cart.getByTestId('cart-dish-row').first()).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toHaveText(/^R\$ \d+,\d\d$/);
  return cart;
}

/** The cart line of a dish. */
export function line(cart: Locator, itemId: string): Locator {
  return cart.locator(`[data-testid="cart-dish-row"][data-item-id="${itemId}"]`);
}

/** The native cart's behaviour after the engine's next changes, from the developer panel. */
export async function nativeCartAnswers(page: Page, outcome: 'push' | 'never' | 'error'): Promise<void> {
  await page.getByTestId('panel-tab-cart').click();
  await page.getByTestId('cart-outcome').selectOption(outcome);
  await page.getByTestId('panel-tab-traffic').click();
}
