/**
 * The exception and notice cards of the demo orders that show them: the notices of an order under
 * way (every style, both limits) with its receive notice and receiving-code steps, the wait-to-pay
 * count-down that ends in a cancellation, the unpaid-order variants, compensation and FAQ, and the
 * refund and cancellation blocks of a completed order.
 */
import { clock, money, shop } from './order_texts';
import { orderStatusAt, type DemoOrder } from './order_machine';
import { CANCELED, WAIT_PAY_SECONDS } from './order_seeds';
import { localeTag, textsIn, type DemoLocale, type LocalizedTexts } from '../locale';
import { PIX_CHANNEL, payMethodName, payMethodOf, type DemoPayMethod } from './pay_methods';
import { picture } from './pictures';

/**
 * The data of a card is loosely typed, so the compiler checks neither the field names nor the
 * number codes of the blocks below; a misspelt field goes out as it is.
 */
type Card = Record<string, unknown>;

/**
 * Portuguese is the model: its keys and function signatures make the type below. {{time}} is left
 * unfilled in three texts, and each goes out in a block that also has a countDown. The code 4821
 * stands in tellCode and tellCodeShort in both languages and again in two notices, so all of these
 * change together. What lies between a pair of &em# marks must stay valid JSON.
 */
const pt_BR = {
  missingTitle: 'Itens em falta',
  missingSub: 'A loja não tem estes itens. O valor deles será devolvido.',
  arrived: 'O seu pedido chegou?',
  yes: 'Sim',
  no: 'Não',
  checkWithRider: 'Vamos verificar com o entregador',
  confirmDelivery: 'Já recebeu? Confirme a entrega',
  late: 'O seu pedido está atrasado. Pedimos desculpas pela espera.',
  learnMore: 'Saiba mais',
  rain: 'Chuva na região: as entregas podem atrasar.',
  receivingCode: 'Código de recebimento',
  twoMissing: 'Faltaram 2 itens no seu pedido',
  seeItemsRefund: 'Ver itens e reembolso',
  code: 'Código',
  refund: 'Reembolso',
  orderAgain: 'Peça de novo na Padaria São Jorge: entrega grátis hoje',
  unknownStyle: 'Estilo sem conteúdo',
  tellCode: 'Informe o código &em#{"text":"4821","weight":3}&em# ao entregador para receber o pedido',
  howToReceive: 'Como receber com o código',
  waitRider: 'Espere o entregador',
  notifiedArriving: 'Você recebe um aviso quando ele estiver chegando.',
  tellCodeShort: 'Informe o código 4821',
  onlyWithCode: 'O entregador só entrega o pedido com o código certo.',
  done: 'Pronto!',
  checkItems: 'Confira os itens e bom apetite.',
  gotIt: 'Entendi',
  canceled: 'Pedido cancelado',
  notPaidInTime: 'O pagamento não foi feito a tempo e o pedido foi cancelado. Nenhum valor foi cobrado.',
  refundDetails: 'Ver detalhes do reembolso',
  payWithin: 'Pague em {{time}} ou o pedido será cancelado',
  cancelOrder: 'Cancelar pedido',
  cancelNow: 'Se cancelar agora, o pedido não será enviado à loja.',
  payNow: 'Pagar agora',
  pendingPayment: 'Pagamento pendente',
  payUntil: 'Pague até {{time}} para continuar pedindo',
  earlierUnpaid: 'Um pedido anterior não foi pago. Depois do pagamento, tudo volta ao normal.',
  seeDetails: 'Ver detalhes',
  couponWon: 'Você ganhou um cupom de R$ 10',
  couponText:
    'Pelo atraso no seu pedido, deixamos um cupom de &em#{"text":"R$ 10,00","weight":3}&em# na sua carteira. Válido por 7 dias em pedidos acima de R$ 30.',
  seeCoupon: 'Ver cupom',
  slowOrder: 'O pedido está demorando?',
  help: 'Ajuda',
  remindShop: 'Avisar a loja',
  changePhone: 'Alterar telefone',
  deliveryTime: 'Tempo de entrega',
  deliveryTakes: 'A entrega leva de 30 a 45 minutos.',
  support: 'Falar com o suporte',
  beingPrepared: 'O pedido já está sendo preparado.',
  refundReview: 'Reembolso em análise',
  answerWithin: 'Resposta em até {{time}}',
  followRefund: 'Acompanhar reembolso',
  payPending: 'Pagar pendência',
  partialCancel: 'Cancelamento parcial',
  twoCancelled: 'Dois itens foram cancelados pela loja e o valor deles volta para o seu cartão.',
  cancelPolicy: 'Ver política de cancelamento',
  notPaidShort: 'O pagamento não foi feito a tempo. Nenhum valor foi cobrado.',
  lateTitle: 'O seu pedido está atrasado',
  lateContent: 'A loja está terminando o seu pedido. Se passar do horário, você recebe um cupom.',
  canceledByShop: 'A loja cancelou o pedido',
  refundSoon: 'O valor volta para o mesmo meio de pagamento em até 7 dias úteis.',
  problemTitle: 'Algum problema com o pedido?',
  problemContent: 'Você pode pedir reembolso de itens em falta ou danificados em até 7 dias.',
  askRefund: 'Pedir reembolso',
  // Texts with a value in them are functions, so that each language can place it where its own
  // sentence needs it. The amount arrives already formatted by money().
  totalFirst: (total: string) => `Total: ${total}. A loja só começa a preparar depois do pagamento.`,
  requested: (amount: string) => `Valor solicitado: ${amount}`,
  placedAt: (time: string) => `Pedido feito às ${time}`,
};

/**
 * Without `as const` the texts are typed as plain string, which lets a translation differ in
 * wording while keeping the same keys and parameters.
 */
type ExceptionTexts = typeof pt_BR;

const exceptionTexts: LocalizedTexts<ExceptionTexts> = {
  pt_BR,
  en_US: {
    missingTitle: 'Missing items',
    missingSub: 'The shop does not have these items. Their amount will be refunded.',
    arrived: 'Has your order arrived?',
    yes: 'Yes',
    no: 'No',
    checkWithRider: 'We will check with the courier',
    confirmDelivery: 'Got it already? Confirm the delivery',
    late: 'Your order is late. We are sorry for the wait.',
    learnMore: 'Learn more',
    rain: 'Rain in the area: deliveries may be late.',
    receivingCode: 'Delivery code',
    twoMissing: '2 items of your order are missing',
    seeItemsRefund: 'See the items and the refund',
    code: 'Code',
    refund: 'Refund',
    orderAgain: 'Order again at Padaria São Jorge: free delivery today',
    unknownStyle: 'A style without content',
    tellCode: 'Tell the courier the code &em#{"text":"4821","weight":3}&em# to receive your order',
    howToReceive: 'How to receive with the code',
    waitRider: 'Wait for the courier',
    notifiedArriving: 'You are told when the courier is arriving.',
    tellCodeShort: 'Tell the code 4821',
    onlyWithCode: 'The courier hands over the order only with the right code.',
    done: 'Done!',
    checkItems: 'Check the items and enjoy your meal.',
    gotIt: 'Got it',
    canceled: 'Order cancelled',
    notPaidInTime: 'The payment was not made in time and the order was cancelled. Nothing was charged.',
    refundDetails: 'See the refund details',
    payWithin: 'Pay within {{time}} or the order is cancelled',
    cancelOrder: 'Cancel order',
    cancelNow: 'If you cancel now, the order is not sent to the shop.',
    payNow: 'Pay now',
    pendingPayment: 'Payment pending',
    payUntil: 'Pay by {{time}} to keep ordering',
    earlierUnpaid: 'An earlier order was not paid. Once it is paid, all is back to normal.',
    seeDetails: 'See details',
    couponWon: 'You got a R$ 10 coupon',
    couponText:
      'For the delay of your order, we left a coupon of &em#{"text":"R$ 10,00","weight":3}&em# in your wallet. Valid for 7 days on orders over R$ 30.',
    seeCoupon: 'See the coupon',
    slowOrder: 'Is your order taking long?',
    help: 'Help',
    remindShop: 'Remind the shop',
    changePhone: 'Change phone',
    deliveryTime: 'Delivery time',
    deliveryTakes: 'The delivery takes 30 to 45 minutes.',
    support: 'Talk to support',
    beingPrepared: 'The order is already being prepared.',
    refundReview: 'Refund under review',
    answerWithin: 'Answer within {{time}}',
    followRefund: 'Follow the refund',
    payPending: 'Pay what is owed',
    partialCancel: 'Partial cancellation',
    twoCancelled: 'The shop cancelled two items, and their amount goes back to your payment method.',
    cancelPolicy: 'See the cancellation policy',
    notPaidShort: 'The payment was not made in time. Nothing was charged.',
    lateTitle: 'Your order is late',
    lateContent: 'The shop is finishing your order. If it goes past the time, you get a coupon.',
    canceledByShop: 'The shop cancelled the order',
    refundSoon: 'The amount goes back to the same payment method within 7 business days.',
    problemTitle: 'Any problem with the order?',
    problemContent: 'You can ask for a refund of missing or damaged items within 7 days.',
    askRefund: 'Ask for a refund',
    totalFirst: (total: string) => `Total: ${total}. The shop starts preparing once it is paid.`,
    requested: (amount: string) => `Amount asked for: ${amount}`,
    placedAt: (time: string) => `Order placed at ${time}`,
  },
};

/**
 * Ends without a slash; callers add one with the page they need, as in `/late-orders`.
 */
const helpOf = (locale: DemoLocale) => `https://help.food.tovu.com/${localeTag(locale)}`;
const RULE_ICON = 'yw_icon_v3_outlined_information';

/**
 * The id is built from template and order alone, so order 1001 gets 'Tem-OrderFAQ-1001' on each
 * request, and two cards of one template for the same order would share an id. No scene of
 * exceptionCards returns a template twice; keep that true when adding cards.
 */
function card(order: DemoOrder, template: string, data: Record<string, unknown>): Card {
  return { cardId: `${template}-${order.orderId}`, template, data };
}

/**
 * Turns the milliseconds of seenAt into whole seconds, rounding down: 1700000000999 becomes
 * 1700000000. The count-downs add spans in seconds to it, so the units must match.
 */
const createdAt = (order: DemoOrder): number => Math.floor(order.seenAt / 1000);

// ---- The new order page's notices.

function notice(key: string, fields: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last so that a field given by the caller replaces the default. A notice that
  // says nothing about it keeps closeable 0 and white on orange; delayNotice passes closeable 1
  // and its own colours.
  return { uniqKey: key, scene: 0, closeable: 0, bgColor: '#FF6A00', themeColor: '#FFFFFF', ...fields };
}

/**
 * The two prices add up to 1350 + 990 = 2340, the amount written out by hand in the
 * refund-and-code notice and in refundBlocks, and the two entries match the count in twoMissing.
 * Change them together.
 */
const missingItems = (t: ExceptionTexts) => ({
  title: t.missingTitle,
  subTitle: t.missingSub,
  items: [
    { itemName: 'Pão de queijo', amount: 3, subItemDesc: 'Tradicional', priceDisplay: money(1350) },
    { itemName: 'Suco de laranja 500 ml', amount: 1, subItemDesc: '', priceDisplay: money(990) },
  ],
});

/** The apology of a late order; a new key at every status brings it back after the customer closed it. */
function delayNotice(key: string, locale: DemoLocale): Record<string, unknown> {
  const t = textsIn(exceptionTexts, locale);
  // The key is the caller's: at status 4 the notices scene passes 'delay-4' and lateNotice passes
  // 'late-4', so they are separate notices. A key without the status would stay the same, and
  // closed, when the order moves on.
  return notice(key, {
    scene: 1,
    style: 1,
    closeable: 1,
    bgColor: '#FFF4E5',
    themeColor: '#A14B00',
    title: t.late,
    infoBtn: { name: t.learnMore, icon: RULE_ICON, url: `${helpOf(locale)}/late-orders` },
  });
}

/**
 * Covers each style from 1 to 7, with a different scene number on every notice. List order decides
 * what a limit lets through. Of the three upper notices only the delay has closeable 1, so closing
 * it is what makes room for the rain. The status goes into the delay's key and into the shop
 * offer.
 */
function notices(order: DemoOrder, status: number, locale: DemoLocale): Record<string, unknown> {
  const t = textsIn(exceptionTexts, locale);
  return {
    orderAbnormalNotice: {
      // Three upper notices under a limit of two: the third shows once one of the others is closed.
      upperLimit: 2,
      upperNoticeList: [
        notice('meal-arrived', {
          scene: 5,
          style: 5,
          title: t.arrived,
          btns: [
            { name: t.yes, type: 1, icon: picture('answer_yes') },
            {
              name: t.no,
              type: 2,
              icon: picture('answer_no'),
              data: { title: t.checkWithRider, subTitle: t.confirmDelivery },
            },
          ],
        }),
        delayNotice(`delay-${status}`, locale),
        notice('rain', { scene: 9, style: 1, title: t.rain }),
      ],
      // Five lower notices under a limit of four: the last never shows.
      lowerLimit: 4,
      lowerNoticeList: [
        notice('pin-code', {
          scene: 2,
          style: 2,
          closeable: 1,
          bgColor: '#1F1F1F',
          showList: [{ key: t.receivingCode, value: ['4821'], pinPage: 1 }],
        }),
        notice('out-of-stock', {
          scene: 3,
          style: 3,
          bgColor: '#E5484D',
          showList: [{ key: t.twoMissing, value: [t.seeItemsRefund], pinPage: 0 }],
          abnormalItemsInfo: missingItems(t),
        }),
        notice('refund-and-code', {
          scene: 4,
          style: 4,
          bgColor: '#0E6B3C',
          showList: [
            { key: t.code, value: ['4821'], pinPage: 1 },
            { key: t.refund, value: [money(2340)], pinPage: 0 },
          ],
          abnormalItemsInfo: missingItems(t),
        }),
        notice('order-again', {
          scene: 7,
          style: 7,
          closeable: 1,
          bgColor: '#FFFFFF',
          themeColor: '#1F1F1F',
          recShop: {
            icon: picture('shop_2'),
            content: t.orderAgain,
            shopId: shop.shopId,
            orderId: order.orderId,
            status,
          },
        }),
        notice('unknown-style', { scene: 6, style: 6, title: t.unknownStyle }),
      ],
    },
  };
}

/**
 * Used by the notices scene and, through receiveNoticeCard, by an ordinary order on its way, so
 * both send the same card. The cardId is the same too, so a layout should hold just one of them.
 */
function receiveNotice(order: DemoOrder, locale: DemoLocale): Card {
  const t = textsIn(exceptionTexts, locale);
  return card(order, 'Tem-OrderReceiveNotice', {
    orderReceiveNotice: {
      title: t.tellCode,
      icon: picture('receive_code'),
      pinPage: 1,
    },
  });
}

/** The receiving-code steps of the order data of an order with notices. */
export function pinHalfPage(locale: DemoLocale = 'pt_BR'): Record<string, unknown> {
  const t = textsIn(exceptionTexts, locale);
  // Plain data instead of a Card: there is no order to take an id from, and the steps are the same
  // for every order because the code is part of the texts. The array order is the order of the
  // steps.
  return {
    title: t.howToReceive,
    steps: [
      {
        title: t.waitRider,
        subtitle: t.notifiedArriving,
        img: picture('pin_step_1'),
      },
      {
        title: t.tellCodeShort,
        subtitle: t.onlyWithCode,
        img: picture('pin_step_2'),
      },
      { title: t.done, subtitle: t.checkItems, img: picture('pin_step_3') },
    ],
    btns: [{ name: t.gotIt, type: 1 }],
  };
}

// ---- The old order page's exception card.

function waitPayInfo(order: DemoOrder, status: number, locale: DemoLocale): Record<string, unknown> {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // Only CANCELED takes this form. It has no countDown, transId or ruleNotice and an empty button
  // list, so a cancelled order offers nothing to pay. Every other status gets the form below.
  if (status === CANCELED) {
    return {
      status: 4,
      title: t.canceled,
      content: t.notPaidInTime,
      wordChain: { text: t.refundDetails, url: '', type: 0 },
      btns: [],
      shopId: shop.shopId,
    };
  }
  // countDown is the moment the time runs out, not the seconds left, so repeated requests send the
  // same value. With seenAt at 1000000 ms it is 1000 + WAIT_PAY_SECONDS.
  return {
    status: 0,
    title: t.payWithin,
    content: t.totalFirst(money(order.amount)),
    countDown: createdAt(order) + WAIT_PAY_SECONDS,
    shopId: shop.shopId,
    transId: `trans-${order.orderId}`,
    ruleNotice: { icon: RULE_ICON, url: `${help}/payment-rules` },
    btns: [
      {
        name: t.cancelOrder,
        type: 1,
        alert: t.cancelNow,
      },
      { name: t.payNow, type: 2 },
    ],
  };
}

/** The unpaid-order variants: abnormal status 11, 12 or 13 by the seed's name. */
function unpaidInfo(order: DemoOrder, abnormalStatus: number, locale: DemoLocale): Record<string, unknown> {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // One constant feeds the raw unpaidMoney and both formatted amounts, so they cannot disagree.
  const debt = 1890;
  // The count-down ends 7200 seconds after createdAt. The debt id is 'd-' and the order id, the
  // same as in refundBlocks. The cast on payMethodOf holds only as long as PIX_CHANNEL has an
  // entry among the pay methods; the compiler would not notice if that entry went away.
  return {
    status: abnormalStatus,
    linkTitle: t.pendingPayment,
    content: money(debt),
    title: t.payUntil,
    countDown: createdAt(order) + 2 * 3600,
    ruleNotice: { icon: RULE_ICON, url: `${help}/unpaid-orders` },
    wordChain: {
      text: t.earlierUnpaid,
      type: 0,
    },
    debtInfo: {
      debtId: `d-${order.orderId}`,
      unpaidMoney: debt,
      unpaidMoneyDisplay: money(debt),
      payChannel: {
        channelId: PIX_CHANNEL,
        channelName: payMethodName(payMethodOf(PIX_CHANNEL) as DemoPayMethod, locale),
      },
    },
    btns: [
      { name: t.payNow, type: 6 },
      { name: t.seeDetails, type: 7 },
    ],
    shopId: shop.shopId,
  };
}

function compensation(order: DemoOrder, locale: DemoLocale): Card {
  const t = textsIn(exceptionTexts, locale);
  // The backslash in the addresses keeps ${source} as literal text in what is sent; without it
  // TypeScript would look for a variable named source. The locale tag beside it is filled in here.
  return card(order, 'Tem-OrderCompensation', {
    orderCompensation: {
      title: t.couponWon,
      text: t.couponText,
      icon: picture('compensation_coupon'),
      url: `https://page.food.tovu.com/${localeTag(locale)}/coupons/compensation?source=\${source}`,
      btns: [
        {
          name: t.seeCoupon,
          url: `https://page.food.tovu.com/${localeTag(locale)}/coupons?from=\${source}&tab=valid`,
        },
      ],
    },
  });
}

function faq(order: DemoOrder, locale: DemoLocale): Card {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // The two buttons with action 1 are the ones that carry an alert text; type tells them apart, 1
  // for the delivery time and 5 for cancelling. Cancelling is the only one with disable 1, and its
  // alert gives the reason. Here too ${source} goes out unfilled.
  return card(order, 'Tem-OrderFAQ', {
    orderFAQ: {
      title: t.slowOrder,
      wordChain: { text: t.help, url: `${help}/late-orders?from=\${source}`, type: 0 },
      btns: [
        { name: t.remindShop, action: 4, type: 2, disable: 0 },
        { name: t.changePhone, action: 2, type: 7, disable: 0 },
        {
          name: t.deliveryTime,
          action: 1,
          type: 1,
          disable: 0,
          alert: t.deliveryTakes,
        },
        {
          name: t.support,
          action: 3,
          type: 4,
          disable: 0,
          url: `${help}/contact?from=\${source}`,
        },
        {
          name: t.cancelOrder,
          action: 1,
          type: 5,
          disable: 1,
          alert: t.beingPrepared,
        },
      ],
    },
  });
}

// ---- The completed order's refund and cancellation blocks.

function refundBlocks(order: DemoOrder, now: number, locale: DemoLocale): Card[] {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // 3 × 3600 + 30 × 60 = 12600 seconds after createdAt: an order seen at 1000000 ms gives 1000 +
  // 12600 = 13600. It depends on the order and not on now, so the deadline doesn't move between
  // requests.
  const deadline = createdAt(order) + 3 * 3600 + 30 * 60;
  const { since } = orderStatusAt(order, now);
  // Both cards are returned together, whatever the status. The refund under review has applyStatus
  // 1 and the partial cancellation 2, while the blocks of completedBlock use 0.
  return [
    card(order, 'Tem-OrderRefundApplyInfo', {
      orderRefundApplyInfo: {
        linkTitle: t.refundReview,
        valueDesc: t.answerWithin,
        countDown: deadline,
        applyStatus: 1,
        bgColor: '#0A6B819B',
        contents: [
          { text: t.requested(money(2340)), icon: RULE_ICON, url: `${help}/refunds` },
          { text: t.placedAt(clock(Math.floor(since / 1000))), icon: '', url: '' },
        ],
        debtInfo: { debtId: `d-${order.orderId}` },
        btns: [
          { name: t.followRefund, type: 3, highlight: 1, url: `${help}/refunds/${order.orderId}` },
          { name: t.payPending, type: 18, highlight: 0 },
        ],
      },
    }),
    card(order, 'Tem-OrderCancelInfo', {
      orderCancelInfo: {
        linkTitle: t.partialCancel,
        valueDesc: '',
        content: t.twoCancelled,
        applyStatus: 2,
        btns: [{ name: t.cancelPolicy, type: 4, highlight: 0, url: `${help}/cancellation` }],
      },
    }),
  ];
}

/** Where the exception cards of an order go in its layout, at the order's status now. */
export interface ExceptionCards {
  /**
   * Filled by the notices scene alone.
   */
  readonly upper: Card[];
  /** The old page's column, or the new page's list. */
  readonly column: Card[];
  /**
   * Filled by the refund scene, and by the wait-to-pay scene once the order is cancelled.
   */
  readonly completed: Card[];
}

/**
 * Picks the scene by the exception of the order's seed, and leaves the places a scene doesn't use
 * as empty arrays. status is taken as given and matters only to the notices and wait-to-pay
 * scenes; now is read only for refunds. A caller should pass a status worked out for the same now.
 */
export function exceptionCards(
  order: DemoOrder,
  status: number,
  now: number,
  locale: DemoLocale = 'pt_BR',
): ExceptionCards {
  const t = textsIn(exceptionTexts, locale);
  // Made anew in each call, so pushing to one of its arrays can't affect another order. `...none`
  // must come first in the results below, or its empty arrays would overwrite the cards.
  const none: ExceptionCards = { upper: [], column: [], completed: [] };
  const name = order.seed.name;
  // There is no default branch: with strict null checks, a new exception kind without a case here
  // becomes a compile error for the missing return. null means an order without a scene.
  switch (order.seed.exception) {
    case 'notices':
      return {
        upper: [card(order, 'Tem-OrderAbnormalNotice', notices(order, status, locale))],
        column: [receiveNotice(order, locale)],
        completed: [],
      };
    // Once the status is CANCELED, the order shows the cancelled form in the column and also gets
    // a cancellation block; before that, completed stays empty.
    case 'waitPay':
      return {
        ...none,
        column: [
          card(order, 'Tem-OrderAbnormalInfo', { orderAbnormalInfo: waitPayInfo(order, status, locale) }),
        ],
        completed:
          status === CANCELED
            ? [
                card(order, 'Tem-OrderCancelInfo', {
                  orderCancelInfo: {
                    linkTitle: t.canceled,
                    content: t.notPaidShort,
                    applyStatus: 0,
                  },
                }),
              ]
            : [],
      };
    case 'unpaid': {
      // Keeps only the digits of the seed's name: a name whose only digits are 12 gives 12. No
      // digits gives "", which Number turns into 0, and || then picks 11. Digits elsewhere in the
      // name are joined on, so 2 and 13 would give 213.
      const abnormal = Number(name.replace(/\D/g, '')) || 11;
      return {
        ...none,
        column: [
          card(order, 'Tem-OrderAbnormalInfo', { orderAbnormalInfo: unpaidInfo(order, abnormal, locale) }),
        ],
      };
    }
    case 'remedy':
      return { ...none, column: [compensation(order, locale), faq(order, locale)] };
    case 'refund':
      return { ...none, completed: refundBlocks(order, now, locale) };
    case null:
      return none;
  }
}

// ---- The cards every order of a kind shows, outside the exception scenes.

/** The new page's late notice. */
export function lateNotice(order: DemoOrder, status: number, locale: DemoLocale = 'pt_BR'): Card {
  // One notice under a limit of one, and no lower notices. The template, and so the cardId, is
  // that of the notices scene, so an order shows one or the other.
  return card(order, 'Tem-OrderAbnormalNotice', {
    orderAbnormalNotice: {
      upperLimit: 1,
      upperNoticeList: [delayNotice(`late-${status}`, locale)],
      lowerLimit: 0,
      lowerNoticeList: [],
    },
  });
}

/** The old page's late order: what is going on, and the compensation it brings. */
export function lateInfo(order: DemoOrder, locale: DemoLocale = 'pt_BR'): Card[] {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // The explanation comes first and the coupon second. No status is taken: the caller decides when
  // an order counts as late.
  return [
    card(order, 'Tem-OrderAbnormalInfo', {
      orderAbnormalInfo: {
        status: 1,
        title: t.lateTitle,
        content: t.lateContent,
        ruleNotice: { icon: RULE_ICON, url: `${help}/late-orders` },
        btns: [],
        shopId: shop.shopId,
      },
    }),
    compensation(order, locale),
  ];
}

/** The receive notice of an order on its way. */
export function receiveNoticeCard(order: DemoOrder, locale: DemoLocale = 'pt_BR'): Card {
  return receiveNotice(order, locale);
}

/** The questions an old-page order offers. */
export function faqCard(order: DemoOrder, locale: DemoLocale = 'pt_BR'): Card {
  return faq(order, locale);
}

/** A completed order's block: the shop's cancellation, or the offer to ask for a refund. */
export function completedBlock(order: DemoOrder, cancelled: boolean, locale: DemoLocale = 'pt_BR'): Card {
  const t = textsIn(exceptionTexts, locale);
  const help = helpOf(locale);
  // The cancellation returns early, so an order never gets both blocks from here. This variant has
  // no buttons.
  if (cancelled) {
    return card(order, 'Tem-OrderCancelInfo', {
      orderCancelInfo: { linkTitle: t.canceledByShop, content: t.refundSoon, applyStatus: 0 },
    });
  }
  return card(order, 'Tem-OrderRefundApplyInfo', {
    orderRefundApplyInfo: {
      linkTitle: t.problemTitle,
      content: t.problemContent,
      applyStatus: 0,
      btns: [{ name: t.askRefund, type: 3, highlight: 0, url: `${help}/refunds/${order.orderId}` }],
    },
  });
}
