// The chunk of "/order_page": the proxy and both order page generations.
// The cards of the order pages come with them.
import '../../cards/shop/shop_card_registrations';

export { OrderPageProxy, OrderPageProxyViewModel, OrderPageVersion } from './order_page_proxy';
export { NewOrderPage, OrderPageState } from './new_order_page';
export { OldOrderPage, OldOrderPageState } from './old_order_page';
export { orderPageSlots } from './order_page_slots';
export * from './old_page_layout';
