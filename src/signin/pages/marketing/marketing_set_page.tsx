/*
 * The page shows the marketing choice and hands the answer to its bloc: the refusing button sends
 * `true`, the keeping button `false`. While the request runs, the bloc's loading state disables
 * the refusing button and its button state drives the other. A refusal by the server comes back
 * through the model's `errorMsg`, and a success leads on to the next post-login step from inside
 * the bloc. The page makes its own bloc and disposes of it on leaving.
 */
import { useState, type ReactNode } from 'react';
import { ButtonStyle, KitTextStyle, ScreenFitHelper, TOVUButtonV2, argbToCss } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import type { PostLoginAction } from '../../model/post_login_action';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, ToVuAppBar } from '../../widget/page_parts';
import { moduleImage } from '../../widget/sign_in_assets';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { MARKETING_PAGE, MarketingSetBloc } from './marketing_set_bloc';

/**
 * Sizes given through this helper scale with the screen; plain numbers, such as the refusing
 * button's height of 40, do not.
 */
const fit = (value: number) => ScreenFitHelper.fit(value);

// The kit's orange (#FF8040) is too light for text on white; its darker shade stays readable.
const READABLE_ORANGE = 0xffc2410c;

/** Whether to keep receiving offers, asked once after a sign-in. */
export function MarketingSetPage({ postLoginAction }: { postLoginAction: PostLoginAction }): ReactNode {
  // The initializer form matters: the bloc's constructor tracks two events, so building it
  // directly in the render would report the page as shown again on each render.
  const [bloc] = useState(() => new MarketingSetBloc(postLoginAction));
  const model = usePageBloc(bloc);
  // Nothing has to run at the start, so the outer function just returns the clean-up. Disposing
  // marks the end of the page for the bloc, which then takes a late success no further.
  usePageStart(() => () => bloc.dispose());

  // `setMarketing` turns a failed request into an error line itself, but it also awaits the next
  // sign-in step outside its `try`. A rejection from there ends up in this `catch` and not as an
  // unhandled promise.
  const answer = (close: boolean) =>
    bloc.setMarketing(close).catch((error: unknown) => reportUncaughtError(error));
  return (
    <SignInPage
      label={model.title}
      testId="marketing-set-page"
      appBar={
        <ToVuAppBar
          onBackButtonPressed={() =>
            VekEvent.trackEvent('pub_login_marketing_notice_back_ck', MARKETING_PAGE, {
              attrs: { cell: loginStore.cell },
            })
          }
        />
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
        onClick={() => {
          // A tap anywhere in the content takes the focus away, which closes an open keyboard.
          // Clicks on the two buttons bubble up to here as well. The `instanceof` test is needed
          // because `activeElement` may be null or an element of another kind.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <h1
          style={{
            ...new KitTextStyle({ color: 0xff000000, fontSize: fit(48), fontWeight: 700 }).toCss(),
            textAlign: 'center',
            margin: 0,
            padding: `${fit(30)}px ${fit(48)}px ${fit(20)}px`,
          }}
        >
          {model.title}
        </h1>
        <p
          style={{
            ...new KitTextStyle({ color: 0xff000000, fontSize: fit(30) }).toCss(),
            textAlign: 'center',
            margin: 0,
            padding: `0 ${fit(48)}px`,
          }}
        >
          {model.subtitle}
        </p>
        <Gap height={60} />
        <img
          src={moduleImage(model.hinterImage)}
          alt=""
          aria-hidden
          data-testid="marketing-picture"
          style={{ width: fit(750), maxWidth: '100%', alignSelf: 'center' }}
        />
        <Gap height={40} />
        <div style={{ flex: 1, padding: `0 ${fit(48)}px` }}>
          <ErrorLine text={model.errorMsg} />
        </div>
        <div style={{ padding: `0 ${fit(48)}px ${fit(40)}px` }}>
          <button
            type="button"
            data-testid="marketing-refuse"
            disabled={bloc.loading}
            onClick={() => answer(true)}
            style={{
              display: 'block',
              width: '100%',
              height: 40,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              color: argbToCss(READABLE_ORANGE),
              fontSize: fit(28),
              fontWeight: 700,
            }}
          >
            {model.refuseText}
          </button>
          <Gap height={20} />
          <TOVUButtonV2
            text={model.buttonText}
            status={bloc.buttonState}
            style={ButtonStyle.primary}
            testId="marketing-keep"
            onPressed={() => answer(false)}
          />
        </div>
      </div>
    </SignInPage>
  );
}
