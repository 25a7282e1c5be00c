import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { YVessa } from '../../design';
import { CustomerSkBaseViewModel, type SkWidget } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import type { ManualFrameScheduler } from '../../platform/frames';
import { setImageElementLoader } from '../image/image_providers';
import {
  installFakeContainer,
  installManualFrames,
  resetWidgetTestSupport,
} from '../testing/widget_test_support';
import { scheduleScrollTargets, ScheduleEtaDialogState } from './schedule_eta_dialog';
import {
  BillTipFeeNormalItemWidget,
  BillTipFeeOtherEditWidget,
  LottiePath,
  OrderTipsBaseView,
} from './tip_tiles';

beforeAll(() => {
  YVessa.init({ languageCode: 'en' });
  setDebugPrint(() => {});
});

afterAll(() => setDebugPrint(null));

describe('tip tiles', () => {
  const tile = (selected: boolean, animate: boolean) =>
    render(<OrderTipsBaseView content={<span>R$ 5</span>} selected={selected} animate={animate} />);
  const parts = (root: HTMLElement) => ({
    fill: root.querySelector<HTMLElement>('[data-part="order-tips-box"]')!.style.background,
    overlay: root.querySelector<HTMLElement>('[data-part="order-tips-animation"]'),
  });

  it.each([
    ['neither selected nor animated', false, false, 'rgba(0, 0, 0, 0.039)', false],
    ['selected and animated', true, true, 'rgba(255, 128, 64, 0.102)', true],
    ['selected, not animated', true, false, 'rgba(255, 128, 64, 0.102)', false],
    ['animated, not selected', false, true, 'rgba(0, 0, 0, 0.039)', true],
  ])('%s', (_name, selected, animate, fill, overlay) => {
    const view = tile(selected, animate);
    const shown = parts(view.container);
    expect(shown.fill).toBe(fill);
    expect(shown.overlay !== null).toBe(overlay);
  });

  it('the box is at least 170 dp wide inside its margins, and the overlay is 150 × 130 dp, played once', () => {
    const view = tile(true, true);
    const box = view.container.querySelector<HTMLElement>('[data-part="order-tips-box"]')!;
    expect([box.style.minWidth, box.style.margin, box.style.borderRadius]).toEqual([
      '85px',
      '14px 5px 15px',
      '9px',
    ]);
    const overlay = parts(view.container).overlay!;
    expect([overlay.style.width, overlay.style.height, overlay.style.top]).toEqual(['75px', '65px', '2px']);
    expect(LottiePath.customer_tip_fee_click_anim).toBe(
      'packages/vomm_fluxa_customer_business/assets/lottie/customer_tip_fee_click_anim.json',
    );
  });

  it('an amount with a suggestion shows its icon, and the glow only while not selected', () => {
    setImageElementLoader(() => new Promise(() => {}));
    const suggestion = { iconUrl: 'https://cdn.test/fire.png' };
    const unselected = render(
      <BillTipFeeNormalItemWidget
        amount={5}
        selected={false}
        suggestion={suggestion}
        usesOrderTipsBaseView
      />,
    );
    expect(
      unselected.container.querySelector('[data-animation="customer_tip_fee_list_item_anim"]'),
    ).not.toBeNull();
    const selected = render(
      <BillTipFeeNormalItemWidget
        amount={5}
        selected
        suggestion={suggestion}
        usesOrderTipsBaseView={false}
      />,
    );
    expect(selected.container.querySelector('[data-animation]')).toBeNull();
    expect(within(selected.container).getByText('5').style.fontWeight).toBe('700');
    setImageElementLoader(null);
  });

  it.each([
    [true, '10px 5px'],
    [false, '10px 8px'],
  ])(
    'the other-amount entry in the generation using the tile (%s) is padded %s',
    (usesOrderTipsBaseView, padding) => {
      const view = render(
        <BillTipFeeOtherEditWidget
          text="Other"
          selected={false}
          usesOrderTipsBaseView={usesOrderTipsBaseView}
        />,
      );
      expect(view.container.querySelector<HTMLElement>('[data-part="tip-other"]')!.style.padding).toBe(
        padding,
      );
      expect(view.getByText('Other').style.color).toBe('rgb(0, 0, 0)');
    },
  );
});

describe('scheduled-time dialog start', () => {
  const sizes = { dateCardWidth: 300, timeCardHeight: 86, dateLead: 40, timeLead: 70 };
  const open = { attached: true, maxScrollExtent: 10_000 };
  it.each([
    ['no slot chosen', 0, -1, open, open, { date: null, time: null }],
    ['date 0, slot 0', 0, 0, open, open, { date: null, time: null }],
    ['date 3, slot 0', 3, 0, open, open, { date: 860, time: null }],
    [
      'date 3 on a short row',
      3,
      0,
      { attached: true, maxScrollExtent: 500 },
      open,
      { date: 500, time: null },
    ],
    ['date 0, slot 5', 0, 5, open, open, { date: null, time: 360 }],
    [
      'a row that is not shown is skipped',
      2,
      1,
      { attached: false, maxScrollExtent: 0 },
      open,
      { date: null, time: 16 },
    ],
  ])('%s', (_name, d, t, dates, times, expected) => {
    expect(
      scheduleScrollTargets({ selectedDateIndex: d, selectedTimeIndex: t }, dates, times, sizes),
    ).toEqual(expected);
  });

  let frames: ManualFrameScheduler;
  beforeEach(() => {
    installFakeContainer();
    frames = installManualFrames();
  });
  afterEach(() => resetWidgetTestSupport());

  class ScheduleDialogViewModel extends CustomerSkBaseViewModel<SkWidget & { date: number; slot: number }> {
    selectedDateIndex = -1;
    selectedTimeIndex = -1;
    override initData(component: SkWidget & { date: number; slot: number }): void {
      if (this.selectedDateIndex >= 0 && this.selectedTimeIndex >= 0) return;
      this.selectedDateIndex = component.date;
      this.selectedTimeIndex = component.slot;
    }
  }

  class ScheduleDialog extends ScheduleEtaDialogState<
    SkWidget & { date: number; slot: number },
    ScheduleDialogViewModel
  > {
    override createViewModel() {
      return new ScheduleDialogViewModel();
    }
    override buildLayout(): ReactNode {
      return (
        <div>
          <div ref={this.dateScrollController.attach('horizontal')} data-testid="dates" />
          <div ref={this.timeScrollController.attach('vertical')} data-testid="times" />
        </div>
      );
    }
  }

  it('moves both lists once after the first frame, by the indices read before the first build', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(5000);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
    const view = render(<ScheduleDialog date={3} slot={5} />);
    const dates = view.getByTestId('dates');
    const times = view.getByTestId('times');
    expect([dates.scrollLeft, times.scrollTop]).toEqual([0, 0]);
    act(() => frames.pumpFrame());
    expect([dates.scrollLeft, times.scrollTop]).toEqual([430, 180]);
    dates.scrollLeft = 0;
    act(() => frames.pumpFrame());
    expect(dates.scrollLeft).toBe(0);
    vi.restoreAllMocks();
  });
});
