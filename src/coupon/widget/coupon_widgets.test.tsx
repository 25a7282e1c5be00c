/*
 * Tests the coupon cards, the redeem sheet and the two wallet screens against a fake host that
 * answers network calls and records requests and tracked events. Every test gets a new host and a
 * mocked intersection observer, so scrolling is simulated by declaring elements visible. The usual
 * path is to render, act, let replies arrive with settled, then read the page and the host's
 * records. Only the late-reply tests run on a fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { renderEngineView } from '../../../host/fake/engine_view';
import { AppConfig } from '../../foundation';
import type { JsonObject } from '../../models';
import { SubCouponListModel } from '../model';
import { CouponListWidget } from './coupon_list';
import { ValidCouponWidget, InValidCouponWidget } from './coupon_views';
import { RedeemCouponWidget } from './redeem_coupon';

/**
 * The channel on which tests replace the demo API's reply. An answer set with answerOnce covers a
 * single request.
 */
const NETWORK = 'zud.tovu.plugin.network';
let host: FakeHost;

beforeEach(async () => {
  // Must come before any render: the test environment lays nothing out, so the list's footer can
  // come into view only through this mock.
  setupIntersectionMocking(vi.fn);
  host = createFakeHost();
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  resetIntersectionMocking();
  // Only the late-reply tests install fake timers. Restoring real ones here keeps a failure in
  // those tests from freezing the clock for the next.
  vi.useRealTimers();
  host.dispose();
  resetApiState();
});

/**
 * Lets the demo API's replies arrive and React draw them, inside act: a test reads the page after a
 * number of turns, never after a wait on the clock that a busy machine can outlast.
 */
const settled = () =>
  act(async () => {
    // One reply can lead to a redraw that sends another request, so a single turn may not be
    // enough. Three cover the longest chain these tests wait for.
    for (let turn = 0; turn < 3; turn += 1) await host.settle();
  });

/**
 * Goes through fromJson like a server reply, so a test names just the fields it cares about and
 * leaves the rest to the model's defaults.
 */
const coupons = (...json: JsonObject[]) => json.map((entry) => SubCouponListModel.fromJson(entry));
const split = (symbol: string, number: string, position: number) => ({
  symbol,
  number,
  position,
  display: '',
});

describe('the coupon cards', () => {
  // The discount is the share still to be paid, so 85 reads as 15% off (100 - 85). The two fixed
  // amounts differ only in their position, which flips the order of symbol and number.
  it.each([
    ['a percentage', { couponType: 100, discount: 85 }, ['15%Fe_C_Sidebar_OtherOff']],
    [
      'a fixed amount, symbol first',
      { couponType: 3, couponAmountSplit: split('R$', '10', 0) },
      ['R$', '10'],
    ],
    [
      'a fixed amount, symbol after',
      { couponType: 3, couponAmountSplit: split('R$', '10', 1) },
      ['10', 'R$'],
    ],
    ['a kind without a price', { couponType: 7 }, []],
  ])('show the price of %s', (_name, json, pieces) => {
    renderEngineView(<CouponListWidget cityList={[]} couponList={coupons(json)} isInvalid={false} />);
    const price = document.querySelector('[data-part="coupon-price"]') as HTMLElement;
    // Compares the children in document order, so a swapped symbol fails even though both texts
    // are present. A kind without a price must leave the box empty.
    expect([...price.children].map((piece) => piece.textContent)).toEqual(pieces);
  });

  it('unfold and fold their rules, each card by itself', () => {
    // Two coupons without any fields are enough, since the rule text looked for below appears even
    // for an empty coupon.
    renderEngineView(<CouponListWidget cityList={[]} couponList={coupons({}, {})} isInvalid={false} />);
    const [first, second] = screen.getAllByRole('button', { name: /Fe_C_Sidebar_OtherShow/ });
    fireEvent.click(first!);
    // Exactly one match proves that the second card stayed folded, as it would show the same line.
    expect(screen.getAllByText('DavuR_419_Gvte_qlpC')).toHaveLength(1);
    expect(first).toHaveProperty('ariaExpanded', 'true');
    expect(second).toHaveProperty('ariaExpanded', 'false');
    fireEvent.click(first!);
    expect(screen.queryByText('DavuR_419_Gvte_qlpC')).toBeNull();
  });

  it('show a button only in the valid list, and hand its coupon to the action', () => {
    // An empty redirectUrl does not hide the button; the button's text is what counts.
    const withButton = { name: 'A', buttons: [{ text: 'Usar', redirectUrl: '' }] };
    const onUse = vi.fn();
    const valid = renderEngineView(
      <CouponListWidget
        cityList={[]}
        couponList={coupons(withButton, { name: 'B' })}
        onUseCoupon={onUse}
        isInvalid={false}
      />,
    );
    const buttons = screen.getAllByTestId('coupon-use');
    // Two cards but one button: coupon B has no buttons entry, so its name is empty and nothing is
    // drawn.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(onUse.mock.calls[0]?.[0].coupon.name).toBe('A');
    // Screen queries search the whole document, so the valid list has to go before the absence of
    // buttons can be checked in the invalid one.
    valid.unmount();
    renderEngineView(<CouponListWidget cityList={[]} couponList={coupons(withButton)} isInvalid />);
    expect(screen.queryByTestId('coupon-use')).toBeNull();
  });
});

describe('the redeem sheet', () => {
  // Opens the sheet by its row and waits until it is there. Animation is off by default, so
  // opening and closing need no clock; the late-reply tests turn it on.
  async function openSheet(onSuccess = vi.fn(), { animate = false } = {}) {
    const view = renderEngineView(
      <RedeemCouponWidget text="Redeem" onSuccess={onSuccess} couponNum={3} />,
      '/test_page',
      { animate },
    );
    fireEvent.click(screen.getByTestId('redeem-row'));
    await settled();
    expect(screen.getByTestId('redeem-sheet')).toBeTruthy();
    return { view, onSuccess, code: screen.getByTestId('redeem-code') as HTMLInputElement };
  }
  // Looks the button up again on each call, because closing and reopening the sheet replaces the
  // element.
  const submit = () => screen.getByTestId('redeem-submit');

  it('focuses the field, and enables the button only while it holds text', async () => {
    const { code } = await openSheet();
    expect(document.activeElement).toBe(code);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(code, { target: { value: 'A' } });
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    // Clearing must empty the field and disable the button together, so both are compared in one
    // step.
    fireEvent.click(screen.getByRole('button', { name: 'Fe_c_sidebar_clear_code' }));
    expect([code.value, submit().getAttribute('aria-disabled')]).toEqual(['', 'true']);
  });

  it('shows the server message for a used code and keeps the sheet and the code', async () => {
    const { code, onSuccess } = await openSheet();
    fireEvent.change(code, { target: { value: 'USADO2024' } });
    fireEvent.click(submit());
    await settled();
    const dialog = screen.getByText('Este código já foi usado.');
    expect(screen.getByText('Fe_c_sidebar_Unable')).toBeTruthy();
    // The sheet stays mounted beneath the dialog, so the search for OK is limited to the route
    // that holds the message.
    fireEvent.click(within(dialog.closest('[data-route]') as HTMLElement).getByText('Fe_c_sidebar_ok'));
    await settled();
    expect(screen.queryByText('Este código já foi usado.')).toBeNull();
    // The field is fetched anew, which proves that the sheet is still open as well as that the
    // code survived.
    expect((screen.getByTestId('redeem-code') as HTMLInputElement).value).toBe('USADO2024');
    expect(onSuccess).not.toHaveBeenCalled();
    await host.settle();
    // A refused code is tracked too, with is_suc 0 and the server's error number as the reason.
    // The coupon_num of 3 is the count given to the widget in openSheet.
    expect(trackedEvents(host, 'kuvar_c_x_exchange_get_ck')[0]?.params).toMatchObject({
      coupon_num: 3,
      exchange_code: 'USADO2024',
      is_suc: 0,
      failure_reason: 40001,
    });
  });

  it('shows the banner of a new coupon; OK closes dialog and sheet and reloads the list', async () => {
    const { code, onSuccess } = await openSheet();
    fireEvent.change(code, { target: { value: 'BEMVINDO10' } });
    fireEvent.click(submit());
    await settled();
    const banner = screen.getByText('Cupom de R$ 10 adicionado à sua carteira!');
    // Checks the last request sent: the typed code goes out unchanged, along with the channel
    // number.
    expect(sentRequests(host).at(-1)?.params).toMatchObject({ code: 'BEMVINDO10', channelNo: 2 });
    fireEvent.click(within(banner.closest('[data-route]') as HTMLElement).getByText('Fe_c_sidebar_ok'));
    await settled();
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
    // Exactly one call matters here, since each one makes the wallet fetch its list again.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await host.settle();
    expect(trackedEvents(host, 'kuvar_c_x_exchange_get_ck')[0]?.params).toMatchObject({
      is_suc: 1,
      failure_reason: 0,
    });
  });

  it('shows an empty banner for a success without data, and nothing for a failed request', async () => {
    // An errno of 0 counts as success even without data. The dialog still opens, with no banner
    // text, and its OK closes the sheet as usual.
    host.answerOnce(NETWORK, 'send_http_request').with('{"errno": 0}');
    const { code } = await openSheet();
    fireEvent.change(code, { target: { value: 'X' } });
    fireEvent.click(submit());
    await settled();
    expect(screen.queryByText('Fe_c_sidebar_Unable')).toBeNull();
    fireEvent.click(screen.getByText('Fe_c_sidebar_ok'));
    await settled();
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();

    // The second round fails at the transport, so there is no server message to show. The sheet
    // has to be reopened first, as the success above closed it.
    host.answerOnce(NETWORK, 'send_http_request').withError('boom');
    fireEvent.click(screen.getByTestId('redeem-row'));
    await settled();
    fireEvent.change(screen.getByTestId('redeem-code'), { target: { value: 'X' } });
    fireEvent.click(submit());
    await settled();
    // Finding the button shows that the sheet is still open, and the missing aria-busy shows that
    // loading ended, so the user can try again.
    expect(submit().getAttribute('aria-busy')).toBeNull();
    expect(screen.queryByText('Fe_c_sidebar_ok')).toBeNull();
    await host.settle();
    // Only the earlier success is tracked.
    expect(trackedEvents(host, 'kuvar_c_x_exchange_get_ck')).toHaveLength(1);
  });

  it('sends one redemption for two taps in one go, before the button shows its loading state', async () => {
    const { code } = await openSheet();
    fireEvent.change(code, { target: { value: 'PIZZA20' } });
    // Both clicks share one act, so React draws the loading state only after the second. The guard
    // against a double redemption therefore cannot rely on the button being drawn as busy.
    act(() => {
      submit().click();
      submit().click();
    });
    expect(submit().getAttribute('aria-busy')).toBe('true');
    await settled();
    expect(sentRequests(host).filter((request) => request.url.endsWith('/sidebarRedeem'))).toHaveLength(1);
  });

  it.each([
    ['while the sheet slides out', 100],
    ['once the sheet is gone', 1000],
  ])(
    'shows and tracks nothing for a reply that lands %s after the close glyph, and still reloads the list for a redeemed coupon',
    async (_when, delay) => {
      // Installed before the sheet opens, so that its animation and the delayed reply run on the
      // same fake clock.
      vi.useFakeTimers();
      host
        .answerOnce(NETWORK, 'send_http_request')
        .after(delay)
        .with('{"errno": 0, "data": {"bannerTitle": "ok"}}');
      // The sheet slides out over 200 ms.
      const { code, onSuccess } = await openSheet(vi.fn(), { animate: true });
      // Gives the sheet time to finish opening before the code is typed.
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.change(code, { target: { value: 'PIZZA20' } });
      fireEvent.click(submit());
      fireEvent.click(screen.getByTestId('redeem-close'));
      // Outlasts both cases. With a delay of 100 the reply lands halfway through the 200 ms slide;
      // with 1000 it lands about 800 ms after the sheet has gone.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      // The coupon was redeemed on the server even though the user left, so the list must still be
      // reloaded, without a dialog or a tracked event.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('ok')).toBeNull();
      await settled();
      expect(trackedEvents(host, 'kuvar_c_x_exchange_get_ck')).toEqual([]);
    },
  );
});

describe('the wallet views', () => {
  it('show the entry, the terms row, the empty view and no bar without any coupon', async () => {
    // A standing answer and not a single one, because the view asks for the valid and the invalid
    // coupons separately. Both come back empty, hence the empty view and the missing bar.
    host.answer(NETWORK, 'send_http_request').with('{"errno": 0, "data": {"next": 0, "couponList": []}}');
    renderEngineView(<ValidCouponWidget />);
    // Read before any reply has arrived, so it checks that the very first render already shows the
    // loading view.
    expect(screen.getByTestId('coupon-loading')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('no-coupons')).toBeTruthy();
    expect(screen.getByTestId('redeem-row')).toBeTruthy();
    expect(screen.getByTestId('coupon-terms')).toBeTruthy();
    expect(screen.queryByTestId('invalid-coupon-bar')).toBeNull();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('show the first page with the loading footer and the bar, which pushes the invalid list', async () => {
    const view = renderEngineView(<ValidCouponWidget />);
    await settled();
    expect(screen.getAllByTestId('coupon-use').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-part="coupon-card"]')).toHaveLength(10);
    // The footer is present because more pages remain. Nothing has been declared visible yet, so
    // it stays at ten cards and loads no further.
    expect(screen.getByTestId('load-more-footer').textContent).toBe('FoodOpB_account_Loading_EDDu');
    fireEvent.click(screen.getByTestId('invalid-coupon-bar'));
    await settled();
    // The whole list is compared, so a second push from the same tap would fail as well.
    expect(view.pushed.map((route) => route.name)).toEqual(['/invalid_coupon_list']);
  });

  it('load the next page while the footer is within reach, one page at a time, numbering on', async () => {
    renderEngineView(<ValidCouponWidget />);
    const cards = () => [...document.querySelectorAll('[data-part="coupon-card"]')];
    await settled();
    expect(cards()).toHaveLength(10);
    // Declares the footer visible and leaves it so. Loading then goes on page after page until the
    // model reports that no more remain.
    act(() => mockAllIsIntersecting(true));
    await settled();
    // The first page gave 10 cards, and pages 2 and 3 add the other 15.
    expect(cards()).toHaveLength(25);
    // The indexes must run from 0 to 24 without restarting on a new page.
    expect(cards().map((card) => card.getAttribute('data-coupon-index'))).toEqual(
      [...Array(25).keys()].map(String),
    );
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    // The filter on the flag keeps requests for other lists out of the count.
    const pages = sentRequests(host)
      .filter((request) => request.url.endsWith('/validCouponsV2') && request.params['expire_flag'] === 6)
      .map((request) => request.params['page']);
    // Each page is asked for once and in order, which shows that a footer that stays visible does
    // not trigger the same page twice.
    expect(pages).toEqual([1, 2, 3]);
  });

  it('show the invalid coupons in grey, without buttons', async () => {
    renderEngineView(<InValidCouponWidget />);
    await settled();
    const list = screen.getByTestId('invalid-coupon-list');
    // The cards are counted inside the grey wrapper, so this also proves that the filter covers
    // them.
    expect(list.querySelectorAll('[data-part="coupon-card"]')).toHaveLength(10);
    expect(list.style.filter).toBe('grayscale(1)');
    expect(screen.queryByTestId('coupon-use')).toBeNull();
  });
});
