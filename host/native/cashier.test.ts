/*
 * Tests the cashier's answer for each choice that gives one, then a whole payment from a created
 * order to its paid status. The second test drives one `CashierDesk` by hand and reads the outcome
 * from the shared API state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiState, handleApiRequest, resetApiState } from '../api';
import { orderStatusAt, ordersOf } from '../api/routes/order';
import { BridgeArgs } from './bridge_answer';
import { CashierDesk, cashierAnswer } from './cashier';

// The payment test leaves an order in the shared state, which other tests must not see.
afterEach(() => resetApiState());

/**
 * The parameter travels as JSON text under one key, the form `readPayment` parses.
 */
const args = (param: unknown) => new BridgeArgs(new Map([['cashierParam', JSON.stringify(param)]]));

describe('native cashier', () => {
  it.each([
    ['pay', 1, 1, 'cashier-sdk'],
    ['paying', 2, -20000, 'cashier-sdk'],
    ['fail', 3, -30002, 'cashier-sdk'],
    ['cancel', 4, -30001, 'cashier-sdk'],
  ] as const)('answers %s with pay status %i', (choice, status, code, system) => {
    const answer = cashierAnswer(choice);
    expect([answer?.get('payStatus'), answer?.get('errCode'), answer?.get('system')]).toEqual([
      status,
      code,
      system,
    ]);
  });

  it('waits for the choice on its screen, pays the order at the payment server, and closes without answer', async () => {
    // The order must exist first: its `transId` is the out-trade id by which the payment is
    // reported.
    const created = JSON.parse(
      handleApiRequest({
        url: 'https://c-api.food.tovu.com/order/createV2',
        params: { cartId: 'demo-cart', preOrderId: 'p', aid: 'a' },
      }).body,
    ) as { data: { orderId: string; transId: string } };
    const desk = new CashierDesk();
    // Without an automatic answer the payment stays pending until `choose`.
    desk.autoAnswer = null;
    const paid = desk.pay(
      args({
        orderId: created.data.orderId,
        outTradeId: created.data.transId,
        selectedItems: [{ channelId: 101 }],
      }),
    );
    // `pay` runs up to its wait before returning, so the payment is already listed. Its absent
    // waiting time reads as 0.
    expect(desk.getSnapshot()).toEqual([
      {
        orderId: created.data.orderId,
        outTradeId: created.data.transId,
        maxPayWaitTime: 0,
        channelIds: [101],
      },
    ]);
    desk.choose('pay');
    await expect(paid).resolves.toBeInstanceOf(Map);
    const order = ordersOf(apiState()).get(created.data.orderId);
    // The trade is paid before `pay` resolves, so the status can be checked at once.
    expect(order && orderStatusAt(order, apiState().clock.now()).status).toBe(100);

    desk.script('noAnswer');
    await expect(desk.pay(args({ orderId: '1', outTradeId: 't' }))).rejects.toThrow('without a result');
    // Fails while the parameters are read, before any choice is asked for.
    await expect(desk.pay(args({ orderId: '1' }))).rejects.toThrow('out-trade id');
  });
});
