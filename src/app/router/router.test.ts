/*
 * Checks how route settings become a page: which table knows the name, in what form the page gets
 * its parameters, and what is logged and tracked on the way. Registered pages are stubs that
 * mostly return plain strings, which are valid React nodes, so results are compared directly and
 * nothing is rendered. Log lines and tracked events are read from a fake host, made anew for each
 * test, after it has settled.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import type { SkBundle } from '../../foundation';
import type { RouteSettings } from '../../platform/navigator';
import { CommonTech } from '../../telemetry';
import { FoodPageNotFound } from '../root/food_page_not_found';
import { loggedLines, settleAll, trackedEvents } from '../testing/host_records';
import { registerBundlePage, registerMapPage, resetRoutePages } from './route_pages';
import type { RouteParams } from './route_params';
import { routerParseManager } from './router_parse_manager';

describe('the route resolver', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost();
  });

  afterEach(() => {
    // Without this, the page that the table-driven test registers for /debt_detail_page would
    // still be there when a later test expects that route to have none.
    resetRoutePages();
    CommonTech.resetForTests();
    host.dispose();
  });

  // The resolver returns a builder; calling it at once stands in for the navigator's first build.
  const resolve = (settings: RouteSettings) => routerParseManager(settings)();
  const notFound = () =>
    trackedEvents(host).filter((event) => event.id === 'tech_kuvar_c_fluxa_router_not_exit');

  it('hands a bundle page a copy of the parameters with the route name', () => {
    let received: SkBundle | null = null;
    registerBundlePage('/order_page', (bundle) => {
      received = bundle;
      return 'order page';
    });
    const params = new Map<string, unknown>([['orderid', '1']]);
    expect(resolve({ name: '/order_page', arguments: params })).toBe('order page');
    expect(received!.getString('orderid')).toBe('1');
    expect(received!.getString('pageName')).toBe('/order_page');
    // Changed after the page was built: the bundle wraps a new map made from the entries, so it
    // keeps 1. It does hold `pageName`, since the name is stored before the copy is made.
    params.set('orderid', '2');
    expect(received!.getString('orderid')).toBe('1');
  });

  // The names the native side and the pages open; each with how its page takes the parameters.
  it.each([
    ['/order_page', 'bundle'],
    ['/user_feedback_page', 'map'],
    ['/user_feedback_mid_page', 'map'],
    ['/user_feedback_confirm_page', 'map'],
    ['/im_map_page', 'map'],
    ['/evaluate_dialog_page', 'map'],
    ['/order_second_tips_dialog_page', 'map'],
    ['/bill_tip_page', 'map'],
    ['/paying_check_page', 'map'],
    ['/bill_page', 'bundle'],
    ['/bill_page_v2', 'bundle'],
    ['/cart_in_shop_page', 'bundle'],
    ['/debt_detail_page', 'map'],
    ['/debt_history_page', 'map'],
    ['/order_completed_bill_detail_page', 'map'],
    ['/evaluate_page', 'bundle'],
    ['/evaluate_success_page', 'map'],
    ['/valid_coupon_list', 'map'],
    ['/invalid_coupon_list', 'map'],
    ['/trending_list', 'map'],
  ] as const)('opens the page registered for %s, handing it a %s', async (name, kind) => {
    // Registration throws when the kind differs from the route table's, so each row checks the
    // table's parameter form as well as its name.
    if (kind === 'map') registerMapPage(name, () => `page of ${name}`);
    else registerBundlePage(name, () => `page of ${name}`);
    expect(resolve({ name, arguments: new Map() })).toBe(`page of ${name}`);
    // Settled first, as an event still on its way would let the empty check below pass too early.
    await settleAll(host, 3);
    expect(notFound()).toEqual([]);
  });

  it('hands a map page the parameter map itself', () => {
    let received: RouteParams | null = null;
    registerMapPage('/bill_tip_page', (params) => {
      received = params;
      return 'tip page';
    });
    // A plain object this time, not a `Map`. It is passed on by identity, so the page and the
    // caller both see the `pageName` written into it.
    const params = { orderId: '9' };
    resolve({ name: '/bill_tip_page', arguments: params });
    expect(received).toBe(params);
    expect(params).toEqual({ orderId: '9', pageName: '/bill_tip_page' });
  });

  it('shows the page-not-found view with its name for a route of the table that has no page', () => {
    const params = new Map([['debtId', '7']]);
    const page = resolve({ name: '/debt_detail_page', arguments: params }) as ReactElement<{
      routeName: string;
    }>;
    // The element is inspected, not rendered. If the result is no element, the expression is false
    // and the comparison fails.
    expect(isValidElement(page) && page.type).toBe(FoodPageNotFound);
    expect(page.props.routeName).toBe('/debt_detail_page');
    expect([...params]).toEqual([
      ['debtId', '7'],
      ['pageName', '/debt_detail_page'],
    ]);
  });

  it('asks the second feature package for a name the business table does not know; both log it', async () => {
    registerMapPage('/valid_coupon_list', () => 'coupons');
    expect(resolve({ name: '/valid_coupon_list', arguments: new Map() })).toBe('coupons');
    await settleAll(host, 3);
    // The business router logs before it looks the name up, so it leaves a line even for a name it
    // does not hold.
    expect(loggedLines(host, 'CustomerRouter')[0]).toBe('parseRouter path = /valid_coupon_list');
    expect(loggedLines(host, 'FeCustomerRouter')[0]).toBe('parseRouter path = /valid_coupon_list');
    expect(notFound()).toEqual([]);
  });

  // Names match only as whole strings: a trailing slash, a capital letter or a query makes
  // /order_page a different, unknown name.
  it.each(['/no_such_page', '/order_page/', '/Order_page', '/order_page?orderid=1', ''])(
    'reports %j as unknown, gives no page and still names it in the parameters',
    async (name) => {
      const params = new Map<string, unknown>([['x', 1]]);
      expect(resolve({ name, arguments: params })).toBeNull();
      expect(params.get('pageName')).toBe(name);
      await settleAll(host, 3);
      // The parameters are logged before the name is stored in them, so the first router shows
      // only x. The second gets the same map and already finds the `pageName` the first one wrote.
      expect(loggedLines(host, 'CustomerRouter')).toEqual([
        `parseRouter path = ${name}`,
        `parseRouter params = {x: 1}`,
      ]);
      expect(loggedLines(host, 'FeCustomerRouter')).toEqual([
        `parseRouter path = ${name}`,
        `parseRouter params = {x: 1, pageName: ${name}}`,
      ]);
      expect(notFound().map((event) => event.params.get('page_name'))).toEqual([name]);
    },
  );

  it('gives a route without parameters a fresh empty map', () => {
    let received: RouteParams | null = null;
    registerMapPage('/user_feedback_page', (params) => {
      received = params;
      return 'feedback';
    });
    resolve({ name: '/user_feedback_page' });
    // The map is not quite empty by the time the page sees it, because the router has added the
    // route name.
    expect(received).toEqual(new Map([['pageName', '/user_feedback_page']]));
  });

  it('logs the parameters with personal data masked', async () => {
    // No page is registered for this route, which does not matter here: the parameters are logged
    // before a page is looked for.
    resolve({
      name: '/order_page',
      arguments: new Map<string, unknown>([
        ['orderid', '1'],
        ['phone', '+55 11 98765-4321'],
        ['address', { houseNumber: '221B', lat: -23.5614 }],
      ]),
    });
    await settleAll(host, 3);
    // The first line holds the path, the second the parameters.
    const line = loggedLines(host, 'CustomerRouter')[1]!;
    expect(line).toContain('orderid: 1');
    // Fragments are searched for, not whole values, so a phone number masked only in part, with
    // 98765 still readable, would fail. The order id must stay legible, so blanking the whole line
    // would not pass either.
    for (const secret of ['98765', '221B', '-23.5614']) expect(line).not.toContain(secret);
  });

  // Both mistakes surface at registration, before any route is opened. The unknown name is refused
  // first, as its table entry is needed to compare the kinds.
  it('refuses a page registered under a name of another kind or no name of the app', () => {
    expect(() => registerMapPage('/order_page', () => null)).toThrow(/bundle/);
    expect(() => registerBundlePage('/nowhere', () => null)).toThrow(/not a route/);
  });
});
