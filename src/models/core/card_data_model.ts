import { Entity, ModelRoot, defineModel } from './model';
import type { FieldTable, ModelOptions } from './model';

/**
 * The field-less base of every order-page card's data. The card template factory stores a card's
 * data under this type; consumers narrow it to the class of the card's template.
 */
export abstract class CardDataModel extends ModelRoot {}

/**
 * The base of one card data model: the table's model on `CardDataModel`, with the `Entity` text
 * form, as every card data model carries.
 *
 *   export class OrderFaqCardModel extends defineCardDataModel({ orderFAQ: field.object(() => Faq) }) {}
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineCardDataModel<T extends FieldTable>(
  table: T,
  options: Omit<ModelOptions<T, CardDataModel, true>, 'base' | 'writer'> = {},
) {
  return Entity(defineModel(table, { ...options, base: CardDataModel }));
}
