import { CustomerCartServicesFluxa } from '../../bridge';
import { EventBusService, EventMessage } from '../../foundation';
import { Logger } from '../../telemetry';

/** The app event of a cart that native code pushed: its JSON text. */
export const CART_INFO_UPDATE = 'cart_info_update';
/** The app event of new business parameters of the shop page: their JSON text. */
export const BUSINESS_PARAMS_REFRESH = 'business_params_refresh';

/**
 * Marks the events this service fires, so that the cart page applies only those: anybody can
 * fire an event of the same name on the app bus.
 */
export class CartServiceMessage extends EventMessage<string> {}

/** Native code's cart calls, posted on the app bus for the open cart page. */
export class CustomerCartServicesFluxaImp implements CustomerCartServicesFluxa {
  private readonly logger = new Logger('CustomerCartServicesFluxaImp');

  cartInfo(cartInfoJson: string | null): void {
    if (cartInfoJson === null) return;
    this.logger.info(`cartInfoJson  ==  ${cartInfoJson}`);
    EventBusService.instance.eventBus.fire(new CartServiceMessage(CART_INFO_UPDATE, cartInfoJson));
  }

  onBusinessRefresh(businessParams: string | null): void {
    if (businessParams === null) return;
    this.logger.info(`onBusinessRefresh  ==  ${businessParams}`);
    EventBusService.instance.eventBus.fire(new CartServiceMessage(BUSINESS_PARAMS_REFRESH, businessParams));
  }
}

/** Installs the cart service; the business start-up runs it after the order and bill services. */
export const CartInfoPluginRegister = {
  setUp(): void {
    CustomerCartServicesFluxa.setup(new CustomerCartServicesFluxaImp());
  },
};
