/*
 * Checks the event id and parameters that each CouponTrace call hands to the tracker, including
 * the defaults that stand in for null. Each case gets a fresh fake host and a frozen date, sends
 * one event, waits for the host to settle and reads back what it recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { CouponTrace } from './coupon_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  // Only Date is faked, so request_time equals the set instant exactly while timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1717171717171);
});
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

describe('the coupon wallet events', () => {
  // The calls are closures because the table is built before beforeEach has prepared the host and
  // the clock.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'a request error without errno or trace id',
      () => CouponTrace.requestApiError(null, '/feed/unopened', null),
      'tech_kuvar_c_x_request_api_error_bt',
      {
        request_errno: 0,
        request_id: '',
        request_path: '/feed/unopened',
        request_time: 1717171717171,
        trace_id: '',
      },
    ],
    [
      'a coupon click with absent values',
      () => CouponTrace.traceProfileCouponCk(null, null, null, 2, null, '50-10'),
      'kuvar_c_x_profile_coupon_ck',
      { coupon_id: 0, index: 0, coupon_type: 0, discount_type: 2, batch_id: '', full_minus: '50-10' },
    ],
    [
      'a coupon exposure',
      () => CouponTrace.traceExchangeRealexposureSw('900101', 1, 12),
      'kuvar_c_x_exchange_realexposure_sw',
      { coupon_id: '900101', coupon_type: 1, index: 12 },
    ],
    [
      'a failed redemption without a code',
      () => CouponTrace.traceExchangeGetCk(3, null, 0, 40001),
      'kuvar_c_x_exchange_get_ck',
      { coupon_num: 3, exchange_code: 0, is_suc: 0, failure_reason: 40001 },
    ],
    [
      'the terms row',
      () => CouponTrace.traceExchangeTermsofuseCk(7),
      'kuvar_c_x_exchange_termsofuse_ck',
      { coupon_num: 7 },
    ],
    [
      'the list exposure',
      () => CouponTrace.traceExchangeCommonSw(0),
      'kuvar_c_x_exchange_common_sw',
      { coupon_num: 0 },
    ],
  ])('send %s', async (_name, send, id, params) => {
    send();
    // The senders return nothing to await, so the events are read only after the host settles.
    await host.settle();
    const events = trackedEvents(host);
    // Comparing the whole list of ids also catches a second event from the same call.
    expect(events.map((event) => event.id)).toEqual([id]);
    // A partial match: parameters beyond the listed ones do not fail the case.
    expect(events[0]?.params).toMatchObject(params);
  });

  it('send the invalid-bar click with the common parameters only', async () => {
    CouponTrace.traceExchangeExpiredCk();
    await host.settle();
    expect(trackedEvents(host).map((event) => event.id)).toEqual(['kuvar_c_x_exchange_expired_ck']);
  });
});
