/*
 * Checks the shared sign-in store, the number layout, and the way PassportInit loads and clears
 * that store from one sign-in to the next. The store is a single module-level object, so each test
 * begins with a new fake host and resetSignIn, then changes the store through inflate, its setters
 * or a whole sign-in. Stream events and host calls run asynchronously on fake timers, so a test
 * lets host.settle() finish before it looks at either. Plain store fields change synchronously and
 * can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { peltoChannel, demoWalletNativeInfo } from '../../../host/native/container';
import { pelto } from '../../container';
import { setDebugPrint } from '../../platform/errors';
import type { Navigator } from '../../platform/navigator';
import { PassportInit } from '../bloc/passport_init';
import { Country } from '../response/country';
import { PostLoginAction } from '../model/post_login_action';
import { AutoFillInformation, ThirdPartyChannels } from '../response/responses';
import {
  loginNavigator,
  passportArgs,
  passportMethods,
  resetSignIn,
  trackedAttrs,
} from '../testing/sign_in_test_support';
import { PASSPORT_CHANNEL } from './passport_channel';
import { cellByFormat, I18N, loginStore, _LoginStore } from './store';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetSignIn();
  // The store's config reader prints a line for each wrongly typed key, which one test below
  // provokes on purpose.
  setDebugPrint(() => undefined);
});

afterEach(() => {
  setDebugPrint(null);
  host.dispose();
});

describe('the login store', () => {
  it.each<[boolean, string, string]>([
    [true, '+55', 'BR'],
    [false, '+52', 'MX'],
  ])('takes the brand country while no configuration names one (isZ5 %s)', async (isZ5, code, area) => {
    const info = demoWalletNativeInfo();
    info.set('isZ5', isZ5);
    host.onMethod(peltoChannel, 'nativeInfo', () => info);
    // The country getters read isZ5 from the loaded native info on each access, so the new answer
    // has to be fetched before the store is read.
    await pelto.Pelto.peltoChannel.refreshNativePlatform();
    // With no "country" key the private code and area stay null, so the getters fall back on isZ5:
    // true gives +55 and BR, false gives +52 and MX.
    loginStore.inflate({ lawUrl: 'https://www.tovu.com/terms' });
    expect([loginStore.callingCode, loginStore.area]).toEqual([code, area]);
  });

  it('leaves the country as it is without "country", and resets the flag address with one', () => {
    loginStore.inflate({
      country: {
        area: 'BR',
        calling_code: '+55',
        nat_url: 'https://img.tovu.com/br.png',
        max_len: 11,
        min_len: 10,
      },
    });
    // A configuration without "country" skips the whole country block, so even the flag address
    // survives.
    loginStore.inflate({ lawUrl: 'x' });
    expect([loginStore.area, loginStore.natUrl, loginStore.minLen]).toEqual([
      'BR',
      'https://img.tovu.com/br.png',
      10,
    ]);
    // Inside a given country, a missing nat_url sets the stored address to empty and natUrl is
    // then built from the area, here MX. A missing min_len keeps the current 10. Keeping the old
    // address would show the BR flag for MX.
    loginStore.inflate({ country: { area: 'MX' } });
    expect([loginStore.area, loginStore.natUrl, loginStore.minLen]).toEqual([
      'MX',
      'https://img.tovu.com/static/passport_flag_png/country_flag/MX.png',
      10,
    ]);
  });

  it('resets the back button and the country switch when the configuration leaves them out', () => {
    loginStore.inflate({ isHomeCanBack: true, canSwitchCountry: false });
    // These two fall back on fixed values, false and true, where fields such as appId or minDigit
    // keep their current value.
    loginStore.inflate({});
    expect([loginStore.isHomeCanBack, loginStore.canSwitchCountry]).toEqual([false, true]);
  });

  it('skips a wrongly typed value on its own key and still tells the listeners', async () => {
    const events: unknown[] = [];
    loginStore.globalState.listen((event) => events.push(event));
    // Each bad value costs only its own key: the string appId leaves 0 and max_len 'x' leaves 11,
    // while min_len 9 beside it is taken. The number 7 leaves the default text 'Skip', and 'AGAIN'
    // replaces its neighbour.
    loginStore.inflate({
      appId: '10004',
      minDigit: 8,
      country: { max_len: 'x', min_len: 9 },
      i18n: { login_unify_action_jump: 7, login_unify_verify_code_try_again: 'AGAIN' },
    });
    expect([loginStore.appId, loginStore.minDigit, loginStore.maxLen, loginStore.minLen]).toEqual([
      0, 8, 11, 9,
    ]);
    expect([
      loginStore.i18n.text('login_unify_action_jump'),
      loginStore.i18n.text('login_unify_verify_code_try_again'),
    ]).toEqual(['Skip', 'AGAIN']);
    // inflate adds the event before it returns, but listeners hear of it later. After settling
    // there is one event for the whole inflate, not one per field.
    expect(events).toEqual([]);
    await host.settle();
    expect(events).toEqual([loginStore]);
  });

  // The host's sign-in module answers its configured texts in the phone's language.
  it.each([
    ['pt-BR', 'Reenviar', 'Pular'],
    ['es-MX', 'Reenviar', 'Omitir'],
    ['en-US', 'Resend', 'Skip'],
    ['zh-CN', '重新发送', '跳过'],
  ])('takes every configured text in the phone language %s', async (tag, resend, skip) => {
    // The language has to be set before the load, because the texts are chosen when the host
    // answers.
    host.setPhoneLanguage(tag);
    await PassportInit._loadConfig();
    const { texts } = loginStore.i18n;
    expect([
      loginStore.i18n.text('login_unify_verify_code_try_again'),
      loginStore.i18n.text('login_unify_action_jump'),
    ]).toEqual([resend, skip]);
    const englishDefaults = new I18N().texts;
    // A configured text equal to the built-in English one looks as if it had never been replaced.
    // In en-US that holds for 'Skip' alone, since 'Resend' differs from 'RESEND'; in the other
    // languages an empty list proves that all nine keys were replaced.
    const keptDefaults = [...texts].filter(([key, text]) => englishDefaults.get(key) === text);
    expect(keptDefaults.map(([key]) => key)).toEqual(tag === 'en-US' ? ['login_unify_action_jump'] : []);
  });

  it('takes a picked country', () => {
    // A picked country overwrites each country field outright, unlike inflate, which keeps the
    // current value for a missing key.
    loginStore.updateCurrentCountry(
      Country.fromJson({
        area: 'PT',
        calling_code: '+351',
        min_len: 9,
        max_len: 9,
        format_with_number: '912 345 678',
      }),
    );
    expect([loginStore.area, loginStore.callingCode, loginStore.maxLen, loginStore.formatWithNumber]).toEqual(
      ['PT', '+351', 9, '912 345 678'],
    );
  });

  it('sends every scene number at once, without waiting for the one before', () => {
    // With the first call left unanswered for good, a changeScene that awaited its reply would
    // never send scene 2. The scene field is set before sending, so it reads 2 even before the
    // host settles.
    host.answer(PASSPORT_CHANNEL, 'changeScene').never();
    loginStore.changeScene(1);
    loginStore.changeScene(2);
    expect(loginStore.scene).toBe(2);
    return host
      .settle()
      .then(() => expect(passportArgs(host, 'changeScene')).toEqual([{ scene: 1 }, { scene: 2 }]));
  });
});

describe('cellByFormat', () => {
  // A blank's index in the pattern counts the blanks before it, which matches the digits once
  // those blanks are inserted. For '1234' the blank at 3 gives '123 4', and the one at 8 is
  // skipped because only 5 characters exist. A cell or pattern of at most one character returns
  // the cell unchanged.
  it.each<[string, string, string]>([
    ['', '123 4567 8901', ''],
    ['1', '123 4567 8901', '1'],
    ['1234', '123 4567 8901', '123 4'],
    ['12345678901', '123 4567 8901', '123 4567 8901'],
    ['11987654321', '11 98765 4321', '11 98765 4321'],
    ['12345', '', '12345'],
  ])('lays %j out by %j', (cell, pattern, expected) => {
    expect(cellByFormat(cell, pattern)).toBe(expected);
  });
});

describe('PassportInit', () => {
  it('loads once per sign-in, again after the sign-in, and subscribes to the container once', async () => {
    PassportInit.init();
    // The second call comes while the first load is still under way and must not add another
    // getVardoMap or getConfig.
    PassportInit.init();
    await host.settle();
    expect(passportMethods(host)).toEqual(['getVardoMap', 'getConfig']);
    expect(loginStore.lawUrl).toBe('https://www.tovu.com/legal/terms');

    PassportInit.finish();
    PassportInit.init();
    await host.settle();
    // Drops the calls of the second load, so that what remains comes from the native-info event
    // alone.
    host.clearCalls();
    pelto.Pelto.peltoChannel.streamController.add(pelto.Pelto.peltoChannel.nativePlatform);
    await host.settle();
    // One subscription: one reload for one native-info event.
    expect(passportMethods(host)).toEqual(['getConfig']);
  });

  it('forgets every fact of the sign-in before, but keeps the configuration, the country, the number and the e-mail', () => {
    // These keys mirror SIGN_IN_FACTS in the store, so a fact added there is covered only once it
    // is listed here too. The values differ from the first ones, such as codeLength 4 against 6,
    // so that an uncleared fact shows.
    const facts = {
      codeType: 4,
      code: '123456',
      codeLength: 4,
      cpfSuccess: true,
      supportVoice: true,
      isWhatsApp: true,
      autoFillInfo: AutoFillInformation.from('{"errno":0,"firstName":"Ana"}'),
      loginInterceptErrMsg: 'Blocked',
      channel: 'google',
      thirdPartyChannels: ThirdPartyChannels.fromJson({ whats_app: true }),
      cpf: '52998224725',
      sessionId: 's',
    };
    const kept = {
      cell: '11987654321',
      email: 'ana.souza@example.com',
      userType: 1,
      newUserCpfIntercept: true,
      minDigit: 8,
      callingCode: '+351',
      area: 'PT',
    };
    // Object.assign goes through the setters, so callingCode and area reach their private fields.
    Object.assign(loginStore, facts, kept);
    // The comparison follows without settling, so the clearing has to happen synchronously inside
    // init.
    PassportInit.init();
    const first = new _LoginStore();
    const keys = [...Object.keys(facts), ...Object.keys(kept)] as (keyof _LoginStore)[];
    expect(Object.fromEntries(keys.map((key) => [key, loginStore[key]]))).toEqual({
      ...Object.fromEntries(Object.keys(facts).map((key) => [key, first[key as keyof _LoginStore]])),
      ...kept,
    });
  });
});

describe('one sign-in after another in the same engine', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = loginNavigator();
  });
  afterEach(() => navigator.dispose());

  /** A sign-in from the module's start to its end, with what its pages learnt on the way. */
  async function signIn(learnt: Partial<_LoginStore>, pageName: string): Promise<void> {
    // The order matters: init clears the facts of the sign-in before, and settling lets the
    // configuration arrive. Facts assigned earlier would be wiped, or overwritten where the
    // configuration carries the same field, as with userType.
    PassportInit.init();
    await host.settle();
    Object.assign(loginStore, learnt);
    void PostLoginAction.doNextIfNeeded(pageName);
    await host.settle();
  }

  function success(): Record<string, unknown>[] {
    return trackedAttrs(host, 'tone_p_x_login_success_sw').map(({ channel, login_mode }) =>
      login_mode === undefined ? { channel } : { channel, login_mode },
    );
  }

  it('checks the CPF of a new user after a new user whose CPF was checked', async () => {
    await signIn({ userType: 1, cpfSuccess: true }, 'STATE_INPUT_PROFILE');
    // Leaves cpfSuccess out, so it must be back at false. A true left from the first sign-in would
    // suppress the one expected openCPFForce call and report cpfSuccess true in the second event.
    await signIn({ userType: 1 }, 'STATE_INPUT_PROFILE');
    expect(passportMethods(host).filter((method) => method === 'openCPFForce')).toHaveLength(1);
    expect(passportArgs(host, 'loginEvent')).toEqual([
      { event: 'onSuccess', cpfSuccess: true },
      { event: 'onSuccess', cpfSuccess: false },
    ]);
  });

  it('reports no WhatsApp code for a password sign-in after a sign-in by a WhatsApp code', async () => {
    await signIn({ isWhatsApp: true }, 'STATE_CODE');
    // isWhatsApp has to be false again here, or the password sign-in would carry the login_mode of
    // the first.
    await signIn({}, 'STATE_PASSWORD');
    expect(success()).toEqual([{ channel: 'sms', login_mode: 'whatapp' }, { channel: 'password' }]);
  });
});
