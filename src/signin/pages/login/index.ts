// The login index's chunk, fetched when "/login_index" first opens; the sign-in pages come with it.
import '../../widget/sign_in_assets';
import { installScenePages } from '../scene_pages';

// The scenes can open once the chunk has loaded.
installScenePages();

export { LoginPage } from './registration_page';
