import { registerLazyMapPage } from './router/route_pages';

/** The second feature package's pages: the coupon wallet and the trending list, each its own chunk. */
export function registerFeBusinessPages(): void {
  registerLazyMapPage(
    '/valid_coupon_list',
    () => import('../coupon/pages/valid_coupon_list'),
    (page, params) => <page.ValidCouponListPage params={params} />,
  );
  registerLazyMapPage(
    '/invalid_coupon_list',
    () => import('../coupon/pages/invalid_coupon_list'),
    (page, params) => <page.InvalidCouponListPage params={params} />,
  );
  registerLazyMapPage(
    '/trending_list',
    () => import('../trending/pages/trending_list'),
    (page, params) => <page.TrendingListPage params={params} />,
  );
}
