import { BillCards } from '../checkout/start_up';
import { orderPageSlots } from '../order/start_up';
import type { PayCheckPageProps } from '../checkout';
import { lazyView } from '../platform/navigator';
import { WhiteLoadingView } from '../widgets';
import { loggingFailures, pageChunkFailure, popOrCloseContainerPage } from './router/lazy_page';
import { registerLazyMapPage } from './router/route_pages';

const loadPayCheckPage = () => import('../payment/pages/paying_check_page');

// A check whose code failed shows the failed-load page in its sheet: retry goes on with the
// payment, back closes the sheet and the customer may tap pay again.
const payCheckSheet = lazyView(
  loggingFailures(loadPayCheckPage),
  (page, params: Map<string, unknown>) => <page.PayCheckPage params={params} />,
  <WhiteLoadingView />,
  pageChunkFailure({ leave: popOrCloseContainerPage }),
);

/** The checkout's payment-check sheet. */
function PayCheckSheet({ params }: PayCheckPageProps) {
  return payCheckSheet(params);
}

/** The payment check, its still-verifying view on the order page, tips and unpaid orders. */
export function registerPayment(): void {
  registerLazyMapPage('/paying_check_page', loadPayCheckPage, (page, params) => (
    <page.PayCheckPage params={params} />
  ));
  registerLazyMapPage(
    '/bill_tip_page',
    () => import('../payment/pages/tip_fee_page'),
    (page, params) => <page.TipFeePage params={params} />,
  );
  registerLazyMapPage(
    '/debt_detail_page',
    () => import('../payment/debt/pages/debt_detail_page'),
    (page, params) => <page.DebtDetailPage params={params} />,
  );
  registerLazyMapPage(
    '/debt_history_page',
    () => import('../payment/debt/pages/debt_history_page'),
    (page, params) => <page.DebtHistoryPage params={params} />,
  );
  BillCards.registerSheet<PayCheckPageProps>('PayCheckPage', PayCheckSheet);
  orderPageSlots.stillVerifyView = lazyView(
    loggingFailures(() => import('../payment/pages/still_verify_view')),
    (view, componentModel, orderId) => (
      <view.OrderStillVerifyView componentModel={componentModel} orderId={orderId} />
    ),
    <WhiteLoadingView />,
    // The view fills the order page: back closes its container, as the view's own button does.
    pageChunkFailure(),
  );
}
