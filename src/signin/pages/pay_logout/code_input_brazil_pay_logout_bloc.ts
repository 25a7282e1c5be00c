import { pelto } from '../../../container';
import type { ToVuTextFieldController } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { loginStore } from '../../global/store';
import { PPViewState } from '../../model/base_view_model';
import { BaseResponse } from '../../response/responses';
import { CodeEntryBloc } from '../code/code_entry_bloc';
import { requestCode } from '../code/code_request';

/** The scene number the native side knows the pay-logout check by. */
const PAY_LOGOUT_SCENE = 12;

/**
 * The code check before a sign-out from the payment account: a code goes out when the page opens,
 * the typed code is checked natively, and a good one closes the page for the native caller.
 */
export class CodeInputBrazilPayLogoutBloc extends CodeEntryBloc {
  protected override readonly resendTracking = 'never';

  init(): void {
    loginStore.changeScene(PAY_LOGOUT_SCENE);
    this.sendSms().catch((error: unknown) => reportUncaughtError(error));
  }

  /** The first code: the count-down starts at once, so a code can be typed while it is on its way. */
  async sendSms(): Promise<void> {
    this.setViewState(PPViewState.loading);
    this.startCountDown();
    const reply = await this.sendCode();
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      this.setToResendState();
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.codeSent();
  }

  /** No other way is offered for this code. */
  protected override otherWayDue(): void {}

  setToResendState(): void {
    this.countdown.toResend();
  }

  protected async checkCode(code: string, controller: ToVuTextFieldController): Promise<void> {
    let reply: BaseResponse;
    try {
      reply = await PassportMethod.verifySmsInNative(new Map([['sms', code]]));
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
      return;
    }
    if (this.isGone) return;
    if (reply.errno === BaseResponse.successErrno) {
      await pelto.Pelto.maybePop();
      return;
    }
    controller.clean();
    this.setToResendState();
    this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
  }

  /** There is no other way to get this code. */
  getSmsByOtherWay(): void {}

  enableSmsAutoRetriever(): void {}

  private sendCode() {
    return requestCode(new Map([['codeType', loginStore.codeType]]), this);
  }
}
