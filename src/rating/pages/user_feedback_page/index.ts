// The chunk of "/user_feedback_page".
export { UserFeedbackPage } from '../../feedback';
