/*
 * Checks which events the payment-check tracking calls send, using a fake host that records them.
 * Each test gets its own host, makes one tracing call, lets the host settle and then compares the
 * recorded ids and parameters. The state-to-code mapping is checked directly, without the host's
 * events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { PayCheckPageType, PayCheckTrace, pageTypeCode } from './pay_check_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

/**
 * Reads the events only after five settling rounds, so a call that reaches the host through
 * several asynchronous steps is still seen.
 */
const sent = async () => {
  for (let turn = 0; turn < 5; turn += 1) await host.settle();
  return trackedEvents(host);
};

describe('PayCheckTrace', () => {
  it.each([
    [PayCheckPageType.CHECKING, 1],
    [PayCheckPageType.PAYING, 2],
    [PayCheckPageType.PROCESSING, 3],
    [PayCheckPageType.CANCELED, 0],
  ])('%s is page type %i', (type, code) => {
    expect(pageTypeCode(type)).toBe(code);
  });

  it('sends the exposure with empty defaults, then the launch road', async () => {
    PayCheckTrace.tracePageSW(PayCheckPageType.PROCESSING, new Map([['cart_id', 'c1']]), { orderId: '77' });
    const events = await sent();
    expect(events.map((event) => event.id)).toEqual([
      'kuvar_c_x_orderdetail_checkorder_sw',
      'tech_kuvar_c_pay_launch_foundation_monitor',
    ]);
    // Only the listed keys are compared: `poi_id`, `aid`, `contact_phone` and `shop_id` are sent
    // too but not checked here. The order id comes from the options, not from the map.
    expect(events[0]?.params).toMatchObject({
      cart_id: 'c1',
      page_type: 3,
      list: '',
      item_num: 0,
      subtotal: 0,
      order_id: '77',
      payment_type: '',
      address_poi_type: 0,
      is_pick_up_service: 0,
    });
  });

  it('writes absent pool values as "null" in the message and 0 in the parameters', async () => {
    PayCheckTrace.traceOrderLoopStatus('9', 1, 2, null);
    const [event] = await sent();
    expect(event?.id).toBe('tech_kuvar_c_checking_verify_order_pool');
    expect(event?.params).toMatchObject({
      order_id: '9',
      status: 0,
      payment_refactor: 1,
      step: 2,
      error_msg: 'order_id=9 status=null step=2 paymentRefactor=1',
    });
  });
});
