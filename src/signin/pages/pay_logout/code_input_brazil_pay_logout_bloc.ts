import { pelto } from '../../../container';
import type { ToVuTextFieldController } from '../../../design';
import { toDisposable } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { BaseBLoC } from '../../bloc/base_bloc';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import { BaseResponse } from '../../response/responses';
import { removeSpace } from '../../util/helper';
import { CodeCountdown } from '../code/code_countdown';
import { CodeInputModel, type CodeInputBlocInterface } from '../code/code_input_model';
import { requestCode } from '../code/code_request';

/** The scene number the native side knows the pay-logout check by. */
const PAY_LOGOUT_SCENE = 12;

/**
 * The code check before a sign-out from the payment account: a code goes out when the page opens,
 * the typed code is checked natively, and a good one closes the page for the native caller.
 */
export class CodeInputBrazilPayLogoutBloc extends BaseBLoC<CodeInputModel> implements CodeInputBlocInterface {
  private readonly countdown = new CodeCountdown(this);

  constructor() {
    super();
    this.disposables.add(toDisposable(() => this.countdown.stop()));
  }

  createModel(): CodeInputModel {
    return new CodeInputModel();
  }

  init(): void {
    loginStore.changeScene(PAY_LOGOUT_SCENE);
    this.sendSms().catch((error: unknown) => reportUncaughtError(error));
  }

  /** The first code: the count-down starts at once, so a code can be typed while it is on its way. */
  async sendSms(): Promise<void> {
    this.setViewState(PPViewState.loading);
    this.startCountDown();
    const reply = await this.sendCode();
    if (this.isDisposed) return;
    if (reply.errno !== 0) {
      this.setToResendState();
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.codeSent();
  }

  startCountDown(): void {
    this.countdown.start();
  }

  setToResendState(): void {
    this.countdown.toResend();
  }

  async nextOperate(text: string, controller: ToVuTextFieldController, _navigator: Navigator): Promise<void> {
    if (this.loading) return;
    const code = removeSpace(text);
    if (code.length < loginStore.codeLength) return;
    this.setViewState(PPViewState.loading);
    loginStore.code = code;
    let reply: BaseResponse;
    try {
      reply = await PassportMethod.verifySmsInNative(new Map([['sms', code]]));
    } catch (error) {
      reportUncaughtError(error);
      this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
      return;
    }
    if (this.isDisposed) return;
    if (reply.errno === BaseResponse.successErrno) {
      await pelto.Pelto.maybePop();
      return;
    }
    controller.clean();
    this.setToResendState();
    this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
  }

  async resendSms(controller: ToVuTextFieldController): Promise<void> {
    if (this.loading) return;
    controller.clean();
    this.setViewState(PPViewState.loading);
    const reply = await this.sendCode();
    if (this.isDisposed) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.codeSent();
    this.startCountDown();
  }

  /** There is no other way to get this code. */
  getSmsByOtherWay(): void {}

  enableSmsAutoRetriever(): void {}

  private sendCode() {
    return requestCode(new Map([['codeType', loginStore.codeType]]), this);
  }

  private codeSent(): void {
    this.model.showOtherWay = false;
    this.model.subtitle = i18n.Pmover_point_SMS_sent_VVph;
  }
}
