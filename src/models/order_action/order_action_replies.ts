import { CustomerResponse, Entity, customerResponseFields, defineModel, field, replyModel } from '../core';

/** What the reminder did; its `tip` is shown in a one-button dialog after a successful reminder. */
export class OrderSendReminderData extends Entity(defineModel({ tip: field.text() })) {}

/** The reply of "/order/sendReminder". Its reader takes "data" before the envelope keys. */
export class OrderSendReminderResponse extends Entity(
  defineModel(
    { ...customerResponseFields, data: field.object(() => OrderSendReminderData) },
    { base: CustomerResponse, readOrder: ['data', 'errno', 'errmsg', 'traceId', 'requestId'] },
  ),
) {}

/** The reply of "/order/confirmMeal": the envelope only; a "data" key is ignored and never written. */
export class OrderConfirmResponse extends Entity(CustomerResponse) {}

/** The order's state after a cancellation request. */
export class OrderCancelResponseModel extends Entity(
  defineModel(
    {
      /** 901: the order is canceled. */
      status: field.int(),
      statusDesc: field.text(),
      statusSubDesc: field.text(),
      judgeId: field.text(),
      cancelSuccessTips: field.text(),
      cancelSuccessText: field.text(),
    },
    {
      writeOrder: [
        'status',
        'statusDesc',
        'statusSubDesc',
        'judgeId',
        'cancelSuccessText',
        'cancelSuccessTips',
      ],
    },
  ),
) {}

/** The status an order has once it is canceled. */
export const ORDER_CANCELED_STATUS = 901;

/** The reply of "/order/cancelV2"; it is judged by the order's status, whatever `errno` says. */
export class OrderCancelResponse extends Entity(
  replyModel(field.objectAnyMap(() => OrderCancelResponseModel)),
) {}

/** True when the cancellation reply says the order is canceled; a reply without data is not. */
export function isOrderCanceled(reply: OrderCancelResponse): boolean {
  return reply.data?.status === ORDER_CANCELED_STATUS;
}

/** The result of a phone change; `reminder` is toasted after a successful change when not empty. */
export class OrderModifyAddressModel extends Entity(defineModel({ reminder: field.text() })) {}

/** The reply of "/order/updateAddress". */
export class OrderModifyAddressResponse extends Entity(
  replyModel(field.object(() => OrderModifyAddressModel)),
) {}
