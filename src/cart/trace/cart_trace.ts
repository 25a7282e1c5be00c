/*
 * Turns the cart page's values into named tracking events and hands them to `VardoTracker`. Every
 * method builds an ordered list of key and value pairs and passes it to `send`. Most events go out
 * on each call, but a row's exposure first goes through a shared pool that lets a key through
 * once. That pool and the logger are module state, created on first use, so `dispose` has to run
 * between page visits for rows to count again.
 */
import { ActionPool, Logger, OnceAction, VardoTracker } from '../../telemetry';

type Value = string | number;

let logger: Logger | null = null;
/**
 * Stays null until the first row exposure, and is kept as the same object after a reset.
 */
let actionPool: ActionPool | null = null;

const log = () => (logger ??= new Logger('CartTrace'));
const pool = () => (actionPool ??= new ActionPool());

/**
 * The Map keeps the order of `entries`, so the order written in each method is the order the
 * tracker receives, and the tests pin it. A repeated key would keep only its last value.
 */
function send(eventId: string, entries: readonly (readonly [string, Value])[]): void {
  VardoTracker.trackEvent(eventId, new Map(entries));
}

/** The in-shop cart's tracking events; the page hands every value in, "" for an absent text. */
export const CartTrace = {
  cartSavedSW(shopId: string, cartId: string, pageType: number): void {
    send('kuvar_c_x_cart_saved_sw', [
      ['shop_id', shopId],
      ['cart_id', cartId],
      ['page_type', pageType],
    ]);
  },

  cartSavedCK(shopId: string, cartId: string, pageType: number): void {
    send('kuvar_c_x_cart_saved_ck', [
      ['shop_id', shopId],
      ['cart_id', cartId],
      ['page_type', pageType],
    ]);
  },

  // An empty remark is sent as "" and not left out, so the event has the same three keys either
  // way.
  cartMiniCartRemarkSW(shopId: string, cartId: string, remark: string): void {
    send('kuvar_c_x_cart_minicart_remark_sw', [
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['remark', remark],
    ]);
  },

  cartMiniCartRemarkCK(shopId: string, cartId: string): void {
    send('kuvar_c_x_cart_minicart_remark_ck', [
      ['cart_id', cartId],
      ['shop_id', shopId],
    ]);
  },

  cartMiniCartTablewareSW(shopId: string, cartId: string): void {
    send('kuvar_c_x_cart_minicart_tableware_sw', [
      ['cart_id', cartId],
      ['shop_id', shopId],
    ]);
  },

  cartMiniCartTablewareCK(shopId: string, cartId: string, checkboxStatus: number): void {
    send('kuvar_c_x_cart_minicart_tableware_ck', [
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['checkbox_status', checkboxStatus],
    ]);
  },

  cartMiniCartCheckoutCK(
    fromPage: string,
    shopId: string,
    cartId: string,
    orderAgainSource: number,
    cartInfoType: number,
  ): void {
    // The ids are taken as shop then cart but written as cart then shop. Both are strings, so
    // swapping them would still compile.
    send('kuvar_c_x_cart_minicart_checkout_ck', [
      ['from_page', fromPage],
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['order_again_source', orderAgainSource],
      ['cart_info_type', cartInfoType],
    ]);
  },

  cartMiniCartItemCK(
    fromPage: string,
    shopId: string,
    cartId: string,
    itemId: string,
    moduleType: number,
    cartType: number,
    orderAgainSource: number,
    cartInfoType: number,
  ): void {
    send('kuvar_c_x_cart_minicart_item_ck', [
      ['from_page', fromPage],
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['item_id', itemId],
      ['module_type', moduleType],
      ['cart_type', cartType],
      ['order_again_source', orderAgainSource],
      ['cart_info_type', cartInfoType],
    ]);
  },

  /** Once per unique key, trace id and index until `dispose`. */
  cartMiniCartItemSW(
    fromPage: string,
    shopId: string,
    cartId: string,
    itemId: string,
    index: number,
    moduleType: number,
    itemUniqKey: string,
    traceId: string,
    orderAgainSource: number,
    cartInfoType: number,
  ): void {
    // Unique key k1, trace id t1 and index 0 give the key k1t10. Shop and cart ids are not part of
    // it, and for a repeated key the later call's values are dropped along with the event.
    pool().doAction(
      new OnceAction(`${itemUniqKey}${traceId}${index}`, () => {
        // Logged inside the action, so the line appears only when the event is really sent.
        log().info(`cartMiniCartItemSW  itemUniqKey = ${itemUniqKey}  traceId = ${traceId} index = ${index}`);
        send('kuvar_c_x_cart_minicart_item_sw', [
          ['from_page', fromPage],
          ['cart_id', cartId],
          ['shop_id', shopId],
          ['item_id', itemId],
          ['index', index],
          ['module_type', moduleType],
          ['order_again_source', orderAgainSource],
          ['cart_info_type', cartInfoType],
        ]);
      }),
    );
  },

  // Six numbers in a row follow the ids, so the compiler can't catch two that are swapped; check
  // the order at the call against this list.
  cartMiniCartFloatingLayerSW(
    fromPage: string,
    shopId: string,
    cartId: string,
    itemCount: number,
    cartInfoType: number,
    subtotal: number,
    itemCardNum: number,
    cartType: number,
    orderAgainSource: number,
  ): void {
    send('kuvar_c_x_cart_minicart_floating_layer_sw', [
      ['from_page', fromPage],
      ['cart_id', cartId],
      ['shop_id', shopId],
      ['item_count', itemCount],
      ['cart_info_type', cartInfoType],
      ['subtotal', subtotal],
      ['itemcard_num', itemCardNum],
      ['cart_type', cartType],
      ['order_again_source', orderAgainSource],
    ]);
  },

  /** Forgets the rows already shown: a cart page opened again tracks them again. */
  dispose(): void {
    // When no row was shown there is no pool, and none is created just to be emptied.
    actionPool?.reset();
  },
};
