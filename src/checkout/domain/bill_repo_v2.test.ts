/*
 * Runs the bill repository against a fake host that records network calls and gives prepared
 * answers. Each test starts from reset API state and a new repository, so neither a published bill
 * nor a reply number carries over. The cases follow a request out, through its address and
 * parameters, and its reply back, through publishing, failure and late arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { CustomerBillInfoParamModel, CustomerBillUpdateParamModel } from '../../bridge';
import { AppConfig } from '../../foundation';
import { SceneParamData } from '../../models';
import { BillApiHelper, BillRepoV2, BillReplyOrder } from './bill_repo_v2';

const HTTP = 'zud.tovu.plugin.network';
let host: FakeHost;
let repo: BillRepoV2;

beforeEach(async () => {
  resetApiState();
  // Fake timers let the late-reply case move time by hand instead of waiting.
  host = createFakeHost({ fakeTimers: true });
  await AppConfig.init({ environment: new Map([['mainApiHost', '']]) });
  repo = new BillRepoV2();
});
afterEach(async () => {
  await host.settle();
  host.dispose();
});

/**
 * Reads the newest send: the call's arguments hold a "params" map, whose "query_params" map holds
 * the request's own parameters.
 */
function lastRequest(): { url: string; params: Map<string, unknown> } {
  const args = host.lastCall(HTTP, 'send_http_request').args as Map<string, unknown>;
  const groups = args.get('params') as Map<string, unknown>;
  return { url: String(args.get('url')), params: groups.get('query_params') as Map<string, unknown> };
}

const info = (cartId: string) => {
  const params = new CustomerBillInfoParamModel();
  params.cartId = cartId;
  params.sceneType = 200;
  return params;
};

describe('bill repository', () => {
  it('posts the bill load to the built-in host and publishes its bill', async () => {
    const seen: unknown[] = [];
    // Subscribed before the load, so the list records what this one request publishes.
    repo.subscribe((bill) => seen.push(bill.cartId));
    const reply = await repo.fetchBillInfo(info('demo-cart'));
    await host.settle();
    expect(reply.errno).toBe(0);
    const request = lastRequest();
    expect(request.url).toBe('https://c-api.food.tovu.com/bill/info');
    // Maps keep insertion order, so this checks the sending order too. The flag comes last because
    // the repository adds it after the parameters are encoded.
    expect([...request.params.keys()].filter((key) => key !== 'lang' && key !== 'locale').slice(-11)).toEqual(
      [
        'cartId',
        'aid',
        'orderId',
        'selectedAid',
        'isOpenLocation',
        'sceneType',
        'sceneParams',
        'receivePhone',
        'receiveCallingCode',
        'scene',
        'isP3FluxaV2',
      ],
    );
    expect(seen).toEqual(['demo-cart']);
  });

  it.each([
    ['an empty body', '', ''],
    ['a body that is not JSON', 'nope', 'SyntaxError'],
  ])('answers errno -1 for %s', async (_case, body, message) => {
    // The two bodies fail at different points: the empty one is turned away before decoding, while
    // "nope" makes the decoder throw and its error text becomes the message.
    host.answer(HTTP, 'send_http_request').with(body);
    const reply = await repo.fetchBillInfo(info('demo-cart'));
    expect(reply.errno).toBe(-1);
    expect(reply.errmsg ?? '').toContain(message);
  });

  it('answers errno -1 with "empty params" and sends nothing without parameters', async () => {
    // Drops calls recorded during setup, so an empty list speaks for this post alone.
    host.clearCalls();
    await expect(BillApiHelper.post('https://x/bill/info', null)).resolves.toMatchObject({
      errno: -1,
      errmsg: 'empty params',
    });
    expect(host.calls(HTTP)).toEqual([]);
  });

  it('drops a reply that comes back after a newer one of the same page', async () => {
    const order = new BillReplyOrder();
    // Holds back only the first answer, so the update sent second is answered first.
    host.answerOnce(HTTP, 'send_http_request').after(300);
    const slow = repo.fetchBillInfo(info('demo-cart'), order);
    const update = new CustomerBillUpdateParamModel();
    update.cartId = 'demo-cart';
    update.updateType = 6;
    update.remark = 'Sem cebola';
    const fast = repo.billUpdate(update, order);
    // Goes past the 300 ms delay, so both replies are in before they are compared.
    await host.clock.tick(400);
    const [late, early] = await Promise.all([slow, fast]);
    // The load took number 1 and the update number 2. Once 2 is handled, 1 is lower and its reply
    // is marked stale.
    expect(order.isStale(late)).toBe(true);
    expect(order.isStale(early)).toBe(false);
    // The late bill did not replace the update's bill as the latest value.
    expect(repo.latestValue).toBe(early.data);
  });

  it('sends the schedule with empty ids, and a payment cancel with its scene as one JSON text', async () => {
    await repo.billSchedule(null, 'demo-cart', null, 0);
    expect(Object.fromEntries(lastRequest().params)).toMatchObject({
      aid: '',
      selectedAid: '',
      isOpenLocation: 0,
    });
    // The schedule request does not pass through the step that adds this flag to bill requests.
    expect(lastRequest().params.has('isP3FluxaV2')).toBe(false);
    const scene = new SceneParamData();
    scene.code = -30002;
    scene.system = 'cashier-sdk';
    await repo.cancelPaymentOrder('71', scene);
    // Compared as exact text: unset fields stay in as null, and the key order is the one the
    // repository writes.
    expect(lastRequest().params.get('sceneParams')).toBe(
      '{"code":-30002,"cardSuffix":null,"system":"cashier-sdk","msg":null}',
    );
  });

  it('completes with nothing when the request gives no text', async () => {
    host.answer(HTTP, 'send_http_request').withError('network_unreachable');
    await expect(repo.billAlert('5000123', 'demo-cart')).resolves.toBeNull();
    await expect(repo.cancelOrder('71', '-30002')).resolves.toBeNull();
  });
});
