/**
 * Realistic order-batch replies as JSON, for tests and the benchmark. Everything is deterministic
 * in its seed. Card data objects carry the keys their templates read; a card model that joins the
 * template factory adds its realistic content to `cardDataContent` below.
 */
import type { JsonObject, JsonValue } from '../../core';
import { cardTemplateRows } from '../card_templates';
import { shopAndNoticeCardContent } from './shop_and_notice_cards_fixture';

// The tip choices of the second-tip offer and of the rider tip page.
const secondTipFeeInfo: JsonObject = {
  tipFeeType: 1,
  tipFeeValue: 0,
  tipPayValue: 0,
  tipFeeConfig: ['200', '500', '800'],
  maxTipFeePrice: 5000,
  maxTipFeeRate: 0,
  suggestion: { iconUrl: 'https://img.example.test/tip/suggested.png', iconPosition: 1 },
  tipFeeSelectedDisplay: '',
  tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
  sign: 'tip-sign-sentinel',
  tipFeeConfigWithEmoji: [
    { img: 'https://img.example.test/tip/1.png', value: '200' },
    { img: 'https://img.example.test/tip/2.png', value: '500' },
    { img: 'https://img.example.test/tip/3.png', value: '800' },
  ],
  otherConfigWithEmoji: { img: 'https://img.example.test/tip/other.png', value: '' },
};

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  // The unsigned shift turns the seed into a 32-bit whole number, so a negative or fractional seed
  // works too: -1 starts at 4294967295 and 1.5 starts at 1.
  let state = seed >>> 0;
  // The returned function owns its state, so two generators made from one seed give the same
  // series without disturbing each other. Each call moves the state one step, which makes the data
  // depend on the order and number of draws: a draw added in the middle of a builder changes the
  // values drawn after it.
  return () => {
    // The sum stays below 2^33, where a number is still exact, and the shift wraps it back to 32
    // bits. Only this line changes the state; the mixing below works on a copy.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose exactly those bits. Setting the lowest bit keeps the second factor odd, so it can't be
    // zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The sum can be wider than 32 bits or negative, and the exclusive or brings it back to a
    // 32-bit integer.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before it is divided by 2^32. The largest value is
    // 4294967295 / 4294967296, so the result is at least 0 and always below 1, and the index
    // computed in pick stays below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Yields a number from 0 up to but not including 1 and moves its own state at each call. The
 * builders below hand one generator down to each other, so they must call it in a fixed order to
 * give the same data for the same seed.
 */
type Random = () => number;

// The server's rich-text mark-up: a bold run, and the payment method's pictures.
const bold = (text: string): string => `&em#${JSON.stringify({ text, weight: 3 })}&em#`;
/**
 * JSON.stringify escapes quotes and line breaks in the text, so what stands between the two
 * markers is valid JSON.
 */
const underlined = (text: string): string => `&em#${JSON.stringify({ text, underLine: 1 })}&em#`;
/**
 * Uses the json marker at both ends instead of the em marker, and carries its addresses as a list
 * even when there is just one.
 */
const pictures = (...iconUrls: string[]): string => `&json#${JSON.stringify({ type: 1, iconUrls })}&json#`;

/**
 * Takes one draw and scales it to an index from 0 to length - 1. Repeating a value gives it more
 * weight: [0, 0, 1, '0'] yields the number 0 in half of the draws. The list must not be empty,
 * because the cast would hide the undefined that comes back.
 */
const pick = <T>(random: Random, values: readonly T[]): T =>
  values[Math.floor(random() * values.length)] as T;
/**
 * Both ends are included, hence the + 1. For low 1 and high 4, a draw of 0.99 gives 1 +
 * floor(3.96) = 4, and a draw of 0.2 gives 1 + floor(0.8) = 1.
 */
const integer = (random: Random, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));
// Coordinates with a fraction, as positions always have.
const coordinate = (random: Random, centre: number): number =>
  Math.round((centre + (random() - 0.5) / 10) * 1e6 + 0.5) / 1e6 + 1e-7;

/**
 * The order builder compares these with 600: the last two values bring a completion time and an
 * evaluation pop-up, the other eight don't.
 */
const statuses = [0, 100, 120, 140, 200, 300, 400, 500, 600, 700] as const;
/**
 * One entry is not in Latin script, so replies also exercise characters that take several bytes in
 * UTF-8.
 */
const texts = ['Pedido confirmado', 'A caminho', 'Preparando', 'Entregue', 'Chegou', '已送达', 'Aguardando'];

/**
 * The index settles the fields that tell buttons apart: index 0 gives type 1 and the only
 * highlight, index 3 gives type 4 without one. The rest is drawn.
 */
function button(random: Random, index: number): JsonObject {
  // Properties are evaluated from top to bottom, so their order is the order of the draws. Moving
  // a property that draws changes this button and what is built after it. The absent forms differ
  // on purpose of coverage: alert falls back to null, data to an empty text, and disable may be
  // the text '0'.
  return {
    name: pick(random, ['Ajuda', 'Cancelar', 'Falar com o entregador', 'Ver detalhes']),
    disable: pick(random, [0, 0, 1, '0']),
    action: pick(random, [1, 3, 0]),
    type: index + 1,
    alert: random() < 0.5 ? 'Ação indisponível no momento' : null,
    url: `vomm://page/help?orderId=${integer(random, 1000, 9999)}&entry=${index}`,
    icon: 'https://img.example.test/icons/help.png',
    highlight: index === 0 ? 1 : 0,
    data: random() < 0.5 ? { title: 'Precisa de ajuda?', subTitle: 'Estamos aqui' } : '',
  };
}

/**
 * Builds the order part of one reply entry. The index spaces out orderId and createTime and is
 * repeated as orderIndex; the remaining variation comes from the shared generator. Some branches
 * draw more than others, so the number of draws differs between orders.
 */
function orderData(random: Random, index: number): JsonObject {
  // Drawn once and kept, because completeTime, unEvaluatedPopUp and showHeroComponent are all
  // derived from it. With 600 all three are filled; with 500 they are 0, null and 0.
  const status = pick(random, statuses);
  // Four fixed digits are followed by twelve computed ones. Index 1 with a draw of 42 gives
  // 600000007961, so the id reads 5764600000007961. The same id is repeated in the helper, the
  // debt, the pop-up and the evaluation link, so it has to be built before the object.
  const orderId = `5764${String(600000000000 + index * 7919 + integer(random, 0, 9999)).padStart(12, '0')}`;
  // Held in a constant because mapData and shopInfo both carry the shop's position. Drawing it
  // separately in each place would put the shop in two spots.
  const shopLat = coordinate(random, -23.55);
  // Lands within about 0.05 degrees of the centre given, as the latitude does.
  const shopLng = coordinate(random, -46.63);
  // The status goes out as text in about a fifth of the orders, while the conditions further down
  // still compare the number. Parts that may be missing take different empty forms: debtInfo is an
  // empty text, helpConfig the text '[]', pickerInfo and unEvaluatedPopUp are null. A reader has
  // to take each of these as well as the full object.
  return {
    orderId,
    status: random() < 0.2 ? String(status) : status,
    statusDesc: pick(random, texts),
    createTime: 1717000000 + index * 60,
    completeTime: status >= 600 ? 1717003600 + index : 0,
    deliveryType: pick(random, [1, 1, 2]),
    orderFlows: [0, 1, 2, 3, 4].map((step) => ({
      statusDesc: pick(random, texts),
      highLight: step <= 2,
      statusTime: `12:${String(10 + step * 7).padStart(2, '0')}`,
    })),
    kuvarBizLine: 1,
    mapData: {
      tip: { statusDesc: 'O entregador está a caminho', subStatusDesc: 'Chega em 12 min', countDown: 720 },
      bubble: { distanceRich: bold('1.2 km'), etaRich: bold('12:40'), title: 'Chegando' },
      riderId: String(integer(random, 100000, 999999)),
      riderLat: coordinate(random, -23.55),
      riderLng: coordinate(random, -46.63),
      shopLat,
      shopLng,
      userLat: coordinate(random, -23.56),
      userLng: coordinate(random, -46.64),
      riderDesc: 'Moto · ABC1D23',
      mapPadding: { top: 120, left: 24, bottom: '360', right: 24 },
      shopBubble: { distanceRich: null, etaRich: null, title: 'Loja' },
    },
    clientPayType: pick(random, [0, 1]),
    preOrderId: random() < 0.3 ? `pre${orderId}` : '',
    orderTipBar: { title: 'Dê uma gorjeta ao entregador', icon: 'https://img.example.test/tip.png' },
    showDeliveryStatus: pick(random, [0, 3, 4]),
    shopPrepareStatus: integer(random, 0, 3),
    ceta21AB: pick(random, [0, 1, 2]),
    isDelayMeal: 0,
    delayMealGrade: '',
    tipsbarScene: 2,
    exceptionScene: '',
    debtInfo:
      random() < 0.2
        ? {
            debtId: `d${orderId}`,
            payChannel: '[]',
            unpaidMoney: 1590,
            isStatusPaying: 0,
            unpaidMoneyDisplay: 'R$ 15,90',
            orderId,
            biData: { arrears_order_status: 1 },
            isComplete: 0,
          }
        : '',
    evaluateSchema: `vomm://evaluate?orderId=${orderId}`,
    shopId: String(integer(random, 5000000, 5999999)),
    orderIndex: index,
    frequency: pick(random, [10, 15, 20]),
    addressInfo: {
      aid: String(integer(random, 1000000, 9999999)),
      poi: {
        poiId: 'ChIJ0WGkg4FEzpQRrlsz_whLqZs',
        cityId: 55001,
        displayName: 'Av. Paulista, 1578',
        lat: -23.5613,
        lng: -46.6565,
        city: 'São Paulo',
      },
      buildingName: 'Bloco B',
      houseNumber: '1578',
      firstName: 'Ana',
      lastName: 'Souza',
      phone: '+55 11 9****-1234',
    },
    deliveryInfo: {
      riderUid: String(integer(random, 100000, 999999)),
      riderImg: 'https://img.example.test/rider.png',
      riderPhone: '+55 11 9****-5678',
      riderIMName: 'Carlos',
      riderPhoneProtected: 1,
      isShowPhoneEntrance: 1,
      imSecret: 'im-secret-rider-sentinel',
    },
    shopInfo: {
      shopId: String(integer(random, 5000000, 5999999)),
      shopName: 'Padaria São Jorge',
      logoImg: 'https://img.example.test/shop.png',
      poi: 'Rua Augusta, 900',
      lat: shopLat,
      lng: shopLng,
      phone: '+55 11 3****-0000',
      cityId: 55000100,
      isOpenIm: 1,
      callPhoneProtected: 1,
      callPhone: '+55 11 3****-0000',
      bUid: String(integer(random, 100000, 999999)),
      shopIMName: 'Padaria',
      shopImSecret: 'im-secret-shop-sentinel',
    },
    pickerInfo: null,
    feedIndexInfo: {
      statusTimeDesc: '12:40',
      statusTimeDescRich: bold('12:40'),
      intlSubDesc: 'Chegada estimada',
      statusShortDesc: 'A caminho',
      statusDesc: 'O pedido está a caminho',
      statusSubShortDesc: '',
      userTakeCountDown: 0,
      scene: 3,
      tips: [{ type: 1, icon: '', msgHighLight: 'Atraso', url: '', isAbnormal: 0, msgStyle: 1 }],
    },
    feedOrder: {
      etaDesc: '12:30 - 12:45',
      statusDesc: 'A caminho',
      statusIcon: 'https://img.example.test/status.png',
      scheduleList: [
        { type: 1, status: 2, text: 'Confirmado' },
        { type: 2, status: 1, text: 'Preparando' },
      ],
      statusTimeDesc: '12:20',
      scene: 1,
      showType: 2,
      content: '',
    },
    businessMode: pick(random, [0, 0, 220]),
    cetaLeft: '12:30',
    cetaRight: '12:45',
    helper: {
      orderId,
      status: 1,
      helpBtn: button(random, 0),
      floatingConfig: { isShow: random() < 0.5, content: 'Precisa de ajuda com o pedido?' },
      helpConfig:
        random() < 0.5
          ? {
              title: 'Central de ajuda',
              btnList: [button(random, 1), button(random, 2)],
              more: button(random, 3),
            }
          : '[]',
    },
    widgetLocker: {
      active: 0,
      title: 'Alteração bloqueada',
      content: 'O pedido já saiu para entrega',
      rightIcon: '',
      leftIcon: '',
      frequency: 1,
    },
    addrChangeCode: pick(random, [0, 1, 2]),
    feedOrderVersion: 2,
    fulfillmentMode: pick(random, [0, 0, 1]),
    uiStyle: 1,
    hitUIStyle: pick(random, [0, 1]),
    ongoingOrderPageV2: pick(random, [0, 1, 1]),
    statusPeriod: pick(random, [1, 2, 3]),
    payHelp: { content: `Problemas com o pagamento? ${underlined('Fale conosco')}`, link: 'vomm://help/pay' },
    slowPayScene: 0,
    unEvaluatedPopUp:
      status >= 600
        ? {
            orderId,
            type: 0,
            riderId: String(integer(random, 100000, 999999)),
            shopId: '5012345',
            rider: {
              score: 0,
              popUpTitle: 'Como foi a entrega?',
              goodTag: [{ tagId: '12', content: 'Rápido', icon: 'https://img.example.test/tag/fast.png' }],
              badTag: [{ tagId: 21, content: 'Atrasou' }, null],
              riderImg: 'https://img.example.test/rider.png',
              scoreInfo: [
                { score: 1, desc: 'Ruim' },
                { score: 5, desc: 'Ótima' },
              ],
              goodTagDisplayStyle: '2',
              badTagDisplayStyle: 1,
            },
            shop: '',
            kuvarCXEvaluationPopSwCurrentPage: 3,
          }
        : null,
    showHeroComponent: status >= 600 ? 1 : 0,
    refundApplyInfo: { refundApplyStatus: 0 },
    paymentStep: 0,
    poolRemain: 0,
    paymentRefactor: 1,
    pinHalfPage: {
      title: 'Código de recebimento',
      steps: [1, 2, 3].map((step) => ({
        title: `Passo ${step}`,
        subtitle: 'Mostre o código ao entregador',
        img: `https://img.example.test/pin/${step}.png`,
      })),
      btns: [button(random, 4)],
    },
    isPicking: 0,
  };
}

/** The content of one card's data object per template; templates without content get `{}` under their key. */
export const cardDataContent = new Map<string, (random: Random) => JsonObject>();
// Runs when the module loads, before the registrations further down. Setting a template again
// replaces its builder, so a template registered in both places would keep the one set last.
for (const [template, content] of shopAndNoticeCardContent) cardDataContent.set(template, content);

// The courier and shop card, the status card, the receiving, pick-up, base, branch and payment cards.
function serverSubjectContent(random: Random): JsonObject {
  // Returns the bare subject without a wrapper key, because two templates carry it under different
  // keys. The list holds a shop, a courier and a null entry. The courier is the loose one: its
  // picture may be a plain file name, isOpenIm may be text, and uid is empty in about a fifth of
  // the draws. The shop has an empty text for halfPageInfo where the courier has an object.
  return {
    title: 'Quem está cuidando do seu pedido',
    serverSubject: [
      {
        type: 1,
        name: 'Padaria São Jorge',
        address: 'Rua Augusta, 900',
        tag: '',
        headPic: 'https://img.example.test/shop.png',
        isOpenIm: 1,
        isOpenPhone: 1,
        isShowNavigation: 1,
        isOpenTip: 0,
        content: '',
        uid: String(integer(random, 100000, 999999)),
        tagTextColor: '#FFFFFF',
        tagBackgroundColor: '#1A1A1A',
        icon: '',
        subTitle: 'Loja',
        deliveryType: 1,
        halfPageInfo: '',
      },
      {
        type: 2,
        name: 'Carlos',
        address: '',
        tag: pick(random, ['Entregador parceiro', 'Entrega da loja']),
        headPic: random() < 0.5 ? 'https://img.example.test/rider.png' : 'rider.png',
        isOpenIm: pick(random, [1, '1', 0]),
        isOpenPhone: 1,
        isShowNavigation: 0,
        isOpenTip: 1,
        content: 'Moto · ABC1D23',
        uid: random() < 0.8 ? String(integer(random, 100000, 999999)) : '',
        tagTextColor: '#FFFFFF',
        tagBackgroundColor: '#333333',
        icon: 'https://img.example.test/icons/moto.png',
        subTitle: 'Entregador',
        deliveryType: pick(random, [1, 2]),
        halfPageInfo: {
          name: 'Carlos',
          headImg: 'https://img.example.test/rider.png',
          signature: 'Entregando com cuidado desde 2019',
          showList: [
            { type: 0, key: 'Entregas', value: ['1.024'], content: '1.024', desc: 'entregas' },
            { type: 0, key: 'Avaliação', value: ['4,9'], content: '4,9', desc: null },
          ],
        },
      },
      null,
    ],
    scene: integer(random, 1, 5),
    secondTipFeeInfo: {
      title: 'Agradeça ao entregador',
      payStatus: 0,
      currency: 'BRL',
      payChannelName: 'Visa',
      btnDesc: 'Enviar gorjeta',
      tipFeeInfo: secondTipFeeInfo,
      payChannelInfo: {
        channelId: '150',
        cardIndex: '2',
        cardSuffix: 4242,
        cardOrg: 'https://img.example.test/visa.png',
      },
      tipFeeBasePrice: '2500',
      subTitle: '100% para o entregador',
      url: '',
    },
    btns: [button(random, 0), button(random, 1)],
  };
}

/**
 * Builds the shape shared by slowPay and latestArriveTimeInfo in the status card. Each of them
 * calls it separately, so the two can differ within one card.
 */
function slowPayContent(random: Random): JsonObject {
  // The colours are lists of one and of two entries, limitLine may arrive as text, and an empty
  // url stands for a text without a link.
  return {
    icon: 'https://img.example.test/icons/late.png',
    text: 'Seu pedido está atrasado. Você recebe um cupom de R$ 5,00.',
    url: random() < 0.5 ? 'vomm://coupon/late' : '',
    bgColor: ['#FFF4E5', '#FFE9CC'],
    iTextColor: ['#FF8800'],
    limitLine: pick(random, [0, 2, 3, '4']),
  };
}

/**
 * The progress bar is built first, because its entries depend on each other; the object below then
 * takes it as a finished list.
 */
function serverStatusContent(random: Random): JsonObject {
  // Position of the running step, counted from 1 to 4, while the loop's index counts from 0. That
  // is why the comparisons below use index + 1.
  const current = integer(random, 1, 4);
  // Ends up with seven entries: four steps and one entry between each two neighbours.
  const processBar: JsonValue[] = [];
  // entries() pairs each step's type with its position, so the first pass sees index 0 and type
  // 10.
  for (const [index, type] of [10, 20, 30, 40].entries()) {
    // Steps before the running one get 1, the running one gets 2, and later ones get 0 or an empty
    // text. With current = 3 the steps read 1, 1, 2 and then 0 or empty. Only later steps draw
    // here, so the number of draws depends on current.
    const state = index + 1 < current ? 1 : index + 1 === current ? 2 : pick(random, [0, '']);
    // Goes in ahead of each step but the first and takes the state of the step that follows it.
    // With current = 2 the bar starts with 1, 2, 2: first step, the entry between, second step.
    if (index > 0) processBar.push({ cate: 2, type: 0, state });
    // About one step in five sends cate as text, while the entries between the steps keep it as a
    // number.
    processBar.push({ cate: random() < 0.2 ? '1' : 1, type, state });
  }
  // The two optional blocks use different empty forms, an empty text for slowPay and the text '[]'
  // for latestArriveTimeInfo, so both get read as absent objects.
  return {
    orderServerStatus: {
      title: pick(random, ['O entregador está a caminho', 'Preparando seu pedido', 'Pedido entregue']),
      etaTime: bold('12:30 - 12:45'),
      processBar,
      content: 'O restaurante está finalizando o seu pedido',
      wordChain: { text: 'Receba um cupom se o pedido atrasar', url: 'vomm://page/late-coupon' },
      scene: integer(random, 1, 9),
      showCouponIcon: pick(random, [0, 1]),
      etaFactors: 'ceta_msg_02',
      supplements: 'rider_to_shop',
      etaType: 1,
      etaOriginTime: '12:40',
      latestEtaWordChain: { text: 'Chega até 12:55', url: random() < 0.5 ? 'vomm://page/eta' : '' },
      latestEtaBuriedPoint: '12:55',
      laterSceneBuriedPoint: pick(random, [0, 1, 2]),
      originalEta: random() < 0.5 ? 'Previsão original: 12:40' : '',
      slowPay: random() < 0.5 ? slowPayContent(random) : '',
      latestArriveTimeInfo: random() < 0.5 ? slowPayContent(random) : '[]',
    },
  };
}

/**
 * Takes no generator, so a row adds no draws. Callers that need another type or a link spread the
 * result and set the property after it.
 */
function showRow(key: string, values: JsonValue[]): JsonObject {
  // The value is a list even for a single text, and the unused fields are present as empty texts
  // rather than left out.
  return { type: 0, key, value: values, bottomLink: '', content: '', desc: '' };
}

/**
 * Wraps its content under the template's key itself, as the builders after it do, so it can be
 * registered directly.
 */
function receivingInfoContent(random: Random): JsonObject {
  // In the last row bottomLink stands after the spread, and it must, since the later property
  // wins; placed before, the empty text from showRow would replace it. That link has an empty url
  // and a toast, and the address button takes the same form in about half of the draws.
  return {
    orderReceivingInfo: {
      title: random() < 0.5 ? 'Informações de entrega' : '',
      showList: [
        showRow('Endereço', ['Av. Paulista, 1578', 'Bloco B, apto 42']),
        showRow('Contato', ['Ana Souza', '+55 11 9****-1234']),
        {
          ...showRow('Código de recebimento', ['4821']),
          bottomLink: { text: 'Como funciona?', url: '', toast: 'Mostre o código ao entregador' },
        },
      ],
      modifyAddressBtn: {
        text: 'Alterar',
        url: random() < 0.5 ? 'vomm://address/change' : '',
        toast: 'O endereço não pode mais ser alterado',
      },
    },
  };
}

/**
 * Costs a single draw, the one for pinPage.
 */
function receiveNoticeContent(random: Random): JsonObject {
  // pinPage is non-zero in two of three draws, once as a number and once as text, so a reader that
  // compares with the number alone would miss a case.
  return {
    orderReceiveNotice: {
      title: 'Tenha o código de recebimento em mãos quando o entregador chegar',
      icon: 'https://img.example.test/pin/notice.png',
      pinPage: pick(random, [1, '1', 0]),
    },
  };
}

/**
 * Writes its rows out instead of calling showRow, so they lack bottomLink, content and desc
 * altogether.
 */
function pickInfoContent(random: Random): JsonObject {
  // The rows cover a single value, two values, and a null key with an empty list.
  return {
    orderPickInfo: {
      title: 'Retire na loja',
      subTitle: 'Mostre o código no balcão',
      desc: random() < 0.5 ? 'Leve uma sacola: a loja não fornece embalagens' : '',
      hasCash: pick(random, [0, 1]),
      showList: [
        { type: 1, key: 'Valor a pagar', value: ['R$ 42,90'] },
        { type: 2, key: 'Código de retirada', value: [String(integer(random, 1000, 9999)), 'balcão 2'] },
        { type: 3, key: null, value: [] },
      ],
    },
  };
}

/**
 * Its title is a text or null, where the receiving card falls back to an empty text.
 */
function baseInfoContent(random: Random): JsonObject {
  // The second row replaces the type 0 from showRow with 1, so the list mixes both types.
  return {
    orderBaseInfo: {
      showList: [
        showRow('Número do pedido', [String(integer(random, 10000000, 99999999))]),
        { ...showRow('Feito em', ['31/05 12:05']), type: 1 },
        showRow('Pagamento', ['Pix']),
      ],
      title: random() < 0.5 ? 'Detalhes do pedido' : null,
    },
  };
}

/**
 * The countdown starts from a fixed number instead of the clock, which keeps the card the same
 * from run to run.
 */
function branchInfoContent(random: Random): JsonObject {
  // The {{XminYs}} in the content is plain text in a quoted string. It reaches the reader as it
  // stands, as a placeholder to be filled there.
  return {
    orderBranchInfo: {
      title: 'Confirme o recebimento',
      content: 'Confirme em {{XminYs}} ou o pedido será confirmado automaticamente',
      type: pick(random, [1, 2]),
      btn: 'Confirmar',
      uniqId: `branch-${integer(random, 1000, 9999)}`,
      ruleNotice: random() < 0.5 ? { icon: 'info', url: 'vomm://rules/confirm', text: 'Regras' } : '',
      countDown: 1717003600 + integer(random, 0, 600),
    },
  };
}

/**
 * The only card here whose rows carry the picture mark-up; the other three icons are empty texts.
 */
function paymentProcessingContent(random: Random): JsonObject {
  // Rich text stands at the end of one text and in the middle of another, so readers meet plain
  // and marked runs together. The button has nothing but a name, which leaves its other fields to
  // the reader's defaults.
  return {
    paymentProcessing: {
      title: 'Verificando o pagamento',
      content: `Isso pode levar alguns minutos. ${bold('Não pague de novo.')}`,
      wordChain: random() < 0.5 ? { text: 'Ver detalhes do pagamento', url: 'vomm://pay/detail' } : '[]',
      infoTitle: 'Informações do pedido',
      itemTitle: 'Itens',
      info: [
        { type: 1, text: 'Av. Paulista, 1578', icon: '' },
        { type: 2, text: `Chega entre ${bold('12:30 - 12:45')}`, icon: '' },
        { type: 3, text: 'Pix', icon: pictures('https://img.example.test/pay/pix.png') },
        { type: 4, text: 'Cupom aplicado', icon: '' },
      ],
      btns: [{ name: 'Ver pedido' }],
    },
  };
}

// The shared builder returns a bare subject, so the wrapper key is added here.
cardDataContent.set('Tem-OrderServerSubject', (random) => ({
  orderServerSubject: serverSubjectContent(random),
}));
// Same content under the V2 key: with the same seed, both templates get equal subjects.
cardDataContent.set('Tem-OrderServerSubjectV2', (random) => ({
  orderServerSubjectV2: serverSubjectContent(random),
}));
// From here on the builders add their wrapper key themselves. Wrapping them again would bury the
// content one level too deep.
cardDataContent.set('Tem-OrderServerStatus', serverStatusContent);
cardDataContent.set('Tem-OrderReceivingInfo', receivingInfoContent);
cardDataContent.set('Tem-OrderReceiveNotice', receiveNoticeContent);
cardDataContent.set('Tem-OrderPickInfo', pickInfoContent);
cardDataContent.set('Tem-OrderBaseInfo', baseInfoContent);
cardDataContent.set('Tem-OrderBranchInfo', branchInfoContent);
// cardData looks templates up at the time of the call, so a builder may still be added after the
// module has loaded. Its draws then shift the cards that follow it in a batch reply.
cardDataContent.set('Tem-PaymentProcessing', paymentProcessingContent);

/**
 * A fallback for templates that have neither a builder nor a dataKey in their row. Of the
 * templates listed, only Tem-SecondTipFeeInfo has no builder registered in these fixtures. The
 * refund and cancel templates list both keys, since either card may carry either block.
 */
const wrapperKeys: Record<string, string[]> = {
  'Tem-OrderServerSubject': ['orderServerSubject'],
  'Tem-OrderServerStatus': ['orderServerStatus'],
  'Tem-OrderFAQ': ['orderFAQ'],
  'Tem-OrderPickInfo': ['orderPickInfo'],
  'Tem-OrderBranchInfo': ['orderBranchInfo'],
  'Tem-OrderAbnormalInfo': ['orderAbnormalInfo'],
  'Tem-OrderBaseInfo': ['orderBaseInfo'],
  'Tem-OrderComment': ['orderComment'],
  'Tem-SecondTipFeeInfo': ['secondTipFeeInfo'],
  'Tem-OrderCompensation': ['orderCompensation'],
  'Tem-BenefitRibbonList': ['benefitRibbonList'],
  'Tem-OrderBriefHeader': ['orderBriefHeader'],
  'Tem-OrderServerSubjectV2': ['orderServerSubjectV2'],
  'Tem-OrderBriefBottom': ['orderBriefBottom'],
  'Tem-OrderHeader': ['orderHeader'],
  'Tem-OrderRefundApplyInfo': ['orderRefundApplyInfo', 'orderCancelInfo'],
  'Tem-OrderCancelInfo': ['orderRefundApplyInfo', 'orderCancelInfo'],
  'Tem-OrderBottom': ['orderBottom'],
  'Tem-OrderReceiptHeader': ['orderReceiptHeader'],
  'Tem-OrderReceiptBaseInfo': ['orderReceiptBaseInfo'],
  'Tem-OrderAbnormalNotice': ['orderAbnormalNotice'],
  'Tem-OrderReceiveNotice': ['orderReceiveNotice'],
  'Tem-OrderReceivingInfo': ['orderReceivingInfo'],
};

/**
 * Tries three sources in turn: a registered builder, the row's dataKey, then wrapperKeys. The last
 * two yield empty objects and take no draws.
 */
function cardData(random: Random, template: string): JsonObject {
  const content = cardDataContent.get(template);
  if (content !== undefined) return content(random);
  // An unlisted template gives no row here, which is not an error.
  const row = cardTemplateRows.find((candidate) => candidate.template === template);
  // Without a row or a dataKey the wrapper table decides, and a template missing there as well
  // gets an empty key list, so its data is {}.
  const keys = row?.dataKey !== undefined ? [row.dataKey] : (wrapperKeys[template] ?? []);
  const data: JsonObject = {};
  // Each key gets its own new object, so filling one of them leaves the others empty.
  for (const key of keys) data[key] = {};
  return data;
}

/** Realistic data of one card of the template, the same for the same seed. */
export function templateCardData(template: string, seed = 1): JsonObject {
  // Starts a new generator at each call, so earlier calls don't affect the result. The same
  // template inside a batch reply holds other values, because the generator has already moved on
  // by then.
  return cardData(seededRandom(seed), template);
}

/**
 * The index is the card's place in its own list, not the order's. The same template at the same
 * place therefore has the same cardId in each order of a reply.
 */
function card(random: Random, template: string, index: number): JsonObject {
  return { cardId: `${template}-${index}`, template, data: cardData(random, template) };
}

/**
 * Builds one whole order entry. Its draws run through the order data first, then the layouts; the
 * tip page draws nothing.
 */
function component(random: Random, index: number): JsonObject {
  // Taken from the factory's own table, so a template added there appears in each order without a
  // change here.
  const templates = cardTemplateRows.map((row) => row.template);
  const upper = ['Tem-OrderServerStatus', 'Tem-OrderAbnormalNotice'];
  // The layouts also hold cases a reader must get past: an unfamiliar type with an unfamiliar
  // template, null for upperCards, and a null layout. The tip page and the second-tip offer point
  // to one shared secondTipFeeInfo object, so changing it through one order would show in the
  // others until the reply has been turned into text.
  return {
    orderData: orderData(random, index),
    layouts: [
      {
        type: 'ongoing',
        cards: templates.map((template, cardIndex) => card(random, template, cardIndex)),
        upperCards: upper.map((template, cardIndex) => card(random, template, cardIndex)),
      },
      { type: 'unknown', cards: [card(random, 'Tem-NotYetKnown', 0)], upperCards: null },
      null,
    ],
    tipFeePageData: {
      title: 'Gorjeta',
      subTitle: '100% para o entregador',
      img: 'https://img.example.test/tip.png',
      isShowWarning: false,
      isShowTipFee: true,
      btnList: [
        { type: 1, name: 'Escolha um valor' },
        { type: '2', name: 'Enviar {{tipmoney}}' },
        { type: 3, name: 'Agora não' },
      ],
      realPayPriceDisplay: 'R$ 5,00',
      tipFeeInfo: secondTipFeeInfo,
      tipFeeBasePrice: 100,
      currency: 'BRL',
      payChannelName: 'Pix',
      payChannelInfo: {
        channelId: 150,
        clientPayType: 2,
        payTypeDesc: 'Pix',
        userSelect: [{ channelId: 150 }],
      },
      scrollPosition: 0,
    },
  };
}

/** A reply of the order batch request with the given number of orders. */
export function orderBatchReply(orders: number, seed = 1): JsonObject {
  // One generator serves the whole reply, so orders differ from each other. A longer reply starts
  // with the same orders as a shorter one with the same seed.
  const random = seededRandom(seed);
  const list: JsonValue[] = [];
  // Zero orders, or a negative number, leaves the list empty, and the reply is still complete.
  for (let index = 0; index < orders; index++) list.push(component(random, index));
  return { errno: 0, errmsg: 'ok', traceId: 'trace-0a1b2c', requestId: 'req-3d4e5f', data: { orders: list } };
}

/** The JSON text of a reply of about `targetBytes`, with as many orders as it takes. */
export function orderBatchReplyText(targetBytes: number, seed = 1): { text: string; orders: number } {
  // Measures a reply with a single order, envelope included. The length counts UTF-16 units, so it
  // is an estimate of the size in bytes.
  const perOrder = JSON.stringify(orderBatchReply(1, seed)).length;
  // At 40,000 per order, a target of 100,000 gives 2.5, rounded to 3 orders. The lower bound of 1
  // means a very small target still gets one order, and the text is then longer than asked for.
  const orders = Math.max(1, Math.round(targetBytes / perOrder));
  // Uses the seed that was measured, so the first order is the one the estimate came from. The
  // count is returned too, since the caller can't derive it from the target.
  return { text: JSON.stringify(orderBatchReply(orders, seed)), orders };
}
