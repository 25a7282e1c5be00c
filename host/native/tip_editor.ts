/**
 * The simulator's native tip editor (`OrderCommon.showBillTipEditPage`): the customer types an
 * amount or cancels. The shell shows an editor screen and waits; the fake host answers at once
 * (5,00 unless scripted), so tests and journeys can both drive it.
 */
import type { BridgeArgs } from './bridge_answer';
import { ChoiceDesk } from './choice_desk';
import type { NativeSide } from './types';
import { perNativeSide } from './per_side';

/** What the customer did: an amount in minor units, or cancel (the editor answers ""). */
export type TipEdit = { readonly minorUnits: number } | 'cancel';

/** Formats minor units in a currency, as the device's locale would. */
export type AmountFormat = (amount: string, currency: string) => string;

/** The editor's answer: the chosen value and its display text, or "" for a cancel. */
export function tipEditAnswer(edit: TipEdit, currency: string, format: AmountFormat): string {
  if (edit === 'cancel') return '';
  return JSON.stringify({
    tipFeeValue: edit.minorUnits,
    selectFeeValue: format(String(edit.minorUnits), currency),
  });
}

function currencyOf(args: BridgeArgs): string {
  try {
    const params: unknown = JSON.parse(args.text('pageParamsJson') ?? '{}');
    const currency = (params as Record<string, unknown> | null)?.['currency'];
    return typeof currency === 'string' ? currency : '';
  } catch {
    return '';
  }
}

/** The tip editor of one native side; what waits is the currency of each opening. */
export class TipEditorDesk extends ChoiceDesk<string, TipEdit> {
  /** The "pageParamsJson" of every opening, oldest first. */
  readonly openings: string[] = [];

  constructor() {
    super({ minorUnits: 500 }, 'cancel');
  }

  async edit(args: BridgeArgs, format: AmountFormat): Promise<string> {
    this.openings.push(args.text('pageParamsJson') ?? '');
    const currency = currencyOf(args);
    return tipEditAnswer(await this.choiceFor(currency), currency, format);
  }
}

const desks = perNativeSide(() => new TipEditorDesk());

export function tipEditorOf(native: NativeSide): TipEditorDesk {
  return desks(native);
}
