/*
 * Connects the order feature to the app in one call: start-up parts, the host pages it may open,
 * the plugin's JSON callbacks and three page routes. The route pages are imported dynamically
 * inside their loaders, so registering a route does not fetch its page.
 */
import { ComponentModel } from '../models';
import { linkPolicy, OrderServicePlugin } from '../foundation';
import {
  OrderManager,
  OrderPluginRegister,
  OrderRepo,
  OrderTechTrace,
  OrderWidgetCodePool,
} from '../order/start_up';
import { registerLazyBundlePage, registerLazyMapPage } from './router/route_pages';
import { registerBusinessStartUp } from './start_up/business_registry';

/** The order page core's start-up parts and the reader of the host app's order data. */
export function registerOrderFeature(): void {
  registerBusinessStartUp({
    orderRepo: { type: OrderRepo, factory: () => new OrderRepo() },
    orderManager: { type: OrderManager, factory: () => new OrderManager() },
    orderPluginRegister: OrderPluginRegister,
    // The arrow keeps OrderWidgetCodePool as the receiver when the registry calls this.
    clearWidgetCodeIfNeeded: () => OrderWidgetCodePool.clearWidgetCodeIfNeeded(),
  });
  // The host pages the order pages open: the tip page's containers, the cart, the tip's payment
  // method, the rating link.
  linkPolicy.allowContainerPages('fluxaCommonPage', 'billTipFeePage', 'globalCartPage', 'payMethodPage');
  linkPolicy.allowNativePages('brix/evaluate');
  OrderServicePlugin.configure({
    readComponentModel: (json) => ComponentModel.fromJson(json),
    reportOrderDataParseError: (errorText) => OrderTechTrace.orderDataParseError(errorText),
  });
  registerLazyBundlePage(
    '/order_page',
    () => import('../order/pages/order_page'),
    (page, bundle) => <page.OrderPageProxy params={bundle} />,
  );
  registerLazyMapPage(
    '/order_second_tips_dialog_page',
    async () => {
      const page = await import('../order/pages/order_second_tips_dialog_page');
      // The loader resolves with the module only after this has finished, so the render callback
      // below never gets the page earlier; a rejection here fails the whole load.
      await page.loadSecondTipsView();
      return page;
    },
    (page, params) => <page.OrderSecondTipsDialogPage params={params} />,
  );
  registerLazyMapPage(
    '/order_completed_bill_detail_page',
    async () => {
      const page = await import('../order/pages/order_completed_bill_detail_page');
      // Same pattern as the tips page: the receipt cards are awaited before the module is handed
      // to the render callback.
      await page.loadReceiptCards();
      return page;
    },
    (page, params) => <page.OrderReceiptDetailPage params={params} />,
  );
}
