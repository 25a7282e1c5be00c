/*
 * Checks the hand-written channel plugins against a fake host, in both directions. For orders, the
 * host invokes a method, the plugin turns it into an event on the shared bus or a log line, and
 * the tests compare the collected events and lines. For payment, sharing, photos and user info,
 * the plugin calls out and the tests read the recorded arguments and the reply. The order plugin
 * keeps its instance and hooks in static fields, so its setup depends on a strict order of reset,
 * configure and init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { DisposableStore, toDisposable } from '../../platform/async';
import { JSONMethodCodec } from '../../platform/channels';
import { F64, JsonUnsupportedValueError } from '../../platform/values';
import { EventBusService, EventMessage } from '../event_bus';
import { linesOf, resetTelemetryDouble } from '../testing/telemetry_double';
import { UserInfoPlugin } from './login_plugin';
import { IN_APP_ORDER_EVENTS, OrderServicePlugin, OrderServiceSendPlugin } from './order_service_plugin';
import { PhotoPlugin, ShareDescModel, ShareInfoModel, SharePlugin } from './share_plugin';

// The double must win over the real exports, because `linesOf` reads the lines that its logger
// recorded.
vi.mock('../../telemetry', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../testing/telemetry_double')).telemetryDouble(),
}));

/**
 * One channel name serves both directions: order events come in on it and `payOrder` goes out on
 * it.
 */
const ORDER = 'zud.tovu.vomm/order_service_plugin';
/**
 * Must equal the name the plugin gives its logger, or `linesOf` finds no lines.
 */
const TAG = 'OrderServicePlugin';

describe('OrderServicePlugin', () => {
  let host: FakeHost;
  const store = new DisposableStore();
  let events: EventMessage[];

  // The order matters. The host comes first because `init` installs the channel handler. The reset
  // comes before `init`, which would otherwise return the old instance without installing a
  // handler again, and before `configure`, because the reset also clears the hooks.
  beforeEach(() => {
    host = createFakeHost();
    resetTelemetryDouble();
    OrderServicePlugin.resetForTests();
    // This reader only wraps the decoded JSON, so the expected events show exactly what was handed
    // to it.
    OrderServicePlugin.configure({ readComponentModel: (json) => ({ model: json }) });
    OrderServicePlugin.init();
    events = [];
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((event) => events.push(event));
    // The event bus is shared by all tests; without the cancel, listeners of finished tests would
    // stay on it.
    store.add(toDisposable(() => void subscription.cancel()));
  });
  afterEach(() => {
    store.clear();
    OrderServicePlugin.resetForTests();
    host.dispose();
  });

  // Waits for pending work after the reply, so that events delivered later are also in `events`
  // when a test looks.
  async function call(method: string, args: unknown): Promise<unknown> {
    const reply = await host.invoke(ORDER, method, args);
    await host.settle();
    return reply;
  }

  it('is one instance', () => {
    expect(OrderServicePlugin.init()).toBe(OrderServicePlugin.init());
  });

  // The text is decoded, found to be an object and given to the reader; the event carries the
  // reader's result, not the raw text.
  it('fires "updateOrderInfo" with the component model read from the order data text', async () => {
    await expect(call('updateOrderInfo', '{"orderData":{"orderId":"9"}}')).resolves.toBeNull();
    expect(events).toEqual([new EventMessage('updateOrderInfo', { model: { orderData: { orderId: '9' } } })]);
  });

  // A map returns early with an info line and never reaches the JSON decoder. Its text form
  // "{orderId: 9}" follows the message with no separator, unlike the ": " of the error line.
  it('logs order data that is not a text and fires nothing', async () => {
    await expect(call('updateOrderInfo', new Map([['orderId', '9']]))).resolves.toBeNull();
    expect(events).toEqual([]);
    expect(linesOf(TAG, 'info')).toEqual(['no order data from home page{orderId: 9}']);
  });

  // These inputs fail in the decoder, in the null check and in the object check. One catch turns
  // all three into a single error line and the usual null reply.
  it.each([
    ['malformed JSON', '{"orderData":'],
    ['no arguments', null],
    ['JSON that is not an object', '[1]'],
  ])('logs %s with the failure prefix, fires nothing and still replies null', async (_, args) => {
    await expect(call('updateOrderInfo', args)).resolves.toBeNull();
    expect(events).toEqual([]);
    expect(linesOf(TAG, 'error')).toEqual([expect.stringMatching(/^no order data from home page: /)]);
  });

  it('reports an unsupported-object failure of the reader as an order-data parse error', async () => {
    const reported: string[] = [];
    // Replaces the hooks from the setup. The arguments "{}" are valid JSON, so the call gets as
    // far as this reader, and only an error of this type is passed to the report hook.
    OrderServicePlugin.configure({
      readComponentModel: () => {
        throw new JsonUnsupportedValueError('a Symbol cannot be written as JSON', '$.orderData');
      },
      reportOrderDataParseError: (text) => reported.push(text),
    });
    await call('updateOrderInfo', '{}');
    expect(reported).toHaveLength(1);
  });

  // Unknown names need no registration. The argument map is passed on unchanged, and null
  // arguments give an event without data.
  it('passes any other method on as an event with the raw arguments', async () => {
    const args = new Map<string, unknown>([
      ['orderId', '9'],
      ['type', 1],
      ['count', 2],
    ]);
    await call('queryUnreadCount', args);
    await call('somethingNew', null);
    expect(events).toEqual([new EventMessage('queryUnreadCount', args), new EventMessage('somethingNew')]);
  });

  // The cases come from the set itself, so a name added there is tested too. The log line lacks
  // the failure prefix because the plugin returns here and does not throw.
  it.each([...IN_APP_ORDER_EVENTS])('drops a native call named like the in-app event %s', async (name) => {
    await expect(call(name, new Map([['orderId', '9']]))).resolves.toBeNull();
    expect(events).toEqual([]);
    expect(linesOf(TAG, 'error')).toEqual([`${name} is an in-app event; the native call is dropped`]);
  });
});

describe('OrderServiceSendPlugin.payOrder', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  // Sending does not need `OrderServicePlugin.init`, which only installs the handler for incoming
  // calls.
  it('sends the transaction and the page id and completes with the native reply', async () => {
    const reply = await new OrderServiceSendPlugin('page-3').payOrder('T-1');
    expect(host.lastCall(ORDER, 'payOrder').args).toEqual(
      new Map([
        ['transId', 'T-1'],
        ['pageId', 'page-3'],
      ]),
    );
    expect(reply).toEqual(
      new Map<string, unknown>([
        ['actionType', 2],
        ['transId', 'T-1'],
      ]),
    );
  });

  // An empty id ends the call before the channel is used; null and undefined take the same path.
  it('sends nothing without a transaction id', async () => {
    await expect(new OrderServiceSendPlugin('p').payOrder('')).resolves.toBeNull();
    expect(host.calls(ORDER)).toHaveLength(0);
  });

  // The native failure arrives through the returned promise and rejects for the caller; the
  // plugin's own catch covers only an error thrown while the call is being started.
  it('fails with the native failure', async () => {
    host.answer(ORDER, 'payOrder').withError('PAY', 'declined');
    await expect(new OrderServiceSendPlugin('p').payOrder('T')).rejects.toMatchObject({ code: 'PAY' });
  });
});

describe('share, photo and user-info plugins', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  // An empty text, an empty list, null and a missing key all count as no content, so callers have
  // one case to test for.
  it.each([
    ['"data": ""', { type: 'whatsapp', data: '' }],
    ['"data": []', { type: 'whatsapp', data: [] }],
    ['"data": null', { type: 'whatsapp', data: null }],
    ['no "data"', { type: 'whatsapp' }],
  ])('reads a share target with %s as having no content', (_, json) => {
    expect(ShareInfoModel.fromJson(json).data).toBeNull();
  });

  // Numbers become text, 2 to "2" and 7 to "7". Fields that were not given are null in the model
  // and are written out as null keys, not left out.
  it('reads every value in its text form', () => {
    const target = ShareInfoModel.fromJson({
      type: 2,
      data: { title: 'Pizza', url: 'https://x.tovu.com', icon: 7 },
    });
    expect(target.type).toBe('2');
    expect(target.data).toEqual(new ShareDescModel(null, '7', null, 'https://x.tovu.com', 'Pizza', null));
    expect(target.toJson()).toEqual({
      type: '2',
      data: { type: null, icon: '7', image: null, url: 'https://x.tovu.com', title: 'Pizza', content: null },
    });
    expect(String(ShareInfoModel.fromJson({ type: 'sms' }))).toBe('{type: sms, data: null}');
  });

  it('sends the share targets in their JSON form', async () => {
    await SharePlugin.showSharePlatform([ShareInfoModel.fromJson({ type: 'sms', data: { content: 'hi' } })]);
    expect(host.lastCall('zud.tovu.vomm/share_plugin', 'showSharePlatform').args).toEqual({
      shareDatas: [
        { type: 'sms', data: { type: null, icon: null, image: null, url: null, title: null, content: 'hi' } },
      ],
    });
  });

  // Missing sizes are sent as null keys inside "resize", not dropped. A quality of 1 has to be
  // marked with `F64` to count as a double, while 0.5 is sent as it is.
  it.each([
    [
      'without resize values',
      () => PhotoPlugin.getPhoto(0.5),
      { imageQuality: 0.5, resize: { width: null, height: null } },
    ],
    [
      'with resize values, the quality as a double',
      () => PhotoPlugin.getPhoto(1, { width: 360, height: 780 }),
      { imageQuality: new F64(1), resize: { width: 360, height: 780 } },
    ],
  ])('asks for a photo %s', async (_, call, args) => {
    const reply = await call();
    expect(host.lastCall('zud.tovu.vomm/get_photo_plugin', 'getPhoto').args).toEqual(args);
    expect(reply).toMatchObject({ photoBase64: expect.any(String) });
  });

  it('fails the photo call with the cancel code of the native side', async () => {
    // The photo channel uses the JSON codec, so the prepared error must be encoded with it too;
    // the `payOrder` failure above needs no codec argument.
    host
      .answer('zud.tovu.vomm/get_photo_plugin', 'getPhoto', JSONMethodCodec.instance)
      .withError('2', 'cancelled');
    await expect(PhotoPlugin.getPhoto(0.5)).rejects.toMatchObject({ code: '2' });
  });

  it('asks for the calling code and the encrypted phone number, never getting the number back', async () => {
    await expect(UserInfoPlugin.getCallingCode()).resolves.toBe('55');
    const encrypted = await UserInfoPlugin.crypPhoneNumber('11987654321');
    expect(host.lastCall('zud.tovu.vomm/get_user_info_plugin', 'crypPhoneNumber').args).toEqual({
      phoneNumber: '11987654321',
    });
    expect(encrypted).toEqual(expect.any(String));
    // Looks for the last nine digits only, so a reply that contains the number without its first
    // two digits fails as well.
    expect(encrypted).not.toContain('987654321');
  });
});
