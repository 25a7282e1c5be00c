/*
 * Drives the lifecycle and environment services through a fake host, sending encoded channel
 * messages as native code would. Before each test, fresh recording repositories, listener stubs
 * and a mocked app configuration are wired into the real service implementations. The repositories
 * and listener stubs write to one shared journal, so a test can check the order of effects across
 * them. Errors are gathered in lists, which lets tests tell a failed handler from a rejection
 * nobody waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setChannelErrorReporter, StandardMessageCodec } from '../../platform/channels';
import { setUncaughtErrorHandler } from '../../platform/errors';
import {
  AppLifecycleService,
  AppLifecycleServiceIml,
  BusinessLifecycleIml,
  BusinessLifecycleService,
  CustomerCommonParamsService,
  CustomerCommonParamsServiceIml,
  type AppLifecycleModel,
  type BusinessLifecycleModel,
} from './lifecycle_services';

/**
 * A channel name is this prefix, the service, a dot and the method, so it ends for example in
 * "AppLifecycleService.doAppForeground".
 */
const prefix = 'zud.tovu.fluxa.uni_api.';

/** A repository that notes what happens to it, in order, in one shared list. */
function repository<T>(name: string, journal: string[]) {
  // Keeps the published objects themselves, so tests can compare identity as well as state.
  // Disposal only adds a journal line and leaves these values in place.
  const values: T[] = [];
  return {
    values,
    setValue(value: T) {
      values.push(value);
      journal.push(`${name}.setValue`);
    },
    onDispose() {
      journal.push(`${name}.onDispose`);
    },
  };
}

let host: FakeHost;
let journal: string[];
let appRepo: ReturnType<typeof repository<AppLifecycleModel>>;
let businessRepo: ReturnType<typeof repository<BusinessLifecycleModel>>;
let initAppConfig: ReturnType<typeof vi.fn<(environment: Map<string, unknown>) => Promise<void>>>;
let uncaught: unknown[];

beforeEach(() => {
  host = createFakeHost();
  journal = [];
  appRepo = repository('app', journal);
  businessRepo = repository('business', journal);
  // Stays local because tests see it only through the journal, as "push.onDispose".
  const pushRepo = repository('push', journal);
  // Succeeds by default; the test of a failing configuration swaps in a rejected promise.
  initAppConfig = vi.fn(() => Promise.resolve());
  uncaught = [];
  // Must be in place before any message is sent, since the services do not await the promises they
  // start.
  setUncaughtErrorHandler((error) => uncaught.push(error));
  AppLifecycleService.setup(new AppLifecycleServiceIml(() => appRepo));
  BusinessLifecycleService.setup(
    new BusinessLifecycleIml({
      businessLifecycleRepo: () => businessRepo,
      appLifecycleRepo: () => appRepo,
      pushReceiverRepo: () => pushRepo,
      // The journal line is written when the stub is called, not when its promise settles, so the
      // journal shows call order.
      registerMessageListener: () => {
        journal.push('register');
        return Promise.resolve();
      },
      unRegisterMessageListener: () => {
        journal.push('unregister');
        return Promise.resolve();
      },
    }),
  );
  CustomerCommonParamsService.setup(new CustomerCommonParamsServiceIml(initAppConfig));
});

afterEach(() => {
  // The handler outlives a single test, so it is cleared here to stop later errors from landing in
  // this test's list.
  setUncaughtErrorHandler(null);
  host.dispose();
});

/**
 * An omitted message becomes an empty Map, but an explicit null is sent as null, because defaults
 * replace only undefined. The null-message test depends on that.
 */
const send = (service: string, method: string, message: unknown = new Map()) =>
  host.send(`${prefix}${service}.${method}`, StandardMessageCodec.instance, message);

describe('app and business lifecycle services', () => {
  it('publishes a new model for every app lifecycle message', async () => {
    await expect(send('AppLifecycleService', 'doAppBackground')).resolves.toBeNull();
    await send('AppLifecycleService', 'doAppBackground');
    await send('AppLifecycleService', 'doAppForeground');
    expect(appRepo.values.map((model) => model.state)).toEqual([1, 1, 2]);
    // Two background messages carry equal state yet must arrive as separate objects; a reused
    // model would also change values already published.
    expect(appRepo.values[0]).not.toBe(appRepo.values[1]);
  });

  it('starts the push listener, then publishes an opened business', async () => {
    await send('BusinessLifecycleService', 'openBusiness');
    expect(journal).toEqual(['register', 'business.setValue']);
    expect(businessRepo.values.map((model) => model.state)).toEqual([1]);
  });

  it('closes even without an opening: publishes 2, drops push and app subscribers, stops the listener', async () => {
    await send('BusinessLifecycleService', 'closeBusiness');
    // Disposal has to follow the publish, otherwise the subscribers would be dropped before
    // hearing of state 2.
    expect(journal).toEqual(['business.setValue', 'push.onDispose', 'app.onDispose', 'unregister']);
    expect(businessRepo.values.map((model) => model.state)).toEqual([2]);
  });

  it('ignores a null message', async () => {
    await send('AppLifecycleService', 'doAppForeground', null);
    expect(appRepo.values).toEqual([]);
  });
});

describe('environment parameters', () => {
  it.each([
    ['an empty text', ''],
    ['a JSON null', 'null'],
    ['no "paramsJsonStr"', undefined],
  ])('start the app configuration from an empty map for %s', async (_case, text) => {
    // The undefined case sends a Map without the key, so an absent parameter is tested apart from
    // an empty text.
    await send(
      'CustomerCommonParamsService',
      'onEnvironmentCommonParams',
      new Map(text === undefined ? [] : [['paramsJsonStr', text]]),
    );
    expect(initAppConfig).toHaveBeenCalledExactlyOnceWith(new Map());
  });

  it('hand the decoded object to the app configuration without waiting for it', async () => {
    initAppConfig.mockReturnValue(Promise.reject(new Error('bad environment')));
    await send(
      'CustomerCommonParamsService',
      'onEnvironmentCommonParams',
      new Map([['paramsJsonStr', '{"lang":"es","isEmbed":1}']]),
    );
    expect(initAppConfig).toHaveBeenCalledExactlyOnceWith(
      new Map<string, unknown>([
        ['lang', 'es'],
        ['isEmbed', 1],
      ]),
    );
    // The message is answered without waiting for the configuration, so pending work must run
    // before the rejection shows up in the uncaught list.
    await host.settle();
    expect(uncaught).toEqual([new Error('bad environment')]);
  });

  // The first case decodes but is an array, which environmentMap refuses; "{lang" already fails in
  // decoding; 5 is no string at all.
  it.each([
    ['not a JSON object', '[1]'],
    ['not JSON at all', '{lang'],
    ['not a text', 5],
  ])('fail the handler for a value %s', async (_case, value) => {
    const failures: unknown[] = [];
    const previous = setChannelErrorReporter((error) => failures.push(error));
    await send(
      'CustomerCommonParamsService',
      'onEnvironmentCommonParams',
      new Map([['paramsJsonStr', value]]),
    );
    // Restored before the assertions, so a failed expectation cannot leave this test's reporter
    // installed for later ones.
    setChannelErrorReporter(previous);
    expect(initAppConfig).not.toHaveBeenCalled();
    expect(failures).toHaveLength(1);
  });
});
