import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../platform/values';
import { kindOf } from './value_types';

/**
 * The JSON texts that `OrderCommon` carries, built and read in one place for the order, tip and
 * checkout callers. Keys go out in the order the native pages expect.
 */

/** A JSON object as callers hold it to be sent: a record's JSON map, plain or `Map`. */
export type JsonObjectOrMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface AmountToFormat {
  /** The amount as the caller holds it. */
  number: string;
  /** The currency of the amount; "" when the caller holds none. */
  currency?: string | null;
}

/** The "currencyJson" of `currencyFormatComponents`. */
export function encodeCurrencyJson(amounts: readonly AmountToFormat[]): string {
  return encodeJson(amounts.map((amount) => ({ number: amount.number, currency: amount.currency ?? '' })));
}

/** The formatted amounts, in the order of the amount list; a null or empty result gives none. */
export function decodeFormattedAmounts(result: string | null): string[] {
  if (result === null || result === '') return [];
  const decoded = decodeJson(result);
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) {
    throw new TypeError(`currencyFormatComponents result: expected a list of texts, got ${kindOf(decoded)}`);
  }
  return decoded as string[];
}

export interface TipEditPageParams {
  tipFeeData?: JsonObjectOrMap | null;
  currency?: string | null;
  otherSelectedFeeValue?: string | null;
  orderId?: string | null;
  tipFeeInfo?: JsonObjectOrMap | null;
  from?: number | null;
  cartId?: string | null;
  shopId?: string | null;
}

/** The "pageParamsJson" of `showBillTipEditPage`; absent values take their empty forms. */
export function encodeTipEditPageParams(params: TipEditPageParams): string {
  return encodeJson({
    platformFrom: 1,
    tipFeeData: params.tipFeeData ?? {},
    currency: params.currency ?? '',
    otherSelectedFeeValue: params.otherSelectedFeeValue ?? '',
    orderId: params.orderId ?? '',
    tip_fee_info: params.tipFeeInfo ?? {},
    from: params.from ?? 0,
    cartId: params.cartId ?? '',
    shopId: params.shopId ?? '',
  });
}

export interface TipEditResult {
  tipFeeValue: number | null;
  selectFeeValue: string | null;
}

function objectOf(result: string, where: string): JsonObject {
  const decoded = decodeJson(result);
  // A whole-valued double ("5.0") decodes to an F64 instance, which is no object of the reply.
  if (!isJsonObject(decoded)) throw new TypeError(`${where}: expected a JSON object, got ${kindOf(decoded)}`);
  return decoded;
}

function own(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : null;
}

/** The user's choice on the tip-edit page; null (nothing chosen) for a null or empty result. */
export function decodeTipEditResult(result: string | null): TipEditResult | null {
  if (result === null || result === '') return null;
  const object = objectOf(result, 'showBillTipEditPage result');
  const tipFeeValue = own(object, 'tipFeeValue');
  const selectFeeValue = own(object, 'selectFeeValue');
  if (tipFeeValue !== null && !(typeof tipFeeValue === 'number' && Number.isInteger(tipFeeValue))) {
    throw new TypeError(`showBillTipEditPage "tipFeeValue": expected integer, got ${kindOf(tipFeeValue)}`);
  }
  if (selectFeeValue !== null && typeof selectFeeValue !== 'string') {
    throw new TypeError(`showBillTipEditPage "selectFeeValue": expected text, got ${kindOf(selectFeeValue)}`);
  }
  return { tipFeeValue, selectFeeValue };
}

export interface PaymentPageParams {
  pageId?: string | null;
  /** The tip amount to pay. */
  price: number;
  orderId?: string | null;
  /** The second-tip information in its JSON form; "" goes out when there is none. */
  tipFeeInfo?: JsonObjectOrMap | null;
  /** The index of the tip flow's entry point. */
  from?: number | null;
}

/** The "pageParamsJson" of `openPaymentPage`. */
export function encodePaymentPageParams(params: PaymentPageParams): string {
  return encodeJson({
    scene: 2,
    platformFrom: 1,
    tipFeeEnterChannel: 1,
    pageId: params.pageId ?? '',
    price: params.price,
    orderId: params.orderId ?? '',
    tip_fee_info: params.tipFeeInfo ?? '',
    from: params.from ?? 0,
  });
}

/**
 * The payment channel chosen on the native payment-method page, as its JSON object, or null when
 * nothing was chosen (a null, empty or empty-object result). On null the caller keeps the tip's
 * current channel: an empty record must not replace the user's earlier choice. A result that is
 * not a JSON object fails, which leaves the caller's channel unchanged as well.
 */
export function decodePaymentChannelChoice(result: string | null): Readonly<Record<string, unknown>> | null {
  if (result === null || result.trim() === '') return null;
  const object = objectOf(result, 'openPaymentPage result');
  return Object.keys(object).length === 0 ? null : object;
}
