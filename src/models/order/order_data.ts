import { AddressModel } from '../address';
import { defineModel, field, type Int64 } from '../core';
import { UnevaluatedPopupModel } from '../rating';
import {
  ComponentOrderFlows,
  ComponentOrderMapData,
  ComponentOrderPinHalfPageDataModel,
  HelperInfo,
  OrderTipBarModel,
  PayHelpData,
  RefundApplyInfo,
  WidgetLocker,
} from './order_records';
import { OrderDebtInfoModel } from './compensation_faq_debt';
import {
  DeliveryInfo,
  FeedOrderCardInfo,
  FeedOrderListCardInfo,
  PickerInfo,
  ShopInfo,
} from './feed_order_cards';

/**
 * The order data of one order, read from "orderData" of its component. Its writer's output is the
 * order data sent to the native order service, so its keys and their order are a wire format.
 */
export class ComponentOrderDataModel extends defineModel({
  orderId: field.text(),
  status: field.int(),
  statusDesc: field.text(),
  createTime: field.int(),
  completeTime: field.int(),
  deliveryType: field.int(),
  orderFlows: field.list(() => ComponentOrderFlows),
  kuvarBizLine: field.int(),
  mapData: field.object(() => ComponentOrderMapData),
  clientPayType: field.int(),
  preOrderId: field.text(),
  orderTipBar: field.object(() => OrderTipBarModel),
  showDeliveryStatus: field.int(),
  shopPrepareStatus: field.int(),
  ceta21AB: field.int(),
  isDelayMeal: field.int(),
  delayMealGrade: field.text(),
  tipsbarScene: field.int(),
  exceptionScene: field.text(),
  debtInfo: field.object(() => OrderDebtInfoModel),
  evaluateSchema: field.text(),
  shopId: field.text(),
  orderIndex: field.int(),
  frequency: field.int(),
  addressInfo: field.object(() => AddressModel),
  deliveryInfo: field.object(() => DeliveryInfo),
  shopInfo: field.object(() => ShopInfo),
  pickerInfo: field.object(() => PickerInfo),
  feedIndexInfo: field.object(() => FeedOrderCardInfo),
  feedOrder: field.object(() => FeedOrderListCardInfo),
  businessMode: field.int(),
  cetaLeft: field.text(),
  cetaRight: field.text(),
  helper: field.object(() => HelperInfo),
  widgetLocker: field.object(() => WidgetLocker),
  addrChangeCode: field.int(),
  feedOrderVersion: field.int(),
  fulfillmentMode: field.int(),
  uiStyle: field.int({ init: 0 }),
  hitUIStyle: field.int({ init: 0 }),
  ongoingOrderPageV2: field.int({ init: 0 }),
  statusPeriod: field.int(),
  payHelp: field.object(() => PayHelpData),
  slowPayScene: field.int(),
  unEvaluatedPopUp: field.object(() => UnevaluatedPopupModel),
  showHeroComponent: field.int(),
  refundApplyInfo: field.object(() => RefundApplyInfo),
  paymentStep: field.int(),
  poolRemain: field.int(),
  paymentRefactor: field.int(),
  pinHalfPage: field.object(() => ComponentOrderPinHalfPageDataModel),
  isPicking: field.int(),
}) {}

/** Order statuses that pages, the pool and the map compare. */
export const OrderStatus = {
  /** No order data yet: the order data centre's placeholder. */
  placeholder: -200,
  waitingForPayment: 0,
  completed: 600,
} as const;

/** The poll period, in seconds, when the map does not follow the rider. */
export const defaultPollPeriodSeconds = 30;

/** Statuses 1 to 599 count as in progress (the card panel's padding, among others). */
export function isOrderInProgress(status: Int64): boolean {
  return status >= 1 && status <= 599;
}

/** 1 opens the new order page; any other value the old one. */
export function opensNewOrderPage(data: ComponentOrderDataModel): boolean {
  return data.ongoingOrderPageV2 === 1;
}

function isPreparing(status: Int64): boolean {
  return status === 200 || status === 300;
}

/** The map rule: whether the map shows and follows the rider. */
export function followsRider(data: ComponentOrderDataModel): boolean {
  const { status, deliveryType } = data;
  if (deliveryType !== 1) return false;
  if (status === 400 || status === 500) return true;
  return (
    isPreparing(status) &&
    data.businessMode !== 220 &&
    data.ceta21AB > 1 &&
    (data.showDeliveryStatus === 3 || data.showDeliveryStatus === 4)
  );
}

/** The poll period: the order's frequency while the map follows the rider, otherwise 30 seconds. */
export function pollPeriodSeconds(data: ComponentOrderDataModel): Int64 {
  return followsRider(data) ? data.frequency : defaultPollPeriodSeconds;
}

/** During preparation with rider status 4 the rider is drawn at the shop's position. */
export function drawsRiderAtShop(data: ComponentOrderDataModel): boolean {
  return isPreparing(data.status) && data.showDeliveryStatus === 4;
}
