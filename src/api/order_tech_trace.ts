import { VardoTracker } from '../telemetry';

/** The order requests' technical error events. */
export class OrderTechTrace {
  /** A failed order request: the ids it was for and the error's text form. */
  static trackOrderApiError(orderIds: string | null, errorText: string | null): void {
    VardoTracker.trackError(
      'order',
      'tech_kuvar_order_platform_exception',
      `order api error ${errorText ?? 'null'}`,
      {
        errorParams: { order_id: orderIds ?? '', error_msg: errorText ?? '' },
      },
    );
  }
}
