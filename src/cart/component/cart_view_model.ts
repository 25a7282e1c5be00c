/*
 * Answers the cart rows' questions about a line and carries out their taps, mostly by handing them
 * to the page's view model. That one is taken in initState, and the model to draw is set in
 * initData; the other members rely on both. A new quantity is written into the line in place,
 * while a new tableware choice travels in a changed copy. Views and clicks are logged and then
 * reported, dishes through the page's view model and the tableware and remark rows through
 * CartTrace with the shop and cart ids.
 */
import { Pelto } from '../../container';
import { type SkBundle, type SkWidget } from '../../foundation';
import { cartInfo } from '../../models';
import { unawaited } from '../../platform/async';
import { REDACTED } from '../../platform/redaction';
import { encodeJson } from '../../platform/values';
import { Logger } from '../../telemetry';
import { amountOf } from '../page/cart_amounts';
import type { CartComponentInfoModel } from '../page/cart_component_info_model';
import type { CartInShopViewModel } from '../page/cart_in_shop_view_model';
import { CartLimitViewModel } from './cart_limit_view_model';
import { CartTrace } from '../trace/cart_trace';

type Line = cartInfo.CartItemsData;

export interface CartComponentProps extends SkWidget {
  readonly cartComponentInfoModel: CartComponentInfoModel;
  readonly params: SkBundle;
  readonly pageViewModel: CartInShopViewModel;
}

const logger = new Logger('CartViewModel');

/** The cart lines' state: the cart's dish limit, and what each row does. */
export class CartViewModel extends CartLimitViewModel<CartComponentProps> {
  _pageViewModel!: CartInShopViewModel;
  model: CartComponentInfoModel | null = null;

  override initState(): void {
    super.initState();
    // Taken once here, while initData replaces only the model. The getters and actions below
    // dereference it without a check, so none may run before this.
    this._pageViewModel = (this.state.widget as CartComponentProps).pageViewModel;
  }

  override initData(component: CartComponentProps): void {
    // Kept by reference, so amounts written by changeAmount land in the component's own lines.
    this.model = component.cartComponentInfoModel;
  }

  get shopId(): string {
    return this._pageViewModel.shopId;
  }

  get cartId(): string {
    return this._pageViewModel.cartId ?? '';
  }

  getTotalDish(lines: readonly (Line | null)[] | null): number {
    return this._pageViewModel.getCartTotalDish(lines);
  }

  isFreeDish(line: Line): boolean {
    // A missing type counts as 1, so such a line is drawn as an ordinary dish with a stepper; only
    // 2 makes it a gift.
    return amountOf(line.mduType ?? 1) === 2;
  }

  isFirstItem(lines: readonly (Line | null)[], line: Line): boolean {
    // Compared by identity: the line must be an object from this very list, as a copy gives -1 and
    // so false.
    return lines.indexOf(line) === 0;
  }

  haveActTag(tags: readonly (cartInfo.ActTagData | null)[] | null): boolean {
    // Only the first tag counts, because it is the only one the row draws: an empty first tag
    // gives false even if a second has content.
    return tags !== null && tags.length > 0 && (tags[0]?.content ?? '') !== '';
  }

  isShowOriginPriceDisplay(line: Line): boolean {
    // The original price shows only when it was really lowered: 15 against 20 shows it, 20 against
    // 20 does not.
    return (line.priceDisplay ?? '') !== '' && amountOf(line.specialPrice) < amountOf(line.price);
  }

  getAmountDisplay(amount: Line['amount']): string {
    const count = amountOf(amount);
    // An amount of 3 gives "x3"; 0 gives an empty string, which the gift row leaves undrawn.
    return count > 0 ? `x${count}` : '';
  }

  needTableware(cutlery: cartInfo.CutleryData): boolean {
    logger.info(`needTableware   :${cutlery.isNeeded ?? 0}`);
    return (cutlery.isNeeded ?? 0) === 1;
  }

  getCanUpdateSelfUI(): boolean {
    return this._pageViewModel.canUpdateSelfUI;
  }

  maybeUpdateSelfUI(value: boolean): void {
    this._pageViewModel.setTagAndTryUpdateCartUI(value);
  }

  /** A stepper's new quantity: shown at once, sent to native code. */
  changeAmount(line: Line, value: number, action: number): void {
    // Must come before updateSku, which encodes the line as it stands: raising 2 to 3 the other
    // way round would send the old 2.
    line.amount = value;
    this.updateSku(line, action);
  }

  /** The tableware check box: the cart's choice is sent as it now is. */
  changeTableware(cutlery: cartInfo.CutleryData, isNeeded: number, remark: string): void {
    // The model's own cutlery data is left as it was; the check box shows the tap from its own
    // state. The remark goes along because the page's view model takes both in one call.
    const changed = cartInfo.CutleryData.fromJson({ ...cutlery.toJson(), isNeeded });
    this.updateTableware(changed, remark);
  }

  updateSku(line: Line, action: number): void {
    logger.info(`carItemJson:${String(line)}, action:${action}`);
    this._pageViewModel.updateSku(encodeJson(line.toJson()), 1, action);
  }

  updateTableware(cutlery: cartInfo.CutleryData, remark: string): void {
    // This is the changed copy, so the status reported is the new choice: 1 after ticking, 0 after
    // clearing.
    this.trackTablewareClick(Number(cutlery.isNeeded ?? 0));
    this._pageViewModel.updateCutleryRemark(cutlery, remark);
  }

  gotoSkuPage(line: Line): void {
    // Tracked before the branch so that both kinds of dish count. Type 3 opens the item's own url
    // and returns; every other type goes to the SKU page.
    this.dishClickInCart(line.itemId);
    if (amountOf(line.businessType) === 3) {
      logger.info(`gotoSkuPage${line.url ?? ''}`);
      this._pageViewModel.openItemUrl(line);
      return;
    }
    logger.info('gotoSkuPage open sku PAGE');
    this._pageViewModel.gotoSkuPage(line, 11);
  }

  openRemarkEditor(model: CartComponentInfoModel): void {
    this.trackRemarkClick();
    // A missing cart id or remark is sent as empty text. Nothing here waits for the editor or
    // reads a result from it.
    const params = new Map<string, unknown>([
      ['current_shop_id', model.shopId],
      ['cart_id', model.cartId ?? ''],
      ['cart_note', model.remark ?? ''],
      ['current_remark_from', 2],
    ]);
    unawaited(Pelto.openPage('remarkEditPage', { params }));
  }

  trackItemShow(line: Line, index: number): void {
    logger.info(`trackItemShow index = ${index}`);
    this._pageViewModel.trackItemShow(line, index, 1);
  }

  dishClickInCart(itemId: string | null): void {
    logger.info(`dishClickInCart itemId = ${itemId ?? ''}`);
    this._pageViewModel.trackDishClick(itemId, 1);
  }

  trackTablewareShow(): void {
    logger.info('trackTablewareShow = ');
    CartTrace.cartMiniCartTablewareSW(this.shopId, this.cartId);
  }

  trackTablewareClick(status: number): void {
    logger.info('trackTablewareClick = ');
    CartTrace.cartMiniCartTablewareCK(this.shopId, this.cartId, status);
  }

  trackRemarkShow(remark: string | null): void {
    // The remark is the customer's own text: it never reaches the log.
    logger.info(`trackRemarkShow = remark ${remark === null || remark === '' ? '' : REDACTED}`);
    CartTrace.cartMiniCartRemarkSW(this.shopId, this.cartId, remark ?? '');
  }

  trackRemarkClick(): void {
    logger.info('trackRemarkClick = ');
    CartTrace.cartMiniCartRemarkCK(this.shopId, this.cartId);
  }
}
