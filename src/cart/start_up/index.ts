// What the business start-up needs of the cart: its native cart service. Small: this is in the start set.
import { linkPolicy } from '../../foundation/link_policy';
import { CartInfoPluginRegister } from '../service/customer_cart_services_fluxa_imp';

/** The cart's slot of the business start-up. */
export const cartStartUpParts = {
  cartInfoPluginRegister: CartInfoPluginRegister,
} as const;

/** The host app's pages the cart opens by name: the checkout, a dish's options, the remark editor. */
export const CART_HOST_PAGES = ['billFluxaPage', 'specSelectionPage', 'skuPage', 'remarkEditPage'] as const;

/** Lets the link policy pass the cart's host pages. */
export function allowCartHostPages(): void {
  linkPolicy.allowContainerPages(...CART_HOST_PAGES);
}
