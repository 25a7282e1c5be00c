// The chunk of "/order_completed_bill_detail_page".
import '../../cards/registrations';
export { OrderReceiptDetailPage, OrderReceiptDetailPageState } from './order_receipt_detail_page';
