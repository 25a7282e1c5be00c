/*
 * Separates the code that reports order page events from whatever sends them. Callers know only
 * the operation signatures and reach an implementation through one module-wide slot, which
 * `orderTrace()` reads afresh on every call. The result is typed as partial, so a caller has to
 * use an optional call such as `orderTrace().orderPageMainTitleCK?.(orderId, status)`, which does
 * nothing while the slot still holds its initial empty object. The operations return nothing, so a
 * caller cannot tell a sent event from a skipped one.
 */
import type { ComponentOrderDataModel, Int64 } from '../../models';

/**
 * The order page's user events that the order page core sends. The event builder that holds them
 * is wired at start-up (`OrderTraceSlot.current`); until then nothing is sent.
 */
export interface OrderTraceOperations {
  orderNewPageSW(from: Int64, requestId: string, orderData: ComponentOrderDataModel | null): void;
  orderNewPageReturnCK(orderId: string, orderStatus: Int64): void;
  orderPageSW(
    orderId: string,
    status: Int64,
    showDeliveryStatus: Int64,
    shopPrepareStatus: Int64,
    fromPage: Int64,
    isDelayMeal: Int64,
    delayMealGrade: string,
    exceptionScene: string,
    activityId: string,
    ribbonType: Int64,
    requestId: string,
    uiStyle: Int64,
    hitUIStyle: Int64,
  ): void;
  orderPageBatchSW(serverStatus: unknown, orderData: ComponentOrderDataModel | null): void;
  orderPageReturnCK(orderId: string, status: Int64, seconds: number): void;
  orderPageMainTitleCK(orderId: string, status: Int64): void;
  mapMainTitleClick(orderId: string, status: Int64): void;
  mapRefreshClick(orderId: string, status: Int64): void;
  payCallBackSwEvent(orderId: string, success: number, errorType: Int64 | null, message: string | null): void;
  orderPayingShow(orderId: string, clientPayType: Int64): void;
  orderPayingTimeoutShow(orderId: string): void;
  orderPayingHelpTimeoutPageSW(orderId: string): void;
  orderPayingHelpButtonClick(orderId: string): void;
  orderCompletedCommonSW(from: Int64, orderData: ComponentOrderDataModel | null): void;
  orderCompletedCommonCK(
    orderId: string,
    from: Int64,
    buttonType: unknown,
    orderStatus: Int64,
    options?: { applyStatus?: Int64 },
  ): void;
  orderCompletedCardSW(orderData: ComponentOrderDataModel | null): void;
  orderCompletedCardCK(
    orderId: string,
    arrivalStatus: Int64,
    deliveryMethod: Int64,
    buttonType: unknown,
  ): void;
  orderCompletedReceiptDetailSW(orderData: ComponentOrderDataModel | null): void;
}

/**
 * The wrapper is constant but `current` can be replaced. Code that keeps an earlier result of
 * `orderTrace()` goes on using the old object after a replacement, so fetch it at each event.
 */
export const OrderTraceSlot: { current: Partial<OrderTraceOperations> } = { current: {} };

/** The wired event builder's operations; an operation not wired yet is absent. */
export function orderTrace(): Partial<OrderTraceOperations> {
  return OrderTraceSlot.current;
}
