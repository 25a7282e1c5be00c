/*
 * Checks the native HTTP channels from both ends: through method channels against a fake host, and
 * by calling `sendHttpRequest` directly for argument handling. A temporary '/echo' route returns
 * the path and language it was given, which shows what reached the demo API. The route, the API
 * state and the host are all undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSONMethodCodec, MethodChannel, PlatformException } from '../../src/platform/channels';
import { isDouble } from '../../src/platform/values';
import { ok, registerApiRoute, resetApiState } from '../api';
import { createFakeHost, type FakeHost } from '../fake';
import { commonHttpParams, sendHttpRequest } from './network';

/**
 * Builds valid arguments by default, so a test spoils just the part it is about. Pairs in `extra`
 * come last and replace an earlier pair with the same key.
 */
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
    // Holds while the phone language equals the demo client's, because `commonHttpParams` falls
    // back to that one when called without an argument.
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
    // One language value fills both fields, so they must change together.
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
    // The 404 sits in the body's `errno`; the call itself still resolves with text.
    expect(JSON.parse(body)).toMatchObject({ errno: 404 });
  });

  // Covers two loose forms at once: a plain object in place of a map, and null groups, which count
  // as absent. The cast to string works because '/echo' sets no delay; a delayed reply would be a
  // promise.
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
    // Stays undefined if nothing is thrown, which fails the instance check below. No await is
    // needed, since bad arguments throw before any promise is made.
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
