/*
 * Drives the repayment through the rendered detail page, with a fake host standing in for the
 * native cashier, the picker and the event log. A test opens a debt, scripts or holds back the
 * native answer, taps the main button, then checks requests, tracked events and the screen.
 * Replies the fake server does not give are supplied by spies on DebtActionRepo, set before the
 * page opens. Time is faked, so periodic reloads run only when a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { renderEngineView } from '../../../../host/fake/engine_view';
import {
  loggedLines,
  trackedEvents,
  type FakeHost,
  createFakeHost,
  sentRequests,
} from '../../../../host/fake';
import type { PaySheetChoice } from '../../../../host/native';
import { DebtActionRepo } from '../../../api';
import { DebtInfoResponse, DebtRepayResponse } from '../../../models';
import { createDebtTestBed } from '../testing/debt_test_bed';
import { DebtDetailPage } from './debt_detail_page';

const bed = createDebtTestBed({
  createHost: () => createFakeHost({ fakeTimers: true }),
  resetApi: resetApiState,
  render: renderEngineView,
  sentRequests,
});
let host: FakeHost;
// Copied before each test rather than once, so helpers such as nativeStates read the host of the
// running test.
beforeEach(() => {
  host = bed.host;
});
const open = (debtId: string) =>
  bed.open((params) => <DebtDetailPage params={params} />, '/debt_detail_page', {
    orderId: '5764001',
    debtId,
  });
const mainButton = () => screen.getByTestId('debt-main-button');
const loadingShown = () => document.querySelector('[data-part="loading-layer"]') !== null;
/**
 * Gives the state texts in the order they were sent, so a test can check the sequence as well as
 * the content.
 */
const nativeStates = () =>
  trackedEvents(host, 'tech_kuvar_c_debt_native_result').map((event) => event.params['error_msg']);

/**
 * One tap sets off a chain of awaits: the transaction, the cashier, perhaps a failure report, then
 * the reload. The larger settle count lets the whole chain finish.
 */
async function pay(): Promise<void> {
  fireEvent.click(mainButton());
  await bed.settle(12);
}

describe('the repayment', () => {
  // Each row gives the sheet's answer, the states after the opening one, the number of failure
  // reports and the final button label. For 'close' there is no system or code, which counts as
  // failed: type=3, one report, and 'Pagar' again after the reload.
  it.each<[PaySheetChoice, string[], number, string]>([
    ['pay', ['type=1 code=1 system=cashier-sdk'], 0, 'Fechar'],
    ['timeout', ['type=2 code=-20003 system=cashier-sdk'], 0, 'Ver pagamento'],
    ['fail', ['type=3 code=-30002 system=cashier-sdk'], 1, 'Pagar'],
    ['close', ['type=3 code=null system=null'], 1, 'Pagar'],
  ])(
    'answered %s on the sheet reports %j, posts %i failure reports and shows %s',
    async (choice, states, failures, button) => {
      await open('debt-open');
      host.paySheet.script(choice);
      await pay();
      const [repay] = bed.requests('/debt/repayV2');
      expect(repay).toMatchObject({ orderId: '5764001', debtId: 'debt-open', deviceToken: 'device-1' });
      const payment = host.paySheet.payments[0];
      expect(payment).toMatchObject({ orderId: '5764001', isIgnoreCallback: false, maxPayWaitTime: 10 });
      expect(nativeStates()).toEqual(['type=0 code=null system=null', ...states]);
      const reports = bed.requests('/debt/repayFailV2');
      expect(reports).toHaveLength(failures);
      // The failure report must name the same transaction that the cashier was opened with.
      if (failures > 0) expect(reports[0]?.['transId']).toBe(payment?.outTradeId);
      expect(mainButton().textContent).toContain(button);
      expect(loadingShown()).toBe(false);
      // The device token goes out with the repayment request but must not show up in the log.
      expect(loggedLines(host).filter((line) => line.includes('device-1'))).toEqual([]);
    },
  );

  it('hands a no-wait channel to the cashier without waiting and reloads at once', async () => {
    await open('debt-open');
    // The picker will answer with channel 202. The tap first brings up the reminder dialog, and
    // its 'Trocar' button is what opens the picker.
    host.payMethodPicker.script(202);
    fireEvent.click(screen.getByTestId('debt-payment'));
    await bed.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Trocar' }));
    await bed.settle(10);
    // Keeps the sheet open and unanswered, so the page can be checked while the payment is still
    // running.
    host.paySheet.autoAnswer = null;
    // Opening the page and changing the method have already caused loads, so only the increase
    // from here is checked.
    const loads = bed.requests('/debt/info').length;
    await pay();
    // The cashier opens from a zero-delay timer, which needs the fake clock to run once.
    await bed.tick(0);
    expect(host.paySheet.getSnapshot()).toMatchObject([{ isIgnoreCallback: true }]);
    expect(bed.requests('/debt/info')).toHaveLength(loads + 1);
    // The no-wait branch returns before the first state is traced, so not even type=0 appears.
    expect(nativeStates()).toEqual([]);
    expect(mainButton().textContent).toContain('Ver pagamento');
    // The processing debt reloads on its period while the sheet is still open.
    await bed.tick(5000);
    expect(bed.requests('/debt/info')).toHaveLength(loads + 2);
    host.paySheet.choose('pay');
    await bed.tick(5000);
    expect(mainButton().textContent).toContain('Fechar');
  });

  it('opens the cashier on the running transaction for action 3, without waiting', async () => {
    await open('debt-processing');
    host.paySheet.autoAnswer = null;
    await pay();
    await bed.tick(0);
    expect(host.paySheet.getSnapshot()).toMatchObject([
      { outTradeId: 'Tdebt-processing001', isIgnoreCallback: true },
    ]);
    // One load from opening the page and one that viewPayInfo starts beside the cashier.
    expect(bed.requests('/debt/info')).toHaveLength(2);
    expect(
      trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_button_ck')[0]?.params,
    ).toMatchObject({
      button_type: 3,
      is_payment_locked: 1,
    });
  });

  // A refused transaction ends the attempt: the cashier stays closed and loading stops in both
  // cases. Only the toast and the error event depend on the message having text.
  it.each([
    ['with a message: a toast and a report', 'Saldo insuficiente', 1],
    ['with an empty message: neither', '', 0],
  ])('refused %s', async (_case, errmsg, reports) => {
    vi.spyOn(DebtActionRepo, 'debtPay').mockResolvedValue(DebtRepayResponse.fromJson({ errno: 5, errmsg }));
    await open('debt-open');
    await pay();
    expect(trackedEvents(host, 'tech_kuvar_c_debt_pay_response_error')).toHaveLength(reports);
    expect(screen.queryAllByText('Saldo insuficiente')).toHaveLength(reports);
    expect(host.paySheet.payments).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  // A refused failure report skips the reload, so the page shows the error view. Its button loads
  // the debt again, which brings the content back.
  it('shows the error view with a retry when the failure report is refused', async () => {
    vi.spyOn(DebtActionRepo, 'debtPayFailed').mockResolvedValue(
      DebtRepayResponse.fromJson({ errno: 9, errmsg: 'Tente mais tarde' }),
    );
    await open('debt-open');
    host.paySheet.script('fail');
    await pay();
    expect(trackedEvents(host, 'tech_kuvar_c_debt_pay_failed_response_error')).toHaveLength(1);
    expect(screen.getByText('Tente mais tarde')).toBeTruthy();
    const block = document.querySelector('[data-part="error-page-block"]') as HTMLElement;
    expect(block).not.toBeNull();
    fireEvent.click(block.querySelector('button, [role="button"]') as HTMLElement);
    await bed.settle();
    expect(screen.getByTestId('debt-detail-content')).toBeTruthy();
  });

  // Load numbers in this test: opening takes 1, the timer's reload 2, the start of the repayment
  // 3. The late reply to load 2 no longer matches and is dropped; the final reload takes 4.
  it('keeps a reload that was running when the repayment began from ending its loading or arming a timer', async () => {
    const data = {
      frequency: 5,
      payment: { payChannel: { channelId: 150 } },
      btns: [{ title: 'Pagar', actions: ['1'] }],
    };
    let answerReload: (reply: DebtInfoResponse) => void = () => {};
    let answerRepay: (reply: DebtRepayResponse | null) => void = () => {};
    // The first load arms a five-second timer, the second hangs until the test answers it, and
    // later ones carry frequency 0, so no timer follows.
    vi.spyOn(DebtActionRepo, 'getDebtInfo')
      .mockResolvedValueOnce(DebtInfoResponse.fromJson({ errno: 0, data }))
      .mockReturnValueOnce(new Promise((resolve) => (answerReload = resolve)))
      .mockResolvedValue(DebtInfoResponse.fromJson({ errno: 0, data: { ...data, frequency: 0 } }));
    vi.spyOn(DebtActionRepo, 'debtPay').mockReturnValue(new Promise((resolve) => (answerRepay = resolve)));
    await open('debt-any');
    await bed.tick(5000);
    await pay();
    answerReload(DebtInfoResponse.fromJson({ errno: 0, data }));
    await bed.settle();
    expect(loadingShown()).toBe(true);
    // Twice the reload period: had the outdated reply armed a timer, a third load would show up
    // here.
    await bed.tick(10_000);
    expect(DebtActionRepo.getDebtInfo).toHaveBeenCalledTimes(2);
    answerRepay(DebtRepayResponse.fromJson({ errno: 0, data: { transId: 'T9' } }));
    await bed.settle(12);
    expect(loadingShown()).toBe(false);
    expect(DebtActionRepo.getDebtInfo).toHaveBeenCalledTimes(3);
    await bed.tick(10_000);
    expect(DebtActionRepo.getDebtInfo).toHaveBeenCalledTimes(3);
  });
});
