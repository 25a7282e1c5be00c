/*
 * The page takes a password and sends it when the button is tapped. The text lives in the
 * controller, while the bloc hears of each change just to switch the button. Whether the text is
 * hidden is local state of the page, flipped by the eye in the field, and the bloc knows nothing
 * of it. Opening the page tracks two events and sets a timer that focuses the field.
 */
import { useState, type ReactNode } from 'react';
import {
  FocusNode,
  KitTextStyle,
  ScreenFitHelper,
  ToVuTextField,
  ToVuTextFieldController,
} from '../../../design';
import { Timer } from '../../../platform/async';
import { VekEvent } from '../../global/event';
import { i18n } from '../../i18n/i18n';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { PasswordEye, passwordEye } from '../../widget/password_eye';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CheckType } from './confirm_check';
import { CONFIRM_PASSWORD_PAGE, type ConfirmPasswordBloc } from './confirm_password_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The password check of the multi-factor list. */
export function ConfirmPasswordPage({ bloc }: { bloc: ConfirmPasswordBloc }): ReactNode {
  // The controller and the focus node are made once per page, so the text and the focus survive
  // renders.
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  // The password starts hidden.
  const [obscureText, setObscureText] = useState(true);
  const model = usePageBloc(bloc);

  usePageStart(() => {
    VekEvent.trackEvent('ibt_password_verification_sw', CONFIRM_PASSWORD_PAGE);
    VekEvent.trackEvent('pub_information_verification_sw', CONFIRM_PASSWORD_PAGE, {
      attrs: { verlification_content: CheckType.password },
    });
    // The focus is requested after a delay of 300, not during the opening itself.
    const focus = new Timer(300, () => focusNode.requestFocus());
    return () => {
      // Cancelled first, so that leaving the page before the delay is over cannot focus a field
      // that has gone.
      focus.cancel();
      controller.dispose();
      bloc.dispose();
    };
  });

  const onHideButtonTapped = () => {
    // The eye does nothing while a check is running.
    if (bloc.loading) return;
    // The new value is kept in a constant because `obscureText` holds the old one until the next
    // render, and the event below needs the new one.
    const hidden = !obscureText;
    setObscureText(hidden);
    VekEvent.trackEvent('tone_p_x_pswdinp_display_ck', CONFIRM_PASSWORD_PAGE, {
      attrs: { Actionid: hidden ? 'sw' : 'hide' },
    });
  };

  // Worked out on each render, so the eye's label follows the current state.
  const eye = passwordEye(obscureText);

  // The heading is a text of its own, while the model's title serves as the page's label. The eye
  // sits in the field's cancel-button slot, so `onCancelPressed` toggles the visibility and clears
  // nothing. The `new-password` hint asks browsers not to fill in a stored password.
  return (
    <SignInPage
      label={model.title}
      testId="confirm-password-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', model.pageName)} />}
    >
      <GetBody
        title={i18n.Pmover_problem_1_gLhu}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="confirm-password-next"
            onPressed={() => bloc.request(controller.text)}
          />
        }
        children={[
          <Gap key="top" height={138} />,
          <ToVuTextField
            key="password"
            controller={controller}
            focusNode={focusNode}
            testId="confirm-password-field"
            hintText={model.hintText}
            obscureText={obscureText}
            autoComplete="new-password"
            type="text"
            showCancelButton
            inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(40) })}
            hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(32) })}
            cancelButtonLabel={eye.label}
            cancelButton={<PasswordEye hidden={obscureText} />}
            onCancelPressed={onHideButtonTapped}
            onChanged={(text) => {
              // An empty field puts the controller's progress back to the start and any text moves
              // it to the end; there is nothing in between.
              if (text === '') controller.setProgressToStart();
              else controller.setProgressToEnd();
              // Called on each change, so that clearing the field disables the button again.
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
