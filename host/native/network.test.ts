import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSONMethodCodec, MethodChannel, PlatformException } from '../../src/platform/channels';
import { isDouble } from '../../src/platform/values';
import { ok, registerApiRoute, resetApiState } from '../api';
import { createFakeHost, type FakeHost } from '../fake';
import { commonHttpParams, heldRepliesOf, networkDefaults, sendHttpRequest } from './network';
import type { NativeSide } from './types';

function request(
  url: unknown,
  query: unknown = new Map(),
  extra: [string, unknown][] = [],
): Map<string, unknown> {
  return new Map<string, unknown>([
    ['url', url],
    ['request_type', 2],
    [
      'params',
      new Map<string, unknown>([
        ['query_params', query],
        ['post_getter_params', new Map()],
        ['header_params', new Map()],
      ]),
    ],
    ...extra,
  ]);
}

describe('native HTTP channels', () => {
  let host: FakeHost;
  let removeRoute: () => void;
  beforeEach(() => {
    host = createFakeHost();
    removeRoute = registerApiRoute('/echo', ({ state, params, path }) =>
      ok(state, { path, lang: params.get('lang') }),
    );
  });
  afterEach(() => {
    removeRoute();
    resetApiState();
    host.dispose();
  });

  it('gives the common parameters as a JSON object on the JSON method channel', async () => {
    const params = await new MethodChannel(
      'zud.tovu.vomm/http_plugin',
      JSONMethodCodec.instance,
    ).invokeMethod<Record<string, unknown>>('http.param');
    expect(params).toEqual(commonHttpParams());
    expect(params).toMatchObject({ lang: 'pt-BR', cityId: 55000199 });
    expect(isDouble(params['lat'])).toBe(true);
  });

  it('puts the phone language it switched to on every request, as a real host does', async () => {
    host.setPhoneLanguage('en-US');
    const params = await new MethodChannel(
      'zud.tovu.vomm/http_plugin',
      JSONMethodCodec.instance,
    ).invokeMethod<Record<string, unknown>>('http.param');
    expect(params).toMatchObject({ lang: 'en-US', locale: 'en-US' });
  });

  it.each(['zud.tovu.plugin.network', 'zud.tovu.plugin.network_entrega'])(
    'answers "send_http_request" on %s with the body text of the demo API',
    async (channel) => {
      const body = await new MethodChannel(channel).invokeMethod<string>(
        'send_http_request',
        request('https://api.food.test/echo', new Map([['lang', 'en']])),
      );
      expect(typeof body).toBe('string');
      expect(JSON.parse(body)).toMatchObject({ errno: 0, data: { path: '/echo', lang: 'en' } });
    },
  );

  it('hands on the envelope of an unknown path rather than failing the call', async () => {
    const body = await new MethodChannel('zud.tovu.plugin.network').invokeMethod<string>(
      'send_http_request',
      request('https://api.food.test/none'),
    );
    expect(JSON.parse(body)).toMatchObject({ errno: 404 });
  });

  it('accepts the entrega form with null parameter groups', () => {
    const args = new Map<string, unknown>([
      ['url', 'https://api.food.test/echo'],
      ['request_type', 2],
      [
        'params',
        new Map<string, unknown>([
          ['query_params', { lang: 'es' }],
          ['post_getter_params', null],
          ['header_params', null],
        ]),
      ],
    ]);
    expect(JSON.parse(sendHttpRequest(args) as string)).toMatchObject({ data: { lang: 'es' } });
  });

  it.each([
    ['arguments that are no map', 'https://api.food.test/echo', 'the arguments must be a map'],
    ['a missing url', request(undefined), '"url" must be a non-empty text'],
    ['a relative url', request('/echo'), '"url" is not an absolute URL'],
    ['a url of another scheme', request('file:///etc/passwd'), '"url" must be http or https'],
    ['a javascript url', request('javascript:alert(1)'), '"url" must be http or https'],
    [
      'a request type that is no integer',
      new Map([...request('https://h/echo'), ['request_type', '2']]),
      '"request_type" must be an integer',
    ],
    [
      'query parameters that are no map',
      request('https://h/echo', 'lang=en'),
      'params."query_params" must be a map',
    ],
  ])('refuses %s with an invalid_args error', (_name, args, message) => {
    let failure: unknown;
    try {
      sendHttpRequest(args);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'invalid_args' });
    expect((failure as Error).message).toContain(message);
  });
});

describe('replies held back for a browser test', () => {
  let removeRoute: () => void;
  let asked: number;
  beforeEach(() => {
    asked = 0;
    removeRoute = registerApiRoute('/echo', ({ state }) => ok(state, { asked: (asked += 1) }));
  });
  afterEach(() => {
    removeRoute();
    resetApiState();
  });

  function nativeSide() {
    const handlers = new Map<string, (args: unknown) => unknown>();
    const native: NativeSide = {
      onMethod: (channel, method, handler) => handlers.set(`${channel} ${method}`, handler),
      onMessage: () => undefined,
    };
    networkDefaults(native);
    const send = (url: string) =>
      Promise.resolve(handlers.get('zud.tovu.plugin.network send_http_request')!(request(url)));
    return { send, held: heldRepliesOf(native) };
  }

  it('answers a held path at once but hands its reply on only when released; other paths pass', async () => {
    const { send, held } = nativeSide();
    held.hold('/echo');
    let body: unknown = null;
    void send('https://api.food.test/echo').then((reply) => (body = reply));
    await Promise.resolve();
    expect(asked).toBe(1);
    expect(held.waitingFor('/echo')).toBe(1);
    expect(JSON.parse(String(await send('https://api.food.test/none')))).toMatchObject({ errno: 404 });
    expect(body).toBeNull();
    expect(held.release('/echo')).toBe(1);
    await expect.poll(() => body).not.toBeNull();
    expect(JSON.parse(String(body))).toMatchObject({ data: { asked: 1 } });
    expect(JSON.parse(String(await send('https://api.food.test/echo')))).toMatchObject({
      data: { asked: 2 },
    });
  });

  it('lets every held reply go in the order they came, and tells the Order tab what waits', async () => {
    const { send, held } = nativeSide();
    const seen: unknown[] = [];
    held.subscribe(() => seen.push(held.snapshot()));
    held.hold('/echo');
    const replies: string[] = [];
    const first = send('https://api.food.test/echo').then((body) => replies.push(String(body)));
    const second = send('https://api.food.test/echo').then((body) => replies.push(String(body)));
    await Promise.resolve();
    expect(held.snapshot()).toEqual({ paths: ['/echo'], waiting: 2 });
    held.releaseAll();
    await Promise.all([first, second]);
    expect(replies.map((body) => (JSON.parse(body) as { data: unknown }).data)).toEqual([
      { asked: 1 },
      { asked: 2 },
    ]);
    expect(held.snapshot()).toEqual({ paths: [], waiting: 0 });
    expect(seen.at(-1)).toEqual({ paths: [], waiting: 0 });
  });
});
