/**
 * Small records of the checkout and its payment hand-off: the order-cancel reply, the state of one
 * order creation with its classified error, the page's activity parameter and item nodes.
 */
import { CustomerResponse, customerResponseFields, defineModel, field } from '../core';
import { BillContactModel, PoiData } from '../address';
import { OrderModel, RiskControlModel } from '../order';
import { PayChannelInfoModel } from '../pay';
import { CommonConfirmationDialogModel } from './popups';

/** The reply of the checkout's order cancel. */
export class OrderCancelModel extends defineModel(
  {
    ...customerResponseFields,
    status: field.int(),
    statusDesc: field.text(),
    statusSubDesc: field.text(),
  },
  { base: CustomerResponse },
) {}

/** The classified error of a failed order creation. Only written. */
export class OrderErrorState extends defineModel({
  /** The reply's errno; 0 until set. */
  mErrorCode: field.intStrict({ init: 0 }),
  mErrorMessage: field.text(),
  /** The error class the error handler chose; 0 until set. */
  mErrorType: field.int({ init: 0 }),
  mRisk: field.object(() => RiskControlModel),
  mDialogEntity: field.object(() => CommonConfirmationDialogModel),
}) {}

/**
 * The state of the current order creation. Only written; `isCreateWithParam` is local: it keeps
 * the stored order parameters while a creation runs again with a confirmation.
 */
export class CreateOrderState extends defineModel({
  orderStatus: field.int({ init: 0 }),
  errorState: field.object(() => OrderErrorState),
  order: field.object(() => OrderModel),
  preOrderId: field.text(),
  shopId: field.text(),
  aid: field.text(),
  cartId: field.text(),
  sn: field.text({ init: '' }),
  duplicateOrderConfirm: field.int({ init: 0 }),
  adultConfirmStatus: field.int({ init: 0 }),
  etaConfirm: field.int({ init: 0 }),
  payChannelEntity: field.object(() => PayChannelInfoModel),
  userInfo: field.object(() => BillContactModel),
  itemDetail: field.text(),
  dataAudit: field.text(),
  deliveryType: field.int({ init: 0 }),
  noCapacityConfirm: field.int({ init: 0 }),
  traceId: field.text(),
  poiEntity: field.object(() => PoiData),
  isTableWare: field.bool({ init: false }),
  businessType: field.int({ init: 0 }),
  isCreateWithParam: field.bool({ init: false, write: false }),
}) {}

/** The activity parameter of the checkout page. */
export class ActInfoModel extends defineModel({
  actType: field.int({ init: 0 }),
  actId: field.text(),
}) {}

/** One node of the item-node list handed to the checkout page. */
export class ItemNodeEntity extends defineModel({
  nodeId: field.text(),
  parentId: field.text(),
  type: field.int(),
  amount: field.int(),
  level: field.int(),
  totalLevel: field.int(),
}) {}
