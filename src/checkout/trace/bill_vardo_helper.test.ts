/*
 * Runs the tracking helper against a fake host and checks the events that reach it. Each test
 * calls a method, lets the host settle, then reads the recorded tracker calls back through `sent`,
 * in call order. The demo bill comes from the fake API's own cart, so the page exposure is checked
 * on a complete bill. State is rebuilt before each test, which keeps one test's events out of the
 * next one's counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCart } from '../../../host/api/routes/bill_cart';
import { billOf } from '../../../host/api/routes/bill_layout';
import { apiState, resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AddressModel, AlertData, BillContactModel, BillInfo, type JsonObject } from '../../models';
import { encodeJson } from '../../platform/values';
import { BillCreateOrderVardoBuilder } from './bill_create_order_vardo_builder';
import { BillVardoHelper } from './bill_vardo_helper';

let host: FakeHost;
beforeEach(() => {
  resetApiState();
  host = createFakeHost();
});
// Pending calls finish before the host goes away, so they can't run on into the next test.
afterEach(async () => {
  await host.settle();
  host.dispose();
});

/**
 * Unwraps each recorded call into its event name and parameter map; the map keeps its key order,
 * which some tests check.
 */
function sent(): { id: string; params: Map<string, unknown> }[] {
  return host.calls('zud.tovu.fluxa.uni_api.VardoService.trackEvent').map((call) => {
    const args = call.args as Map<string, unknown>;
    return { id: String(args.get('eventName')), params: args.get('trackParams') as Map<string, unknown> };
  });
}

/**
 * The bill goes through JSON text and back, so the model is read from parsed JSON rather than from
 * the route's own objects.
 */
const demoBill = () =>
  BillInfo.fromJson(
    JSON.parse(encodeJson(billOf(demoCart(apiState(), 'demo-cart'), Date.now(), 'pt_BR'))) as JsonObject,
  );
const address = (json: JsonObject) => AddressModel.fromJson(json);

describe('page exposure', () => {
  it('gathers the whole bill, then sends the launch monitor', async () => {
    const where = address({
      aid: 'a1',
      aidLat: '-23.5614',
      aidLng: '-46.6558',
      poi: { poiId: 'p1', lat: '-23.5615', lng: '-46.6559', displayName: 'Av. Paulista', poiType: '3' },
    });
    await BillVardoHelper.billPageSW(
      'cartPage',
      0,
      demoBill(),
      'trace-1',
      where,
      BillContactModel.fromJson({ firstName: 'Ana' }),
    );
    await host.settle();
    const [page, monitor] = sent();
    expect(page?.id).toBe('kuvar_c_x_cart_common_sw');
    // "bill_type" leads because the send puts it in before the page's keys; the other three follow
    // in the order `billPageSW` sets them.
    expect([...(page?.params.keys() ?? [])].slice(0, 4)).toEqual([
      'bill_type',
      'from_page',
      'cart_id',
      'cart_info_type',
    ]);
    // The "cart_info_type" passed as 0 is sent as 1, as only 2 is kept. With a first name alone,
    // "has_username" is 1 and the contact name ends in the word null.
    expect(Object.fromEntries(page?.params ?? [])).toMatchObject({
      bill_type: 1,
      from_page: 'cartPage',
      cart_id: 'demo-cart',
      cart_info_type: 1,
      shop_name: 'Padaria São Jorge',
      item_num: 6,
      is_mutex_ruler: 2,
      delivery_method: 1,
      payment_type: 101,
      is_wallet_recommed: 1,
      tips: 300,
      is_merchant_coupon: 1,
      has_coupon_package: 1,
      address_scene: 1,
      has_username: 1,
      contact_name: 'Ana null',
      is_shop_remark: 1,
      is_pick_up_service: false,
      trace_id: 'trace-1',
      pub_biz_line: 'fin',
    });
    // Three dishes against an "item_num" of 6: the list has one record per dish, while the number
    // adds up their amounts.
    expect(JSON.parse(String(page?.params.get('list')))).toHaveLength(3);
    expect(typeof page?.params.get('distance_remove')).toBe('number');
    expect(monitor?.id).toBe('tech_kuvar_c_bill_launch_foundation_monitor');
    // The monitor goes straight to the tracker, past the step that adds "bill_type".
    expect(monitor?.params.get('bill_type')).toBeUndefined();
  });

  it('sends nothing and fails for an address whose coordinates are no numbers', async () => {
    // 'north' can't be parsed, and the coordinates are read before either event is sent, so even
    // the launch monitor stays out.
    const where = address({ aid: 'a1', aidLat: 'north', poi: { lat: '1', lng: '1' } });
    await expect(BillVardoHelper.billPageSW(null, 2, demoBill(), null, where, null)).rejects.toThrow();
    await host.settle();
    expect(sent()).toEqual([]);
  });
});

describe('events', () => {
  it('adds the card numbers and methods to the recommended payment list, or sends the text when it is not a list', async () => {
    const alert = (list: string) =>
      AlertData.fromJson({
        type: 7,
        extra: { payChannel: { channelId: 150 }, payChannelRecommendList: list },
      });
    BillVardoHelper.tracePayErrorGuideDialogSW(
      alert('[{"card_suffix":"4821","channelID":150}]'),
      'c1',
      's1',
      new Map([['cart_id', 'from-cashier']]),
    );
    BillVardoHelper.tracePayErrorGuideDialogSW(alert('not json'), 'c1', 's1', null);
    await host.settle();
    const [first, second] = sent();
    // The two added keys repeat the suffix and the channel id; the original keys stay.
    expect(JSON.parse(String(first?.params.get('paymethod_list')))).toEqual([
      { card_suffix: '4821', channelID: 150, card_no: '4821', pay_method: 150 },
    ]);
    // The extra parameters are applied last, so they replace the 'c1' passed as the cart id.
    expect(first?.params.get('cart_id')).toBe('from-cashier');
    expect(second?.params.get('paymethod_list')).toBe('not json');
  });

  it('sends both pay-callback uploads, the second without the business type', async () => {
    BillVardoHelper.uploadPayCallback(1, 0, '', '71', 1, 1, '', 0);
    await host.settle();
    const [first, second] = sent();
    expect([first?.id, second?.id]).toEqual([
      'kuvar_c_x_cartpage_paycallback_response_upload',
      'tech_kuvar_c_x_cartpage_paycallback_response_upload',
    ]);
    expect(first?.params.has('business_type')).toBe(true);
    expect(second?.params.has('business_type')).toBe(false);
  });

  it('keeps a key at its first place when set again', () => {
    const builder = new BillCreateOrderVardoBuilder().cartId('a').shopId('s').cartId('b').paytype();
    expect([...builder.build()]).toEqual([
      ['cart_id', 'b'],
      ['shop_id', 's'],
      ['pay_type', 1],
    ]);
  });

  // Three calls give two events: the first sends, the second is held back, and the third sends
  // because `dispose` emptied the pool.
  it('sends a once-only exposure again only after dispose', async () => {
    const send = () =>
      BillVardoHelper.once('trackEtaCardSW', () =>
        BillVardoHelper._trackEvent('tech_kuvar_c_x_bill_eta_card_sw'),
      );
    send();
    send();
    BillVardoHelper.dispose();
    send();
    await host.settle();
    expect(sent()).toHaveLength(2);
  });
});
