import {
  ButtonStyle,
  showCenterDialog,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  type ToVuTextFieldController,
} from '../../../design';
import { PlatformException } from '../../../platform/channels';
import { toDisposable, unawaited } from '../../../platform/async';
import { debugPrint } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { Interceptor } from '../../global/interceptor';
import { MULTI_FACTOR_NEEDED, openMultiFactorList } from '../../global/multi_factor';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { PASSWORD_RESET, routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import { LoginSuccessResponse, SignInErrorResponse, type CodeMTResponse } from '../../response/responses';
import { DialogAction } from '../../widget/page_parts';
import { showToVuPopup } from '../../widget/popup';
import { COUNTDOWN_SECONDS } from './code_countdown';
import { CodeEntryBloc } from './code_entry_bloc';
import { CodeMTType } from './code_input_model';
import { OtherWaysPopup, voiceCallWay, type OtherWay } from './other_ways_popup';

/** A delivered SMS code the page takes: digits only, no longer than the code. */
export function acceptableSmsCode(code: unknown, codeLength: number): code is string {
  return typeof code === 'string' && /^[0-9]+$/.test(code) && code.length <= codeLength;
}

/** The code page's logic when it signs in (or resets a forgotten password) with a one-time code. */
export class CodeInputBloc extends CodeEntryBloc {
  /** The code checks a forgotten password's reset rather than signing in. */
  readonly forgetPassword: boolean;
  protected override readonly resendTracking = 'always';

  constructor(options: { forgetPassword?: boolean } = {}) {
    super();
    this.forgetPassword = options.forgetPassword ?? false;
    this.disposables.add(toDisposable(() => PassportMethod.removeHandler()));
  }

  init(): void {
    this.startCountDown();
    this.track('tone_p_x_vcode_sms_sw', { tel: loginStore.cell, verify_code_type: loginStore.codeType });
    this.track('tech_fluxa_page_sw');
  }

  protected override otherWayDue(): void {
    this.track('tone_p_x_sms_anreceive_sw');
    super.otherWayDue();
  }

  /** On Android, a code the native side reads from an incoming SMS fills the boxes by itself. */
  enableSmsAutoRetriever(controller: ToVuTextFieldController, navigator: Navigator): void {
    if (getScreenMetrics().platform !== 'android') return;
    debugPrint('enableSmsAutoRetriever');
    unawaited(PassportMethod.startSmsRetriever());
    PassportMethod.setHandler((code) => {
      if (this.isGone) return null;
      if (!acceptableSmsCode(code, loginStore.codeLength)) {
        throw new PlatformException({
          code: 'invalid_sms_code',
          message: 'A code is digits, no longer than the code',
        });
      }
      controller.textController.text = code;
      controller.setProgressToStatus(code.length / loginStore.codeLength);
      if (controller.text.length === loginStore.codeLength) {
        unawaited(this.nextOperate(controller.text, controller, navigator));
      }
      return null;
    });
  }

  protected async checkCode(
    code: string,
    controller: ToVuTextFieldController,
    navigator: Navigator,
  ): Promise<void> {
    try {
      if (this.forgetPassword) await this.handleForgetPasswordScene(controller, navigator);
      else await this.signIn(code, controller);
    } catch (error) {
      if (!this.callFailed(error)) return;
      controller.clean();
      this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  private async signIn(code: string, controller: ToVuTextFieldController): Promise<void> {
    const reply = await PassportMethod.signInByCode(
      new Map<string, unknown>([
        ['cell', loginStore.cell],
        ['code', code],
        ['codeType', loginStore.codeType],
        ['mfa_version', 1],
      ]),
    );
    if (this.tooLateFor(reply)) return;
    this.track('tone_p_x_login_code_check', { errno: reply.errno });
    if (reply.errno === 0 && reply instanceof LoginSuccessResponse) {
      this.countdown.stop();
      this.setViewState(PPViewState.enable);
      PostLoginAction.registerPostLoginActions(reply.actionAfterLogin);
      await PostLoginAction.doNextIfNeeded(this.model.pageName, { bLoC: this });
      return;
    }
    if (reply.errno === MULTI_FACTOR_NEEDED && reply instanceof SignInErrorResponse) {
      await openMultiFactorList(reply.uid, this);
      return;
    }
    controller.clean();
    this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
    this.track('tone_p_x_login_fail_sw', { errno: reply.errno });
  }

  async handleForgetPasswordScene(controller: ToVuTextFieldController, navigator: Navigator): Promise<void> {
    const reply = await PassportMethod.forgetPassword(loginStore.cell, loginStore.code, loginStore.codeType);
    if (this.isGone) return;
    if (reply.errno === 41004) {
      unawaited(routeManager.transition(Scene.passwordSet, { parameter: PASSWORD_RESET }));
      return;
    }
    if (reply.errno === 41006) {
      this.showForbiddenAlert(navigator, reply.error);
      return;
    }
    controller.clean();
    const counting = this.model.timeCount >= 1 && this.model.timeCount !== COUNTDOWN_SECONDS;
    this.setViewState(counting ? PPViewState.disable : PPViewState.enable, { errorMsg: replyError(reply) });
  }

  showForbiddenAlert(navigator: Navigator, message: string): void {
    unawaited(
      showCenterDialog(
        navigator,
        [
          <DialogAction
            key="ok"
            text={loginStore.i18n.text('login_unify_verify_dialog_know_button')}
            testId="forbidden-ok"
            onTap={(close) => {
              close();
              unawaited(routeManager.transition(Scene.pop));
            }}
          />,
        ],
        message,
        { title: loginStore.i18n.text('login_unify_verify_dialog_status_exception_title') },
      ),
    );
  }

  getSmsByOtherWay(navigator: Navigator, controller: ToVuTextFieldController): void {
    this.beginOtherWay();
    if (loginStore.thirdPartyChannels?.whatsApp === true && loginStore.isWhatsApp) {
      this.popup = showToVuPopup(navigator, this.buildSmsPopup(controller), {
        label: i18n.Pmover_WhatsApp__ZTWI,
      });
      this.track('pub_wa_dont_receive_code_popup_sw');
      return;
    }
    this.popup = showToVuPopup(navigator, this.buildPhoneCallPopup(controller, navigator), {
      label: i18n.Pmover_edition_Resend_to_dubv({ phone_number: loginStore.cell }),
      onBackButtonPressed: () => this.track('tone_p_x_codefail_cancel_ck'),
    });
  }

  buildSmsPopup(controller: ToVuTextFieldController) {
    return (
      <ToVuPopup
        title={i18n.Pmover_WhatsApp__ZTWI}
        actionDirection="vertical"
        actions={[
          <TOVUButtonV2
            key="sms"
            text={i18n.Pmover_WhatsApp__YEvt}
            status={ToVuButtonStatus.enabled}
            style={ButtonStyle.primary}
            testId="code-sms-instead"
            onPressed={() => {
              this.track('pub_wa_dont_receive_code_sms_ck');
              controller.clean();
              this.popup?.close();
              loginStore.isWhatsApp = false;
              unawaited(this.afterGetCode(CodeMTType.sms));
            }}
          />,
        ]}
      />
    );
  }

  buildPhoneCallPopup(controller: ToVuTextFieldController, navigator: Navigator) {
    const ways = (): OtherWay[] => {
      const list: OtherWay[] = [];
      if (loginStore.supportWhatsAppVerificationCode) {
        list.push({
          text: i18n.Pmover_edition_Get_verification_qyKD,
          codeType: CodeMTType.whatsApp,
          testId: 'code-way-whatsapp',
          onTap: () => {
            controller.clean();
            this.track('tone_p_x_codefail_bywhatsapp_ck');
            this.popup?.close();
            unawaited(this.afterGetCode(CodeMTType.whatsApp));
          },
        });
      }
      if (loginStore.supportVoice) {
        list.push(
          voiceCallWay({
            navigator,
            controller,
            track: (eventId) => this.track(eventId),
            closePopup: () => this.popup?.close(),
            request: () => this.afterGetCode(CodeMTType.voice),
          }),
        );
      }
      if (loginStore.email !== '') {
        list.push({
          text: i18n.Pmover_edition_Access_via_gbIq,
          codeType: CodeMTType.email,
          testId: 'code-way-email',
          onTap: () => {
            controller.clean();
            this.popup?.close();
            this.track('tone_p_x_codefail_byemail_ck');
            unawaited(this.afterGetCode(CodeMTType.email));
          },
        });
      }
      return list;
    };
    return <OtherWaysPopup bloc={this} ways={ways} />;
  }

  async afterGetCode(codeType: CodeMTType): Promise<void> {
    await this.sendByOtherWay(codeType, new Map([['codeType', codeType]]), { labelFollowsSubtitle: true });
  }

  /** A failed native call ends in an enabled page with the channel's failure text. */
  protected override async requestCode(args: Map<string, unknown>): Promise<CodeMTResponse | null> {
    try {
      return await Interceptor.captchaForRequest(args, PassportMethod.codeMT, this);
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
      return null;
    }
  }
}
