/*
 * Checks the V2 status card inside a page host, where pop-ups, sheets and routes can open, and
 * tests the two pure functions behind its folding and its back arrow. Configuration and storage
 * are made ready before each test and storage is reset after it, because the flag that the help
 * pop-up was shown is kept there and would carry over into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../../host/fake';
import { AppConfig, SkBundle, StorageUtil } from '../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { PageRoute } from '../../../platform/navigator';
import { setDebugPrint } from '../../../platform/errors';
import { dp } from '../../../design';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { HELP_POPUP_SHOWN_KEY } from './help_popup';
import { OrderServiceStatusCardV2, backArrowTurn, foldableHeightFor } from './order_service_status_card_v2';

let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  setDebugPrint(() => {});
  await AppConfig.init({ environment: {} });
  // Reset comes before loading so that nothing stored earlier remains. Loading is awaited because
  // a test later reads a value synchronously with `getValueNow`.
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
});
afterEach(async () => {
  await bed.dispose();
  setDebugPrint(null);
  StorageUtil.resetForTests();
});

/**
 * This card is taken from the layout's `upperCards`, not from `cards`.
 */
function statusCard(status: JsonObject): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [{ upperCards: [{ template: 'Tem-OrderServerStatus', data: { orderServerStatus: status } }] }],
  });
  return model.layouts?.[0]?.upperCards?.[0] as ComponentCardModel;
}

/**
 * The floating configuration supplies the pop-up's text. There is no `helpConfig` here; the help
 * sheet test below builds its own order with one.
 */
const order = ComponentOrderDataModel.fromJson({
  orderId: '5551012',
  status: 300,
  helper: {
    helpBtn: { name: 'Ajuda', action: 1, alert: 'Fale com a gente' },
    floatingConfig: { isShow: true, content: 'Dúvidas? Toque aqui' },
  },
});

/**
 * The given status is spread last, so a test can replace the default title or ETA as well as add
 * fields.
 */
function show(status: JsonObject = {}) {
  return renderPageHost(
    <OrderServiceStatusCardV2
      card={statusCard({ title: 'Pedido a caminho', etaTime: '14:35 - 14:37', ...status })}
      orderData={order}
      tipBarAnimationController={{ notifyTipBarAnimation: () => {} }}
      params={new SkBundle()}
    />,
  );
}

describe('OrderServiceStatusCardV2', () => {
  it('shows the help pop-up on the first visit, and not again once it was closed', async () => {
    const first = show({
      processBar: [
        { cate: 1, type: 10, state: 1 },
        { cate: 2, state: 2 },
        { cate: 1, type: 20, state: 0 },
      ],
    });
    // Pending promises, one 16 ms frame and whatever that frame started are all allowed to finish
    // before the pop-up is looked for.
    await bed.flush();
    bed.animate(16);
    await bed.flush();
    expect(screen.getByTestId('status-v2-title').textContent).toBe('Pedido a caminho');
    expect(document.querySelector('[data-part="progress-strip"]')).not.toBeNull();
    expect(screen.getByTestId('status-v2-help-popup').textContent).toContain('Dúvidas? Toque aqui');
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_tips_sw')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('status-v2-help-popup-close'));
    await bed.flush();
    expect(screen.queryByTestId('status-v2-help-popup')).toBeNull();
    expect(StorageUtil.getValueNow(HELP_POPUP_SHOWN_KEY)).toBe(true);
    // `screen` searches the whole document, so the first card has to go before the second one is
    // checked.
    first.view.unmount();
    show();
    // The same waiting as on the first visit, so the pop-up is missing because of the stored flag
    // and not because the check came too early.
    await bed.flush();
    bed.animate(16);
    await bed.flush();
    expect(screen.queryByTestId('status-v2-help-popup')).toBeNull();
  });

  it("sends the late-arrival exposure when the hint's scene changes", async () => {
    const page = show({ scene: 5, latestArriveTimeInfo: { text: 'Pode atrasar' } });
    await bed.flush();
    expect(screen.getByTestId('status-v2-late-arrival').textContent).toContain('Pode atrasar');
    page.view.unmount();
    // Read after the unmount, so the single 5 also shows that leaving the page sent nothing more.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_tips_sw').map((event) => event.params['current_scene']),
    ).toEqual([5]);
  });

  // At half progress a part of 200 shows 100 plus the gap, and at 0 the gap alone remains. A
  // measured height of 0 gives null, which is no height at all and not just the gap.
  it.each([
    [0, 1, null],
    [200, 1, 200],
    [200, 0.5, 100],
    [200, 0, 0],
  ])('a foldable part of %i at progress %s shows %j of itself, plus its gap', (measured, progress, shown) => {
    expect(foldableHeightFor(measured, progress)).toBe(shown === null ? null : shown + dp(24));
  });

  it("opens no help sheet whose code arrives once the card's page has begun to close", async () => {
    // The host starts without a card: the card comes in a route of its own, which can then be
    // closed, and with animation on that closing takes time.
    const { navigator } = renderPageHost(undefined, { animate: true });
    const withHelpSheet = ComponentOrderDataModel.fromJson({
      orderId: '5551012',
      status: 300,
      helper: { orderId: '5551012', status: 300, helpBtn: { name: 'Ajuda' }, helpConfig: {} },
    });
    const page = new PageRoute({
      builder: () => (
        <OrderServiceStatusCardV2
          card={statusCard({ title: 'Pedido a caminho' })}
          orderData={withHelpSheet}
          tipBarAnimationController={{ notifyTipBarAnimation: () => {} }}
          params={new SkBundle()}
        />
      ),
      settings: { name: '/order_page' },
    });
    act(() => void navigator.push(page));
    await bed.tick(500);
    // The order matters: the tap asks for the sheet, the page begins to close, and only then is
    // the sheet's code waited for.
    fireEvent.click(screen.getByTestId('status-v2-help'));
    act(() => void page.close());
    await bed.untilCodeArrived();
    // Only the root is left, so the page has gone and no sheet route was pushed over it.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.queryByTestId('order-faq')).toBeNull();
  });

  it('turns the back arrow a quarter down when the panel is at the top', () => {
    expect(backArrowTurn(1)).toBeCloseTo(0);
    // About minus a quarter turn in radians; `toBeCloseTo` compares to two decimals by default.
    expect(backArrowTurn(0)).toBeCloseTo(-1.57);
  });
});
