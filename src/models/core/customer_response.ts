import { field } from './fields';
import { defineModel } from './model';
import type { AnyField } from './fields';

/** The reply envelope's fields, in the order the readers read them. */
export const customerResponseFields = {
  /** 0 means success; a reply without "errno" reads as 0. */
  errno: field.int(),
  errmsg: field.text(),
  traceId: field.text(),
  requestId: field.text(),
};

/** The common base of the food API's replies. Replies add `data` through `replyModel`. */
export class CustomerResponse extends defineModel(customerResponseFields) {}

/**
 * A reply class's base: the envelope and a `data` field read by the given rule, keys read and
 * written in the order errno, errmsg, traceId, requestId, data.
 *
 *   export class OrderInfoModel extends Entity(replyModel(field.object(() => OrderInfoModelList))) {}
 */
/* @__NO_SIDE_EFFECTS__ */
export function replyModel<D extends AnyField>(data: D) {
  return defineModel({ ...customerResponseFields, data }, { base: CustomerResponse });
}
