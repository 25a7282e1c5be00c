// The chunk of "/order_page": the proxy, which shows the page's loading screen and fetches the
// generation the order's data chooses (with its cards) as a chunk of its own.
export {
  fetchOrderPageGeneration,
  OrderPageProxy,
  OrderPageProxyViewModel,
  OrderPageVersion,
} from './order_page_proxy';
export { orderPageSlots } from './order_page_slots';
