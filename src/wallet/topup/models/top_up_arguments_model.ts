/*
 * Turns the arguments a top-up page is opened with into a typed model, and turns that model into
 * the parameters of the channel request. Reading copies the entries into a fresh Map, decoding the
 * two discount lists and printing each entry on the way, then fills in a missing resource id from
 * the opening source, and only then checks types and fills the model. The small readers throw
 * ModelTypeError on a wrong type, so a caller gets a complete model or none; the order price is
 * the exception and falls back to null.
 */
import { ModelTypeError } from '../../../models';
import { debugPrint } from '../../../platform/errors';
import { redactedLogText } from '../../../platform/redaction';
import {
  decodeJson,
  encodeJson,
  isDouble,
  isInteger,
  toNumber,
  type JsonValue,
} from '../../../platform/values';
import { jsonOfPlatformValue } from './strict_fields';

/** Where a top-up started, as the resource number of its entry point. */
const RESOURCE_IDS: Readonly<Record<string, string>> = {
  wallet_mainlist_topup: '1',
  wallet_home_topup: '2',
  rider_payment_topup: '4',
  cashier_topup: '8',
  topup_cashback: '31',
  wallet_balance_detail: '32',
  pix_transfer: '33',
};

/**
 * These keys share one reader and must hold a text, null or nothing. `as const` keeps the literal
 * names, from which TextKey is derived, so a key added here must also be assigned to a model field
 * in fromJson.
 */
const TEXT_KEYS = [
  'terminalId',
  'arguments',
  'pub_source',
  'resource_id',
  'order_id',
  'productLine',
  'out_trade_id',
  'activity_id',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Takes a Map or a plain object and keeps the order of its entries, which is also the order of the
 * debug prints. Arrays, null and primitives throw, and so does a Map with even one key that is not
 * a text.
 */
function entriesOf(source: unknown): [string, unknown][] {
  if (source instanceof Map) {
    return [...source].map(([key, value]) => {
      if (typeof key !== 'string') throw new ModelTypeError('expected route arguments with text keys');
      return [key, value];
    });
  }
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) return Object.entries(source);
  throw new ModelTypeError('expected the route arguments to be a map');
}

/**
 * A missing key and an explicit null both give null, while '' is kept as it is. Nothing is
 * converted: the number 7 throws instead of becoming '7'.
 */
function optionalText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ModelTypeError(`${key}: expected a text`);
  return value;
}

/** A price as the opener gives it: a number cut to an integer, or a text of a whole number. */
export function orderPriceFromJson(value: unknown): number | null {
  // The pattern comes first because parseInt alone would read '12.5' as 12. A sign and surrounding
  // spaces are allowed, so ' +1200 ' gives 1200, while '' gives null.
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
  if (isInteger(value) || isDouble(value)) {
    // Math.trunc cuts toward zero: 1200.9 gives 1200 and -1200.9 gives -1200. NaN and the
    // infinities end as null.
    const number = Math.trunc(toNumber(value));
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

// A list given as its JSON text is decoded; a text that is not JSON stays as it is (and then fails).
function decodedList(key: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return decodeJson(value);
  } catch (error) {
    // A decoding failure is only printed here. The undecoded text goes back to the caller, and
    // textList or objectList then rejects it with an error that names the key.
    debugPrint(`TopUpArgumentsModel.fromJson error: ${String(error)}`);
    return value;
  }
}

function textList(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  // One entry of another type rejects the whole list; no entry is dropped or converted.
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new ModelTypeError('discount_tags: expected a list of texts');
  }
  return [...(value as string[])];
}

function objectList(value: unknown): JsonValue[] | null {
  if (value === null || value === undefined) return null;
  // The value is converted before its shape is checked, so the converted list is both what is
  // tested and what the model keeps. An entry that is null, an array or a primitive rejects the
  // whole list.
  const list = jsonOfPlatformValue(value);
  if (
    !Array.isArray(list) ||
    !list.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
  ) {
    throw new ModelTypeError('discount_details: expected a list of objects');
  }
  return list;
}

/** The top-up route's arguments. */
export class TopUpArgumentsModel {
  terminalId: string | null = null;
  arguments: string | null = null;
  pubSource: string | null = null;
  resourceId: string | null = null;
  orderId: string | null = null;
  productLine: string | null = null;
  outTradeId: string | null = null;
  activityId: string | null = null;
  orderPrice: number | null = null;
  discountTags: string[] | null = null;
  discountDetails: JsonValue[] | null = null;

  /** Reads the route's argument map; a value of another type than its key takes fails the whole read. */
  static fromJson(source: unknown): TopUpArgumentsModel {
    // The resource id filled in below goes into this copy, so the caller's map stays unchanged.
    const copy = new Map<string, unknown>();
    for (const [key, value] of entriesOf(source)) {
      const kept = key === 'discount_tags' || key === 'discount_details' ? decodedList(key, value) : value;
      copy.set(key, kept);
      // Route arguments may carry personal data: the print goes through the redaction.
      debugPrint(`===>key=${key} value=${redactedLogText(kept)}`);
    }
    const resourceId = copy.get('resource_id');
    // This must run before the text fields are read, because optionalText would keep '' as a valid
    // value. Only a missing, null or empty id is replaced; an id of a wrong type stays and fails
    // below.
    if (resourceId === undefined || resourceId === null || resourceId === '') {
      const source = copy.get('pub_source');
      // A pub_source that is not a text does not fail at this point; its type error comes from
      // optionalText below.
      const mapped = RESOURCE_IDS[typeof source === 'string' ? source : ''];
      copy.set('resource_id', mapped ?? null);
    }
    const model = new TopUpArgumentsModel();
    // The keys are read in the order of TEXT_KEYS, and the first one with a wrong type ends the
    // read before any model is returned. The cast is needed because Object.fromEntries loses the
    // literal key names.
    const texts: Record<TextKey, string | null> = Object.fromEntries(
      TEXT_KEYS.map((key) => [key, optionalText(copy.get(key), key)]),
    ) as Record<TextKey, string | null>;
    model.terminalId = texts.terminalId;
    model.arguments = texts.arguments;
    model.pubSource = texts.pub_source;
    model.resourceId = texts.resource_id;
    model.orderId = texts.order_id;
    model.productLine = texts.productLine;
    model.outTradeId = texts.out_trade_id;
    model.activityId = texts.activity_id;
    // An unusable price, such as true or '12.5', becomes null here and does not fail the read.
    model.orderPrice = orderPriceFromJson(copy.get('orderPrice'));
    model.discountTags = textList(copy.get('discount_tags'));
    model.discountDetails = objectList(copy.get('discount_details'));
    return model;
  }

  toJson(): Map<string, unknown> {
    // Nulls are written too, so the key set stays the same for every model. The discount details
    // go out as a list, not as JSON text; fromJson accepts both forms.
    return new Map<string, unknown>([
      ['terminalId', this.terminalId],
      ['arguments', this.arguments],
      ['pub_source', this.pubSource],
      ['resource_id', this.resourceId],
      ['order_id', this.orderId],
      ['productLine', this.productLine],
      ['out_trade_id', this.outTradeId],
      ['activity_id', this.activityId],
      ['orderPrice', this.orderPrice],
      ['discount_tags', this.discountTags],
      ['discount_details', this.discountDetails],
    ]);
  }

  /** The channel request's parameters, each only when it holds something. */
  get channelRequestParams(): Map<string, unknown> {
    const params = new Map<string, unknown>();
    // The request has its own key names: order_id of the route becomes orderId and
    // discount_details becomes discountDetails. Null and '' are both left out.
    if (this.productLine !== null && this.productLine !== '') params.set('productLine', this.productLine);
    if (this.orderId !== null && this.orderId !== '') params.set('orderId', this.orderId);
    if (this.discountDetails !== null && this.discountDetails.length > 0) {
      params.set('discountDetails', encodeJson(this.discountDetails));
    }
    // Only null is left out, so a price of 0 is still sent.
    if (this.orderPrice !== null) params.set('orderPrice', this.orderPrice);
    return params;
  }
}
