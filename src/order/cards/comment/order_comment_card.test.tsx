/*
 * Runs the comment card against a fake host, from its first exposure event and star guide to the
 * pages its taps open and its cleanup on unmounting. Before each test a new bed and controller are
 * made, and the controller's listeners write into `rated` and `reloads`, which the tests read
 * back. A test renders through show, flushes so that the card's first effects are done, then taps
 * and checks tracked events, host calls or navigator calls. Nothing moves by itself: bed.tick
 * advances timers, while pumpFrame and bed.animate advance frames.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import type { Navigator } from '../../../platform/navigator';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import {
  allowCardPages,
  cardOf,
  orderDataOf,
  renderCard,
  tap,
  quietDebugPrints,
} from '../shop/testing/card_bed';
import { OrderCommentCard } from './order_comment_card';

let bed: OrderTestBed<FakeHost>;
let controller: CardItemController;
let rated: (boolean | null)[];
let reloads: number;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
  controller = new CardItemController();
  rated = [];
  reloads = 0;
  // Keeps each result in order, not just the last, so a test can tell one report from several.
  controller.setCommentResultListener((result) => rated.push(result));
  controller.setDeActiveListener(() => (reloads += 1));
});
afterEach(async () => {
  setDebugPrint(null);
  await bed.dispose();
});

/**
 * Built once and shared by the tests, so none of them may change it. Its id and status are the
 * ones expected in the exposure event.
 */
const order = orderDataOf({ orderId: '7001', status: 600 });

function show(orderComment: JsonObject | null, params: Record<string, unknown> = {}) {
  // A null comment leaves the orderComment key out altogether, which is the case of a card without
  // data. The params are spread last, so a test can override the page id or the `from` of 4.
  return renderCard(
    <OrderCommentCard
      card={cardOf('Tem-OrderComment', orderComment === null ? {} : { orderComment })}
      orderData={order}
      cardController={controller}
      params={{ pageId: 'page-1', from: 4, ...params }}
    />,
  );
}

/** Plays the guide to its end: the first frame, the 100 ms pause, the sweep, six fills and the pulse. */
async function playGuide(): Promise<void> {
  // The order matters: the guide needs a first frame before its 100 ms pause starts, and the sweep
  // begins only after that pause.
  act(() => bed.frames.pumpFrame());
  await bed.tick(100);
  // 700 ms of sweep, six 100 ms fills and the 230 ms pulse out and back.
  for (let step = 0; step < 20; step += 1) bed.animate(100);
  // The loop has played 20 × 100 = 2000 ms, more than the 700 + 600 + 2 × 230 = 1760 ms the guide
  // needs, so it has ended whatever the rounding of single steps.
  await bed.flush();
}

/**
 * Queried anew at each call, because the guide leaves the document and the star row takes its
 * place during a test.
 */
const guide = () => document.querySelector('[data-part="comment-rating-guide"]');
const stars = () => document.querySelector('[data-part="comment-stars"]');

describe('the comment card', () => {
  // The columns after the name are the comment data, the extra params, whether the guide plays,
  // the tracked status and the reported result. A score counts 100 per star, so 400 shows four. At
  // 50 the two notions part: no star is filled, so the guide still plays, yet the order counts as
  // rated, with status 2 and true. The hero param stops the guide without changing the status.
  it.each<[string, JsonObject | null, Record<string, unknown>, boolean, number, boolean]>([
    ['unrated', { title: 'Avalie', score: 0 }, {}, true, 1, false],
    ['unrated under the hero', { title: 'Avalie', score: 0 }, { showHeroWidget: true }, false, 1, false],
    ['rated 400', { title: 'Avaliado', score: 400 }, {}, false, 2, true],
    ['rated 50, shown as no stars', { title: 'Avaliado', score: 50 }, {}, true, 2, true],
    ['without data', null, {}, true, 1, false],
  ])('%s', async (_name, comment, params, plays, status, isRated) => {
    show(comment, params);
    await bed.flush();
    expect(guide() !== null).toBe(plays);
    const exposures = trackedEvents(bed.host, 'kuvar_c_x_orderpage_evaluate_sw');
    expect(exposures).toHaveLength(1);
    expect(exposures[0]?.params).toMatchObject({
      order_id: '7001',
      order_status: 600,
      evaluation_from: 4,
      evaluation_status: status,
    });
    // The whole array is compared, so a second report on mounting would fail as well as a wrong
    // one.
    expect(rated).toEqual([isRated]);
  });

  it('plays the guide once, then leaves a row whose star opens the rating page for a result', async () => {
    const { navigator } = show({ title: 'Avalie', score: 0 });
    await bed.flush();
    await playGuide();
    expect(guide()).toBeNull();
    expect(stars()?.getAttribute('data-stars')).toBe('0');
    // The rating page is replaced by its result: the push resolves at once with hasEvaluate true,
    // as if the user had rated and gone back.
    const pushed = vi
      .spyOn(navigator as Navigator, 'pushNamed')
      .mockResolvedValue({ hasEvaluate: true } as never);
    const area = stars()?.querySelector('[data-part="rating-area"]') as HTMLElement;
    // Down and up share a pointer id and a position, which makes the pair a tap on the stars and
    // not a drag.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10 });
    // The chosen star's celebration plays before the page opens.
    for (let step = 0; step < 10; step += 1) bed.animate(100);
    await bed.tick(1000);
    // The page receives a `from` of 2, not the 4 in the card's own params.
    expect(pushed.mock.calls[0]).toEqual(['/evaluate_page', { orderId: '7001', from: 2 }]);
    expect(bed.host.calls('zud.tovu.fluxa.uni_api.OrderService.goAppStoreRate')).toHaveLength(1);
    expect(reloads).toBe(1);
    // The listener here only counts the reload and brings no new data, so the card still holds a
    // score of 0 and its last report stays false.
    expect(rated.at(-1)).toBe(false);
  });

  it('asks no store review for a rating page that closes without a rating', async () => {
    // Under the hero there is no guide to play through, so the card can be tapped straight away.
    const { navigator } = show({ score: 0 }, { showHeroWidget: true });
    await bed.flush();
    vi.spyOn(navigator as Navigator, 'pushNamed').mockResolvedValue({ hasEvaluate: false } as never);
    tap('order-comment-card');
    await bed.flush();
    expect(bed.host.calls('zud.tovu.fluxa.uni_api.OrderService.goAppStoreRate')).toHaveLength(0);
    // The order is reloaded when the rating page closes, with or without a rating; only the store
    // review depends on hasEvaluate.
    expect(reloads).toBe(1);
  });

  it('opens the rating details of a rated order', async () => {
    show({ score: 400 });
    await bed.flush();
    expect(stars()?.getAttribute('data-stars')).toBe('4');
    tap('order-comment-card');
    await bed.flush();
    // A rated order's details open through the host, so they are found among its opened pages and
    // not in a navigator spy.
    expect(openedPages(bed.host)[0]).toContain('orderEvaluateDetailPage');
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_evaluate_ck')[0]?.params).toMatchObject({
      evaluation_status: 2,
    });
  });

  it('leads to the tip page from its tip line, with the order amount', async () => {
    show({ score: 400, isShowTipPay: 1, afterFavPrice: 4290, currency: 'BRL' });
    await bed.flush();
    tap('comment-tip-line');
    await bed.flush();
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_tip_ck')).toHaveLength(1);
    // The page's params arrive as a Map, hence the get calls. The amount is expected unchanged,
    // 4290 in and 4290 out.
    const call = bed.host.calls('zud.tovu.fluxa.pelto2', 'openPage')[0]?.args as Map<string, unknown>;
    expect(String(call.get('_pelto_url'))).toContain('tipsEdit');
    expect(call.get('afterFavPrice')).toBe(4290);
    expect(call.get('mIsFromOrder')).toBe(true);
    // The tip line's tap does not open the rating too.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_evaluate_ck')).toHaveLength(0);
  });

  it('stops the guide and the rebuild once the card has gone', async () => {
    const { view, navigator } = show({ score: 0 });
    await bed.flush();
    // This push never settles, so the card is still waiting for the rating page when it is
    // unmounted.
    vi.spyOn(navigator as Navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    // Starts the guide's pause, so the unmount below catches both a running guide and an open
    // wait.
    act(() => bed.frames.pumpFrame());
    tap('order-comment-card');
    view.unmount();
    await bed.tick(1000);
    for (let step = 0; step < 12; step += 1) bed.animate(100);
    // After 1000 ms of timers and 1200 ms of frames, a guide that was still alive would have left
    // a timer behind or scheduled another.
    expect(await bed.timersLeft()).toBe(0);
  });
});
