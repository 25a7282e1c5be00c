/*
 * Holds what the recommendation cards draw from and turns their actions into calls on the page's
 * view model. initState takes the page's view model from the widget, while initData takes the
 * tying model and the total from the component it is given. Stepper reports change the item first
 * and then send it to native code or open the dish page; clicks and exposures are passed on for
 * tracking.
 */
import { type SkBundle, type SkWidget } from '../../foundation';
import type { cartInfo } from '../../models';
import { encodeJson } from '../../platform/values';
import { Logger } from '../../telemetry';
import { CartInShopConst } from '../const/cart_in_shop_const';
import { amountOf } from '../page/cart_amounts';
import type { CartInShopViewModel } from '../page/cart_in_shop_view_model';
import { CartLimitViewModel } from './cart_limit_view_model';
import { AnimStepperSourceType } from '../widget/anim_stepper_state';

type Item = cartInfo.CartItemsData;

export interface RecommendComponentProps extends SkWidget {
  readonly cartTyingModelData: cartInfo.CartTyingModelData;
  /** The dishes the cart holds. */
  readonly totalDish: number;
  readonly params: SkBundle;
  readonly pageViewModel: CartInShopViewModel;
}

const logger = new Logger('RecommendViewModel');

/** Whether plus on the dish opens its page rather than adding it. */
export function opensDishPage(item: Item): boolean {
  // RecommendCard repeats this condition for its stepper's isMultiContent, so a change here has to
  // be made there too.
  return amountOf(item.cHasWine) === 1 || item.isMultiContent === true;
}

/** The recommended dishes' state: the cart's dish limit, and what a card does. */
export class RecommendViewModel extends CartLimitViewModel<RecommendComponentProps> {
  _pageViewModel!: CartInShopViewModel;
  tying: cartInfo.CartTyingModelData | null = null;
  totalDish = 0;

  override initState(): void {
    super.initState();
    // updateSku, gotoSkuPage and the tracking calls go through this field, so none of them may run
    // before it is set.
    this._pageViewModel = (this.state.widget as RecommendComponentProps).pageViewModel;
  }

  override initData(component: RecommendComponentProps): void {
    this.tying = component.cartTyingModelData;
    this.totalDish = component.totalDish;
  }

  getCurrentPriceDisplay(item: Item): string {
    // Zero counts as a special price, and an absent one reads as 0; only a negative value selects
    // the ordinary price.
    return amountOf(item.specialPrice) >= 0 ? (item.specialPriceRichText ?? '') : (item.priceDisplay ?? '');
  }

  getOriginPriceDisplay(item: Item): string {
    // With a special price the ordinary one becomes the struck price, so both methods have to test
    // the same condition.
    return amountOf(item.specialPrice) >= 0 ? (item.priceDisplay ?? '') : '';
  }

  /** A stepper's report: the dish's amount follows it, and plus or minus goes to native code. */
  onStepperChanged(item: Item, value: number, source: AnimStepperSourceType | null): void {
    switch (source) {
      case AnimStepperSourceType.minus:
        // The amount is set first because updateSku encodes the item as it stands.
        item.amount = value;
        this.updateSku(item, 0);
        break;
      case AnimStepperSourceType.plus:
        item.amount = value;
        if (opensDishPage(item)) this.gotoSkuPage(item);
        else this.updateSku(item, 1);
        break;
      case AnimStepperSourceType.hide:
        item.amount = value;
        break;
      // Any other source, null included, leaves the item as it is.
      default:
        break;
    }
  }

  updateSku(item: Item, action: number): void {
    logger.info(`carItemJson:${String(item)}, action:${action}`);
    this._pageViewModel.updateSku(encodeJson(item.toJson()), 2, action);
  }

  gotoSkuPage(item: Item): void {
    this.dishClickInCart(item.itemId);
    this._pageViewModel.gotoSkuPage(item, 12, { itemMerge: CartInShopConst.itemMergeTying });
  }

  dishClickInCart(itemId: string | null): void {
    logger.info(`dishClickInCart itemId = ${itemId ?? ''}`);
    this._pageViewModel.trackDishClick(itemId, 2);
  }

  trackItemShow(item: Item, index: number): void {
    this._pageViewModel.trackItemShow(item, index, 2);
  }
}
