import { DebtHistoryResponse, DebtInfoResponse, DebtRepayResponse, type WritableModel } from '../models';
import { encodeJson } from '../platform/values';
import { requestOrderApi } from './order_action_repo';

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
    return requestOrderApi(
      '/debt/info',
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
    return requestOrderApi('/debt/paymentList', { orderId, debtId }, (json) =>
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
    // Its failure line names the repayment without the version.
    return requestOrderApi(
      '/debt/repayV2',
      { orderId, debtId, payChannel: channelText(payChannel), deviceToken },
      (json) => DebtRepayResponse.fromJson(json),
      'debt/repay',
    );
  }

  /** Reports that the cashier failed the repayment of that transaction. */
  static debtPayFailed(
    orderId: string | null,
    debtId: string | null,
    transId: string | null,
  ): Promise<DebtRepayResponse | null> {
    return requestOrderApi('/debt/repayFailV2', { orderId, debtId, transId }, (json) =>
      DebtRepayResponse.fromJson(json),
    );
  }
}
