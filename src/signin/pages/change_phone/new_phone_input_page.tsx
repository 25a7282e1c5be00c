import { useRef, useState, type ReactNode } from 'react';
import {
  FocusNode,
  KitTextStyle,
  ScreenFitHelper,
  SpaceTextInputFormatter,
  ToVuTextField,
  ToVuTextFieldController,
  type TextInputFormatter,
} from '../../../design';
import { Timer } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { useScreenMetrics } from '../../../widgets';
import { VekEvent } from '../../global/event';
import { phoneInputPageCanBack } from '../../global/native_facts';
import { loginStore } from '../../global/store';
import { removeSpace } from '../../util/helper';
import { useBloc } from '../../widget/bloc_hooks';
import { DigitLimitFormatter, NUMBER_CHARACTERS } from '../../widget/number_input';
import { ErrorLine, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CountrySelector, useLoginStoreState } from '../country/country_selector';
import { NEW_PHONE_PAGE, NewPhoneInputBloC } from './new_phone_input_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);
const track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) =>
  VekEvent.trackEvent(eventId, NEW_PHONE_PAGE, attrs === undefined ? {} : { attrs });

/** The second step of a phone change: the new number, in the country the user picks. */
export function NewPhoneInputPage(): ReactNode {
  const [bloc] = useState(() => new NewPhoneInputBloC());
  const [controller] = useState(() => new ToVuTextFieldController());
  const [focusNode] = useState(() => new FocusNode());
  const ready = useRef(false);
  const model = useBloc(bloc);
  useLoginStoreState();
  const rtl = useScreenMetrics().textDirection === 'rtl';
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

  const loading = bloc.loading;
  // The limit counts digits, so a full number fits with its group blanks.
  const limit = new DigitLimitFormatter(loginStore.maxLen);
  const formatters: TextInputFormatter[] = rtl
    ? [NUMBER_CHARACTERS, limit]
    : [new SpaceTextInputFormatter(loginStore.formatWithNumber), NUMBER_CHARACTERS, limit];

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
          <div key="country" style={{ display: 'flex', justifyContent: 'center', padding: `${fit(40)}px 0` }}>
            <CountrySelector canSwitch={loginStore.canSwitchCountry} onTap={onCountrySelectorTapped} />
          </div>,
          <ToVuTextField
            key="number"
            controller={controller}
            focusNode={focusNode}
            type="number"
            testId="new-phone-number"
            hintText={loginStore.formatWithNumber}
            hintTextDirection={rtl ? 'rtl' : 'ltr'}
            hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(60) })}
            inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(60) })}
            enabled={!loading}
            autoComplete="tel-national"
            showCancelButton={controller.text !== ''}
            inputFormatters={formatters}
            onTap={() => track('pub_ibtpaslogin_number_ck')}
            onChanged={(text) => {
              bloc.textInput(text);
              controller.setProgressToStatus(removeSpace(text).length / loginStore.minLen);
            }}
            onCancelPressed={() => {
              if (bloc.loading) return;
              controller.clean();
              bloc.textInput('');
              track('pub_ibtpaslogin_delete_ck');
            }}
          />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
