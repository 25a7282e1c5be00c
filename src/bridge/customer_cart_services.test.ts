import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelErrorReporter, setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { CustomerCartServicesFluxa, CustomerCartServicesNa } from './customer_cart_services';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { UniApi } from './uni_api';

const na = (operation: string) => `zud.tovu.fluxa.uni_api.CustomerCartServicesNa.${operation}`;
const fluxa = (operation: string) => `zud.tovu.fluxa.uni_api.CustomerCartServicesFluxa.${operation}`;

let native: NativeDouble;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('CustomerCartServicesNa', () => {
  it.each<[string, () => Promise<void>, unknown]>([
    ['updateSku', () => CustomerCartServicesNa.updateSku(null, null, 0), [['action', 0]]],
    [
      'updateSku',
      () => CustomerCartServicesNa.updateSku('', '{"isTying":0,"isGrocery":1}', 0),
      [
        ['carItemJson', ''],
        ['extParams', '{"isTying":0,"isGrocery":1}'],
        ['action', 0],
      ],
    ],
    ['updateCutleryRemark', () => CustomerCartServicesNa.updateCutleryRemark(null, ''), [['remark', '']]],
    [
      'updateCutleryRemark',
      () => CustomerCartServicesNa.updateCutleryRemark('{"isNeeded":1}', 'no onions'),
      [
        ['cutlery', '{"isNeeded":1}'],
        ['remark', 'no onions'],
      ],
    ],
  ])('%s sends its keys in order', async (operation, call, expected) => {
    native.answer(na(operation), {});
    await call();
    expect(native.onlyMessage(na(operation))).toEqual(expected);
  });

  it.each([
    ['an answer', { result: null }, true],
    ['an error reply', { error: { code: 'sold_out' } }, false],
    ['no answer', null, false],
  ])('tells its caller how the call went: %s', async (_name, reply, ok) => {
    native.answer(na('updateSku'), reply);
    await expect(CustomerCartServicesNa.outcomes.updateSku('{}', null, 1)).resolves.toEqual({
      ok,
      value: undefined,
    });
  });

  it('reports a failure under "CustomerCartServicesNa" and completes', async () => {
    const trackError = vi.spyOn(UniApi, 'trackError');
    native.answer(na('updateSku'), { error: { code: 'sold_out' } });
    await expect(CustomerCartServicesNa.updateSku('{}', null, 1)).resolves.toBeUndefined();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'CustomerCartServicesNa',
      na('updateSku'),
      'updateSku: [sold_out]',
    );
  });
});

describe('CustomerCartServicesFluxa handlers', () => {
  const implementation = { cartInfo: vi.fn(), onBusinessRefresh: vi.fn() };
  let reported: unknown[];

  beforeEach(() => {
    implementation.cartInfo.mockReset();
    implementation.onBusinessRefresh.mockReset();
    CustomerCartServicesFluxa.setup(implementation);
    reported = [];
    const previous = setChannelErrorReporter((error) => reported.push(error));
    return () => setChannelErrorReporter(previous);
  });

  it.each<['cartInfo' | 'onBusinessRefresh', string]>([
    ['cartInfo', 'cartInfoJson'],
    ['onBusinessRefresh', 'businessParams'],
  ])('%s hands "%s" on and replies null', async (operation, key) => {
    await expect(
      native.send(fluxa(operation), new Map([[key, '{"cart_revision":"3"}']])),
    ).resolves.toBeNull();
    expect(implementation[operation]).toHaveBeenCalledExactlyOnceWith('{"cart_revision":"3"}');
  });

  it('calls cartInfo with null when "cartInfoJson" is missing', async () => {
    await expect(native.send(fluxa('cartInfo'), new Map())).resolves.toBeNull();
    expect(implementation.cartInfo).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('calls nothing for a null message', async () => {
    await native.send(fluxa('onBusinessRefresh'), null);
    expect(implementation.onBusinessRefresh).not.toHaveBeenCalled();
  });

  it.each<['cartInfo' | 'onBusinessRefresh', unknown]>([
    ['cartInfo', new Map([['cartInfoJson', 12]])],
    ['onBusinessRefresh', new Map([['businessParams', new Map()]])],
    ['cartInfo', '{}'],
  ])('%s fails for %j and reaches no implementation', async (operation, message) => {
    await expect(native.send(fluxa(operation), message)).resolves.toBeNull();
    expect(implementation[operation]).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });
});
