/**
 * The checkout in its app for tests: the page app with both checkout routes, the fake host's
 * cashier, and the checkout's services registered as at start-up.
 */
import { CustomerComposeActionHelper, linkPolicy, OrderServicePlugin, SkBundle } from '../../foundation';
import { BillStatusManager } from '../manager/bill_status_manager';
import { resetCashierState } from '../manager/create_order_pay_handler_v2';
import { BillPage, BillPageV2 } from '../page/bill_page';
import { allowCheckoutHostPages, checkoutComposeActionExecuter, checkoutStartUpParts } from '../start_up';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { startPageApp, type HarnessHost, type PageAppHarness } from './page_app_harness';
import '../cards/registrations';

/** The checkout pays through the fake host's cashier. */
export interface CheckoutHost extends HarnessHost {
  readonly cashier: { readonly payments: readonly unknown[]; script(...choices: string[]): void };
}

export interface CheckoutHarness<H extends CheckoutHost = CheckoutHost> extends Omit<
  PageAppHarness<H>,
  'open'
> {
  /** Opens a checkout page in a new container; gives its page id. */
  open(route: '/bill_page' | '/bill_page_v2', params?: Record<string, unknown>): Promise<string>;
}

/**
 * Starts the checkout on a fresh fake host (made with fake timers), with a fresh demo API; with
 * `animate`, its sheets and dialogs slide in and out on the host's clock.
 */
export async function startCheckout<H extends CheckoutHost>(
  host: H,
  { animate = false }: { animate?: boolean } = {},
): Promise<CheckoutHarness<H>> {
  const app = await startPageApp(host, {
    animate,
    pages: {
      '/bill_page': (params) => <BillPage params={new SkBundle(params)} />,
      '/bill_page_v2': (params) => <BillPageV2 params={new SkBundle(params)} />,
    },
    setUp() {
      resetCashierState();
      // The checkout's host pages and the routes it opens pass the link policy, as at start-up.
      allowCheckoutHostPages();
      linkPolicy.allowRoutes('/order_page', '/bill_tip_page');
      checkoutStartUpParts.billPluginRegister.setUp();
      OrderServicePlugin.resetForTests();
      OrderServicePlugin.init();
      CustomerComposeActionHelper.setExecuter(checkoutComposeActionExecuter);
    },
    afterUnmount() {
      BillStatusManager.getInstance().release();
    },
    reset() {
      BillVardoHelper.dispose();
      OrderServicePlugin.resetForTests();
      CustomerComposeActionHelper.setExecuter(null);
    },
  });
  return {
    ...app,
    open: (route, params = { cart_id: 'demo-cart', shopid: '5000123' }) => app.open(route, params, 600),
  };
}
