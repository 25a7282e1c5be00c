/*
 * Drives the wallet RPC service against a fake native host and checks both directions: the
 * arguments that reach the channel and the way replies become responses or errors. A test scripts
 * the host's answers where it needs to, makes a request and then reads the recorded call through
 * `sent`. The environment manager, the preferences and the uncaught-error handler outlive a single
 * test, so they are set up anew before each one. Build kind and stored preferences must be in
 * place before the request, because the host is chosen while it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { Preferences } from '../../platform/preferences';
import { setUncaughtErrorHandler } from '../../platform/errors';
import {
  NetworkEnv,
  PlatformMode,
  WALLET_PRODUCTION_HOST,
  WUBRPCEnvManager,
  WUBRPCServiceAdapter,
} from './wub_rpc_env_manager';
import {
  WLRequest,
  WUBRPCError,
  WUBRPCService,
  WUBRPCServiceRequestMethod,
  WUBRPCServiceResponse,
} from './wub_rpc_service';

const CHANNEL = 'wub_rpc_service';
const { get, post } = WUBRPCServiceRequestMethod;

class TestAdapter extends WUBRPCServiceAdapter {}

/**
 * Gives the arguments of the latest "request" call as the host received them. Working on the
 * received map lets a test tell an absent key from a key holding null.
 */
function sent(host: FakeHost): Map<string, unknown> {
  return host.lastCall(CHANNEL, 'request').args as Map<string, unknown>;
}

describe('wallet RPC service', () => {
  let host: FakeHost;
  let service: WUBRPCService;
  let uncaught: unknown[];

  // Has to run before a test's first request: the environment manager asks for the build kind once
  // and keeps the answer, so a later change would have no effect.
  function releaseMode(release: boolean): void {
    host.answer(CHANNEL, 'isReleaseMode').with(new Map([['isReleaseMode', release]]));
  }

  beforeEach(() => {
    host = createFakeHost();
    // The manager is a singleton that remembers the build kind. Without the reset, the kind
    // learned in one test would decide the host in the next.
    WUBRPCEnvManager.instance.resetForTests();
    Preferences.setMockInitialValues({});
    service = new WUBRPCService(new TestAdapter());
    uncaught = [];
    // Collects errors that are reported on the side instead of rejecting the request, so a test
    // can count them.
    setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    setUncaughtErrorHandler(null);
    Preferences.resetInstance();
    host.dispose();
  });

  it('sends method, path, host and parameters and reads the reply of the host simulator', async () => {
    const response = await WLRequest.instance.request(get, '/api/v0/pix/get/recharge', { params: { a: 1 } });
    // The service puts the plain object `{ a: 1 }` into the arguments unchanged, yet a Map is
    // expected here, so the conversion happens below the service on the way to the host.
    expect(sent(host)).toEqual(
      new Map<string, unknown>([
        ['method', 1],
        ['url', '/api/v0/pix/get/recharge'],
        ['host', WALLET_PRODUCTION_HOST],
        ['params', new Map([['a', 1]])],
      ]),
    );
    expect(response.errorCode).toBe(0);
    expect(response.data?.get('title')).toBe('Sua chave Pix');
    // The `instance` getter registers its adapter only when it creates the singleton. No other
    // test in this file touches `WLRequest.instance`, so that registration falls into this test.
    expect(WUBRPCEnvManager.instance.adapterNames).toEqual(['wallet']);
  });

  it('sends post as 2 and leaves out absent parameters', async () => {
    await service.request(post, '/api/v0/cashin/email');
    expect(sent(host).get('method')).toBe(2);
    // `safeSet` skips an undefined value, so the key itself is missing rather than present with
    // null.
    expect(sent(host).has('params')).toBe(false);
  });

  // Index 3 is the custom environment. In these rows a stored host takes effect only with that
  // index in a debug build; a release build ignores the same stored values, and indexes 1 and 2
  // lead to the production host just like an empty store.
  it.each([
    [
      'release build, custom environment stored',
      true,
      { wallet_env: 3, wallet_customHost: 'https://dev.tovu.com' },
      WALLET_PRODUCTION_HOST,
    ],
    ['debug build, nothing stored', false, {}, WALLET_PRODUCTION_HOST],
    ['debug build, pre', false, { wallet_env: 1 }, WALLET_PRODUCTION_HOST],
    ['debug build, test', false, { wallet_env: 2 }, WALLET_PRODUCTION_HOST],
    [
      'debug build, custom with a host',
      false,
      { wallet_env: 3, wallet_customHost: 'https://dev.tovu.com' },
      'https://dev.tovu.com',
    ],
  ])('chooses the host for a %s', async (_, release, stored, expected) => {
    releaseMode(release);
    // Replaces the empty store from `beforeEach`; it must precede the request, which reads the
    // stored environment to choose the host.
    Preferences.setMockInitialValues(stored);
    await service.request(get, '/api/v1/cashin/channels');
    expect(sent(host).get('host')).toBe(expected);
  });

  it('leaves "wallet_customHost" unwritten in a debug build without a stored environment', async () => {
    releaseMode(false);
    await service.request(get, '/api/v1/cashin/channels');
    // Choosing the default host must not write to the store as a side effect. The next test shows
    // the case in which the host is written.
    expect((await Preferences.getInstance()).containsKey('wallet_customHost')).toBe(false);
  });

  it('stores and uses the production host for the custom environment without a custom host', async () => {
    releaseMode(false);
    Preferences.setMockInitialValues({ wallet_env: 3 });
    await service.request(get, '/api/v1/cashin/channels');
    expect(sent(host).get('host')).toBe(WALLET_PRODUCTION_HOST);
    // With index 3 and no host of its own, the fallback is not just used for this request but also
    // saved under the custom host key.
    expect((await Preferences.getInstance()).getString('wallet_customHost')).toBe(WALLET_PRODUCTION_HOST);
  });

  it('uses production for a stored index outside the environments and reports the error', async () => {
    releaseMode(false);
    Preferences.setMockInitialValues({ wallet_env: 9 });
    await service.request(get, '/api/v1/cashin/channels');
    expect(sent(host).get('host')).toBe(WALLET_PRODUCTION_HOST);
    // A bad index does not reject the request: 9 falls back to production, and the error surfaces
    // once through the uncaught-error handler.
    expect(uncaught).toHaveLength(1);
  });

  it('asks for the build kind once and keeps it', async () => {
    releaseMode(false);
    await service.request(get, '/a');
    await service.request(get, '/b');
    // Two requests lead to one question, since the second finds the kind already known.
    expect(host.calls(CHANNEL, 'isReleaseMode')).toHaveLength(1);
    expect(WUBRPCEnvManager.instance.platformMode).toBe(PlatformMode.debug);
    expect(String(NetworkEnv.custom)).toBe('NetworkEnv.custom');
  });

  it('counts an isReleaseMode reply without the key as release', async () => {
    // With an empty map the key reads as undefined, which the messager turns into true, so an
    // unclear answer leads to the stricter release behaviour.
    host.answer(CHANNEL, 'isReleaseMode').with(new Map());
    await expect(WUBRPCEnvManager.instance.platformIsRelease()).resolves.toBe(PlatformMode.release);
  });

  it('gives a business error code without data as a response, not an error', async () => {
    // `platformError` is false, so the native call itself worked; 4001 is left for the caller to
    // interpret.
    host.answer(CHANNEL, 'request').with(
      new Map<string, unknown>([
        ['platformError', false],
        ['errorCode', 4001],
      ]),
    );
    const response = await service.request(get, '/x');
    expect([response.errorCode, response.data, response.errorMsg]).toEqual([4001, null, null]);
    // `response.data` stays null, but the written form replaces it with an empty map, while a null
    // message is written as null.
    expect(response.toJson()).toEqual(
      new Map<string, unknown>([
        ['errorCode', 4001],
        ['errorMsg', null],
        ['data', new Map()],
      ]),
    );
  });

  it('throws WUBRPCError with the reply code and message on a platform error', async () => {
    host.answer(CHANNEL, 'request').with(
      new Map<string, unknown>([
        ['platformError', true],
        ['errorCode', -1],
        ['errorMsg', 'sem rede'],
      ]),
    );
    // Turns the rejection into a value so that both its class and its fields can be checked. If
    // the request resolved instead, the response would fail the class check below.
    const error: unknown = await service.request(get, '/x').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(WUBRPCError);
    expect(error).toMatchObject({ errorCode: -1, errorMsg: 'sem rede' });
  });

  // The two rows fail at different points: null is refused by the messager before any parsing,
  // while the map without the flag is parsed first and then refused by `request`.
  it.each([
    ['no reply', null],
    ['a reply without "platformError"', new Map([['errorCode', 0]])],
  ])('fails on %s', async (_, reply) => {
    host.answer(CHANNEL, 'request').with(reply);
    await expect(service.request(get, '/x')).rejects.toThrow();
  });

  it('fails with the channel error', async () => {
    host.answer(CHANNEL, 'request').withError('E_RPC', 'broken');
    // The channel's own error comes through with its code; it is not wrapped in a `WUBRPCError`,
    // which stands for a reply flagged as a platform error.
    await expect(service.request(get, '/x')).rejects.toMatchObject({ code: 'E_RPC' });
  });

  it('reads data into a map with text keys', () => {
    const response = WUBRPCServiceResponse.fromPlatform(
      new Map<unknown, unknown>([
        ['data', new Map([['k', 'v']])],
        ['platformError', false],
      ]),
    );
    expect(response.data).toEqual(new Map([['k', 'v']]));
    // The key 1 is a number, so the copy into a text-keyed map fails. This reply also lacks
    // `platformError`, but `fromPlatform` does not look at that flag.
    expect(() => WUBRPCServiceResponse.fromPlatform(new Map([['data', new Map([[1, 'v']])]]))).toThrow(/key/);
  });
});
