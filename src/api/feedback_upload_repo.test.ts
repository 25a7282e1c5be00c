/*
 * Checks the feedback and image-upload requests from the parameters they post to what they print,
 * log and track. Both repositories follow the same rule: a reply that was read is returned, and is
 * tracked as well unless its errno is 0, while a failed request prints, logs and tracks one line
 * and completes with null. Telemetry is read only after the host has settled, so that nothing
 * still on its way is missed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../host/api';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { AppConfig, ImMapBusinessType, NETWORK_ENTREGA_CHANNEL } from '../foundation';
import { UploadImageBase64Response, UserFeedbackConfirmResponse, UserFeedbackResponse } from '../models';
import { JSONMethodCodec } from '../platform/channels';
import { setDebugPrint } from '../platform/errors';
import { UploadRepo } from './upload_repo';
import { UserFeedbackRepo } from './user_feedback_repo';
import {
  HTTP_PLUGIN,
  NETWORK,
  infoLines,
  lastParams,
  sentRequests,
  trackedErrors,
} from './testing/native_calls';

let host: FakeHost;
let printed: string[];
beforeEach(async () => {
  host = createFakeHost();
  host.answer(HTTP_PLUGIN, 'http.param', JSONMethodCodec.instance).with({ lang: 'pt-BR' });
  await AppConfig.init({ environment: {} });
  printed = [];
  // The debug-print hook is shared by the whole module, so afterEach has to remove it again.
  setDebugPrint((line) => printed.push(line));
});
afterEach(() => {
  setDebugPrint(null);
  host.dispose();
  resetApiState();
});

function replyWith(body: unknown): void {
  host.answer(NETWORK, 'send_http_request').with(body);
}

/**
 * Both repositories track under this one name; only the module tells them apart, 'user_feedback'
 * or 'common_uploadbase64'.
 */
const FEEDBACK_ERROR = 'tech_kuvar_c_api_resp_error_feedback_config';

describe('the feedback requests', () => {
  it('load the problem list with an empty parameter map and track nothing on errno 0', async () => {
    const reply = await UserFeedbackRepo.feedbackInfo();
    expect(reply).toBeInstanceOf(UserFeedbackResponse);
    expect(reply?.data?.menu?.[0]?.options?.[0]?.problemId).toBe('101001');
    expect(lastParams(host)).toBe('{"lang":"pt-BR"}');
    await host.settle();
    expect(trackedErrors(host)).toEqual([]);
  });

  it('submit the lists as JSON texts and the rest as given', async () => {
    const reply = await UserFeedbackRepo.feedbackConfirmInfo(
      ['101003000'],
      ['feedback/a.jpg'],
      'Faltou o suco',
      '55',
      'enc1:1a2b3c4d',
    );
    expect(reply).toBeInstanceOf(UserFeedbackConfirmResponse);
    expect(reply?.errno).toBe(0);
    // The two lists are encoded on their own and posted as text, hence the escaped quotes; empty
    // lists become "[]", while the null fields stay bare nulls.
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","problemIds":"[\\"101003000\\"]","pics":"[\\"feedback/a.jpg\\"]","desc":"Faltou o suco",' +
        '"callingCode":"55","phone":"enc1:1a2b3c4d"}',
    );
    await UserFeedbackRepo.feedbackConfirmInfo([], [], null, null, null);
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","problemIds":"[]","pics":"[]","desc":null,"callingCode":null,"phone":null}',
    );
  });

  // A missing errno does not count as success: it is tracked with the type 'null', the text form
  // of the absent value, just as 5 becomes '5'.
  it.each([
    ['errno 5', '{"errno": 5, "errmsg": "Tente mais tarde"}', 5, 'Tente mais tarde', '5'],
    ['no errno', '{"errmsg": "sem errno"}', null, 'sem errno', 'null'],
  ])('return a reply with %s and track it as a failed reply', async (_name, body, errno, message, type) => {
    replyWith(body);
    const reply = await UserFeedbackRepo.feedbackConfirmInfo(['103000'], [], '', '55', '');
    expect(reply?.errno).toBe(errno);
    await host.settle();
    expect(trackedErrors(host)).toEqual([
      {
        module: 'user_feedback',
        name: FEEDBACK_ERROR,
        message,
        type,
        params: { error_msg: message, error_type: type },
      },
    ]);
  });

  // The prefixes differ: the config line names its path without the leading slash, the submit line
  // with it.
  it.each([
    ['feedbackInfo', () => UserFeedbackRepo.feedbackInfo(), 'feedback/config request abnormal:[info:'],
    [
      'feedbackConfirmInfo',
      () => UserFeedbackRepo.feedbackConfirmInfo([], [], null, null, '11955554444'),
      '/feedback/submit request abnormal:[info:',
    ],
  ])('%s prints, logs and tracks its failure line, and completes with null', async (_name, run, prefix) => {
    // An errno given as text breaks these models' reader, even "0", so the request fails although
    // the reply is valid JSON.
    replyWith('{"errno": "0"}');
    expect(await run()).toBeNull();
    await host.settle();
    const line = `${prefix}ModelTypeError: errno: expected an integer, got a text of 1 character]`;
    expect(printed).toEqual([line]);
    expect(infoLines(host)).toEqual([['http_user_feedback', line]]);
    // On this path error_type is the number 0 and the outer type is empty; a reply with a non-zero
    // errno carries that errno as text in both places.
    expect(trackedErrors(host)).toEqual([
      {
        module: 'user_feedback',
        name: FEEDBACK_ERROR,
        message: line,
        type: '',
        params: { error_msg: line, error_type: 0 },
      },
    ]);
    // The submit row posts this number, so the check bites there: request parameters must stay out
    // of the log.
    expect(JSON.stringify(infoLines(host))).not.toContain('11955554444');
  });

  it('takes a reply that is not text down the failure path', async () => {
    replyWith(null);
    expect(await UserFeedbackRepo.feedbackInfo()).toBeNull();
    expect(printed).toEqual([
      'feedback/config request abnormal:[info:Exception: result:[null] is not String Type]',
    ]);
  });
});

describe('the image upload', () => {
  it('posts exactly the file and type 1, without the common parameters, and reads the link', async () => {
    const reply = await UploadRepo.uploadImageBase64('iVBORw0KGgo=');
    expect(reply).toBeInstanceOf(UploadImageBase64Response);
    expect(reply?.data?.downloadUrl).toMatch(/^https:\/\/img\.food\.tovu\.com\/feedback\//);
    expect(sentRequests(host)).toEqual([
      { url: 'https://c-api.food.tovu.com/common/uploadbase64', params: '{"file":"iVBORw0KGgo=","type":1}' },
    ]);
    // The native side is not even asked for common parameters, so the 'lang' scripted in
    // beforeEach cannot slip in.
    expect(host.calls(HTTP_PLUGIN)).toEqual([]);
    await host.settle();
    expect(trackedErrors(host)).toEqual([]);
  });

  // Types 0 and 1 use the main channel and send the other parameter groups as empty maps; type 2
  // uses the other channel and sends them as null.
  it.each([
    [0, NETWORK, {}],
    [1, NETWORK, {}],
    [2, NETWORK_ENTREGA_CHANNEL, null],
  ])(
    'with the chat map business type %s goes out on %s, its other groups %j',
    async (businessType, channel, otherGroups) => {
      ImMapBusinessType.set(businessType);
      try {
        // replyWith scripts only the NETWORK channel, so the answer has to be set on the row's own
        // channel.
        host.answer(channel, 'send_http_request').with('{"errno": 0}');
        await UploadRepo.uploadImageBase64('AAAA');
        const call = host.lastCall(channel, 'send_http_request');
        const params = (call.args as Map<string, unknown>).get('params') as Map<string, unknown>;
        expect(params.get('post_getter_params')).toEqual(otherGroups === null ? null : new Map());
        expect(params.get('header_params')).toEqual(otherGroups === null ? null : new Map());
        const other = channel === NETWORK ? NETWORK_ENTREGA_CHANNEL : NETWORK;
        expect(host.calls(other)).toEqual([]);
        expect(host.calls(HTTP_PLUGIN)).toEqual([]);
      } finally {
        // The business type is shared state; without the reset in finally, a failing assertion
        // could leave the next tests on the wrong channel.
        ImMapBusinessType.set(0);
      }
    },
  );

  it('sends an absent file as ""', async () => {
    replyWith('{"errno": 0}');
    await UploadRepo.uploadImageBase64(null);
    expect(lastParams(host)).toBe('{"file":"","type":1}');
  });

  it('returns a reply with errno 500 and tracks it with error type "500"', async () => {
    replyWith('{"errno": 500, "errmsg": "falhou"}');
    expect((await UploadRepo.uploadImageBase64('AAAA'))?.errno).toBe(500);
    await host.settle();
    expect(trackedErrors(host)).toEqual([
      {
        module: 'common_uploadbase64',
        name: FEEDBACK_ERROR,
        message: 'falhou',
        type: '500',
        params: { error_msg: 'falhou', error_type: '500' },
      },
    ]);
  });

  it('completes with null for errno "0", after printing, logging and tracking the line', async () => {
    replyWith('{"errno": "0"}');
    expect(await UploadRepo.uploadImageBase64('AAAA')).toBeNull();
    await host.settle();
    // The error text gives the length of the refused value, not the value: "0" is a text of 1
    // character.
    const line =
      'common/uploadbase64 request abnormal:[info:ModelTypeError: errno: expected an integer, got a text of 1 character]';
    expect(printed).toEqual([line]);
    expect(infoLines(host)).toEqual([['http_common_uploadbase64', line]]);
    expect(trackedErrors(host)).toMatchObject([{ module: 'common_uploadbase64', params: { error_type: 0 } }]);
  });
});
