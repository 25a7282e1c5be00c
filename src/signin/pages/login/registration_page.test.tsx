/*
 * Exercises the sign-in entry page against a fake host. A test scripts the host's channel replies,
 * mounts the page, taps in the DOM, then reads back the screen, the recorded host calls, the
 * current route or the shared loginStore. Replies that the page asks for on opening have to be
 * scripted before openIndex mounts it, while those for later steps can follow. Time is faked, so
 * delays such as the polling interval pass through app.tick. The host and app variables are shared
 * by the helpers and replaced as tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { brokenFieldTable } from '../../../../host/fake/code_fault';
import { ModelTableError } from '../../../models';
import { setFrameworkErrorHandler, setUncaughtErrorHandler } from '../../../platform/errors';
import { StringCodec } from '../../../platform/channels';
import { hostAppLifecycleSource, LIFECYCLE_CHANNEL, setAppLifecycleSource } from '../../../widgets';
import { PassportInit } from '../../bloc/passport_init';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { endSignInTest, mountSignIn, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain } from '../../testing/sign_in_test_support';
import { LoginPage } from './registration_page';
import { ThirdPartyLoginModel } from '../../response/country';
import { demoWalletNativeInfo, peltoChannel } from '../../../../host/native/container';
import { pelto } from '../../../container';
import { resetScreenMetrics, setScreenMetrics } from '../../../platform/screen';

let host: FakeHost;
let app: MountedSignIn;

/**
 * Each channel doubles as its own text, so loginTypes('google') gives
 * {"thirdPartyLogin":[{"channel":"google","text":"google"}]}. Without arguments the list is
 * present but empty.
 */
const loginTypes = (...channels: string[]) =>
  JSON.stringify({ thirdPartyLogin: channels.map((channel) => ({ channel, text: channel })) });

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  // Mounting is left to the test, which can then script getConfig and getLoginType before the page
  // asks for them.
  await startSignInTest(host, { mount: false });
  setAppLifecycleSource(hostAppLifecycleSource());
});

afterEach(async () => {
  // The lifecycle source is module-wide state, so it is taken out here and does not outlast the
  // host it was set up for.
  setAppLifecycleSource(null);
  await endSignInTest(host, app);
});

/** Opens the login index; the entries then come from the login-type reply alone. */
async function openIndex(): Promise<void> {
  host
    .answer(PASSPORT_CHANNEL, 'getConfig')
    .with(JSON.stringify({ lawUrl: 'https://www.tovu.com/legal/terms' }));
  app = mountSignIn(host, () => <LoginPage />);
  await app.settle();
}

const index = () => within(screen.getByTestId('login-index'));

/**
 * Returns the tracking calls in the order the host received them, which lets a test take [0] as
 * the first event of an id.
 */
function events(): { id: string; attrs: Record<string, unknown> }[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => plain(call.args) as { id: string; attrs: Record<string, unknown> });
}

const tracked = (id: string) => events().filter((event) => event.id === id);

/**
 * Sends the state over the real lifecycle channel, for example as 'AppLifecycleState.resumed', so
 * it reaches the page through the source installed in beforeEach. The send is wrapped in act
 * because the page's listener can change what is rendered.
 */
async function appState(state: 'paused' | 'resumed'): Promise<void> {
  await act(() => host.send(LIFECYCLE_CHANNEL, StringCodec.instance, `AppLifecycleState.${state}`));
  await app.settle();
}

/**
 * Signing in takes two taps: the entry only opens the privacy pop-up, and the agree button starts
 * the sign-in. The page must settle in between, since the agree button does not exist before the
 * pop-up is rendered.
 */
async function accept(channel: string): Promise<void> {
  fireEvent.click(index().getByTestId(`login-social-${channel}`));
  await app.settle();
  fireEvent.click(screen.getByTestId('privacy-agree'));
  await app.settle();
}

describe('the login index', () => {
  it('shows no entry row without social entries, and tracks no entrance', async () => {
    host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes());
    await openIndex();
    expect(index().queryByTestId('login-social-row')).toBeNull();
    // The suffix covers the entrance events of all channels. The page event checked next proves
    // that tracking did run, so the empty list is not just silence.
    expect(events().filter((event) => event.id.endsWith('_entrance_sw'))).toEqual([]);
    expect(tracked('tech_fluxa_page_sw')).toHaveLength(1);
  });

  it('marks the WhatsApp entry as fast and names the A/B variant and the channels on the way in', async () => {
    host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes('whats_app', 'google'));
    await openIndex();
    expect(index().getByTestId('login-social-whats_app').textContent).toBe('Fast');
    expect(index().getByTestId('login-social-google').getAttribute('aria-label')).toBe(
      'Continue with Google',
    );
    fireEvent.click(index().getByTestId('login-social-google'));
    await app.settle();
    fireEvent.click(screen.getByTestId('tovu-popup-close'));
    await app.settle();
    // A whats_app entry in the list makes the variant '1', and the channels are joined in the
    // order of the reply.
    expect(tracked('pub_passport_policy_elastic_layer_close_ck')[0]?.attrs).toMatchObject({
      abtest: '1',
      social: 'whats_app, google',
    });
  });

  it('without country switching shows no arrow and ignores a tap on the country', async () => {
    await openIndex();
    // The flag is changed after mounting, so the page has to render again before the arrow goes
    // and the tap is ignored.
    loginStore.inflate({ canSwitchCountry: false });
    await app.settle();
    expect(index().getByTestId('login-country').querySelector('img[src*="down"]')).toBeNull();
    fireEvent.click(index().getByTestId('login-country'));
    await app.settle();
    expect(routeManager.current).toBe(Scene.begin);
  });

  it('opens the phone page from the number hint, for a phone sign-in', async () => {
    // Stands for a channel left over from an earlier attempt; the phone sign-in must replace it
    // with an empty one.
    loginStore.channel = 'google';
    await openIndex();
    fireEvent.click(index().getByTestId('login-phone-hint'));
    await app.settle();
    expect([routeManager.current, loginStore.channel, app.routes().at(-1)]).toEqual([
      Scene.phoneInput,
      '',
      '/PhoneInputPage',
    ]);
  });

  it('tells the native module once that the user left', async () => {
    await openIndex();
    await act(async () => {
      await app.navigator.maybePop();
    });
    await app.settle();
    // Comparing the whole list also fails the test if a second onCancel is sent.
    expect(passportArgs(host, 'loginEvent')).toEqual([{ event: 'onCancel', cpfSuccess: true }]);
  });

  it('shows the refusal of the last login a second after it opens', async () => {
    // The refusal ends a sign-in that started the module; the index opens again within it.
    PassportInit.init();
    // Has to be set before the page mounts, because the page looks for a message once on start and
    // only then sets its timer.
    loginStore.loginInterceptErrMsg = 'Your account is blocked';
    await openIndex();
    expect(screen.queryByRole('status')).toBeNull();
    await app.tick(1000);
    expect(screen.getByRole('status').textContent).toContain('Your account is blocked');
    // The message is used up by showing it, so opening the index again does not repeat it.
    expect(loginStore.loginInterceptErrMsg).toBe('');
  });
});

describe('an entry list whose model cannot compile its field table', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setFrameworkErrorHandler(null);
  });

  it.each([
    ['the configuration', 'getConfig'],
    ['the login-type reply', 'getLoginType'],
  ])(
    'in %s is a fault of the code: the index shows its failed view and the fault is captured once, as itself',
    async (_reply, method) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const captured: unknown[] = [];
      // Both error routes fill one list, so a fault reported through each of them would appear
      // twice and fail the check for a single capture.
      setFrameworkErrorHandler((details) => captured.push(details.exception));
      setUncaughtErrorHandler((error) => captured.push(error));
      // The real parse is kept before the spy replaces it; otherwise the fallback in the mock
      // would call the mock again without end.
      const parse = ThirdPartyLoginModel.parse.bind(ThirdPartyLoginModel);
      // Each reply names its own method as the channel of its first entry. With method
      // 'getConfig', the configuration's list hits the broken table while the login-type list
      // still goes through the real parse.
      vi.spyOn(ThirdPartyLoginModel, 'parse').mockImplementation((list) =>
        Array.isArray(list) && (list[0] as { channel?: unknown } | undefined)?.channel === method
          ? brokenFieldTable()
          : parse(list),
      );
      host
        .answer(PASSPORT_CHANNEL, 'getConfig')
        .with(JSON.stringify({ thirdPartyLogin: [{ channel: 'getConfig', text: 'Config' }] }));
      host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes('getLoginType'));
      // Mounted directly, because openIndex would script getConfig anew and replace the entry list
      // set above.
      app = mountSignIn(host, () => <LoginPage />);
      await app.settle();
      expect(captured).toEqual([expect.any(ModelTableError)]);
      expect(screen.getByRole('alert').textContent).toContain('ModelTableError');
      expect(screen.queryByTestId('login-index')).toBeNull();
    },
  );
});

describe('signing in through another account', () => {
  it('continues the post-login road after a success, tracking errno 0 first', async () => {
    host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes('google'));
    await openIndex();
    await accept('google');
    expect(passportArgs(host, 'thirdPartyLogin')).toEqual([{ channel: 'google' }]);
    // Despite the word fail in its id, this event is sent for a success too, with errno 0.
    expect(tracked('tone_p_x_login_fail_sw')[0]?.attrs['errno']).toBe(0);
    expect(screen.queryByTestId('tovu-popup')).toBeNull();
    expect(routeManager.current).toBe(Scene.over);
  });

  it('closes the pop-up and shows the refusal', async () => {
    host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes('facebook'));
    await openIndex();
    await accept('facebook');
    expect(screen.queryByTestId('tovu-popup')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('não está vinculada');
  });
});

describe('the Z5 passenger app on iOS', () => {
  // The platform set by a test is global and would carry over into the tests that follow.
  afterEach(() => resetScreenMetrics());

  // The columns are the case name, the scheme reported by the host, the expected toast and the
  // number of native open calls. A scheme containing a space never reaches the native call;
  // 'tovufood' does, and the toast then tells that the app did not open.
  it.each<[string, unknown, string, number]>([
    ["the host's scheme", 'tovufood', 'Open failed,app not installed', 1],
    ['a scheme that is not one', 'bad scheme', 'Open failed,invalid scheme', 0],
  ])('opens the app with %s, or says why not', async (_case, scheme, toast, calls) => {
    const info = demoWalletNativeInfo();
    info.set('scheme', scheme);
    host.onMethod(peltoChannel, 'nativeInfo', () => info);
    // Must come after the handler is registered, so that the refreshed native information carries
    // the scheme of this case.
    await pelto.Pelto.peltoChannel.refreshNativePlatform();
    setScreenMetrics({ platform: 'ios' });
    await openIndex();
    loginStore.thirdPartyLogin = [new ThirdPartyLoginModel('Z5_passenger', 'Z5')];
    // The entry was written straight into the store, so the mounted page is told to render it.
    loginStore.refreshGlobalState();
    await app.settle();
    await accept('Z5_passenger');
    // The host's own scheme becomes the source parameter, so 'tovufood' ends up as
    // source=tovufood.
    expect(passportArgs(host, 'openSchemeForV5Ari')).toEqual(
      calls === 1 ? [{ scheme: 'passengerOAuth://oauth_login?source=tovufood' }] : [],
    );
    expect(screen.getByRole('status').textContent).toContain(toast);
    // The agree button is no longer busy, so a failed opening leaves the user able to try again.
    expect(screen.getByTestId('privacy-agree').getAttribute('aria-busy')).toBeNull();
  });
});

describe('the WhatsApp sign-in', () => {
  beforeEach(async () => {
    host.answer(PASSPORT_CHANNEL, 'getLoginType').with(loginTypes('whats_app'));
    await openIndex();
  });
  afterEach(() => resetScreenMetrics());

  // Brings the flow to the point where WhatsApp has been opened and the page waits for the user to
  // return.
  async function startWhatsApp(): Promise<void> {
    await accept('whats_app');
    await app.tick(300);
  }

  it("opens WhatsApp with the key's link 300 ms after the key came", async () => {
    await accept('whats_app');
    expect(host.calls('zud.tovu.fluxa.pelto', 'open')).toHaveLength(0);
    await app.tick(300);
    const [opened] = host.calls('zud.tovu.fluxa.pelto', 'open');
    expect(String((plain(opened?.args) as Record<string, unknown>)['_pelto_url'])).toMatch(
      /^https:\/\/wa\.me\//,
    );
  });

  it.each(['android', 'ios'] as const)(
    'opens WhatsApp on %s at the link as the link policy judged it',
    async (platform) => {
      setScreenMetrics({ platform });
      // The segment %2e%2e is an encoded '..', which cancels deleteAccount before it. The path
      // /deleteAccount/%2e%2e/5511900000000 therefore resolves to /5511900000000, and that
      // resolved link is expected, not the text of the reply.
      host.answer(PASSPORT_CHANNEL, 'getWhatsAppKey').with(
        JSON.stringify({
          errno: 0,
          whatsapp_key: 'wa-1',
          whatsapp_deeplink: 'https://wa.me/deleteAccount/%2e%2e/5511900000000?text=oi%20wa-1',
        }),
      );
      await accept('whats_app');
      await app.tick(300);
      // Android opens the link through the container's open call, iOS through the passport
      // channel's openiOSScheme, so the link sits under a different argument name.
      const opened =
        platform === 'android'
          ? host
              .calls('zud.tovu.fluxa.pelto', 'open')
              .map((call) => plain(call.args) as Record<string, unknown>)
          : passportArgs(host, 'openiOSScheme');
      expect(opened.map((args) => args[platform === 'android' ? '_pelto_url' : 'scheme'])).toEqual([
        'https://wa.me/5511900000000?text=oi%20wa-1',
      ]);
    },
  );

  it('polls the key after the app comes back, every 3 s while pending, and signs in', async () => {
    await startWhatsApp();
    await appState('paused');
    await appState('resumed');
    // The first poll goes out on the return itself. Two waits of 3000 ms add one each, which makes
    // the three counted below.
    expect(passportMethods(host).filter((method) => method === 'signInByWhatsAppKey')).toHaveLength(1);
    await app.tick(3000);
    await app.tick(3000);
    expect(passportMethods(host).filter((method) => method === 'signInByWhatsAppKey')).toHaveLength(3);
    expect(screen.getByRole('status').textContent).toContain('Signed in');
    expect(loginStore.cell).toBe('11987654321');
    expect(tracked('pub_passport_whatsapp_reg_success_continue_ck')).toHaveLength(1);
    expect(routeManager.current).toBe(Scene.over);
  });

  it('ends failed after a minute of pending answers', async () => {
    // Errno 41050 means still pending, so the polling goes on until its time is up.
    host.answer(PASSPORT_CHANNEL, 'signInByWhatsAppKey').with('{"errno":41050,"error":"Waiting"}');
    await startWhatsApp();
    await appState('resumed');
    await app.tick(60000);
    const polls = passportMethods(host).filter((method) => method === 'signInByWhatsAppKey').length;
    // At one poll every 3 s, these 10 s would add three more if the polling had not ended.
    await app.tick(10000);
    expect(passportMethods(host).filter((method) => method === 'signInByWhatsAppKey')).toHaveLength(polls);
    expect(screen.queryByTestId('tovu-popup')).not.toBeNull();
    expect(routeManager.current).not.toBe(Scene.over);
  });

  // Unlike 41050, these codes end the polling: one call is made, and 10 s later there is still
  // only one.
  it.each([41053, 50000])('stops at once on the final refusal %i', async (errno) => {
    host.answer(PASSPORT_CHANNEL, 'signInByWhatsAppKey').with(JSON.stringify({ errno, error: 'Refused' }));
    await startWhatsApp();
    await appState('resumed');
    expect(screen.getByRole('status').textContent).toContain('Refused');
    await app.tick(10000);
    expect(passportMethods(host).filter((method) => method === 'signInByWhatsAppKey')).toHaveLength(1);
  });

  it('checks nothing when the user comes back from the terms without leaving the app', async () => {
    await startWhatsApp();
    // Opens the terms within the app, so no 'paused' is sent. The page clears isPrivacyOpened on
    // that state only, and the resume below is therefore not taken for a return from WhatsApp.
    fireEvent.click(screen.getByTestId('privacy-terms'));
    await app.settle();
    await appState('resumed');
    expect(passportMethods(host)).not.toContain('signInByWhatsAppKey');
  });
});
