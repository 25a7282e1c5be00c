import { afterEach, describe, expect, it } from 'vitest';
import { F64 } from '../../platform/values';
import { FlagImageHost } from '../../foundation';
import { Country, ThirdPartyLoginModel } from './country';
import {
  ActivityResInfo,
  ChangeCellByIdCardResponse,
  CodeMTResponse,
  GetVerifyInfoResponse,
  LoginGateKeeperModel,
  LoginSuccessResponse,
  SignInErrorResponse,
} from './responses';

afterEach(() => {
  FlagImageHost.reset();
});

describe('reading the sign-in replies', () => {
  it('gives an empty success reply its defaults, with the network-error text as its error', () => {
    const reply = LoginSuccessResponse.fromJson({});
    expect(reply.errno).toBe(-1);
    expect(reply.error).toBe('Pmover_problem_Network_error_WYIc');
    expect([reply.actionAfterLogin, reply.usertype, reply.cell, reply.cellEncode]).toEqual([[], 0, '', '']);
  });

  it('gives an empty refusal an empty error, uid 0 and no remaining-attempts text', () => {
    const reply = SignInErrorResponse.fromJson({});
    expect([reply.errno, reply.error, reply.uid, reply.remainTimesPrompt]).toEqual([-1, '', 0, '']);
  });

  it.each<[string, () => unknown]>([
    ['a refusal whose "role" is text', () => SignInErrorResponse.fromJson({ errno: 41011, role: 'admin' })],
    ['an errno given as text', () => SignInErrorResponse.fromJson({ errno: '41011' })],
    ['an errno given as the double 5.0', () => SignInErrorResponse.fromJson({ errno: new F64(5) })],
    ['a role that is not an object', () => LoginGateKeeperModel.fromJson({ roles: [1] })],
    ['a null element of a record list', () => LoginGateKeeperModel.fromJson({ roles: [null] })],
    [
      'a prompt content whose type is text',
      () => ChangeCellByIdCardResponse.fromJson({ prompt: { contents: [{ type: 'x' }] } }),
    ],
    ['a country prefix that is not text', () => Country.fromJson({ prefixes: [55] })],
  ])('fails %s with a type error', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps an exact uid beyond 2^53', () => {
    expect(SignInErrorResponse.fromJson({ errno: 41071, uid: 9007199254740993n }).uid).toBe(
      9007199254740993n,
    );
  });

  it('reads a code reply without "data" into a record of code length 0', () => {
    const reply = CodeMTResponse.fromJson({ errno: 0, code_type: 4 });
    expect([reply.data.codeLen, reply.codeType, reply.supportVoice]).toEqual([0, 4, false]);
  });

  it('leaves the phone-change tokens absent rather than empty', () => {
    const reply = ChangeCellByIdCardResponse.fromJson({ errno: 41030, prompt: { contents: [{}] } });
    expect([reply.sessionId, reply.accessToken, reply.bizCode, reply.changeCellByIdCardDialog]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives a verification list the uid it was asked for, whatever the reply holds', () => {
    expect(GetVerifyInfoResponse.fromJsonWithUid({ uid: 5 }, 77).uid).toBe(77);
  });

  it('leaves the credential and the e-mail out of the gatekeeper text form', () => {
    const reply = LoginGateKeeperModel.fromJson({
      roles: [{ login_type: 1 }],
      credential: 'secret-credential',
      email: 'ana@example.com',
    });
    expect(reply.toString()).toBe(
      'LoginGateKeeperModel{requestId: , traceId: , time: , closeVoice: 0, roles: [Role{id: 0, loginType: 1, text: }], userType: 0}',
    );
  });

  it.each<[string, string | null, string]>([
    ['no text', null, ''],
    ['an empty text', '', ''],
    ['a reply without data', '{"errno":0}', ''],
    [
      'a reply with a picture',
      '{"data":{"image":"https://img.tovu.com/s.png"}}',
      'https://img.tovu.com/s.png',
    ],
  ])('reads the splash picture of %s', (_case, text, image) => {
    expect(ActivityResInfo.from(text).image).toBe(image);
  });
});

describe('Country', () => {
  it('reads absent lengths as 9 and 11 and an absent id as -1', () => {
    const country = Country.fromJson({ area: 'BR' });
    expect([country.minLen, country.maxLen, country.countryId]).toEqual([9, 11, -1]);
  });

  it('builds the flag address from the flag server and writes it in the map form', () => {
    FlagImageHost.configure('https://flags.tovu.com/');
    const country = Country.fromJson({ area: 'BR', nat_url: '', calling_code: '+55', prefixes: ['11'] });
    expect(country.natUrl).toBe('https://flags.tovu.com/static/passport_flag_png/country_flag/BR.png');
    const map = country.toJson();
    expect([...map.keys()]).toEqual([
      'name',
      'calling_code',
      'country_id',
      'area',
      'format_with_number',
      'nat_url',
      'min_len',
      'max_len',
      'format',
      'sort_key',
      'prefixes',
    ]);
    expect(map.get('nat_url')).toBe(country.natUrl);
  });
});

describe('ThirdPartyLoginModel', () => {
  it.each<[string, number, boolean]>([
    ['facebook', 1, false],
    ['whats_app', 4, true],
    ['Z5_passenger', 5, false],
    ['phone_num', 0, false],
  ])('gives %s the channel id %i', (channel, id, isWhatsApp) => {
    const [entry] = ThirdPartyLoginModel.parse([{ channel, text: channel }]);
    expect([entry?.channelId, entry?.isWhatsApp, entry?.iconAssetURL]).toEqual([
      id,
      isWhatsApp,
      `assets/${channel}.png`,
    ]);
  });

  it('reads a missing list as none and refuses a text of another type', () => {
    expect(ThirdPartyLoginModel.parse(undefined)).toEqual([]);
    expect(() => ThirdPartyLoginModel.parse([{ channel: 3 }])).toThrow(TypeError);
  });
});
