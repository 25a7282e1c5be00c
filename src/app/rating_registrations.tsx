import { registerLazyBundlePage } from './router/route_pages';

/** The order rating page and the problem-report pages. */
export function registerRatingFeature(): void {
  registerLazyBundlePage(
    '/evaluate_page',
    () => import('../rating/pages/evaluate_page'),
    (page, bundle) => <page.EvaluatePage params={bundle} />,
  );
}
