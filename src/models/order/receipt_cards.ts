import { Entity, defineCardDataModel, defineModel, field, type JsonObject } from '../core';
import { registerCardModel } from './card_templates';
import { OrderCompleteCommonHeaderCardModel, starsOf } from './completed_order_cards';
import { OrderShopShowListModel } from './shop_items';

/** The receipt's information rows, in order. */
export class OrderReceiptBaseInfoCardModel extends Entity(
  defineModel({
    showList: field.list(() => OrderShopShowListModel),
  }),
) {}

/** The rating entry of a delivered order. `score` is in hundredths of a star; 0 means not rated. */
export class OrderCommentCardDetailModel extends Entity(
  defineModel({
    currency: field.text(),
    score: field.int(),
    title: field.text(),
    afterFavPrice: field.int(),
    /** 1: the card offers a tip for the rider. */
    isShowTipPay: field.int(),
  }),
) {}

export class OrderReceiptHeaderModel extends defineCardDataModel({
  orderReceiptHeader: field.object(() => OrderCompleteCommonHeaderCardModel),
}) {}
registerCardModel('Tem-OrderReceiptHeader', OrderReceiptHeaderModel);

export class OrderReceiptBaseInfoModel extends defineCardDataModel({
  orderReceiptBaseInfo: field.object(() => OrderReceiptBaseInfoCardModel),
}) {}
registerCardModel('Tem-OrderReceiptBaseInfo', OrderReceiptBaseInfoModel);

export class OrderCommentCardModel extends defineCardDataModel({
  orderComment: field.objectAnyMap(() => OrderCommentCardDetailModel),
}) {}
registerCardModel('Tem-OrderComment', OrderCommentCardModel);

/** A score of 1 or more tells the page the order has been rated; a missing entry counts as not rated. */
export function isOrderRated(card: OrderCommentCardModel): boolean {
  return (card.orderComment?.score ?? 0) >= 1;
}

/** The stars the rating entry shows. */
export function commentStars(card: OrderCommentCardModel): number {
  return starsOf(card.orderComment?.score ?? 0);
}

/** The native page of the rider tip entry. */
export const tipEntryPage = 'tipsEdit';

/** The rider tip entry: shown only for `isShowTipPay` 1. */
export function showsTipEntry(card: OrderCommentCardModel): boolean {
  return card.orderComment?.isShowTipPay === 1;
}

/** The parameters the tip entry hands to its native page. */
export function tipEntryParams(orderId: string, detail: OrderCommentCardDetailModel): JsonObject {
  return {
    orderId,
    // A model built without a read still holds null here.
    afterFavPrice: detail.afterFavPrice ?? 0,
    currency: detail.currency ?? '',
    mIsFromOrder: true,
  };
}
