/*
 * Pins down what `PassportMethod` sends over the native sign-in channel and how it reads the
 * replies. A fake host records the calls and supplies the answers, so a test calls a method and
 * then checks the recorded arguments, the returned object or the rejection. `loginStore` is shared
 * state that some requests read and `codeMT` writes, which is why it is reset before each test.
 * The last group goes the other way: the host calls in, and the current SMS code receiver must get
 * the code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { PlatformException } from '../../platform/channels';
import { setDebugPrint } from '../../platform/errors';
import { Country } from '../response/country';
import { IdcInfo, LoginSuccessResponse, SignInErrorResponse } from '../response/responses';
import { passportArgs, passportMethods, resetSignIn } from '../testing/sign_in_test_support';
import { PASSPORT_CHANNEL } from './passport_channel';
import { PassportMethod } from './passport_method';
import { loginStore } from './store';

let host: FakeHost;
let printed: string[];

beforeEach(() => {
  host = createFakeHost();
  resetSignIn();
  printed = [];
  // Collects the debug lines so that a test can compare them exactly.
  setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  // Takes the collecting printer out again, so that later output does not land in this test's
  // list.
  setDebugPrint(null);
  host.dispose();
});

/**
 * Sets the raw reply of a passport method; most replies here are JSON text that `PassportMethod`
 * has to parse itself.
 */
const answer = (method: string, value: unknown) => host.answer(PASSPORT_CHANNEL, method).with(value);

describe('the argument maps', () => {
  // Columns are the case name, the call, the channel method and its exact arguments. A null in the
  // expected map means the key must be sent with null: `toEqual` would not accept a missing key in
  // its place. By contrast, `codeMT` leaves out a null cell and an unknown key. The uid
  // 9007199254740993n is 2^53 + 1, which a plain number cannot hold and would round to
  // 9007199254740992, so the case shows that it stays a bigint.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['codeMT with an empty map', () => PassportMethod.codeMT(new Map()), 'codeMT', { codeType: 0 }],
    [
      'codeMT with a cell that has no value',
      () =>
        PassportMethod.codeMT(
          new Map<string, unknown>([
            ['codeType', 4],
            ['cell', null],
            ['x', 1],
          ]),
        ),
      'codeMT',
      { codeType: 4 },
    ],
    [
      'gatekeeper',
      () => PassportMethod.getGateKeeper('11987654321'),
      'gatekeeper',
      { cell: '11987654321', scene: 0, thirdparty_channels_available: { whats_app: false } },
    ],
    [
      'forgetPassword without a new password',
      () => PassportMethod.forgetPassword('1199', '123456', 0),
      'forgetPassword',
      { cell: '1199', code: '123456', codeType: 0, password: null },
    ],
    [
      'changeCellByIdCard without a code type',
      () => PassportMethod.changeCellById('12345678901'),
      'changeCellByIdCard',
      { cpf: '12345678901', session_id: null, new_cell: null, new_code: null, code_type: 0 },
    ],
    [
      'setEmail with keys missing and one too many',
      () =>
        PassportMethod.setEmail(
          new Map<string, unknown>([
            ['new_email', 'a@b.co'],
            ['extra', 1],
          ]),
        ),
      'setEmail',
      {
        new_email: 'a@b.co',
        first_name: null,
        last_name: null,
        promo_code: null,
        session_id: null,
        push_app_type: null,
        close_marketing_notify: null,
      },
    ],
    [
      'getVerifyInfo',
      () => PassportMethod.getVerifyInfo(9007199254740993n),
      'getVerifyInfo',
      { uid: 9007199254740993n, mfa_version: 1 },
    ],
    [
      'faceVerification',
      () => PassportMethod.faceVerification('token', 7, 'session'),
      'faceVerification',
      { session_id: 'session', access_token: 'token', biz_code: 7 },
    ],
    [
      'verifySms',
      () => PassportMethod.verifySmsInNative(new Map([['sms', '123456']])),
      'verifySms',
      { sms: '123456' },
    ],
    [
      'changeIDC',
      () =>
        PassportMethod.changeIDC(IdcInfo.fromJson({ idc_sign: 'us', idc_suffix: '-us', button_text: 'US' })),
      'changeIDC',
      { idc_sign: 'us', idc_suffix: '-us' },
    ],
  ])('%s', async (_case, call, method, expected) => {
    await call();
    // Comparing with a one-element list also proves that the method was called exactly once.
    expect(passportArgs(host, method)).toEqual([expected]);
  });

  it('gives gatekeeper the WhatsApp flag of the store and always scene 0', async () => {
    loginStore.whatsAppInstalled = true;
    // A scene other than 0 in the store shows that the 0 sent below is not read from there.
    loginStore.scene = 4;
    await PassportMethod.getGateKeeper('1');
    expect(passportArgs(host, 'gatekeeper')[0]).toMatchObject({
      scene: 0,
      thirdparty_channels_available: { whats_app: true },
    });
  });

  it('stores the requested code type before the code request goes out', async () => {
    // The request is made to fail, so the 2 found in the store cannot have come from a successful
    // reply.
    host.answer(PASSPORT_CHANNEL, 'codeMT').withError('down');
    await expect(PassportMethod.codeMT(new Map([['codeType', 2]]))).rejects.toBeInstanceOf(PlatformException);
    expect(loginStore.codeType).toBe(2);
  });

  it('refuses a code type that is not an integer', async () => {
    // The error has to arrive as a rejected promise, and the empty call list shows that the type
    // is checked before anything reaches the channel.
    await expect(PassportMethod.codeMT(new Map([['codeType', '4']]))).rejects.toThrow(TypeError);
    expect(passportMethods(host)).toEqual([]);
  });

  // The stored flag matters for a new user (type 1), where it is sent as it is. For type 0 true is
  // sent although the flag is false.
  it.each<[number, boolean, boolean]>([
    [0, false, true],
    [1, false, false],
    [1, true, true],
  ])('sends "cpfSuccess" for user type %i with the CPF flag %s as %s', async (userType, cpfSuccess, sent) => {
    loginStore.userType = userType;
    loginStore.cpfSuccess = cpfSuccess;
    await PassportMethod.loginEvent('onSuccess');
    expect(passportArgs(host, 'loginEvent')).toEqual([{ event: 'onSuccess', cpfSuccess: sent }]);
    // Both lines are compared to the letter, including the space after the event name; the CPF
    // flag is not printed.
    expect(printed).toEqual(['passport:loginEvent:start event:onSuccess ', 'passport:loginEvent: end']);
  });

  it('sends a picked country as its map form, without "cpfSuccess"', async () => {
    await PassportMethod.selectCountry(
      Country.fromJson({ area: 'BR', calling_code: '+55', nat_url: 'https://x.tovu.com/br.png' }),
    );
    const [sent] = passportArgs(host, 'loginEvent');
    expect(sent?.['event']).toBe('onCountrySelected');
    // `min_len` is not in the input above, so the 9 is a default that `Country` supplies.
    expect(sent?.['country']).toMatchObject({
      area: 'BR',
      calling_code: '+55',
      nat_url: 'https://x.tovu.com/br.png',
      min_len: 9,
    });
    // The comparison covers the order of the keys too, and shows that `cpfSuccess` is left out
    // here.
    expect(Object.keys(sent ?? {})).toEqual(['event', 'country']);
  });

  it("adds the address to the caller's map when opening a web page on iOS", async () => {
    const args = new Map<string, unknown>([['from_passport', true]]);
    await PassportMethod.openH5ForIOS('https://www.tovu.com/legal', args);
    // The caller's own map is changed, not a copy, so a map that is reused keeps the address. The
    // spelling of this key is part of what the channel receives.
    expect(args.get('argeement_url')).toBe('https://www.tovu.com/legal');
    expect(passportArgs(host, 'passportOpenH5')).toEqual([
      { from_passport: true, argeement_url: 'https://www.tovu.com/legal' },
    ]);
  });
});

describe('reading the replies', () => {
  // An errno of 0 selects the success class and any other the error class. A success without a
  // text still carries the default error text, so `error` alone does not tell a failure. A missing
  // or unparsable reply becomes errno -1 with an empty text and does not reject.
  it.each<[string, unknown, typeof LoginSuccessResponse | typeof SignInErrorResponse, number, string]>([
    ['only errno 0', '{"errno":0}', LoginSuccessResponse, 0, 'Pmover_problem_Network_error_WYIc'],
    ['a refusal', '{"errno":41002,"error":"Captcha"}', SignInErrorResponse, 41002, 'Captcha'],
    ['no reply', null, SignInErrorResponse, -1, ''],
    ['text that is not JSON', 'oops', SignInErrorResponse, -1, ''],
  ])('splits a sign-in reply of %s', async (_case, reply, type, errno, error) => {
    answer('signInByCode', reply);
    const response = await PassportMethod.signInByCode(new Map());
    expect(response).toBeInstanceOf(type);
    expect([response.errno, response.error]).toEqual([errno, error]);
  });

  // The -1 fallback ends where the reply can be parsed but has the wrong shape: "0" is not
  // converted to a number, and a list is not taken for an object. A reply that is not text, such
  // as 5, is a type error as well, while null is not.
  it.each<[string, unknown]>([
    ['an errno given as text', '{"errno":"0"}'],
    ['a list', '[1]'],
    ['a reply that is not text', 5],
  ])('fails a sign-in reply of %s with a type error', async (_case, reply) => {
    answer('signInByCode', reply);
    await expect(PassportMethod.signInByCode(new Map())).rejects.toThrow(TypeError);
  });

  // The same kinds of reply that sign-in turns into errno -1 reject here, so callers of
  // `setPassword` must handle a rejection.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['text that is not JSON', '{"errno"'],
  ])('fails "setPassword" on %s', async (_case, reply) => {
    answer('setPassword', reply);
    await expect(PassportMethod.setPassword('abc123')).rejects.toThrow();
  });

  it('hands a native error through', async () => {
    host.answer(PASSPORT_CHANNEL, 'gatekeeper').withError('PASSPORT_UNAVAILABLE', 'down');
    // The native code has to survive unchanged, since a caller can tell errors apart by it.
    await expect(PassportMethod.getGateKeeper('1')).rejects.toMatchObject({ code: 'PASSPORT_UNAVAILABLE' });
  });

  it('gives the tracking map, an empty one without a reply', async () => {
    // No answer is set before this call, so these two entries are the fake host's own default
    // reply.
    expect(await PassportMethod.getVardoMap()).toEqual(
      new Map([
        ['passport_sdk_version', '3.8.0'],
        ['passport_channel', 'wallet'],
      ]),
    );
    answer('getVardoMap', null);
    expect(await PassportMethod.getVardoMap()).toEqual(new Map());
  });

  it('hands a non-text answer of the wallet hand-off back unchanged, and splits a text one', async () => {
    answer('openSchemeForV5Ari', null);
    // Null comes back as null here, whereas `signInByCode` turns it into an error response with
    // errno -1; callers must allow for both null and a response object.
    expect(await PassportMethod.openSchemeForV5Ari('x')).toBeNull();
    answer('openSchemeForV5Ari', '{"errno":0}');
    expect(await PassportMethod.openSchemeForV5Ari('x')).toBeInstanceOf(LoginSuccessResponse);
  });
});

describe('the SMS code handler', () => {
  it('installs the channel handler once, keeps only the latest receiver and refuses after removal', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    // Starts without a receiver, whatever was installed before, and shows that removing one at
    // this point does not fail.
    PassportMethod.removeHandler();
    PassportMethod.setHandler((code) => first.push(code));
    PassportMethod.setHandler((code) => second.push(code));
    await host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '123456');
    // The second `setHandler` replaced the first receiver, so the code arrives once and `first`
    // stays empty.
    expect([first, second]).toEqual([[], ['123456']]);

    PassportMethod.removeHandler();
    // After removal the native caller gets an error back, so a code sent too late is not silently
    // swallowed.
    await expect(host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '123456')).rejects.toBeInstanceOf(
      PlatformException,
    );
    await expect(host.invoke(PASSPORT_CHANNEL, 'other', null)).rejects.toBeInstanceOf(PlatformException);
  });
});
