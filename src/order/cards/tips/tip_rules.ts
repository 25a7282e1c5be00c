import {
  TipFeeInfoModel,
  hasChosenTipChannel,
  type Int64,
  type OrderSecondTipFeeInfoModel,
} from '../../../models';
import { tryParseInteger } from '../../../platform/values';

/** The other-amount entry shows no amount of its own. */
export const NO_OTHER_AMOUNT = '-1';

const asNumber = (value: Int64 | null | undefined): number => Number(value ?? 0);

/** The tip value as the options are written: its decimal text, "0" for none. */
export function tipValueText(info: TipFeeInfoModel | null): string {
  return String(info?.tipFeeValue ?? 0);
}

/**
 * The price the payment page is told: a percentage of the base price, rounded half away from zero,
 * in minor units; an amount as it is.
 */
export function tipPayPrice(offer: OrderSecondTipFeeInfoModel | null): number {
  const info = offer?.tipFeeInfo ?? null;
  const value = asNumber(info?.tipFeeValue);
  if (info?.tipFeeType !== TipFeeInfoModel.tipFeeTypePercent) return value;
  const scaled = value * asNumber(offer?.tipFeeBasePrice);
  return Math.sign(scaled) * Math.floor((Math.abs(scaled) + 50) / 100);
}

/** An option's value; an option that is not a number chooses nothing. */
export function optionValue(option: string | null): Int64 {
  return (option === null ? null : tryParseInteger(option)) ?? 0;
}

/** Both lists of a tip offer, and whether they can be shown side by side. */
export function tipOptions(info: TipFeeInfoModel | null): {
  options: readonly (string | null)[];
  displays: readonly (string | null)[];
  shown: boolean;
} {
  const options = info?.tipFeeConfig ?? [];
  const displays = info?.tipFeeDisplayList ?? [];
  return { options, displays, shown: options.length > 0 && options.length === displays.length };
}

/**
 * The other-amount entry's display: none while the value is one of the options or 0, otherwise
 * the chosen display text.
 */
export function otherAmountDisplay(info: TipFeeInfoModel | null): string {
  const value = tipValueText(info);
  if (value === '0' || (info?.tipFeeConfig ?? []).includes(value)) return NO_OTHER_AMOUNT;
  return info?.tipFeeSelectedDisplay ?? '';
}

/** A tip can be paid with a value above 0 and a chosen channel. */
export function canPayTip(offer: OrderSecondTipFeeInfoModel | null): boolean {
  const value = offer?.tipFeeInfo?.tipFeeValue;
  if (value === undefined || value === null || value === 0 || value === 0n) return false;
  return hasChosenTipChannel(offer?.payChannelInfo ?? null);
}

/**
 * Where the strip jumps to show a card: the widths of the cards before it, no further than the
 * strip can scroll.
 */
export function stripOffsetFor(cardWidths: readonly number[], target: number, stripWidth: number): number {
  const before = cardWidths.slice(0, target).reduce((sum, width) => sum + width, 0);
  const total = cardWidths.reduce((sum, width) => sum + width, 0);
  return Math.max(0, Math.min(before, total - stripWidth));
}

/** The card of the strip the value selects: an option, else the other card for a value above 0. */
export function selectedCardIndex(info: TipFeeInfoModel | null): number | null {
  const { options } = tipOptions(info);
  if (options.length === 0) return null;
  const index = options.indexOf(tipValueText(info));
  if (index >= 0) return index;
  return tipValueText(info) === '0' ? null : options.length;
}

/** Rows of the second-tip grid: the options and the other-amount cell, three to a row. */
export function tipGridRows(optionCount: number): number {
  return Math.ceil((optionCount + 1) / 3);
}
