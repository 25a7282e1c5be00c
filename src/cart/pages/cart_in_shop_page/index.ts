// The chunk of "/cart_in_shop_page": the page and the pictures it draws with.
import '../../component/assets';

export { CartInShopPage } from '../../page/cart_in_shop_page';
