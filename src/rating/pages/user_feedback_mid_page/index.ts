// The chunk of "/user_feedback_mid_page".
import '../../rating_assets';
export { FeedbackMidPage } from '../../feedback';
