import { AppConfig } from '../../foundation';

/**
 * The web pages of the checkout's coupon selection, on the app's web host. They are read at each
 * use: the host ends with the app's locale, which start-up sets after this module loads.
 */
export const CustomerH5UrlConst = {
  /** The coupon selection page. */
  get RELEASE_CART_SELECT_COUPON_URL(): string {
    return `${AppConfig.cH5Host}/cart/coupon`;
  },
  /** The selection page of the second coupon kind (bill component type 15). */
  get RELEASE_CART_SELECT_R_COUPON_URL(): string {
    return `${AppConfig.cH5Host}/cart/r/coupon`;
  },
};
