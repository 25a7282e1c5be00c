// The in-shop cart. The app's start-up takes `start_up/` and the page chunk `pages/` instead.
export { CartInShopConst } from './const/cart_in_shop_const';
export {
  StaggeredGridDelegateWithFixedCrossAxisCount,
  computeStaggeredLayout,
  findBestCandidate,
  type StaggeredGridDelegate,
  type StaggeredLayout,
} from './widget/rendering/staggered_grid';
export { CartTrace } from './trace/cart_trace';
