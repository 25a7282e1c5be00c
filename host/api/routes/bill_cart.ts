/**
 * The carts of the demo checkout: the shop and its menu, each cart's lines and choices, the
 * scripted faults of the demo carts, and the totals a bill shows, in integer minor units.
 */
import type { ApiState } from '../state';
import { type BillTexts } from './bill_texts';
import { SERVICE_FEE, deliveryFeeOf } from './order_receipt';
import { CARD_CHANNEL, PIX_CHANNEL, payMethodOf, type DemoPayMethod } from './pay_methods';

export type Json = Record<string, unknown>;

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

export const tyingItem = menu[4] as MenuItem;

export interface CartLine {
  readonly item: MenuItem;
  amount: number;
  /** Added from the add-on card. */
  tying: boolean;
}

/** The methods the checkout takes (an unpaid order's automatic debit is not one of them). */
export const CHECKOUT_CHANNELS: readonly number[] = [PIX_CHANNEL, CARD_CHANNEL, 120];

export function checkoutMethod(cart: DemoCart): DemoPayMethod {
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

export function records(state: ApiState): BillRecords {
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

export const CART_ID = /^[A-Za-z0-9_-]{1,40}$/;

export function newCart(cartId: string, lines: CartLine[]): DemoCart {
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

export const SHOP_COUPON = 300;
export const PLATFORM_COUPON = 500;
export const REWARD_COUPON = 200;
export const FOOD_COUPON = 1000;
/** The food coupon asks for at least this much of dishes. */
export const FOOD_COUPON_MINIMUM = 5000;
export const PACK_PRICE = 990;
/** The tip options of a cart: amounts in minor units, or percentages of the dishes. */
export const AMOUNT_TIPS = ['200', '300', '500'];
export const PERCENT_TIPS = ['5', '10', '15'];
export const PACK_ORIGINAL = 2000;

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
