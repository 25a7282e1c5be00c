import type { ComponentModel, Int64 } from '../../models';

/** The reply of a tip payment, as far as the order pages read it. */
export interface TipPayReply {
  readonly errno: Int64;
  readonly errmsg: string | null;
}

/** Pays a rider tip for an order; rejects when the request failed. */
export type RequestTipPay = (
  orderId: string | null,
  tipFeeValue: Int64 | null,
  tipFeeType: Int64 | null,
  payCard: string | null,
  deviceToken: string | null,
) => Promise<TipPayReply | null>;

/** Fills the native display data (currency texts, tip lists) into an order's tip and server cards. */
export type PrepareNativeData = (model: ComponentModel) => Promise<ComponentModel>;

/**
 * Pieces of the order pages that other parts of the app supply at start-up; an empty slot means
 * the part is not there yet, and the pages do without it.
 */
export const OrderPageSlots: {
  requestTipPay: RequestTipPay | null;
  prepareNewPageData: PrepareNativeData | null;
} = { requestTipPay: null, prepareNewPageData: null };
