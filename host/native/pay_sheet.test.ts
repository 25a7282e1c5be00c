/*
 * Runs the payment sheet against the demo debt API: a repayment yields a transaction id, the sheet
 * is opened with that id, and the debt's info then shows whether it is settled. The helpers share
 * one API state, which is reset after each test so that a settled debt does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiState, handleApiRequest, resetApiState } from '../api';
import { DEBT_SETTLE_MS } from '../api/routes/debt';
import { BridgeArgs } from './bridge_answer';
import { PaySheet } from './pay_sheet';

afterEach(() => resetApiState());

const debt = { orderId: '5764001', debtId: 'debt-open' };
const api = (path: string, params: Record<string, unknown>) =>
  JSON.parse(handleApiRequest({ url: `https://c-api.food.tovu.com${path}`, params }).body) as {
    errno: number;
    data: { transId: string; btns: { title: string }[]; frequency: number; currTransId: string };
  };
const repay = () =>
  api('/debt/repayV2', { ...debt, payChannel: JSON.stringify({ channelId: 101 }), deviceToken: 'd' }).data
    .transId;
const args = (outTradeId: string) =>
  new BridgeArgs(
    new Map<string, unknown>([
      ['cashierParam', JSON.stringify({ orderId: debt.orderId, outTradeId, maxPayWaitTime: 10 })],
      ['isIgnoreCallback', false],
    ]),
  );
const info = () => api('/debt/info', { ...debt, pinnedPayChannel: '' }).data;

describe('the payment sheet and the demo debts', () => {
  it('shows the transaction with its amount, and a paid choice settles the debt', async () => {
    api('/debt/info', { ...debt, pinnedPayChannel: '' });
    const transId = repay();
    // An open transaction is reported with frequency 5 and its id; a settled debt has frequency 0.
    expect(info()).toMatchObject({ frequency: 5, currTransId: transId, btns: [{ title: 'Ver pagamento' }] });
    const sheet = new PaySheet();
    sheet.autoAnswer = null;
    const answer = sheet.pay(args(transId));
    expect(sheet.getSnapshot()).toMatchObject([
      { outTradeId: transId, amount: expect.stringMatching(/^R\$ /) },
    ]);
    sheet.choose('pay');
    // The sheet reports the paid trade to the API before it answers, so the info read after this
    // await is already settled.
    expect((await answer).get('errCode')).toBe(1);
    expect(info()).toMatchObject({ frequency: 0, btns: [{ title: 'Fechar' }] });
  });

  it('leaves a timed-out repayment processing until it settles by itself', async () => {
    const transId = repay();
    const sheet = new PaySheet();
    sheet.script('timeout');
    expect((await sheet.pay(args(transId))).get('errCode')).toBe(-20003);
    expect(info().frequency).toBe(5);
    // A time-out reports no payment, so only moving the demo clock settles the debt.
    apiState().clock.advance(DEBT_SETTLE_MS);
    expect(info()).toMatchObject({ frequency: 0, btns: [{ title: 'Fechar' }] });
  });

  it('closes without an answer', async () => {
    const sheet = new PaySheet();
    sheet.script('close');
    // For a close paySheetAnswer gives null, which pay turns into a rejection.
    await expect(sheet.pay(args(repay()))).rejects.toThrow('closed without a result');
  });
});
