/*
 * Checks what OrderService and CustomerImService put on their channels and how a call ends for
 * each kind of reply. Each test gets a fresh native double and a spy on UniApi.trackError, and
 * afterEach puts the shared state back. The message table registers an answer, makes the call and
 * compares the one message recorded on that channel. The reply tests change the answer, or leave
 * it out, to separate a result from a reported failure. The layout text tests call plain functions
 * and do not touch the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { CustomerImService, OrderService } from './order_service';
import { orderLayoutInfoListText, orderLayoutInfoText } from './order_service_fluxa_plugin';
import { UniApi } from './uni_api';

/**
 * The prefix is spelled out rather than read from FLUXA_BRIDGE, so a change of prefix makes these
 * tests fail. order('syncCart') gives "zud.tovu.fluxa.uni_api.OrderService.syncCart".
 */
const order = (operation: string) => `zud.tovu.fluxa.uni_api.OrderService.${operation}`;
const im = (operation: string) => `zud.tovu.fluxa.uni_api.CustomerImService.${operation}`;

let native: NativeDouble;
let trackError: MockInstance<typeof UniApi.trackError>;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
  // The spy still runs the real trackError, so failures reach the printing callback as well as
  // being counted.
  trackError = vi.spyOn(UniApi, 'trackError');
});

afterEach(() => {
  // Takes the spy off UniApi, so the call counts of one test do not carry into the next.
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('OrderService and CustomerImService messages', () => {
  // The third column is the expected message: null for an operation without parameters, otherwise
  // its [key, value] pairs in sending order. A null argument drops its key, so
  // syncCart('billPage', null) sends only "pageId". Values such as "", 0 and false are real values
  // and keep their keys. dismissFloatingPage takes no argument but still sends its fixed empty
  // page id.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [order('feedOrderVersion'), () => OrderService.feedOrderVersion(), null],
    [
      order('syncOnGoingOrderPageV2'),
      () => OrderService.syncOnGoingOrderPageV2('p1', 1),
      [
        ['pageId', 'p1'],
        ['ongoingOrderPageV2', 1],
      ],
    ],
    [order('hideOrderContainer'), () => OrderService.hideOrderContainer(), null],
    [order('syncCart'), () => OrderService.syncCart('billPage', null), [['pageId', 'billPage']]],
    [order('onOrderInfoChange'), () => OrderService.onOrderInfoChange(''), [['orderListInfo', '']]],
    [
      order('showOperationPopDialog'),
      () => OrderService.showOperationPopDialog('p1', 'o1'),
      [
        ['pageId', 'p1'],
        ['orderId', 'o1'],
      ],
    ],
    [
      order('dismissEvaluatePageToRefreshNative'),
      () => OrderService.dismissEvaluatePageToRefreshNative(false),
      [['hasEvaluate', false]],
    ],
    [order('dismissFloatingPage'), () => OrderService.dismissFloatingPage(), [['pageId', '']]],
    [
      order('sendReceipt'),
      () => OrderService.sendReceipt('p1', 'o1', 600),
      [
        ['pageId', 'p1'],
        ['orderId', 'o1'],
        ['status', 600],
      ],
    ],
    [order('goAppStoreRate'), () => OrderService.goAppStoreRate('p1'), [['pageId', 'p1']]],
    [
      order('contactByIm'),
      () => OrderService.contactByIm('p1', '', 0),
      [
        ['pageId', 'p1'],
        ['orderId', ''],
        ['contactRole', 0],
      ],
    ],
    [
      order('contactByCall'),
      () => OrderService.contactByCall('p1', 'o1', 2),
      [
        ['pageId', 'p1'],
        ['orderId', 'o1'],
        ['contactRole', 2],
      ],
    ],
    [
      im('setUnreadMessageCountListener'),
      () => CustomerImService.setUnreadMessageCountListener('p1', 'u1', 1),
      [
        ['pageId', 'p1'],
        ['uid', 'u1'],
        ['roleType', 1],
      ],
    ],
    [
      im('getUnReadMessageCount'),
      () => CustomerImService.getUnReadMessageCount('p1', 'u1', 2),
      [
        ['pageId', 'p1'],
        ['uid', 'u1'],
        ['roleType', 2],
      ],
    ],
  ])('%s', async (channel, call, expected) => {
    // An empty answer counts as success without a result. With no answer at all the call would
    // take the lost-connection path instead.
    native.answer(channel, {});
    await call();
    expect(native.onlyMessage(channel)).toEqual(expected);
  });
});

describe('OrderService replies', () => {
  it('gives the feed-order version', async () => {
    native.answer(order('feedOrderVersion'), { result: 7 });
    await expect(OrderService.feedOrderVersion()).resolves.toBe(7);
    expect(trackError).not.toHaveBeenCalled();
  });

  // No answer is registered, so the channel counts as unconnected. The call does not reject:
  // callers get null and must treat it as "version unknown".
  it('gives null for the feed-order version after one lost-connection report', async () => {
    await expect(OrderService.feedOrderVersion()).resolves.toBeNull();
    expect(trackError).toHaveBeenCalledOnce();
    expect(trackError.mock.calls[0]?.[0]).toBe('OrderService');
  });

  it('completes sendReceipt with null after one report of an error holding only a message', async () => {
    native.answer(order('sendReceipt'), { error: { message: 'receipt service down' } });
    await expect(OrderService.sendReceipt('p1', 'o1', 600)).resolves.toBeNull();
    // The text is the operation name followed by the error's parts in brackets. With only a
    // message present, nothing is written for the missing parts.
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      'OrderService',
      order('sendReceipt'),
      'sendReceipt: [receipt service down]',
    );
  });

  // syncCart is declared without returns, so whatever the host puts under "result" is dropped and
  // the promise gives undefined, not null.
  it('ignores a result of a method without result', async () => {
    native.answer(order('syncCart'), { result: 'anything' });
    await expect(OrderService.syncCart('p1', 's1')).resolves.toBeUndefined();
  });

  it('reports a chat service failure under its own service name', async () => {
    await CustomerImService.getUnReadMessageCount('p1', 'u1', 1);
    // Compares only the service and channel; the third argument, the message text, is left out
    // here.
    expect(trackError.mock.calls[0]?.slice(0, 2)).toEqual(['CustomerImService', im('getUnReadMessageCount')]);
  });
});

describe('order layout texts', () => {
  // The comparison is on the exact text, so key order counts and a status of 0 must still be
  // written.
  it.each<[string, unknown, string]>([
    ['one order', { orderId: 'o1', status: 0 }, '{"orderData":{"orderId":"o1","status":0}}'],
    ['no order', null, ''],
  ])('writes %s', (_case, data, expected) => {
    expect(orderLayoutInfoText(data)).toBe(expected);
  });

  // The list keeps the caller's order and is not sorted by id: o2 stays ahead of o1.
  it.each<[string, unknown[], string]>([
    [
      'the orders in order',
      [{ orderId: 'o2' }, { orderId: 'o1' }],
      '[{"orderData":{"orderId":"o2"}},{"orderData":{"orderId":"o1"}}]',
    ],
    ['"" rather than "[]" for none', [], ''],
  ])('writes %s for several orders', (_case, list, expected) => {
    expect(orderLayoutInfoListText(list)).toBe(expected);
  });
});
