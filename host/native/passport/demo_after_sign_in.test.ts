/*
 * These tests call the demo sign-in module of a fake host by method name and compare the `errno`
 * and fields of its replies. They cover what follows a sign-in: password, profile, identity
 * checks, phone change, country list and pay-logout code. Most flows depend on earlier calls,
 * because the host remembers the account named to `gatekeeper`, the codes it sent and the sessions
 * it opened. A test therefore has to keep its calls in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../fake';
import { passportCall } from './demo_calls';
import { qualityToggleAllows, switchQualityToggle } from '../telemetry';
import { PROFILE_DOMAINS, profileAnswer } from './demo_profile';

let host: FakeHost;

// A new host for each test starts the remembered state afresh. The bank-account test relies on
// this: both of its language rows expect to begin with 2 attempts left.
beforeEach(() => {
  host = createFakeHost();
});

afterEach(() => host.dispose());

const call = passportCall;

/**
 * Asking `gatekeeper` about a number is enough to make it the current account here; no code or
 * password is sent.
 */
async function signInAs(cell: string): Promise<void> {
  await call('gatekeeper', { cell });
}

describe('the post-login answers of the demo module', () => {
  it('refuses "setPassword" with 50001 once for an account that has a password', async () => {
    // This account already has a password, so the first call is refused and the repeat goes
    // through. The new user below has none and succeeds at once.
    await signInAs('11977770000');
    expect((await call('setPassword', { new_password: 'abc123' }))['errno']).toBe(50001);
    expect((await call('setPassword', { new_password: 'abc123' }))['errno']).toBe(0);
    await signInAs('11900000001');
    expect((await call('setPassword', { new_password: 'abc123' }))['errno']).toBe(0);
  });

  // The columns are e-mail, promo code and expected errno. The domain of the address selects the
  // check, and an unknown promo code gives 41040 even with an ordinary address.
  it.each<[string, string, number]>([
    ['ana@example.com', '', 0],
    [`ana@${PROFILE_DOMAINS.faceCheck}`, '', 41030],
    [`ana@${PROFILE_DOMAINS.cpfCheck}`, '', 41060],
    [`ana@${PROFILE_DOMAINS.cpfRegister}`, '', 41062],
    [`ana@${PROFILE_DOMAINS.blocked}`, '', 41061],
    ['ana@example.com', 'tovu10', 0],
    ['ana@example.com', 'NOPE', 41040],
  ])('answers the profile %s with code %j by %i', (email, promoCode, errno) => {
    expect(profileAnswer({ email, promoCode, sessionId: '' }, () => 's')['errno']).toBe(errno);
  });

  it('saves a profile sent again with the session of its check, and a marketing choice', async () => {
    // The same domain answers 41060 when the session is empty, as in the table above. With a
    // session id the profile counts as checked and is saved.
    expect(
      profileAnswer({ email: `a@${PROFILE_DOMAINS.cpfCheck}`, promoCode: '', sessionId: 's-1' }, () => 's'),
    ).toEqual({
      errno: 0,
      error: '',
    });
    expect((await call('setEmail', { push_app_type: 0, close_marketing_notify: true }))['errno']).toBe(0);
  });

  it('offers the names it knows of the new user, never an e-mail', async () => {
    await signInAs('11900000001');
    expect(await call('getAutoFillInformation')).toMatchObject({
      firstName: 'Lucas',
      lastName: 'Pereira',
      email: '',
    });
  });

  it('lets the shell answer the face check and the CPF page on its screens', async () => {
    const asked: string[] = [];
    // The callback stands for the shell's screens. Null means the screen gave no result, which the
    // face check reports as 41031; an object is handed back as the answer, so the CPF page gives
    // 0.
    host.passport.useNativeScreens((page) => {
      asked.push(page);
      return Promise.resolve(page === 'passport/faceVerification' ? null : { errno: 0 });
    });
    expect(
      (await call('faceVerification', { session_id: 's', access_token: 't', biz_code: 1 }))['errno'],
    ).toBe(41031);
    expect((await call('openCPF', { url: 'https://www.tovu.com/cpf?s=1', errno: 41060 }))['errno']).toBe(0);
    expect(asked).toEqual(['passport/faceVerification', 'passport/openCPF']);
  });
});

describe('the identity checks of the demo module', () => {
  // The outer `beforeEach` runs first, so the host exists by the time this signs in.
  beforeEach(() => signInAs('11941071000'));

  it('offers the four checks to the multi-factor account', async () => {
    // The uid is 2^53 + 1 and has to stay a bigint: as a number it would round to
    // 9007199254740992.
    const info = await call('getVerifyInfo', { uid: 9007199254740993n, mfa_version: 1 });
    expect((info['verify_comment'] as { type: number }[]).map((item) => item.type)).toEqual([2, 3, 4, 5]);
  });

  // The accepted digits are the first three and the last two of the account's CPF 12345678909,
  // giving 12309. Its first five, 12345, are refused.
  it.each<[string, number]>([
    ['12309', 0],
    ['12345', 41072],
  ])('checks the CPF digits %s with errno %i', async (digits, errno) => {
    expect((await call('verifyPersonalInfo', { verify_data: digits, data_len: 5 }))['errno']).toBe(errno);
  });

  it.each([
    [
      'pt-BR',
      [
        'Estes dígitos não conferem. Restam 2 tentativas.',
        'Estes dígitos não conferem. Resta 1 tentativa.',
        'Não há mais tentativas. Escolha outra verificação.',
      ],
    ],
    [
      'en-US',
      [
        'These digits do not match. 2 attempts left.',
        'These digits do not match. 1 attempt left.',
        'No attempts left. Choose another check.',
      ],
    ],
  ])('counts the tries left of the bank-account check in the phone language %s', async (lang, expected) => {
    host.setPhoneLanguage(lang);
    const prompts: unknown[] = [];
    // Each wrong try gives the same errno, so the countdown shows only in the prompt: 2, then 1 in
    // the singular, then none.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const reply = await call('verifyBankAccount', { verify_data: '0000', data_len: 4 });
      expect(reply['errno']).toBe(41073);
      prompts.push(reply['remain_times_prompt']);
    }
    expect(prompts).toEqual(expected);
    // The first four digits of the account number 56781234 still pass after the prompt has run
    // down to no attempts.
    expect((await call('verifyBankAccount', { verify_data: '5678', data_len: 4 }))['errno']).toBe(0);
  });
});

describe('the phone change of the demo module', () => {
  // Runs the first half of the phone change: the CPF opens a session, then the face check is
  // passed for that session. The returned id must go with the later calls, or they are sent back
  // to the CPF step.
  async function passCpf(): Promise<string> {
    const first = await call('changeCellByIdCard', { cpf: '12345678909', code_type: 0 });
    expect(first['errno']).toBe(41030);
    const sessionId = String(first['session_id']);
    await call('faceVerification', {
      session_id: sessionId,
      access_token: first['access_token'],
      biz_code: 208,
    });
    return sessionId;
  }

  // In order: the holder's CPF, which leads on to the face check; eleven digits that belong to no
  // demo account; and a CPF that is too short.
  it.each<[string, number]>([
    ['12345678909', 41030],
    ['11122233344', 41086],
    ['123', 41028],
  ])('answers the CPF %s with %i', async (cpf, errno) => {
    expect((await call('changeCellByIdCard', { cpf }))['errno']).toBe(errno);
  });

  it('moves the account to a free number with the code sent to it', async () => {
    const session_id = await passCpf();
    const args = { cpf: '12345678909', session_id, new_cell: '11955556666' };
    // Without `new_code` the answer is 41019, the request for a code. The code has to be sent to
    // the new number before the call can be repeated with it: a wrong one gives 41011, the right
    // one 0.
    expect((await call('changeCellByIdCard', args))['errno']).toBe(41019);
    await call('codeMT', { codeType: 0, cell: '11955556666' });
    expect((await call('changeCellByIdCard', { ...args, new_code: '000000' }))['errno']).toBe(41011);
    const code = host.passport.lastCode('11955556666');
    expect((await call('changeCellByIdCard', { ...args, new_code: code }))['errno']).toBe(0);
  });

  // Both numbers are refused even with the correct code. Each contains its errno in its digits, as
  // 41023 in 11941023000.
  it.each<[string, number]>([
    ['11941023000', 41023],
    ['11941028000', 41028],
  ])('refuses the code step of %s with %i', async (cell, errno) => {
    const session_id = await passCpf();
    await call('codeMT', { codeType: 0, cell });
    const code = host.passport.lastCode(cell);
    expect(
      (await call('changeCellByIdCard', { cpf: '12345678909', session_id, new_cell: cell, new_code: code }))[
        'errno'
      ],
    ).toBe(errno);
  });

  // The session is real but `faceVerification` was never called for it, so the new number is not
  // accepted and the answer is 41028 instead of 41019.
  it('asks for the CPF again without a passed face check', async () => {
    const first = await call('changeCellByIdCard', { cpf: '12345678909' });
    expect(
      (
        await call('changeCellByIdCard', {
          cpf: '12345678909',
          session_id: first['session_id'],
          new_cell: '11955556666',
        })
      )['errno'],
    ).toBe(41028);
  });
});

describe('the other extensions', () => {
  it.each([
    ['pt-BR', 'Brasil', 'Ilhas Aland', 'I'],
    ['en-US', 'Brazil', 'Åland Islands', 'A'],
  ])(
    'lists about 240 countries in %s with flags from the local route, the frequent two first',
    async (lang, brazil, aland, alandKey) => {
      host.setPhoneLanguage(lang);
      const reply = await call('getCountryList2');
      const list = reply['country_list'] as {
        area: string;
        name: string;
        nat_url: string;
        sort_key: string;
      }[];
      expect(list.length).toBeGreaterThan(230);
      expect(list.find((entry) => entry.area === 'BR')).toMatchObject({ name: brazil, sort_key: 'B' });
      expect(list.find((entry) => entry.area === 'AX')).toMatchObject({ name: aland, sort_key: alandKey });
      const names = list.map((entry) => entry.name);
      // The expected order uses the collation of the phone language, since a plain string sort
      // would put "Åland Islands" after Z. The copy keeps `sort` from reordering `names` itself,
      // which would make the comparison pass for any order.
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, lang)));
      expect(
        list.every((entry) =>
          entry.nat_url.endsWith(`/static/passport_flag_png/country_flag/${entry.area}.png`),
        ),
      ).toBe(true);
      expect((reply['common_country_list'] as { area: string }[]).map((entry) => entry.area)).toEqual([
        'BR',
        'MX',
      ]);
    },
  );

  it('checks the pay-logout code of the wallet user', async () => {
    // No number is given and nobody has signed in, yet the code is found under 11987654321, the
    // first demo account.
    await call('codeMT', { codeType: 0 });
    const code = host.passport.lastCode('11987654321');
    expect((await call('verifySms', { sms: '000000' }))['errno']).toBe(41011);
    expect((await call('verifySms', { sms: code }))['errno']).toBe(0);
  });

  it('answers the phone-change toggle as the developer panel switched it', () => {
    expect(qualityToggleAllows('toggle_change_phone_by_cpf')).toBe(false);
    switchQualityToggle('toggle_change_phone_by_cpf', true);
    expect(qualityToggleAllows('toggle_change_phone_by_cpf')).toBe(true);
    // Switches the toggle back, because it is set through the telemetry functions and not through
    // the host that is disposed after the test.
    switchQualityToggle('toggle_change_phone_by_cpf', false);
  });
});
