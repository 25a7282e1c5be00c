/**
 * The old page's pick-up card, "Tem-OrderPickInfo": what the customer needs at the shop counter
 * (the amount, the pick-up code) as figures side by side, with a title, a subtitle and a note.
 *
 * Its `ShowList` is a figure with fewer keys than the labelled row of the other cards, a distinct
 * class exported from this folder as `PickUpShowList`.
 */
import { Entity, defineCardDataModel, defineModel, field, type Int64 } from '../core';
import { registerCardModel } from './card_templates';

/** One figure of the pick-up card: a label and its values, of which the card shows the first. */
export class ShowList extends Entity(
  defineModel({
    type: field.int(),
    key: field.text(),
    value: field.textList(),
  }),
) {}

/** The pick-up card's content. */
export class OrderPickInfo extends Entity(
  defineModel({
    title: field.text(),
    subTitle: field.text(),
    desc: field.text(),
    hasCash: field.int(),
    showList: field.list(() => ShowList),
  }),
) {}

/** The card data of "Tem-OrderPickInfo". */
export class OrderPickInfoCardModel extends defineCardDataModel({
  orderPickInfo: field.object(() => OrderPickInfo),
}) {}

registerCardModel('Tem-OrderPickInfo', OrderPickInfoCardModel);

/** A figure as the card shows it: its label and the first of its values. */
export interface PickUpFigure {
  readonly type: Int64;
  readonly label: string;
  readonly figure: string | null;
}

/** The figures the card shows: entries without a label or without values are skipped. */
export function shownFigures(info: OrderPickInfo): PickUpFigure[] {
  const figures: PickUpFigure[] = [];
  for (const entry of info.showList ?? []) {
    if (entry === null || entry.key === null || entry.value === null || entry.value.length === 0) continue;
    figures.push({ type: entry.type, label: entry.key, figure: entry.value[0] ?? null });
  }
  return figures;
}

/**
 * What the card's exposure event reports: a note ("has_purchasing"), cash ("has_cash"), and by
 * the number of figures sent an amount ("has_amount", one or more) and a code ("has_code", two or more).
 */
export function pickInfoExposure(info: OrderPickInfo): {
  hasPurchasing: boolean;
  hasCash: Int64;
  hasAmount: boolean;
  hasCode: boolean;
} {
  const count = info.showList?.length ?? 0;
  return {
    hasPurchasing: info.desc !== null && info.desc !== '',
    hasCash: info.hasCash,
    hasAmount: count >= 1,
    hasCode: count >= 2,
  };
}
