// The chunk of "/order_completed_bill_detail_page".
// The cards of the order pages come with them.
import '../../cards/shop/shop_card_registrations';
export { OrderReceiptDetailPage, OrderReceiptDetailPageState } from './order_receipt_detail_page';
