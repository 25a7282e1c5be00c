/*
 * Sends batch requests through the API's own handler and checks what the order page's model makes
 * of the replies, from timelines and layouts to the failures some seeds ask for. The replies pass
 * through small helpers that request, decode and pick out the first order. All tests share the one
 * API state, so it is reset around each of them. An order's timeline starts at its first read,
 * which makes the order of reads and clock moves matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardTemplateRows, OrderInfoModel, type JsonObject } from '../../../src/models';
import { decodeJson } from '../../../src/platform/values';
import { apiState, handleApiRequest, resetApiState } from '../index';
import { demoOrder, orderSeeds, timeUntilStatus } from './order';
import { UNKNOWN_TEMPLATE } from './order_layouts';

const START = Date.UTC(2024, 4, 31, 15, 0, 0);

beforeEach(() => resetApiState(START));
afterEach(() => resetApiState());

function batch(orderIds: string): { status: number; body: string; delayMs?: number } {
  return handleApiRequest({ url: 'https://c-api.food.tovu.com/order/pageBatch', params: { orderIds } });
}

function read(orderIds: string): OrderInfoModel {
  return OrderInfoModel.fromJson(decodeJson(batch(orderIds).body) as JsonObject);
}

function statusOf(orderId: string): unknown {
  return read(orderId).data?.orders?.[0]?.orderDataModel?.status;
}

describe('the demo orders', () => {
  it('every seed reads as the order page reads it, at every stage of its timeline', () => {
    const templates = new Set<string>();
    for (const seed of orderSeeds) {
      // The other faults spoil at least the first batch, so there would be no order to read here;
      // a slow one still answers in full.
      if (seed.fault !== null && seed.fault !== 'slow') continue;
      const orderId = `${seed.name}-1`;
      const asked = seed.preOrder ? 'pre-1' : orderId;
      read(asked);
      for (const stage of seed.stages) {
        // The wait is measured from the present clock, not from the start, so the ordinary order's
        // first three stages move it by 0, 45 and 75 seconds.
        const wait = timeUntilStatus(
          demoOrder(apiState(), asked, apiState().clock.now()),
          stage.status,
          apiState().clock.now(),
        );
        apiState().clock.advance(wait ?? 0);
        const order = read(asked).data?.orders?.[0];
        expect(order?.orderDataModel?.status, `${seed.name} at ${stage.at} s`).toBe(stage.status);
        for (const layout of order?.layouts ?? []) {
          for (const card of [...(layout?.cards ?? []), ...(layout?.upperCards ?? [])]) {
            templates.add(card?.template ?? '');
          }
        }
      }
      resetApiState(START);
    }
    // Equal sets prove both directions: each template the app knows was shown by some seed, and
    // the unknown one is the only extra.
    expect([...templates].sort()).toEqual(
      [...cardTemplateRows.map((row) => row.template), UNKNOWN_TEMPLATE].sort(),
    );
  });

  it('moves an order on only when the API clock moves', () => {
    expect(statusOf('1001')).toBe(100);
    expect(statusOf('1001')).toBe(100);
    // 180 seconds is exactly where status 400 begins, and a stage counts from its first instant.
    apiState().clock.advance(180_000);
    expect(statusOf('1001')).toBe(400);
  });

  it.each([
    ['paying', 0, 1, 0, 0],
    ['verifying', 0, 1, 0, 1],
    ['cardpay', 0, 1, 1, 0],
    ['old', 100, 2, 0, 0],
    ['done', 600, 3, 0, 0],
  ])(
    'starts a "%s" order at status %s, period %s, pay type %s, refactor %s',
    (seed, status, period, payType, refactor) => {
      const data = read(`${seed}-1`).data?.orders?.[0]?.orderDataModel;
      expect([data?.status, data?.statusPeriod, data?.clientPayType, data?.paymentRefactor]).toEqual([
        status,
        period,
        payType,
        refactor,
      ]);
    },
  );

  it('answers a pre-order id with the order under its own id', () => {
    const data = read('pre-5').data?.orders?.[0]?.orderDataModel;
    expect([data?.orderId, data?.preOrderId]).toEqual(['ord-5', 'pre-5']);
  });

  // Each faulty order shares its batch with the ordinary 1001, which shows that the fault hits the
  // whole reply. The "failempty" check ignores that reply and sends a request of its own.
  it.each([
    ['failerrno-1', (reply: { body: string }) => (decodeJson(reply.body) as JsonObject)['errno'], 50010],
    ['failempty-1', (reply: { body: string }) => read('failempty-1').data?.orders?.length ?? reply.body, 0],
    ['failjson-1', (reply: { body: string }) => reply.body.startsWith('<html>'), true],
    ['slow-1', (reply: { delayMs?: number }) => reply.delayMs, 3000],
  ])('lets %s fail the batch its own way', (orderId, look, expected) => {
    expect(look(batch(`1001,${orderId}`))).toBe(expected);
  });

  it('fails the first batch of a "failonce" order only', () => {
    const errnoOf = () => (decodeJson(batch('failonce-1').body) as JsonObject)['errno'];
    // The array is evaluated from left to right, so the first entry is the failing batch.
    expect([errnoOf(), errnoOf()]).toEqual([50010, 0]);
  });

  it('leaves a "failmissing" order out and answers the others', () => {
    expect(read('1001,failmissing-1').data?.orders?.map((order) => order?.orderDataModel?.orderId)).toEqual([
      '1001',
    ]);
  });

  it('keeps an ended order in the pool only when its seed says so', () => {
    // Neither order has been read yet, so this move does not age them: both are first seen
    // afterwards, at status 100. Only the second 400 seconds carry them past the 360 at which they
    // complete.
    apiState().clock.advance(400_000);
    const pooled = (orderId: string) => read(orderId).data?.orders?.[0]?.orderDataModel?.poolRemain;
    expect([pooled('remain-1'), pooled('1001')]).toEqual([0, 0]);
    apiState().clock.advance(400_000);
    expect([pooled('remain-1'), pooled('1001')]).toEqual([1, 0]);
  });
});
