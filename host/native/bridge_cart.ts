/**
 * The host app's native cart of the demo shop. It holds the shop's cart in the demo API's cart
 * records, so the checkout bills exactly these lines. The shop screen adds dishes; the engine's
 * cart page changes lines (`updateSku`) and tableware (`updateCutleryRemark`); after each change
 * the new cart is pushed to the engine ("cartInfo") after a delay, or never, or the call fails,
 * as scripted. A cart whose order has been paid is done: the shop starts a new one.
 */
import { DEFAULT_LOCALE, apiState, textsIn, type DemoLocale, type LocalizedTexts } from '../api';
import {
  billTotals,
  demoCart,
  isCartPaid,
  linePrice,
  menu,
  shop,
  type CartLine,
  type DemoCart,
  type MenuItem,
} from '../api/routes/bill_cart';
import { FREE_DELIVERY_MINIMUM } from '../api/routes/order_receipt';
import { money } from '../api/routes/order_layouts';
import { picture } from '../api/routes/pictures';
import { answerService, BridgeAnswerError, type BridgeArgs } from './bridge_answer';
import type { NativeDefaults, NativeSide } from './types';
import { HostTimers, hostTimersOf } from './host_timers';
import { perNativeSide } from './per_side';
import { phoneLocaleOf } from './phone_language';

type Json = Record<string, unknown>;

const CART_FLUXA = 'zud.tovu.fluxa.uni_api.CustomerCartServicesFluxa.';

/** What native code does after a change: push the new cart, never answer with one, or refuse it. */
export type CartOutcome = 'push' | 'never' | 'error';

export const cartOutcomes: readonly CartOutcome[] = ['push', 'never', 'error'];

/** Sends one message to an engine service (a basic message channel with the standard codec). */
export type CartSender = (channel: string, message: Map<string, unknown>) => Promise<unknown>;

/** The demo shop as the shop screen shows it. */
export const demoShop = { shopId: shop.shopId, name: shop.name, menu } as const;

const SAVING_ROW = 1;
const TOTAL_ROW = 99;

const pt_BR = {
  itemsSubtotal: 'Subtotal dos itens',
  itemDiscounts: 'Descontos dos itens',
  shopCoupon: 'Cupom da loja',
  deliveryCoupon: 'Cupom de entrega',
  rewardCoupon: 'Cupom de recompensa',
  foodCoupon: 'Cupom Food',
  deliveryFee: 'Taxa de entrega',
  serviceFee: 'Taxa de serviço',
  couponPack: 'Pacote de cupons',
  tip: 'Gorjeta para o entregador',
  total: 'Total',
  youSave: 'Você economiza',
  savingDetails: 'Detalhes da economia',
  savingContent: 'Descontos, cupons e entrega grátis já aplicados a este carrinho.',
  freeDelivery: (minimum: string) => `Entrega grátis acima de ${minimum}`,
  freeDeliveryReached: 'Entrega grátis neste pedido',
  todayOnly: 'Só hoje',
  addOns: 'Peça também',
  addOnsHint: 'Combina com o seu pedido',
  busy: 'O carrinho não pôde ser atualizado',
};

const cartTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    itemsSubtotal: 'Items subtotal',
    itemDiscounts: 'Item discounts',
    shopCoupon: 'Shop coupon',
    deliveryCoupon: 'Delivery coupon',
    rewardCoupon: 'Reward coupon',
    foodCoupon: 'Food coupon',
    deliveryFee: 'Delivery fee',
    serviceFee: 'Service fee',
    couponPack: 'Coupon pack',
    tip: 'Tip for the courier',
    total: 'Total',
    youSave: 'You save',
    savingDetails: 'Saving details',
    savingContent: 'Discounts, coupons and free delivery already applied to this cart.',
    freeDelivery: (minimum: string) => `Free delivery over ${minimum}`,
    freeDeliveryReached: 'Free delivery on this order',
    todayOnly: 'Today only',
    addOns: 'Add to your order',
    addOnsHint: 'Goes well with your order',
    busy: 'The cart could not be updated',
  },
};

type CartTexts = typeof pt_BR;

function rich(text: string, weight?: number): string {
  const item = weight === undefined ? { text } : { text, weight };
  return `&em#${JSON.stringify(item)}&em#`;
}

function uniqKeyOf(item: MenuItem): string {
  return `${item.itemId}-menu`;
}

function itemRecord(cart: DemoCart, item: MenuItem, amount: number, t: CartTexts): Json {
  const special = item.specialPrice >= 0;
  const unit = special ? item.specialPrice : item.price;
  return {
    currency: 'BRL',
    headImg: picture(item.picture),
    mduType: 1,
    amount,
    unitPrice: item.price,
    activityType: special ? 2 : 0,
    businessType: 1,
    itemName: item.name,
    itemId: item.itemId,
    mduId: `${item.itemId}-1`,
    priceDisplay: money(item.price * Math.max(1, amount)),
    price: item.price * Math.max(1, amount),
    specialPrice: unit * Math.max(1, amount),
    specialPriceRichText: rich(money(unit * Math.max(1, amount))),
    mActTagList: special ? [{ icon: '', content: `-${Math.round((1 - unit / item.price) * 100)}%` }] : [],
    itemUniqKey: uniqKeyOf(item),
    subItemDescList: [],
    shopId: shop.shopId,
    cartId: cart.cartId,
    isMultiContent: false,
    node: { nodeId: item.itemId, parentId: '', type: 1, amount, level: 1, totalLevel: 1 },
    cHasWine: 0,
    limitedTime: special ? t.todayOnly : '',
    url: '',
  };
}

/** The rows of the cart's saving details: the checkout's charges, adding up to its total. */
function saveRows(cart: DemoCart, t: CartTexts): Json[] {
  const totals = billTotals(cart);
  const row = (name: string, value: number, sign = '') => ({
    name,
    value,
    type: SAVING_ROW,
    valueDisplay: `${sign}${money(value)}`,
  });
  const rows: Json[] = [
    row(t.itemsSubtotal, totals.itemsOriginal),
    row(t.itemDiscounts, totals.itemsOriginal - totals.items, '-'),
  ];
  const coupons: [string, number][] = [
    [t.shopCoupon, totals.shopCoupon],
    [t.deliveryCoupon, totals.platformCoupon],
    [t.rewardCoupon, totals.rewardCoupon],
    [t.foodCoupon, totals.foodCoupon],
  ];
  for (const [name, value] of coupons) if (value > 0) rows.push(row(name, value, '-'));
  if (cart.script.pickup !== true) rows.push(row(t.deliveryFee, totals.delivery));
  rows.push(row(t.serviceFee, totals.service));
  if (totals.pack > 0) rows.push(row(t.couponPack, totals.pack));
  if (totals.tip > 0) rows.push(row(t.tip, totals.tip));
  rows.push({ name: t.total, value: totals.total, type: TOTAL_ROW, valueDisplay: money(totals.total) });
  return rows;
}

/** The cart as native code hands it to the cart page: the model of "cart_info_json". */
export function cartRecord(cart: DemoCart, traceId: string, locale: DemoLocale = DEFAULT_LOCALE): Json {
  const t = textsIn(cartTexts, locale);
  const totals = billTotals(cart);
  // The saving the checkout names: offers, coupons and free delivery.
  const saved = totals.original - totals.total;
  const lines: Json[] = cart.lines.map((line) => ({
    ...itemRecord(cart, line.item, line.amount, t),
    price: line.item.price * line.amount,
    priceDisplay: money(line.item.price * line.amount),
    specialPrice: linePrice(line),
    specialPriceRichText: rich(money(linePrice(line))),
  }));
  return {
    revision: `r${cart.revision}`,
    country: 'BR',
    timezone: 'America/Sao_Paulo',
    currency: 'BRL',
    cartType: 1,
    fulfillmentMode: 0,
    cartId: cart.cartId,
    shopId: shop.shopId,
    cityId: 55001,
    prices: {
      itemTotalPrice: totals.itemsOriginal,
      itemFavorPrice: totals.items,
      cartTotalPrice: totals.original,
      cartFavorPrice: totals.total,
      savePrice: saved,
      itemTotalPriceDisplay: money(totals.itemsOriginal),
      itemFavorPriceDisplay: money(totals.items),
      cartTotalPriceDisplay: money(totals.original),
      cartFavorPriceDisplay: money(totals.total),
      currency: 'BRL',
      cartPriceDesc: saved > 0 ? `${rich(`${t.youSave} `)}${rich(money(saved), 3)}` : '',
      savePriceDescPrefix: t.youSave,
      saveDetail: {
        title: rich(t.savingDetails, 3),
        content: rich(t.savingContent),
        list: saveRows(cart, t),
      },
      freeDeliveryDesc:
        totals.items >= FREE_DELIVERY_MINIMUM
          ? t.freeDeliveryReached
          : t.freeDelivery(money(FREE_DELIVERY_MINIMUM)),
      benefitIcon: '',
    },
    items: lines,
    cartTyingModel: {
      shopId: shop.shopId,
      cartId: cart.cartId,
      title: t.addOns,
      subTitle: t.addOnsHint,
      backgroundImg: '',
      items: menu.map((item) => {
        const amount = cart.lines
          .filter((line) => line.item === item && !line.tying)
          .reduce((sum, line) => sum + line.amount, 0);
        return itemRecord(cart, item, amount, t);
      }),
      needUpdateCartUI: true,
    },
    favorTip: '',
    isRecommend: true,
    priceDifference: 0,
    cutlery: { isNeeded: cart.cutlery },
    remark: { content: cart.remark },
    traceId,
  };
}

function parseJson(text: string | null, what: string): Json {
  let value: unknown;
  try {
    value = text === null || text === '' ? {} : JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BridgeAnswerError('invalid_args', `"${what}" must be the JSON text of an object`);
  }
  return value as Json;
}

/** The demo shop's cart on the native side. */
export class NativeCart {
  constructor(
    /** The language of the phone the cart's texts are written in. */
    private readonly locale: () => DemoLocale = () => DEFAULT_LOCALE,
    private readonly timers: HostTimers = new HostTimers(),
  ) {}

  private cartSerial = 1;
  private pushes = 0;
  private readonly scripted: CartOutcome[] = [];
  private readonly listeners = new Set<() => void>();
  private sender: CartSender | null = null;
  private version = 0;
  /** What happens after a change when nothing is scripted. */
  autoOutcome: CartOutcome = 'push';
  /** How long native code takes to push the new cart. */
  pushDelayMs = 400;
  /** Every change the engine asked for, oldest first: the operation and its arguments. */
  readonly changes: { operation: string; args: Json }[] = [];

  /** What native code does after the next changes, and how late it pushes (the developer panel). */
  configure(outcome: CartOutcome, pushDelayMs: number): void {
    this.autoOutcome = outcome;
    this.pushDelayMs = pushDelayMs;
  }

  /** Where pushes go: the engine behind this native side. */
  connect(sender: CartSender): void {
    this.sender = sender;
  }

  /** The outcomes of the next changes, in order; they come before `autoOutcome`. */
  script(...outcomes: CartOutcome[]): void {
    this.scripted.push(...outcomes);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of the cart, for the shop screen. */
  readonly getSnapshot = (): number => this.version;

  get cartId(): string {
    return `shop-${shop.shopId}-cart-${this.cartSerial}`;
  }

  /** The shop's current cart; once its order is paid, a new one with the demo basket. */
  cart(): DemoCart {
    const state = apiState();
    while (isCartPaid(state, this.cartId)) this.cartSerial += 1;
    return demoCart(state, this.cartId);
  }

  /** How many of a dish the cart holds. */
  amountOf(itemId: string): number {
    return this.cart()
      .lines.filter((line) => line.item.itemId === itemId)
      .reduce((sum, line) => sum + line.amount, 0);
  }

  /** The shop screen's plus and minus. */
  changeDish(itemId: string, delta: number): void {
    const item = menu.find((candidate) => candidate.itemId === itemId);
    if (item === undefined) return;
    this.setAmount(this.cart(), item, Math.max(0, this.amountOf(itemId) + delta));
    this.changed();
  }

  /** The parameters the shop screen opens the cart page with. */
  cartPageParams(): Map<string, unknown> {
    const cart = this.cart();
    return new Map<string, unknown>([
      ['cart_info_json', JSON.stringify(cartRecord(cart, this.nextTraceId(), this.locale()))],
      ['shop_id', shop.shopId],
      ['shop_name', shop.name],
      ['from_page', 'shopPage'],
      ['cart_revision', `r${cart.revision}`],
      ['bidata', JSON.stringify({ source: 'shop_page', position: 3 })],
    ]);
  }

  /** The shop page's business parameters changed (the developer panel). */
  async refreshBusiness(): Promise<void> {
    const cart = this.cart();
    const params = {
      cart_revision: `r${cart.revision}`,
      bidata: JSON.stringify({ source: 'shop_page', refreshed: true }),
      shop_name: shop.name,
    };
    await this.sender?.(
      `${CART_FLUXA}onBusinessRefresh`,
      new Map([['businessParams', JSON.stringify(params)]]),
    );
  }

  /** "updateSku": a line's new amount, or a recommended dish added or removed. */
  updateSku(args: BridgeArgs): null {
    const item = parseJson(args.text('carItemJson'), 'carItemJson');
    const ext = parseJson(args.text('extParams'), 'extParams');
    this.changes.push({ operation: 'updateSku', args: { item, ext, action: args.get('action') } });
    const outcome = this.takeOutcome();
    if (outcome === 'error') throw new BridgeAnswerError('cart_busy', textsIn(cartTexts, this.locale()).busy);
    if (ext['isGrocery'] === undefined) {
      const dish = menu.find((candidate) => candidate.itemId === String(item['itemId'] ?? ''));
      const amount = Number(item['amount']);
      if (dish === undefined || !Number.isInteger(amount) || amount < 0 || amount > 99) {
        throw new BridgeAnswerError('invalid_args', 'a change of a dish the shop does not sell');
      }
      this.setAmount(this.cart(), dish, amount);
      this.changed();
    }
    if (outcome === 'push') this.pushLater();
    return null;
  }

  /** "updateCutleryRemark": the tableware choice (and the remark it came with). */
  updateCutleryRemark(args: BridgeArgs): null {
    const cutlery = parseJson(args.text('cutlery'), 'cutlery');
    const remark = args.text('remark') ?? '';
    this.changes.push({ operation: 'updateCutleryRemark', args: { cutlery, remark } });
    const outcome = this.takeOutcome();
    if (outcome === 'error') throw new BridgeAnswerError('cart_busy', textsIn(cartTexts, this.locale()).busy);
    const cart = this.cart();
    cart.cutlery = cutlery['isNeeded'] === 1 ? 1 : 0;
    cart.remark = remark.slice(0, 140);
    cart.revision += 1;
    this.changed();
    if (outcome === 'push') this.pushLater();
    return null;
  }

  /** Pushes the cart now, as native code does after a change. */
  async push(): Promise<void> {
    const record = cartRecord(this.cart(), this.nextTraceId(), this.locale());
    await this.sender?.(`${CART_FLUXA}cartInfo`, new Map([['cartInfoJson', JSON.stringify(record)]]));
  }

  /** Pushes a cart text as it is (the developer panel): any text, a malformed one included. */
  async pushText(cartInfoJson: string): Promise<void> {
    await this.sender?.(`${CART_FLUXA}cartInfo`, new Map([['cartInfoJson', cartInfoJson]]));
  }

  private setAmount(cart: DemoCart, item: MenuItem, amount: number): void {
    const lines = cart.lines.filter((line) => line.item === item && !line.tying);
    const others = cart.lines.filter((line) => !lines.includes(line));
    const kept: CartLine[] = amount > 0 ? [{ item, amount, tying: false }] : [];
    const at = cart.lines.findIndex((line) => lines.includes(line));
    cart.lines = at < 0 ? [...others, ...kept] : [...others.slice(0, at), ...kept, ...others.slice(at)];
    cart.revision += 1;
  }

  private takeOutcome(): CartOutcome {
    return this.scripted.shift() ?? this.autoOutcome;
  }

  private pushLater(): void {
    this.timers.after(this.pushDelayMs, () => this.push());
  }

  private nextTraceId(): string {
    this.pushes += 1;
    return `cart-trace-${this.pushes}`;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const carts = perNativeSide((native) => new NativeCart(() => phoneLocaleOf(native), hostTimersOf(native)));

/** The native cart of a native side; made the first time it is asked for. */
export function nativeCartOf(native: NativeSide): NativeCart {
  return carts(native);
}

/** The native cart services: quantity and tableware changes go to the demo shop's cart. */
export const bridgeCartDefaults: NativeDefaults = (native) => {
  const cart = nativeCartOf(native);
  answerService(native, 'CustomerCartServicesNa', {
    updateSku: (args) => cart.updateSku(args),
    updateCutleryRemark: (args) => cart.updateCutleryRemark(args),
  });
};
