/**
 * The coupon wallet's routes of the demo API: the cities that coupon rules name, the customer's
 * valid and invalid coupons ten at a time, and the redemption of a code, which adds a coupon to the
 * front of the valid list. Each code is redeemed once. Dates follow the demo clock, texts the
 * request's language.
 */
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type DemoLocale, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { calendarDate } from './order_texts';
import { picture } from './pictures';
import { textParam, invalidParams } from './route_support';

const PAGE_SIZE = 10;
const VALID = 6;
const INVALID = 2;
const DAY = 86_400;

/** Cities whose ids come as numbers and as texts, as the server mixes them. */
export const demoCities = [
  { cityId: 55000199, cityName: 'São Paulo' },
  { cityId: '55000201', cityName: 'Rio de Janeiro' },
  { cityId: 55000311, cityName: 'Belo Horizonte' },
  { cityId: '55000420', cityName: 'Curitiba' },
];

type Json = Record<string, unknown>;

function split(cents: number, position = 0): Json {
  const number = cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2).replace('.', ',');
  const display = position === 0 ? `R$ ${number}` : `${number} R$`;
  return { symbol: 'R$', number, position, display, sign: '' };
}

interface CouponSpec {
  readonly name: LocalizedTexts<string>;
  readonly couponType: number;
  /** Cents for fixed coupons; the share paid, in percent, for percentage ones. */
  readonly amount: number;
  readonly position?: number;
  readonly maxAmount?: number;
  readonly minCost?: number;
  readonly business: number;
  /** No button when null; "Usar" when not given. */
  readonly button?: null;
  readonly logo?: string | null;
  readonly remark?: LocalizedTexts<string>;
  /** Days from the demo's today of the first and last day of a date rule. */
  readonly ruleDays?: readonly [number, number];
  readonly rules?: Json;
}

const pt_BR = {
  remark: 'Válido para pedidos com entrega.',
  use: 'Usar',
  used: 'Este código já foi usado.',
  invalid: 'Código inválido. Confira e tente de novo.',
};

const couponTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    remark: 'Valid for delivery orders.',
    use: 'Use',
    used: 'This code was already used.',
    invalid: 'Invalid code. Check it and try again.',
  },
};

/** A coupon of the wallet: its kind, its serial and whether it has expired; drawn anew at each request. */
interface HeldCoupon {
  readonly spec: CouponSpec;
  readonly serial: number;
  readonly expired: boolean;
  /** When it was added (seconds since the epoch, API clock). */
  readonly boundAt: number;
}

function coupon(held: HeldCoupon, locale: DemoLocale): Json {
  const { spec, serial, expired, boundAt } = held;
  const t = textsIn(couponTexts, locale);
  const percentage = spec.couponType === 100;
  const amountCents = percentage ? 0 : spec.amount;
  // Valid coupons end 3 to 29 days after they were added, expired ones ended as long before.
  const days = ((serial * 7) % 27) + 3;
  const expireAt = expired ? boundAt - days * DAY : boundAt + days * DAY;
  const enabledAt = boundAt - 30 * DAY;
  const dateRule = spec.ruleDays?.map((offset) => calendarDate(boundAt + offset * DAY, locale)) ?? [];
  return {
    couponId: String(900100 + serial),
    name: textsIn(spec.name, locale),
    batchId: `B${(4100 + serial * 13).toString(36).toUpperCase()}`,
    activityId: `A${2024000 + serial}`,
    productId: 'food',
    status: expired ? 3 : 1,
    couponType: spec.couponType,
    couponAmount: amountCents,
    couponAmountSplit: percentage ? '' : split(amountCents, spec.position ?? 0),
    maxAmount: spec.maxAmount ?? 0,
    maxAmountSplit: spec.maxAmount ? split(spec.maxAmount) : '',
    discount: percentage ? spec.amount : 0,
    currency: 'BRL',
    logoUrl: '',
    remark: spec.remark === undefined ? t.remark : textsIn(spec.remark, locale),
    expireTime: `${calendarDate(expireAt, locale)} 23:59`,
    expireTimeDisplay: '',
    enableTime: calendarDate(enabledAt, locale),
    enableTimeTimestamp: enabledAt,
    bindTime: calendarDate(boundAt, locale),
    isExpired: expired ? 1 : 0,
    role: 1,
    limitInfo: '',
    bg: '',
    minCost: spec.minCost ?? 0,
    minCostSplit: spec.minCost ? split(spec.minCost) : '',
    customerLogo: spec.logo === null ? '' : picture(spec.logo ?? 'coupon_logo_market'),
    isNew: 0,
    useRuleWeekDay: [],
    useRuleTimeRange: [],
    useRuleCity: [],
    useRuleDate: dateRule,
    payTypeList: [],
    payTypeLimit: 0,
    couponBusinessType: spec.business,
    discountDesc: textsIn(spec.name, locale),
    buttons:
      spec.button === null
        ? []
        : [
            {
              text: t.use,
              redirectUrl:
                spec.business === 1
                  ? `https://page.food.tovu.com/${localeTag(locale)}/coupon/use?from=wallet`
                  : '',
            },
          ],
    costType: 0,
    cardBinList: [],
    isShopLimit: 0,
    ...spec.rules,
  };
}

// Every kind the wallet draws: percentages with and without a cap, fixed amounts with the symbol
// before and after, a kind without a price, every rule field, and a coupon without a button.
const KINDS: readonly CouponSpec[] = [
  {
    name: { pt_BR: '15% off em pizzarias', en_US: '15% off at pizzerias' },
    couponType: 100,
    amount: 85,
    maxAmount: 2000,
    minCost: 4000,
    business: 1,
    logo: 'coupon_logo_pizza',
    ruleDays: [-10, 60],
    rules: {
      useRuleTimeRange: [
        { timeFrom: '11:00', timeTo: '14:00' },
        { timeFrom: '18:00', timeTo: '23:00' },
      ],
      useRuleWeekDay: [1, 2, 3, 4, 5],
      useRuleCity: [55000199, '55000201', 99],
      payTypeList: [1, 5, 6],
      payTypeLimit: 1,
      costType: 2,
      cardBinList: ['516292', '548045'],
      isShopLimit: 1,
    },
  },
  {
    name: { pt_BR: 'R$ 10 off no seu pedido', en_US: 'R$ 10 off your order' },
    couponType: 3,
    amount: 1000,
    minCost: 3000,
    business: 2,
  },
  {
    name: { pt_BR: 'Frete grátis', en_US: 'Free delivery' },
    couponType: 3,
    amount: 799,
    position: 1,
    business: 1,
    logo: 'coupon_logo_burger',
    rules: { costType: 3, isNew: 1, useRuleCity: ['55000311'] },
  },
  {
    name: { pt_BR: '30% off no primeiro pedido', en_US: '30% off your first order' },
    couponType: 100,
    amount: 70,
    business: 2,
    rules: { isNew: 1 },
  },
  {
    name: { pt_BR: 'Brinde na padaria', en_US: 'A treat at the bakery' },
    couponType: 7,
    amount: 0,
    minCost: 2500,
    business: 1,
    logo: null,
    remark: {
      pt_BR: 'Um pão de queijo grátis em pedidos na padaria.',
      en_US: 'A free pão de queijo with bakery orders.',
    },
    rules: { costType: 1, useRuleWeekDay: [6, 7] },
  },
  {
    name: { pt_BR: 'R$ 5 off no mercado', en_US: 'R$ 5 off at the market' },
    couponType: 3,
    amount: 500,
    minCost: 5000,
    business: 2,
    button: null,
  },
];

function seeded(count: number, expired: boolean, first: number, boundAt: number): HeldCoupon[] {
  return Array.from({ length: count }, (_unused, index) => ({
    spec: KINDS[index % KINDS.length] as CouponSpec,
    serial: first + index,
    expired,
    boundAt,
  }));
}

/** A code a customer can type, and the coupon it adds. */
const CODES: Readonly<
  Record<string, { readonly banner: LocalizedTexts<string>; readonly spec: CouponSpec }>
> = {
  BEMVINDO10: {
    banner: {
      pt_BR: 'Cupom de R$ 10 adicionado à sua carteira!',
      en_US: 'A R$ 10 coupon was added to your wallet!',
    },
    spec: {
      name: { pt_BR: 'R$ 10 off de boas-vindas', en_US: 'R$ 10 welcome discount' },
      couponType: 3,
      amount: 1000,
      minCost: 2000,
      business: 2,
    },
  },
  PIZZA20: {
    banner: { pt_BR: 'Você ganhou 20% off em pizzarias!', en_US: 'You got 20% off at pizzerias!' },
    spec: {
      name: { pt_BR: '20% off em pizzarias', en_US: '20% off at pizzerias' },
      couponType: 100,
      amount: 80,
      maxAmount: 2500,
      business: 1,
    },
  },
};
/** A code that was redeemed before the demo starts. */
const USED_CODES = new Set(['USADO2024']);

interface CouponRecord {
  readonly valid: HeldCoupon[];
  readonly invalid: HeldCoupon[];
  readonly usedCodes: Set<string>;
  serial: number;
}

function recordOf(state: ApiState): CouponRecord {
  const now = Math.floor(state.clock.now() / 1000);
  return state.recordOf('coupon', () => ({
    valid: seeded(25, false, 0, now),
    invalid: seeded(12, true, 100, now),
    usedCodes: new Set(USED_CODES),
    serial: 200,
  }));
}

function intParam(call: ApiCall, key: string): number | null {
  const text = textParam(call, key);
  if (text === null || !/^-?\d{1,9}$/.test(text)) return null;
  return Number(text);
}

function couponList(call: ApiCall): ApiReply {
  const flag = intParam(call, 'expire_flag');
  const page = intParam(call, 'page');
  const size = intParam(call, 'size') ?? PAGE_SIZE;
  if ((flag !== VALID && flag !== INVALID) || page === null || page < 1 || size < 1 || size > 50) {
    return invalidParams(call);
  }
  const record = recordOf(call.state);
  const all = flag === VALID ? record.valid : record.invalid;
  const start = (page - 1) * size;
  return ok(call.state, {
    next: start + size < all.length ? 1 : 0,
    couponList: all.slice(start, start + size).map((held) => coupon(held, call.locale)),
  });
}

function redeem(call: ApiCall): ApiReply {
  const typed = textParam(call, 'code');
  if (typed === null || typed.trim() === '') return invalidParams(call);
  const code = typed.trim().toUpperCase();
  const record = recordOf(call.state);
  const t = textsIn(couponTexts, call.locale);
  if (record.usedCodes.has(code)) return fail(call.state, 40001, t.used);
  const entry = Object.hasOwn(CODES, code) ? CODES[code] : undefined;
  if (entry === undefined) return fail(call.state, 40002, t.invalid);
  record.usedCodes.add(code);
  record.valid.unshift({
    spec: entry.spec,
    serial: record.serial++,
    expired: false,
    boundAt: Math.floor(call.now / 1000),
  });
  return ok(call.state, { bannerTitle: textsIn(entry.banner, call.locale) });
}

registerApiRoute('/feed/unopened', (call) => ok(call.state, { cities: demoCities }));
registerApiRoute('/act-api/api/sidebar/validCouponsV2', couponList);
registerApiRoute('/act-api/api/code/sidebarRedeem', redeem);
