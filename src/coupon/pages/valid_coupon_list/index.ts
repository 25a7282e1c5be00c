// The valid-coupon page as a module of its own, loaded when its route opens.
export { ValidCouponListPage } from '../coupon_pages';
