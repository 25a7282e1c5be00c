import type { cartInfo } from '../../models';
import { textForm } from '../../platform/values';

/** What the cart list shows: the lines, the shop, tableware and remark of one cart. */
export class CartComponentInfoModel {
  constructor(
    readonly dataList: readonly (cartInfo.CartItemsData | null)[] | null,
    readonly shopId: string,
    readonly cutleryData: cartInfo.CutleryData | null,
    /** The cart's remark text; absent when the cart has no remark. */
    readonly remark: string | null,
    readonly cartId: string | null,
  ) {}

  /** The cart as the page read it. */
  static fromCart(cart: cartInfo.Data, shopId: string): CartComponentInfoModel {
    return new CartComponentInfoModel(
      cart.items,
      shopId,
      cart.cutlery,
      cart.remark === null ? null : (cart.remark.content ?? ''),
      cart.cartId,
    );
  }

  /** A new model over the same references: the line list is shared. */
  clone(): CartComponentInfoModel {
    return new CartComponentInfoModel(this.dataList, this.shopId, this.cutleryData, this.remark, this.cartId);
  }

  toString(): string {
    return (
      `CartComponentInfoModel{dataList: ${textForm(this.dataList)}, shopId: ${this.shopId}, ` +
      `cutleryData: ${textForm(this.cutleryData)}, remark: ${textForm(this.remark)}, cartId: ${textForm(this.cartId)}}`
    );
  }
}
