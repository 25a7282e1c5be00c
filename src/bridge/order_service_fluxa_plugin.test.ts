/*
 * Drives the calls that come from the native host: messages go through the native double to the
 * handlers that setup registers, and from there to a fake order page core. The tests look at both
 * the reply and what the fake recorded. A handler that fails replies null, just as a successful
 * call without a result does, so a replaced channel error reporter collects errors to tell the two
 * apart. The double is connected before setup runs, and the former reporter is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelErrorReporter, setDefaultBinaryMessenger } from '../platform/channels';
import { f64 } from '../platform/values';
import { connectNativeDouble, type NativeDouble } from './native_test_double';
import { OrderServiceFluxaPlugin } from './order_service_fluxa_plugin';

const channel = (operation: string) => `zud.tovu.fluxa.uni_api.OrderServiceFluxaPlugin.${operation}`;

/** A fake order page core: a pool of order data records keyed by id, a request log and the timer calls. */
class FakeOrderCore implements OrderServiceFluxaPlugin {
  /**
   * Built per instance, so clearing the pool in one test leaves o1 in place for the next.
   */
  pool = new Map<string, object>([['o1', { orderId: 'o1', status: 400 }]]);
  /**
   * Arguments as they arrived: a single id, or the whole batch text as one entry.
   */
  requests: (string | null)[] = [];
  timer: [string, ...unknown[]][] = [];

  /**
   * Logs the id before the lookup, so an unknown order still counts as a request. Null and unknown
   * ids both give "".
   */
  async requestOrderLayoutInfo(orderId: string | null): Promise<string> {
    this.requests.push(orderId);
    const found = orderId === null ? undefined : this.pool.get(orderId);
    return found === undefined ? '' : JSON.stringify({ orderData: found });
  }

  /**
   * Records the batch text without parsing it and returns the whole pool, so the reply does not
   * depend on the ids asked for.
   */
  async requestOrderLayoutInfoList(orderIds: string | null): Promise<string> {
    this.requests.push(orderIds);
    return JSON.stringify([...this.pool.values()].map((orderData) => ({ orderData })));
  }

  clearAllOrdersInPool(): void {
    this.pool.clear();
  }

  startOrderTimer(period: number | null, immediately: boolean | null): void {
    // Thrown before the push, so a refused start leaves no entry in the timer log.
    if (period === null) throw new TypeError('period must not be null');
    this.timer.push(['start', period, immediately]);
  }

  changeOrderTimerPeriod(period: number | null): void {
    this.timer.push(['change', period]);
  }

  /**
   * Same lookup as requestOrderLayoutInfo but without logging, which lets a test tell a pool
   * answer from a request.
   */
  getOrderLayoutInfoByOrderId(orderId: string | null): string {
    const found = orderId === null ? undefined : this.pool.get(orderId);
    return found === undefined ? '' : JSON.stringify({ orderData: found });
  }
}

let native: NativeDouble;
let core: FakeOrderCore;
let reported: unknown[];
let previousReporter: ReturnType<typeof setChannelErrorReporter>;

beforeEach(() => {
  native = connectNativeDouble();
  core = new FakeOrderCore();
  OrderServiceFluxaPlugin.setup(core);
  reported = [];
  // The setter hands back the reporter it replaces; afterEach needs it to restore the former
  // state.
  previousReporter = setChannelErrorReporter((error) => reported.push(error));
});

afterEach(() => {
  setChannelErrorReporter(previousReporter);
  setDefaultBinaryMessenger(null);
});

describe('OrderServiceFluxaPlugin handlers', () => {
  // Replies to nativeService calls carry the value under "result"; here the text itself is the
  // whole reply.
  it('replies to requestOrderLayoutInfo with the bare text, not an envelope', async () => {
    await expect(native.send(channel('requestOrderLayoutInfo'), new Map([['orderId', 'o1']]))).resolves.toBe(
      '{"orderData":{"orderId":"o1","status":400}}',
    );
    expect(core.requests).toEqual(['o1']);
  });

  // "" is a proper answer meaning "no such order", distinct from the null that a failure gives.
  it('replies "" for an order the server does not return', async () => {
    await expect(
      native.send(channel('requestOrderLayoutInfo'), new Map([['orderId', 'gone']])),
    ).resolves.toBe('');
  });

  it('passes the batch ids on unchanged', async () => {
    await native.send(channel('requestOrderLayoutInfoList'), new Map([['orderIds', '["o1","o2"]']]));
    expect(core.requests).toEqual(['["o1","o2"]']);
  });

  it('answers getOrderLayoutInfoByOrderId from the pool without a request', async () => {
    await expect(
      native.send(channel('getOrderLayoutInfoByOrderId'), new Map([['orderId', 'o1']])),
    ).resolves.toBe('{"orderData":{"orderId":"o1","status":400}}');
    expect(core.requests).toEqual([]);
  });

  // The number is the pool size afterwards. The reply is null in each row, so only the size shows
  // whether the implementation ran: a null message does not reach it, while a map does, whatever
  // it holds.
  it.each<[string, unknown, number]>([
    ['a null message leaves the pool', null, 1],
    ['an empty map clears it', new Map(), 0],
    ['any map clears it', new Map([['x', 1]]), 0],
  ])('clearAllOrdersInPool: %s, reply null', async (_case, message, size) => {
    await expect(native.send(channel('clearAllOrdersInPool'), message)).resolves.toBeNull();
    expect(core.pool.size).toBe(size);
  });

  it.each<[string, string, Map<string, unknown>, unknown[]]>([
    [
      'startOrderTimer',
      'reads "period" and "immediately"',
      new Map<string, unknown>([
        ['period', 5],
        ['immediately', true],
      ]),
      ['start', 5, true],
    ],
    [
      'startOrderTimer',
      'gives null for a missing "immediately"',
      new Map([['period', 60]]),
      ['start', 60, null],
    ],
    ['changeOrderTimerPeriod', 'reads "period"', new Map([['period', 45]]), ['change', 45]],
  ])('%s %s and replies null', async (operation, _case, message, call) => {
    await expect(native.send(channel(operation), message)).resolves.toBeNull();
    expect(core.timer).toEqual([call]);
    // A failure would also reply null, so the empty report list is what proves success.
    expect(reported).toEqual([]);
  });

  // Values are not converted: the text "30", an f64 value of 30 and the integer 1 for a boolean
  // are all refused, as is a message that is not a map. In the third row the period is valid, yet
  // the timer is not started, because both arguments are checked before the implementation is
  // called.
  it.each<[string, unknown]>([
    ['startOrderTimer', new Map([['period', '30']])],
    ['startOrderTimer', new Map([['period', f64(30)]])],
    [
      'startOrderTimer',
      new Map<string, unknown>([
        ['period', 30],
        ['immediately', 1],
      ]),
    ],
    ['changeOrderTimerPeriod', 'period'],
    ['requestOrderLayoutInfo', new Map([['orderId', 42]])],
    ['getOrderLayoutInfoByOrderId', [1]],
  ])(
    '%s fails before the implementation for %j: empty reply, nothing changed',
    async (operation, message) => {
      await expect(native.send(channel(operation), message)).resolves.toBeNull();
      expect(core.timer).toEqual([]);
      expect(core.requests).toEqual([]);
      expect(reported).toHaveLength(1);
    },
  );

  // Unlike the rows above, a missing key is not a type error: it reads as null and reaches the
  // core, whose own check throws. The host sees the same empty reply.
  it('gives an empty reply when startOrderTimer comes without a period', async () => {
    await expect(
      native.send(channel('startOrderTimer'), new Map([['immediately', true]])),
    ).resolves.toBeNull();
    expect(core.timer).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  it('lets an awaiting handler overlap with other messages', async () => {
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver before any message is sent.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replacing the method after setup works because the handler looks it up on the core when a
    // message arrives.
    const request = vi.spyOn(core, 'requestOrderLayoutInfo').mockImplementation(async () => {
      await held;
      return 'late';
    });
    // Deliberately not awaited: this request must still be pending while the next message is sent
    // and answered.
    const slow = native.send(channel('requestOrderLayoutInfo'), new Map([['orderId', 'o1']]));
    await expect(
      native.send(channel('getOrderLayoutInfoByOrderId'), new Map([['orderId', 'o1']])),
    ).resolves.not.toBe('');
    // Has to come before slow is awaited, otherwise the test would wait until it times out.
    release();
    await expect(slow).resolves.toBe('late');
    expect(request).toHaveBeenCalledOnce();
  });
});
