/**
 * The bodies of the checkout's three bill requests. The checkout fills a new record field by field;
 * `encode` gives every field under its own name, in field order, a null field as a null entry.
 */

function encodeFields<R extends object>(
  recordValue: R,
  fields: readonly (keyof R & string)[],
): Map<string, unknown> {
  // The map keeps the order of `fields`, so the list alone decides which entries are sent and in
  // what order. `??` replaces only null and undefined: an `isOpenLocation` of 0 stays 0 and an
  // empty text stays empty.
  return new Map(fields.map((field) => [field, recordValue[field] ?? null]));
}

/**
 * The names are checked against the record's fields when compiled, so a misspelt one is refused. A
 * field added to the class but not to this list compiles and is left out of the request, so change
 * the two together.
 */
const fastBuyFields = [
  'shopId',
  'aid',
  'nodeList',
  'wineConfirm',
  'actInfo',
  'selectedAid',
  'isOpenLocation',
  'receivePhone',
  'receiveCallingCode',
  'customerServiceCode',
  'vardoKV',
  'errMsg',
] as const;

/** The fast-buy request. */
export class CustomerBillFastBuyParamModel {
  shopId: string | null = null;
  aid: string | null = null;
  nodeList: string | null = null;
  wineConfirm: string | null = null;
  actInfo: string | null = null;
  selectedAid: string | null = null;
  isOpenLocation: number | null = null;
  receivePhone: string | null = null;
  receiveCallingCode: string | null = null;
  /**
   * This field and the two after it accept a value of any type, and `encode` passes it on
   * unconverted.
   */
  customerServiceCode: unknown = null;
  vardoKV: unknown = null;
  errMsg: unknown = null;

  /**
   * The map is built from the fields as they stand at the call, so fill the record first; later
   * assignments do not reach a map already made.
   */
  encode(): Map<string, unknown> {
    return encodeFields(this, fastBuyFields);
  }
}

/**
 * Here `aid` comes before `cartId`, the reverse of the load request's order, so the lists cannot
 * be swapped or sorted without changing the encoded order.
 */
const updateFields = [
  'aid',
  'cartId',
  'updateType',
  'selectedAid',
  'isOpenLocation',
  'receivePhone',
  'receiveCallingCode',
  'scene',
  'payChannel',
  'tipFee',
  'shopCoupon',
  'rCoupon',
  'platCoupon',
  'followingInfo',
  'remark',
  'updateItem',
  'delItem',
  'deliveryMethod',
  'abnormalItemOpt',
  'cutlery',
  'addItem',
  'payChannelNew',
  'scheduleTime',
  'deleteSoldOutItem',
] as const;

/** The bill update. */
export class CustomerBillUpdateParamModel {
  /**
   * Apart from `updateType` and `isOpenLocation` the values are texts, including `tipFee` and the
   * item fields, so the caller must turn amounts and structures into text before assigning them.
   */
  aid: string | null = null;
  cartId: string | null = null;
  updateType: number | null = null;
  selectedAid: string | null = null;
  isOpenLocation: number | null = null;
  receivePhone: string | null = null;
  receiveCallingCode: string | null = null;
  scene: string | null = null;
  payChannel: string | null = null;
  tipFee: string | null = null;
  shopCoupon: string | null = null;
  rCoupon: string | null = null;
  platCoupon: string | null = null;
  followingInfo: string | null = null;
  remark: string | null = null;
  updateItem: string | null = null;
  delItem: string | null = null;
  deliveryMethod: string | null = null;
  abnormalItemOpt: string | null = null;
  cutlery: string | null = null;
  addItem: string | null = null;
  payChannelNew: string | null = null;
  scheduleTime: string | null = null;
  deleteSoldOutItem: string | null = null;

  encode(): Map<string, unknown> {
    return encodeFields(this, updateFields);
  }
}

/**
 * These ten names share several fields with the other two requests, but each list stands alone: a
 * change to a common field has to be made in each record that carries it.
 */
const infoFields = [
  'cartId',
  'aid',
  'orderId',
  'selectedAid',
  'isOpenLocation',
  'sceneType',
  'sceneParams',
  'receivePhone',
  'receiveCallingCode',
  'scene',
] as const;

/** The bill load. */
export class CustomerBillInfoParamModel {
  cartId: string | null = null;
  aid: string | null = null;
  orderId: string | null = null;
  selectedAid: string | null = null;
  isOpenLocation: number | null = null;
  sceneType: number | null = null;
  sceneParams: string | null = null;
  receivePhone: string | null = null;
  receiveCallingCode: string | null = null;
  scene: string | null = null;

  encode(): Map<string, unknown> {
    return encodeFields(this, infoFields);
  }
}
