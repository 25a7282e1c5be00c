/*
 * Pins down how the app-config reply is read, first by calling `decode` directly and then through
 * the whole service call over a fake native side. The two halves meet in one rule: a missing or
 * null value is harmless and takes a default, while a value of the wrong type throws. The service
 * tests also separate failures that are reported and end in null from those that reject without a
 * report.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { f64 } from '../platform/values';
import { AppConfigStoragePluginModel, CustomerAppConfigStorage } from './customer_app_config_storage';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { UniApi } from './uni_api';

/**
 * The full channel name is spelled out, so a renamed service or operation fails here.
 */
const channel = 'zud.tovu.fluxa.uni_api.CustomerAppConfigStorage.getAppConfigInfo';

describe('AppConfigStoragePluginModel.decode', () => {
  // Each row gives a message and the record it must become. The empty map shows the four defaults
  // at once: '', 0, '', 0.
  it.each<[string, unknown, AppConfigStoragePluginModel | null]>([
    ['null', null, null],
    ['an empty map', new Map(), new AppConfigStoragePluginModel('', 0, '', 0)],
    [
      'all four fields',
      new Map<string, unknown>([
        ['servicePhone', '+55 11 4004'],
        ['payTimeOut', 9],
        ['testConfig', '{}'],
        ['foodMaxMduAmount', 30],
      ]),
      new AppConfigStoragePluginModel('+55 11 4004', 9, '{}', 30),
    ],
    ['a null payTimeOut', new Map([['payTimeOut', null]]), new AppConfigStoragePluginModel('', 0, '', 0)],
    [
      'extra keys',
      new Map<string, unknown>([
        ['other', 1],
        ['foodMaxMduAmount', 5],
      ]),
      new AppConfigStoragePluginModel('', 0, '', 5),
    ],
  ])('reads %s', (_case, message, expected) => {
    expect(AppConfigStoragePluginModel.decode(message)).toEqual(expected);
  });

  // Wrong types are not converted: the text "5" does not become 5, and `f64(2)` is a double even
  // though its value is whole. The last row is JSON text, which is refused because only a Map is
  // accepted.
  it.each<[string, unknown]>([
    ['a payTimeOut text "5"', new Map([['payTimeOut', '5']])],
    ['a foodMaxMduAmount of 2.0', new Map([['foodMaxMduAmount', f64(2)]])],
    ['a servicePhone number', new Map([['servicePhone', 4004]])],
    ['a key that is not a text', new Map([[1, 'x']])],
    ['a message that is not a map', '{"payTimeOut":5}'],
  ])('fails with a type error for %s', (_case, message) => {
    // The call sits in an arrow function so that `expect` can catch what it throws.
    expect(() => AppConfigStoragePluginModel.decode(message)).toThrow(TypeError);
  });
});

describe('CustomerAppConfigStorage.getAppConfigInfo', () => {
  let native: NativeDouble;
  let trackError: MockInstance<typeof UniApi.trackError>;

  // A new native double for each test keeps answers and recorded messages from leaking into the
  // next one.
  beforeEach(() => {
    native = connectNativeDouble();
    // Every failed call prints its line; here the failures are expected.
    setPrint(() => undefined);
    trackError = vi.spyOn(UniApi, 'trackError');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setDefaultBinaryMessenger(null);
    setPrint(null);
  });

  // The two fields absent from the answer come back as their defaults, and an operation without
  // arguments sends null instead of an empty map.
  it('sends null and decodes the result into a record', async () => {
    native.answer(channel, { result: { payTimeOut: 12, servicePhone: '+55' } });
    await expect(CustomerAppConfigStorage.getAppConfigInfo()).resolves.toEqual(
      new AppConfigStoragePluginModel('+55', 12, '', 0),
    );
    expect(native.onlyMessage(channel)).toBeNull();
  });

  // Having no settings is a normal answer, so null here must not reach `trackError`.
  it.each<[string, unknown]>([
    ['a null result', { result: null }],
    ['no result', {}],
  ])('completes with null for %s, unreported', async (_case, reply) => {
    native.answer(channel, reply);
    await expect(CustomerAppConfigStorage.getAppConfigInfo()).resolves.toBeNull();
    expect(trackError).not.toHaveBeenCalled();
  });

  // The code, message and details are joined in brackets after the operation's name, giving
  // `getAppConfigInfo: [E][m][d]`.
  it('reports an error reply and completes with null', async () => {
    native.answer(channel, { error: { code: 'E', message: 'm', details: 'd' } });
    await expect(CustomerAppConfigStorage.getAppConfigInfo()).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'CustomerAppConfigStorage',
      channel,
      'getAppConfigInfo: [E][m][d]',
    );
  });

  // A decoding failure reaches the caller as a rejection, unlike an error reply, which resolves to
  // null.
  it('fails, unreported, when a field has the wrong type', async () => {
    native.answer(channel, { result: { payTimeOut: '5' } });
    await expect(CustomerAppConfigStorage.getAppConfigInfo()).rejects.toBeInstanceOf(TypeError);
    expect(trackError).not.toHaveBeenCalled();
  });

  // No answer is set for the channel, which is what makes the connection count as lost.
  it('reports a lost connection under its service name', async () => {
    await expect(CustomerAppConfigStorage.getAppConfigInfo()).resolves.toBeNull();
    expect(trackError.mock.calls[0]?.slice(0, 2)).toEqual(['CustomerAppConfigStorage', channel]);
  });
});
