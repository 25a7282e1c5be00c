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
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { picture } from './pictures';
import { hashOf, textParam } from './route_support';

type Json = Record<string, unknown>;

const SLOW_MS = 3000;
const WHITE = '#FFFFFF';
const GREY = '#666666';

const rich = (text: string, color = WHITE, extra: Json = {}) =>
  `&em#${JSON.stringify({ text, color, ...extra })}&em#`;
const icon = (name: string) => `&em#${JSON.stringify({ type: 3, text: name, color: GREY, size: 12 })}&em#`;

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
  readonly serial: number;
  readonly rank: number;
  readonly type: string;
}

function reasonOf(type: string, serial: number): Json[] {
  const orders = `${(1 + (serial % 9)).toString()},${serial % 10} mil pedidos`;
  if (type === '1') return [{ content: rich(`${orders} na semana`), rightImg: picture('reason_thumb') }];
  if (type === '2') {
    return [
      { content: rich(`4,${9 - (serial % 4)}`, WHITE, { weight: 3 }), rightImg: picture('reason_thumb') },
      { content: rich('Avaliação dos clientes'), rightImg: picture('reason_thumb') },
    ];
  }
  return [{ leftImg: picture('reason_thumb'), content: rich('Novo na região') }];
}

function shop({ serial, rank, type }: ShopSpec): Json {
  const index = serial % SHOP_NAMES.length;
  const closed = index === 4;
  const opensLater = index === 8;
  const free = serial % 3 === 0;
  return {
    data: {
      shopName: SHOP_NAMES[index] ?? `Loja ${serial}`,
      shopImg: index === 11 ? '' : picture(`shop_${(index % 6) + 1}`),
      rankImg: picture(rank < 3 ? `rank_${rank + 1}` : 'rank_n'),
      shopId: String(700100 + serial),
      rating: [{ content: rich(`4,${8 - (serial % 3)}`, GREY) }],
      fulfillment: [
        {
          icon: icon('yw_icon_filled_itnerary_overview'),
          content: rich(`${20 + (serial % 4) * 5}-${30 + (serial % 4) * 5} min`, GREY),
        },
        { content: rich(free ? 'Entrega grátis' : 'Entrega R$ 4,99', GREY) },
      ],
      recReason: reasonOf(type, serial),
      tags: [
        { content: free ? 'Frete grátis' : '20% off', backColor: '#FF5E0D', fontColor: WHITE },
        { content: 'Cupom R$ 10', backColor: '#FF5E0D', fontColor: WHITE },
        ...(serial % 2 === 0 ? [{ content: 'Novidade', backColor: '#FF8040', fontColor: WHITE }] : []),
      ],
      statusDesc: closed || opensLater ? 'Fechado' : '',
      bizTimeDesc: opensLater ? 'Abre às 18:00' : '',
      cShopStatus: closed || opensLater ? 2 : 1,
      currency: 'BRL',
      deliveryPriceOri: 7.99,
      deliveryPriceAct: free ? 0 : 4.99,
      deliveryTime: 30 + (serial % 4) * 5,
    },
  };
}

/** The ranked shops of a type and category: a stable order per pair. */
function feedOf(type: string, cateId: string, count: number): Json {
  const offset = hashOf(`${type}\n${cateId}`) % SHOP_NAMES.length;
  return {
    compList: Array.from({ length: count }, (_unused, rank) =>
      shop({ serial: (offset + rank) % (count > SHOP_NAMES.length ? count : SHOP_NAMES.length), rank, type }),
    ),
  };
}

const category = (cateId: string, title: string, subItems: Json[] | null = null) => ({
  cateId,
  title,
  img: '',
  type: 0,
  subItems: subItems === null ? '' : { items: subItems },
});

const ALL_CATEGORIES = [
  category('101', 'Pizza'),
  category('102', 'Hambúrguer'),
  category('103', 'Japonesa'),
  category('104', 'Brasileira'),
  category('105', 'Doces'),
  category('106', 'Saudável'),
];

const TYPES = [
  {
    title: 'Mais pedidos',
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
        category('0', 'Todas', ALL_CATEGORIES),
        category('101', 'Pizza'),
        category('102', 'Hambúrguer'),
        category('103', 'Japonesa'),
      ],
    },
  },
  {
    title: 'Mais bem avaliados',
    img: picture('tab_star'),
    imgSelected: picture('tab_star'),
    leftIcon: picture('tab_spark'),
    rightIcon: picture('tab_spark'),
    cateId: '2',
    type: 1,
    subItems: { items: [category('201', 'Todas as lojas')] },
  },
  {
    // No pictures of its own: the page draws its fallbacks.
    title: 'Novidades',
    cateId: '3',
    type: 1,
    subItems: { items: [category('301', 'Lanches'), category('302', 'Cafés'), category('303', 'Açaí')] },
  },
];

const RULES = [
  {
    title: 'Como funciona o ranking',
    content:
      'As listas mostram as lojas da sua região com base em pedidos, avaliações e novidades. Nenhuma loja paga para aparecer.',
  },
  {
    title: 'Critérios de cada lista',
    rankRules: [
      {
        type: 1,
        title: 'Mais pedidos',
        subTitle: 'Pedidos dos últimos 7 dias',
        content: 'As lojas mais pedidas perto de você nesta semana',
      },
      {
        type: 2,
        title: 'Mais bem avaliados',
        subTitle: 'Nota média dos clientes',
        content: 'As lojas com as melhores notas dos clientes',
      },
      {
        type: 3,
        title: 'Novidades',
        subTitle: 'Lojas que chegaram há pouco',
        content: 'Lojas novas na sua região para você conhecer',
      },
      {
        type: 8,
        title: 'Seleção da semana',
        subTitle: 'Escolhidas pela equipe',
        content: 'Uma seleção especial da nossa equipe',
      },
    ],
  },
  {
    title: 'Atualização',
    subTitle: 'Toda segunda-feira às 6h',
    content:
      'O ranking é atualizado uma vez por semana. Lojas fechadas continuam na lista, com o horário em que abrem.',
  },
];

const BG_COLOR = ['#FFF1DC', '#E8E8E7'];

function header(rankType: string): Json {
  if (rankType === '8')
    return { data: { titleImg: picture('trending_title'), rules: [RULES[0]] }, componentV2: {}, type: 1 };
  return {
    data: { titleImg: picture('trending_title'), ambientImg: picture('trending_ambient'), rules: RULES },
    componentV2: {},
    type: 1,
  };
}

function selectedType(rankType: string): (typeof TYPES)[number] {
  return TYPES.find((type) => type.cateId === rankType) ?? (TYPES[0] as (typeof TYPES)[number]);
}

const NO_RESULT = (title: string, subTitle: string) => ({
  compList: [{ type: 1, data: { title, subTitle } }],
});

function rankIndex(call: ApiCall): ApiReply {
  const rankType = textParam(call, 'rankType') ?? '';
  const cateId = textParam(call, 'cateId') ?? '';
  if (rankType === '9') {
    const record = call.state.recordOf('trending', () => ({ failedOnce: false }));
    if (!record.failedOnce) {
      record.failedOnce = true;
      return fail(call.state, 50001, 'Serviço indisponível no momento');
    }
  }
  const distributor = { compList: [{ data: { items: TYPES } }] };
  const base = { header: header(rankType), distributor, bgColor: BG_COLOR };
  if (rankType === '7') {
    return ok(call.state, {
      header: header(rankType),
      noResult: NO_RESULT('Ainda não há ranking na sua região', 'Volte em breve para ver as lojas em alta'),
    });
  }
  const type = selectedType(rankType).cateId;
  if (cateId === '302') {
    return ok(call.state, {
      ...base,
      noResult: NO_RESULT('Nenhuma loja nesta categoria', 'Tente outra categoria da lista'),
    });
  }
  if (type === '3' && (cateId === '' || cateId === '301')) return ok(call.state, base);
  const count = rankType === 'bench' ? 100 : cateId === '' || cateId === '101' || type === '2' ? 12 : 8;
  const reply = ok(call.state, { ...base, feed: feedOf(type, cateId, count) });
  return cateId === '303' ? { ...reply, delayMs: SLOW_MS } : reply;
}

registerApiRoute('/feed/rankIndex', rankIndex);
