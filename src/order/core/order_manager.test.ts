/*
 * Checks the order manager against a fake host: when it polls, what it publishes to the native
 * side, and how it answers requests and page calls. A small server map decides which orders each
 * batch reply contains, and the tests count or inspect the recorded channel calls. Time moves only
 * through the host's clock, so a poll count follows exactly from the seconds ticked. Most polling
 * tests first pool order "1" and clear the recorded calls, so that their counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AppLifecycleModel } from '../../container';
import {
  AppConfig,
  AppLifecycleStateRepo,
  EventBusService,
  EventMessage,
  PushReceiverRepo,
  PushResponseModel,
  serviceLocator,
} from '../../foundation';
import { OrderServiceFluxaPlugin } from '../../bridge';
import { ComponentOrderDataModel, type JsonObject } from '../../models';
import { setChannelErrorReporter, StandardMessageCodec } from '../../platform/channels';
import { OrderMapComponentWrap } from './map';
import { OrderServiceFluxaPluginImp } from './order_plugin_register';
import { TimeManager } from './time_manager';
import {
  batchOrder,
  batchReplyText,
  orderData,
  requestedIds,
  setUpOrderCore,
  tearDownOrderCore,
  type OrderCore,
} from './testing/order_core_test_support';

const NETWORK = 'zud.tovu.plugin.network';
/**
 * Prefix of the bridge channels; the tests append the plugin and method name.
 */
const BRIDGE = 'zud.tovu.fluxa.uni_api.';

let host: FakeHost;
let core: OrderCore;
/**
 * Order data by requested id. The key need not equal the order id inside the data, which lets a
 * test answer with a different order.
 */
let server: Map<string, JsonObject>;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  await AppConfig.init({ environment: {} });
  server = new Map([['1', orderData('1', 100)]]);
  // The reply is built from the map at the time of each request, so a test changes the next answer
  // just by setting an entry.
  host.onMethod(NETWORK, 'send_http_request', (args) =>
    batchReplyText(
      requestedIds(args).flatMap((id) => {
        const data = server.get(id);
        // An unknown id adds nothing to the reply, so the batch itself still succeeds, with fewer
        // orders than were asked for.
        return data === undefined ? [] : [batchOrder(data)];
      }),
    ),
  );
  core = setUpOrderCore();
});

afterEach(async () => {
  tearDownOrderCore();
  await host.settle();
  host.dispose();
});

/** The batch requests sent so far. */
function batches(): number {
  return host.calls(NETWORK, 'send_http_request').length;
}

/** Pools order "1" without starting the polling. */
async function poolOne(): Promise<void> {
  // A pooled order gives later ticks an id to ask for. The call goes to the repository, not the
  // manager, and its own batch is cleared below so that `batches` does not count it.
  await core.repo.requestOrderInfoById('1');
  await host.settle();
  host.clearCalls();
}

/**
 * Publishes an app state through the repository. In these tests state 1 makes the polling rest and
 * state 2 makes it resume.
 */
function lifecycle(state: number): void {
  const model = new AppLifecycleModel();
  model.state = state;
  serviceLocator.get(AppLifecycleStateRepo).setValue(model);
}

describe('the polling', () => {
  // The 5 s asked for are raised to 10 s: nothing is sent by 9.9 s, and the first batch goes out
  // at 10 s.
  it('never runs faster than every 10 s', async () => {
    await poolOne();
    core.manager.startOrderTimer(5);
    await host.clock.tick(9_900);
    expect(batches()).toBe(0);
    await host.clock.tick(100);
    expect(batches()).toBe(1);
  });

  // Without the option the first batch would come only after a full period; with it, the period of
  // 30 s counts from the immediate one.
  it('ticks at once when asked, then every period', async () => {
    await poolOne();
    core.manager.startOrderTimer(30, { immediately: true });
    await host.settle();
    expect(batches()).toBe(1);
    await host.clock.tick(30_000);
    expect(batches()).toBe(2);
  });

  // Three periods pass in the background without a batch. The return sends a single batch, not one
  // for each missed tick, and the next follows a full 30 s later.
  it('rests in the background and ticks once at once on return', async () => {
    await poolOne();
    core.manager.startOrderTimer(30);
    lifecycle(1);
    await host.clock.tick(90_000);
    expect(batches()).toBe(0);
    lifecycle(2);
    await host.settle();
    expect(batches()).toBe(1);
    await host.clock.tick(30_000);
    expect(batches()).toBe(2);
  });

  // An explicit stop outlasts a return to the foreground; only polling that was merely resting may
  // resume.
  it('does not restart on a foreground after it was stopped', async () => {
    await poolOne();
    core.manager.startOrderTimer(30);
    core.manager.stopOrderTimer();
    lifecycle(2);
    await host.clock.tick(60_000);
    expect(batches()).toBe(0);
  });

  // The time since the last tick counts towards the new period. After 25 s a period of 10 s is
  // already overdue, so the batch goes out at once; after 5 s the remaining 5 s are waited out.
  // From then on the new period applies in full.
  it.each([
    ['a period change keeps the time already waited', 25_000, 10, 0],
    ['a shorter period counts from the last tick', 5_000, 10, 5_000],
  ])('%s', async (_name, after, period, nextTickIn) => {
    await poolOne();
    core.manager.startOrderTimer(30);
    await host.clock.tick(after);
    core.manager.changeOrderTimerPeriod(period);
    await host.clock.tick(nextTickIn);
    expect(batches()).toBe(1);
    await host.clock.tick(period * 1000);
    expect(batches()).toBe(2);
  });

  // The 5 s are raised to 10 s, which is the running period, so the timer must be left alone. The
  // batch comes at 6 + 4 = 10 s; a timer counting afresh from the change would send it at 16 s.
  it('does not restart for a period that is already in effect', async () => {
    await poolOne();
    core.manager.startOrderTimer(10);
    await host.clock.tick(6_000);
    core.manager.changeOrderTimerPeriod(5);
    await host.clock.tick(4_000);
    expect(batches()).toBe(1);
  });

  // A request makes sure polling is on, but it must not put the period back to the default of 30
  // s.
  it('keeps a running period when an order is requested', async () => {
    core.manager.startOrderTimer(15);
    await core.manager.requestOrderLayoutInfo('1');
    expect(core.manager.getOrderTimerPeriod()).toBe(15);
  });

  // The order id is read only from inside "data". A push without it there, or one that is not
  // JSON, must neither throw nor send a request.
  it.each([
    ['{"data":{"orderId":"42"}}', ['42']],
    ['{"data":{}}', []],
    ['{"orderId":"42"}', []],
    ['not json', []],
  ])('a push %s requests %j', async (data, requested) => {
    server.set('42', orderData('42', 200));
    serviceLocator.get(PushReceiverRepo).setValue(new PushResponseModel(data));
    await host.settle();
    expect(host.calls(NETWORK).map((call) => requestedIds(call.args))).toEqual(
      requested.length ? [requested] : [],
    );
  });
});

describe('a poll period the timer cannot keep', () => {
  // The longest delay of a JavaScript timer is 2,147,483,647 ms, a signed 32-bit number, which
  // holds 2,147,483 whole seconds. A longer delay overflows and fires almost at once, so 2,160,000
  // s (25 days) has to be cut to this value rather than passed on.
  const LONGEST = 2_147_483;

  // Sends the call through the real codec and the registered plugin, so the bridge's own check of
  // the argument type takes part in the result.
  function fromNative(method: string, period: number): Promise<unknown> {
    OrderServiceFluxaPlugin.setup(new OrderServiceFluxaPluginImp());
    return host.send(
      `${BRIDGE}OrderServiceFluxaPlugin.${method}`,
      StandardMessageCodec.instance,
      new Map<string, unknown>([['period', period]]),
    );
  }

  // An order whose rider the map follows: its frequency becomes the period.
  function fromFrequency(period: number): void {
    const data = ComponentOrderDataModel.fromJson({ orderId: '1', status: 400, deliveryType: 1 });
    data.frequency = period;
    const wrap = new OrderMapComponentWrap();
    wrap.initSelf();
    wrap.updateOrderModel(data);
    // The period set by the update outlives the wrap: the test reads it from the manager
    // afterwards.
    wrap.disposeSelf();
  }

  // Polling idle for a start, running at 30 s for the others.
  const sources: Record<string, (period: number) => Promise<unknown> | void> = {
    'native startOrderTimer': (period) => fromNative('startOrderTimer', period),
    'native changeOrderTimerPeriod': (period) => {
      core.manager.startOrderTimer(30);
      return fromNative('changeOrderTimerPeriod', period);
    },
    'the order frequency': (period) => {
      core.manager.startOrderTimer(30);
      fromFrequency(period);
    },
  };

  // Native sends whole numbers only: a NaN or an infinity is a double, which the bridge refuses.
  it.each([
    ['native startOrderTimer', 2_160_000, LONGEST, 0, 0],
    ['native startOrderTimer', 1e12, LONGEST, 0, 0],
    ['native startOrderTimer', NaN, 30, 0, 1],
    ['native startOrderTimer', Infinity, 30, 0, 1],
    ['native changeOrderTimerPeriod', 2_160_000, LONGEST, 0, 0],
    ['native changeOrderTimerPeriod', 1e12, LONGEST, 0, 0],
    ['native changeOrderTimerPeriod', NaN, 30, 4, 1],
    ['native changeOrderTimerPeriod', Infinity, 30, 4, 1],
    ['the order frequency', 2_160_000, LONGEST, 0, 0],
    ['the order frequency', 1e12, LONGEST, 0, 0],
    ['the order frequency', NaN, 30, 4, 0],
    ['the order frequency', Infinity, 30, 4, 0],
  ])(
    'from %s, %s s polls every %s s (%s batches in two minutes)',
    async (source, period, seconds, polls, refused) => {
      // Two minutes at 30 s hold four batches, at 30, 60, 90 and 120 s, while the longest period
      // sends none. A NaN start is refused by the bridge, so nothing runs and the count is 0
      // although the period reads 30. A NaN change is refused too, but the polling already running
      // goes on and gives 4. The order frequency does not pass the bridge, so its NaN is ignored
      // without a report.
      const reports: unknown[] = [];
      const previous = setChannelErrorReporter((error) => reports.push(error));
      await poolOne();
      await sources[source]?.(period);
      await host.settle();
      await host.clock.tick(120_000);
      // Put back before the expectations, because a failing one throws and would leave this test's
      // reporter in place for later tests.
      setChannelErrorReporter(previous);
      expect(core.manager.getOrderTimerPeriod()).toBe(seconds);
      expect(batches()).toBe(polls);
      expect(reports).toHaveLength(refused);
    },
  );

  // A finite period that is too long is cut to the longest one, but a value that is not finite is
  // ignored. Infinity therefore leaves the default of 30 s and does not become the longest period.
  it.each([
    [2_160_000, LONGEST],
    [1e12, LONGEST],
    [NaN, 30],
    [Infinity, 30],
    [-Infinity, 30],
  ])('the time manager takes a period of %s s as %s s', (period, seconds) => {
    const timeManager = new TimeManager();
    timeManager.setPeriod(period);
    expect(timeManager.getPeriod()).toBe(seconds);
  });
});

describe('the published pool', () => {
  it('goes to the native order service, and an empty pool stops the polling', async () => {
    await core.manager.requestOrderLayoutInfo('1');
    await host.settle();
    const sent = host
      .calls(`${BRIDGE}OrderService.onOrderInfoChange`)
      .map((call) => call.args as Map<string, unknown>);
    expect(JSON.parse(sent[0]?.get('orderListInfo') as string)).toEqual([
      { orderData: expect.objectContaining({ orderId: '1', status: 100 }) },
    ]);

    // Completed without a reason to stay, the order leaves the pool at the next reply. An empty
    // pool is published as an empty string, not as "[]", and the polling has nothing left to ask
    // for.
    server.set('1', orderData('1', 600));
    await core.manager.requestOrderLayoutInfo('1');
    await host.settle();
    expect(host.calls(`${BRIDGE}OrderService.onOrderInfoChange`).at(-1)?.args).toEqual(
      new Map([['orderListInfo', '']]),
    );
    expect(core.manager.isActive()).toBe(false);
  });

  // The server knows no order "9". The request sends one batch at once and the timer two more, at
  // 30 and 60 s; after the third empty reply the id is given up, the pool is empty and the polling
  // stops.
  it('stops the polling once the last id the server never returns is dropped, until it is asked again', async () => {
    await core.manager.requestOrderLayoutInfo('9');
    await host.clock.tick(61_000);
    expect(batches()).toBe(3);
    expect(core.manager.isActive()).toBe(false);
    expect(host.calls(`${BRIDGE}OrderService.onOrderInfoChange`).at(-1)?.args).toEqual(
      new Map([['orderListInfo', '']]),
    );
    // Ten more minutes would hold twenty ticks at 30 s, so an unchanged count shows that the timer
    // is really off.
    await host.clock.tick(600_000);
    expect(batches()).toBe(3);

    // Asking again starts the count of empty replies afresh: after two batches the id is still
    // pending and the polling still active.
    await core.manager.requestOrderLayoutInfo('9');
    await host.clock.tick(30_000);
    expect(
      host
        .calls(NETWORK)
        .slice(3)
        .map((call) => requestedIds(call.args)),
    ).toEqual([['9'], ['9']]);
    expect(core.manager.isActive()).toBe(true);
  });
});

describe('order requests', () => {
  // The server answers under the id asked for, whatever order it returns. A match on the order id
  // or the pre-order id is accepted, so "P" gives order "77"; order "8" in reply to "5" matches
  // neither and gives null.
  it.each([
    ['its order id', orderData('5', 100), '5', '5'],
    ['its pre-order id', orderData('77', 100, { preOrderId: 'P' }), 'P', '77'],
    ['another order only', orderData('8', 100), '5', null],
  ])('answer the order asked for by %s', async (_name, data, asked, answered) => {
    server.set(asked, data);
    const order = await core.manager.requestOrderLayoutInfo(asked);
    expect(order?.orderDataModel?.orderId ?? null).toBe(answered);
  });

  // The null answer does not mean that nothing happened: the polling is running afterwards.
  it('give null for a list request with no ids, after starting the polling', async () => {
    expect(await core.manager.requestOrderLayoutInfoList('')).toBeNull();
    expect(core.manager.isActive()).toBe(true);
  });
});

describe('page services', () => {
  // The columns are paying, order id, result and number of native calls. An order id while paying
  // gives true without a native call. The native cart sync is reached only while paying with an
  // empty order id, and the empty shop id is passed on as it is.
  it.each([
    [true, '12', true, 0],
    [true, '', false, 1],
    [false, '', false, 0],
  ])('syncCart while paying %s with order id "%s" gives %s', async (paying, orderId, result, syncs) => {
    const data = ComponentOrderDataModel.fromJson({ orderId, shopId: '' });
    expect(await core.manager.syncCart('page-1', paying, data)).toBe(result);
    expect(host.calls(`${BRIDGE}OrderService.syncCart`).map((call) => call.args)).toEqual(
      syncs === 0
        ? []
        : [
            new Map([
              ['pageId', 'page-1'],
              ['shopId', ''],
            ]),
          ],
    );
  });

  // The result is 0 when a page was opened and 1 when none was. An empty scheme and a
  // "javascript:" one both give 1 and must not reach the page channel.
  it.each([
    ['', 1, 0],
    ['tolvex://brix/homePage', 0, 1],
    ['javascript:alert(1)', 1, 0],
  ])('handleEvaluateScheme with "%s" gives %s', async (scheme, result, opened) => {
    const data = ComponentOrderDataModel.fromJson({ evaluateSchema: scheme });
    expect(await core.manager.handleEvaluateScheme(1, data)).toBe(result);
    expect(host.calls('zud.tovu.fluxa.pelto2', 'openPage')).toHaveLength(opened);
  });

  it('fires "onMapReset" on the app event bus', async () => {
    const names: string[] = [];
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => names.push(message.name));
    core.manager.onMapReset('page-1');
    // The listener is added before the event is fired, and settling gives the bus time to deliver
    // it. The bus is a shared instance, so the subscription is cancelled before the expectation
    // can throw.
    await host.settle();
    await subscription.cancel();
    expect(names).toEqual(['onMapReset']);
  });
});
