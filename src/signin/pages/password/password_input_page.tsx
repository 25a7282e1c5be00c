/*
 * Renders the password sign-in and passes what the user does to the BLoC, whose model supplies the
 * texts, the error and the lock of the field. The page itself owns only the text controller, the
 * focus node and whether the password is covered. Next hands the controller's text to the BLoC
 * together with the navigator, and each edit is reported so that the BLoC can work out the button
 * state. The BLoC comes from outside, yet this page disposes of it on leaving, so one instance
 * serves one opening.
 */
import { useState, type ReactNode } from 'react';
import {
  ButtonStyle,
  FocusNode,
  KitTextStyle,
  ScreenFitHelper,
  TOVUButtonV2,
  ToVuTextField,
  ToVuTextFieldController,
  UIKit,
} from '../../../design';
import { Timer } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { useNavigator } from '../../../platform/navigator';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, ToVuAppBar } from '../../widget/page_parts';
import { PasswordEye, passwordEye } from '../../widget/password_eye';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { PASSWORD_PAGE, type PasswordInputBloc } from './password_input_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The password sign-in: the field with its eye, the forgotten-password link and Next. */
export function PasswordInputPage({ bloc }: { bloc: PasswordInputBloc }): ReactNode {
  const navigator = useNavigator();
  // The initialiser form creates the controller and the focus node once; building them in the body
  // would make new ones at each render and lose the typed text.
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const [obscure, setObscure] = useState(true);
  const model = usePageBloc(bloc);

  usePageStart(() => {
    // The same page serves creating a password and entering one; only the opening event differs.
    if (bloc.isCreatePwd) VekEvent.trackEvent('tone_p_x_login_pswdupd_sw', 'STATE_SET_PWD');
    else VekEvent.trackEvent('tone_p_x_login_pswdinp_sw', PASSWORD_PAGE);
    VekEvent.trackEvent('tech_fluxa_page_sw', bloc.model.pageName);
    // Focus is asked for 300 ms after the start. The clean-up cancels the timer first, so it
    // cannot fire for a page that has gone and whose controller is disposed of.
    const focus = new Timer(300, () => focusNode.requestFocus());
    return () => {
      focus.cancel();
      bloc.dispose();
      controller.dispose();
    };
  });

  const theme = UIKit.getCurrentThemeData();
  const eye = passwordEye(obscure);

  return (
    <SignInPage
      label={model.title}
      testId="password-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', model.pageName)} />}
    >
      <GetBody
        title={i18n.Pmover_problem_1_gLhu}
        mainButton={
          <div>
            <button
              type="button"
              data-testid="password-forget"
              onClick={() => {
                // The field gives up the focus before the BLoC starts the forgotten-password flow.
                focusNode.unfocus();
                bloc.forgetPasswordAction(navigator);
              }}
              style={{
                height: 40,
                border: 'none',
                background: 'none',
                padding: 0,
                ...new KitTextStyle({
                  color: theme.subjectColor,
                  fontSize: fit(28),
                  fontWeight: 700,
                }).toCss(),
              }}
            >
              {model.forgetPasswordText}
            </button>
            <TOVUButtonV2
              text={loginStore.i18n.nextStep}
              status={bloc.buttonState}
              style={ButtonStyle.primary}
              testId="password-next"
              onPressed={() =>
                bloc.request(controller.text, navigator).catch((error: unknown) => reportUncaughtError(error))
              }
            />
          </div>
        }
        children={[
          <Gap key="top" height={138} />,
          <ToVuTextField
            key="password"
            controller={controller}
            focusNode={focusNode}
            testId="password-field"
            hintText={model.isJPDriver ? '' : model.hintText}
            obscureText={obscure}
            autoComplete="new-password"
            type="text"
            enabled={!model.inputLocked}
            showCancelButton
            inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(40) })}
            hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(32) })}
            cancelButtonLabel={eye.label}
            cancelButton={<PasswordEye hidden={obscure} testId="password-eye" />}
            onCancelPressed={() => {
              // The eye does nothing while a request runs, so the password cannot be uncovered
              // then.
              if (bloc.loading) return;
              // The state after the tap. With the password covered, `obscure` is true, so `hidden`
              // is false and "hide" is sent; the next tap gives true and "sw". The event uses
              // `hidden` because `obscure` keeps its old value until the next render.
              const hidden = !obscure;
              setObscure(hidden);
              VekEvent.trackEvent('tone_p_x_pswdinp_display_ck', model.pageName, {
                attrs: { Actionid: hidden ? 'sw' : 'hide' },
              });
            }}
            onChanged={(text) => {
              // The controller's progress has two positions here: the start for an empty field,
              // the end for any text.
              if (text === '') controller.setProgressToStart();
              else controller.setProgressToEnd();
              // The BLoC hears of an empty text too, which is how Next becomes disabled again.
              bloc.textInput(text);
            }}
          />,
          <Gap key="gap" height={19.5} />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
