import { InvalidCouponListPage } from '../coupon/page/invalid_coupon_list';
import { ValidCouponListPage } from '../coupon/page/valid_coupon_list';
import { registerMapPage } from './router/route_pages';

/** The second feature package's pages: the coupon wallet and the trending list. */
export function registerFeBusinessPages(): void {
  registerMapPage('/valid_coupon_list', (params) => <ValidCouponListPage params={params} />);
  registerMapPage('/invalid_coupon_list', (params) => <InvalidCouponListPage params={params} />);
}
