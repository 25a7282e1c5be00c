// The chunk of "/order_completed_bill_detail_page".
export { OrderReceiptDetailPage, OrderReceiptDetailPageState } from './order_receipt_detail_page';
// The exception and notice cards join the card lists.
import '../../cards/exception/registrations';
