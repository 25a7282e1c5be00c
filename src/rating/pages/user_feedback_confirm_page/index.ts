// The chunk of "/user_feedback_confirm_page".
export { FeedbackConfirmPage } from '../../feedback';
