/**
 * The checkout routes of the demo food API. A cart becomes a bill with every main card type, in
 * integer minor units; every bill update changes the cart; creating the order makes a real order
 * of the order state machine, waiting for its payment; cancelling it after a failed payment lets
 * the cart be paid again. Faults (an errno, a slow answer, a confirmation to ask for) are scripted
 * per cart: the demo carts below carry some, and tests script more with `scriptBillCart`.
 */
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type DemoLocale } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { money, ordersOf, CANCELED, orderStatusAt, type DemoOrder } from './order';
import { seedOf } from './order_seeds';
import { demoAddressOf, type DemoAddress } from './bill_addresses';
import { billTexts, type BillTexts } from './bill_texts';
import {
  DELIVERY_FEE,
  FREE_DELIVERY_MINIMUM,
  SERVICE_FEE,
  deliveryFeeOf,
  itemAmounts,
  receiptOf,
  type OrderReceipt,
} from './order_receipt';
import { CARD_CHANNEL, PIX_CHANNEL, payMethodName, payMethodOf, type DemoPayMethod } from './pay_methods';
import { picture } from './pictures';
import { jsonParam, replyWith, textParam, invalidParams } from './route_support';

type Json = Record<string, unknown>;

/** One scripted answer of a request instead of the normal one. */
export interface BillFault {
  readonly errno: number;
  /** The message, in the request's language. */
  readonly errmsg?: string | ((texts: BillTexts) => string);
  /** The server answers this many milliseconds late (with the normal answer when errno is 0). */
  readonly delayMs?: number;
  /** Only while the creation does not carry this confirmation flag (etaConfirm, adultConfirmStatus...). */
  readonly unlessConfirmed?:
    'etaConfirm' | 'adultConfirmStatus' | 'noCapacityConfirm' | 'duplicateOrderConfirm';
  /** The reply's `data`. */
  readonly data?: Json;
}

/** The faults of one cart, by request, each used once in order. */
export interface BillScript {
  info?: BillFault[];
  update?: BillFault[];
  createV2?: BillFault[];
  /** The cart pays in the newer flow: the cashier says "paying" and the checkout polls the order. */
  readonly paymentRefactor?: boolean;
  /** Pick-up in the shop instead of delivery. */
  readonly pickup?: boolean;
  /** Leaving the checkout asks the customer to stay first. */
  readonly retainOnBack?: boolean;
  /** Tips are percentages of the dishes' price instead of amounts. */
  readonly percentTips?: boolean;
  /** The coupon pack also floats as a panel over the cards, with a tip that leads to it. */
  readonly packPanel?: boolean;
  /** The shop delivers only as soon as possible: no scheduled delivery. */
  readonly noBooking?: boolean;
  /** Paying first shows the order's summary for a few seconds, with the chance to undo. */
  readonly payCheck?: boolean;
}

export interface MenuItem {
  readonly itemId: string;
  readonly name: string;
  /** Minor units. */
  readonly price: number;
  /** Minor units; -1 without a special price. */
  readonly specialPrice: number;
  readonly picture: string;
}

export const shop = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  logo: 'shop_2',
};

export const menu: readonly MenuItem[] = [
  {
    itemId: '900101',
    name: 'Pão de queijo (6 un.)',
    price: 1290,
    specialPrice: 990,
    picture: 'dish_pao_de_queijo',
  },
  { itemId: '900102', name: 'Coxinha de frango', price: 750, specialPrice: -1, picture: 'dish_coxinha' },
  { itemId: '900103', name: 'Café com leite', price: 650, specialPrice: -1, picture: 'dish_cafe_com_leite' },
  {
    itemId: '900104',
    name: 'Bolo de cenoura',
    price: 1200,
    specialPrice: -1,
    picture: 'dish_bolo_de_cenoura',
  },
  {
    itemId: '900105',
    name: 'Suco de laranja 300 ml',
    price: 890,
    specialPrice: -1,
    picture: 'dish_suco_de_laranja',
  },
];

const tyingItem = menu[4] as MenuItem;

export interface CartLine {
  readonly item: MenuItem;
  amount: number;
  /** Added from the add-on card. */
  tying: boolean;
}

/** The methods the checkout takes (an unpaid order's automatic debit is not one of them). */
const CHECKOUT_CHANNELS: readonly number[] = [PIX_CHANNEL, CARD_CHANNEL, 120];

function checkoutMethod(cart: DemoCart): DemoPayMethod {
  return (payMethodOf(cart.payChannelId) ?? payMethodOf(PIX_CHANNEL)) as DemoPayMethod;
}

export interface DemoCart {
  readonly cartId: string;
  lines: CartLine[];
  deliveryMethod: number;
  remark: string;
  cutlery: number;
  /** Minor units. */
  tip: number;
  payChannelId: number;
  shopCoupon: boolean;
  platformCoupon: boolean;
  /** The reward coupon (bill component 15). */
  rewardCoupon: boolean;
  /** The food coupon (bill component 23). */
  foodCoupon: boolean;
  pack: boolean;
  outOfStockOption: number;
  booking: { left: number; right: number } | null;
  /** The delivery address the last request named. */
  aid: string | null;
  /** The order created from this cart and not cancelled. */
  orderId: string | null;
  /** Bumped on every change: the bill's serial number. */
  revision: number;
  script: BillScript;
}

interface BillRecords {
  carts: Map<string, DemoCart>;
  /** Out-trade id to order id, for the cashier. */
  trades: Map<string, string>;
  /** When each order created here was paid. */
  paidAt: Map<string, number>;
  nextOrder: number;
  nextCart: number;
}

function records(state: ApiState): BillRecords {
  return state.recordOf<BillRecords>('bill', () => ({
    carts: new Map(),
    trades: new Map(),
    paidAt: new Map(),
    nextOrder: 1,
    nextCart: 1,
  }));
}

/** The demo carts a journey can open by id, with their scripted behaviour. */
const demoScripts: Readonly<Record<string, () => BillScript>> = {
  'demo-cart': () => ({}),
  'demo-cart-slow': () => ({ createV2: [{ errno: 0, delayMs: 3000 }] }),
  'demo-cart-eta': () => ({
    createV2: [
      {
        errno: 41035,
        errmsg: (texts) => texts.etaChanged,
        unlessConfirmed: 'etaConfirm',
      },
    ],
  }),
  'demo-cart-refactor': () => ({ paymentRefactor: true }),
  'demo-cart-pickup': () => ({ pickup: true }),
  'demo-cart-retain': () => ({ retainOnBack: true }),
  'demo-cart-percent': () => ({ percentTips: true }),
  'demo-cart-pack': () => ({ packPanel: true }),
  'demo-cart-asap': () => ({ noBooking: true }),
  'demo-cart-check': () => ({ payCheck: true }),
  // Each of the first two changes takes 2 s on the server.
  'demo-cart-slow-update': () => ({
    update: [
      { errno: 0, delayMs: 2000 },
      { errno: 0, delayMs: 2000 },
    ],
  }),
  'demo-cart-update-fails': () => ({
    update: [{ errno: 20103, errmsg: (texts) => texts.packSoldOut }],
  }),
};

/** The ids of the demo carts, each a road of the checkout; any other id is a plain cart. */
export const demoCartIds: readonly string[] = [...Object.keys(demoScripts), 'demo-cart-family'];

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

const CART_ID = /^[A-Za-z0-9_-]{1,40}$/;

function newCart(cartId: string, lines: CartLine[]): DemoCart {
  return {
    cartId,
    lines,
    deliveryMethod: 1,
    remark: '',
    cutlery: 0,
    tip: demoScripts[cartId]?.().percentTips === true ? 10 : 300,
    payChannelId: 101,
    shopCoupon: true,
    platformCoupon: false,
    rewardCoupon: false,
    foodCoupon: false,
    pack: false,
    outOfStockOption: 1,
    booking: null,
    aid: null,
    orderId: null,
    revision: 1,
    script: (demoScripts[cartId] ?? (() => ({})))(),
  };
}

function defaultLines(): CartLine[] {
  return [
    { item: menu[0] as MenuItem, amount: 2, tying: false },
    { item: menu[1] as MenuItem, amount: 3, tying: false },
    { item: menu[2] as MenuItem, amount: 1, tying: false },
  ];
}

/** A family basket: more dishes than the first-generation dishes card shows at once. */
function familyLines(): CartLine[] {
  return menu.map((item, index) => ({ item, amount: index === 0 ? 3 : 1, tying: false }));
}

/** The cart of that id, made from the demo basket on first sight (every cart id a shop hands over exists). */
export function demoCart(state: ApiState, cartId: string): DemoCart {
  const carts = records(state).carts;
  let cart = carts.get(cartId);
  if (cart === undefined) {
    cart = newCart(cartId, cartId === 'demo-cart-family' ? familyLines() : defaultLines());
    carts.set(cartId, cart);
  }
  return cart;
}

/** Whether the order made from the cart has been paid: the shop then starts a new cart. */
export function isCartPaid(state: ApiState, cartId: string): boolean {
  const cart = records(state).carts.get(cartId);
  return cart?.orderId !== null && cart?.orderId !== undefined && records(state).paidAt.has(cart.orderId);
}

/** Replaces the faults of a cart (tests and the developer panel). */
export function scriptBillCart(state: ApiState, cartId: string, script: BillScript): void {
  demoCart(state, cartId).script = { ...script };
}

export function linePrice(line: CartLine): number {
  const unit = line.item.specialPrice >= 0 ? line.item.specialPrice : line.item.price;
  return unit * line.amount;
}

const SHOP_COUPON = 300;
const PLATFORM_COUPON = 500;
const REWARD_COUPON = 200;
const FOOD_COUPON = 1000;
/** The food coupon asks for at least this much of dishes. */
const FOOD_COUPON_MINIMUM = 5000;
const PACK_PRICE = 990;
/** The tip options of a cart: amounts in minor units, or percentages of the dishes. */
const AMOUNT_TIPS = ['200', '300', '500'];
const PERCENT_TIPS = ['5', '10', '15'];
const PACK_ORIGINAL = 2000;

/** Every amount of a cart's bill, in minor units. */
export function billTotals(cart: DemoCart): {
  items: number;
  itemsOriginal: number;
  delivery: number;
  /** The delivery fee before the free-delivery rule; 0 for a pick-up. */
  deliveryOriginal: number;
  service: number;
  shopCoupon: number;
  platformCoupon: number;
  rewardCoupon: number;
  foodCoupon: number;
  pack: number;
  tip: number;
  total: number;
  original: number;
} {
  const items = cart.lines.reduce((sum, line) => sum + linePrice(line), 0);
  const itemsOriginal = cart.lines.reduce((sum, line) => sum + line.item.price * line.amount, 0);
  const { delivery, deliveryOriginal } = deliveryFeeOf(items, cart.script.pickup === true);
  const shopCoupon = cart.shopCoupon ? SHOP_COUPON : 0;
  const platformCoupon = cart.platformCoupon ? Math.min(PLATFORM_COUPON, delivery) : 0;
  const rewardCoupon = cart.rewardCoupon ? REWARD_COUPON : 0;
  const foodCoupon = cart.foodCoupon && items >= FOOD_COUPON_MINIMUM ? FOOD_COUPON : 0;
  const pack = cart.pack ? PACK_PRICE : 0;
  // A percentage tip is that share of the dishes, rounded half up to a cent.
  const tip = cart.script.percentTips === true ? Math.floor((items * cart.tip + 50) / 100) : cart.tip;
  const discounts = shopCoupon + platformCoupon + rewardCoupon + foodCoupon;
  const total = Math.max(0, items + delivery + SERVICE_FEE - discounts + pack + tip);
  const original = itemsOriginal + deliveryOriginal + SERVICE_FEE + pack + tip;
  return {
    items,
    itemsOriginal,
    delivery,
    deliveryOriginal,
    service: SERVICE_FEE,
    shopCoupon,
    platformCoupon,
    rewardCoupon,
    foodCoupon,
    pack,
    tip,
    total,
    original,
  };
}

function clockOf(seconds: number): string {
  const date = new Date((seconds - 3 * 3600) * 1000);
  return `${String(date.getUTCHours()).padStart(2, '0')}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
}

/** The summary the payment check shows: where, when, how it is paid, and what. */
function checkInfo(cart: DemoCart, t: BillTexts, locale: DemoLocale): Json {
  const address = demoAddressOf(cart.aid);
  const name = payMethodName(checkoutMethod(cart), locale);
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

function payChannel(cart: DemoCart, locale: DemoLocale): Json {
  const method = checkoutMethod(cart);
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

function itemRecord(line: CartLine): Json {
  const { item } = line;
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

function priceRow(componentId: number, name: string, amount: number, original = amount, free = ''): Json {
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

function couponRow(
  t: BillTexts,
  type: number,
  componentId: number,
  name: string,
  applied: boolean,
  amount: number,
  couponId: string,
): Json {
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
  const percent = cart.script.percentTips === true;
  const options = percent ? PERCENT_TIPS : AMOUNT_TIPS;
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
  if (items < FOOD_COUPON_MINIMUM) {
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
  return couponRow(t, 23, 2301, t.foodCoupon, cart.foodCoupon, FOOD_COUPON, 'food-10off');
}

/** The bill's record of a saved address. */
function addressRecord(address: DemoAddress): Json {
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

/** The bill of a cart: its sections of typed components and its totals. */
export function billOf(
  cart: DemoCart,
  now: number,
  locale: DemoLocale,
  alert: Json | null = null,
  toast: Json | null = null,
): Json {
  const t = textsIn(billTexts, locale);
  const totals = billTotals(cart);
  const nowSeconds = Math.floor(now / 1000);
  const pickup = cart.script.pickup === true;
  const eta =
    cart.booking === null
      ? t.etaToday(`${clockOf(nowSeconds + 2100)} - ${clockOf(nowSeconds + 2700)}`)
      : t.etaScheduled(`${clockOf(cart.booking.left)} - ${clockOf(cart.booking.right)}`);
  const sections: Json[] = [
    {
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
    },
  ];
  if (pickup) {
    sections.push({
      components: [
        { type: 19, componentId: 190, name: t.pickUp, content: t.pickUpAtCounter },
        {
          type: 25,
          componentId: 250,
          name: shop.name,
          content: shop.address,
          data: { shopAddress: { title: shop.address, icon: '', img: '' }, leftHint: shop.address },
        },
        {
          type: 26,
          componentId: 260,
          content: t.readyAt(clockOf(nowSeconds + 1500)),
          name: t.pickUpTime,
        },
        {
          type: 27,
          componentId: 270,
          name: t.pickedUpBy,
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
    });
  } else {
    sections.push({
      components: [
        {
          type: 2,
          componentId: 201,
          name: t.deliverTo,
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
    });
  }
  sections.push({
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
        isCanRedirect: 1,
        content: cart.remark,
        defaultContent: t.remarkHint,
        data: { remarkInfo: { disableRemark: '' } },
      },
      {
        type: 21,
        componentId: 2101,
        name: t.cutlery,
        data: { cutlery: { isNeeded: cart.cutlery } },
      },
      { type: 28, componentId: 2801, name: t.editItems, isCanRedirect: 1 },
    ],
  });
  sections.push({
    components: [
      {
        type: 22,
        componentId: 2201,
        data: {
          tyingItems: {
            shopId: shop.shopId,
            title: t.addOns,
            backgroundImg: '',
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
  });
  const fees: Json[] = [
    { type: 24, componentId: 2401, name: t.feeSummary },
    priceRow(601, t.itemsSubtotal, totals.items),
  ];
  if (!pickup) fees.push(priceRow(602, t.deliveryFee, totals.delivery, totals.deliveryOriginal, t.free));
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
      data: { tipFeeInfo: tipFeeInfo(cart, totals.tip) },
    },
    {
      type: 12,
      componentId: 1201,
      name: t.total,
      hint: totals.original > totals.total ? t.saved(totals.original - totals.total) : '',
      data: { priceInfo: { payPrice: totals.total, payPriceDisplay: money(totals.total) } },
    },
  );
  sections.push({ components: fees });
  sections.push({
    components: [
      {
        type: 4,
        componentId: 401,
        name: t.payment,
        isCanRedirect: 1,
        hint: cart.payChannelId === PIX_CHANNEL ? t.instantApproval : '',
        hintType: 0,
        data: { payChannel: payChannel(cart, locale) },
      },
      {
        type: 13,
        componentId: 1301,
        name: t.outOfStock,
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
  });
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

function cartOf(call: ApiCall): DemoCart | null {
  const cartId = textParam(call, 'cartId');
  if (cartId === null || !CART_ID.test(cartId)) return null;
  const cart = demoCart(call.state, cartId);
  const aid = textParam(call, 'aid');
  if (aid !== null && aid !== '') cart.aid = aid;
  return cart;
}

/** The next scripted fault of a request, taken off the script; null for the normal answer. */
function takeFault(
  list: BillFault[] | undefined,
  confirmed: (flag: NonNullable<BillFault['unlessConfirmed']>) => boolean,
): BillFault | null {
  const fault = list?.[0];
  if (fault === undefined) return null;
  if (fault.unlessConfirmed !== undefined && confirmed(fault.unlessConfirmed)) {
    list?.shift();
    return null;
  }
  list?.shift();
  return fault;
}

function delayed(reply: ApiReply, fault: BillFault | null): ApiReply {
  return fault?.delayMs === undefined ? reply : { ...reply, delayMs: fault.delayMs };
}

function faultReply(call: ApiCall, fault: BillFault | null, normal: () => ApiReply): ApiReply {
  if (fault === null || fault.errno === 0) return delayed(normal(), fault);
  const t = textsIn(billTexts, call.locale);
  const message = typeof fault.errmsg === 'function' ? fault.errmsg(t) : (fault.errmsg ?? t.notNow);
  return delayed(replyWith(call.state, fault.errno, message, fault.data ?? null), fault);
}

/** The app fills "{{pay_name}}" with a card's last digits, so a card's text says it is a card. */
function paymentFailedAlert(cart: DemoCart, locale: DemoLocale): Json {
  const t = textsIn(billTexts, locale);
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
      const id = typeof first?.['channelId'] === 'number' ? first['channelId'] : null;
      if (id === null || !CHECKOUT_CHANNELS.includes(id)) return false;
      cart.payChannelId = id;
      return true;
    }
    case 3: {
      const change = json('updateItem') as Json | undefined;
      const line = cart.lines.find((entry) => entry.item.itemId === String(change?.['itemId'] ?? ''));
      const amount = Number(change?.['amount']);
      if (line === undefined || !Number.isInteger(amount) || amount < 1 || amount > 99) return false;
      line.amount = amount;
      return true;
    }
    case 4: {
      const removed = json('delItem') as Json | undefined;
      const before = cart.lines.length;
      cart.lines = cart.lines.filter((entry) => entry.item.itemId !== String(removed?.['itemId'] ?? ''));
      return cart.lines.length < before && cart.lines.length > 0;
    }
    case 5: {
      const tip = json('tipFee') as Json | undefined;
      const amount = Number(tip?.['tipFeeValue'] ?? Number.NaN);
      const most = cart.script.percentTips === true ? 30 : 5000;
      if (!Number.isInteger(amount) || amount < 0 || amount > most) return false;
      cart.tip = amount;
      return true;
    }
    case 6:
    case 22:
      cart.remark = value('remark').slice(0, 140);
      return true;
    case 7:
      cart.shopCoupon = chosen(value('shopCoupon'));
      return true;
    case 8:
      cart.platformCoupon = chosen(value('platCoupon'));
      return true;
    case 20:
      cart.foodCoupon = chosen(value('platCoupon'));
      return true;
    case 11:
      cart.rewardCoupon = chosen(value('rCoupon'));
      return true;
    case 9: {
      const pack = json('followingInfo') as Json | undefined;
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
      if (!cart.lines.some((line) => line.tying))
        cart.lines.push({ item: tyingItem, amount: 1, tying: true });
      return true;
    case 23: {
      const time = json('scheduleTime') as Json | undefined;
      const left = Number(time?.['bookingTimeRangeLeft']);
      const right = Number(time?.['bookingTimeRangeRight']);
      cart.booking =
        Number.isInteger(left) && Number.isInteger(right) && left < right ? { left, right } : null;
      return true;
    }
    case 24: {
      const time = json('deleteSoldOutItem') as Json | undefined;
      const left = Number(time?.['bookingTimeRangeLeft']);
      const right = Number(time?.['bookingTimeRangeRight']);
      cart.lines = cart.lines.filter((line) => line.item.itemId !== '900104');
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
    if (!Number.isInteger(type) || !applyUpdate(cart, type, call)) {
      return fail(call.state, 20101, textsIn(billTexts, call.locale).updateFailed);
    }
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
  for (const node of Array.isArray(nodes) ? nodes : []) {
    const entry = node as Json;
    const item = menu.find((candidate) => candidate.itemId === String(entry['nodeId'] ?? ''));
    const amount = Number(entry['amount'] ?? 1);
    if (item !== undefined && Number.isInteger(amount) && amount > 0)
      lines.push({ item, amount, tying: false });
  }
  if (lines.length === 0) lines.push({ item: menu[0] as MenuItem, amount: 1, tying: false });
  const bill = records(call.state);
  const cartId = `fastbuy-${shop.shopId}-${bill.nextCart++}`;
  const cart = newCart(cartId, lines);
  bill.carts.set(cartId, cart);
  return ok(call.state, billOf(cart, call.now, call.locale));
}

function schedule(call: ApiCall): ApiReply {
  const cart = cartOf(call);
  if (cart === null) return invalidParams(call);
  const t = textsIn(billTexts, call.locale);
  const start = Math.ceil(call.now / 1000 / 1200) * 1200 + 2400;
  const day = (offset: number, title: string) => ({
    title,
    subTitle: '',
    deliveryTimePeriod: Array.from({ length: 4 }, (_, index) => {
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
    if (cart.script.pickup !== true && (textParam(call, 'aid') ?? '') === '') {
      return fail(call.state, 42424, t.chooseAddress);
    }
    // One order per cart: a second creation names the order that is already under way.
    if (cart.orderId !== null) {
      const existing = ordersOf(call.state).get(cart.orderId);
      if (existing !== undefined && orderStatusAt(existing, call.now).status !== CANCELED) {
        return replyWith(call.state, 46900, t.orderUnderWay, {
          progressingOrderId: cart.orderId,
        });
      }
    }
    const totals = billTotals(cart);
    const orderId = String(7_100_000_000 + bill.nextOrder++);
    const transId = `trade-${orderId}`;
    placeOrder(call.state, orderId, call.now, cart);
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
  const offset = Math.max(0, (now - order.seenAt) / 1000);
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
  if (records(call.state).paidAt.has(order.orderId)) {
    return fail(call.state, 20022, t.alreadyPaid);
  }
  order.canceledAt ??= call.now;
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
  if (order === undefined || order.canceledAt !== null) return false;
  if (!bill.paidAt.has(order.orderId)) {
    bill.paidAt.set(order.orderId, now);
    ordersOf(state).set(order.orderId, startTimeline(order, now));
  }
  return true;
}

registerApiRoute('/bill/info', billInfo);
registerApiRoute('/bill/update', billUpdate);
registerApiRoute('/bill/fastBuy', fastBuy);
registerApiRoute('/bill/schedule', schedule);
registerApiRoute('/bill/alert', alert);
registerApiRoute('/order/createV2', createV2);
registerApiRoute('/order/cancel', cancelAfterPayment);
registerApiRoute('/order/paymentCancel', cancelAfterPayment);
