import '../../payment_assets';

export { PayCheckPage } from '../../pay_check/pay_check_page';
