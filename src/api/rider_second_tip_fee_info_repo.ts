import { AppConfig } from '../foundation';
import {
  OrderTipPayResponse,
  RiderGetSecondTipFeeInfoResultResponse,
  type Int64,
  type OrderSecondTipFeeInfoModel,
} from '../models';
import { encodeJson } from '../platform/values';
import { requestFoodApi } from './food_api_request';

/**
 * The food-API client of the rider's second tip: the order's tip offer, and paying a tip. Nothing
 * is logged here (the payment carries the card and the device token); a failed request, or a
 * reply that is not a readable JSON object, fails the returned promise for the caller to handle,
 * and a reply that is not text gives null.
 */
export class RiderSecondTipFeeInfoRepo {
  private constructor() {}

  static requestInfo(orderId: string | null): Promise<RiderGetSecondTipFeeInfoResultResponse | null> {
    return requestFoodApi({
      path: '/tips/getSecondTipFeeInfo',
      params: { orderId: orderId ?? '' },
      read: (json) => RiderGetSecondTipFeeInfoResultResponse.fromJson(json),
      nonText: 'null',
      failure: 'rethrow',
    });
  }

  static requestTipPayInfo(
    orderId: string | null,
    tipFeeValue: Int64 | null,
    tipFeeType: Int64 | null,
    payCard: string | null,
    deviceToken: string | null,
  ): Promise<OrderTipPayResponse | null> {
    return requestFoodApi({
      path: '/tips/pay',
      params: {
        orderId: orderId ?? '',
        tipFeeValue: tipFeeValue ?? 0,
        tipFeeType: tipFeeType ?? 0,
        payCard: payCard ?? '',
        deviceToken,
      },
      read: (json) => OrderTipPayResponse.fromJson(json),
      nonText: 'null',
      failure: 'rethrow',
    });
  }

  /** Pays the tip a record holds with its payment channel; without one the card is the text "null". */
  static requestTipPayInfoByModel(
    orderId: string | null,
    record: OrderSecondTipFeeInfoModel | null,
  ): Promise<OrderTipPayResponse | null> {
    let payCard: string;
    try {
      payCard = encodeJson(record?.payChannelInfo?.toJson() ?? null);
    } catch (error) {
      return Promise.reject(error);
    }
    return RiderSecondTipFeeInfoRepo.requestTipPayInfo(
      orderId,
      record?.tipFeeInfo?.tipFeeValue ?? null,
      record?.tipFeeInfo?.tipFeeType ?? null,
      payCard,
      AppConfig.deviceToken ?? '',
    );
  }
}
