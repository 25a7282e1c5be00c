/**
 * The simulator's native tip editor (`OrderCommon.showBillTipEditPage`): the customer types an
 * amount or cancels. The shell shows an editor screen and waits; the fake host answers at once
 * (5,00 unless scripted), so tests and journeys can both drive it.
 */
import type { BridgeArgs } from './bridge_answer';
import type { NativeSide } from './types';

/** What the customer did: an amount in minor units, or cancel (the editor answers ""). */
export type TipEdit = { readonly minorUnits: number } | 'cancel';

interface Pending {
  readonly currency: string;
  readonly settle: (edit: TipEdit) => void;
}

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

export class TipEditorDesk {
  private readonly scripted: TipEdit[] = [];
  private readonly waiting: Pending[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly string[] = [];
  /** The edit taken when nothing is scripted; null waits for `choose` (the shell's screen). */
  autoAnswer: TipEdit | null = { minorUnits: 500 };
  /** The "pageParamsJson" of every opening, oldest first. */
  readonly openings: string[] = [];

  script(...edits: TipEdit[]): void {
    this.scripted.push(...edits);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The currencies of the openings waiting for the customer. */
  readonly getSnapshot = (): readonly string[] => this.snapshot;

  choose(edit: TipEdit): void {
    const first = this.waiting.shift();
    this.changed();
    first?.settle(edit);
  }

  async edit(args: BridgeArgs, format: AmountFormat): Promise<string> {
    this.openings.push(args.text('pageParamsJson') ?? '');
    const currency = currencyOf(args);
    const edit =
      this.scripted.shift() ??
      this.autoAnswer ??
      (await new Promise<TipEdit>((settle) => {
        this.waiting.push({ currency, settle });
        this.changed();
      }));
    return tipEditAnswer(edit, currency, format);
  }

  private changed(): void {
    this.snapshot = this.waiting.map((entry) => entry.currency);
    for (const listener of [...this.listeners]) listener();
  }
}

const desks = new WeakMap<NativeSide, TipEditorDesk>();

export function tipEditorOf(native: NativeSide): TipEditorDesk {
  let desk = desks.get(native);
  if (desk === undefined) {
    desk = new TipEditorDesk();
    desks.set(native, desk);
  }
  return desk;
}
