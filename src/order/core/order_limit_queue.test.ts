/*
 * Checks the order pool as a plain data structure, without host or network. Each test fills a pool
 * through `add`, which already refuses a falling status, and then reads back its keys or one
 * order. Sorting and dropping happen only when `filterAndResort` is called, so tests without that
 * call see the order of insertion.
 */
import { describe, expect, it } from 'vitest';
import { ComponentModel, type JsonObject } from '../../models';
import { OrderLimitQueue } from './order_limit_queue';

/**
 * The extras are spread last, so a test's own `createTime` replaces the 0.
 */
function order(orderId: string, status: number, extra: JsonObject = {}): ComponentModel {
  return ComponentModel.fromJson({ orderData: { orderId, status, createTime: 0, ...extra } });
}

function poolOf(...orders: ComponentModel[]): OrderLimitQueue {
  const pool = new OrderLimitQueue();
  for (const entry of orders) pool.add(entry);
  return pool;
}

describe('the order pool', () => {
  // Status 600 still sorts with the orders in progress, so the first case gives D (40), C (30), A
  // (10), then B, which waits for payment. The group outweighs the time: H from time 1 comes
  // before G from time 99. F goes although `poolRemain` is 1, because the sort has no group for a
  // negative status and leaves it out before the keep rule is asked.
  it.each([
    [
      'groups in progress, paying, ended; newest first',
      [
        order('A', 100, { createTime: 10 }),
        order('B', 0, { createTime: 20 }),
        order('C', 600, { createTime: 30, poolRemain: 1 }),
        order('D', 100, { createTime: 40 }),
      ],
      ['D', 'C', 'A', 'B'],
    ],
    [
      'a completed order the server does not keep leaves',
      [
        order('A', 100, { createTime: 10 }),
        order('B', 0, { createTime: 20 }),
        order('C', 600, { createTime: 30 }),
        order('D', 100, { createTime: 40 }),
      ],
      ['D', 'A', 'B'],
    ],
    ['an open debt keeps an ended order', [order('E', 700, { debtInfo: { isComplete: 0 } })], ['E']],
    ['a settled debt does not', [order('E', 700, { debtInfo: { isComplete: 1 } })], []],
    ['a negative status leaves', [order('F', -1, { poolRemain: 1 })], []],
    [
      'ended orders come last, after waiting ones',
      [order('G', 901, { createTime: 99, poolRemain: 1 }), order('H', 0, { createTime: 1 })],
      ['H', 'G'],
    ],
  ])('%s', (_name, orders, kept) => {
    const pool = poolOf(...orders);
    pool.filterAndResort();
    expect(pool.getKeySet()).toEqual(kept);
  });

  // Only a strictly lower status is refused. An equal one must pass, since other fields such as
  // the description can change while the status stands still.
  it('never moves a pooled status backwards, but takes the same status again', () => {
    const pool = poolOf(order('1', 400));
    pool.add(order('1', 300, { statusDesc: 'late' }));
    expect(pool.getOrderById('1')?.orderDataModel?.status).toBe(400);
    pool.add(order('1', 400, { statusDesc: 'fresh' }));
    expect(pool.getOrderById('1')?.orderDataModel?.statusDesc).toBe('fresh');
  });

  it('keeps the place of an id it already holds', () => {
    const pool = poolOf(order('1', 100), order('2', 100));
    pool.add(order('1', 200));
    expect(pool.getKeySet()).toEqual(['1', '2']);
  });

  // The scan does not stop at the first match, so of two orders sharing "P" the later one is
  // returned.
  it('finds the last order with a pre-order id, and none for an empty id', () => {
    const pool = poolOf(order('1', 100, { preOrderId: 'P' }), order('2', 100, { preOrderId: 'P' }));
    expect(pool.getOrderByPreId('P')?.orderDataModel?.orderId).toBe('2');
    expect(pool.getOrderById('')).toBeNull();
    expect(pool.getOrderByPreId('Q')).toBeNull();
  });

  it('asks for the pooled and pending ids once each, without blanks or braces', () => {
    const pool = poolOf(order('2', 100), order('3', 100));
    // Id "2" is both pending and pooled but may appear once. Sorting keeps the test independent of
    // the order in which the ids are joined.
    expect(pool.getAllOrderIds(['1', '2'])?.split(',').sort()).toEqual(['1', '2', '3']);
    expect(new OrderLimitQueue().getAllOrderIds([])).toBeNull();
  });
});
