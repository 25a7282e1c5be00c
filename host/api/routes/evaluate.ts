/**
 * The rating routes of the demo food API: the rating index of an order (the steps left and what
 * each step shows) and the submission of one rated entity. Each entity of an order is rated once;
 * a rated entity drops out of the index's flow.
 */
import { fail, ok } from '../envelope';
import { both, inLocale, localeTag, textsIn, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';
import { PIX_CHANNEL, payMethodOf, type DemoPayMethod } from './pay_methods';
import { picture } from './pictures';
import { paidTipsOf } from './tips';
import { jsonParam, textParam, invalidParams } from './route_support';

/**
 * Answers from fixed demo data and remembers, per order, which entities have been rated. A
 * submission is checked by the validator for its entity, stored in the order's map and answered
 * with an offer of help when the rating is bad. The index reads the same map to leave out finished
 * steps, and the record of paid tips to leave out the tip step. A stored rating is not changed or
 * removed here, so the first valid one stands. Texts are kept in both languages and reduced to the
 * caller's when a reply is built.
 */
type EntityType = 'shop' | 'items' | 'rider';

/**
 * This runs while the module loads, so if the lookup gave no method, the import itself would fail.
 */
const PIX_NAME = (payMethodOf(PIX_CHANNEL) as DemoPayMethod).names;

const pt_BR = {
  loadFailed: 'Não foi possível carregar a avaliação',
  shopStars: 'Escolha de 1 a 5 estrelas para a loja',
  rateAnItem: 'Avalie pelo menos um item do pedido',
  rateDelivery: 'Diga como foi a entrega',
  alreadySent: 'Você já enviou esta avaliação',
  askHelp: 'Algo deu errado? Peça ajuda com o seu pedido',
};

const evaluateTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    loadFailed: 'The rating could not be loaded',
    shopStars: 'Choose 1 to 5 stars for the shop',
    rateAnItem: 'Rate at least one item of the order',
    rateDelivery: 'Tell us how the delivery went',
    alreadySent: 'You already sent this rating',
    askHelp: 'Something went wrong? Ask for help with your order',
  },
};

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;
/**
 * The order here is the order of the steps in the reply. 'fee' is no entity type: it ends with a
 * paid tip, not with a rating.
 */
const FLOW: readonly (EntityType | 'fee')[] = ['shop', 'items', 'rider', 'fee'];
/** What the rating page's feedback sheet lets through. */
const MAX_CONTENT = 140;
/**
 * This limits the number of images; one more makes the whole rating invalid.
 */
const MAX_IMGS = 3;

/** Rider and dish ratings are thumbs: 2 down, 10 up. Shop ratings are stars × 100. */
const THUMB_DOWN = 2;
const THUMB_UP = 10;
/**
 * Only these exact values pass, so four stars must arrive as 400, and 350 is refused.
 */
const STAR_SCORES = [100, 200, 300, 400, 500];

/**
 * A tag without an icon gets an empty string; the icon 'fast' is looked up as the picture
 * 'tag_fast'.
 */
const tag = (tagId: number, content: LocalizedTexts<string>, icon?: string) => ({
  tagId,
  content,
  icon: icon === undefined ? '' : picture(`tag_${icon}`),
});

const SHOP = {
  title: both('Como estava o seu pedido?', 'How was your order?'),
  shopId: '5000123',
  shopName: 'Padaria São Jorge',
  shopImg: picture('shop_1'),
  goodTag: [
    tag(301, both('Comida saborosa', 'Tasty food')),
    tag(302, both('Bem embalado', 'Well packed')),
    tag(303, both('Porção generosa', 'Generous portion')),
  ],
  badTag: [
    tag(311, both('Comida fria', 'Cold food')),
    tag(312, both('Embalagem danificada', 'Damaged packaging')),
    tag(313, both('Faltou item', 'Missing item')),
  ],
  goodTagDisplayStyle: 1,
  badTagDisplayStyle: 1,
  defaultGoodTagContent: both('Perfeito! O que você mais gostou?', 'Perfect! What did you like most?'),
  defaultBadTagContent: both('Que pena! O que deu errado?', 'Too bad! What went wrong?'),
  fourStarGoodTagContent: both('Bom! O que poderia melhorar?', 'Good! What could be better?'),
};

const ITEM_GOOD_TAGS = [tag(401, both('Saboroso', 'Tasty')), tag(402, both('Fresquinho', 'Fresh'))];
const ITEM_BAD_TAGS = [tag(411, both('Frio', 'Cold')), tag(412, both('Sem sabor', 'Bland'))];

/**
 * These ids are also the list itemsValid accepts, so an item added here can be rated at once.
 */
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
    { score: THUMB_DOWN, desc: both('Não gostei', 'I did not like it') },
    { score: THUMB_UP, desc: both('Gostei', 'I liked it') },
  ],
}));

const RIDER = {
  title: both('Como foi a entrega?', 'How was the delivery?'),
  riderId: '702345',
  riderName: 'Carlos',
  riderImg: picture('rider_1'),
  riderArrivalTime: '',
  goodTag: [
    tag(501, both('Rápido', 'Fast'), 'fast'),
    tag(502, both('Educado', 'Polite'), 'polite'),
    tag(503, both('Cuidadoso', 'Careful'), 'careful'),
  ],
  badTag: [
    tag(511, both('Atrasou', 'Late'), 'late'),
    tag(512, both('Indelicado', 'Impolite'), 'rude'),
    tag(513, both('Pedido violado', 'Tampered order'), 'open'),
  ],
  goodTagDisplayStyle: 2,
  badTagDisplayStyle: 2,
  scoreInfo: [
    { score: THUMB_DOWN, desc: both('Ruim', 'Bad') },
    { score: THUMB_UP, desc: both('Ótimo', 'Great') },
  ],
  defaultGoodTagContent: both('Que bom! O que você gostou?', 'Great! What did you like?'),
  defaultBadTagContent: both('Sentimos muito. O que aconteceu?', 'We are sorry. What happened?'),
};

/**
 * This must stand after RIDER, whose id, name and picture it reads while the module loads.
 * tipFeeConfig and tipFeeDisplayList match by position: '200' is shown as 'R$ 2,00'.
 */
const FEE = {
  title: both('Agradeça ao entregador com uma gorjeta', 'Thank your courier with a tip'),
  subTitle: both('100% do valor vai para o entregador', '100% of it goes to the courier'),
  url: '',
  payStatus: 0,
  currency: 'BRL',
  payChannelName: PIX_NAME,
  btnDesc: both('Dar gorjeta', 'Tip'),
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
  payChannelInfo: {
    channelId: PIX_CHANNEL,
    cardOrg: picture('pay_pix'),
    cardSuffix: '',
    payTypeDesc: PIX_NAME,
  },
  tipFeeBasePrice: 0,
  riderInfo: { riderId: RIDER.riderId, riderName: RIDER.riderName, riderImg: RIDER.riderImg },
};

/**
 * entry is the submitted JSON as it passed validation, kept whole, and at is the call's time.
 */
export interface DemoRating {
  readonly entityType: EntityType;
  readonly entry: unknown;
  readonly at: number;
}

/** Whether the order's shop, items or rider have been rated. */
export function isRated(state: ApiState, orderId: string, entityType: EntityType): boolean {
  return ratingsOf(state, orderId).has(entityType);
}

/**
 * The map returned is the stored one, not a copy, so evaluate records a rating by setting a key in
 * it. An order not seen before gets an empty map, which reads as nothing rated.
 */
function ratingsOf(state: ApiState, orderId: string): Map<EntityType, DemoRating> {
  const ratings = state.recordOf('evaluate', () => new Map<string, Map<EntityType, DemoRating>>());
  let ofOrder = ratings.get(orderId);
  if (ofOrder === undefined) {
    ofOrder = new Map();
    ratings.set(orderId, ofOrder);
  }
  return ofOrder;
}

/**
 * A missing id and a malformed one both become null, so no map is created for either.
 */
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

/**
 * The two special orders are answered before ratings and tips are looked at, so their steps stay
 * the same whatever has been submitted. For other orders, with the shop rated and no tip paid, the
 * result is items, rider, fee.
 */
function flowOf(state: ApiState, orderId: string, rated: Map<EntityType, DemoRating>): string[] {
  if (orderId === EVALUATE_INDEX_VARIANTS.unknownStep) return ['shop', 'survey', 'items'];
  if (orderId === EVALUATE_INDEX_VARIANTS.emptyFlow) return [];
  const tipped = paidTipsOf(state).has(orderId);
  return FLOW.filter((step) => (step === 'fee' ? !tipped : !rated.has(step)));
}

function index(call: ApiCall): ApiReply {
  const orderId = orderIdOf(call);
  if (orderId === null) return invalidParams(call);
  // This is refused before ratingsOf runs, so the order gets no entry in the ratings.
  if (orderId === EVALUATE_INDEX_VARIANTS.error) {
    return fail(call.state, 60010, textsIn(evaluateTexts, call.locale).loadFailed);
  }
  const rated = ratingsOf(call.state, orderId);
  // flow alone tells which steps are left; the data of all four is sent even when some are done.
  return ok(call.state, {
    flow: flowOf(call.state, orderId, rated),
    ...(inLocale({ shop: SHOP, items: ITEMS, rider: RIDER, fee: FEE }, call.locale) as Record<
      string,
      unknown
    >),
    orderInfo: { orderId, fulfillmentMode: 0 },
  });
}

/**
 * Reads a key from JSON of unknown shape. Anything but a plain object, or an object without that
 * key of its own, gives undefined, so the validators need no shape checks before asking for a
 * field.
 */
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
  // An empty list passes, since every holds for no elements. A null is present and not a list, so
  // it is refused, as is [301, '302'].
  return tagIds === undefined || (Array.isArray(tagIds) && tagIds.every((id) => Number.isInteger(id)));
}

/**
 * max limits the number of entries, not their length. An empty list passes.
 */
function texts(value: unknown, max: number): boolean {
  return Array.isArray(value) && value.length <= max && value.every((entry) => typeof entry === 'string');
}

function shopValid(entry: unknown): boolean {
  const score = member(entry, 'score');
  if (typeof score !== 'number' || !STAR_SCORES.includes(score)) return false;
  // Unlike tag ids, a null comment counts as absent and is read as an empty one; the images below
  // are treated the same way.
  const content = member(entry, 'content') ?? '';
  // 140 characters pass and 141 do not, counted in UTF-16 units, so an emoji usually takes two or
  // more.
  if (typeof content !== 'string' || content.length > MAX_CONTENT) return false;
  if (!texts(member(entry, 'imgs') ?? [], MAX_IMGS)) return false;
  return tagIdsValid(entry);
}

function thumbValid(entry: unknown): boolean {
  const score = member(entry, 'score');
  return (score === THUMB_UP || score === THUMB_DOWN) && tagIdsValid(entry);
}

/**
 * The customer may rate some of the items, but at least one, and each only once. A single entry
 * that is unknown, repeated or invalid refuses the whole list.
 */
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

/**
 * The keys are also the names of the request parameters that carry the entries. There is one
 * message per entity, whichever of its checks refused.
 */
const CHECKS: Record<EntityType, [validate: (entry: unknown) => boolean, message: keyof typeof pt_BR]> = {
  shop: [shopValid, 'shopStars'],
  items: [itemsValid, 'rateAnItem'],
  rider: [thumbValid, 'rateDelivery'],
};

/** A bad rating offers help with the order. */
function isBad(entityType: EntityType, entry: unknown): boolean {
  // The casts here rely on the entry having passed its validator. Three stars, 300, count as bad
  // and four, 400, do not.
  if (entityType === 'shop') return (member(entry, 'score') as number) < 400;
  if (entityType === 'rider') return member(entry, 'score') === THUMB_DOWN;
  // One thumb down among the items is enough, even if the others are liked.
  return (entry as unknown[]).some((item) => member(item, 'score') === THUMB_DOWN);
}

function evaluate(call: ApiCall): ApiReply {
  const orderId = orderIdOf(call);
  const entityType = textParam(call, 'entityType');
  // Comparing with each name narrows the text to an EntityType, which the lookup in CHECKS needs.
  if (orderId === null || (entityType !== 'shop' && entityType !== 'items' && entityType !== 'rider')) {
    return invalidParams(call);
  }
  const t = textsIn(evaluateTexts, call.locale);
  const entry = jsonParam(call, entityType);
  const [validate, message] = CHECKS[entityType];
  // Validity is checked first, so an invalid repeat gets 60001 and only a valid one gets 60002.
  if (!validate(entry)) return fail(call.state, 60001, t[message]);
  const rated = ratingsOf(call.state, orderId);
  // This has to come before the set, which would otherwise replace the earlier rating.
  if (rated.has(entityType)) return fail(call.state, 60002, t.alreadySent);
  rated.set(entityType, { entityType, entry, at: call.now });
  const url = new URL(`https://page.food.tovu.com/${localeTag(call.locale)}/aftersale`);
  url.searchParams.set('orderId', orderId);
  return ok(call.state, {
    evaluationFeedback: isBad(entityType, entry)
      ? { feedbackText: t.askHelp, aftersaleUrl: url.toString() }
      : null,
  });
}

registerApiRoute('/evaluation/index', index);
registerApiRoute('/evaluation/evaluateV2', evaluate);
