import { CustomerResponse, defineModel, field } from '../core';

/** The after-sale hint shown once a rating is submitted. */
export class EvaluationFeedBackModel extends defineModel({
  feedbackText: field.text(),
  aftersaleUrl: field.text(),
}) {}

/** The result of a submitted rating. */
export class OrderEvaluationResultModel extends defineModel({
  evaluationFeedback: field.objectAnyMap(() => EvaluationFeedBackModel),
}) {}

/**
 * The reply of "/evaluation/evaluateV2". Its envelope is read strictly ("errno" a JSON integer,
 * "errmsg" a JSON string) and it has no writer of its own; traceId and requestId are not read.
 */
export class OrderEvaluationResultResponse extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
    data: field.objectPlain(() => OrderEvaluationResultModel),
  },
  { base: CustomerResponse, writer: false },
) {}
