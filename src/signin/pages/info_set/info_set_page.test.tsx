/*
 * Drives the profile step through the mounted sign-in, with a fake host answering the native
 * calls. A test prepares answers, opens the page, types and presses through the DOM, and then
 * reads back channel arguments, tracked events, routes or visible text. Host and app are rebuilt
 * before each test. Timers are fake, so an action has to be followed by `app.settle` or `app.tick`
 * before its result can be read. A marketing step is registered after the profile, and reaching
 * its route shows that the profile step was left.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { I18NHelper } from '../../../foundation';
import { resetScreenMetrics, setScreenMetrics } from '../../../platform/screen';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { PostLoginAction } from '../../model/post_login_action';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, trackedAttrs } from '../../testing/sign_in_test_support';

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(async () => {
  // The platform set by the iOS test lives outside the mounted app, so it is put back here or
  // later tests would inherit it.
  resetScreenMetrics();
  await endSignInTest(host, app);
});

/** The profile step asking for `composition`, followed by the marketing step. */
async function openProfile(composition: number[], options: { action?: number; skip?: boolean } = {}) {
  PostLoginAction.registerPostLoginActions([
    { action: options.action ?? 1, skip: options.skip ?? false, subtitle: 'Almost there', composition },
    { action: 9, composition: [] },
  ]);
  // Counting on from -1 makes index 0, the profile, the next action. The promise is not awaited;
  // `settle` moves the work along.
  void PostLoginAction.doNextPostLoginAction(-1);
  await app.settle();
}

/**
 * A function, not a constant, because the front layer changes as pages open and close.
 */
const page = () => within(frontLayer());
const input = (name: string) =>
  page().getByTestId(`profile-${name}`).querySelector('input') as HTMLInputElement;
const next = () => page().getByTestId('profile-next');
/**
 * Ids come in document order, so comparing the list checks the order of the fields as well as
 * their presence. The two buttons share the prefix and are filtered out.
 */
const fields = () =>
  [...frontLayer().querySelectorAll('[data-testid^="profile-"]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => id !== 'profile-next' && id !== 'profile-skip');

async function type(name: string, text: string): Promise<void> {
  // The caret is passed along at the end of the text, where it stands after real typing.
  fireEvent.change(input(name), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

async function fillNames(): Promise<void> {
  await type('first-name', 'Ana');
  await type('last-name', 'Souza');
}

async function press(): Promise<void> {
  fireEvent.click(next());
  await app.settle();
}

const tracked = (id: string) => trackedAttrs(host, id);

/**
 * Looks for the absence of the attribute, so even the value "false" would count as disabled.
 */
const enabled = () => next().getAttribute('aria-disabled') === null;

describe('the fields the step asks for', () => {
  it.each<[number[], string]>([
    [[1, 2], 'first-name'],
    [[1], 'email'],
    [[8], 'promo'],
  ])('with composition %j the %s field has the focus when the page opens', async (composition, first) => {
    await openProfile(composition);
    expect(document.activeElement).toBe(input(first));
  });

  // The order on screen is fixed by the page, not by `composition`: [1, 2] names the address
  // first, yet the name fields come out on top.
  it.each<[number[], string[]]>([
    [
      [1, 2],
      ['profile-first-name', 'profile-last-name', 'profile-email'],
    ],
    [[1], ['profile-email']],
    [[8], ['profile-promo']],
    [
      [2, 8],
      ['profile-first-name', 'profile-last-name', 'profile-promo'],
    ],
  ])('composition %j shows %j', async (composition, shown) => {
    await openProfile(composition);
    expect(fields()).toEqual(shown);
  });

  it('puts the family name on top under Japanese, and tracks its tap as the upper field', async () => {
    // The locale has to be in place before the page opens, since the order of the names is derived
    // from it.
    await I18NHelper.init('ja-JP', ['passport_module']);
    await openProfile([2]);
    expect(fields()).toEqual(['profile-last-name', 'profile-first-name']);
    fireEvent.click(input('last-name'));
    await app.settle();
    // The event follows the position, not the kind of name: the family name was tapped, but it is
    // the upper field here.
    expect(tracked('tone_p_x_fname_inputbox_ck')).toHaveLength(1);
  });

  it('enables the button only once both names hold a character', async () => {
    await openProfile([2]);
    await type('first-name', 'Ana');
    expect(enabled()).toBe(false);
    // A lone blank is enough because `canNext` compares with the empty string and does not trim.
    await type('last-name', ' ');
    expect(enabled()).toBe(true);
  });
});

describe('the e-mail address', () => {
  it('refuses "a@b.c" at the press, not while typing, and clears the error once corrected', async () => {
    await openProfile([1, 2]);
    await fillNames();
    await type('email', 'a@b.c');
    // Typing cannot raise the error; `onTextInput` only revises one that a press has already set.
    expect(page().queryByRole('alert')).toBeNull();
    await press();
    expect(page().getByRole('alert').textContent).toBe('Enter a valid e-mail address');
    expect(passportMethods(host)).not.toContain('setEmail');
    await type('email', 'ana.souza@example.com');
    expect(page().queryByRole('alert')).toBeNull();
    await press();
    // One entry for two presses confirms that the refused press sent nothing. The last two keys
    // are not in the map the bloc builds, and they reach the channel as null.
    expect(passportArgs(host, 'setEmail')).toEqual([
      {
        new_email: 'ana.souza@example.com',
        first_name: 'Ana',
        last_name: 'Souza',
        promo_code: '',
        session_id: null,
        push_app_type: null,
        close_marketing_notify: null,
      },
    ]);
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  it('lets an optional address be left empty, and may then be skipped', async () => {
    // Set before the page opens, because the bloc reads it in its constructor to decide `canSkip`.
    // The default action 1 then becomes skippable although it is registered with `skip: false`.
    loginStore.isOptionalEmail = true;
    await openProfile([1]);
    expect(page().getByTestId('profile-skip')).toBeTruthy();
    // Typing and clearing makes the button be worked out again from an empty address, which is the
    // case under test.
    await type('email', 'x');
    await type('email', '');
    expect(enabled()).toBe(true);
    await press();
    expect(passportArgs(host, 'setEmail')[0]).toMatchObject({ new_email: '' });
  });

  it('tracks whether a promotion code was given, and sends an empty one as ""', async () => {
    await openProfile([8]);
    await type('promo', 'x');
    await type('promo', '');
    await press();
    // `setPersonalInfo` always sets this attribute to '0' or '1', so the second event with the
    // same id, which lacks it, was not sent by that method.
    expect(tracked('tone_p_x_login_confm_ck').map((attrs) => attrs['has_promoCode'])).toEqual([
      '0',
      undefined,
    ]);
    expect(passportArgs(host, 'setEmail')[0]).toMatchObject({ promo_code: '' });
  });
});

describe('the answers to the profile', () => {
  it('runs the face check for 41030 and sends the profile again with the session', async () => {
    // Only the first call gets this answer. The repeated one falls to the host's usual reply,
    // which lets the sign-in go on.
    host
      .answerOnce(PASSPORT_CHANNEL, 'setEmail')
      .with('{"errno":41030,"access_token":"tok","biz_code":9,"session_id":"s-1"}');
    await openProfile([1]);
    await type('email', 'ana@example.com');
    await press();
    expect(passportArgs(host, 'faceVerification')).toEqual([
      { session_id: 's-1', access_token: 'tok', biz_code: 9 },
    ]);
    // Null belongs to the press and 's-1' to the repeat after the face check, which proves the
    // profile went out exactly twice.
    expect(passportArgs(host, 'setEmail').map((args) => args['session_id'])).toEqual([null, 's-1']);
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  it.each([41060, 41062])(
    'opens the CPF check for %i and counts it as done before sending again',
    async (errno) => {
      host.answerOnce(PASSPORT_CHANNEL, 'setEmail').with(
        JSON.stringify({
          errno,
          information_verify_url: 'https://www.tovu.com/cpf?s=1',
          session_id: 's-2',
        }),
      );
      // Errno 1 stands for a passed check here, just as 0 would.
      host.answer(PASSPORT_CHANNEL, 'openCPF').with('{"errno":1}');
      let cpfSuccessAtResend: boolean | null = null;
      host.onMethod(PASSPORT_CHANNEL, 'setEmail', () => {
        // The flag is captured while the second save is being answered; looking at it after the
        // test could not show that it was set before the resend.
        cpfSuccessAtResend = loginStore.cpfSuccess;
        return '{"errno":0}';
      });
      await openProfile([1]);
      await type('email', 'ana@example.com');
      await press();
      expect(passportArgs(host, 'openCPF')).toEqual([{ url: 'https://www.tovu.com/cpf?s=1', errno }]);
      expect(cpfSuccessAtResend).toBe(true);
    },
  );

  it('opens the CPF check at its address as the link policy judged it', async () => {
    host
      .answerOnce(PASSPORT_CHANNEL, 'setEmail')
      .with(
        '{"errno":41060,"information_verify_url":"https://www.tovu.com/account/delete/%2E%2E/%2e%2e/cpf?s=1","session_id":"s"}',
      );
    host.answer(PASSPORT_CHANNEL, 'openCPF').with('{"errno":1}');
    host.onMethod(PASSPORT_CHANNEL, 'setEmail', () => '{"errno":0}');
    await openProfile([1]);
    await type('email', 'ana@example.com');
    await press();
    // Each encoded ".." removes one segment, first "delete" and then "account", which leaves
    // "/cpf". The native side must receive this resolved form, not the raw text of the reply.
    expect(passportArgs(host, 'openCPF')).toEqual([{ url: 'https://www.tovu.com/cpf?s=1', errno: 41060 }]);
  });

  it('opens no CPF page at an address the link policy refuses, and gives the button back', async () => {
    // This answer holds for every call, so a repeated save would get 41060 again.
    host
      .answer(PASSPORT_CHANNEL, 'setEmail')
      .with('{"errno":41060,"information_verify_url":"https://evil.example/cpf","session_id":"s"}');
    await openProfile([1]);
    await type('email', 'ana@example.com');
    await press();
    expect(passportMethods(host)).not.toContain('openCPF');
    // A refused link makes `openCpf` return null, and `onReply` treats that like a failed check.
    expect(enabled()).toBe(true);
  });

  it('shows the refusal of 41061 as a toast and closes the page', async () => {
    host.answer(PASSPORT_CHANNEL, 'setEmail').with('{"errno":41061,"error":"Address refused"}');
    await openProfile([1]);
    await type('email', 'ana@example.com');
    await press();
    expect(document.body.textContent).toContain('Address refused');
    // The whole route list is searched, so the page must be gone and not merely covered by
    // another.
    expect(app.routes()).not.toContain('/InfoSetPage');
  });

  it('shows the server dialog of a refused code; "continue" goes on without the profile', async () => {
    // Errno 41040 has no branch of its own in the bloc; the dialog appears because `promo_config`
    // is present.
    host.answer(PASSPORT_CHANNEL, 'setEmail').with(
      JSON.stringify({
        errno: 41040,
        error: 'bad',
        promo_config: {
          title: 'Code not valid',
          err_msg: 'Unknown code',
          back_btn: 'Check',
          continue_btn: 'Continue',
        },
      }),
    );
    await openProfile([8]);
    await type('promo', 'NOPE');
    await press();
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Check', 'Continue']);
    // This event is sent only at the end of `onReply`, so one entry shows the reply took the path
    // for remaining refusals.
    expect(tracked('tone_p_x_email_reg')).toHaveLength(1);
    fireEvent.click(within(dialog).getByTestId('promo-continue'));
    await app.settle();
    // The next step is reached although the save was refused, since "continue" calls
    // `doNextIfNeeded` without sending again.
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  it('shows any other refusal without a dialog as a toast and stays enabled', async () => {
    // Without `promo_config` the same path sets the error text instead of opening a dialog.
    host.answer(PASSPORT_CHANNEL, 'setEmail').with('{"errno":41099,"error":"Try again later"}');
    await openProfile([1]);
    await type('email', 'ana@example.com');
    await press();
    expect(document.body.textContent).toContain('Try again later');
    expect(enabled()).toBe(true);
    expect(routeManager.current).toBe(Scene.infoSet);
  });
});

describe('auto-fill', () => {
  it('fills only empty fields on Android, with what the native side knows', async () => {
    // The delay of 100 leaves room to type "Luke" before the answer arrives; `app.tick(100)` below
    // then releases it.
    host
      .answer(PASSPORT_CHANNEL, 'getAutoFillInformation')
      .after(100)
      .with('{"errno":0,"firstName":"Lucas","lastName":"Pereira","email":"lucas@example.com"}');
    await openProfile([1, 2]);
    await type('first-name', 'Luke');
    await app.tick(100);
    expect([input('first-name').value, input('last-name').value, input('email').value]).toEqual([
      'Luke',
      'Pereira',
      'lucas@example.com',
    ]);
    // Last name and address were never typed, so the button can only be enabled by the
    // `onTextInput` call that closes the auto-fill.
    expect(enabled()).toBe(true);
  });

  it('asks nothing on iOS', async () => {
    // Has to precede the opening, as the platform is read when the auto-fill starts.
    setScreenMetrics({ platform: 'ios' });
    await openProfile([1, 2]);
    expect(passportMethods(host)).not.toContain('getAutoFillInformation');
  });
});
