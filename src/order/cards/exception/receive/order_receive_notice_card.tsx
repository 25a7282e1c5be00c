/*
 * Draws a notice's title beside its picture and, where the notice calls for it, makes the title a
 * button that opens the receiving-code sheet. The view model copies the order and the notice out
 * of the widget in initData, and the state class reads them back through `notice` while building.
 * Mounting reports the exposure, and a tap goes to onTextTapped, which checks the notice, the
 * order and the navigator before it opens the sheet. Missing data leads to an empty title or a tap
 * without effect, not to an error.
 */
import type { ReactNode } from 'react';
import { WHITE, YWDimens, YWIcon, YWIconNames, argbToCss, dp, type ARGB } from '../../../../design';
import {
  CustomerSkBaseViewModel,
  viewModelAbove,
  type BuildContext,
  type SkBundle,
} from '../../../../foundation';
import {
  OrderReceiveNoticeCardModel,
  opensPinPage,
  showsPinArrow,
  type ComponentCardModel,
  type ComponentOrderDataModel,
  type OrderReceiveNotice,
} from '../../../../models';
import { NavigatorContext } from '../../../../platform/navigator';
import { CustomerSkBaseComponentState, NVRichText, ToVuImage } from '../../../../widgets';
import { OrderOnProgressViewModel } from '../../../components';
import { OrderTrace } from '../../../trace';
import { DEFAULT_ICON } from '../exception_assets';
import { openReceivingCodeSheet } from './order_receiving_code_notice_component';

export interface OrderReceiveNoticeCardWidget {
  readonly card: ComponentCardModel;
  readonly orderData: ComponentOrderDataModel | null;
  readonly params?: SkBundle | null;
}

/**
 * Black at 0x66 of 0xFF opacity, that is 102 of 255 or 40%, shared by the tappable title and its
 * icon.
 */
const MUTED = 0x66000000 as ARGB;

export class OrderReceiveNoticeCardViewModel extends CustomerSkBaseViewModel<OrderReceiveNoticeCardWidget> {
  cardModel: OrderReceiveNoticeCardModel | null = null;
  orderDataModel: ComponentOrderDataModel | null = null;
  onProgressViewModel: OrderOnProgressViewModel | null = null;
  /**
   * Nothing here sets this back to false, and initData leaves it alone, so new data on the same
   * view model does not report a second exposure.
   */
  hasShown = false;

  override initData(widget: OrderReceiveNoticeCardWidget): void {
    // This may be null when no such view model sits above the card; it is handed to the sheet as
    // it is.
    this.onProgressViewModel = viewModelAbove(this.context, OrderOnProgressViewModel);
    this.orderDataModel = widget.orderData;
    // Card data of another class becomes null here, so the rest of the card has one case to
    // handle: no notice.
    this.cardModel = widget.card.data instanceof OrderReceiveNoticeCardModel ? widget.card.data : null;
  }

  get notice(): OrderReceiveNotice | null {
    return this.cardModel?.orderReceiveNotice ?? null;
  }

  /** One exposure per card, however often its data comes again. */
  onShow(): void {
    if (this.hasShown) return;
    // The flag is set before the order is looked at, so a first show without an order uses up the
    // one exposure and sends nothing.
    this.hasShown = true;
    if (this.orderDataModel !== null) OrderTrace.orderReceiveNoticeSW(this.orderDataModel);
  }

  /**
   * The button is drawn from the notice alone, but opening also depends on the order through
   * opensPinPage. A visible button can therefore do nothing when tapped.
   */
  onTextTapped(): void {
    const notice = this.notice;
    const orderData = this.orderDataModel;
    if (notice === null || orderData === null || !opensPinPage(notice, orderData)) return;
    const navigator = this.context.dependOn(NavigatorContext) ?? null;
    if (navigator === null) return;
    openReceivingCodeSheet(navigator, orderData, this.onProgressViewModel, { bgColor: WHITE });
  }
}

/** A notice about receiving the order, next to its picture; it may lead to the receiving-code steps. */
export class OrderReceiveNoticeCardState extends CustomerSkBaseComponentState<
  OrderReceiveNoticeCardWidget,
  OrderReceiveNoticeCardViewModel
> {
  override createViewModel(): OrderReceiveNoticeCardViewModel {
    return new OrderReceiveNoticeCardViewModel();
  }

  // The exposure goes out after the card is on screen, not while it is built.
  override componentDidMount(): void {
    super.componentDidMount();
    this.viewModel.onShow();
  }

  /**
   * Without a notice, or when showsPinArrow says no, the title is plain text with no click
   * handler. Both forms stop at five lines with an ellipsis, but only the button gives the text
   * the muted default colour.
   */
  private _buildText(): ReactNode {
    const notice = this.viewModel.notice;
    const title = notice?.title ?? '';
    const fontSize = dp(28);
    if (notice === null || !showsPinArrow(notice)) {
      return NVRichText.rich(title, fontSize, { maxLines: 5, overflow: 'ellipsis' });
    }
    return (
      <button
        type="button"
        data-testid="receive-notice-text"
        onClick={() => this.viewModel.onTextTapped()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {NVRichText.rich(title, fontSize, { maxLines: 5, overflow: 'ellipsis', defaultTextColor: MUTED })}
        <span style={{ marginLeft: dp(4), display: 'inline-flex', verticalAlign: 'middle' }}>
          <YWIcon
            icon={YWIconNames['yw_icon_v3_outlined_information'] ?? 0}
            size={YWDimens.f_11_app_24_pad_14}
            color={MUTED}
          />
        </span>
      </button>
    );
  }

  /**
   * The same placeholder serves a notice without an icon and a picture that fails to load. The box
   * has a fixed size and does not shrink, so the text beside it keeps its width in each case.
   */
  private _buildImage(): ReactNode {
    const size = dp(126);
    const placeholder = ToVuImage.asset(DEFAULT_ICON, { width: size, height: size, fit: 'contain' });
    const icon = this.viewModel.notice?.icon ?? '';
    return (
      <div style={{ width: size, height: size, flexShrink: 0 }}>
        {icon === ''
          ? placeholder
          : ToVuImage.network(icon, { width: size, height: size, imageErrorBuilder: () => placeholder })}
      </div>
    );
  }

  /**
   * The text column needs `minWidth: 0`, because a flex item otherwise refuses to get narrower
   * than its content and a long word could push the picture out. The grey strip at the bottom is
   * part of the card and separates it from what follows.
   */
  override buildLayout(_context: BuildContext): ReactNode {
    return (
      <div data-testid="receive-notice-card" style={{ background: argbToCss(WHITE) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(24),
            padding: `${dp(40)}px ${dp(32)}px`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{this._buildText()}</div>
          {this._buildImage()}
        </div>
        <div style={{ height: dp(12), background: '#f5f5f5' }} />
      </div>
    );
  }
}

export function OrderReceiveNoticeCard(props: OrderReceiveNoticeCardWidget): ReactNode {
  return <OrderReceiveNoticeCardState {...props} />;
}
