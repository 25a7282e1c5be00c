// The standard message codec's round trip against JSON's on a value shaped like an order-batch reply.
import { StandardMessageCodec } from '../src/platform/channels';
import type { Comparison } from './harness';

function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const templates = [
  'Tem-OrderServerSubject',
  'Tem-OrderServerStatus',
  'Tem-OrderAbnormalInfo',
  'Tem-OrderShopInfo',
];
const phrases = [
  'Your order is on the way',
  'Pedido a caminho',
  '骑手正在赶往商家',
  'Entrega prevista às 12:40',
  'Rate your rider',
];

/** A batch reply of `orders` orders, each with components, cards, items and a rider track. */
export function orderBatchReply(orders: number, seed = 1): unknown {
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const integer = (limit: number) => Math.floor(random() * limit);
  return {
    errno: 0,
    errmsg: 'ok',
    traceId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    data: {
      orders: Array.from({ length: orders }, (_, order) => ({
        orderId: `${5764607523034234000 + order}`,
        status: integer(12),
        isNewPage: random() < 0.5,
        components: Array.from({ length: 6 }, (_, component) => ({
          componentId: `comp_${order}_${component}`,
          layout: { position: component, sticky: random() < 0.2, height: 120.5 + integer(40) },
          cards: Array.from({ length: 3 }, () => ({
            templateId: pick(templates),
            data: {
              title: pick(phrases),
              subTitle: pick(phrases),
              price: integer(100000),
              currency: 'BRL',
              discount: random() < 0.3 ? null : integer(5000),
              items: Array.from({ length: 4 }, (_, item) => ({
                itemId: 100000 + integer(900000),
                name: `Item ${item} ${pick(['Burger', 'Açaí', '珍珠奶茶', 'Pizza'])}`,
                amount: 1 + integer(4),
                unitPrice: integer(20000),
              })),
              rider: { lat: -23.5 + random(), lng: -46.6 + random(), eta: 600 + integer(1800) },
            },
          })),
        })),
      })),
    },
  };
}

function roundTrip(name: string, value: unknown): Comparison {
  const codec = StandardMessageCodec.instance;
  return {
    name: `standard codec round trip, ${name} (${Math.round(JSON.stringify(value).length / 1024)} KB as JSON)`,
    baseline: () => JSON.parse(JSON.stringify(value)),
    candidate: () => codec.decodeMessage(codec.encodeMessage(value)),
    target: 2,
  };
}

export function comparisons(): Comparison[] {
  const built = orderBatchReply(40);
  // A reply decoded from the server holds flat strings; one built in code holds concatenated
  // (rope) strings, which are slower to read character by character. Both are measured.
  const decoded: unknown = JSON.parse(JSON.stringify(built));
  return [roundTrip('decoded reply', decoded), roundTrip('reply built in code', built)];
}
