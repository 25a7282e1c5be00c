/**
 * The card layouts of a demo order by its page generation and status: the cards the engine
 * shows, with the status-dependent ones written here and the others from the model fixtures'
 * realistic card data. Every card template appears in some layout, and one the app does not know.
 */
import { templateCardData } from '../../../src/models/order/testing/order_batch_fixture';
import { decodeJson, encodeJson } from '../../../src/platform/values';
import { textsIn, type DemoLocale } from '../locale';
import { COMPLETED, CANCELED } from './order_seeds';
import { exceptionCards } from './exception_cards';
import { orderStatusAt, type DemoOrder } from './order_machine';
import {
  ADDRESS_EDIT_PAGE,
  addressLines,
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
import { clock, dateAndClock, money, orderTexts, shop, type OrderTexts } from './order_texts';
import { picture } from './pictures';
import { secondTipOffer, type PaidTip } from './tips';

export { clock, money, shop } from './order_texts';

/** A template no version of the app knows: the page must show no card for it. */
export const UNKNOWN_TEMPLATE = 'Tem-OrderFutureFeature';

export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+55 ** *****-${digits.slice(-4)}`;
}

/** A bold run of the server's rich-text mark-up. */
export function bold(text: string): string {
  return `&em#${JSON.stringify({ text, weight: 3 })}&em#`;
}

type Card = Record<string, unknown>;

function card(order: DemoOrder, template: string, data: Record<string, unknown>, variant = ''): Card {
  return { cardId: `${template}-${order.orderId}${variant}`, template, data };
}

function bannerCards(order: DemoOrder, locale: DemoLocale): Card[] {
  return [
    card(order, 'Tem-OrderBanner', bannerData('invite', locale), '-invite'),
    card(order, 'Tem-OrderBanner', bannerData('normal', locale), '-normal'),
  ];
}

function recommendCards(order: DemoOrder, status: number, locale: DemoLocale): Card[] {
  return recommendShopData(order.orderId, status, locale).map((data, index) =>
    card(order, 'Tem-RecommendShop', data, `-${index + 1}`),
  );
}

/** The simulator's own pictures for the pictures the model fixtures name on their test host. */
const FIXTURE_PICTURES: Readonly<Record<string, string>> = {
  'ribbons/member.png': 'ribbon_member',
  'icons/coupon.png': 'compensation_coupon',
  'icons/late.png': 'tag_late',
  'icons/action.png': 'answer_yes',
  'icons/help.png': 'answer_yes',
  'pay/pix.png': 'pay_pix',
  'pin/notice.png': 'receive_code',
  'shop.png': 'shop_1',
  'rider.png': 'rider',
  'visa.png': 'pay_visa',
};

const FIXTURE_PICTURE = /https:\/\/img\.example\.test\/([A-Za-z0-9_./-]+)/g;

/** Fixture data with every picture address on the simulator's own server, rich-text pieces included. */
export function withDemoPictures<T>(data: T): T {
  const text = encodeJson(data).replace(FIXTURE_PICTURE, (_, path: string) => {
    const name = FIXTURE_PICTURES[path];
    if (name === undefined) throw new Error(`The demo has no picture for the fixture's ${path}`);
    return picture(name);
  });
  return decodeJson(text) as T;
}

/** A card with the fixtures' data for its template, the same for the same order. */
function fixtureCard(order: DemoOrder, template: string): Card {
  const data = templateCardData(template, hashOf(`${order.orderId}${template}`));
  return card(order, template, withDemoPictures(data));
}

/** The item card: the order's dishes and charges. */
function itemCard(order: DemoOrder, locale: DemoLocale, receiptButton = true): Card {
  return card(
    order,
    'Tem-OrderItem',
    orderItemData(order.orderId, { receiptButton, locale, receipt: order.receipt }),
  );
}

function statusCard(order: DemoOrder, now: number, locale: DemoLocale): Card {
  const { status, title, subtitle } = orderStatusAt(order, now, locale);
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

/** What the rider's sheet shows: the courier's picture, name, signature and two facts. */
function riderHalfPage(t: OrderTexts): Record<string, unknown> {
  return {
    name: 'Carlos Almeida',
    headImg: picture('rider'),
    signature: t.riderSignature,
    showList: [
      { content: '4,9', desc: t.rating },
      { content: '1.284', desc: t.deliveries },
    ],
  };
}

function serverSubject(
  order: DemoOrder,
  status: number,
  locale: DemoLocale,
  paidTip?: PaidTip,
): Record<string, unknown> {
  const t = textsIn(orderTexts, locale);
  const delivered = order.seed.deliveryType === 1;
  return {
    title: t.caringForOrder,
    serverSubject: [
      {
        type: 1,
        name: shop.name,
        address: shop.address,
        headPic: picture('shop_1'),
        isOpenIm: 1,
        isOpenPhone: 1,
        isShowNavigation: 1,
        uid: `shop-${shop.shopId}`,
        subTitle: t.shopRole,
        deliveryType: order.seed.deliveryType,
        halfPageInfo: '',
      },
      ...(delivered
        ? [
            {
              type: 2,
              name: 'Carlos',
              tag: t.riderVehicle,
              headPic: picture('rider'),
              isOpenIm: 1,
              isOpenPhone: 1,
              isOpenTip: paidTip === undefined && status >= 300 ? 1 : 0,
              content: t.riderVehicle,
              uid: '702345',
              subTitle: t.riderRole,
              deliveryType: 1,
              halfPageInfo: riderHalfPage(t),
            },
          ]
        : []),
    ],
    scene: 2,
    btns: [],
    // The rider's sheet offers the tip once the courier has the order.
    ...(delivered && status >= 300
      ? { secondTipFeeInfo: secondTipOffer(order.orderId, paidTip, locale) }
      : {}),
  };
}

function receivingCard(order: DemoOrder, status: number, t: OrderTexts): Card {
  return card(order, 'Tem-OrderReceivingInfo', {
    orderReceivingInfo: {
      title: t.deliveryInfo,
      showList: [
        {
          type: 0,
          key: t.address,
          value: addressLines(order.receipt),
          bottomLink: '',
          content: '',
          desc: '',
        },
        {
          type: 0,
          key: t.contact,
          value: ['Ana Souza', maskedPhone(order.phone)],
          bottomLink: '',
          content: '',
          desc: '',
        },
      ],
      modifyAddressBtn:
        status < 400
          ? { text: t.change, url: ADDRESS_EDIT_PAGE, toast: '' }
          : { text: t.change, url: '', toast: t.addressLocked },
    },
  });
}

function baseInfoCard(order: DemoOrder, locale: DemoLocale): Card {
  const createTime = Math.floor(order.seenAt / 1000);
  return card(
    order,
    'Tem-OrderBaseInfo',
    baseInfoData(order.orderId, clock(createTime), money(order.receipt.total), {
      locale,
      receipt: order.receipt,
    }),
  );
}

/** The rider is at the door: the meal is to be confirmed within 30 seconds of the card appearing. */
function branchCard(order: DemoOrder, now: number, locale: DemoLocale): Card {
  const { since } = orderStatusAt(order, now);
  return card(
    order,
    'Tem-OrderBranchInfo',
    branchInfoData(order.orderId, Math.floor(since / 1000) + 30, locale),
  );
}

export interface DemoLayout {
  readonly type: string;
  readonly cards: Card[];
  readonly upperCards: Card[];
}

/** The order's layouts now. */
export function layoutsOf(
  order: DemoOrder,
  now: number,
  paidTip?: PaidTip,
  locale: DemoLocale = 'pt_BR',
): DemoLayout[] {
  const t = textsIn(orderTexts, locale);
  const { status, since } = orderStatusAt(order, now);
  const seed = order.seed;
  const receipt = order.receipt;
  const fixture = (template: string) => fixtureCard(order, template);
  const exception = exceptionCards(order, status, now, locale);
  if (status === 0 && seed.exception !== 'waitPay') {
    return [
      {
        type: 'paying',
        cards: [fixture('Tem-PaymentProcessing'), itemCard(order, locale)],
        upperCards: [],
      },
    ];
  }
  if (status >= COMPLETED) {
    const cancelled = status === CANCELED;
    const createTime = Math.floor(order.seenAt / 1000);
    const cards = [
      card(order, 'Tem-OrderBriefHeader', briefHeaderData(locale)),
      ...(seed.deliveryType === 1
        ? [
            card(order, 'Tem-OrderServerSubjectV2', {
              orderServerSubjectV2: serverSubject(order, status, locale, paidTip),
            }),
          ]
        : []),
      card(order, 'Tem-OrderBriefBottom', bottomData(true, locale)),
      card(
        order,
        'Tem-OrderHeader',
        completedHeaderData(cancelled ? 0 : 450, {
          locale,
          receipt,
          deliveredAt: clock(Math.floor(since / 1000)),
        }),
      ),
      ...(exception.completed.length > 0
        ? exception.completed
        : [fixture(cancelled ? 'Tem-OrderCancelInfo' : 'Tem-OrderRefundApplyInfo')]),
      itemCard(order, locale, false),
      card(order, 'Tem-OrderBottom', bottomData(false, locale)),
      card(order, 'Tem-OrderReceiptHeader', receiptHeaderData({ locale, receipt })),
      card(
        order,
        'Tem-OrderReceiptBaseInfo',
        receiptBaseInfoData(order.orderId, { locale, receipt, placedOn: dateAndClock(createTime, locale) }),
      ),
      fixture(UNKNOWN_TEMPLATE),
    ];
    return [{ type: 'completed', cards, upperCards: [] }];
  }
  const onTheWay = status >= 300 || (seed.courierWhilePreparing && status >= 200);
  if (seed.ongoingOrderPageV2 === 1) {
    const upperCards = [
      statusCard(order, now, locale),
      ...(seed.abnormal ? [fixture('Tem-OrderAbnormalNotice')] : []),
      ...exception.upper,
    ];
    const cards = [
      ...(onTheWay
        ? [
            card(order, 'Tem-OrderServerSubjectV2', {
              orderServerSubjectV2: serverSubject(order, status, locale, paidTip),
            }),
          ]
        : []),
      ...(exception.column.length > 0
        ? exception.column
        : status >= 400
          ? [fixture('Tem-OrderReceiveNotice')]
          : []),
      receivingCard(order, status, t),
      itemCard(order, locale),
      ...bannerCards(order, locale),
      ...recommendCards(order, status, locale),
      fixture(UNKNOWN_TEMPLATE),
    ];
    return [{ type: 'ongoing', cards, upperCards }];
  }
  const cards = [
    statusCard(order, now, locale),
    ...(seed.abnormal ? [fixture('Tem-OrderAbnormalInfo'), fixture('Tem-OrderCompensation')] : []),
    ...exception.column,
    fixture('Tem-BenefitRibbonList'),
    ...(onTheWay
      ? [
          card(order, 'Tem-OrderServerSubject', {
            orderServerSubject: serverSubject(order, status, locale, paidTip),
          }),
        ]
      : []),
    ...(status >= 400 && seed.deliveryType === 1
      ? [
          card(order, 'Tem-SecondTipFeeInfo', {
            secondTipFeeInfo: secondTipOffer(order.orderId, paidTip, locale),
          }),
        ]
      : []),
    ...(seed.fulfillmentMode === 1
      ? [card(order, 'Tem-OrderPickInfo', pickInfoData(true, { locale, receipt }))]
      : [receivingCard(order, status, t)]),
    ...(status >= 500 ? [card(order, 'Tem-OrderComment', commentData(0, true, { locale, receipt }))] : []),
    itemCard(order, locale),
    baseInfoCard(order, locale),
    ...(status >= 500 ? [branchCard(order, now, locale)] : []),
    card(
      order,
      'Tem-OrderReceiptBaseInfo',
      receiptBaseInfoData(order.orderId, {
        locale,
        receipt,
        placedOn: dateAndClock(Math.floor(order.seenAt / 1000), locale),
      }),
    ),
    ...(seed.exception === 'remedy' ? [] : [fixture('Tem-OrderFAQ')]),
    ...bannerCards(order, locale),
    ...recommendCards(order, status, locale),
    fixture(UNKNOWN_TEMPLATE),
  ];
  return [{ type: 'ongoing', cards, upperCards: [] }];
}
