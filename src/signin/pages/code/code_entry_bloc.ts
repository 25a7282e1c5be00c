import type { ToVuTextFieldController } from '../../../design';
import { toDisposable } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { replyError } from '../../global/reply_text';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import type { CodeMTResponse } from '../../response/responses';
import { removeSpace } from '../../util/helper';
import type { PopupHandle } from '../../widget/popup';
import { CodeCountdown, COUNTDOWN_SECONDS } from './code_countdown';
import { CodeInputModel, CodeMTType, type CodeInputBlocInterface } from './code_input_model';
import { requestCode } from './code_request';

/**
 * What every code page's logic does alike: the resend count-down, taking a typed code, asking for
 * the code again and by another way. Each page says how it checks the code and what it tracks.
 */
export abstract class CodeEntryBloc extends BaseBLoC<CodeInputModel> implements CodeInputBlocInterface {
  protected readonly countdown = new CodeCountdown(this, (timeCount) => {
    if (timeCount === COUNTDOWN_SECONDS - 15) this.otherWayDue();
  });
  protected popup: PopupHandle | null = null;
  /** When a press of resend is tracked: always (also while a request runs), when it goes out, or never. */
  protected readonly resendTracking: 'always' | 'whenSent' | 'never' = 'whenSent';

  constructor() {
    super();
    this.disposables.add(
      toDisposable(() => {
        this.countdown.stop();
        this.popup?.close();
      }),
    );
  }

  createModel(): CodeInputModel {
    return new CodeInputModel();
  }

  abstract init(): void;
  abstract enableSmsAutoRetriever(controller: ToVuTextFieldController, navigator: Navigator): void;
  abstract getSmsByOtherWay(navigator: Navigator, controller: ToVuTextFieldController): void;
  /** Checks a complete code; the page is loading and the store holds the code. */
  protected abstract checkCode(
    code: string,
    controller: ToVuTextFieldController,
    navigator: Navigator,
  ): Promise<void>;

  protected track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
    VekEvent.trackEvent(eventId, this.model.pageName, attrs === undefined ? {} : { attrs });
  }

  startCountDown(): void {
    this.countdown.start();
  }

  /** A quarter minute into the count-down: the page offers another way to get the code. */
  protected otherWayDue(): void {
    this.model.showOtherWay = true;
    this.refresh();
  }

  async nextOperate(text: string, controller: ToVuTextFieldController, navigator: Navigator): Promise<void> {
    if (this.loading) return;
    const code = removeSpace(text);
    if (code.length < loginStore.codeLength) return;
    this.setViewState(PPViewState.loading);
    loginStore.code = code;
    await this.checkCode(code, controller, navigator);
  }

  async resendSms(controller: ToVuTextFieldController): Promise<void> {
    if (this.resendTracking === 'always') this.trackResend();
    if (this.loading) return;
    if (this.resendTracking === 'whenSent') this.trackResend();
    controller.clean();
    this.setViewState(PPViewState.loading);
    const reply = await this.requestCode(new Map([['codeType', loginStore.codeType]]));
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.codeSent();
    this.startCountDown();
  }

  private trackResend(): void {
    this.track('tone_p_x_sms_anreceive_ck', { ctype: 're', verify_code_type: loginStore.codeType });
  }

  /** A code went out by SMS: the page says so and no longer offers another way. */
  protected codeSent(): void {
    this.model.showOtherWay = false;
    this.model.subtitle = i18n.Pmover_point_SMS_sent_VVph;
  }

  /** Tracks the tap on "no code?" and takes the keyboard away before the pop-up of other ways shows. */
  protected beginOtherWay(): void {
    this.track('tone_p_x_sms_getfail_ck', { ctype: 'unreceive', whatsapp: loginStore.isWhatsApp });
    this.track('tone_p_x_codefail_choice_sw');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  /** Asks for the code by another way (voice, WhatsApp, e-mail); on success the subtitle names it. */
  protected async sendByOtherWay(
    codeType: CodeMTType,
    args: Map<string, unknown>,
    options: { labelFollowsSubtitle: boolean },
  ): Promise<void> {
    const model = this.model;
    model.pendingCodeType = codeType;
    model.requestedCodeType = codeType;
    this.setViewState(PPViewState.loading);
    const reply = await this.requestCode(args);
    model.pendingCodeType = CodeMTType.none;
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    model.subtitle = model.getCodeByOtherSubtitle;
    if (options.labelFollowsSubtitle) model.semanticLabel = model.subtitle;
    this.startCountDown();
  }

  /** A code request through the captcha gate; null when the page has already shown why it failed. */
  protected requestCode(args: Map<string, unknown>): Promise<CodeMTResponse | null> {
    return requestCode(args, this);
  }
}
