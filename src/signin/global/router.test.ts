/*
 * Drives the shared `routeManager` against a fake host and checks what comes out: the route names
 * on the navigator, the requests given to page builders and the calls recorded by the host. One
 * suite covers moves between scenes, the other the end of the sign-in. Router and store are shared
 * state, so each test starts from a reset and a new host, and the helpers let the host settle
 * before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { fendoTheme, UIKit } from '../../design';
import { PageRoute, type Navigator } from '../../platform/navigator';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { setDebugPrint } from '../../platform/errors';
import { BaseBLoC } from '../bloc/base_bloc';
import { BaseViewModel } from '../model/base_view_model';
import { loginNavigator, passportArgs, plain, resetSignIn } from '../testing/sign_in_test_support';
import { PASSPORT_CHANNEL } from './passport_channel';
import { registerScenePages, routeManager, Scene, type SceneRequest } from './router';
import { loginStore } from './store';

let host: FakeHost;
let navigator: Navigator;
let built: SceneRequest[];

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetSignIn();
  setDebugPrint(() => undefined);
  built = [];
  // No scene gets a page of its own here, so requests land in the not-found builder, which records
  // them and renders nothing.
  registerScenePages({}, (request) => {
    built.push(request);
    return null;
  });
  navigator = loginNavigator();
});

// The iOS test changes the screen platform and the theme, which would otherwise leak into the
// tests after it.
afterEach(() => {
  resetScreenMetrics();
  UIKit.setCurrentThemeData(null);
  setDebugPrint(null);
  host.dispose();
});

const names = () => navigator.routes.map((route) => route.settings.name);

async function go(
  scene: Scene,
  options: { parameter?: unknown; pushReplacement?: boolean } = {},
): Promise<void> {
  // The promise of a pushed scene completes only when its page is popped, so awaiting it here
  // would hang; settling the host is enough for the route to be in place.
  void routeManager.transition(scene, options);
  await host.settle();
}

/**
 * Has no `successAbTest`, so it stands for a BLoC that supplies no variant.
 */
class SomeBloc extends BaseBLoC {
  createModel(): BaseViewModel {
    return new BaseViewModel();
  }
}

describe('the scene router', () => {
  it('remembers the scene before the latest', async () => {
    expect([routeManager.current, routeManager.previous]).toEqual([Scene.begin, Scene.begin]);
    await go(Scene.code);
    await go(Scene.captcha);
    // After begin, code, captcha the router holds captcha and code; each builder saw the scene
    // that was current when its own transition began, hence begin and code.
    expect([routeManager.current, routeManager.previous]).toEqual([Scene.captcha, Scene.code]);
    expect(built.map((request) => request.previous)).toEqual([Scene.begin, Scene.code]);
  });

  it('completes a pushed scene with the value its page pops with', async () => {
    // The flag has no effect because this scene's row is fixed to `push`. Had it been obeyed, the
    // login index would have been replaced and missing from the names below.
    const result = routeManager.transition(Scene.selectCountry, { pushReplacement: true });
    await host.settle();
    expect(names()).toEqual(['/', '/login_index', '/CountrySelectPage']);
    await go(Scene.pop, { parameter: '+351' });
    expect(await result).toBe('+351');
  });

  // The code page is on top when each row starts. The password page replaces it even with the flag
  // false, the info page replaces it because of the flag, and the WhatsApp page is pushed although
  // the flag is true.
  it.each<[Scene, boolean, (string | undefined)[]]>([
    [Scene.passwordSet, false, ['/', '/login_index', '/CreatePasswordPage']],
    [Scene.infoSet, true, ['/', '/login_index', '/InfoSetPage']],
    [Scene.WhatsApp, true, ['/', '/login_index', '/CodeInputPage', '/WhatsAppLoginPage']],
  ])('moves %s onto the navigator (flag %s)', async (scene, pushReplacement, expected) => {
    await go(Scene.code);
    await go(scene, { pushReplacement });
    expect(names()).toEqual(expected);
  });

  it.each<[Scene, string]>([
    [Scene.pushToPhoneInput, '/PhoneInputPage'],
    [Scene.backToNewPhoneInput, '/NewPhoneInputPage'],
  ])('leaves only the login index below %s', async (scene, pageName) => {
    // Puts two pages above the login index, so the test shows that both are removed and not just
    // the top one.
    await go(Scene.code);
    await go(Scene.captcha);
    await go(scene);
    expect(names()).toEqual(['/', '/login_index', pageName]);
  });

  it.each<[Scene]>([[Scene.begin], [Scene.backToLoginIndex]])(
    'pops back to the login index for %s',
    async (scene) => {
      await go(Scene.code);
      await go(Scene.captcha);
      await go(scene);
      expect(names()).toEqual(['/', '/login_index']);
      expect(navigator.currentRoute).toBeInstanceOf(PageRoute);
    },
  );

  // Both scenes use the route name `/CodeInputPage`, so the names could not tell them apart; the
  // recorded requests can.
  it('gives each code scene a page of its own', async () => {
    await go(Scene.code);
    await go(Scene.forgetPassword);
    expect(built.map((request) => request.scene)).toEqual([Scene.code, Scene.forgetPassword]);
  });
});

describe('finishing the sign-in', () => {
  async function finish(pageName: string, bLoC: unknown = null): Promise<void> {
    await go(Scene.over, {
      parameter: new Map<string, unknown>([
        ['pageName', pageName],
        ['bLoC', bLoC],
      ]),
    });
  }

  function success(): unknown {
    const event = host
      .calls('vek_quality', 'trackEvent')
      .map((call) => plain(call.args) as { id: string; attrs: Record<string, unknown> })
      .find((entry) => entry.id === 'tone_p_x_login_success_sw');
    // Takes out the attributes that are not under test here, leaving those that
    // `successAttributes` chose.
    const { country_code, appid, user_type, Scene: scene, page, tel, ...own } = event?.attrs ?? {};
    void [country_code, appid, user_type, scene, page, tel];
    return own;
  }

  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['the password page', 'STATE_PASSWORD', true, { channel: 'password', login_mode: 'whatapp' }],
    ['the code page', 'STATE_CODE', false, { channel: 'sms' }],
    ['another page with no channel', 'STATE_INPUT_PROFILE', false, {}],
  ])('tracks the success of %s', async (_case, pageName, isWhatsApp, attrs) => {
    // The stored channel is google for the first two rows, yet password and sms are expected,
    // because the page name overrides the channel. The WhatsApp flag adds `login_mode` on top.
    Object.assign(loginStore, { channel: 'google', isWhatsApp });
    if (pageName === 'STATE_INPUT_PROFILE') loginStore.channel = '';
    await finish(pageName);
    expect(success()).toEqual(attrs);
  });

  it('tracks the WhatsApp variant that the login index gives', async () => {
    loginStore.channel = 'whats_app';
    // An empty page name keeps the override out of play, and a plain object suffices because the
    // router only looks for a `successAbTest` function.
    await finish('', { successAbTest: () => '2' });
    expect(success()).toEqual({ channel: 'whats_app', abtest: '2' });
  });

  it('on Android tells the native module before the host screen closes', async () => {
    await finish('STATE_CODE', new SomeBloc());
    const order = host
      .calls()
      .filter((call) => call.method === 'loginEvent' || call.method === 'SystemNavigator.pop')
      .map((call) => call.method);
    expect(order).toEqual(['loginEvent', 'SystemNavigator.pop']);
    // The flag is true although the store is cleared during the finish, because `loginEvent` reads
    // it before that happens.
    expect(passportArgs(host, 'loginEvent')).toEqual([{ event: 'onSuccess', cpfSuccess: true }]);
    expect(host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator')).toEqual([]);
  });

  it('on iOS closes the container only with the fendo theme', async () => {
    setScreenMetrics({ platform: 'ios' });
    await finish('STATE_CODE');
    expect(host.calls('system/navigation', 'SystemNavigator.pop')).toEqual([]);
    expect(host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator')).toEqual([]);
    // Has to be counted before the second finish, which sends another `loginEvent` to the same
    // host.
    expect(host.calls(PASSPORT_CHANNEL, 'loginEvent')).toHaveLength(1);

    UIKit.setCurrentThemeData(fendoTheme());
    await finish('STATE_CODE');
    expect(host.calls('zud.tovu.fluxa.pelto', 'popSystemNavigator').map((call) => call.args)).toEqual([true]);
  });
});
