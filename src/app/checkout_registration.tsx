/*
 * Connects the checkout to the app at start-up: its start-up parts go to the business registry,
 * the composed-action helper gets its executer, and two bundle routes are registered whose page
 * modules arrive through dynamic imports.
 */
import {
  allowCheckoutHostPages,
  checkoutComposeActionExecuter,
  checkoutStartUpParts,
} from '../checkout/start_up';
import { CustomerComposeActionHelper } from '../foundation';
import { registerLazyBundlePage } from './router/route_pages';
import { registerBusinessStartUp } from './start_up/business_registry';

/** The checkout: its start-up services, the composed-action executer and both page generations. */
export function registerCheckout(): void {
  registerBusinessStartUp(checkoutStartUpParts);
  CustomerComposeActionHelper.setExecuter(checkoutComposeActionExecuter);
  allowCheckoutHostPages();
  registerLazyBundlePage(
    '/bill_page',
    () => import('../checkout/pages/bill_page'),
    (page, bundle) => <page.BillPage params={bundle} />,
  );
  // Has its own import, so either generation's module can be fetched without naming the other.
  registerLazyBundlePage(
    '/bill_page_v2',
    () => import('../checkout/pages/bill_page_v2'),
    (page, bundle) => <page.BillPageV2 params={bundle} />,
  );
}
