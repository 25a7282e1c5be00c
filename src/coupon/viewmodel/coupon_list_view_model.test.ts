/*
 * Drives CouponListViewModel against a fake host that answers its requests and records the
 * requests, opened pages and tracking events. The first group follows the loading of pages:
 * numbering, failures, overlapping loads, the reload after a redemption and the check for invalid
 * coupons. The second follows the actions behind the buttons to the link or route they open and
 * the event they send. Host, configuration and navigator are rebuilt for each test, and scripted
 * replies take the place of the host's default ones where a test needs a certain page, error or
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Context } from 'react';
import { resetApiState } from '../../../host/api';
import { createFakeHost, openedPages, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig, guardContainerLinks, type BuildContext } from '../../foundation';
import { Navigator, NavigatorContext, PageRoute, type RouteSettings } from '../../platform/navigator';
import type { JsonObject } from '../../models';
import { SubCouponListModel } from '../model';
import { CouponListViewModel, couponIndexOf } from './coupon_list_view_model';
import { InitCouponData } from './init_coupon_data';

const NETWORK = 'zud.tovu.plugin.network';
let host: FakeHost;
let pushed: RouteSettings[];
let navigator: Navigator;

/**
 * A context that is no mounted component: it yields the given navigator for NavigatorContext,
 * matched by identity, and undefined for any other context.
 */
function contextOf(nav: Navigator): BuildContext {
  return {
    mounted: true,
    dependOn: <T>(context: Context<T>) =>
      context === (NavigatorContext as Context<unknown>) ? (nav as T) : undefined,
  };
}

beforeEach(async () => {
  host = createFakeHost();
  guardContainerLinks();
  // Must come before a model is created, because the model copies utcOffset and lang from
  // AppConfig in its field initialisers.
  await AppConfig.init({ environment: { utcOffset: -180, lang: 'pt', locale: 'pt-BR' } });
  pushed = [];
  navigator = new Navigator({
    animate: false,
    // Records the settings of each requested route, so a push can be checked by name without
    // rendering a page.
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      return new PageRoute({ builder: () => null, settings });
    },
  });
});
afterEach(() => {
  // Some tests switch to fake timers in their body; restoring them here works even when such a
  // test fails halfway.
  vi.useRealTimers();
  host.dispose();
  resetApiState();
});

/**
 * Page numbers of the coupon list requests alone; the address filter leaves out others, such as
 * the one for the cities.
 */
const listPages = () =>
  sentRequests(host)
    .filter((request) => request.url.endsWith('/validCouponsV2'))
    .map((request) => request.params['page']);
const exposures = () =>
  trackedEvents(host, 'kuvar_c_x_exchange_realexposure_sw').map((event) => event.params['index']);

/**
 * Builds a list reply as JSON text. A next other than 0 announces a further page, and first shifts
 * the ids so that replies can be told apart: page(3, 0, 50) is a last page with the ids 50, 51 and
 * 52.
 */
function page(coupons: number, next: number, first = 0): string {
  const couponList = Array.from({ length: coupons }, (_unused, index) => ({
    couponId: String(first + index),
  }));
  return JSON.stringify({ errno: 0, data: { next, couponList } });
}

describe('the coupon list view model', () => {
  it.each([
    [1, 0, 0],
    [1, 9, 9],
    [2, 0, 10],
    [3, 4, 24],
  ])('numbers coupon %i of page %i as %i', (pageNumber, position, index) => {
    // With ten coupons to a page, position 4 of page 3 becomes 4 + (3 - 1) * 10 = 24.
    expect(couponIndexOf(pageNumber, position)).toBe(index);
  });

  it('loads the cities and the first page, numbering the coupons and sending the exposures', async () => {
    const model = new CouponListViewModel(contextOf(navigator));
    const states: boolean[] = [];
    // Samples loading at every notification: the first must show it raised before the requests,
    // the last must show it lowered.
    model.addListener(() => states.push(model.loading));
    await model.fetchPageData(6, { isValidCoupon: true });
    expect(model.cityList.length).toBeGreaterThan(0);
    expect(model.couponList.map((coupon) => coupon.couponIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([model.hasMore, model.loading, states[0], states.at(-1)]).toEqual([true, false, true, false]);
    // The cities are requested before the list, so the last request is the one for the coupons.
    expect(sentRequests(host).at(-1)?.params).toMatchObject({
      utc_offset: -180,
      lang: 'pt',
      page: 1,
      expire_flag: 6,
    });
    await host.settle();
    expect(exposures()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(trackedEvents(host, 'kuvar_c_x_exchange_common_sw').map((event) => event.params)).toMatchObject([
      { coupon_num: 10 },
    ]);

    // Each call is awaited before the next, since a call made while a page is pending returns
    // without loading. Pages of 10, 10 and 5 coupons give the indexes 0 to 24.
    await model.onLoading(6);
    await model.onLoading(6);
    expect(model.couponList.map((coupon) => coupon.couponIndex)).toEqual([...Array(25).keys()]);
    expect([model.page, model.hasMore]).toEqual([3, false]);
    expect(listPages()).toEqual([1, 2, 3]);
  });

  it('sends no list exposure for the invalid list, and an empty first page ends without more', async () => {
    // The reply announces a further page through next = 1, yet hasMore must end up false because a
    // page without coupons ends the list whatever next says.
    host.answer(NETWORK, 'send_http_request').with(page(0, 1));
    const model = new CouponListViewModel(contextOf(navigator));
    // Without isValidCoupon the option defaults to false, which is what suppresses the list
    // exposure.
    await model.fetchPageData(2);
    expect([model.couponList, model.hasMore, model.loading]).toEqual([[], false, false]);
    await host.settle();
    expect(trackedEvents(host, 'kuvar_c_x_exchange_common_sw')).toEqual([]);
  });

  it.each([
    ['an error reply', () => host.answerOnce(NETWORK, 'send_http_request').with('{"errno": 5}')],
    ['a reply without text', () => host.answerOnce(NETWORK, 'send_http_request').withNull()],
    ['an unreadable reply', () => host.answerOnce(NETWORK, 'send_http_request').with('{"errno": "x"}')],
    ['a failed request', () => host.answerOnce(NETWORK, 'send_http_request').withError('timeout')],
  ])('treats %s of a further page as the end, keeping the page number raised', async (_name, script) => {
    const model = new CouponListViewModel(contextOf(navigator));
    await model.fetchPageData(6);
    // Scripted only after the first page has loaded, so the single reply is left for page 2.
    script();
    await model.onLoading(6);
    // The page number is raised before the request and not taken back on failure. No coupons come
    // out of the reply, so hasMore turns false while the ten loaded ones stay.
    expect([model.page, model.hasMore, model.couponList.length]).toEqual([2, false, 10]);
  });

  /** A first page loaded, with the second one's reply held back for 500 ms. */
  async function withSlowSecondPage(): Promise<CouponListViewModel> {
    // With fake timers the held-back reply arrives only when a test advances the clock, so the
    // state in between can be examined.
    vi.useFakeTimers();
    const model = new CouponListViewModel(contextOf(navigator));
    await model.fetchPageData(6);
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(500)
      .with(page(10, 1, 10));
    return model;
  }

  it('loads one further page at a time', async () => {
    const model = await withSlowSecondPage();
    // Deliberately not awaited: the second call has to find pageLoading set, return at once and
    // leave the page number at 2.
    const first = model.onLoading(6);
    await model.onLoading(6);
    expect(model.page).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    await first;
    // The last coupon of page 2 is at position 9, hence 9 + 10 = 19.
    expect(model.couponList.map((coupon) => coupon.couponIndex).slice(-1)).toEqual([19]);
    expect(listPages()).toEqual([1, 2]);
  });

  it('reloads from the first page after a redemption, dropping a page that was on its way', async () => {
    const model = await withSlowSecondPage();
    const stale = model.onLoading(6);
    // Advancing by zero runs the pending promise steps, so that page 2's request is under way
    // before the reload's reply is scripted.
    await vi.advanceTimersByTimeAsync(0);
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(100)
      .with(page(3, 0, 50));
    model.fetchCouponRedeemSuccess();
    // The reset happens synchronously inside the call, so it is visible before any reply arrives.
    expect([model.couponList, model.loading, model.hasMore, model.page]).toEqual([[], true, false, 1]);
    await vi.advanceTimersByTimeAsync(100);
    expect(model.couponList.map((coupon) => coupon.couponId)).toEqual(['50', '51', '52']);
    expect(model.loading).toBe(false);
    // 100 + 400 reaches the 500 ms of the old page 2. Its load began under the earlier generation,
    // so its coupons must not be appended to the reloaded list.
    await vi.advanceTimersByTimeAsync(400);
    await stale;
    expect(model.couponList.map((coupon) => coupon.couponId)).toEqual(['50', '51', '52']);
  });

  it('finds invalid coupons without keeping them or touching the page', async () => {
    const model = new CouponListViewModel(contextOf(navigator));
    model.fetchInvalidCouponList();
    // The method returns no promise, so the test polls until the flag is set.
    await vi.waitFor(() => expect(model.hasInvalidCoupon).toBe(true));
    expect([model.page, model.couponList]).toEqual([1, []]);
    // This request asks for page 1 by a constant, independent of the model's own page counter.
    expect(sentRequests(host).at(-1)?.params).toMatchObject({ expire_flag: 2, page: 1 });
  });
});

describe('the coupon list actions', () => {
  const translate = (key: string) => key;
  const data = (json: JsonObject) => new InitCouponData([], SubCouponListModel.fromJson(json), translate);

  it('opens the use address of a coupon used through its button, after its click event', async () => {
    const model = new CouponListViewModel(contextOf(navigator));
    // Business type 1 selects the branch that tracks the click and opens the button's address;
    // couponType 3 is what becomes discount_type 1 in the event.
    model.useCouponFn(
      data({
        couponId: '9',
        couponIndex: 4,
        couponBusinessType: 1,
        batchId: 'B7',
        discountDesc: 'Frete grátis',
        couponType: 3,
        buttons: [{ text: 'Usar', redirectUrl: 'https://page.food.tovu.com/use?from=wallet' }],
      }),
    );
    await host.settle();
    // The query already in the address is kept and the new values follow it, with the space
    // written as a plus and the accented letter as UTF-8 percent codes.
    expect(openedPages(host)).toEqual([
      'https://page.food.tovu.com/use?from=wallet&title=Frete+gr%C3%A1tis&batch_id=B7&coupon_type=1',
    ]);
    expect(trackedEvents(host, 'kuvar_c_x_profile_coupon_ck')[0]?.params).toMatchObject({
      coupon_id: '9',
      index: 4,
      coupon_type: 1,
      discount_type: 1,
      batch_id: 'B7',
    });
  });

  it.each([
    [{ isEmbed: 1 }, 'tolvex://brix/homePage?closeSideMenu=1'],
    [{}, 'dorovodererer://brix/homePage?closeSideMenu=1'],
  ])('opens the food home for other coupons, without an event (%o)', async (environment, link) => {
    // Overrides the configuration from beforeEach; isEmbed is read when the button is used and
    // picks the scheme of the home link.
    await AppConfig.init({ environment });
    new CouponListViewModel(contextOf(navigator)).useCouponFn(data({ couponBusinessType: 2 }));
    await host.settle();
    expect(openedPages(host)).toEqual([link]);
    expect(trackedEvents(host, 'kuvar_c_x_profile_coupon_ck')).toEqual([]);
  });

  it('opens the terms with the locale and tracks the coupons loaded so far', async () => {
    const model = new CouponListViewModel(contextOf(navigator));
    await model.fetchPageData(6);
    model.toTermsOfUsePage();
    await host.settle();
    expect(openedPages(host)).toEqual(['https://page.food.tovu.com/pt-BR/user-guide/terms']);
    // The count is the length of the loaded list, ten after one page.
    expect(trackedEvents(host, 'kuvar_c_x_exchange_termsofuse_ck')[0]?.params).toMatchObject({
      coupon_num: 10,
    });
  });

  it('pushes the invalid list inside the container after its click event', async () => {
    new CouponListViewModel(contextOf(navigator)).toInvalidCouponPage();
    // The route is requested synchronously, so it can be checked before the host settles; the
    // event cannot.
    expect(pushed.map((settings) => settings.name)).toEqual(['/invalid_coupon_list']);
    await host.settle();
    expect(trackedEvents(host, 'kuvar_c_x_exchange_expired_ck')).toHaveLength(1);
  });
});
