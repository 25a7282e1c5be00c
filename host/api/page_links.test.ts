/*
 * Walks the replies of the demo food and wallet APIs and checks that each page link found in them
 * can be opened. servedLinks moves the demo clock through the order stages, sends the requests and
 * gathers links through linksIn, which descends into every value of a reply. opens then resolves a
 * link against the engine's route names and the host's pages, and a null from it marks the link as
 * dead. The clock and the demo API state are shared by all requests, so both are set afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foodRouteNames } from '../../src/app/router/route_table';
import { walletRouteNames } from '../../src/app/wallet/wallet_routes';
import { decodeJson } from '../../src/platform/values';
import { resolveOpen } from '../native/native_pages';
import { apiState, handleApiRequest, handleWalletRequest, resetApiState, walletApiPaths } from './index';
import { demoCartIds } from './routes/bill_cart';
import { orderSeeds } from './routes/order_seeds';

/**
 * Months count from 0 in Date.UTC, so this is 31 May 2024, 15:00 UTC.
 */
const START = Date.UTC(2024, 4, 31, 15, 0, 0);

beforeEach(() => {
  // The time is faked and set before the reset, so whatever the reset reads from Date already
  // agrees with START.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  resetApiState(START);
});
afterEach(() => {
  vi.useRealTimers();
  resetApiState();
});

/** Keys under which a reply names a page to open; pictures and sounds are not pages. */
const LINK_KEY = /(url|link|scheme|jump|route|page)$/i;
/**
 * The extension must end the text or stand before a query, so "a.png?w=2" is a picture while
 * "/a.png/detail" still counts as a link.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|svg|json|mp3|mp4)(\?|$)/i;

interface ServedLink {
  readonly link: string;
  readonly where: string;
}

function linksIn(value: unknown, where: string, found: ServedLink[], key = ''): void {
  if (typeof value === 'string') {
    // Some replies carry a model as JSON text: its links are served as well.
    const text = value.trim();
    if ((text.startsWith('{') || text.startsWith('[')) && text.length > 1) {
      try {
        // The recursion starts with no key, so a string counts as a link only under a key inside
        // the decoded model. If decoding throws, the text falls through and is judged by its outer
        // key.
        linksIn(decodeJson(text), where, found);
        return;
      } catch {
        // Not JSON after all: a plain text.
      }
    }
    if (LINK_KEY.test(key) && text !== '' && !PICTURE.test(text))
      found.push({ link: text, where: `${where}.${key}` });
    return;
  }
  // Maps need their own branch before the plain object one, because Object.entries of a Map gives
  // no entries and its links would be missed.
  if (value instanceof Map) {
    for (const [inner, item] of value) linksIn(item, where, found, String(inner));
    return;
  }
  if (Array.isArray(value)) {
    // Items inherit the key of their list, so each string in a list named "route" is judged as a
    // route.
    for (const item of value) linksIn(item, where, found, key);
    return;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [inner, item] of Object.entries(value)) linksIn(item, where, found, inner);
  }
}

function food(path: string, params: Record<string, unknown>, found: ServedLink[]): void {
  const reply = handleApiRequest({ url: `https://c-api.food.tovu.com${path}`, params });
  if (reply.status !== 200) return;
  linksIn(decodeJson(reply.body), `${path} ${JSON.stringify(params)}`, found);
}

function later(seconds: number): void {
  const clock = apiState().clock;
  // Advances by the difference to the wanted moment, so the argument counts from START and not
  // from the previous call: later(30) then later(200) ends at 200 seconds, not 230.
  clock.advance(START + seconds * 1000 - clock.now());
}

/** Every link the demo food and wallet APIs serve, over each order's whole timeline. */
function servedLinks(): ServedLink[] {
  const found: ServedLink[] = [];
  const orderIds = ['1001', ...orderSeeds.map((seed) => `${seed.name}-1`)];
  // The comparator sorts by number; the default sort compares as text and would put 100 before 30.
  // Rising times mean the clock only moves forward. With stages at 0, 30 and 200 the walk stops at
  // 0, 30, 200 and 260, the last being a minute after the final stage.
  const times = [...new Set(orderSeeds.flatMap((seed) => seed.stages.map((stage) => stage.at)))].sort(
    (a, b) => a - b,
  );
  for (const at of [...times, (times.at(-1) ?? 0) + 60]) {
    later(at);
    for (const orderId of orderIds) {
      food('/order/pageBatch', { orderIds: orderId, needEvaluateSchema: 1, feedOrderVersion: 2 }, found);
      food('/pay/getSuccessPayInfo', { orderId }, found);
      food('/tips/getSecondTipFeeInfo', { orderId }, found);
      food('/evaluation/index', { orderId }, found);
    }
  }
  for (const cartId of demoCartIds) {
    food('/bill/info', { cartId, sceneType: 0 }, found);
    food('/bill/info', { cartId, sceneType: 100, orderId: '1001' }, found);
  }
  for (const debtId of ['debt-open', 'debt-processing', 'debt-paid', 'debt-failed']) {
    food('/debt/info', { orderId: '1001', debtId, pinnedPayChannel: '' }, found);
    food('/debt/paymentList', { orderId: '1001', debtId }, found);
  }
  for (const expire_flag of [0, 1])
    food('/act-api/api/sidebar/validCouponsV2', { expire_flag, page: 1 }, found);
  for (const rankType of ['1', '2', '3', '8']) food('/feed/rankIndex', { rankType, cateId: '102' }, found);
  food('/feedback/config', {}, found);
  for (const market of ['brazil', 'mexico'] as const) {
    for (const path of walletApiPaths()) {
      const params = new Map<string, unknown>([
        ['amount', 5000],
        ['currency', 'BRL'],
        ['order_id', 'boleto-1'],
      ]);
      for (const method of [1, 2]) {
        const reply = handleWalletRequest(
          { method, path, host: 'https://wallet.tovu.com', params },
          market,
          START,
        );
        // Wallet replies carry their data already decoded, so it is walked directly.
        linksIn(reply.data, `${market} ${path}`, found);
      }
    }
  }
  return found;
}

const engineRoutes = new Set([...foodRouteNames(), ...walletRouteNames()]);

/** What opening a served link does: an engine route, a page of the host, or nothing. */
function opens(link: string): 'route' | 'host page' | null {
  // The wallet opens its own pages from a link whose path is "/fluxa", by its "path" parameter.
  if (URL.canParse(link) && new URL(link).pathname === '/fluxa')
    return engineRoutes.has(new URL(link).searchParams.get('path') ?? '') ? 'route' : null;
  // Reached only by links that are not "/fluxa" addresses; those have returned above, even when
  // their route is unknown.
  const open = resolveOpen(link, new Map());
  if (open === null) return null;
  if (open.kind === 'screen') return 'host page';
  // Route names are registered without a query, so "/evaluate_page?orderId=1" is looked up as
  // "/evaluate_page".
  const name = open.route.split('?')[0] ?? '';
  return engineRoutes.has(name) ? 'route' : null;
}

describe('the page links the demo APIs serve', () => {
  it('each opens an engine route or a page the host simulator has', () => {
    const links = servedLinks();
    // The walk reaches the cards, layouts, notices, bill and wallet replies.
    expect(links.length).toBeGreaterThan(0);
    const dead = links
      .filter(({ link }) => opens(link) === null)
      .map(({ link, where }) => `${link} (${where})`);
    // The same link returns at many clock times, so repeats are dropped. Comparing with an empty
    // list makes a failure print each dead link with the request and key that served it.
    expect([...new Set(dead)]).toEqual([]);
  });

  // Checks opens itself in both directions: if it accepted everything, the test above could not
  // find a dead link.
  it.each([
    ['orderAddressEditPage', 'host page'],
    ['/evaluate_page?orderId=1', 'route'],
    ['tolvex://brix/businessPage?shopId=1', 'host page'],
    ['businessPage', 'host page'],
    ['orderEvaluateDetailPage', 'host page'],
    ['tipsEdit', 'host page'],
    ['tolvex://one/fluxa?path=/wallet_topup_boleto', 'route'],
    ['tolvex://one/fluxa?path=/no_such_route', null],
    ['/no_such_route', null],
    ['noSuchPage', null],
  ])('%s opens %s', (link, expected) => {
    expect(opens(link)).toBe(expected);
  });
});
