/*
 * Runs the debt repository's calls over a fake host and checks what they post, what they return
 * and what they log. Where a test sets an answer for send_http_request, that fixed reply is used;
 * the full repayment sets none and runs against the demo API. Whole request bodies are compared as
 * text, so the order of keys and the way null is written count as part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../host/api';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { AppConfig } from '../foundation';
import { DebtHistoryResponse, DebtInfoResponse, DebtRepayResponse, PayChannelInfoModel } from '../models';
import { JSONMethodCodec } from '../platform/channels';
import { decodeJson, encodeJson } from '../platform/values';
import { DebtActionRepo } from './debt_action_repo';
import { HTTP_PLUGIN, NETWORK, infoLines, lastParams, telemetryText } from './testing/native_calls';

let host: FakeHost;
beforeEach(async () => {
  host = createFakeHost();
  // This answer is the source of the "lang" that leads each posted body below.
  host.answer(HTTP_PLUGIN, 'http.param', JSONMethodCodec.instance).with({ lang: 'pt-BR' });
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  host.dispose();
  // The demo API keeps state between calls; without the reset, a repayment from one test could add
  // to the history that another expects to hold exactly one payment.
  resetApiState();
});

/**
 * Builds a fresh model per call. The sentinel texts are odd enough that finding one in a log line
 * can only mean the card's data leaked there.
 */
const card = () =>
  PayChannelInfoModel.fromJson({
    channelId: 152,
    channelName: 'Cartão de crédito',
    cardSuffix: '4242',
    sign: 'SIGN-SENTINEL-77',
    bizContent: '{"card":"CARD-SENTINEL-88"}',
  });

/**
 * Decodes the latest request only, so read it before making the next call.
 */
function posted(): Record<string, unknown> {
  return decodeJson(lastParams(host)) as Record<string, unknown>;
}

describe('the debt requests', () => {
  it('post a debt request with null ids as "" and no pinned channel as ""', async () => {
    host.answer(NETWORK, 'send_http_request').with('{"errno": 0}');
    await DebtActionRepo.getDebtInfo(null, null, null);
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":"","debtId":"","pinnedPayChannel":""}');
  });

  it('post a pinned channel and a repayment channel as one JSON text of its writer', async () => {
    const channel = card();
    await DebtActionRepo.getDebtInfo('5764001', 'd1', channel);
    // The channel is a string of JSON inside the JSON body, not a nested object, hence the
    // comparison with encoded text.
    expect(posted()['pinnedPayChannel']).toBe(encodeJson(channel.toJson()));
    await DebtActionRepo.debtPay('5764001', 'd1', channel, 'DEVICE-TOKEN-SENTINEL');
    const params = posted();
    expect(Object.keys(params)).toEqual(['lang', 'orderId', 'debtId', 'payChannel', 'deviceToken']);
    expect(typeof params['payChannel']).toBe('string');
    expect(params['payChannel']).toBe(encodeJson(channel.toJson()));
    // Pins the channel's own text too: channelId comes first and is written as a number, without
    // quotes.
    expect(String(params['payChannel'])).toMatch(/^\{"channelId":152,/);
    expect(params['deviceToken']).toBe('DEVICE-TOKEN-SENTINEL');
  });

  it('post a repayment without a channel as "{}" and a failure report with a null transaction as null', async () => {
    host.answer(NETWORK, 'send_http_request').with('{"errno": 0}');
    await DebtActionRepo.debtPay('1', 'd1', null, '');
    // A missing channel is the text "{}" here, while getDebtInfo sends "" for its missing pinned
    // channel.
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","orderId":"1","debtId":"d1","payChannel":"{}","deviceToken":""}',
    );
    await DebtActionRepo.debtPayFailed('1', 'd1', null);
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":"1","debtId":"d1","transId":null}');
    await DebtActionRepo.getDebtHistoryInfo(null, 'd1');
    // A null order id stays null in the history request, whereas getDebtInfo turns it into "".
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":null,"debtId":"d1"}');
  });

  it('run a repayment against the demo API: debt, repay, history', async () => {
    const info = await DebtActionRepo.getDebtInfo('5764001', 'd1', null);
    expect(info).toBeInstanceOf(DebtInfoResponse);
    // The repayment uses the channel that the debt itself offered. The fallback to null covers a
    // missing step in the chain, and the next check then fails on it.
    const channel = info?.data?.payment?.payChannel ?? null;
    expect(channel).toBeInstanceOf(PayChannelInfoModel);
    const repay = await DebtActionRepo.debtPay('5764001', 'd1', channel, 'token');
    expect(repay).toBeInstanceOf(DebtRepayResponse);
    expect(repay?.errno).toBe(0);
    const history = await DebtActionRepo.getDebtHistoryInfo('5764001', 'd1');
    expect(history).toBeInstanceOf(DebtHistoryResponse);
    // One repayment was made above, so the history must list one payment.
    expect(history?.data?.payments?.length).toBe(1);
  });

  // Each row holds a name, a call and the prefix of its log line. The calls are wrapped in
  // functions so that they start inside the test, after its host exists, and can run twice.
  const operations = [
    ['getDebtInfo', () => DebtActionRepo.getDebtInfo('1', 'd1', null), 'debt/info'],
    ['getDebtHistoryInfo', () => DebtActionRepo.getDebtHistoryInfo('1', 'd1'), 'debt/paymentList'],
    ['debtPay', () => DebtActionRepo.debtPay('1', 'd1', card(), 'DEVICE-TOKEN-SENTINEL'), 'debt/repay'],
    ['debtPayFailed', () => DebtActionRepo.debtPayFailed('1', 'd1', 'T1'), 'debt/repayFailV2'],
  ] as const;

  it.each(operations)('%s completes with null after one "http_order" line', async (_name, run, prefix) => {
    // Two bad replies in turn: null, which is no string, then JSON that is cut short. Both must
    // end in null for the caller rather than in a thrown error.
    host.answer(NETWORK, 'send_http_request').with(null);
    expect(await run()).toBeNull();
    host.answer(NETWORK, 'send_http_request').with('{"data": {');
    expect(await run()).toBeNull();
    // Lets pending messages reach the host before its log lines are read.
    await host.settle();
    // Comparing the whole list also proves that each failed call logs once, in the order of the
    // calls.
    expect(infoLines(host)).toEqual([
      ['http_order', `${prefix} request error:[info:Exception: result:[null] is not String Type]`],
      ['http_order', `${prefix} request error:[info:SyntaxError: Unexpected end of JSON input]`],
    ]);
  });

  it('never lets the device token, the signature or card data reach a log or tracking line', async () => {
    // The two calls fail at different stages: first the host returns an error, then a reply is
    // valid JSON but has text as its errno.
    host.answer(NETWORK, 'send_http_request').withError('-1', 'down');
    await DebtActionRepo.debtPay('1', 'd1', card(), 'DEVICE-TOKEN-SENTINEL');
    host.answer(NETWORK, 'send_http_request').with('{"errno": "x"}');
    await DebtActionRepo.getDebtInfo('1', 'd1', card());
    await host.settle();
    // Both failures must have been logged, or the search for secrets below could pass on empty
    // text.
    expect(infoLines(host)).toHaveLength(2);
    const text = telemetryText(host);
    for (const secret of ['DEVICE-TOKEN-SENTINEL', 'SIGN-SENTINEL-77', 'CARD-SENTINEL-88', '4242']) {
      expect(text).not.toContain(secret);
    }
  });
});
