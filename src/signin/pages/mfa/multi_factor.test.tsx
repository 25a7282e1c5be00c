/*
 * Drives the extra identity checks of a sign-in through the mounted app, from the list to each
 * check page. A fake host answers the passport calls and records tracking, and its fake timers let
 * the tests step through delays and count-downs. Most cases open the list with chosen checks, pick
 * a row, type into the front page, then compare the recorded calls with what is shown. Replies
 * must be registered with the host before the action that triggers the call.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { pelto } from '../../../container';
import type { JsonObject } from '../../../models';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { GetVerifyInfoResponse } from '../../response/responses';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, plain, trackedAttrs } from '../../testing/sign_in_test_support';
import { helpPageUrl } from './multi_device_bloc';

/**
 * Both are replaced before each test, so recorded calls and open routes do not carry over from one
 * case to the next.
 */
let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
  // The e-mail check is expected to send this number back as `cell`.
  loginStore.cell = '11941071000';
});

afterEach(() => endSignInTest(host, app));

/**
 * Check items as the server would list them. `type` selects the row in `pick` and the check page
 * behind it; `other` has a type without a page. `password` and `other` carry no `data_len`, and
 * the digit checks use 4 so that they differ from the default of six.
 */
const CHECKS: Record<'email' | 'password' | 'cpf' | 'bank' | 'other', JsonObject & { type: number }> = {
  email: { type: 2, content: 'Code by e-mail', comment: 'c***@example.com', data_len: 6 },
  password: { type: 3, content: 'Your password', comment: '' },
  cpf: { type: 4, content: 'CPF digits', comment: '***.456.789-**', data_len: 4 },
  bank: { type: 5, content: 'Bank digits', comment: '****-1234', data_len: 4 },
  other: { type: 1, content: 'Something else', comment: '' },
};

/**
 * Opens the list from a parsed reply. `extra` is spread last, so a test can override a default
 * field, as `help_link: ''` does. The uid is passed beside the JSON and shows up as 7 in the later
 * passport calls. The session id holds a space so that the query encoding of the help link becomes
 * visible.
 */
async function openList(checks: JsonObject[], extra: JsonObject = {}): Promise<void> {
  const info = GetVerifyInfoResponse.fromJsonWithUid(
    {
      errno: 0,
      verify_session_id: 'vs 1',
      help_link: 'https://help.tovu.com/verify',
      verify_comment: checks,
      ...extra,
    },
    7n,
  );
  // The transition is left unawaited; settling the app afterwards is what brings the list up.
  void routeManager.transition(Scene.mfaList, { parameter: info, pushReplacement: true });
  await app.settle();
}

/**
 * Looked up afresh on each call, because the front layer changes once a check page opens over the
 * list.
 */
const page = () => within(frontLayer());

/**
 * Clicks the row by its type number, so the list must be the front page. A type that was not
 * offered finds no row, and the click then fails the test.
 */
async function pick(type: number): Promise<void> {
  const row = frontLayer().querySelector(`[data-testid="mfa-check"][data-type="${type}"]`) as HTMLElement;
  fireEvent.click(row);
  await app.settle();
}

/**
 * Replaces the whole field value instead of appending, with the caret at the end. Typing "12345"
 * and then "123456" therefore leaves six characters, not eleven.
 */
async function typeCode(testId: string, text: string): Promise<void> {
  const input = page().getByTestId(`${testId}-input`);
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

const tracked = (id: string) => trackedAttrs(host, id);

const button = (testId: string) => page().getByTestId(testId);
/**
 * Reads `aria-disabled`, so a button that stays clickable in the DOM still counts as disabled
 * here.
 */
const disabled = (testId: string) => button(testId).getAttribute('aria-disabled') === 'true';

describe('the list of checks', () => {
  it('shows the offered checks in order and reports their types as one text', async () => {
    await openList([CHECKS.email, CHECKS.cpf, CHECKS.password]);
    expect(
      page()
        .getAllByTestId('mfa-check')
        .map((row) => row.textContent),
    ).toEqual(['Code by e-mail', 'CPF digits', 'Your password']);
    // Comparing with a one-element array also proves that each event was sent once. Types 2, 4 and
    // 3 join to "243".
    for (const id of ['ibt_identity_check_page_sw', 'pub_identity_check_page_sw']) {
      expect(tracked(id)).toEqual([
        expect.objectContaining({ verification_content: '243', page: 'MULTI_DEVICE' }),
      ]);
    }
  });

  // The bank row expects the password row's event, which the two share.
  it.each<[keyof typeof CHECKS, string, string]>([
    ['email', '/ConfirmEmailCodePage', 'ibt_email_verification_ck'],
    ['password', '/ConfirmPasswordPage', 'ibt_password_verification_ck'],
    ['cpf', '/ConfirmCPFPage', 'ibt_cpf_verification_ck'],
    ['bank', '/ConfirmBankCardPage', 'ibt_password_verification_ck'],
  ])('opens the %s check over the list, tracking %s', async (check, route, eventId) => {
    await openList([CHECKS[check]]);
    await pick(CHECKS[check].type);
    // The check page must lie on top of the list, not replace it, so the last two routes are
    // compared.
    expect(app.routes().slice(-2)).toEqual(['/MultiDevicePage', route]);
    expect(tracked(eventId)).toHaveLength(1);
  });

  it('leaves a row of another type inert', async () => {
    await openList([CHECKS.other]);
    await pick(1);
    expect(app.routes().at(-1)).toBe('/MultiDevicePage');
    // The ids are read from the raw tracking calls, to show that the inert row did not report
    // itself as a password pick.
    expect(
      host.calls('vek_quality', 'trackEvent').map((call) => (plain(call.args) as { id: string }).id),
    ).not.toContain('ibt_password_verification_ck');
  });

  it('opens the help page with the session and the system as query values', async () => {
    await openList([CHECKS.email]);
    fireEvent.click(page().getByTestId('mfa-help'));
    // The appeal waits for the keyboard to hide before it opens anything, so the fake clock is
    // moved on before the calls are read.
    await app.tick(400);
    const opened = host
      .calls(pelto.PELTO_CHANNEL, 'open')
      .map((call) => plain(call.args) as Record<string, unknown>);
    // The space in "vs 1" becomes "+", and the platform name arrives in lower case.
    expect(opened.map((args) => args['_pelto_url'])).toEqual([
      'https://help.tovu.com/verify?verify_session_id=vs+1&os=android',
    ]);
    expect(tracked('ibt_new_user_ck')).toHaveLength(1);
  });

  // An empty link ends the appeal at its first test, before the keyboard is touched or the click
  // tracked.
  it('opens nothing for an empty help link', async () => {
    await openList([CHECKS.email], { help_link: '' });
    fireEvent.click(page().getByTestId('mfa-help'));
    await app.tick(400);
    expect(host.calls(pelto.PELTO_CHANNEL, 'open')).toEqual([]);
  });
});

// The session "a&b c" must come out as "a%26b+c", so its "&" cannot start a new query value. An
// existing `lang=pt` stays in front of the added values. The script address parses as a URL but is
// refused for its protocol, while "not a link" already fails to parse.
describe('the help page address', () => {
  it.each<[string, string | null]>([
    ['https://help.tovu.com/v', 'https://help.tovu.com/v?verify_session_id=a%26b+c&os=ios'],
    ['https://help.tovu.com/v?lang=pt', 'https://help.tovu.com/v?lang=pt&verify_session_id=a%26b+c&os=ios'],
    ['javascript:alert(1)', null],
    ['not a link', null],
  ])('%s gives %s', (link, url) => {
    expect(helpPageUrl(link, 'a&b c', 'ios')).toBe(url);
  });
});

describe('the e-mail code check', () => {
  async function openEmailCheck(check: JsonObject = CHECKS.email): Promise<void> {
    await openList([check]);
    await pick(2);
  }

  // Opening the page is enough to request a code; no button is pressed. After one second of fake
  // time the count goes from 60 to 59.
  it('sends the code at once and counts down from 60 with the button disabled', async () => {
    await openEmailCheck();
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 2 }]);
    expect(button('confirm-email-resend').textContent).toContain('60');
    expect(disabled('confirm-email-resend')).toBe(true);
    expect(page().getByTestId('confirm-email-code').querySelectorAll('[data-part="code-box"]')).toHaveLength(
      6,
    );
    await app.tick(1000);
    expect(button('confirm-email-resend').textContent).toContain('59');
  });

  it('gives six boxes to a check whose length is missing', async () => {
    // Dropping the field is what exercises the fallback, since the fixture's own length is six as
    // well.
    const { data_len: _length, ...withoutLength } = CHECKS.email;
    await openEmailCheck(withoutLength);
    expect(page().getByTestId('confirm-email-code').querySelectorAll('[data-part="code-box"]')).toHaveLength(
      6,
    );
  });

  // Five characters must not send anything; the sixth sends the code without a button press. The
  // empty action list leaves nothing to do after the login, so the flow ends at `Scene.over`.
  it('checks the code on its sixth character and ends the sign-in on a pass', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').with('{"errno":0,"action_after_login":[]}');
    await openEmailCheck();
    await typeCode('confirm-email-code', '12345');
    expect(passportMethods(host)).not.toContain('signInByCode');
    await typeCode('confirm-email-code', '123456');
    expect(passportArgs(host, 'signInByCode')).toEqual([
      { verify_session_id: 'vs 1', cell: '11941071000', code: '123456', codeType: 2, uid: 7, mfa_version: 1 },
    ]);
    expect(routeManager.current).toBe(Scene.over);
    expect(tracked('pub_information_verification_results_sw')).toEqual([
      expect.objectContaining({ verlification_content: 2, result: 4, page: 'CONFIRM_EMAIL_CODE' }),
    ]);
  });

  // 41072 shows the reply's error and reports result 3. 41073 prefers `remain_times_prompt` over
  // the error "x" and reports 2. 41002 shows its error but reports no result, which the `null`
  // stands for. In each case the e-mail page stays open.
  it.each<[string, string, number | null]>([
    ['{"errno":41072,"error":"Wrong code"}', 'Wrong code', 3],
    ['{"errno":41073,"error":"x","remain_times_prompt":"2 tries left"}', '2 tries left', 2],
    ['{"errno":41002,"error":"Captcha first"}', 'Captcha first', null],
  ])('shows the refusal %s and reports its result', async (reply, text, result) => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').with(reply);
    await openEmailCheck();
    await typeCode('confirm-email-code', '123456');
    expect(page().getByTestId('error-line').textContent).toBe(text);
    expect(tracked('pub_information_verification_results_sw').map((attrs) => attrs['result'])).toEqual(
      result === null ? [] : [result],
    );
    expect(routeManager.current).toBe(Scene.mfaEmail);
  });

  it('offers the resend after 60 seconds; it clears the field and counts down again', async () => {
    await openEmailCheck();
    // Two characters are too few to start a check, and they give the resend something to clear.
    await typeCode('confirm-email-code', '12');
    await app.tick(60_000);
    expect(button('confirm-email-resend').textContent).toBe('RESEND');
    expect(disabled('confirm-email-resend')).toBe(false);
    fireEvent.click(button('confirm-email-resend'));
    await app.settle();
    // One request came from opening the page and the second from the resend.
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 2 }, { codeType: 2 }]);
    expect((page().getByTestId('confirm-email-code-input') as HTMLInputElement).value).toBe('');
    expect(button('confirm-email-resend').textContent).toContain('60');
  });

  // The reply takes 2 seconds and the code is typed at second 59, so the check is still running
  // when the count-down ends at 60. That last tick must not release the button early.
  it('keeps a check that runs busy through the last tick of the count-down', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').after(2000).with('{"errno":41072,"error":"Wrong code"}');
    await openEmailCheck();
    await app.tick(59_000);
    await typeCode('confirm-email-code', '123456');
    await app.tick(1000);
    expect(button('confirm-email-resend').getAttribute('aria-busy')).toBe('true');
    // Second 61: the refusal has arrived, and with the count-down over the button offers the
    // resend at once.
    await app.tick(1000);
    expect(disabled('confirm-email-resend')).toBe(false);
    expect(button('confirm-email-resend').textContent).toBe('RESEND');
  });
});

describe('the password check', () => {
  // An untouched empty field leaves the button enabled and sends an empty password. Emptiness
  // disables the button once the field has been edited, which is why a letter is typed and erased.
  it('is enabled before anything is typed, sends what is typed, and disables once typed and erased', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByPassword').with('{"errno":41072,"error":"Wrong password"}');
    await openList([CHECKS.password]);
    await pick(3);
    expect(disabled('confirm-password-next')).toBe(false);
    fireEvent.click(button('confirm-password-next'));
    await app.settle();
    expect(passportArgs(host, 'signInByPassword')).toEqual([
      { verify_session_id: 'vs 1', password: '', uid: 7, mfa_version: 1 },
    ]);
    const field = page().getByTestId('confirm-password-field').querySelector('input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: '' } });
    await app.settle();
    expect(disabled('confirm-password-next')).toBe(true);
  });
});

describe('the digit checks', () => {
  it.each<[keyof typeof CHECKS, number, string]>([
    ['cpf', 4, 'verifyPersonalInfo'],
    ['bank', 5, 'verifyBankAccount'],
  ])('the %s check takes exactly its digits, without blanks', async (check, type, method) => {
    host.answer(PASSPORT_CHANNEL, method).with('{"errno":0,"action_after_login":[]}');
    await openList([CHECKS[check]]);
    await pick(type);
    const boxes = page().getByTestId('confirm-digits');
    // The hint shows one zero per expected digit, so a `data_len` of 4 gives "0000".
    expect(boxes.querySelector('[data-part="hint-row"]')?.textContent).toBe('0000');
    await typeCode('confirm-digits', '123');
    expect(disabled('confirm-digits-next')).toBe(true);
    // Four characters but three digits: the blank must not count towards the length.
    await typeCode('confirm-digits', '1 23');
    expect(disabled('confirm-digits-next')).toBe(true);
    await typeCode('confirm-digits', '1234');
    expect(disabled('confirm-digits-next')).toBe(false);
    fireEvent.click(button('confirm-digits-next'));
    await app.settle();
    expect(passportArgs(host, method)).toEqual([
      { verify_session_id: 'vs 1', data_len: 4, verify_data: '1234', uid: 7, mfa_version: 1 },
    ]);
    // Both checks report the page as `CONFIRM_CPF`; the type number, 4 or 5, tells them apart.
    expect(tracked('pub_information_verification_results_sw')).toEqual([
      expect.objectContaining({ verlification_content: type, result: 4, page: 'CONFIRM_CPF' }),
    ]);
  });

  // This reply has no `error` field, so the shown line can come from `remain_times_prompt` alone.
  // The refused digits stay in the field for correction.
  it('keeps the typed digits and shows the tries left after 41073', async () => {
    host
      .answer(PASSPORT_CHANNEL, 'verifyBankAccount')
      .with('{"errno":41073,"remain_times_prompt":"1 try left"}');
    await openList([CHECKS.bank]);
    await pick(5);
    await typeCode('confirm-digits', '9999');
    fireEvent.click(button('confirm-digits-next'));
    await app.settle();
    expect(page().getByTestId('error-line').textContent).toBe('1 try left');
    expect((page().getByTestId('confirm-digits-input') as HTMLInputElement).value).toBe('9999');
  });
});
