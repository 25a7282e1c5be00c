/*
 * Checks what a native reply may still change once the user has left the page that asked for it.
 * Each table row makes a bloc, starts one request and gives the reply that comes late;
 * leaveBeforeTheReply delays that reply and disposes the bloc while it is pending. The first test
 * compares a snapshot of the store, the calls, the routes, the scene and the toasts from before
 * and after the reply. The second covers the exception, a successful sign-in, which still runs to
 * its end. Time is faked, so the delay passes through app.tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { pelto } from '../../container';
import { ToVuTextFieldController } from '../../design';
import type { Navigator } from '../../platform/navigator';
import { PASSPORT_CHANNEL } from '../global/passport_channel';
import { routeManager, Scene } from '../global/router';
import { loginStore } from '../global/store';
import { PostLoginAction } from '../model/post_login_action';
import { ThirdPartyLoginModel } from '../response/country';
import { ActivityResInfo } from '../response/responses';
import { endSignInTest, startSignInTest, type MountedSignIn } from '../testing/sign_in_dom';
import { passportMethods } from '../testing/sign_in_test_support';
import { CaptchaInputBloc } from './captcha/captcha_input_bloc';
import { CodeInputChangePhoneNumberBloc } from './change_phone/code_input_change_phone_number_bloc';
import { CpfInputBloc } from './change_phone/cpf_input_bloc';
import { NewPhoneInputBloC } from './change_phone/new_phone_input_bloc';
import { CodeInputBloc } from './code/code_input_bloc';
import { CodeMTType } from './code/code_input_model';
import { CreatePasswordBloC } from './create_password/create_password_bloc';
import { InfoSetBloC } from './info_set/info_set_bloc';
import { RegistrationBloc } from './login/registration_bloc';
import { MarketingSetBloc } from './marketing/marketing_set_bloc';
import { ConfirmEmailCodeBloC } from './mfa/confirm_email_code_bloc';
import { CodeInputBrazilPayLogoutBloc } from './pay_logout/code_input_brazil_pay_logout_bloc';
import { PasswordInputBloc } from './password/password_input_bloc';
import { PhoneInputBloC } from './phone/phone_input_bloc';

/**
 * Both are replaced before each test. The rows below are built when the module loads, before there
 * is a host, so they reach it only inside functions that run during the test.
 */
let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  // With fake timers the ten seconds of a late reply pass only when a test ticks them, not in real
  // time.
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
  // Lets the start-up work finish first, so that it cannot show up later as a difference between
  // two snapshots.
  await app.settle();
});

afterEach(() => endSignInTest(host, app));

/** The native module answers this long after it was asked: the user has gone back by then. */
const LATE_MS = 10_000;

const controller = (text = '') => {
  const field = new ToVuTextFieldController();
  field.textController.text = text;
  return field;
};

/**
 * Shared by the rows that ask for a code. Its errno of 0 makes it a success, the case in which a
 * live page would move on.
 */
const CODE_SENT = { errno: 0, code_type: 0, support_voice: true, data: { code_len: 4 } };
const PROFILE = PostLoginAction.from({ action: 1, skip: false, composition: [1, 2] });
const PROFILE_TEXTS = { email: 'late@example.com', firstName: 'Ana', lastName: 'Souza', promoCode: '' };

/**
 * One case of the table. The bloc parameter of act is typed never so that each row can declare its
 * own bloc class there: a function that takes a CodeInputBloc is assignable to one that takes
 * never.
 */
interface LateReply {
  /** The page's BLoC, as its page made it. */
  readonly make: () => { dispose(): void };
  /** What the user did before leaving: the request whose reply comes late. */
  readonly act: (bloc: never, navigator: Navigator) => Promise<unknown>;
  /** The reply that comes late. */
  readonly reply: Readonly<Record<string, unknown>>;
  /** What the store or the native side holds before the user acts. */
  readonly before?: () => void;
}

/** One row per reply each sign-in BLoC waits for that does not itself sign the user in. */
const LATE_REPLIES: readonly (readonly [string, string, LateReply])[] = [
  [
    'the login index',
    'getWhatsAppKey',
    {
      make: () => new RegistrationBloc(Promise.resolve(ActivityResInfo.from(''))),
      // The errno 50000 sends the bloc down its failure branch: getWhatsAppKey answers false, and
      // a live page would then toast the error. The isGone check straight after that await must
      // stop it first.
      act: (bloc: RegistrationBloc, navigator) =>
        bloc.thirdPartyLogin(
          navigator,
          ThirdPartyLoginModel.parse([{ channel: 'whats_app', text: 'WhatsApp' }])[0] as ThirdPartyLoginModel,
        ),
      reply: { errno: 50000, error: 'WhatsApp is not available' },
    },
  ],
  [
    'the login index',
    'getLoginType',
    {
      make: () => new RegistrationBloc(Promise.resolve(ActivityResInfo.from(''))),
      // On a live page this reply would put the Huawei entry into loginStore; the isGone check
      // between the reply and the store prevents it.
      act: (bloc: RegistrationBloc) => bloc.loadThirdParty(),
      reply: { thirdPartyLogin: [{ channel: 'huawei', text: 'Huawei' }] },
    },
  ],
  [
    'the phone page',
    'gatekeeper',
    {
      make: () => new PhoneInputBloC(),
      act: (bloc: PhoneInputBloC, navigator) => {
        // Set on the model directly, because the test drives the bloc without the page's widgets.
        bloc.model.lawChecked = true;
        return bloc.doNext(navigator, '11987654321');
      },
      reply: {
        errno: 0,
        roles: [{ id: 1, login_type: 1, text: 'Code' }],
        usertype: 1,
        email: 'late@example.com',
        thirdparty_channels_available: { whats_app: false },
      },
    },
  ],
  [
    'the phone page',
    'getCompassJudge',
    {
      before: () => {
        // With this flag the same doNext call is expected to ask 'getCompassJudge', where the row
        // above expects 'gatekeeper'. It is set before the bloc is made.
        loginStore.haveCpsCKCondition = true;
      },
      make: () => new PhoneInputBloC(),
      act: (bloc: PhoneInputBloC, navigator) => {
        bloc.model.lawChecked = true;
        return bloc.doNext(navigator, '11987654321');
      },
      reply: {
        errno: 0,
        data: { text: 'Region', idc_info: [{ idc_sign: 'br', idc_suffix: '1', button_text: 'BR' }] },
      },
    },
  ],
  [
    'the phone page',
    'codeMT',
    {
      make: () => new PhoneInputBloC(),
      act: (bloc: PhoneInputBloC, navigator) => bloc.sendCode(0, navigator),
      reply: CODE_SENT,
    },
  ],
  [
    'the code page, resending',
    'codeMT',
    {
      make: () => new CodeInputBloc(),
      act: (bloc: CodeInputBloc) => bloc.resendSms(controller()),
      reply: CODE_SENT,
    },
  ],
  [
    'the code page, by voice call',
    'codeMT',
    {
      make: () => new CodeInputBloc(),
      act: (bloc: CodeInputBloc) => bloc.afterGetCode(CodeMTType.voice),
      reply: CODE_SENT,
    },
  ],
  [
    'the code page of a forgotten password',
    'forgetPassword',
    {
      // This option is what separates the row from the next one: the same nextOperate call must
      // ask 'forgetPassword' here and 'signInByCode' there.
      make: () => new CodeInputBloc({ forgetPassword: true }),
      act: (bloc: CodeInputBloc, navigator) => bloc.nextOperate('123456', controller('123456'), navigator),
      reply: { errno: 41004, error: 'Set a new password' },
    },
  ],
  [
    'the code page, refused for a multi-factor check',
    'signInByCode',
    {
      make: () => new CodeInputBloc(),
      // The same method as in the sign-in test at the end, but the errno is not 0, so nobody is
      // signed in and the reply must leave no trace.
      act: (bloc: CodeInputBloc, navigator) => bloc.nextOperate('123456', controller('123456'), navigator),
      reply: { errno: 41071, error: 'Verify it is you', uid: 77 },
    },
  ],
  [
    'the password page, its multi-factor list',
    'getVerifyInfo',
    {
      // This road makes two requests. The password is refused without delay with errno 41071,
      // which leads the bloc to ask for 'getVerifyInfo'; only that second reply is the late one.
      before: () =>
        host
          .answerOnce(PASSPORT_CHANNEL, 'signInByPassword')
          .with(JSON.stringify({ errno: 41071, error: 'Verify it is you', uid: 77 })),
      make: () => new PasswordInputBloc(),
      act: (bloc: PasswordInputBloc, navigator) => bloc.request('abc12345', navigator),
      reply: {
        errno: 0,
        verify_session_id: 'mfa-77',
        verify_comment: [{ type: 3, content: 'Your password', comment: '', data_len: 0 }],
      },
    },
  ],
  [
    'the password page, a forgotten password',
    'codeMT',
    {
      make: () => new PasswordInputBloc(),
      act: (bloc: PasswordInputBloc, navigator) => bloc.sendCode(0, navigator),
      reply: CODE_SENT,
    },
  ],
  [
    'the captcha page',
    'verifyCaptcha',
    {
      make: () => new CaptchaInputBloc(),
      act: (bloc: CaptchaInputBloc) => bloc.verifyCaptchaCode(controller('abcd')),
      reply: { errno: 0, error: '' },
    },
  ],
  [
    'the e-mail code check',
    'codeMT',
    {
      make: () => new ConfirmEmailCodeBloC(),
      act: (bloc: ConfirmEmailCodeBloC) => bloc.resendCode(controller()),
      reply: CODE_SENT,
    },
  ],
  [
    'the phone change, its CPF',
    'changeCellByIdCard',
    {
      make: () => new CpfInputBloc(),
      act: (bloc: CpfInputBloc, navigator) => bloc.request('529.982.247-25', navigator),
      reply: { errno: 41030, error: '', access_token: 'token', session_id: 'session', biz_code: 3 },
    },
  ],
  [
    'the phone change, its new number',
    'changeCellByIdCard',
    {
      make: () => new NewPhoneInputBloC(),
      act: (bloc: NewPhoneInputBloC) => bloc.doNext('11911112222'),
      reply: { errno: 41019, error: '' },
    },
  ],
  [
    'the phone change, its code',
    'changeCellByIdCard',
    {
      make: () => new CodeInputChangePhoneNumberBloc(),
      act: (bloc: CodeInputChangePhoneNumberBloc, navigator) =>
        bloc.nextOperate('123456', controller('123456'), navigator),
      reply: { errno: 0, error: '' },
    },
  ],
  [
    'the phone change, its code by voice call',
    'codeMT',
    {
      make: () => new CodeInputChangePhoneNumberBloc(),
      act: (bloc: CodeInputChangePhoneNumberBloc) => bloc.afterGetCode(CodeMTType.voice),
      reply: CODE_SENT,
    },
  ],
  [
    'the create-password step',
    'setPassword',
    {
      make: () => new CreatePasswordBloC({ postLoginAction: PostLoginAction.from({ action: 4 }) }),
      act: (bloc: CreatePasswordBloC) => bloc.setPassword('abc12345'),
      reply: { errno: 0, error: '' },
    },
  ],
  [
    'the profile step',
    'setEmail',
    {
      make: () => new InfoSetBloC(PROFILE),
      // The navigator goes in first and then the four texts, in the same shape the profile page
      // passes them on a press.
      act: (bloc: InfoSetBloC, navigator) => bloc.setPersonalInfo(navigator, PROFILE_TEXTS),
      reply: { errno: 41060, error: '', information_verify_url: '' },
    },
  ],
  [
    'the marketing step',
    'setEmail',
    {
      make: () => new MarketingSetBloc(PostLoginAction.from({ action: 9 })),
      act: (bloc: MarketingSetBloc) => bloc.setMarketing(false),
      reply: { errno: 0, error: '' },
    },
  ],
  [
    'the pay-logout check, resending',
    'codeMT',
    {
      make: () => new CodeInputBrazilPayLogoutBloc(),
      act: (bloc: CodeInputBrazilPayLogoutBloc) => bloc.resendSms(controller()),
      reply: CODE_SENT,
    },
  ],
  [
    'the pay-logout check, its code',
    'verifySms',
    {
      make: () => new CodeInputBrazilPayLogoutBloc(),
      act: (bloc: CodeInputBrazilPayLogoutBloc, navigator) =>
        bloc.nextOperate('123456', controller('123456'), navigator),
      reply: { errno: 0, error: '' },
    },
  ],
];

/** Everything a late reply may still do: the store, the native calls, the pages and the toasts. */
function whatTheReplyMayTouch() {
  // The spread copies the values the store's fields hold now; keeping loginStore itself would
  // compare the live object with itself and never find a difference.
  return {
    store: { ...loginStore },
    passport: passportMethods(host),
    container: host.calls(pelto.PELTO_CHANNEL).map((call) => call.method),
    routes: app.routes(),
    scene: routeManager.current,
    toasts: document.querySelectorAll('[role="status"]').length,
  };
}

/** The user acts, then goes back before the reply: the page is disposed with its BLoC. */
async function leaveBeforeTheReply(method: string, late: LateReply): Promise<void> {
  // The preset state comes first because the bloc may read it as soon as it is made, and the
  // delayed answer is registered before act sends the request it belongs to.
  late.before?.();
  host.answerOnce(PASSPORT_CHANNEL, method).after(LATE_MS).with(JSON.stringify(late.reply));
  const bloc = late.make();
  // Not awaited: the promise may wait for the reply, which comes only when the test ticks the
  // clock, so awaiting it here could block the test.
  void late.act(bloc as never, app.navigator);
  await app.settle();
  // Proves that the request really went out. Without this check a row whose bloc never asked would
  // pass, since nothing could change afterwards.
  expect(passportMethods(host)).toContain(method);
  // Disposed after the request has left and before its reply, which is the moment under test.
  bloc.dispose();
}

describe('a reply that comes after its page has gone', () => {
  it.each(LATE_REPLIES)('leaves everything as it was: %s, "%s"', async (_page, method, late) => {
    await leaveBeforeTheReply(method, late);
    // Taken after the user has left, so that the effects of the action itself, such as the
    // request, are in both snapshots and do not count.
    const left = whatTheReplyMayTouch();
    // Ticks 11,000 ms in all: the reply is due at 10,000, and the extra second gives any work it
    // sets off time to show.
    await app.tick(LATE_MS + 1000);
    expect(whatTheReplyMayTouch()).toEqual(left);
  });

  // The errno of 0 on a sign-in method is what makes these two rows the exception.
  const SIGNED_IN = { errno: 0, usertype: 0 };
  it.each<readonly [string, string, LateReply]>([
    [
      'the code page',
      'signInByCode',
      {
        make: () => new CodeInputBloc(),
        act: (bloc: CodeInputBloc, navigator) => bloc.nextOperate('123456', controller('123456'), navigator),
        reply: SIGNED_IN,
      },
    ],
    [
      'the password page',
      'signInByPassword',
      {
        make: () => new PasswordInputBloc(),
        act: (bloc: PasswordInputBloc, navigator) => bloc.request('abc12345', navigator),
        reply: SIGNED_IN,
      },
    ],
  ])(
    'except a sign-in, which still ends from %s: the native side holds the session',
    async (_page, method, late) => {
      await leaveBeforeTheReply(method, late);
      await app.tick(LATE_MS + 1000);
      expect(routeManager.current).toBe(Scene.over);
      // Looks only at the last two native calls, in this order; the requests made earlier do not
      // matter here.
      expect(passportMethods(host).slice(-2)).toEqual(['interceptLogin', 'loginEvent']);
    },
  );
});
