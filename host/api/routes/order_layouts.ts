/**
 * The card layouts of a demo order by its page generation and status: the cards the engine
 * shows, with the status-dependent ones written here and the others from the model fixtures'
 * realistic card data. Every card template appears in some layout, and one the app does not know.
 */
import { textsIn, type DemoLocale } from '../locale';
import { COMPLETED, CANCELED } from './order_seeds';
import {
  completedBlock,
  exceptionCards,
  faqCard,
  lateInfo,
  lateNotice,
  receiveNoticeCard,
} from './exception_cards';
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
  paymentProcessingData,
  pickInfoData,
  receiptBaseInfoData,
  receiptHeaderData,
  recommendShopData,
  ribbonData,
} from './order_card_data';
import { bold, clock, dateAndClock, money, orderTexts, shop, type OrderTexts } from './order_texts';
import { picture } from './pictures';
import { secondTipOffer, type PaidTip } from './tips';

export { bold, clock, money, shop } from './order_texts';

/** A template no version of the app knows: the page must show no card for it. */
export const UNKNOWN_TEMPLATE = 'Tem-OrderFutureFeature';

/**
 * Only the last four digits survive, so the seeded "+55 11 98765-4321" shows as "+55 **
 * *****-4321". The prefix is fixed text and is not read from the number.
 */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+55 ** *****-${digits.slice(-4)}`;
}

type Card = Record<string, unknown>;

/**
 * The id is built from the template, the order id and the variant, with no clock in it, so a card
 * keeps its id from one read to the next. A layout that uses a template twice must pass a variant,
 * or both cards get the same id: the two banners of order 1001 differ only in "-invite" and
 * "-normal".
 */
function card(order: DemoOrder, template: string, data: Record<string, unknown>, variant = ''): Card {
  return { cardId: `${template}-${order.orderId}${variant}`, template, data };
}

function bannerCards(order: DemoOrder, locale: DemoLocale): Card[] {
  return [
    card(order, 'Tem-OrderBanner', bannerData('invite', locale), '-invite'),
    card(order, 'Tem-OrderBanner', bannerData('normal', locale), '-normal'),
  ];
}

/**
 * The suffix counts from 1 in the order of the data, because these cards share one template and
 * need ids of their own.
 */
function recommendCards(order: DemoOrder, status: number, locale: DemoLocale): Card[] {
  return recommendShopData(order.orderId, status, locale).map((data, index) =>
    card(order, 'Tem-RecommendShop', data, `-${index + 1}`),
  );
}

/** The item card: the order's dishes and charges. */
function itemCard(order: DemoOrder, locale: DemoLocale, receiptButton = true): Card {
  return card(
    order,
    'Tem-OrderItem',
    orderItemData(order.orderId, { receiptButton, locale, receipt: order.receipt }),
  );
}

/**
 * Reads the status again through orderStatusAt for the texts in the asked language. It must get
 * the same `now` as layoutsOf used, so that this card and the rest of the layout show the same
 * moment.
 */
function statusCard(order: DemoOrder, now: number, locale: DemoLocale): Card {
  const { status, title, subtitle } = orderStatusAt(order, now, locale);
  // The API clock counts milliseconds while `clock` is given whole seconds.
  const createTime = Math.floor(order.seenAt / 1000);
  const steps = [100, 200, 400, COMPLETED];
  // Counts the steps already reached: status 300 has passed 100 and 200 and gives 2, status 500
  // gives 3. A cancelled order needs its own case, since 901 is above every step and would
  // otherwise fill the bar.
  const reached = status === CANCELED ? 0 : steps.filter((step) => status >= step).length;
  const processBar: Record<string, unknown>[] = [];
  for (const [index, type] of [10, 20, 30, 40].entries()) {
    // 1 marks a step left behind, 2 the current one and 0 one still ahead. With `reached` at 2 the
    // four steps read 1, 2, 0, 0; with 0 no step is current and all stay 0.
    const state = index + 1 < reached ? 1 : index + 1 === reached ? 2 : 0;
    // A connector goes before each step but the first and takes the state of the step it leads to,
    // so four steps make seven entries.
    if (index > 0) processBar.push({ cate: 2, type: 0, state });
    processBar.push({ cate: 1, type, state });
  }
  // The expected window counts from when the order was first seen, not from now, so it stays put
  // while the page polls: an order seen at 12:00 shows 12:05 to 12:07, with 12:06 as the origin
  // time. `scene` is kept at 1 or more, as an unpaid order has reached no step.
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

/**
 * The same data serves the new and the old page; each caller wraps it in the key of its own
 * template and decides whether the card appears at all. A tip already paid closes `isOpenTip` but
 * still goes to secondTipOffer, so the tip information stays in the data.
 */
function serverSubject(
  order: DemoOrder,
  status: number,
  locale: DemoLocale,
  paidTip?: PaidTip,
): Record<string, unknown> {
  const t = textsIn(orderTexts, locale);
  // This means delivered by the platform's rider, not that the meal has arrived. With delivery
  // type 2 the shop is the only subject and no tip information is added.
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

/**
 * The address comes from the receipt, but the phone is read from the order, where it can change,
 * so a new number shows on the next read. Below status 400 the button opens the edit page; from
 * 400 on it stays in place with an empty url and a toast instead.
 */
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
  // The deadline hangs on the start of the current status, so reading the page again does not
  // extend it. On the ordinary timeline status 500 begins 300 seconds after first sight, which
  // puts the deadline at 330.
  const { since } = orderStatusAt(order, now);
  return card(
    order,
    'Tem-OrderBranchInfo',
    branchInfoData(order.orderId, Math.floor(since / 1000) + 30, locale),
  );
}

/**
 * layoutsOf returns a single layout in each of its branches, of type "paying", "completed" or
 * "ongoing". Only the new order page fills `upperCards`; the other layouts leave it empty.
 */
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
  // The exception cards come in three groups, and each branch below picks its own: the finished
  // page takes `completed`, the new page `upper` and `column`, the old page `column` alone.
  const exception = exceptionCards(order, status, now, locale);
  const createdAt = Math.floor(order.seenAt / 1000);
  // An order in payment shows just the payment and item cards. The "waitPay" scene is let through
  // at status 0, and as its seed has the new page off, it ends in the old page's layout with its
  // exception column.
  if (status === 0 && seed.exception !== 'waitPay') {
    return [
      {
        type: 'paying',
        cards: [
          card(
            order,
            'Tem-PaymentProcessing',
            paymentProcessingData(`${clock(createdAt + 300)} - ${clock(createdAt + 420)}`, {
              locale,
              receipt,
            }),
          ),
          itemCard(order, locale),
        ],
        upperCards: [],
      },
    ];
  }
  // Every ended status is 600 or higher, cancellation included, so this test must come before the
  // choice between new and old page: both share the finished layout.
  if (status >= COMPLETED) {
    const cancelled = status === CANCELED;
    const createTime = Math.floor(order.seenAt / 1000);
    // `since` is when the final status began, so an order confirmed early shows the time of the
    // confirmation and not the 360 seconds of its timeline. The exception blocks replace the
    // ordinary completed block when there are some; they are not added to it.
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
      ...(exception.completed.length > 0 ? exception.completed : [completedBlock(order, cancelled, locale)]),
      itemCard(order, locale, false),
      card(order, 'Tem-OrderBottom', bottomData(false, locale)),
      card(order, 'Tem-OrderReceiptHeader', receiptHeaderData({ locale, receipt })),
      card(
        order,
        'Tem-OrderReceiptBaseInfo',
        receiptBaseInfoData(order.orderId, { locale, receipt, placedOn: dateAndClock(createTime, locale) }),
      ),
      card(order, UNKNOWN_TEMPLATE, {}),
    ];
    return [{ type: 'completed', cards, upperCards: [] }];
  }
  // The rider normally appears at status 300, which is 120 seconds into the ordinary timeline. The
  // courier seed brings that forward to status 200, at 45 seconds.
  const onTheWay = status >= 300 || (seed.courierWhilePreparing && status >= 200);
  if (seed.ongoingOrderPageV2 === 1) {
    const upperCards = [
      statusCard(order, now, locale),
      ...(seed.abnormal ? [lateNotice(order, status, locale)] : []),
      ...exception.upper,
    ];
    // Exception cards take the place of the receive notice, which otherwise appears from status
    // 400. Below 400 without exceptions neither is shown.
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
          ? [receiveNoticeCard(order, locale)]
          : []),
      receivingCard(order, status, t),
      itemCard(order, locale),
      ...bannerCards(order, locale),
      ...recommendCards(order, status, locale),
      card(order, UNKNOWN_TEMPLATE, {}),
    ];
    return [{ type: 'ongoing', cards, upperCards }];
  }
  // The old page puts everything in one column, so the order of this list is the order of the
  // cards. Pick-up orders get the pick-up card in place of the receiving card, the separate tip
  // card waits for status 400 and a platform rider, and the comment and confirmation cards join
  // from status 500.
  const cards = [
    statusCard(order, now, locale),
    ...(seed.abnormal ? lateInfo(order, locale) : []),
    ...exception.column,
    card(order, 'Tem-BenefitRibbonList', ribbonData({ locale, receipt })),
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
    ...(seed.exception === 'remedy' ? [] : [faqCard(order, locale)]),
    ...bannerCards(order, locale),
    ...recommendCards(order, status, locale),
    card(order, UNKNOWN_TEMPLATE, {}),
  ];
  return [{ type: 'ongoing', cards, upperCards: [] }];
}
