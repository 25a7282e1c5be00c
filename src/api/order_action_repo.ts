import { OrderService } from '../bridge';
import type { RequestParamMap } from '../foundation';
import {
  OrderCancelResponse,
  OrderConfirmResponse,
  OrderInfoModel,
  OrderModifyAddressResponse,
  OrderPaySuccessResponse,
  OrderSendReminderResponse,
  type JsonObject,
} from '../models';
import { describeError } from '../platform/errors';
import { Logger } from '../telemetry';
import { requestErrorPrefix, requestFoodApi } from './food_api_request';
import { OrderTechTrace } from './order_tech_trace';

/** The logger of the order and debt requests. */
const orderRequestLogger = new Logger('http_order');

/**
 * A request of the order or debt client: its failure is one line in the order logger, headed by
 * the name ("order/sendReminder"; the path without its leading slash unless told otherwise).
 */
export function requestOrderApi<T>(
  path: string,
  params: RequestParamMap,
  read: (json: JsonObject) => T,
  name = path.slice(1),
): Promise<T | null> {
  return requestFoodApi({
    path,
    params,
    read,
    failure: { logger: orderRequestLogger, prefix: requestErrorPrefix(name) },
  });
}

/** The food-API client for single orders: the order batch and the actions on one order. */
export class OrderActionRepo {
  private constructor() {}

  /** Reminds the shop of the order. */
  static sendReminder(orderId: string | null): Promise<OrderSendReminderResponse | null> {
    return requestOrderApi('/order/sendReminder', { orderId }, (json) =>
      OrderSendReminderResponse.fromJson(json),
    );
  }

  /** Confirms that the meal was received. */
  static confirmOrder(orderId: string | null): Promise<OrderConfirmResponse | null> {
    return requestOrderApi('/order/confirmMeal', { orderId }, (json) => OrderConfirmResponse.fromJson(json));
  }

  /** Asks to cancel the order; the reply's order status tells whether it was. */
  static cancelOrder(orderId: string | null): Promise<OrderCancelResponse | null> {
    return requestOrderApi('/order/cancelV2', { orderId }, (json) => OrderCancelResponse.fromJson(json));
  }

  /** Changes the order's contact phone. A reply that is not text completes with null unlogged. */
  static updateOrderAddress(
    orderId: string | null,
    phone: string | null,
  ): Promise<OrderModifyAddressResponse | null> {
    return requestFoodApi({
      path: '/order/updateAddress',
      params: { orderId, phone },
      read: (json) => OrderModifyAddressResponse.fromJson(json),
      nonText: 'null',
      failure: { logger: orderRequestLogger, prefix: 'updateOrder request error ', closing: '' },
    });
  }

  /**
   * The content of the payment-success pop-up. It has no failure path of its own: a reply that is
   * not text gives null, and any other failure rejects, for the pop-up to close on.
   */
  static getPaySuccessInfo(orderId: string | null): Promise<OrderPaySuccessResponse | null> {
    return requestFoodApi({
      path: '/pay/getSuccessPayInfo',
      params: { orderId },
      read: (json) => OrderPaySuccessResponse.fromJson(json),
      nonText: 'null',
      failure: 'rethrow',
    });
  }

  /**
   * The order-page data of one order or several ("," joined ids). Never null: a failure gives a
   * reply whose errno is -1 and whose other fields are null, and is tracked rather than logged.
   */
  static async getOrderInfo(orderIds: string | null): Promise<OrderInfoModel> {
    const fallback = new OrderInfoModel();
    fallback.errno = -1;
    let feedOrderVersion: number | null;
    try {
      feedOrderVersion = await OrderService.feedOrderVersion();
    } catch (error) {
      // A broken version answer must not stop the order page's refresh: the batch goes without one.
      OrderTechTrace.trackOrderApiError(orderIds, describeError(error));
      feedOrderVersion = null;
    }
    const reply = await requestFoodApi({
      path: '/order/pageBatch',
      params: { orderIds, needEvaluateSchema: 0, feedOrderVersion },
      read: (json) => OrderInfoModel.fromJson(json),
      nonText: 'null',
      failure: { report: (errorText) => OrderTechTrace.trackOrderApiError(orderIds, errorText) },
    });
    return reply ?? fallback;
  }
}
