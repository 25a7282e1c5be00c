/*
 * Exercises the completed order's views in two ways: the decision helpers are called directly,
 * with plain data, and the whole component is rendered in a page host. Both run on a fake host
 * whose clock stands at a fixed time, so ages of orders are exact. The helpers and the component
 * share the stored preferences, which hold the marks for a hero or a rider rating already shown;
 * they are emptied before each test. Rendered tests move time on by hand through the bed, because
 * dialogs and sheets appear only after flushes, arriving code and animation steps.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, openedPages, type FakeHost } from '../../../../host/fake';
import { AppConfig, StorageUtil } from '../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderBtnsModel,
  OrderSecondTipFeeInfoModel,
  type JsonObject,
} from '../../../models';
import { PageRoute } from '../../../platform/navigator';
import { Preferences } from '../../../platform/preferences';
import { CardItemController } from '../../cards';
import { HERO_SHOWN_KEY } from '../../core';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { fillOrderComponentSlots, resetOrderComponentSlots } from '../component_slots';
import { completedSlots, type SecondTipsSheetProps } from './completed_slots';
import {
  RIDER_RATING_OFFERED_PREFIX,
  decideHero,
  headOpacityAt,
  isHeroWindowOpen,
  riderRatingOffered,
} from './completed_decisions';
import { OrderCompletedComponent } from './order_completed_component';
import { openHelpButtonLink } from './order_completed_main_component';

const NOW = Date.UTC(2024, 4, 6, 12, 0, 0);
/**
 * Completion times are in seconds while the clock is in milliseconds; the helpers multiply by 1000
 * before comparing.
 */
const NOW_SECONDS = NOW / 1000;

let bed: OrderTestBed<FakeHost>;

/**
 * Replaces the stored values and rebuilds the storage singleton. The instance is awaited because
 * the code under test reads synchronously through getValueNow and could not wait for it.
 */
async function storeWith(values: Record<string, unknown>): Promise<void> {
  Preferences.setMockInitialValues(values);
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
}

// The rider's rating dialog is fetched when first offered; here its module is already in.
beforeAll(async () => {
  await import('../../rating/rider_evaluate_dialog');
});

beforeEach(async () => {
  // The bed comes first, so the configuration and order core set up after it already run with the
  // fake host at NOW.
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: NOW }));
  await AppConfig.init({ environment: {} });
  setUpOrderCore();
  await storeWith({});
});

afterEach(async () => {
  // Unmounting comes before the slots and the core are taken down, so no mounted page sees them
  // vanish. The flush then lets pending work end while its surroundings still exist.
  cleanup();
  completedSlots.secondTipsSheet = null;
  resetOrderComponentSlots();
  await bed.flush();
  tearDownOrderCore();
  StorageUtil.resetForTests();
  await bed.dispose();
});

/**
 * Extra fields are spread last, so a test can also override the order id or status.
 */
const data = (extra: JsonObject) => ComponentOrderDataModel.fromJson({ orderId: '9', status: 600, ...extra });

describe('the hero of a completed order', () => {
  // Whole hours are compared: 7140 s is 1.98 h, cut to 1, so the window is open; 7200 s is exactly
  // 2 and closes it. A future time gives a negative age, which is also below 2.
  it.each([
    ['completed 1 h 59 min ago', NOW_SECONDS - 7140, true],
    ['completed exactly 2 h ago', NOW_SECONDS - 7200, false],
    ['completed in the future', NOW_SECONDS + 60, true],
  ])('the window is %s: %s', (_name, completeTime, open) => {
    expect(isHeroWindowOpen(data({ completeTime }), NOW)).toBe(open);
  });

  it('shows once per order, when the server asks, and records the order with its completion time', async () => {
    const asked = data({ showHeroComponent: 1, completeTime: NOW_SECONDS - 60 });
    // The value 2 is refused before the record is touched, so the same order still counts as
    // unshown in the next call.
    expect(decideHero(data({ showHeroComponent: 2, completeTime: NOW_SECONDS - 60 }))).toBe(false);
    expect(decideHero(asked)).toBe(true);
    // Read without waiting for the write: the record has to be visible at once, or a second
    // decision right after the first would show the hero again.
    expect(JSON.parse(StorageUtil.getValueNow(HERO_SHOWN_KEY) as string)).toEqual({ '9': NOW_SECONDS - 60 });
    expect(decideHero(asked)).toBe(false);
    // The old records are pruned after the write resolves; flushing keeps that work inside this
    // test.
    await bed.flush();
  });

  it('counts a stored record that is no JSON object as empty', async () => {
    await storeWith({ [HERO_SHOWN_KEY]: 'not json' });
    expect(decideHero(data({ showHeroComponent: 1, completeTime: NOW_SECONDS }))).toBe(true);
    await bed.flush();
  });
});

describe('the full layout', () => {
  // With full opacity at 38, an offset of 19 gives 19 / 38 = 0.5. An offset of 50 gives about
  // 1.32, capped at 1, and -10 is raised to 0. NaN is caught before the division and gives 0.
  it.each([
    [0, 0],
    [19, 0.5],
    [50, 1],
    [-10, 0],
    [Number.NaN, 0],
  ])('scrolled %s px, its head has opacity %s', (offset, opacity) => {
    expect(headOpacityAt(offset, 38)).toBe(opacity);
  });

  it('counts the rider rating as offered under its prefix or under the bare order id', async () => {
    // Order 9 is marked under the prefix and 8 under its bare id. Order 7 holds the text "yes",
    // which fails the strict comparison with true, and 6 has no mark at all.
    await storeWith({ [`${RIDER_RATING_OFFERED_PREFIX}9`]: true, '8': true, '7': 'yes' });
    expect(['9', '8', '7', '6'].map(riderRatingOffered)).toEqual([true, true, false, false]);
  });

  it('opens a help link with the app source put in as a query value, and keeps it on the button', async () => {
    // Single quotes keep the placeholders as literal text, for the code under test to replace; the
    // backticks of the expectation below fill them in here. Two placeholders prove that more than
    // the first is replaced.
    const button = OrderBtnsModel.fromJson({
      action: 3,
      url: 'https://help.tovu.com/x?a=${source}&b=${source}',
    });
    openHelpButtonLink(button);
    await bed.flush();
    expect(button.url).toBe(`https://help.tovu.com/x?a=${AppConfig.source}&b=${AppConfig.source}`);
    expect(openedPages(bed.host)).toEqual([button.url]);
    const native = OrderBtnsModel.fromJson({ action: 3, url: 'tolvex://brix/homePage' });
    openHelpButtonLink(native);
    await bed.flush();
    // Still the one page from the web link: the second button's address, with its own scheme, adds
    // nothing to the opened pages.
    expect(openedPages(bed.host)).toHaveLength(1);
  });
});

describe('the completed component', () => {
  function model(extra: JsonObject): ComponentModel {
    // With no layouts there are no template cards, so whatever a test finds comes from the order
    // data alone.
    return ComponentModel.fromJson({ orderData: { orderId: '9', status: 600, ...extra }, layouts: [] });
  }

  it('opens with the hero, whose back key shows the full layout and stays on the page', async () => {
    const controller = new CardItemController();
    const backs: string[] = [];
    controller.setOnBackClickListener(() => backs.push('back'));
    const page = renderPageHost(
      <OrderCompletedComponent
        componentModel={model({ showHeroComponent: 1, completeTime: NOW_SECONDS - 60 })}
        cardController={controller}
        params={{}}
      />,
    );
    await bed.flush();
    expect(document.querySelector('[data-part="order-completed-hero"]')).not.toBeNull();
    await act(async () => {
      // Stands for the system back key. The first back is used up by the change from hero to full
      // layout, so the controller's listener must stay silent.
      await page.navigator.maybePop();
    });
    await bed.flush();
    expect(document.querySelector('[data-part="order-completed-main"]')).not.toBeNull();
    expect(backs).toEqual([]);
    // Once the full layout is up, its back arrow does reach the listener, exactly once.
    act(() => screen.getByTestId('completed-back').click());
    expect(backs).toEqual(['back']);
  });

  it.each([
    ['a name of the icon table', 'yw_icon_v3_outlined_information'],
    ['icon mark-up', '&em#{"type":3,"text":"yw_icon_v3_outlined_information","size":14}&em#'],
  ])('draws the help button with an icon given as %s, never as its text', async (_form, icon) => {
    renderPageHost(
      <OrderCompletedComponent
        componentModel={model({ helper: { orderId: '9', status: 600, helpBtn: { name: 'Ajuda', icon } } })}
        cardController={new CardItemController()}
        params={{}}
      />,
    );
    await bed.flush();
    const help = screen.getByTestId('completed-help');
    // The raw icon string must not leak into the button's text in either form, while an element
    // marked as an icon has to be there.
    expect(help.textContent).not.toContain('yw_icon');
    expect(help.textContent).toContain('Ajuda');
    expect(help.querySelector('[data-icon]')).not.toBeNull();
  });

  it("closes only the tip offer's own sheet: its callbacks after Back leave the order page and thank nobody", async () => {
    // Keeps the sheet's props beyond its life, so that its callbacks can be called after it has
    // closed.
    let tipSheet: SecondTipsSheetProps | null = null;
    completedSlots.secondTipsSheet = () =>
      Promise.resolve((props: SecondTipsSheetProps) => {
        tipSheet = props;
        return <div data-testid="tip-sheet" />;
      });
    fillOrderComponentSlots({
      // The requester answers synchronously with an empty offer, so the path to the sheet depends
      // only on the slot's promise and the animations.
      secondTipFeeRequester: () => ({
        requestSecondTipFeeInfo: ({ onSuccess }) => onSuccess(OrderSecondTipFeeInfoModel.fromJson({})),
        dispose: () => undefined,
      }),
    });
    const popUp = { orderId: '9', riderId: '7', shopId: '5', rider: { popUpTitle: 'Como foi?' } };
    const { navigator } = renderPageHost(undefined, { animate: true });
    // The result of the push is discarded with void, so act gets a synchronous callback rather
    // than a promise to wait for.
    act(
      () =>
        void navigator.push(
          new PageRoute({
            builder: () => (
              <OrderCompletedComponent
                componentModel={model({ unEvaluatedPopUp: popUp })}
                cardController={new CardItemController()}
                params={{}}
              />
            ),
            settings: { name: '/order_page' },
          }),
        ),
    );
    await bed.tick(1000);
    bed.animate(0);
    await bed.untilCodeArrived();
    bed.animate(400);
    // Liking the rider and submitting the rating is what leads on to the tip sheet.
    act(() => screen.getByTestId('rider-like').click());
    act(() => screen.getByTestId('rating-submit').click());
    await bed.flush();
    await bed.untilCodeArrived();
    bed.animate(400);
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();

    await act(() => navigator.maybePop());
    // Its payment's dialog confirmed late, then its close icon's report.
    act(() => tipSheet?.onClose());
    act(() => tipSheet?.onDismiss({ popPage: true }));
    bed.animate(400);
    await bed.tick(3000);
    // The sheet was the only route above the order page. A late callback that popped whatever is
    // on top would remove the order page and leave just the home route.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/order_page']);
    expect(screen.queryByTestId('evaluate-success')).toBeNull();
  });

  it('offers the rider rating once per order, after the first frame', async () => {
    const popUp = { orderId: '9', riderId: '7', shopId: '5', rider: { popUpTitle: 'Como foi?' } };
    // Storage is not reset between the two rounds, so the mark written in the first must suppress
    // the dialog in the second.
    for (let opening = 0; opening < 2; opening += 1) {
      const page = renderPageHost(
        <OrderCompletedComponent
          componentModel={model({ unEvaluatedPopUp: popUp })}
          cardController={new CardItemController()}
          params={{}}
        />,
      );
      await bed.flush();
      bed.animate(0);
      // The dialog's code, asked for after the first frame.
      await bed.untilCodeArrived();
      bed.animate(400);
      await bed.flush();
      expect(screen.queryAllByTestId('rider-evaluate-dialog')).toHaveLength(opening === 0 ? 1 : 0);
      // Removes the first page with its dialog, which the second round's query would otherwise
      // count.
      page.view.unmount();
    }
  });
});
