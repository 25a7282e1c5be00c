/*
 * Keeps the state of the in-shop cart and carries changes between the page and native code. The
 * launch parameters give the first cart; later carts arrive as event bus messages, are decoded,
 * merged with what is shown and announced to the listeners. Changes leave through one sending
 * method, which raises the refreshing flag and starts a timer; a readable pushed cart ends both,
 * and a failure or timeout rebuilds the state from the last cart JSON that could be read. The same
 * state feeds the tracking calls and the parameters of the pages opened from here.
 */
import { CustomerCartServicesNa } from '../../bridge';
import { Pelto } from '../../container';
import { YWColor, YWToast, YWToastStyle, type ARGB } from '../../design';
import { CustomerSkBaseViewModel, EventBusService, getString, linkPolicy } from '../../foundation';
import { cartInfo, type JsonNumber } from '../../models';
import { Timer, toDisposable, unawaited, type Disposable } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { NavigatorContext } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';
import { CartInShopConst } from '../const/cart_in_shop_const';
import {
  BUSINESS_PARAMS_REFRESH,
  CART_INFO_UPDATE,
  CartServiceMessage,
} from '../service/customer_cart_services_fluxa_imp';
import { CartTrace } from '../trace/cart_trace';
import { cartTotalDish, sumExactly } from './cart_amounts';
import { CartComponentInfoModel } from './cart_component_info_model';
import { keepUnchanged } from './stable_lines';

/** How long a change may wait for native code's new cart before it counts as lost. */
export const CART_PUSH_TIMEOUT_MS = 10_000;

/** The toast of a change that native code did not take. */
export const CART_UPDATE_LOST_KEY = 'customer_cart_update_failed';

type Line = cartInfo.CartItemsData;

const emptyCart = () => cartInfo.Data.fromJson({});

/**
 * The in-shop cart page's state. Native code owns the cart: every change goes to it, and the page
 * shows what it pushes back. A change shows at once; the page is refreshing until the next pushed
 * cart, which always wins, or until the change is lost (a failed call, or no cart within 10 s):
 * then the last pushed cart shows again and a toast says so.
 */
export class CartInShopViewModel extends CustomerSkBaseViewModel {
  private readonly _logger = new Logger('CartInShopViewModel');

  biData = '';
  cartRevision = '';
  shopId = '';
  shopName = '';
  businessType = 0;
  cartInfoType = 1;
  orderAgainSource = 0;
  fromPage = '';
  cartData: cartInfo.Data = emptyCart();
  cartId: string | null = null;
  traceId: string | null = null;
  fulfillmentMode: JsonNumber | null = null;
  prices: cartInfo.PricesData | null = null;
  cartTyingModelData: cartInfo.CartTyingModelData | null = null;
  cartComponentInfoModel: CartComponentInfoModel | null = null;
  /**
   * The newest model built from native data. It becomes null once _setRealCartComponentInfoModel
   * has put it on screen, so a value here can still be taken over later.
   */
  latestCartComponentInfoModel: CartComponentInfoModel | null = null;
  /**
   * A copy of the model the page last rendered, which is shown instead of newer data while
   * canUpdateSelfUI is false.
   */
  cachedCartComponentInfoModel: CartComponentInfoModel | null = null;
  /**
   * True from sending a change until a cart is applied. Checkout is blocked meanwhile, and
   * changeLost acts only while it is set.
   */
  getCartInfoIng = false;
  isPageLoading = false;
  canUpdateSelfUI = true;
  eventSubscription: Disposable | null = null;

  /** The JSON of the cart last read from native code: what a lost change goes back to. */
  private lastCartJson: JsonObject = {};
  /**
   * There is at most one running watch, shared by all changes still waiting for a cart.
   */
  private pushWatch: Timer | null = null;

  override initState(): void {
    super.initState();
    this._initData();
  }

  // The grocery refresh and the subscription are effects: they start once the page is on screen.
  override onMounted(): void {
    super.onMounted();
    // The empty item with action 0 asks for the grocery cart again. It takes the same path as a
    // change, so a failed or unanswered request also ends the page loading state through
    // changeLost.
    if (this.businessType === CartInShopConst.businessGrocery) this.updateSku('', 0, 0, { isGrocery: 1 });
    this._addObserver();
  }

  override dispose(): void {
    super.dispose();
    // A change already sent can still settle after this point; changeLost checks the disposed flag
    // for that case.
    this.eventSubscription?.dispose();
    this.eventSubscription = null;
    this.stopPushWatch();
    CartTrace.dispose();
  }

  _initData(): void {
    // A failure is logged and not passed on. The text parameters read before it keep their values,
    // while cartComponentInfoModel stays null and isPageLoading false, which the cart section
    // treats as an empty cart and answers by closing the page.
    try {
      const params = this.params;
      this.biData = params.getString('bidata');
      this.shopId = params.getString('shop_id');
      this.shopName = params.getString('shop_name');
      this.cartRevision = params.getString('cart_revision');
      this.fromPage = params.getString('from_page');
      this.businessType = Number(params.getInt('business_type', 0));
      this.cartInfoType = Number(params.getInt('cart_info_type', 1));
      this.orderAgainSource = Number(params.getInt('order_again_source', 0));
      const text = params.getString('cart_info_json');
      // No cart text counts as an empty cart object, so it does not end up in the error path.
      const decoded = text === '' ? {} : decodeJson(text);
      if (!isJsonObject(decoded)) throw new TypeError('"cart_info_json" is not a JSON object');
      const cart = cartInfo.Data.fromJson(decoded);
      // Stored only after Data.fromJson has accepted the object, because changeLost parses this
      // JSON again without a fallback of its own.
      this.lastCartJson = decoded;
      this.cartData = cart;
      this.traceId = cart.traceId;
      this.cartId = cart.cartId;
      this.fulfillmentMode = cart.fulfillmentMode;
      this.prices = cart.prices;
      this.latestCartComponentInfoModel = CartComponentInfoModel.fromCart(cart, this.shopId);
      this.cartComponentInfoModel = CartComponentInfoModel.fromCart(cart, this.shopId);
      this.cartTyingModelData = cart.cartTyingModel;
      // A grocery cart is asked for again once the page is on screen; it waits for that one.
      if (this.businessType === CartInShopConst.businessGrocery) this.isPageLoading = true;
    } catch (error) {
      this._logger.info(`_initData = error: ${describeError(error)}`);
    }
  }

  _addObserver(): void {
    // Subscribing again replaces the earlier subscription; with both alive, each message would be
    // handled twice.
    if (this.eventSubscription !== null) {
      this._logger.info('_addObserver cancel');
      this.eventSubscription.dispose();
    }
    const subscription = EventBusService.instance.eventBus.on(CartServiceMessage).listen((event) => {
      // The catch stays inside the listener, so one bad message is logged and the next is still
      // handled.
      try {
        const payload: unknown = event.payload;
        if (payload === null || payload === undefined) return;
        if (typeof payload !== 'string') throw new TypeError(`the payload of ${event.name} is not a text`);
        // Texts of zero or one character are ignored as carrying no data. The shortest JSON
        // object, "{}", has two characters and passes.
        if (payload.length <= 1) return;
        if (event.name === CART_INFO_UPDATE) {
          // Cleared before the cart is applied, so the notification sent by _applyCart shows the
          // new lines and the end of loading together.
          this.isPageLoading = false;
          this._logger.info(`cart/info channel eventName: ${event.name}`);
          this._updateCartInfo(payload);
        } else if (event.name === BUSINESS_PARAMS_REFRESH) {
          this._logger.info(`cart/info channel eventName: ${event.name}`);
          this._refreshBusinessData(payload);
        }
      } catch (error) {
        this._logger.error(`_addObserver = error: ${describeError(error)}`);
      }
    });
    this.eventSubscription = toDisposable(() => unawaited(subscription.cancel()));
  }

  _refreshBusinessData(json: string): void {
    this._logger.info('_refreshBusinessData start');
    const decoded = decodeJson(json);
    if (!isJsonObject(decoded)) throw new TypeError('the business parameters are not a JSON object');
    // Reads a field as text whatever its JSON type: the number 12 becomes "12", and a missing or
    // null field becomes an empty string. A refresh therefore replaces all three values, also
    // those it does not mention.
    const text = (key: string) => {
      const value = decoded[key];
      return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    };
    // The new revision and bidata go out with the next updateSku call.
    this.cartRevision = text('cart_revision');
    this.biData = text('bidata');
    this.shopName = text('shop_name');
    this.notifyListeners();
    this._logger.info('_refreshBusinessData end');
  }

  _updateCartInfo(json: string): void {
    this._logger.info('_updateCartInfo start');
    try {
      const decoded = decodeJson(json);
      // Anything but a cart object is not a cart: the page keeps the one it shows.
      if (!isJsonObject(decoded)) throw new TypeError('the pushed cart is not a JSON object');
      const cart = cartInfo.Data.fromJson(decoded);
      // The rollback copy and the watch change only once the cart has been parsed. An unreadable
      // push thus leaves the earlier copy in place and the timer running.
      this.lastCartJson = decoded;
      this.stopPushWatch();
      this._applyCart(cart);
    } catch (error) {
      this._logger.info(`cartInfoModel = Data.fromJson error: ${describeError(error)}`);
      // The refreshing flag stays: the watch brings the last cart back if no readable one comes.
    }
    this._logger.info('_updateCartInfo end');
  }

  private _applyCart(cart: cartInfo.Data): void {
    // The previous lines come from this.cartData, so this has to run before the next line replaces
    // that field.
    cart.items = keepUnchanged(this.cartData.items, cart.items);
    this.cartData = cart;
    const shownTying = this.cartTyingModelData;
    // Recommendations are replaced only when the pushed cart asks for it. Otherwise the shown ones
    // stay and just their amounts are brought up to date below.
    if (cart.cartTyingModel !== null && cart.cartTyingModel.needUpdateCartUI === true) {
      this.cartTyingModelData = cart.cartTyingModel;
    }
    // Amounts are filled in first, so keepUnchanged gets the new recommendations with their cart
    // amounts and not as they were pushed. It is skipped when the tying model is still the shown
    // one, as there is nothing to merge.
    this._updateCartTyingItemAmount();
    const tying = this.cartTyingModelData;
    if (tying !== null && tying !== shownTying) tying.items = keepUnchanged(shownTying?.items, tying.items);
    this.cartId = cart.cartId;
    this.traceId = cart.traceId;
    this.prices = cart.prices;
    // The new model is stored as the latest first; the next call then either shows it or leaves it
    // waiting, depending on canUpdateSelfUI.
    this.latestCartComponentInfoModel = CartComponentInfoModel.fromCart(cart, this.shopId);
    this._setRealCartComponentInfoModel();
    this.updatePageUI(false);
  }

  _updateCartTyingItemAmount(): void {
    const recommended = this.cartTyingModelData?.items ?? [];
    const lines = this.cartData.items ?? [];
    if (recommended.length === 0 || lines.length === 0) return;
    for (const dish of recommended) {
      if (dish === null) continue;
      // One dish can sit in several cart lines with the same itemUniqKey. Lines with amounts 2 and
      // 1 give the recommended dish the amount 3.
      const matching = lines.filter(
        (line): line is Line => line !== null && line.itemUniqKey === dish.itemUniqKey,
      );
      if (matching.length === 0) {
        dish.amount = 0;
        continue;
      }
      const total = sumExactly(matching.map((line) => line.amount));
      dish.amount = total;
      if (dish.node !== null) dish.node.amount = total;
      // With several matching lines the last one supplies mduId. The list is not empty here, so
      // the cast holds.
      dish.mduId = (matching.at(-1) as Line).mduId;
    }
  }

  _setRealCartComponentInfoModel(): void {
    // While updates are allowed the latest model is copied to the screen and then cleared, which
    // marks it as used. While they are held back the cached copy is shown and the latest one is
    // kept for setTagAndTryUpdateCartUI.
    if (this.canUpdateSelfUI) {
      this.cartComponentInfoModel = this.latestCartComponentInfoModel?.clone() ?? null;
      this.latestCartComponentInfoModel = null;
    } else {
      this.cartComponentInfoModel = this.cachedCartComponentInfoModel?.clone() ?? null;
    }
  }

  setTagAndTryUpdateCartUI(value: boolean): void {
    this.canUpdateSelfUI = value;
    // Switching updates back on shows a model that arrived in the meantime; without a waiting
    // model only the flag changes and nobody is notified.
    if (value && this.latestCartComponentInfoModel !== null) {
      this._setRealCartComponentInfoModel();
      this.updatePageUI(false);
    }
  }

  cacheCartInfo(model: CartComponentInfoModel): void {
    this.cachedCartComponentInfoModel = model.clone();
  }

  updatePageUI(value: boolean): void {
    // A second change during a refresh needs no new notification. False goes through even when the
    // flag is already false, because a cart pushed without a preceding change must still reach the
    // listeners.
    if (this.getCartInfoIng && value) return;
    this.getCartInfoIng = value;
    this.notifyListeners();
  }

  updateSku(
    carItemJson: string,
    isTying: number,
    action: number,
    options: { isGrocery?: number } = {},
  ): void {
    this._logger.info(
      `carItemJson:${carItemJson}  ,revision:${this.cartRevision}  ,isTying:${isTying}  ,biData:${this.biData}, action:${action}`,
    );
    const extParams: JsonObject = { cartReversion: this.cartRevision, bidata: this.biData, isTying };
    // The key is added only when the caller passes it, so ordinary changes are sent without
    // isGrocery.
    if (options.isGrocery !== undefined) extParams['isGrocery'] = options.isGrocery;
    this.sendChange(() =>
      CustomerCartServicesNa.outcomes.updateSku(carItemJson, encodeJson(extParams), action),
    );
  }

  /** A tableware choice goes to native code like a quantity change. */
  updateCutleryRemark(cutlery: cartInfo.CutleryData, remark: string): void {
    this.sendChange(() =>
      CustomerCartServicesNa.outcomes.updateCutleryRemark(encodeJson(cutlery.toJson()), remark),
    );
  }

  private sendChange(call: () => Promise<{ readonly ok: boolean }>): void {
    // The call comes first: if it throws at once, for example while encoding, no refreshing flag
    // or timer is left behind. Its promise handlers run after this method has finished, so
    // changeLost finds the flag already set. A successful result ends nothing by itself; the
    // refresh lasts until a cart is pushed.
    const sent = call();
    this.updatePageUI(true);
    this.watchForPush();
    sent.then(
      ({ ok }) => {
        if (!ok) this.changeLost('the native cart refused the change');
      },
      (error: unknown) => this.changeLost(describeError(error)),
    );
  }

  private watchForPush(): void {
    // Each change restarts the full wait. With one change at 0 ms and another at 4,000 ms, the
    // cart counts as lost at 14,000 ms, not at 10,000 ms.
    this.stopPushWatch();
    this.pushWatch = new Timer(CART_PUSH_TIMEOUT_MS, () => {
      this.pushWatch = null;
      this.changeLost('no cart came back');
    });
  }

  private stopPushWatch(): void {
    this.pushWatch?.cancel();
    this.pushWatch = null;
  }

  /** A change that native code did not take: the last pushed cart shows again. */
  private changeLost(reason: string): void {
    // Several failures can belong to one refresh. The first clears the refreshing flag through
    // _applyCart, so later ones, or a refusal that arrives after a pushed cart, cause no second
    // rollback or toast.
    if (this.disposed || !this.getCartInfoIng) return;
    this._logger.error(`cart change lost: ${reason}`);
    this.stopPushWatch();
    // Ends the loading state of a grocery page too, which then shows the last cart it could read.
    this.isPageLoading = false;
    // Read again, so the amounts changed on screen go back to native code's.
    this._applyCart(cartInfo.Data.fromJson(this.lastCartJson));
    const navigator = this.context.dependOn(NavigatorContext) ?? null;
    YWToast.show(getString(this.context, CART_UPDATE_LOST_KEY), navigator, { style: YWToastStyle.dark });
  }

  gotoSkuPage(item: Line | null, fromType: number, options: { itemMerge?: number } = {}): void {
    if (item === null) return;
    // Null fields are replaced by an empty text or 0, so every key is present. The cart id is
    // passed under two keys, and cartitementity carries the whole line as JSON.
    const params = new Map<string, unknown>([
      ['itemId', item.itemId ?? ''],
      ['shopId', item.shopId ?? ''],
      ['cartId', item.cartId ?? ''],
      ['cart_id', item.cartId ?? ''],
      ['is_item_merge', options.itemMerge ?? 0],
      ['fulfillmentmode', this.fulfillmentMode ?? 0],
      ['needReloadSubitem', true],
      ['mduId', item.mduId ?? ''],
      ['itemInCartAmount', item.amount ?? 0],
      ['fromType', fromType],
      ['itemUniqKey', item.itemUniqKey ?? ''],
      ['bi_data', this.biData],
      ['from', fromType],
      ['cartrevision', this.cartRevision],
      ['cartitementity', encodeJson(item.toJson())],
    ]);
    // The same selection page is registered under a different name on Android than elsewhere.
    const name = getScreenMetrics().platform === 'android' ? 'specSelectionPage' : 'skuPage';
    this._logger.info(`pageName: ${name}, params: ${encodeJson(Object.fromEntries(params) as JsonObject)}`);
    unawaited(Pelto.openPage(name, { params }));
  }

  /** A dish of business type 3 is a page of its own: its link, marked as opened from the cart. */
  openItemUrl(item: Line): void {
    // The marker is added before the policy check, so the policy judges the complete link.
    const link = linkPolicy.linkToOpen(joinParameter(item.url));
    if (link === null) {
      this._logger.error('gotoSkuPage: the item link is refused by the link policy');
      return;
    }
    unawaited(Pelto.openPage(link));
  }

  goBillPage(): void {
    // During a refresh the cart on screen is not yet confirmed by native code, so the tap is
    // dropped, without a tracking call.
    if (this.getCartInfoIng) return;
    this.trackCheckOutClick();
    const params = new Map<string, unknown>([
      ['shopid', this.shopId],
      ['cartid', this.cartId ?? ''],
      ['from_page', 'cartInShopFluxaPage'],
    ]);
    unawaited(Pelto.openPage('billFluxaPage', { params }));
  }

  /** The back icon: the page closes with an empty result. */
  closeWithEmptyResult(): void {
    unawaited(this.closeContainer(new Map()));
  }

  /** A cart without lines has nothing to show: the page closes without a result. */
  closeEmptyCart(): void {
    // The close is started from a timer, so the view model may be gone by the time it runs.
    if (this.disposed) return;
    this._logger.info('closeEmptyCart');
    unawaited(this.closeContainer());
  }

  handleBack(): boolean {
    this._logger.info('handleBack');
    unawaited(this.closeContainer());
    return true;
  }

  getCartTotalDish(lines: readonly (Line | null)[] | null | undefined): number {
    return cartTotalDish(lines);
  }

  getShadowColor(): ARGB {
    return 0x80000000;
  }

  getSavedPriceColor(prices: cartInfo.PricesData | null): ARGB {
    // Missing prices and a missing benefit icon both lead to the brand colour; only prices with an
    // icon get the other one.
    const icon = prices?.benefitIcon ?? '';
    return prices === null || icon === '' ? YWColor.yw_color_v2_brand1_1_a100 : 0xfff6a02b;
  }

  trackItemShow(item: Line, index: number, moduleType: number): void {
    this._logger.info(`trackItemShow cartItemsData = ${String(item)}  index = ${index}`);
    CartTrace.cartMiniCartItemSW(
      this.fromPage,
      this.shopId,
      this.cartId ?? '',
      item.itemId ?? '',
      index,
      moduleType,
      item.itemUniqKey ?? '',
      this.traceId ?? '',
      this.orderAgainSource,
      this.cartInfoType,
    );
  }

  trackDishClick(itemId: string | null, moduleType: number): void {
    CartTrace.cartMiniCartItemCK(
      this.fromPage,
      this.shopId,
      this.cartId ?? '',
      itemId ?? '',
      moduleType,
      2,
      this.orderAgainSource,
      this.cartInfoType,
    );
  }

  /**
   * The price sum adds specialPrice once per line without multiplying by the amount: 5 and 7 give
   * 12. The line count is the list length, null entries included.
   */
  trackCartFloatingShow(lines: readonly (Line | null)[]): void {
    CartTrace.cartMiniCartFloatingLayerSW(
      this.fromPage,
      this.shopId,
      this.cartId ?? '',
      cartTotalDish(lines),
      this.cartInfoType,
      sumExactly(lines.map((line) => line?.specialPrice)),
      lines.length,
      2,
      this.orderAgainSource,
    );
  }

  trackSavedShow(): void {
    // Missing prices and an empty description both mean there is no saving text, so no display is
    // reported.
    if ((this.prices?.cartPriceDesc ?? '') === '') return;
    CartTrace.cartSavedSW(this.shopId, this.cartId ?? '', 2);
  }

  trackSavedClick(): void {
    CartTrace.cartSavedCK(this.shopId, this.cartId ?? '', 2);
  }

  trackCheckOutClick(): void {
    this._logger.info('trackCheckOutClick');
    CartTrace.cartMiniCartCheckoutCK(
      this.fromPage,
      this.shopId,
      this.cartId ?? '',
      this.orderAgainSource,
      this.cartInfoType,
    );
  }
}

/** The link of a dish that is a page of its own, with the cart's marker; the marker stays encoded. */
export function joinParameter(url: string | null | undefined): string {
  // For "page?id=1" the result is "page?id=1%26fromNativePage%3DcartInShopFluxaPage". A null url
  // yields the marker alone, which the caller still passes to the link policy.
  return `${url ?? ''}${encodeURIComponent('&fromNativePage=')}cartInShopFluxaPage`;
}
