import { dp } from '../../design';
import type { CustomerSkBaseViewModel, SkWidget } from '../../foundation';
import type { Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { CustomerSkBaseComponentState } from '../base/customer_sk_base_page_state';
import { ScrollController } from '../core/scroll_controller';

/** The chosen date and time slot as the dialog's view model reads them; −1 while none. */
export interface ScheduleSelection {
  readonly selectedDateIndex: number;
  readonly selectedTimeIndex: number;
}

/** What a list offers to be moved: whether it is shown, and how far it can scroll. */
export interface ListExtent {
  readonly attached: boolean;
  readonly maxScrollExtent: number;
}

/**
 * Where the two lists jump so that the chosen date and slot are in view; null leaves a list where
 * it is. Nothing moves while either index is unset, and an index of 0 keeps its list at the start.
 */
export function scheduleScrollTargets(
  selection: ScheduleSelection,
  dates: ListExtent,
  times: ListExtent,
  sizes: {
    readonly dateCardWidth: number;
    readonly timeCardHeight: number;
    readonly dateLead: number;
    readonly timeLead: number;
  },
): { date: number | null; time: number | null } {
  const { selectedDateIndex: d, selectedTimeIndex: t } = selection;
  if (d < 0 || t < 0) return { date: null, time: null };
  const date =
    d !== 0 && dates.attached
      ? Math.min(d * sizes.dateCardWidth - sizes.dateLead, dates.maxScrollExtent)
      : null;
  const time =
    t !== 0 && times.attached
      ? Math.min(t * sizes.timeCardHeight - sizes.timeLead, times.maxScrollExtent)
      : null;
  return { date, time };
}

let dateCardWidth: number | null = null;
let timeCardHeight: number | null = null;

function extentOf(controller: ScrollController): ListExtent {
  return controller.hasClients
    ? { attached: true, maxScrollExtent: controller.position.maxScrollExtent }
    : { attached: false, maxScrollExtent: 0 };
}

/**
 * The start of the scheduled-time dialog: after its first frame the date row and the time list
 * jump, once, so that the chosen date and slot are in view. The dialog's lists are built on the two
 * controllers.
 */
export abstract class ScheduleEtaDialogState<
  W extends SkWidget = SkWidget,
  VM extends CustomerSkBaseViewModel<W> & ScheduleSelection = CustomerSkBaseViewModel<W> & ScheduleSelection,
> extends CustomerSkBaseComponentState<W, VM> {
  /** The length each date card takes along the row, 300 dp. */
  static get DATE_CARD_WIDTH(): number {
    dateCardWidth ??= dp(300);
    return dateCardWidth;
  }

  /** The height of each row of the time list, 86 dp. */
  static get TIME_CARD_HEIGHT(): number {
    timeCardHeight ??= dp(86);
    return timeCardHeight;
  }

  readonly dateScrollController = new ScrollController();
  readonly timeScrollController = new ScrollController();
  private listsFrame: Disposable | null = null;

  override initState(): void {
    // Registered before the framework's own after-frame work, so it runs first.
    this.listsFrame = addPostFrameCallback(() => {
      this.listsFrame = null;
      this.moveListsToSelection();
    });
    super.initState();
  }

  override dispose(): void {
    this.listsFrame?.dispose();
    this.listsFrame = null;
    super.dispose();
  }

  private moveListsToSelection(): void {
    const targets = scheduleScrollTargets(
      this.viewModel,
      extentOf(this.dateScrollController),
      extentOf(this.timeScrollController),
      {
        dateCardWidth: ScheduleEtaDialogState.DATE_CARD_WIDTH,
        timeCardHeight: ScheduleEtaDialogState.TIME_CARD_HEIGHT,
        dateLead: dp(40),
        timeLead: dp(70),
      },
    );
    if (targets.date !== null) this.dateScrollController.jumpTo(targets.date);
    if (targets.time !== null) this.timeScrollController.jumpTo(targets.time);
  }
}
