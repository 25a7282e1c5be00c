/*
 * Drives the demo API router through its public functions: a test registers a small route, sends a
 * request and inspects the envelope or the call the route received. Registered routes live in the
 * router module and outlast a test, whereas counters and records live in the API state. The hook
 * after each test therefore clears both, using the removal functions that the route helper
 * collects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handleApiRequest, ok, registerApiRoute, resetApiState, type ApiCall } from './index';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its functions, so no removal runs again after a
  // later test. A route left behind would make the next registration of its path throw.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  resetApiState();
});

function route(path: string, handler: Parameters<typeof registerApiRoute>[1]): void {
  cleanups.push(registerApiRoute(path, handler));
}

describe('demo food API router', () => {
  it('answers the health route with a success envelope', () => {
    const reply = handleApiRequest({ url: 'https://api.food.test/health' });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ errno: 0, errmsg: 'success', data: { status: 'up' } });
  });

  // The two failures come from different steps: "not a url" fails while the address is parsed,
  // before any route lookup, and the unknown path fails at the lookup. In both, the HTTP status
  // and the errno carry the same number.
  it.each([
    ['an unknown path', 'https://api.food.test/order/nothing', 404, 404],
    ['a text that is no URL', 'not a url', 400, 400],
  ])('answers %s with an envelope error', (_name, url, status, errno) => {
    const reply = handleApiRequest({ url });
    expect(reply.status).toBe(status);
    const body = JSON.parse(reply.body) as Record<string, unknown>;
    expect(body).toMatchObject({ errno, errmsg: expect.any(String), traceId: expect.any(String) });
    expect(body).not.toHaveProperty('data');
  });

  it('hands the route its path, parameters from a Map or an object, headers and state', () => {
    const seen: ApiCall[] = [];
    route('/test/echo', (call) => {
      seen.push(call);
      return ok(call.state, null);
    });
    handleApiRequest({
      url: 'https://api.food.test/test/echo/?x=1',
      params: new Map([['orderIds', '[1]']]),
    });
    handleApiRequest({
      url: 'https://api.food.test/test/echo',
      params: { lang: 'pt-BR' },
      headers: { ua: 'x' },
    });
    // The trailing slash of the first address is trimmed before the lookup, so both requests reach
    // one route. The x=1 of the query stays on call.url and is not merged into params, and absent
    // headers arrive as an empty map.
    expect(
      seen.map((call) => [call.path, [...call.params], [...call.headers], call.url.searchParams.get('x')]),
    ).toEqual([
      ['/test/echo', [['orderIds', '[1]']], [], '1'],
      ['/test/echo', [['lang', 'pt-BR']], [['ua', 'x']], null],
    ]);
    // toBe compares identity: both requests must share one state object, not two equal ones.
    expect(seen[0]?.state).toBe(seen[1]?.state);
  });

  it('answers a route that throws with a server-error envelope', () => {
    const original = console.error;
    // The router logs a failing route with console.error. It is silenced for this expected failure
    // and restored in the finally block, even when an expectation throws.
    console.error = () => undefined;
    try {
      route('/broken', () => {
        throw new Error('bug');
      });
      const reply = handleApiRequest({ url: 'https://api.food.test/broken' });
      expect(reply.status).toBe(500);
      expect(JSON.parse(reply.body)).toMatchObject({ errno: 500 });
    } finally {
      console.error = original;
    }
  });

  it('gives one owner per path and frees the path when the route is removed', () => {
    const remove = registerApiRoute('/demo/owned', ({ state }) => ok(state));
    expect(() => registerApiRoute('/demo/owned', ({ state }) => ok(state))).toThrow('already has a route');
    // Must come before the second registration, which would otherwise throw as the duplicate above
    // does.
    remove();
    route('/demo/owned', ({ state }) => ok(state, 'second'));
    expect(JSON.parse(handleApiRequest({ url: 'https://h/demo/owned' }).body)).toMatchObject({
      data: 'second',
    });
    expect(() => registerApiRoute('bill', ({ state }) => ok(state))).toThrow('starts with "/"');
  });

  it('gives every reply its own ids and keeps long integers exact', () => {
    route('/ids', ({ state }) => ok(state, { orderId: 2n ** 63n - 1n }));
    const first = handleApiRequest({ url: 'https://h/ids' }).body;
    const second = handleApiRequest({ url: 'https://h/ids' }).body;
    // Looks at the raw text, because JSON.parse would round this integer, which lies far above the
    // 2^53 - 1 that a number holds exactly.
    expect(first).toContain('"orderId":9223372036854775807');
    const ids = (body: string) => JSON.parse(body) as { traceId: string; requestId: string };
    expect(ids(first).requestId).not.toBe(ids(second).requestId);
    expect(ids(first).traceId).not.toBe(ids(second).traceId);
  });

  it('starts from a fresh state after a reset', () => {
    // n++ returns the value before the increment, so the first request answers 0 and the second 1.
    // After the reset the record is created again and the answer is back to 0.
    route('/count', ({ state }) => ok(state, state.recordOf('count', () => ({ n: 0 })).n++));
    handleApiRequest({ url: 'https://h/count' });
    expect(JSON.parse(handleApiRequest({ url: 'https://h/count' }).body)).toMatchObject({ data: 1 });
    resetApiState();
    expect(JSON.parse(handleApiRequest({ url: 'https://h/count' }).body)).toMatchObject({ data: 0 });
  });
});
