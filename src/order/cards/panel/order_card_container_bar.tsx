import type { ReactNode } from 'react';
import { BLACK, YWColor, YWIcon, YWIconNames, argbToCss, TouchArea } from '../../../design';
import type { OrderTipBarModel } from '../../../models';
import { AnimationController } from '../../../platform/animation';
import type { OrderCardContainerBarProps } from '../../pages/order_page/order_page_slots';
import { OrderTrace } from '../../trace';
import { CardStateBase } from '../framework';
import { OrderTips } from './order_tips_bar';

/** What the bar shows of the tip bar: 0 none, 1 shown, 2 shown with its entry, 3 going away. */
export type TipBarStatus = 0 | 1 | 2 | 3;

/** The height a bar counts as when it cannot be measured. */
export const UNMEASURED_BAR_HEIGHT = 50;

/**
 * The tip bar's status at a build. A page opened after checkout ("from" 2) holds the tip bar back
 * until its panel has risen, then brings it in with its animation; a tip bar that stops coming
 * goes away with one more build.
 */
export function tipBarStatusOf({
  hasTipBar,
  hadTipBar,
  from,
  skipEntry,
  panelPlaced,
}: {
  hasTipBar: boolean;
  hadTipBar: boolean;
  from: number | bigint;
  skipEntry: boolean;
  panelPlaced: boolean;
}): TipBarStatus {
  if (hasTipBar) {
    if (Number(from) === 2 && !skipEntry) return panelPlaced ? 2 : 0;
    return 1;
  }
  return hadTipBar ? 3 : 0;
}

/**
 * The bar on the old page's panel above the first card: the reset-map button and, when the order
 * has one, the tip bar. It fades out as the panel opens and reports its height and whether the
 * tip bar shows.
 */
export class OrderCardContainerBar extends CardStateBase<OrderCardContainerBarProps> {
  private readonly fade = new AnimationController({ duration: 300 });
  tipBarStatus: TipBarStatus = 0;
  lastTipBarStatus: TipBarStatus = 0;
  tipBarModel: OrderTipBarModel | null = null;
  buttonFadePending = false;
  tipBarExposed = false;
  skipEntry = false;
  buttonPressed = false;
  heightPosted = false;
  measuredTitle: string | null = null;
  measuredHeight = 0;

  override initState(): void {
    super.initState();
    this.skipEntry = this.props.paidFromPaying;
    this.fade.addListener(() => this.setStateQuietly());
    this.disposables.add(this.fade);
    const hasTipBar =
      this.props.orderData?.orderTipBar !== null && this.props.orderData?.orderTipBar !== undefined;
    if (this.props.paidFromPaying || !hasTipBar || Number(this.props.from) !== 2) this.fade.value = 1;
    else this.buttonFadePending = true;
  }

  private updateStatus(): void {
    const data = this.props.orderData;
    const tipBar = data?.orderTipBar ?? null;
    this.tipBarStatus = tipBarStatusOf({
      hasTipBar: tipBar !== null,
      hadTipBar: this.tipBarModel !== null,
      from: this.props.from,
      skipEntry: this.skipEntry,
      panelPlaced: this.props.panelSettled,
    });
    if (tipBar !== null) {
      this.tipBarModel = tipBar;
      if (!this.tipBarExposed) {
        this.tipBarExposed = true;
        this.runAfterCommit(() => OrderTrace.orderTipsBarSw(data?.orderId, data?.status, data?.tipsbarScene));
      }
    }
    if (this.tipBarStatus !== this.lastTipBarStatus) {
      const visible = this.tipBarStatus === 1 || this.tipBarStatus === 2;
      this.runAfterCommit(() => this.props.onTipBar(visible));
    }
    this.lastTipBarStatus = this.tipBarStatus;
    this.scheduleMeasurement(this.tipBarModel?.title ?? null);
  }

  private scheduleMeasurement(title: string | null): void {
    if (title === this.measuredTitle && this.heightPosted) return;
    this.heightPosted = true;
    this.measuredTitle = title;
    this.runAfterCommit(() =>
      this.addPostFrame(() => {
        const element = this.props.barKey.currentElement;
        const height = element === null ? UNMEASURED_BAR_HEIGHT : element.getBoundingClientRect().height;
        const measured = Number.isFinite(height) ? height : UNMEASURED_BAR_HEIGHT;
        if (measured === this.measuredHeight) return;
        this.measuredHeight = measured;
        this.props.onHeight(measured);
      }),
    );
  }

  private readonly press = (pressed: boolean): void => {
    if (this.buttonPressed === pressed) return;
    this.buttonPressed = pressed;
    this.setStateQuietly();
  };

  private resetButton(): ReactNode {
    return (
      <button
        ref={this.props.resetMapButtonKey.attach}
        type="button"
        data-testid="order-reset-map"
        aria-label={this.text('DavuR_revision_reset_map') || 'reset map'}
        onPointerDown={() => this.press(true)}
        onPointerCancel={() => this.press(false)}
        onPointerLeave={() => this.press(false)}
        onClick={() => {
          this.press(false);
          this.props.onResetMap();
        }}
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: this.buttonPressed ? argbToCss(YWColor.yw_color_gery_6_90_E3E3E6) : '#ffffff',
          opacity: this.fade.value,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          pointerEvents: 'auto',
          position: 'relative',
        }}
      >
        <YWIcon icon={YWIconNames['yw_icon_v3_outlined_refresh'] ?? 0xebc8} size={20} color={BLACK} />
        {/* The panel clips at its top edge, where the button sits. */}
        <TouchArea from="top" />
      </button>
    );
  }

  override renderCard(): ReactNode {
    this.updateStatus();
    const status = this.tipBarStatus;
    const model = this.tipBarModel;
    let row: ReactNode;
    if (model !== null && status !== 0) {
      if (status === 2 && this.buttonFadePending) {
        this.buttonFadePending = false;
        this.runAfterCommit(() => void this.fade.forward());
      }
      // A tip bar on its way out shows this once more; the next build shows only the button.
      if (status === 3) this.runAfterCommit(() => (this.tipBarModel = null));
      row = (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OrderTips tipBarModel={model} animateIn={status === 2} dismiss={status === 3} />
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          {this.resetButton()}
        </div>
      );
    } else {
      row = (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end' }}>
          {this.resetButton()}
        </div>
      );
    }
    return (
      <div
        ref={this.props.barKey.attach}
        data-testid="order-card-container-bar"
        // Lifted over the first card, which its reset button's touch area reaches into.
        style={{ opacity: this.props.opacity, width: '100%', position: 'relative', zIndex: 1 }}
      >
        {row}
      </div>
    );
  }
}
