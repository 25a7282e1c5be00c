/**
 * The second-tip routes of the demo food API: the tip offer of a delivered order, and paying a
 * tip. An order is tipped once: its offer then shows the tip as paid.
 */
import { encodeJson } from '../../../src/platform/values';
import { envelopeIds, fail, ok } from '../envelope';
import { textsIn, type DemoLocale, type LocalizedTexts } from '../locale';
import { CARD_CHANNEL, payMethodLabel, payMethodName, payMethodOf, type DemoPayMethod } from './pay_methods';
import { picture } from './pictures';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { jsonParam, textParam, invalidParams } from './route_support';

/**
 * The anchors make the whole id count: 1 to 40 letters, digits, underscores or hyphens. Both
 * routes test it before the id becomes a map key or part of a transId.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;
/** Tips in centavos: the offered amounts and the most a customer can give. */
const TIP_AMOUNTS = [200, 500, 800];
/**
 * Inclusive: payTip turns away values above it, so 5000 (R$ 50,00) still passes and 5001 does not.
 * The offer sends the same number to the page.
 */
const MAX_TIP = 5000;
/** Percentage tips of the order amount. */
const TIP_RATES = [5, 10, 15];
/**
 * Inclusive as well, and in percent: 30 passes, 31 is over the limit.
 */
const MAX_RATE = 30;
/**
 * The tipFeeType under which a tip's value is a percentage. Any other type is handled as an amount
 * in centavos; the offer sends 1 for those.
 */
const PERCENT_TYPE = 2;
/** The demo card refuses a tip of this amount, so a refusal can be walked through. */
export const REFUSED_TIP = 800;

/**
 * What payTip records for an order and the offer reads back.
 */
export interface PaidTip {
  /**
   * The unit depends on `type`: a whole percentage for PERCENT_TYPE, otherwise centavos. Read the
   * two together.
   */
  readonly value: number;
  readonly type: number;
  readonly transId: string;
}

/**
 * Both routes reach the same map through the 'tips' area, keyed by order id, so a payment shows in
 * the next offer. The map lives as long as the ApiState and starts empty after a reset.
 */
export function paidTipsOf(state: ApiState): Map<string, PaidTip> {
  return state.recordOf('tips', () => new Map<string, PaidTip>());
}

/**
 * Reads a whole number sent either as a number or as digits in a text; anything else gives null.
 * Negative values get through, so the caller checks the range.
 */
function integerParam(call: ApiCall, key: string): number | null {
  const value = call.params.get(key);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textParam(call, key);
  // The limit of nine digits keeps the result an exact integer. "500" gives 500; "5,5" and an
  // empty text give null.
  return text !== null && /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Writes whole, non-negative centavos in Brazilian style. 1205 splits into 12 and 5, and the
 * padding turns the 5 into "05", so the result is "R$ 12,05" and not "R$ 12,5".
 */
const real = (centavos: number) =>
  `R$ ${Math.floor(centavos / 100)},${String(centavos % 100).padStart(2, '0')}`;

const pt_BR = {
  offer: 'Que tal agradecer ao entregador?',
  thanks: 'Obrigado pela gorjeta!',
  allToRider: '100% da gorjeta vai para o entregador',
  send: 'Enviar gorjeta',
  noRider: 'Este pedido não tem entregador para receber gorjeta',
  chooseAmount: 'Escolha o valor da gorjeta',
  overLimit: 'O valor da gorjeta passa do limite',
  chooseMethod: 'Escolha um meio de pagamento',
  alreadyPaid: 'A gorjeta deste pedido já foi paga',
  refused: 'O cartão recusou a gorjeta. Tente outro valor ou meio de pagamento.',
};

const tipTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    offer: 'How about thanking your courier?',
    thanks: 'Thank you for the tip!',
    allToRider: '100% of the tip goes to the courier',
    send: 'Send tip',
    noRider: 'This order has no courier to tip',
    chooseAmount: 'Choose the tip amount',
    overLimit: 'The tip is over the limit',
    chooseMethod: 'Choose a payment method',
    alreadyPaid: 'The tip of this order is already paid',
    refused: 'The card refused the tip. Try another amount or payment method.',
  },
};

/** The tip offer of an order: amounts (percentages for ids ending in an odd digit), or the tip already paid. */
export function secondTipOffer(
  orderId: string,
  paid: PaidTip | undefined,
  locale: DemoLocale = 'pt_BR',
): Record<string, unknown> {
  const t = textsIn(tipTexts, locale);
  // Order "A123" ends in an odd digit and gets 5%, 10% and 15%; "A124", or an id ending in a
  // letter, gets the fixed amounts.
  const percent = /[13579]$/.test(orderId);
  // The cast states that CARD_CHANNEL has a pay method. The fields of `card` are read below
  // without a check, so the channel must stay in that table.
  const card = payMethodOf(CARD_CHANNEL) as DemoPayMethod;
  // `paid` switches the reply between open and settled. A percentage tip is turned into centavos
  // of the 4590 base: 5% is 229.5, rounded to 230. A fixed tip is passed on as it was paid.
  return {
    title: paid === undefined ? t.offer : t.thanks,
    subTitle: t.allToRider,
    url: picture('tip_thanks'),
    payStatus: paid === undefined ? 0 : 1,
    currency: 'BRL',
    payChannelName: payMethodLabel(card, locale),
    btnDesc: t.send,
    tipFeeBasePrice: 4590,
    tipFeeInfo: {
      tipFeeType: percent ? PERCENT_TYPE : 1,
      tipFeeValue: paid?.value ?? 0,
      tipPayValue:
        paid === undefined
          ? 0
          : paid.type === PERCENT_TYPE
            ? Math.round((4590 * paid.value) / 100)
            : paid.value,
      tipFeeConfig: (percent ? TIP_RATES : TIP_AMOUNTS).map(String),
      maxTipFeePrice: MAX_TIP,
      maxTipFeeRate: MAX_RATE,
      tipFeeSelectedDisplay: paid === undefined ? '' : percent ? `${paid.value}%` : real(paid.value),
      tipFeeDisplayList: percent ? TIP_RATES.map((rate) => `${rate}%`) : TIP_AMOUNTS.map(real),
    },
    payChannelInfo: {
      channelId: card.channelId,
      cardIndex: card.cardIndex,
      cardSuffix: card.suffix,
      cardOrg: picture(card.picture),
      clientPayType: 1,
      payTypeDesc: payMethodName(card, locale),
      userSelect: [],
    },
    riderInfo: {
      riderId: '702345',
      riderName: 'Carlos',
      riderImg: picture('rider'),
    },
  };
}

registerApiRoute('/tips/getSecondTipFeeInfo', (call) => {
  const orderId = textParam(call, 'orderId');
  if (orderId === null || !ORDER_ID.test(orderId)) return invalidParams(call);
  // Orders whose id says so have no rider to tip (picked up at the shop).
  if (orderId.startsWith('pickup')) return fail(call.state, 20050, textsIn(tipTexts, call.locale).noRider);
  // An order without a record gives undefined here, which secondTipOffer takes as a tip still
  // open.
  return ok(call.state, secondTipOffer(orderId, paidTipsOf(call.state).get(orderId), call.locale));
});

/**
 * The checks run in a fixed order: id, amount, limit, payment method, earlier payment, refusal.
 * The first that fails decides the error code, and nothing is recorded until all have passed.
 */
function payTip(call: ApiCall): ApiReply {
  const orderId = textParam(call, 'orderId');
  if (orderId === null || !ORDER_ID.test(orderId)) return invalidParams(call);
  const t = textsIn(tipTexts, call.locale);
  const value = integerParam(call, 'tipFeeValue');
  // A missing or unreadable type counts as 1, so the value is then taken as centavos.
  const type = integerParam(call, 'tipFeeType') ?? 1;
  if (value === null || value <= 0) return fail(call.state, 20060, t.chooseAmount);
  // The limit follows the type: 40 is too much as a percentage but fine as 40 centavos.
  if (type === PERCENT_TYPE ? value > MAX_RATE : value > MAX_TIP) {
    return fail(call.state, 20063, t.overLimit);
  }
  const card = jsonParam(call, 'payCard');
  // typeof null is also 'object', hence the separate null test. A card that is no object, or has
  // no channelId of its own, gives undefined and fails the number check below.
  const channelId =
    typeof card === 'object' && card !== null && Object.hasOwn(card, 'channelId')
      ? (card as { channelId: unknown }).channelId
      : undefined;
  if (typeof channelId !== 'number') return fail(call.state, 20061, t.chooseMethod);
  const tips = paidTipsOf(call.state);
  // This must come before the write: a second payment would otherwise replace the first one's
  // value and transId.
  if (tips.has(orderId)) return fail(call.state, 20062, t.alreadyPaid);
  // A refusal leaves no record, so the customer can try again with another amount.
  if (type !== PERCENT_TYPE && value === REFUSED_TIP) {
    return fail(call.state, 20064, t.refused);
  }
  const transId = `tip-${orderId}-${call.state.requestCount}`;
  // From here on the offer of this order reports payStatus 1 and the thanks title.
  tips.set(orderId, { value, type, transId });
  // The payment reply carries its record under "orderTipPayModel", not "data".
  return {
    status: 200,
    body: encodeJson({
      errno: 0,
      errmsg: 'success',
      ...envelopeIds(call.state),
      orderTipPayModel: { orderId, transId },
    }),
  };
}

registerApiRoute('/tips/pay', payTip);
