/*
 * Sends the messages native code would send over the order service and map action channels, and
 * checks the texts, events and timer state that result. Every test gets a new fake host and order
 * core with the plugin implementations installed on top, so a request runs from the channel
 * through the manager and the repo down to the faked network method.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { OrderMapActionService, OrderServiceFluxaPlugin } from '../../bridge';
import { AppConfig, EventBusService, EventMessage } from '../../foundation';
import { StandardMessageCodec } from '../../platform/channels';
import { OrderMapActionServiceImpl, OrderServiceFluxaPluginImp } from './order_plugin_register';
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
const PLUGIN = 'zud.tovu.fluxa.uni_api.OrderServiceFluxaPlugin.';

let host: FakeHost;
let core: OrderCore;

beforeEach(async () => {
  // Requests made through the manager start the polling timer, so time is faked here and a poll
  // falls due when a test moves the clock.
  host = createFakeHost({ fakeTimers: true });
  await AppConfig.init({ environment: {} });
  // The id `missing` is left out of the reply, and `P9` comes back as order 90 with pre-order id
  // P9, so a lookup by `P9` can succeed only through the pre-order id.
  host.onMethod(NETWORK, 'send_http_request', (args) =>
    batchReplyText(
      requestedIds(args)
        .filter((id) => id !== 'missing')
        .map((id) =>
          batchOrder(orderData(id === 'P9' ? '90' : id, 200, { preOrderId: id === 'P9' ? 'P9' : '' })),
        ),
    ),
  );
  core = setUpOrderCore();
  OrderServiceFluxaPlugin.setup(new OrderServiceFluxaPluginImp());
  OrderMapActionService.setup(new OrderMapActionServiceImpl());
});

afterEach(async () => {
  tearDownOrderCore();
  await host.settle();
  host.dispose();
});

function call(method: string, message: Record<string, unknown> | null): Promise<unknown> {
  return host.send(
    `${PLUGIN}${method}`,
    StandardMessageCodec.instance,
    message === null ? null : new Map(Object.entries(message)),
  );
}

/**
 * `JSON.parse` throws on an empty text, so the no-order answer is passed through; a single order
 * is wrapped in an array to compare like a list.
 */
function orderIdsOf(reply: unknown): unknown {
  if (reply === '') return '';
  const parsed = JSON.parse(reply as string) as unknown;
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.map((entry: { orderData: { orderId: string } }) => entry.orderData.orderId);
}

describe('the order service native code calls', () => {
  it.each([
    ['requestOrderLayoutInfo', { orderId: '5' }, ['5']],
    ['requestOrderLayoutInfo', { orderId: 'P9' }, ['90']],
    ['requestOrderLayoutInfo', { orderId: 'missing' }, ''],
    ['requestOrderLayoutInfo', { orderId: '' }, ''],
    ['requestOrderLayoutInfoList', { orderIds: '5,6' }, ['5', '6']],
    ['requestOrderLayoutInfoList', { orderIds: 'missing' }, ''],
  ])('%s %j answers %j', async (method, message, expected) => {
    expect(orderIdsOf(await call(method, message))).toEqual(expected);
  });

  it('reads only the pool for getOrderLayoutInfoByOrderId, by id and then by pre-order id', async () => {
    await core.repo.requestOrderInfoById('P9');
    host.clearCalls();
    expect(orderIdsOf(await call('getOrderLayoutInfoByOrderId', { orderId: 'P9' }))).toEqual(['90']);
    expect(await call('getOrderLayoutInfoByOrderId', { orderId: '3' })).toBe('');
    expect(host.calls(NETWORK)).toEqual([]);
  });

  it('starts the timer when idle, and only changes its period when it runs', async () => {
    await call('startOrderTimer', { period: 5, immediately: true });
    expect(core.manager.isActive()).toBe(true);
    expect(core.manager.getOrderTimerPeriod()).toBe(10);
    // A running timer keeps its period, so it is stopped before starting at 30; the next call then
    // finds polling active and moves it from 30 to 20.
    core.manager.stopOrderTimer();
    core.manager.startOrderTimer(30);
    await call('startOrderTimer', { period: 20, immediately: true });
    expect(core.manager.getOrderTimerPeriod()).toBe(20);
  });

  it('clears the pool without stopping the polling', async () => {
    await core.repo.requestOrderInfoById('5');
    core.manager.startOrderTimer(30);
    await call('clearAllOrdersInPool', {});
    host.clearCalls();
    // A full period passes with the pool cleared: the tick finds no id to ask for and sends
    // nothing. The manager stops polling when an empty pool is published to it, so staying active
    // means that clearing publishes none.
    await host.clock.tick(30_000);
    expect(host.calls(NETWORK)).toEqual([]);
    expect(core.manager.isActive()).toBe(true);
  });

  it.each([
    ['orderMapReady', 'mapReadyEvent'],
    ['forceResumeMapStatus', 'forceUpdateMapStatus'],
  ])('%s fires "%s"', async (method, event) => {
    const names: string[] = [];
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => names.push(message.name));
    await host.send(
      `zud.tovu.fluxa.uni_api.OrderMapActionService.${method}`,
      StandardMessageCodec.instance,
      new Map(),
    );
    await host.settle();
    await subscription.cancel();
    expect(names).toEqual([event]);
  });
});
