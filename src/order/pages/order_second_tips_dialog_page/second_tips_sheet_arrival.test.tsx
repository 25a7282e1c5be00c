/*
 * Drives the second-tip page through a real navigator and a fake host, with the sheet's loader
 * swapped through the shared slot in completedSlots. The first group uses a stub sheet, a failing
 * loader or none at all; the second mounts the real sheet and presses back while the payment reply
 * is held. Each case compares the routes left, the container closings and the native dismiss
 * calls, which together show that the page ended once and by the right way out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import { PageRoute } from '../../../platform/navigator';
import { setScreenMetrics, type ScreenMetrics } from '../../../platform/screen';
import { completedSlots, type SecondTipsSheetProps } from '../../components';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { SecondTipsSheet } from '../../cards/tips/second_tips_sheet';
import { OrderSecondTipsDialogPage } from './order_second_tips_dialog_page';

const DISMISS = 'zud.tovu.fluxa.uni_api.OrderService.dismissFloatingPage';

function StubSheet({ orderId }: SecondTipsSheetProps) {
  return <div data-testid="tip-sheet">{orderId}</div>;
}

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
// The slot is module state that outlives a test: the case without a sheet relies on finding it
// null again.
afterEach(() => {
  completedSlots.secondTipsSheet = null;
  return bed.dispose();
});

/** The tip page over the screen that opened it, once its first frame has run. */
async function openTipPage(
  popBack: boolean,
  { animate = false, offer = { currency: 'BRL' } as JsonObject } = {},
) {
  const host = renderPageHost(undefined, { animate });
  act(() => {
    // The opener lies under the tip page, so one pop too many shows up as a missing route.
    host.navigator.push(
      new PageRoute({ builder: () => <div data-testid="opener">opener</div>, settings: { name: '/opener' } }),
    );
    host.navigator.push(
      new PageRoute({
        builder: () => (
          <OrderSecondTipsDialogPage
            params={{
              params: JSON.stringify({ tip_fee_info: offer }),
              orderId: '1001',
              pop_back: popBack,
            }}
          />
        ),
        settings: { name: '/order_second_tips_dialog_page' },
      }),
    );
  });
  // The page opens its sheet from a post-frame callback, so a frame has to be pumped before the
  // flush can settle the loader's promise.
  act(() => bed.frames.pumpFrame());
  await bed.flush();
  return host;
}

describe('the second-tip page while its sheet comes in a chunk of its own', () => {
  it('shows the sheet once it has arrived', async () => {
    completedSlots.secondTipsSheet = () => Promise.resolve(StubSheet);
    const { navigator } = await openTipPage(false);
    expect(screen.getByTestId('tip-sheet').textContent).toBe('1001');
    // The root, the opener, the tip page and the sheet's own route.
    expect(navigator.routes).toHaveLength(4);
    expect(bed.closedContainers).toEqual([]);
  });

  // A sheet that never opened must not be popped: with "pop_back" that pop would take the page,
  // and the page's own pop the screen below it.
  it.each<[string, ScreenMetrics['platform'], boolean, number, unknown[], number]>([
    ['android', 'android', false, 3, [{ showWave: 0 }], 0],
    ['iOS', 'ios', false, 3, [], 1],
    ['android with pop_back', 'android', true, 2, [], 0],
    ['iOS with pop_back', 'ios', true, 2, [], 0],
  ])(
    'on %s, a sheet that fails to arrive ends the page as the customer closing it would',
    async (_case, platform, popBack, routesLeft, closed, dismissals) => {
      // The platform must be set before the page opens, since a failed load dismisses the page
      // during openTipPage and the dismissal picks its way out by platform.
      setScreenMetrics({ platform });
      completedSlots.secondTipsSheet = () => Promise.reject(new Error('chunk failed'));
      const { navigator } = await openTipPage(popBack);
      expect(screen.queryByTestId('tip-sheet')).toBeNull();
      // With pop_back the page pops its own route, leaving the root and the opener: 2. Otherwise
      // the route stays, 3 in all, and closing is left to the container on android or to the
      // native dismiss call on iOS.
      expect(navigator.routes).toHaveLength(routesLeft);
      expect(screen.getByTestId('opener')).toBeTruthy();
      expect(bed.closedContainers).toEqual(closed);
      expect(bed.host.calls(DISMISS)).toHaveLength(dismissals);
    },
  );

  // The empty slot is noticed as the page mounts, before any dismissal runs, so pop_back has no
  // effect here: the container closes with an empty result and all three routes stay.
  it('closes itself with no result when no package fills the sheet', async () => {
    const { navigator } = await openTipPage(true);
    expect(bed.closedContainers).toEqual([{}]);
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('the second-tip page whose sheet is closed while its tip is being paid', () => {
  const NATIVE_THANKS = 'zud.tovu.fluxa.uni_api.OrderCommon.showRiderTipsPaySuccessDialog';
  const REFUSAL = 'A gorjeta deste pedido já foi paga';
  const offer: JsonObject = {
    currency: 'BRL',
    tipFeeInfo: { tipFeeType: 1, tipFeeValue: 0, tipFeeConfig: ['200', '500', '800'] },
    payChannelInfo: { channelId: 150, cardSuffix: '4242' },
  };

  it.each<[string, ScreenMetrics['platform'], boolean, JsonObject | null, unknown[], number]>([
    ['paid, with pop_back', 'android', true, null, [], 0],
    ['refused, with pop_back', 'android', true, { errno: 20062, errmsg: REFUSAL }, [], 0],
    ['paid, on android', 'android', false, null, [{ showWave: 0 }], 0],
    ['paid, on iOS', 'ios', false, null, [], 1],
  ])(
    '%s: back during the payment closes the page once, and the late reply shows nothing',
    async (_case, platform, popBack, reply, closed, dismissals) => {
      setScreenMetrics({ platform });
      completedSlots.secondTipsSheet = () => Promise.resolve(SecondTipsSheet);
      const { navigator } = await openTipPage(popBack, { animate: true, offer });
      bed.animate();
      await bed.flush();
      fireEvent.click(screen.getAllByTestId('second-tips-option')[1]!);
      // Holds the payment reply for 1000 ms of fake time, leaving room for the back press while
      // the request is still open.
      const held = bed.host.answerOnce('zud.tovu.plugin.network', 'send_http_request').after(1000);
      if (reply !== null) held.with(JSON.stringify(reply));
      fireEvent.click(screen.getByTestId('second-tips-pay'));
      await bed.flush();
      // Back runs the page's dismissal, which starts closing the sheet and ends the page.
      await act(() => navigator.maybePop());
      // The held reply lands now, with the sheet already closing; a second dismissal stops at the
      // sheet's close and must not reach the page or the opener.
      await bed.tick(1000);
      bed.animate();
      await bed.tick(500);
      // Without pop_back the tip page's route remains, as only the container or the native side is
      // told to close.
      const left = popBack ? ['/', '/opener'] : ['/', '/opener', '/order_second_tips_dialog_page'];
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(left);
      expect(screen.queryByTestId('second-tips-sheet')).toBeNull();
      expect(screen.queryByText(REFUSAL)).toBeNull();
      // Neither outcome may surface after the back press: no refusal text for a refused tip, no
      // native thank-you for a paid one.
      expect(bed.host.calls(NATIVE_THANKS)).toHaveLength(0);
      expect(bed.closedContainers).toEqual(closed);
      expect(bed.host.calls(DISMISS)).toHaveLength(dismissals);
    },
  );
});
