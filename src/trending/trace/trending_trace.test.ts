/*
 * Checks the trending tracking calls against a fake host: the fee text as a plain function, then
 * the events as the host records them. Shops are built from JSON, so absent fields take the
 * model's own route to null. Each event test calls the static trace methods, lets the host settle
 * and reads the records back in sending order. A new host is made before each test and disposed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import type { JsonObject } from '../../models';
import { FeedItemModel } from '../model';
import { TrendingTrace, deliveryFeeText } from './trending_trace';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

const shop = (json: JsonObject) => FeedItemModel.fromJson(json);

describe('the trending events', () => {
  // A missing price counts as 0 and a missing currency leaves the text before the first underscore
  // empty, so an original price of 5 alone gives "_5.0_0.0".
  it.each([
    ['no currency, an original price only', {}, { deliveryPriceOri: 5 }, '_5.0_0.0'],
    ['a currency', { currency: 'BRL' }, { deliveryPriceOri: 5 }, 'BRL_5.0_0.0'],
    ['both prices', { currency: 'BRL' }, { deliveryPriceOri: 7.99, deliveryPriceAct: 4.99 }, 'BRL_7.99_4.99'],
  ])('write the delivery fee of %s', (_name, currency, prices, expected) => {
    expect(deliveryFeeText(shop({ ...currency, ...prices }))).toBe(expected);
  });

  it('send the shop click and exposure with the same eleven parameters', async () => {
    // The third tag has no content but keeps its place in the joined text, hence the trailing
    // comma in "A,B,".
    const item = shop({
      shopId: '700101',
      shopName: 'Burger do Zé',
      cShopStatus: 1,
      currency: 'BRL',
      deliveryPriceOri: 5,
      deliveryTime: 30,
      tags: [{ content: 'A' }, { content: 'B' }, {}],
    });
    TrendingTrace.traceShopCk(item, 3, '1', '101', 'trace');
    TrendingTrace.traceShopSw(item, 3, '1', '101', 'trace');
    await host.settle();
    // The destructuring relies on sending order: the click was traced first, the exposure second.
    const [click, exposure] = trackedEvents(host);
    const expected = {
      trace_id: 'trace',
      shop_id: '700101',
      shop_name: 'Burger do Zé',
      shop_status: 1,
      shop_delivery_fee: 'BRL_5.0_0.0',
      shop_delivery_time: 30,
      shop_discount_tag: 'A,B,',
      page: 'trendingpage',
      index: 3,
      trending_type: '1',
      nlp_category_id: '101',
    };
    expect([click?.id, exposure?.id]).toEqual([
      'kuvar_c_x_homepage_shop_ck',
      'kuvar_c_x_homepage_realexposure_sw',
    ]);
    expect(click?.params).toMatchObject(expected);
    expect(exposure?.params).toMatchObject(expected);
    // The object match above ignores key order and extra keys, so the order is checked apart;
    // further parameters may only follow these eleven.
    expect(Object.keys(click?.params ?? {}).slice(0, 11)).toEqual(Object.keys(expected));
  });

  it('send absent values of the page and category events as empty texts and 0, the trace id as given', async () => {
    TrendingTrace.traceTypeSw(null, null, null);
    TrendingTrace.traceCateIdSw('101', '1', null);
    TrendingTrace.traceCateIdCk(null, null, 10000);
    await host.settle();
    // A null trace id must stay null, while the other absent texts become empty and an absent
    // index becomes 0.
    expect(trackedEvents(host).map((event) => [event.id, event.params])).toMatchObject([
      ['kuvar_c_x_trending_page_sw', { module_list: '', trace_id: null, from_channel: '' }],
      ['kuvar_c_x_trending_nlp_category_sw', { nlp_category_id: '101', module_type: '1', index: 0 }],
      ['kuvar_c_x_trending_nlp_category_ck', { nlp_category_id: '', module_type: '', index: 10000 }],
    ]);
  });
});
