/*
 * Checks the bill services in both directions over a fake native side. For calls going out, it
 * compares the channel and message of each listed operation, then how replies, lost connections,
 * error envelopes and wrongly typed results end. For the call coming in, it sends a message to the
 * registered handler and watches both the handler's arguments and the channel's error reporter.
 * The shared hooks connect a new double before each test and disconnect it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelErrorReporter, setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { F64, f64 } from '../platform/values';
import { CustomerBillServicesFluxa, CustomerBillServicesNa } from './customer_bill_services';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { UniApi } from './uni_api';

/**
 * Only the last part of the name varies, so a row's operation name is enough to find its channel.
 */
const channel = (operation: string) => `zud.tovu.fluxa.uni_api.CustomerBillServicesNa.${operation}`;
const Na = CustomerBillServicesNa;

let native: NativeDouble;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
});

// The spies, the default messenger and the print hook are shared state, so they are undone even
// when a test fails.
afterEach(() => {
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('CustomerBillServicesNa messages', () => {
  // Expected messages are written as key and value pairs in sending order. Null arguments are left
  // out: with a null shop, `getGuideParamMapString` sends only `itemId`. An operation that takes
  // arguments still sends an empty map when they are all null, as `setCurrentContact(null)` shows,
  // while one without arguments sends null. Empty texts, 0, -1 and false are kept.
  // `refreshBusinessPage` and `pickupFailedTurnToBusinessPage` also send values the caller did not
  // pass, such as `refreshCart` true and `fromType` 0.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getCurrentContact', () => Na.getCurrentContact(), null],
    ['getDeliveryAddress', () => Na.getDeliveryAddress(), null],
    ['getSelectAid', () => Na.getSelectAid(), null],
    ['getPayRiskInfo', () => Na.getPayRiskInfo(), null],
    ['getActInfo', () => Na.getActInfo(), null],
    ['fireBaseAppInstanceId', () => Na.fireBaseAppInstanceId(), null],
    [
      'getGuideParamMapString',
      () => Na.getGuideParamMapString('s1', 'i1'),
      [
        ['shopId', 's1'],
        ['itemId', 'i1'],
      ],
    ],
    ['getGuideParamMapString', () => Na.getGuideParamMapString(null, 'i1'), [['itemId', 'i1']]],
    ['hasLocationPermission', () => Na.hasLocationPermission(), null],
    ['isGpsEnabled', () => Na.isGpsEnabled(), null],
    ['getIsLocationValue', () => Na.getIsLocationValue(), null],
    ['getSenceOfSelectedAddress', () => Na.getSenceOfSelectedAddress(), null],
    ['getLocationErrorNo', () => Na.getLocationErrorNo(), null],
    [
      'computeDistanceBetween',
      () => Na.computeDistanceBetween(-23.5, null, 0, 10),
      [
        ['lat', -23.5],
        ['otherLat', f64(0)],
        ['otherLng', f64(10)],
      ],
    ],
    ['fetchCartInfo', () => Na.fetchCartInfo('s1'), [['shopid', 's1']]],
    ['setCurrentContact', () => Na.setCurrentContact(null), []],
    ['startLocationSettingRequest', () => Na.startLocationSettingRequest(7), [['gpsFromScene', 7]]],
    ['openPermissionSetting', () => Na.openPermissionSetting(), null],
    [
      'trackEndAndReportUtil',
      () => Na.trackEndAndReportUtil(1, ''),
      [
        ['type', 1],
        ['pageId', ''],
      ],
    ],
    [
      'billSubLimitChange',
      () => Na.billSubLimitChange('{"a":1}', '{}', 'c1', 0, 3),
      [
        ['popItem', '{"a":1}'],
        ['itemsJson', '{}'],
        ['cartId', 'c1'],
        ['fulfillmentMode', 0],
        ['source', 3],
      ],
    ],
    ['needCloseSlipPopPage', () => Na.needCloseSlipPopPage(false), [['needClose', false]]],
    [
      'refreshBusinessPage',
      () => Na.refreshBusinessPage('', -1),
      [
        ['refreshCart', true],
        ['isWithActInfo', false],
        ['toastContent', ''],
        ['fulfillmentModel', -1],
      ],
    ],
    [
      'refreshBusinessPage',
      () => Na.refreshBusinessPage(null, null),
      [
        ['refreshCart', true],
        ['isWithActInfo', false],
      ],
    ],
    [
      'pickupFailedTurnToBusinessPage',
      () => Na.pickupFailedTurnToBusinessPage('s1', 'closed'),
      [
        ['shopId', 's1'],
        ['fromType', 0],
        ['toastContent', 'closed'],
        ['businessType', 1],
      ],
    ],
    ['backToBusinessPage', () => Na.backToBusinessPage(), null],
    ['billWsgReport', () => Na.billWsgReport('{}'), [['shopInfo', '{}']]],
    ['activityInvalidedRefreshHome', () => Na.activityInvalidedRefreshHome(), null],
    ['clearByCreateOrder', () => Na.clearByCreateOrder(), null],
    ['triggerRefreshGlobalCartList', () => Na.triggerRefreshGlobalCartList(), null],
    ['refreshOrderHistory', () => Na.refreshOrderHistory(), null],
  ])('%s sends its keys on its own channel', async (operation, call, expected) => {
    // An empty reply stands for success without a result, so this table looks only at what was
    // sent.
    native.answer(channel(operation), {});
    await call();
    expect(native.onlyMessage(channel(operation))).toEqual(expected);
  });

  // A plain whole number would travel as an integer, so 1, 2, 3 and 4 must each be wrapped in
  // `F64` before sending.
  it('sends whole coordinates as doubles', async () => {
    native.answer(channel('computeDistanceBetween'), { result: 1.5 });
    await Na.computeDistanceBetween(1, 2, 3, 4);
    const [message] = native.messagesOn(channel('computeDistanceBetween')) as Map<string, unknown>[];
    expect([...(message?.values() ?? [])].every((value) => value instanceof F64)).toBe(true);
  });
});

describe('CustomerBillServicesNa replies', () => {
  // The last two columns are the raw reply and what the caller gets. They differ only for the
  // distance, where the double `f64(120)` is unwrapped to the plain number 120.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['getCurrentContact', () => Na.getCurrentContact(), '{"phone":"1"}', '{"phone":"1"}'],
    ['hasLocationPermission', () => Na.hasLocationPermission(), true, true],
    ['getLocationErrorNo', () => Na.getLocationErrorNo(), 3, 3],
    ['computeDistanceBetween', () => Na.computeDistanceBetween(1, 2, 3, 4), f64(120), 120],
  ])('%s completes with its result', async (operation, call, result, expected) => {
    native.answer(channel(operation), { result });
    await expect(call()).resolves.toEqual(expected);
  });

  // Nothing answers this channel, so the call is reported once, and the caller sees null instead
  // of a rejection.
  it('reports a lost connection with the service and channel names and completes with null', async () => {
    const trackError = vi.spyOn(UniApi, 'trackError');
    await expect(Na.getSelectAid()).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'CustomerBillServicesNa',
      'zud.tovu.fluxa.uni_api.CustomerBillServicesNa.getSelectAid',
      'Unable to establish connection on channel : "zud.tovu.fluxa.uni_api.CustomerBillServicesNa.getSelectAid" .',
    );
  });

  // An operation that declares no result completes with undefined, not null, even after an error.
  // The envelope has no details, so the report ends after two brackets: `[E_CART][no cart]`.
  it('reports an error envelope of an operation without result and completes', async () => {
    const trackError = vi.spyOn(UniApi, 'trackError');
    native.answer(channel('fetchCartInfo'), { error: { code: 'E_CART', message: 'no cart' } });
    await expect(Na.fetchCartInfo('s1')).resolves.toBeUndefined();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'CustomerBillServicesNa',
      channel('fetchCartInfo'),
      'fetchCartInfo: [E_CART][no cart]',
    );
  });

  // The number 120 arrives as an integer where a double is required. It is refused rather than
  // converted, although `f64(120)` is accepted in the table above.
  it('fails computeDistanceBetween when the distance comes back as an integer', async () => {
    native.answer(channel('computeDistanceBetween'), { result: 120 });
    await expect(Na.computeDistanceBetween(1, 2, 3, 4)).rejects.toBeInstanceOf(TypeError);
  });

  // The number 1 is not taken for true; a wrong result type rejects the call instead of giving
  // null.
  it('fails isGpsEnabled when the answer is not a truth value', async () => {
    native.answer(channel('isGpsEnabled'), { result: 1 });
    await expect(Na.isGpsEnabled()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CustomerBillServicesFluxa.updateBillInfoData', () => {
  // This service is called from the native side, so its channel carries the
  // `CustomerBillServicesFluxa` name and the test plays the sender.
  const updateChannel = 'zud.tovu.fluxa.uni_api.CustomerBillServicesFluxa.updateBillInfoData';
  const updateBillInfoData = vi.fn();
  let reported: unknown[];

  // The outer hook runs first, so the new double is already connected when the handler is set up.
  beforeEach(() => {
    // One mock serves the whole group, so calls from the previous test must be forgotten before
    // counting again.
    updateBillInfoData.mockReset();
    CustomerBillServicesFluxa.setup({ updateBillInfoData });
    reported = [];
    const previous = setChannelErrorReporter((error) => reported.push(error));
    // Vitest runs a function returned from `beforeEach` as clean-up after the test, which puts the
    // earlier reporter back.
    return () => setChannelErrorReporter(previous);
  });

  // In the last column, `[null]` means the handler is called with null and a bare null means it is
  // not called at all. A missing key and a null message therefore have different outcomes.
  it.each<[string, unknown, unknown[] | null]>([
    ['hands the bill data on', new Map([['paramsJson', '{"bill":1}']]), ['{"bill":1}']],
    ['calls with null when "paramsJson" is missing', new Map(), [null]],
    ['calls nothing for a null message', null, null],
  ])('%s and replies null', async (_case, message, args) => {
    await expect(native.send(updateChannel, message)).resolves.toBeNull();
    if (args === null) expect(updateBillInfoData).not.toHaveBeenCalled();
    else expect(updateBillInfoData).toHaveBeenCalledExactlyOnceWith(...args);
    // An error inside the handler would not show in the null reply, so the reporter is checked as
    // well.
    expect(reported).toEqual([]);
  });

  // The sender gets the same null reply as on success; the failure shows only as one error at the
  // reporter, and the handler is never reached.
  it('fails for a "paramsJson" that is not a text and calls nothing', async () => {
    await expect(native.send(updateChannel, new Map([['paramsJson', 12]]))).resolves.toBeNull();
    expect(updateBillInfoData).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });
});
