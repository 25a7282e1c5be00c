import { useRef, useState, type ReactNode } from 'react';
import { FocusNode, ToVuTextFieldController } from '../../../design';
import { Timer } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { VekEvent } from '../../global/event';
import { phoneInputPageCanBack } from '../../global/native_facts';
import { loginStore } from '../../global/store';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { useLoginStoreState } from '../country/country_selector';
import { PhoneCountryRow, PhoneNumberField } from '../phone/phone_number_field';
import { NEW_PHONE_PAGE, NewPhoneInputBloC } from './new_phone_input_bloc';

const track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) =>
  VekEvent.trackEvent(eventId, NEW_PHONE_PAGE, attrs === undefined ? {} : { attrs });

/** The second step of a phone change: the new number, in the country the user picks. */
export function NewPhoneInputPage(): ReactNode {
  const [bloc] = useState(() => new NewPhoneInputBloC());
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const ready = useRef(false);
  const model = usePageBloc(bloc);
  useLoginStoreState();
  const withBack = phoneInputPageCanBack();

  usePageStart(() => {
    const startedAt = Date.now();
    bloc.init();
    track('tone_p_x_account_loginnew_sw', { country: loginStore.area });
    track('tech_fluxa_page_sw');
    const timers = [new Timer(1000, () => (ready.current = true))];
    if (withBack) timers.push(new Timer(700, () => focusNode.requestFocus()));
    return () => {
      for (const timer of timers) timer.cancel();
      bloc.dispose();
      controller.dispose();
      track('ibt_fendo_staytime_sw', { k: 'notice', v: 'staytime', time: Date.now() - startedAt });
    };
  });

  const onCountrySelectorTapped = () => {
    if (!ready.current || !loginStore.canSwitchCountry) return;
    bloc.selectCountryCode().catch((error: unknown) => reportUncaughtError(error));
  };

  return (
    <SignInPage
      label={model.title}
      testId="new-phone-input-page"
      onWillPop={() => ready.current}
      appBar={<ToVuAppBar withBackButton={withBack} onBackButtonPressed={() => track('pas_return_ck')} />}
    >
      <GetBody
        title={model.title}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="new-phone-next"
            onPressed={() => {
              track('tone_p_x_login_confm_ck', {});
              return bloc.doNext(controller.text);
            }}
          />
        }
        children={[
          <PhoneCountryRow key="country" onTap={onCountrySelectorTapped} />,
          <PhoneNumberField
            key="number"
            controller={controller}
            focusNode={focusNode}
            testId="new-phone-number"
            enabled={!bloc.loading}
            // The limit counts digits, so a full number fits with its group blanks.
            maxDigits={loginStore.maxLen}
            autoComplete="tel-national"
            busy={() => bloc.loading}
            track={(eventId) => track(eventId)}
            onChanged={(text) => bloc.textInput(text)}
            onCleared={() => bloc.textInput('')}
          />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
