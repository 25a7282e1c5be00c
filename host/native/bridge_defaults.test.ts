/*
 * Checks that the simulator answers the engine's native operations, then tests some answers and
 * helpers by value. A wrapped `nativeService` records the call function of each declared operation
 * under its channel, and importing the declaring modules fills that map before the tests run. The
 * catalogue test then looks up each engine-to-native channel, builds sample arguments from the
 * entry's keys and makes the call against a fresh fake host. The map is shared by the tests, but
 * the host and the error spy are made anew for each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as bridge from '../../src/bridge';
import type * as Operation from '../../src/bridge/operation';
import { IMMapEventTrackerModel } from '../../src/chat_map/app/vardo/im_map_vardo_tracker';
import { IMMapMarkerBubble } from '../../src/chat_map/map/im_map_marker_bubble';
import { setPrint } from '../../src/platform/errors';
import { f64 } from '../../src/platform/values';
import { createFakeHost, type FakeHost } from '../fake';
import { BridgeArgs } from './bridge_answer';
import { distanceBetween } from './bridge_checkout';
import { formatAmount } from './bridge_order';
import { isDiallable } from './bridge_plugins';

type AnyCall = (...args: unknown[]) => Promise<unknown>;

// Each engine-to-native operation's call, by channel, as `nativeService` makes it (whether or not
// its module exports the service).
const callByChannel = vi.hoisted(() => new Map<string, AnyCall>());
// Vitest hoists this above the imports, so modules that declare services at load time already get
// the wrapper. The map it fills has to come from `vi.hoisted` for the same reason: an ordinary
// constant would not be initialised yet.
vi.mock('../../src/bridge/operation', async (importOriginal) => {
  const original = await importOriginal<typeof Operation>();
  const nativeService: typeof original.nativeService = (service, operations, uniBridge) => {
    const calls = original.nativeService(service, operations, uniBridge);
    // The channel name is built by the original helper from the same service, name and
    // `uniBridge`, so that it matches the channel in the catalogue entries.
    for (const name of Object.keys(operations)) {
      const channel = original.channelName(service, name, uniBridge);
      callByChannel.set(channel, (calls as unknown as Record<string, AnyCall>)[name]!);
    }
    // The real calls go back unchanged; the wrapper only records them.
    return calls;
  };
  return { ...original, nativeService };
});

// Every module of the engine that declares native operations, found by what it calls, so that a
// new one whose operations the simulator does not answer fails here.
const srcRoot = join(import.meta.dirname, '../../src');
/**
 * Walks the folders recursively and keeps files whose text contains a `nativeService(` call. It is
 * a plain text match, so the words in a comment count too. Test files are left out, since
 * importing them here would register their tests.
 */
function declaringModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return declaringModules(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // This is the module that provides `nativeService`, not one that declares operations with it.
    if (relative(srcRoot, path) === join('bridge', 'operation.ts')) return [];
    return /\bnativeService\(/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}
const modules = declaringModules(srcRoot);
// Importing runs the module's top-level declarations, which is what fills `callByChannel`. It has
// to finish before the tests look channels up.
for (const module of modules) await import(module);

// Sample arguments by declared type; a few keys need a value the native side can act on.
const sampleByKey: Record<string, unknown> = {
  currencyJson: '[{"number":"12.5","currency":"BRL"}]',
  phoneNum: '+55 11 4004-0000',
  carItemJson: '{"itemId":"900101","amount":1}',
  cashierParam: '{"orderId":"1001","outTradeId":"demo-trade-1001","maxPayWaitTime":5}',
};
/**
 * Used when the key's name has no sample of its own. The keys are the type names of the catalogue,
 * so a new declared type needs an entry here.
 */
const sampleByType: Record<string, unknown> = {
  text: '{}',
  integer: 1,
  double: 1.5,
  'truth value': true,
  PopUpParams: new bridge.PopUpParams(2, 'o1'),
  map: new Map<string, unknown>([['orderId', '1001']]),
  IMMapEventTrackerModel: new IMMapEventTrackerModel('im_map_send_ck', new Map([['order_id', '1001']])),
  IMMapMarkerBubble: new IMMapMarkerBubble({
    lat: -23.5614,
    lng: -46.6559,
    address: 'Av. Paulista, 1578',
    displayname: 'MASP',
  }),
  'list of hit frames': [{ x: 0, y: 620, width: 375, height: 192 }],
};

let host: FakeHost;
let trackError: MockInstance<typeof bridge.UniApi.trackError>;

beforeEach(() => {
  host = createFakeHost();
  trackError = vi.spyOn(bridge.UniApi, 'trackError');
  // A refused call prints its line; here the refusals are expected.
  setPrint(() => undefined);
});

// The spy, the host and the print hook all outlast a single test unless undone, and a leftover
// `trackError` count would fail the next one.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  setPrint(null);
});

const engineToNative = bridge.bridgeOperations.filter((entry) => entry.direction === 'engine-to-native');

describe('native defaults of the bridge', () => {
  it('covers the bridge (sanity check of the catalogue)', () => {
    // Guards against a shrunken catalogue: `it.each` below makes one test per entry, so lost
    // entries would simply go untested.
    expect(engineToNative.length).toBeGreaterThan(60);
    expect(modules.map((path) => relative(srcRoot, path))).toEqual(
      expect.arrayContaining([
        join('telemetry', 'vardo.ts'),
        join('foundation', 'plugins', 'login_plugin.ts'),
        join('container', 'app_info', 'app_info_service.ts'),
        join('chat_map', 'map', 'map_services.ts'),
      ]),
    );
  });

  it.each(engineToNative.map((entry) => [entry.channel, entry] as const))(
    'answers %s',
    async (_channel, entry) => {
      const call = callByChannel.get(entry.channel);
      expect(call).toBeTypeOf('function');
      // A key with a fixed value is not a parameter of the call. Passing a sample for it would
      // shift the arguments after it.
      const args = entry.keys
        .filter((key) => !('fixed' in key))
        .map((key) => {
          // A sample by name wins over one by type: `phoneNum` must be diallable, which the
          // general text sample '{}' is not. `Object.hasOwn` keeps inherited names such as
          // `toString` from matching.
          const sample = Object.hasOwn(sampleByKey, key.name)
            ? sampleByKey[key.name]
            : sampleByType[key.type];
          // Names the key and its type in the failure, instead of sending undefined to the native
          // side.
          expect(sample, `a sample ${key.type} for "${key.name}"`).toBeDefined();
          return sample;
        });
      const result = await call!(...args);
      // A refused call resolves and reports through `trackError` instead of rejecting, so awaiting
      // it would not reveal the failure.
      expect(trackError).not.toHaveBeenCalled();
      // Null is accepted only from operations that declare no result.
      if (entry.result !== null) expect(result).not.toBeNull();
      expect(host.calls(entry.channel)).toHaveLength(1);
    },
  );

  it('reads back the contact the checkout stored', async () => {
    await bridge.CustomerBillServicesNa.setCurrentContact('{"phone":"2"}');
    await expect(bridge.CustomerBillServicesNa.getCurrentContact()).resolves.toBe('{"phone":"2"}');
  });

  it('formats amounts through the engine call', async () => {
    // Covers both readings of an amount: '1234.5' is in major units, while '300' is in minor units
    // and becomes 3,00. The empty currency leaves out the symbol and its space.
    const json = bridge.encodeCurrencyJson([
      { number: '1234.5', currency: 'BRL' },
      { number: '300', currency: '' },
    ]);
    const formatted = bridge.decodeFormattedAmounts(await bridge.OrderCommon.currencyFormatComponents(json));
    expect(formatted).toEqual(['R$ 1.234,50', '3,00']);
  });

  it('gives the app configuration as a record', async () => {
    const config = await bridge.CustomerAppConfigStorage.getAppConfigInfo();
    expect(config?.payTimeOut).toBe(7);
    expect(config?.foodMaxMduAmount).toBeGreaterThan(0);
  });

  it('refuses to dial a number the dialler does not take, without repeating it', async () => {
    // Awaiting succeeds although the dialler throws; the refusal shows only in the tracked error.
    await bridge.SystemUtil.doCall('tel:123;ext=9');
    expect(trackError).toHaveBeenCalledOnce();
    const [service, , text] = trackError.mock.calls[0]!;
    expect(service).toBe('SystemUtil');
    expect(text).toMatch(/^doCall: \[invalid_phone_number\]/);
    expect(text).not.toContain('123');
  });
});

describe('simulator helpers', () => {
  // '+ - ' has only accepted characters but no digit, and '12\n3' fails because a line break is
  // not among the accepted blanks.
  it.each<[string, boolean]>([
    ['+55 11 4004-0000', true],
    ['190', true],
    ['', false],
    ['+ - ', false],
    ['123#', false],
    ['tel:123', false],
    ['12\n3', false],
  ])('dialler takes %j: %s', (number, expected) => {
    expect(isDiallable(number)).toBe(expected);
  });

  // '-305' and '-3.05' are the same amount in minor and major units. EUR has no symbol in the
  // table, so its code is shown, and a text that is no number comes back unchanged.
  it.each<[string, string, string]>([
    ['12.5', 'BRL', 'R$ 12,50'],
    ['1234567', 'BRL', 'R$ 12.345,67'],
    ['200', 'BRL', 'R$ 2,00'],
    ['5', 'BRL', 'R$ 0,05'],
    ['-305', 'MXN', '-MX$ 3,05'],
    ['-3.05', 'MXN', '-MX$ 3,05'],
    ['700', 'EUR', 'EUR 7,00'],
    ['abc', 'BRL', 'abc'],
  ])('formats %s %s as %s', (amount, currency, expected) => {
    expect(formatAmount(amount, currency)).toBe(expected);
  });

  it('measures distances in metres as doubles', () => {
    const args = new BridgeArgs(
      new Map<string, unknown>([
        ['lat', f64(0)],
        ['lng', f64(0)],
        ['otherLat', f64(0)],
        ['otherLng', f64(1)],
      ]),
    );
    const distance = distanceBetween(args) as { value: number };
    // A bare number would fail here: the result must be the wrapper that `f64` makes, even for
    // whole values.
    expect(distance).toBeInstanceOf(f64(0).constructor);
    // Precision -1 allows a difference below 5 metres. One degree along the equator is 6371008.8 ×
    // π / 180, about 111195.
    expect(distance.value).toBeCloseTo(111195, -1);
  });
});
