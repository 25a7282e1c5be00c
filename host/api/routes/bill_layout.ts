/** The bill the demo checkout answers for a cart: its sections of cards, in the request's language. */
import { localeTag, textsIn, type DemoLocale } from '../locale';
import { money } from './order';
import { demoAddressOf, type DemoAddress } from './bill_addresses';
import { billTexts, type BillTexts } from './bill_texts';
import { FREE_DELIVERY_MINIMUM } from './order_receipt';
import { PIX_CHANNEL, payMethodName } from './pay_methods';
import { picture } from './pictures';
import {
  AMOUNT_TIPS,
  billTotals,
  type CartLine,
  checkoutMethod,
  type DemoCart,
  FOOD_COUPON,
  FOOD_COUPON_MINIMUM,
  type Json,
  linePrice,
  PACK_ORIGINAL,
  PACK_PRICE,
  PERCENT_TIPS,
  REWARD_COUPON,
  shop,
  SHOP_COUPON,
  tyingItem,
} from './bill_cart';

/**
 * Derived from the function itself, so a field that billTotals gains, loses or retypes is checked
 * at once in the sections that read it, with no second declaration to keep in step.
 */
type BillTotals = ReturnType<typeof billTotals>;

/** A card's left icon in the bill's mark-up: one of the demo's pictures, 20 px square. */
function leftIcon(name: string): string {
  // The JSON sits between two identical markers inside one plain string. JSON.stringify does the
  // quoting, so a picture address with special characters cannot break the object between them.
  return `&em#${JSON.stringify({ type: 1, iconUrl: picture(name), width: 20, height: 20 })}&em#`;
}

/** The back button's retention dialog: leave (the checkout closes) or stay. */
const retainOnBack = (t: BillTexts): Json => ({
  identifier: 'backBtn',
  actions: ['tolvex://brix/action?type=dialog'],
  retainInfo: {
    title: t.retainTitle,
    content: t.retainContent,
    btnList: [
      { title: t.retainLeave, actions: ['tolvex://brix/action?type=pop'] },
      { title: t.retainStay, actions: ['tolvex://brix/action?type=cancel'] },
    ],
  },
});

/**
 * Gives the hour and minute, at UTC-3, of a moment in epoch seconds. Callers holding milliseconds
 * must divide first, as billOf does.
 */
export function clockOf(seconds: number): string {
  // Moving the moment back three hours and then reading it with the UTC getters gives the same
  // clock whatever time zone the host runs in; local getters would add the host's own offset. For
  // example, 7200 (02:00 UTC) becomes -3600, which reads 23:00 of the day before.
  const date = new Date((seconds - 3 * 3600) * 1000);
  // Padding keeps both parts two digits wide, so five past nine reads 09:05. Seconds are dropped,
  // not rounded.
  return `${String(date.getUTCHours()).padStart(2, '0')}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
}

/** The summary the payment check shows: where, when, how it is paid, and what. */
function checkInfo(cart: DemoCart, t: BillTexts, locale: DemoLocale): Json {
  // The same lookup by aid that deliverySection uses, so the check and the delivery card name the
  // same place.
  const address = demoAddressOf(cart.aid);
  const name = payMethodName(checkoutMethod(cart), locale);
  // Lines with an amount of zero are left out of this list, whereas itemsSection sends every line
  // of the cart. With amounts 2, 0 and 1, the check shows two dishes and the bill three.
  return {
    checkList: [
      {
        name: t.checkDelivery,
        data: [
          { type: 2, content: [{ text: address.poi.displayName }] },
          { type: 18, content: [{ text: t.arrivesIn }] },
          { type: 4, content: [{ icon: name, text: t.payWith(name) }] },
        ],
      },
      {
        name: t.checkItems,
        data: [
          {
            type: 5,
            content: cart.lines
              .filter((line) => line.amount > 0)
              .map((line) => ({ amount: line.amount, text: line.item.name })),
          },
        ],
      },
    ],
  };
}

/**
 * The method comes from checkoutMethod, as in checkInfo, so the payment card and the payment check
 * describe the same choice for a given cart.
 */
export function payChannel(cart: DemoCart, locale: DemoLocale): Json {
  const method = checkoutMethod(cart);
  // The channel id and card index appear twice, at the top and in the single userSelect entry.
  // Both copies are read from the one method object and have to stay equal.
  return {
    channelId: method.channelId,
    channelName: payMethodName(method, locale),
    cardOrg: picture(method.picture),
    cardSuffix: method.suffix,
    cardIndex: method.cardIndex,
    userSelect: [
      {
        channelId: method.channelId,
        cardOrg: '',
        extraInfo: { installmentNumber: 1, cardIndex: method.cardIndex },
      },
    ],
  };
}

/**
 * Serves the cart's own lines and the dish that addOnsSection offers. Amounts are in minor units:
 * two of a dish at 1250 give a price of 2500, while unitPrice stays 1250 and linePrice decides
 * what is paid for the line.
 */
function itemRecord(line: CartLine): Json {
  const { item } = line;
  // A special price of zero or more marks an offer, so a dish without one must carry a negative
  // number; zero itself counts as an offer. The suffix of itemUniqKey keeps the same dish apart
  // when it is both ordered from the menu and added as a tying item: one itemId yields a "-menu"
  // and a "-tying" key.
  return {
    currency: 'BRL',
    headImg: picture(item.picture),
    mduType: 1,
    amount: line.amount,
    unitPrice: item.price,
    activityType: item.specialPrice >= 0 ? 3 : 0,
    businessType: 1,
    itemName: item.name,
    itemId: item.itemId,
    shopId: shop.shopId,
    mduId: `${item.itemId}-1`,
    priceDisplay: money(item.price * line.amount),
    price: item.price * line.amount,
    // What the customer pays for the line; it equals the price without an offer.
    specialPriceDisplay: money(linePrice(line)),
    specialPrice: linePrice(line),
    itemUniqKey: `${item.itemId}-${line.tying ? 'tying' : 'menu'}`,
    tyingItemsFlag: line.tying ? 2 : 0,
    url: '',
    node: { nodeId: item.itemId, parentId: '', type: 1, amount: line.amount, level: 1, totalLevel: 1 },
  };
}

/**
 * Without an original price the row shows the amount as both, meaning no reduction. A caller whose
 * amount can fall to zero from a higher original must also pass the free text, because its default
 * is an empty string.
 */
function priceRow(componentId: number, name: string, amount: number, original = amount, free = ''): Json {
  // The free text replaces the amount just when something that had a price now costs nothing: 0
  // from an original 799 shows the free text, 0 from 0 shows a formatted zero, and 500 from 799
  // shows 500 formatted. The numeric payPrice stays 0 in the first two cases.
  return {
    type: 6,
    componentId,
    name,
    data: {
      priceInfo: {
        payPrice: amount,
        payPriceDisplay: amount === 0 && original > 0 ? free : money(amount),
        oriPrice: original,
        oriPriceDisplay: money(original),
      },
    },
  };
}

/** The coupon kind each coupon line names to the selection page: the kind picks the bill update. */
const COUPON_VARIETIES: Readonly<Record<number, number>> = { 9: 1, 10: 2, 23: 3, 15: 4 };

/**
 * The amount is passed as a positive number of minor units and negated here, so a caller that
 * passed a negative one would turn the discount into a charge.
 */
function couponRow(
  t: BillTexts,
  type: number,
  componentId: number,
  name: string,
  applied: boolean,
  amount: number,
  couponId: string,
): Json {
  // An applied coupon of 300 gives a payPrice of -300 and its text with a minus sign; an unapplied
  // one gives 0, an empty price text, the invitation to choose and the coupon id -1. The batch and
  // activity ids are filled in both states, so the row still tells which coupon it stands for. A
  // type absent from COUPON_VARIETIES falls back to variety 1.
  return {
    type,
    componentId,
    name,
    isCanRedirect: 1,
    content: applied ? `-${money(amount)}` : t.choose,
    data: {
      priceInfo: {
        payPrice: applied ? -amount : 0,
        payPriceDisplay: applied ? `-${money(amount)}` : '',
        ruleDesc: {
          type: 1,
          title: name,
          content: t.couponRule,
          btnDesc: t.gotIt,
        },
      },
      couponInfo: {
        couponId: applied ? couponId : '-1',
        batchId: `batch-${couponId}`,
        activityId: `act-${couponId}`,
        couponVariety: COUPON_VARIETIES[type] ?? 1,
        costType: 1,
        couponTagType: 1,
      },
    },
  };
}

/** The coupon pack on offer, selected or not. */
function packRecord(cart: DemoCart, t: BillTexts, locale: DemoLocale): Json {
  // Used both by the add-ons card and by the guide layer in billOf, so the two show the same price
  // and selection. Each price is repeated under several keys, as a number and as text, all taken
  // from the same two constants; change the constants rather than single fields.
  return {
    productId: 'pack-food-3x',
    couponPrice: 1500,
    couponNum: 3,
    title: t.packTitle,
    valueDesc: t.packValue,
    benefitDesc: t.packBenefit,
    priceDisplay: money(PACK_PRICE),
    oriPriceDisplay: money(PACK_ORIGINAL),
    isSelected: cart.pack ? 1 : 0,
    price: PACK_PRICE,
    oriPrice: PACK_ORIGINAL,
    activityId: 7001,
    benefitId: 7101,
    couponPackForm: 1,
    leftTitle: t.packLeftTitle,
    rightTitle: t.packRightTitle,
    packPriceDisplay: money(PACK_PRICE),
    oriPackPriceDisplay: money(PACK_ORIGINAL),
    oriPackPrice: PACK_ORIGINAL,
    topLeftIcon: picture('shop_2'),
    url: `https://page.food.tovu.com/${localeTag(locale)}/coupon-pack/pack-food-3x`,
    bottomText: t.packBottom,
    bottomTextFloatingLayer: {
      type: 1,
      title: t.packRulesTitle,
      content: t.packRules,
      btnDesc: t.gotIt,
    },
  };
}

/** The tip block: amount options in minor units, or percentages of the dishes' price. */
function tipFeeInfo(cart: DemoCart, tipAmount: number): Json {
  // Comparing with true makes a script that leaves the flag out use fixed amounts.
  const percent = cart.script.percentTips === true;
  // The choice also sets the unit of cart.tip: percentage points with the first list, minor units
  // with the second.
  const options = percent ? PERCENT_TIPS : AMOUNT_TIPS;
  // tipFeeValue is the chosen option in its own unit, while tipPayValue is the money it comes to,
  // worked out beforehand by billTotals. A cart tip of 10 reads "10%" in percent mode, but is
  // formatted as 10 minor units in amount mode. Options are converted with Number before
  // formatting, since money takes a number.
  return {
    tipFeeType: percent ? 2 : 1,
    tipFeeValue: cart.tip,
    tipPayValue: tipAmount,
    tipFeeSelectedDisplay: percent ? `${String(cart.tip)}%` : money(cart.tip),
    tipFeeConfig: options,
    tipFeeDisplayList: options.map((option) => (percent ? `${option}%` : money(Number(option)))),
    maxTipFeePrice: 5000,
    maxTipFeeRate: 30,
    tipFeeConfigWithEmoji: options.map((value) => ({ value, img: '' })),
  };
}

/** The food coupon: applied, offered, or out of reach below its minimum. */
function foodCouponRow(cart: DemoCart, items: number, t: BillTexts): Json {
  // The minimum itself qualifies: a cart one unit below it gets the reminder, one exactly on it
  // gets the coupon. This test comes before the cart's flag is read, so a coupon chosen earlier
  // shows as unapplied once dishes are removed and the sum falls too low.
  if (items < FOOD_COUPON_MINIMUM) {
    // Built by hand because this state has no price, but its type, component id, batch id and
    // variety match what couponRow produces for the same coupon. Keep them aligned, or the row
    // would change identity when the minimum is crossed. A cart 200 short passes 200 to the text.
    return {
      type: 23,
      componentId: 2301,
      name: t.foodCoupon,
      isCanRedirect: 1,
      defaultContent: t.foodCouponMissing(FOOD_COUPON_MINIMUM - items),
      defaultContentHighlight: 0,
      data: { couponInfo: { couponId: '-1', batchId: 'batch-food-10off', couponVariety: 3, costType: 1 } },
    };
  }
  // From the minimum upwards, the cart's flag alone decides between applied and offered.
  return couponRow(t, 23, 2301, t.foodCoupon, cart.foodCoupon, FOOD_COUPON, 'food-10off');
}

/** The bill's record of a saved address. */
function addressRecord(address: DemoAddress): Json {
  // Fields are copied one by one, so a new field on DemoAddress does not reach the bill until it
  // is added here. The place and the saved address each keep their own coordinates.
  return {
    aid: address.aid,
    poi: {
      poiId: address.poi.poiId,
      displayName: address.poi.displayName,
      lat: address.poi.lat,
      lng: address.poi.lng,
      poiType: '',
    },
    buildingName: address.buildingName,
    houseNumber: address.houseNumber,
    firstName: address.firstName,
    lastName: address.lastName,
    callingCode: address.callingCode,
    phone: address.phone,
    source: 0,
    aidLat: address.aidLat,
    aidLng: address.aidLng,
  };
}

/** The free-delivery reminder at the top. */
function reminderSection(t: BillTexts, totals: BillTotals): Json {
  // Compares the dishes' sum before fees, not the total to pay, and reaching the minimum exactly
  // counts. Below it, the text receives the whole minimum, not the amount still missing.
  return {
    components: [
      {
        type: 1,
        componentId: 101,
        data: {
          reminderInfo: {
            content:
              totals.items >= FREE_DELIVERY_MINIMUM
                ? t.freeDeliveryReached
                : t.freeDeliveryRule(FREE_DELIVERY_MINIMUM),
            contentType: 1,
            icon: '',
            url: '',
            arrow: 0,
          },
        },
      },
    ],
  };
}

/** Pick-up in the shop: where, when and who picks it up. */
function pickUpSection(t: BillTexts, nowSeconds: number): Json {
  // The ready time is 1500 seconds, or 25 minutes, after the given moment: at 12:00 it reads
  // 12:25. It follows the current time, so each new bill moves it on.
  return {
    components: [
      {
        type: 19,
        componentId: 190,
        name: t.pickUp,
        content: t.pickUpAtCounter,
        leftIcon: leftIcon('bill_icon_pickup'),
      },
      {
        type: 25,
        componentId: 250,
        name: shop.name,
        leftIcon: leftIcon('bill_icon_shop'),
        content: shop.address,
        // The address is the card's own text (up to two lines); the picture over its side is the
        // shop's map, with a short title as the server gives one.
        leftHint: shop.address,
        data: { shopAddress: { title: t.seeMap, icon: '', img: picture('pickup_map') } },
      },
      {
        type: 26,
        componentId: 260,
        leftIcon: leftIcon('bill_icon_time'),
        content: t.readyAt(clockOf(nowSeconds + 1500)),
        name: t.pickUpTime,
      },
      {
        type: 27,
        componentId: 270,
        name: t.pickedUpBy,
        leftIcon: leftIcon('bill_icon_receiver'),
        data: {
          receivePickerInfo: {
            firstName: 'Ana',
            lastName: 'Souza',
            callingCode: '55',
            phone: '11987654321',
          },
        },
      },
    ],
  };
}

/** Delivery: the address, the time and how the rider hands it over. */
function deliverySection(cart: DemoCart, t: BillTexts, eta: string, nowSeconds: number): Json {
  // The eta text fills both the card and its schedule, and a null booking marks the order as
  // immediate in both schedule flags. The start and end times repeat the 2100 and 2700 second
  // offsets that billOf puts in the text for an unbooked order, so change them together. For the
  // handover, the card's text treats anything but 1 as handing over, while the options match 1 and
  // 2 exactly.
  return {
    components: [
      {
        type: 2,
        componentId: 201,
        name: t.deliverTo,
        leftIcon: leftIcon('bill_icon_address'),
        isCanRedirect: 1,
        data: {
          address: addressRecord(demoAddressOf(cart.aid)),
          hasAdsorb: false,
        },
      },
      {
        type: 18,
        componentId: 1801,
        name: t.checkDelivery,
        leftIcon: leftIcon('bill_icon_time'),
        content: eta,
        data: {
          schedule: {
            supportBookingOrder: cart.script.noBooking === true ? 0 : 1,
            type: cart.booking === null ? 0 : 1,
            content: eta,
            isBookingOrder: cart.booking === null ? 0 : 1,
          },
          cetaInfo: {
            content: t.arrivesIn,
            tips: cart.script.noBooking === true ? t.onlyAsap : '',
            reasonCode: 'normal',
            rangeType: 1,
            startTime: nowSeconds + 2100,
            endTime: nowSeconds + 2700,
          },
        },
      },
      {
        type: 3,
        componentId: 301,
        name: t.deliveryMethod,
        leftIcon: leftIcon('bill_icon_handover'),
        content: cart.deliveryMethod === 1 ? t.leaveAtDoor : t.handOver,
        data: {
          deliveryMethods: [
            {
              type: 1,
              name: t.leaveAtDoor,
              remark: '',
              isSelected: cart.deliveryMethod === 1 ? 1 : 0,
              isCanChoice: 1,
              defaultRemark: '',
              disableReason: '',
            },
            {
              type: 2,
              name: t.handOver,
              remark: '',
              isSelected: cart.deliveryMethod === 2 ? 1 : 0,
              isCanChoice: 1,
              defaultRemark: '',
              disableReason: '',
            },
          ],
        },
      },
    ],
  };
}

/** The dishes, the remark, the cutlery and the way back to the menu. */
function itemsSection(cart: DemoCart, t: BillTexts): Json {
  // The shop id goes out as a number and as text; the text keeps its digits exactly even where a
  // number would lose precision. itemRecord is handed straight to map, which also passes an index,
  // so a second parameter added to it would receive that index.
  return {
    components: [
      {
        type: 5,
        componentId: 501,
        data: {
          itemsInfo: {
            shopId: Number(shop.shopId),
            shopIdStr: shop.shopId,
            shopName: shop.name,
            logoImg: picture(shop.logo),
            items: cart.lines.map(itemRecord),
            businessType: 1,
            url: '',
          },
        },
      },
      {
        type: 8,
        componentId: 801,
        name: t.remark,
        leftIcon: leftIcon('bill_icon_remark'),
        isCanRedirect: 1,
        content: cart.remark,
        defaultContent: t.remarkHint,
        data: { remarkInfo: { disableRemark: '' } },
      },
      {
        type: 21,
        componentId: 2101,
        name: t.cutlery,
        leftIcon: leftIcon('bill_icon_cutlery'),
        data: { cutlery: { isNeeded: cart.cutlery } },
      },
      {
        type: 28,
        componentId: 2801,
        name: t.editItems,
        isCanRedirect: 1,
        leftIcon: leftIcon('bill_icon_edit'),
      },
    ],
  };
}

/** The dish offered beside the cart and the coupon pack. */
function addOnsSection(cart: DemoCart, t: BillTexts, locale: DemoLocale): Json {
  // The offered dish is wrapped in a line made for display, with an amount of 1, and leaves the
  // cart untouched. The pack's guide needs the script's flag and an unselected pack, and names the
  // saving, the original price minus the pack's price.
  return {
    components: [
      {
        type: 22,
        componentId: 2201,
        data: {
          tyingItems: {
            shopId: shop.shopId,
            title: t.addOns,
            backgroundImg: picture('bill_add_ons_background'),
            items: [itemRecord({ item: tyingItem, amount: 1, tying: true })],
          },
        },
      },
      {
        type: 11,
        componentId: 1101,
        data: {
          followingInfo: packRecord(cart, t, locale),
          guideLayer:
            cart.script.packPanel === true && !cart.pack
              ? { title: t.packGuide(PACK_ORIGINAL - PACK_PRICE), icon: '' }
              : null,
        },
      },
    ],
  };
}

/** The fees, coupons, tip and total. */
function feesSection(cart: DemoCart, t: BillTexts, totals: BillTotals, pickup: boolean): Json {
  // The rows go out in the order they are added, so the position of each push matters.
  const fees: Json[] = [
    { type: 24, componentId: 2401, name: t.feeSummary },
    priceRow(601, t.itemsSubtotal, totals.items),
  ];
  // Added separately so that pick-up leaves the row out altogether instead of showing a zero fee,
  // and delivery keeps it between the subtotal and the service fee.
  if (!pickup) fees.push(priceRow(602, t.deliveryFee, totals.delivery, totals.deliveryOriginal, t.free));
  // The delivery coupon's value comes from the totals, while the shop and reward coupons use fixed
  // constants. The saving appears when the original sum is strictly higher: 6000 against 5200
  // passes 800 to the text, equal sums leave the hint empty. billOf applies the same test to its
  // own saving hint.
  fees.push(
    priceRow(603, t.serviceFee, totals.service),
    couponRow(t, 9, 901, t.shopCoupon, cart.shopCoupon, SHOP_COUPON, 'shop-3off'),
    couponRow(t, 10, 1001, t.deliveryCoupon, cart.platformCoupon, totals.platformCoupon, 'delivery-free'),
    couponRow(t, 15, 1501, t.rewardCoupon, cart.rewardCoupon, REWARD_COUPON, 'reward-2off'),
    foodCouponRow(cart, totals.items, t),
    {
      type: 7,
      componentId: 701,
      name: t.tip,
      leftHint: t.tipHint,
      data: {
        tipFeeInfo: tipFeeInfo(cart, totals.tip),
        priceInfo: { ruleDesc: { type: 1, title: t.tipRuleTitle, content: t.tipRule, btnDesc: t.gotIt } },
      },
    },
    {
      type: 12,
      componentId: 1201,
      name: t.total,
      hint: totals.original > totals.total ? t.saved(totals.original - totals.total) : '',
      data: { priceInfo: { payPrice: totals.total, payPriceDisplay: money(totals.total) } },
    },
  );
  return { components: fees };
}

/** The payment method and what happens to a dish that is out of stock. */
function paymentSection(cart: DemoCart, t: BillTexts, locale: DemoLocale): Json {
  // The out-of-stock choice is sent both as an id and as a flag on each option, from the same cart
  // field; a value other than 1 or 2 would leave both options unselected.
  return {
    components: [
      {
        type: 4,
        componentId: 401,
        name: t.payment,
        leftIcon: leftIcon('bill_icon_payment'),
        isCanRedirect: 1,
        hint: cart.payChannelId === PIX_CHANNEL ? t.instantApproval : '',
        hintType: 0,
        data: { payChannel: payChannel(cart, locale) },
      },
      {
        type: 13,
        componentId: 1301,
        name: t.outOfStock,
        leftIcon: leftIcon('bill_icon_out_of_stock'),
        isCanRedirect: 1,
        data: {
          abnormalItemInfo: {
            selectedOptId: cart.outOfStockOption,
            subTitle: t.outOfStockQuestion,
            options: [
              {
                type: 1,
                name: t.callMe,
                desc: t.shopCalls,
                isSelected: cart.outOfStockOption === 1 ? 1 : 0,
              },
              {
                type: 2,
                name: t.removeItem,
                desc: t.refunded,
                isSelected: cart.outOfStockOption === 2 ? 1 : 0,
              },
            ],
          },
        },
      },
    ],
  };
}

/** The bill of a cart: its sections of typed components and its totals. */
export function billOf(
  cart: DemoCart,
  now: number,
  locale: DemoLocale,
  alert: Json | null = null,
  toast: Json | null = null,
): Json {
  const t = textsIn(billTexts, locale);
  // Worked out once and shared, so the total row, the top-level prices and the tip page agree
  // within one bill.
  const totals = billTotals(cart);
  // The caller's time is in milliseconds, while clockOf, the bookings and the delivery window work
  // in seconds.
  const nowSeconds = Math.floor(now / 1000);
  // One flag steers three things that must agree: which fulfilment section is built, whether the
  // delivery fee row exists, and the fulfillmentMode sent below.
  const pickup = cart.script.pickup === true;
  // Without a booking the window runs from 35 to 45 minutes ahead, so 12:00 gives "12:35 - 12:45".
  // A booking supplies its own two ends, in epoch seconds like the rest.
  const eta =
    cart.booking === null
      ? t.etaToday(`${clockOf(nowSeconds + 2100)} - ${clockOf(nowSeconds + 2700)}`)
      : t.etaScheduled(`${clockOf(cart.booking.left)} - ${clockOf(cart.booking.right)}`);
  // Pick-up and delivery fill the same second place, so the list has six sections either way.
  const sections: Json[] = [
    reminderSection(t, totals),
    pickup ? pickUpSection(t, nowSeconds) : deliverySection(cart, t, eta, nowSeconds),
    itemsSection(cart, t),
    addOnsSection(cart, t, locale),
    feesSection(cart, t, totals, pickup),
    paymentSection(cart, t, locale),
  ];
  // The serial joins the cart id and its revision, so "c1" at revision 4 gives "c1-4" and a raised
  // revision gives a new serial. Optional parts differ when switched off: checkInfo is absent as a
  // key, interactions is an empty list and guideLayerData is null. Unlike the guide on the add-ons
  // card, guideLayerData stays present after the pack is selected.
  return {
    cartId: cart.cartId,
    cartIdStr: cart.cartId,
    currency: 'BRL',
    shopInfo: {
      shopId: shop.shopId,
      cShopStatus: 1,
      cShopStatusDesc: t.open,
      deliveryType: 1,
      businessType: 1,
      shopIdStr: shop.shopId,
    },
    realPayPriceDisplay: money(totals.total),
    realPayPrice: totals.total,
    priceSumOriDisplay: money(totals.original),
    priceSumOri: totals.original,
    afterFavPrice: totals.total,
    saveMoneyHint: totals.original > totals.total ? t.saving(totals.original - totals.total) : '',
    sn: `${cart.cartId}-${cart.revision}`,
    sections,
    orderDisclaimer: t.disclaimer,
    ...(cart.script.payCheck === true ? { checkInfo: checkInfo(cart, t, locale) } : {}),
    isValidation: {
      isShowCpfValidation: 0,
      fullNameSwitch: 1,
      paymentRefactor: cart.script.paymentRefactor === true ? 1 : 0,
    },
    tipFeePageData: {
      title: t.tip,
      subTitle: t.tipHint,
      tipFeeInfo: tipFeeInfo(cart, totals.tip),
      tipFeeBasePrice: totals.items,
      currency: 'BRL',
      realPayPriceDisplay: money(totals.total),
    },
    userGrade: 0,
    fulfillmentMode: pickup ? 1 : 0,
    alert,
    toast,
    interactions: cart.script.retainOnBack === true ? [retainOnBack(t)] : [],
    guideLayerData:
      cart.script.packPanel === true
        ? { title: t.packLayer, layerType: 1, followingInfo: packRecord(cart, t, locale) }
        : null,
  };
}
