export { TopUpMainPage } from '../../topup/page/top_up_main_page';
