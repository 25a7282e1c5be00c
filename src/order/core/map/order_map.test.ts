/*
 * Drives the order map wraps with order data, bus events and page lifecycle events, and checks
 * which native map calls come out and which polling period the order manager ends with. Order data
 * goes in through updateOrderModel, and mapCalls reads the resulting calls from the fake host's
 * log by their channel prefix. Calls reach that log asynchronously, so the tests that read it
 * settle the host first. The host, order core and lifecycle stream are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, loggedLines, orderMapOf, sendMapReport, type FakeHost } from '../../../../host/fake';
import {
  AppConfig,
  EventBusService,
  EventMessage,
  getPageContainerPort,
  setPageContainerPort,
} from '../../../foundation';
import { ComponentOrderDataModel, type JsonObject } from '../../../models';
import { StreamController } from '../../../platform/async';
import { resetScreenMetrics, setScreenMetrics } from '../../../platform/screen';
import { OrderMapActionServiceImpl } from '../order_plugin_register';
import { OrderMapActionService } from '../../../bridge';
import { setUpOrderCore, tearDownOrderCore, type OrderCore } from '../testing/order_core_test_support';
import { OrderMapComponentWrap, OrderMapComponentWrapV2 } from './order_map_component';

const MAP = 'zud.tovu.fluxa.uni_api.OrderMapService.';

let host: FakeHost;
let core: OrderCore;
let lifecycle: StreamController<unknown>;
const wraps: OrderMapComponentWrap[] = [];

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  await AppConfig.init({ environment: {} });
  core = setUpOrderCore();
  lifecycle = StreamController.broadcast<unknown>();
  // Only the page id and the stream are replaced; the rest of the port stays as it was. The id is
  // the one orderMapOf is asked for, and the stream lets a test send onPause and onResume itself.
  const port = getPageContainerPort();
  setPageContainerPort({ ...port, currentPageId: () => 'p1', stream: lifecycle.stream });
  OrderMapActionService.setup(new OrderMapActionServiceImpl());
});

afterEach(async () => {
  // Wraps go first, while the order core and the page port they were started with are still in
  // place. splice(0) also empties the list, so no wrap is carried into the next test.
  for (const wrap of wraps.splice(0)) wrap.disposeSelf();
  resetScreenMetrics();
  setPageContainerPort(null);
  tearDownOrderCore();
  await host.settle();
  host.dispose();
});

/**
 * Rider, shop and user have different coordinates, so an expected latitude tells which of the
 * three was sent.
 */
const mapData = {
  riderLat: -23.5,
  riderLng: -46.6,
  shopLat: -23.55,
  shopLng: -46.65,
  userLat: -23.56,
  userLng: -46.66,
  bubble: { title: 'A caminho' },
};

function order(status: number, extra: JsonObject = {}): ComponentOrderDataModel {
  // The extra fields are spread last and replace whole top-level values. A test that changes only
  // the bubble must therefore spread mapData again, or the coordinates are lost.
  return ComponentOrderDataModel.fromJson({ status, deliveryType: 1, frequency: 15, mapData, ...extra });
}

/** The map calls sent, as method and, for JSON calls, the parts of the JSON the test names. */
function mapCalls(...keys: string[]): unknown[] {
  return host
    .calls()
    .filter((call) => call.channel.startsWith(MAP))
    .map((call) => {
      const method = call.channel.slice(MAP.length);
      const args = call.args as Map<string, unknown>;
      // The map calls carry their JSON under one of two argument names, so both are tried.
      const text = (args.get('jsonString') ?? args.get('json')) as string | undefined;
      if (text === undefined || keys.length === 0) return method;
      const json = JSON.parse(text) as Record<string, unknown>;
      // A key missing from the JSON is left out rather than given as undefined. With
      // 'forceRefresh' asked for, ['slidingRider', {}] thus states that the call did not carry
      // that field.
      return [method, Object.fromEntries(keys.filter((key) => key in json).map((key) => [key, json[key]]))];
    });
}

async function started(wrap: OrderMapComponentWrap): Promise<OrderMapComponentWrap> {
  // Polling starts at 30 s, so a later 15 or 10 can only come from the order data under test.
  core.manager.startOrderTimer(30);
  wraps.push(wrap);
  wrap.initSelf();
  await host.settle();
  // Drops whatever initSelf sent, so the expected lists begin with the first order update.
  host.clearCalls();
  return wrap;
}

describe('the map status actions', () => {
  it('shows the rider with a forced refresh, raises the polling and slides, then only refreshes', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(400));
    await host.settle();
    expect(mapCalls('forceRefresh')).toEqual([
      ['showMapRiderToken', { forceRefresh: true }],
      ['slidingRider', {}],
    ]);
    expect(core.manager.getOrderTimerPeriod()).toBe(15);
    host.clearCalls();
    wrap.updateOrderModel(
      order(400, { frequency: 20, mapData: { ...mapData, bubble: { title: 'Chegando' } } }),
    );
    await host.settle();
    expect(mapCalls('deliveryType')).toEqual([
      ['updateBubbleContent', { deliveryType: 1 }],
      ['slidingRider', {}],
    ]);
    // The status is still 400, so the second order's frequency of 20 does not move the period from
    // the 15 set by the first.
    expect(core.manager.getOrderTimerPeriod()).toBe(15);
    expect(orderMapOf(host, 'p1')).toMatchObject({ mode: null, sliding: true });
  });

  it.each([
    [1, 'showMapWithBusinessPrepare'],
    [2, 'showMapWithOnlyBusinessMarker'],
  ] as const)(
    'generation %s shows a preparing shop without courier with %s, no sliding, 30 s',
    async (generation, call) => {
      const wrap = await started(
        generation === 1 ? new OrderMapComponentWrap() : new OrderMapComponentWrapV2(),
      );
      wrap.updateOrderModel(order(300, { businessMode: 220, ceta21AB: 2, showDeliveryStatus: 3 }));
      await host.settle();
      expect(mapCalls()).toEqual([call]);
      // The order carries the default frequency of 15, yet the period stays at 30 because no rider
      // slides.
      expect(core.manager.getOrderTimerPeriod()).toBe(30);
    },
  );

  it('runs the ready action again when the courier display switches', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(200, { ceta21AB: 2, showDeliveryStatus: 2 }));
    // The status stays 200 and only showDeliveryStatus goes from 2 to 3, which is enough to send a
    // second show call and start the sliding.
    wrap.updateOrderModel(order(200, { ceta21AB: 2, showDeliveryStatus: 3 }));
    await host.settle();
    expect(mapCalls()).toEqual(['showMapWithBusinessPrepare', 'showRiderForBusinessPrepare', 'slidingRider']);
    expect(core.manager.getOrderTimerPeriod()).toBe(15);
  });

  it('the second generation slides the rider from the shop while it prepares, leaving the order data alone', async () => {
    const wrap = await started(new OrderMapComponentWrapV2());
    const data = order(300, { ceta21AB: 2, showDeliveryStatus: 4 });
    wrap.updateOrderModel(data);
    await host.settle();
    // The latitude sent is the shop's -23.55, not the rider's -23.5. The next check makes sure
    // that this swap was not written back into the order, which other readers may share.
    expect(mapCalls('riderLat').at(-1)).toEqual(['slidingRider', { riderLat: -23.55 }]);
    expect(data.mapData?.riderLat).toBe(-23.5);
  });

  it('clears the map for a status no action serves, and a later status runs fully', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(600));
    wrap.updateOrderModel(order(400));
    await host.settle();
    // After the clearing, status 400 gets its full show call, not the bubble update that a
    // repeated status gets.
    expect(mapCalls()).toEqual(['clearMapWithEmpty', 'showMapRiderToken', 'slidingRider']);
  });

  it('sends nothing for a delivery type it does not know, and falls back to 30 s', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    // Moved away from 30 first; otherwise the check for 30 below would pass without any fallback
    // having happened.
    core.manager.changeOrderTimerPeriod(15);
    wrap.updateOrderModel(order(400, { deliveryType: 3 }));
    await host.settle();
    expect(mapCalls()).toEqual([]);
    expect(core.manager.getOrderTimerPeriod()).toBe(30);
    expect(loggedLines(host).some((line) => line.includes("don't support deliver type; type = 3"))).toBe(
      true,
    );
  });

  it('asks for 10 s at least while the rider slides without a frequency', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(500, { frequency: '' }));
    // Read without settling the host: the period changes within updateOrderModel itself, down from
    // the 30 s it started with.
    expect(core.manager.getOrderTimerPeriod()).toBe(10);
  });

  it('sends the bubble at once on iOS hosts after a full call of the second generation', async () => {
    // Set before the wrap is started, and undone by resetScreenMetrics in afterEach so that later
    // tests do not run as iOS.
    setScreenMetrics({ platform: 'ios' });
    const wrap = await started(new OrderMapComponentWrapV2());
    wrap.updateOrderModel(order(100));
    await host.settle();
    expect(mapCalls()).toEqual(['showBusinessAndUserMarker', 'updateBubbleContent']);
  });
});

describe('the map component', () => {
  it('re-centres only on "onMapReset", and applies the current action again when the map is ready', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(100));
    await host.settle();
    host.clearCalls();
    EventBusService.instance.eventBus.fire(new EventMessage('onMapReset'));
    // A second event on the same bus that must send nothing: the single centerBestView below
    // belongs to onMapReset alone.
    EventBusService.instance.eventBus.fire(new EventMessage('showDialogNotifyXPanel', true));
    await host.settle();
    expect(mapCalls()).toEqual(['centerBestView']);
    await sendMapReport(host, 'orderMapReady');
    await host.settle();
    expect(mapCalls().at(-1)).toBe('showBusinessAndUserMarker');
  });

  it('slows the polling on pause and raises it again on resume', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(400));
    lifecycle.add('onPause');
    await host.settle();
    expect(core.manager.getOrderTimerPeriod()).toBe(30);
    host.clearCalls();
    lifecycle.add('onResume');
    await host.settle();
    expect(core.manager.getOrderTimerPeriod()).toBe(15);
    // On resume the rider is shown again with forceRefresh false, unlike the true of a first show,
    // and no new slidingRider follows.
    expect(mapCalls('forceRefresh')).toEqual([['showMapRiderToken', { forceRefresh: false }]]);
  });

  it('tells the map its free area, left and right 32 dp, heights truncated', async () => {
    // Built without `started`, as the view area can be set before initSelf. This wrap is not in
    // the list that afterEach disposes of.
    const wrap = new OrderMapComponentWrapV2();
    wrap.setBestCenterView(180.7, 402.2);
    await host.settle();
    const json = JSON.parse(
      (host.lastCall(`${MAP}updateBestViewPadding`).args as Map<string, string>).get('json')!,
    );
    expect(Object.keys(json)).toHaveLength(12);
    // 180.7 becomes 180 where rounding would give 181, so the top value is the one that proves
    // truncation.
    expect(json.mapPadding).toMatchObject({ top: 180, bottom: 402 });
    expect(json.mapPadding.left).toBe(json.mapPadding.right);
  });

  it('stops listening when disposed', async () => {
    const wrap = await started(new OrderMapComponentWrap());
    wrap.updateOrderModel(order(100));
    // `started` also put this wrap in the shared list, so afterEach disposes of it a second time;
    // disposeSelf has to bear repeated calls.
    wrap.disposeSelf();
    await host.settle();
    host.clearCalls();
    EventBusService.instance.eventBus.fire(new EventMessage('onMapReset'));
    // Both sources are tried, the event bus and the page lifecycle, since the wrap listens to each
    // and must let go of both.
    lifecycle.add('onResume');
    await host.settle();
    expect(mapCalls()).toEqual([]);
  });
});
