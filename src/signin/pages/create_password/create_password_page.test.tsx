/*
 * Drives the create-password page inside a mounted sign-in app, with a fake host answering the
 * native calls. The page is opened in its two modes, as a post-login step and as the end of a
 * password reset. Each test then types, taps and settles, and checks three things: what was sent
 * to the host, which route is in front, and what the page shows. The order matters: host answers
 * and store values are set before the step that uses them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { PASSWORD_RESET, routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { PostLoginAction } from '../../model/post_login_action';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain, trackedAttrs } from '../../testing/sign_in_test_support';

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  // The cast is needed because the same helper can also start without mounting an app; here it
  // mounts one.
  app = (await startSignInTest(host)) as MountedSignIn;
  // A reset sends these three values along with the new password, so the `forgetPassword` test can
  // compare its arguments exactly.
  Object.assign(loginStore, { cell: '11900000001', code: '123456', codeType: 0 });
});

afterEach(() => endSignInTest(host, app));

/** The post-login road with a password step (skippable or not) followed by a marketing step. */
async function openAsStep(skip: boolean): Promise<void> {
  // In these tests action 4 opens the create-password page and action 9 the marketing page. The
  // second step gives a visible sign that the first one was left.
  PostLoginAction.registerPostLoginActions([
    { action: 4, skip, composition: [] },
    { action: 9, skip: true, composition: [] },
  ]);
  // Index -1 stands before the first step, so the step at index 0 opens. The promise is not
  // awaited; `settle` lets the page appear.
  void PostLoginAction.doNextPostLoginAction(-1);
  await app.settle();
}

async function openForReset(): Promise<void> {
  // Goes straight to the page with the reset parameter and registers no steps, so whatever follows
  // comes from the `forgetPassword` reply.
  void routeManager.transition(Scene.passwordSet, { parameter: PASSWORD_RESET });
  await app.settle();
}

/**
 * These are functions, not stored elements, so that each use looks at the layer now in front, even
 * after a redraw or a change of page.
 */
const page = () => within(frontLayer());
const field = () => page().getByTestId('create-password-field').querySelector('input') as HTMLInputElement;
const next = () => page().getByTestId('create-password-next');
const rule = () => page().getByTestId('create-password-rule');

async function type(text: string): Promise<void> {
  // Replaces the whole value in one change, not key by key, with the caret at its end.
  fireEvent.change(field(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

async function submit(text: string): Promise<void> {
  await type(text);
  fireEvent.click(next());
  await app.settle();
}

const tracked = (id: string) => trackedAttrs(host, id);

describe('the new password as a post-login step', () => {
  it('opens with the focus in the field', async () => {
    await openAsStep(false);
    expect(document.activeElement).toBe(field());
  });

  it('enables Next at the store minimum, shows the password in clear at first, takes 16 characters', async () => {
    // Set before the page opens. With a minimum of 8, "abc1234" (7 characters) leaves Next
    // disabled and "abc12345" (8) enables it; the 19 characters typed last are cut to 16.
    loginStore.minDigit = 8;
    await openAsStep(false);
    expect(field().type).toBe('text');
    expect(field().autocomplete).toBe('new-password');
    await type('abc1234');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('abc12345');
    expect(next().getAttribute('aria-disabled')).toBeNull();
    await type('abcdefgh12345678XYZ');
    expect(field().value).toBe('abcdefgh12345678');
  });

  it('turns the rule line red for a password of letters only and sends nothing until the text changes', async () => {
    await openAsStep(false);
    // Kept for comparison, because the error has the same wording as the tip. Only the `alert`
    // role tells the two states apart.
    const tip = rule().textContent;
    // Six letters are long enough to enable Next, since typing checks the length alone; the full
    // rule is checked at the tap, before anything is sent.
    await submit('abcdef');
    expect(rule().getAttribute('role')).toBe('alert');
    expect(rule().textContent).toBe(tip);
    expect(passportMethods(host)).not.toContain('setPassword');
    expect(tracked('tone_p_x_pswdchge_new_mismatch_sw')).toHaveLength(1);
    // Any change of text clears the error, without waiting for another submit.
    await type('abc123');
    expect(rule().getAttribute('role')).toBeNull();
  });

  it('sends a password that follows the rule and goes on to the next step', async () => {
    await openAsStep(false);
    await submit('abc123');
    expect(passportArgs(host, 'setPassword')).toEqual([{ new_password: 'abc123' }]);
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  it('reports 50001 to the quality monitor and goes on as on success', async () => {
    // 50001 is the one non-zero code that `sendPassword` does not treat as a refusal: it reports
    // it, then carries on to the next step.
    host.answer(PASSPORT_CHANNEL, 'setPassword').with('{"errno":50001,"error":"already set"}');
    await openAsStep(false);
    await submit('abc123');
    // `sendPassword` hands over only the two route entries, found here under `exAttrs`; the other
    // fields are added further down.
    expect(host.calls('vek_quality', 'trackError').map((call) => plain(call.args))).toEqual([
      {
        moduleName: 'passport',
        errorName: '重复设置密码',
        errorType: 'Error',
        errorMsg: 'setPassword接口50001错误',
        exAttrs: { 'routeManager.previous': 'Scene.begin', 'routeManager.current': 'Scene.passwordSet' },
      },
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  // The answers are wrapped in functions because this table is built before `beforeEach` has
  // created the host. The first row is a reply with an error code, whose own text is shown; the
  // second is a call that throws, which shows the general network text.
  it.each([
    [
      'a refusal',
      () => host.answer(PASSPORT_CHANNEL, 'setPassword').with('{"errno":41099,"error":"Try later"}'),
      'Try later',
    ],
    ['a failed call', () => host.answer(PASSPORT_CHANNEL, 'setPassword').withError('E'), 'Network error'],
  ])('stays, enabled, with a toast after %s', async (_case, answer, text) => {
    answer();
    await openAsStep(false);
    await submit('abc123');
    expect(document.body.textContent).toContain(text);
    expect(next().getAttribute('aria-disabled')).toBeNull();
    expect(app.routes().at(-1)).toBe('/CreatePasswordPage');
  });

  it('hides the password at the first tap on the eye and reports "hide", then "sw"', async () => {
    await openAsStep(false);
    // The button is named after what a tap will do, so "Hide password" is the name while the text
    // is in clear.
    fireEvent.click(page().getByRole('button', { name: 'Hide password' }));
    await app.settle();
    expect(field().type).toBe('password');
    fireEvent.click(page().getByRole('button', { name: 'Show password' }));
    await app.settle();
    // The event is recorded before the flip and describes the tap: clear text gives "hide", hidden
    // text gives "sw".
    expect(tracked('tone_p_x_pswdset_display_ck').map((attrs) => attrs['Actionid'])).toEqual(['hide', 'sw']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('offers the skip button when the step may be skipped (%s)', async (skip, shown) => {
    // The flag travels from the registered action to the model's `canSkip`, which decides whether
    // the button is there.
    await openAsStep(skip);
    expect(page().queryByTestId('create-password-skip') !== null).toBe(shown);
  });

  it('skips to the next step without a password', async () => {
    await openAsStep(true);
    fireEvent.click(page().getByTestId('create-password-skip'));
    await app.settle();
    expect(passportMethods(host)).not.toContain('setPassword');
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });
});

describe('the new password after a forgotten one', () => {
  it('sends "forgetPassword" with the verified code, never "setPassword"', async () => {
    // The steps that follow come from this reply: action 9 is registered and then opened.
    host.answer(PASSPORT_CHANNEL, 'forgetPassword').with('{"errno":0,"action_after_login":[{"action":9}]}');
    await openForReset();
    await submit('abc123');
    // The key is `password` here but `new_password` in `setPassword`; the other three values come
    // from the store as filled in `beforeEach`.
    expect(passportArgs(host, 'forgetPassword')).toEqual([
      { cell: '11900000001', code: '123456', codeType: 0, password: 'abc123' },
    ]);
    expect(passportMethods(host)).not.toContain('setPassword');
    expect(app.routes().at(-1)).toBe('/MarketingSetPage');
  });

  it('closes its page first, then ends the sign-in, when no step follows', async () => {
    // With an empty list the page is popped first, and only then does the search for a next step
    // end the sign-in with `onSuccess`.
    host.answer(PASSPORT_CHANNEL, 'forgetPassword').with('{"errno":0,"action_after_login":[]}');
    await openForReset();
    await submit('abc123');
    expect(app.routes()).not.toContain('/CreatePasswordPage');
    expect(routeManager.current).toBe(Scene.over);
    expect(passportArgs(host, 'loginEvent').at(-1)).toEqual({ event: 'onSuccess', cpfSuccess: true });
  });

  it('stays with a toast when the reset is refused', async () => {
    // A non-zero code returns before any steps are registered or the page is popped, so the user
    // can try again from the same page.
    host.answer(PASSPORT_CHANNEL, 'forgetPassword').with('{"errno":41011,"error":"Code expired"}');
    await openForReset();
    await submit('abc123');
    expect(document.body.textContent).toContain('Code expired');
    expect(app.routes().at(-1)).toBe('/CreatePasswordPage');
  });
});
