/*
 * Sends the code typed for the new number together with the CPF, session and cell that the earlier
 * steps left in `loginStore`, and picks the way on from the reply's `errno`. Success and a
 * conflict lead back to the login index, a refusal to the phone input, and other answers give the
 * field back for another try. A voice call can be requested from a pop-up when the store says the
 * number supports it. Timers and replies can outlast the page, so the pending one is cancelled on
 * dispose and late replies are ignored.
 */
import {
  ButtonStyle,
  showToast,
  successIcon,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  type ToVuTextFieldController,
} from '../../../design';
import { Timer, toDisposable } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import type { ChangeCellByIdCardResponse } from '../../response/responses';
import { showToVuPopup } from '../../widget/popup';
import { CodeEntryBloc } from '../code/code_entry_bloc';
import { CodeMTType } from '../code/code_input_model';
import { OtherWaysPopup, voiceCallWay } from '../code/other_ways_popup';

export const NEW_CODE_PAGE = 'STATE_CHANGE_PHONE_CPF_VERIFY_CODE';

/** The answers of the code step: the number belongs to another account, or the change was refused. */
export const NumberConflict = [41007, 41023] as const;
export const CHANGE_REFUSED = 41028;

/**
 * Milliseconds, used for the toasts and for the wait after a success. The code page is thus still
 * on top at 1900 ms, and the login index follows at 2000.
 */
const TOAST_MS = 2000;

/** The last step of a phone change: the code sent to the new number moves the account to it. */
export class CodeInputChangePhoneNumberBloc extends CodeEntryBloc {
  /**
   * Set after a successful change and null until then.
   */
  private leaving: Timer | null = null;

  constructor() {
    super();
    // The field is read at dispose time, as no timer exists yet at this point. Without the cancel,
    // a page closed during the wait would still trigger the transition.
    this.disposables.add(toDisposable(() => this.leaving?.cancel()));
  }

  init(): void {
    this.model.pageName = NEW_CODE_PAGE;
    // The code was already sent by the step before, so the wait for a resend begins with the page.
    this.startCountDown();
    this.track('tone_p_x_vcode_sms_sw', { tel: loginStore.cell, verify_code_type: loginStore.codeType });
  }

  /**
   * Does nothing, so a call leaves the field and the countdown as they are.
   */
  enableSmsAutoRetriever(): void {}

  protected async checkCode(
    code: string,
    controller: ToVuTextFieldController,
    navigator: Navigator,
  ): Promise<void> {
    let reply: ChangeCellByIdCardResponse;
    try {
      reply = await PassportMethod.changeCellById(loginStore.cpf, {
        sessionId: loginStore.sessionId,
        newCell: loginStore.cell,
        newCode: code,
        codeType: 0,
      });
    } catch (error) {
      // A false result ends the method with the field and the countdown untouched. The tests hold
      // that a `ModelTableError` shows no network error text.
      if (!this.callFailed(error)) return;
      controller.clean();
      // The call did not get through, so the resend is offered at once instead of after the rest
      // of the countdown.
      this.countdown.toResend();
      this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
      return;
    }
    // The page may have been closed while the call ran; nothing below may touch it then.
    if (this.isGone) return;
    this.countdown.stop();
    // Comes before the branches because success, conflict and refusal set no state of their own.
    this.setViewState(PPViewState.enable);
    this.track('tone_p_x_login_code_check', { errno: reply.errno });
    if (reply.errno === 0) {
      this.track('ibt_changephone_cpf_success_sw');
      // Not awaited, so that the timer below starts together with the toast. The `catch` hands a
      // failed toast to the error handler.
      showToast(navigator, i18n.Pwheel_number_ycGf_CdVd, { icon: successIcon, duration: TOAST_MS }).catch(
        (error: unknown) => reportUncaughtError(error),
      );
      this.leaving = new Timer(TOAST_MS, () => this.backToLoginIndex());
      return;
    }
    // The constant's element type is just 41007 or 41023, so `includes` would not accept a plain
    // number; the cast widens the type and changes nothing at run time.
    if ((NumberConflict as readonly number[]).includes(reply.errno)) {
      this.track('ibt_changephone_cpf_conflict_popup_sw');
      this.showConflictPopup(navigator);
      return;
    }
    if (reply.errno === CHANGE_REFUSED) {
      // The refusal's own text says why; the success text would mislead.
      showToast(navigator, replyError(reply), { duration: TOAST_MS }).catch((error: unknown) =>
        reportUncaughtError(error),
      );
      this.track('tone_p_x_login_fail_sw', { errno: reply.errno });
      // Leaves at once, without the wait of the success road, so the toast is still up over the
      // page that follows.
      routeManager
        .transition(Scene.backToNewPhoneInput)
        .catch((error: unknown) => reportUncaughtError(error));
      return;
    }
    // What remains, such as a wrong code, empties the field, relabels the button and shows the
    // reply's text on the error line.
    controller.clean();
    this.model.buttonText = loginStore.i18n.text('login_unify_verify_code_try_again');
    this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
  }

  private backToLoginIndex(): void {
    // Shared by the success timer and both exits of the conflict pop-up. The page name goes along
    // as a parameter of the transition.
    routeManager
      .transition(Scene.backToLoginIndex, {
        parameter: new Map<string, unknown>([['pageName', this.model.pageName]]),
      })
      .catch((error: unknown) => reportUncaughtError(error));
  }

  private showConflictPopup(navigator: Navigator): void {
    this.popup = showToVuPopup(
      navigator,
      <ToVuPopup
        title={i18n.Pwheel_number_UUin_vMSN}
        subTitle={i18n.Pwheel_number_VYua_FVvn}
        actionDirection="vertical"
        actions={[
          <TOVUButtonV2
            key="ok"
            text={i18n.Pwheel_number_HTtD_qgDl}
            status={ToVuButtonStatus.enabled}
            style={ButtonStyle.primary}
            testId="conflict-ok"
            onPressed={() => {
              this.track('ibt_changephone_cpf_conflict_popup_iknow_ck');
              this.backToLoginIndex();
            }}
          />,
        ]}
      />,
      { label: i18n.Pwheel_number_UUin_vMSN, onBackButtonPressed: () => this.backToLoginIndex() },
    );
  }

  getSmsByOtherWay(navigator: Navigator, controller: ToVuTextFieldController): void {
    this.beginOtherWay();
    this.popup = showToVuPopup(navigator, this.buildPhoneCallPopup(controller, navigator), {
      label: i18n.Pmover_edition_Resend_to_dubv({ phone_number: loginStore.cell }),
      onBackButtonPressed: () => this.track('tone_p_x_codefail_cancel_ck'),
    });
  }

  buildPhoneCallPopup(controller: ToVuTextFieldController, navigator: Navigator) {
    // A function and not a list, so `supportVoice` is read when the pop-up asks for its ways.
    // Without voice support the list is empty.
    const ways = () =>
      loginStore.supportVoice
        ? [
            voiceCallWay({
              navigator,
              controller,
              track: (eventId) => this.track(eventId),
              // The handle is looked up at the time of the tap: this element is built before
              // `showToVuPopup` returns, so `this.popup` is not yet the right one here.
              closePopup: () => this.popup?.close(),
              request: () => this.afterGetCode(CodeMTType.voice),
            }),
          ]
        : [];
    return <OtherWaysPopup bloc={this} ways={ways} />;
  }

  /**
   * Names the cell itself: a voice call to `11955556666` sends `codeType` 1 with that cell.
   */
  async afterGetCode(codeType: CodeMTType): Promise<void> {
    const args = new Map<string, unknown>([
      ['codeType', codeType],
      ['cell', loginStore.cell],
    ]);
    await this.sendByOtherWay(codeType, args, { labelFollowsSubtitle: false });
  }
}
