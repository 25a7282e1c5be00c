// The chunk of "/order_completed_bill_detail_page"; the route shows it once the receipt's cards
// have arrived too.
import '../../cards/registrations';
import { loadEveryOrderCard } from '../../cards/card_registry';
export { OrderReceiptDetailPage, OrderReceiptDetailPageState } from './order_receipt_detail_page';

/** Fetches the receipt's cards that are not here yet; a card whose chunk failed shows nothing. */
export function loadReceiptCards(): Promise<void> {
  return loadEveryOrderCard(['receipt']);
}
