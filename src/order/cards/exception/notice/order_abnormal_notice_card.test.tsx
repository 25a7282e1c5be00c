/*
 * Runs the notice card inside the real order page on a fake host with fake timers, and checks what
 * is drawn, tracked, stored and requested. The page generations are fetched once; storage, the
 * notice memory and the order core are set up anew for each test. A test opens the page, taps or
 * polls, then flushes pending work and moves the animation on before it looks. The second group
 * pushes the page as a route over a home page, to test taps and replies that come while a route is
 * closing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../../../host/fake';
import { AppConfig, SkBundle, StorageUtil } from '../../../../foundation';
import { setDebugPrint, setPrint } from '../../../../platform/errors';
import { PageRoute, type Navigator, type Route } from '../../../../platform/navigator';
import { Preferences } from '../../../../platform/preferences';
import {
  setUpOrderCore,
  tearDownOrderCore,
  type OrderCore,
} from '../../../core/testing/order_core_test_support';
import { fetchOrderPageGeneration, OrderPageProxy, OrderPageVersion } from '../../../pages/order_page';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../../testing/sheet_host';
import { AbnormalNoticeManager } from '../abnormal_notice_manager';
import '../registrations';

/**
 * The order id is also the key under which the stored answers are looked up below.
 */
const ORDER = 'notices-1';
const XPANEL = 'zud.tovu.vomm/xpanel_plugin';
let bed: OrderTestBed<FakeHost>;
let core: OrderCore;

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
// Storage is emptied and opened again before the notice memory is reset, so that no close or No
// answer of an earlier test hides or changes a notice in the next one.
beforeEach(async () => {
  setDebugPrint(() => undefined);
  setPrint(() => undefined);
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
  Preferences.setMockInitialValues({});
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
  AbnormalNoticeManager.resetForTests();
  core = setUpOrderCore();
});

// The tree is unmounted first and its pending work flushed while the bed and the order core still
// stand; the storage and print overrides are undone last.
afterEach(async () => {
  cleanup();
  await bed.flush();
  tearDownOrderCore();
  await bed.dispose();
  StorageUtil.resetForTests();
  Preferences.resetInstance();
  setDebugPrint(null);
  setPrint(null);
});

/**
 * Resolves with the card at rest: the flushes let data and layout arrive, which start the slide,
 * and the step of 300 outlasts its 200 ms. The returned function unmounts the page.
 */
async function openPage(): Promise<() => void> {
  const page = renderPageHost(
    <OrderPageProxy params={new SkBundle({ orderid: ORDER, from: 0, pageName: '/order_page' })} />,
  );
  await bed.flush();
  bed.animate(0);
  await bed.flush();
  bed.animate(300);
  await bed.flush();
  return () => page.view.unmount();
}

/**
 * Asks for the order's layout again, as new data for a page already open. The request runs inside
 * act so that React applies the updates it causes before the test goes on.
 */
async function poll(): Promise<void> {
  await act(async () => {
    await core.manager.requestOrderLayoutInfo(ORDER);
  });
  await bed.flush();
}

const exposures = () => trackedEvents(bed.host, 'kuvar_c_x_orderpage_abnormal_sw');
const clicks = () => trackedEvents(bed.host, 'kuvar_c_x_orderpage_abnormal_ck').map((event) => event.params);
const card = () => screen.getByTestId('notice-card');
/**
 * The render counts the contents write on their elements, in document order. Equal lists before
 * and after a poll mean that no content was rendered again.
 */
const drawCounts = () =>
  [...card().querySelectorAll('[data-render-count]')].map((node) => node.getAttribute('data-render-count'));

describe('the notice card', () => {
  it('shows the notices within both limits, each by its style, with one exposure of their scenes', async () => {
    await openPage();
    // The search covers the card's descendants, so the card itself is not in the result, and
    // asking for a render count leaves out controls such as the close button.
    const shown = [...card().querySelectorAll('[data-testid^="notice-"][data-render-count]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(shown).toEqual([
      'notice-confirm-meal-content',
      'notice-single-text',
      'notice-vertical-multi-text',
      'notice-vertical-multi-text',
      'notice-horizontal-multi-text',
      'notice-img-and-text',
    ]);
    expect(screen.queryByText('Chuva na região: as entregas podem atrasar.')).toBeNull();
    // The scenes go out as one JSON text in the order of the drawn notices: 5 for the confirm-meal
    // notice at the top, then 1 for the single text.
    expect(exposures().map((event) => event.params)).toMatchObject([
      { order_id: ORDER, order_status: 200, reminder_scene: '[5,1,2,3,4,7]', source: 1 },
    ]);
    // Slid in over 200 ms: the tip bar rides on the card's top edge, fully shown at the end.
    expect(card().style.transform).toBe('translateY(0%)');
  });

  it('draws no notice again and sends no exposure when a poll brings the same notices', async () => {
    await openPage();
    const before = drawCounts();
    await poll();
    await poll();
    expect(drawCounts()).toEqual(before);
    expect(exposures()).toHaveLength(1);
  });

  it('hides the whole card when one notice is closed, remembers it, and shows a new key again', async () => {
    await openPage();
    const single = within(screen.getByTestId('notice-single-text'));
    fireEvent.click(single.getByTestId('notice-close'));
    // The card stays in the document until the slide out has ended; the redraw at its end puts the
    // spacer in its place.
    bed.animate(300);
    await bed.flush();
    expect(screen.queryByTestId('notice-card')).toBeNull();
    expect(screen.getByTestId('notice-card-spacer')).toBeTruthy();
    expect(clicks()).toMatchObject([
      { order_id: ORDER, order_status: 200, reminder_scene: 1, source: 1, button_type: 1 },
    ]);
    // The memory is nested by order id and then by notice key. Closing sets closeClick alone and
    // leaves noBtnClick at 0.
    expect(JSON.parse(String(StorageUtil.getValueNow('orderAbnormalNotice')))).toEqual({
      orderAbnormalNotice: { [ORDER]: { 'delay-200': { closeClick: 1, noBtnClick: 0 } } },
    });
    // The same keys keep it hidden.
    await poll();
    expect(screen.queryByTestId('notice-card')).toBeNull();
    // At status 400 the delay notice comes under a new key: the card slides in again, with an exposure.
    apiState().clock.advance(90_000);
    await poll();
    bed.animate(300);
    await bed.flush();
    expect(card()).toBeTruthy();
    // One exposure came with the opening and one with the new key; the poll in between, with no
    // new key, added none.
    expect(exposures()).toHaveLength(2);
  });

  it('answers No: the answer is kept and the notice turns to its confirm-meal link', async () => {
    await openPage();
    // This element is queried again after the answer, which works because the notice keeps its
    // place and key in the list, so React updates the element instead of replacing it.
    const meal = within(screen.getByTestId('notice-confirm-meal-content'));
    fireEvent.click(meal.getByText('Não'));
    await bed.flush();
    expect(meal.getByText('Vamos verificar com o entregador')).toBeTruthy();
    // Button type 4 is the No answer, and scene 5 names the notice it was given to.
    expect(clicks().at(-1)).toMatchObject({ reminder_scene: 5, button_type: 4 });
    const stored = JSON.parse(String(StorageUtil.getValueNow('orderAbnormalNotice'))) as {
      orderAbnormalNotice: Record<string, Record<string, unknown>>;
    };
    expect(stored.orderAbnormalNotice[ORDER]?.['meal-arrived']).toEqual({ closeClick: 0, noBtnClick: 1 });
    // A tap on the No button of the only-No layout does nothing.
    fireEvent.click(meal.getByText('Não'));
    // The count is still the one click of the first No.
    expect(clicks()).toHaveLength(1);
  });

  it('confirms the meal through its dialog, and shows the refusal of the server', async () => {
    await openPage();
    // The Yes button does not confirm by itself: it opens a dialog, and the request goes out from
    // the dialog's confirm action.
    fireEvent.click(within(screen.getByTestId('notice-confirm-meal-content')).getByText('Sim'));
    await bed.flush();
    bed.animate(300);
    // The panel gave every touch to the page for the dialog.
    expect(bed.host.calls(XPANEL).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('confirm'));
    await bed.flush();
    bed.animate(300);
    await bed.flush();
    expect(sentRequests(bed.host).some((request) => request.url.endsWith('/order/confirmMeal'))).toBe(true);
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_confirm_popup_ck').map((event) => event.params),
    ).toMatchObject([{ order_id: ORDER, button_type: 1, source: 1 }]);
    // The demo server confirms meals only once the order is on its way.
    expect(screen.getByText('O pedido ainda não pode ser confirmado')).toBeTruthy();
  });

  it('opens the out-of-stock details with their exposure, and the receiving-code steps from the pin line', async () => {
    await openPage();
    // Two notices share the vertical layout, so the index picks the second, the one with scene 3
    // in the exposure above, whose second line opens the item details.
    const outOfStock = screen.getAllByTestId('notice-vertical-multi-text')[1] as HTMLElement;
    fireEvent.click(within(outOfStock).getByTestId('notice-second-line'));
    await bed.flush();
    bed.animate(400);
    expect(screen.getByTestId('lack-details')).toBeTruthy();
    expect(within(screen.getByTestId('lack-details')).getByText('x3')).toBeTruthy();
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_abnormal_shortage_sw')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('lack-details-ok'));
    await bed.flush();
    bed.animate(400);
    await bed.flush();
    expect(screen.queryByTestId('lack-details')).toBeNull();

    // The horizontal notice has the pin page and the items: the pin page wins.
    const horizontal = within(screen.getByTestId('notice-horizontal-multi-text'));
    // A tap for the out-of-stock details would open the lack-details sheet here; the
    // receiving-code page shows that the pin page was asked first.
    fireEvent.click(horizontal.getAllByTestId('notice-second-line')[0] as HTMLElement);
    await bed.flush();
    bed.animate(400);
    expect(screen.getByTestId('receiving-code-page')).toBeTruthy();
    expect(document.querySelectorAll('[data-part="receiving-code-step"]')).toHaveLength(3);
    expect(document.querySelectorAll('[data-part="receiving-code-line"]')).toHaveLength(2);
  });
});

describe("the notice card's sheets and replies once they, or the page, have begun to close", () => {
  // Route names from the bottom of the stack to the top, so the lists below show which route a
  // close removed.
  const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

  /** The order page over the home page, on a navigator whose routes slide. */
  async function openOrderPage(): Promise<{ navigator: Navigator; page: Route }> {
    // The host starts without a page of its own, and the order page is pushed over it. With
    // animate on, a closing route stays drawn for a while, which is the time these tests act in.
    const { navigator } = renderPageHost(undefined, { animate: true });
    const page = new PageRoute({
      builder: () => (
        <OrderPageProxy params={new SkBundle({ orderid: ORDER, from: 0, pageName: '/order_page' })} />
      ),
      settings: { name: '/order_page' },
    });
    act(() => void navigator.push(page));
    // Lets the page's own transition finish before the steps for the card's slide, the same ones
    // as in openPage.
    await bed.tick(500);
    bed.animate(0);
    await bed.flush();
    bed.animate(300);
    await bed.flush();
    return { navigator, page };
  }

  it.each([
    {
      sheet: 'out-of-stock details',
      // A function, because the table is built before any page is open; the element is looked up
      // when the test runs.
      open: () =>
        within(screen.getAllByTestId('notice-vertical-multi-text')[1]!).getByTestId('notice-second-line'),
      shown: 'lack-details',
    },
    {
      sheet: 'receiving-code steps',
      open: () =>
        within(screen.getByTestId('notice-horizontal-multi-text')).getAllByTestId('notice-second-line')[0]!,
      shown: 'receiving-code-page',
    },
  ])(
    'a tap on the close icon of the $sheet while back slides them out leaves the order page',
    async ({ open, shown }) => {
      const { navigator } = await openOrderPage();
      fireEvent.click(open());
      await bed.flush();
      bed.animate(400);
      const sheet = screen.getByTestId(shown);
      // Back starts to close the sheet, whose element is still in the document. The tap that
      // follows therefore reaches a close icon whose route is already closing.
      await act(() => navigator.maybePop());
      fireEvent.click(within(sheet).getByLabelText('customer_common_close'));
      bed.animate(400);
      await bed.tick(500);
      // The second close must end at the sheet's own route. Had it popped whatever was on top, the
      // list would be ['/'].
      expect(names(navigator)).toEqual(['/', '/order_page']);
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(screen.getByTestId('notice-card')).toBeTruthy();
    },
  );

  it("shows no refusal of a meal confirmation that lands once the page's route has begun to close", async () => {
    const { navigator, page } = await openOrderPage();
    fireEvent.click(within(screen.getByTestId('notice-confirm-meal-content')).getByText('Sim'));
    await bed.flush();
    bed.animate(300);
    // The refusal comes while the page slides out.
    bed.host.answerOnce('zud.tovu.plugin.network', 'send_http_request').after(100);
    fireEvent.click(screen.getByText('confirm'));
    await bed.flush();
    bed.animate(300);
    await bed.flush();
    act(() => void page.close());
    await bed.tick(100);
    // The card is still drawn while its route has already left the navigator's list, so it is not
    // the unmounting of the card that keeps the toast away.
    expect(screen.getByTestId('notice-card')).toBeTruthy();
    expect(names(navigator)).toEqual(['/']);
    expect(screen.queryByText('O pedido ainda não pode ser confirmado')).toBeNull();
  });
});
