import { registerNativePage } from './registry';

/** The host app's shop screen, where the native cart lives; the home screen opens it. */
export const SHOP_PAGE = 'shopPage';

registerNativePage({
  name: SHOP_PAGE,
  title: 'Padaria São Jorge',
  description: 'The shop screen of the host app: its menu and the cart button.',
});
