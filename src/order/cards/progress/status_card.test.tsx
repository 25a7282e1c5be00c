/*
 * Drives the order status card and its progress strip with server-shaped JSON, then checks what
 * they draw and which tracking events, bus messages and page openings follow. Each test gets a new
 * fake host from `bed`, so events and opened pages are counted from zero. Fake timers leave time
 * to the tests, which move it by hand with `bed.animate`. Tests that read events, messages or
 * pages call `bed.flush()` first, because these are delivered asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import { EventBusService, EventMessage } from '../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  ProcessBarModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { OrderServiceStatusCard } from './order_service_status_card';
import { FrameAnimationImage } from '../../../widgets';
import { OrderServiceStatusCardWidget, OrderStatusImageWidget, STEP_PICTURES } from './progress_strip';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => bed.dispose());

/**
 * Parses the status through `ComponentModel`, so the card receives model objects as it would from
 * a response, and takes the first card of the first layout.
 */
function statusCard(status: JsonObject): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [{ cards: [{ template: 'Tem-OrderServerStatus', data: { orderServerStatus: status } }] }],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

/**
 * The overrides are spread last and win over the defaults: `order({ ceta21AB: 1 })` keeps order
 * 2001 with its status and ETA range.
 */
const order = (json: JsonObject = {}) =>
  ComponentOrderDataModel.fromJson({
    orderId: '2001',
    status: 200,
    cetaLeft: '12:10',
    cetaRight: '12:20',
    ...json,
  });

/**
 * One controller and one params map serve every render here, so a rerender differs only in the
 * card or the order data.
 */
const controller = new CardItemController();
const params = new Map<string, unknown>([['pageId', 'page-1']]);

function show(status: JsonObject, data = order()) {
  const view = render(
    <OrderServiceStatusCard
      card={statusCard(status)}
      orderData={data}
      cardController={controller}
      params={params}
    />,
  );
  // Rerenders at the same place in the tree, so the card instance lives on with its state. The
  // tests of repeated exposures depend on this, since a new mount would count as a new start.
  const update = (next: JsonObject, nextData = data) =>
    view.rerender(
      <OrderServiceStatusCard
        card={statusCard(next)}
        orderData={nextData}
        cardController={controller}
        params={params}
      />,
    );
  return { view, update };
}

/**
 * Kind 1 is a picture and kind 2 a line: a done step, a full line, meal preparation under way, an
 * empty line and a step to come. Only the type 20 entry is in state 2, so it is the only picture
 * that plays frames.
 */
const strip: JsonObject[] = [
  { cate: 1, type: 10, state: 1 },
  { cate: 2, state: 1 },
  { cate: 1, type: 20, state: 2 },
  { cate: 2, state: 0 },
  { cate: 1, type: 30, state: 0 },
];

describe('OrderServiceStatusCard', () => {
  it('sends the service exposure at start, and once more when the word chain first gets a text', async () => {
    const { update } = show({
      title: 'Preparando',
      scene: 1,
      wordChain: { url: 'https://help.food.tovu.com/x' },
    });
    update({
      title: 'Preparando',
      scene: 1,
      wordChain: { text: 'Cupom', url: 'https://help.food.tovu.com/x' },
    });
    // The text changes from one value to another here, which is not a first text, so no third
    // exposure may follow.
    update({
      title: 'Preparando',
      scene: 1,
      wordChain: { text: 'Outro', url: 'https://help.food.tovu.com/x' },
    });
    await bed.flush();
    const shows = trackedEvents(bed.host, 'kuvar_c_x_order_service_sw');
    expect(shows.map((event) => event.params['order_tips'])).toEqual(['', 'Cupom']);
    // The range is the order's left and right ETA joined by a comma.
    expect(shows[0]?.params).toMatchObject({
      order_id: '2001',
      order_status: 200,
      ceta_range: '12:10,12:20',
    });
  });

  it('sends the tips exposure for each new scene with a late-arrival text', async () => {
    const slowPay = { text: 'Atrasado', url: '' };
    const { update } = show({ scene: 0, slowPay });
    // The scene is compared with the one just before it, not with all scenes seen. Going 0, 2, 3,
    // 3, 2 therefore sends 2, 3 and 2 again: the start at 0 sends nothing, and neither does the
    // repeated 3.
    for (const scene of [2, 3, 3, 2]) update({ scene, slowPay });
    // A new scene, but the late-arrival data has only a link and no text, so 5 must be missing
    // from the list.
    update({ scene: 5, slowPay: { url: 'https://help.food.tovu.com' } });
    await bed.flush();
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_tips_sw').map((event) => event.params['current_scene']),
    ).toEqual([2, 3, 2]);
  });

  it('asks the page for the tracking sheet from its strip', async () => {
    const seen: unknown[] = [];
    // Listening starts before the tap so that the message is caught. The bus is a singleton, so
    // the subscription is cancelled at the end, or it would outlive this test.
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      if (message.name === 'goToOrderFlow') seen.push(message.payload);
    });
    show({ processBar: strip });
    act(() => screen.getByTestId('order-status-strip').click());
    await bed.flush();
    expect(seen).toEqual([{ orderId: '2001', from: 3 }]);
    await subscription.cancel();
  });

  it('opens the late-arrival link with its click event; a card without a link does nothing', async () => {
    const { view } = show({
      scene: 4,
      slowPay: {
        text: 'Cupom pelo atraso',
        url: 'https://help.food.tovu.com/late',
        bgColor: ['#FFF0E5', '#FFE1CC'],
      },
    });
    const card = view.container.querySelector('[data-part="order-status-eta-card"]') as HTMLElement;
    expect(card.style.background).toContain('linear-gradient');
    act(() => card.click());
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(['https://help.food.tovu.com/late']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_tips_ck')[0]?.params).toMatchObject({
      current_scene: 4,
    });
    view.unmount();
    // A single colour makes no gradient and leaves the background unset, unlike the two colours
    // above.
    const plain = show({ slowPay: { text: 'Sem link', bgColor: ['#FFF0E5'] } });
    const unlinked = plain.view.container.querySelector('[data-part="order-status-eta-card"]') as HTMLElement;
    expect(unlinked.style.background).toBe('');
    act(() => unlinked.click());
    await bed.flush();
    // Still the one page from the linked card: both cards share this test's host, so a second
    // entry would mean the unlinked tap opened something.
    expect(openedPages(bed.host)).toHaveLength(1);
  });

  // Each row gives the title, the order's `ceta21AB` value, the expected count and whether the
  // hint is hidden. One count serves both the click events and the opened pages, because a tap
  // does both or neither.
  it.each([
    ['the experiment group opens the word chain and hides the last-ETA hint', 1, 1, true],
    ['other groups only show it', 0, 0, false],
  ])('%s', async (_name, ceta21AB, tipsClicks, hintHidden) => {
    const { view } = show(
      {
        wordChain: { text: 'Cupom', url: 'https://help.food.tovu.com/coupon' },
        latestEtaWordChain: { text: 'Chega até 12:40', url: 'https://help.food.tovu.com/eta' },
      },
      order({ ceta21AB }),
    );
    // Both rows carry a last-ETA text, so a missing hint comes from the group and not from missing
    // data.
    expect(view.container.querySelector('[data-part="last-eta"]') === null).toBe(hintHidden);
    act(() => (view.container.querySelector('[data-part="order-status-word-chain"]') as HTMLElement).click());
    await bed.flush();
    expect(trackedEvents(bed.host, 'kuvar_c_x_order_tips_ck')).toHaveLength(tipsClicks);
    expect(openedPages(bed.host)).toHaveLength(tipsClicks);
  });

  it('shows the grey divider without an earlier ETA or late-arrival card, and nothing without a record', () => {
    const { view } = show({ etaTime: '12:30' });
    expect(view.container.querySelector('[data-part="order-status-divider"]')).not.toBeNull();
    view.unmount();
    const empty = render(
      <OrderServiceStatusCard
        card={statusCard('' as never)}
        orderData={order()}
        cardController={controller}
        params={params}
      />,
    );
    // The outer element must still be there: without it the count would be undefined, not 0.
    expect(empty.container.querySelector('[data-part="order-status-card"]')?.childElementCount).toBe(0);
  });

  it('switches only its step picture on the strip’s 150 ms frames', () => {
    let builds = 0;
    // Counts the card's own rebuilds and then builds as usual, so what is drawn stays the same.
    class CountingCard extends OrderServiceStatusCard {
      override buildContent() {
        builds += 1;
        return super.buildContent();
      }
    }
    let commits = 0;
    // The profiler reports every commit below it, including those a child makes alone, which
    // `builds` cannot see.
    const { container } = render(
      <Profiler id="status-card" onRender={() => (commits += 1)}>
        <CountingCard
          card={statusCard({ processBar: strip })}
          orderData={order()}
          cardController={controller}
          params={params}
        />
      </Profiler>,
    );
    const running = () =>
      container
        .querySelector('[data-step="mealPreparation"] [data-part="frame-animation"]')
        ?.getAttribute('data-frame');
    const first = running();
    // The spies and the zeroed counters come after the first render, so only work caused by the
    // passing frames is counted. Spying on the prototypes also reaches the instances already
    // mounted, and the real `render` still runs.
    const steps = vi.spyOn(OrderStatusImageWidget.prototype, 'render');
    const frames = vi.spyOn(FrameAnimationImage.prototype, 'render');
    builds = 0;
    commits = 0;
    // 450 ms covers three frames of 150 ms.
    bed.animate(450);
    expect(running()).not.toBe(first);
    // The frames were drawn, each by the flip-book alone: neither the card nor a step rebuilt.
    expect(commits).toBeGreaterThan(0);
    // At least one flip-book render for each commit; a commit from elsewhere in the card could
    // break this balance.
    expect(frames.mock.calls.length).toBeGreaterThanOrEqual(commits);
    expect(builds).toBe(0);
    expect(steps).not.toHaveBeenCalled();
    // The spies sit on shared prototypes and would go on recording in later tests if they were not
    // restored.
    steps.mockRestore();
    frames.mockRestore();
  });
});

/**
 * Parses strip entries directly, so the strip can be rendered without the card around it.
 */
const entries = (list: JsonObject[]) => list.map((entry) => ProcessBarModel.fromJson(entry));

describe('the progress strip', () => {
  it('draws pictures and lines by kind and step, leaving out unknown ones', () => {
    const { container } = render(
      <OrderServiceStatusCardWidget
        processBar={entries([
          { cate: 1, type: 10, state: 0 },
          { cate: 3 },
          { cate: 1, type: 70, state: 1 },
          { cate: 2, state: 5 },
          { cate: 1, type: 60, state: 2 },
        ])}
      />,
    );
    // The selector also matches the strip itself, and nodes come in document order. Kind 3 and
    // type 70 leave nothing. The line in state 5 still has a bar element, since only state 0 omits
    // it, so one entry gives both `progress-line` and `progress-bar`.
    expect(
      [...container.querySelectorAll('[data-part^="progress"]')].map((node) =>
        node.getAttribute('data-part'),
      ),
    ).toEqual(['progress-strip', 'progress-step', 'progress-line', 'progress-bar', 'progress-step']);
  });

  // Frame ranges include both ends: 0 to 36 gives 37 pictures and 0 to 8 gives 9, while pick-up
  // runs from 1 to 22 and so starts at `_01`.
  it.each([
    ['orderPlaced', 'customer_order_place_order_done', 37, 'customer_order_place_00'],
    ['mealPreparation', 'customer_order_meal_prepare_grey', 9, 'customer_order_meal_prepare_00'],
    ['pickUp', 'customer_order_pickup_gray', 22, 'customer_order_pickup_01'],
  ])('the %s step: grey picture, frames and their first', (step, grey, count, first) => {
    const pictures = STEP_PICTURES.get(step);
    expect(pictures?.grey).toContain(grey);
    expect(pictures?.frames).toHaveLength(count);
    expect(pictures?.frames[0]).toContain(first);
  });

  it('grows and fades a running line, stops it full when it is done, and runs it again', () => {
    const view = render(<OrderServiceStatusCardWidget processBar={entries([{ cate: 2, state: 2 }])} />);
    const bar = () => view.container.querySelector('[data-part="progress-bar"]') as HTMLElement;
    // The line starts its animation in a post-frame callback, so a step of no length comes first
    // and the 1100 ms then pass on a running line, far enough for the fade to show.
    bed.animate(0);
    bed.animate(1100);
    expect(Number(bar().style.opacity)).toBeLessThan(1);
    view.rerender(<OrderServiceStatusCardWidget processBar={entries([{ cate: 2, state: 1 }])} />);
    expect(bar().style.width).toBe('100%');
    expect(bar().style.opacity).toBe('1');
    // In state 1 width and opacity follow from the state and not from the animation, so more time
    // must leave the bar full.
    bed.animate(500);
    expect(bar().style.width).toBe('100%');
    // Going from 1 back to 2 starts the animation again, and the width is once more the animated
    // one in pixels.
    view.rerender(<OrderServiceStatusCardWidget processBar={entries([{ cate: 2, state: 2 }])} />);
    bed.animate(300);
    expect(bar().style.width).toMatch(/px$/);
    view.rerender(<OrderServiceStatusCardWidget processBar={entries([{ cate: 2, state: 0 }])} />);
    expect(view.container.querySelector('[data-part="progress-bar"]')).toBeNull();
    fireEvent.click(view.container);
  });
});
