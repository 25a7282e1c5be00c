/**
 * The order routes of the demo food API: the order batch of the order page, whose orders advance
 * through their statuses over time, and the actions on one order (remind, confirm, cancel, phone
 * change, payment-success pop-up). Every order id the engine asks for exists: it starts its
 * timeline the first time it is seen.
 */
import { demoClient } from '../fixtures';
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, hashOf, replyWith, textParam } from './route_support';

export interface DemoOrder {
  readonly orderId: string;
  /** When the demo API first saw the order (ms); its timeline starts there. */
  readonly seenAt: number;
  /** Minor units (centavos). */
  readonly amount: number;
  canceledAt: number | null;
  confirmedAt: number | null;
  lastReminderAt: number | null;
  phone: string;
}

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** [seconds after placing, status, title, subtitle] */
const TIMELINE: readonly (readonly [number, number, string, string])[] = [
  [0, 100, 'Pedido confirmado', 'A loja recebeu o seu pedido'],
  [45, 200, 'Preparando o pedido', 'A loja está preparando o seu pedido'],
  [120, 300, 'Entregador a caminho da loja', 'O entregador vai retirar o seu pedido'],
  [180, 400, 'Pedido a caminho', 'O entregador saiu da loja com o seu pedido'],
  [300, 500, 'Entregador chegando', 'Tenha o código de recebimento em mãos'],
  [360, 600, 'Pedido entregue', 'Bom apetite!'],
];

export const CANCELED = 901;
export const COMPLETED = 600;

const shop = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  lat: -23.556101,
  lng: -46.657622,
};

export function ordersOf(state: ApiState): Map<string, DemoOrder> {
  return state.recordOf('order', () => new Map<string, DemoOrder>());
}

/** The order of that id, made on first sight. */
export function demoOrder(state: ApiState, orderId: string, now: number): DemoOrder {
  const orders = ordersOf(state);
  let order = orders.get(orderId);
  if (order === undefined) {
    order = {
      orderId,
      seenAt: now,
      amount: 2590 + (hashOf(orderId) % 4000),
      canceledAt: null,
      confirmedAt: null,
      lastReminderAt: null,
      phone: '+55 11 98765-4321',
    };
    orders.set(orderId, order);
  }
  return order;
}

/** The order's status and texts now. */
export function orderStatusAt(
  order: DemoOrder,
  now: number,
): { status: number; title: string; subtitle: string } {
  if (order.canceledAt !== null)
    return { status: CANCELED, title: 'Pedido cancelado', subtitle: 'O valor será devolvido' };
  if (order.confirmedAt !== null)
    return { status: COMPLETED, title: 'Pedido entregue', subtitle: 'Bom apetite!' };
  const seconds = (now - order.seenAt) / 1000;
  let current = TIMELINE[0] as (typeof TIMELINE)[number];
  for (const step of TIMELINE) if (seconds >= step[0]) current = step;
  return { status: current[1], title: current[2], subtitle: current[3] };
}

/** "R$ 42,90" from minor units, in integers. */
export function money(amount: number): string {
  const reais = Math.floor(amount / 100);
  return `R$ ${reais},${String(amount % 100).padStart(2, '0')}`;
}

function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+55 ** *****-${digits.slice(-4)}`;
}

function orderIdOf(call: ApiCall): string | null {
  const orderId = textParam(call, 'orderId');
  return orderId !== null && ORDER_ID.test(orderId) ? orderId : null;
}

function clock(seconds: number): string {
  const date = new Date(seconds * 1000);
  // The demo runs in São Paulo's time (UTC-3, no daylight saving).
  const minutes = (date.getUTCHours() * 60 + date.getUTCMinutes() + demoClient.utcOffset + 1440) % 1440;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function riderPosition(progress: number): { lat: number; lng: number } {
  const share = Math.min(1, Math.max(0, progress));
  // Six decimals and an odd last digit: a coordinate never looks like a whole number.
  const lat = Math.round((shop.lat + (demoClient.lat - shop.lat) * share) * 1e6) / 1e6 + 1e-7;
  const lng = Math.round((shop.lng + (demoClient.lng - shop.lng) * share) * 1e6) / 1e6 + 1e-7;
  return { lat, lng };
}

function orderData(order: DemoOrder, now: number): Record<string, unknown> {
  const { status, title } = orderStatusAt(order, now);
  const createTime = Math.floor(order.seenAt / 1000);
  const ended = status >= COMPLETED;
  const seconds = (now - order.seenAt) / 1000;
  const rider = status >= 400 && status < COMPLETED ? riderPosition((seconds - 180) / 180) : riderPosition(0);
  return {
    orderId: order.orderId,
    status,
    statusDesc: title,
    createTime,
    completeTime: status === COMPLETED ? Math.floor(now / 1000) : 0,
    deliveryType: 1,
    orderFlows: TIMELINE.map(([at, step, text]) => ({
      statusDesc: text,
      highLight: step <= status && status !== CANCELED,
      statusTime: clock(createTime + at),
    })),
    kuvarBizLine: 1,
    mapData: {
      tip: {
        statusDesc: title,
        subStatusDesc: ended ? '' : `Chega às ${clock(createTime + 360)}`,
        countDown: 0,
      },
      bubble: { distanceRich: null, etaRich: ended ? null : `<b>${clock(createTime + 360)}</b>`, title },
      riderId: status >= 300 ? '702345' : '',
      riderLat: rider.lat,
      riderLng: rider.lng,
      shopLat: shop.lat,
      shopLng: shop.lng,
      userLat: demoClient.lat,
      userLng: demoClient.lng,
      riderDesc: status >= 300 ? 'Moto · ABC1D23' : '',
      mapPadding: { top: 120, left: 24, bottom: 360, right: 24 },
      shopBubble: { distanceRich: null, etaRich: null, title: shop.name },
    },
    clientPayType: 0,
    preOrderId: '',
    showDeliveryStatus: status >= 300 && status < COMPLETED ? 3 : 0,
    shopPrepareStatus: status === 200 ? 1 : 0,
    ceta21AB: 2,
    isDelayMeal: 0,
    exceptionScene: '',
    debtInfo: '',
    evaluateSchema: status === COMPLETED ? `vomm://evaluate?orderId=${order.orderId}` : '',
    shopId: shop.shopId,
    frequency: 10,
    addressInfo: {
      aid: '4411020',
      poi: {
        poiId: 'demo-poi-paulista-1578',
        displayName: 'Av. Paulista, 1578',
        // The API sends the place's coordinates as decimal texts.
        lat: String(demoClient.lat),
        lng: String(demoClient.lng),
      },
      buildingName: 'Bloco B',
      houseNumber: '1578',
      firstName: 'Ana',
      lastName: 'Souza',
      callingCode: '55',
      phone: maskedPhone(order.phone),
    },
    businessMode: 0,
    cetaLeft: clock(createTime + 300),
    cetaRight: clock(createTime + 420),
    addrChangeCode: status < 400 ? 1 : 0,
    feedOrderVersion: 2,
    fulfillmentMode: 0,
    uiStyle: 1,
    hitUIStyle: 1,
    ongoingOrderPageV2: 1,
    statusPeriod: ended ? 3 : 2,
    slowPayScene: 0,
    showHeroComponent: status === COMPLETED ? 1 : 0,
    refundApplyInfo: { refundApplyStatus: status === CANCELED ? 1 : 0 },
    paymentStep: 0,
    poolRemain: ended ? 0 : 1,
    paymentRefactor: 1,
    isPicking: 0,
  };
}

function cards(order: DemoOrder, now: number): Record<string, unknown>[] {
  const { status, title, subtitle } = orderStatusAt(order, now);
  const createTime = Math.floor(order.seenAt / 1000);
  const step = TIMELINE.findIndex(([, value]) => value === status);
  const processBar: Record<string, unknown>[] = [];
  for (const [index, type] of [10, 20, 30, 40].entries()) {
    const reached = status === CANCELED ? 0 : Math.min(4, Math.max(1, step));
    const state = index + 1 < reached ? 1 : index + 1 === reached ? 2 : 0;
    if (index > 0) processBar.push({ cate: 2, type: 0, state });
    processBar.push({ cate: 1, type, state });
  }
  const list: Record<string, unknown>[] = [
    {
      cardId: `status-${order.orderId}`,
      template: 'Tem-OrderServerStatus',
      data: {
        orderServerStatus: {
          title,
          etaTime:
            status >= COMPLETED ? '' : `<b>${clock(createTime + 300)} - ${clock(createTime + 420)}</b>`,
          processBar,
          content: subtitle,
          wordChain: '',
          scene: Math.max(1, step + 1),
          showCouponIcon: 0,
          etaType: 1,
          etaOriginTime: clock(createTime + 360),
        },
      },
    },
  ];
  if (status >= 300 && status < COMPLETED) {
    list.push({
      cardId: `subject-${order.orderId}`,
      template: 'Tem-OrderServerSubject',
      data: {
        orderServerSubject: {
          title: 'Quem está cuidando do seu pedido',
          serverSubject: [
            {
              type: 1,
              name: shop.name,
              address: shop.address,
              headPic: 'https://img.food.tovu.com/shop/5000123.png',
              isOpenIm: 1,
              isOpenPhone: 1,
              subTitle: 'Loja',
              deliveryType: 1,
              halfPageInfo: '',
            },
            {
              type: 2,
              name: 'Carlos',
              headPic: 'https://img.food.tovu.com/rider/702345.png',
              isOpenIm: 1,
              isOpenPhone: 1,
              isOpenTip: 1,
              content: 'Moto · ABC1D23',
              uid: '702345',
              subTitle: 'Entregador',
              deliveryType: 1,
              halfPageInfo: '',
            },
          ],
          scene: 2,
          btns: [],
        },
      },
    });
  }
  list.push(
    {
      cardId: `receiving-${order.orderId}`,
      template: 'Tem-OrderReceivingInfo',
      data: {
        orderReceivingInfo: {
          title: 'Informações de entrega',
          showList: [
            {
              type: 0,
              key: 'Endereço',
              value: ['Av. Paulista, 1578', 'Bloco B'],
              bottomLink: '',
              content: '',
              desc: '',
            },
            {
              type: 0,
              key: 'Contato',
              value: ['Ana Souza', maskedPhone(order.phone)],
              bottomLink: '',
              content: '',
              desc: '',
            },
          ],
          modifyAddressBtn: status < 400 ? { text: 'Alterar', url: '', toast: '' } : '',
        },
      },
    },
    {
      cardId: `base-${order.orderId}`,
      template: 'Tem-OrderBaseInfo',
      data: {
        orderBaseInfo: {
          title: 'Detalhes do pedido',
          showList: [
            {
              type: 0,
              key: 'Número do pedido',
              value: [order.orderId],
              bottomLink: '',
              content: '',
              desc: '',
            },
            { type: 1, key: 'Feito às', value: [clock(createTime)], bottomLink: '', content: '', desc: '' },
            { type: 0, key: 'Total', value: [money(order.amount)], bottomLink: '', content: '', desc: '' },
          ],
        },
      },
    },
  );
  return list;
}

function pageBatch(call: ApiCall): ApiReply {
  const ids = (textParam(call, 'orderIds') ?? '').split(',');
  if (ids.some((id) => !ORDER_ID.test(id))) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const orders = [...new Set(ids)].map((orderId) => {
    const order = demoOrder(call.state, orderId, call.now);
    return {
      orderData: orderData(order, call.now),
      layouts: [{ type: 'ongoing', cards: cards(order, call.now), upperCards: [] }],
    };
  });
  return ok(call.state, { orders });
}

/** Runs an action on the order named by "orderId", or answers that the parameters are wrong. */
function onOrder(action: (order: DemoOrder, status: number, call: ApiCall) => ApiReply) {
  return (call: ApiCall): ApiReply => {
    const orderId = orderIdOf(call);
    if (orderId === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
    const order = demoOrder(call.state, orderId, call.now);
    return action(order, orderStatusAt(order, call.now).status, call);
  };
}

const REMINDER_PAUSE_MS = 120_000;

registerApiRoute('/order/pageBatch', pageBatch);

registerApiRoute(
  '/order/sendReminder',
  onOrder((order, status, { state, now }) => {
    if (status >= 400) return fail(state, 20011, 'O pedido já saiu da loja');
    if (order.lastReminderAt !== null && now - order.lastReminderAt < REMINDER_PAUSE_MS) {
      return fail(state, 20010, 'Você já avisou a loja. Tente de novo em alguns minutos.');
    }
    order.lastReminderAt = now;
    return ok(state, { tip: 'Avisamos a loja que você está esperando. Ela vai priorizar o seu pedido.' });
  }),
);

registerApiRoute(
  '/order/confirmMeal',
  onOrder((order, status, { state, now }) => {
    if (status === CANCELED || status < 400)
      return fail(state, 20040, 'O pedido ainda não pode ser confirmado');
    order.confirmedAt ??= now;
    return ok(state, null);
  }),
);

registerApiRoute(
  '/order/cancelV2',
  onOrder((order, status, { state, now }) => {
    if (status !== CANCELED && status > 200) {
      return replyWith(state, 20020, 'O pedido já está sendo preparado e não pode ser cancelado', {
        status,
        statusDesc: orderStatusAt(order, now).title,
        statusSubDesc: '',
        judgeId: '',
        cancelSuccessTips: '',
        cancelSuccessText: '',
      });
    }
    order.canceledAt ??= now;
    return ok(state, {
      status: CANCELED,
      statusDesc: 'Pedido cancelado',
      statusSubDesc: `O reembolso de ${money(order.amount)} será feito em até 7 dias úteis`,
      judgeId: `judge-${order.orderId}`,
      cancelSuccessTips: 'O reembolso volta para o mesmo meio de pagamento',
      cancelSuccessText: 'Cancelamento concluído',
    });
  }),
);

const PHONE = /^\+?[0-9 ()-]{8,20}$/;

registerApiRoute(
  '/order/updateAddress',
  onOrder((order, status, call) => {
    const phone = textParam(call, 'phone');
    if (phone === null || !PHONE.test(phone)) return fail(call.state, INVALID_PARAMS, 'Telefone inválido');
    if (status >= 400) return fail(call.state, 20030, 'Não é mais possível alterar o telefone deste pedido');
    order.phone = phone;
    return ok(call.state, { reminder: 'Telefone atualizado. O entregador vai usar o novo número.' });
  }),
);
