/*
 * The bloc requests an e-mail code, runs the resend count-down and checks the code once it is long
 * enough. Both sending methods go through `requestCode`, which turns a failed call into a message
 * and null, and they start the count-down after a reply with `errno` 0. `verifyEmailCode` relies
 * on the base class's `check` for the sign-in. The loading state is shared, so a resend or a check
 * is ignored while another request runs.
 */
import type { ToVuTextFieldController } from '../../../design';
import { toDisposable } from '../../../platform/async';
import { Interceptor } from '../../global/interceptor';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import type { CodeMTResponse } from '../../response/responses';
import { CodeCountdown, COUNTDOWN_SECONDS } from '../code/code_countdown';
import { CheckType, ConfirmCheckBloC, ConfirmModel } from './confirm_check';

export const CONFIRM_EMAIL_CODE_PAGE = 'CONFIRM_EMAIL_CODE';

export class ConfirmEmailCodeModel extends ConfirmModel {
  userEmail = '';
  /**
   * Starts at the full count, so the page has a value before the first tick.
   */
  timeCount = COUNTDOWN_SECONDS;

  constructor() {
    super();
    this.pageName = CONFIRM_EMAIL_CODE_PAGE;
    this.state = PPViewState.disable;
    this.buttonText = i18n.Others_equipment_Determination_lfkH;
  }

  override get title(): string {
    return i18n.Others_equipment_Enter_verification_mvHL;
  }

  override get subtitle(): string {
    return i18n.Others_equipment_We_have_VgbI({ user_email: this.userEmail });
  }
}

/** The e-mail code check: a code sent when the page opens, a resend count-down, the check per keystroke. */
export class ConfirmEmailCodeBloC extends ConfirmCheckBloC<ConfirmEmailCodeModel> {
  readonly checkType = CheckType.email;
  readonly timer = new CodeCountdown(this);

  constructor() {
    super();
    // Ties the count-down to the bloc's life; without this it could go on ticking for a page that
    // has closed.
    this.disposables.add(toDisposable(() => this.timer.stop()));
  }

  createModel(): ConfirmEmailCodeModel {
    return new ConfirmEmailCodeModel();
  }

  /** The first code, sent without the captcha step; the count-down starts over once it is on its way. */
  async sendEmailCode(): Promise<void> {
    this.setViewState(PPViewState.loading);
    const reply = await this.requestCode(() => PassportMethod.codeMT(this.codeArgs()));
    // Null means that `requestCode` has dealt with the failure already. The second test covers a
    // page closed during the request: starting the count-down then would revive a timer that
    // disposal had stopped.
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.setViewState(PPViewState.enable);
    this.createTimer();
  }

  /** The resend count-down, from 60 again. */
  createTimer(): void {
    this.timer.start();
  }

  async resendCode(controller: ToVuTextFieldController): Promise<void> {
    if (this.loading) return;
    // The boxes are emptied before the request, so digits of the old code cannot mix with those of
    // the new one.
    controller.clean();
    this.setViewState(PPViewState.loading);
    // Unlike the first code, a resend goes through the captcha step, so the interceptor is given
    // the arguments and the method to call, not a request already under way.
    const reply = await this.requestCode(() =>
      Interceptor.captchaForRequest(this.codeArgs(), PassportMethod.codeMT, this),
    );
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.createTimer();
  }

  async verifyEmailCode(code: string): Promise<void> {
    // The page calls this on each change, so short input is normal and ignored: with a length of
    // 6, "12345" stops here and "123456" is sent. The loading test keeps further changes from
    // sending a second check.
    if (this.loading || code.length < this.model.dataLen) return;
    await this.check(
      () =>
        PassportMethod.signInByCode(
          this.checkArgs([
            ['cell', loginStore.cell],
            ['code', code],
            ['codeType', CheckType.email],
          ]),
        ),
      () => this.timer.stop(),
    );
  }

  private codeArgs(): Map<string, unknown> {
    return new Map<string, unknown>([['codeType', CheckType.email]]);
  }

  /**
   * Null stands for a thrown call. A refusal by the server is no exception: it returns as a reply
   * with a non-zero `errno`, which the callers must test.
   */
  private async requestCode(send: () => Promise<CodeMTResponse>): Promise<CodeMTResponse | null> {
    try {
      return await send();
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
      return null;
    }
  }
}
