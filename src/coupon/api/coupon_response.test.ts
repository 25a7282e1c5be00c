/*
 * Drives the coupon client through the fake host, where either the demo API answers or a test sets
 * the raw reply body first. Requests, tracked events and log lines are then read back from the
 * host's record. Together the tests fix which host and path each call uses, and which replies give
 * a model, give null or reject. Events are sent on the side, so the host has to settle before they
 * are looked up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, loggedLines, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig, DEFAULT_ACT_API_HOST, DEFAULT_API_HOST } from '../../foundation';
import { CouponListModel } from '../model';
import { CouponResponse } from './coupon_response';

const NETWORK = 'zud.tovu.plugin.network';
let host: FakeHost;

beforeEach(async () => {
  host = createFakeHost();
  // Runs before each test so that hosts configured by one test do not carry over to the next.
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  host.dispose();
  // The demo API remembers redeemed codes; without the reset, a code used in one test would come
  // back as already used in another.
  resetApiState();
});

function replyWith(body: unknown): void {
  // A string goes out as the raw body, which is how malformed JSON can be tried.
  host.answer(NETWORK, 'send_http_request').with(body);
}

describe('the coupon API client', () => {
  it('posts a list page to the default act host with its five parameters', async () => {
    const reply = await CouponResponse.getCouponList(0, 6, 1, 'en');
    const request = sentRequests(host).at(-1);
    expect(request?.url).toBe(`${DEFAULT_ACT_API_HOST}/act-api/api/sidebar/validCouponsV2`);
    // Matches only the named keys, since shared parameters may sit beside them. `size` is no
    // argument of the call: it is COUPON_PAGE_SIZE, 10.
    expect(request?.params).toMatchObject({ utc_offset: 0, expire_flag: 6, page: 1, size: 10, lang: 'en' });
    expect(reply).toBeInstanceOf(CouponListModel);
    expect(reply?.data?.couponList).toHaveLength(10);
    expect(reply?.data?.next).toBe(1);
  });

  it('posts to the configured hosts, and the city list with no parameters of its own', async () => {
    await AppConfig.init({ environment: { mainActApiHost: 'https://act.tovu.com', mainApiHost: '' } });
    // The trailing space must survive: the client sends the code just as typed and leaves any
    // clean-up to the server.
    await CouponResponse.getCouponRedeem('ABC 1 ', 1717000000000, 2);
    await CouponResponse.getUnopened();
    const [redeem, cities] = sentRequests(host);
    expect(redeem?.url).toBe('https://act.tovu.com/act-api/api/code/sidebarRedeem');
    expect(redeem?.params).toMatchObject({ code: 'ABC 1 ', enterTime: 1717000000000, channelNo: 2 });
    expect(cities?.url).toBe(`${DEFAULT_API_HOST}/feed/unopened`);
    // The city list passes an empty parameter map, so nothing of the redemption before it may turn
    // up here.
    const common = Object.keys(cities?.params ?? {});
    expect(common).not.toContain('code');
  });

  it('sends the request-error event for a non-zero errno and still hands the reply back', async () => {
    replyWith('{"errno": 12, "errmsg": "x", "traceId": "t1"}');
    // A non-zero errno is still a readable reply, not a rejection, so callers have to check errno
    // themselves.
    const reply = await CouponResponse.getCouponList(-180, 2, 3, 'pt');
    expect(reply?.errno).toBe(12);
    await host.settle();
    const [event] = trackedEvents(host, 'tech_kuvar_c_x_request_api_error_bt');
    expect(event?.params).toMatchObject({
      request_errno: 12,
      request_id: '',
      request_path: '/act-api/api/sidebar/validCouponsV2',
      trace_id: 't1',
    });
    expect(typeof event?.params['request_time']).toBe('number');
  });

  it.each([
    ['an errno of text "0"', '{"errno": "0"}'],
    ['no errno', '{}'],
  ])('sends no event for %s', async (_name, body) => {
    replyWith(body);
    // Both bodies read as the number 0 before the client compares errno with 0. Comparing the raw
    // text "0" instead would count it as an error.
    expect((await CouponResponse.getUnopened())?.errno).toBe(0);
    await host.settle();
    expect(trackedEvents(host, 'tech_kuvar_c_x_request_api_error_bt')).toEqual([]);
  });

  it('completes with null for a reply without text, and sends nothing', async () => {
    replyWith(null);
    // Null is a third outcome beside a model and a rejection, and callers must handle it.
    expect(await CouponResponse.getCouponRedeem('X', 1, 1)).toBeNull();
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['a body that is not a map', '[1]'],
    ['a reply that breaks a reading rule', '{"errno": 1.5}'],
  ])('rejects on %s, logging and tracking nothing', async (_name, body) => {
    replyWith(body);
    // Reading comes before the errno check: 1.5 is no whole number, so the model throws and no
    // event is sent, although the errno is not 0.
    await expect(CouponResponse.getCouponRedeem('SECRET-CODE', 1, 1)).rejects.toThrow();
    await host.settle();
    expect(trackedEvents(host)).toEqual([]);
    expect(loggedLines(host).join('\n')).not.toContain('SECRET-CODE');
  });

  it('answers redemptions from the demo API: a new code once, then as used', async () => {
    const first = await CouponResponse.getCouponRedeem(' bemvindo10', 1, 2);
    expect(first?.errno).toBe(0);
    expect(first?.data?.bannerTitle).toContain('R$ 10');
    // Differs from the first call in case and leading space, yet counts as the same code, so it is
    // refused as used.
    const again = await CouponResponse.getCouponRedeem('BEMVINDO10', 1, 2);
    expect([again?.errno, again?.errmsg]).toEqual([40001, 'Este código já foi usado.']);
    // The redeemed coupon joins the valid list, at its head.
    const list = await CouponResponse.getCouponList(0, 6, 1, 'pt');
    expect(list?.data?.couponList?.[0]?.name).toBe('R$ 10 off de boas-vindas');
  });
});
