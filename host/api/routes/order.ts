/**
 * The order routes of the demo food API: the order batch of the order page, whose orders follow
 * the state machine of their seeds on the API clock, and the actions on one order (remind,
 * confirm, cancel, phone change, payment-success pop-up). Every order id the engine asks for
 * exists: it starts its timeline the first time it is seen.
 */
import { demoClient } from '../fixtures';
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import { picture } from './pictures';
import type { ApiCall, ApiReply } from '../types';
import { pinHalfPage } from './exception_cards';
import { bold, clock, layoutsOf, maskedPhone, money, shop } from './order_layouts';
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
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, replyWith, textParam } from './route_support';

export { money } from './order_layouts';
export { demoOrder, orderStatusAt, ordersOf, timeUntilStatus, type DemoOrder } from './order_machine';
export { CANCELED, COMPLETED, orderSeeds, seedOf, type OrderSeed } from './order_seeds';

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** How long a slow batch takes. */
export const SLOW_BATCH_MS = 3000;

function orderIdOf(call: ApiCall): string | null {
  const orderId = textParam(call, 'orderId');
  return orderId !== null && ORDER_ID.test(orderId) ? orderId : null;
}

function riderPosition(progress: number): { lat: number; lng: number } {
  const share = Math.min(1, Math.max(0, progress));
  // Six decimals and an odd last digit: a coordinate never looks like a whole number.
  const lat = Math.round((shop.lat + (demoClient.lat - shop.lat) * share) * 1e6) / 1e6 + 1e-7;
  const lng = Math.round((shop.lng + (demoClient.lng - shop.lng) * share) * 1e6) / 1e6 + 1e-7;
  return { lat, lng };
}

/** Help buttons of every action: text, local action (reminder, phone change), link, request. */
function helper(order: DemoOrder, status: number): Record<string, unknown> {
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
  return {
    orderId: order.orderId,
    status,
    helpBtn: button('Ajuda', 2, 1),
    // The help pop-up is offered until the rider arrives.
    floatingConfig: { isShow: status >= 100 && status < 500, content: 'Precisa de ajuda com o pedido?' },
    helpConfig: {
      title: 'Como podemos ajudar?',
      btnList: [
        button('Avisar a loja', 4, 2, { icon: 'yw_icon_outline_pickup' }),
        button('Pedido atrasado', 2, 2, { icon: 'yw_icon_filled_itnerary_overview' }),
        button('Alterar telefone', 2, 7, { icon: 'yw_icon_v3_outlined_entrance' }),
        button('Horário de entrega', 1, 3, { alert: 'A entrega está prevista para os próximos 20 minutos.' }),
        button('Central de ajuda', 3, 4, { url: 'https://help.food.tovu.com/pt-BR/order?from=${source}' }),
      ],
      more: button('Mais ajuda', 3, 5, { url: 'https://help.food.tovu.com/pt-BR?from=${source}' }),
    },
  };
}

/** The quick rating offered after delivery; the shop and the rider each with both tag styles. */
function ratingPopUp(order: DemoOrder): Record<string, unknown> {
  // Tags shown as tiles (display style 2) carry a picture.
  const tags = (contents: readonly string[], first: number, tiles = false) =>
    contents.map((content, index) => ({
      tagId: first + index,
      content,
      icon: tiles ? picture('reason_thumb') : '',
    }));
  return {
    orderId: order.orderId,
    type: 0,
    riderId: '702345',
    shopId: shop.shopId,
    kuvarCXEvaluationPopSwCurrentPage: 3,
    rider: {
      popUpTitle: 'Como foi a entrega do Carlos?',
      riderImg: 'https://img.food.tovu.com/rider/702345.png',
      defaultGoodTagContent: 'O que você gostou?',
      defaultBadTagContent: 'O que deu errado?',
      goodTag: tags(['Rápido', 'Educado', 'Cuidadoso com o pedido'], 101),
      badTag: tags(['Atrasou', 'Pedido amassado', 'Não seguiu as instruções'], 201, true),
      scoreInfo: [
        { score: 1, desc: 'Ruim' },
        { score: 10, desc: 'Ótima' },
      ],
      goodTagDisplayStyle: 1,
      badTagDisplayStyle: 2,
    },
    shop: {
      popUpTitle: `Como estava ${shop.name}?`,
      shopImg: picture('shop_1'),
      defaultGoodTagContent: 'O que você gostou?',
      defaultBadTagContent: 'O que pode melhorar?',
      fourStarGoodTagContent: 'Quase perfeito! O que faltou?',
      goodTag: tags(['Saboroso', 'Bem embalado', 'Porção generosa'], 301, true),
      badTag: tags(['Frio', 'Faltou item', 'Embalagem ruim'], 401),
      goodTagDisplayStyle: 2,
      badTagDisplayStyle: 1,
    },
  };
}

/** The rider tip page's data; no tip chosen yet, so the page opens after payment. */
function tipFeePageData(): Record<string, unknown> {
  return {
    title: 'Agradeça ao entregador',
    subTitle: '100% da gorjeta vai para o entregador',
    img: 'https://img.food.tovu.com/tip/rider.png',
    isShowWarning: false,
    isShowTipFee: true,
    btnList: [
      { type: 1, name: 'Escolha um valor' },
      { type: 2, name: 'Enviar {{tipmoney}}' },
      { type: 3, name: 'Agora não' },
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
        { img: 'https://img.food.tovu.com/tip/1.png', value: '200' },
        { img: 'https://img.food.tovu.com/tip/2.png', value: '500' },
        { img: 'https://img.food.tovu.com/tip/3.png', value: '800' },
      ],
      otherConfigWithEmoji: { img: 'https://img.food.tovu.com/tip/other.png', value: '' },
    },
    tipFeeBasePrice: 100,
    currency: 'BRL',
    payChannelName: 'Pix',
    payChannelInfo: { channelId: 150, clientPayType: 2, payTypeDesc: 'Pix', userSelect: [] },
    scrollPosition: 0,
  };
}

function orderData(order: DemoOrder, now: number): Record<string, unknown> {
  const { status, title, since } = orderStatusAt(order, now);
  const seed = order.seed;
  const createTime = Math.floor(order.seenAt / 1000);
  const ended = status >= COMPLETED;
  const completed = status === COMPLETED;
  const seconds = (now - since) / 1000;
  const riding = seed.deliveryType === 1 && (status === 400 || status === 500);
  const rider = riding ? riderPosition(status === 500 ? 1 : seconds / 120) : riderPosition(0);
  const courierShown = seed.courierWhilePreparing && (status === 200 || status === 300);
  const showDeliveryStatus = courierShown ? (status === 200 ? 3 : 4) : 0;
  return {
    orderId: order.orderId,
    status,
    statusDesc: title,
    createTime,
    completeTime: completed ? Math.floor(since / 1000) : 0,
    deliveryType: seed.deliveryType,
    orderFlows: seed.stages.map(({ at, status: step }) => ({
      statusDesc: statusTexts(step)[0],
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
      bubble: { distanceRich: null, etaRich: ended ? null : bold(clock(createTime + 360)), title },
      riderId: status >= 300 && seed.deliveryType === 1 ? '702345' : '',
      riderLat: rider.lat,
      riderLng: rider.lng,
      shopLat: shop.lat,
      shopLng: shop.lng,
      userLat: demoClient.lat,
      userLng: demoClient.lng,
      riderDesc: status >= 300 && seed.deliveryType === 1 ? 'Moto · ABC1D23' : '',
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
    helper: helper(order, status),
    addrChangeCode: status < 400 ? 1 : 0,
    feedOrderVersion: 2,
    fulfillmentMode: seed.fulfillmentMode,
    uiStyle: 0,
    hitUIStyle: 0,
    ongoingOrderPageV2: seed.ongoingOrderPageV2,
    ...(seed.exception === 'notices' ? { pinHalfPage: pinHalfPage() } : {}),
    statusPeriod: statusPeriodOf(status),
    payHelp:
      status === 0
        ? {
            content: 'O pagamento está demorando? &em#{"text":"Veja o que fazer","weight":3}&em#',
            link: 'https://help.food.tovu.com/pt-BR/payment?from=${source}',
          }
        : '',
    slowPayScene: 0,
    unEvaluatedPopUp: completed ? ratingPopUp(order) : '',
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
  const once = orders.filter((order) => order.seed.fault === 'errnoOnce' && !failedOnce.has(order));
  for (const order of once) failedOnce.add(order);
  if (once.length > 0) return 'errno';
  for (const fault of ['notJson', 'errno', 'empty', 'slow'] as const) {
    if (orders.some((order) => order.seed.fault === fault)) return fault;
  }
  return null;
}

function pageBatch(call: ApiCall): ApiReply {
  const ids = (textParam(call, 'orderIds') ?? '').split(',');
  if (ids.some((id) => !ORDER_ID.test(id))) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const asked = [...new Set(ids)].map((orderId) => demoOrder(call.state, orderId, call.now));
  const fault = faultOf(asked);
  if (fault === 'notJson') return { status: 502, body: '<html><body>502 Bad Gateway</body></html>' };
  if (fault === 'errno') return fail(call.state, 50010, 'Serviço de pedidos indisponível');
  if (fault === 'empty') return ok(call.state, { orders: [] });
  const orders = [...new Set(asked)]
    .filter((order) => order.seed.fault !== 'missing')
    .map((order) => ({
      orderData: orderData(order, call.now),
      layouts: layoutsOf(order, call.now, paidTipsOf(call.state).get(order.orderId)),
      tipFeePageData: tipFeePageData(),
    }));
  const reply = ok(call.state, { orders });
  return fault === 'slow' ? { ...reply, delayMs: SLOW_BATCH_MS } : reply;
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
    if (status >= 400 && !order.seed.helpAfterPickUp) return fail(state, 20011, 'O pedido já saiu da loja');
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
    if (status >= 400 && !order.seed.helpAfterPickUp) {
      return fail(call.state, 20030, 'Não é mais possível alterar o telefone deste pedido');
    }
    order.phone = phone;
    return ok(call.state, { reminder: 'Telefone atualizado. O entregador vai usar o novo número.' });
  }),
);
