/*
 * Checks the demo sign-in module from the engine's side, then the masking of its traffic and the
 * pictures it serves. The module cases send method calls through passportCall to a fresh fake
 * host, so no number, code or solved captcha carries over from one case to the next. Order inside
 * a case matters: gatekeeper stores the number that later calls without a cell work on. The
 * masking and picture cases call their functions directly and need no sign-in first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../src/platform/channels';
import { createFakeHost, type FakeHost } from '../../fake';
import { passportCall } from './demo_calls';
import type { ChannelExchange } from '../traffic';
import { flagAreaOf, flagPng } from './flag_images';
import { CAPTCHA_ANSWER, captchaBase64, maskPassportTraffic, PASSPORT_CHANNEL } from './index';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
});

afterEach(() => host.dispose());

const call = passportCall;

describe('the demo sign-in module', () => {
  it('sends a code to the number it was asked about and signs in with it, not with another', async () => {
    expect(
      (await call('gatekeeper', { cell: '11987654321', thirdparty_channels_available: new Map() }))['roles'],
    ).toEqual([{ id: 1, login_type: 1, text: 'Entrar com um código de verificação' }]);
    expect(await call('codeMT', { codeType: 0 })).toMatchObject({ errno: 0, data: { code_len: 6 } });
    const [delivery] = host.passport.getSnapshot().deliveries;
    expect(delivery).toMatchObject({ cell: '11987654321', channel: 'SMS' });
    // Read from the delivery list, since the reply to codeMT gives only the code's length.
    const code = delivery?.code ?? '';
    // A wrong code answers 41011 and leaves the stored one valid, which the next call relies on.
    expect(await call('signInByCode', { cell: '11987654321', code: '000000' })).toMatchObject({
      errno: 41011,
    });
    expect(await call('signInByCode', { cell: '11987654321', code })).toMatchObject({
      errno: 0,
      usertype: 0,
    });
  });

  it('asks the captcha number for the image captcha before it sends a code', async () => {
    await call('gatekeeper', { cell: '11940020000' });
    expect((await call('codeMT', {}))['errno']).toBe(41002);
    expect(String((await call('captcha', { cell: '11940020000' }))['captcha'])).toContain('\r\n');
    expect((await call('verifyCaptcha', { code: 'abce' }))['errno']).toBe(41008);
    // The solved captcha is credited to the number gatekeeper stored, so codeMT, refused with
    // 41002 above, now gets through.
    expect((await call('verifyCaptcha', { code: 'abcd' }))['errno']).toBe(0);
    expect((await call('codeMT', {}))['errno']).toBe(0);
  });

  it.each<[string, number]>([
    ['wrong1', 41020],
    ['abc12345', 0],
  ])('answers the password %j of the password account with errno %i', async (password, errno) => {
    // signInByPassword carries no number, so without this call it would look up an empty one.
    await call('gatekeeper', { cell: '11912345678' });
    expect((await call('signInByPassword', { password }))['errno']).toBe(errno);
  });

  it('fails every call about the broken number with a native error', async () => {
    await expect(call('gatekeeper', { cell: '11999999999' })).rejects.toBeInstanceOf(PlatformException);
  });

  it('keeps a WhatsApp key pending twice before it signs in', async () => {
    const key = String((await call('getWhatsAppKey'))['whatsapp_key']);
    const polls = [];
    // Polls are counted per key: the first and second answer 41050, the third 0.
    for (let poll = 0; poll < 3; poll++)
      polls.push((await call('signInByWhatsAppKey', { whatsapp_key: key }))['errno']);
    expect(polls).toEqual([41050, 41050, 0]);
  });
});

/**
 * Wraps a call as a settled traffic record. The masking cases vary the channel, method, arguments
 * and reply; the rest is filler.
 */
function exchange(channel: string, method: string, args: unknown, reply: unknown = null): ChannelExchange {
  return {
    id: 1,
    direction: 'toNative',
    channel,
    method,
    args,
    codec: 'standard method',
    size: 0,
    time: 0,
    settledAt: 1,
    reply: { kind: 'value', value: reply },
    replySize: 0,
  };
}

describe("the panel's view of the sign-in traffic", () => {
  it('masks numbers, codes and passwords in the arguments and inside the JSON replies', () => {
    const masked = maskPassportTraffic(
      exchange(
        PASSPORT_CHANNEL,
        'signInByCode',
        new Map<string, unknown>([
          ['cell', '11 98765 4321'],
          ['code', '123456'],
          ['codeType', 0],
        ]),
        '{"errno":0,"cell":"11987654321","email":"ana@example.com","usertype":0}',
      ),
    );
    // Spaces survive and the last two digits stay readable, so 11 98765 4321 still ends in 21. The
    // numeric codeType is kept as it is.
    expect(masked.args).toEqual(
      new Map<string, unknown>([
        ['cell', '•• ••••• ••21'],
        ['code', '••••••'],
        ['codeType', 0],
      ]),
    );
    // The reply is a JSON string, so masking has to reach inside it and give a string back: the
    // eleven-digit cell becomes nine dots and 21.
    expect(masked.reply).toEqual({
      kind: 'value',
      value: '{"errno":0,"cell":"•••••••••21","email":"•••","usertype":0}',
    });
  });

  // setSmsCode sends a bare string, not a map. The codes keep their length as dots, while the
  // eight-character password shrinks to three, which hides its length.
  it.each<[string, string, unknown, unknown]>([
    ['a delivered SMS code', 'setSmsCode', '123456', '••••••'],
    ['a password', 'signInByPassword', new Map([['password', 'abc12345']]), new Map([['password', '•••']])],
    ['a captcha answer', 'verifyCaptcha', new Map([['code', 'abcd']]), new Map([['code', '••••']])],
  ])('hides %s', (_case, method, args, expected) => {
    expect(maskPassportTraffic(exchange(PASSPORT_CHANNEL, method, args)).args).toEqual(expected);
  });

  it('masks the number of a tracking event and leaves other channels alone', () => {
    const tracked = maskPassportTraffic(
      exchange(
        'vek_quality',
        'trackEvent',
        new Map<string, unknown>([
          ['id', 'x'],
          [
            'attrs',
            new Map([
              ['tel', '11987654321'],
              ['page', 'STATE_CODE'],
            ]),
          ],
        ]),
      ),
    );
    expect((tracked.args as Map<string, unknown>).get('attrs')).toEqual(
      new Map([
        ['tel', '•••••••••21'],
        ['page', 'STATE_CODE'],
      ]),
    );
    const other = exchange('zud.tovu.fluxa.pelto', 'open', new Map([['cell', '1']]));
    // toBe asks for the very same object back, not an equal copy.
    expect(maskPassportTraffic(other)).toBe(other);
  });
});

describe('the demo pictures', () => {
  it('draws the captcha as Base64 PNG lines of 76 characters', () => {
    const lines = captchaBase64(5).split('\r\n');
    // The last line is left out because it may be shorter than 76.
    expect(lines.slice(0, -1).every((line) => line.length === 76)).toBe(true);
    // A PNG begins with one non-text byte and then the letters PNG, hence characters 1 to 3.
    expect(atob(lines.join('')).slice(1, 4)).toBe('PNG');
    expect(CAPTCHA_ANSWER).toBe('abcd');
  });

  it('serves one flag PNG per two-letter area, and nothing else', () => {
    expect([...flagPng('BR').slice(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    expect(flagAreaOf('/static/passport_flag_png/country_flag/BR.png')).toBe('BR');
    expect(flagAreaOf('/static/passport_flag_png/country_flag/../x.png')).toBeNull();
  });
});
