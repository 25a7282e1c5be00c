// The chat map's page chunk: fetched when "/im_map_page" first opens.
import '../../app/im_map_assets';
export { VommIMHomePage } from './vomm_im_home_page';
