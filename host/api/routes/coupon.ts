/**
 * The coupon wallet's routes of the demo API: the cities that coupon rules name, the customer's
 * valid and invalid coupons ten at a time, and the redemption of a code, which adds a coupon to the
 * front of the valid list. Each code is redeemed once.
 */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { picture } from './pictures';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, textParam } from './route_support';

const PAGE_SIZE = 10;
const VALID = 6;
const INVALID = 2;
const USE_ADDRESS = 'https://page.food.tovu.com/pt-BR/coupon/use?from=wallet';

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
  readonly name: string;
  readonly couponType: number;
  /** Cents for fixed coupons; the share paid, in percent, for percentage ones. */
  readonly amount: number;
  readonly position?: number;
  readonly maxAmount?: number;
  readonly minCost?: number;
  readonly business: number;
  readonly button?: string | null;
  readonly logo?: string | null;
  readonly remark?: string;
  readonly rules?: Json;
}

function coupon(spec: CouponSpec, serial: number, expired: boolean): Json {
  const percentage = spec.couponType === 100;
  const amountCents = percentage ? 0 : spec.amount;
  const day = String(((serial * 7) % 27) + 1).padStart(2, '0');
  return {
    couponId: String(900100 + serial),
    name: spec.name,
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
    remark: spec.remark ?? 'Válido para pedidos com entrega.',
    expireTime: expired ? `${day}/05/2024 23:59` : `${day}/08/2026 23:59`,
    expireTimeDisplay: '',
    enableTime: '01/05/2024',
    enableTimeTimestamp: 1714532400,
    bindTime: '01/05/2024',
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
    useRuleDate: [],
    payTypeList: [],
    payTypeLimit: 0,
    couponBusinessType: spec.business,
    discountDesc: spec.name,
    buttons:
      spec.button === null
        ? []
        : [{ text: spec.button ?? 'Usar', redirectUrl: spec.business === 1 ? USE_ADDRESS : '' }],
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
    name: '15% off em pizzarias',
    couponType: 100,
    amount: 85,
    maxAmount: 2000,
    minCost: 4000,
    business: 1,
    logo: 'coupon_logo_pizza',
    rules: {
      useRuleTimeRange: [
        { timeFrom: '11:00', timeTo: '14:00' },
        { timeFrom: '18:00', timeTo: '23:00' },
      ],
      useRuleWeekDay: [1, 2, 3, 4, 5],
      useRuleDate: ['01/06/2026', '31/08/2026'],
      useRuleCity: [55000199, '55000201', 99],
      payTypeList: [1, 5, 6],
      payTypeLimit: 1,
      costType: 2,
      cardBinList: ['516292', '548045'],
      isShopLimit: 1,
    },
  },
  { name: 'R$ 10 off no seu pedido', couponType: 3, amount: 1000, minCost: 3000, business: 2 },
  {
    name: 'Frete grátis',
    couponType: 3,
    amount: 799,
    position: 1,
    business: 1,
    logo: 'coupon_logo_burger',
    rules: { costType: 3, isNew: 1, useRuleCity: ['55000311'] },
  },
  { name: '30% off no primeiro pedido', couponType: 100, amount: 70, business: 2, rules: { isNew: 1 } },
  {
    name: 'Brinde na padaria',
    couponType: 7,
    amount: 0,
    minCost: 2500,
    business: 1,
    logo: null,
    remark: 'Um pão de queijo grátis em pedidos na padaria.',
    rules: { costType: 1, useRuleWeekDay: [6, 7] },
  },
  { name: 'R$ 5 off no mercado', couponType: 3, amount: 500, minCost: 5000, business: 2, button: null },
];

function seeded(count: number, expired: boolean, first: number): Json[] {
  return Array.from({ length: count }, (_unused, index) => {
    const kind = KINDS[index % KINDS.length] as CouponSpec;
    return coupon(kind, first + index, expired);
  });
}

/** A code a customer can type, and the coupon it adds. */
const CODES: Readonly<Record<string, { readonly banner: string; readonly spec: CouponSpec }>> = {
  BEMVINDO10: {
    banner: 'Cupom de R$ 10 adicionado à sua carteira!',
    spec: { name: 'R$ 10 off de boas-vindas', couponType: 3, amount: 1000, minCost: 2000, business: 2 },
  },
  PIZZA20: {
    banner: 'Você ganhou 20% off em pizzarias!',
    spec: { name: '20% off em pizzarias', couponType: 100, amount: 80, maxAmount: 2500, business: 1 },
  },
};
/** A code that was redeemed before the demo starts. */
const USED_CODES = new Set(['USADO2024']);

interface CouponRecord {
  readonly valid: Json[];
  readonly invalid: Json[];
  readonly usedCodes: Set<string>;
  serial: number;
}

function recordOf(state: ApiState): CouponRecord {
  return state.recordOf('coupon', () => ({
    valid: seeded(25, false, 0),
    invalid: seeded(12, true, 100),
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
    return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  }
  const record = recordOf(call.state);
  const all = flag === VALID ? record.valid : record.invalid;
  const start = (page - 1) * size;
  return ok(call.state, {
    next: start + size < all.length ? 1 : 0,
    couponList: all.slice(start, start + size),
  });
}

function redeem(call: ApiCall): ApiReply {
  const typed = textParam(call, 'code');
  if (typed === null || typed.trim() === '') return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const code = typed.trim().toUpperCase();
  const record = recordOf(call.state);
  if (record.usedCodes.has(code)) return fail(call.state, 40001, 'Este código já foi usado.');
  const entry = CODES[code];
  if (entry === undefined) return fail(call.state, 40002, 'Código inválido. Confira e tente de novo.');
  record.usedCodes.add(code);
  record.valid.unshift(coupon(entry.spec, record.serial++, false));
  return ok(call.state, { bannerTitle: entry.banner });
}

registerApiRoute('/feed/unopened', (call) => ok(call.state, { cities: demoCities }));
registerApiRoute('/act-api/api/sidebar/validCouponsV2', couponList);
registerApiRoute('/act-api/api/code/sidebarRedeem', redeem);
