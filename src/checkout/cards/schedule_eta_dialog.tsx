/**
 * The schedule dialog: the days of the schedule reply in a strip and the periods of the chosen day
 * under it; a period goes to the bill as delivery-time update 23 and closes the sheet.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  withAlpha,
  WHITE,
  YWColor,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWRadioButton,
  ywIconByName,
} from '../../design';
import {
  CustomerSkBaseViewModel,
  getString,
  StringUtils,
  useSkSelector,
  type BuildContext,
} from '../../foundation';
import type { BillSchedule, DeliveryTimePeriod, ScheduleTime } from '../../models';
import { FastClickUtil, NVRichText, ScheduleEtaDialogState } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import type { ScheduleEtaDialogProps } from '../page/bill_dialogs';
import { billPageViewModelOf } from './bill_card_framework';
import { CardText, Gap, Tap, textStyle } from './card_parts';
import type { BillPageViewModel } from '../page/bill_page_view_model';

/** The first period the bill uses, by day and place; the first day without one. */
export function initialSelection(schedule: BillSchedule | null): { date: number; time: number } {
  // A null schedule counts as having no days, so the loops are skipped and the fallback is
  // returned. Days and periods may themselves be null, and such gaps still count as places, which
  // keeps the indexes in line with the reply.
  const days = schedule?.scheduleTime ?? [];
  for (let date = 0; date < days.length; date += 1) {
    const periods = days[date]?.deliveryTimePeriod ?? [];
    for (let time = 0; time < periods.length; time += 1) {
      // The first match wins, in day order and then period order. If day 0 has two unmarked
      // periods and the third period of day 1 is marked, the result is { date: 1, time: 2 }. A
      // missing or null mark does not count as selected.
      if (periods[time]?.isSelected === true) return { date, time };
    }
  }
  // A time of -1 means no period is chosen. The date is 0 even when there are no days, so readers
  // must check it against the list's length, as TimeList does.
  return { date: 0, time: -1 };
}

/** The "scheduleTime" of a chosen period: its two bounds. */
export function periodParam(period: DeliveryTimePeriod): string {
  // The bounds go in just as the reply gave them, as one JSON string, because the bill update
  // takes scheduleTime as text and not as an object.
  return StringUtils.mapToJsonString({
    bookingTimeRangeLeft: period.bookingTimeRangeLeft,
    bookingTimeRangeRight: period.bookingTimeRangeRight,
  });
}

/**
 * Holds the reply and the chosen day for the dialog. A day tap only changes selectedDateIndex and
 * redraws; a period tap is what closes the sheet and updates the bill through the page's view
 * model.
 */
export class ScheduleDialogViewModel extends CustomerSkBaseViewModel<ScheduleEtaDialogProps> {
  /**
   * Both indexes start at -1, meaning not yet worked out, which is what lets _initDateTimeIndex
   * fill them.
   */
  selectedDateIndex = -1;
  selectedTimeIndex = -1;
  data: BillSchedule | null = null;
  /**
   * While this is null, tracking calls go out with null ids and a chosen period sends no bill
   * update.
   */
  pageViewModel: BillPageViewModel | null = null;
  private shown = false;

  /**
   * The data has to be stored before the indexes are worked out, since _initDateTimeIndex reads
   * this.data.
   */
  override initData(component: ScheduleEtaDialogProps): void {
    this.data = component.data;
    this.pageViewModel = billPageViewModelOf(this.context);
    this._initDateTimeIndex();
  }

  /**
   * The shown flag limits the display event to one per view model, even if mounting is signalled
   * again.
   */
  override onMounted(): void {
    super.onMounted();
    if (this.shown) return;
    this.shown = true;
    const page = this.pageViewModel;
    BillVardoHelper.trackDeliveryTimePopSW(page?.cartId ?? null, page?.shopId ?? null);
  }

  /**
   * An existing choice is kept only when both indexes are set. A result of (0, -1) does not count
   * as one, so another call works it out afresh.
   */
  _initDateTimeIndex(): void {
    if (this.selectedDateIndex >= 0 && this.selectedTimeIndex >= 0) return;
    const { date, time } = initialSelection(this.data);
    this.selectedDateIndex = date;
    this.selectedTimeIndex = time;
  }

  private get days(): readonly (ScheduleTime | null)[] {
    return this.data?.scheduleTime ?? [];
  }

  /**
   * Picks the day without touching the bill. The index is set before listeners are notified, so
   * DateStrip and TimeList read the new day when they redraw. Tapping the day already chosen still
   * sends the tracking event.
   */
  onDateItemClick(index: number): void {
    this.selectedDateIndex = index;
    const page = this.pageViewModel;
    BillVardoHelper.trackDeliveryTimePopCK(
      page?.cartId ?? null,
      page?.shopId ?? null,
      this.days[index]?.subTitle ?? null,
    );
    this.notifyListeners();
  }

  /** A period chosen: the update goes out and the sheet closes; a period that is not there is ignored. */
  onTimeItemClick(index: number): void {
    // All the checks come before the pop, so a tap that is too quick or hits a missing period
    // leaves the sheet open. The index counts within the chosen day, not across the whole
    // schedule.
    if (FastClickUtil.isFastClick()) return;
    const day = this.days[this.selectedDateIndex] ?? null;
    const period = day?.deliveryTimePeriod?.[index] ?? null;
    if (period === null) return;
    // The sheet closes first, once: a tap as it slides out sends no second update.
    if (!this.pop()) return;
    const page = this.pageViewModel;
    BillVardoHelper.trackDeliveryTimePopCK(
      page?.cartId ?? null,
      page?.shopId ?? null,
      day?.subTitle ?? null,
      {
        reserveTime: period.deliveryTimeDesc,
      },
    );
    // The update is started and not awaited: the sheet has already closed by then, and its outcome
    // is not handled here.
    void page?.billUpdate(23, { scheduleTime: periodParam(period) });
  }

  /**
   * Closes without a bill update or a tracking event, so the bill keeps the time it had.
   */
  onCloseClick(): void {
    this.pop();
  }
}

/**
 * Shared by DateStrip and TimeList, so the highlighted day and the listed periods follow the same
 * index.
 */
const selectDate = (vm: ScheduleDialogViewModel) => vm.selectedDateIndex;

/**
 * Colours are ARGB numbers with alpha in the top byte: 0x0d000000 is black at 13 of 255, about 5
 * percent.
 */
function dateTheme(highlighted: boolean) {
  const brand = YWColor.yw_color_brands_1_100;
  return highlighted
    ? {
        background: withAlpha(brand, 36),
        text: brand,
        title: YWFontFlavor.BOLD,
        subtitle: YWFontFlavor.MEDIUM,
      }
    : { background: 0x0d000000, text: BLACK, title: YWFontFlavor.MEDIUM, subtitle: YWFontFlavor.REGULAR };
}

/**
 * Takes the whole state and not just the view model, because the scroll controller lives on the
 * state. Without days the strip gives up its height as well.
 */
function DateStrip({ state }: { state: ScheduleEtaDialogComponentState }) {
  const selected = useSkSelector(ScheduleDialogViewModel, selectDate);
  const viewModel = state.viewModel;
  const days = viewModel.data?.scheduleTime ?? [];
  if (days.length === 0) return null;
  return (
    <div style={{ height: dp(156) }}>
      <div
        ref={state.dateScrollController.attach('horizontal')}
        data-testid="schedule-dates"
        style={{
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          display: 'flex',
          padding: `0 ${dp(32)}px`,
        }}
      >
        {days.map((day, index) => {
          const theme = dateTheme(index === selected);
          // The card is dp(20) narrower than DATE_CARD_WIDTH and has dp(10) of margin on each
          // side, so the step from one card to the next is exactly DATE_CARD_WIDTH. Change width
          // and margin together to keep that step.
          return (
            <Tap
              key={index}
              onTap={() => viewModel.onDateItemClick(index)}
              testId="schedule-date"
              pressed={index === selected}
              style={{
                width: ScheduleEtaDialogState.DATE_CARD_WIDTH - dp(20),
                flex: 'none',
                margin: `0 ${dp(10)}px`,
                padding: `0 ${dp(20)}px`,
                boxSizing: 'border-box',
                borderRadius: dp(12),
                background: argbToCss(theme.background),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <Gap height={dp(36)} />
              <CardText data={day?.title} style={textStyle(theme.title, sp(36), theme.text)} maxLines={1} />
              <Gap height={dp(14)} />
              <CardText
                data={day?.subTitle}
                style={textStyle(theme.subtitle, sp(28), theme.text)}
                maxLines={1}
              />
            </Tap>
          );
        })}
      </div>
    </div>
  );
}

function TimeList({ state }: { state: ScheduleEtaDialogComponentState }) {
  const selected = useSkSelector(ScheduleDialogViewModel, selectDate);
  const viewModel = state.viewModel;
  const days = viewModel.data?.scheduleTime ?? [];
  // Covers the fallback index 0 with an empty schedule, as well as the initial -1, before the
  // index is used on the array.
  if (days.length === 0 || selected >= days.length || selected < 0) return null;
  const periods = days[selected]?.deliveryTimePeriod ?? [];
  if (periods.length === 0) return null;
  // Rows show the time, the struck delivery price, the discounted price and a radio. The radio's
  // state comes from the reply's isSelected, not from selectedTimeIndex, and a tap does not move
  // it: choosing a period closes the sheet instead.
  return (
    <div style={{ height: YWDimens.yw_dimen_580 }}>
      <div
        ref={state.timeScrollController.attach('vertical')}
        data-testid="schedule-times"
        // The side margins lie inside the list: the radios' finger areas reach into them, and the
        // list does not move sideways under a finger.
        style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(40)}px`, boxSizing: 'border-box' }}
      >
        {periods.map((period, index) => (
          <Tap
            plain
            key={index}
            onTap={() => viewModel.onTimeItemClick(index)}
            testId="schedule-time"
            style={{
              height: ScheduleEtaDialogState.TIME_CARD_HEIGHT,
              boxSizing: 'border-box',
              padding: `${dp(20)}px 0`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CardText
              data={period?.deliveryTimeDesc}
              style={textStyle(YWFontFlavor.MEDIUM, sp(36), BLACK)}
              maxLines={1}
              layout={{ flex: 1 }}
            />
            <div style={{ flex: 'none' }}>
              {NVRichText.rich(period?.deliveryPrice ?? '', sp(32), {
                defaultTextColor: withAlpha(BLACK, 51),
                defaultFontFlavor: YWFontFlavor.REGULAR,
                maxLines: 1,
                overflow: 'ellipsis',
                style: textStyle(YWFontFlavor.REGULAR, sp(32), withAlpha(BLACK, 51), { strike: true }),
              })}
            </div>
            <Gap width={dp(4)} />
            <div style={{ flex: 'none' }}>
              {NVRichText.rich(period?.deliveryDiscountPrice ?? '', sp(32), {
                defaultTextColor: BLACK,
                defaultFontFlavor: YWFontFlavor.REGULAR,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
            <Gap width={dp(16)} />
            <div
              // The row takes the tap; the radio's own would choose the period twice.
              onClick={(event) => event.stopPropagation()}
              style={{
                width: dp(40),
                height: dp(40),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <YWRadioButton
                value
                groupValue={period?.isSelected ?? false}
                onChanged={() => viewModel.onTimeItemClick(index)}
                semanticLabel={period?.deliveryTimeDesc ?? ''}
              />
            </div>
          </Tap>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins the view model to the layout. The base class supplies the two scroll controllers and the
 * card measures that DateStrip and TimeList use.
 */
class ScheduleEtaDialogComponentState extends ScheduleEtaDialogState<
  ScheduleEtaDialogProps,
  ScheduleDialogViewModel
> {
  createViewModel(): ScheduleDialogViewModel {
    return new ScheduleDialogViewModel();
  }

  /**
   * The strip and the list each subscribe to the chosen day themselves, so this method only sets
   * their order and spacing. The gaps stay even when either one renders nothing.
   */
  buildLayout(context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div
        data-testid="schedule-dialog"
        style={{ background: argbToCss(WHITE), display: 'flex', flexDirection: 'column' }}
      >
        <YWFloatingNavBar
          leftIcon={{ icon: ywIconByName('yw_icon_outline_close'), onTap: () => viewModel.onCloseClick() }}
          leftLabel={getString(context, 'customer_bill_notice_close')}
          title={{ text: viewModel.data?.title ?? '' }}
          bgColor={WHITE}
        />
        <Gap height={dp(40)} />
        <DateStrip state={this} />
        <Gap height={dp(28)} />
        <TimeList state={this} />
        <Gap height={YWDimens.yw_dimen_106} />
      </div>
    );
  }
}

/** The sheet the page opens with the schedule reply; registered as "ScheduleEtaDialogComponent". */
export function ScheduleEtaDialogComponent(props: ScheduleEtaDialogProps) {
  // A plain function around the class, so the card table gets a function component and the state
  // class stays private to the module.
  return <ScheduleEtaDialogComponentState {...props} />;
}
