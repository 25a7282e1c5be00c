import type { TipBtnModel, TipFeeViewModel } from '../../models';

/** The percentage tip type: the value is a share of the base price. */
export const TIP_FEE_TYPE_PERCENT = 2;

/** `n / 100` to the nearest integer, halves away from zero. */
function roundHundredths(n: number): number {
  const magnitude = Math.floor((Math.abs(n) + 50) / 100);
  return n < 0 ? -magnitude : magnitude;
}

/** What the chosen tip costs in minor units: the percentage of the base price, or the amount itself. */
export function payPriceOf(model: TipFeeViewModel): number {
  const info = model.tipFeeInfo ?? null;
  const value = Number(info?.tipFeeValue ?? 0);
  if (Number(info?.tipFeeType ?? 0) === TIP_FEE_TYPE_PERCENT) {
    return roundHundredths(value * Number(model.tipFeeBasePrice ?? 0));
  }
  return value;
}

export interface TipButton {
  readonly type: number;
  readonly name: string;
}

/**
 * The main and secondary buttons: type 1 while no tip is chosen, type 2 while one is (its
 * "{{tipmoney}}" filled with the chosen tip in the order flow), type 3 as the checkout's second.
 */
export function pickTipButtons(
  model: TipFeeViewModel,
  checkoutFlow: boolean,
): { main: TipButton | null; secondary: TipButton | null } {
  const info = model.tipFeeInfo ?? null;
  const value = Number(info?.tipFeeValue ?? 0);
  let main: TipButton | null = null;
  let secondary: TipButton | null = null;
  for (const button of (model.btnList ?? []) as readonly (TipBtnModel | null)[]) {
    if (button === null) continue;
    const type = Number(button.type);
    const name = button.name ?? '';
    if (type === 1 && value === 0) main = { type, name };
    else if (type === 2 && (value !== 0 || info === null)) {
      main = checkoutFlow
        ? { type, name }
        : { type, name: name.replaceAll('{{tipmoney}}', info?.tipFeeSelectedDisplay ?? '') };
    } else if (type === 3 && checkoutFlow) secondary = { type, name };
  }
  return { main, secondary };
}

/** The page's answer to its opener, keys in this order. */
export function tipResultMap(
  orderId: string,
  btnType: number,
  payMethod: string,
  tipFeeValue: number,
  paramId: string,
  tipFeeType: number,
): Map<string, unknown> {
  return new Map<string, unknown>([
    ['orderId', orderId],
    ['btnType', btnType],
    ['payMethod', payMethod],
    ['tipFeeValue', tipFeeValue],
    ['paramId', paramId],
    ['tipFeeType', tipFeeType],
  ]);
}

/** The index of the preset whose value is the decimal text of `value`; -1 when none is. */
export function presetIndexOf(model: TipFeeViewModel, value: number | null): number {
  const presets = model.tipFeeInfo?.tipFeeConfigWithEmoji ?? null;
  if (presets === null) return -1;
  const text = String(value ?? 0);
  return presets.findIndex((preset) => preset !== null && preset.value === text);
}

/** The other-amount card shows a typed amount: a value that is no preset's. */
export function showsCustomAmount(model: TipFeeViewModel): boolean {
  const value = Number(model.tipFeeInfo?.tipFeeValue ?? 0);
  return value !== 0 && presetIndexOf(model, value) < 0;
}
