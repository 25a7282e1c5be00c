/*
 * Runs the app-info service against a fake host that answers on its channel, and follows each
 * reply to one of three ends. A good record resolves to a model, a missing reply or an error reply
 * is tracked and resolves to null, and a malformed record rejects with a TypeError. The start-up
 * step is run on the malformed replies too, to show that it swallows the rejection and leaves only
 * a log message.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { UniApi } from '../../bridge';
import { AppInfoModel, AppInfoService, AppInfoUtils } from './app_info_service';

const channel = 'zud.tovu.fluxa.uni_api.AppInfoService.allAppInfo';
const logger = 'zud.tovu.fluxa.uni_api.UniLoggerService.error';

let host: FakeHost;
let trackError: MockInstance<typeof UniApi.trackError>;

beforeEach(() => {
  host = createFakeHost();
  trackError = vi.spyOn(UniApi, 'trackError').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
});

const answer = (reply: unknown) => host.answer(channel).with(reply);
/**
 * The error reply nests one map in another, with the details under the key "error".
 */
const error = (entries: [string, unknown][]) => new Map([['error', new Map(entries)]]);

describe('app info service', () => {
  it('asks with a null message and decodes the host record', async () => {
    await expect(AppInfoService.allAppInfo()).resolves.toBeInstanceOf(AppInfoModel);
    expect(host.lastCall(channel).args).toBeNull();
    expect(trackError).not.toHaveBeenCalled();
  });

  // Each part that is present gets its own brackets, so code E1, message "down" and details 3 give
  // "[E1][down][3]". A null code still leaves "[]", while an absent message or details adds
  // nothing.
  it.each([
    ['no reply', null, `Unable to establish connection on channel : "${channel}" .`],
    ['an error with its code only', error([['code', 'E1']]), 'allAppInfo: [E1]'],
    ['an error whose code is null', error([['code', null]]), 'allAppInfo: []'],
    [
      'a full error',
      error([
        ['code', 'E1'],
        ['message', 'down'],
        ['details', 3],
      ]),
      'allAppInfo: [E1][down][3]',
    ],
  ])('reports %s and completes with nothing', async (_case, reply, text) => {
    answer(reply);
    await expect(AppInfoService.allAppInfo()).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledExactlyOnceWith('AppInfoService', channel, text);
  });

  it.each([
    ['neither "error" nor "result"', new Map()],
    ['a record that is not a map', new Map([['result', 'x']])],
    ['a number where a text belongs', new Map([['result', new Map([['versionCode', 74200]])]])],
  ])('fails on %s; the start-up step logs it and goes on', async (_case, reply) => {
    // One answer serves two calls here, the direct one and the one inside init.
    answer(reply);
    await expect(AppInfoService.allAppInfo()).rejects.toThrow(TypeError);
    await expect(AppInfoUtils.init()).resolves.toBeUndefined();
    // init does not wait for its log call, so the host must settle before the logger channel is
    // read.
    await host.settle();
    expect(host.lastCall(logger).args).toEqual(
      new Map([
        ['tag', 'AppInfoUtils'],
        ['msg', expect.stringContaining('TypeError')],
      ]),
    );
  });

  // Only the known keys have their values checked, so 42 under "newKey" passes, and a null "imei"
  // counts as absent.
  it('takes keys beyond the fourteen without complaint', () => {
    expect(
      AppInfoModel.decode(
        new Map<string, unknown>([
          ['packageName', 'p'],
          ['newKey', 42],
          ['imei', null],
        ]),
      ),
    ).toBeInstanceOf(AppInfoModel);
  });
});
