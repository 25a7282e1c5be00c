/*
 * Hooks the in-shop cart into the app by registering its start-up parts, allowing its host pages
 * and tying its route to a page module that is imported through a callback.
 */
import { createElement } from 'react';
import { allowCartHostPages, cartStartUpParts } from '../cart/start_up';
import { registerLazyBundlePage } from './router/route_pages';
import { registerBusinessStartUp } from './start_up/business_registry';

/** The in-shop cart: its native cart service and its page. */
export function registerCart(): void {
  registerBusinessStartUp(cartStartUpParts);
  allowCartHostPages();
  registerLazyBundlePage(
    '/cart_in_shop_page',
    () => import('../cart/pages/cart_in_shop_page'),
    (page, bundle) => createElement(page.CartInShopPage, { params: bundle }),
  );
}
