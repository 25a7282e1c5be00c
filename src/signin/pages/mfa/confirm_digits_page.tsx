/*
 * One shared page serves both digit checks, and the two exported wrappers just give it a bloc and
 * a test id. Typed text goes from the boxes to `textInput`, which decides whether the button
 * works; a tap then reads the whole text from the controller and passes it to `verify`. Titles,
 * masked number, length and errors come from the bloc's model.
 */
import { useState, type ReactNode } from 'react';
import { ToVuTextFieldController } from '../../../design';
import { VekEvent } from '../../global/event';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CheckCodeField } from './check_code_field';
import type {
  ConfirmBankCardBloC,
  ConfirmCPFBloC,
  ConfirmDigitsBloC,
  ConfirmDigitsModel,
} from './confirm_digits_bloc';

/** A check of the digits left out of a masked number; the button sends them once all are typed. */
function ConfirmDigitsPage({
  bloc,
  testId,
}: {
  bloc: ConfirmDigitsBloC<ConfirmDigitsModel>;
  testId: string;
}): ReactNode {
  // Made once and kept across renders; a new controller on each render would lose the typed
  // digits.
  const [controller] = useState(() => new ToVuTextFieldController());
  const model = usePageBloc(bloc);

  usePageStart(() => {
    // The page name is the same for CPF and bank, so the check type is what separates the two in
    // this event.
    VekEvent.trackEvent('pub_information_verification_sw', model.pageName, {
      attrs: { verlification_content: bloc.checkType },
    });
    // The bloc comes in from outside, yet its life ends with this page: a caller must not use it
    // again after the page has closed.
    return () => {
      bloc.dispose();
      controller.dispose();
    };
  });

  return (
    <SignInPage
      label={model.title}
      testId={testId}
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', model.pageName)} />}
    >
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="confirm-digits-next"
            onPressed={() => bloc.verify(controller.text)}
          />
        }
        children={[
          <Gap key="top" height={120} />,
          <CheckCodeField
            key="digits"
            controller={controller}
            dataLen={model.dataLen}
            label={model.title}
            testId="confirm-digits"
            onChanged={(text) => bloc.textInput(text)}
          />,
          <Gap key="gap" height={19.5} />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}

/**
 * The wrapper fixes the bloc's type; the texts follow from the model that bloc creates.
 */
export function ConfirmCPFPage({ bloc }: { bloc: ConfirmCPFBloC }): ReactNode {
  return <ConfirmDigitsPage bloc={bloc} testId="confirm-cpf-page" />;
}

export function ConfirmBankCardPage({ bloc }: { bloc: ConfirmBankCardBloC }): ReactNode {
  return <ConfirmDigitsPage bloc={bloc} testId="confirm-bank-card-page" />;
}
