import { getScreenMetrics } from '../platform/screen';
import { VardoTracker } from '../telemetry';

const MODULE = 'order';

/** The order page's technical events and error reports. */
export class OrderTechTrace {
  /** A failed order request: the ids it was for and the error's text form. */
  static trackOrderApiError(orderIds: string | null, errorText: string | null): void {
    VardoTracker.trackError(
      MODULE,
      'tech_kuvar_order_platform_exception',
      `order api error ${errorText ?? 'null'}`,
      {
        errorParams: { order_id: orderIds ?? '', error_msg: errorText ?? '' },
      },
    );
  }

  /** A batch reply with a non-zero errno, or without orders. */
  static orderPageBatchError(errno: number | bigint | null, errmsg: string | null): void {
    VardoTracker.trackError(MODULE, 'tech_kuvar_c_order_api_page_batch_error_new', errmsg ?? '', {
      errorType: String(errno ?? 'null'),
    });
  }

  /** Order data from the host app that the JSON library could not handle. */
  static orderDataParseError(message: string | null): void {
    const text = message ?? '';
    VardoTracker.trackError(MODULE, 'tech_kuvar_c_order_data_parse_error', text, {
      errorParams: { msg: text },
    });
  }

  /** An order that was being paid turned in progress; the caller passes the old client pay type. */
  static payingToSuccess(actionType: number | bigint | null): void {
    VardoTracker.trackEvent('tech_kuvar_c_pay_to_success', { action_type: actionType ?? -1 });
  }

  /** A chat about to open from an order card; only iOS hosts report it. */
  static trackOpenImPage(pageId: string | null, orderId: string, contactRole: number | bigint | null): void {
    if (getScreenMetrics().platform !== 'ios') return;
    VardoTracker.trackEvent('tech_kuvar_open_im_page', {
      pageId: pageId ?? '',
      orderId,
      contactRole: contactRole ?? 0,
    });
  }

  /** The cashier's result of a wait-to-pay payment. */
  static trackPaypayCallBack(
    orderId: string | null,
    success: number,
    errorCode: number | bigint | null,
    errorMessage: string | null,
    actionType: number | bigint | null,
  ): void {
    VardoTracker.trackEvent('tech_kuvar_c_order_abnormal_paypay_result', {
      order_id: orderId ?? '',
      is_suc: success,
      error_code: errorCode ?? 0,
      error_msg: errorMessage ?? '',
      action_type: actionType ?? -1,
    });
  }

  static trackAbnormalCountCreate(): void {
    VardoTracker.trackEvent('tech_kuvar_c_order_abnormal_countdown_create');
  }

  static trackAbnormalCountDispose(): void {
    VardoTracker.trackEvent('tech_kuvar_c_order_abnormal_countdown_dispose');
  }
}
