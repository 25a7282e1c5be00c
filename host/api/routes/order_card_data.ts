/**
 * The demo orders' shop, item, information, promotion and completion cards: what the server
 * sends for an order of the Padaria São Jorge, in the states a person walks through. The gallery
 * draws the same data.
 */
import type { JsonObject } from '../../../src/models';
import { picture } from './pictures';

type Json = JsonObject;

/** A struck-through price's pair, in minor units and as the server formats them. */
function prices(price: number, special = price): Json {
  const text = (amount: number) => `R$ ${Math.floor(amount / 100)},${String(amount % 100).padStart(2, '0')}`;
  return { price, specialPrice: special, priceDisplay: text(price), specialPriceDisplay: text(special) };
}

const shopInfo = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  businessType: 1,
  url: '',
  wineConfirm: 0,
  wineConfirmDesc: 'Este pedido tem bebida alcoólica. Confirme que você tem mais de 18 anos.',
};

/** The shop page a tap on order again opens, as the server links it. */
export const ORDER_AGAIN_URL = 'tolvex://brix/businessPage?shopId=5000123';

const items: Json[] = [
  {
    itemName: 'Pão de queijo (6 un.)',
    headImg: picture('dish_1'),
    mduType: 1,
    amount: 2,
    ...prices(1890, 1590),
    subItemDesc: 'Tradicional, bem quentinho',
    actTag: [
      { richText: '15% off no combo', text: '15% off' },
      { richText: 'Frete grátis', text: 'Frete grátis' },
    ],
    foreTag: [{ text: 'Mais pedido' }],
  },
  { itemName: 'Mini brigadeiro', mduType: 2, amount: 1, ...prices(0), specialPriceDisplay: 'Grátis' },
  {
    itemName: 'Café com leite 300 ml',
    headImg: picture('dish_2'),
    mduType: 1,
    amount: 1,
    ...prices(790),
    icon: picture('dish_3'),
    exchangeItems: [
      {
        itemName: 'Leite de aveia',
        amount: 1,
        ...prices(300, 200),
        actTag: [{ richText: 'Troca', text: 'Troca' }],
      },
    ],
  },
  {
    itemName: 'Sanduíche natural de frango',
    headImg: picture('dish_3'),
    mduType: 1,
    amount: 1,
    ...prices(2490),
    abnormalDesc: 'Em falta: reembolsado',
  },
  {
    itemName: 'Suco de laranja 500 ml',
    headImg: picture('dish_4'),
    mduType: 1,
    amount: 1,
    ...prices(1290, 990),
  },
  { itemName: 'Bolo de cenoura (fatia)', headImg: picture('dish_1'), mduType: 1, amount: 2, ...prices(1100) },
];

const feeLines: Json[] = [
  { type: 0, key: 'Subtotal', value: ['R$ 88,40'] },
  {
    type: 0,
    key: 'Taxa de entrega',
    value: ['&em#{"text":"R$ 5,99","decoration":"lineThrough"}&em#', 'Grátis'],
  },
  { type: 0, key: 'Taxa de serviço', value: ['R$ 0,99'] },
  { type: 1, key: '', value: [] },
  { type: 0, key: 'Total', value: ['&em#{"text":"R$ 89,39","weight":3}&em#'] },
];

/** "Tem-OrderItem" of an order: the shop, six lines with a gift and an exchange, fees and buttons. */
export function orderItemData(orderId: string, { receipt = true }: { receipt?: boolean } = {}): Json {
  return {
    orderItem: {
      shopInfo,
      items,
      showList: feeLines,
      orderSummaryTitle: 'Resumo do pedido',
      orderSummaryShowList: [
        { type: 0, key: 'Número do pedido', value: [orderId] },
        { type: 0, key: 'Pagamento', value: ['Pix'] },
      ],
      receiptBtn: receipt ? { name: 'Pedir recibo', type: 1, disable: 0, action: 0, alert: '' } : '',
      onceAgainOrderBtn: { name: 'Pedir de novo', type: 2, url: ORDER_AGAIN_URL },
      copyableList: [
        {
          icon: '&em#{"type":3,"code":60101,"color":"#000000","size":20}&em#',
          title: 'Número do pedido',
          subTitle: orderId,
          subTitleCopy: orderId,
        },
      ],
    },
  };
}

/** The address page the order details link to; it answers a changed address. */
export const ADDRESS_EDIT_PAGE = 'orderAddressEditPage';

/** "Tem-OrderBaseInfo": the order's details, with the address change link. */
export function baseInfoData(orderId: string, placedAt: string, total: string): Json {
  return {
    orderBaseInfo: {
      title: 'Detalhes do pedido',
      showList: [
        {
          type: 0,
          key: 'Endereço',
          value: ['Av. Paulista, 1578', 'Bloco B, apto 42'],
          bottomLink: { text: 'Alterar endereço', url: ADDRESS_EDIT_PAGE, toast: '' },
        },
        { type: 0, key: 'Número do pedido', value: [orderId], bottomLink: '' },
        { type: 1, key: 'Feito às', value: [placedAt], bottomLink: '' },
        { type: 0, key: 'Total', value: [total], bottomLink: '' },
      ],
    },
  };
}

/** "Tem-OrderBranchInfo": confirm the meal before the deadline (seconds since the epoch). */
export function branchInfoData(orderId: string, deadline: number): Json {
  return {
    orderBranchInfo: {
      title: 'O entregador chegou',
      content: 'Confirme o recebimento em {{XminYs}} ou confirmaremos automaticamente.',
      type: 1,
      btn: 'Já recebi meu pedido',
      uniqId: `branch-${orderId}`,
      countDown: deadline,
      ruleNotice: { icon: 'info', url: 'https://ajuda.food.tovu.com/confirmar-recebimento', text: 'Regras' },
    },
  };
}

/** "Tem-OrderPickInfo": what to show at the counter. */
export function pickInfoData(withAmounts = true): Json {
  return {
    orderPickInfo: {
      title: 'Retire na loja',
      subTitle: 'Rua Augusta, 900 · balcão de retirada',
      hasCash: withAmounts ? 1 : 0,
      desc: 'Leve uma sacola: a loja não fornece embalagens',
      showList: withAmounts
        ? [
            { type: 1, key: 'Valor a pagar', value: ['R$ 42,90'] },
            { type: 2, key: 'Código de retirada', value: ['4821'] },
          ]
        : [],
    },
  };
}

/** "Tem-OrderComment": the rating entry of a delivered order. */
export function commentData(score = 0, tip = true): Json {
  return {
    orderComment: {
      title: score > 0 ? 'Sua avaliação' : 'Como foi o seu pedido?',
      score,
      isShowTipPay: tip ? 1 : 0,
      afterFavPrice: 8939,
      currency: 'BRL',
    },
  };
}

const shareInfo: Json[] = [
  {
    type: 'whatsapp',
    data: {
      type: 'link',
      icon: picture('shop_1'),
      image: picture('shop_1'),
      url: 'https://convite.food.tovu.com/r/ANA42',
      title: 'Ganhe R$ 10 no seu primeiro pedido',
      content: 'Use o meu convite no app e ganhe R$ 10 de desconto.',
    },
  },
  {
    type: 'copy',
    data: { type: 'text', url: 'https://convite.food.tovu.com/r/ANA42', title: 'Convite', content: 'ANA42' },
  },
];

/** "Tem-OrderBanner": a normal banner, or the invitation to share. */
export function bannerData(kind: 'normal' | 'invite'): Json {
  return {
    orderBanner:
      kind === 'normal'
        ? {
            id: 'banner-4107',
            bannerType: 0,
            title: 'Sobremesas com 30% off hoje',
            img: picture('shop_2'),
            url: 'https://promo.food.tovu.com/sobremesas',
            shareInfo: [],
          }
        : {
            id: 'invite-2210',
            bannerType: 1,
            title: 'Convide amigos e ganhe R$ 10',
            subTitle: 'Eles ganham R$ 10 no primeiro pedido e você também',
            url: 'https://promo.food.tovu.com/convite',
            shareInfo,
          },
  };
}

const recommended = [
  {
    shopId: '5000456',
    shopName: 'Pizzaria Bella Napoli',
    logo: 'shop_3',
    eta: '25-35 min',
    dishes: ['Margherita', 'Calabresa', 'Quatro queijos', 'Portuguesa', 'Frango com catupiry', 'Chocolate'],
  },
  {
    shopId: '5000789',
    shopName: 'Sushi Kenzo',
    logo: 'shop_4',
    eta: '35-45 min',
    dishes: ['Combo 20 peças', 'Temaki salmão', 'Hot roll', 'Uramaki skin', 'Yakisoba'],
  },
];

/** "Tem-RecommendShop" cards: shops near the order with dishes to add. */
export function recommendShopData(orderId: string, status: number): Json[] {
  return recommended.map((shop, shopIndex) => ({
    orderRecShop: {
      orderId,
      status,
      desc: { icon: '', content: 'Aproveite e peça também', bgColor: '#FFF2EB' },
      shop: {
        shopId: shop.shopId,
        shopName: shop.shopName,
        logoImg: picture(shop.logo),
        shopEta: shop.eta,
        deliveryPrice: 'Grátis',
        oriDeliveryPrice: 'R$ 6,99',
        url: `tolvex://brix/businessPage?shopId=${shop.shopId}`,
        orderEta: 30,
        businessType: 1,
      },
      items: shop.dishes.map((name, index) => ({
        itemId: `${shop.shopId}-${index + 1}`,
        img: picture(`dish_${((index + shopIndex) % 4) + 1}`),
        name,
        price: `R$ ${29 + index * 4},90`,
        shopId: shop.shopId,
        url: `tolvex://brix/businessPage?shopId=${shop.shopId}&itemId=${shop.shopId}-${index + 1}`,
        buttonUrl: `tolvex://brix/businessPage?shopId=${shop.shopId}&addItemId=${shop.shopId}-${index + 1}`,
        businessType: 1,
      })),
    },
  }));
}

/** "Tem-OrderHeader" of a completed order: the shop, order again and the rating given. */
export function completedHeaderData(shopScore: number): Json {
  return {
    orderHeader: {
      headPic: picture('shop_1'),
      content: 'Entregue às 12:41 · Av. Paulista, 1578',
      wordChain: { text: shopInfo.name, url: '', iconUrl: '' },
      onceAgainBtn: { name: 'Pedir de novo', url: ORDER_AGAIN_URL },
      evaluationShopScore: shopScore,
    },
  };
}

/** "Tem-OrderBriefHeader": the short view's head. */
export function briefHeaderData(): Json {
  return {
    orderBriefHeader: {
      title: 'Pedido entregue!',
      content: 'Bom apetite. Conte como foi a sua experiência.',
      backgroundColor: '#FFFFF3EC',
      wordChain: {
        text: '',
        url: 'https://ajuda.food.tovu.com/pedido-atrasado',
        line: { leftIcon: '', text: 'Seu pedido atrasou? Veja a compensação', rightIcon: '', url: '' },
      },
    },
  };
}

const bottomButtons: Json[] = [
  { name: 'Avaliar pedido', type: 10, highlight: 1 },
  { name: 'Ver conta', type: 11, highlight: 0 },
  { name: 'Pedir de novo', type: 21, highlight: 0, url: ORDER_AGAIN_URL },
];

/** "Tem-OrderBottom" and "Tem-OrderBriefBottom": rate, the bill, order again. */
export function bottomData(brief: boolean): Json {
  return brief
    ? { orderBriefBottom: { btns: bottomButtons.slice(0, 2) } }
    : { orderBottom: { btns: bottomButtons } };
}

/** "Tem-OrderReceiptHeader": the receipt's head and totals. */
export function receiptHeaderData(): Json {
  return {
    orderReceiptHeader: {
      title: 'Recibo do pedido',
      headPic: picture('shop_1'),
      backgroundColor: '#FFF2EB',
      showList: [
        { type: 0, key: 'Subtotal', value: ['R$ 88,40'] },
        { type: 0, key: 'Entrega', value: ['Grátis'] },
        {
          type: 0,
          key: '&em#{"text":"Total","weight":3}&em#',
          value: ['&em#{"text":"R$ 89,39","weight":3}&em#'],
        },
      ],
    },
  };
}

/** "Tem-OrderReceiptBaseInfo": the receipt's base information. */
export function receiptBaseInfoData(orderId: string): Json {
  return {
    orderReceiptBaseInfo: {
      showList: [
        { type: 0, key: 'Número do pedido', value: [orderId] },
        { type: 0, key: 'Data', value: ['30/12/2026 12:05'] },
        { type: 1 },
        { type: 0, key: 'Pagamento', value: ['Pix'] },
        { type: 0, key: 'CPF na nota', value: ['***.456.789-**'] },
        {
          type: 0,
          key: 'Nota fiscal',
          value: ['Ver nota'],
          jumpUrl: 'https://nfe.food.tovu.com/nota/' + orderId,
        },
      ],
    },
  };
}
