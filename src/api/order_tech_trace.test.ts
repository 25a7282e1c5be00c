/*
 * Sends the order page's technical events and one error report through a fake host and compares
 * what arrives on the native tracking channels with exact expected values. Every test gets a fresh
 * host, triggers the trace, waits for the host to settle and only then reads its call log. Events
 * are read by the local helper, error reports by the shared one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { resetScreenMetrics, setScreenMetrics } from '../platform/screen';
import { OrderTechTrace } from './order_tech_trace';
import { trackedErrors } from './testing/native_calls';

const TRACK_EVENT = 'zud.tovu.fluxa.uni_api.VardoService.trackEvent';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => {
  // The iOS case changes the screen metrics, which are not part of the host; without this reset
  // its platform would carry over into later tests.
  resetScreenMetrics();
  host.dispose();
});

function events(): { id: unknown; params: Record<string, unknown> }[] {
  return host.calls(TRACK_EVENT).map((call) => {
    const args = call.args as Map<string, unknown>;
    const params = args.get('trackParams') as Map<string, unknown>;
    // Keys outside this list are dropped, so parameters added by the tracker do not upset the
    // exact comparisons. A new event parameter has to be listed here before a test can check it.
    const own = [
      'action_type',
      'pageId',
      'orderId',
      'contactRole',
      'order_id',
      'is_suc',
      'error_code',
      'error_msg',
    ];
    return {
      id: args.get('eventName'),
      params: Object.fromEntries([...params].filter(([key]) => own.includes(key))),
    };
  });
}

describe('the order technical events', () => {
  it.each([
    [
      'payingToSuccess',
      () => OrderTechTrace.payingToSuccess(null),
      'tech_kuvar_c_pay_to_success',
      { action_type: -1 },
    ],
    [
      'trackPaypayCallBack',
      () => OrderTechTrace.trackPaypayCallBack(null, 0, null, null, null),
      'tech_kuvar_c_order_abnormal_paypay_result',
      { order_id: '', is_suc: 0, error_code: 0, error_msg: '', action_type: -1 },
    ],
    [
      'trackAbnormalCountCreate',
      () => OrderTechTrace.trackAbnormalCountCreate(),
      'tech_kuvar_c_order_abnormal_countdown_create',
      {},
    ],
    [
      'trackAbnormalCountDispose',
      () => OrderTechTrace.trackAbnormalCountDispose(),
      'tech_kuvar_c_order_abnormal_countdown_dispose',
      {},
    ],
  ])('%s', async (_name, send, id, params) => {
    send();
    await host.settle();
    expect(events()).toEqual([{ id, params }]);
  });

  it('reports a chat opening on iOS only', async () => {
    // With the platform not yet set to iOS this call must send nothing; the same call after the
    // switch gives the single expected event, its null contact role sent as 0.
    OrderTechTrace.trackOpenImPage('p1', '9', null);
    setScreenMetrics({ platform: 'ios' });
    OrderTechTrace.trackOpenImPage('p1', '9', null);
    await host.settle();
    expect(events()).toEqual([
      { id: 'tech_kuvar_open_im_page', params: { pageId: 'p1', orderId: '9', contactRole: 0 } },
    ]);
  });

  it('reports a failed batch with the errno as its type and no message when there is none', async () => {
    OrderTechTrace.orderPageBatchError(500, null);
    await host.settle();
    expect(trackedErrors(host)).toEqual([
      {
        module: 'order',
        name: 'tech_kuvar_c_order_api_page_batch_error_new',
        message: '',
        type: '500',
        params: { error_type: '500' },
      },
    ]);
  });
});
