import type { CardDataModel } from '../core';
import {
  Entity,
  ModelRoot,
  defineModel,
  field,
  isJsonObject,
  ModelTypeError,
  describeValue,
  readKey,
  readTextStrict,
  replyModel,
  type JsonObject,
} from '../core';
import { TipFeeViewModel } from '../tip';
import { readCardData } from './card_templates';
import { ComponentOrderDataModel } from './order_data';

/**
 * One card of a layout: its template id and its data, read by the card template factory. It has
 * no writer and no text form.
 */
export class ComponentCardModel extends ModelRoot {
  template: string | null = null;
  data: CardDataModel | null = null;

  static fromJson(json: JsonObject): ComponentCardModel {
    if (!isJsonObject(json)) throw new ModelTypeError(`expected an object, got ${describeValue(json)}`);
    // "cardId" must be a text when present, though the card keeps no id.
    readKey(json, 'cardId', readTextStrict);
    const card = new ComponentCardModel();
    card.template = readKey(json, 'template', readTextStrict);
    card.data = readCardData(card.template, json);
    return card;
  }

  /** The card's data as the given model class, or null when it holds another class or none. */
  dataAs<M extends CardDataModel>(model: abstract new () => M): M | null {
    return this.data instanceof model ? this.data : null;
  }
}

/** One card area of the page. It has no writer and no text form. */
export class LayoutModel extends defineModel(
  {
    type: field.textStrict(),
    cards: field.listPlain(() => ComponentCardModel),
    upperCards: field.listPlain(() => ComponentCardModel),
  },
  { writer: false },
) {}

/**
 * One order's component: its order data, its card areas and the rider tip page's data. It is
 * read by the plain rules, and its writer writes an empty object whatever the fields hold.
 */
export class ComponentModel extends defineModel({
  orderDataModel: field.objectPlain(() => ComponentOrderDataModel, { key: 'orderData' }),
  layouts: field.listPlain(() => LayoutModel),
  tipFeePageData: field.objectPlain(() => TipFeeViewModel),
}) {
  override writeJson(): JsonObject {
    return {};
  }
}

/** The orders of a batch. */
export class OrderInfoModelList extends Entity(
  defineModel({
    orders: field.list(() => ComponentModel),
  }),
) {}

/** The reply of the order batch request. */
export class OrderInfoModel extends Entity(replyModel(field.object(() => OrderInfoModelList))) {}
