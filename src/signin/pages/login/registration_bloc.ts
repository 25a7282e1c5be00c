/*
 * Holds the state and the actions of the first sign-in page. RegistrationModel is what the page
 * shows; RegistrationBloc changes it, asks the native side through PassportMethod and changes
 * scenes through routeManager. A social sign-in starts in thirdPartyLogin: WhatsApp fetches a key,
 * opens a link and polls with that key when the user returns, while the other channels wait for a
 * single answer. A successful sign-in registers the reply's follow-up actions and then runs them.
 * The countdown and the polling share checkTimer, and closing it also drops an answer that is
 * still on its way.
 */
import { pelto } from '../../../container';
import { showToast, successIcon, ToVuButtonStatus } from '../../../design';
import { linkPolicy } from '../../../foundation';
import { Timer, toDisposable, unawaited } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { BaseBLoC, subscriptionDisposable } from '../../bloc/base_bloc';
import { PassportInit } from '../../bloc/passport_init';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { routeManager, Scene, type SuccessVariantSource } from '../../global/router';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import type { ThirdPartyLoginModel } from '../../response/country';
import { LoginSuccessResponse, SignInErrorResponse, type ActivityResInfo } from '../../response/responses';
import type { PopupHandle } from '../../widget/popup';

/**
 * Applied through updateViewState, which also hides the privacy text in each state but initial.
 */
export enum WhatsAppViewState {
  initial = 'initial',
  retryInitial = 'retryInitial',
  checking = 'checking',
  success = 'success',
  failed = 'failed',
}

/** The ticks of one WhatsApp status check before it gives up: one a second, for a minute. */
export const WHATSAPP_CHECK_TICKS = 60;

/**
 * Looked up by channelId - 1, so the order matters: id 1 gives the Facebook event and id 6 the
 * Huawei one. Ids 4 and 5 share the WhatsApp event, which is why it stands here twice.
 */
const ENTRANCE_CLICKS = [
  'pub_passport_facebook_entrance_ck',
  'pub_passport_google_entrance_ck',
  'pub_passport_apple_entrance_ck',
  'pub_passport_whatsapp_entrance_ck',
  'pub_passport_whatsapp_entrance_ck',
  'pub_passport_huawei_entrance_ck',
] as const;

/**
 * The error numbers that end the polling at once. After any other non-zero errno the check is
 * repeated until the time is up.
 */
const FINAL_WHATSAPP_ERRORS = new Set([41053, 50000]);

const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

export class RegistrationModel extends BaseViewModel {
  buttonStatus = ToVuButtonStatus.enabled;
  fastLoginTag = i18n.Pmover_login_Fast_sAyo;
  whatsAppKey = '';
  whatsAppDeeplink = '';
  isWhatsAppFlow = false;
  popDesc = '';
  /**
   * The last polling error waits here while the check goes on; closeTimer moves it to popDesc once
   * the check stops.
   */
  pendingDesc = '';
  isChecking = false;
  isPrivacyOpened = false;
  hidePrivacy = false;
  checkCount = WHATSAPP_CHECK_TICKS;
  viewState = WhatsAppViewState.initial;
  /**
   * The starting point of the loading durations sent in the tracking events.
   */
  readonly createdAt = Date.now();

  override get title(): string {
    return i18n.Pmover_edition_To_be_AjEe;
  }

  get enterYourNumber(): string {
    return i18n.Pmover_edition_Enter_your_YIig;
  }

  get resendViaWhatsApp(): string {
    return i18n.Pmover_login_Resend_via_XkRb;
  }

  get successSignUp(): string {
    return i18n.Pmover_login_Successful_registration_rKac;
  }

  /**
   * Read from the store on each access, so the model keeps no copy that could go stale; a refresh
   * is enough to show new entries.
   */
  get thirdPartyLogin(): readonly ThirdPartyLoginModel[] {
    return loginStore.thirdPartyLogin;
  }

  get hasThirdPartyLoginMenu(): boolean {
    return loginStore.thirdPartyLogin.length > 0;
  }

  get showBackButton(): boolean {
    return loginStore.isHomeCanBack;
  }
}

function hasWhatsAppEntry(): boolean {
  return loginStore.thirdPartyLogin.some((entry) => entry.channel === 'whats_app');
}

function isAndroid(): boolean {
  return getScreenMetrics().platform === 'android';
}

/** The login index's logic: the country and phone entries, social sign-in and the WhatsApp road. */
export class RegistrationBloc extends BaseBLoC<RegistrationModel> implements SuccessVariantSource {
  checkTimer: Timer | null = null;
  /** The privacy pop-up, while it is open. */
  popup: PopupHandle | null = null;

  constructor(readonly splashFuture: Promise<ActivityResInfo>) {
    super();
    // Disposing the bloc also clears checkTimer, so a polling answer that arrives afterwards no
    // longer matches its timer and is dropped.
    this.disposables.add(toDisposable(() => this.closeTimer()));
  }

  createModel(): RegistrationModel {
    return new RegistrationModel();
  }

  init(): Promise<void> {
    PassportInit.init(this);
    loginStore.changeScene(0);
    this.refresh();
    // Redraws on changes made elsewhere, since several of the model's getters read loginStore and
    // not fields of their own.
    this.disposables.add(subscriptionDisposable(loginStore.globalState.listen(() => this.refresh())));
    return Promise.resolve();
  }

  /** The entries of the login-type reply; false when they did not come. */
  async loadThirdParty(): Promise<boolean> {
    try {
      const reply = await PassportMethod.getLoginType();
      // Checked before the store is filled, because loginStore is shared and outlives this page.
      if (this.isGone) return false;
      loginStore.inflateThirdParty(reply);
    } catch (error) {
      // Reached when the call fails and also when filling the store throws; both end as false.
      this.callFailed(error);
      return false;
    }
    this.refresh();
    return true;
  }

  selectCountryCode(): void {
    VekEvent.trackEvent('tone_p_x_login_country_ck', '');
    VekEvent.trackEvent('pub_ibtpaslogin_country_ck', '');
    unawaited(routeManager.transition(Scene.selectCountry));
  }

  inputPhoneNumber(abtest: string): void {
    VekEvent.trackEvent('pub_ibt_pax_head_page_phone_ck', '');
    loginStore.channel = '';
    unawaited(routeManager.transition(Scene.phoneInput, { parameter: abtest }));
  }

  gotoDebugPage(): void {
    if (pelto.Pelto._debug) unawaited(routeManager.transition(Scene.mfaList));
  }

  jumpToPrivacy(): void {
    VekEvent.trackEvent('tone_p_x_login_law_ck', '');
    unawaited(routeManager.transition(Scene.H5, { parameter: loginStore.lawUrl }));
    // Makes startCheckingStatus return at once, so that coming back from the privacy page is not
    // taken for coming back from WhatsApp.
    this.model.isPrivacyOpened = true;
  }

  buildPrivatePolicyDismiss(): void {
    const model = this.model;
    // Outside the WhatsApp flow there is no check to stop, so a dismissal changes nothing.
    if (!model.isWhatsAppFlow) return;
    model.isWhatsAppFlow = false;
    model.isChecking = false;
    model.isPrivacyOpened = false;
    model.popDesc = '';
    this.closeTimer();
  }

  /**
   * Does more than stop the ticks. Setting checkTimer to null invalidates a polling request on its
   * way, and the waiting error replaces whatever popDesc held.
   */
  closeTimer(): void {
    this.checkTimer?.cancel();
    this.checkTimer = null;
    this.model.popDesc = this.model.pendingDesc;
    this.model.pendingDesc = '';
  }

  trackThirdPartyLoginEvent(entry: ThirdPartyLoginModel): void {
    // An id with no place in the list gives undefined, and only the channel's own event is left
    // out; the general ones below are still sent.
    const click = ENTRANCE_CLICKS[entry.channelId - 1];
    if (click !== undefined) VekEvent.trackEvent(click, '');
    VekEvent.trackEvent('tone_p_x_login_social_ck', '', { attrs: { social: entry.channel } });
    VekEvent.trackEvent('pub_ibtpaslogin_social_ck', '', {
      attrs: { social: entry.channel, abtest: hasWhatsAppEntry() ? '1' : '0' },
    });
    VekEvent.trackEvent('pub_passport_social_entry_privacy_pop_up_sw', '', {
      attrs: { social_click_from: entry.channelId },
    });
  }

  /** One social sign-in, from the privacy pop-up's accept button. */
  async thirdPartyLogin(navigator: Navigator, entry: ThirdPartyLoginModel): Promise<void> {
    const model = this.model;
    // Stays loading until a branch sets it back, so each way out that leaves the page open has to
    // enable the button again.
    model.buttonStatus = ToVuButtonStatus.loading;
    this.refresh();
    if (entry.channel === 'whats_app') {
      model.isWhatsAppFlow = true;
      this.updateViewState(WhatsAppViewState.initial);
      const obtained = await this.getWhatsAppKey();
      if (this.isGone) return;
      model.buttonStatus = ToVuButtonStatus.enabled;
      this.refresh();
      // The link opens 300 ms later. The timer is among the disposables, so leaving the page
      // within that time keeps WhatsApp from opening.
      if (obtained) this.disposables.add(toDisposableTimer(new Timer(300, () => this.validateViaWhatsApp())));
      else this.toast(navigator, model.errorMsg ?? '');
      return;
    }
    // On Android this channel takes the ordinary native call below; elsewhere it goes through a
    // deep link.
    if (entry.channel === 'Z5_passenger' && !isAndroid()) {
      await this.handleV5AriOauth(navigator);
      return;
    }
    const response = await PassportMethod.thirdPartyLogin(entry);
    // Takes the reply itself, unlike the plain isGone check, so what the answer says can count and
    // not just whether the page is still there.
    if (this.tooLateFor(response)) return;
    model.buttonStatus = ToVuButtonStatus.enabled;
    this.refresh();
    // Waits until the pop-up has closed before a toast is shown or the next step starts.
    await this.closePopup();
    if (response.errno !== 0) {
      this.toast(navigator, response.error);
      return;
    }
    VekEvent.trackEvent('tone_p_x_login_fail_sw', '', { attrs: { errno: 0 } });
    // Registered before the next call, because doNextIfNeeded is given only the bloc and not the
    // actions of this reply.
    PostLoginAction.registerPostLoginActions(response.actionAfterLogin);
    await PostLoginAction.doNextIfNeeded('', { bLoC: this });
  }

  /** The Z5 passenger app's sign-in on iOS, by a deep link into that app. */
  async handleV5AriOauth(navigator: Navigator): Promise<void> {
    const model = this.model;
    const attribute = pelto.Pelto.peltoChannel.nativePlatform.getAttr('scheme');
    const scheme = typeof attribute === 'string' ? attribute : '';
    // Only a plain URI scheme goes into the link; anything else is as good as none.
    if (!URI_SCHEME.test(scheme)) {
      this.toast(navigator, 'Open failed,invalid scheme');
      model.buttonStatus = ToVuButtonStatus.enabled;
      this.refresh();
      return;
    }
    // URLSearchParams escapes what a scheme may contain: 'my+app' becomes source=my%2Bapp, where a
    // bare plus would be read as a space.
    const link = `passengerOAuth://oauth_login?${new URLSearchParams({ source: scheme }).toString()}`;
    const answer = await PassportMethod.openSchemeForV5Ari(link);
    if (this.tooLateFor(answer)) return;
    // Three outcomes are told apart: false for an app that did not open, a success with errno 0,
    // and a reply that carries an error. Any other answer shows nothing and only enables the
    // button again.
    if (answer === false) {
      this.toast(navigator, 'Open failed,app not installed');
    } else if (answer instanceof LoginSuccessResponse && answer.errno === 0) {
      model.buttonStatus = ToVuButtonStatus.enabled;
      this.refresh();
      await this.closePopup();
      PostLoginAction.registerPostLoginActions(answer.actionAfterLogin);
      await PostLoginAction.doNextIfNeeded('', { bLoC: this });
      return;
    } else if (answer instanceof LoginSuccessResponse || answer instanceof SignInErrorResponse) {
      this.toast(navigator, answer.error);
    }
    model.buttonStatus = ToVuButtonStatus.enabled;
    this.refresh();
  }

  /**
   * Stores the key and the link, or the error text, in the model and reports which it was. It
   * shows nothing itself; thirdPartyLogin decides between opening the link and a toast.
   */
  async getWhatsAppKey(): Promise<boolean> {
    const response = await PassportMethod.getWhatsAppKey();
    if (response.errno !== 0) {
      this.model.errorMsg = response.error;
      return false;
    }
    this.model.whatsAppKey = response.whatsAppKey;
    this.model.whatsAppDeeplink = response.whatsAppDeeplink;
    return true;
  }

  /** The A/B variant of the WhatsApp entry, for the tracking of the sign-in's end. */
  successAbTest(): string {
    // The flag for the new WhatsApp entry wins with '2', whatever the list holds. Otherwise a
    // WhatsApp entry in the list gives '1' and none gives '0'.
    if (this.isShowWhatsAppNew) return '2';
    return hasWhatsAppEntry() ? '1' : '0';
  }

  validateViaWhatsApp(): void {
    const model = this.model;
    VekEvent.trackEvent('pub_passport_login_loading_duration_sw', '', {
      attrs: { duration: Date.now() - model.createdAt, abtest: this.successAbTest() },
    });
    // The duration above is tracked even when there is nothing to open; without both the key and
    // the link the step ends here.
    if (model.whatsAppKey === '' || model.whatsAppDeeplink === '') return;
    // The link comes from the server: only a page the link policy allows opens, as it was judged.
    const link = linkPolicy.linkToOpen(model.whatsAppDeeplink);
    if (link === null) return;
    if (isAndroid()) unawaited(pelto.Pelto.open(link));
    else unawaited(PassportMethod.openThirdForIOS(link));
  }

  updateViewState(state: WhatsAppViewState): void {
    const model = this.model;
    model.viewState = state;
    // Hidden by default for each state; only initial turns it back below.
    model.hidePrivacy = true;
    switch (state) {
      case WhatsAppViewState.initial:
        model.whatsAppKey = '';
        model.hidePrivacy = false;
        break;
      case WhatsAppViewState.retryInitial:
        model.whatsAppKey = '';
        break;
      // The key is kept here, unlike in the two initial states, because the polling signs in with
      // it.
      case WhatsAppViewState.checking:
        break;
      case WhatsAppViewState.success:
        // Not awaited, as this method is synchronous: the refresh below runs while the pop-up may
        // still be closing.
        unawaited(this.closePopup());
        break;
      case WhatsAppViewState.failed:
        model.buttonText = model.resendViaWhatsApp;
        break;
    }
    this.refresh();
  }

  /** Back from WhatsApp: polls the key's status once a second until it is final or a minute is up. */
  startCheckingStatus(navigator: Navigator, abtest: string): void {
    const model = this.model;
    if (model.isPrivacyOpened) return;
    model.isChecking = true;
    // Ends an earlier check first. Its polling loop still holds the old timer, so it stops at its
    // next comparison and a second return does not leave two loops running.
    this.closeTimer();
    model.checkCount = WHATSAPP_CHECK_TICKS;
    this.updateViewState(WhatsAppViewState.checking);
    VekEvent.trackEvent('pub_passport_login_loading_duration_sw', '', {
      attrs: { duration: Date.now() - model.createdAt },
    });
    VekEvent.trackEvent('pub_validation_return_loading_sw', '', { attrs: { abtest } });
    // The ticks drive only the countdown. The requests keep their own pace: each follows 3 seconds
    // after the previous answer.
    const timer = Timer.periodic(1000, () => this.startCountDown());
    this.checkTimer = timer;
    // The loop gets its own timer as a token and compares it with checkTimer after each wait to
    // learn whether it is still the current check.
    unawaited(this.checkLoginStatusByWhatsAppKey(navigator, timer));
  }

  startCountDown(): void {
    const model = this.model;
    // Starts from 60, so the sixtieth tick reaches 0 and ends the check as failed, about a minute
    // after it began.
    model.checkCount -= 1;
    if (model.checkCount <= 0) {
      this.closeTimer();
      this.updateViewState(WhatsAppViewState.failed);
    } else {
      this.refresh();
    }
  }

  async checkLoginStatusByWhatsAppKey(navigator: Navigator, timer: Timer): Promise<void> {
    const model = this.model;
    model.popDesc = '';
    const response = await PassportMethod.signInByWhatsAppKeyResponse(model.whatsAppKey);
    // A timer closed in the meantime (pop-up dismissed, page gone, time up) drops the answer.
    if (this.checkTimer !== timer) return;
    if (response.errno === 0) {
      // Closed before anything else, so that no further tick can turn the success into a failure
      // while the next steps run.
      this.closeTimer();
      this.toast(navigator, model.successSignUp, successIcon);
      loginStore.cell = response.cell;
      PostLoginAction.registerPostLoginActions(response.actionAfterLogin);
      // Must come before whatsApploginContinue, which does nothing unless the state is success.
      this.updateViewState(WhatsAppViewState.success);
      VekEvent.trackEvent('pub_passport_whatsapp_reg_success_sw', '');
      await this.whatsApploginContinue();
      return;
    }
    VekEvent.trackEvent('pub_passport_login_failed_page_sw', '', { attrs: { abtest: this.successAbTest() } });
    if (FINAL_WHATSAPP_ERRORS.has(response.errno)) {
      this.closeTimer();
      this.updateViewState(WhatsAppViewState.failed);
      this.toast(navigator, response.error);
      return;
    }
    // Kept back and not shown, since the next round may still succeed; an empty error leaves the
    // earlier message in place.
    if (response.error !== '') model.pendingDesc = response.error;
    // If the page goes during this pause, the timer is cancelled and the promise never settles, so
    // the loop ends here.
    await new Promise<void>((resolve) => this.disposables.add(toDisposableTimer(new Timer(3000, resolve))));
    // Asked again after the pause, because the minute may have run out or the pop-up been
    // dismissed in those 3 seconds.
    if (this.checkTimer === timer) await this.checkLoginStatusByWhatsAppKey(navigator, timer);
  }

  async whatsApploginContinue(): Promise<void> {
    if (this.model.viewState !== WhatsAppViewState.success) return;
    VekEvent.trackEvent('pub_passport_whatsapp_reg_success_continue_ck', '');
    await PostLoginAction.doNextIfNeeded('', { bLoC: this });
  }

  get isShowWhatsAppNew(): boolean {
    return loginStore.isShowWhatsAppNewFlag;
  }

  /**
   * The model's hidePrivacy counts only during the WhatsApp flow, so a value left over from it
   * does not hide the text for other channels.
   */
  get isPrivacyHidden(): boolean {
    return this.model.isWhatsAppFlow ? this.model.hidePrivacy : false;
  }

  private async closePopup(): Promise<void> {
    // Held in a local so that close and closed refer to the same pop-up even if the field changes
    // meanwhile.
    const popup = this.popup;
    if (popup === null) return;
    popup.close();
    await popup.closed;
  }

  private toast(navigator: Navigator, message: string, icon?: typeof successIcon): void {
    // Not awaited: the sign-in goes on while the toast shows, and a failure to show it is reported
    // without breaking the flow.
    showToast(navigator, message, icon === undefined ? {} : { icon }).catch((error: unknown) =>
      reportUncaughtError(error),
    );
  }
}

/**
 * Ties a one-shot timer to the bloc's life, so that its callback does not run once the bloc is
 * disposed.
 */
function toDisposableTimer(timer: Timer) {
  return toDisposable(() => timer.cancel());
}
