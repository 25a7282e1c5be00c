/*
 * Drives the password page of a fully mounted sign-in against a fake host and checks what the user
 * sees, which passport calls go out and which route ends up on top. A fresh host with fake timers
 * and a fresh app are made before each test and torn down after it. A test scripts the host's
 * answers first, then opens the page, fires events and lets the app settle before it reads
 * anything. Replies are scripted ahead of the tap that needs them, because the request leaves as
 * soon as the tap is handled.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { ThirdPartyChannels } from '../../response/responses';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain } from '../../testing/sign_in_test_support';

/**
 * Both variables are replaced before each test; the helpers below read them when called, so they
 * always work on the current app.
 */
let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(() => endSignInTest(host, app));

async function openPasswordPage(): Promise<void> {
  // The transition's promise is dropped on purpose; settling the app is what waits for the page to
  // be there.
  void routeManager.transition(Scene.passwordSignIn);
  await app.settle();
}

/**
 * These are functions, not stored elements, so each use looks the element up again in the layer
 * that is in front at that moment.
 */
const page = () => within(frontLayer());
const field = () => page().getByTestId('password-field').querySelector('input') as HTMLInputElement;
const next = () => page().getByTestId('password-next');

async function type(text: string): Promise<void> {
  // A change event sets the whole value at once, so a second call replaces the text instead of
  // adding to it.
  fireEvent.change(field(), { target: { value: text } });
  await app.settle();
}

/**
 * Collects the "Actionid" of the events with one id, in the order they were sent.
 */
function tracked(id: string): unknown[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => plain(call.args) as { id: string; attrs: Record<string, unknown> })
    .filter((event) => event.id === id)
    .map((event) => event.attrs['Actionid']);
}

describe('the password page', () => {
  it('enables Next with a character and disables it again without one', async () => {
    await openPasswordPage();
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('a');
    // An enabled button carries no aria-disabled attribute, hence null and not "false".
    expect(next().getAttribute('aria-disabled')).toBeNull();
    await type('');
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });

  it('shows and hides the password with the eye, tracking "hide" then "sw"', async () => {
    await openPasswordPage();
    expect(field().type).toBe('password');
    fireEvent.click(page().getByRole('button', { name: 'Show password' }));
    await app.settle();
    expect(field().type).toBe('text');
    fireEvent.click(page().getByRole('button', { name: 'Hide password' }));
    await app.settle();
    expect(field().type).toBe('password');
    // The first tap uncovers the text and sends "hide", the second covers it again and sends "sw".
    expect(tracked('tone_p_x_pswdinp_display_ck')).toEqual(['hide', 'sw']);
  });

  it('shows no hint for the Japanese driver app', async () => {
    // The store is filled before the page opens, so the first render already sees the Japanese
    // driver values.
    Object.assign(loginStore, { callingCode: '+81', area: 'JP', appId: 70000 });
    await openPasswordPage();
    expect(page().getByTestId('password-field').querySelector('[data-part="hint"]')?.textContent ?? '').toBe(
      '',
    );
  });

  it('locks the field while the sign-in runs', async () => {
    // The call never gets its answer, which keeps the page in the running state long enough to
    // look at the lock.
    host.answer(PASSPORT_CHANNEL, 'signInByPassword').never();
    await openPasswordPage();
    await type('abc12345');
    fireEvent.click(next());
    await app.settle();
    expect(field().disabled).toBe(true);
    expect(passportArgs(host, 'signInByPassword')).toEqual([{ password: 'abc12345', mfa_version: 1 }]);
  });

  it('offers a code, the forgotten password and cancel after a wrong password', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByPassword').with('{"errno":41020,"error":"Incorrect password."}');
    await openPasswordPage();
    await type('wrong1');
    fireEvent.click(next());
    await app.settle();
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Sign in with a code instead', 'Forgot password?', 'Cancel']);
    fireEvent.click(within(dialog).getByTestId('fail-code'));
    await app.settle();
    // The first choice in the dialog asks for a code of type 0 and moves on to the code page.
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0 }]);
    expect(app.routes().at(-1)).toBe('/CodeInputPage');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('replaces itself with the multi-factor list for 41071, keeping the refusal text', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByPassword').with('{"errno":41071,"error":"Verify first","uid":7}');
    await openPasswordPage();
    await type('abc12345');
    fireEvent.click(next());
    await app.settle();
    // The uid 7 of the refusal is passed on to the request for the verification list.
    expect(passportArgs(host, 'getVerifyInfo')).toEqual([{ uid: 7, mfa_version: 1 }]);
    // The full route list is compared: the new page lies directly on "/login_index", so the
    // password page is no longer beneath it.
    expect(app.routes()).toEqual(['/', '/login_index', '/MultiDevicePage']);
  });
});

describe('the forgotten password', () => {
  it('sends an SMS code at once when WhatsApp is not offered, and opens the reset code page', async () => {
    await openPasswordPage();
    fireEvent.click(page().getByTestId('password-forget'));
    await app.settle();
    expect(passportArgs(host, 'changeScene').at(-1)).toEqual({ scene: 4 });
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0 }]);
    expect([routeManager.current, app.routes().at(-1)]).toEqual([Scene.forgetPassword, '/CodeInputPage']);
  });

  it('keeps the channel pop-up after a failed WhatsApp code and ignores taps while one runs', async () => {
    loginStore.thirdPartyChannels = ThirdPartyChannels.fromJson({ whats_app: true });
    // Only the first code request gets this late failure; the second falls back to the fake's
    // usual answer. The 100 ms leave time for another tap while the request runs.
    host.answerOnce(PASSPORT_CHANNEL, 'codeMT').after(100).with('{"errno":41082,"error":"No WhatsApp"}');
    await openPasswordPage();
    fireEvent.click(page().getByTestId('password-forget'));
    await app.settle();
    fireEvent.click(screen.getByTestId('channel-whatsapp'));
    // This tap falls into those 100 ms and must do nothing, so the list below holds just the type
    // 4 request.
    fireEvent.click(screen.getByTestId('channel-sms'));
    await app.tick(100);
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 4 }]);
    expect(screen.getByTestId('channel-whatsapp').getAttribute('aria-busy')).toBeNull();

    fireEvent.click(screen.getByTestId('channel-sms'));
    await app.settle();
    expect(screen.queryByTestId('tovu-popup')).toBeNull();
    expect(app.routes().at(-1)).toBe('/CodeInputPage');
    // One failed WhatsApp request and one SMS request make two.
    expect(passportMethods(host).filter((method) => method === 'codeMT')).toHaveLength(2);
  });
});
