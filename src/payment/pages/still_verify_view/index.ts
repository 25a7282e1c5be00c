import '../../payment_assets';

export { OrderStillVerifyView } from '../../still_verify/order_still_verify_view';
