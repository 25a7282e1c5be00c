/*
 * Turns the payment-check page's values into tracking events and hands them to `VardoTracker`.
 * Callers pass a read-only map, from which each page event picks its own keys, while order ids
 * arrive as separate arguments. Absent values are replaced before sending, so an event has the
 * same set of keys whatever the map holds. Page events go through `trackEvent`; the order-loop
 * status goes through `trackError`, with a readable message beside its parameters. Nothing is kept
 * between calls.
 */
import type { Int64 } from '../../models';
import { FLFLaunchFromNewLaunchFoundation, VardoTracker } from '../../telemetry';

/** The payment check's states; `PROCESSING` only labels the still-verifying view's exposure. */
export enum PayCheckPageType {
  CHECKING = 'CHECKING',
  PAYING = 'PAYING',
  PROCESSING = 'PROCESSING',
  CANCELED = 'CANCELED',
}

/** The text form a log line shows. */
export function payCheckPageTypeText(type: PayCheckPageType): string {
  return `PayCheckPageType.${type}`;
}

/** The code tracking sends for a state. */
export function pageTypeCode(type: PayCheckPageType): number {
  switch (type) {
    case PayCheckPageType.CHECKING:
      return 1;
    case PayCheckPageType.PAYING:
      return 2;
    case PayCheckPageType.PROCESSING:
      return 3;
    // Takes `CANCELED`, and would also give 0 to a state added to the enum without a case here.
    default:
      return 0;
  }
}

/** The payment-check page's tracking values, as its model's "data" holds them. */
export type PayCheckTrackData = ReadonlyMap<string, unknown>;

/**
 * Only null, undefined or a missing key becomes `''`; a stored 0 or false goes out unchanged,
 * because `??` does not test for falsiness.
 */
function textOf(data: PayCheckTrackData, key: string): unknown {
  return data.get(key) ?? '';
}

function countOf(data: PayCheckTrackData, key: string): unknown {
  return data.get(key) ?? 0;
}

/**
 * A plain template would print undefined as "undefined"; this makes both absent forms read "null",
 * so a message does not depend on which one the caller had.
 */
const orNull = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value as string | number);

/** The payment-check page's events. They carry no common field of their own. */
export const PayCheckTrace = {
  tracePageSW(
    pageType: PayCheckPageType,
    data: PayCheckTrackData,
    { orderId }: { orderId?: string | null } = {},
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_orderdetail_checkorder_sw', {
      cart_id: textOf(data, 'cart_id'),
      page_type: pageTypeCode(pageType),
      list: textOf(data, 'list'),
      poi_id: textOf(data, 'poi_id'),
      aid: textOf(data, 'aid'),
      contact_phone: textOf(data, 'contact_phone'),
      shop_id: textOf(data, 'shop_id'),
      item_num: countOf(data, 'item_num'),
      subtotal: countOf(data, 'subtotal'),
      order_id: orderId ?? '',
      payment_type: textOf(data, 'payment_type'),
      address_poi_type: countOf(data, 'address_poi_type'),
      is_pick_up_service: countOf(data, 'is_pick_up_service'),
    });
    // Sent after every exposure, so one call to this method always makes two events, in this
    // order.
    VardoTracker.trackEvent('tech_kuvar_c_pay_launch_foundation_monitor', {
      is_new_launch: FLFLaunchFromNewLaunchFoundation() ? 1 : 0,
    });
  },

  traceUndoSW(data: PayCheckTrackData): void {
    VardoTracker.trackEvent('kuvar_c_x_orderdetail_undoorder_sw', { cart_id: textOf(data, 'cart_id') });
  },

  // The countdown is cut towards zero, not rounded: 2.9 is sent as 2.
  traceUndoCK(data: PayCheckTrackData, countdownStay: number): void {
    VardoTracker.trackEvent('kuvar_c_x_orderdetail_undoorder_ck', {
      cart_id: textOf(data, 'cart_id'),
      countdown_stay: Math.trunc(countdownStay),
    });
  },

  traceHelpCK(orderId: string | null | undefined): void {
    VardoTracker.trackEvent('kuvar_c_x_orderdetail_help_ck', { order_id: orderId ?? '' });
  },

  // The last three arguments share one type, so swapping them still compiles. They come as
  // refactor, step, status, while the message prints status, step, refactor: ('9', 1, 2, null)
  // gives "status=null step=2 paymentRefactor=1".
  traceOrderLoopStatus(
    orderId: string | null | undefined,
    paymentRefactor: Int64 | null | undefined,
    step: Int64 | null | undefined,
    status: Int64 | null | undefined,
  ): void {
    VardoTracker.trackError(
      'fluxa_module',
      'tech_kuvar_c_checking_verify_order_pool',
      `order_id=${orNull(orderId)} status=${orNull(status)} step=${orNull(step)} paymentRefactor=${orNull(paymentRefactor)}`,
      {
        errorType: '',
        errorParams: {
          order_id: orderId ?? '',
          status: status ?? 0,
          payment_refactor: paymentRefactor ?? 0,
          step: step ?? 0,
        },
      },
    );
  },
};
