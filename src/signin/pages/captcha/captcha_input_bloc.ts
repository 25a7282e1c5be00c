import type { ToVuTextFieldController } from '../../../design';
import { unawaited } from '../../../platform/async';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { removeSpace } from '../../util/helper';

export const CAPTCHA_PAGE = 'STATE_CAPTCHA';
/** The captcha's characters; Next needs all of them. */
export const CAPTCHA_LENGTH = 4;
/** The wrong-captcha refusal. */
export const WRONG_CAPTCHA = 41008;

/** The bytes of the captcha picture: Base64, its CR LF line breaks removed; null when it is not Base64. */
export function decodeCaptcha(text: string): Uint8Array | null {
  const joined = text.replaceAll('\r\n', '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(joined) || joined.length % 4 !== 0) return null;
  try {
    const binary = atob(joined);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return null;
  }
}

export class CaptchaInputModel extends BaseViewModel {
  isImageLoading = false;
  /** The last picture received, as bytes. */
  captchaImage: Uint8Array | null = null;

  constructor() {
    super();
    this.pageName = CAPTCHA_PAGE;
    this.state = PPViewState.disable;
  }

  override get title(): string {
    return i18n.Pmover_problem_Enter_graphics_rHbZ;
  }

  override get subtitle(): string {
    return i18n.Pmover_problem_4_letters_iTxJ;
  }

  get hintText(): string {
    return i18n.Pmover_problem_Click_on_CyFR;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }
}

const orImageFailure = (error: string) =>
  error === '' ? i18n.Pmover_problem_Graphic_verification_jpGm : error;

/** The captcha page's logic: an image request, and the check of what the user copied. */
export class CaptchaInputBloc extends BaseBLoC<CaptchaInputModel> {
  /** Numbers the image requests, so that only the newest one's answer is shown. */
  private imageRequest = 0;

  createModel(): CaptchaInputModel {
    return new CaptchaInputModel();
  }

  override textInput(text: string): void {
    this.setViewState(removeSpace(text).length < CAPTCHA_LENGTH ? PPViewState.disable : PPViewState.enable);
  }

  /** What the user typed, without its blanks (written back into the field when it had any). */
  captchaTyped(text: string, controller: ToVuTextFieldController): void {
    const cleaned = removeSpace(text);
    if (cleaned !== text) controller.textController.text = cleaned;
    this.textInput(cleaned);
  }

  async requestCaptcha(controller: ToVuTextFieldController): Promise<void> {
    if (this.loading) return;
    const request = ++this.imageRequest;
    controller.clean();
    this.model.isImageLoading = true;
    this.setViewState(PPViewState.disable);
    let reply;
    try {
      reply = await PassportMethod.captcha(loginStore.cell);
    } catch (error) {
      if (!this.callFailed(error) || this.isGone || request !== this.imageRequest) return;
      this.model.isImageLoading = false;
      this.setViewState(PPViewState.disable, { errorMsg: channelFailureText() });
      return;
    }
    if (this.isGone || request !== this.imageRequest) return;
    this.model.isImageLoading = false;
    if (reply.errno !== 0) {
      // An unanswered request is a network failure; a refusal without text, a failed picture.
      const message =
        reply.errno === -1 && reply.error === '' ? channelFailureText() : orImageFailure(reply.error);
      this.setViewState(PPViewState.disable, { errorMsg: message });
      return;
    }
    const bytes = decodeCaptcha(reply.captcha);
    if (bytes === null) {
      // The picture stays as it was.
      this.setViewState(PPViewState.disable, { errorMsg: i18n.Pmover_problem_Graphic_verification_jpGm });
      return;
    }
    this.model.captchaImage = bytes;
    // A new picture enables nothing by itself: Next waits for four characters.
    this.textInput(controller.text);
  }

  async verifyCaptchaCode(controller: ToVuTextFieldController): Promise<void> {
    if (this.loading) return;
    this.setViewState(PPViewState.loading);
    let reply;
    try {
      reply = await PassportMethod.verifyCaptcha(removeSpace(controller.text));
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.disable, { errorMsg: channelFailureText() });
      return;
    }
    if (this.isGone) return;
    if (reply.errno === 0) {
      VekEvent.trackEvent('tone_p_x_login_confm_ck', CAPTCHA_PAGE);
      this.setViewState(PPViewState.enable);
      unawaited(routeManager.transition(Scene.pop, { parameter: true }));
      return;
    }
    if (reply.errno === WRONG_CAPTCHA) {
      VekEvent.trackEvent('tone_p_x_login_fail_sw', CAPTCHA_PAGE, { attrs: { errno: WRONG_CAPTCHA } });
      this.setViewState(PPViewState.disable);
      await this.requestCaptcha(controller);
      this.setViewState(PPViewState.disable, { errorMsg: orImageFailure(reply.error) });
      return;
    }
    controller.clean();
    this.setViewState(PPViewState.disable, {
      errorMsg: reply.error === '' ? i18n.Pmover_problem_Network_error_WYIc : reply.error,
    });
  }
}
