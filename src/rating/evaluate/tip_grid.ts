import type { Int64, TipFeeInfoModel } from '../../models';
import { tryParseInteger } from '../../platform/values';

/** The amount a tap on a preset gives: the same preset again clears it; a value that is no integer gives none. */
export function tappedTipValue(current: Int64 | null, value: string | null): Int64 | null {
  const parsed = tryParseInteger(value ?? '0');
  if (parsed === null) return null;
  return String(parsed) === String(current ?? 0) ? 0 : parsed;
}

/**
 * Submit needs an amount and a payment channel: an amount of 0 or a channel id of 0 (or none)
 * disables it; an absent amount counts as 0, since no tip of nothing can be paid.
 */
export function tipSubmitEnabled(info: TipFeeInfoModel | null, channelId: Int64 | null | undefined): boolean {
  const value = info?.tipFeeValue ?? 0;
  const hasAmount = !(value === 0 || value === 0n);
  const hasChannel = channelId !== null && channelId !== undefined && channelId !== 0 && channelId !== 0n;
  return hasAmount && hasChannel;
}

/** The grid's box: a row of three per 180 units, plus 40, for the presets and the other-amount cell. */
export function tipGridHeight(displayCount: number, unit: (value: number) => number): number {
  return (Math.floor(displayCount / 3) + 1) * unit(180) + unit(40);
}

/** The least height the grid is given: one row of cells, clear of the fade over its bottom edge. */
export function tipGridLeastRoom(unit: (value: number) => number): number {
  return unit(166) + unit(40);
}

/** Width over height of a cell: three columns between the paddings, each 166 units high. */
export function tipCellAspectRatio(screenWidth: number, unit: (value: number) => number): number {
  return (screenWidth - 2 * unit(20) - 2 * unit(64)) / 3 / unit(166);
}

export function isPresetChosen(current: Int64 | null, value: string | null): boolean {
  return String(current ?? 0) === (value ?? '');
}

export function isOtherChosen(current: Int64 | null, presets: readonly (string | null)[]): boolean {
  const text = String(current ?? 0);
  return text !== '0' && !presets.includes(text);
}
