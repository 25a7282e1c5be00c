/*
 * Takes the new number, has it checked against the CPF and session of the step before, and
 * requests a code for it. `doNext` runs the check and, on 41019, goes on to `sendCode`, which
 * opens the code page when the code is sent. The cell travels through `loginStore`, where
 * `sendCode` and the code step pick it up. Other answers and failed calls put the page back to
 * `enable`.
 */
import { reportUncaughtError } from '../../../platform/errors';
import { BaseBLoC, subscriptionDisposable } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { Interceptor } from '../../global/interceptor';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { removeSpace } from '../../util/helper';

export const NEW_PHONE_PAGE = 'STATE_CHANGE_PHONE_CPF_NEW_PHONE';

/** The answer to a new number: it is free, send it a code. */
export const NEW_NUMBER_ACCEPTED = 41019;

export class NewPhoneInputModel extends BaseViewModel {
  constructor() {
    super();
    // The page opens refusing a pop; the tests hold that system back does nothing during its first
    // second.
    this.canPop = false;
    this.errorMsg = '';
    this.state = PPViewState.disable;
    this.pageName = NEW_PHONE_PAGE;
  }

  override get title(): string {
    return i18n.Pmover_loginsdk_Number_input_IGkd;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }
}

function track(eventId: string, attrs?: Readonly<Record<string, unknown>>): void {
  VekEvent.trackEvent(eventId, NEW_PHONE_PAGE, attrs === undefined ? {} : { attrs });
}

/** The second step of a phone change: the new number, checked and then sent a code. */
export class NewPhoneInputBloC extends BaseBLoC<NewPhoneInputModel> {
  createModel(): NewPhoneInputModel {
    return new NewPhoneInputModel();
  }

  /** Follows the store, so that a country change redraws the page. */
  init(): void {
    // Drops autofill data that an earlier step may have left in the store.
    loginStore.autoFillInfo = null;
    // Held in `disposables`, so the subscription ends with the bloc and a later store change does
    // not redraw a closed page.
    this.disposables.add(subscriptionDisposable(loginStore.globalState.listen(() => this.refresh())));
  }

  /**
   * Emptiness alone decides: a single digit already enables the button, and judging the number is
   * left to the reply.
   */
  override textInput(text: string): void {
    this.setViewState(text === '' ? PPViewState.disable : PPViewState.enable);
  }

  async selectCountryCode(): Promise<void> {
    // One tap is tracked under two event names.
    track('tone_p_x_login_country_ck');
    track('pub_ibtpaslogin_country_ck');
    await routeManager.transition(Scene.selectCountry);
  }

  async doNext(text: string): Promise<void> {
    if (this.loading) return;
    const cell = removeSpace(text);
    this.setViewState(PPViewState.loading);
    // Stored before the call and whatever the answer, because `sendCode` reads the cell from the
    // store and not from an argument.
    loginStore.cell = cell;
    try {
      // No code is given at this point; it reaches the channel as null, which the code step later
      // replaces with the typed one.
      const reply = await PassportMethod.changeCellById(loginStore.cpf, {
        sessionId: loginStore.sessionId,
        newCell: cell,
      });
      if (this.isGone) return;
      if (reply.errno === NEW_NUMBER_ACCEPTED) {
        // Awaited inside the `try`: `sendCode` catches nothing itself, so a failed code request is
        // shown by the `catch` below.
        await this.sendCode(0);
        return;
      }
      // A success without a next step gives the page back, as a refusal does.
      this.setViewState(PPViewState.enable, { errorMsg: reply.errno === 0 ? '' : replyError(reply) });
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  async sendCode(codeType: number): Promise<void> {
    this.setViewState(PPViewState.loading);
    // `codeMT` is passed as a function, not called, so that the interceptor makes the request with
    // these arguments.
    const reply = await Interceptor.captchaForRequest(
      new Map<string, unknown>([
        ['codeType', codeType],
        ['cell', loginStore.cell],
      ]),
      PassportMethod.codeMT,
      this,
    );
    if (this.isGone) return;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    // Set before the transition, so the page is usable again if the user comes back to it.
    this.setViewState(PPViewState.enable);
    routeManager.transition(Scene.newCodeInput).catch((error: unknown) => reportUncaughtError(error));
  }
}
