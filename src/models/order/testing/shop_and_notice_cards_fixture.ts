/**
 * Realistic card data of the ribbon, items, completed-order, receipt, comment, recommendation,
 * banner, abnormal-order, notice, compensation and FAQ templates, for the order-batch fixture.
 * Values come loose as the server sends them: integers as text, empty texts and "[]" for absent
 * objects, null entries in lists.
 */
import type { JsonObject, JsonValue } from '../../core';

/**
 * Stands here as well as in order_batch_fixture, which imports this file. Taking the type and the
 * helpers from there would make the two modules import each other.
 */
type Random = () => number;
/**
 * A builder returns the complete data object of a card, wrapper key included.
 */
type Content = (random: Random) => JsonObject;

/**
 * One draw per call. Loose forms sit in the list next to the plain ones: [0, 0, '0', 1] gives a
 * zero in three of four draws, one of them as text. An empty list would give undefined behind the
 * cast.
 */
const pick = <T>(random: Random, values: readonly T[]): T =>
  values[Math.floor(random() * values.length)] as T;
/**
 * Includes both bounds: integer(random, 2, 5) can return 2, 3, 4 and 5, each equally likely.
 */
const integer = (random: Random, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));
/**
 * Expects whole cents, zero or more. The padding keeps two decimals: 1290 becomes R$ 12,90 and
 * 2005 becomes R$ 20,05, where the bare remainder would read 5. Thousands are not grouped, so
 * 123456 becomes R$ 1234,56.
 */
const money = (cents: number): string =>
  `R$ ${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
// The server's rich-text mark-up: styled runs and icons of the design system's icon table.
const run = (text: string, style: Readonly<Record<string, string | number>>): string =>
  `&em#${JSON.stringify({ text, ...style })}&em#`;
/**
 * Adds the weight to run, which writes the text first and the style properties after it.
 */
const bold = (text: string): string => run(text, { weight: 3 });
/**
 * Doesn't go through run: it puts type ahead of text, and text holds the icon's name rather than
 * words to show.
 */
const icon = (name: string): string => `&em#${JSON.stringify({ type: 3, text: name, size: 20 })}&em#`;
/**
 * Makes 17 digits from two draws: five fixed, eight drawn, a zero and three drawn. A number that
 * long is above 2^53 and would lose its last digits, so the id has to stay text.
 */
const orderIdOf = (random: Random): string =>
  `57646${integer(random, 10000000, 99999999)}0${integer(random, 100, 999)}`;

/**
 * The caller fixes name, type and highlight, so a card can say which button stands out. The
 * remaining fields are drawn.
 */
function button(random: Random, name: string, type: number, highlight = 0): JsonObject {
  // Takes seven draws whatever their outcome, so swapping a name or type leaves the data after the
  // button unchanged. About a fifth of the buttons send type as text.
  return {
    name,
    disable: pick(random, [0, 0, '0', 1]),
    action: pick(random, [1, 2, 3, 4]),
    type: random() < 0.2 ? String(type) : type,
    alert: random() < 0.3 ? 'Você já enviou um lembrete' : '',
    url: `vomm://page/order/action?type=${type}&entry=${integer(random, 1, 9)}`,
    icon: random() < 0.5 ? 'https://img.example.test/icons/action.png' : null,
    highlight,
    data: random() < 0.3 ? { title: 'Não recebeu?', subTitle: 'Fale com a gente' } : '',
  };
}

/**
 * Always takes two draws, for jumpUrl and pinPage. Callers may pass an empty key with no values,
 * as the items card does for its row of type 1.
 */
function showRow(random: Random, key: string, values: string[], type = 0): JsonObject {
  // pinPage is the text '1' in a third of the draws and the number 0 otherwise; it is never the
  // number 1.
  return {
    type,
    key,
    value: values,
    jumpUrl: random() < 0.2 ? 'https://help.example.test/fees' : '',
    pinPage: pick(random, [0, 0, '1']),
  };
}

/**
 * Shared by the order items, the missing items of a notice and the recommended dishes.
 */
const dishes = [
  'X-Burguer da casa',
  'Pão de queijo (6 un.)',
  'Açaí 500 ml',
  'Coxinha de frango',
  'Suco de laranja',
];

/**
 * The depth stops the recursion: an item of an order may hold one exchange item, and that one is
 * built with depth 1 and holds none.
 */
function item(random: Random, depth = 0): JsonObject {
  // In cents, from R$ 8,00 to R$ 49,90. The number and the display text both come from this one
  // draw.
  const price = integer(random, 800, 4990);
  // In about 40% of the items it is 100 to 500 cents lower, which takes a second draw; otherwise
  // it equals the price. A price of 2000 with 250 off gives 1750. The lowest possible result is
  // 300, so it stays positive.
  const special = random() < 0.4 ? price - integer(random, 100, 500) : price;
  // Kept as a number here and turned into text for about a tenth of the items below.
  const mduType = random() < 0.85 ? 1 : 2;
  // Comparing special with price decides actDesc, actTag and isExistActTag together, so an item
  // never has a promotion text without its tag. The tag list ends in an empty text that a reader
  // must get past. For exchangeItems the depth is tested first, so a nested item skips that draw
  // and gets null.
  return {
    itemId: String(integer(random, 10000000, 99999999)),
    itemName: pick(random, dishes),
    headImg: `https://img.example.test/items/${integer(random, 1, 400)}.jpg`,
    mduId: String(integer(random, 1000000, 9999999)),
    mduType: random() < 0.1 ? String(mduType) : mduType,
    amount: integer(random, 1, 3),
    price: random() < 0.2 ? String(price) : price,
    priceDisplay: money(price),
    specialPrice: special,
    specialPriceDisplay: money(special),
    subItemDesc: random() < 0.5 ? 'Sem cebola, bacon extra' : '',
    abnormalDesc: random() < 0.1 ? 'Item em falta, reembolsado' : '',
    icon: 'https://img.example.test/icons/exchange.png',
    actDesc: special < price ? 'Promoção do dia' : '',
    actTag:
      special < price
        ? [{ icon: '', content: '-10%', richText: run('-10%', { color: '#FF5500' }), text: '-10%' }, '']
        : [],
    isExistActTag: special < price,
    specialPriceDesc: random() < 0.1 ? 'Grátis' : '',
    foreTag: random() < 0.3 ? [{ text: 'Novo' }, { text: '' }] : null,
    exchangeItems: depth === 0 && random() < 0.2 ? [item(random, 1)] : null,
  };
}

/**
 * Fills the most varied card here: items, amounts, summary rows, two buttons and a copyable
 * number.
 */
function itemsContent(random: Random): JsonObject {
  // The number of items, 2 to 5, is drawn first, and with it changes how many draws the rest of
  // the card starts from.
  const count = integer(random, 2, 5);
  const items: JsonValue[] = [];
  // Items are built before the object, so their draws come ahead of those for the shop and the
  // rows.
  for (let index = 0; index < count; index++) items.push(item(random));
  // Subtotal and total are drawn on their own and not added up from the items, so a test can't
  // expect them to match. The same goes for the order number in the summary and the one in
  // copyableList. One summary row is null, and the second button may be an empty text.
  return {
    orderItem: {
      orderSummaryTitle: 'Resumo do pedido',
      shopInfo: {
        shopId: String(integer(random, 5000000, 5999999)),
        name: 'Padaria São Jorge',
        wineConfirmDesc:
          random() < 0.2
            ? 'Este pedido contém bebida alcoólica. Venda proibida para menores de 18 anos.'
            : null,
        wineConfirm: pick(random, [0, 1, '']),
        businessType: pick(random, [1, 3]),
        url: 'vomm://shop/home?from=order',
      },
      items,
      showList: [
        showRow(random, 'Subtotal', [money(integer(random, 2000, 9000))]),
        showRow(random, 'Taxa de entrega', [run('R$ 7,90', { stroke: 1 }), 'Grátis']),
        showRow(random, '', [], 1),
        showRow(random, bold('Total'), [bold(money(integer(random, 2000, 9000)))]),
      ],
      orderSummaryShowList: [
        showRow(random, 'Número do pedido', [orderIdOf(random)]),
        showRow(random, 'Feito em', ['29/05/2024 12:10']),
        showRow(random, 'Pagamento', ['Pix']),
        null,
      ],
      receiptBtn: button(random, 'Recibo', 1),
      onceAgainOrderBtn: random() < 0.8 ? button(random, 'Pedir de novo', 2, 1) : '',
      copyableList: [
        {
          icon: icon('yw_icon_v3_outlined_entrance'),
          title: 'Número do pedido',
          subTitle: bold('5764 0000 1234'),
          subTitleCopy: orderIdOf(random),
        },
      ],
    },
  };
}

/**
 * Three entries, of which two are objects: a full ribbon, a sparse one and an empty placeholder.
 */
function ribbonContent(random: Random): JsonObject {
  // The sparse ribbon has a plain file name for its icon, an eight-digit colour and null for
  // remarkColor and activityId. The third entry is either an empty text or null, and both must be
  // read as no ribbon.
  return {
    benefitRibbonList: {
      benefitRibbon: [
        {
          icon: 'https://img.example.test/ribbons/member.png',
          content: 'Você economizou R$ 7,90 na entrega com o Clube',
          remark: 'Clube',
          remarkColor: random() < 0.5 ? '#1BB17C' : '',
          backColor: '#FFF8E5',
          activityId: String(integer(random, 100000, 999999)),
          type: pick(random, [1, 2, '3']),
        },
        {
          icon: 'ribbon.png',
          content: 'Cupom de R$ 5,00 para o próximo pedido',
          remark: '',
          remarkColor: null,
          backColor: '#FFFFFFFF',
          activityId: null,
          type: 2,
        },
        random() < 0.3 ? '' : null,
      ],
    },
  };
}

/**
 * Returns the bare header, since the full, brief and receipt headers carry it under different
 * keys.
 */
function headerContent(random: Random): JsonObject {
  // Absent parts take two forms: the line in wordChain becomes an empty text, the repeat button
  // null. The score may be a number, the text '500' or empty.
  return {
    headPic: 'https://img.example.test/headers/completed.png',
    title: bold('Pedido entregue'),
    content: `Entregue às ${bold('12:42')}. Bom apetite!`,
    backgroundColor: pick(random, ['#FFF4E5', null]),
    wordChain: {
      text: bold('Padaria São Jorge'),
      url: 'vomm://shop/home?shopId=5123456',
      iconUrl: 'https://img.example.test/icons/arrow.png',
      line:
        random() < 0.5
          ? {
              leftIcon: icon('yw_icon_outline_pickup'),
              text: 'Padaria São Jorge',
              rightIcon: icon('yw_icon_linetype_return'),
              url: '',
            }
          : '',
    },
    onceAgainBtn: random() < 0.7 ? button(random, 'Pedir de novo', 21, 1) : null,
    showList: [
      showRow(random, 'Subtotal', [money(integer(random, 2000, 9000))]),
      showRow(random, 'Entrega', ['Grátis']),
      null,
      showRow(random, bold('Total pago'), [bold(money(integer(random, 2000, 9000)))]),
    ],
    evaluationShopScore: pick(random, [0, 80, 450, '500', '']),
  };
}

/**
 * Bare content as well, shared by the full and the brief bottom card.
 */
function bottomContent(random: Random): JsonObject {
  // The third button's highlight is an argument, so it is drawn before the draws inside button.
  // Its values include 2, which shows that highlight is more than a yes or no. The null at the end
  // tests that a missing button is passed over.
  return {
    btns: [
      button(random, 'Avaliar', 10, 1),
      button(random, 'Detalhes da conta', 11, 0),
      button(random, 'Pedir de novo', 21, pick(random, [0, 1, 2])),
      null,
    ],
  };
}

/**
 * Takes the order id from the caller instead of drawing one.
 */
function debtInfo(random: Random, orderId: string): JsonObject {
  // A single draw feeds both forms of the amount: 1590 gives unpaidMoney 1590, or '1590' in about
  // 30% of the cases, and the display text R$ 15,90.
  const unpaid = integer(random, 500, 5000);
  // The pay channel is an object or the text '[]', and isComplete may be an empty text in place of
  // a number.
  return {
    debtId: `d${integer(random, 1000000, 9999999)}`,
    payChannel:
      random() < 0.5
        ? { channelId: 150, channelName: 'Pix', cardOrg: 'https://img.example.test/pay/pix.png' }
        : '[]',
    unpaidMoney: random() < 0.3 ? String(unpaid) : unpaid,
    isStatusPaying: 0,
    unpaidMoneyDisplay: money(unpaid),
    orderId,
    biData: { arrears_order_status: pick(random, [1, 2]) },
    isComplete: pick(random, [0, 0, 1, '']),
  };
}

/**
 * Serves the refund, the cancel and the abnormal-order card, which wrap it under their own keys.
 */
function abnormalDetail(random: Random): JsonObject {
  // The last value is text, so a reader must convert before comparing.
  const status = pick(random, [0, 1, 2, 4, 5, 10, 11, 12, '13']);
  // Drawn even when no debt follows, so these two draws are taken for every card of this kind.
  const orderId = orderIdOf(random);
  // {{time}} and ${utcOffset} are literal placeholders. The address is in single quotes, so
  // nothing is filled in here; backticks would make TypeScript look for a variable. The title is
  // drawn apart from the status, so the two need not agree. Absent parts appear as '[]', an empty
  // text, an empty object and null, and bgColor may be a word that is no hex colour.
  return {
    status,
    title: random() < 0.5 ? 'Pague em {{time}} ou o pedido será cancelado' : 'Pedido cancelado',
    linkTitle: random() < 0.5 ? 'Reembolso solicitado' : '',
    content: 'O valor será devolvido em até 7 dias úteis para o mesmo meio de pagamento.',
    countDown: 1717003600 + integer(random, 0, 900),
    btns: [
      button(random, 'Pagar agora', 2, 1),
      button(random, 'Cancelar pedido', 1),
      button(random, 'Ver dívida', 6, 1),
    ],
    wordChain:
      random() < 0.7
        ? {
            text: 'Ver detalhes do reembolso',
            url: 'https://help.example.test/refund?tz=${utcOffset}',
            type: 2,
          }
        : '[]',
    debtInfo: random() < 0.4 ? debtInfo(random, orderId) : '',
    shopId: integer(random, 5000000, 5999999),
    transId: String(integer(random, 100000000, 999999999)),
    ruleNotice:
      random() < 0.5 ? { icon: 'info_circle', url: 'https://help.example.test/rules', text: 'Regras' } : {},
    titleBtn: random() < 0.3 ? button(random, 'Motivo', 5) : null,
    valueDesc: random() < 0.3 ? 'Resposta da loja em {{time}}' : '',
    hasCountDown: random() < 0.5,
    applyStatus: pick(random, [0, 1, 2]),
    contents: [
      { icon: 'check', url: '', text: 'Solicitação enviada' },
      '',
      { icon: 'clock', url: 'https://help.example.test/refund/steps', text: 'Loja analisando' },
    ],
    bgColor: pick(random, ['#0A6B819B', '', 'cinza']),
  };
}

/**
 * The index is used only in uniqKey, where it keeps the notices of one card apart even if they
 * draw the same three digits.
 */
function notice(random: Random, index: number): JsonObject {
  // Drawn ahead of the object because recShop depends on it.
  const style = pick(random, [1, 2, 3, 4, 5, 7, '5']);
  // recShop is filled only for style 7, about one notice in seven, and only then is an order id
  // drawn. The missing items show amount both as text and as a number.
  return {
    btns: [button(random, 'Sim, recebi', 1, 1), button(random, 'Não', 2)],
    scene: integer(random, 1, 9),
    style,
    uniqKey: `notice-${index}-${integer(random, 100, 999)}`,
    closeable: pick(random, [0, 1, '1']),
    closeHidden: 0,
    bgColor: '#FFF4E5',
    themeColor: pick(random, ['#FF8800', '']),
    title: 'Seu pedido chegou? Confirme o recebimento',
    content: '',
    showList: [
      showRow(random, 'Itens em falta', ['2 itens reembolsados']),
      showRow(random, 'Código de retirada', [bold('4821')]),
    ],
    abnormalItemsInfo:
      random() < 0.4
        ? {
            title: 'Itens em falta',
            subTitle: 'O valor será reembolsado',
            items: [
              { itemName: pick(random, dishes), amount: '1', subItemDesc: '', priceDisplay: money(1290) },
              { itemName: pick(random, dishes), amount: 2, subItemDesc: 'Grande', priceDisplay: money(2580) },
            ],
          }
        : '',
    infoBtn: random() < 0.3 ? button(random, 'Saiba mais', 3) : null,
    recShop:
      style === 7
        ? {
            icon: 'https://img.example.test/shop.png',
            content: 'Peça de novo na Padaria',
            shopId: '5123456',
            orderId: orderIdOf(random),
            status: 600,
          }
        : null,
    showNoButtonOnly: pick(random, [0, '', '1']),
  };
}

/**
 * Always four dishes of a single shop, with the shop itself and a short description.
 */
function recommendContent(random: Random): JsonObject {
  // Drawn once, so the shop, its dishes and all their links name the same shop.
  const shopId = String(integer(random, 5000000, 5999999));
  const items: JsonValue[] = [];
  for (let index = 0; index < 4; index++) {
    // The price is only a display text here; there is no number beside it as in the order items.
    items.push({
      itemId: String(integer(random, 10000000, 99999999)),
      img: `https://img.example.test/items/${integer(random, 1, 400)}.jpg`,
      name: pick(random, dishes),
      price: money(integer(random, 800, 4990)),
      shopId,
      url: `vomm://shop/item?shopId=${shopId}`,
      buttonUrl: `vomm://cart/add?shopId=${shopId}`,
      businessType: 1,
    });
  }
  // orderEta can be 32.5, so a reader that allows whole numbers only would fail on it. The shop's
  // name and its delivery price may hold rich text.
  return {
    orderRecShop: {
      desc: {
        icon: 'https://img.example.test/icons/star.png',
        content: 'Você também pode gostar',
        bgColor: '#FFF8E5',
      },
      shop: {
        shopId,
        shopName: bold('Empório Vila Nova'),
        logoImg: 'https://img.example.test/shops/logo.png',
        shopEta: '25-35 min',
        shopEtaBurying: '25-35',
        deliveryPrice: random() < 0.5 ? run('Grátis', { color: '#FF5500' }) : '',
        oriDeliveryPrice: 'R$ 6,90',
        deliveryPriceThreshold: 'R$ 30,00',
        orderEta: pick(random, [30, 32.5]),
        businessType: 1,
        url: `vomm://shop/home?shopId=${shopId}`,
      },
      items,
      orderId: orderIdOf(random),
      status: pick(random, [400, 600]),
    },
  };
}

/**
 * Covers two kinds of banner, an invitation to share and a plain promotion.
 */
function bannerContent(random: Random): JsonObject {
  // One draw decides the kind, and bannerType, title, subTitle and shareInfo all follow it, so an
  // invitation never lacks its share entries.
  const invitation = random() < 0.4;
  // Only the plain banner draws its type, from 0, an empty text and null. The second share entry
  // has an empty text where the first has an object.
  return {
    orderBanner: {
      id: integer(random, 10000, 99999),
      bannerType: invitation ? 1 : pick(random, [0, '', null]),
      title: invitation ? 'Convide amigos e ganhe R$ 10' : 'Frete grátis no fim de semana',
      img: 'https://img.example.test/banners/weekend.jpg',
      subTitle: invitation ? 'Seu amigo também ganha' : '',
      url: 'https://promo.example.test/weekend',
      shareInfo: invitation
        ? [
            {
              type: 'whatsapp',
              data: {
                type: 'link',
                icon: '',
                image: '',
                url: 'https://promo.example.test/i/abc',
                title: 'Ganhe R$ 10',
                content: 'Use meu convite',
              },
            },
            { type: 'copy', data: '' },
          ]
        : null,
    },
  };
}

/**
 * Read directly by the round-trip support and copied into the batch fixture's map. The refund and
 * cancel entries fill one of their two keys and leave the other null or empty. The brief header is
 * an empty text in about a tenth of the draws. In the FAQ the action stands after the spread and
 * so replaces the drawn one, which guarantees each action from 1 to 4 once; button still takes its
 * draw for it.
 */
export const shopAndNoticeCardContent: ReadonlyMap<string, Content> = new Map<string, Content>([
  ['Tem-BenefitRibbonList', ribbonContent],
  ['Tem-OrderItem', itemsContent],
  ['Tem-OrderHeader', (random) => ({ orderHeader: headerContent(random) })],
  ['Tem-OrderBriefHeader', (random) => ({ orderBriefHeader: random() < 0.1 ? '' : headerContent(random) })],
  ['Tem-OrderBottom', (random) => ({ orderBottom: bottomContent(random) })],
  ['Tem-OrderBriefBottom', (random) => ({ orderBriefBottom: bottomContent(random) })],
  [
    'Tem-OrderRefundApplyInfo',
    (random) => ({ orderRefundApplyInfo: abnormalDetail(random), orderCancelInfo: null }),
  ],
  [
    'Tem-OrderCancelInfo',
    (random) => ({ orderRefundApplyInfo: '', orderCancelInfo: abnormalDetail(random) }),
  ],
  ['Tem-OrderReceiptHeader', (random) => ({ orderReceiptHeader: headerContent(random) })],
  [
    'Tem-OrderReceiptBaseInfo',
    (random) => ({
      orderReceiptBaseInfo: {
        showList: [
          showRow(random, 'CNPJ da loja', ['12.345.678/0001-90']),
          showRow(random, 'Número do pedido', [orderIdOf(random)]),
          showRow(random, 'Pagamento', ['Pix', 'Aprovado']),
          null,
        ],
      },
    }),
  ],
  [
    'Tem-OrderComment',
    (random) => ({
      orderComment: {
        currency: 'BRL',
        score: pick(random, [0, 80, 500, '450']),
        title: 'Como foi seu pedido?',
        afterFavPrice: integer(random, 2000, 9000),
        isShowTipPay: pick(random, [0, 1, '1']),
      },
    }),
  ],
  ['Tem-RecommendShop', recommendContent],
  ['Tem-OrderBanner', bannerContent],
  ['Tem-OrderAbnormalInfo', (random) => ({ orderAbnormalInfo: abnormalDetail(random) })],
  [
    'Tem-OrderAbnormalNotice',
    (random) => ({
      orderAbnormalNotice: {
        upperLimit: pick(random, [1, 2, '2']),
        upperNoticeList: [notice(random, 0), notice(random, 1), ''],
        lowerLimit: 1,
        lowerNoticeList: random() < 0.5 ? [notice(random, 2)] : null,
      },
    }),
  ],
  [
    'Tem-OrderCompensation',
    (random) => ({
      orderCompensation: {
        title: 'Compensação pelo atraso',
        text: 'Seu pedido atrasou. Enviamos um cupom de R$ 5,00 que vale por 7 dias.',
        icon: 'https://img.example.test/icons/coupon.png',
        url: random() < 0.5 ? 'https://promo.example.test/coupons?source=${source}' : 'vomm://coupon/list',
        btns: [button(random, 'Ver cupom', 3, 1)],
      },
    }),
  ],
  [
    'Tem-OrderFAQ',
    (random) => ({
      orderFAQ: {
        title: 'Meu pedido está atrasado, o que faço?',
        wordChain: {
          text: 'Ver resposta',
          url: 'https://help.example.test/faq/late?source=${source}',
          type: '1',
        },
        btns: [
          { ...button(random, 'Lembrar a loja', 2), action: 4 },
          { ...button(random, 'Trocar telefone', 7), action: 2 },
          { ...button(random, 'Falar com o suporte', 3), action: 3 },
          { ...button(random, 'Cancelar pedido', 1), action: 1 },
        ],
      },
    }),
  ],
]);
