import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { PageRoute } from '../../../platform/navigator';
import { setScreenMetrics, type ScreenMetrics } from '../../../platform/screen';
import { completedSlots, type SecondTipsSheetProps } from '../../components';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { OrderSecondTipsDialogPage } from './order_second_tips_dialog_page';

const DISMISS = 'zud.tovu.fluxa.uni_api.OrderService.dismissFloatingPage';

function StubSheet({ orderId }: SecondTipsSheetProps) {
  return <div data-testid="tip-sheet">{orderId}</div>;
}

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => {
  completedSlots.secondTipsSheet = null;
  return bed.dispose();
});

/** The tip page over the screen that opened it, once its first frame has run. */
async function openTipPage(popBack: boolean) {
  const host = renderPageHost();
  act(() => {
    host.navigator.push(
      new PageRoute({ builder: () => <div data-testid="opener">opener</div>, settings: { name: '/opener' } }),
    );
    host.navigator.push(
      new PageRoute({
        builder: () => (
          <OrderSecondTipsDialogPage
            params={{
              params: JSON.stringify({ tip_fee_info: { currency: 'BRL' } }),
              orderId: '1001',
              pop_back: popBack,
            }}
          />
        ),
        settings: { name: '/order_second_tips_dialog_page' },
      }),
    );
  });
  act(() => bed.frames.pumpFrame());
  await bed.flush();
  return host;
}

describe('the second-tip page while its sheet comes in a chunk of its own', () => {
  it('shows the sheet once it has arrived', async () => {
    completedSlots.secondTipsSheet = () => Promise.resolve(StubSheet);
    const { navigator } = await openTipPage(false);
    expect(screen.getByTestId('tip-sheet').textContent).toBe('1001');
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
      setScreenMetrics({ platform });
      completedSlots.secondTipsSheet = () => Promise.reject(new Error('chunk failed'));
      const { navigator } = await openTipPage(popBack);
      expect(screen.queryByTestId('tip-sheet')).toBeNull();
      expect(navigator.routes).toHaveLength(routesLeft);
      expect(screen.getByTestId('opener')).toBeTruthy();
      expect(bed.closedContainers).toEqual(closed);
      expect(bed.host.calls(DISMISS)).toHaveLength(dismissals);
    },
  );

  it('closes itself with no result when no package fills the sheet', async () => {
    const { navigator } = await openTipPage(true);
    expect(bed.closedContainers).toEqual([{}]);
    expect(navigator.routes).toHaveLength(3);
  });
});
