// The chunk of "/user_feedback_page".
import '../../rating_assets';
export { UserFeedbackPage } from '../../feedback';
