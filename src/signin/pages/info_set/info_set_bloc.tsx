/*
 * Runs the profile step of a sign-in: which fields are asked for, when the button is enabled, and
 * what follows each answer to "setEmail". A press enters `setPersonalInfo`, which checks the
 * texts, sends them and hands the reply to `onReply`. When the reply asks for a face or CPF check
 * and that check passes, `onReply` calls `setPersonalInfo` again with the session id, so the two
 * form a loop that ends when no further check is asked for or one fails. The optional e-mail flag,
 * the auto-fill answer and the CPF result live in `loginStore`, outside the bloc. After a native
 * call returns, `isGone` is tested before its answer is used.
 */
import { showCenterDialog, showToast, type ToVuTextFieldController } from '../../../design';
import { I18NHelper, linkPolicy } from '../../../foundation';
import type { JsonValue } from '../../../models';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import type { BaseResponse, SetEmailResponse } from '../../response/responses';
import { emailFollowsRule } from '../../util/email';
import { DialogAction } from '../../widget/page_parts';

/**
 * Used as the model's page name, as the page of tracked events and as the step handed to
 * `doNextIfNeeded`, so a changed value reaches all three.
 */
export const PROFILE_PAGE = 'STATE_INPUT_PROFILE';

/** The profile item codes of a post-login action's `composition`. */
export const ProfileItem = { email: 1, name: 2, promotion: 8 } as const;

/** The answers of "setEmail" that ask for another check before the profile is saved. */
export const ProfileCheck = { face: 41030, cpf: [41060, 41062], refused: 41061 } as const;

export class InfoSetViewModel extends BaseViewModel {
  /**
   * Null means no error is shown. Only a press in `setPersonalInfo` can raise one; `onTextInput`
   * merely keeps or clears it.
   */
  emailErrorText: string | null = null;
  /**
   * Taken from the latest reply that reached the end of `onReply`; null there means the refusal is
   * shown as text, not as a dialog.
   */
  promoConfig: ReadonlyMap<string, JsonValue> | null = null;

  constructor() {
    super();
    this.state = PPViewState.disable;
  }

  override get pageName(): string {
    return PROFILE_PAGE;
  }

  override get title(): string {
    return i18n.Pmover_problem_1_ergm;
  }

  get firstName(): string {
    return i18n.Pmover_problem_Name_nPUO;
  }

  get lastName(): string {
    return i18n.Pmover_problem_Name_ifGW;
  }

  get email(): string {
    return i18n.Pmover_problem_1_JlNJ;
  }

  get promo(): string {
    return i18n.Pmover_problem_Exchange_Code_wcYA;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }

  get skipTitle(): string {
    return loginStore.i18n.text('login_unify_action_jump');
  }
}

/** The texts of the four profile fields, as one attempt sends them. */
export interface ProfileTexts {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly promoCode: string;
}

/** The controllers the auto-fill may write into. */
export interface ProfileFields {
  readonly email: ToVuTextFieldController;
  readonly firstName: ToVuTextFieldController;
  readonly lastName: ToVuTextFieldController;
}

function fillIfEmpty(controller: ToVuTextFieldController, value: string): void {
  // What the user typed wins over the filled value, and an item without a value leaves the field
  // and its caret untouched.
  if (controller.text !== '' || value === '') return;
  // The caret goes to the end of what was filled in.
  controller.textController.value = { text: value, selectionStart: value.length, selectionEnd: value.length };
}

/** The profile step: names, e-mail and promotion code, with the face or CPF check the answer may ask for. */
export class InfoSetBloC extends BaseBLoC<InfoSetViewModel> {
  constructor(readonly postLoginAction: PostLoginAction) {
    super();
    const model = this.model;
    model.canSkip = postLoginAction.skip;
    model.subtitle = postLoginAction.subtitle;
    // An optional address can only add the right to skip; a step the action already marks as
    // skippable stays so.
    if (loginStore.isOptionalEmail) {
      const onlyEmail =
        postLoginAction.composition.length === 1 && postLoginAction.composition[0] === ProfileItem.email;
      // Action 1 becomes skippable whatever it asks for, action 7 only when the address is its
      // sole item: for 7, composition [1] may be skipped but [1, 2] keeps the action's own `skip`.
      if (postLoginAction.action === 1 || (postLoginAction.action === 7 && onlyEmail)) model.canSkip = true;
    }
  }

  createModel(): InfoSetViewModel {
    return new InfoSetViewModel();
  }

  private track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
    VekEvent.trackEvent(eventId, PROFILE_PAGE, attrs === undefined ? {} : { attrs });
  }

  /**
   * This getter and the two below test membership, so order in `composition` does not matter: [2,
   * 8] asks for names and a code but no address. `canNext` and the auto-fill rely on the name and
   * e-mail ones.
   */
  get showSetName(): boolean {
    return this.postLoginAction.composition.includes(ProfileItem.name);
  }

  get showSetEmail(): boolean {
    return this.postLoginAction.composition.includes(ProfileItem.email);
  }

  get showSetPromotion(): boolean {
    return this.postLoginAction.composition.includes(ProfileItem.promotion);
  }

  /** Japanese puts the family name first. */
  get exchangeNamePosition(): boolean {
    // Without a current locale the comparison is false, and the given name stays first.
    return I18NHelper.getCurrentLocale()?.languageCode === 'ja';
  }

  isValidEmail(email: string): boolean {
    if (loginStore.isOptionalEmail && email === '') return true;
    return emailFollowsRule(email);
  }

  /**
   * Checks presence only. A malformed address still enables the button and is refused at the
   * press, and names are not trimmed, so a single blank counts as filled. Items the step does not
   * ask for are ignored.
   */
  private canNext(firstName: string, lastName: string, email: string): boolean {
    if (this.showSetName && (firstName === '' || lastName === '')) return false;
    if (this.showSetEmail && email === '' && !loginStore.isOptionalEmail) return false;
    return true;
  }

  /** After every edit: an e-mail error already shown follows the address; the button follows the rule. */
  onTextInput(email: string, firstName: string, lastName: string): void {
    const model = this.model;
    if (model.emailErrorText !== null) {
      // An emptied field clears the error even where an address is required; `canNext` then
      // disables the button instead.
      const cleared = !this.showSetEmail || email === '' || this.isValidEmail(email);
      model.emailErrorText = cleared ? null : i18n.Pmover_problem_1_UYEe;
    }
    this.setViewState(this.canNext(firstName, lastName, email) ? PPViewState.enable : PPViewState.disable);
  }

  /** On Android, fills empty fields from what the native side knows of this sign-in's user. */
  async tryAutoFillInformation(fields: ProfileFields): Promise<void> {
    if (getScreenMetrics().platform !== 'android') return;
    try {
      // The answer is kept in the store for later calls, but only with errno 0; after a failure
      // the field stays null and the next call asks again.
      if (loginStore.autoFillInfo === null) {
        const info = await PassportMethod.getAutoFillInformation();
        // The page may have closed during the call, so its controllers must not be written to any
        // more.
        if (this.isGone) return;
        if (info.errno === 0) loginStore.autoFillInfo = info;
      }
    } catch (error) {
      this.callFailed(error);
      return;
    }
    const info = loginStore.autoFillInfo;
    if (info !== null && info.errno === 0) {
      if (this.showSetName) {
        fillIfEmpty(fields.firstName, info.firstName);
        fillIfEmpty(fields.lastName, info.lastName);
      }
      if (this.showSetEmail) fillIfEmpty(fields.email, info.email);
    }
    // Filling goes through the controllers, so the button is worked out here explicitly. Reading
    // the texts back also counts whatever was typed during the wait.
    this.onTextInput(fields.email.text, fields.firstName.text, fields.lastName.text);
  }

  /**
   * Sends the profile, first with a null session id and, after a passed check, again with the id
   * from the reply. The second round runs from the top, tracking and validation included.
   */
  async setPersonalInfo(
    navigator: Navigator,
    texts: ProfileTexts,
    options: { sessionId?: string | null } = {},
  ): Promise<void> {
    const { email, firstName, lastName, promoCode } = texts;
    this.track('tone_p_x_login_confm_ck', { has_promoCode: promoCode === '' ? '0' : '1' });
    const model = this.model;
    // An empty address raises no error text: it is either optional or already stopped by
    // `canNext`.
    const emailRefused = this.showSetEmail && email !== '' && !this.isValidEmail(email);
    model.emailErrorText = emailRefused ? i18n.Pmover_problem_1_UYEe : null;
    const canNext = this.canNext(firstName, lastName, email);
    this.setViewState(canNext ? PPViewState.enable : PPViewState.disable);
    // With a malformed address the button stays enabled but nothing is sent, so the user can
    // correct it and press again.
    if (!canNext || (this.showSetEmail && !this.isValidEmail(email))) return;

    // While the page is still there, each branch of `onReply` must end this state: it enables the
    // button, sends again or closes the page. A new branch has to do one of these, or the button
    // keeps loading.
    this.setViewState(PPViewState.loading);
    try {
      const reply = await PassportMethod.setEmail(
        new Map<string, unknown>([
          ['new_email', email],
          ['first_name', firstName],
          ['last_name', lastName],
          ['promo_code', promoCode],
          ['session_id', options.sessionId ?? null],
        ]),
      );
      if (this.isGone) return;
      // Awaited inside the `try` so that a failing face or CPF call also lands in the `catch` and
      // gives the button back.
      await this.onReply(navigator, texts, reply);
    } catch (error) {
      // A failed native call gives the button back, with the network text as a toast.
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  private async onReply(navigator: Navigator, texts: ProfileTexts, reply: SetEmailResponse): Promise<void> {
    const errno = reply.errno;
    if (errno === 0) {
      this.setViewState(PPViewState.enable);
      await PostLoginAction.doNextIfNeeded(PROFILE_PAGE, { index: this.postLoginAction.index, bLoC: this });
      return;
    }
    if (errno === ProfileCheck.face) {
      const face = await PassportMethod.faceVerification(reply.accessToken, reply.bizCode, reply.sessionId);
      if (this.isGone) return;
      // Sends the texts captured at the press, not the fields' present content, together with the
      // session the check belonged to.
      if (face.errno === 0) await this.setPersonalInfo(navigator, texts, { sessionId: reply.sessionId });
      else this.setViewState(PPViewState.enable);
      return;
    }
    // The cast is needed because `includes` on a tuple of literal types does not accept a plain
    // number.
    if ((ProfileCheck.cpf as readonly number[]).includes(errno)) {
      const cpf = await this.openCpf(reply.informationVerifyUrl, errno);
      if (this.isGone) return;
      // Both 0 and 1 count as passed. Null, meaning the link was refused, and any other errno only
      // give the button back.
      if (cpf !== null && (cpf.errno === 0 || cpf.errno === 1)) {
        // Set first: the repeated save may end the sign-in, whose final check reads it.
        loginStore.cpfSuccess = true;
        await this.setPersonalInfo(navigator, texts, { sessionId: reply.sessionId });
      } else {
        this.setViewState(PPViewState.enable);
      }
      return;
    }
    if (errno === ProfileCheck.refused) {
      // Not awaited, so the page closes without waiting for the toast to end.
      showToast(navigator, reply.error).catch((error: unknown) => reportUncaughtError(error));
      await routeManager.transition(Scene.pop);
      return;
    }
    const model = this.model;
    model.promoConfig = reply.promoConfig;
    // Any errno without a branch above ends here, and the presence of a configuration, not the
    // number, decides between dialog and plain text.
    if (model.promoConfig === null) model.errorMsg = replyError(reply);
    else this.showInvalidCodeDialog(navigator, model.promoConfig);
    this.setViewState(PPViewState.enable, { errorMsg: model.errorMsg });
    this.track('tone_p_x_email_reg');
  }

  /** The native CPF page, for an address the link policy allows only. */
  private async openCpf(url: string, errno: number): Promise<BaseResponse | null> {
    // The policy returns the address to open, which can differ from the one received, or null to
    // refuse it; the result must be passed on, not the original `url`.
    const link = url === '' ? '' : linkPolicy.linkToOpen(url);
    if (link === null) return null;
    return PassportMethod.openCPF(link, errno);
  }

  async skip(): Promise<void> {
    this.track('tone_p_x_email_sk');
    // Moves on from this action's index without sending anything, so typed texts are dropped.
    await PostLoginAction.doNextIfNeeded(PROFILE_PAGE, { index: this.postLoginAction.index });
  }

  /** The server's dialog for a promotion code it refused: go back to the page, or go on without it. */
  showInvalidCodeDialog(navigator: Navigator, config: ReadonlyMap<string, JsonValue>): void {
    // A missing or non-string entry becomes null, and a button whose text is null is left out of
    // the dialog.
    const text = (key: string) => {
      const value = config.get(key);
      return typeof value === 'string' ? value : null;
    };
    const back = text('back_btn');
    const goOn = text('continue_btn');
    const actions = [];
    if (back !== null) {
      actions.push(
        <DialogAction key="back" text={back} highlighted testId="promo-back" onTap={(close) => close()} />,
      );
    }
    if (goOn !== null) {
      actions.push(
        <DialogAction
          key="continue"
          text={goOn}
          testId="promo-continue"
          onTap={(close) => {
            // Closed before the next step starts, so the dialog does not stay on top of the page
            // that follows.
            close();
            PostLoginAction.doNextIfNeeded(PROFILE_PAGE, { index: this.postLoginAction.index }).catch(
              (error: unknown) => reportUncaughtError(error),
            );
          }}
        />,
      );
    }
    // Not awaited, so `onReply` can give the button back while the dialog is still open.
    showCenterDialog(navigator, actions, text('err_msg'), { title: text('title') }).catch((error: unknown) =>
      reportUncaughtError(error),
    );
  }
}
