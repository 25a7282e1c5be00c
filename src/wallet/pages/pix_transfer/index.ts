export { TopUpPixPage } from '../../pix/top_up_pix_page';
