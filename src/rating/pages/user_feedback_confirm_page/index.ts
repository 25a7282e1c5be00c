// The chunk of "/user_feedback_confirm_page".
import '../../rating_assets';
export { FeedbackConfirmPage } from '../../feedback';
