import { engineService, nativeService, operation, param } from './operation';
import { integer, text } from './value_types';

/** What the in-shop cart page reports to the native side. */
export const CustomerCartServicesNa = nativeService('CustomerCartServicesNa', {
  /** (carItemJson, extParams, action): action 1 when the count went up, 0 when it went down. */
  updateSku: operation(param('carItemJson', text), param('extParams', text), param('action', integer)),
  /** (cutlery, remark) */
  updateCutleryRemark: operation(param('cutlery', text), param('remark', text)),
});

/** What the native side pushes to the cart: cart information and changed shop parameters. */
export interface CustomerCartServicesFluxa {
  cartInfo(cartInfoJson: string | null): void | Promise<void>;
  onBusinessRefresh(businessParams: string | null): void | Promise<void>;
}

export const CustomerCartServicesFluxa = engineService<CustomerCartServicesFluxa>(
  'CustomerCartServicesFluxa',
  {
    cartInfo: operation(param('cartInfoJson', text)),
    onBusinessRefresh: operation(param('businessParams', text)),
  },
);
