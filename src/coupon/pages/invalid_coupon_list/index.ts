// The invalid-coupon page as a module of its own, loaded when its route opens.
export { InvalidCouponListPage } from '../coupon_pages';
