import { CustomerApi, type FailureCallback, type SuccessCallback } from '../foundation';
import { EvaluationIndexResultModel, OrderEvaluationResultResponse } from '../models';
import { encodeJson } from '../platform/values';
import { foodApiUrl, requestFoodApi } from './food_api_request';

/** One rated entity as a step sends it ({"score", "tagIds", ...}); encoded to JSON text. */
export type EvaluateEntry = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** The food-API client of ratings: what an order can rate, and one rated entity at a time. */
export class EvaluateRepo {
  private constructor() {}

  /**
   * Submits one rated entity ("shop", "rider" or "items"). The three entries are always posted as
   * JSON texts, absent ones as "null". A reply that is not text completes with null; a failed post
   * or a reply that cannot be read fails the promise, for the step to show its own toast.
   */
  static evaluate(
    rider: EvaluateEntry | null,
    shop: EvaluateEntry | null,
    orderId: string | null,
    items: readonly EvaluateEntry[] | null,
    entityType: string | null,
  ): Promise<OrderEvaluationResultResponse | null> {
    return requestFoodApi({
      path: '/evaluation/evaluateV2',
      params: {
        rider: encodeJson(rider),
        shop: encodeJson(shop),
        items: encodeJson(items),
        orderId,
        entityType,
      },
      read: (json) => OrderEvaluationResultResponse.fromJson(json),
      nonText: 'null',
      failure: 'rethrow',
    });
  }

  /** Asks which rating steps the order has; the outcome arrives through exactly one callback. */
  static evaluateIndex(
    orderId: string | null,
    flowType: number | null,
    onFailure: FailureCallback | null | undefined,
    onSuccess: SuccessCallback<EvaluationIndexResultModel> | null | undefined,
  ): void {
    CustomerApi.request(
      foodApiUrl('/evaluation/index'),
      (json) => EvaluationIndexResultModel.fromJson(json),
      onFailure,
      onSuccess,
      { orderId, flowType },
    );
  }
}
