/*
 * Follows batch requests from the ids asked for to the listeners, the published pool and the ids
 * still pending. The network handler answers from the `server` map, so a test decides which ids
 * the backend knows by filling it before a request. An id is no longer pending once an order comes
 * back with it as order id or pre-order id, or once enough successful replies have left it out.
 * Polls made with `requestAllOrderInfo` ask for pooled and pending ids together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import type { ComponentModel, JsonObject } from '../../models';
import { OrderRequestError, PENDING_MISSES_ALLOWED } from './order_repo';
import {
  batchOrder,
  batchReplyText,
  orderData,
  requestedIds,
  setUpOrderCore,
  tearDownOrderCore,
  trackedErrorReports,
  type OrderCore,
} from './testing/order_core_test_support';

const NETWORK = 'zud.tovu.plugin.network';

let host: FakeHost;
let core: OrderCore;
/** What the server answers for an id; an id without an entry is left out of the reply. */
let server: Map<string, JsonObject>;

beforeEach(async () => {
  host = createFakeHost();
  await AppConfig.init({ environment: {} });
  server = new Map();
  host.onMethod(NETWORK, 'send_http_request', (args) =>
    batchReplyText(
      requestedIds(args).flatMap((id) => {
        const data = server.get(id);
        return data === undefined ? [] : [batchOrder(data)];
      }),
    ),
  );
  core = setUpOrderCore();
  // With polling stopped, the recorded network calls are the ones a test makes itself. Stopping
  // also pauses the manager's pool subscription.
  core.manager.stopOrderTimer();
});

afterEach(async () => {
  tearDownOrderCore();
  await host.settle();
  host.dispose();
});

function ids(orders: readonly ComponentModel[] | null): (string | null)[] | null {
  return orders === null ? null : orders.map((order) => order.orderDataModel?.orderId ?? null);
}

describe('a batch request', () => {
  it('tells the listeners before the pool changes, then publishes the filtered pool', async () => {
    server.set('1', orderData('1', 100)).set('2', orderData('2', 600));
    const heard: { batch: (string | null)[] | null; poolSize: number }[] = [];
    // The pool size is read inside the callback: 0 shows that the listeners run before order 1 is
    // stored.
    core.repo.addOnceOrderListener((orders) =>
      heard.push({ batch: ids(orders), poolSize: core.repo.pool.size() }),
    );

    const orders = await core.repo.requestOrderInfoById('1,2');

    expect(ids(orders)).toEqual(['1', '2']);
    expect(heard).toEqual([{ batch: ['1', '2'], poolSize: 0 }]);
    // 600 without "poolRemain" is not kept.
    expect(ids(core.repo.latestValue)).toEqual(['1']);
    expect(core.repo.pendingIds).toEqual([]);
  });

  it.each([
    ['errno not 0', { errno: 500, errmsg: 'busy' }, '500', 'busy'],
    ['an empty order list', { errno: 0, data: { orders: [] } }, '0', ''],
    ['a reply that is not JSON', '<html>', '-1', ''],
  ])(
    'counts %s as a failure: listeners get null, the ids stay pending',
    async (_name, body, type, message) => {
      host.onMethod(NETWORK, 'send_http_request', () =>
        typeof body === 'string' ? body : JSON.stringify(body),
      );
      const heard: unknown[] = [];
      core.repo.addOnceOrderListener((orders) => heard.push(orders));

      // The rejection is turned into a value, so the checks on listeners, pending ids and the
      // error report can follow. The reported type is the reply's errno as text, with -1 for a
      // reply that cannot be read.
      const failure = await core.repo.requestOrderInfoById('7').catch((error: unknown) => error);
      await host.settle();

      expect(failure).toBeInstanceOf(OrderRequestError);
      expect(heard).toEqual([null]);
      expect(core.repo.pendingIds).toEqual(['7']);
      expect(core.repo.latestValue).toBeNull();
      expect(
        trackedErrorReports(host).filter(
          (error) => error.name === 'tech_kuvar_c_order_api_page_batch_error_new',
        ),
      ).toEqual([{ name: 'tech_kuvar_c_order_api_page_batch_error_new', message, type }]);
    },
  );

  it('refuses empty ids at once, calling no listener and sending nothing', async () => {
    const heard: unknown[] = [];
    core.repo.addOnceOrderListener((orders) => heard.push(orders));
    // Unlike a failed reply, which hands the listeners null, this refusal comes before any
    // listener is told.
    await expect(core.repo.requestOrderInfoById('')).rejects.toMatchObject({ value: 'params error' });
    expect(heard).toEqual([]);
    expect(host.calls(NETWORK)).toEqual([]);
  });

  it('drops empty parts of the ids', async () => {
    server.set('5', orderData('5', 100));
    // `5,,` splits into 5 and two empty parts; an empty part that was kept would stay pending, as
    // no order answers it.
    await core.repo.requestOrderInfoById('5,,');
    expect(core.repo.pendingIds).toEqual([]);
  });

  it('asks again for ids the server leaves out, until three successful replies in a row left them out', async () => {
    server.set('1', orderData('1', 100));
    await core.repo.requestOrderInfoById('1,9');
    expect(core.repo.pendingIds).toEqual(['9']);
    // The request above is the first miss for 9 and these polls are the second and third, which
    // drops it. Id 1 is asked for again because it is in the pool, 9 because it is pending.
    for (let poll = 0; poll < 2; poll += 1) await core.repo.requestAllOrderInfo();
    const asked = host.calls(NETWORK).map((call) => requestedIds(call.args).sort());
    expect(asked).toEqual([
      ['1', '9'],
      ['1', '9'],
      ['1', '9'],
    ]);
    expect(core.repo.pendingIds).toEqual([]);
  });

  it.each<[string, (host: FakeHost) => void, string[]]>([
    [
      'an empty order list (errno 0) counts as a miss',
      (fake) => fake.answer(NETWORK, 'send_http_request').with(batchReplyText([])),
      [],
    ],
    [
      'a failed post (errno -1) does not',
      (fake) => fake.answer(NETWORK, 'send_http_request').withError('NETWORK', 'offline'),
      ['9'],
    ],
    [
      'an unreadable reply (errno -1) does not',
      (fake) => fake.answer(NETWORK, 'send_http_request').with('<html>'),
      ['9'],
    ],
    [
      'a server error does not',
      (fake) => fake.answer(NETWORK, 'send_http_request').with(JSON.stringify({ errno: 500 })),
      ['9'],
    ],
  ])('for an id the server never returns, %s', async (_name, answer, pending) => {
    answer(host);
    await core.repo.requestOrderInfoById('9').catch(() => null);
    // One request and five polls make up to six attempts, twice the three misses that drop an id,
    // so an id still pending here was not charged for its failures. The empty list is rejected
    // too, yet it counts as a miss because its errno is 0.
    for (let poll = 0; poll < 5; poll += 1) await core.repo.requestAllOrderInfo().catch(() => null);
    expect(core.repo.pendingIds).toEqual(pending);
  });

  it('asks again for a dropped id when a page asks for it again', async () => {
    // The misses add up across explicit requests as well: asking again while the id is pending
    // does not reset the count. The null below shows that nothing is left to ask for.
    for (let poll = 0; poll < PENDING_MISSES_ALLOWED; poll += 1) {
      await core.repo.requestOrderInfoById('9').catch(() => null);
    }
    expect(await core.repo.requestAllOrderInfo()).toBeNull();
    server.set('9', orderData('9', 100));
    await core.repo.requestOrderInfoById('9');
    expect(ids(core.repo.latestValue)).toEqual(['9']);
  });

  it('counts a returned order as the answer to its pre-order id', async () => {
    server.set('P1', orderData('77', 100, { preOrderId: 'P1' }));
    await core.repo.requestOrderInfoById('P1');
    expect(core.repo.pendingIds).toEqual([]);
    expect(core.repo.getOrderInfoByPreIdFromPool('P1')?.orderDataModel?.orderId).toBe('77');
  });

  it('has nothing to ask for after clearData', async () => {
    server.set('1', orderData('1', 100));
    await core.repo.requestOrderInfoById('1');
    core.repo.clearData();
    expect(await core.repo.requestAllOrderInfo()).toBeNull();
    expect(host.calls(NETWORK)).toHaveLength(1);
  });

  it('lets a listener remove itself while the others of that batch are still called', async () => {
    server.set('1', orderData('1', 100));
    const heard: string[] = [];
    const once = (): void => {
      heard.push('once');
      core.repo.removeOnceOrderListener(once);
    };
    // A listener stays registered until it is removed, so the second one hears both batches.
    // `once` leaves during the first round, and a loop that skipped the next entry after such a
    // removal would lose the first `always`.
    core.repo.addOnceOrderListener(once);
    core.repo.addOnceOrderListener(() => heard.push('always'));
    await core.repo.requestOrderInfoById('1');
    await core.repo.requestOrderInfoById('1');
    expect(heard).toEqual(['once', 'always', 'always']);
  });
});
