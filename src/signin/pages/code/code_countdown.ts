import { Timer } from '../../../platform/async';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState, type BaseViewModel } from '../../model/base_view_model';

export const COUNTDOWN_SECONDS = 60;

/** The model fields a resend count-down writes. */
export interface CountdownModel extends BaseViewModel {
  timeCount: number;
}

/** What a count-down needs of its page's BLoC. */
export interface CountdownOwner<M extends CountdownModel> {
  readonly model: M;
  readonly loading: boolean;
  setViewState(state: PPViewState, options?: { errorMsg?: string | null }): void;
  refresh(): void;
}

export function countdownText(seconds: number): string {
  return i18n.Pmover_edition_Resend_time_uqBU({ time_count: String(seconds) });
}

/**
 * The 60-second resend count-down of the code pages: the button disabled with the seconds left, then
 * enabled with the resend text. A tick leaves a page whose request runs alone, the last one included:
 * the request's answer enables the page.
 */
export class CodeCountdown<M extends CountdownModel> {
  private timer: Timer | null = null;

  constructor(
    private readonly owner: CountdownOwner<M>,
    /** Runs on each tick before the button follows it, with the seconds left (never at 0). */
    private readonly onTick: (timeCount: number) => void = () => undefined,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    const model = this.owner.model;
    model.timeCount = COUNTDOWN_SECONDS;
    this.timer = Timer.periodic(1000, () => this.tick());
    model.buttonText = countdownText(COUNTDOWN_SECONDS);
    this.owner.setViewState(PPViewState.disable);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Stops the count-down and offers the resend at once. */
  toResend(): void {
    this.stop();
    const model = this.owner.model;
    model.timeCount = COUNTDOWN_SECONDS;
    model.buttonText = loginStore.i18n.text('login_unify_verify_code_try_again');
    if (this.owner.loading) this.owner.refresh();
    else this.owner.setViewState(PPViewState.enable);
  }

  private tick(): void {
    const model = this.owner.model;
    model.timeCount -= 1;
    if (model.timeCount <= 0) {
      this.toResend();
      return;
    }
    this.onTick(model.timeCount);
    if (this.owner.loading) return;
    model.buttonText = countdownText(model.timeCount);
    this.owner.setViewState(PPViewState.disable, { errorMsg: model.errorMsg });
  }
}
