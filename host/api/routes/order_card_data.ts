/**
 * The demo orders' shop, item, information, promotion and completion cards: what the server
 * sends for an order of the Padaria São Jorge, in the states a person walks through. The gallery
 * draws the same data. Amounts come from the order's receipt, texts in the request's language.
 */
import type { JsonObject } from '../../../src/models';
import { localeTag, textsIn, type DemoLocale } from '../locale';
import { demoAddressOf } from './bill_addresses';
import {
  SERVICE_FEE,
  deliveryFeeOf,
  itemAmounts,
  receiptOf,
  seededPayChannel,
  type OrderReceipt,
} from './order_receipt';
import { bold, money, orderTexts, type OrderTexts } from './order_texts';
import { payMethodLabel, payMethodOf } from './pay_methods';
import { picture } from './pictures';

type Json = JsonObject;

const textsOf = (locale: DemoLocale): OrderTexts => textsIn(orderTexts, locale);

/** A struck-through price's pair, in minor units and as the server formats them. */
function prices(price: number, special = price): Json {
  // Without a special price both halves of the pair are equal, which is how an undiscounted dish
  // is described: prices(790) gives 790 twice, prices(1890, 1590) keeps the two apart.
  return { price, specialPrice: special, priceDisplay: money(price), specialPriceDisplay: money(special) };
}

/**
 * Wraps a JSON object in the &em# marker on both sides, so one value text can carry its own
 * styling. For 'R$ 6,99' the result is &em#{"text":"R$ 6,99","stroke":1}&em#.
 */
const struck = (text: string) => `&em#${JSON.stringify({ text, stroke: 1 })}&em#`;

/**
 * The shop id here is also written into ORDER_AGAIN_URL, so the two must change together or
 * ordering again would open another shop. The language affects nothing but the alcohol notice.
 */
function shopInfo(t: OrderTexts): Json {
  return {
    shopId: '5000123',
    name: 'Padaria São Jorge',
    businessType: 1,
    url: '',
    wineConfirm: 0,
    wineConfirmDesc: t.alcohol,
  };
}

/** The shop page a tap on order again opens, as the server links it. */
export const ORDER_AGAIN_URL = 'tolvex://brix/businessPage?shopId=5000123';

/** The showcase basket: six lines with a gift and an exchange, each dish with its own picture. */
function showcaseItems(t: OrderTexts): Json[] {
  // Keys written after a prices(...) spread override it: the gift relies on this to show the word
  // for free in place of a formatted zero. The exchange is nested in its dish with a price pair of
  // its own. Prices are plain numbers in minor units and do not depend on the language.
  return [
    {
      itemName: 'Pão de queijo (6 un.)',
      headImg: picture('dish_pao_de_queijo'),
      mduType: 1,
      amount: 2,
      ...prices(1890, 1590),
      subItemDesc: t.traditional,
      actTag: [
        { richText: t.comboOff, text: t.off15 },
        { richText: t.freeDelivery, text: t.freeDelivery },
      ],
      foreTag: [{ text: t.mostOrdered }],
    },
    {
      itemName: 'Mini brigadeiro',
      headImg: picture('dish_brigadeiro'),
      mduType: 2,
      amount: 1,
      ...prices(0),
      specialPriceDisplay: t.free,
    },
    {
      itemName: 'Café com leite 300 ml',
      headImg: picture('dish_cafe_com_leite'),
      mduType: 1,
      amount: 1,
      ...prices(790),
      icon: picture('dish_cafe_com_leite'),
      exchangeItems: [
        {
          itemName: 'Leite de aveia',
          amount: 1,
          ...prices(300, 200),
          actTag: [{ richText: t.exchange, text: t.exchange }],
        },
      ],
    },
    {
      itemName: 'Sanduíche natural de frango',
      headImg: picture('dish_sanduiche'),
      mduType: 1,
      amount: 1,
      ...prices(2490),
      abnormalDesc: t.replaced,
    },
    {
      itemName: 'Suco de laranja 500 ml',
      headImg: picture('dish_suco_de_laranja'),
      mduType: 1,
      amount: 1,
      ...prices(1290, 990),
    },
    {
      itemName: 'Bolo de cenoura (fatia)',
      headImg: picture('dish_bolo_de_cenoura'),
      mduType: 1,
      amount: 2,
      ...prices(1100),
    },
  ];
}

/** The receipt of a demo order: the showcase basket, free delivery above the minimum, paid by Pix or card. */
export function showcaseReceipt(orderId: string, pickup = false): OrderReceipt {
  // The amounts are worked out once from the Portuguese basket. This holds for the other languages
  // because the locale changes texts and no price or quantity.
  const { itemsOriginal, subtotal } = itemAmounts(showcaseItems(textsOf('pt_BR')));
  // The dishes are kept as a function of the locale rather than a finished list, so one receipt
  // can be drawn in whichever language a later request asks for. The pay channel is derived from
  // the order id, and the delivery fee from the subtotal and the pickup flag.
  return receiptOf({
    items: (locale) => showcaseItems(textsOf(locale)),
    itemsOriginal,
    subtotal,
    ...deliveryFeeOf(subtotal, pickup),
    service: SERVICE_FEE,
    discounts: 0,
    pack: 0,
    tip: 0,
    payChannelId: seededPayChannel(orderId),
    aid: null,
    pickup,
  });
}

/** The receipt's charges, one row each, adding up to its total: what every order card lists. */
export function chargeRows(receipt: OrderReceipt, t: OrderTexts): { key: string; value: string[] }[] {
  // The order of the pushes is the order on the card. Callers append the total themselves, because
  // they style and separate it differently.
  const rows: { key: string; value: string[] }[] = [{ key: t.subtotal, value: [money(receipt.subtotal)] }];
  // A pickup order gets no delivery row at all, not even a free one.
  if (!receipt.pickup) {
    // A waived fee is shown as two values, the original struck through and then the word for free;
    // a charged fee is a single value. With a fee of 0 and an original of 699, the struck text is
    // the formatted 699.
    rows.push({
      key: t.deliveryFee,
      value:
        receipt.delivery === 0
          ? [struck(money(receipt.deliveryOriginal)), t.free]
          : [money(receipt.delivery)],
    });
  }
  // Listed even when it is zero, unlike the optional rows that follow.
  rows.push({ key: t.serviceFee, value: [money(receipt.service)] });
  // Discounts are held as a positive amount and the minus sign is added as text: 500 is shown as a
  // minus followed by the formatted 500. A negative amount would drop the row.
  if (receipt.discounts > 0) rows.push({ key: t.discounts, value: [`-${money(receipt.discounts)}`] });
  if (receipt.pack > 0) rows.push({ key: t.couponPack, value: [money(receipt.pack)] });
  if (receipt.tip > 0) rows.push({ key: t.tip, value: [money(receipt.tip)] });
  return rows;
}

/**
 * An unknown channel yields an empty text, so the payment row stays on the card with a blank value
 * instead of failing.
 */
function payName(receipt: OrderReceipt, locale: DemoLocale): string {
  const method = payMethodOf(receipt.payChannelId);
  return method === undefined ? '' : payMethodLabel(method, locale);
}

/** The order's address as its cards show it: the street, then the building and number. */
export function addressLines(receipt: OrderReceipt): [string, string] {
  const address = demoAddressOf(receipt.aid);
  // The position matters: the completed header and the payment card take the first entry alone as
  // the short address, while the order details show both lines.
  return [address.poi.displayName, `${address.buildingName}, ${address.houseNumber}`];
}

/**
 * Both fields may be left out, and each card builder fills in its own defaults. A default receipt
 * is built just when none is passed, so a caller with a real order must hand over its receipt or
 * the card shows the showcase amounts.
 */
interface CardOptions {
  readonly locale?: DemoLocale;
  /** The order's receipt; a demo order's when not given. */
  readonly receipt?: OrderReceipt;
}

/** "Tem-OrderItem" of an order: the shop, its dishes, the charges and the buttons. */
export function orderItemData(
  orderId: string,
  {
    receiptButton = true,
    locale = 'pt_BR',
    receipt = showcaseReceipt(orderId),
  }: CardOptions & { receiptButton?: boolean } = {},
): Json {
  const t = textsOf(locale);
  // The charge rows have no type of their own, so the spread leaves the 0 in place.
  const showList: Json[] = chargeRows(receipt, t).map((row) => ({ type: 0, ...row }));
  // A row of type 1 with no key or value stands between the charges and the total.
  showList.push({ type: 1, key: '', value: [] });
  // The total is read from the receipt, not added up here, so it matches the rows above as long as
  // the receipt itself is consistent.
  showList.push({ type: 0, key: t.total, value: [bold(money(receipt.total))] });
  // The dishes are copied into a new array, which keeps the card's list separate from the one the
  // receipt returns. A receipt button that is not offered is sent as an empty text, not left out.
  return {
    orderItem: {
      shopInfo: shopInfo(t),
      items: [...receipt.items(locale)] as Json[],
      showList,
      orderSummaryTitle: t.orderSummary,
      orderSummaryShowList: [
        { type: 0, key: t.orderNumber, value: [orderId] },
        { type: 0, key: t.payment, value: [payName(receipt, locale)] },
      ],
      receiptBtn: receiptButton ? { name: t.askReceipt, type: 1, disable: 0, action: 0, alert: '' } : '',
      onceAgainOrderBtn: { name: t.orderAgain, type: 2, url: ORDER_AGAIN_URL },
      copyableList: [
        {
          icon: '&em#{"type":3,"code":60101,"color":"#000000","size":20}&em#',
          title: t.orderNumber,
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
export function baseInfoData(
  orderId: string,
  placedAt: string,
  total: string,
  { locale = 'pt_BR', receipt = showcaseReceipt(orderId) }: CardOptions = {},
): Json {
  const t = textsOf(locale);
  // The total and the time arrive as finished texts, and the receipt supplies just the address, so
  // the caller must pass a total that agrees with that receipt. Type 1 carries a key and a value
  // here, unlike the bare type 1 row of the order item card. Rows without a link send an empty
  // text for it.
  return {
    orderBaseInfo: {
      title: t.orderDetails,
      showList: [
        {
          type: 0,
          key: t.address,
          value: addressLines(receipt),
          bottomLink: { text: t.changeAddress, url: ADDRESS_EDIT_PAGE, toast: '' },
        },
        { type: 0, key: t.orderNumber, value: [orderId], bottomLink: '' },
        { type: 1, key: t.placedAt, value: [placedAt], bottomLink: '' },
        { type: 0, key: t.total, value: [total], bottomLink: '' },
      ],
    },
  };
}

/** "Tem-OrderBranchInfo": confirm the meal before the deadline (seconds since the epoch). */
export function branchInfoData(orderId: string, deadline: number, locale: DemoLocale = 'pt_BR'): Json {
  const t = textsOf(locale);
  // The deadline is passed on unchanged as a moment in time, not as the seconds left, so repeated
  // calls for one order can give the same value. The unique id is built from the order id and
  // stays stable in the same way.
  return {
    orderBranchInfo: {
      title: t.riderArrived,
      content: t.confirmWithin,
      type: 1,
      btn: t.gotMyOrder,
      uniqId: `branch-${orderId}`,
      countDown: deadline,
      ruleNotice: {
        icon: 'info',
        url: `https://ajuda.food.tovu.com/${localeTag(locale)}/confirmar-recebimento`,
        text: t.rules,
      },
    },
  };
}

/** "Tem-OrderPickInfo": what to show at the counter; the amount is what the order costs. */
export function pickInfoData(
  withAmounts = true,
  { locale = 'pt_BR', receipt = showcaseReceipt('pickup-1', true) }: CardOptions = {},
): Json {
  const t = textsOf(locale);
  // Without amounts the whole list is empty, so the pick-up code disappears along with the sum to
  // pay, and hasCash becomes 0. The default receipt is built as a pickup order; a receipt passed
  // in should be one as well, or the total may not fit the counter.
  return {
    orderPickInfo: {
      title: t.pickUpAtShop,
      subTitle: t.pickUpCounter('Rua Augusta, 900'),
      hasCash: withAmounts ? 1 : 0,
      desc: t.bringBag,
      showList: withAmounts
        ? [
            { type: 1, key: t.toPay, value: [money(receipt.total)] },
            { type: 2, key: t.pickUpCode, value: ['4821'] },
          ]
        : [],
    },
  };
}

/** "Tem-OrderComment": the rating entry of a delivered order. */
export function commentData(
  score = 0,
  tip = true,
  { locale = 'pt_BR', receipt = showcaseReceipt('order-1') }: CardOptions = {},
): Json {
  const t = textsOf(locale);
  // A score of 0 stands for not rated yet and makes the title a question; from 1 up the title
  // announces the given rating. The price is the receipt's total in minor units, not a formatted
  // text.
  return {
    orderComment: {
      title: score > 0 ? t.yourRating : t.howWasIt,
      score,
      isShowTipPay: tip ? 1 : 0,
      afterFavPrice: receipt.total,
      currency: 'BRL',
    },
  };
}

function shareInfo(t: OrderTexts): Json[] {
  // Both ways of sharing lead to the same invitation. The code in the copy entry is also the end
  // of both links, so all three must be changed together.
  return [
    {
      type: 'whatsapp',
      data: {
        type: 'link',
        icon: picture('banner_invite'),
        image: picture('banner_invite'),
        url: 'https://convite.food.tovu.com/r/ANA42',
        title: t.inviteTitle,
        content: t.inviteContent,
      },
    },
    {
      type: 'copy',
      data: {
        type: 'text',
        url: 'https://convite.food.tovu.com/r/ANA42',
        title: t.invitation,
        content: 'ANA42',
      },
    },
  ];
}

/** "Tem-OrderBanner": a normal banner, or the invitation to share. */
export function bannerData(kind: 'normal' | 'invite', locale: DemoLocale = 'pt_BR'): Json {
  const t = textsOf(locale);
  // The two kinds differ in shape as well as in text: the normal banner has a picture and an empty
  // share list, the invitation has a subtitle and a filled share list but no picture field.
  return {
    orderBanner:
      kind === 'normal'
        ? {
            id: 'banner-4107',
            bannerType: 0,
            title: t.dessertBanner,
            img: picture('banner_desserts'),
            url: 'https://promo.food.tovu.com/sobremesas',
            shareInfo: [],
          }
        : {
            id: 'invite-2210',
            bannerType: 1,
            title: t.inviteBanner,
            subTitle: t.inviteBannerSub,
            url: 'https://promo.food.tovu.com/convite',
            shareInfo: shareInfo(t),
          },
  };
}

/**
 * Logos and dish pictures are kept as picture names and resolved when the cards are built. Dish
 * names are fixed texts, the same in every language.
 */
const recommended = [
  {
    shopId: '5000456',
    shopName: 'Pizzaria Bella Napoli',
    logo: 'shop_3',
    eta: '25-35 min',
    dishes: [
      'Margherita',
      'Calabresa',
      'Quatro queijos',
      'Portuguesa',
      'Frango com catupiry',
      'Chocolate',
    ].map((name) => ({ name, picture: 'dish_pizza' })),
  },
  {
    shopId: '5000789',
    shopName: 'Sushi Kenzo',
    logo: 'shop_4',
    eta: '35-45 min',
    dishes: ['Combo 20 peças', 'Temaki salmão', 'Hot roll', 'Uramaki skin', 'Yakisoba'].map((name) => ({
      name,
      picture: name === 'Yakisoba' ? 'dish_yakisoba' : 'dish_sushi',
    })),
  },
];

/** "Tem-RecommendShop" cards: shops near the order with dishes to add. */
export function recommendShopData(orderId: string, status: number, locale: DemoLocale = 'pt_BR'): Json[] {
  const t = textsOf(locale);
  // Gives one card per shop, with the order id and status passed through unchanged. An item id is
  // the shop id plus the position counted from 1, such as 5000456-1, and is repeated in both
  // links, so reordering the dishes renumbers them. Prices follow the position too: the first dish
  // costs 29,90, the second 33,90 and the sixth 49,90.
  return recommended.map((shop) => ({
    orderRecShop: {
      orderId,
      status,
      desc: { icon: '', content: t.alsoOrder, bgColor: '#FFF2EB' },
      shop: {
        shopId: shop.shopId,
        shopName: shop.shopName,
        logoImg: picture(shop.logo),
        shopEta: shop.eta,
        deliveryPrice: t.free,
        oriDeliveryPrice: 'R$ 6,99',
        url: `tolvex://brix/businessPage?shopId=${shop.shopId}`,
        orderEta: 30,
        businessType: 1,
      },
      items: shop.dishes.map((dish, index) => ({
        itemId: `${shop.shopId}-${index + 1}`,
        img: picture(dish.picture),
        name: dish.name,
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
export function completedHeaderData(
  shopScore: number,
  {
    locale = 'pt_BR',
    receipt = showcaseReceipt('done-1'),
    deliveredAt = '12:41',
  }: CardOptions & { deliveredAt?: string } = {},
): Json {
  const t = textsOf(locale);
  // The receipt serves just for the street line of the delivery text; no amount appears in this
  // header.
  return {
    orderHeader: {
      headPic: picture('shop_1'),
      content: t.deliveredAt(deliveredAt, addressLines(receipt)[0]),
      wordChain: { text: 'Padaria São Jorge', url: '', iconUrl: '' },
      onceAgainBtn: { name: t.orderAgain, url: ORDER_AGAIN_URL },
      evaluationShopScore: shopScore,
    },
  };
}

/** "Tem-OrderBriefHeader": the short view's head. */
export function briefHeaderData(locale: DemoLocale = 'pt_BR'): Json {
  const t = textsOf(locale);
  // The link line has its own empty url, while the help address, with the language in its path,
  // sits one level above it.
  return {
    orderBriefHeader: {
      title: t.delivered,
      content: t.enjoy,
      backgroundColor: '#FFFFF3EC',
      wordChain: {
        text: '',
        url: `https://ajuda.food.tovu.com/${localeTag(locale)}/pedido-atrasado`,
        line: { leftIcon: '', text: t.lateCompensation, rightIcon: '', url: '' },
      },
    },
  };
}

/** "Tem-OrderBottom" and "Tem-OrderBriefBottom": rate, the bill, order again. */
export function bottomData(brief: boolean, locale: DemoLocale = 'pt_BR'): Json {
  const t = textsOf(locale);
  // The order of the buttons matters, since the brief variant takes them by position: rate and
  // bill must stay the first two.
  const buttons: Json[] = [
    { name: t.rateOrder, type: 10, highlight: 1 },
    { name: t.seeBill, type: 11, highlight: 0 },
    { name: t.orderAgain, type: 21, highlight: 0, url: ORDER_AGAIN_URL },
  ];
  // The brief form cuts off the button for ordering again and also uses another top-level key, so
  // the two results are not interchangeable.
  return brief ? { orderBriefBottom: { btns: buttons.slice(0, 2) } } : { orderBottom: { btns: buttons } };
}

/** "Tem-OrderReceiptHeader": the receipt's head and its charges, which add up to its total. */
export function receiptHeaderData({
  locale = 'pt_BR',
  receipt = showcaseReceipt('done-1'),
}: CardOptions = {}): Json {
  const t = textsOf(locale);
  // The total follows the charges directly, without the dividing row of the order item card, and
  // is set apart by making both its key and its value bold.
  return {
    orderReceiptHeader: {
      title: t.receiptTitle,
      headPic: picture('shop_1'),
      backgroundColor: '#FFF2EB',
      showList: [
        ...chargeRows(receipt, t).map((row) => ({ type: 0, ...row })),
        { type: 0, key: bold(t.total), value: [bold(money(receipt.total))] },
      ],
    },
  };
}

/** "Tem-OrderReceiptBaseInfo": the receipt's base information. */
export function receiptBaseInfoData(
  orderId: string,
  {
    locale = 'pt_BR',
    receipt = showcaseReceipt(orderId),
    placedOn = '30/12/2026 12:05',
  }: CardOptions & { placedOn?: string } = {},
): Json {
  const t = textsOf(locale);
  // The receipt is used for the name of the pay method alone; the date comes in as a finished
  // text. The order id goes into the invoice link as it is, so it must already be fit for a URL
  // path.
  return {
    orderReceiptBaseInfo: {
      showList: [
        { type: 0, key: t.orderNumber, value: [orderId] },
        { type: 0, key: t.date, value: [placedOn] },
        { type: 1 },
        { type: 0, key: t.payment, value: [payName(receipt, locale)] },
        { type: 0, key: t.cpfOnInvoice, value: ['***.456.789-**'] },
        {
          type: 0,
          key: t.invoice,
          value: [t.seeInvoice],
          jumpUrl: 'https://nfe.food.tovu.com/nota/' + orderId,
        },
      ],
    },
  };
}

/** "Tem-PaymentProcessing": the payment is still being verified; where, when and how the order is paid. */
export function paymentProcessingData(
  arrival: string,
  { locale = 'pt_BR', receipt = showcaseReceipt('verifying-1') }: CardOptions = {},
): Json {
  const t = textsOf(locale);
  // Looked up here besides payName because the icon needs the method's picture. For an unknown
  // channel the text is empty and the icon falls back to the Pix picture. The icon is a JSON text
  // between &json# markers, not a nested object.
  const method = payMethodOf(receipt.payChannelId);
  return {
    paymentProcessing: {
      title: t.verifying,
      content: t.verifyingContent,
      wordChain: { text: t.paymentDetails, url: `https://help.food.tovu.com/${localeTag(locale)}/payment` },
      infoTitle: t.orderInfo,
      itemTitle: t.items,
      info: [
        { type: 1, text: addressLines(receipt)[0], icon: '' },
        { type: 2, text: t.arrivesBetween(arrival), icon: '' },
        {
          type: 3,
          text: payName(receipt, locale),
          icon: `&json#${JSON.stringify({ type: 1, iconUrls: [picture(method?.picture ?? 'pay_pix')] })}&json#`,
        },
      ],
      btns: [{ name: t.seeOrder }],
    },
  };
}

/** "Tem-BenefitRibbonList": what the order saved, and the coupon it leaves for the next one. */
export function ribbonData({ locale = 'pt_BR', receipt = showcaseReceipt('old-1') }: CardOptions = {}): Json {
  const t = textsOf(locale);
  // Both conditions are needed: a fee of 0 with an original of 699 is a saving of 699, but where
  // the original was 0 too nothing was saved and no ribbon may claim it.
  const freeDelivery = receipt.delivery === 0 && receipt.deliveryOriginal > 0;
  // The delivery ribbon is spread in from a list of one or none, so when it does not apply there
  // is no gap in the array. The coupon ribbon is unconditional, which means the list has at least
  // one entry.
  return {
    benefitRibbonList: {
      benefitRibbon: [
        ...(freeDelivery
          ? [
              {
                icon: picture('ribbon_member'),
                content: t.savedOnDelivery(money(receipt.deliveryOriginal)),
                remark: t.club,
                remarkColor: '#1BB17C',
                backColor: '#FFF8E5',
                activityId: '310021',
                type: 1,
              },
            ]
          : []),
        {
          icon: picture('compensation_coupon'),
          content: t.nextOrderCoupon,
          remark: '',
          backColor: '#FFFFFFFF',
          activityId: '310022',
          type: 2,
        },
      ],
    },
  };
}
