// The chunk of "/user_feedback_mid_page".
export { FeedbackMidPage } from '../../feedback';
