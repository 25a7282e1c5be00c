/*
 * Runs the quick shop rating, the quick rider rating and the thank-you page against a fake host,
 * and checks what the user sees, what is posted, what is tracked and how the page ends. The shop
 * rating is opened through its page, which takes the pop-up as JSON text; the rider rating is
 * opened directly as a sheet, with spies for its callbacks. Both share the test bed, rebuilt
 * before every test, whose clock and frames stand still until a test moves them. So a test opens,
 * taps, then flushes or ticks before it looks at what a reply or a timer causes.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { OrderSecondTipFeeInfoModel, RatingShopData, RiderData, UnevaluatedPopupModel } from '../../models';
import { PageRoute } from '../../platform/navigator';
import { setScreenMetrics } from '../../platform/screen';
import type { JsonObject } from '../../platform/values';
import { fillOrderComponentSlots, resetOrderComponentSlots } from '../components/component_slots';
import { OrderTrace } from '../trace';
import {
  renderPageHost,
  renderPageHostThrownAwayOnce,
  setUpOrderTestBed,
  tapRatingStar,
  type OrderTestBed,
} from '../testing/sheet_host';
import { EvaluateDialogPage, readPopUpParam } from './evaluate_dialog_page';
import { EvaluateSuccessPage } from './evaluate_success_page';
import { iconTileSpacing, shopRateDescription } from './rating_choice';
import { RiderEvaluateDialog } from './rider_evaluate_dialog';

const NETWORK = 'zud.tovu.plugin.network';
const ORDER_SERVICE = 'zud.tovu.fluxa.uni_api.OrderService';

/**
 * Ids count up from the first one: tags(301, ['Saboroso', 'Bem embalado']) gives 301 and 302. The
 * posted tag ids expected below follow from a name's place in its list.
 */
const tags = (first: number, names: string[]) =>
  names.map((content, index) => ({ tagId: first + index, content, icon: '' }));

/**
 * The good tags have display style 1 and the bad ones 2, so one shop covers both text chips and
 * icon tiles. The three hint texts differ, so that a test can tell which one was chosen.
 */
const shop = {
  popUpTitle: 'Como estava a Padaria?',
  shopImg: '',
  shopName: 'Padaria',
  goodTag: tags(301, ['Saboroso', 'Bem embalado']),
  badTag: tags(401, ['Frio', 'Faltou item']),
  goodTagDisplayStyle: 1,
  badTagDisplayStyle: 2,
  defaultGoodTagContent: 'O que você gostou?',
  defaultBadTagContent: 'O que pode melhorar?',
  fourStarGoodTagContent: 'Quase perfeito!',
};

/**
 * Good ids start at 101 and bad ones at 201, apart from each other and from the shop's, so a
 * posted id shows which list it came from.
 */
const rider = {
  popUpTitle: 'Como foi a entrega?',
  riderImg: '',
  riderName: 'Carlos',
  goodTag: tags(101, ['Rápido', 'Educado']),
  badTag: tags(201, ['Atrasou']),
  scoreInfo: [
    { score: 1, desc: 'Ruim' },
    { score: 10, desc: 'Ótima' },
  ],
  defaultGoodTagContent: 'O que você gostou?',
  defaultBadTagContent: 'O que deu errado?',
};

/**
 * Gives text, not an object, because the page reads its pop-up from a string parameter; openRider
 * parses the same text back for the model it passes. The page number 3 returns as page_name in the
 * exposure event, and the type as from_channel.
 */
const popUp = (type = 0) =>
  JSON.stringify({
    orderId: '1001',
    type,
    riderId: '702345',
    shopId: '5000123',
    shop,
    rider,
    kuvarCXEvaluationPopSwCurrentPage: 3,
  });

/**
 * Assigned in beforeEach, so it can be read inside tests and hooks but not while a describe body
 * is being collected.
 */
let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  // Time is faked so that the 2 s of the thank-you and delayed replies pass by bed.tick() rather
  // than by waiting.
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
  // The keys of once-only events outlive a dialog; one left over from an earlier test would keep
  // this test's first click from being tracked.
  OrderTrace.clearKeys();
});
afterEach(() => {
  // Slots are shared by all tests of the file: a tip requester left in place would also answer the
  // test that counts on having none.
  resetOrderComponentSlots();
  return bed.dispose();
});

/**
 * Fails when nothing has the test id, but an index past the last match clicks nothing. act()
 * applies the React updates of the click before the next line looks at the screen.
 */
const tap = (testId: string, index = 0) => act(() => screen.getAllByTestId(testId)[index]?.click());
/**
 * The text sits inside the button, so the click goes to the closest button around it. The text
 * must match exactly one element, or getByText throws.
 */
const tapText = (text: string) => act(() => screen.getByText(text).closest('button')?.click());
/**
 * Reads the newest rating request, skipping other traffic of the fake host. Without one it gives
 * undefined, which fails the toMatchObject checks instead of passing quietly.
 */
const lastPosted = () => {
  const request = sentRequests(bed.host)
    .filter((sent) => sent.url.endsWith('/evaluation/evaluateV2'))
    .at(-1);
  return request?.params;
};

/**
 * Opens the shop rating page and moves it one frame and one flush on, so that work waiting for
 * either is done when the test starts. A test that changes the platform or prepares an answer for
 * the opening must do so before this call.
 */
async function openPage(params: Record<string, unknown>) {
  const page = renderPageHost(
    <EvaluateDialogPage params={{ pageName: '/evaluate_dialog_page', ...params }} />,
  );
  act(() => bed.frames.pumpFrame());
  await bed.flush();
  return page;
}

describe('EvaluateDialogPage', () => {
  it.each([
    ['no pop-up', {}],
    ['a pop-up of type 1', { params: popUp(1) }],
    ['a pop-up that is not a JSON object', { params: '[1]' }],
  ])('ends at once with no rating for %s, showing and tracking nothing', async (_case, params) => {
    await openPage(params);
    // Compares the whole list, so a second closing would fail as well as a wrong result.
    expect(bed.closedContainers).toEqual([new Map([['hasEvaluate', false]])]);
    expect(screen.queryByTestId('shop-evaluate-dialog')).toBeNull();
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_sw')).toHaveLength(0);
  });

  it('tells the native order service instead of closing the container on iOS', async () => {
    // Must come before the page is rendered, since the page ends while it opens.
    setScreenMetrics({ platform: 'ios' });
    await openPage({});
    expect(bed.host.calls(`${ORDER_SERVICE}.dismissEvaluatePageToRefreshNative`)[0]?.args).toEqual(
      new Map([['hasEvaluate', false]]),
    );
    expect(bed.host.calls(`${ORDER_SERVICE}.dismissFloatingPage`)).toHaveLength(1);
    // Guards against ending twice: the native service has been told, so the container must not be
    // closed too.
    expect(bed.closedContainers).toEqual([]);
  });

  it('rates the shop with four stars and a tag, thanks, and ends rated exactly once', async () => {
    await openPage({ params: popUp(2), from: 2 });
    // The pop-up's type 2 is reported as from_channel, while from_page comes from the page's own
    // "from" parameter. Both are 2 here; page_name is the pop-up's 3.
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_sw')[0]?.params).toMatchObject({
      order_id: '1001',
      rider_id: '702345',
      shop_id: '5000123',
      from_channel: 2,
      page_name: 3,
      from_page: 2,
    });
    // Four stars are the score 400, the lowest that still counts as good: the good tags show, with
    // the text meant for four stars.
    tapRatingStar(4);
    expect(screen.getByTestId('rate-description').textContent).toBe('Quase perfeito!');
    tapText('Bem embalado');
    tap('rating-submit');
    await bed.flush();
    // Shop and rider travel as JSON text inside the parameters, so the party that was not rated is
    // the text 'null', not a missing value. Tag 302 is the second good tag, tapped above.
    expect(lastPosted()).toMatchObject({
      shop: '{"score":400,"tagIds":[302]}',
      rider: 'null',
      items: 'null',
      orderId: '1001',
      entityType: 'shop',
    });
    expect(screen.getByText('DavuR_C_Thank_you_nqlr')).toBeTruthy();
    // The page ends only after the thank-you has had its 2 s, and with true, since a rating went
    // through.
    await bed.tick(2000);
    expect(bed.closedContainers).toEqual([new Map([['hasEvaluate', true]])]);
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_submit_ck')[0]?.params).toMatchObject({
      star_rating: 400,
      evaluation_tag_shop: '[302]',
      evaluation_tag_courier: '[]',
      from_page: 2,
      from_channel: 0,
    });
  });

  // Goes from 500 to 200 and back to 500 with one tag picked on either side. Tag 301 must still be
  // pressed on return, and 401, picked under two stars, must stay out of the request.
  it('keeps the picks of both sides apart and sends only those of the final choice', async () => {
    await openPage({ params: popUp() });
    tapRatingStar(5);
    tapText('Saboroso');
    tapRatingStar(2);
    expect(screen.getByTestId('rate-description').textContent).toBe('O que pode melhorar?');
    // The bad tags of this shop show as tiles.
    expect(screen.getAllByTestId('rating-tag')).toHaveLength(2);
    tapText('Frio');
    tapRatingStar(5);
    expect(screen.getByText('Saboroso').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    tap('rating-submit');
    await bed.flush();
    expect(lastPosted()?.['shop']).toBe('{"score":500,"tagIds":[301]}');
    // Two tags were tapped but one tag event is expected, whereas all three star taps are tracked.
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_tag_ck')).toHaveLength(1);
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_star_ck')).toHaveLength(3);
  });

  it('ends unrated, once, when back is pressed on the page its sheet is leaving, and its route stays', async () => {
    const { navigator } = await openPage({ params: popUp() });
    // The lowest route belongs to the page; the sheet lies above it and is what pop() takes away
    // on the next line.
    const pageRoute = navigator.routes[0]!;
    // Starts the sheet's closing without running its animation, so the back press that follows
    // meets a sheet still on its way out. The void keeps act() synchronous whatever pop() returns.
    act(() => void navigator.pop());
    // The container would close a page whose route pops, without the result its opener waits for.
    await expect(pageRoute.willPop()).resolves.toBe('doNotPop');
    expect(bed.closedContainers).toEqual([new Map([['hasEvaluate', false]])]);
    // Lets the slide-out finish; the second back press then meets a page whose sheet is gone, and
    // must not add another closing.
    bed.animate();
    await bed.flush();
    await pageRoute.willPop();
    expect(bed.closedContainers).toEqual([new Map([['hasEvaluate', false]])]);
    expect(screen.queryByTestId('shop-evaluate-dialog')).toBeNull();
  });

  it('ends unrated from the close icon', async () => {
    await openPage({ params: popUp() });
    // The icon is found by its string key, because texts show as their keys in this test bed.
    act(() => screen.getByRole('button', { name: 'customer_common_close' }).click());
    expect(bed.closedContainers).toEqual([new Map([['hasEvaluate', false]])]);
  });

  // With a server message the toast shows that message; the unreadable reply has none, so the
  // general failure text takes its place.
  it.each([
    ['a refusal', '{"errno":40001,"errmsg":"Avaliação encerrada"}', 'Avaliação encerrada'],
    ['an unreadable reply', 'oops', 'DavuR_improve__qeaq'],
  ])('keeps the choice after %s and lets the user submit again', async (_case, body, toast) => {
    await openPage({ params: popUp() });
    tapRatingStar(3);
    // Prepares one answer only: the first submit fails with it, and the second gets the fake
    // host's usual success.
    bed.host.answerOnce(NETWORK, 'send_http_request').with(body);
    tap('rating-submit');
    await bed.flush();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('shop-evaluate-dialog')).toBeTruthy();
    // This tap works only if the failure has ended the submitting state, since the button takes no
    // taps during it, and if the three stars are still chosen.
    tap('rating-submit');
    await bed.flush();
    expect(screen.getByText('DavuR_C_Thank_you_nqlr')).toBeTruthy();
  });

  it('sends one rating however often submit is tapped while it runs', async () => {
    await openPage({ params: popUp() });
    tapRatingStar(5);
    // Holds the reply back for 500 ms so that both taps fall within the running request; the tick
    // of 600 ms then goes past it.
    bed.host.answerOnce(NETWORK, 'send_http_request').after(500);
    tap('rating-submit');
    tap('rating-submit');
    await bed.tick(600);
    expect(sentRequests(bed.host).filter((sent) => sent.url.endsWith('/evaluation/evaluateV2'))).toHaveLength(
      1,
    );
  });
});

/**
 * Opens the rider dialog as a sheet and gives back its callbacks as spies, along with a promise
 * that settles when the sheet has closed. Component slots must be filled before the call, and the
 * caller flushes afterwards.
 */
function openRider(options: { onShowTipFee?: (record: OrderSecondTipFeeInfoModel) => void } = {}) {
  const onEvaluateSuccess = vi.fn();
  const onRefreshOrderData = vi.fn();
  const onShowTipFee = vi.fn(options.onShowTipFee);
  const page = renderPageHost();
  const popupModel = UnevaluatedPopupModel.fromJson(JSON.parse(popUp()) as JsonObject);
  const closed = page.open(() => (
    <RiderEvaluateDialog
      riderData={RiderData.fromJson(rider as unknown as JsonObject)}
      orderId="1001"
      riderId="702345"
      shopId="5000123"
      popupModel={popupModel}
      params={{}}
      onEvaluateSuccess={onEvaluateSuccess}
      onRefreshOrderData={onRefreshOrderData}
      onShowTipFee={onShowTipFee}
    />
  ));
  return { closed, onEvaluateSuccess, onRefreshOrderData, onShowTipFee };
}

describe('RiderEvaluateDialog', () => {
  it('switches from like to dislike, tracking the first choice only, and sends the dislike without a tip check', async () => {
    const requests = vi.fn();
    // Installs a requester that merely records, so that a tip check after a dislike would be
    // noticed.
    fillOrderComponentSlots({
      secondTipFeeRequester: () => ({ requestSecondTipFeeInfo: requests, dispose: () => undefined }),
    });
    const { closed, onEvaluateSuccess, onRefreshOrderData } = openRider();
    await bed.flush();
    tap('rider-like');
    tap('rider-dislike');
    expect(screen.getByTestId('rate-description').textContent).toBe('O que deu errado?');
    tapText('Atrasou');
    tap('rating-submit');
    await bed.flush();
    // The dislike is sent as score 2 with the bad tag 201; the earlier like leaves no trace in the
    // request.
    expect(lastPosted()).toMatchObject({
      rider: '{"score":2,"tagIds":[201]}',
      shop: 'null',
      entityType: 'rider',
    });
    expect(requests).not.toHaveBeenCalled();
    await expect(closed).resolves.toBeUndefined();
    expect(onRefreshOrderData).toHaveBeenCalledWith(true);
    expect(onEvaluateSuccess).toHaveBeenCalledWith(true);
    // Like and dislike share one once-only event, so two taps give a single entry.
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_like_ck')).toHaveLength(1);
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_sw')[0]?.params['from_page']).toBe(3);
  });

  it('hands a tip offer after a like to its opener, without the thank-you', async () => {
    const record = OrderSecondTipFeeInfoModel.fromJson({ title: 'Gorjeta' });
    // Answers the tip check at once with an offer, within the request call itself.
    fillOrderComponentSlots({
      secondTipFeeRequester: () => ({
        requestSecondTipFeeInfo: ({ onSuccess }) => onSuccess(record),
        dispose: () => undefined,
      }),
    });
    const { closed, onEvaluateSuccess, onShowTipFee } = openRider();
    await bed.flush();
    tap('rider-like');
    tap('rating-submit');
    await bed.flush();
    await expect(closed).resolves.toBeUndefined();
    expect(onShowTipFee).toHaveBeenCalledWith(record);
    // The opener takes over with the tip offer, so success must not be reported as well: that
    // would bring up the thank-you.
    expect(onEvaluateSuccess).not.toHaveBeenCalled();
  });

  // Fills no slot, and afterEach has emptied those of earlier tests, so no tip requester is there
  // to ask. The like must still end in exactly one success.
  it('finishes as without a tip when the tip check fails, or no tip cards are installed', async () => {
    const { closed, onEvaluateSuccess } = openRider();
    await bed.flush();
    tap('rider-like');
    tap('rating-submit');
    await bed.flush();
    await expect(closed).resolves.toBeUndefined();
    expect(onEvaluateSuccess).toHaveBeenCalledTimes(1);
  });

  it('closes from its icon without any callback, and empties the once-only keys', async () => {
    const { closed, onEvaluateSuccess, onRefreshOrderData, onShowTipFee } = openRider();
    await bed.flush();
    tap('rider-like');
    // Shows that the like did leave a key, without which the empty list at the end would prove
    // nothing.
    expect(OrderTrace.keys).toEqual(['popLickCk']);
    act(() => screen.getByRole('button', { name: 'customer_common_close' }).click());
    await expect(closed).resolves.toBeUndefined();
    expect([onEvaluateSuccess, onRefreshOrderData, onShowTipFee].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(OrderTrace.keys).toEqual([]);
  });
});

describe('EvaluateSuccessPage', () => {
  // With a callback the page leaves its route alone: the root and the pushed route both remain,
  // and closing is up to the owner.
  it('runs only its close callback after 2 s when it has one', async () => {
    const onClose = vi.fn();
    const page = renderPageHost();
    act(
      () =>
        void page.navigator.push(
          new PageRoute({ builder: () => <EvaluateSuccessPage asOverlay onClose={onClose} params={{}} /> }),
        ),
    );
    await bed.tick(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(page.navigator.routes).toHaveLength(2);
  });

  // The route named '/over' is on top when the time is up. A plain pop would remove that one; the
  // expected rest, '/' and '/over', shows that the page removed itself from beneath it.
  it('after its 2 s closes its own route, not the one that came over it', async () => {
    const page = renderPageHost();
    act(() => {
      void page.navigator.push(
        new PageRoute({
          builder: () => <EvaluateSuccessPage asOverlay={false} params={{}} />,
          settings: { name: '/evaluate_success_page' },
        }),
      );
      void page.navigator.push(new PageRoute({ builder: () => <p>over</p>, settings: { name: '/over' } }));
    });
    await bed.tick(2000);
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/over']);
  });

  // Waits 3 s, past the 2 s of the page, because a timer that outlived its page would take away
  // the root route.
  it('popped before its 2 s, pops nothing later', async () => {
    const page = renderPageHost();
    act(
      () =>
        void page.navigator.push(
          new PageRoute({ builder: () => <EvaluateSuccessPage asOverlay={false} params={{}} /> }),
        ),
    );
    act(() => page.navigator.pop());
    await bed.tick(3000);
    expect(page.navigator.routes).toHaveLength(1);
  });
});

describe('the rating choices', () => {
  // Scores are stars times 100, so 300 is three stars and falls on the bad side, 400 has its own
  // text, and 500 uses the default good one.
  it.each([
    [300, 'O que pode melhorar?'],
    [400, 'Quase perfeito!'],
    [500, 'O que você gostou?'],
  ])('describes the score %d', (score, text) => {
    expect(shopRateDescription(RatingShopData.fromJson(shop as unknown as JsonObject), score)).toBe(text);
  });

  it('falls back to the good text at four stars without a four-star text', () => {
    const data = RatingShopData.fromJson({ ...shop, fourStarGoodTagContent: null } as unknown as JsonObject);
    expect(shopRateDescription(data, 400)).toBe('O que você gostou?');
  });

  it('never spaces tiles by a negative gap', () => {
    // Three tiles and the side margins do not fit in a width of 100, so the computed gap is below
    // zero and is cut to 0.
    expect(iconTileSpacing(100)).toBe(0);
    expect(iconTileSpacing(375)).toBeGreaterThan(0);
  });

  it.each([
    ['an empty object', '{}', 0],
    ['a type', '{"type":2}', 2],
  ])('reads %s as a pop-up', (_case, text, type) => {
    expect(readPopUpParam({ params: text })?.type ?? 0).toBe(type);
  });
});

// React may render a component and drop the result before mounting it. These cases check that
// exposure, timer and closing wait for the commit: none after the dropped render, exactly one
// after the real one.
describe('a rating page in a render that React throws away before it commits', () => {
  const popupModel = () => UnevaluatedPopupModel.fromJson(JSON.parse(popUp()) as JsonObject);
  const onClose = vi.fn();
  // Adds both ways of ending, the container and the callback, so one counter serves the page that
  // closes itself and the card that calls its owner.
  const closings = () => bed.closedContainers.length + onClose.mock.calls.length;

  // Pages and counters are given as functions because the table is built while tests are
  // collected, before beforeEach has set up the bed they use.
  it.each<[string, () => ReactNode, () => number]>([
    [
      'the pop-up page without a pop-up closes nothing',
      () => <EvaluateDialogPage params={{ pageName: '/evaluate_dialog_page' }} />,
      closings,
    ],
    [
      'the thank-you card starts no timer',
      () => <EvaluateSuccessPage asOverlay onClose={onClose} params={{}} />,
      closings,
    ],
    [
      'the rider dialog tracks nothing',
      () => (
        <RiderEvaluateDialog
          riderData={RiderData.fromJson(rider as unknown as JsonObject)}
          orderId="1001"
          riderId="702345"
          shopId="5000123"
          popupModel={popupModel()}
          params={{}}
        />
      ),
      () => trackedEvents(bed.host, 'kuvar_c_x_evaluation_pop_sw').length,
    ],
  ])('%s', async (_name, page, effects) => {
    // The spy is shared by all rows of the table, so calls from an earlier row would spoil the
    // count of zero.
    onClose.mockClear();
    const shown = await renderPageHostThrownAwayOnce(page());
    act(() => bed.frames.pumpFrame());
    // Longer than the 2 s of the thank-you, so a timer started by the dropped render would have
    // fired by now.
    await bed.tick(3000);
    expect(effects()).toBe(0);

    await shown.commit();
    act(() => bed.frames.pumpFrame());
    await bed.tick(3000);
    expect(effects()).toBe(1);
  });
});
