/*
 * Checks what the request layer puts on the native channels and how it reads the answers, with a
 * fake host on the other side. `Rio.post` first asks one channel for the common parameters, lays
 * the caller's over them and then sends on the network channel, so the tests script either answer
 * and inspect the call or the result. The last tests turn to the second network channel, which
 * skips the common parameters, and to the simulator's own answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { JSONMethodCodec, PlatformException } from '../../platform/channels';
import { HttpPlugin } from './http_plugin';
import { Rio } from './rio';
import { RequestParams, TovuNetwork } from './tovu_network';
import { EntregaRequestParams, GLETovuNetwork } from './tovu_network_entrega';

const HTTP = 'zud.tovu.vomm/http_plugin';
const NETWORK = 'zud.tovu.plugin.network';
const ENTREGA = 'zud.tovu.plugin.network_entrega';
const URL = 'https://c-api.food.tovu.com/health';

function sentArgs(host: FakeHost, channel = NETWORK): Map<string, unknown> {
  return host.lastCall(channel, 'send_http_request').args as Map<string, unknown>;
}

function sentQuery(host: FakeHost): unknown {
  return (sentArgs(host).get('params') as Map<string, unknown>).get('query_params');
}

describe('native HTTP request layer', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
    // The codec has to match the one the plugin's channel uses. Tests that need another answer
    // script the same method again.
    host.answer(HTTP, 'http.param', JSONMethodCodec.instance).with({ lang: 'pt-BR', cityId: 55000199 });
  });
  afterEach(() => host.dispose());

  it('sends the URL, request type 2 and the three parameter groups, and gives the body text', async () => {
    const body = await Rio.post({ orderId: '42' }, URL);
    expect(JSON.parse(body ?? '')).toMatchObject({ errno: 0, data: { status: 'up' } });
    const args = sentArgs(host);
    expect([...args.keys()]).toEqual(['url', 'request_type', 'params']);
    expect(args.get('url')).toBe(URL);
    expect(args.get('request_type')).toBe(2);
    expect(args.get('params')).toEqual(
      new Map<string, unknown>([
        [
          'query_params',
          new Map<string, unknown>([
            ['lang', 'pt-BR'],
            ['cityId', 55000199],
            ['orderId', '42'],
          ]),
        ],
        ['post_getter_params', new Map()],
        ['header_params', new Map()],
      ]),
    );
  });

  it.each([
    ['an empty map', {}],
    ['no map', null],
  ])('sends exactly the common parameters for %s', async (_, params) => {
    await Rio.post(params, URL);
    expect(sentQuery(host)).toEqual(
      new Map<string, unknown>([
        ['lang', 'pt-BR'],
        ['cityId', 55000199],
      ]),
    );
  });

  it('lets the caller override a common parameter and keeps "__proto__" as a plain key', async () => {
    // Parsed from text because in an object literal `__proto__` would set the prototype, while
    // `JSON.parse` creates an ordinary own key.
    const params = JSON.parse('{"lang":"es-MX","__proto__":{"polluted":true}}') as Record<string, unknown>;
    await Rio.post(params, URL);
    const query = sentQuery(host) as Map<string, unknown>;
    expect(query.get('lang')).toBe('es-MX');
    expect(query.get('__proto__')).toEqual(new Map([['polluted', true]]));
    // A merge by plain assignment could have changed a prototype; a fresh object without
    // `polluted` shows that the shared one is untouched.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('asks for the common parameters anew for every request', async () => {
    await Rio.post({}, URL);
    await Rio.post({}, URL);
    expect(host.calls(HTTP, 'http.param')).toHaveLength(2);
  });

  it("counts a missing common-parameter reply as none, and still sends the caller's parameters", async () => {
    host.answer(HTTP, 'http.param', JSONMethodCodec.instance).with(null);
    await Rio.post({ orderId: '7' }, URL);
    expect(sentQuery(host)).toEqual(new Map([['orderId', '7']]));
  });

  // The scripts are functions because the table is built before `beforeEach` has created the host.
  it.each([
    [
      'a reply that is not a JSON object',
      () => host.answer(HTTP, 'http.param', JSONMethodCodec.instance).with([1, 2]),
    ],
    [
      'a failing common-parameter call',
      () => host.answer(HTTP, 'http.param', JSONMethodCodec.instance).withError('E1', 'no'),
    ],
  ])('fails the request before anything is sent on %s', async (_, script) => {
    script();
    await expect(Rio.post({ orderId: '7' }, URL)).rejects.toBeInstanceOf(Error);
    expect(host.calls(NETWORK)).toHaveLength(0);
  });

  // Empty text is a reply and stays empty text; a value that is not text becomes null, which
  // `CustomerApi` then reports as -10003.
  it.each([
    ['an empty text', '', ''],
    ['a map', { body: 'x' }, null],
    ['a number', 5, null],
    ['nothing', null, null],
  ])('gives %s reply as %j', async (_, reply, expected) => {
    host.answer(NETWORK, 'send_http_request').with(reply);
    await expect(Rio.post({}, URL)).resolves.toBe(expected);
  });

  it('fails with the platform error of the native channel', async () => {
    host.answer(NETWORK, 'send_http_request').withError('-1001', 'timed out', 'details');
    // Turned into a value so that two expectations can look at the same error; if the post
    // succeeded, its result would fail the first of them.
    const error: unknown = await Rio.post({}, URL).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: '-1001', message: 'timed out', details: 'details' });
  });

  it('fails when nobody handles the native HTTP channel', async () => {
    // `withNull` leaves the channel without any reply, which means no handler, whereas
    // `with(null)` is a handler that answers null. The request is made below `Rio`, so the common
    // parameters play no part.
    host.answer(NETWORK, 'send_http_request').withNull();
    await expect(TovuNetwork.request(URL, new RequestParams({}))).rejects.toThrow(/No implementation/);
  });

  it('gives the same output map on every getParams call', () => {
    const params = new RequestParams({ a: 1 });
    expect(params.getParams()).toBe(params.getParams());
  });

  it('sends on the second channel with null groups besides the query map, and no common parameters', async () => {
    const body = await GLETovuNetwork.request(URL, new EntregaRequestParams({ shopId: '9' }));
    expect(typeof body).toBe('string');
    // The two unused groups are null on this channel but empty maps on the main one.
    expect(sentArgs(host, ENTREGA).get('params')).toEqual(
      new Map<string, unknown>([
        ['query_params', new Map([['shopId', '9']])],
        ['post_getter_params', null],
        ['header_params', null],
      ]),
    );
    expect(host.calls(HTTP)).toHaveLength(0);
  });

  it('reads the common parameters of the host simulator', async () => {
    // A second host with nothing scripted, since the shared one has its common parameters replaced
    // in `beforeEach`.
    const simulator = createFakeHost();
    try {
      await expect(HttpPlugin.getRequestParam()).resolves.toMatchObject({ countryCode: 'BR' });
    } finally {
      simulator.dispose();
    }
  });
});
