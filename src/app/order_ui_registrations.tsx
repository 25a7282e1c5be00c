import { registerLazyMapPage } from './router/route_pages';

/** The rating pop-up page and the thank-you page that native code opens by route. */
export function registerOrderRatingPages(): void {
  registerLazyMapPage(
    '/evaluate_dialog_page',
    () => import('../order/pages/evaluate_dialog_page'),
    (page, params) => <page.EvaluateDialogPage params={params} />,
  );
  registerLazyMapPage(
    '/evaluate_success_page',
    () => import('../order/pages/evaluate_success_page'),
    (page, params) => <page.EvaluateSuccessPage asOverlay={false} params={params} />,
  );
}
