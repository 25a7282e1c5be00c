import { useState, type ReactNode } from 'react';
import {
  argbToCss,
  ButtonStyle,
  EdgeInsets,
  KitTextStyle,
  ScreenFitHelper,
  TOVUButtonV2,
  ToVuTextFieldController,
  ToVuVerificationTextField,
  UIKit,
} from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { useNavigator } from '../../../platform/navigator';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import type { CodeInputBlocInterface } from './code_input_model';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The one-time code page, driven by whichever code BLoC the scene gives it. */
export function CodeInputPage({ bloc }: { bloc: CodeInputBlocInterface }): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => new ToVuTextFieldController());
  const model = usePageBloc(bloc);

  usePageStart(() => {
    bloc.init();
    bloc.enableSmsAutoRetriever(controller, navigator);
    return () => {
      bloc.dispose();
      controller.dispose();
    };
  });

  const theme = UIKit.getCurrentThemeData();
  const otherWay = model.getCodeByOtherText;
  return (
    <SignInPage
      label={model.semanticLabel}
      testId="code-input-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', model.pageName)} />}
    >
      <GetBody
        title={bloc.title}
        subtitle={bloc.subtitle}
        mainButton={
          <div>
            {otherWay !== '' && (
              <button
                type="button"
                data-testid="code-other-way"
                onClick={() => bloc.getSmsByOtherWay(navigator, controller)}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  background: 'none',
                  color: argbToCss(theme.subjectColor),
                  fontSize: fit(28),
                  fontWeight: 700,
                  padding: '8px 0',
                }}
              >
                {otherWay}
              </button>
            )}
            <Gap height={30} />
            <TOVUButtonV2
              text={bloc.buttonTitle}
              status={bloc.buttonState}
              style={ButtonStyle.primary}
              testId="code-resend"
              onPressed={() =>
                bloc.resendSms(controller).catch((error: unknown) => reportUncaughtError(error))
              }
            />
          </div>
        }
        children={[
          <Gap key="top" height={180} />,
          <ToVuVerificationTextField
            key="code"
            boxHeight={fit(80)}
            boxWidth={fit(80)}
            controller={controller}
            length={loginStore.codeLength}
            label={model.title}
            testId="code-field"
            textStyle={new KitTextStyle({ color: 0xff333333, fontSize: fit(60), fontWeight: 500 })}
            hintText={model.placeHolder}
            hintTextStyle={new KitTextStyle({ color: 0xffd4d7d9, fontSize: fit(60), fontWeight: 500 })}
            unerlinePadding={EdgeInsets.fromLTRB(0, fit(20), 0, 0)}
            onChanged={(text) =>
              bloc
                .nextOperate(text, controller, navigator)
                .catch((error: unknown) => reportUncaughtError(error))
            }
          />,
          <Gap key="gap" height={19.5} />,
          <ErrorLine key="error" text={bloc.errorMsg} />,
          <Gap key="bottom" height={105} />,
        ]}
      />
    </SignInPage>
  );
}
