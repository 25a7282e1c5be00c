import { registerCart } from './cart_registrations';
import { registerCheckout } from './checkout_registration';
import { registerChatMapFeature } from './chat_map_registrations';
import { registerFeBusinessPages } from './fe_business_registrations';
import { registerOrderCardLinks } from './order_cards_registrations';
import { registerOrderFeature } from './order_registrations';
import { registerOrderRatingPages } from './order_ui_registrations';
import { registerPayment } from './payment_registrations';
import { registerRatingFeature } from './rating_registrations';

export { PAGE_BASES, wirePageServices } from './page_services';

/**
 * Where the feature subsystems hand the start-up what it runs for them, before its business
 * start-up step (this file and all it reaches are a chunk fetched while the first steps run):
 * their native services, managers and repositories (`registerBusinessStartUp`) and the pages of the
 * food routes (`registerMapPage`, `registerBundlePage`). A route the host names that has no page
 * shows the page-not-found view. The wallet app's parts (`registerWalletApp`) are registered by the
 * wallet app's own chunk as it starts (`registerWalletAppFeatures`): the food roads load none of it.
 *
 * A page is registered lazily, as a chunk of its own that is fetched when its route opens, with
 * `registerLazyMapPage` / `registerLazyBundlePage` (food routes) and `lazyWalletPage` (wallet pages):
 * the feature exposes `src/<feature>/pages/<page>/index.ts` and this file reaches it only through a
 * dynamic `import()`. Register every page this way, so that the engine's start-up stays small.
 */
export function registerFeatures(): void {
  registerOrderFeature();
  registerOrderCardLinks();
  registerOrderRatingPages();
  registerRatingFeature();
  registerFeBusinessPages();
  registerCheckout();
  registerPayment();
  registerCart();
  registerChatMapFeature();
}
