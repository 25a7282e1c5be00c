/*
 * Draws the top card of an order page and handles its taps. The view model's initData copies the
 * card data and order out of the props, and buildContent reads them back through the view model.
 * StatusCardV2Layout feeds buildContent the panel's progress and the screen width, so a change in
 * either redraws the card. Two measurements come back after layout and cause a further draw: the
 * folding strip's natural height, and the help button's box, which places the pop-up. Those
 * results sit in plain fields on the component, so code that changes them must also ask for a
 * redraw.
 */
import { createRef, type ReactNode } from 'react';
import {
  BLACK,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWToast,
  YWToastStyle,
  dp,
  TouchArea,
  MIN_TOUCH_SIZE,
} from '../../../design';
import {
  ColorUtils,
  CustomerSkBaseViewModel,
  getString,
  viewModelAbove,
  type BuildContext,
} from '../../../foundation';
import {
  OrderServerStatusCardModel,
  helpEntranceTap,
  newPageLateArrival,
  newPageMaxLines,
  type ComponentOrderDataModel,
  type OrderBtnsModel,
  type SlowPay,
} from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { NavigatorContext, ShowScope } from '../../../platform/navigator';
import {
  AfterLayout,
  CustomerSkBaseComponentState,
  NVRichText,
  RPeltoOpenForResultSubscriber,
  ToVuImage,
  useScreenMetrics,
} from '../../../widgets';
import { Logger } from '../../../telemetry';
import { OrderOnProgressViewModel, openHelpLink, openServerLink, showOrderFaqSheet } from '../../components';
import { NewOrderPageViewModel } from '../../core';
import { OrderTrace } from '../../trace';
import { TopAnimationData } from '../../xpanel';
import { buttonIcon } from '../button_icon';
import type { OrderCardProps } from '../index';
import { isWebPicture } from '../picture';
import { helpPopupEligible, readHelpPopupRecord, recordHelpAcknowledgement } from './help_popup';
import { HelpTipBubble, helpTipTextWidth } from './help_tip_bubble';
import { OrderServiceStatusCardWidget } from './progress_strip';

/** What the panel's header hands the card: the status card and the order data. */
export type OrderServiceStatusCardV2Props = OrderCardProps<'newUpper'>;

/** The foldable part's height: whole plus 24 at the panel's rest, 24 when pushed to the top. */
export function foldableHeightFor(measured: number, topProgress: number): number | null {
  // Null stands for "not measured yet": the caller then sets no height, so the content lays out at
  // its natural size and can be measured.
  if (measured <= 0) return null;
  // The clamp keeps a progress outside 0 to 1 from giving a negative height or one taller than the
  // content. With measured 120, progress 0.5 gives 60 + dp(24), and 1.2 gives 120 + dp(24).
  return Math.min(Math.max(0, measured * topProgress), measured) + dp(24);
}

/** The back arrow turns from pointing back (rest) to pointing down (panel at the top). */
export const backArrowTurn = (topProgress: number): number => 1.57 * topProgress - 1.57;

/**
 * Holds the card's data and the actions behind its taps, while what is measured or visible stays
 * in the component. It finds the page and progress view models above it in the tree; both may be
 * null, so calls to them are optional.
 */
export class OrderServiceStatusCardViewModelV2 extends CustomerSkBaseViewModel<OrderServiceStatusCardV2Props> {
  statusCardModel: OrderServerStatusCardModel | null = null;
  orderDataModel: ComponentOrderDataModel | null = null;
  pageViewModel: NewOrderPageViewModel | null = null;
  progressViewModel: OrderOnProgressViewModel | null = null;
  /**
   * Scene last reported by onShow. Since a missing scene is also read as 0, starting at 0 means a
   * status without a scene is not reported at first.
   */
  lastTipsScene = 0;
  readonly resultSubscriber = new RPeltoOpenForResultSubscriber();
  /**
   * A snapshot taken in initData. Both the pop-up decision and the acknowledgement use it, so they
   * agree on whether the pop-up had been shown before this card, even if the stored record changes
   * meanwhile.
   */
  popupShownBefore = false;
  // The help sheet opens only while the card is still there, its page's route neither closing nor gone.
  private readonly shows = new ShowScope(() => !this.disposed && this.context.mounted);
  private readonly logger = new Logger('OrderServiceStatusCardV2');

  override initData(view: OrderServiceStatusCardV2Props): void {
    this.pageViewModel = viewModelAbove(this.context, NewOrderPageViewModel);
    this.progressViewModel = viewModelAbove(this.context, OrderOnProgressViewModel);
    this.orderDataModel = view.orderData;
    // Card data of another class becomes null instead of being misread; the card then draws with
    // an empty title and time, no strip and no hint.
    this.statusCardModel = view.card.data instanceof OrderServerStatusCardModel ? view.card.data : null;
    this.popupShownBefore = readHelpPopupRecord().shownBefore;
    this.whenMounted(() => this.onShow());
  }

  override dispose(): void {
    this.resultSubscriber.dispose();
    super.dispose();
  }

  /**
   * Reports the arrival tip when its scene differs from the last one reported. If every status has
   * a text, scenes 3, 3, 5, 3 give three reports: 3, 5 and 3 again.
   */
  onShow(): void {
    const status = this.statusCardModel?.orderServerStatus ?? null;
    if (status === null) return;
    const scene = Number(status.scene ?? 0);
    if (scene === this.lastTipsScene) return;
    if (status.latestArriveTimeInfo?.text === null || status.latestArriveTimeInfo?.text === undefined) return;
    // Stored after the text check, so a scene that arrives without its text is not used up and can
    // still be reported once the text is there.
    this.lastTipsScene = scene;
    OrderTrace.orderStatusTipsShow(this.orderDataModel?.orderId, this.orderDataModel?.status, scene);
  }

  /**
   * Called both when help is tapped and when the pop-up is closed, so either one counts as the
   * user having seen the tip.
   */
  spHelpTipShow(): void {
    recordHelpAcknowledgement(this.popupShownBefore, Date.now());
  }

  /**
   * Traces the tap and records the acknowledgement first, so both happen whatever the tap leads
   * to. The order's helper data then takes precedence: if it yields a help sheet, that opens,
   * otherwise the button's own action code decides.
   */
  onHelpEntranceTapped(button: OrderBtnsModel): void {
    const order = this.orderDataModel;
    OrderTrace.orderHelpEntranceCK(order?.orderId, order?.status);
    this.spHelpTipShow();
    const helper = order?.helper ?? null;
    const tap = helper === null ? null : helpEntranceTap(helper);
    const navigator = this.state.element.dependOn(NavigatorContext) ?? null;
    if (tap?.kind === 'helpSheet' && order !== null && helper !== null) {
      // Without a navigator the sheet cannot open, and the tap ends here instead of falling
      // through to the button's action.
      if (navigator === null) return;
      // Pairs with preDismissDialog in onDispose below. It comes before the sheet is requested, so
      // the progress view model hears of the dialog ahead of its opening.
      this.progressViewModel?.preShowDialog();
      void showOrderFaqSheet(this.shows, navigator, {
        orderId: helper.orderId ?? '',
        orderStatus: helper.status ?? -200,
        helpConfig: tap.config,
        orderDataModel: order,
        onModifyAddressSuccess: () => this.pageViewModel?.updateOrderInfo(),
        onDispose: () => this.progressViewModel?.preDismissDialog(),
      });
      return;
    }
    // Action 1 shows the alert as a toast and 3 opens the link; other values do nothing more.
    if (button.action === 1) YWToast.show(button.alert ?? '', navigator, { style: YWToastStyle.dark });
    else if (button.action === 3) openHelpLink(button.url, this.resultSubscriber, this.logger);
  }

  goBack(): void {
    this.pageViewModel?.goBack();
  }
}

/**
 * The number is the fallback code point for when the icon table has no entry under this name; the
 * back glyph works the same way.
 */
const INFO_GLYPH = YWIconNames['yw_icon_v3_outlined_information'] ?? 0xeb9f;
const BACK_GLYPH = YWIconNames['yw_icon_v3_outlined_back'] ?? 0xeaa9;

/**
 * A non-empty url decides the whole form: with it the row is focusable, ends in an information
 * icon and takes its line limit from newPageMaxLines; without it the text is plain and stops at
 * two lines. A non-empty icon keeps its dp(32) slot even when it is not a web picture, so the text
 * stays indented.
 */
function LateArrivalHint({ hint, onTap }: { readonly hint: SlowPay; readonly onTap: () => void }): ReactNode {
  const linked = (hint.url ?? '') !== '';
  const iconColor = ColorUtils.hexToColor(hint.iTextColor?.[0] ?? null, null);
  return (
    <div
      role={linked ? 'link' : undefined}
      tabIndex={linked ? 0 : undefined}
      data-testid="status-v2-late-arrival"
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{
        marginTop: dp(24),
        borderRadius: dp(20),
        display: 'flex',
        alignItems: 'flex-start',
        cursor: linked ? 'pointer' : undefined,
      }}
    >
      {(hint.icon ?? '') !== '' ? (
        <div style={{ width: dp(32), height: dp(32), marginRight: dp(12), flex: 'none' }}>
          {isWebPicture(hint.icon)
            ? ToVuImage.network(hint.icon, { width: dp(32), height: dp(32), imageErrorBuilder: () => null })
            : null}
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        {linked
          ? NVRichText.iconRich(hint.text, dp(28), {
              defaultTextColor: 0x66000000,
              defaultFontFlavor: YWFontFlavor.REGULAR,
              maxLines: newPageMaxLines(hint),
              overflow: 'ellipsis',
              rightIcon: { codePoint: INFO_GLYPH },
              rightIconSize: dp(24),
              rightIconLeftPadding: dp(4),
              rightIconColor: (hint.iTextColor?.[0] ?? '') !== '' ? iconColor : 0x66000000,
            })
          : NVRichText.rich(hint.text, dp(28), {
              defaultTextColor: 0x66000000,
              defaultFontFlavor: YWFontFlavor.REGULAR,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
      </div>
    </div>
  );
}

/**
 * A function component because hooks cannot be called from the class component; it reads the
 * values and hands them to the class's buildContent.
 */
function StatusCardV2Layout({ state }: { readonly state: OrderServiceStatusCardV2 }): ReactNode {
  const topProgress = TopAnimationData.use();
  const width = useScreenMetrics().size.width;
  return state.buildContent(topProgress, width);
}

/** The new order page's top card: back and help, the status and arrival time, the folding strip. */
export class OrderServiceStatusCardV2 extends CustomerSkBaseComponentState<
  OrderServiceStatusCardV2Props,
  OrderServiceStatusCardViewModelV2
> {
  private readonly helpButtonKey = createRef<HTMLDivElement>();
  private readonly cardRef = createRef<HTMLDivElement>();
  private showHelpPopup = true;
  /**
   * -1 means not measured. buildContent needs both width and height to be at least 0 before it
   * shows the pop-up, so showHelpPopup can start true without anything appearing early.
   */
  private helpButtonWidth = -1;
  private helpButtonHeight = -1;
  private helpButtonTop = 0;
  private foldableHeight = 0;
  /**
   * The progress of the latest draw, kept so that onBack can read it outside rendering.
   */
  private topProgress = 1;
  private popupFrame: { dispose(): void } | null = null;

  createViewModel(): OrderServiceStatusCardViewModelV2 {
    return new OrderServiceStatusCardViewModelV2();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The pop-up is decided once, after the card's first frame.
    this.popupFrame = addPostFrameCallback(() => {
      this.popupFrame = null;
      this.decidePopup();
    });
  }

  override componentWillUnmount(): void {
    // Cancels a frame callback that is still waiting, so the pop-up is not decided for a card that
    // has gone.
    this.popupFrame?.dispose();
    this.popupFrame = null;
    super.componentWillUnmount();
  }

  /**
   * Leaves the sizes at -1, and so the pop-up hidden, unless the order's config asks for it, the
   * record allows it now, and both elements are in the page. The show is traced on the path where
   * the pop-up gets its measurements.
   */
  private decidePopup(): void {
    if (!this.mounted) return;
    const vm = this.viewModel;
    // The stored record is read afresh, but its shownBefore is replaced by the view model's
    // snapshot.
    const record = { ...readHelpPopupRecord(), shownBefore: vm.popupShownBefore };
    const order = vm.orderDataModel;
    if (order?.helper?.floatingConfig?.isShow !== true || !helpPopupEligible(record, Date.now())) return;
    const button = this.helpButtonKey.current;
    const card = this.cardRef.current;
    if (button === null || card === null) return;
    const box = button.getBoundingClientRect();
    this.helpButtonWidth = box.width;
    this.helpButtonHeight = box.height;
    // Both boxes are relative to the viewport, so the difference is the button's offset inside the
    // card, which is what the bubble's position needs. A button at 140 in a card at 90 gives 50.
    this.helpButtonTop = box.top - card.getBoundingClientRect().top;
    this.forceUpdate();
    OrderTrace.orderFaqPopupSW(order.orderId, order.status);
  }

  buildLayout(_context: BuildContext): ReactNode {
    return <StatusCardV2Layout state={this} />;
  }

  private rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Leaves the page at any progress but exactly 0, so a half-moved panel at 0.4 still goes back.
   * At 0, where the arrow points down, it asks the panel's animation for 1 instead.
   */
  private onBack(): void {
    if (this.topProgress !== 0) {
      this.viewModel.goBack();
      return;
    }
    this.viewModel.progressViewModel?.animationController.notifyAnimationChange(1);
  }

  buildContent(topProgress: number, screenWidth: number): ReactNode {
    this.topProgress = topProgress;
    const vm = this.viewModel;
    const order = vm.orderDataModel;
    const status = vm.statusCardModel?.orderServerStatus ?? null;
    const helpButton = order?.helper?.helpBtn ?? null;
    const processBar = status?.processBar ?? [];
    const hint = status === null ? null : newPageLateArrival(status);
    const foldable = foldableHeightFor(this.foldableHeight, topProgress);
    const popupShown = this.showHelpPopup && this.helpButtonWidth >= 0 && this.helpButtonHeight >= 0;
    return (
      <div
        ref={this.cardRef}
        data-testid="order-status-card-v2"
        style={{
          position: 'relative',
          background: '#ffffff',
          borderRadius: dp(40),
          boxShadow: '0 3px 3px rgba(0, 0, 0, 0.04)',
          padding: `${dp(100)}px ${dp(32)}px 0`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div
            style={{
              height: dp(100),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <button
              type="button"
              data-testid="status-v2-back"
              aria-label={getString(this.element, 'customer_common_back') || 'back'}
              onClick={() => this.onBack()}
              style={{
                position: 'relative',
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <span style={{ display: 'flex', transform: `rotate(${backArrowTurn(topProgress)}rad)` }}>
                <YWIcon icon={BACK_GLYPH} size={dp(40)} color={BLACK} />
              </span>
              <TouchArea />
            </button>
            {helpButton === null ? null : (
              <div
                ref={this.helpButtonKey}
                role="button"
                tabIndex={0}
                data-testid="status-v2-help"
                onClick={() => {
                  // Hidden and redrawn before the tap is handled, so the bubble does not linger
                  // beside the sheet or toast that follows.
                  this.showHelpPopup = false;
                  this.rebuild();
                  vm.onHelpEntranceTapped(helpButton);
                }}
                onKeyDown={(event) => event.key === 'Enter' && vm.onHelpEntranceTapped(helpButton)}
                style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                {buttonIcon(helpButton.icon, YWDimens.f_06_app_40_pad_28)}
                <span style={{ width: dp(8) }} />
                {NVRichText.rich(helpButton.name ?? '', YWDimens.f_10_app_28_pad_16, {
                  defaultFontFlavor: YWFontFlavor.BOLD,
                  defaultTextColor: BLACK,
                  maxLines: 1,
                  overflow: 'ellipsis',
                })}
              </div>
            )}
          </div>
          {NVRichText.rich(status?.title ?? '', 24, {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            maxLines: 2,
            overflow: 'ellipsis',
            testId: 'status-v2-title',
          })}
          <div style={{ height: dp(24) }} />
          {NVRichText.rich(status?.etaTime ?? '', 14, {
            defaultFontFlavor: YWFontFlavor.REGULAR,
            defaultTextColor: BLACK,
          })}
          <div
            data-part="status-v2-foldable"
            style={{ height: foldable ?? undefined, overflow: 'hidden', width: '100%' }}
          >
            <AfterLayout
              callback={(box) => {
                // This check ends the measuring loop: a new height causes a redraw, the redraw
                // measures again, and an equal height stops there.
                if (box.height === this.foldableHeight) return;
                this.foldableHeight = box.height;
                this.rebuild();
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                {processBar.length > 0 ? (
                  <div style={{ marginTop: dp(24), width: screenWidth - 2 * dp(32), pointerEvents: 'none' }}>
                    <OrderServiceStatusCardWidget processBar={processBar} />
                  </div>
                ) : null}
                {hint === null ? null : (
                  <LateArrivalHint
                    hint={hint}
                    onTap={() => {
                      // LateArrivalHint passes every tap on, linked or not, so a hint without a
                      // url is turned away here, before anything is traced or opened.
                      if ((hint.url ?? '') === '') return;
                      OrderTrace.orderStatusTipsCK(order?.orderId, order?.status, status?.scene ?? 0);
                      openServerLink(hint.url, new Logger('OrderServiceStatusCardV2'));
                    }}
                  />
                )}
              </div>
            </AfterLayout>
          </div>
        </div>
        {popupShown ? (
          <HelpTipBubble
            testId="status-v2-help-popup"
            closeTestId="status-v2-help-popup-close"
            right={dp(32)}
            entranceBottom={this.helpButtonTop + this.helpButtonHeight}
            entranceWidth={this.helpButtonWidth}
            content={order?.helper?.floatingConfig?.content ?? ''}
            // Clear of the back arrow's finger area, at the card's padding.
            maxTextWidth={helpTipTextWidth(screenWidth, dp(32), dp(32) + dp(40) / 2 + MIN_TOUCH_SIZE / 2)}
            onClose={() => {
              // Closing records the acknowledgement as well as hiding the bubble; showHelpPopup
              // alone lasts no longer than this component.
              OrderTrace.orderFaqPopupCloseCK(order?.orderId, order?.status);
              vm.spHelpTipShow();
              this.showHelpPopup = false;
              this.rebuild();
            }}
          />
        ) : null}
      </div>
    );
  }
}
