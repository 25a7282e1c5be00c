/*
 * Drives the order pages end to end on a fake host: the proxy asks for an order over the faked
 * network channel, picks the new or the old page from the reply, and the tests read the result
 * from `data-part` attributes and from the calls the host recorded. What the network answers is
 * held in `server` and `failingBatch`, which a test sets before the step that triggers the
 * request. Time is fake, so delays, polls and animations move on only through the test bed. The
 * last two groups cover renders that never commit and replies that come while the page is closing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { AppConfig, EventBusService, EventMessage, SkBundle } from '../../../foundation';
import { ComponentModel, type JsonObject } from '../../../models';
import { imageCache } from '../../../widgets';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import {
  batchOrder,
  batchReplyText,
  orderData,
  requestedIds,
  setUpOrderCore,
  tearDownOrderCore,
  type OrderCore,
} from '../../core/testing/order_core_test_support';
import {
  renderPageHost,
  renderPageHostThrownAwayOnce,
  setUpOrderTestBed,
  type OrderTestBed,
} from '../../testing/sheet_host';
import { NewOrderPage } from './new_order_page';
import { OldOrderPage, OldOrderPageState } from './old_order_page';
import { fetchOrderPageGeneration, OrderPageProxy, OrderPageVersion } from './order_page_proxy';

const NETWORK = 'zud.tovu.plugin.network';
const BRIDGE = 'zud.tovu.fluxa.uni_api.';

let bed: OrderTestBed<FakeHost>;
let core: OrderCore;
/** The server's answer per asked id; a missing id is left out of the reply. */
let server: Map<string, JsonObject>;
/**
 * Set by `open`, and `back` uses it; a test that renders a page host directly has to use the
 * navigator that call returns.
 */
let navigator: Navigator;
/** The reply text of every order batch while set; null lets the server answer. */
let failingBatch: string | null;

// The generations' chunks arrive as they do once a page has fetched them; the first fetch
// transforms every order card, which takes a while on a busy machine.
beforeAll(
  () =>
    Promise.all([
      fetchOrderPageGeneration(OrderPageVersion.newPage),
      fetchOrderPageGeneration(OrderPageVersion.oldPage),
    ]),
  60_000,
);
beforeEach(async () => {
  failingBatch = null;
  const host = createFakeHost({ fakeTimers: true });
  bed = setUpOrderTestBed(host);
  await AppConfig.init({ environment: {} });
  core = setUpOrderCore();
  server = new Map();
  // Every HTTP request goes through this one method, so the handler tells order batches from the
  // rest by the `orderIds` query parameter.
  host.onMethod(NETWORK, 'send_http_request', (args) => {
    const params = (args as Map<string, Map<string, Map<string, unknown>>>)
      .get('params')
      ?.get('query_params');
    // Comes before the `failingBatch` check, so a forced failure hits order batches while other
    // requests still succeed with empty data.
    if (params?.get('orderIds') === undefined) return JSON.stringify({ errno: 0, data: null });
    if (failingBatch !== null) return failingBatch;
    return batchReplyText(
      requestedIds(args).flatMap((id) => {
        // An unknown id adds nothing to the reply. Asking for 8 and 9 while the map holds just 8
        // gives a successful batch with one order, and asking for 9 alone gives a successful but
        // empty one.
        const data = server.get(id);
        return data === undefined ? [] : [batchOrder(data)];
      }),
    );
  });
});

afterEach(async () => {
  // The pages go first: their disposal still reaches the order manager.
  cleanup();
  // Lets the asynchronous work started by the unmount finish while the order core still exists.
  await bed.flush();
  tearDownOrderCore();
  await bed.dispose();
});

/**
 * Builds order 9 with a period that matches its status: 0 gives 1, 100 or 400 gives 2, 600 and
 * above gives 3. `ongoingOrderPageV2` is 1 by default, which leads to the new page; passing 0 in
 * `extra`, which is spread last and so wins, leads to the old one.
 */
function order(status: number, extra: JsonObject = {}): JsonObject {
  return orderData('9', status, {
    statusPeriod: status === 0 ? 1 : status >= 600 ? 3 : 2,
    ongoingOrderPageV2: 1,
    ...extra,
  });
}

/**
 * Renders the proxy and returns once the first request has been answered and the page behind it
 * has settled. Whatever the network should answer must be set before this call.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  const page = renderPageHost(
    <OrderPageProxy params={new SkBundle({ pageName: '/order_page', ...params })} />,
  );
  navigator = page.navigator;
  await bed.flush();
  bed.animate(0);
  await bed.flush();
}

/**
 * Returns the first match in the whole document, so a page rendered earlier in the same test has
 * to be cleaned up before the next one is examined.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
const calls = (method: string) => bed.host.calls(`${BRIDGE}OrderService.${method}`).map((call) => call.args);
/**
 * Requests that name no order id are left out, so the counts taken from this list are about
 * loading orders and nothing else.
 */
const batches = () =>
  bed.host.calls(NETWORK, 'send_http_request').filter((call) => requestedIds(call.args).length > 0);

/** What the tip page announces once a tip was chosen for an order. */
function landTip(payload: Record<string, unknown>): void {
  // The bus is a shared instance and the event carries no target, so a page has to compare the
  // order id in the payload with its own.
  EventBusService.instance.eventBus.fire(
    new EventMessage('refreshTipsLanding', new Map(Object.entries(payload))),
  );
}

/**
 * A refused pop and an accepted one both end normally here; the tests tell them apart by
 * `bed.closedContainers`.
 */
async function back(): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
  await bed.flush();
}

describe('the order page proxy', () => {
  it('shows the loading screen, then decides the generation once and tells native once', async () => {
    server.set('9', order(100));
    await open({ orderid: '9', from: 2 });
    expect(part('new-order-page')).not.toBeNull();
    expect(calls('syncOnGoingOrderPageV2')).toEqual([
      new Map<string, unknown>([
        ['pageId', 'page-1'],
        ['ongoingOrderPageV2', 1],
      ]),
    ]);
    // The same order now asks for the old generation. The page on screen must stay the new one,
    // and native must not be told a second time.
    server.set('9', order(200, { ongoingOrderPageV2: 0 }));
    await act(async () => {
      await core.manager.requestOrderLayoutInfo('9');
    });
    await bed.flush();
    expect(part('new-order-page')).not.toBeNull();
    expect(calls('syncOnGoingOrderPageV2')).toHaveLength(1);
  });

  it('takes an order from the pool without a request when opened from the order list', async () => {
    server.set('9', order(100, { ongoingOrderPageV2: 0 }));
    // Puts the order in the pool first. The recorded calls are then cleared, so the empty batch
    // list below speaks for the opening alone.
    await act(async () => {
      await core.repo.requestOrderInfoById('9');
    });
    bed.host.clearCalls();
    await open({ orderid: '9', from: 1 });
    expect(part('old-order-page')).not.toBeNull();
    expect(batches()).toEqual([]);
    expect(core.manager.isActive()).toBe(false);
  });

  it('waits on the loading screen for a batch that holds the order', async () => {
    // The server knows order 8 but not 9, so the page's own request brings nothing for it. The
    // later batch is asked for by the manager, not by the page, which shows that the page picks
    // its order up from the pool.
    server.set('8', orderData('8', 100));
    await open({ orderid: '9', from: 0 });
    expect(part('order-page-loading')).not.toBeNull();
    server.set('9', order(100));
    await act(async () => {
      await core.manager.requestOrderLayoutInfoList('8,9');
    });
    await bed.flush();
    expect(part('new-order-page')).not.toBeNull();
  });

  it('tells native nothing when the answer comes after the page went', async () => {
    // Holds the reply for 1000 ms of fake time, so the unmount comes between the request and its
    // answer.
    bed.host
      .answerOnce(NETWORK, 'send_http_request')
      .after(1000)
      .with(batchReplyText([batchOrder(order(100))]));
    const page = renderPageHost(
      <OrderPageProxy params={new SkBundle({ orderid: '9', pageName: '/order_page' })} />,
    );
    await bed.flush();
    page.view.unmount();
    await bed.tick(1000);
    expect(calls('syncOnGoingOrderPageV2')).toEqual([]);
    expect(core.repo.onceOrderListenerCount).toBe(0);
  });

  // Both replies leave a mounted page waiting for the pool to bring the order later. After the
  // unmount that wait must not start, since nothing would be left to remove the listener.
  it.each([
    ['fails', JSON.stringify({ errno: 50010 })],
    ['holds no order', batchReplyText([])],
  ])('listens to the pool for nothing when the first reply %s after the page went', async (_name, reply) => {
    bed.host.answerOnce(NETWORK, 'send_http_request').after(1000).with(reply);
    const page = renderPageHost(
      <OrderPageProxy params={new SkBundle({ orderid: '9', pageName: '/order_page' })} />,
    );
    await bed.flush();
    page.view.unmount();
    await bed.tick(1000);
    expect(core.repo.onceOrderListenerCount).toBe(0);
  });

  // Three ways to get no order: a server error, a valid reply with an empty list, and text that
  // cannot be parsed. All of them must end in the same error view.
  it.each([
    ['fails with an errno', JSON.stringify({ errno: 50010, errmsg: 'Serviço indisponível' })],
    ['holds no order', batchReplyText([])],
    ['is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])(
    'shows the error view when the first batch %s; a retry that succeeds shows the page',
    async (_name, reply) => {
      failingBatch = reply;
      await open({ orderid: '9', from: 0 });
      expect(part('page-loading')).toBeNull();
      expect(part('order-page-load-failed')?.textContent).toContain('foundation_try_again');
      // Announced to a screen reader as it appears, as the other failed-load views are.
      expect(screen.getByRole('alert').textContent).toBe(
        'foundation_service_not_connectedfoundation_try_again_later',
      );

      // Cleared before the click, because the retry sends its request at once and must already
      // find the good answer.
      failingBatch = null;
      server.set('9', order(100));
      await act(async () => screen.getByRole('button', { name: 'foundation_try_again' }).click());
      await bed.flush();
      bed.animate(0);
      await bed.flush();
      expect(part('new-order-page')).not.toBeNull();
      expect(part('order-page-loading')).toBeNull();
      // The failed attempt told native nothing; the single call belongs to the retry that found
      // the order.
      expect(calls('syncOnGoingOrderPageV2')).toHaveLength(1);
    },
  );

  it('lets back leave the error view, and a poll that brings the order shows the page', async () => {
    failingBatch = batchReplyText([]);
    await open({ orderid: '9', from: 2 });
    expect(part('order-page-load-failed')).not.toBeNull();
    failingBatch = null;
    server.set('9', order(100, { ongoingOrderPageV2: 0 }));
    // No button is pressed here: the poll that falls due within 30 s brings the order and replaces
    // the error view.
    await bed.tick(30_000);
    expect(part('old-order-page')).not.toBeNull();

    failingBatch = JSON.stringify({ errno: 50010 });
    // Without this the first page would stay in the document and `part` could find its elements.
    // The second half opens order 7, since the core already holds order 9 by now.
    cleanup();
    await open({ orderid: '7', from: 2 });
    await act(async () => (part('order-page-loading')?.querySelector('button') as HTMLButtonElement).click());
    await bed.flush();
    expect(bed.closedContainers).toEqual([{ popRoot: true }]);
  });

  // Opening from 2 closes with `popRoot` true, from 0 with false; the server knows no order here,
  // so the loading screen stays up.
  it.each([
    [2, true],
    [0, false],
  ])('the loading screen back arrow closes the container (from %s: popRoot %s)', async (from, popRoot) => {
    await open({ orderid: '9', from });
    await act(async () => (part('order-page-loading')?.querySelector('button') as HTMLButtonElement).click());
    await bed.flush();
    expect(bed.closedContainers).toEqual([{ popRoot }]);
  });
});

describe('the new order page', () => {
  it('refuses back while paying, until the paying view gave up after 30 s', async () => {
    server.set('9', order(0));
    await open({ orderid: '9', from: 0 });
    expect(part('order-paying')).not.toBeNull();
    // Refused: no container closes and the paying view stays. The same gesture works after the 30
    // s below, when the view has given up.
    await back();
    expect(bed.closedContainers).toEqual([]);
    expect(part('order-paying')).not.toBeNull();
    await bed.tick(30_000);
    // The first request, six of the paying view 5 s apart, and the 30 s poll.
    expect(batches()).toHaveLength(8);
    await back();
    expect(bed.closedContainers).toEqual([{ popRoot: false }]);
  });

  it('moves from paying to in progress when the order is paid, and back then leaves', async () => {
    server.set('9', order(0));
    await open({ orderid: '9', from: 0 });
    server.set('9', order(100));
    // 5 s is the paying view's own interval and well short of the 30 s poll, so its request is the
    // one that finds the order paid.
    await bed.tick(5000);
    expect(part('order-paying')).toBeNull();
    expect(document.querySelector('[data-testid="xpanel"]')).not.toBeNull();
    await back();
    expect(bed.closedContainers).toEqual([{ popRoot: false }]);
  });

  it('pays the tip the tip page chose for this order only, then loads the order again', async () => {
    server.set('9', order(400));
    await open({ orderid: '9', from: 0 });
    const fire = async (payload: Record<string, unknown>) => {
      landTip(payload);
      await bed.flush();
    };
    // Neither of these may pay: the first names another order, the second has the right order but
    // `btnType` 1 instead of 2.
    await fire({ orderId: '8', btnType: 2, tipFeeValue: 500 });
    await fire({ orderId: '9', btnType: 1, tipFeeValue: 500 });
    // Payments share the channel method with order batches, so they are picked out by the end of
    // their URL.
    const tipPays = () =>
      bed.host
        .calls(NETWORK, 'send_http_request')
        .filter((call) => String((call.args as Map<string, unknown>).get('url')).endsWith('/tips/pay'));
    expect(tipPays()).toHaveLength(0);
    const before = batches().length;
    // `payMethod` is passed as JSON text, not as an object.
    await fire({ orderId: '9', btnType: 2, tipFeeValue: 500, tipFeeType: 1, payMethod: '{"channelId":150}' });
    expect(tipPays()).toHaveLength(1);
    expect(batches().length).toBe(before + 1);
  });

  it('takes its loading view down when the reload after a tip payment fails, and keeps the page', async () => {
    server.set('9', order(400));
    await open({ orderid: '9', from: 0 });
    // Set after the page has opened, so its first load succeeds and the batch that follows the tip
    // payment is the one that fails.
    failingBatch = JSON.stringify({ errno: 50010 });
    landTip({ orderId: '9', btnType: 2 });
    await bed.flush();
    expect(part('page-loading')).toBeNull();
    expect(document.querySelector('[data-testid="xpanel"]')).not.toBeNull();
  });
});

describe('the old order page', () => {
  it('closes the container on back with its result', async () => {
    server.set('9', order(100, { ongoingOrderPageV2: 0 }));
    await open({ orderid: '9', from: 2 });
    expect(part('old-order-page')).not.toBeNull();
    await back();
    // Unlike the new page, the old one also hands back `isEvaluatedResult`, which is false when
    // nothing was evaluated.
    expect(bed.closedContainers).toEqual([{ isEvaluatedResult: false, popRoot: true }]);
  });

  it('takes down the loading layer a card raised when the reload it asked for fails', async () => {
    const data = order(100, { ongoingOrderPageV2: 0 });
    // The ref gives the test the page's card controller, through which a card raises the loading
    // layer and asks for a reload.
    const page = createRef<OldOrderPageState>();
    renderPageHost(
      <OldOrderPageState
        ref={page}
        params={new Map<string, unknown>([['orderid', '9']])}
        order={ComponentModel.fromJson(batchOrder(data))}
      />,
    );
    await bed.flush();
    expect(part('page-loading')).toBeNull();
    failingBatch = JSON.stringify({ errno: 50010 });
    // Both calls run in one synchronous act, so the check right after it sees the layer while the
    // reload is still unanswered. The flush then delivers the failure, which must take the layer
    // down.
    act(() => {
      page.current?.cardController.showLoading();
      page.current?.cardController.updateOrderData();
    });
    expect(part('page-loading')).not.toBeNull();
    await bed.flush();
    expect(part('page-loading')).toBeNull();
    expect(part('old-order-page')).not.toBeNull();
  });

  it('forgets the images held in memory when it goes', async () => {
    const data = order(100, { ongoingOrderPageV2: 0 });
    const { view } = renderPageHost(
      <OldOrderPageState
        params={new Map<string, unknown>([['orderid', '9']])}
        order={ComponentModel.fromJson(batchOrder(data))}
      />,
    );
    await bed.flush();
    const frame = { src: 'https://img.example.com/shop.png', width: 1, height: 1 };
    await imageCache.putIfAbsent(frame.src, () => Promise.resolve({ frame, failure: null }));
    // Proves that the image was held before the unmount; otherwise the empty cache below would
    // show nothing.
    expect(imageCache.peek(frame.src)).not.toBeNull();
    view.unmount();
    await bed.flush();
    expect(imageCache.size).toBe(0);
    expect(imageCache.peek(frame.src)).toBeNull();
  });

  it('refuses back while the order waits for its cashier payment', async () => {
    // Status 0 with `clientPayType` 0 is the case that `refusesBack` refuses as long as the paying
    // view has not timed out, and no time passes here.
    server.set('9', order(0, { ongoingOrderPageV2: 0, clientPayType: 0 }));
    await open({ orderid: '9', from: 0 });
    expect(part('order-paying')).not.toBeNull();
    await back();
    expect(bed.closedContainers).toEqual([]);
    expect(part('order-paying')).not.toBeNull();
  });
});

// React may run a component's constructor and render and then drop the result without ever calling
// its unmount code. A request or listener started there would be repeated or leak, so such work
// has to wait until the page is committed.
describe('an order page in a render that React throws away before it commits', () => {
  const handed = (generation: number) =>
    ComponentModel.fromJson({ orderData: order(100, { ongoingOrderPageV2: generation }), layouts: [] });
  const pageParams = { pageName: '/order_page', orderid: '9', from: 2 };

  // The rows hold functions so that each element and its order are built inside the test, after
  // the setup has run.
  it.each<[string, () => ReactNode]>([
    ['the proxy', () => <OrderPageProxy params={new SkBundle(pageParams)} />],
    ['the new page', () => <NewOrderPage order={handed(1)} params={new SkBundle(pageParams)} />],
    ['the old page', () => <OldOrderPage order={handed(0)} params={new Map(Object.entries(pageParams))} />],
  ])('%s asks native for nothing and listens to nothing until it is on screen', async (_name, page) => {
    server.set('9', order(100));
    const added = vi.spyOn(core.manager, 'addOnceOrderListener');
    const removed = vi.spyOn(core.manager, 'removeOnceOrderListener');
    // Logger calls are left out, so a log line written during render does not count as asking
    // native for something.
    const nativeCalls = () =>
      bed.host.calls().filter((call) => !call.channel.startsWith(`${BRIDGE}UniLoggerService`));
    // Drops what the setup itself sent, so the empty lists below describe the discarded render.
    bed.host.clearCalls();
    const shown = await renderPageHostThrownAwayOnce(page());
    await bed.flush();
    expect(nativeCalls()).toEqual([]);
    expect(batches()).toEqual([]);
    expect(added).not.toHaveBeenCalled();

    await shown.commit();
    await bed.flush();
    expect(nativeCalls()).not.toEqual([]);
    expect(added).toHaveBeenCalled();
    shown.view.unmount();
    await bed.flush();
    // What the committed page listened to went with it.
    const gone = new Set(removed.mock.calls.map(([listener]) => listener));
    expect(added.mock.calls.filter(([listener]) => !gone.has(listener))).toEqual([]);
  });
});

describe("a tip payment of the tip page answered once the order page's route has begun to close", () => {
  const generations = [
    ['new', order(400)],
    ['old', order(400, { ongoingOrderPageV2: 0 })],
  ] as const;
  const answers = [
    ['refused', { errno: 20062, errmsg: 'A gorjeta deste pedido já foi paga' }, 0],
    ['accepted', { errno: 0, data: {} }, 1],
  ] as const;
  // Crosses two generations with two answers into four rows. The last value is the number of extra
  // order batches expected: 0 for a refused payment, 1 for an accepted one.
  const rows = generations.flatMap(([generation, data]) =>
    answers.map(([outcome, reply, reloads]) => [generation, outcome, data, reply, reloads] as const),
  );
  it.each(rows)(
    'the %s page, the payment %s: no toast or loading view over the page below; a paid tip is asked for again',
    async (_generation, _outcome, data, reply, reloads) => {
      server.set('9', data);
      // Starts with no order page, so the route `/` lies below the one pushed next and would be
      // what a stray toast or loading view covers. Animation is on so that closing takes time.
      const host = renderPageHost(undefined, { animate: true });
      const page = new PageRoute({
        builder: () => (
          <OrderPageProxy params={new SkBundle({ pageName: '/order_page', orderid: '9', from: 0 })} />
        ),
        settings: { name: '/order_page' },
      });
      act(() => void host.navigator.push(page));
      await bed.tick(500);
      bed.animate(0);
      await bed.flush();
      // The answer comes while the page slides out.
      bed.host.answerOnce(NETWORK, 'send_http_request').after(100).with(JSON.stringify(reply));
      // Sent after the page has loaded, so the one-off answer prepared above goes to the payment
      // and not to an order batch.
      landTip({ orderId: '9', btnType: 2, tipFeeValue: 500 });
      await bed.flush();
      const paid = bed.host
        .calls(NETWORK, 'send_http_request')
        .filter((call) => String((call.args as Map<string, unknown>).get('url')).endsWith('/tips/pay'));
      expect(paid).toHaveLength(1);
      // Counted while the payment is still unanswered, so a reload caused by its answer shows up
      // as the difference.
      const before = batches().length;
      act(() => void page.close());
      // The same 100 ms as the delay of the answer, which therefore arrives after the close has
      // begun.
      await bed.tick(100);
      // The closing page has already left the route list, so any view shown from now on would
      // belong to the page below.
      expect(host.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
      expect(batches().length).toBe(before + reloads);
      // This is the `errmsg` of the refused reply, the text a toast would show.
      expect(screen.queryByText('A gorjeta deste pedido já foi paga')).toBeNull();
      expect(part('page-loading')).toBeNull();
    },
  );
});
