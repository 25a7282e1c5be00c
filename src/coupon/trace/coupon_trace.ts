import type { Int64 } from '../../models';
import { VardoTracker } from '../../telemetry';

/** The coupon wallet's tracking events; each operation sends one event at once. */
export class CouponTrace {
  private constructor() {}

  static requestApiError(errno: Int64 | null, path: string, traceId: string | null): void {
    VardoTracker.trackEvent('tech_kuvar_c_x_request_api_error_bt', {
      request_errno: errno ?? 0,
      request_id: '',
      request_path: path,
      request_time: Date.now(),
      trace_id: traceId ?? '',
    });
  }

  /** A coupon's button opened its use address. */
  static traceProfileCouponCk(
    couponId: string | null,
    index: Int64 | null,
    couponType: Int64 | null,
    discountType: number,
    batchId: string | null,
    fullMinus: string,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_profile_coupon_ck', {
      coupon_id: couponId ?? 0,
      index: index ?? 0,
      coupon_type: couponType ?? 0,
      discount_type: discountType,
      batch_id: batchId ?? '',
      full_minus: fullMinus,
    });
  }

  /** A coupon was added to the list. */
  static traceExchangeRealexposureSw(couponId: string | null, couponType: Int64 | null, index: number): void {
    VardoTracker.trackEvent('kuvar_c_x_exchange_realexposure_sw', {
      coupon_id: couponId ?? 0,
      coupon_type: couponType ?? 0,
      index,
    });
  }

  /** The invalid-coupon bar was tapped. */
  static traceExchangeExpiredCk(): void {
    VardoTracker.trackEvent('kuvar_c_x_exchange_expired_ck');
  }

  /** A redemption's outcome; the typed code goes to tracking only, never to a log line. */
  static traceExchangeGetCk(
    couponNum: number,
    code: string | null,
    isSuc: number,
    failureReason: Int64 | null,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_exchange_get_ck', {
      coupon_num: couponNum,
      exchange_code: code ?? 0,
      is_suc: isSuc,
      failure_reason: failureReason ?? 0,
    });
  }

  static traceExchangeTermsofuseCk(couponNum: number): void {
    VardoTracker.trackEvent('kuvar_c_x_exchange_termsofuse_ck', { coupon_num: couponNum });
  }

  /** The valid list's first load is over. */
  static traceExchangeCommonSw(couponNum: number): void {
    VardoTracker.trackEvent('kuvar_c_x_exchange_common_sw', { coupon_num: couponNum });
  }
}
