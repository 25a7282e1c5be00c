/*
 * Shows the page where a customer enters a phone number, ticks the agreement and moves on with the
 * sign-in. PhoneInputBloC holds the model that is drawn and takes the typed text, the tick and the
 * button press, while the component keeps the field's controller, the timers and the hint. After
 * typing, ticking or pressing the button, checkPrivatePolicy picks the hint from the bloc's state
 * and the digit count. The hint lives in the navigator's overlay, outside the page's own tree, so
 * the page has to remove it itself. For the first second, going back and choosing a country are
 * held off.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  argbToCss,
  ButtonStyle,
  FocusNode,
  kitAssetUrl,
  ScreenFitHelper,
  TOVUButtonV2,
  ToVuTextFieldController,
  UIKit,
  TouchArea,
} from '../../../design';
import { Timer, unawaited } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { addPostFrameCallback } from '../../../platform/frames';
import { OverlayEntry, useNavigator, type Navigator } from '../../../platform/navigator';
import { useScreenMetrics } from '../../../widgets';
import { VekEvent } from '../../global/event';
import { phoneInputPageCanBack } from '../../global/native_facts';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import { removeSpace } from '../../util/helper';
import { AnimatedHinter } from '../../widget/animated_hinter';
import { AnimatedHinterType, PHONE_PAGE_HINTER } from '../../widget/animated_hinter_math';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, GetBody, ToVuAppBar } from '../../widget/page_parts';
import { moduleImage } from '../../widget/sign_in_assets';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { useLoginStoreState } from '../country/country_selector';
import { PHONE_PAGE, PhoneInputBloC } from './phone_input_bloc';
import { PhoneCountryRow, PhoneNumberField } from './phone_number_field';

const fit = (value: number) => ScreenFitHelper.fit(value);
const track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) =>
  VekEvent.trackEvent(eventId, PHONE_PAGE, attrs === undefined ? {} : { attrs });

/** The pulsing hint over the agreement box, as an overlay entry of the page's navigator. */
class HinterOverlay {
  private entry: OverlayEntry | null = null;
  private type = AnimatedHinterType.None;
  /**
   * The top left corner of the agreement box in viewport coordinates, null until the first
   * measurement. remove() leaves it alone, so the next hint can be drawn at the last known place.
   */
  private origin: { left: number; top: number } | null = null;
  private checkBox: () => HTMLElement | null = () => null;
  private onTap: () => void = () => undefined;

  constructor(private readonly navigator: Navigator) {}

  /** Where the agreement box is, and what a tap on the hinter does. */
  attach(checkBox: () => HTMLElement | null, onTap: () => void): void {
    this.checkBox = checkBox;
    this.onTap = onTap;
  }

  /**
   * Measures before inserting, so that a new entry has a place on its first build, and again after
   * the next frame in case the layout is still moving. A type that is already showing keeps its
   * entry, so repeated calls during typing don't restart it. A change of type takes the old entry
   * down first, and None stops there.
   */
  show(type: AnimatedHinterType): void {
    this.measure();
    this.locate();
    if (type === this.type && this.entry !== null) return;
    this.remove();
    this.type = type;
    if (type === AnimatedHinterType.None) return;
    // The builder closes over this type, which is why another type needs a new entry and not just
    // a rebuild.
    const entry = new OverlayEntry({ builder: () => this.build(type) });
    this.entry = entry;
    this.navigator.overlay.insert(entry);
  }

  get current(): AnimatedHinterType {
    return this.type;
  }

  remove(): void {
    this.entry?.remove();
    this.entry = null;
    this.type = AnimatedHinterType.None;
  }

  /** After the next frame, follows the agreement box to where it now is. */
  locate(): void {
    addPostFrameCallback(() => this.measure());
  }

  private measure(): void {
    const box = this.checkBox();
    // The ref is null while the box is not mounted, which includes a frame callback that runs
    // after the page has gone. The last origin then stays as it is.
    if (box === null) return;
    try {
      const rect = box.getBoundingClientRect();
      // Without an origin, undefined !== rect.left is already true, so the right-hand side, which
      // would read from null, is not evaluated. An unchanged place asks for no rebuild.
      const moved = this.origin?.left !== rect.left || this.origin.top !== rect.top;
      this.origin = { left: rect.left, top: rect.top };
      if (moved) this.entry?.markNeedsBuild();
    } catch (error) {
      // The hinter keeps its last place.
      reportUncaughtError(error);
    }
  }

  /**
   * Centres a 100 px square on the 24 px box, as 38 + 24 + 38 = 100. With the box at left 20 the
   * square spans -18 to 82, and both have their centre at 32. The fixed position matches the
   * viewport coordinates that measure() stores.
   */
  private build(type: AnimatedHinterType): ReactNode {
    const origin = this.origin;
    if (origin === null) return null;
    const theme = UIKit.getCurrentThemeData();
    return (
      <div
        aria-hidden
        onClick={() => this.onTap()}
        data-testid="phone-hinter"
        data-type={type}
        style={{ position: 'fixed', left: origin.left - 38, top: origin.top - 38, width: 100, height: 100 }}
      >
        <AnimatedHinter
          color={theme.hintSplashColor ?? 0xffff8040}
          type={type}
          geometry={PHONE_PAGE_HINTER}
        />
      </div>
    );
  }
}

/** The first step of a sign-in by phone number: the agreement, the number, the main button. */
export function PhoneInputPage({ abtest }: { abtest?: string | null }): ReactNode {
  const navigator = useNavigator();
  // The lazy initialisers give each mounted page one bloc, controller and focus node that stay the
  // same across renders; the cleanup in usePageStart disposes of the bloc and the controller.
  const [bloc] = useState(() => new PhoneInputBloC());
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const checkBox = useRef<HTMLButtonElement>(null);
  // A ref beside the takesInput state: handlers read its current value without waiting for a
  // render, while the state is what redraws the page.
  const ready = useRef(false);
  // Shown on the page, so that a tester can tell when it starts to take the back and the country box.
  const [takesInput, setTakesInput] = useState(false);
  const [hinter] = useState(() => new HinterOverlay(navigator));
  const model = usePageBloc(bloc);
  useLoginStoreState();
  const metrics = useScreenMetrics();
  const rtl = metrics.textDirection === 'rtl';
  const withBack = phoneInputPageCanBack();

  // Grouping blanks don't count, so "11 95555 6666" gives 11.
  const digits = () => removeSpace(controller.text).length;

  // Chooses the hint while no request runs. With the agreement unticked, a press of the button
  // gives WithGesture whatever the length, and otherwise at least `length` digits give Normal. A
  // ticked box or a shorter number clears the hint. Callers choose the threshold: typing passes
  // the store's minLen, the other calls the model's maxLen.
  const checkPrivatePolicy = (submitted: boolean, length: number) => {
    if (bloc.loading) return;
    if (!bloc.model.lawChecked && submitted) {
      track('tone_p_x_law_confm_sw');
      hinter.show(AnimatedHinterType.WithGesture);
    } else if (!bloc.model.lawChecked && digits() >= length) {
      hinter.show(AnimatedHinterType.Normal);
      // The enable state is set although the box is still unticked; a press made in that state
      // ends in the submitted branch above.
      bloc.setViewState(PPViewState.enable);
    } else {
      hinter.show(AnimatedHinterType.None);
    }
  };

  usePageStart(() => {
    const startedAt = Date.now();
    // The box is passed as a function because its element can change or be missing between
    // measurements.
    hinter.attach(
      () => checkBox.current,
      () => {
        bloc.toggle(controller.text);
        hinter.show(AnimatedHinterType.None);
      },
    );
    const timers: Timer[] = [];
    unawaited(bloc.init());
    let storeSubscription: { cancel(): Promise<void> } | null = null;
    // Returns whether the store had a number, and so whether a fill was scheduled. The timer reads
    // the store again when it fires, so a number that changes within that second is filled in with
    // its newer value.
    const initPhoneNumber = (): boolean => {
      if (loginStore.cell === '') return false;
      timers.push(
        new Timer(1000, () => {
          // Right-to-left text gets the ungrouped number, in step with PhoneNumberField, which
          // leaves out its grouping formatter there.
          controller.textController.text = rtl ? loginStore.cell : loginStore.cellByFormat;
          if (controller.text !== '') {
            // The progress is a fraction of the longest number: 11 digits with a maxLen of 11 give
            // 1. The policy check follows because setting the text here does not rely on onChanged
            // to run it.
            controller.setProgressToStatus(digits() / bloc.model.maxLen);
            checkPrivatePolicy(false, bloc.model.maxLen);
          }
        }),
      );
      return true;
    };
    if (!initPhoneNumber()) {
      // A number the store gets later is filled in once; typing is never overwritten after that.
      storeSubscription = loginStore.globalState.listen(() => {
        if (initPhoneNumber()) {
          void storeSubscription?.cancel();
          storeSubscription = null;
        }
      });
    }
    track('tone_p_x_account_loginnew_sw', {
      country: loginStore.area,
      scene: '登录SDK',
      abtest: abtest ?? '',
    });
    hinter.locate();
    track('tech_fluxa_page_sw');
    if (withBack) {
      timers.push(new Timer(700, () => focusNode.requestFocus()));
    }
    timers.push(
      new Timer(1000, () => {
        ready.current = true;
        setTakesInput(true);
      }),
    );
    return () => {
      // Timers go first, so that none fires on a disposed bloc or controller. The array is read at
      // this point, so it also holds a fill that the store listener scheduled later.
      for (const timer of timers) timer.cancel();
      bloc.dispose();
      controller.dispose();
      hinter.remove();
      void storeSubscription?.cancel();
      track('ibt_fendo_staytime_sw', { k: 'notice', v: 'staytime', time: Date.now() - startedAt });
    };
  });

  // The agreement box moves with the keyboard and the screen size.
  useEffect(() => hinter.locate(), [hinter, metrics]);

  const onCountrySelectorTapped = () => {
    // Taps are dropped during the first second, and whenever the store does not allow another
    // country.
    if (!ready.current || !loginStore.canSwitchCountry) return;
    hinter.show(AnimatedHinterType.None);
    bloc.selectCountryCode().catch((error: unknown) => reportUncaughtError(error));
  };

  const theme = UIKit.getCurrentThemeData();
  const loading = bloc.loading;

  const bottom = (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: fit(16), marginBottom: fit(30) }}>
        <button
          ref={checkBox}
          type="button"
          role="checkbox"
          aria-checked={model.lawChecked}
          aria-label={i18n.Pmover_wuzhangai_bmKb_rwcS}
          data-testid="phone-law-check"
          onClick={() => {
            // The toggle comes before the check, because the check reads bloc.model.lawChecked.
            bloc.toggle(controller.text);
            checkPrivatePolicy(false, bloc.model.maxLen);
          }}
          style={{
            position: 'relative',
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'none',
            flex: 'none',
          }}
        >
          {model.lawChecked ? (
            <img src={kitAssetUrl(theme.checkIcon)} alt="" aria-hidden width={24} height={24} />
          ) : (
            <span
              style={{
                display: 'block',
                width: 22,
                height: 22,
                borderRadius: '50%',
                border: '1px solid #D4D7D9',
              }}
            />
          )}
          <TouchArea />
        </button>
        <span
          role="link"
          tabIndex={0}
          aria-label={i18n.Pmover_wuzhangai_bmKb_rwcS}
          data-testid="phone-law-text"
          onClick={() => bloc.jumpToPrivacy()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') bloc.jumpToPrivacy();
          }}
          style={{ fontSize: fit(24), lineHeight: 1.4, cursor: 'pointer' }}
        >
          <span style={{ color: '#6b7075' }}>{model.lawTextPt1}</span>
          <span
            style={{ color: argbToCss(theme.highlightTextColor ?? 0xff333333), textDecoration: 'underline' }}
          >
            {model.lawTextPt2}
          </span>
        </span>
      </div>
      <TOVUButtonV2
        text={model.buttonText}
        status={bloc.buttonState}
        style={ButtonStyle.primary}
        testId="phone-next"
        onPressed={() => {
          track('tone_p_x_login_confm_ck');
          // Not awaited, so the check below runs as soon as doNext hands back its promise. If the
          // bloc is already loading by then, the check returns early and leaves the hint alone.
          bloc.doNext(navigator, controller.text).catch((error: unknown) => reportUncaughtError(error));
          checkPrivatePolicy(true, bloc.model.maxLen);
        }}
      />
      {bloc.changePhoneByCpfEnabled && (
        <button
          type="button"
          data-testid="phone-change-number"
          onClick={() => {
            hinter.show(AnimatedHinterType.None);
            bloc.gotoChangePhone();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            width: '100%',
            marginTop: fit(30),
            border: 'none',
            background: 'none',
            color: '#6b7075',
            fontSize: fit(26),
          }}
        >
          {i18n.Pwheel_number_lzqa_DSWy}
          <img
            src={moduleImage('assets/arrow_gray.webp')}
            alt=""
            aria-hidden
            width={fit(24)}
            height={fit(24)}
          />
        </button>
      )}
    </div>
  );

  return (
    <SignInPage
      label={model.title}
      testId="phone-input-page"
      ready={takesInput}
      onWillPop={() => {
        // Refuses to leave until the one-second timer has fired. After that the hint is taken down
        // before the pop, as the overlay entry would not go with the page's tree.
        if (!ready.current) return false;
        hinter.remove();
        return true;
      }}
      appBar={<ToVuAppBar withBackButton={withBack} onBackButtonPressed={() => track('pas_return_ck')} />}
    >
      <GetBody
        title={model.title}
        mainButton={bottom}
        children={[
          <PhoneCountryRow key="country" onTap={onCountrySelectorTapped} />,
          <PhoneNumberField
            key="number"
            controller={controller}
            focusNode={focusNode}
            testId="phone-number"
            enabled={!loading}
            busy={() => bloc.loading}
            track={(eventId) => track(eventId)}
            onChanged={(text) => {
              bloc.textInput(text);
              // With a minLen of 10 and the box unticked, the tenth digit brings up the Normal
              // hint, and deleting back to nine clears it.
              checkPrivatePolicy(false, loginStore.minLen);
            }}
            onCleared={() => {
              hinter.show(AnimatedHinterType.None);
              bloc.textInput('');
            }}
          />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
