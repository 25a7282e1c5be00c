/*
 * Tests the order events at two levels: build() called directly for the parameter maps, and rows
 * called as functions over a fake host for what is really sent. Only the second level needs a
 * host, made anew for each test. The once-only keys and the launch flag are module state that
 * outlives a test, so they are put back around each one. The plain text made from rich titles is
 * checked in between, as the batch exposure depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { CommonBannerItemModel, ComponentOrderDataModel, OrderServerStatusModel } from '../../models';
import type { JsonObject } from '../../platform/values';
import { setFLFLaunchFromNewLaunchFoundation } from '../../telemetry';
import { OrderTrace } from './order_trace';
import { richPlainText } from './rich_plain_text';

/**
 * Cases give only the fields they are about; a status left out is read as 0 by the model, as the
 * batch exposure case shows.
 */
const orderData = (json: JsonObject) => ComponentOrderDataModel.fromJson(json);
const banner = (id: number, url: string) => CommonBannerItemModel.fromJson({ id, img: 'x.png', url });
const icon = '&em#{"type":3,"text":"yw_icon_outline_close"}&em#';
const image = '&em#{"type":1,"iconUrl":"https://img.tovu.com/a.png","width":10,"height":10}&em#';

describe('the event rows', () => {
  // The arguments of a row and the keys of its map follow different orders, so a case has to be
  // read against the row's signature. orderServiceShow, for one, takes the late scene and the two
  // arrival bounds first, yet sends them as the last two keys.
  it.each([
    [
      'rating entry exposure of an unrated order without values',
      OrderTrace.evaluationEntranceSwEvent.build(null, null, null, 1),
      { order_id: '', order_status: 0, evaluation_from: 0, evaluation_status: 1 },
    ],
    [
      'banner click without a banner',
      OrderTrace.orderBannerCK.build(null, null, null, null, null),
      { activity_id: '', order_id: '', order_status: 0, activity_type: 0, activity_url: '' },
    ],

    [
      'page exposure without values',
      OrderTrace.orderPageSW.build(
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
      ),
      {
        order_id: '',
        order_status: 0,
        from_page: -1,
        rider_status: 0,
        business_status: 0,
        is_delay_meal: 0,
        delay_meal_grade: '',
        exception_scene: '',
        activity_id: '',
        perk_indicator: 0,
        request_id: '',
        ui_style: 0,
        hit_ui_style: 0,
      },
    ],
    [
      'new page exposure from its order data',
      OrderTrace.orderNewPageSW.build(
        2,
        'req-9',
        orderData({ orderId: '77', status: 400, showDeliveryStatus: 3, delayMealGrade: 'B' }),
      ),
      {
        order_id: '77',
        order_status: 400,
        from_page: 2,
        rider_status: 3,
        business_status: 0,
        is_delay_meal: 0,
        delay_meal_grade: 'B',
        exception_scene: '',
        request_id: 'req-9',
        new_order: 1,
      },
    ],
    [
      'return on the old page before any data',
      OrderTrace.orderPageReturnCK.build(null, null, 2),
      { order_id: '', order_status: -200, length_of_stay: 2 },
    ],
    [
      'map refresh, values as they are',
      OrderTrace.mapRefreshClick.build(null, null),
      { order_id: null, order_status: null },
    ],
    [
      'both arrival bounds',
      OrderTrace.orderServiceShow.build(0, '12:10', '12:30', null, 1, null, null, '5', 400, null, null, null),
      {
        order_id: '5',
        order_status: 400,
        order_tips: '',
        order_eta: '',
        current_scene: -1,
        sub_order_status: '',
        eta_type: 1,
        ceta_msg_code: '',
        last_eta: '',
        arrive_late_scene: 0,
        ceta_range: '12:10,12:30',
      },
    ],
    [
      'phone and navigation open, chat without a rider id',
      OrderTrace.orderServiceSubjectShow.build(false, true, true, false, '5', 300),
      { order_id: '5', order_status: 300, is_pick_up_service: 0, contact_method: '1,4' },
    ],
    [
      'a summary that was open',
      OrderTrace.orderSummaryInfoSeeMoreCK.build(true, orderData({ orderId: '5', status: 600 })),
      { order_id: '5', order_status: 600, click_type: 2 },
    ],
    [
      'pay callback of a failed payment',
      OrderTrace.payCallBackSwEvent.build('5', false, null, 'declined'),
      { order_id: '5', is_suc: 0, error_code: 0, error_msg: 'declined' },
    ],
    [
      'pay-success banner click without a banner',
      OrderTrace.orderPaySuccessPopBannerCK.build('5', null),
      { order_id: '5', activity_id: '', activity_url: '' },
    ],
    [
      'completed main component of a pick-up order',
      OrderTrace.orderCompletedCommonSW.build(
        null,
        orderData({
          orderId: '5',
          status: 600,
          fulfillmentMode: 1,
          refundApplyInfo: { refundApplyStatus: 2 },
        }),
      ),
      { order_id: '5', from: 0, order_status: 600, apply_status: 2, is_pick_up_service: 1, is_picking: 0 },
    ],
    [
      'completed click with its apply status',
      OrderTrace.orderCompletedCommonCK.build('', 1, 4, 600, { applyStatus: 3 }),
      { order_id: '', from: 1, button_type: 4, order_status: 600, apply_status: 3 },
    ],
    [
      'shop dialog submit',
      OrderTrace.popSubmitCk.build('5', '', 's1', [], 0, 500, 2, [3, 9], 0),
      {
        order_id: '5',
        rider_id: '',
        shop_id: 's1',
        evaluation_tag_courier: '[]',
        is_like: 0,
        star_rating: 500,
        from_page: 2,
        evaluation_tag_shop: '[3,9]',
        from_channel: 0,
      },
    ],
  ])('%s', (_case, params, expected) => {
    // Each case of this table expects an event, so a null result is named here before the next
    // line would turn it into an empty map.
    expect(params).not.toBeNull();
    // Comparing lists of entries checks keys, values and their order in one go; comparing the
    // objects themselves would let a changed order pass.
    expect(Object.entries(params ?? {})).toEqual(Object.entries(expected));
  });

  // The comma belongs to a full pair alone: with one bound null or empty, the other goes out by
  // itself.
  it.each([
    ['both present', '10:00', '10:20', '10:00,10:20'],
    ['no left bound', null, '10:20', '10:20'],
    ['an empty right bound', '10:00', '', '10:00'],
  ])('joins the arrival bounds: %s', (_case, left, right, range) => {
    // Twelve positional values, of which the second and third are the bounds; the rest are null,
    // as the range does not depend on them.
    const params = OrderTrace.orderServiceShow.build(
      null,
      left,
      right,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
    expect(params?.['ceta_range']).toBe(range);
  });

  it('sends nothing for a new page whose first result has no order data', () => {
    // Null from build() means that a call of the row sends neither the exposure nor the launch
    // event that would follow it.
    expect(OrderTrace.orderNewPageSW.build(2, null, null)).toBeNull();
  });

  it('reads the batch exposure from the status card and the map', () => {
    const status = OrderServerStatusModel.fromJson({
      title: `Chegando${icon}`,
      content: 'Saiu da loja',
      etaTime: '12:30',
      wordChain: { text: 'Atraso' },
    });
    const params = OrderTrace.orderPageBatchSW.build(
      status,
      orderData({
        orderId: '5',
        mapData: { riderLat: -23.5, riderLng: -46.6, bubble: { etaRich: '12 min' } },
        orderTipBar: { title: 'Aviso' },
      }),
    );
    // toMatchObject looks at the named keys only. The JSON has no status, and this row would send
    // an absent one as null, so the 0 comes from the model. The missing user position is expected
    // as '', since 0 would be a real coordinate.
    expect(params).toMatchObject({
      order_id: '5',
      order_status: 0,
      order_main_title: 'Chegando\uFFFC',
      order_slow_tip: 'Atraso',
      map_notification: 'Aviso',
      map_bubble_distance: '',
      map_bubble_eta: '12 min',
      map_rider_lng: -46.6,
      map_rider_lat: -23.5,
      map_user_lng: '',
    });
  });

  // A single missing banner empties the whole text, also when a good one stands before it; an
  // empty list gives '' as well, not '[]'.
  it.each([
    [
      'two banners, in order',
      [banner(1, 'https://a.tovu.com'), banner(2, 'https://b.tovu.com')],
      '[{"activity_id":1,"activity_url":"https://a.tovu.com"},{"activity_id":2,"activity_url":"https://b.tovu.com"}]',
    ],
    ['no banners', [], ''],
    ['no list', null, ''],
    ['a missing banner', [banner(1, 'https://a.tovu.com'), null], ''],
  ])('lists the pay-success banners: %s', (_case, banners, info) => {
    expect(OrderTrace.orderPaySuccessPopSW.build('5', banners)?.['activity_info']).toBe(info);
  });
});

describe('richPlainText', () => {
  it.each([
    ['text, image, text', `Pedido${image}pronto`, 'Pedido\uFFFCpronto'],
    ['an icon only', icon, '\uFFFC'],
    ['nothing', null, ''],
  ])('%s', (_case, rich, plain) => {
    expect(richPlainText(rich)).toBe(plain);
  });
});

describe('the send path', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
    // The keys belong to the module and not to the host, so a new host alone would still leave a
    // rating click of an earlier test remembered.
    OrderTrace.clearKeys();
  });
  afterEach(() => {
    // Back to false, so that the launch case does not decide is_new_launch for later tests.
    setFLFLaunchFromNewLaunchFoundation(false);
    OrderTrace.clearKeys();
    host.dispose();
  });

  const sent = async () => {
    // A fixed number of turns: an event that needed more than five to reach the host would be
    // missing from the list.
    for (let turn = 0; turn < 5; turn += 1) await host.settle();
    return trackedEvents(host);
  };

  it('follows a page exposure with the launch road', async () => {
    setFLFLaunchFromNewLaunchFoundation(true);
    OrderTrace.orderNewPageSW(2, null, orderData({ orderId: '5' }));
    const events = await sent();
    // The order of the ids matters here: the exposure goes first and its follower second, which is
    // why the flag is read from events[1].
    expect(events.map((event) => event.id)).toEqual([
      'kuvar_c_x_orderdetail_common_sw',
      'tech_kuvar_c_order_launch_foundation_monitor',
    ]);
    expect(events[1]?.params['is_new_launch']).toBe(1);
  });

  // Of the five calls three are sent. The first tag click stores its key, so the second and the
  // third are held back, although the third has other values; the like click has a key of its own.
  // Once the keys are emptied, a tag click goes out again.
  it('sends the first rating tag click only, whichever dialog, until the keys are emptied', async () => {
    OrderTrace.popTagCk('5', '', 's1', 0, 400, 2, 0);
    OrderTrace.popTagCk('5', '', 's1', 0, 400, 2, 0);
    OrderTrace.popTagCk('5', 'r1', 's1', 10, 0, 3, 1);
    OrderTrace.popLickCk('5', 'r1', 3);
    // The held-back clicks add nothing, so each key stands here once, in the order of the first
    // sends.
    expect(OrderTrace.keys).toEqual(['popTagCk', 'popLickCk']);
    OrderTrace.clearKeys();
    OrderTrace.popTagCk('5', 'r1', 's1', 2, 0, 3, 1);
    const ids = (await sent()).map((event) => event.id);
    expect(ids).toEqual([
      'kuvar_c_x_evaluation_pop_tag_ck',
      'kuvar_c_x_evaluation_pop_like_ck',
      'kuvar_c_x_evaluation_pop_tag_ck',
    ]);
  });
});
