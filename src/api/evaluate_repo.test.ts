/*
 * Runs the two rating requests against a fake native host and checks both the JSON text that
 * reaches the network channel and what the caller gets back. A test either lets the fake's demo
 * API answer or scripts one raw reply first, and then sends the request. The submission answers
 * through its promise; the index answers through callbacks, which a helper turns into one awaited
 * outcome. Host and configuration are set up afresh for each test, because the demo API remembers
 * what was rated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../host/api';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { AppConfig, CustomerRpcException, DEFAULT_API_HOST } from '../foundation';
import {
  type EvaluationIndexResultModel,
  ModelTypeError,
  OrderEvaluationResultResponse,
  RiderData,
  RatingShopData,
} from '../models';
import { JSONMethodCodec, PlatformException } from '../platform/channels';
import { EvaluateRepo } from './evaluate_repo';
import { HTTP_PLUGIN, NETWORK, lastParams, sentRequests, telemetryText } from './testing/native_calls';

let host: FakeHost;
beforeEach(async () => {
  host = createFakeHost();
  host.answer(HTTP_PLUGIN, 'http.param', JSONMethodCodec.instance).with({ lang: 'pt-BR' });
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  host.dispose();
  resetApiState();
});

/**
 * Takes the raw native reply: a string is decoded as the reply text, while null stands for a reply
 * that is not text. Call it before the request it should affect.
 */
function replyWith(body: unknown): void {
  host.answer(NETWORK, 'send_http_request').with(body);
}

type IndexOutcome =
  { ok: EvaluationIndexResultModel; traceId: string } | { failed: CustomerRpcException | null };

/** Runs the index request and gives whichever callback was called, failing if both are. */
async function loadIndex(orderId: string | null, flowType: number | null): Promise<IndexOutcome> {
  // A list, because a second resolve() does nothing: a second callback would go unnoticed if only
  // the promise were watched.
  const outcomes: IndexOutcome[] = [];
  await new Promise<void>((resolve) => {
    EvaluateRepo.evaluateIndex(
      orderId,
      flowType,
      (failed) => {
        outcomes.push({ failed });
        resolve();
      },
      (model, traceId) => {
        outcomes.push({ ok: model, traceId });
        resolve();
      },
    );
  });
  // Gives a late second callback time to arrive before the count is checked. With no callback at
  // all the promise above stays pending and the test times out.
  await host.settle();
  expect(outcomes).toHaveLength(1);
  return outcomes[0] as IndexOutcome;
}

const shopEntry = { score: 500, tagIds: [301], content: '', imgs: [] };

describe('the rating submission', () => {
  it('posts the three entries as JSON texts, then the order id and the entity type', async () => {
    const reply = await EvaluateRepo.evaluate({}, shopEntry, '5764001', [], 'shop');
    // Each entry is JSON text inside the JSON parameters, hence the escaped quotes. The posted
    // order is rider, shop, items, orderId, although the method takes orderId before items.
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","rider":"{}",' +
        '"shop":"{\\"score\\":500,\\"tagIds\\":[301],\\"content\\":\\"\\",\\"imgs\\":[]}",' +
        '"items":"[]","orderId":"5764001","entityType":"shop"}',
    );
    expect(reply).toBeInstanceOf(OrderEvaluationResultResponse);
    expect(reply?.errno).toBe(0);
    expect(reply?.data?.evaluationFeedback).toBeNull();
  });

  it('posts absent entries as the JSON text null, and a map entry like an object', async () => {
    // Absent entries go through encodeJson and become the quoted text "null"; orderId is posted as
    // given and stays a bare null.
    await EvaluateRepo.evaluate(new Map([['score', 2]]), null, null, null, 'rider');
    expect(lastParams(host)).toBe(
      '{"lang":"pt-BR","rider":"{\\"score\\":2}","shop":"null","items":"null","orderId":null,"entityType":"rider"}',
    );
  });

  it('rates every entity once against the demo API, offering help after a bad rating', async () => {
    const dishes = [
      { score: 10, itemId: '880011' },
      { score: 2, itemId: '880012', tagIds: [411] },
    ];
    const items = await EvaluateRepo.evaluate({}, {}, '5764001', dishes, 'items');
    expect(items?.errno).toBe(0);
    expect(items?.data?.evaluationFeedback?.aftersaleUrl).toBe(
      'https://page.food.tovu.com/pt-BR/aftersale?orderId=5764001',
    );
    // The repeat is refused with errno 60002, yet the promise still resolves: a non-zero errno is
    // a reply that was read, not a failure.
    const again = await EvaluateRepo.evaluate({}, {}, '5764001', dishes, 'items');
    expect([again?.errno, again?.errmsg]).toEqual([60002, 'Você já enviou esta avaliação']);
    const rider = await EvaluateRepo.evaluate({ score: 7 }, {}, '5764001', [], 'rider');
    expect([rider?.errno, rider?.errmsg]).toEqual([60001, 'Diga como foi a entrega']);
  });

  it('completes with null for an absent reply', async () => {
    // The submission passes nonText 'null', so this returns before the failure path, which would
    // reject.
    replyWith(null);
    await expect(EvaluateRepo.evaluate({}, shopEntry, '1', [], 'shop')).resolves.toBeNull();
  });

  // The rows fail in turn at the post, at decodeJson, at the object check and in the model's
  // reader; 'rethrow' hands each error on unchanged.
  it.each([
    [
      'a failed native request',
      () => host.answer(NETWORK, 'send_http_request').withError('-1', 'down'),
      PlatformException,
    ],
    ['a reply that is not JSON', () => replyWith('{"errno": 0'), SyntaxError],
    ['a reply that is a JSON list', () => replyWith('[]'), ModelTypeError],
    ['an errno given as text', () => replyWith('{"errno": "0"}'), ModelTypeError],
  ])('fails on %s, logging nothing', async (_name, script, error) => {
    // Scripted here and not in the table, because the table is built before beforeEach has created
    // the host.
    script();
    await expect(EvaluateRepo.evaluate({}, shopEntry, '1', [], 'shop')).rejects.toBeInstanceOf(error);
    await host.settle();
    expect(telemetryText(host)).toBe('');
  });
});

describe('the rating index', () => {
  it('posts the order id and the flow type and reads the steps of the demo order', async () => {
    const outcome = await loadIndex('5764001', 2);
    expect(lastParams(host)).toBe('{"lang":"pt-BR","orderId":"5764001","flowType":2}');
    if (!('ok' in outcome)) throw new Error('the index failed');
    const index = outcome.ok;
    expect(outcome.traceId).toMatch(/^0a[0-9a-f]{16}$/);
    expect(index.flow).toEqual(['shop', 'items', 'rider', 'fee']);
    expect(index.shop).toBeInstanceOf(RatingShopData);
    expect(index.shop?.badTag?.[0]?.tagId).toBe(311);
    expect(index.rider).toBeInstanceOf(RiderData);
    expect(index.rider?.scoreInfo?.map((score) => score?.score)).toEqual([2, 10]);
    expect(index.items?.map((item) => item?.itemId)).toEqual(['880011', '880012', '880013']);
    expect(index.fee?.tipFeeInfo?.tipFeeConfig).toEqual(['200', '500', '800']);
    expect(index.orderInfo?.orderId).toBe('5764001');
  });

  it('drops a rated entity from the flow', async () => {
    await EvaluateRepo.evaluate({}, shopEntry, '5764001', [], 'shop');
    const outcome = await loadIndex('5764001', 1);
    expect('ok' in outcome && outcome.ok.flow).toEqual(['items', 'rider', 'fee']);
  });

  it('reads data that is not a map as an empty index', async () => {
    // A list under data still reaches the success callback, as a model with null fields, and the
    // trace id is kept.
    replyWith('{"errno": 0, "traceId": "t1", "data": [1, 2]}');
    const outcome = await loadIndex('1', 1);
    expect('ok' in outcome && [outcome.ok.flow, outcome.ok.shop, outcome.traceId]).toEqual([
      null,
      null,
      't1',
    ]);
  });

  // Expected values are code, message and trace id. The code is a number for a server errno
  // (10001) and for an absent reply (-10003), but the text '-1' when the native channel fails.
  it.each([
    [
      'a server error',
      () => replyWith('{"errno": 10001, "errmsg": "Parâmetros inválidos", "traceId": "t2"}'),
      [10001, 'Parâmetros inválidos', 't2'],
    ],
    ['an absent reply', () => replyWith(null), [-10003, '', null]],
    [
      'a failed native request',
      () => host.answer(NETWORK, 'send_http_request').withError('-1', 'down'),
      ['-1', 'down', null],
    ],
  ])('calls the failure callback on %s', async (_name, script, expected) => {
    script();
    const outcome = await loadIndex('1', 1);
    if (!('failed' in outcome)) throw new Error('the index succeeded');
    expect(outcome.failed).toBeInstanceOf(CustomerRpcException);
    expect([outcome.failed?.errorCode, outcome.failed?.errorMessage, outcome.failed?.traceId]).toEqual(
      expected,
    );
  });

  it('gets a server error from the demo API for an order id it cannot name', async () => {
    const outcome = await loadIndex('../5764001', 1);
    expect('failed' in outcome && outcome.failed?.errorCode).toBe(10001);
  });
});

describe('the rating host', () => {
  it.each([
    ['an empty main host', '', DEFAULT_API_HOST],
    ['a main host', 'https://c-api.stage.test', 'https://c-api.stage.test'],
  ])('is the configured one with %s', async (_name, mainApiHost, expected) => {
    // Replaces the configuration from beforeEach. It must run before the requests, since
    // foodApiUrl reads AppConfig.apiHost on every call.
    await AppConfig.init({ environment: { mainApiHost } });
    await EvaluateRepo.evaluate({}, shopEntry, '1', [], 'shop');
    await loadIndex('1', 1);
    expect(sentRequests(host).map((request) => request.url)).toEqual([
      `${expected}/evaluation/evaluateV2`,
      `${expected}/evaluation/index`,
    ]);
  });
});
