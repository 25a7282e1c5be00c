import { pelto } from '../../../container';
import { reportUncaughtError } from '../../../platform/errors';
import { VekQuality } from '../../../telemetry';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, sceneText } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import { isAvailablePassword } from '../../util/helper';

/** The create-password page names itself with an empty page name. */
const PAGE = '';

/** The native side already holds a password for the account; the step goes on regardless. */
export const PASSWORD_ALREADY_SET = 50001;

export class CreatePasswordViewModel extends BaseViewModel {
  /** The password starts in clear, so the user sees what the rule is checked against. */
  isObscured = false;
  /** Shown in red in place of the rule tip after a refused password. */
  ruleError: string | null = null;

  constructor() {
    super();
    this.state = PPViewState.disable;
  }

  override get title(): string {
    return i18n.Pmover_problem_1_NWia;
  }

  get hintText(): string {
    return loginStore.minDigit === 6 ? i18n.Pmover_problem_1_dxLe : i18n.Pmover_problem_8_16_hFRI;
  }

  get tip(): string {
    return i18n.Pmover_problem_1_jKLC;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }
}

/**
 * The new password: a post-login step (`setPassword`, perhaps skippable) or, in reset mode, the end of
 * a forgotten password (`forgetPassword` with the verified code). The mode is given, never guessed.
 */
export class CreatePasswordBloC extends BaseBLoC<CreatePasswordViewModel> {
  readonly postLoginAction: PostLoginAction | null;
  readonly reset: boolean;

  constructor(options: { postLoginAction?: PostLoginAction | null; reset?: boolean } = {}) {
    super();
    this.postLoginAction = options.postLoginAction ?? null;
    this.reset = options.reset ?? false;
    this.model.canSkip = this.postLoginAction?.skip ?? false;
  }

  createModel(): CreatePasswordViewModel {
    return new CreatePasswordViewModel();
  }

  private track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
    VekEvent.trackEvent(eventId, PAGE, attrs === undefined ? {} : { attrs });
  }

  override textInput(text: string): void {
    const model = this.model;
    model.ruleError = null;
    model.state = text.length < loginStore.minDigit ? PPViewState.disable : PPViewState.enable;
    this.refresh();
  }

  toggleObscureText(): void {
    this.track('tone_p_x_pswdset_display_ck', { Actionid: this.model.isObscured ? 'sw' : 'hide' });
    if (this.loading) return;
    this.model.isObscured = !this.model.isObscured;
    this.refresh();
  }

  async skip(): Promise<void> {
    await PostLoginAction.doNextIfNeeded(PAGE, { index: this.postLoginAction?.index, bLoC: this });
  }

  async setPassword(text: string): Promise<void> {
    this.track('tone_p_x_login_confm_ck');
    if (!isAvailablePassword(text, loginStore.minDigit)) {
      this.track('tone_p_x_pswdchge_new_mismatch_sw');
      this.model.ruleError = i18n.Pmover_problem_1_jKLC;
      this.refresh();
      return;
    }
    if (this.loading) return;
    this.setViewState(PPViewState.loading);
    try {
      if (this.reset) await this.doWhenForgetPassword(text);
      else await this.sendPassword(text);
    } catch (error) {
      // A failed native call leaves the page usable, with the network text as its toast.
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  private async sendPassword(text: string): Promise<void> {
    const reply = await PassportMethod.setPassword(text);
    if (this.isGone) return;
    if (reply.errno === PASSWORD_ALREADY_SET) {
      void VekQuality.trackError(
        new Map<string, unknown>([
          ['routeManager.previous', sceneText(routeManager.previous)],
          ['routeManager.current', sceneText(routeManager.current)],
        ]),
      ).catch((error: unknown) => reportUncaughtError(error));
    } else if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    this.setViewState(PPViewState.enable);
    await PostLoginAction.doNextIfNeeded(PAGE, { index: this.postLoginAction?.index, bLoC: this });
  }

  async doWhenForgetPassword(newPassword: string): Promise<void> {
    const reply = await PassportMethod.forgetPassword(loginStore.cell, loginStore.code, loginStore.codeType, {
      newPassword,
    });
    if (this.tooLateFor(reply)) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    PostLoginAction.registerPostLoginActions(reply.actionAfterLogin);
    // The sign-in goes on without its page; a page that has begun to close is not closed again.
    if (reply.actionAfterLogin.length === 0 && !this.isGone) {
      const navigator = await pelto.Pelto.instance.navigator;
      await navigator.maybePop();
    }
    await PostLoginAction.doNextIfNeeded(PAGE, { bLoC: this });
  }
}
