import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as bridge from '../../src/bridge';
import { setPrint } from '../../src/platform/errors';
import { f64 } from '../../src/platform/values';
import { createFakeHost, type FakeHost } from '../fake';
import { BridgeArgs } from './bridge_answer';
import { bridgeAppConfigDefaults } from './bridge_app_config';
import { bridgeCartDefaults } from './bridge_cart';
import { bridgeCheckoutDefaults, distanceBetween } from './bridge_checkout';
import { bridgeOrderDefaults, formatAmount } from './bridge_order';
import { bridgePluginDefaults, isDiallable } from './bridge_plugins';

const bridgeDefaults = [
  bridgeCheckoutDefaults,
  bridgeOrderDefaults,
  bridgeCartDefaults,
  bridgeAppConfigDefaults,
  bridgePluginDefaults,
];

// Sample arguments by declared type; a few keys need a value the native side can act on.
const sampleByKey: Record<string, unknown> = {
  currencyJson: '[{"number":"12.5","currency":"BRL"}]',
  phoneNum: '+55 11 4004-0000',
  carItemJson: '{"itemId":"900101","amount":1}',
};
const sampleByType: Record<string, unknown> = {
  text: '{}',
  integer: 1,
  double: 1.5,
  'truth value': true,
  PopUpParams: new bridge.PopUpParams(2, 'o1'),
};

type AnyCall = (...args: unknown[]) => Promise<unknown>;

let host: FakeHost;
let trackError: MockInstance<typeof bridge.UniApi.trackError>;

beforeEach(() => {
  host = createFakeHost({ defaults: bridgeDefaults });
  trackError = vi.spyOn(bridge.UniApi, 'trackError');
  // A refused call prints its line; here the refusals are expected.
  setPrint(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  setPrint(null);
});

const engineToNative = bridge.bridgeOperations.filter((entry) => entry.direction === 'engine-to-native');

describe('native defaults of the bridge', () => {
  it('covers the bridge (sanity check of the catalogue)', () => {
    expect(engineToNative.length).toBeGreaterThan(60);
  });

  it.each(engineToNative.map((entry) => [entry.channel, entry] as const))(
    'answers %s',
    async (_channel, entry) => {
      const service = (bridge as unknown as Record<string, Record<string, AnyCall>>)[entry.service];
      const call = service?.[entry.operation];
      expect(call).toBeTypeOf('function');
      const args = entry.keys
        .filter((key) => !('fixed' in key))
        .map((key) =>
          Object.hasOwn(sampleByKey, key.name) ? sampleByKey[key.name] : sampleByType[key.type],
        );
      const result = await call!(...args);
      expect(trackError).not.toHaveBeenCalled();
      if (entry.result !== null) expect(result).not.toBeNull();
      expect(host.calls(entry.channel)).toHaveLength(1);
    },
  );

  it('reads back the contact the checkout stored', async () => {
    await bridge.CustomerBillServicesNa.setCurrentContact('{"phone":"2"}');
    await expect(bridge.CustomerBillServicesNa.getCurrentContact()).resolves.toBe('{"phone":"2"}');
  });

  it('formats amounts through the engine call', async () => {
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
    await bridge.SystemUtil.doCall('tel:123;ext=9');
    expect(trackError).toHaveBeenCalledOnce();
    const [service, , text] = trackError.mock.calls[0]!;
    expect(service).toBe('SystemUtil');
    expect(text).toMatch(/^doCall: \[invalid_phone_number\]/);
    expect(text).not.toContain('123');
  });
});

describe('simulator helpers', () => {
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
    expect(distance).toBeInstanceOf(f64(0).constructor);
    expect(distance.value).toBeCloseTo(111195, -1);
  });
});
