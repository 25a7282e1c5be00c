// The chunk of "/sms_verify", fetched when the route first opens.
import '../../widget/sign_in_assets';
import { installScenePages } from '../scene_pages';

// A code request may put the captcha scene in between.
installScenePages();

export { PayLogoutCodePage } from './pay_logout_page';
