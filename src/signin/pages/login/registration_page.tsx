/*
 * Renders the first sign-in screen and links its taps to the bloc that runs the sign-in. The
 * bloc's model and loginStore supply what is shown, while a ref in the page keeps the values that
 * long-lived callbacks must read fresh. On start the page initialises the bloc and only then
 * listens to the app lifecycle, because a return to the app during a WhatsApp sign-in starts the
 * status check. A tap on a third-party entry normally opens the privacy pop-up, and agreeing there
 * hands the entry to the bloc. Leaving the page stops the timer and the listener and disposes the
 * bloc.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pelto } from '../../../container';
import {
  argbToCss,
  ButtonStyle,
  gradientToCss,
  KitTextStyle,
  ScreenFitHelper,
  showToast,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  UIKit,
} from '../../../design';
import { linkPolicy } from '../../../foundation';
import { Timer, unawaited } from '../../../platform/async';
import { debugPrint, reportUncaughtError } from '../../../platform/errors';
import { useNavigator, type Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { getAppLifecycleSource, useScreenMetrics } from '../../../widgets';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { ThirdPartyLoginModel } from '../../response/country';
import { useBloc, useErrorToasts, usePageBloc } from '../../widget/bloc_hooks';
import { RedDot, SafeImage } from '../../widget/page_parts';
import { showToVuPopup } from '../../widget/popup';
import { moduleImage, sharedImage } from '../../widget/sign_in_assets';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { RegistrationBloc, WhatsAppViewState } from './registration_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

/**
 * Reads the platform at the time of the call, so a change of the screen metrics is respected.
 */
function isAndroid(): boolean {
  return getScreenMetrics().platform === 'android';
}

/**
 * Gives the translated label for a known channel, such as 'Continue with Google' for google, and
 * an empty string for others. SocialEntry takes the empty string as the sign to fall back to the
 * entry's own text.
 */
function socialLabel(entry: ThirdPartyLoginModel): string {
  // Built on each call, so the names come from the translations in force at that moment.
  const names: Readonly<Record<string, string>> = {
    facebook: i18n.Pmover_wuzhangai_VzsT_fvfg,
    google: i18n.Pmover_wuzhangai_kzCk_hwUw,
    apple: i18n.Pmover_wuzhangai_HRVN_tONz,
    whats_app: 'WhatsApp',
  };
  const channel = entry.channel ?? '';
  // Only the table's own keys count. A plain lookup would also find inherited names, so a channel
  // called 'constructor' would look known.
  return Object.hasOwn(names, channel)
    ? i18n.Pmover_wuzhangai_BmnQ_SgZV({ login_type: names[channel] ?? '' })
    : '';
}

/**
 * Fills the top area behind the splash picture, so the brand is what the user sees while that
 * picture loads, fails or is not allowed. The pay logo is wide and scales with the screen from 320
 * by 69; the others stay at 80 by 80 pixels.
 */
function Logo({ onTap }: { onTap: () => void }) {
  const theme = UIKit.getCurrentThemeData();
  const pay = UIKit.isBrazilPay;
  const image = UIKit.isBrazil
    ? 'assets/logo_Z5.png'
    : pay
      ? 'assets/logo_Z5_pay.png'
      : 'assets/logo_global_white.png';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: gradientToCss(theme.registerPageGradient),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={moduleImage(image)}
        alt=""
        onClick={onTap}
        width={pay ? fit(320) : 80}
        height={pay ? fit(69) : 80}
        data-testid="login-logo"
      />
    </div>
  );
}

/**
 * Lays the server's picture over the logo. A failed request, an empty address, a link of another
 * kind than 'web' or a loading error all end in rendering nothing, which leaves the logo visible.
 */
function Splash({ bloc, onShown }: { bloc: RegistrationBloc; onShown: () => void }) {
  const [image, setImage] = useState('');
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a late answer from setting state after
    // the component is gone or has been given another bloc.
    let live = true;
    bloc.splashFuture.then(
      (info) => live && setImage(info.image),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bloc]);
  useEffect(() => {
    // The page passes a new onShown on each render, so this effect can run many times for one
    // picture. The page's photoTracked flag is what limits the event to one.
    if (image !== '') onShown();
  }, [image, onShown]);
  // The address is the server's: only a page the link policy allows is fetched.
  if (image === '' || failed || linkPolicy.classify(image)?.kind !== 'web') return null;
  // The picture is mounted fully transparent, since it has to be in the document to load, and
  // fades in over 300 ms once onLoad has fired.
  return (
    <img
      src={image}
      alt=""
      aria-hidden
      data-testid="login-splash"
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    />
  );
}

/**
 * Marked with aria-disabled instead of disabled, so the button can still be focused and read out.
 * It therefore still receives clicks, and the handler has to test canSwitch itself.
 */
function CountryBox({ bloc }: { bloc: RegistrationBloc }) {
  const canSwitch = loginStore.canSwitchCountry;
  return (
    <button
      type="button"
      data-testid="login-country"
      onClick={() => canSwitch && bloc.selectCountryCode()}
      aria-disabled={!canSwitch}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        padding: `0 ${fit(20)}px`,
        cursor: canSwitch ? 'pointer' : 'default',
      }}
    >
      <SafeImage url={loginStore.natUrl} width={fit(40)} height={fit(28)} />
      <span
        dir="ltr"
        style={new KitTextStyle({ color: 0xff000000, fontSize: fit(32), fontWeight: 700 }).toCss()}
      >
        {loginStore.callingCode}
      </span>
      {canSwitch && (
        <img src={sharedImage('images/down.svg')} alt="" aria-hidden width={fit(28)} height={fit(28)} />
      )}
    </button>
  );
}

/**
 * Looks like a text field but is a button: the number is typed on the page that inputPhoneNumber
 * opens. The variant comes in as a prop from the page's state, so a tap passes on the value of the
 * latest render.
 */
function PhoneEntry({ bloc, abtest }: { bloc: RegistrationBloc; abtest: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: fit(100),
        borderRadius: fit(50),
        background: '#F3F4F5',
        margin: `${fit(40)}px 0 0`,
      }}
    >
      <CountryBox bloc={bloc} />
      <span style={{ width: 1, height: fit(40), background: '#D4D7D9' }} />
      <button
        type="button"
        data-testid="login-phone-hint"
        onClick={() => bloc.inputPhoneNumber(abtest)}
        style={{
          flex: 1,
          textAlign: 'start',
          border: 'none',
          background: 'none',
          height: '100%',
          padding: `0 ${fit(24)}px`,
          cursor: 'pointer',
          ...new KitTextStyle({ color: 0xff6b7075, fontSize: fit(30) }).toCss(),
        }}
      >
        {bloc.model.enterYourNumber}
      </button>
    </div>
  );
}

function SocialEntry({
  entry,
  badge,
  fastLoginTag,
  onTap,
}: {
  entry: ThirdPartyLoginModel;
  badge: boolean;
  fastLoginTag: string;
  onTap: () => void;
}) {
  const icon = (
    <img
      src={moduleImage(entry.iconAssetURL)}
      alt=""
      aria-hidden
      width={fit(60) * 1.6}
      height={fit(60) * 1.6}
    />
  );
  // The accessible name is the translated label, else the entry's text, else its channel. An entry
  // with channel 'Z5_passenger' and text 'Z5' has no translated label and is read out as 'Z5'.
  const label = socialLabel(entry);
  return (
    <button
      type="button"
      aria-label={label === '' ? (entry.text ?? entry.channel ?? '') : label}
      data-testid={`login-social-${entry.channel ?? ''}`}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
    >
      <RedDot
        main={icon}
        badge={
          badge ? (
            <span
              style={{
                background: '#FF4060',
                color: '#ffffff',
                fontWeight: 700,
                fontSize: 10,
                borderRadius: 8,
                padding: '1px 6px',
                whiteSpace: 'nowrap',
              }}
            >
              {fastLoginTag}
            </span>
          ) : null
        }
      />
    </button>
  );
}

function PrivacyPopup({
  bloc,
  entry,
  abtest,
  navigator,
}: {
  bloc: RegistrationBloc;
  entry: ThirdPartyLoginModel;
  abtest: string;
  navigator: Navigator;
}) {
  // Subscribes the pop-up to the bloc itself, so the agree button follows buttonStatus while the
  // sign-in runs.
  const model = useBloc(bloc);
  const theme = UIKit.getCurrentThemeData();
  const rtl = useScreenMetrics().textDirection === 'rtl';
  const terms = i18n.Pmover_edition_Terms_of_fdhJ;
  return (
    <ToVuPopup
      title={i18n.Pmover_problem_1_ZDOA}
      actionDirection="vertical"
      flexibleSpace={
        <a
          href="#terms"
          role="link"
          aria-label={terms}
          data-testid="privacy-terms"
          onClick={(event) => {
            // Keeps the browser from changing the address to #terms; the bloc opens the terms
            // instead.
            event.preventDefault();
            bloc.jumpToPrivacy();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            color: argbToCss(theme.highlightTextColor ?? 0xff333333),
            fontSize: fit(28),
          }}
        >
          {terms}{' '}
          <img
            src={sharedImage('images/next.svg')}
            alt=""
            aria-hidden
            width={fit(28)}
            height={fit(28)}
            style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
          />
        </a>
      }
      actions={[
        <TOVUButtonV2
          key="agree"
          text={i18n.Pmover_edition_Agree_and_OntS}
          status={model.buttonStatus}
          style={ButtonStyle.primary}
          testId="privacy-agree"
          onPressed={() => {
            // Tracked before the sign-in starts, so the consent is counted whatever the outcome.
            VekEvent.trackEvent('pub_passport_social_entry_privacy_agree_ck', '', {
              attrs: { social_click_from: entry.channelId, abtest },
            });
            // Nothing awaits this handler, so a rejection is passed to the error reporter here.
            bloc.thirdPartyLogin(navigator, entry).catch((error: unknown) => reportUncaughtError(error));
          }}
        />,
      ]}
    />
  );
}

/** The first page of the sign-in: the brand, the phone entry and the other ways to sign in. */
export function RegistrationPage(): ReactNode {
  const navigator = useNavigator();
  // The initialiser function keeps one bloc for the life of the page and avoids asking for the
  // splash information on each render.
  const [bloc] = useState(() => new RegistrationBloc(PassportMethod.getSplashResInfo()));
  const [abtest, setAbtest] = useState('0');
  const [social, setSocial] = useState('');
  // Callbacks made on start keep the variables of the first render, where abtest is '0'. Reading
  // through this ref gives them the current values instead. The two flags limit the photo event
  // and the cancel message to one each.
  const page = useRef({ abtest: '0', social: '', photoTracked: false, cancelSent: false });
  const model = usePageBloc(bloc);
  useErrorToasts(bloc, navigator);

  // Sends the page event once and then one entrance event per listed entry that has an id here. A
  // list of whats_app and apple gives two events in all, as apple has none.
  function trackSWEvent(): void {
    VekEvent.trackEvent('tech_fluxa_page_sw', '');
    const events: Readonly<Record<string, string>> = {
      whats_app: 'pub_passport_whatsapp_entrance_sw',
      google: 'pub_passport_google_entrance_sw',
      facebook: 'pub_passport_facebook_entrance_sw',
    };
    for (const entry of loginStore.thirdPartyLogin) {
      const event =
        entry.channel !== null && Object.hasOwn(events, entry.channel) ? events[entry.channel] : undefined;
      if (event !== undefined) VekEvent.trackEvent(event, '');
    }
  }

  // Common path for the entries in the row and the large WhatsApp button. It records the channel
  // in the store, then goes to the phone page or opens the privacy pop-up.
  function jumpToThirdLogin(entry: ThirdPartyLoginModel): void {
    loginStore.channel = entry.channel ?? '';
    bloc.buildPrivatePolicyDismiss();
    // In this layout the WhatsApp button takes the place of the phone field, so phone sign-in
    // arrives as an ordinary entry. It needs no pop-up and returns early.
    if (bloc.isShowWhatsAppNew && entry.channel === 'phone_num') {
      bloc.inputPhoneNumber(page.current.abtest);
      return;
    }
    bloc.trackThirdPartyLoginEvent(entry);
    const popup = showToVuPopup(
      navigator,
      <PrivacyPopup bloc={bloc} entry={entry} abtest={page.current.abtest} navigator={navigator} />,
      {
        label: i18n.Pmover_problem_1_ZDOA,
        onBackButtonPressed: () => {
          bloc.buildPrivatePolicyDismiss();
          VekEvent.trackEvent('pub_passport_policy_elastic_layer_close_ck', '', {
            attrs: { abtest: page.current.abtest, social: page.current.social },
          });
        },
      },
    );
    // Gives the bloc a handle on the open pop-up for as long as it is shown.
    bloc.popup = popup;
    void popup.closed.then(() => {
      // By the time this pop-up has closed, the bloc may already hold a newer one. Clearing
      // without the comparison would lose that newer handle.
      if (bloc.popup === popup) bloc.popup = null;
    });
  }

  usePageStart(() => {
    unawaited(
      PassportMethod.getVardoMap().then((map) => {
        VekEvent.vardoMap = map;
        // Sends whatever the ref holds when the map arrives, which is still '0' and an empty
        // string if the third-party entries have not loaded by then.
        VekEvent.trackEvent('pub_ibt_pax_head_page_sw', '', {
          attrs: { abtest: page.current.abtest, social: page.current.social, k: 'access' },
        });
      }),
    );
    let lifecycle: { dispose(): void } | null = null;
    let live = true;
    unawaited(
      bloc.init().then(() => {
        // If the page has gone before init ends, the clean-up has already run, and a listener
        // added now would never be disposed.
        if (!live) return;
        lifecycle = getAppLifecycleSource().listen((state) => {
          debugPrint(`passport: app lifecycle ${state}`);
          // Read from the bloc at each state change, because the model variable of the component
          // belongs to the render in which this closure was made.
          const current = bloc.model;
          // Really leaving the app ends the visit to the terms. Without this, the flag set by that
          // visit would still stand when the user later returns from WhatsApp.
          if (state === 'paused' && current.isPrivacyOpened) current.isPrivacyOpened = false;
          // A check starts only from the two waiting states, so resuming again while one is
          // running or finished does not start a second.
          if (
            state === 'resumed' &&
            current.isWhatsAppFlow &&
            (current.viewState === WhatsAppViewState.initial ||
              current.viewState === WhatsAppViewState.retryInitial)
          ) {
            bloc.startCheckingStatus(navigator, page.current.abtest);
          }
        });
        // Waits for init because the entrance events are taken from the entries in loginStore at
        // this moment.
        trackSWEvent();
      }),
    );
    // Other platforms skip this load, so their events keep variant '0' and an empty channel list.
    if (isAndroid()) {
      unawaited(
        bloc.loadThirdParty().then((loaded) => {
          if (!loaded) return;
          const entries = loginStore.thirdPartyLogin;
          // The variant is '1' with a whats_app entry and '0' without one, but the new WhatsApp
          // layout overrides both with '2'. Entries whats_app and google in the usual layout give
          // '1' and 'whats_app, google'.
          let next = entries.some((entry) => entry.channel === 'whats_app') ? '1' : '0';
          if (bloc.isShowWhatsAppNew) next = '2';
          page.current.abtest = next;
          page.current.social = entries.map((entry) => entry.channel ?? '').join(', ');
          // The ref above serves the callbacks; setting the state as well makes the page render
          // again, so that PhoneEntry receives the new variant.
          setAbtest(next);
          setSocial(page.current.social);
        }),
      );
    }
    // A refused login of the last attempt is told once, a moment after the page shows.
    let interceptToast: Timer | null = null;
    if (loginStore.loginInterceptErrMsg !== '') {
      // If the page closes within this second the timer is cancelled. The message then stays in
      // the store and is shown at the next opening.
      interceptToast = new Timer(1000, () => {
        const message = loginStore.loginInterceptErrMsg;
        // Cleared before the toast is shown, so the same refusal is not told twice.
        loginStore.loginInterceptErrMsg = '';
        showToast(navigator, message).catch((error: unknown) => reportUncaughtError(error));
      });
    }
    return () => {
      // Tells a still running init not to add its listener; the lines below stop what has already
      // been started.
      live = false;
      interceptToast?.cancel();
      lifecycle?.dispose();
      bloc.dispose();
    };
  });

  const onPhotoShown = () => {
    if (page.current.photoTracked) return;
    page.current.photoTracked = true;
    VekEvent.trackEvent('pub_ibtpaslogin_photo_sw', '');
  };

  const rtl = useScreenMetrics().textDirection === 'rtl';
  // Height of the status bar area. The back button is placed 8 pixels below it, so an inset of 24
  // puts it at 32.
  const statusBar = useScreenMetrics().padding.top;
  const entries = model.thirdPartyLogin;
  void social;

  return (
    <SignInPage
      label={i18n.Pmover_wuzhangai_CKmV_nMAR}
      testId="login-index"
      onWillPop={() => {
        // Leaving can be requested more than once, but the native side hears of it a single time.
        // The answer is true either way, so the page never holds the user back.
        if (!page.current.cancelSent) {
          page.current.cancelSent = true;
          unawaited(PassportMethod.loginEvent('onCancel'));
        }
        return true;
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Logo onTap={() => bloc.gotoDebugPage()} />
        <Splash bloc={bloc} onShown={onPhotoShown} />
        {model.showBackButton && (
          <button
            type="button"
            aria-label={i18n.Pmover_wuzhangai_Hsbr_yUBX}
            onClick={() => pelto.Pelto.maybePop().catch((error: unknown) => reportUncaughtError(error))}
            style={{
              position: 'absolute',
              top: statusBar + 8,
              insetInlineStart: 8,
              border: 'none',
              background: 'none',
              padding: 12,
            }}
          >
            <img
              src={sharedImage('images/back_ios.svg')}
              alt=""
              aria-hidden
              width={24}
              height={24}
              style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
            />
          </button>
        )}
      </div>
      <section
        data-testid="login-selection"
        style={{
          background: '#ffffff',
          borderRadius: `${fit(40)}px ${fit(40)}px 0 0`,
          marginTop: -fit(40),
          position: 'relative',
          padding: `${fit(48)}px ${fit(48)}px ${fit(60)}px`,
        }}
      >
        <h1
          style={{
            ...new KitTextStyle({ color: 0xff000000, fontSize: fit(44), fontWeight: 700 }).toCss(),
            margin: 0,
          }}
        >
          {model.title}
        </h1>
        {bloc.isShowWhatsAppNew ? (
          <div style={{ marginTop: fit(40) }}>
            <TOVUButtonV2
              text={loginStore.i18n.loginWhatsapp}
              status={ToVuButtonStatus.enabled}
              style={ButtonStyle.primary}
              testId="login-whatsapp"
              icon={
                <img
                  src={sharedImage(UIKit.isGlobal ? 'images/whatappbtn_global.png' : 'images/whatappbtn.png')}
                  alt=""
                  aria-hidden
                  width={fit(44)}
                  height={fit(44)}
                />
              }
              onPressed={() => {
                // The values in this map are not typed, so anything but a string becomes null. An
                // entry with a null channel is stored by jumpToThirdLogin as an empty channel.
                const channel = loginStore.whatsAppDic.get('channel');
                const text = loginStore.whatsAppDic.get('text');
                jumpToThirdLogin(
                  new ThirdPartyLoginModel(
                    typeof channel === 'string' ? channel : null,
                    typeof text === 'string' ? text : null,
                  ),
                );
              }}
            />
          </div>
        ) : (
          <PhoneEntry bloc={bloc} abtest={abtest} />
        )}
        {entries.length > 0 ? (
          <div style={{ height: 1, background: '#EEEEEE', margin: `${fit(48)}px 0 ${fit(32)}px` }} />
        ) : (
          <div style={{ height: 16 }} />
        )}
        {model.hasThirdPartyLoginMenu && (
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }} data-testid="login-social-row">
            {entries.map((entry, index) => (
              <SocialEntry
                key={`${entry.channel ?? ''}-${index}`}
                entry={entry}
                badge={entry.isWhatsApp}
                fastLoginTag={model.fastLoginTag}
                onTap={() => jumpToThirdLogin(entry)}
              />
            ))}
          </div>
        )}
      </section>
    </SignInPage>
  );
}

/** The sign-in module's entry page on "/login_index". */
export function LoginPage(): ReactNode {
  return <RegistrationPage />;
}
