import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { DebtTechTrace } from './debt_tech_trace';
import { DebtTrace } from './debt_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

const ownKeys = (params: Record<string, unknown>, count: number) => Object.keys(params).slice(0, count);

describe('the unpaid-order events', () => {
  it('send the own parameters first, then the common map of the last load, replaced as a whole', async () => {
    const trace = new DebtTrace();
    trace.debtDetailMainBtnCK(1, null, 1);
    trace.setCommonParam('debt-1', 1, 'T1', 3);
    trace.debtDetailSW(150);
    trace.setCommonParam(null, null, null, null);
    trace.debtDetailPayMethodDialogCK(2);
    await host.settle();
    const [click, exposure, dialog] = trackedEvents(host);
    expect(click?.params).toMatchObject({ button_type: 1, channel_id: 0, is_payment_locked: 1 });
    expect(click?.params).not.toHaveProperty('arrears_id');
    expect(exposure?.id).toBe('kuvar_c_x_arrears_order_repayment_detail_sw');
    expect(ownKeys(exposure?.params ?? {}, 5)).toEqual([
      'channel_id',
      'repayment_id',
      'arrears_id',
      'arrears_status',
      'repayment_status',
    ]);
    expect(exposure?.params).toMatchObject({
      channel_id: 150,
      repayment_id: 'T1',
      arrears_id: 'debt-1',
      arrears_status: 1,
      repayment_status: 3,
    });
    expect(dialog?.params).toMatchObject({
      button_type: 2,
      repayment_id: '',
      arrears_id: '',
      arrears_status: 0,
    });
  });

  it('sends a history exposure without the common map', async () => {
    DebtTrace.debtHistorySW('debt-1', 2, true, 'T2', 3, 'late');
    DebtTrace.debtHistorySW(null, null, false, null, null, null);
    await host.settle();
    expect(
      trackedEvents(host, 'kuvar_c_x_repayment_history_detail_sw').map((event) => event.params),
    ).toMatchObject([
      {
        arrears_id: 'debt-1',
        arrears_status: 2,
        is_tips: 1,
        repayment_id: 'T2',
        repayment_status: 3,
        tips_content: 'late',
      },
      {
        arrears_id: '',
        arrears_status: 0,
        is_tips: 0,
        repayment_id: '',
        repayment_status: 0,
        tips_content: '',
      },
    ]);
  });
});

describe('the unpaid-order error reports', () => {
  it.each([
    [
      'a reload of a disposed page that is still mounted',
      () => DebtTechTrace.debtInfoOnDisposed(true, true, false),
      'tech_kuvar_c_debt_info_on_disposed_error',
      { code: 101, error_type: '101', error_msg: 'isFromLooper=true isDisposed=true isUnmounted=false' },
    ],
    [
      'a reload of an unmounted page',
      () => DebtTechTrace.debtInfoOnDisposed(false, true, true),
      'tech_kuvar_c_debt_info_on_disposed_error',
      { code: 11, error_type: '11' },
    ],
    [
      'a refused repayment',
      () => DebtTechTrace.debtPayError(5, 'Saldo insuficiente'),
      'tech_kuvar_c_debt_pay_response_error',
      { code: 5, msg: 'Saldo insuficiente', error_type: '5' },
    ],
    [
      'a refused failure report',
      () => DebtTechTrace.debtPayFailedError(7, 'Tente mais tarde'),
      'tech_kuvar_c_debt_pay_failed_response_error',
      { code: 7, msg: 'Tente mais tarde' },
    ],
    [
      'a hand-over to the cashier',
      () => DebtTechTrace.debtNativePayState(0),
      'tech_kuvar_c_debt_native_result',
      { code: 0, msg: '', type: 0, error_msg: 'type=0 code=null system=null', error_type: '0' },
    ],
    [
      'a cashier time-out',
      () => DebtTechTrace.debtNativePayState(2, { code: -20003, system: 'cashier-api' }),
      'tech_kuvar_c_debt_native_result',
      { code: -20003, msg: 'cashier-api', type: 2, error_msg: 'type=2 code=-20003 system=cashier-api' },
    ],
  ])('report %s', async (_case, send, name, params) => {
    send();
    await host.settle();
    expect(trackedEvents(host, name).map((event) => event.params)).toMatchObject([params]);
  });
});
