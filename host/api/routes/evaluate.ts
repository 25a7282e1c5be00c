/**
 * The rating routes of the demo food API: the rating index of an order (the steps left and what
 * each step shows) and the submission of one rated entity. Each entity of an order is rated once;
 * a rated entity drops out of the index's flow.
 */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { picture } from './pictures';
import { paidTipsOf } from './tips';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, jsonParam, textParam } from './route_support';

type EntityType = 'shop' | 'items' | 'rider';

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;
const FLOW: readonly (EntityType | 'fee')[] = ['shop', 'items', 'rider', 'fee'];
/** What the rating page's feedback sheet lets through. */
const MAX_CONTENT = 140;
const MAX_IMGS = 3;

/** Rider and dish ratings are thumbs: 2 down, 10 up. Shop ratings are stars × 100. */
const THUMB_DOWN = 2;
const THUMB_UP = 10;
const STAR_SCORES = [100, 200, 300, 400, 500];

const tag = (tagId: number, content: string, icon?: string) => ({
  tagId,
  content,
  icon: icon === undefined ? '' : picture(`tag_${icon}`),
});

const SHOP = {
  title: 'Como estava o seu pedido?',
  shopId: '5000123',
  shopName: 'Padaria São Jorge',
  shopImg: picture('shop_1'),
  goodTag: [tag(301, 'Comida saborosa'), tag(302, 'Bem embalado'), tag(303, 'Porção generosa')],
  badTag: [tag(311, 'Comida fria'), tag(312, 'Embalagem danificada'), tag(313, 'Faltou item')],
  goodTagDisplayStyle: 1,
  badTagDisplayStyle: 1,
  defaultGoodTagContent: 'Perfeito! O que você mais gostou?',
  defaultBadTagContent: 'Que pena! O que deu errado?',
  fourStarGoodTagContent: 'Bom! O que poderia melhorar?',
};

const ITEM_GOOD_TAGS = [tag(401, 'Saboroso'), tag(402, 'Fresquinho')];
const ITEM_BAD_TAGS = [tag(411, 'Frio'), tag(412, 'Sem sabor')];

const ITEMS = [
  ['880011', 'Pão na chapa', 'dish_pao_na_chapa'],
  ['880012', 'Café com leite', 'dish_cafe_com_leite'],
  ['880013', 'Coxinha de frango', 'dish_coxinha'],
].map(([itemId, itemName, dish]) => ({
  itemId,
  itemName,
  itemImg: picture(dish as string),
  goodTagDisplayStyle: 1,
  badTagDisplayStyle: 1,
  goodTag: ITEM_GOOD_TAGS,
  badTag: ITEM_BAD_TAGS,
  scoreInfo: [
    { score: THUMB_DOWN, desc: 'Não gostei' },
    { score: THUMB_UP, desc: 'Gostei' },
  ],
}));

const RIDER = {
  title: 'Como foi a entrega?',
  riderId: '702345',
  riderName: 'Carlos',
  riderImg: picture('rider_1'),
  riderArrivalTime: '',
  goodTag: [tag(501, 'Rápido', 'fast'), tag(502, 'Educado', 'polite'), tag(503, 'Cuidadoso', 'careful')],
  badTag: [tag(511, 'Atrasou', 'late'), tag(512, 'Indelicado', 'rude'), tag(513, 'Pedido violado', 'open')],
  goodTagDisplayStyle: 2,
  badTagDisplayStyle: 2,
  scoreInfo: [
    { score: THUMB_DOWN, desc: 'Ruim' },
    { score: THUMB_UP, desc: 'Ótimo' },
  ],
  defaultGoodTagContent: 'Que bom! O que você gostou?',
  defaultBadTagContent: 'Sentimos muito. O que aconteceu?',
};

const FEE = {
  title: 'Agradeça ao entregador com uma gorjeta',
  subTitle: '100% do valor vai para o entregador',
  url: '',
  payStatus: 0,
  currency: 'BRL',
  payChannelName: 'Pix',
  btnDesc: 'Dar gorjeta',
  tipFeeInfo: {
    tipFeeType: 1,
    tipFeeValue: 0,
    tipPayValue: 0,
    tipFeeConfig: ['200', '500', '800'],
    tipFeeDisplayList: ['R$ 2,00', 'R$ 5,00', 'R$ 8,00'],
    maxTipFeePrice: 5000,
    maxTipFeeRate: 0,
    suggestion: { iconUrl: '', iconPosition: 1 },
  },
  payChannelInfo: { channelId: 150, cardOrg: picture('pay_pix'), cardSuffix: 'Pix', payTypeDesc: 'Pix' },
  tipFeeBasePrice: 0,
  riderInfo: { riderId: RIDER.riderId, riderName: RIDER.riderName, riderImg: RIDER.riderImg },
};

export interface DemoRating {
  readonly entityType: EntityType;
  readonly entry: unknown;
  readonly at: number;
}

function ratingsOf(state: ApiState, orderId: string): Map<EntityType, DemoRating> {
  const ratings = state.recordOf('evaluate', () => new Map<string, Map<EntityType, DemoRating>>());
  let ofOrder = ratings.get(orderId);
  if (ofOrder === undefined) {
    ofOrder = new Map();
    ratings.set(orderId, ofOrder);
  }
  return ofOrder;
}

function orderIdOf(call: ApiCall): string | null {
  const orderId = textParam(call, 'orderId');
  return orderId !== null && ORDER_ID.test(orderId) ? orderId : null;
}

/**
 * Orders whose index shows the page's odd ends: a step name this app does not know between two
 * steps, no steps at all, and a refused index.
 */
export const EVALUATE_INDEX_VARIANTS = {
  unknownStep: '990001',
  emptyFlow: '990002',
  error: '990003',
} as const;

function flowOf(state: ApiState, orderId: string, rated: Map<EntityType, DemoRating>): string[] {
  if (orderId === EVALUATE_INDEX_VARIANTS.unknownStep) return ['shop', 'survey', 'items'];
  if (orderId === EVALUATE_INDEX_VARIANTS.emptyFlow) return [];
  const tipped = paidTipsOf(state).has(orderId);
  return FLOW.filter((step) => (step === 'fee' ? !tipped : !rated.has(step)));
}

function index(call: ApiCall): ApiReply {
  const orderId = orderIdOf(call);
  if (orderId === null) return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  if (orderId === EVALUATE_INDEX_VARIANTS.error) {
    return fail(call.state, 60010, 'Não foi possível carregar a avaliação');
  }
  const rated = ratingsOf(call.state, orderId);
  return ok(call.state, {
    flow: flowOf(call.state, orderId, rated),
    shop: SHOP,
    items: ITEMS,
    rider: RIDER,
    fee: FEE,
    orderInfo: { orderId, fulfillmentMode: 0 },
  });
}

function member(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Absent tag ids are none; present ones are a list of integers. Not checked against the index's
 * tags: the order page's rating dialogs offer the tags of the order data.
 */
function tagIdsValid(entry: unknown): boolean {
  const tagIds = member(entry, 'tagIds');
  return tagIds === undefined || (Array.isArray(tagIds) && tagIds.every((id) => Number.isInteger(id)));
}

function texts(value: unknown, max: number): boolean {
  return Array.isArray(value) && value.length <= max && value.every((entry) => typeof entry === 'string');
}

function shopValid(entry: unknown): boolean {
  const score = member(entry, 'score');
  if (typeof score !== 'number' || !STAR_SCORES.includes(score)) return false;
  const content = member(entry, 'content') ?? '';
  if (typeof content !== 'string' || content.length > MAX_CONTENT) return false;
  if (!texts(member(entry, 'imgs') ?? [], MAX_IMGS)) return false;
  return tagIdsValid(entry);
}

function thumbValid(entry: unknown): boolean {
  const score = member(entry, 'score');
  return (score === THUMB_UP || score === THUMB_DOWN) && tagIdsValid(entry);
}

function itemsValid(entries: unknown): boolean {
  if (!Array.isArray(entries) || entries.length === 0) return false;
  const seen = new Set<unknown>();
  for (const entry of entries) {
    const itemId = member(entry, 'itemId');
    if (!ITEMS.some((item) => item.itemId === itemId) || seen.has(itemId)) return false;
    seen.add(itemId);
    if (!thumbValid(entry)) return false;
  }
  return true;
}

const CHECKS: Record<EntityType, [validate: (entry: unknown) => boolean, message: string]> = {
  shop: [shopValid, 'Escolha de 1 a 5 estrelas para a loja'],
  items: [itemsValid, 'Avalie pelo menos um item do pedido'],
  rider: [thumbValid, 'Diga como foi a entrega'],
};

/** A bad rating offers help with the order. */
function isBad(entityType: EntityType, entry: unknown): boolean {
  if (entityType === 'shop') return (member(entry, 'score') as number) < 400;
  if (entityType === 'rider') return member(entry, 'score') === THUMB_DOWN;
  return (entry as unknown[]).some((item) => member(item, 'score') === THUMB_DOWN);
}

function evaluate(call: ApiCall): ApiReply {
  const orderId = orderIdOf(call);
  const entityType = textParam(call, 'entityType');
  if (orderId === null || (entityType !== 'shop' && entityType !== 'items' && entityType !== 'rider')) {
    return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  }
  const entry = jsonParam(call, entityType);
  const [validate, message] = CHECKS[entityType];
  if (!validate(entry)) return fail(call.state, 60001, message);
  const rated = ratingsOf(call.state, orderId);
  if (rated.has(entityType)) return fail(call.state, 60002, 'Você já enviou esta avaliação');
  rated.set(entityType, { entityType, entry, at: call.now });
  const url = new URL('https://page.food.tovu.com/pt-BR/aftersale');
  url.searchParams.set('orderId', orderId);
  return ok(call.state, {
    evaluationFeedback: isBad(entityType, entry)
      ? { feedbackText: 'Algo deu errado? Peça ajuda com o seu pedido', aftersaleUrl: url.toString() }
      : null,
  });
}

registerApiRoute('/evaluation/index', index);
registerApiRoute('/evaluation/evaluateV2', evaluate);
