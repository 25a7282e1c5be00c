/*
 * Draws an order under way as a panel over the native map and tells the native container which
 * area the reset-map button needs for touches. The view model supplies the card lists, which
 * buildLayout turns into the panel's header, tip bar and list. In the other direction the panel
 * reports its state and the button's position through two callbacks; these go to the view model
 * and the hit frames without setting React state, so dragging alone does not build the view again.
 */
import { Fragment, type ReactNode } from 'react';
import { dp, WHITE, argbToCss, YWIcon, TouchArea, touchBoxOf } from '../../../design';
import { SkBundle, getString, type BuildContext } from '../../../foundation';
import { XPanelContainerPlugin } from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { AfterLayout, CustomerSkBaseComponentState, GlobalKey } from '../../../widgets';
import { Logger } from '../../../telemetry';
import { OrderCard, OrderCardManager } from '../../cards';
import { XPanel, XPanelStatus } from '../../xpanel';
import { RESET_TAP_DEBOUNCE_MS } from './in_progress_layout';
import { OrderOnProgressViewModel, type OrderOnProgressWidget } from './order_on_progress_view_model';

/** The design icon font's refresh glyph. */
const REFRESH_ICON = 0xebc8;

/** 40 dp: the tip bar's height in the panel. */
export const ongoingTipBarOffset = (): number => dp(40);
/** 32 dp: how far the list overlaps the header (the slide indicator). */
export const ongoingSlideIndicatorOffset = (): number => dp(32);

/**
 * The bar sits in the middle: 12 dp of padding, 8 dp of bar and 12 dp left below make 32 dp.
 * `border-box` keeps the padding inside that height, which has to stay equal to
 * ongoingSlideIndicatorOffset, the panel's `topOffset`.
 */
function SlideIndicator() {
  return (
    <div
      data-part="slide-indicator"
      style={{
        height: dp(32),
        background: '#fff',
        borderTopLeftRadius: dp(24),
        borderTopRightRadius: dp(24),
        display: 'flex',
        justifyContent: 'center',
        paddingTop: dp(12),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: dp(120), height: dp(8), borderRadius: dp(4), background: '#e5e5e5' }} />
    </div>
  );
}

/** The state of the in-progress view: the panel, the reset-map button and the hit frames. */
export class OrderOnProgressState extends CustomerSkBaseComponentState<
  OrderOnProgressWidget,
  OrderOnProgressViewModel
> {
  private readonly logger = new Logger('OrderOnProgressComponent');
  readonly buttonKey = new GlobalKey();
  readonly panelKey = new GlobalKey();
  /**
   * Time of the last accepted tap in milliseconds; 0 lets the first tap through.
   */
  private lastTapTime = 0;
  /**
   * The button's y as the panel last reported it. It is kept because hit frames are also sent at
   * moments that bring no new position, such as after mounting or when the panel comes to rest.
   */
  private lastButtonPosition = 0;
  private spin: Animation | null = null;

  override createViewModel(): OrderOnProgressViewModel {
    return new OrderOnProgressViewModel();
  }

  /**
   * The frames are measured from the DOM, so the first sending waits for a frame in which the
   * panel and the button are laid out.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => this._updateHitFrames());
  }

  override dispose(): void {
    this.spin?.cancel();
    this.spin = null;
    super.dispose();
  }

  /**
   * The view model goes first, as it may apply an order that waited for the drag to end. Hit
   * frames matter only for a resting panel below the top; in the other states the view model has
   * already given every touch to the page.
   */
  private readonly onReport = (
    status: XPanelStatus,
    dragging: boolean,
    top: number,
    bottom: number,
  ): void => {
    this.viewModel.updateXPanelStatue(status, dragging, top, bottom);
    if (!dragging && status !== XPanelStatus.top) this._updateHitFrames();
  };

  private readonly onButtonPosition = (y: number): void => {
    if (y === this.lastButtonPosition) return;
    this.lastButtonPosition = y;
    this._updateHitFrames();
  };

  /**
   * An ignored tap does not move `lastTapTime`, so quick tapping cannot put off the next accepted
   * tap: of taps at 0, 400 and 1500 ms the first and third count. The icon turns for each accepted
   * tap, even one that the view model answers with a toast.
   */
  private readonly onResetTap = (): void => {
    const now = Date.now();
    if (now - this.lastTapTime < RESET_TAP_DEBOUNCE_MS) return;
    this.lastTapTime = now;
    this.viewModel.resetMap();
    this._rotateImage();
  };

  /** The reset button's box, in the panel's coordinates, to the native container. */
  private _updateHitFrames(): void {
    try {
      const panel = this.panelKey.currentElement;
      const button = this.buttonKey.currentElement;
      // The callback queued at mounting can run after the view has gone; then nothing is sent.
      if (panel === null || button === null || !this.mounted) return;
      const panelBox = panel.getBoundingClientRect();
      // The frame holds the button's whole touch area, which reaches past what it draws.
      const drawn = button.getBoundingClientRect();
      const touch = touchBoxOf(button);
      // x is measured, while y starts from the panel's reported position and is moved up by as
      // much as the touch area rises above the drawn button. With a report of 500, a drawn top of
      // 200 and a touch top of 188, y is 488.
      XPanelContainerPlugin.setHitFrames(
        [
          {
            x: touch.left - panelBox.left,
            y: this.lastButtonPosition - (drawn.top - touch.top),
            width: touch.width,
            height: touch.height,
          },
        ],
        this.viewModel.pageId,
      );
    } catch (error) {
      this.logger.error(`updateHitFrames ${String(error)}`);
    }
  }

  // Two turns in one second; nothing reads the angle, so the platform animates it.
  private _rotateImage(): void {
    // Found by its `data-part`, which must match the span in _buildResetMapButton. Without the
    // icon or without `animate` the tap still works, only the turn is skipped.
    const icon = this.buttonKey.currentElement?.querySelector('[data-part="reset-map-icon"]');
    if (!(icon instanceof HTMLElement) || typeof icon.animate !== 'function') return;
    this.spin?.cancel();
    this.spin = icon.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(2turn)' }], {
      duration: 1000,
    });
  }

  private _buildResetMapButton(context: BuildContext): ReactNode {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', paddingRight: dp(32) }}
      >
        <button
          type="button"
          ref={this.buttonKey.attach}
          aria-label={getString(context, 'DavuR_revision_reset_map') || 'reset map'}
          data-testid="reset-map"
          onClick={this.onResetTap}
          style={{
            width: dp(64),
            height: dp(64),
            borderRadius: dp(16),
            border: 'none',
            padding: 0,
            background: argbToCss(WHITE),
            boxShadow: '0 2px 8px rgb(0 0 0 / 12%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
            cursor: 'pointer',
            position: 'relative',
          }}
        >
          <span data-part="reset-map-icon" style={{ display: 'inline-flex' }}>
            <YWIcon icon={REFRESH_ICON} size={dp(40)} />
          </span>
          <TouchArea />
        </button>
      </div>
    );
  }

  override buildLayout(context: BuildContext): ReactNode {
    const vm = this.viewModel;
    const data = vm.orderDataModel;
    const layout = vm.layout;
    const bottomChildren: ReactNode[] = [<SlideIndicator key="slide-indicator" />];
    // The entry's key serves twice: for React's list and, through keyOf, for the GlobalKey that
    // the view model keeps across polls. A card whose key stays the same keeps its element.
    for (const entry of layout.bottom) {
      bottomChildren.push(
        <Fragment key={entry.key}>
          {OrderCardManager.generateBottomOrderCard(
            vm.keyOf(entry.key),
            entry.card,
            data,
            entry.noBannerYet,
            entry.template,
          )}
        </Fragment>,
      );
    }
    const topChildren = layout.statusCards.map(({ card, key }) => (
      <OrderCard
        key={key}
        list="newUpper"
        card={card}
        orderData={data}
        tipBarAnimationController={vm.tipBarAnimationController}
        params={EMPTY_BUNDLE}
      />
    ));
    // A layout without a notice still takes up the tip bar's height, and its placeholder reports
    // the measured height to the controller that the cards share.
    const centerChildren = layout.tipBars.map(({ notice, key }) =>
      notice === null ? (
        <AfterLayout
          key={key}
          callback={(box) => vm.tipBarAnimationController.notifyTipBarAnimation(1, box.height)}
        >
          <div style={{ height: ongoingTipBarOffset() }} />
        </AfterLayout>
      ) : (
        <OrderCard
          key={key}
          list="newUpper"
          card={notice}
          orderData={data}
          tipBarAnimationController={vm.tipBarAnimationController}
          params={EMPTY_BUNDLE}
        />
      ),
    );
    // `centerOffset` is one bar's height however many tip bars there are: two layouts with upper
    // cards still give 40 dp, none gives 0.
    return (
      <XPanel
        panelKey={this.panelKey}
        topChildren={topChildren}
        centerChildren={centerChildren}
        bottomChildren={bottomChildren}
        cardKeys={vm.cardKeyMap}
        centerWidget={this._buildResetMapButton(context)}
        centerOffset={centerChildren.length > 0 ? ongoingTipBarOffset() : 0}
        topOffset={ongoingSlideIndicatorOffset()}
        tipBarAnimationController={vm.tipBarAnimationController}
        animationController={vm.animationController}
        scrollController={vm.scrollController}
        updateMapStatus={this.onReport}
        updateCenterWidgetPosition={this.onButtonPosition}
      />
    );
  }
}

// The abnormal-notice card's parameter bundle is always empty.
const EMPTY_BUNDLE = new SkBundle();

/** The new order page's view of an order under way, over the native map. */
export function OrderOnProgressComponent(props: OrderOnProgressWidget): ReactNode {
  return <OrderOnProgressState {...props} />;
}
