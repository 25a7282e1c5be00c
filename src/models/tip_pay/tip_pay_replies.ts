import { CustomerResponse, Entity, customerResponseFields, defineModel, field } from '../core';
import { OrderSecondTipFeeInfoModel } from '../tip';

/**
 * The reply of "/tips/getSecondTipFeeInfo": the order's tip offer. Its envelope is read strictly
 * ("errno" a JSON integer, "errmsg" a JSON string) and it has no writer of its own.
 */
export class RiderGetSecondTipFeeInfoResultResponse extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
    data: field.objectPlain(() => OrderSecondTipFeeInfoModel),
  },
  { base: CustomerResponse, writer: false },
) {}

/** The tip payment that "/tips/pay" started. */
export class OrderTipPayModel extends defineModel({
  orderId: field.text(),
  transId: field.text(),
}) {}

/** The reply of "/tips/pay"; its record sits under "orderTipPayModel", not "data". */
export class OrderTipPayResponse extends Entity(
  defineModel(
    { ...customerResponseFields, orderTipPayModel: field.object(() => OrderTipPayModel) },
    { base: CustomerResponse },
  ),
) {}
