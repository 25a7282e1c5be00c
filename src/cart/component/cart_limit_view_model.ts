import { CustomerAppConfigStorage } from '../../bridge';
import { CustomerSkBaseViewModel, type SkWidget } from '../../foundation';
import { unawaited } from '../../platform/async';
import { CartInShopConst } from '../const/cart_in_shop_const';
import { configuredMaxNum } from '../page/cart_amounts';

/**
 * A cart part whose steppers keep the cart under its dish limit: the default one until the app
 * configuration names another, which may come after the first build.
 */
export class CartLimitViewModel<W extends SkWidget> extends CustomerSkBaseViewModel<W> {
  maxNum: number = CartInShopConst.cartFoodMaxNum;

  override onMounted(): void {
    super.onMounted();
    unawaited(
      CustomerAppConfigStorage.getAppConfigInfo().then((config) => {
        if (this.disposed || config === null) return;
        this.maxNum = configuredMaxNum(this.maxNum, config.foodMaxMduAmount);
        this.notifyListeners();
      }),
    );
  }
}
