/*
 * Checks the in-progress view at two levels: the plain split of layouts into cards, and the whole
 * page opened through OrderPageProxy over a fake host. The page tests share `reply`, which the
 * fake network hands out for each order request, so a test feeds the page an update by assigning a
 * new text and then polling. Probes stand in for the list cards: while rendering they count
 * themselves in `renders` and leave the view model in `seen`, so `seen` is filled only after
 * openPage. Timers are faked, so a test moves the clock itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSkViewModel } from '../../../foundation';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../../host/fake';
import { AppConfig, EventBusService, SkBundle } from '../../../foundation';
import { ComponentModel, type JsonObject, type JsonValue } from '../../../models';
import { orderBatchReply } from '../../../models/order/testing';
import { encodeJson } from '../../../platform/values';
import { registerOrderCard, resetOrderCards, type OrderCardProps } from '../../cards';
import {
  requestedIds,
  setUpOrderCore,
  tearDownOrderCore,
  type OrderCore,
} from '../../core/testing/order_core_test_support';
import { fetchOrderPageGeneration, OrderPageProxy, OrderPageVersion } from '../../pages/order_page';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { XPanelStatus } from '../../xpanel';
import { inProgressLayout } from './in_progress_layout';
import { OrderOnProgressState } from './order_on_progress_component';
import { OrderOnProgressViewModel } from './order_on_progress_view_model';

const NETWORK = 'zud.tovu.plugin.network';
const XPANEL = 'zud.tovu.vomm/xpanel_plugin';

function model(layouts: JsonValue[]): ComponentModel {
  return ComponentModel.fromJson({ orderData: { orderId: '9', status: 100 }, layouts });
}

const card = (template: string, data: JsonObject = {}): JsonObject => ({ template, data });
const item = card('Tem-OrderItem', { orderItem: { orderSummaryTitle: 'Pedido' } });
const banner = card('Tem-OrderBanner', { orderBanner: { url: 'https://x.tovu.com' } });

describe('the in-progress layout', () => {
  // The second layout starts with no banner seen, so its item is flagged true although the first
  // layout had a banner.
  it('flags the cards before the first banner of each layout, the banner itself excluded', () => {
    const layout = inProgressLayout(model([{ cards: [item, banner, item] }, { cards: [item] }]));
    expect(layout.bottom.map((entry) => [entry.template, entry.noBannerYet])).toEqual([
      ['Tem-OrderItem', true],
      ['Tem-OrderBanner', false],
      ['Tem-OrderItem', false],
      ['Tem-OrderItem', true],
    ]);
    // The same item stands twice in the first layout and once in the second. The keys still
    // differ, because each holds the layout's index and tells repeated cards of a layout apart.
    expect(new Set(layout.bottom.map((entry) => entry.key)).size).toBe(4);
  });

  // The first layout has two status cards and no notice, so it gives one status card and a
  // placeholder bar. The second has only a notice, so it gives a bar and no status card. The third
  // has no upper cards and gives neither: one status card and two bars in all.
  it('takes the last status card and gives each layout with upper cards its tip bar', () => {
    const status = (title: string) => card('Tem-OrderServerStatus', { orderServerStatus: { title } });
    const notice = card('Tem-OrderAbnormalNotice', {});
    const layout = inProgressLayout(
      model([
        { cards: [], upperCards: [status('a'), status('b')] },
        { cards: [], upperCards: [notice] },
        { cards: [] },
      ]),
    );
    expect(layout.statusCards).toHaveLength(1);
    expect(layout.tipBars.map((bar) => bar.notice?.template ?? 'placeholder')).toEqual([
      'placeholder',
      'Tem-OrderAbnormalNotice',
    ]);
  });
});

let bed: OrderTestBed<FakeHost>;
let core: OrderCore;
let reply: string;
/** Renders per card key, and the in-progress view model the cards see. */
let renders: Map<string, number>;
const seen: { viewModel: OrderOnProgressViewModel | null } = { viewModel: null };

/**
 * Counts are kept by template, so two cards of one template share a count. The last probe to
 * render decides which view model the tests see.
 */
function recordRender(template: string | null, viewModel: OrderOnProgressViewModel): void {
  seen.viewModel = viewModel;
  renders.set(template ?? '', (renders.get(template ?? '') ?? 0) + 1);
}

/**
 * The view model is looked up with `listen: false`, so that the probe's count shows renders handed
 * down to the card and not a subscription of its own.
 */
function Probe({ card: model }: OrderCardProps<'newBottom'>) {
  recordRender(model.template, useSkViewModel(OrderOnProgressViewModel, { listen: false }));
  return <div data-testid="probe">{model.template}</div>;
}

/** A batch of about 300 KB with every template, the page's order first. */
function bigBatch(changeItems = false): string {
  const json = orderBatchReply(12) as { data: { orders: JsonObject[] } };
  // Only the first order of the twelve is adapted: its id has to be the '9' that openPage and poll
  // ask for.
  const first = json.data.orders[0] as { orderData: JsonObject; layouts: (JsonObject | null)[] };
  Object.assign(first.orderData, {
    orderId: '9',
    status: 400,
    statusPeriod: 2,
    ongoingOrderPageV2: 1,
    uiStyle: 0,
    hitUIStyle: 0,
  });
  // The title of the first item card in the first layout is the one difference between the two
  // batches, so any other card that renders after a poll did so without need.
  if (changeItems) {
    const cards = (first.layouts[0] as { cards: JsonObject[] }).cards;
    const items = cards.find((entry) => entry['template'] === 'Tem-OrderItem') as {
      data: { orderItem: JsonObject };
    };
    items.data.orderItem['orderSummaryTitle'] = 'Pedido atualizado';
  }
  return encodeJson(json);
}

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
  const host = createFakeHost({ fakeTimers: true });
  bed = setUpOrderTestBed(host);
  await AppConfig.init({ environment: {} });
  core = setUpOrderCore();
  renders = new Map();
  seen.viewModel = null;
  // Tests overwrite the reply, so each one starts again from the unchanged batch. The handler
  // below reads the variable at call time and therefore sees later assignments.
  reply = bigBatch();
  host.onMethod(NETWORK, 'send_http_request', (args) =>
    requestedIds(args).length > 0 ? reply : JSON.stringify({ errno: 0, data: null }),
  );
  // The page's chunk registers the real cards; these probes stand in for them.
  resetOrderCards();
  for (const template of [
    'Tem-OrderServerSubjectV2',
    'Tem-OrderReceiveNotice',
    'Tem-OrderReceivingInfo',
    'Tem-RecommendShop',
    'Tem-OrderBanner',
    'Tem-OrderItem',
  ]) {
    registerOrderCard('newBottom', template, { component: Probe });
  }
});

// The page is unmounted and its pending work flushed while the core and the host still exist; its
// dispose code needs both. The bed, set up first, goes last.
afterEach(async () => {
  cleanup();
  await bed.flush();
  resetOrderCards();
  tearDownOrderCore();
  await bed.dispose();
});

/**
 * The view model opens the pay-success sheet for an origin of 2 only, so the default of 0 keeps
 * that sheet out of these tests.
 */
async function openPage(from = 0): Promise<{ unmount: () => void }> {
  const page = renderPageHost(
    <OrderPageProxy params={new SkBundle({ orderid: '9', from, pageName: '/order_page' })} />,
  );
  await bed.flush();
  bed.animate(0);
  await bed.flush();
  return { unmount: () => page.view.unmount() };
}

async function poll(): Promise<void> {
  await act(async () => {
    await core.manager.requestOrderLayoutInfo('9');
  });
  await bed.flush();
}

describe('the in-progress view', () => {
  it('builds again only the card a poll changed, in a batch of about 300 KB with every template', async () => {
    expect(reply.length).toBeGreaterThan(250_000);
    await openPage();
    expect(screen.getAllByTestId('probe').length).toBeGreaterThan(0);
    // A copy is needed, because the probes go on counting in the same map.
    const before = new Map(renders);
    reply = bigBatch(true);
    await poll();
    const changed = [...renders].filter(([key, count]) => count !== before.get(key)).map(([key]) => key);
    expect(changed).toEqual(['Tem-OrderItem']);
  });

  it('renders its owner not once during a 60-step panel drag', async () => {
    await openPage();
    // The spy is set after the page has opened, so the first builds do not count.
    const owner = vi.spyOn(OrderOnProgressState.prototype, 'buildLayout');
    const target = document.querySelector('[data-part="xpanel-list"]') as HTMLElement;
    let y = 500;
    fireEvent.pointerDown(target, {
      pointerId: 1,
      clientX: 100,
      clientY: y,
      button: 0,
      buttons: 1,
      pointerType: 'touch',
    });
    // Sixty moves of 6 px take the pointer from 500 up to 140 in 480 ms of faked time.
    for (let step = 0; step < 60; step += 1) {
      vi.advanceTimersByTime(8);
      y -= 6;
      fireEvent.pointerMove(target, {
        pointerId: 1,
        clientX: 100,
        clientY: y,
        buttons: 1,
        pointerType: 'touch',
      });
    }
    // Checked before the pointer is released, since a panel that comes to rest may apply a waiting
    // order and build again.
    expect(owner).not.toHaveBeenCalled();
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: y, pointerType: 'touch' });
    owner.mockRestore();
  });

  it('leaves no timer, listener, subscription or ticker behind after 50 opens and closes', async () => {
    // Taken before the first page opens, so that whatever one open and close leaves behind shows
    // up in the comparison, fifty times over.
    const baseline = {
      timers: vi.getTimerCount(),
      listeners: core.repo.onceOrderListenerCount,
      pool: core.repo.getSubscribes().length,
      tickers: bed.ticker.activeTickerCount,
    };
    const bus = EventBusService.instance.eventBus;
    const busListeners = () =>
      (bus as unknown as { controller: { hasListener: boolean } }).controller.hasListener;
    for (let cycle = 0; cycle < 50; cycle += 1) {
      const page = await openPage();
      page.unmount();
      await bed.flush();
    }
    expect(core.repo.onceOrderListenerCount).toBe(baseline.listeners);
    expect(core.repo.getSubscribes().length).toBe(baseline.pool);
    expect(bed.ticker.activeTickerCount).toBe(baseline.tickers);
    expect(busListeners()).toBe(false);
    // The polling timer the first request started is the manager's, not a page's.
    core.manager.stopOrderTimer();
    expect(vi.getTimerCount()).toBe(baseline.timers);
  }, 30_000);

  it('keeps its lists while the panel is dragged and applies the latest order once it rests', async () => {
    await openPage();
    const vm = seen.viewModel!;
    // Reporting a drag by hand makes the view model park the polled order in
    // `pendingComponentModel`. Each applied order creates a new layout object, so comparing
    // identity is enough to tell whether one was applied.
    vm.updateXPanelStatue(XPanelStatus.normal, true, 100, 300);
    const lists = vm.layout;
    reply = bigBatch(true);
    await poll();
    expect(vm.layout).toBe(lists);
    act(() => vm.updateXPanelStatue(XPanelStatus.normal, false, 100, 300));
    expect(vm.layout).not.toBe(lists);
    expect(vm.pendingComponentModel).toBeNull();
  });

  it('guards dialogs by the panel: every touch to the page, then its last heights; nothing at the top', async () => {
    await openPage();
    const vm = seen.viewModel!;
    // The host receives heights that print with one decimal, such as '-1.0', so the saved ones are
    // turned into the same text.
    const saved = [vm.savedTopHeight, vm.savedBottomHeight].map((height) => height.toFixed(1));
    bed.host.clearCalls();
    // Four calls give two configs. The first dismissal sends the saved heights; the report at the
    // top hands every touch to the page and carries no heights, hence -1.0 twice. The last two
    // calls return early because the panel is at the top.
    vm.preDismissDialog();
    vm.updateXPanelStatue(XPanelStatus.top, false, 100, 300);
    vm.preShowDialog();
    vm.preDismissDialog();
    await bed.flush();
    const configs = bed.host
      .calls(XPANEL, 'setNewXPanelConfig')
      .map((call) => Object.fromEntries(call.args as Map<string, unknown>));
    expect(
      configs.map((config) => [
        config['allFluxaEvent'],
        String(config['topHeight']),
        String(config['bottomHeight']),
      ]),
    ).toEqual([
      [false, ...saved],
      [true, '-1.0', '-1.0'],
    ]);
  });

  it('resets the map on the first tap, ignores a tap within 1 s, and toasts within 30 s', async () => {
    await openPage();
    const button = screen.getByTestId('reset-map');
    const resets = () => bed.host.calls('zud.tovu.fluxa.uni_api.OrderMapService.centerBestView').length;
    const clicks = () => trackedEvents(bed.host, 'kuvar_c_x_orderpage_map_refresh_ck').length;
    act(() => fireEvent.click(button));
    await bed.flush();
    expect([resets(), clicks()]).toEqual([1, 1]);
    await bed.tick(400);
    act(() => fireEvent.click(button));
    await bed.flush();
    expect([resets(), clicks()]).toEqual([1, 1]);
    // This tap comes 1500 ms after the first, past the 1 s debounce but inside the 30 s window:
    // the click is tracked, yet the map stays as it is.
    await bed.tick(1100);
    act(() => fireEvent.click(button));
    await bed.flush();
    expect([resets(), clicks()]).toEqual([1, 2]);
    // Now 30,500 ms have passed since the first tap. The window runs from the last real reset, not
    // from the tap that got the toast; counted from that one, 29,000 ms would still be too early.
    await bed.tick(29_000);
    act(() => fireEvent.click(button));
    await bed.flush();
    expect([resets(), clicks()]).toEqual([2, 3]);
  });
});
