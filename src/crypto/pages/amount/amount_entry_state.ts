import type { Navigator } from '../../../platform/navigator';
import { getUUID } from '../../util/helper';
import { VexcoinMoneyUtils } from '../../util/money_utils';
import {
  PREFIX,
  amountOf,
  backspace,
  enterNewText,
  insertText,
  type AmountEdit,
} from '../../widget/amount_edit';
import { FaultAwareState } from '../code_fault';

/**
 * An amount page's state: the field that the page's keypad edits, the flow it starts and the coin
 * of its route. OK waits for the page's limits, so that an amount is never checked against
 * defaults.
 */
export abstract class AmountEntryState extends FaultAwareState {
  edit: AmountEdit = enterNewText(PREFIX);
  readonly flowId: string;
  currency: string | null = null;
  /** The page's limits being read; OK checks against them once they are in. */
  protected limits: Promise<void> = Promise.resolve();
  private confirming = false;

  constructor(protected readonly navigator: Navigator) {
    super();
    this.flowId = getUUID();
  }

  abstract initState(): void;

  abstract didChangeDependencies(routeArguments: unknown): void;

  /** Takes a keypad edit into the field; `next` is null where the key was refused. */
  protected abstract changed(next: AmountEdit | null): void;

  get amount(): string {
    return amountOf(this.edit);
  }

  onTextInput(key: string): void {
    this.changed(insertText(this.edit, key));
  }

  onBackspace(): void {
    this.changed(backspace(this.edit));
  }

  /** A tap in the field puts the caret there, never inside the prefix. */
  onSelect(offset: number): void {
    const caret = Math.max(PREFIX.length, Math.min(offset, this.edit.text.length));
    this.edit = { ...this.edit, start: caret, end: caret };
    this.notifyListeners();
  }

  /** Runs `confirm` for an amount above zero once the limits are in; taps while they are awaited are dropped. */
  protected async confirmOnceLimitsAreIn(confirm: () => void): Promise<void> {
    if (!VexcoinMoneyUtils.moneyMoreThanZero(this.amount) || this.confirming) return;
    this.confirming = true;
    try {
      await this.limits;
    } finally {
      this.confirming = false;
    }
    // Limits that come as the page slides out confirm nothing.
    if (this.open) confirm();
  }
}
