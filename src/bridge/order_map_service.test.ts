/*
 * Checks both directions of the order map bridge against a native double: calls from the engine
 * that hand page ids and JSON texts to native code, and handlers that native code calls. The first
 * group makes a call and compares the recorded message or the reported failure. The second
 * registers a mock implementation, sends messages in as native code would, and looks at the reply,
 * the mock calls and the errors caught by the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelErrorReporter, setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { OrderMapActionService, OrderMapService } from './order_map_service';
import { UniApi } from './uni_api';

const channel = (operation: string) => `zud.tovu.fluxa.uni_api.OrderMapService.${operation}`;
const action = (operation: string) => `zud.tovu.fluxa.uni_api.OrderMapActionService.${operation}`;
const map = '{"riderLat":"-23.5","forceRefresh":true}';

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

describe('OrderMapService messages', () => {
  // `as const` keeps the names as literal types, so that `OrderMapService[operation]` still
  // type-checks as a call.
  const stateOperations = [
    'showBusinessAndUserMarker',
    'showMapWithBusinessPrepare',
    'showMapWithOnlyBusinessMarker',
    'showRiderForBusinessPrepare',
    'showMapRiderToken',
    'showMapRiderArrive',
    'showMapWithBusinessDelivery',
    'updateBubbleContent',
  ] as const;

  it.each(stateOperations)('%s hands the map JSON on under "jsonString"', async (operation) => {
    native.answer(channel(operation), {});
    await OrderMapService[operation]('p1', map);
    expect(native.onlyMessage(channel(operation))).toEqual([
      ['pageId', 'p1'],
      ['jsonString', map],
    ]);
  });

  it.each(stateOperations)('%s with a null JSON text sends only "pageId"', async (operation) => {
    native.answer(channel(operation), {});
    await OrderMapService[operation]('p1', null);
    expect(native.onlyMessage(channel(operation))).toEqual([['pageId', 'p1']]);
  });

  it.each(['slidingRider', 'updateBestViewPadding'] as const)('%s uses the key "json"', async (operation) => {
    native.answer(channel(operation), {});
    await OrderMapService[operation]('p1', map);
    expect(native.onlyMessage(channel(operation))).toEqual([
      ['pageId', 'p1'],
      ['json', map],
    ]);
  });

  // The page id is a declared parameter, so leaving it out gives an empty map; `buildMessage`
  // returns null only for an operation with no entries at all.
  it.each(['clearMapWithEmpty', 'centerBestView'] as const)(
    '%s with a null page id sends an empty map',
    async (operation) => {
      native.answer(channel(operation), {});
      await OrderMapService[operation](null);
      expect(native.onlyMessage(channel(operation))).toEqual([]);
    },
  );

  // No answer is set, so the reply is null; the call reports that and still resolves, with
  // undefined because the operation declares no result.
  it('reports a lost connection on slidingRider and completes', async () => {
    const trackError = vi.spyOn(UniApi, 'trackError');
    await expect(OrderMapService.slidingRider('p1', map)).resolves.toBeUndefined();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'OrderMapService',
      'zud.tovu.fluxa.uni_api.OrderMapService.slidingRider',
      'Unable to establish connection on channel : "zud.tovu.fluxa.uni_api.OrderMapService.slidingRider" .',
    );
  });
});

describe('OrderMapActionService handlers', () => {
  const implementation = { orderMapReady: vi.fn(), forceResumeMapStatus: vi.fn() };
  let reported: unknown[];

  // Runs after the outer `beforeEach`, so the handlers are set on the double connected for this
  // test. The mocks are shared by the group and need their call counts cleared.
  beforeEach(() => {
    implementation.orderMapReady.mockReset();
    implementation.forceResumeMapStatus.mockReset();
    OrderMapActionService.setup(implementation);
    reported = [];
    const previous = setChannelErrorReporter((error) => reported.push(error));
    // Vitest runs the function returned here as teardown, which puts the earlier reporter back.
    return () => setChannelErrorReporter(previous);
  });

  it.each(['orderMapReady', 'forceResumeMapStatus'] as const)(
    '%s: any map calls once and replies null',
    async (operation) => {
      await expect(native.send(action(operation), new Map([['ignored', 1]]))).resolves.toBeNull();
      expect(implementation[operation]).toHaveBeenCalledOnce();
      const other = operation === 'orderMapReady' ? 'forceResumeMapStatus' : 'orderMapReady';
      expect(implementation[other]).not.toHaveBeenCalled();
    },
  );

  it('calls nothing for a null message', async () => {
    await expect(native.send(action('orderMapReady'), null)).resolves.toBeNull();
    expect(implementation.orderMapReady).not.toHaveBeenCalled();
  });

  it('fails for a message that is not a map', async () => {
    // The type mismatch thrown by the handler reaches the sender as null, the same reply a success
    // gives, so the failure shows in the reported error.
    await expect(native.send(action('forceResumeMapStatus'), 'ready')).resolves.toBeNull();
    expect(implementation.forceResumeMapStatus).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });
});
