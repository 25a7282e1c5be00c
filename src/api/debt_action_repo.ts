import type { RequestParamMap } from '../foundation';
import {
  DebtHistoryResponse,
  DebtInfoResponse,
  DebtRepayResponse,
  type JsonObject,
  type WritableModel,
} from '../models';
import { encodeJson } from '../platform/values';
import { requestErrorPrefix, requestFoodApi } from './food_api_request';
import { orderRequestLogger } from './order_action_repo';

/** A payment channel as the debt requests post it: the JSON text of its writer's map. */
type PayChannel = WritableModel;

function channelText(channel: PayChannel | null): string {
  return encodeJson(channel === null ? {} : channel.toJson());
}

/** The food-API client of unpaid orders (debts): the debt, its history, repayments. */
export class DebtActionRepo {
  private constructor() {}

  /** The debt; null ids post "" and no pinned channel posts "". */
  static getDebtInfo(
    orderId: string | null,
    debtId: string | null,
    pinnedPayChannel: PayChannel | null,
  ): Promise<DebtInfoResponse | null> {
    return DebtActionRepo.request(
      '/debt/info',
      'debt/info',
      {
        orderId: orderId ?? '',
        debtId: debtId ?? '',
        pinnedPayChannel: pinnedPayChannel === null ? '' : channelText(pinnedPayChannel),
      },
      (json) => DebtInfoResponse.fromJson(json),
    );
  }

  /** The repayment history of the debt. */
  static getDebtHistoryInfo(
    orderId: string | null,
    debtId: string | null,
  ): Promise<DebtHistoryResponse | null> {
    return DebtActionRepo.request('/debt/paymentList', 'debt/paymentList', { orderId, debtId }, (json) =>
      DebtHistoryResponse.fromJson(json),
    );
  }

  /** Starts a repayment on the channel ("{}" without one); the reply carries its transaction id. */
  static debtPay(
    orderId: string | null,
    debtId: string | null,
    payChannel: PayChannel | null,
    deviceToken: string | null,
  ): Promise<DebtRepayResponse | null> {
    return DebtActionRepo.request(
      '/debt/repayV2',
      'debt/repay',
      { orderId, debtId, payChannel: channelText(payChannel), deviceToken },
      (json) => DebtRepayResponse.fromJson(json),
    );
  }

  /** Reports that the cashier failed the repayment of that transaction. */
  static debtPayFailed(
    orderId: string | null,
    debtId: string | null,
    transId: string | null,
  ): Promise<DebtRepayResponse | null> {
    return DebtActionRepo.request(
      '/debt/repayFailV2',
      'debt/repayFailV2',
      { orderId, debtId, transId },
      (json) => DebtRepayResponse.fromJson(json),
    );
  }

  private static request<T>(
    path: string,
    name: string,
    params: RequestParamMap,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    return requestFoodApi({
      path,
      params,
      read,
      failure: { logger: orderRequestLogger, prefix: requestErrorPrefix(name) },
    });
  }
}
