/*
 * The page sends the first code as it opens and then passes each change of the boxes to the bloc,
 * which checks the code once it is complete. There is no submit button: the main button asks for a
 * new code, and its state follows the bloc. Errors of sending and of checking share one line under
 * the boxes.
 */
import { useState, type ReactNode } from 'react';
import { ToVuTextFieldController } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { VekEvent } from '../../global/event';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { CheckCodeField } from './check_code_field';
import { CheckType } from './confirm_check';
import { CONFIRM_EMAIL_CODE_PAGE, type ConfirmEmailCodeBloC } from './confirm_email_code_bloc';

/** The e-mail code check: the code goes out on opening; the full code is checked as it is typed. */
export function ConfirmEmailCodePage({ bloc }: { bloc: ConfirmEmailCodeBloC }): ReactNode {
  const [controller] = useState(() => new ToVuTextFieldController());
  const model = usePageBloc(bloc);

  usePageStart(() => {
    // Not awaited, so the count-down below starts while the request is still running. A successful
    // reply starts it over, which gives the user the full wait from the moment the code was sent.
    bloc.sendEmailCode().catch((error: unknown) => reportUncaughtError(error));
    bloc.createTimer();
    VekEvent.trackEvent('ibt_email_verification_sw', CONFIRM_EMAIL_CODE_PAGE);
    VekEvent.trackEvent('pub_information_verification_sw', CONFIRM_EMAIL_CODE_PAGE, {
      attrs: { verlification_content: CheckType.email },
    });
    // Disposing of the bloc also stops its count-down. The controller goes with it, as this page
    // created it.
    return () => {
      bloc.dispose();
      controller.dispose();
    };
  });

  // The resend handler gets the controller itself, not its text, because the bloc has to empty the
  // boxes.
  return (
    <SignInPage
      label={model.title}
      testId="confirm-email-code-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', model.pageName)} />}
    >
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="confirm-email-resend"
            onPressed={() => bloc.resendCode(controller)}
          />
        }
        children={[
          <Gap key="top" height={120} />,
          <CheckCodeField
            key="code"
            controller={controller}
            dataLen={model.dataLen}
            label={model.subtitle}
            testId="confirm-email-code"
            onChanged={(text) =>
              bloc.verifyEmailCode(text).catch((error: unknown) => reportUncaughtError(error))
            }
          />,
          <Gap key="gap" height={19.5} />,
          <ErrorLine key="error" text={model.errorMsg} />,
        ]}
      />
    </SignInPage>
  );
}
