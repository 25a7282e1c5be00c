/**
 * The scheduled-delivery card (bill component type 18 of a shop that takes booked orders): delivery
 * at once, or at a booked time chosen in the schedule dialog. The bill says which is in force.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  withAlpha,
  YWColor,
  YWFontFlavor,
  YWIcon,
  ywIconByName,
  type ARGB,
} from '../../design';
import { StringUtils, type BuildContext } from '../../foundation';
import type { CetaEntity, ScheduleEntity } from '../../models';
import { NVRichText } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { CardText, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Both generations share the view model and its two tap actions; the generation only selects the
 * markup and the option builder.
 */
type ScheduleWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** Which option the bill uses: delivery at once (booking 0) or booked (1); neither without a schedule. */
export function scheduleHighlights(schedule: ScheduleEntity | null): { direct: boolean; scheduled: boolean } {
  // The comparisons are strict, so the two flags can never both be true. A value of 0 gives
  // direct, 1 gives scheduled, and any other value highlights neither option, just like a missing
  // schedule.
  return {
    direct: schedule !== null && schedule.isBookingOrder === 0,
    scheduled: schedule !== null && schedule.isBookingOrder === 1,
  };
}

/** The "scheduleTime" of the update back to delivery at once: the estimate's range, 0 without one. */
export function directTimeParam(ceta: CetaEntity | null): string {
  // Each end of the range falls back on its own. A start of 100 and an end of 200 give a left of
  // 100 and a right of 200; with only the start known, the right becomes 0.
  return StringUtils.mapToJsonString({
    bookingTimeRangeLeft: ceta?.startTime ?? 0,
    bookingTimeRangeRight: ceta?.endTime ?? 0,
  });
}

/**
 * Holds what the bill says and nothing the customer has just tapped. A tap only sends a request or
 * opens the dialog, so the highlight moves when initData runs with a new bill.
 */
export class BillScheduleEtaViewModel extends BillCardViewModel<ScheduleWidget> {
  cetaInfo: CetaEntity | null = null;
  schedule: ScheduleEntity | null = null;
  title: string | null = null;

  override initData(component: ScheduleWidget): void {
    super.initData(component);
    const data = this.itemData?.data ?? null;
    const page = this.pageViewModel;
    // The fallback turns undefined into null, so one comparison covers a missing item, missing
    // data and a missing estimate. Without an estimate no display event is registered.
    if ((data?.cetaInfo ?? null) !== null) {
      // The page model is captured now, but its cart and shop ids are read when the callback runs.
      this.whenMounted(() =>
        BillVardoHelper.trackDeliveryTimeSW(1, page?.cartId ?? null, page?.shopId ?? null),
      );
    }
    // All three fields are overwritten on every run, with null for what is absent, so an earlier
    // bill's estimate or schedule cannot linger.
    this.title = this.itemData?.name ?? null;
    this.cetaInfo = data?.cetaInfo ?? null;
    this.schedule = data?.schedule ?? null;
  }

  updateDirectTime(): void {
    // When delivery at once is already in force, the tap ends here with neither an event nor a
    // request. A missing schedule does not stop it: the update is still sent, since no option is
    // known to be in force.
    if (this.schedule !== null && this.schedule.isBookingOrder === 0) return;
    const page = this.pageViewModel;
    // The click is reported before the update is requested and does not depend on its outcome. The
    // last argument tells the options apart: 1 for delivery at once, 2 for the booked one.
    BillVardoHelper.trackDeliveryTimeCK(page?.cartId ?? null, page?.shopId ?? null, 1);
    void page?.billUpdate(23, { scheduleTime: directTimeParam(this.cetaInfo) });
  }

  showScheduleDialog(): void {
    const page = this.pageViewModel;
    // There is no early return as in updateDirectTime, so tapping an option that is already booked
    // opens the dialog again.
    BillVardoHelper.trackDeliveryTimeCK(page?.cartId ?? null, page?.shopId ?? null, 2);
    void page?.showScheduleDialog();
  }
}

/**
 * Used by the second generation's options only; buildItemV1 works out its colours itself, so a
 * change of palette has to be made in both places.
 */
interface SelectorThemeData {
  readonly fontFlavor: YWFontFlavor;
  readonly titleColor: ARGB;
  readonly subtitleColor: ARGB;
  readonly backgroundColor: ARGB;
}

/**
 * The highlighted background is the brand colour at alpha 25 of 255, about 10 %. The plain one is
 * black at 0x0a, which is 10 of 255 or about 4 %.
 */
function getSelectorThemeData(highlighted: boolean): SelectorThemeData {
  const brand = YWColor.yw_color_brands_1_100;
  return highlighted
    ? {
        fontFlavor: YWFontFlavor.BOLD,
        titleColor: brand,
        subtitleColor: brand,
        backgroundColor: withAlpha(brand, 25),
      }
    : {
        fontFlavor: YWFontFlavor.REGULAR,
        titleColor: BLACK,
        subtitleColor: 0x99000000,
        backgroundColor: 0x0a000000,
      };
}

class BillScheduleEtaState extends BillCardState<ScheduleWidget, BillScheduleEtaViewModel> {
  createViewModel(): BillScheduleEtaViewModel {
    return new BillScheduleEtaViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    // Derived from the view model on each build and not stored, so the highlight cannot drift from
    // the schedule it describes.
    const { direct, scheduled } = scheduleHighlights(viewModel.schedule);
    const item = this.props.itemData;
    if (this.props.generation === 1) {
      // The item's top and bottom paddings are used as they come, without dp(), unlike the other
      // sizes here. The booked option passes an empty note, so only the direct option can show
      // one.
      return (
        <div
          ref={this.renderBoxRef}
          data-testid="bill-schedule-eta"
          style={{
            margin: `0 ${dp(24)}px`,
            padding: `${item?.topPadding ?? 0}px 0 ${item?.bottomPadding ?? 0}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <CardText data={viewModel.title} style={textStyle(YWFontFlavor.BOLD, sp(36))} />
          <Gap height={dp(20)} />
          <Tap onTap={() => viewModel.updateDirectTime()} testId="bill-schedule-direct">
            {this.buildItemV1(
              direct,
              viewModel.cetaInfo?.content ?? '',
              viewModel.cetaInfo?.icon ?? '',
              viewModel.cetaInfo?.tips ?? '',
            )}
          </Tap>
          <Gap height={dp(16)} />
          <Tap onTap={() => viewModel.showScheduleDialog()} testId="bill-schedule-booked">
            {this.buildItemV1(
              scheduled,
              viewModel.schedule?.content ?? '',
              viewModel.schedule?.icon ?? '',
              '',
            )}
          </Tap>
        </div>
      );
    }
    const brand = YWColor.yw_color_brands_1_100;
    // The lookup can give null, in which case the highlighted option is drawn without a mark.
    const success = ywIconByName('yw_icon_v3_filled_success');
    // Only the direct option shows its selection with an icon; the booked one keeps its arrow in
    // both states, as it leads to the dialog. The icon names that come with the bill are used by
    // the first generation alone.
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-schedule-eta"
        style={{ padding: `${dp(40)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {BillSimpleLayoutMixin.buildIconArrow(
          item?.leftIcon,
          BillSimpleLayoutMixin.buildTitle(viewModel.title, 1),
          false,
        )}
        <Gap height={dp(21)} />
        <Tap onTap={() => viewModel.updateDirectTime()} testId="bill-schedule-direct">
          {this.buildItemV2(
            direct,
            viewModel.cetaInfo?.content ?? '',
            brand,
            direct ? success : null,
            dp(32),
            viewModel.cetaInfo?.tips ?? '',
          )}
        </Tap>
        <Gap height={dp(16)} />
        <Tap onTap={() => viewModel.showScheduleDialog()} testId="bill-schedule-booked">
          {this.buildItemV2(
            scheduled,
            viewModel.schedule?.content ?? '',
            BLACK,
            Glyph.rightArrow,
            dp(28),
            '',
          )}
        </Tap>
      </div>
    );
  }

  /** A first-generation option; only the highlighted one shows its note. */
  private buildItemV1(highlighted: boolean, title: string, iconName: string, subtitle: string): ReactNode {
    const brand = YWColor.yw_color_brands_1_100;
    // An icon name that cannot be resolved gives null. A plain option then keeps an empty box of
    // the icon's size in front of the title, while a highlighted one has no box, so its title
    // starts after the gap alone.
    const icon = ywIconByName(iconName);
    const color = highlighted ? brand : BLACK;
    // The note's left padding of 60 is the icon's 40 plus the gap of 20, which puts the note under
    // the title. Changing the icon size or the gap means changing this number too.
    return (
      <div
        data-highlighted={highlighted}
        style={{
          borderRadius: dp(18),
          padding: `${dp(25)}px ${dp(32)}px`,
          background: argbToCss(highlighted ? withAlpha(brand, 25) : 0x0a000000),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {icon !== null ? (
            <YWIcon icon={icon} size={sp(40)} color={color} />
          ) : (
            !highlighted && <div style={{ width: sp(40), height: sp(40), flex: 'none' }} />
          )}
          <Gap width={dp(20)} />
          <CardText
            data={title}
            style={textStyle(highlighted ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR, sp(36), color)}
            maxLines={1}
            layout={{ flex: 1 }}
          />
        </div>
        {highlighted && present(subtitle) && (
          <div style={{ marginTop: dp(3), paddingLeft: dp(60) }}>
            {NVRichText.rich(subtitle, sp(28), {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              defaultTextColor: brand,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
        )}
      </div>
    );
  }

  /**
   * The theme colours the text and background, but the icon's colour and size come from the
   * caller, because the direct option needs a brand-coloured mark and the booked one a black
   * arrow. The note is shown whether or not the option is highlighted, unlike in buildItemV1.
   */
  private buildItemV2(
    highlighted: boolean,
    title: string,
    iconColor: ARGB,
    icon: number | null,
    iconSize: number,
    subtitle: string,
  ): ReactNode {
    const theme = getSelectorThemeData(highlighted);
    // Without an icon its box is left out, but the gap before it stays. The box has a minimum of
    // 28 units, not a fixed size, so the arrow of 28 fits exactly and the mark of 32 can enlarge
    // it.
    return (
      <div
        data-highlighted={highlighted}
        style={{
          margin: `0 ${dp(32)}px 0 ${dp(120)}px`,
          borderRadius: dp(18),
          padding: `${dp(24)}px ${dp(40)}px`,
          background: argbToCss(theme.backgroundColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <CardText
            data={title}
            style={textStyle(theme.fontFlavor, sp(36), theme.titleColor)}
            maxLines={1}
            layout={{ flex: 1 }}
            testId="bill-schedule-option-title"
          />
          <Gap width={dp(24)} />
          {icon !== null && (
            <div
              style={{
                minWidth: dp(28),
                minHeight: dp(28),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <YWIcon icon={icon} size={iconSize} color={iconColor} />
            </div>
          )}
        </div>
        {present(subtitle) && (
          <div style={{ marginTop: dp(8) }}>
            {NVRichText.rich(subtitle, dp(28), {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              defaultTextColor: theme.subtitleColor,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
        )}
      </div>
    );
  }
}

export function BillScheduleEtaComponent(props: BillSectionCardProps) {
  return <BillScheduleEtaState {...props} generation={1} />;
}

/**
 * Takes the same props as the first-generation wrapper, so a caller can swap one for the other
 * without adapting data; only the layout differs.
 */
export function BillScheduleEtaComponentV2(props: BillSectionCardProps) {
  return <BillScheduleEtaState {...props} generation={2} />;
}
