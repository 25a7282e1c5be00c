export { EvaluationIndexResultModel, ItemsData, OrderInfo } from './evaluate_index_result';
export {
  EvaluationFeedBackModel,
  OrderEvaluationResultModel,
  OrderEvaluationResultResponse,
} from './evaluate_result';
