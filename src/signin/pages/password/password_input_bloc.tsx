/*
 * Runs the password step of a sign-in: it sends the password through the captcha gate and turns
 * the reply into a fail dialog, the list of extra checks, an error text or the actions after
 * login. The forgotten-password road and the fail dialog both ask for a code through one shared
 * request method, then lead to different pages. View state ties these paths together, since a
 * loading page refuses a second sign-in or a new forgotten-password request. After an awaited
 * reply the BLoC may already be gone, so that is checked before state or route changes.
 */
import { showCenterDialog, ToVuButtonStatus } from '../../../design';
import { unawaited } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { Interceptor } from '../../global/interceptor';
import { MULTI_FACTOR_NEEDED, openMultiFactorList } from '../../global/multi_factor';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import type { BaseResponse } from '../../response/responses';
import { LoginSuccessResponse, SignInErrorResponse } from '../../response/responses';
import { DialogAction } from '../../widget/page_parts';
import { DeliveryChoice, type DeliveryCodeType } from '../../widget/channel_choice';

export const PASSWORD_PAGE = 'STATE_PASSWORD';
/** A wrong password. */
export const WRONG_PASSWORD = 41020;

export class PasswordInputModel extends BaseViewModel {
  readonly forgetPasswordText = i18n.Pmover_point_Forget_the_zEVN;
  /**
   * Chosen once, when the model is built: a `minDigit` of 6 takes the first text and any other
   * value the second. A later change in the store does not alter it.
   */
  readonly hintText = loginStore.minDigit === 6 ? i18n.Pmover_problem_1_dxLe : i18n.Pmover_problem_8_16_hFRI;
  whatsAppButtonStatus = ToVuButtonStatus.enabled;
  smsButtonStatus = ToVuButtonStatus.enabled;
  isChoosingChannel = false;
  inputLocked = false;

  constructor() {
    super();
    this.pageName = PASSWORD_PAGE;
    // Set directly and not through the BLoC's `setViewState`, so `inputLocked` stays false and the
    // user can type although the state is `disable`.
    this.state = PPViewState.disable;
  }

  override get title(): string {
    return i18n.Pmover_problem_1_gLhu;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }

  /**
   * All three values must match; "+81" and "JP" with another `appId` give false.
   */
  get isJPDriver(): boolean {
    return loginStore.callingCode === '+81' && loginStore.area === 'JP' && loginStore.appId === 70000;
  }
}

/** The password page's logic: the sign-in, the forgotten-password road and the fail dialog. */
export class PasswordInputBloc extends BaseBLoC<PasswordInputModel> {
  /** Made right after the forgotten-password code page: the password is being created anew. */
  private readonly afterForgetPassword: boolean;
  /**
   * Asks for the delivery channel and passes the picked code type back to `sendCode`. The arrow
   * functions keep `this` bound to the BLoC.
   */
  private readonly delivery = new DeliveryChoice(
    this,
    (eventId, attrs) => this.track(eventId, attrs),
    (codeType, navigator) => this.sendCode(codeType, navigator),
  );

  constructor(options: { afterForgetPassword?: boolean } = {}) {
    super();
    this.afterForgetPassword = options.afterForgetPassword ?? false;
  }

  createModel(): PasswordInputModel {
    return new PasswordInputModel();
  }

  get isCreatePwd(): boolean {
    return !this.afterForgetPassword;
  }

  /**
   * Ties the input lock to the state, so a change made through this method leaves the field open
   * in `enable` alone.
   */
  override setViewState(state: PPViewState, options: { errorMsg?: string | null } = {}): void {
    super.setViewState(state, options);
    this.model.inputLocked = state !== PPViewState.enable;
  }

  private track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
    VekEvent.trackEvent(eventId, PASSWORD_PAGE, attrs === undefined ? {} : { attrs });
  }

  /**
   * Entry point of the sign-in. The tap is tracked before the loading guard, so taps during a
   * running request are counted but start nothing. An empty password is answered on the page
   * without a call.
   */
  async request(password: string, navigator: Navigator): Promise<void> {
    this.track('tone_p_x_login_confm_ck');
    if (this.loading) return;
    if (password === '') {
      this.track('tech_passport_pwd_empty');
      this.setViewState(PPViewState.enable, { errorMsg: i18n.Pmover_problem_1_gLhu });
      return;
    }
    this.setViewState(PPViewState.loading);
    try {
      await this.signIn(password, navigator);
    } catch (error) {
      // The page is re-enabled here with the channel text when `callFailed` accepts the error as a
      // failed call; otherwise this method leaves the state alone.
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  /**
   * Handles the reply from the most specific case to the general one. The wrong-password and
   * extra-check codes are also non-zero, so they must be tested before the general error branch,
   * which would otherwise show them as plain error texts.
   */
  private async signIn(password: string, navigator: Navigator): Promise<void> {
    const reply = await Interceptor.captchaForRequest(
      new Map<string, unknown>([
        ['password', password],
        ['mfa_version', 1],
      ]),
      PassportMethod.signInByPassword,
      this,
    );
    if (this.tooLateFor(reply)) return;
    if (reply.errno === WRONG_PASSWORD) {
      this.track('tone_p_x_login_fail_sw', { errno: WRONG_PASSWORD });
      this.showFailDialog(navigator, reply.error);
      // The dialog is not awaited, so the page leaves `loading` while it is open. Its
      // forgotten-password action needs that, because it returns early on a loading page.
      this.setViewState(PPViewState.enable);
      return;
    }
    if (reply.errno === MULTI_FACTOR_NEEDED && reply instanceof SignInErrorResponse) {
      await openMultiFactorList(reply.uid, this);
      // The sign-in's own refusal text is what the page keeps.
      this.setViewState(PPViewState.enable, { errorMsg: reply.error });
      return;
    }
    // A zero `errno` is not enough: the reply must also be a `LoginSuccessResponse`, since the
    // actions after login are read from it.
    if (reply.errno !== 0 || !(reply instanceof LoginSuccessResponse)) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.setViewState(PPViewState.enable);
    // The actions have to be registered before `doNextIfNeeded` runs them.
    PostLoginAction.registerPostLoginActions(reply.actionAfterLogin);
    await PostLoginAction.doNextIfNeeded(PASSWORD_PAGE, { bLoC: this });
  }

  forgetPasswordAction(navigator: Navigator): void {
    if (this.loading) return;
    this.track('pub_ibt_pax_forget_password_entry_ck');
    // The choice is offered when `whatsApp` is exactly true. With missing channels or any other
    // value, a code of type 0 is requested straight away.
    if (loginStore.thirdPartyChannels?.whatsApp === true) unawaited(this.chooseVerifyChannel(navigator));
    else unawaited(this.sendCode(0, navigator));
  }

  /** The channel choice of the reset code; `isChoosingChannel` holds exactly while it is open. */
  chooseVerifyChannel(navigator: Navigator): Promise<void> {
    return this.delivery.open(navigator, i18n.Pmover_WhatsApp2__hIWU, i18n.Pmover_WhatsApp2__RUsu);
  }

  /**
   * Requests the reset code and opens its page once the request is accepted. Type 4 marks the
   * delivery as WhatsApp, while type 0 clears a mark left by an earlier choice.
   */
  async sendCode(codeType: DeliveryCodeType, navigator: Navigator): Promise<void> {
    loginStore.isWhatsApp = codeType === 4;
    this.setViewState(PPViewState.loading);
    // This 4 is a scene value, unrelated to the code type 4 above. It is set before the request
    // goes out.
    loginStore.changeScene(4);
    const reply = await this.codeRequest(new Map([['codeType', codeType]]));
    if (reply === null || this.isGone) return;
    if (reply.errno !== 0) {
      // The delivery choice receives the refusal with its code and text, and the reset page is not
      // opened.
      this.delivery.refused(navigator, reply.errno, replyError(reply));
      return;
    }
    this.setViewState(PPViewState.enable);
    this.delivery.sent();
    unawaited(routeManager.transition(Scene.forgetPassword));
  }

  showFailDialog(navigator: Navigator, message: string): void {
    unawaited(
      showCenterDialog(
        navigator,
        [
          <DialogAction
            key="code"
            text={i18n.Pmover_problem_Verification_Code_aHwO}
            highlighted
            testId="fail-code"
            onTap={(close) => {
              // No code type is passed on this road, and success leads to `Scene.code` instead of
              // the reset page. The chain needs no catch for the call itself, because
              // `codeRequest` turns a failure into a reply or null.
              unawaited(
                this.codeRequest(new Map()).then((reply) => {
                  // Closing comes before the checks, so the dialog goes away even when the reply
                  // is null or the BLoC is gone.
                  close();
                  if (reply === null || this.isGone) return;
                  if (reply.errno !== 0) {
                    this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
                  } else {
                    this.setViewState(PPViewState.enable);
                    unawaited(routeManager.transition(Scene.code));
                  }
                }),
              );
            }}
          />,
          <DialogAction
            key="forget"
            text={i18n.Pmover_point_Forget_the_zEVN}
            testId="fail-forget"
            onTap={(close) => {
              // Closed first, since the next step may open the channel choice.
              close();
              this.forgetPasswordAction(navigator);
            }}
          />,
          <DialogAction
            key="cancel"
            text={i18n.Pmover_edition_Cancel_Mbto}
            testId="fail-cancel"
            onTap={(close) => close()}
          />,
        ],
        message,
      ),
    );
  }

  /**
   * A code request through the captcha gate; a failed native call reads as an unanswered one, and
   * null says the page failed with a fault in the code.
   */
  private async codeRequest(params: Map<string, unknown>): Promise<BaseResponse | null> {
    try {
      return await Interceptor.captchaForRequest(params, PassportMethod.codeMT, this);
    } catch (error) {
      if (!this.callFailed(error)) return null;
      // Wrapping the failure as a reply lets callers treat it like a refusal, with the channel
      // text as its message.
      const failed = SignInErrorResponse.fromJson({});
      failed.error = channelFailureText();
      return failed;
    }
  }

  override dispose(): void {
    // The delivery choice is closed before the base class tears down the BLoC it refers to.
    this.delivery.close();
    super.dispose();
  }
}
