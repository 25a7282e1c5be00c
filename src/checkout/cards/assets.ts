/*
 * Registers the checkout's vector images under the PNG paths its cards ask for. This happens as a
 * side effect of loading the module, so nothing is registered before it is imported.
 */
import { registerImageAssets } from '../../widgets';

/**
 * Vite resolves the eager glob at build time into a plain map from relative path to URL, so
 * lookups need no await.
 */
const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * Called while the module loads, so a missing file fails the import at once.
 */
function bundled(file: string): string {
  const url = IMAGES[`../assets/images/${file}`];
  if (url === undefined) throw new Error(`The checkout lacks its asset ${file}`);
  return url;
}

const BUSINESS = 'packages/vomm_fluxa_customer_business/assets/images/';

// Drawn as vector images; the paths keep the names the checkout asks for.
registerImageAssets({
  [`${BUSINESS}order_placeholder_banner_global.png`]: bundled('order_placeholder_banner_global.svg'),
  [`${BUSINESS}bill_address_background_icon.png`]: bundled('bill_address_background_icon.svg'),
  [`${BUSINESS}customer_shopping_cart_shadow.png`]: bundled('customer_shopping_cart_shadow.svg'),
  ...Object.fromEntries(
    [
      'bill_couponpack_background_icon',
      'bill_couponpack_contentbackground_icon',
      'bill_couponpack_bottombackground_icon',
      'bill_couponpack_logo_icon',
      'bill_address_delivery_icon',
      'customer_bill_small_tip',
      'customer_common_tovudefault_icon',
      'bill_shop_gift_arrow_icon',
      'customer_img_dish_round_border_placeholder',
      'bill_Items_default_icon',
    ].map((name) => [`${BUSINESS}${name}.png`, bundled(`${name}.svg`)]),
  ),
});
