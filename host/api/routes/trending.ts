/**
 * The trending list of the demo API: three list types (the first with an all entry and nested
 * categories, the second with a single category), a ranked shop feed per type and category, and
 * scripted replies for the paths a page must survive:
 * - rank type "3" (or its category "301"): a reply without a feed;
 * - category "302": no result, the types still shown;
 * - category "303": a slow reply (3 s);
 * - rank type "7": no result and no types (the whole page);
 * - rank type "8": a header without background picture and with only the first rules section;
 * - rank type "9": an error the first time, the page the next;
 * - rank type "bench": a feed of 100 shops.
 */
import { fail, ok } from '../envelope';
import { both, inLocale, textsIn, type DemoLocale, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { picture } from './pictures';
import { hashOf, textParam } from './route_support';

type Json = Record<string, unknown>;

/**
 * Sent as `delayMs`: the route itself returns at once and the native side holds the body back.
 */
const SLOW_MS = 3000;
const WHITE = '#FFFFFF';
const GREY = '#666666';

/**
 * Wraps one styled piece of text as JSON between two "&em#" marks. `extra` is spread last, so it
 * can add fields such as weight and would also override the text or colour. rich('4,7', GREY)
 * gives &em#{"text":"4,7","color":"#666666"}&em#.
 */
const rich = (text: string, color = WHITE, extra: Json = {}) =>
  `&em#${JSON.stringify({ text, color, ...extra })}&em#`;
const pt_BR = {
  // Takes a number already written with a decimal comma: "4,2" gives "4,2 mil pedidos na semana".
  ordersInWeek: (thousands: string) => `${thousands} mil pedidos na semana`,
  customerRating: 'Avaliação dos clientes',
  newInArea: 'Novo na região',
  shop: (serial: number) => `Loja ${serial}`,
  freeDelivery: 'Entrega grátis',
  // The fee comes with its currency sign, as in "R$ 4,99"; nothing is formatted here.
  delivery: (fee: string) => `Entrega ${fee}`,
  freeShipping: 'Frete grátis',
  coupon: 'Cupom R$ 10',
  novelty: 'Novidade',
  closed: 'Fechado',
  opensAt: (time: string) => `Abre às ${time}`,
  unavailable: 'Serviço indisponível no momento',
};

/**
 * Both languages need the same keys, and the functions the same arguments, because callers pick a
 * table once and then use it without knowing the language.
 */
const trendingTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    ordersInWeek: (thousands: string) => `${thousands}k orders this week`,
    customerRating: 'Customer rating',
    newInArea: 'New in the area',
    shop: (serial: number) => `Shop ${serial}`,
    freeDelivery: 'Free delivery',
    delivery: (fee: string) => `Delivery ${fee}`,
    freeShipping: 'Free delivery',
    coupon: 'R$ 10 coupon',
    novelty: 'New',
    closed: 'Closed',
    opensAt: (time: string) => `Opens at ${time}`,
    unavailable: 'The service is unavailable right now',
  },
};

type TrendingTexts = typeof pt_BR;

/**
 * Uses the same marks as `rich`, but `text` holds the name of an icon instead of words to show.
 */
const icon = (name: string) => `&em#${JSON.stringify({ type: 3, text: name, color: GREY, size: 12 })}&em#`;

/**
 * The order matters: `shop` ties special cases to positions. Index 4 is closed, index 8 opens
 * later and index 11 has no picture. The length is also the modulus that turns a serial into a
 * name.
 */
const SHOP_NAMES = [
  'Pizzaria Bella Napoli',
  'Burger do Zé',
  'Sushi Kenzo',
  'Cantina da Nona',
  'Açaí Tropical',
  'Padaria São Jorge',
  'Churrascaria Gaúcha',
  'Tapioca & Cia',
  'Doceria Flor de Lis',
  'Empório Verde',
  'Pastelaria Liberdade',
  'Bar do Alemão',
];

interface ShopSpec {
  /**
   * Decides nearly all of a shop's data: name, id, rating, fees, tags and opening state.
   */
  readonly serial: number;
  /**
   * Zero-based place in the feed; it affects the rank picture alone.
   */
  readonly rank: number;
  readonly type: string;
}

/**
 * The reason line depends on the list type: orders for '1', a score and its label for '2', and
 * "new in the area" for the rest.
 */
function reasonOf(type: string, serial: number, t: TrendingTexts): Json[] {
  // A made-up figure from "1,0" to "9,9". Serial 12 gives 1 + 12 % 9 = 4 and 12 % 10 = 2, so
  // "4,2".
  const thousands = `${(1 + (serial % 9)).toString()},${serial % 10}`;
  if (type === '1') return [{ content: rich(t.ordersInWeek(thousands)), rightImg: picture('reason_thumb') }];
  // Two entries, the score first and its label second. The score runs from 4,9 down to 4,6: serial
  // 5 gives 9 - 1, so "4,8".
  if (type === '2') {
    return [
      { content: rich(`4,${9 - (serial % 4)}`, WHITE, { weight: 3 }), rightImg: picture('reason_thumb') },
      { content: rich(t.customerRating), rightImg: picture('reason_thumb') },
    ];
  }
  return [{ leftImg: picture('reason_thumb'), content: rich(t.newInArea) }];
}

/**
 * Builds one feed entry by plain arithmetic on the serial, with no randomness, so the same shop
 * has the same name, fees and times wherever it is ranked.
 */
function shop({ serial, rank, type }: ShopSpec, t: TrendingTexts): Json {
  // Serials past the end of the name list wrap round: serial 16 has index 4 and repeats that name
  // and closed state, but keeps its own shopId, 700116.
  const index = serial % SHOP_NAMES.length;
  // Closed with no opening time, as opposed to `opensLater`, which is closed with "18:00" given.
  // Both send cShopStatus 2.
  const closed = index === 4;
  const opensLater = index === 8;
  // Every third serial delivers free. The fulfilment text, the first tag and deliveryPriceAct all
  // read this flag, so they cannot disagree.
  const free = serial % 3 === 0;
  // Ranks 0 to 2 get the pictures rank_1 to rank_3, later ones share rank_n. The time window has
  // four steps: serial 5 gives "25-35 min", and deliveryTime is its upper end, 35.
  return {
    data: {
      shopName: SHOP_NAMES[index] ?? t.shop(serial),
      shopImg: index === 11 ? '' : picture(`shop_${(index % 6) + 1}`),
      rankImg: picture(rank < 3 ? `rank_${rank + 1}` : 'rank_n'),
      shopId: String(700100 + serial),
      rating: [{ content: rich(`4,${8 - (serial % 3)}`, GREY) }],
      fulfillment: [
        {
          icon: icon('yw_icon_filled_itnerary_overview'),
          content: rich(`${20 + (serial % 4) * 5}-${30 + (serial % 4) * 5} min`, GREY),
        },
        { content: rich(free ? t.freeDelivery : t.delivery('R$ 4,99'), GREY) },
      ],
      recReason: reasonOf(type, serial, t),
      tags: [
        { content: free ? t.freeShipping : '20% off', backColor: '#FF5E0D', fontColor: WHITE },
        { content: t.coupon, backColor: '#FF5E0D', fontColor: WHITE },
        ...(serial % 2 === 0 ? [{ content: t.novelty, backColor: '#FF8040', fontColor: WHITE }] : []),
      ],
      statusDesc: closed || opensLater ? t.closed : '',
      bizTimeDesc: opensLater ? t.opensAt('18:00') : '',
      cShopStatus: closed || opensLater ? 2 : 1,
      currency: 'BRL',
      deliveryPriceOri: 7.99,
      deliveryPriceAct: free ? 0 : 4.99,
      deliveryTime: 30 + (serial % 4) * 5,
    },
  };
}

/** The ranked shops of a type and category: a stable order per pair. */
function feedOf(type: string, cateId: string, count: number, t: TrendingTexts): Json {
  // The hash picks where in the name list the feed starts, so categories can open with different
  // shops. The line break keeps pairs apart that would join to the same text, such as '1' with
  // '01' and '10' with '1'.
  const offset = hashOf(`${type}\n${cateId}`) % SHOP_NAMES.length;
  // The modulus is never smaller than the count, so no serial appears twice. With offset 10 and 12
  // shops the serials run 10, 11, 0, 1 and on to 9; with 100 shops they run 10 to 99, then 0 to 9,
  // which keeps the shop ids distinct.
  return {
    compList: Array.from({ length: count }, (_unused, rank) =>
      shop(
        { serial: (offset + rank) % (count > SHOP_NAMES.length ? count : SHOP_NAMES.length), rank, type },
        t,
      ),
    ),
  };
}

/**
 * A title is a plain string when both languages share the word, otherwise a pair that `answer`
 * resolves. Nested categories go under `items`.
 */
const category = (
  cateId: string,
  title: string | LocalizedTexts<string>,
  subItems: Json[] | null = null,
) => ({
  cateId,
  title,
  img: '',
  type: 0,
  subItems: subItems === null ? '' : { items: subItems },
});

/**
 * The categories nested in the "Todas" entry of the first list type. 101 to 103 also stand beside
 * that entry, so keep their ids and titles the same in both places.
 */
const ALL_CATEGORIES = [
  category('101', 'Pizza'),
  category('102', both('Hambúrguer', 'Burgers')),
  category('103', both('Japonesa', 'Japanese')),
  category('104', both('Brasileira', 'Brazilian')),
  category('105', both('Doces', 'Sweets')),
  category('106', both('Saudável', 'Healthy')),
];

/**
 * `cateId` is the value a request's rankType is matched against. The first entry is also the
 * fallback for unknown types, so moving it changes what those requests show. Titles stay in both
 * languages here because the table is built once and serves all requests.
 */
const TYPES = [
  {
    title: both('Mais pedidos', 'Most ordered'),
    img: picture('tab_fire'),
    imgSelected: picture('tab_fire'),
    leftIcon: picture('tab_spark'),
    rightIcon: picture('tab_spark'),
    bgImg: picture('tab_bg'),
    bgImgSelected: picture('tab_bg_selected'),
    bgImgFeature: picture('tab_bg'),
    bgImgFeatureSelected: picture('tab_bg_selected'),
    cateId: '1',
    type: 1,
    subItems: {
      items: [
        category('0', both('Todas', 'All'), ALL_CATEGORIES),
        category('101', 'Pizza'),
        category('102', both('Hambúrguer', 'Burgers')),
        category('103', both('Japonesa', 'Japanese')),
      ],
    },
  },
  {
    title: both('Mais bem avaliados', 'Best rated'),
    img: picture('tab_star'),
    imgSelected: picture('tab_star'),
    leftIcon: picture('tab_spark'),
    rightIcon: picture('tab_spark'),
    cateId: '2',
    type: 1,
    subItems: { items: [category('201', both('Todas as lojas', 'All shops'))] },
  },
  {
    // No pictures of its own: the page draws its fallbacks.
    title: both('Novidades', 'New'),
    cateId: '3',
    type: 1,
    subItems: { items: [category('301', 'Lanches'), category('302', 'Cafés'), category('303', 'Açaí')] },
  },
];

/**
 * Rank type "8" sends the first section alone, so that one has to stay first and make sense
 * without the others.
 */
const RULES = [
  {
    title: both('Como funciona o ranking', 'How the ranking works'),
    content: both(
      'As listas mostram as lojas da sua região com base em pedidos, avaliações e novidades. Nenhuma loja paga para aparecer.',
      'The lists show the shops of your area by orders, ratings and novelty. No shop pays to be there.',
    ),
  },
  {
    title: both('Critérios de cada lista', 'What each list counts'),
    rankRules: [
      {
        type: 1,
        title: both('Mais pedidos', 'Most ordered'),
        subTitle: both('Pedidos dos últimos 7 dias', 'Orders of the last 7 days'),
        content: both(
          'As lojas mais pedidas perto de você nesta semana',
          'The most ordered shops near you this week',
        ),
      },
      {
        type: 2,
        title: both('Mais bem avaliados', 'Best rated'),
        subTitle: both('Nota média dos clientes', 'Average customer rating'),
        content: both('As lojas com as melhores notas dos clientes', 'The shops customers rate best'),
      },
      {
        type: 3,
        title: both('Novidades', 'New'),
        subTitle: both('Lojas que chegaram há pouco', 'Shops that just arrived'),
        content: both('Lojas novas na sua região para você conhecer', 'New shops in your area to discover'),
      },
      {
        type: 8,
        title: both('Seleção da semana', 'Pick of the week'),
        subTitle: both('Escolhidas pela equipe', 'Chosen by the team'),
        content: both('Uma seleção especial da nossa equipe', 'A special pick by our team'),
      },
    ],
  },
  {
    title: both('Atualização', 'Updates'),
    subTitle: both('Toda segunda-feira às 6h', 'Every Monday at 6 am'),
    content: both(
      'O ranking é atualizado uma vez por semana. Lojas fechadas continuam na lista, com o horário em que abrem.',
      'The ranking is updated once a week. Closed shops stay on the list, with the time they open.',
    ),
  },
];

const BG_COLOR = ['#FFF1DC', '#E8E8E7'];

/** The list's head; its title is a picture of words, one per language. */
function header(rankType: string, locale: DemoLocale): Json {
  // The title's language is chosen here by file name, since a picture has no text pair for
  // `answer` to resolve. Locales other than en_US get the default picture.
  const titleImg = picture(locale === 'en_US' ? 'trending_title_en' : 'trending_title');
  if (rankType === '8') return { data: { titleImg, rules: [RULES[0]] }, componentV2: {}, type: 1 };
  return {
    data: { titleImg, ambientImg: picture('trending_ambient'), rules: RULES },
    componentV2: {},
    type: 1,
  };
}

/**
 * Rank types that exist as scripts only, such as "8", "9" and "bench", match no entry and fall
 * back to the first type, as does an empty one.
 */
function selectedType(rankType: string): (typeof TYPES)[number] {
  return TYPES.find((type) => type.cateId === rankType) ?? (TYPES[0] as (typeof TYPES)[number]);
}

const NO_RESULT = (title: LocalizedTexts<string>, subTitle: LocalizedTexts<string>) => ({
  compList: [{ type: 1, data: { title, subTitle } }],
});

/** The reply's data, every text in the request's language. */
function answer(call: ApiCall, data: Json): ApiReply {
  // Resolves the language pairs before the envelope is built. Data holding `both` texts has to
  // leave through here and not through `ok` directly.
  return ok(call.state, inLocale(data, call.locale));
}

/**
 * The scripted cases are tested before the normal feed and their order matters: the one-time error
 * first, then the empty page, the empty category, the reply without a feed, and last the feed with
 * its size and delay.
 */
function rankIndex(call: ApiCall): ApiReply {
  const t = textsIn(trendingTexts, call.locale);
  const rankType = textParam(call, 'rankType') ?? '';
  const cateId = textParam(call, 'cateId') ?? '';
  if (rankType === '9') {
    // The flag is kept in the ApiState, so the error comes once per state and returns after a
    // reset.
    const record = call.state.recordOf('trending', () => ({ failedOnce: false }));
    if (!record.failedOnce) {
      // Set before the reply goes out; without it each retry would fail again.
      record.failedOnce = true;
      return fail(call.state, 50001, textsIn(trendingTexts, call.locale).unavailable);
    }
  }
  // All list types are sent whichever one is selected, so the page can keep its tabs.
  const distributor = { compList: [{ data: { items: TYPES } }] };
  const base = { header: header(rankType, call.locale), distributor, bgColor: BG_COLOR };
  // Built without `base`: leaving out the distributor is what removes the list types from the
  // page.
  if (rankType === '7') {
    return answer(call, {
      header: header(rankType, call.locale),
      noResult: NO_RESULT(
        both('Ainda não há ranking na sua região', 'There is no ranking in your area yet'),
        both('Volte em breve para ver as lojas em alta', 'Come back soon to see the trending shops'),
      ),
    });
  }
  // From here `type` is a known cateId: "bench" becomes '1'. Tests for scripted types must still
  // use rankType, which keeps the original value.
  const type = selectedType(rankType).cateId;
  // Comes before the feed rules, since category 302 would otherwise go on to get a feed like any
  // other.
  if (cateId === '302') {
    return answer(call, {
      ...base,
      noResult: NO_RESULT(
        both('Nenhuma loja nesta categoria', 'No shop in this category'),
        both('Tente outra categoria da lista', 'Try another category of the list'),
      ),
    });
  }
  // Leaves the `feed` key out altogether. Category 303 belongs to the same type but passes this
  // line and gets its feed.
  if (type === '3' && (cateId === '' || cateId === '301')) return answer(call, base);
  // "bench" wins over the category. Otherwise an empty category, 101 or the second type gives 12
  // shops, the full name list, and the rest give 8: type 1 with category 102 has 8.
  const count = rankType === 'bench' ? 100 : cateId === '' || cateId === '101' || type === '2' ? 12 : 8;
  const reply = answer(call, { ...base, feed: feedOf(type, cateId, count, t) });
  // The slow reply is a copy with the delay added; its body is already complete.
  return cateId === '303' ? { ...reply, delayMs: SLOW_MS } : reply;
}

registerApiRoute('/feed/rankIndex', rankIndex);
