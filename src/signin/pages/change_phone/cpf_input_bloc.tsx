/*
 * Checks the CPF that opens a phone change. `request` sends it and `onReply` chooses by `errno`: a
 * face check that leads on to the new number, a pop-up for a CPF without an account, or an error
 * line. On success `loginStore` holds the CPF and the session, which the later steps send again.
 * The locked state of the field follows the view state, so each road that stays on the page has to
 * end in `enable`.
 */
import { ButtonStyle, TOVUButtonV2, ToVuButtonStatus, ToVuPopup } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import type {
  ChangeCellByIdCardDialog,
  ChangeCellByIdCardDialogButton,
  ChangeCellByIdCardResponse,
} from '../../response/responses';
import { removeSpace } from '../../util/helper';
import { useBloc } from '../../widget/bloc_hooks';
import { showToVuPopup, type PopupHandle } from '../../widget/popup';

export const CPF_PAGE = 'STATE_CHANGE_PHONE_CPF';

/** The scene number the native side knows the phone change by. */
export const CHANGE_PHONE_SCENE = 7;

/** The answers of the CPF step: run the face check, or the CPF belongs to no account. */
export const CpfAnswer = { faceCheck: 41030, notRegistered: 41086 } as const;

/** A not-registered pop-up's button that leads to the sign-up. */
const SIGN_UP_BUTTON = 1;

export class CpfInputModel extends BaseViewModel {
  readonly hintText = i18n.Pwheel_number_ejlQ_EHIb;
  /** The field is locked whenever the page is in any state but `enable` set by the BLoC. */
  inputLocked = false;

  constructor() {
    super();
    this.subtitle = i18n.Pwheel_number_kiyq_TdUA;
    this.errorMsg = '';
    this.state = PPViewState.disable;
    this.pageName = CPF_PAGE;
  }

  /**
   * Looked up on each access, as is the button text, whereas the hint and the subtitle are taken
   * once when the model is built.
   */
  override get title(): string {
    return i18n.Pwheel_phonenumber_Enter_CPF_LHDv;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }
}

/** The buttons of the not-registered pop-up: the one shown as primary first, then the other. */
export function failDialogButtons(
  operations: readonly ChangeCellByIdCardDialogButton[],
): ChangeCellByIdCardDialogButton[] {
  // The last match wins, and no match gives undefined. For types 1 `first`, 1 `second` and 0 `no`,
  // the two lookups give `second` and `no`.
  const last = (showType: number) => operations.filter((operation) => operation.showType === showType).at(-1);
  // Takes out the undefined of a type that did not occur, so the result has zero to two buttons.
  return [last(1), last(0)].filter((operation) => operation !== undefined);
}

function track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
  VekEvent.trackEvent(eventId, CPF_PAGE, attrs === undefined ? {} : { attrs });
}

/** The first step of a phone change: the CPF, then the native face check it may ask for. */
export class CpfInputBloc extends BaseBLoC<CpfInputModel> {
  /**
   * Kept so that the cancel button and `dispose` can close the pop-up; null until one has been
   * shown.
   */
  private popup: PopupHandle | null = null;

  createModel(): CpfInputModel {
    return new CpfInputModel();
  }

  override setViewState(state: PPViewState, options: { errorMsg?: string | null } = {}): void {
    super.setViewState(state, options);
    // Loading thus locks the field during a call, and `enable` hands it back.
    this.model.inputLocked = state !== PPViewState.enable;
  }

  async request(text: string, navigator: Navigator): Promise<void> {
    track('tone_p_x_login_confm_ck');
    // A second tap during a call is tracked but sends nothing, because the event goes out before
    // this check.
    if (this.loading) return;
    this.setViewState(PPViewState.loading);
    // `123 456 789 09` becomes `12345678909`; this form is both sent and stored.
    const cpf = removeSpace(text);
    try {
      const reply = await PassportMethod.changeCellById(cpf);
      if (this.isGone) return;
      // Stored once a reply is there, whatever its `errno`, and before `onReply`, which may open
      // the page that reads it. A failed call leaves the store as it was.
      loginStore.cpf = cpf;
      // Awaited inside the `try`, so that a failure of the face check call ends in the same
      // `catch` as one of the CPF call.
      await this.onReply(reply, navigator);
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  private async onReply(reply: ChangeCellByIdCardResponse, navigator: Navigator): Promise<void> {
    if (reply.errno === CpfAnswer.faceCheck) {
      const { accessToken, bizCode, sessionId } = reply;
      if (accessToken === null || bizCode === null || sessionId === null) {
        // A face check cannot start without its token, business code and session.
        this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
        return;
      }
      track('ibt_changephone_cpf_pull_face_sdk_sw');
      const face = await PassportMethod.faceVerification(accessToken, bizCode, sessionId);
      // The face check is a second wait, so the page may have gone since the check in `request`.
      if (this.isGone) return;
      if (face.errno !== 0) {
        this.setViewState(PPViewState.enable, { errorMsg: replyError(face) });
        return;
      }
      // Written after the face check has passed and before the transition, as the new-number step
      // sends this session with its call.
      loginStore.sessionId = sessionId;
      this.setViewState(PPViewState.enable);
      routeManager.transition(Scene.newPhoneInput).catch((error: unknown) => reportUncaughtError(error));
      return;
    }
    const dialog = reply.changeCellByIdCardDialog;
    // A not-registered answer that brings no dialog falls through to the error line below.
    if (reply.errno === CpfAnswer.notRegistered && dialog !== null) {
      this.showFailDialog(navigator, dialog);
      this.setViewState(PPViewState.enable);
      return;
    }
    // Any other answer, a success without a next step among them, gives the page back.
    this.setViewState(PPViewState.enable, { errorMsg: reply.errno === 0 ? '' : replyError(reply) });
  }

  showFailDialog(navigator: Navigator, dialog: ChangeCellByIdCardDialog): void {
    track('ibt_changephone_cpf_unregistered_popup_sw');
    this.popup = showToVuPopup(navigator, <FailDialog bloc={this} dialog={dialog} />, {
      label: dialog.title,
    });
  }

  /**
   * The look and the action come from different fields: `showType` decides style and test id,
   * `btnType` decides what a tap does. A primary button may therefore just as well cancel.
   */
  buildFailDialogButton(operation: ChangeCellByIdCardDialogButton) {
    return (
      <TOVUButtonV2
        key={`${operation.showType}`}
        text={operation.title}
        status={ToVuButtonStatus.enabled}
        style={operation.showType === 1 ? ButtonStyle.primary : ButtonStyle.secondary}
        testId={`cpf-fail-${operation.showType === 1 ? 'primary' : 'secondary'}`}
        onPressed={() => {
          let buttonType: string;
          if (operation.btnType === SIGN_UP_BUTTON) {
            buttonType = 'sign_up';
            // Not awaited, so the click event below is tracked without waiting for the transition
            // to finish.
            routeManager.transition(Scene.begin).catch((error: unknown) => reportUncaughtError(error));
          } else {
            buttonType = 'cancel';
            this.popup?.close();
          }
          track('ibt_changephone_cpf_unregistered_popup_ck', { button_type: buttonType });
        }}
      />
    );
  }

  override dispose(): void {
    // A pop-up left open would outlive its page and keep buttons that act on a disposed bloc.
    this.popup?.close();
    super.dispose();
  }
}

/**
 * `failDialogButtons` sets order and number, so operations with neither show type 0 nor 1 give a
 * pop-up without buttons.
 */
function FailDialog({ bloc, dialog }: { bloc: CpfInputBloc; dialog: ChangeCellByIdCardDialog }) {
  useBloc(bloc);
  return (
    <ToVuPopup
      title={dialog.title}
      subTitle={dialog.text}
      actionDirection="vertical"
      actions={failDialogButtons(dialog.operations).map((operation) => bloc.buildFailDialogButton(operation))}
    />
  );
}
