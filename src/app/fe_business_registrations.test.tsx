/*
 * Registers the second feature package's pages afresh for each test and asks the router for them
 * by route name. The registrations are shared state, so they are reset afterwards.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { registerFeBusinessPages } from './fe_business_registrations';
import { FoodPageNotFound } from './root/food_page_not_found';
import { FeCustomerRouter } from './router/customer_router';
import { resetRoutePages } from './router/route_pages';

describe('the second feature package pages', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
    registerFeBusinessPages();
  });
  afterEach(() => {
    resetRoutePages();
    host.dispose();
  });

  it.each(['/valid_coupon_list', '/invalid_coupon_list', '/trending_list'])(
    'builds the page of %s, not the page-not-found view, with the route name in the parameters',
    (route) => {
      const params = new Map<string, unknown>([['a', '1']]);
      const page = FeCustomerRouter.parseRouter(route, params);
      expect(isValidElement(page)).toBe(true);
      expect(isValidElement(page) && page.type).not.toBe(FoodPageNotFound);
      // The router writes into the map it was given: the caller's entry stays first and pageName
      // is added after it.
      expect([...params]).toEqual([
        ['a', '1'],
        ['pageName', route],
      ]);
    },
  );

  // Route names match exactly, so a capital letter, a trailing slash or a shortened name gives
  // null.
  it.each(['/Trending_list', '/trending_list/', '/coupon'])('gives no page for %s', (route) => {
    expect(FeCustomerRouter.parseRouter(route, {})).toBeNull();
  });
});
