import { requestFoodApi } from '../../api';
import { AppConfig, type RequestParamMap } from '../../foundation';
import type { JsonObject } from '../../models';
import { CouponListModel, CouponRedeemModel, UnopenedModel } from '../model';
import { CouponTrace } from '../trace/coupon_trace';

/** Valid coupons. */
export const VALID_EXPIRE_FLAG = 6;
/** Invalid (expired or used) coupons. */
export const INVALID_EXPIRE_FLAG = 2;
/** Coupons in one page of the list. */
export const COUPON_PAGE_SIZE = 10;

interface Reply {
  readonly errno: number | bigint;
  readonly traceId: string | null;
}

/**
 * Posts to host + path and reads the reply; a reply without body text gives null. A failed post or
 * an unreadable reply rejects, for the caller to handle; nothing is logged here, since the
 * redemption's parameters hold the typed code.
 */
function request<T extends Reply>(
  host: string,
  path: string,
  params: RequestParamMap,
  read: (json: JsonObject) => T,
): Promise<T | null> {
  return requestFoodApi({
    host,
    path,
    params,
    read,
    nonText: 'null',
    failure: 'rethrow',
    onReply: (reply) => {
      if (reply.errno !== 0) CouponResponse._trackResponseError(reply.errno, path, reply.traceId);
    },
  });
}

/** The coupon wallet's API client. */
export class CouponResponse {
  private constructor() {}

  /** One page (from 1) of valid (6) or invalid (2) coupons. */
  static getCouponList(
    utcOffset: number,
    expireFlag: number,
    page: number,
    lang: string,
  ): Promise<CouponListModel | null> {
    return request(
      AppConfig.actApiHost,
      '/act-api/api/sidebar/validCouponsV2',
      { utc_offset: utcOffset, expire_flag: expireFlag, page, size: COUPON_PAGE_SIZE, lang },
      (json) => CouponListModel.fromJson(json),
    );
  }

  /** Redeems a typed code; `channelNo` is 1 inside the embedded app, 2 elsewhere. */
  static getCouponRedeem(
    code: string,
    enterTime: number,
    channelNo: number,
  ): Promise<CouponRedeemModel | null> {
    return request(
      AppConfig.actApiHost,
      '/act-api/api/code/sidebarRedeem',
      { code, enterTime, channelNo },
      (json) => CouponRedeemModel.fromJson(json),
    );
  }

  /** The cities that coupon rules name. */
  static getUnopened(): Promise<UnopenedModel | null> {
    return request(AppConfig.apiHost, '/feed/unopened', {}, (json) => UnopenedModel.fromJson(json));
  }

  /** @internal */
  static _trackResponseError(errno: number | bigint, path: string, traceId: string | null): void {
    CouponTrace.requestApiError(errno, path, traceId);
  }
}
