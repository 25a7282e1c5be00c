/** The rider tip page's buttons and the tip choices shown with an emoji picture. */
import { Entity, defineModel, field } from '../core';

/** One button of the rider tip page. */
export class TipBtnModel extends Entity(
  defineModel({
    /** 1: shown while no tip is chosen; 2: while a tip is chosen; 3: a further button. */
    type: field.int(),
    name: field.text(),
  }),
) {}

/** A tip choice with an emoji picture. */
export class TipItemOptionModel extends Entity(
  defineModel({
    img: field.text(),
    /** An amount or a percentage, by the holder's `tipFeeType`. */
    value: field.text(),
  }),
) {}

/** The roles of the tip page's buttons. */
export const TipBtnType = {
  noTipChosen: 1,
  tipChosen: 2,
  further: 3,
} as const;

const tipMoneyPlaceholder = '{{tipmoney}}';

/**
 * A button's label. The button shown while a tip is chosen has every "{{tipmoney}}" replaced by
 * the chosen tip's display text, or by nothing when there is none.
 */
export function tipButtonLabel(button: TipBtnModel, selectedDisplay: string | null): string | null {
  const name = button.name;
  if (name === null || button.type !== TipBtnType.tipChosen) return name;
  return name.split(tipMoneyPlaceholder).join(selectedDisplay ?? '');
}
