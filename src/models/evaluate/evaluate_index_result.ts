import { defineModel, field } from '../core';
import { RiderData, ScoreInfoData, ShopData, TagData } from '../rating';
import { OrderSecondTipFeeInfoModel } from '../tip';

/** One item of the order that can be rated, with its tags. */
export class ItemsData extends defineModel({
  itemId: field.text(),
  itemName: field.text(),
  itemImg: field.text(),
  goodTagDisplayStyle: field.int(),
  badTagDisplayStyle: field.int(),
  goodTag: field.listAnyMap(() => TagData),
  badTag: field.listAnyMap(() => TagData),
  scoreInfo: field.listAnyMap(() => ScoreInfoData),
}) {}

/** The rated order. */
export class OrderInfo extends defineModel({
  orderId: field.text(),
  fulfillmentMode: field.int(),
}) {}

/** The rating index of an order: what can be rated, and the rating flow. */
export class EvaluationIndexResultModel extends defineModel({
  flow: field.textList(),
  rider: field.objectAnyMap(() => RiderData),
  shop: field.objectAnyMap(() => ShopData),
  items: field.listAnyMap(() => ItemsData),
  fee: field.objectAnyMap(() => OrderSecondTipFeeInfoModel),
  orderInfo: field.objectAnyMap(() => OrderInfo),
}) {}
