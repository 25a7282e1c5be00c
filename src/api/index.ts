// Repositories that post to the food API.
export {
  NonTextReplyException,
  foodApiUrl,
  requestErrorPrefix,
  requestFoodApi,
  type FoodApiCall,
  type FoodApiFailure,
  type FoodApiPost,
} from './food_api_request';
export { OrderActionRepo } from './order_action_repo';
export { OrderTechTrace } from './order_tech_trace';
export { DebtActionRepo } from './debt_action_repo';
export { UserFeedbackRepo } from './user_feedback_repo';
export { UploadRepo } from './upload_repo';
export { trackReplyError, type StrictReply } from './reply_error_trace';
export { EvaluateRepo, type EvaluateEntry } from './evaluate_repo';
export { RiderSecondTipFeeInfoRepo } from './rider_second_tip_fee_info_repo';
