/**
 * The rider tip page's data: the "tipFeePageData" of an order's component, and the page's
 * "tipPageData" parameter as the order pages open it. The page's views listen to it while the
 * customer picks a tip; after `dispose` it tells no one.
 */
import { Entity, defineModel, field } from '../core';
import { PayChannelInfoModel, TipFeeInfoModel } from './second_tip_fee_info';
import { TipBtnModel } from './tip_btn_options';

export class TipFeeViewModel extends Entity(
  defineModel({
    title: field.text(),
    subTitle: field.text(),
    img: field.text(),
    isShowWarning: field.bool(),
    isShowTipFee: field.bool(),
    btnList: field.list(() => TipBtnModel),
    realPayPriceDisplay: field.text(),
    tipFeeInfo: field.object(() => TipFeeInfoModel),
    tipFeeBasePrice: field.int(),
    currency: field.text(),
    payChannelName: field.text(),
    payChannelInfo: field.object(() => PayChannelInfoModel),
    scrollPosition: field.int(),
  }),
) {
  #listeners: Set<() => void> | null = new Set();

  get disposed(): boolean {
    return this.#listeners === null;
  }

  addListener(listener: () => void): void {
    this.#listeners?.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners?.delete(listener);
  }

  notifyListeners(): void {
    if (this.#listeners === null) return;
    // A listener may remove itself while the others are told.
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#listeners?.clear();
    this.#listeners = null;
  }
}
