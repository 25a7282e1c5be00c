/*
 * Checks the pay-logout code page from its opening to its closing: the code request, the 60-second
 * count-down, the check of a typed code and the ways it can fail. Each test pushes the page as a
 * route over the mounted sign-in, much as a native caller's page would lie beneath it. The right
 * code is read back from the fake host, so it exists only after the page has opened and requested
 * one. Time moves only through `app.tick`, which makes the count-down exact.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { ToVuTextFieldController } from '../../../design';
import { PageRoute, RouteTransitions } from '../../../platform/navigator';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { loginStore } from '../../global/store';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain } from '../../testing/sign_in_test_support';
import { CodeInputBrazilPayLogoutBloc } from './code_input_brazil_pay_logout_bloc';
import { PayLogoutCodePage } from './pay_logout_page';

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(() => endSignInTest(host, app));

/** The wallet opens "/sms_verify" over its pages. */
async function openPayLogout(): Promise<void> {
  // The push is not awaited; the test needs the opened page, and settling the app is enough for
  // that.
  void app.navigator.push(
    new PageRoute({
      builder: () => <PayLogoutCodePage />,
      settings: { name: '/sms_verify' },
      transition: RouteTransitions.none,
    }),
  );
  await app.settle();
}

const page = () => within(frontLayer());
const input = () => page().getByTestId('code-field-input') as HTMLInputElement;
const resend = () => page().getByTestId('code-resend');

async function typeCode(text: string): Promise<void> {
  // The caret is placed behind the last character, as it would be after typing.
  fireEvent.change(input(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

/**
 * The code the fake last sent to this number, so it must be read after the page has opened.
 */
const sentCode = () => host.passport.lastCode('11987654321') ?? '';

describe('the pay-logout code check', () => {
  it('sends one code with only its type on opening and counts down 60 seconds', async () => {
    await openPayLogout();
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0 }]);
    expect(passportArgs(host, 'changeScene').at(-1)).toEqual({ scene: 12 });
    expect(resend().textContent).toContain('60');
    expect(resend().getAttribute('aria-disabled')).toBe('true');
    // The whole count-down passes, after which the label changes and the button works.
    await app.tick(60_000);
    expect(resend().textContent).toBe('RESEND');
    expect(resend().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(resend());
    await app.settle();
    // One request came from opening the page and one from the tap, and the tap starts the count at
    // 60 again.
    expect(passportArgs(host, 'codeMT')).toHaveLength(2);
    expect(resend().textContent).toContain('60');
  });

  it('measures the code without blanks, and sends it without them', async () => {
    await openPayLogout();
    const code = sentCode();
    // Five digits and a blank are six characters, but only the five digits count, so no check is
    // sent yet.
    await typeCode(`${code.slice(0, 5)} `);
    expect(passportMethods(host)).not.toContain('verifySms');
    // The boxes hold no more characters than the code has; a code with blanks comes from elsewhere.
    const bloc = new CodeInputBrazilPayLogoutBloc();
    // The BLoC is called directly with a blank in the middle: "123 456" would be sent as "123456".
    await bloc.nextOperate(
      `${code.slice(0, 3)} ${code.slice(3)}`,
      new ToVuTextFieldController(),
      app.navigator,
    );
    expect(passportArgs(host, 'verifySms')).toEqual([{ sms: code }]);
    expect(loginStore.code).toBe(code);
    // No page owns this BLoC, so the test has to dispose of it itself.
    bloc.dispose();
  });

  it('closes its page through the container on the right code, tracking nothing of its own', async () => {
    await openPayLogout();
    // The number of events so far; slicing from here leaves only what the right code caused.
    const events = host.calls('vek_quality', 'trackEvent').length;
    await typeCode(sentCode());
    expect(app.routes().at(-1)).toBe('/login_index');
    expect(
      host
        .calls('vek_quality', 'trackEvent')
        .slice(events)
        .map((call) => (plain(call.args) as { id: string }).id),
    ).toEqual([]);
  });

  it('empties the field after a wrong code and offers the resend at once', async () => {
    await openPayLogout();
    // After 5 seconds 55 are still left, so the "RESEND" below shows that the wrong code ended the
    // count-down early.
    await app.tick(5000);
    await typeCode('000000');
    expect(input().value).toBe('');
    expect(page().getByTestId('error-line').textContent).toContain('incorreto');
    expect(resend().textContent).toBe('RESEND');
    expect(resend().getAttribute('aria-disabled')).toBeNull();
  });

  it('offers the resend with the refusal when the first code could not be sent', async () => {
    // The refusal has to be in place before the page opens, because the first request leaves
    // during the opening.
    host.answerOnce(PASSPORT_CHANNEL, 'codeMT').with('{"errno":41099,"error":"Too many codes"}');
    await openPayLogout();
    expect(page().getByTestId('error-line').textContent).toBe('Too many codes');
    expect(resend().getAttribute('aria-disabled')).toBeNull();
  });

  it('starts afresh at every opening', async () => {
    await openPayLogout();
    // Two digits are too few to be checked; they only leave something in the field that the next
    // opening must not show.
    await typeCode('12');
    await app.navigator.maybePop();
    await app.settle();
    await openPayLogout();
    expect(input().value).toBe('');
    // One request for each of the two openings.
    expect(passportArgs(host, 'codeMT')).toHaveLength(2);
  });
});
