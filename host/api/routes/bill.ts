/**
 * The checkout routes of the demo food API. A cart (bill_cart.ts) becomes a bill with every main
 * card type (bill_layout.ts); every bill update changes the cart; creating the order makes a real
 * order of the order state machine, waiting for its payment; cancelling it after a failed payment
 * lets the cart be paid again. Faults (an errno, a slow answer, a confirmation to ask for) are
 * scripted per cart: the demo carts carry some, and tests script more with `scriptBillCart`.
 */
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type DemoLocale } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { money, ordersOf, CANCELED, orderStatusAt, type DemoOrder } from './order';
import { seedOf } from './order_seeds';
import { billTexts } from './bill_texts';
import { DELIVERY_FEE, itemAmounts, receiptOf, type OrderReceipt } from './order_receipt';
import { picture } from './pictures';
import { jsonParam, replyWith, textParam, invalidParams } from './route_support';
import {
  type BillFault,
  billTotals,
  CART_ID,
  type CartLine,
  CHECKOUT_CHANNELS,
  checkoutMethod,
  type DemoCart,
  demoCart,
  type Json,
  linePrice,
  menu,
  type MenuItem,
  newCart,
  records,
  shop,
  tyingItem,
} from './bill_cart';
import { billOf, clockOf, payChannel } from './bill_layout';

/**
 * Finds the cart a request names, or null when the id is missing or does not match `CART_ID`. The
 * pattern is tested first because `demoCart` creates a cart for any id it has not seen, so a
 * malformed one would otherwise be stored.
 */
function cartOf(call: ApiCall): DemoCart | null {
  const cartId = textParam(call, 'cartId');
  if (cartId === null || !CART_ID.test(cartId)) return null;
  const cart = demoCart(call.state, cartId);
  const aid = textParam(call, 'aid');
  // The address stays on the cart, so a request without an `aid`, or with an empty one, keeps the
  // address named before.
  if (aid !== null && aid !== '') cart.aid = aid;
  return cart;
}

/** The next scripted fault of a request, taken off the script; null for the normal answer. */
function takeFault(
  list: BillFault[] | undefined,
  confirmed: (flag: NonNullable<BillFault['unlessConfirmed']>) => boolean,
): BillFault | null {
  // Only the head of the list is considered, so faults are answered in the order they were
  // scripted.
  const fault = list?.[0];
  if (fault === undefined) return null;
  // A request that already carries the confirmation drops the fault and goes on normally. On
  // 'demo-cart-eta', a first creation with `etaConfirm` = 1 makes the order at once; without it
  // the reply is 41035 and the following creation finds the list empty.
  if (fault.unlessConfirmed !== undefined && confirmed(fault.unlessConfirmed)) {
    list?.shift();
    return null;
  }
  // Shifting changes the cart's own script. `scriptBillCart` copies only the outer object, so an
  // array given to it is used up here as well.
  list?.shift();
  return fault;
}

/**
 * Nothing waits here: the delay is only noted on a copy of the reply for whoever delivers it.
 */
function delayed(reply: ApiReply, fault: BillFault | null): ApiReply {
  return fault?.delayMs === undefined ? reply : { ...reply, delayMs: fault.delayMs };
}

/**
 * Chooses between the scripted answer and the real one. `normal` is passed as a function so that a
 * refusal leaves the cart and the orders untouched: on 'demo-cart-update-fails' the first change
 * is not applied, and sending it again works.
 */
function faultReply(call: ApiCall, fault: BillFault | null, normal: () => ApiReply): ApiReply {
  // An errno of 0 means the request succeeds, only later if the fault has a delay.
  if (fault === null || fault.errno === 0) return delayed(normal(), fault);
  const t = textsIn(billTexts, call.locale);
  // A function picks its text in the request's language, a plain string is used as written, and a
  // fault without a message gets the general one.
  const message = typeof fault.errmsg === 'function' ? fault.errmsg(t) : (fault.errmsg ?? t.notNow);
  return delayed(replyWith(call.state, fault.errno, message, fault.data ?? null), fault);
}

/** The app fills "{{pay_name}}" with a card's last digits, so a card's text says it is a card. */
function paymentFailedAlert(cart: DemoCart, locale: DemoLocale): Json {
  const t = textsIn(billTexts, locale);
  // Only a method with a suffix has digits to fill in, so this one test decides both the text and
  // the label of the first button.
  const card = checkoutMethod(cart).suffix !== '';
  return {
    type: 7,
    contentType: 0,
    title: t.payFailedTitle,
    content: card ? t.payFailedWithCard : t.payFailed,
    btnList: [
      { desc: card ? t.retryWithCard : t.retry, action: 'recommendPay', title: '', actions: [] },
      { desc: t.otherMethod, action: 'otherPay', title: '', actions: [] },
    ],
    extra: {
      payChannel: payChannel(cart, locale),
      payHelp: { content: t.help, link: `https://page.food.tovu.com/${localeTag(locale)}/help/pay` },
    },
  };
}

function billInfo(call: ApiCall): ApiReply {
  const cart = cartOf(call);
  if (cart === null) return invalidParams(call);
  // A bill request has no confirmation flags, so a fault scripted here is answered whatever its
  // `unlessConfirmed` says.
  const fault = takeFault(cart.script.info, () => false);
  return faultReply(call, fault, () => {
    const scene = Number(call.params.get('sceneType') ?? 0);
    // A recovery after a failed payment explains the failure and offers to pay again.
    const alert =
      scene === 100 && textParam(call, 'orderId') !== '' ? paymentFailedAlert(cart, call.locale) : null;
    return ok(call.state, billOf(cart, call.now, call.locale, alert));
  });
}

/** A coupon id of a selection page: empty or "-1" is none. */
function chosen(couponId: string): boolean {
  return couponId !== '' && couponId !== '-1';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Applies one bill update to the cart; false for a value that does not fit its type. */
function applyUpdate(cart: DemoCart, type: number, call: ApiCall): boolean {
  // A parameter that is absent or not a string reads as empty text, which the cases below refuse
  // or take as "none".
  const value = (key: string) => textOf(call.params.get(key));
  const json = (key: string) => jsonParam(call, key) as Json | unknown[] | undefined;
  switch (type) {
    case 1: {
      const method = Number.parseInt(value('deliveryMethod'), 10);
      if (method !== 1 && method !== 2) return false;
      cart.deliveryMethod = method;
      return true;
    }
    case 2: {
      const chosen = json('payChannelNew');
      const first = Array.isArray(chosen) ? (chosen[0] as Json | undefined) : undefined;
      // The id must be a JSON number; "150" in quotes is refused, as is a channel outside
      // `CHECKOUT_CHANNELS`.
      const id = typeof first?.['channelId'] === 'number' ? first['channelId'] : null;
      if (id === null || !CHECKOUT_CHANNELS.includes(id)) return false;
      cart.payChannelId = id;
      return true;
    }
    case 3: {
      const change = json('updateItem') as Json | undefined;
      const line = cart.lines.find((entry) => entry.item.itemId === String(change?.['itemId'] ?? ''));
      const amount = Number(change?.['amount']);
      // An amount of 0 does not remove the dish; removal is update type 4. A missing amount
      // becomes NaN and fails the integer test.
      if (line === undefined || !Number.isInteger(amount) || amount < 1 || amount > 99) return false;
      line.amount = amount;
      return true;
    }
    case 4: {
      const removed = json('delItem') as Json | undefined;
      // The count is taken before the filter, so an id that matches no line shows up as an
      // unchanged length and the update is refused.
      const before = cart.lines.length;
      cart.lines = cart.lines.filter((entry) => entry.item.itemId !== String(removed?.['itemId'] ?? ''));
      return cart.lines.length < before && cart.lines.length > 0;
    }
    case 5: {
      const tip = json('tipFee') as Json | undefined;
      // The NaN fallback matters for null, which `Number` would turn into 0 and so into a valid
      // "no tip".
      const amount = Number(tip?.['tipFeeValue'] ?? Number.NaN);
      // `cart.tip` holds a percentage on a percent cart and minor units on the others, so the
      // limit is 30 percent or R$ 50,00. `billTotals` makes the same distinction when it reads the
      // value.
      const most = cart.script.percentTips === true ? 30 : 5000;
      if (!Number.isInteger(amount) || amount < 0 || amount > most) return false;
      cart.tip = amount;
      return true;
    }
    case 6:
    case 22:
      // A longer remark is cut to 140 characters rather than refused, and an empty one clears the
      // remark.
      cart.remark = value('remark').slice(0, 140);
      return true;
    case 7:
      cart.shopCoupon = chosen(value('shopCoupon'));
      return true;
    case 8:
      cart.platformCoupon = chosen(value('platCoupon'));
      return true;
    // Type 20 reads the same parameter as type 8 but sets another flag, so the delivery coupon and
    // the food coupon can be on together. Whether the food coupon takes anything off is decided in
    // `billTotals`.
    case 20:
      cart.foodCoupon = chosen(value('platCoupon'));
      return true;
    case 11:
      cart.rewardCoupon = chosen(value('rCoupon'));
      return true;
    case 9: {
      const pack = json('followingInfo') as Json | undefined;
      // Only the number 1 selects the pack; any other value, or none, takes it off again.
      cart.pack = pack?.['isSelected'] === 1;
      return true;
    }
    case 10: {
      const option = json('abnormalItemOpt') as Json | undefined;
      const id = Number(option?.['selectedOptId'] ?? option?.['type']);
      if (id !== 1 && id !== 2) return false;
      cart.outOfStockOption = id;
      return true;
    }
    case 17:
    case 21: {
      const cutlery = json('cutlery') as Json | undefined;
      cart.cutlery = cutlery?.['isNeeded'] === 1 ? 1 : 0;
      return true;
    }
    case 18:
      // The test looks at the `tying` mark and not at the dish, so the family cart, which already
      // lists this dish as an ordinary line, can still get its add-on. A repeated request succeeds
      // without adding a second one.
      if (!cart.lines.some((line) => line.tying))
        cart.lines.push({ item: tyingItem, amount: 1, tying: true });
      return true;
    case 23: {
      const time = json('scheduleTime') as Json | undefined;
      const left = Number(time?.['bookingTimeRangeLeft']);
      const right = Number(time?.['bookingTimeRangeRight']);
      // A range that is missing, incomplete or reversed clears the booking instead of failing.
      cart.booking =
        Number.isInteger(left) && Number.isInteger(right) && left < right ? { left, right } : null;
      return true;
    }
    case 24: {
      const time = json('deleteSoldOutItem') as Json | undefined;
      const left = Number(time?.['bookingTimeRangeLeft']);
      const right = Number(time?.['bookingTimeRangeRight']);
      cart.lines = cart.lines.filter((line) => line.item.itemId !== '900104');
      // Unlike type 23, an unusable range leaves the earlier booking as it is.
      if (Number.isInteger(left) && Number.isInteger(right) && left < right) cart.booking = { left, right };
      return cart.lines.length > 0;
    }
    default:
      return false;
  }
}

function billUpdate(call: ApiCall): ApiReply {
  const cart = cartOf(call);
  if (cart === null) return invalidParams(call);
  const fault = takeFault(cart.script.update, () => false);
  return faultReply(call, fault, () => {
    const type = Number(call.params.get('updateType'));
    // A missing type fails here or reaches the default case, and both end in 20101.
    if (!Number.isInteger(type) || !applyUpdate(cart, type, call)) {
      return fail(call.state, 20101, textsIn(billTexts, call.locale).updateFailed);
    }
    // The number rises only for an accepted change, and before the bill is built, so that the bill
    // carries the new value.
    cart.revision += 1;
    return ok(call.state, billOf(cart, call.now, call.locale, null, updateToast(type, call.locale)));
  });
}

/** What the bill tells after some changes; a removed dish also refreshes the shop page behind. */
function updateToast(type: number, locale: DemoLocale): Json | null {
  const t = textsIn(billTexts, locale);
  if (type === 4) return { content: t.itemRemoved, needRefresh: 1, type: 0 };
  if (type === 7 || type === 8 || type === 11 || type === 20)
    return { content: t.couponsUpdated, needRefresh: 0, type: 0 };
  return null;
}

function fastBuy(call: ApiCall): ApiReply {
  const nodes = jsonParam(call, 'nodeList');
  const lines: CartLine[] = [];
  // Anything but an array counts as an empty list, and nodes with an unknown dish or an amount
  // that is not a positive integer are skipped.
  for (const node of Array.isArray(nodes) ? nodes : []) {
    const entry = node as Json;
    const item = menu.find((candidate) => candidate.itemId === String(entry['nodeId'] ?? ''));
    const amount = Number(entry['amount'] ?? 1);
    if (item !== undefined && Number.isInteger(amount) && amount > 0)
      lines.push({ item, amount, tying: false });
  }
  // A cart needs at least one line, so a request without a usable node gets one piece of the first
  // dish.
  if (lines.length === 0) lines.push({ item: menu[0] as MenuItem, amount: 1, tying: false });
  const bill = records(call.state);
  // The counter keeps the ids distinct, 'fastbuy-5000123-1' first, and their form matches
  // `CART_ID`, which later requests are tested against.
  const cartId = `fastbuy-${shop.shopId}-${bill.nextCart++}`;
  const cart = newCart(cartId, lines);
  // Without this entry the next request for the id would make `demoCart` build the default basket
  // in its place.
  bill.carts.set(cartId, cart);
  return ok(call.state, billOf(cart, call.now, call.locale));
}

function schedule(call: ApiCall): ApiReply {
  const cart = cartOf(call);
  if (cart === null) return invalidParams(call);
  const t = textsIn(billTexts, call.locale);
  // Rounds the time up to a full 20 minutes and adds 40 more, in seconds. At 15:05 that gives
  // 15:20 and then 16:00, so the first slot starts 40 to just under 60 minutes ahead; on an exact
  // mark such as 15:00 it is 15:40.
  const start = Math.ceil(call.now / 1000 / 1200) * 1200 + 2400;
  const day = (offset: number, title: string) => ({
    title,
    subTitle: '',
    deliveryTimePeriod: Array.from({ length: 4 }, (_, index) => {
      // Four slots of 20 minutes follow each other, and the second day repeats them 86400 seconds
      // later. A booking shows as selected only while its start is one of these values, so it can
      // drop out of the list as time moves on.
      const left = start + offset * 86400 + index * 1200;
      return {
        bookingTimeRangeLeft: left,
        bookingTimeRangeRight: left + 1200,
        deliveryTimeDesc: `${clockOf(left)} - ${clockOf(left + 1200)}`,
        deliveryPrice: billTotals(cart).delivery === 0 ? t.free : money(DELIVERY_FEE),
        deliveryDiscountPrice: '',
        isSelected: cart.booking?.left === left,
      };
    }),
  });
  return ok(call.state, {
    cartId: cart.cartId,
    cartIdStr: cart.cartId,
    title: t.scheduleTitle,
    scheduleTime: [day(0, t.today), day(1, t.tomorrow)],
  });
}

function alert(call: ApiCall): ApiReply {
  if (cartOf(call) === null) return invalidParams(call);
  return ok(call.state, {
    alertInfo: { content: textsIn(billTexts, call.locale).rainAlert },
  });
}

function flag(call: ApiCall, key: string): boolean {
  // A missing flag counts as 0, so only a value equal to 1 confirms.
  return Number(call.params.get(key) ?? 0) === 1;
}

function createV2(call: ApiCall): ApiReply {
  const cart = cartOf(call);
  if (cart === null || textParam(call, 'preOrderId') === null) {
    return invalidParams(call);
  }
  const fault = takeFault(cart.script.createV2, (key) => flag(call, key));
  return faultReply(call, fault, () => {
    const bill = records(call.state);
    const t = textsIn(billTexts, call.locale);
    // A delivery needs the address in this very request; the one remembered on the cart is not
    // enough. A pick-up goes on without it.
    if (cart.script.pickup !== true && (textParam(call, 'aid') ?? '') === '') {
      return fail(call.state, 42424, t.chooseAddress);
    }
    // One order per cart: a second creation names the order that is already under way.
    if (cart.orderId !== null) {
      const existing = ordersOf(call.state).get(cart.orderId);
      // A cancelled order no longer blocks the cart, so creation can go on even when
      // `cart.orderId` still names one.
      if (existing !== undefined && orderStatusAt(existing, call.now).status !== CANCELED) {
        return replyWith(call.state, 46900, t.orderUnderWay, {
          progressingOrderId: cart.orderId,
        });
      }
    }
    const totals = billTotals(cart);
    // The number is drawn after the checks, so refused creations use none up; the first order is
    // 7100000001.
    const orderId = String(7_100_000_000 + bill.nextOrder++);
    const transId = `trade-${orderId}`;
    placeOrder(call.state, orderId, call.now, cart);
    // The cashier knows only the trade id, and `payDemoTrade` finds the order through this entry.
    bill.trades.set(transId, orderId);
    cart.orderId = orderId;
    return ok(call.state, {
      orderId,
      shopId: shop.shopId,
      transId,
      status: 0,
      orderPrice: totals.total,
      finalPayPriceDisplay: money(totals.total),
      payChannel: payChannel(cart, call.locale),
      cardSuffix: checkoutMethod(cart).suffix,
      isAutoPay: 0,
      createOrderTag: 0,
      currency: 'BRL',
      items: cart.lines.map((line) => ({
        price: linePrice(line),
        orderItemType: 1,
        itemName: line.item.name,
        priceDisplay: money(linePrice(line)),
        currency: 'BRL',
      })),
    });
  });
}

/** The cart's order as it is placed: its dishes, amounts, address and payment method. */
export function receiptOfCart(cart: DemoCart): OrderReceipt {
  const totals = billTotals(cart);
  // The items are worked out now, so later changes to the cart do not alter the placed order.
  const items = orderItems(cart.lines.map((line) => ({ ...line })));
  const { itemsOriginal, subtotal } = itemAmounts(items);
  return receiptOf({
    items: () => items,
    itemsOriginal,
    subtotal,
    delivery: totals.delivery,
    deliveryOriginal: totals.deliveryOriginal,
    service: totals.service,
    discounts: totals.shopCoupon + totals.platformCoupon + totals.rewardCoupon + totals.foodCoupon,
    pack: totals.pack,
    tip: totals.tip,
    payChannelId: checkoutMethod(cart).channelId,
    aid: cart.aid,
    pickup: cart.script.pickup === true,
  });
}

/**
 * A created order of the order state machine: waiting for its payment until the cashier pays it,
 * with the cart's receipt.
 */
function placeOrder(state: ApiState, orderId: string, now: number, cart: DemoCart): void {
  // The seed supplies the remaining fields, but its stages are replaced by the single waiting one,
  // so the order does not move on before it is paid.
  const seed = seedOf(orderId);
  const receipt = receiptOfCart(cart);
  ordersOf(state).set(orderId, {
    orderId,
    seed: {
      ...seed,
      name: 'checkout',
      label: 'An order made at the checkout',
      stages: [{ at: 0, status: 0 }],
      fulfillmentMode: receipt.pickup ? 1 : 0,
    },
    seenAt: now,
    amount: receipt.total,
    canceledAt: null,
    confirmedAt: null,
    lastReminderAt: null,
    phone: '+55 11 98765-4321',
    receipt,
  });
}

/** The cart's dishes as the order's item card lists them. */
function orderItems(lines: readonly CartLine[]): Json[] {
  // Both prices are for the whole line: two pães de queijo have a price of 2580 and a special
  // price of 1980. Without a special price the two are equal.
  return lines.map((line) => ({
    itemId: line.item.itemId,
    itemName: line.item.name,
    headImg: picture(line.item.picture),
    mduId: `${line.item.itemId}-1`,
    mduType: 1,
    amount: line.amount,
    price: line.item.price * line.amount,
    priceDisplay: money(line.item.price * line.amount),
    specialPrice: linePrice(line),
    specialPriceDisplay: money(linePrice(line)),
    subItemDesc: '',
    abnormalDesc: '',
    actTag: [],
    isExistActTag: false,
  }));
}

/** The paid order goes on through an ordinary order's timeline from the moment of payment. */
function startTimeline(order: DemoOrder, now: number): DemoOrder {
  // Stage times count in seconds from `seenAt`, which stays the moment of creation, so the
  // timeline is shifted by the time spent unpaid. If payment comes after 90 seconds, a stage at 60
  // moves to 150.
  const offset = Math.max(0, (now - order.seenAt) / 1000);
  // The stages are taken from the seed again because the order's own copy holds only the waiting
  // stage.
  const stages = seedOf(order.orderId).stages.map((stage) => ({
    at: stage.at + offset,
    status: stage.status,
  }));
  return { ...order, seed: { ...order.seed, stages: [{ at: 0, status: 0 }, ...stages] } };
}

function cancelAfterPayment(call: ApiCall): ApiReply {
  const t = textsIn(billTexts, call.locale);
  const orderId = textParam(call, 'orderId');
  const order = orderId === null ? undefined : ordersOf(call.state).get(orderId);
  if (order === undefined) return fail(call.state, 20021, t.orderNotFound);
  // Payment is tested before anything is written, so a refused cancellation leaves the order and
  // its cart as they were.
  if (records(call.state).paidAt.has(order.orderId)) {
    return fail(call.state, 20022, t.alreadyPaid);
  }
  // Repeating the cancellation succeeds too and keeps the first time.
  order.canceledAt ??= call.now;
  // Freeing the cart is what lets `createV2` make a new order from it.
  for (const cart of records(call.state).carts.values())
    if (cart.orderId === order.orderId) cart.orderId = null;
  return ok(call.state, {
    status: CANCELED,
    statusDesc: t.canceled,
    statusSubDesc: t.nothingCharged,
  });
}

/** What the cashier reports to the payment server: the order of the trade is paid now. */
export function payDemoTrade(state: ApiState, outTradeId: string, now: number): boolean {
  const bill = records(state);
  const orderId = bill.trades.get(outTradeId);
  const order = orderId === undefined ? undefined : ordersOf(state).get(orderId);
  // An unknown trade or a cancelled order cannot be paid, and the caller learns it from false.
  if (order === undefined || order.canceledAt !== null) return false;
  // A second report of the same payment returns true but does not restart the timeline.
  if (!bill.paidAt.has(order.orderId)) {
    bill.paidAt.set(order.orderId, now);
    // This puts a new object into the map, so code holding the earlier order must fetch it again
    // to see the progress.
    ordersOf(state).set(order.orderId, startTimeline(order, now));
  }
  return true;
}

// Registration happens when the module is loaded, so the routes exist only once something has
// imported it.
registerApiRoute('/bill/info', billInfo);
registerApiRoute('/bill/update', billUpdate);
registerApiRoute('/bill/fastBuy', fastBuy);
registerApiRoute('/bill/schedule', schedule);
registerApiRoute('/bill/alert', alert);
registerApiRoute('/order/createV2', createV2);
registerApiRoute('/order/cancel', cancelAfterPayment);
// Both cancel paths share one handler and therefore the same refusal of paid orders.
registerApiRoute('/order/paymentCancel', cancelAfterPayment);
