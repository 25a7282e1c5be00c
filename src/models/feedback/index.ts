export {
  UserFeedbackConfigModel,
  UserFeedbackConfirmResponse,
  UserFeedbackProblemModel,
  type UserFeedbackProblem,
  UserFeedbackResponse,
  submittedProblemIds,
} from './user_feedback';
