import { Entity, defineCardDataModel, defineModel, field, type JsonObject } from '../core';
import { registerCardModel } from './card_templates';

/** One benefit ribbon: a picture, a text and a coloured remark. */
export class OrderRibbonInfo extends Entity(
  defineModel({
    icon: field.text(),
    content: field.text(),
    remark: field.text(),
    remarkColor: field.text(),
    backColor: field.text(),
    activityId: field.text(),
    type: field.int(),
  }),
) {}

/** The ribbons in display order. */
export class OrderRibbonList extends Entity(
  defineModel({
    benefitRibbon: field.list(() => OrderRibbonInfo),
  }),
) {}

export class OrderRibbonCardModel extends defineCardDataModel({
  benefitRibbonList: field.object(() => OrderRibbonList),
}) {}
registerCardModel('Tem-BenefitRibbonList', OrderRibbonCardModel);

/** The ribbons the card shows in turn; an empty list draws nothing. */
export function shownRibbons(card: OrderRibbonCardModel): OrderRibbonInfo[] {
  const ribbons = card.benefitRibbonList?.benefitRibbon ?? [];
  return ribbons.filter((ribbon): ribbon is OrderRibbonInfo => ribbon !== null);
}

/** A ribbon's picture is drawn only when it is a web address. */
export function showsRibbonIcon(ribbon: OrderRibbonInfo): boolean {
  return ribbon.icon !== null && /^https?:\/\/./i.test(ribbon.icon);
}

/** The card's exposure event reports the first ribbon's activity and kind of perk. */
export function ribbonExposureParams(card: OrderRibbonCardModel): JsonObject | null {
  const first = shownRibbons(card)[0];
  if (first === undefined) return null;
  return { activity_id: first.activityId ?? '', perk_indicator: first.type };
}
