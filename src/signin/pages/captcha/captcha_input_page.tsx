/*
 * Shows the captcha picture, the boxes for its characters and the Next button. The bloc holds the
 * logic and the model that is drawn here; the text controller is shared, since the boxes fill it
 * and the bloc reads and empties it. As the page starts it asks for the first picture and begins
 * to watch the focus, and when the page goes the same block undoes all of that. A right answer
 * closes the page from inside the bloc, so no code here handles success.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ButtonStyle,
  FocusNode,
  KitTextStyle,
  ScreenFitHelper,
  SpinKitFourBounce,
  TOVUButtonV2,
  ToVuTextFieldController,
  ToVuVerificationTextField,
} from '../../../design';
import { AnimationController, Curves } from '../../../platform/animation';
import { Timer } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { getScreenMetrics } from '../../../platform/screen';
import { VekEvent } from '../../global/event';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CAPTCHA_LENGTH, CAPTCHA_PAGE, CaptchaInputBloc } from './captcha_input_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The picture as an object address, released when it changes or the page goes. */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  // Tied to the identity of the byte array: a redraw with the same picture keeps its address, and
  // only a new array makes a new one. Without bytes, or where object addresses are not supported,
  // the result is null and no image is drawn.
  const url = useMemo(
    () =>
      bytes === null || typeof URL.createObjectURL !== 'function'
        ? null
        : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
    [bytes],
  );
  // The cleanup holds the address it was created with, so a change releases the old one and not
  // the one now shown. Without it each picture's bytes would stay in memory as long as the
  // document lives.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The image captcha the native module asks for before it repeats a request. */
export function CaptchaInputPage(): ReactNode {
  // The initialiser form keeps the same bloc, controller and focus node across redraws; creating
  // them directly in the body would lose the picture and the typed text at each redraw.
  const [bloc] = useState(() => new CaptchaInputBloc());
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const scroll = useRef<HTMLDivElement>(null);
  const model = usePageBloc(bloc);
  const picture = usePictureUrl(model.captchaImage);

  // Used both for the first picture and for a tap on the picture. Neither waits for the promise,
  // so a rejection has to be caught and reported here.
  const newImage = () =>
    bloc.requestCaptcha(controller).catch((error: unknown) => reportUncaughtError(error));

  usePageStart(() => {
    newImage();
    // Both live outside the listener, so that a later focus and the cleanup can reach the wait and
    // the animation of an earlier one.
    let wait: Timer | null = null;
    let scrolling: AnimationController | null = null;
    // With the keyboard up, the boxes and the button move into sight: a moment after the field
    // takes the focus, the body scrolls to a third of the keyboard's height. On a short screen the
    // focus has already brought the boxes further into view than that, and the body stays there.
    const onFocus = () => {
      // A call without the focus starts nothing, and it leaves a wait that is already running
      // alone.
      if (!focusNode.hasFocus) return;
      // A new focus restarts the 100 ms, so at most one wait is pending.
      wait?.cancel();
      wait = new Timer(100, () => {
        const body = scroll.current;
        if (body === null) return;
        // Two live animations would both write `scrollTop` and pull the body to and fro.
        scrolling?.dispose();
        // Read after the wait and not at the focus, so that it includes any scrolling the focus
        // itself caused.
        const from = body.scrollTop;
        // The body never moves back up. With a keyboard of 300 the target is 100: a body at 0
        // moves to 100, one at 150 stays. Without a keyboard the target equals the start.
        const to = Math.max(from, getScreenMetrics().viewInsets.bottom / 3);
        const animation = new AnimationController({ duration: 600 });
        animation.addListener(() => {
          // Goes from start to target by the curve's share: from 30 to 100, a share of 0.5 gives
          // 30 + 70 * 0.5 = 65.
          body.scrollTop = from + (to - from) * Curves.fastLinearToSlowEaseIn.transform(animation.value);
        });
        // Stored so that the next focus or the cleanup can stop it midway.
        scrolling = animation;
        void animation.forward();
      });
    };
    focusNode.addListener(onFocus);
    // The field takes the focus as it first shows, before the page listens: that gain counts too.
    onFocus();
    VekEvent.trackEvent('tone_p_x_vcode_pic_sw', CAPTCHA_PAGE);
    VekEvent.trackEvent('tech_fluxa_page_sw', CAPTCHA_PAGE);
    // The listener and the wait go first, so that no new scroll can begin while the rest is taken
    // down. The bloc and the controller were made by this page, so it is also the one to dispose
    // of them.
    return () => {
      focusNode.removeListener(onFocus);
      wait?.cancel();
      scrolling?.dispose();
      bloc.dispose();
      controller.dispose();
    };
  });

  // The picture's button is drawn even while there is no picture, so a tap can ask again after a
  // failed first request. The spinner and the hint take turns in a row of fixed height, which
  // keeps the boxes below from jumping while a picture loads.
  return (
    <SignInPage
      label={model.title}
      testId="captcha-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', CAPTCHA_PAGE)} />}
    >
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        scrollRef={scroll}
        mainButton={
          <TOVUButtonV2
            text={model.buttonText}
            status={bloc.buttonState}
            style={ButtonStyle.primary}
            testId="captcha-next"
            onPressed={() => {
              // Giving up the focus before the check means that the next tap into the boxes is a
              // fresh gain, which scrolls the body again.
              focusNode.unfocus();
              // A second press during a running check does nothing, because the bloc returns at
              // once while it is loading.
              bloc.verifyCaptchaCode(controller).catch((error: unknown) => reportUncaughtError(error));
            }}
          />
        }
        children={[
          <Gap key="top" height={60} />,
          <div key="image" style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label={model.hintText}
              data-testid="captcha-image"
              onClick={newImage}
              style={{
                width: fit(600),
                height: fit(146),
                background: '#F3F4F5',
                border: 'none',
                padding: 0,
                position: 'relative',
                cursor: 'pointer',
              }}
            >
              {picture !== null && (
                <img
                  src={picture}
                  alt=""
                  aria-hidden
                  data-testid="captcha-picture"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                  }}
                />
              )}
            </button>
          </div>,
          <Gap key="gap1" height={25} />,
          <div
            key="hint"
            style={{ height: fit(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {model.isImageLoading ? (
              <SpinKitFourBounce
                duration={1400}
                size={8}
                itemBuilder={() => (
                  <div
                    style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#D8D8D8' }}
                  />
                )}
              />
            ) : (
              <span style={new KitTextStyle({ color: 0xffff8040, fontSize: fit(28) }).toCss()}>
                {model.hintText}
              </span>
            )}
          </div>,
          <Gap key="gap2" height={62} />,
          <div key="code" style={{ width: fit(600), margin: '0 auto' }}>
            <ToVuVerificationTextField
              boxHeight={fit(110)}
              boxWidth={fit(110)}
              controller={controller}
              length={CAPTCHA_LENGTH}
              focusNode={focusNode}
              keyboardType="text"
              showUnderLine={false}
              // As the keyboard comes up the boxes alone come into view; the body's own scroll
              // follows a moment later.
              scrollMargin={0}
              label={model.title}
              testId="captcha-field"
              textStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(50) })}
              decoration={{ border: `${fit(1)}px solid #FF8040`, borderRadius: fit(10) }}
              onChanged={(text) => bloc.captchaTyped(text, controller)}
            />
          </div>,
          <Gap key="gap3" height={20} />,
          <ErrorLine key="error" text={model.errorMsg} />,
          <Gap key="gap4" height={40} />,
        ]}
      />
    </SignInPage>
  );
}
