/**
 * The exception and notice cards of the demo orders that show them: the notices of an order under
 * way (every style, both limits) with its receive notice and receiving-code steps, the wait-to-pay
 * count-down that ends in a cancellation, the unpaid-order variants, compensation and FAQ, and the
 * refund and cancellation blocks of a completed order.
 */
import { clock, money, shop } from './order_texts';
import { orderStatusAt, type DemoOrder } from './order_machine';
import { CANCELED, WAIT_PAY_SECONDS } from './order_seeds';
export type { ExceptionScene } from './order_seeds';
import { picture } from './pictures';

type Card = Record<string, unknown>;

const HELP = 'https://help.food.tovu.com/pt-BR';
const RULE_ICON = 'yw_icon_v3_outlined_information';

function card(order: DemoOrder, template: string, data: Record<string, unknown>): Card {
  return { cardId: `${template}-${order.orderId}`, template, data };
}

const createdAt = (order: DemoOrder): number => Math.floor(order.seenAt / 1000);

// ---- The new order page's notices.

function notice(key: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { uniqKey: key, scene: 0, closeable: 0, bgColor: '#FF6A00', themeColor: '#FFFFFF', ...fields };
}

const missingItems = {
  title: 'Itens em falta',
  subTitle: 'A loja não tem estes itens. O valor deles será devolvido.',
  items: [
    { itemName: 'Pão de queijo', amount: 3, subItemDesc: 'Tradicional', priceDisplay: money(1350) },
    { itemName: 'Suco de laranja 500 ml', amount: 1, subItemDesc: '', priceDisplay: money(990) },
  ],
};

function notices(order: DemoOrder, status: number): Record<string, unknown> {
  return {
    orderAbnormalNotice: {
      // Three upper notices under a limit of two: the third shows once one of the others is closed.
      upperLimit: 2,
      upperNoticeList: [
        notice('meal-arrived', {
          scene: 5,
          style: 5,
          title: 'O seu pedido chegou?',
          btns: [
            { name: 'Sim', type: 1, icon: picture('answer_yes') },
            {
              name: 'Não',
              type: 2,
              icon: picture('answer_no'),
              data: { title: 'Vamos verificar com o entregador', subTitle: 'Já recebeu? Confirme a entrega' },
            },
          ],
        }),
        // A new key at every status: the card comes back after the customer closed it.
        notice(`delay-${status}`, {
          scene: 1,
          style: 1,
          closeable: 1,
          bgColor: '#FFF4E5',
          themeColor: '#A14B00',
          title: 'O seu pedido está atrasado. Pedimos desculpas pela espera.',
          infoBtn: { name: 'Saiba mais', icon: RULE_ICON, url: `${HELP}/late-orders` },
        }),
        notice('rain', { scene: 9, style: 1, title: 'Chuva na região: as entregas podem atrasar.' }),
      ],
      // Five lower notices under a limit of four: the last never shows.
      lowerLimit: 4,
      lowerNoticeList: [
        notice('pin-code', {
          scene: 2,
          style: 2,
          closeable: 1,
          bgColor: '#1F1F1F',
          showList: [{ key: 'Código de recebimento', value: ['4821'], pinPage: 1 }],
        }),
        notice('out-of-stock', {
          scene: 3,
          style: 3,
          bgColor: '#E5484D',
          showList: [{ key: 'Faltaram 2 itens no seu pedido', value: ['Ver itens e reembolso'], pinPage: 0 }],
          abnormalItemsInfo: missingItems,
        }),
        notice('refund-and-code', {
          scene: 4,
          style: 4,
          bgColor: '#0E6B3C',
          showList: [
            { key: 'Código', value: ['4821'], pinPage: 1 },
            { key: 'Reembolso', value: [money(2340)], pinPage: 0 },
          ],
          abnormalItemsInfo: missingItems,
        }),
        notice('order-again', {
          scene: 7,
          style: 7,
          closeable: 1,
          bgColor: '#FFFFFF',
          themeColor: '#1F1F1F',
          recShop: {
            icon: picture('shop_2'),
            content: 'Peça de novo na Padaria São Jorge: entrega grátis hoje',
            shopId: shop.shopId,
            orderId: order.orderId,
            status,
          },
        }),
        notice('unknown-style', { scene: 6, style: 6, title: 'Estilo sem conteúdo' }),
      ],
    },
  };
}

function receiveNotice(order: DemoOrder): Card {
  return card(order, 'Tem-OrderReceiveNotice', {
    orderReceiveNotice: {
      title: 'Informe o código &em#{"text":"4821","weight":3}&em# ao entregador para receber o pedido',
      icon: picture('receive_code'),
      pinPage: 1,
    },
  });
}

/** The receiving-code steps of the order data of an order with notices. */
export function pinHalfPage(): Record<string, unknown> {
  return {
    title: 'Como receber com o código',
    steps: [
      {
        title: 'Espere o entregador',
        subtitle: 'Você recebe um aviso quando ele estiver chegando.',
        img: picture('pin_step_1'),
      },
      {
        title: 'Informe o código 4821',
        subtitle: 'O entregador só entrega o pedido com o código certo.',
        img: picture('pin_step_2'),
      },
      { title: 'Pronto!', subtitle: 'Confira os itens e bom apetite.', img: picture('pin_step_3') },
    ],
    btns: [{ name: 'Entendi', type: 1 }],
  };
}

// ---- The old order page's exception card.

function waitPayInfo(order: DemoOrder, status: number): Record<string, unknown> {
  if (status === CANCELED) {
    return {
      status: 4,
      title: 'Pedido cancelado',
      content: 'O pagamento não foi feito a tempo e o pedido foi cancelado. Nenhum valor foi cobrado.',
      wordChain: { text: 'Ver detalhes do reembolso', url: '', type: 0 },
      btns: [],
      shopId: shop.shopId,
    };
  }
  return {
    status: 0,
    title: 'Pague em {{time}} ou o pedido será cancelado',
    content: `Total: ${money(order.amount)}. A loja só começa a preparar depois do pagamento.`,
    countDown: createdAt(order) + WAIT_PAY_SECONDS,
    shopId: shop.shopId,
    transId: `trans-${order.orderId}`,
    ruleNotice: { icon: RULE_ICON, url: `${HELP}/payment-rules` },
    btns: [
      {
        name: 'Cancelar pedido',
        type: 1,
        alert: 'Se cancelar agora, o pedido não será enviado à loja.',
      },
      { name: 'Pagar agora', type: 2 },
    ],
  };
}

/** The unpaid-order variants: abnormal status 11, 12 or 13 by the seed's name. */
function unpaidInfo(order: DemoOrder, abnormalStatus: number): Record<string, unknown> {
  const debt = 1890;
  return {
    status: abnormalStatus,
    linkTitle: 'Pagamento pendente',
    content: money(debt),
    title: 'Pague até {{time}} para continuar pedindo',
    countDown: createdAt(order) + 2 * 3600,
    ruleNotice: { icon: RULE_ICON, url: `${HELP}/unpaid-orders` },
    wordChain: {
      text: 'Um pedido anterior não foi pago. Depois do pagamento, tudo volta ao normal.',
      type: 0,
    },
    debtInfo: {
      debtId: `d-${order.orderId}`,
      unpaidMoney: debt,
      unpaidMoneyDisplay: money(debt),
      payChannel: { channelId: 150, channelName: 'Pix' },
    },
    btns: [
      { name: 'Pagar agora', type: 6 },
      { name: 'Ver detalhes', type: 7 },
    ],
    shopId: shop.shopId,
  };
}

function compensation(order: DemoOrder): Card {
  return card(order, 'Tem-OrderCompensation', {
    orderCompensation: {
      title: 'Você ganhou um cupom de R$ 10',
      text: 'Pelo atraso no seu pedido, deixamos um cupom de &em#{"text":"R$ 10,00","weight":3}&em# na sua carteira. Válido por 7 dias em pedidos acima de R$ 30.',
      icon: picture('compensation_coupon'),
      url: 'https://page.food.tovu.com/pt-BR/coupons/compensation?source=${source}',
      btns: [{ name: 'Ver cupom', url: 'https://page.food.tovu.com/pt-BR/coupons?from=${source}&tab=valid' }],
    },
  });
}

function faq(order: DemoOrder): Card {
  return card(order, 'Tem-OrderFAQ', {
    orderFAQ: {
      title: 'O pedido está demorando?',
      wordChain: { text: 'Ajuda', url: `${HELP}/late-orders?from=\${source}`, type: 0 },
      btns: [
        { name: 'Avisar a loja', action: 4, type: 2, disable: 0 },
        { name: 'Alterar telefone', action: 2, type: 7, disable: 0 },
        {
          name: 'Tempo de entrega',
          action: 1,
          type: 1,
          disable: 0,
          alert: 'A entrega leva de 30 a 45 minutos.',
        },
        {
          name: 'Falar com o suporte',
          action: 3,
          type: 4,
          disable: 0,
          url: `${HELP}/contact?from=\${source}`,
        },
        {
          name: 'Cancelar pedido',
          action: 1,
          type: 5,
          disable: 1,
          alert: 'O pedido já está sendo preparado.',
        },
      ],
    },
  });
}

// ---- The completed order's refund and cancellation blocks.

function refundBlocks(order: DemoOrder, now: number): Card[] {
  const deadline = createdAt(order) + 3 * 3600 + 30 * 60;
  const { since } = orderStatusAt(order, now);
  return [
    card(order, 'Tem-OrderRefundApplyInfo', {
      orderRefundApplyInfo: {
        linkTitle: 'Reembolso em análise',
        valueDesc: 'Resposta em até {{time}}',
        countDown: deadline,
        applyStatus: 1,
        bgColor: '#0A6B819B',
        contents: [
          { text: `Valor solicitado: ${money(2340)}`, icon: RULE_ICON, url: `${HELP}/refunds` },
          { text: `Pedido feito às ${clock(Math.floor(since / 1000))}`, icon: '', url: '' },
        ],
        debtInfo: { debtId: `d-${order.orderId}` },
        btns: [
          { name: 'Acompanhar reembolso', type: 3, highlight: 1, url: `${HELP}/refunds/${order.orderId}` },
          { name: 'Pagar pendência', type: 18, highlight: 0 },
        ],
      },
    }),
    card(order, 'Tem-OrderCancelInfo', {
      orderCancelInfo: {
        linkTitle: 'Cancelamento parcial',
        valueDesc: '',
        content: 'Dois itens foram cancelados pela loja e o valor deles volta para o seu cartão.',
        applyStatus: 2,
        btns: [{ name: 'Ver política de cancelamento', type: 4, highlight: 0, url: `${HELP}/cancellation` }],
      },
    }),
  ];
}

/** Where the exception cards of an order go in its layout, at the order's status now. */
export interface ExceptionCards {
  readonly upper: Card[];
  /** The old page's column, or the new page's list. */
  readonly column: Card[];
  readonly completed: Card[];
}

export function exceptionCards(order: DemoOrder, status: number, now: number): ExceptionCards {
  const none: ExceptionCards = { upper: [], column: [], completed: [] };
  const name = order.seed.name;
  switch (order.seed.exception) {
    case 'notices':
      return {
        upper: [card(order, 'Tem-OrderAbnormalNotice', notices(order, status))],
        column: [receiveNotice(order)],
        completed: [],
      };
    case 'waitPay':
      return {
        ...none,
        column: [card(order, 'Tem-OrderAbnormalInfo', { orderAbnormalInfo: waitPayInfo(order, status) })],
        completed:
          status === CANCELED
            ? [
                card(order, 'Tem-OrderCancelInfo', {
                  orderCancelInfo: {
                    linkTitle: 'Pedido cancelado',
                    content: 'O pagamento não foi feito a tempo. Nenhum valor foi cobrado.',
                    applyStatus: 0,
                  },
                }),
              ]
            : [],
      };
    case 'unpaid': {
      const abnormal = Number(name.replace(/\D/g, '')) || 11;
      return {
        ...none,
        column: [card(order, 'Tem-OrderAbnormalInfo', { orderAbnormalInfo: unpaidInfo(order, abnormal) })],
      };
    }
    case 'remedy':
      return { ...none, column: [compensation(order), faq(order)] };
    case 'refund':
      return { ...none, completed: refundBlocks(order, now) };
    case null:
      return none;
  }
}
