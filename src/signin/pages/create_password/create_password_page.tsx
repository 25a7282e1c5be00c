/*
 * Renders the screen where a user types a new password and wires it to a bloc made once per mount.
 * Each edit goes from the field into the bloc, and the bloc's model comes back through
 * `usePageBloc` to supply the title, hint, button text, rule line and skip button. Pressing the
 * main button submits the text held by the controller at that moment. The page owns both the bloc
 * and the controller, and disposes them in the cleanup it returns to `usePageStart`.
 */
import { useState, type ReactNode } from 'react';
import { KitTextStyle, ScreenFitHelper, ToVuTextField, ToVuTextFieldController } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { useNavigator } from '../../../platform/navigator';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import type { PostLoginAction } from '../../model/post_login_action';
import { useErrorToasts, usePageBloc } from '../../widget/bloc_hooks';
import { Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { PasswordEye, passwordEye } from '../../widget/password_eye';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CreatePasswordBloC } from './create_password_bloc';

/**
 * Called during render, not once at module load, so sizes are worked out anew each time the page
 * draws.
 */
const fit = (value: number) => ScreenFitHelper.fit(value);

/**
 * Takes only a callback, which leaves tracking and error handling to the page that places it.
 */
function SkipButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="create-password-skip"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: '0 16px',
        cursor: 'pointer',
        ...new KitTextStyle({ color: 0xff000000, fontSize: fit(30) }).toCss(),
      }}
    >
      {loginStore.i18n.text('login_unify_action_jump')}
    </button>
  );
}

/** A new password: after a forgotten one (`reset`), or as a step a sign-in still asks for. */
export function CreatePasswordPage({
  postLoginAction = null,
  reset = false,
}: {
  /**
   * Both props go straight to the bloc's constructor; the page itself does not branch on them.
   */
  postLoginAction?: PostLoginAction | null;
  reset?: boolean;
}): ReactNode {
  const navigator = useNavigator();
  // The initialiser form builds the bloc on mount and keeps it across renders, so props that
  // change later do not reach it; another action needs a fresh mount.
  const [bloc] = useState(() => new CreatePasswordBloC({ postLoginAction, reset }));
  const [controller] = useState(() => new ToVuTextFieldController());
  const model = usePageBloc(bloc);
  useErrorToasts(bloc, navigator);

  usePageStart(() => {
    VekEvent.trackEvent('tone_p_x_pswdset_sw', '');
    VekEvent.trackEvent('tech_fluxa_page_sw', '');
    // Nothing else in this component disposes these two, so an object added beside them needs its
    // own line here.
    return () => {
      bloc.dispose();
      controller.dispose();
    };
  });

  // Read once per render so that the masking, the eye and its label agree with each other.
  const hidden = model.isObscured;
  const eye = passwordEye(hidden);

  return (
    <SignInPage
      label={model.title}
      testId="create-password-page"
      appBar={
        <ToVuAppBar
          actions={
            model.canSkip
              ? [
                  <SkipButton
                    key="skip"
                    onTap={() => {
                      // Tracked before the skip starts, so the tap is counted even when the skip
                      // then fails.
                      VekEvent.trackEvent('pas_return_ck', '');
                      // A tap handler cannot await, so a rejection is caught here instead of going
                      // unhandled.
                      bloc.skip().catch((error: unknown) => reportUncaughtError(error));
                    }}
                  />,
                ]
              : []
          }
        />
      }
    >
      <GetBody
        title={model.title}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="create-password-next"
            onPressed={() => bloc.setPassword(controller.text)}
          />
        }
        children={[
          <Gap key="top" height={140} />,
          <ToVuTextField
            key="password"
            controller={controller}
            testId="create-password-field"
            hintText={model.hintText}
            hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(32) })}
            inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(40) })}
            maxLength={16}
            autoFocus
            obscureText={hidden}
            autoComplete="new-password"
            showCancelButton
            cancelButtonLabel={eye.label}
            cancelButton={<PasswordEye hidden={hidden} testId="create-password-eye" tinted />}
            onCancelPressed={() => bloc.toggleObscureText()}
            onChanged={(text) => {
              bloc.textInput(text);
              // Emptying the field is the only edit that sends the progress back to the start:
              // typing "a" calls `setProgressToEnd`, and deleting it again calls
              // `setProgressToStart`.
              if (text === '') controller.setProgressToStart();
              else controller.setProgressToEnd();
            }}
          />,
          <Gap key="gap" height={19.5} />,
          <p
            key="rule"
            data-testid="create-password-rule"
            role={model.ruleError === null ? undefined : 'alert'}
            style={{
              margin: 0,
              ...new KitTextStyle({
                color: model.ruleError === null ? 0xff6b7075 : 0xffff4060,
                fontSize: fit(24),
              }).toCss(),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {model.ruleError ?? model.tip}
          </p>,
        ]}
      />
    </SignInPage>
  );
}
