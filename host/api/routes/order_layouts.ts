/**
 * The card layouts of a demo order by its page generation and status: the cards the engine
 * shows, with the status-dependent ones written here and the others from the model fixtures'
 * realistic card data. Every card template appears in some layout, and one the app does not know.
 */
import { templateCardData } from '../../../src/models/order/testing/order_batch_fixture';
import { demoClient } from '../fixtures';
import { COMPLETED, CANCELED } from './order_seeds';
import { orderStatusAt, type DemoOrder } from './order_machine';
import {
  ADDRESS_EDIT_PAGE,
  bannerData,
  baseInfoData,
  bottomData,
  branchInfoData,
  briefHeaderData,
  commentData,
  completedHeaderData,
  orderItemData,
  pickInfoData,
  receiptBaseInfoData,
  receiptHeaderData,
  recommendShopData,
} from './order_card_data';
import { hashOf } from './route_support';

export const shop = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  lat: -23.556101,
  lng: -46.657622,
} as const;

/** A template no version of the app knows: the page must show no card for it. */
export const UNKNOWN_TEMPLATE = 'Tem-OrderFutureFeature';

/** "R$ 42,90" from minor units, in integers. */
export function money(amount: number): string {
  const reais = Math.floor(amount / 100);
  return `R$ ${reais},${String(amount % 100).padStart(2, '0')}`;
}

export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+55 ** *****-${digits.slice(-4)}`;
}

/** "12:40" in the demo's time zone, from seconds since the epoch. */
/** A bold run of the server's rich-text mark-up. */
export function bold(text: string): string {
  return `&em#${JSON.stringify({ text, weight: 3 })}&em#`;
}

export function clock(seconds: number): string {
  const date = new Date(seconds * 1000);
  const minutes = (date.getUTCHours() * 60 + date.getUTCMinutes() + demoClient.utcOffset + 1440) % 1440;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

type Card = Record<string, unknown>;

function card(order: DemoOrder, template: string, data: Record<string, unknown>, variant = ''): Card {
  return { cardId: `${template}-${order.orderId}${variant}`, template, data };
}

function bannerCards(order: DemoOrder): Card[] {
  return [
    card(order, 'Tem-OrderBanner', bannerData('invite'), '-invite'),
    card(order, 'Tem-OrderBanner', bannerData('normal'), '-normal'),
  ];
}

function recommendCards(order: DemoOrder, status: number): Card[] {
  return recommendShopData(order.orderId, status).map((data, index) =>
    card(order, 'Tem-RecommendShop', data, `-${index + 1}`),
  );
}

/** A card with the fixtures' data for its template, the same for the same order. */
function fixtureCard(order: DemoOrder, template: string): Card {
  return card(order, template, templateCardData(template, hashOf(`${order.orderId}${template}`)));
}

/** The item card: the dishes of the cart the order was made from, or the demo's when it has none. */
function itemCard(order: DemoOrder, options: { receipt?: boolean } = {}): Card {
  const data = orderItemData(order.orderId, options);
  if (order.items === undefined) return card(order, 'Tem-OrderItem', data);
  const orderItem = { ...(data['orderItem'] as Record<string, unknown>), items: order.items };
  return card(order, 'Tem-OrderItem', { ...data, orderItem });
}

function statusCard(order: DemoOrder, now: number): Card {
  const { status, title, subtitle } = orderStatusAt(order, now);
  const createTime = Math.floor(order.seenAt / 1000);
  const steps = [100, 200, 400, COMPLETED];
  const reached = status === CANCELED ? 0 : steps.filter((step) => status >= step).length;
  const processBar: Record<string, unknown>[] = [];
  for (const [index, type] of [10, 20, 30, 40].entries()) {
    const state = index + 1 < reached ? 1 : index + 1 === reached ? 2 : 0;
    if (index > 0) processBar.push({ cate: 2, type: 0, state });
    processBar.push({ cate: 1, type, state });
  }
  return card(order, 'Tem-OrderServerStatus', {
    orderServerStatus: {
      title,
      etaTime: status >= COMPLETED ? '' : bold(`${clock(createTime + 300)} - ${clock(createTime + 420)}`),
      processBar,
      content: subtitle,
      wordChain: '',
      scene: Math.max(1, reached),
      showCouponIcon: 0,
      etaType: 1,
      etaOriginTime: clock(createTime + 360),
    },
  });
}

function serverSubject(order: DemoOrder): Record<string, unknown> {
  return {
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
        deliveryType: order.seed.deliveryType,
        halfPageInfo: '',
      },
      ...(order.seed.deliveryType === 1
        ? [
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
          ]
        : []),
    ],
    scene: 2,
    btns: [],
  };
}

function receivingCard(order: DemoOrder, status: number): Card {
  return card(order, 'Tem-OrderReceivingInfo', {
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
      modifyAddressBtn:
        status < 400
          ? { text: 'Alterar', url: ADDRESS_EDIT_PAGE, toast: '' }
          : {
              text: 'Alterar',
              url: '',
              toast: 'O pedido já saiu da loja: o endereço não pode mais ser alterado',
            },
    },
  });
}

function baseInfoCard(order: DemoOrder): Card {
  const createTime = Math.floor(order.seenAt / 1000);
  return card(
    order,
    'Tem-OrderBaseInfo',
    baseInfoData(order.orderId, clock(createTime), money(order.amount)),
  );
}

/** The rider is at the door: the meal is to be confirmed within 30 seconds of the card appearing. */
function branchCard(order: DemoOrder, now: number): Card {
  const { since } = orderStatusAt(order, now);
  return card(order, 'Tem-OrderBranchInfo', branchInfoData(order.orderId, Math.floor(since / 1000) + 30));
}

export interface DemoLayout {
  readonly type: string;
  readonly cards: Card[];
  readonly upperCards: Card[];
}

/** The order's layouts now. */
export function layoutsOf(order: DemoOrder, now: number): DemoLayout[] {
  const { status } = orderStatusAt(order, now);
  const seed = order.seed;
  const fixture = (template: string) => fixtureCard(order, template);
  if (status === 0) {
    return [
      {
        type: 'paying',
        cards: [fixture('Tem-PaymentProcessing'), itemCard(order)],
        upperCards: [],
      },
    ];
  }
  if (status >= COMPLETED) {
    const cancelled = status === CANCELED;
    const cards = [
      card(order, 'Tem-OrderBriefHeader', briefHeaderData()),
      ...(seed.deliveryType === 1
        ? [card(order, 'Tem-OrderServerSubjectV2', { orderServerSubjectV2: serverSubject(order) })]
        : []),
      card(order, 'Tem-OrderBriefBottom', bottomData(true)),
      card(order, 'Tem-OrderHeader', completedHeaderData(cancelled ? 0 : 450)),
      fixture(cancelled ? 'Tem-OrderCancelInfo' : 'Tem-OrderRefundApplyInfo'),
      itemCard(order, { receipt: false }),
      card(order, 'Tem-OrderBottom', bottomData(false)),
      card(order, 'Tem-OrderReceiptHeader', receiptHeaderData()),
      card(order, 'Tem-OrderReceiptBaseInfo', receiptBaseInfoData(order.orderId)),
      fixture(UNKNOWN_TEMPLATE),
    ];
    return [{ type: 'completed', cards, upperCards: [] }];
  }
  const onTheWay = status >= 300 || (seed.courierWhilePreparing && status >= 200);
  if (seed.ongoingOrderPageV2 === 1) {
    const upperCards = [
      statusCard(order, now),
      ...(seed.abnormal ? [fixture('Tem-OrderAbnormalNotice')] : []),
    ];
    const cards = [
      ...(onTheWay
        ? [card(order, 'Tem-OrderServerSubjectV2', { orderServerSubjectV2: serverSubject(order) })]
        : []),
      ...(status >= 400 ? [fixture('Tem-OrderReceiveNotice')] : []),
      receivingCard(order, status),
      itemCard(order),
      ...bannerCards(order),
      ...recommendCards(order, status),
      fixture(UNKNOWN_TEMPLATE),
    ];
    return [{ type: 'ongoing', cards, upperCards }];
  }
  const cards = [
    statusCard(order, now),
    ...(seed.abnormal ? [fixture('Tem-OrderAbnormalInfo'), fixture('Tem-OrderCompensation')] : []),
    fixture('Tem-BenefitRibbonList'),
    ...(onTheWay
      ? [card(order, 'Tem-OrderServerSubject', { orderServerSubject: serverSubject(order) })]
      : []),
    ...(status >= 400 && seed.deliveryType === 1 ? [fixture('Tem-SecondTipFeeInfo')] : []),
    ...(seed.fulfillmentMode === 1
      ? [card(order, 'Tem-OrderPickInfo', pickInfoData())]
      : [receivingCard(order, status)]),
    ...(status >= 500 ? [card(order, 'Tem-OrderComment', commentData())] : []),
    itemCard(order),
    baseInfoCard(order),
    ...(status >= 500 ? [branchCard(order, now)] : []),
    card(order, 'Tem-OrderReceiptBaseInfo', receiptBaseInfoData(order.orderId)),
    fixture('Tem-OrderFAQ'),
    ...bannerCards(order),
    ...recommendCards(order, status),
    fixture(UNKNOWN_TEMPLATE),
  ];
  return [{ type: 'ongoing', cards, upperCards: [] }];
}
