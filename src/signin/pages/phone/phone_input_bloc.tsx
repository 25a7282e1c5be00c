/*
 * Decides how a phone number signs in: it settles the region, asks the native side which roles the
 * number has, and then leads to a code, the password page or the face check. `doNext` is the entry
 * and guards the whole chain, while `next` runs the steps in order and `sendCode` finishes the
 * code branch. Results are kept in the shared `loginStore`, and where there is a choice the flow
 * waits for a pop-up to close. After an awaited native answer the code checks `isGone` before it
 * touches the page, since the user may have left meanwhile. The state is loading while requests
 * run, and it has to return to enabled on each way out that stays here.
 */
import {
  ButtonStyle,
  showToast,
  successIcon,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  ScreenFitHelper,
} from '../../../design';
import { unawaited } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { VekQuality } from '../../../telemetry';
import { BaseBLoC, subscriptionDisposable } from '../../bloc/base_bloc';
import { PassportInit } from '../../bloc/passport_init';
import { VekEvent } from '../../global/event';
import { Interceptor } from '../../global/interceptor';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import type { CodeMTResponse, CompassJudgeResponse, LoginGateKeeperModel } from '../../response/responses';
import { removeSpace } from '../../util/helper';
import { DeliveryChoice, type DeliveryCodeType } from '../../widget/channel_choice';
import { showToVuPopup, useCloseOwnRoute } from '../../widget/popup';

export const PHONE_PAGE = 'STATE_INPUT_PHONE';

const UK_AGREEMENT =
  'By ticking the box, you declare that you are an adult, are able to sign a contract, and have read and agree to our ';

export class PhoneInputModel extends BaseViewModel {
  /** The country's longest number when the page was made; a later country change leaves it. */
  readonly maxLen = loginStore.maxLen;
  /**
   * `doNext` refuses to go on until this is true; it changes only through `toggle`.
   */
  lawChecked = false;
  whatsAppButtonStatus = ToVuButtonStatus.enabled;
  smsButtonStatus = ToVuButtonStatus.enabled;
  isChoosingChannel = false;

  constructor() {
    super();
    // The page starts out refusing to be popped and with its button disabled; nothing in this
    // class lifts either.
    this.canPop = false;
    this.state = PPViewState.disable;
  }

  override get title(): string {
    return i18n.Pmover_loginsdk_Number_input_IGkd;
  }

  override get buttonText(): string {
    return i18n.Pmover_edition_Next_step_HjtD;
  }

  override get pageName(): string {
    return PHONE_PAGE;
  }

  /**
   * Worked out at each read, so a change of country shows at the next refresh without touching the
   * model.
   */
  get isUK(): boolean {
    return loginStore.callingCode === '+44';
  }

  get lawTextPt1(): string {
    return this.isUK ? UK_AGREEMENT : i18n.Pmover_edition_To_be_QSpy;
  }

  get lawTextPt2(): string {
    return i18n.Pmover_edition_Terms_of_fdhJ;
  }
}

/**
 * Sends an event under this page's name; without attributes the options stay empty instead of
 * carrying an undefined `attrs`.
 */
const track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) =>
  VekEvent.trackEvent(eventId, PHONE_PAGE, attrs === undefined ? {} : { attrs });

/**
 * A pop-up with one button for each text, the first in the primary style. It does not close
 * itself: `onChoose` receives `close`, so the caller can finish its work first.
 */
function ChoiceList({
  title,
  items,
  onChoose,
  testId,
}: {
  title: string;
  items: readonly string[];
  onChoose: (index: number, close: () => void) => void;
  testId: string;
}) {
  const close = useCloseOwnRoute();
  return (
    <ToVuPopup
      title={title}
      actionDirection="vertical"
      actions={items.map((text, index) => (
        <TOVUButtonV2
          key={index}
          text={text}
          status={ToVuButtonStatus.enabled}
          style={index === 0 ? ButtonStyle.primary : ButtonStyle.secondary}
          testId={`${testId}-${index}`}
          onPressed={() => onChoose(index, () => close())}
        />
      ))}
    />
  );
}

function RoleChoice({
  reply,
  onChoose,
}: {
  reply: LoginGateKeeperModel;
  onChoose: (loginType: number) => void;
}) {
  const close = useCloseOwnRoute();
  const fit = ScreenFitHelper.fit;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${fit(48)}px`, transition: 'all 200ms' }}
    >
      {reply.roles.map((role, index) => (
        <div key={index} style={{ paddingTop: fit(20) }}>
          <TOVUButtonV2
            text={role.text}
            status={ToVuButtonStatus.enabled}
            style={index === 0 ? ButtonStyle.primary : ButtonStyle.secondary}
            testId={`role-${index}`}
            onPressed={() => {
              // The choice is handed over before the pop-up closes, because `chooseRole` reads it
              // as soon as the closing is reported.
              onChoose(role.loginType);
              close();
            }}
          />
        </div>
      ))}
      <div style={{ height: fit(60) }} />
    </div>
  );
}

/** The phone page's logic: the agreement, the number's roles and the way to sign in. */
export class PhoneInputBloC extends BaseBLoC<PhoneInputModel> {
  /**
   * Stays false until the toggle's answer arrives in `init`.
   */
  changePhoneByCpfEnabled = false;
  /**
   * The pop-up and `sendCode` work in both directions: the chosen way calls `sendCode`, which
   * reports back through `refused` or `sent`.
   */
  private readonly delivery = new DeliveryChoice(this, track, (codeType, navigator) =>
    this.sendCode(codeType, navigator),
  );

  createModel(): PhoneInputModel {
    return new PhoneInputModel();
  }

  /**
   * Prepares the store and the page. The returned promise is already resolved, so nobody waits for
   * the toggle request started here.
   */
  init(): Promise<void> {
    PassportInit.init(this);
    loginStore.changeScene(0);
    loginStore.autoFillInfo = null;
    // A number left in the store from before makes the button usable at once.
    if (loginStore.cell !== '') this.setViewState(PPViewState.enable);
    // Redraws the page when the global state changes; the subscription ends together with the
    // other disposables.
    this.disposables.add(subscriptionDisposable(loginStore.globalState.listen(() => this.refresh())));
    unawaited(
      VekQuality.mirralAllow('toggle_change_phone_by_cpf').then((allowed) => {
        // The answer may arrive after the page has gone, when neither the event nor the refresh
        // makes sense.
        if (this.isGone) return;
        this.changePhoneByCpfEnabled = allowed;
        if (allowed) track('ibt_changephone_cpf_entrance_sw');
        this.refresh();
      }),
    );
    return Promise.resolve();
  }

  /** A tap on the agreement box; ignored while a request runs. */
  toggle(text: string): void {
    if (this.loading) return;
    this.model.lawChecked = !this.model.lawChecked;
    // The button follows the text, not the tick: with a number typed it is enabled even when the
    // box is empty, and `doNext` does the refusing.
    this.setViewState(text === '' ? PPViewState.disable : PPViewState.enable);
  }

  /** The main button: region check, roles, then the way of signing in. */
  async doNext(navigator: Navigator, text: string): Promise<void> {
    // The loading check makes a second tap harmless while the first is still being worked on.
    if (!this.model.lawChecked || this.loading) return;
    // "11 98765 4321" becomes "11987654321", the form used for the native calls and the store.
    const number = removeSpace(text);
    this.setViewState(PPViewState.loading);
    try {
      await this.next(navigator, number);
    } catch (error) {
      // A native call that fails instead of answering must not leave the page stuck in loading.
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
  }

  // After each native answer, a page that has gone stops here: the user has left this sign-in.
  private async next(navigator: Navigator, number: string): Promise<void> {
    // The region comes first, so that the role request goes out after any change of region.
    if (loginStore.haveCpsCKCondition) await this.regionCheck(navigator, number);
    if (this.isGone) return;
    const reply = await PassportMethod.getGateKeeper(number);
    if (this.isGone) return;
    track('tone_p_x_login_phone_check', { errno: reply.errno });
    // Number, e-mail and channels are stored before the error check, so a refused number is kept
    // as well.
    loginStore.cell = number;
    loginStore.email = reply.email;
    loginStore.thirdPartyChannels = reply.thirdpartyChannelsAvailable;
    if (reply.errno !== 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    track('tone_p_x_login_confm_usertype_ck');
    // An answer without an error but with no roles still cannot go on; it is shown like a refusal.
    if (reply.roles.length === 0) {
      this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      return;
    }
    loginStore.userType = reply.userType;
    track('tone_p_x_login_user_enter');
    // A single role is taken without asking. With several the user chooses, and closing the pop-up
    // gives 0, which ends in the default branch.
    const loginType =
      reply.roles.length === 1 ? (reply.roles[0]?.loginType ?? 0) : await this.chooseRole(navigator, reply);
    // Type 1 signs in by code, 2 by password, 4 and 8 by face check with the scene numbers 13 and
    // 14. Any other value only makes the page usable again.
    switch (loginType) {
      case 1:
        loginStore.changeScene(1);
        if (reply.thirdpartyChannelsAvailable.whatsApp) {
          // Loading ends while the user chooses; `sendCode` sets it again once a way is picked.
          this.setViewState(PPViewState.enable);
          await this.chooseVerifyChannel(navigator);
        } else {
          await this.sendCode(0, navigator);
        }
        return;
      case 2:
        loginStore.changeScene(2);
        // The state is restored before leaving, so the page is not stuck in loading if the user
        // comes back to it.
        this.setViewState(PPViewState.enable);
        unawaited(routeManager.transition(Scene.passwordSignIn));
        return;
      case 4:
      case 8:
        loginStore.changeScene(loginType === 4 ? 13 : 14);
        this.setViewState(PPViewState.enable);
        unawaited(routeManager.transition(Scene.faceDetect));
        return;
      default:
        this.setViewState(PPViewState.enable);
    }
  }

  private async regionCheck(navigator: Navigator, number: string): Promise<void> {
    const reply = await PassportMethod.getCompassJudge(number);
    // A refused region check is not shown: the flow continues with the roles, and because the flag
    // stays set, the next attempt asks again.
    if (this.isGone || reply.errno !== 0) return;
    const regions = reply.data.idcInfo;
    // One region is applied without a question, two or more open the choice, and an empty list
    // changes nothing.
    if (regions.length === 1 && regions[0] !== undefined) {
      await PassportMethod.changeIDC(regions[0]);
      if (this.isGone) return;
      loginStore.haveCpsCKCondition = false;
    } else if (regions.length >= 2) {
      await this.chooseIDC(navigator, reply);
      if (this.isGone) return;
      loginStore.haveCpsCKCondition = false;
    }
  }

  /** Requests a code (0 SMS, 4 WhatsApp) and opens the code page. */
  async sendCode(codeType: DeliveryCodeType, navigator: Navigator): Promise<void> {
    loginStore.isWhatsApp = codeType === 4;
    this.setViewState(PPViewState.loading);
    // Stays null when the native call fails, which is told apart below from an answer that carries
    // an error.
    let reply: CodeMTResponse | null = null;
    try {
      reply = await Interceptor.captchaForRequest(
        new Map([['codeType', codeType]]),
        PassportMethod.codeMT,
        this,
      );
    } catch (error) {
      // When `callFailed` returns false there is nothing left to show; otherwise the null reply is
      // handled below.
      if (!this.callFailed(error)) return;
    }
    if (this.isGone) return;
    if (reply === null) {
      // No answer means no error number, so -1 takes its place.
      this.delivery.refused(navigator, -1, channelFailureText());
      return;
    }
    if (reply.errno !== 0) {
      this.delivery.refused(navigator, reply.errno, replyError(reply));
      return;
    }
    this.setViewState(PPViewState.enable);
    // `sent()` stands on the left so that it runs for SMS codes too; the toast needs both its true
    // result and type 4.
    if (this.delivery.sent() && codeType === 4) {
      // The toast is not awaited, so the code page opens without waiting for it.
      showToast(navigator, i18n.Pmover_WhatsApp__VbrP, { icon: successIcon }).catch((error: unknown) =>
        reportUncaughtError(error),
      );
    }
    unawaited(routeManager.transition(Scene.code));
  }

  /** The delivery choice; `isChoosingChannel` holds exactly while the pop-up is open. */
  chooseVerifyChannel(navigator: Navigator): Promise<void> {
    return this.delivery.open(navigator, i18n.Pmover_WhatsApp__ZTWI);
  }

  async chooseIDC(navigator: Navigator, reply: CompassJudgeResponse): Promise<void> {
    const regions = reply.data.idcInfo;
    const popup = showToVuPopup(
      navigator,
      <ChoiceList
        title={reply.data.text}
        items={regions.map((region) => region.buttonText)}
        testId="region"
        onChoose={(index, close) => {
          const region = regions[index];
          if (region === undefined) return;
          unawaited(
            PassportMethod.changeIDC(region).then(() => {
              loginStore.haveCpsCKCondition = true;
              // The pop-up closes only after the region change has succeeded, so whoever waits for
              // the closing also waits for the change.
              close();
            }),
          );
        }}
      />,
      { label: reply.data.text },
    );
    await popup.closed;
  }

  /** The role choice of a number with several; 0 when it closes without one. */
  async chooseRole(navigator: Navigator, reply: LoginGateKeeperModel): Promise<number> {
    // Remains 0 unless a button is tapped, and no branch for a way of signing in uses 0.
    let chosen = 0;
    const popup = showToVuPopup(
      navigator,
      <RoleChoice
        reply={reply}
        onChoose={(loginType) => {
          chosen = loginType;
        }}
      />,
      { label: i18n.Pmover_wuzhangai_CKmV_nMAR },
    );
    await popup.closed;
    return chosen;
  }

  selectCountryCode(): Promise<unknown> {
    track('tone_p_x_login_country_ck');
    track('pub_ibtpaslogin_country_ck');
    return routeManager.transition(Scene.selectCountry);
  }

  gotoChangePhone(): void {
    track('ibt_changephone_cpf_entrance_ck');
    unawaited(routeManager.transition(Scene.changePhoneCpf));
  }

  jumpToPrivacy(): void {
    track('tone_p_x_login_law_ck');
    unawaited(routeManager.transition(Scene.H5, { parameter: loginStore.lawUrl }));
  }
}
