import { expectParameter, registerScenePages, Scene, SCENE_PAGES, type SceneRequest } from '../global/router';
import { PostLoginAction } from '../model/post_login_action';
import { GetVerifyInfoResponse } from '../response/responses';
import { CaptchaInputPage } from './captcha/captcha_input_page';
import { CodeInputBloc } from './code/code_input_bloc';
import { CodeInputPage } from './code/code_input_page';
import { PasswordInputBloc } from './password/password_input_bloc';
import { PasswordInputPage } from './password/password_input_page';
import { PhoneInputPage } from './phone/phone_input_page';
import { ScenePlaceholderPage } from './scene_placeholder_page';

const isText = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';

function phonePage(request: SceneRequest) {
  const abtest = expectParameter(request, isText, 'an A/B variant text or nothing');
  return <PhoneInputPage abtest={abtest ?? null} />;
}

function placeholder(request: SceneRequest) {
  return <ScenePlaceholderPage scene={request.scene} pageName={SCENE_PAGES[request.scene]?.pageName ?? ''} />;
}

/** A step still to be built: its parameter is checked as its page will check it. */
function placeholderExpecting<T>(test: (value: unknown) => value is T, kind: string) {
  return (request: SceneRequest) => {
    expectParameter(request, test, kind);
    return placeholder(request);
  };
}

const isPostLoginAction = (value: unknown): value is PostLoginAction => value instanceof PostLoginAction;

/** The pages of the sign-in scenes, handed to the router. */
export function installScenePages(): void {
  registerScenePages(
    {
      [Scene.phoneInput]: phonePage,
      [Scene.pushToPhoneInput]: phonePage,
      [Scene.backToNewPhoneInput]: phonePage,
      [Scene.code]: () => <CodeInputPage bloc={new CodeInputBloc()} />,
      [Scene.forgetPassword]: () => <CodeInputPage bloc={new CodeInputBloc({ forgetPassword: true })} />,
      [Scene.captcha]: () => <CaptchaInputPage />,
      [Scene.passwordSignIn]: (request) => {
        const given = expectParameter(
          request,
          (value): value is PasswordInputBloc | null | undefined =>
            value === null || value === undefined || value instanceof PasswordInputBloc,
          'a password page BLoC or nothing',
        );
        const bloc =
          given ?? new PasswordInputBloc({ afterForgetPassword: request.previous === Scene.forgetPassword });
        return <PasswordInputPage bloc={bloc} />;
      },
      [Scene.infoSet]: placeholderExpecting(isPostLoginAction, 'a post-login action'),
      [Scene.marketingSet]: placeholderExpecting(isPostLoginAction, 'a post-login action'),
      [Scene.mfaList]: placeholderExpecting(
        (value): value is GetVerifyInfoResponse | null | undefined =>
          value === null || value === undefined || value instanceof GetVerifyInfoResponse,
        'a verification list',
      ),
    },
    placeholder,
  );
}
