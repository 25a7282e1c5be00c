import { Entity, defineCardDataModel, defineModel, field, type Int64 } from '../core';
import { OrderAbnormalInfoDetailModel } from './abnormal_info';
import { registerCardModel } from './card_templates';
import { OrderBtnsModel } from './order_buttons';
import { OrderShopShowListModel } from './shop_items';

/** A three-part line (icon, text, icon) that the short header shows in place of a link's text. */
export class Line extends Entity(
  defineModel({
    leftIcon: field.text(),
    text: field.text(),
    rightIcon: field.text(),
    url: field.text(),
  }),
) {}

/**
 * A link of the completed-order header. The order server models have another class of this name,
 * with other keys; the two stay distinct types (this folder exports this one as `CompletedOrderWordChain`).
 */
export class WordChain extends Entity(
  defineModel({
    text: field.text(),
    url: field.text(),
    iconUrl: field.text(),
    line: field.objectAnyMap(() => Line),
  }),
) {}

/** The header of a completed order: the full header, the short header and the receipt header. */
export class OrderCompleteCommonHeaderCardModel extends Entity(
  defineModel({
    headPic: field.text(),
    title: field.text(),
    content: field.text(),
    backgroundColor: field.text(),
    wordChain: field.object(() => WordChain),
    onceAgainBtn: field.object(() => OrderBtnsModel),
    showList: field.list(() => OrderShopShowListModel),
    /** In hundredths of a star. */
    evaluationShopScore: field.int(),
  }),
) {}

/** The buttons of a bottom card, in order. */
export class OrderCompleteCardBottomDataModel extends Entity(
  defineModel({
    btns: field.listAnyMap(() => OrderBtnsModel),
  }),
) {}

export class OrderCompleteHeaderModel extends defineCardDataModel({
  orderHeader: field.object(() => OrderCompleteCommonHeaderCardModel),
}) {}
registerCardModel('Tem-OrderHeader', OrderCompleteHeaderModel);

export class OrderCompleteBriefHeaderModel extends defineCardDataModel({
  orderBriefHeader: field.object(() => OrderCompleteCommonHeaderCardModel),
}) {}
registerCardModel('Tem-OrderBriefHeader', OrderCompleteBriefHeaderModel);

// The bottom card reads both bottom models and tells them apart by their class.
export class OrderCompleteBottomModel extends defineCardDataModel({
  orderBottom: field.objectAnyMap(() => OrderCompleteCardBottomDataModel),
}) {}
registerCardModel('Tem-OrderBottom', OrderCompleteBottomModel);

export class OrderCompleteBriefBottomModel extends defineCardDataModel({
  orderBriefBottom: field.objectAnyMap(() => OrderCompleteCardBottomDataModel),
}) {}
registerCardModel('Tem-OrderBriefBottom', OrderCompleteBriefBottomModel);

/** The refund application or the cancellation of a completed order; both templates read both keys. */
export class OrderCompletedRefundDetailModel extends defineCardDataModel({
  orderRefundApplyInfo: field.objectAnyMap(() => OrderAbnormalInfoDetailModel),
  orderCancelInfo: field.objectAnyMap(() => OrderAbnormalInfoDetailModel),
}) {}
registerCardModel('Tem-OrderRefundApplyInfo', OrderCompletedRefundDetailModel);
registerCardModel('Tem-OrderCancelInfo', OrderCompletedRefundDetailModel);

/** Whole stars of a score in hundredths of a star (the fraction dropped); none below 1. */
export function starsOf(score: Int64): number {
  return score >= 1 ? Math.trunc(Number(score) / 100) : 0;
}

/** A bottom-card button: `highlight` 1 is a main button, 0 a ghost one; any other value is hidden. */
export function bottomButtonStyle(button: OrderBtnsModel): 'main' | 'ghost' | null {
  if (button.highlight === 1) return 'main';
  return button.highlight === 0 ? 'ghost' : null;
}

/** What a bottom-card button opens, by its type. */
export type BottomButtonTap =
  | { kind: 'ratingPage' }
  | { kind: 'billDetail'; route: '/order_completed_bill_detail_page' }
  | { kind: 'orderAgain' };

export function bottomButtonTap(button: OrderBtnsModel): BottomButtonTap | null {
  switch (button.type) {
    case 10:
      return { kind: 'ratingPage' };
    case 11:
      return { kind: 'billDetail', route: '/order_completed_bill_detail_page' };
    case 21:
      return { kind: 'orderAgain' };
    default:
      return null;
  }
}

/** The block the refund card shows: the refund application, else the cancellation. */
export function shownRefundDetail(
  model: OrderCompletedRefundDetailModel,
): OrderAbnormalInfoDetailModel | null {
  return model.orderRefundApplyInfo ?? model.orderCancelInfo;
}
