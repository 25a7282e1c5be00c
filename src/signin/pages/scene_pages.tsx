/*
 * Connects the sign-in scenes to their React pages by giving the router a table of builders and a
 * fallback. A builder receives the SceneRequest, has expectParameter check the untyped parameter
 * against a type guard, and passes the result to its page as a typed prop. Some pages get a bloc
 * made here, while the identity check pages take the one the caller sends along. Scenes missing
 * from the table end in notFound.
 */
import {
  expectParameter,
  PASSWORD_RESET,
  registerScenePages,
  Scene,
  SCENE_PAGES,
  type SceneRequest,
} from '../global/router';
import { PostLoginAction } from '../model/post_login_action';
import { GetVerifyInfoResponse } from '../response/responses';
import { CaptchaInputPage } from './captcha/captcha_input_page';
import { CodeInputChangePhoneNumberBloc } from './change_phone/code_input_change_phone_number_bloc';
import { CpfInputPage } from './change_phone/cpf_input_page';
import { NewPhoneInputPage } from './change_phone/new_phone_input_page';
import { CodeInputBloc } from './code/code_input_bloc';
import { CodeInputPage } from './code/code_input_page';
import { CountrySelectPage } from './country/country_select_page';
import { CreatePasswordPage } from './create_password/create_password_page';
import { InfoSetPage } from './info_set/info_set_page';
import { MarketingSetPage } from './marketing/marketing_set_page';
import { ConfirmBankCardBloC, ConfirmCPFBloC } from './mfa/confirm_digits_bloc';
import { ConfirmBankCardPage, ConfirmCPFPage } from './mfa/confirm_digits_page';
import { ConfirmEmailCodeBloC } from './mfa/confirm_email_code_bloc';
import { ConfirmEmailCodePage } from './mfa/confirm_email_code_page';
import { ConfirmPasswordBloc } from './mfa/confirm_password_bloc';
import { ConfirmPasswordPage } from './mfa/confirm_password_page';
import { MfaCardListPage } from './mfa/mfa_card_list_page';
import { MultiDevicePage } from './mfa/multi_device_page';
import { PasswordInputBloc } from './password/password_input_bloc';
import { PasswordInputPage } from './password/password_input_page';
import { PhoneInputPage } from './phone/phone_input_page';
import { SceneNotFoundPage } from './scene_not_found_page';

/**
 * Lets through a missing value as well as any string, the empty one included; a number such as 5
 * is turned down.
 */
const isText = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';

/**
 * Shared by three scenes, phoneInput, pushToPhoneInput and backToNewPhoneInput, so a parameter
 * sent with any of them has to be a text or nothing. Undefined becomes null for the page.
 */
function phonePage(request: SceneRequest) {
  const abtest = expectParameter(request, isText, 'an A/B variant text or nothing');
  return <PhoneInputPage abtest={abtest ?? null} />;
}

/**
 * A scene without an entry in SCENE_PAGES gives an empty page name here instead of an error.
 */
function notFound(request: SceneRequest) {
  return <SceneNotFoundPage pageName={SCENE_PAGES[request.scene]?.pageName ?? ''} />;
}

const isPostLoginAction = (value: unknown): value is PostLoginAction => value instanceof PostLoginAction;

/**
 * Builds a type guard from a class. The abstract constructor type with never[] arguments accepts
 * classes whatever their constructor takes, abstract ones too. Null and undefined fail instanceof,
 * so scenes that use this guard must be given a parameter.
 */
function isInstance<T>(type: abstract new (...args: never[]) => T) {
  return (value: unknown): value is T => value instanceof type;
}

/** The pages of the sign-in scenes, handed to the router. */
export function installScenePages(): void {
  registerScenePages(
    {
      [Scene.phoneInput]: phonePage,
      [Scene.pushToPhoneInput]: phonePage,
      [Scene.backToNewPhoneInput]: phonePage,
      [Scene.code]: () => <CodeInputPage bloc={new CodeInputBloc()} />,
      // The same page serves sign-in, password recovery and, further down, the change of number;
      // only the bloc differs. Each run of a builder makes a new one.
      [Scene.forgetPassword]: () => <CodeInputPage bloc={new CodeInputBloc({ forgetPassword: true })} />,
      [Scene.captcha]: () => <CaptchaInputPage />,
      [Scene.passwordSignIn]: (request) => {
        const given = expectParameter(
          request,
          (value): value is PasswordInputBloc | null | undefined =>
            value === null || value === undefined || value instanceof PasswordInputBloc,
          'a password page BLoC or nothing',
        );
        // A bloc sent by the caller is used as it is, and its own settings count. Only without one
        // does the previous scene matter: coming from forgetPassword sets afterForgetPassword to
        // true.
        const bloc =
          given ?? new PasswordInputBloc({ afterForgetPassword: request.previous === Scene.forgetPassword });
        return <PasswordInputPage bloc={bloc} />;
      },
      [Scene.passwordSet]: (request) => {
        // The reset mode is compared first, because the guard below accepts nothing but
        // PostLoginAction instances. A missing parameter is neither, so it reaches the guard and
        // fails it.
        if (request.parameter === PASSWORD_RESET) return <CreatePasswordPage reset />;
        const step = expectParameter(request, isPostLoginAction, 'a post-login action or the reset mode');
        return <CreatePasswordPage postLoginAction={step} />;
      },
      [Scene.infoSet]: (request) => (
        <InfoSetPage postLoginAction={expectParameter(request, isPostLoginAction, 'a post-login action')} />
      ),
      [Scene.marketingSet]: (request) => (
        <MarketingSetPage
          postLoginAction={expectParameter(request, isPostLoginAction, 'a post-login action')}
        />
      ),
      [Scene.selectCountry]: () => <CountrySelectPage />,
      [Scene.mfaList]: (request) => (
        <MultiDevicePage
          info={expectParameter(request, isInstance(GetVerifyInfoResponse), 'a verification list')}
        />
      ),
      // This scene and the three after it expect a bloc that already exists. Each guard names its
      // own bloc class, so one meant for another check does not pass.
      [Scene.mfaEmail]: (request) => (
        <ConfirmEmailCodePage
          bloc={expectParameter(request, isInstance(ConfirmEmailCodeBloC), 'its check BLoC')}
        />
      ),
      [Scene.mfaPwd]: (request) => (
        <ConfirmPasswordPage
          bloc={expectParameter(request, isInstance(ConfirmPasswordBloc), 'its check BLoC')}
        />
      ),
      [Scene.mfaCpf]: (request) => (
        <ConfirmCPFPage bloc={expectParameter(request, isInstance(ConfirmCPFBloC), 'its check BLoC')} />
      ),
      [Scene.mfaBank]: (request) => (
        <ConfirmBankCardPage
          bloc={expectParameter(request, isInstance(ConfirmBankCardBloC), 'its check BLoC')}
        />
      ),
      // Unlike infoSet and marketingSet, this scene may come without a post-login action;
      // undefined is turned into null, so the page has one empty value to handle.
      [Scene.mfaCardList]: (request) => (
        <MfaCardListPage
          postLoginAction={
            expectParameter(
              request,
              (value): value is PostLoginAction | null | undefined =>
                value === null || value === undefined || value instanceof PostLoginAction,
              'a post-login action or nothing',
            ) ?? null
          }
        />
      ),
      [Scene.changePhoneCpf]: () => <CpfInputPage />,
      [Scene.newPhoneInput]: () => <NewPhoneInputPage />,
      [Scene.newCodeInput]: () => <CodeInputPage bloc={new CodeInputChangePhoneNumberBloc()} />,
    },
    notFound,
  );
}
