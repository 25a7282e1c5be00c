/*
 * Shows the CPF field and its button, and passes typing and taps on to `CpfInputBloc`. The page
 * also marks the bounds of the whole phone change: on start it empties the CPF and session in
 * `loginStore` and sets the scene, and on removal it empties them again. What is drawn comes from
 * the bloc's model, while the controller holds the text.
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
import { useNavigator } from '../../../platform/navigator';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import { PPViewState } from '../../model/base_view_model';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CHANGE_PHONE_SCENE, CPF_PAGE, CpfInputBloc } from './cpf_input_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The first step of moving an account to a new number: the account holder's CPF. */
export function CpfInputPage(): ReactNode {
  const navigator = useNavigator();
  // The initializer runs once, so the bloc, like the controller and focus node below, stays the
  // same through redraws.
  const [bloc] = useState(() => new CpfInputBloc());
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const model = usePageBloc(bloc);

  usePageStart(() => {
    // The phone change starts from nothing and leaves nothing behind.
    loginStore.cpf = '';
    loginStore.sessionId = '';
    // Set when the page starts, ahead of the CPF call that a tap on the button makes.
    loginStore.changeScene(CHANGE_PHONE_SCENE);
    VekEvent.trackEvent('ibt_changephone_input_cpf_sw', CPF_PAGE);
    // Focus follows 300 ms after the start. The cleanup cancels the timer, so that a page closed
    // sooner does not ask for focus.
    const focus = new Timer(300, () => focusNode.requestFocus());
    // Runs when the page is removed, not when the next step covers it. The later steps read the
    // CPF and session from the store, so clearing them any earlier would send those calls out with
    // empty values.
    return () => {
      focus.cancel();
      bloc.dispose();
      controller.dispose();
      loginStore.cpf = '';
      loginStore.sessionId = '';
    };
  });

  return (
    <SignInPage
      label={model.title}
      testId="cpf-input-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', CPF_PAGE)} />}
    >
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="cpf-next"
            onPressed={() => {
              VekEvent.trackEvent('ibt_changephone_input_cpf_next_ck', CPF_PAGE);
              // Blanks are still in the text here; `request` takes them out.
              return bloc.request(controller.text, navigator);
            }}
          />
        }
        children={[
          <Gap key="top" height={140} />,
          <ToVuTextField
            key="cpf"
            controller={controller}
            focusNode={focusNode}
            testId="cpf-field"
            hintText={model.hintText}
            hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(40) })}
            inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(40) })}
            type="text"
            autoComplete="off"
            enabled={!model.inputLocked}
            showCancelButton
            onChanged={(text) => {
              // An empty text sets the progress to the start, anything else to the end, so the
              // first character typed already moves it all the way.
              if (text === '') controller.setProgressToStart();
              else controller.setProgressToEnd();
              bloc.textInput(text);
            }}
            onCancelPressed={() => {
              // The text has already been sent while loading, so it must stay until the reply is
              // there.
              if (model.state === PPViewState.loading) return;
              controller.clean();
              // Repeats by hand what `onChanged` does for an empty text, so that controller and
              // model agree after the clearing.
              controller.setProgressToStart();
              bloc.textInput('');
            }}
          />,
          <Gap key="gap" height={19.5} />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
