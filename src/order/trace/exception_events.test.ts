/*
 * Checks the parameter maps of the paying, exception, notice and compensation events without
 * sending any: each case calls build() alone and compares the map with the expected one, first by
 * content, then by key order. Many cases pass nulls, because what an absent value becomes differs
 * from event to event: '' or null for a text, 0, -1 or null for an integer.
 */
import { describe, expect, it } from 'vitest';
import { ComponentOrderDataModel } from '../../models';
import type { JsonObject } from '../../platform/values';
import { CouponCardButtonType, OrderTrace } from './order_trace';

/**
 * Lets a case name just the JSON fields it is about and leaves the rest to the model's own
 * parsing.
 */
const orderData = (json: JsonObject) => ComponentOrderDataModel.fromJson(json);
/**
 * Shared by the notice cases; its deliveryType 2 is what comes back as source 2, where a click
 * without order data expects 0.
 */
const order = orderData({ orderId: '88', status: 400, deliveryType: 2 });

// The debt cases fix how a status becomes arrears_status: 12 gives 2, 13 gives 3, and 5 gives 0.
// For the notices, scenes 3, 0 and 12 go out as the text '[3,0,12]', while an empty list expects
// null, so no event at all instead of one with '[]'.
describe('the paying, exception, notice and compensation events', () => {
  // The build() calls stand in the table itself, so they run while the tests are collected: one
  // that throws stops the whole describe block, not just its own case.
  it.each([
    [
      'pay button',
      OrderTrace.payButtonCkEvent.build(null, null, 1),
      { order_id: '', shop_id: '', button_type: 1 },
    ],
    [
      'cancel confirmation shown',
      OrderTrace.payingSecondButtonSwEvent.build('9', 's1'),
      { order_id: '9', shop_id: 's1' },
    ],
    [
      'cancel confirmation confirmed',
      OrderTrace.payingSecondButtonCkEvent.build('9', null, 2),
      { order_id: '9', shop_id: '', button_type: 2 },
    ],
    [
      'exception card without exception',
      OrderTrace.abnormalStateSwEvent.build(null, null, null, null, null),
      { order_id: '', order_status: 0, countdown: '0', abnormal_status: -1, has_goto_wallet: 0 },
    ],
    [
      'exception card with its count-down as text',
      OrderTrace.abnormalStateSwEvent.build('9', 0, 1767000000, 0, 2),
      { order_id: '9', order_status: 0, countdown: '1767000000', abnormal_status: 0, has_goto_wallet: 2 },
    ],
    [
      'word chain: the order id as is',
      OrderTrace.abnormalStateCkEvent.build(null, null, null),
      { order_id: null, order_status: 0, button_type: 0 },
    ],
    ['refund link', OrderTrace.refundCkEvent.build(null), { order_id: null }],
    ['refund button', OrderTrace.refundBtnCkEvent.build(null), { order_id: '' }],
    [
      'cancel reason link',
      OrderTrace.orderCancelReason.build(null, null),
      { order_id: '', order_status: null },
    ],
    [
      'rule link at status 12',
      OrderTrace.arrearsOrderRuleDetailCk.build('9', null, 12),
      { order_id: '9', order_status: 0, arrears_status: 2 },
    ],
    [
      'debt pay at status 5',
      OrderTrace.orderWaitpayCk.build('9', 700, 5),
      { order_id: '9', order_status: 700, arrears_status: 0, button_type: 0 },
    ],
    [
      'debt detail at status 13',
      OrderTrace.orderWaitpayCk.build(null, null, 13),
      { order_id: '', order_status: 0, arrears_status: 3, button_type: 3 },
    ],
    [
      'notice exposure: the scenes as JSON text',
      OrderTrace.orderPageAbnormalNoticeSw.build(order, [3, 0, 12]),
      { order_id: '88', order_status: 400, reminder_scene: '[3,0,12]', source: 2 },
    ],
    ['notice exposure without notices', OrderTrace.orderPageAbnormalNoticeSw.build(order, []), null],
    [
      'notice click without order data',
      OrderTrace.orderPageAbnormalNoticeCk.build(null, null, 7),
      { order_id: '', order_status: 0, reminder_scene: 0, source: 0, button_type: 7 },
    ],
    [
      'out-of-stock sheet',
      OrderTrace.orderLackationInfoPageSW.build(null),
      { order_id: null, order_status: null },
    ],
    [
      'order-again guide without its shop',
      OrderTrace.orderDetailOrderAgainGuideSW.build(null, null, null),
      { shop_id: '', order_id: '', order_status: 0 },
    ],
    [
      'order-again guide closed',
      OrderTrace.orderDetailOrderAgainGuideCK.build('s1', '9', 400, 0),
      { shop_id: 's1', order_id: '9', order_status: 400, click_type: 0 },
    ],
    ['receive notice', OrderTrace.orderReceiveNoticeSW.build(order), { order_id: '88', order_status: 400 }],
    [
      'compensation with buttons',
      OrderTrace.orderCouponSW.build(null, null, true),
      { order_id: '', order_status: null, coupon_button: 1 },
    ],
    [
      'compensation heading',
      OrderTrace.orderCouponCK.build(CouponCardButtonType.titleTrailingChevron, '9', 400),
      { order_id: '9', order_status: 400, button_type: 1 },
    ],
    [
      'compensation button',
      OrderTrace.orderCouponCK.build(CouponCardButtonType.bottomButton_viewCoupon, '9', 400),
      { order_id: '9', order_status: 400, button_type: 2 },
    ],
  ])('%s', (_case, params, expected) => {
    // toEqual passes over key order and over keys that hold undefined, which is why the key lists
    // are compared as well.
    expect(params === null ? null : { ...params }).toEqual(expected);
    // The map is sent in this order.
    if (params !== null && expected !== null) expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});
