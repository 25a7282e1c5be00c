import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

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
});
