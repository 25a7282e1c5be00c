/*
 * Plays through the phone page on a fake host: the agreement, the role lookup with its outcomes,
 * the choice between SMS and WhatsApp, and the first second after opening. Setting up opens the
 * page and lets 1000 ms pass, so most tests begin with a page that already reacts to everything.
 * The usual path is to type a number, tick the agreement and press Next, and then compare the
 * native calls, the shared store and the routes. Where no answer is scripted, the typed number
 * itself decides what the fake host replies, so the numbers are not interchangeable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PassportInit } from '../../bloc/passport_init';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain } from '../../testing/sign_in_test_support';

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
  // The sign-in's own start has to finish before the phone page is opened on top of it.
  await app.settle();
  void routeManager.transition(Scene.phoneInput, { parameter: 'A' });
  await app.settle();
  // The configuration has arrived and the page is ready for the back gesture and the country box.
  await app.tick(1000);
});

afterEach(() => endSignInTest(host, app));

const page = () => within(frontLayer());
const field = () => page().getByTestId('phone-number').querySelector('input') as HTMLInputElement;

async function type(text: string): Promise<void> {
  // The caret goes behind the last character, as after real typing.
  fireEvent.change(field(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

/**
 * Taps the agreement box; it has nothing to do with `app.tick`, which moves the clock.
 */
async function tick(): Promise<void> {
  fireEvent.click(page().getByTestId('phone-law-check'));
  await app.settle();
}

async function next(): Promise<void> {
  fireEvent.click(page().getByTestId('phone-next'));
  await app.settle();
}

/**
 * The ids of all tracked events in the order they were sent, whatever page they belong to.
 */
function tracked(): string[] {
  return host
    .calls('vek_quality', 'trackEvent')
    .map((call) => String((plain(call.args) as { id: string }).id));
}

/**
 * Searches the whole document and gives null when no hinter is shown.
 */
const hinter = () => document.querySelector<HTMLElement>('[data-testid="phone-hinter"]');

describe('the agreement', () => {
  it('refuses the next step while unticked: two events, the hand hinter, no call', async () => {
    await type('11987654321');
    // Opening and typing cause calls of their own; clearing them leaves only what the tap on Next
    // does.
    host.clearCalls();
    await next();
    expect(tracked()).toEqual(['tone_p_x_login_confm_ck', 'tone_p_x_law_confm_sw']);
    expect(hinter()?.dataset['type']).toBe('WithGesture');
    expect(passportMethods(host)).toEqual([]);
  });

  it('shows the ring hinter once the shortest number is typed, and removes it one digit short', async () => {
    // Ten digits are the shortest number here, so the nine typed next are one too few.
    await type('1198765432');
    expect(hinter()?.dataset['type']).toBe('Normal');
    await type('119876543');
    expect(hinter()).toBeNull();
  });

  it('shows the fixed English sentence for the United Kingdom', async () => {
    loginStore.callingCode = '+44';
    // Writing the calling code alone redraws nothing; the page listens to the global state, so
    // that has to be refreshed.
    loginStore.refreshGlobalState();
    await app.settle();
    expect(page().getByTestId('phone-law-text').textContent).toContain('By ticking the box, you declare');
  });
});

describe('the next step', () => {
  it('sends the number without blanks to every call and keeps it without blanks', async () => {
    await type('11 98765 4321');
    await tick();
    await next();
    expect(passportArgs(host, 'gatekeeper')[0]?.['cell']).toBe('11987654321');
    expect(loginStore.cell).toBe('11987654321');
    // Scene 0 is reported when the page starts and scene 1 once the code sign-in is settled.
    expect(passportArgs(host, 'changeScene').map((args) => args['scene'])).toEqual([0, 1]);
    // The code goes out by SMS at once, with no pop-up, as WhatsApp is not on offer for this
    // number.
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0 }]);
    expect(app.routes().at(-1)).toBe('/CodeInputPage');
  });

  it.each<[number, number, Scene]>([
    [2, 2, Scene.passwordSignIn],
    [4, 13, Scene.faceDetect],
    [8, 14, Scene.faceDetect],
  ])('with the login type %i reports scene %i and moves to %s', async (loginType, sceneNumber, scene) => {
    // A single role is scripted, so the flow takes it without opening the role choice.
    host
      .answer(PASSPORT_CHANNEL, 'gatekeeper')
      .with(JSON.stringify({ errno: 0, roles: [{ id: 1, login_type: loginType, text: 'x' }] }));
    await type('11987654321');
    await tick();
    await next();
    expect(passportArgs(host, 'changeScene').at(-1)).toEqual({ scene: sceneNumber });
    expect(routeManager.current).toBe(scene);
  });

  // Three ways to fail: an error number, an answer with an empty role list, and no usable answer,
  // which shows the general network text.
  it.each<[string, unknown, string]>([
    ['a refusal', '{"errno":41001,"error":"Enter a valid phone number."}', 'Enter a valid phone number.'],
    ['no roles', '{"errno":0,"roles":[],"error":"Not allowed"}', 'Not allowed'],
    ['no reply', null, 'Network error. Please try again.'],
  ])('shows the error of %s under the field and stays usable', async (_case, reply, text) => {
    host.answer(PASSPORT_CHANNEL, 'gatekeeper').with(reply);
    await type('11987654321');
    await tick();
    await next();
    expect(page().getByTestId('error-line').textContent).toBe(text);
    expect(page().getByTestId('phone-next').getAttribute('aria-disabled')).toBeNull();
  });

  it('recovers from a native error instead of staying busy', async () => {
    // Nothing is scripted here; the failure belongs to this number in the fake host.
    await type('11999999999');
    await tick();
    await next();
    expect(page().getByTestId('error-line').textContent).toBe('Network error. Please try again.');
    expect(page().getByTestId('phone-next').getAttribute('aria-busy')).toBeNull();
  });

  it('asks which role to use, and does nothing more when the choice is closed', async () => {
    await type('11955551234');
    await tick();
    await next();
    const popup = screen.getByTestId('tovu-popup');
    expect(
      within(popup)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', 'Entrar com um código de verificação', 'Entrar com a sua senha']);
    fireEvent.click(within(popup).getByTestId('tovu-popup-close'));
    await app.settle();
    // Closing without a choice counts as 0, so no code is requested and the page is merely usable
    // again.
    expect(passportMethods(host)).not.toContain('codeMT');
    expect(page().getByTestId('phone-next').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the delivery choice', () => {
  async function openChoice(): Promise<HTMLElement> {
    // This number has WhatsApp on offer, so pressing Next opens the delivery choice instead of
    // sending a code.
    await type('11933334444');
    await tick();
    await next();
    return screen.getByTestId('tovu-popup');
  }

  // Errno 41082 is tracked as error code 0, and 41099 as 1.
  it.each<[number, number]>([
    [41082, 0],
    [41099, 1],
  ])(
    'keeps the pop-up open after a failed WhatsApp request (errno %i, error code %i)',
    async (errno, code) => {
      host.answer(PASSPORT_CHANNEL, 'codeMT').with(JSON.stringify({ errno, error: 'No WhatsApp' }));
      const popup = await openChoice();
      fireEvent.click(within(popup).getByTestId('channel-whatsapp'));
      await app.settle();
      const failed = host
        .calls('vek_quality', 'trackEvent')
        .map((call) => plain(call.args) as { id: string; attrs: Record<string, unknown> })
        .find((event) => event.id === 'pub_whatsapp_failed_popup_sw');
      expect(failed?.attrs['error_code']).toBe(code);
      expect(screen.getByTestId('tovu-popup')).toBeTruthy();
      expect(within(popup).getByTestId('channel-whatsapp').getAttribute('aria-busy')).toBeNull();
      // The refusal text appears as a status message while the pop-up stays open for another try.
      expect(screen.getByRole('status').textContent).toContain('No WhatsApp');
    },
  );

  it('closes after a code went out by WhatsApp and opens the code page', async () => {
    const popup = await openChoice();
    fireEvent.click(within(popup).getByTestId('channel-whatsapp'));
    await app.settle();
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 4 }]);
    expect(screen.queryByTestId('tovu-popup')).toBeNull();
    expect(loginStore.isWhatsApp).toBe(true);
    expect(app.routes().at(-1)).toBe('/CodeInputPage');
  });
});

describe('the first second', () => {
  it('refuses the country box and the back gesture until the page is ready', async () => {
    // The page made during setting up is already past its first second, so a new one is opened to
    // start that second again.
    void routeManager.transition(Scene.phoneInput);
    await app.settle();
    fireEvent.click(page().getByTestId('country-selector'));
    // The attempt to go back runs inside `act`, so that React has applied its updates before the
    // routes are read.
    await act(async () => {
      await app.navigator.maybePop();
    });
    await app.settle();
    expect(app.routes().at(-1)).toBe('/PhoneInputPage');
    expect(routeManager.current).toBe(Scene.phoneInput);

    await app.tick(1000);
    fireEvent.click(page().getByTestId('country-selector'));
    await app.settle();
    expect(routeManager.current).toBe(Scene.selectCountry);
  });

  it('prefills a number the configuration gives, grouped, a second after the start', async () => {
    // The scripted configuration has to be in place before the new page starts, as its `init`
    // calls `PassportInit.init` again.
    host.answer(PASSPORT_CHANNEL, 'getConfig').with(JSON.stringify({ cell: '11987654321' }));
    PassportInit.finish();
    void routeManager.transition(Scene.phoneInput);
    await app.settle();
    expect(field().value).toBe('');
    await app.tick(1000);
    // The eleven digits appear in groups of two, five and four.
    expect(field().value).toBe('11 98765 4321');
  });
});
