/*
 * Covers the small native services with one table for messages sent, one for results and one for
 * lost connections. Each row names the service and operation, from which the channel is built, and
 * holds a function that makes the call. A fresh native double and a spy on UniApi.trackError are
 * set up for each test, so a reported failure can be told from one that rejects and from a plain
 * success. PopUpParams is checked both inside a message and on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setDefaultBinaryMessenger } from '../platform/channels';
import { setPrint } from '../platform/errors';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import {
  AfFbTrackHelper,
  BillEventToJsPlugin,
  NetWorkUtilsPlugin,
  PageInstrumentPlugin,
  PopDialogPlugin,
  PopUpParams,
  SystemUtil,
  ToolboxUtil,
} from './small_plugins';
import { UniApi } from './uni_api';

/**
 * Takes the service as an argument because the rows of one table belong to different services.
 */
const channel = (service: string, operation: string) => `zud.tovu.fluxa.uni_api.${service}.${operation}`;

let native: NativeDouble;
let trackError: MockInstance<typeof UniApi.trackError>;

beforeEach(() => {
  native = connectNativeDouble();
  // Every failed call prints its line; here the failures are expected.
  setPrint(() => undefined);
  // The spy calls through to the real reporter, which prints, so the silenced print above is
  // needed as well.
  trackError = vi.spyOn(UniApi, 'trackError');
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultBinaryMessenger(null);
  setPrint(null);
});

describe('small plug-in messages', () => {
  // The last column is null when the operation has no parameters and a list of pairs when it has
  // some, even if no pair is left: doCall(null) sends an empty list, trackCreateOrder sends null.
  // Null arguments lose their keys, so triggerEvent(4, null, null, null) sends only "type", while
  // 0 and "" are kept. Inside "popUpParams" the rule differs: the record's null orderId stays as
  // an entry.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['NetWorkUtilsPlugin', 'isNetworkConnected', () => NetWorkUtilsPlugin.isNetworkConnected(), null],
    [
      'BillEventToJsPlugin',
      'triggerEvent',
      () => BillEventToJsPlugin.triggerEvent(4, null, null, null),
      [['type', 4]],
    ],
    [
      'BillEventToJsPlugin',
      'triggerEvent',
      () => BillEventToJsPlugin.triggerEvent(2, 0, '', '{}'),
      [
        ['type', 2],
        ['errorCode', 0],
        ['msg', ''],
        ['data', '{}'],
      ],
    ],
    [
      'PageInstrumentPlugin',
      'finishPage',
      () => PageInstrumentPlugin.finishPage('', 1),
      [
        ['pageId', ''],
        ['type', 1],
      ],
    ],
    [
      'PageInstrumentPlugin',
      'getNavRouterTopPageName',
      () => PageInstrumentPlugin.getNavRouterTopPageName(),
      null,
    ],
    [
      'PageInstrumentPlugin',
      'isCurrentFoodBusinessPage',
      () => PageInstrumentPlugin.isCurrentFoodBusinessPage(),
      null,
    ],
    [
      'PopDialogPlugin',
      'triggerNAPopFetch',
      () => PopDialogPlugin.triggerNAPopFetch(new PopUpParams(2, null)),
      [
        [
          'popUpParams',
          [
            ['position', 2],
            ['orderId', null],
          ],
        ],
      ],
    ],
    [
      'ToolboxUtil',
      'debugToolBoxLog',
      () => ToolboxUtil.debugToolBoxLog('bill loaded'),
      [['msg', 'bill loaded']],
    ],
    ['SystemUtil', 'doCall', () => SystemUtil.doCall(null), []],
    ['SystemUtil', 'doCall', () => SystemUtil.doCall('+55 11 4004-0000'), [['phoneNum', '+55 11 4004-0000']]],
    ['AfFbTrackHelper', 'trackCreateOrder', () => AfFbTrackHelper.trackCreateOrder(), null],
  ])('%s.%s sends its keys', async (service, operation, call, expected) => {
    // Registered before the call so that it succeeds; the rows compare only what was sent, not
    // what came back.
    native.answer(channel(service, operation), {});
    await call();
    expect(native.onlyMessage(channel(service, operation))).toEqual(expected);
  });
});

describe('small plug-in replies', () => {
  // The fourth column is the host's reply and the fifth what the caller gets. An explicit false
  // stays false, while a reply without "result" gives null, so callers can tell "not connected"
  // from "no answer given".
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    [
      'NetWorkUtilsPlugin',
      'isNetworkConnected',
      () => NetWorkUtilsPlugin.isNetworkConnected(),
      { result: false },
      false,
    ],
    ['NetWorkUtilsPlugin', 'isNetworkConnected', () => NetWorkUtilsPlugin.isNetworkConnected(), {}, null],
    [
      'PageInstrumentPlugin',
      'getNavRouterTopPageName',
      () => PageInstrumentPlugin.getNavRouterTopPageName(),
      { result: 'Home' },
      'Home',
    ],
    [
      'PageInstrumentPlugin',
      'isCurrentFoodBusinessPage',
      () => PageInstrumentPlugin.isCurrentFoodBusinessPage(),
      { result: true },
      true,
    ],
  ])('%s.%s completes with its result', async (service, operation, call, reply, expected) => {
    native.answer(channel(service, operation), reply);
    await expect(call()).resolves.toEqual(expected);
    // A reply without a result is a success too and must not be reported.
    expect(trackError).not.toHaveBeenCalled();
  });

  // The integer 1 is not taken as true. A result of the wrong type rejects the promise and does
  // not pass through trackError, so the caller has to handle it; a lost connection does the
  // opposite, completing and being reported.
  it('fails isNetworkConnected answered with the integer 1, unreported', async () => {
    native.answer(channel('NetWorkUtilsPlugin', 'isNetworkConnected'), { result: 1 });
    await expect(NetWorkUtilsPlugin.isNetworkConnected()).rejects.toBeInstanceOf(TypeError);
    expect(trackError).not.toHaveBeenCalled();
  });

  // None of these rows registers an answer, which is what makes the connection count as lost. The
  // operation name comes last because the title uses only the first column.
  it.each([
    ['NetWorkUtilsPlugin', () => NetWorkUtilsPlugin.isNetworkConnected(), 'isNetworkConnected'],
    ['BillEventToJsPlugin', () => BillEventToJsPlugin.triggerEvent(8, null, null, null), 'triggerEvent'],
    ['PageInstrumentPlugin', () => PageInstrumentPlugin.finishPage('p', 2), 'finishPage'],
    [
      'PopDialogPlugin',
      () => PopDialogPlugin.triggerNAPopFetch(new PopUpParams(2, 'o1')),
      'triggerNAPopFetch',
    ],
    ['ToolboxUtil', () => ToolboxUtil.debugToolBoxLog('x'), 'debugToolBoxLog'],
    ['SystemUtil', () => SystemUtil.doCall('1'), 'doCall'],
    ['AfFbTrackHelper', () => AfFbTrackHelper.trackCreateOrder(), 'trackCreateOrder'],
  ])('%s reports a lost connection under its own name and completes', async (service, call, operation) => {
    // Falsy covers both outcomes: null from isNetworkConnected, which declares a result, and
    // undefined from operations that declare none.
    await expect(call()).resolves.toBeFalsy();
    // The text is compared exactly, including the quotes around the channel and the space before
    // the full stop.
    expect(trackError).toHaveBeenCalledExactlyOnceWith(
      service,
      channel(service, operation),
      `Unable to establish connection on channel : "${channel(service, operation)}" .`,
    );
  });

  // Spreading the map gives its entries in insertion order, so this fixes the key order too.
  // encode keeps null fields itself; dropping nulls applies only to an operation's own arguments.
  it('encodes PopUpParams with both keys, a null field as a null entry', () => {
    expect([...new PopUpParams(2, null).encode()]).toEqual([
      ['position', 2],
      ['orderId', null],
    ]);
  });
});
