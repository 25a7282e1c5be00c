import { registerLazyBundlePage, registerLazyMapPage } from './router/route_pages';

/** The order rating page and the problem-report pages. */
export function registerRatingFeature(): void {
  registerLazyBundlePage(
    '/evaluate_page',
    () => import('../rating/pages/evaluate_page'),
    (page, bundle) => <page.EvaluatePage params={bundle} />,
  );
  // The three problem-report pages follow each other on the container's own navigator.
  registerLazyMapPage(
    '/user_feedback_page',
    () => import('../rating/pages/user_feedback_page'),
    (page, params) => <page.UserFeedbackPage params={params} />,
  );
  registerLazyMapPage(
    '/user_feedback_mid_page',
    () => import('../rating/pages/user_feedback_mid_page'),
    (page, params) => <page.FeedbackMidPage params={params} />,
  );
  registerLazyMapPage(
    '/user_feedback_confirm_page',
    () => import('../rating/pages/user_feedback_confirm_page'),
    (page, params) => <page.FeedbackConfirmPage params={params} />,
  );
}
