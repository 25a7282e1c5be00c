/*
 * Sends one fixed list of requests through the demo server in a given language and collects the
 * texts of the replies into a set. The English set may hold no Portuguese text that the Portuguese
 * set has too, a language the server doesn't write must get Portuguese, and neither the replies
 * nor the order fixtures may hold HTML tags. Each collection first resets the server's state to
 * the same instant, because the requests can change that state and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderBatchReply } from '../../../src/models/order/testing';
import { decodeJson } from '../../../src/platform/values';
import { handleApiRequest, resetApiState } from '../index';
import { demoCartIds } from './bill_cart';
import { orderSeeds } from './order';

// The demo server writes in the request's language: an English request gets no Portuguese text
// back, names of places, shops and dishes aside.

const START = Date.UTC(2026, 11, 30, 15, 0, 0);

// Freezes the clock at START, so that the statuses and times in the replies don't depend on when
// the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
  resetApiState();
});

type Request = readonly [path: string, params: Record<string, unknown>];

/**
 * State lasts through one run, so the order counts: sendReminder is sent twice in a row, and the
 * second meets what the first left. Some requests bring error texts into the comparison, as the
 * empty problemIds list does for /feedback/submit. Seeds with a fault are left out.
 */
const REQUESTS: readonly Request[] = [
  ...orderSeeds
    .filter((seed) => seed.fault === null)
    .map((seed): Request => ['/order/pageBatch', { orderIds: `${seed.name}-1` }]),
  ...demoCartIds.map((cartId): Request => ['/bill/info', { cartId, sceneType: 100, orderId: '7100000001' }]),
  ['/bill/schedule', { cartId: 'demo-cart' }],
  ['/bill/alert', { cartId: 'demo-cart' }],
  ['/bill/update', { cartId: 'demo-cart', updateType: 4, delItem: '{"itemId":"900103"}' }],
  ['/order/createV2', { cartId: 'demo-cart', preOrderId: 'p-1' }],
  ['/order/sendReminder', { orderId: '1001' }],
  ['/order/sendReminder', { orderId: '1001' }],
  ['/order/cancelV2', { orderId: '1002' }],
  ['/order/updateAddress', { orderId: '1001', phone: 'call me' }],
  ['/pay/getSuccessPayInfo', { orderId: 'order-1' }],
  ['/pay/getSuccessPayInfo', { orderId: 'order-4' }],
  ...['debt-open', 'debt-processing', 'debt-paid', 'debt-failed'].flatMap((debtId): Request[] => [
    ['/debt/info', { orderId: '1001', debtId }],
    ['/debt/paymentList', { orderId: '1001', debtId }],
  ]),
  ['/act-api/api/sidebar/validCouponsV2', { expire_flag: '6', page: '1' }],
  ['/act-api/api/sidebar/validCouponsV2', { expire_flag: '2', page: '1' }],
  ['/act-api/api/code/sidebarRedeem', { code: 'BEMVINDO10' }],
  ['/act-api/api/code/sidebarRedeem', { code: 'NADA' }],
  ['/tips/getSecondTipFeeInfo', { orderId: 'done-1' }],
  ['/tips/pay', { orderId: 'done-1', tipFeeValue: 800, payCard: '{"channelId":150}' }],
  ['/evaluation/index', { orderId: 'done-1' }],
  ['/evaluation/evaluateV2', { orderId: 'done-1', entityType: 'shop', shop: '{"score":100}' }],
  ['/feedback/config', {}],
  ['/feedback/submit', { problemIds: '[]' }],
  ['/feed/rankIndex', { rankType: '1', cateId: '' }],
  ['/feed/rankIndex', { rankType: '7' }],
  ['/common/uploadbase64', { file: 'AAAA', type: 2 }],
  ['/order/pageBatch', { orderIds: '../x' }],
];

/** Every text of the replies to the requests, in the order they came. */
function textsOf(lang: string): Set<string> {
  resetApiState(START);
  const texts = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // Rich-text runs carry their text inside the mark-up.
      for (const run of value.split(/&em#|&json#/)) {
        // A string such as `Tell &em#{"text":"4821"}&em# now` splits into three runs: the middle
        // one is parsed as JSON and gives 4821, the others are taken as they are. A parsed run
        // without a string text is dropped, and so are blank ones.
        const inner = /^\{.*\}$/.test(run) ? (JSON.parse(run) as { text?: unknown }).text : run;
        if (typeof inner === 'string' && inner.trim() !== '') texts.add(inner.trim());
      }
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  for (const [path, params] of REQUESTS) {
    walk(
      decodeJson(
        handleApiRequest({ url: `https://c-api.food.tovu.com${path}`, params: { ...params, lang } }).body,
      ),
    );
  }
  return texts;
}

// Names a Brazilian server sends as they are in every language.
const NAMES =
  /Padaria|Pizzaria|Sushi|Burger|Cantina|Açaí|Churrascaria|Tapioca|Doceria|Empório|Pastelaria|Bar do|Pão|Coxinha|Café|Bolo|Suco|Brigadeiro|brigadeiro|Sanduíche|Leite de aveia|Margherita|Calabresa|Quatro queijos|Portuguesa|catupiry|Temaki|Combo 20 peças|Avenida|Rua |Alameda|Edifício|Casa 2|Bela Vista|Consolação|São Paulo|Ana Souza|Carlos|FOOD\*|Pix/;
const PORTUGUESE =
  /[ãõçáéíóúâêô]|\b(você|seu|sua|pedido|entrega|loja|taxa|cupom|cupons|grátis|não|para|com|pagamento|valor|ver|de|do|da|em|no|na)\b/i;

describe('the demo server in English', () => {
  it('sends no Portuguese text back to an English request', () => {
    const portuguese = textsOf('pt-BR');
    const english = textsOf('en-US');
    // A text counts only if the Portuguese request got it too. That matters because the pattern
    // holds words English also has: "No" matches it, but the Portuguese answer button says "Não".
    // Links and known names are left out, as they may be the same in both.
    const left = [...english].filter(
      (text) => portuguese.has(text) && !text.includes('://') && PORTUGUESE.test(text) && !NAMES.test(text),
    );
    expect(left).toEqual([]);
  });

  it('answers in Portuguese when the request names no language it writes', () => {
    // No texts are written for zh-CN, so this request must fall back to Portuguese.
    const chinese = textsOf('zh-CN');
    expect(chinese.has('Pedido confirmado')).toBe(true);
    expect(chinese.has('Order confirmed')).toBe(false);
  });
});

// Server text is rich-text mark-up ("&em#…&em#", "&json#…&json#"), never HTML.
const HTML_TAG = /<\/?[a-z][a-z0-9]*(\s[^<>]*)?\/?>/i;

describe('the mark-up of the demo data', () => {
  it.each(['pt-BR', 'en-US'])('sends no HTML in any reply (%s)', (lang) => {
    // The &em# and &json# marks are already gone from these runs, so the check sees the words
    // inside and around them.
    expect([...textsOf(lang)].filter((text) => HTML_TAG.test(text))).toEqual([]);
  });

  it('writes the order fixtures in the rich-text mark-up', () => {
    const texts: string[] = [];
    const walk = (value: unknown): void => {
      // Unlike textsOf, this keeps each string whole, mark-up included.
      if (typeof value === 'string') texts.push(value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
    };
    for (const seed of [1, 2, 3, 4, 5]) walk(orderBatchReply(4, seed));
    expect(texts.filter((text) => HTML_TAG.test(text))).toEqual([]);
  });
});
