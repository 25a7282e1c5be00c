/**
 * The order routes of the demo food API: the order batch of the order page, whose orders follow
 * the state machine of their seeds on the API clock, and the actions on one order (remind,
 * confirm, cancel, phone change, payment-success pop-up). Every order id the engine asks for
 * exists: it starts its timeline the first time it is seen.
 */
import { demoClient } from '../fixtures';
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type DemoLocale } from '../locale';
import { registerApiRoute } from '../router';
import { picture } from './pictures';
import type { ApiCall, ApiReply } from '../types';
import { pinHalfPage } from './exception_cards';
import { bold, clock, layoutsOf, maskedPhone, money, shop } from './order_layouts';
import { demoAddressOf } from './bill_addresses';
import { isRated } from './evaluate';
import { orderTexts, type OrderTexts } from './order_texts';
import { payMethodLabel, payMethodOf } from './pay_methods';
import { paidTipsOf } from './tips';
import {
  demoOrder,
  orderStatusAt,
  preOrderIdOf,
  statusPeriodOf,
  statusTexts,
  type DemoOrder,
} from './order_machine';
import { CANCELED, COMPLETED, type BatchFault } from './order_seeds';
import { INVALID_PARAMS, replyWith, textParam, invalidParams } from './route_support';

export { money } from './order_layouts';
export { demoOrder, orderStatusAt, ordersOf, timeUntilStatus, type DemoOrder } from './order_machine';
export { CANCELED, COMPLETED, orderSeeds, seedOf } from './order_seeds';

/**
 * Anchored at both ends, so an empty text, a comma or a space fails. pageBatch relies on this:
 * splitting "a,,b" yields an empty middle id, which this pattern turns away.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** How long a slow batch takes. */
export const SLOW_BATCH_MS = 3000;

/**
 * Gives null both for an absent id and for a malformed one, so onOrder has a single case to
 * reject.
 */
function orderIdOf(call: ApiCall): string | null {
  const orderId = textParam(call, 'orderId');
  return orderId !== null && ORDER_ID.test(orderId) ? orderId : null;
}

/**
 * Walks the straight line from the shop (0) to the client (1); 0.5 is the midpoint of both
 * coordinates.
 */
function riderPosition(progress: number): { lat: number; lng: number } {
  // Progress is clamped because orderData passes elapsed time over 120 seconds, which keeps
  // growing past 1 while the status lasts; without the clamp the rider would run on beyond the
  // client.
  const share = Math.min(1, Math.max(0, progress));
  // Six decimals and an odd last digit: a coordinate never looks like a whole number.
  const lat = Math.round((shop.lat + (demoClient.lat - shop.lat) * share) * 1e6) / 1e6 + 1e-7;
  // The small offset is added after the rounding; added before, rounding to six decimals would
  // wipe it out again.
  const lng = Math.round((shop.lng + (demoClient.lng - shop.lng) * share) * 1e6) / 1e6 + 1e-7;
  return { lat, lng };
}

/** Help buttons of every action: text, local action (reminder, phone change), link, request. */
function helper(order: DemoOrder, status: number, locale: DemoLocale): Record<string, unknown> {
  const t = textsIn(orderTexts, locale);
  const help = `https://help.food.tovu.com/${localeTag(locale)}`;
  // The extra fields are spread last, so a caller can replace a default such as the icon, the
  // alert or the empty link.
  const button = (name: string, action: number, type: number, extra: Record<string, unknown> = {}) => ({
    name,
    action,
    type,
    disable: 0,
    highlight: 0,
    // A key of the design system's icon table.
    icon: 'yw_icon_v3_outlined_information',
    alert: '',
    url: '',
    ...extra,
  });
  // The dollar sign before {source} is escaped in the links below, so the placeholder goes out as
  // literal text and is not filled in here.
  return {
    orderId: order.orderId,
    status,
    helpBtn: button(t.help, 2, 1),
    // The help pop-up is offered until the rider arrives.
    floatingConfig: { isShow: status >= 100 && status < 500, content: t.needHelp },
    helpConfig: {
      title: t.howCanWeHelp,
      btnList: [
        button(t.remindShop, 4, 2, { icon: 'yw_icon_outline_pickup' }),
        button(t.lateOrder, 2, 2, { icon: 'yw_icon_filled_itnerary_overview' }),
        button(t.changePhone, 2, 7, { icon: 'yw_icon_v3_outlined_entrance' }),
        button(t.deliveryTime, 1, 3, { alert: t.deliveryTimeAlert }),
        button(t.helpCentre, 3, 4, { url: `${help}/order?from=\${source}` }),
      ],
      more: button(t.moreHelp, 3, 5, { url: `${help}?from=\${source}` }),
    },
  };
}

/** The quick rating offered after delivery; the shop and the rider each with both tag styles. */
function ratingPopUp(order: DemoOrder, t: OrderTexts): Record<string, unknown> {
  // Tags shown as tiles (display style 2) carry a picture.
  const tags = (contents: readonly string[], first: number, tiles = false) =>
    contents.map((content, index) => ({
      tagId: first + index,
      content,
      icon: tiles ? picture('reason_thumb') : '',
    }));
  // Tag ids count up from 101, 201, 301 and 401, so the four lists keep distinct ids as long as
  // each stays within 100 tags. The tiles flag and the display style belong together: a list built
  // with pictures needs style 2 beside it, so change both at once.
  return {
    orderId: order.orderId,
    type: 0,
    riderId: '702345',
    shopId: shop.shopId,
    kuvarCXEvaluationPopSwCurrentPage: 3,
    rider: {
      popUpTitle: t.riderQuestion,
      riderImg: picture('rider'),
      defaultGoodTagContent: t.likedWhat,
      defaultBadTagContent: t.wentWrong,
      goodTag: tags(t.riderGood, 101),
      badTag: tags(t.riderBad, 201, true),
      scoreInfo: [
        { score: 1, desc: t.bad },
        { score: 10, desc: t.great },
      ],
      goodTagDisplayStyle: 1,
      badTagDisplayStyle: 2,
    },
    shop: {
      popUpTitle: t.shopQuestion(shop.name),
      shopImg: picture('shop_1'),
      defaultGoodTagContent: t.likedWhat,
      defaultBadTagContent: t.couldImprove,
      fourStarGoodTagContent: t.almostPerfect,
      goodTag: tags(t.shopGood, 301, true),
      badTag: tags(t.shopBad, 401),
      goodTagDisplayStyle: 2,
      badTagDisplayStyle: 1,
    },
  };
}

/** The rider tip page's data; no tip chosen yet, so the page opens after payment. */
function tipFeePageData(order: DemoOrder, t: OrderTexts, locale: DemoLocale): Record<string, unknown> {
  // An unknown pay channel gives no method; the name then becomes an empty text and the page is
  // still built.
  const method = payMethodOf(order.receipt.payChannelId);
  const name = method === undefined ? '' : payMethodLabel(method, locale);
  // Tip amounts are in minor units: '200' is shown as R$ 2,00 and the maximum of 5000 is R$ 50,00.
  // The plain values, the display texts and the emoji entries repeat the same three amounts in the
  // same order, so they must be changed together.
  return {
    title: t.thankRider,
    subTitle: t.tipAllToRider,
    img: picture('tip_thanks'),
    isShowWarning: false,
    isShowTipFee: true,
    btnList: [
      { type: 1, name: t.chooseAmount },
      { type: 2, name: t.sendTip },
      { type: 3, name: t.notNow },
    ],
    realPayPriceDisplay: 'R$ 0,00',
    tipFeeInfo: {
      tipFeeType: 1,
      tipFeeValue: 0,
      tipPayValue: 0,
      tipFeeConfig: ['200', '500', '800'],
      maxTipFeePrice: 5000,
      maxTipFeeRate: 0,
      tipFeeSelectedDisplay: '',
      tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
      tipFeeConfigWithEmoji: [
        { img: picture('tip_1'), value: '200' },
        { img: picture('tip_2'), value: '500' },
        { img: picture('tip_3'), value: '800' },
      ],
      otherConfigWithEmoji: { img: picture('tip_other'), value: '' },
    },
    tipFeeBasePrice: order.receipt.subtotal,
    currency: 'BRL',
    payChannelName: name,
    payChannelInfo: {
      channelId: order.receipt.payChannelId,
      clientPayType: 2,
      payTypeDesc: name,
      userSelect: [],
    },
    scrollPosition: 0,
  };
}

/**
 * Builds the order's state afresh from its seed and the given moment, storing nothing on the
 * order. Two units meet here: now, since and seenAt are milliseconds, while createTime, the stage
 * offsets and what clock receives are seconds.
 */
function orderData(
  order: DemoOrder,
  now: number,
  locale: DemoLocale,
  riderRated: boolean,
): Record<string, unknown> {
  const t = textsIn(orderTexts, locale);
  const { status, title, since } = orderStatusAt(order, now, locale);
  const address = demoAddressOf(order.receipt.aid);
  const seed = order.seed;
  // Brought down to whole seconds so that offsets can be added directly: the arrival estimate is
  // 360 seconds after this moment, inside a window from 300 to 420, that is six minutes within
  // five to seven.
  const createTime = Math.floor(order.seenAt / 1000);
  // Covers COMPLETED and any status above it, whereas the next constant holds for COMPLETED alone.
  // Fields about a finished delivery need the narrower one.
  const ended = status >= COMPLETED;
  const completed = status === COMPLETED;
  // Counted from the start of the current status, not from the start of the order, so the ride
  // begins at zero when status 400 does.
  const seconds = (now - since) / 1000;
  const riding = seed.deliveryType === 1 && (status === 400 || status === 500);
  // During status 400 the rider covers the way in 120 seconds: after 60 the share is 0.5, after
  // 150 it is 1.25 and clamped to 1. Status 500 puts the rider at the client; outside a ride the
  // position is the shop's.
  const rider = riding ? riderPosition(status === 500 ? 1 : seconds / 120) : riderPosition(0);
  const courierShown = seed.courierWhilePreparing && (status === 200 || status === 300);
  // With a courier shown, status 200 gives 3 and status 300 gives 4; every other case gives 0.
  const showDeliveryStatus = courierShown ? (status === 200 ? 3 : 4) : 0;
  // Optional objects such as debtInfo, payHelp and unEvaluatedPopUp are sent as an empty text when
  // they do not apply, while pinHalfPage is left out altogether. A canceled order highlights none
  // of its stages, whatever their numbers.
  return {
    orderId: order.orderId,
    status,
    statusDesc: title,
    createTime,
    completeTime: completed ? Math.floor(since / 1000) : 0,
    deliveryType: seed.deliveryType,
    orderFlows: seed.stages.map(({ at, status: step }) => ({
      statusDesc: statusTexts(step, locale)[0],
      highLight: step <= status && status !== CANCELED,
      statusTime: clock(createTime + at),
    })),
    kuvarBizLine: 1,
    mapData: {
      tip: {
        statusDesc: title,
        subStatusDesc: ended ? '' : t.arrivesAt(clock(createTime + 360)),
        countDown: 0,
      },
      bubble: { distanceRich: null, etaRich: ended ? null : bold(clock(createTime + 360)), title },
      riderId: status >= 300 && seed.deliveryType === 1 ? '702345' : '',
      riderLat: rider.lat,
      riderLng: rider.lng,
      shopLat: shop.lat,
      shopLng: shop.lng,
      userLat: demoClient.lat,
      userLng: demoClient.lng,
      riderDesc: status >= 300 && seed.deliveryType === 1 ? t.riderVehicle : '',
      mapPadding: { top: 120, left: 24, bottom: 360, right: 24 },
      shopBubble: { distanceRich: null, etaRich: null, title: shop.name },
    },
    clientPayType: seed.clientPayType,
    preOrderId: preOrderIdOf(order),
    showDeliveryStatus,
    shopPrepareStatus: status === 200 ? 1 : 0,
    ceta21AB: 2,
    isDelayMeal: seed.abnormal ? 1 : 0,
    exceptionScene: seed.abnormal ? 'delay' : '',
    debtInfo: seed.openDebt
      ? {
          debtId: `d-${order.orderId}`,
          payChannel: '[]',
          unpaidMoney: order.amount,
          isStatusPaying: 0,
          unpaidMoneyDisplay: money(order.amount),
          orderId: order.orderId,
          biData: { arrears_order_status: 1 },
          isComplete: 0,
        }
      : '',
    // A native rating page of the host app.
    evaluateSchema: completed ? `tolvex://brix/evaluate?orderId=${order.orderId}` : '',
    shopId: shop.shopId,
    frequency: 10,
    addressInfo: {
      aid: address.aid,
      poi: {
        poiId: address.poi.poiId,
        displayName: address.poi.displayName,
        // The API sends the place's coordinates as decimal texts.
        lat: address.poi.lat,
        lng: address.poi.lng,
      },
      buildingName: address.buildingName,
      houseNumber: address.houseNumber,
      firstName: address.firstName,
      lastName: address.lastName,
      callingCode: address.callingCode,
      phone: maskedPhone(order.phone),
    },
    businessMode: 0,
    cetaLeft: clock(createTime + 300),
    cetaRight: clock(createTime + 420),
    helper: helper(order, status, locale),
    addrChangeCode: status < 400 ? 1 : 0,
    feedOrderVersion: 2,
    fulfillmentMode: seed.fulfillmentMode,
    uiStyle: 0,
    hitUIStyle: 0,
    ongoingOrderPageV2: seed.ongoingOrderPageV2,
    ...(seed.exception === 'notices' ? { pinHalfPage: pinHalfPage(locale) } : {}),
    statusPeriod: statusPeriodOf(status),
    payHelp:
      status === 0
        ? {
            content: t.slowPayment,
            link: `https://help.food.tovu.com/${localeTag(locale)}/payment?from=\${source}`,
          }
        : '',
    slowPayScene: 0,
    // Once the rider is rated, the order offers the rating no more.
    unEvaluatedPopUp: completed && !riderRated ? ratingPopUp(order, t) : '',
    // The help journey's order opens on its full layout.
    showHeroComponent: completed && !seed.helpAfterPickUp ? 1 : 0,
    refundApplyInfo: { refundApplyStatus: status === CANCELED ? 1 : 0 },
    paymentStep: status === 0 && seed.paymentRefactor === 1 ? 2 : 0,
    poolRemain: ended ? seed.poolRemainWhenEnded : 0,
    paymentRefactor: seed.paymentRefactor,
    isPicking: 0,
  };
}

// The "errnoOnce" orders whose first batch has failed already.
const failedOnce = new WeakSet<DemoOrder>();

/** The first fault among the asked-for orders, which the whole reply shows (a left-out id aside). */
function faultOf(orders: readonly DemoOrder[]): BatchFault | null {
  // Membership goes by the order object, not its id, so an order counts as failed for as long as
  // demoOrder hands back the same object.
  const once = orders.filter((order) => order.seed.fault === 'errnoOnce' && !failedOnce.has(order));
  // All such orders of the batch are marked together, so two of them in one request cost one
  // failed reply, not two.
  for (const order of once) failedOnce.add(order);
  if (once.length > 0) return 'errno';
  // The order of this list decides, not the order of the ids: a slow order asked for before a
  // notJson one still gives notJson.
  for (const fault of ['notJson', 'errno', 'empty', 'slow'] as const) {
    if (orders.some((order) => order.seed.fault === fault)) return fault;
  }
  // Also reached when the sole fault is "missing", which pageBatch handles by leaving that order
  // out.
  return null;
}

function pageBatch(call: ApiCall): ApiReply {
  // An absent parameter becomes an empty text, which splits into one empty id and so fails the
  // check below.
  const ids = (textParam(call, 'orderIds') ?? '').split(',');
  // One bad id rejects the whole batch, and does so before demoOrder runs, so no timeline starts
  // for the ids beside it.
  if (ids.some((id) => !ORDER_ID.test(id))) return invalidParams(call);
  // Repeated ids are dropped with the first occurrence keeping its place, so the orders follow the
  // request.
  const asked = [...new Set(ids)].map((orderId) => demoOrder(call.state, orderId, call.now));
  // Call this once per batch: it marks the "errnoOnce" orders as failed, and a second call would
  // no longer report them.
  const fault = faultOf(asked);
  // This reply bypasses the envelope, so a client that parses the body as JSON fails on it.
  if (fault === 'notJson') return { status: 502, body: '<html><body>502 Bad Gateway</body></html>' };
  if (fault === 'errno') return fail(call.state, 50010, textsIn(orderTexts, call.locale).batchFailed);
  if (fault === 'empty') return ok(call.state, { orders: [] });
  // The second Set compares order objects where the first compared ids, so two ids that lead to
  // the same object give one entry.
  const orders = [...new Set(asked)]
    .filter((order) => order.seed.fault !== 'missing')
    .map((order) => ({
      orderData: orderData(order, call.now, call.locale, isRated(call.state, order.orderId, 'rider')),
      layouts: layoutsOf(order, call.now, paidTipsOf(call.state).get(order.orderId), call.locale),
      tipFeePageData: tipFeePageData(order, textsIn(orderTexts, call.locale), call.locale),
    }));
  const reply = ok(call.state, { orders });
  // A slow batch carries the full normal reply; just the delay is added.
  return fault === 'slow' ? { ...reply, delayMs: SLOW_BATCH_MS } : reply;
}

/** Runs an action on the order named by "orderId", or answers that the parameters are wrong. */
function onOrder(action: (order: DemoOrder, status: number, call: ApiCall) => ApiReply) {
  // Validation comes first, then the order, then its status at the call's moment. The action
  // therefore sees the status from before its own change.
  return (call: ApiCall): ApiReply => {
    const orderId = orderIdOf(call);
    if (orderId === null) return invalidParams(call);
    // An action may be the first request to name an order; its timeline then starts here.
    const order = demoOrder(call.state, orderId, call.now);
    return action(order, orderStatusAt(order, call.now).status, call);
  };
}

/**
 * Measured from the last accepted reminder, since a refused one leaves lastReminderAt as it was.
 */
const REMINDER_PAUSE_MS = 120_000;

registerApiRoute('/order/pageBatch', pageBatch);

registerApiRoute(
  '/order/sendReminder',
  onOrder((order, status, { state, now, locale }) => {
    const t = textsIn(orderTexts, locale);
    // Tested before the pause, so an order that has left the shop gets this answer even right
    // after a reminder.
    if (status >= 400 && !order.seed.helpAfterPickUp) return fail(state, 20011, t.leftShop);
    // The comparison is strict: after 119,999 ms a reminder is refused, at exactly 120,000 it goes
    // through.
    if (order.lastReminderAt !== null && now - order.lastReminderAt < REMINDER_PAUSE_MS) {
      return fail(state, 20010, t.remindedAlready);
    }
    order.lastReminderAt = now;
    return ok(state, { tip: t.reminded });
  }),
);

registerApiRoute(
  '/order/confirmMeal',
  onOrder((order, status, { state, now, locale }) => {
    // CANCELED is ruled out by name, so the numeric bound need not account for it; any other
    // status from 400 up may be confirmed.
    if (status === CANCELED || status < 400)
      return fail(state, 20040, textsIn(orderTexts, locale).cannotConfirm);
    // The first confirmation time stays; a repeated confirm succeeds without moving it.
    order.confirmedAt ??= now;
    return ok(state, null);
  }),
);

registerApiRoute(
  '/order/cancelV2',
  onOrder((order, status, { state, now, locale }) => {
    const t = textsIn(orderTexts, locale);
    // Cancelling works up to and including status 200. An already canceled order passes too and
    // gets the same success reply again.
    if (status !== CANCELED && status > 200) {
      // The refusal carries the current status and its title along with the error, unlike the
      // plain fail replies.
      return replyWith(state, 20020, t.cannotCancel, {
        status,
        statusDesc: orderStatusAt(order, now, locale).title,
        statusSubDesc: '',
        judgeId: '',
        cancelSuccessTips: '',
        cancelSuccessText: '',
      });
    }
    // Repeating the request keeps the first cancel time.
    order.canceledAt ??= now;
    // CANCELED is written out because the status argument was worked out before the cancel and
    // would still show the old state.
    return ok(state, {
      status: CANCELED,
      statusDesc: t.canceled,
      statusSubDesc: t.refundIn(money(order.amount)),
      judgeId: `judge-${order.orderId}`,
      cancelSuccessTips: t.refundSameMethod,
      cancelSuccessText: t.cancelDone,
    });
  }),
);

/**
 * The length of 8 to 20 leaves out the optional plus but counts spaces, brackets and hyphens as
 * well as digits.
 */
const PHONE = /^\+?[0-9 ()-]{8,20}$/;

registerApiRoute(
  '/order/updateAddress',
  onOrder((order, status, call) => {
    const t = textsIn(orderTexts, call.locale);
    const phone = textParam(call, 'phone');
    // The number is checked before the order's status, so a malformed one is reported as such even
    // when the phone can no longer be changed.
    if (phone === null || !PHONE.test(phone)) return fail(call.state, INVALID_PARAMS, t.invalidPhone);
    if (status >= 400 && !order.seed.helpAfterPickUp) {
      return fail(call.state, 20030, t.phoneLocked);
    }
    // Stored in full as sent; orderData masks it when the order is next read.
    order.phone = phone;
    return ok(call.state, { reminder: t.phoneUpdated });
  }),
);
