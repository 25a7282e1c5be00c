// The chunk of "/order_page": the proxy and both order page generations.
import '../../cards/registrations';

export { OrderPageProxy, OrderPageProxyViewModel, OrderPageVersion } from './order_page_proxy';
export { NewOrderPage, OrderPageState } from './new_order_page';
export { OldOrderPage, OldOrderPageState } from './old_order_page';
export { orderPageSlots } from './order_page_slots';
export * from './old_page_layout';
