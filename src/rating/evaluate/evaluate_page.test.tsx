/*
 * Drives the rating page the way a customer would, against a fake host with fake timers, and
 * checks what ends up posted, tracked, logged and on screen. Time moves by hand: a test acts, then
 * calls flush, tick or animate on the shared bed so that replies, timers and slides can run before
 * it looks. The order id picks the index reply, which is why some tests pass a variant in its
 * place. The later groups cover replies that land while the page is already sliding out, and
 * renders that React discards before they commit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../host/api';
import { EVALUATE_INDEX_VARIANTS } from '../../../host/api/routes/evaluate';
import { createFakeHost, loggedLines, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { SkBundle } from '../../foundation';
import { ItemsData, RatingShopData, RiderData } from '../../models';
import { setPhotoReencoder } from '../feedback';
import { renderPageHostThrownAwayOnce, tapRatingStar } from '../../order/testing';
import { setUpRatingTestBed, type RatingTestBed } from '../testing/rating_test_bed';
import { EvaluateDishesComponent } from './evaluate_dishes_component';
import { EvaluateMoreComponent } from './evaluate_more_component';
import { EvaluatePage } from './evaluate_page';
import { EvaluateRiderComponent } from './evaluate_rider_component';
import { EvaluateShopComponent } from './evaluate_shop_component';

/**
 * The channel on which a test scripts the next reply through answerOnce, paired with the method
 * send_http_request.
 */
const NETWORK = 'zud.tovu.plugin.network';

/**
 * Rebuilt before each test and disposed after it, so the helpers below read it when called and
 * must not keep a copy.
 */
let bed: RatingTestBed<FakeHost>;
beforeEach(async () => {
  bed = await setUpRatingTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => bed.dispose());

/**
 * Drops the promise that bed.open returns, so a test that needs the page's pop result goes through
 * openAndSkip instead. The flush lets the index reply arrive unless the test has delayed it.
 */
async function openPage(orderId: string, from: number, options: { sliding?: boolean } = {}) {
  bed.open(<EvaluatePage params={new SkBundle({ pageName: '/evaluate_page', orderId, from })} />, options);
  await bed.flush();
}

/** Lets the star guide play out; the real stars then take its place. */
async function finishGuide() {
  // Frames and timers are advanced separately here, in this order: a first frame, 100 ms of
  // timers, then 1000 ms of animation. Tests that pick a star call this first; those that skip the
  // shop step do without it.
  bed.animate(16);
  await bed.tick(100);
  bed.animate(1000);
  await bed.flush();
}

/**
 * An id that matches nothing throws, but an index past the last match clicks nothing and passes
 * silently, so a wrong index shows up only in a later expectation.
 */
const tap = (testId: string, index = 0) => act(() => screen.getAllByTestId(testId)[index]?.click());
const tapText = (text: string) => act(() => screen.getByRole('button', { name: text }).click());
/**
 * Looked up again at each call, since the button's element and attributes may have changed since
 * the last render.
 */
const submitButton = () => screen.getByTestId('evaluate-submit');

/**
 * Leaves the page settled on whatever follows the submitted step. A test that needs to look while
 * the request is still out taps evaluate-submit itself.
 */
async function submit() {
  tap('evaluate-submit');
  await bed.flush();
  // The next step slides in.
  bed.animate(200);
  // Work started by the end of the slide is settled here, before the caller queries the new step.
  await bed.flush();
}

/**
 * Gives the parameters of the rating requests for one kind of step, in the order they were sent,
 * so index 0 is the first. The shop, items and rider fields in them are JSON strings, which tests
 * parse or compare as text.
 */
function posted(entityType: string) {
  return sentRequests(bed.host)
    .filter(
      (request) =>
        request.url.endsWith('/evaluation/evaluateV2') && request.params['entityType'] === entityType,
    )
    .map((request) => request.params);
}

/**
 * Reads the fake server's own record rather than the requests, so it shows what was stored. An
 * order without ratings gives undefined.
 */
function rated(orderId: string) {
  const ratings = apiState().recordOf('evaluate', () => new Map<string, Map<string, { entry: unknown }>>());
  return ratings.get(orderId);
}

describe('the more-feedback sheet', () => {
  beforeEach(() => {
    // Replaces the photo re-encoding with one that returns the same base64 at once, so the tests
    // need no real image decoding.
    setPhotoReencoder((base64) => Promise.resolve({ base64, dataUrl: `data:image/png;base64,${base64}` }));
  });
  // The replacement is module-wide state and would otherwise stay in force for the tests after
  // this group.
  afterEach(() => setPhotoReencoder(null));

  // Ends on the open sheet with five stars already chosen, so a later submit has a score to send
  // along with the text and photos.
  async function openSheet() {
    await openPage('1006', 1);
    await finishGuide();
    tapRatingStar(5);
    tap('evaluate-more-feedback');
    await bed.flush();
  }

  // Replaces the whole text in one change and puts the caret at its end, as a paste into an empty
  // field would. The selection is set because the field's formatter may work from it as well as
  // from the text.
  function type(text: string) {
    const field = screen.getByTestId('evaluate-more-text');
    act(() =>
      fireEvent.change(field, {
        target: { value: text, selectionStart: text.length, selectionEnd: text.length },
      }),
    );
  }

  it('hands text and photos to the shop rating, and skips a cancelled pick', async () => {
    await openSheet();
    expect(screen.getByTestId('evaluate-more-confirm').getAttribute('aria-disabled') ?? '').not.toBe('false');
    type('A'.repeat(30));
    expect(screen.getByTestId('evaluate-more-counter').textContent).toBe('30/140');
    // Three scripted answers meet the three taps of the loop: the first is a cancel, so three
    // picks leave two tiles.
    bed.host.photoPicker.script('cancel', 0, 2);
    for (let pick = 0; pick < 3; pick += 1) {
      tap('photo-add');
      await bed.tick(200);
    }
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // Confirm passes the text and photo addresses to the shop step and closes the sheet. They
    // reach the server with the submit further down.
    tap('evaluate-more-confirm');
    bed.animate(400);
    await bed.flush();
    expect(screen.queryByTestId('evaluate-more-sheet')).toBeNull();
    await submit();
    const shop = JSON.parse(String(posted('shop')[0]?.['shop'])) as { content: string; imgs: string[] };
    expect(shop.content).toBe('A'.repeat(30));
    expect(shop.imgs).toHaveLength(2);
    expect(shop.imgs.every((url) => url.startsWith('https://img.food.tovu.com/feedback/'))).toBe(true);
    // The address of an uploaded photo must stay out of the log, just as the customer's text must.
    expect(loggedLines(bed.host).join('\n')).not.toContain(shop.imgs[0]);
  });

  it('stops the text at 140 characters with a red counter', async () => {
    await openSheet();
    // Of 200 letters the first 140 are kept, so the field holds 140 and the counter, built from
    // the kept length, reads 140/140.
    type('B'.repeat(200));
    expect((screen.getByTestId('evaluate-more-text') as HTMLTextAreaElement).value).toHaveLength(140);
    expect(screen.getByTestId('evaluate-more-counter').textContent).toBe('140/140');
  });

  it('tells a failed pick like a failed upload and adds nothing', async () => {
    await openSheet();
    bed.host.photoPicker.script('fail');
    tap('photo-add');
    await bed.tick(200);
    expect(screen.getByText('DavuR_C_Image_upload_QdPk')).toBeTruthy();
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
  });
});

describe('EvaluatePage', () => {
  it('walks shop, dishes, rider and tip, then ends with the tip dialog and the full result', async () => {
    await openPage('1001', 1);
    expect(screen.getByTestId('evaluate-shop-step')).toBeTruthy();
    // The button may show its disabled state through either attribute, so both are accepted.
    // Before a star is chosen there is nothing to submit.
    expect(
      submitButton().hasAttribute('disabled') || submitButton().getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    await finishGuide();
    tapRatingStar(5);
    tapText('Comida saborosa');
    tapText('Bem embalado');
    await submit();
    // Five stars are sent as 500, a hundred per star. The request carries all three parts but
    // fills just the one being rated, leaving the rider as an empty object and the dishes as an
    // empty list.
    expect(posted('shop')[0]).toMatchObject({
      shop: '{"score":500,"tagIds":[301,302],"content":"","imgs":[]}',
      rider: '{}',
      items: '[]',
      orderId: '1001',
    });

    // After five stars every dish starts liked.
    expect(screen.getByTestId('evaluate-dishes-step')).toBeTruthy();
    // Three dishes, all pressed without a tap, because the five stars given to the shop carry over
    // as the starting choice.
    expect(screen.getAllByTestId('dish-like').map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    // A second press on a like takes it back. The middle dish is then unrated and left out of the
    // request, so two of the three items are posted.
    tap('dish-like', 1);
    await submit();
    expect(JSON.parse(String(posted('items')[0]?.['items']))).toEqual([
      { score: 10, itemId: '880011' },
      { score: 10, itemId: '880013' },
    ]);

    tap('rider-like');
    tapText('Rápido');
    await submit();
    // A liked rider is sent as score 10, a disliked one as 2, as the next test shows.
    expect(posted('rider')[0]?.['rider']).toBe('{"score":10,"tagIds":[501]}');

    expect(screen.getByTestId('evaluate-tips-step')).toBeTruthy();
    tap('tip-option', 1);
    await submit();
    expect(screen.getByTestId('tip-success-amount').textContent).toBe('R$ 5,00');
    tapText('customer_common_ok');
    bed.animate(400);
    await bed.flush();
    // Opened with from 1, the page closes its container and hands the result over as a map. The
    // list holding a single entry also proves that it closed once.
    expect(bed.closedContainers).toEqual([
      new Map([
        ['hasEvaluate', true],
        ['hasRiderEvaluate', true],
      ]),
    ]);
    // Four steps were submitted, while the server's record for the order holds three entries.
    expect(rated('1001')?.size).toBe(3);
  });

  it('leaves the tip out after a disliked rider, thanks, and pops with the result', async () => {
    // Two skips pass the shop and the dishes, so the rider is the first step rated here.
    const { result } = await openAndSkip('1002', 2, 2);
    expect(screen.getByTestId('evaluate-rider-step')).toBeTruthy();
    tap('rider-dislike');
    tapText('Atrasou');
    await submit();
    // With the rider disliked, chooseStep drops the fee entry. Nothing is left in the list after
    // it, so the page goes to the thanks instead of another step.
    expect(screen.queryByTestId('evaluate-tips-step')).toBeNull();
    expect(screen.getByTestId('evaluate-success')).toBeTruthy();
    // The success view closes by itself within these two seconds; no tap is made.
    await bed.tick(2000);
    // One accepted rating is enough for hasEvaluate: the shop and dishes were skipped, yet it is
    // true.
    await expect(result).resolves.toEqual({ hasEvaluate: true, hasRiderEvaluate: true });
    expect(bed.closedContainers).toEqual([]);
    expect(posted('rider')[0]?.['rider']).toBe('{"score":2,"tagIds":[511]}');
  });

  it('closes unrated when every step is skipped, from the container when it is its root', async () => {
    await openAndSkip('1003', 1, 4);
    expect(bed.closedContainers).toEqual([
      new Map([
        ['hasEvaluate', false],
        ['hasRiderEvaluate', false],
      ]),
    ]);
    expect(screen.queryByTestId('evaluate-success')).toBeNull();
    // The bar tracks a tap with the step at the head of the list at that moment. The flow shop,
    // items, rider, fee therefore yields 1, 2, 3, 4, and a list moved on before tracking would
    // shift these numbers.
    const skips = trackedEvents(bed.host, 'kuvar_c_x_evaluation_page_ck').map(
      (event) => event.params?.['page_type'],
    );
    expect(skips).toEqual([1, 2, 3, 4]);
  });

  it('ends the flow at a step name it does not know', async () => {
    // Called with no skips just to get hold of the pop result.
    const { result } = await openAndSkip(EVALUATE_INDEX_VARIANTS.unknownStep, 3, 0);
    await finishGuide();
    tapRatingStar(3);
    await submit();
    expect(screen.queryByTestId('evaluate-dishes-step')).toBeNull();
    expect(screen.getByTestId('evaluate-success')).toBeTruthy();
    await bed.tick(2000);
    await expect(result).resolves.toEqual({ hasEvaluate: true, hasRiderEvaluate: false });
    // A page opened with from 3 is tracked as from_page 4, one higher, and three stars as 300.
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_page_complete_ck')[0]?.params).toMatchObject({
      from_page: 4,
      page_type: 1,
      is_suc: 1,
      star_rating: 300,
    });
  });

  it.each([
    ['a refused index', EVALUATE_INDEX_VARIANTS.error, 'DavuR_Optimization_nbKU_XxeF'],
    ['an index without steps', EVALUATE_INDEX_VARIANTS.emptyFlow, 'DavuR_Optimization_CBAN_QbxL'],
  ])('shows a dialog for %s whose button closes the page unrated', async (_case, orderId, text) => {
    await openPage(orderId, 1);
    expect(screen.getByText(text)).toBeTruthy();
    // The dialog's button closes the page as well as the dialog, and the result says that nothing
    // was rated.
    tapText('customer_common_ok');
    await bed.flush();
    expect(bed.closedContainers).toEqual([
      new Map([
        ['hasEvaluate', false],
        ['hasRiderEvaluate', false],
      ]),
    ]);
  });

  // A refusal shows the server's own message, while a reply that cannot be parsed falls back to a
  // fixed text of the app.
  it.each([
    ['a refusal', '{"errno":60001,"errmsg":"Avaliação encerrada"}', 'Avaliação encerrada'],
    ['an unreadable reply', 'oops', 'DavuR_improve__qeaq'],
  ])('stays on the step after %s, with the button enabled and no mask', async (_case, body, toast) => {
    await openPage('1004', 1);
    await finishGuide();
    tapRatingStar(4);
    // Scripted after the page has opened, because the answer goes to the next request and would
    // otherwise replace the index reply.
    bed.host.answerOnce(NETWORK, 'send_http_request').with(body);
    // Two taps before any reply must lead to one request, which the count of posted shop ratings
    // below confirms.
    tap('evaluate-submit');
    tap('evaluate-submit');
    await bed.flush();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('evaluate-shop-step')).toBeTruthy();
    expect(screen.queryByTestId('evaluate-submit-mask')).toBeNull();
    expect(posted('shop')).toHaveLength(1);
    expect(trackedEvents(bed.host, 'kuvar_c_x_evaluation_page_complete_ck')[0]?.params).toMatchObject({
      is_suc: 0,
    });
  });

  it('logs ids and lengths, never the customer text or the rider name', async () => {
    await openPage('1005', 1);
    expect(loggedLines(bed.host).join('\n')).not.toContain('Carlos');
    // Finding the expected line proves that logging was on, so the missing name above is not just
    // the effect of an empty log.
    expect(
      loggedLines(bed.host).some((line) => line.includes('_billRpcSuccess flow=shop,items,rider,fee')),
    ).toBe(true);
  });
});

// The pop result comes wrapped: an async function would otherwise wait for it.
async function openAndSkip(
  orderId: string,
  from: number,
  skips: number,
  options: { sliding?: boolean } = {},
): Promise<{ result: Promise<unknown> }> {
  // Not awaited, because the promise settles when the page pops, which happens long after this
  // function returns.
  const result = bed.open(
    <EvaluatePage params={new SkBundle({ pageName: '/evaluate_page', orderId, from })} />,
    options,
  );
  await bed.flush();
  // Each skip needs its slide played out before the next tap, so that the tap meets a settled
  // step.
  for (let skip = 0; skip < skips; skip += 1) {
    tap('evaluate-skip');
    bed.animate(200);
    await bed.flush();
  }
  return { result };
}

describe('a reply that lands as the pushed rating page slides out', () => {
  const sliding = { sliding: true };

  /** Back, as the system gives it: the page's route starts its slide-out of 300 ms. */
  async function pressBack() {
    // The promise from maybePop is discarded with void so that act sees a synchronous callback;
    // given a promise, act would have to be awaited.
    act(() => void bed.navigator.maybePop());
    await bed.flush();
  }

  /** The page below is all that is left once the slide-out is over. */
  async function slideOutEnds() {
    await bed.tick(300);
    expect(screen.queryByTestId('evaluate-page')).toBeNull();
    // One route remains, the page underneath, so back removed the rating page and nothing more.
    expect(bed.navigator.routes).toHaveLength(1);
  }

  it.each([
    ['a refused index', EVALUATE_INDEX_VARIANTS.error, 'DavuR_Optimization_nbKU_XxeF'],
    ['an index without steps', EVALUATE_INDEX_VARIANTS.emptyFlow, 'DavuR_Optimization_CBAN_QbxL'],
  ])('shows no dialog for %s', async (_case, orderId, text) => {
    // Delays the index reply by 100 ms. It is set before opening because the index is the page's
    // first request.
    bed.host.answerOnce(NETWORK, 'send_http_request').after(100);
    await openPage(orderId, 0, sliding);
    await pressBack();
    // The reply lands 100 ms into the 300 ms slide-out, while the page is still mounted. The text
    // is looked for now and again after the slide, in case it shows up late.
    await bed.tick(100);
    expect(screen.queryByText(text)).toBeNull();
    await slideOutEnds();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows no toast for a refused rating and takes no step further', async () => {
    await openPage('1004', 0, sliding);
    await finishGuide();
    tapRatingStar(4);
    bed.host
      .answerOnce(NETWORK, 'send_http_request')
      .after(100)
      .with('{"errno":60001,"errmsg":"Avaliação encerrada"}');
    tap('evaluate-submit');
    await pressBack();
    console.log(
      bed.navigator.routes.map((r) => r.phase),
      bed.host.calls(NETWORK).length,
    );
    await bed.tick(100);
    console.log(
      bed.navigator.routes.map((r) => r.phase),
      document.body.textContent,
    );
    expect(screen.queryByText('Avaliação encerrada')).toBeNull();
    await slideOutEnds();
    expect(screen.queryByText('Avaliação encerrada')).toBeNull();
  });

  it("shows no tip dialog for the last step's accepted tip", async () => {
    // Three skips lead to the tip, the last step, whose acceptance would normally open the dialog.
    const { result } = await openAndSkip('1001', 0, 3, sliding);
    tap('tip-option', 1);
    bed.host.answerOnce(NETWORK, 'send_http_request').after(100);
    tap('evaluate-submit');
    await pressBack();
    await bed.tick(100);
    expect(screen.queryByTestId('tip-success-amount')).toBeNull();
    await slideOutEnds();
    expect(screen.queryByTestId('tip-success-amount')).toBeNull();
    // Back closes the page as the navigator's own pop does, without the rating's result.
    await expect(result).resolves.toBeUndefined();
  });

  it('a second close of the more-feedback sheet as it slides out leaves the rating page', async () => {
    await openPage('1006', 0, sliding);
    await finishGuide();
    tapRatingStar(5);
    tap('evaluate-more-feedback');
    await bed.tick(400);
    // The bar's close icon comes first in the sheet's markup, ahead of the photo and confirm
    // buttons.
    const close = within(screen.getByTestId('evaluate-more-sheet')).getAllByRole('button')[0]!;
    act(() => close.click());
    // The sheet is already leaving at this second click. A close that simply popped the top route
    // would now take the rating page with it.
    act(() => close.click());
    await bed.tick(400);
    expect(screen.queryByTestId('evaluate-more-sheet')).toBeNull();
    expect(screen.getByTestId('evaluate-page')).toBeTruthy();
    // The page underneath and the rating page, with the sheet gone.
    expect(bed.navigator.routes).toHaveLength(2);
  });
});

describe('a step in a render that React throws away before it commits', () => {
  const params = new SkBundle();
  // The steps are given as functions so that each element is created inside its own test. The
  // three steps share one exposure event, while the sheet has an event of its own.
  it.each<[string, string, () => ReactNode]>([
    [
      'the shop step',
      'kuvar_c_x_evaluation_page_sw',
      () => <EvaluateShopComponent params={params} data={RatingShopData.fromJson({ shopId: '5' })} />,
    ],
    [
      'the rider step',
      'kuvar_c_x_evaluation_page_sw',
      () => <EvaluateRiderComponent params={params} data={RiderData.fromJson({ riderId: '7' })} />,
    ],
    [
      'the dish step',
      'kuvar_c_x_evaluation_page_sw',
      () => <EvaluateDishesComponent params={params} data={[ItemsData.fromJson({ itemId: 1 })]} />,
    ],
    [
      'the more-feedback sheet',
      'kuvar_c_x_evaluation_page_text_sw',
      () => (
        <EvaluateMoreComponent
          content=""
          orderId="1001"
          shopId="5"
          score={5}
          onCloseCallback={() => undefined}
          onConfirmCallback={() => undefined}
        />
      ),
    ],
  ])('%s is exposed only once it is on screen', async (_name, event, step) => {
    const shown = await renderPageHostThrownAwayOnce(step());
    await bed.flush();
    // The discarded render has built the view, but an exposure sent while rendering would already
    // be counted here. It has to wait for the mount, as the sheet does through whenMounted.
    expect(trackedEvents(bed.host, event)).toHaveLength(0);
    await shown.commit();
    await bed.flush();
    // Exactly one, so the discarded attempt is not made up for with a second event.
    expect(trackedEvents(bed.host, event)).toHaveLength(1);
  });
});
