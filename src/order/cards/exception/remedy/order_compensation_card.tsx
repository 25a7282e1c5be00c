/*
 * Draws a compensation card from the delivered model: a tappable heading, a text of up to four
 * lines and at most one button. Mounting and widget updates both try to send the exposure, and the
 * last model seen decides whether it goes out. Taps on the heading and on the button are traced
 * and then share one way of opening an address, which ignores empty ones.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWButtonSpec,
  YWButtonStyle,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  dp,
} from '../../../../design';
import { OrderCompensationCardModel, type Compensation } from '../../../../models';
import { Logger } from '../../../../telemetry';
import { NVRichText, ToVuImage } from '../../../../widgets';
import { openHelpLink } from '../../../components';
import { CouponCardButtonType, OrderTrace } from '../../../trace';
import { OrderBaseCardState } from '../../framework';
import { BANNER_PLACEHOLDER } from '../exception_assets';

const ARROW_ICON = 0xebd8;
const logger = new Logger('OrderCompensationCard');

/**
 * A compensation for a troubled order, typically a coupon: a heading that links to its details and
 * one button. Its exposure goes once for each card the server delivers.
 */
export class OrderCompensationCardState extends OrderBaseCardState {
  /**
   * The model whose exposure was last sent. It starts as null, so a card without data sends
   * nothing until a model arrives.
   */
  private exposed: unknown = null;

  private get compensation(): Compensation | null {
    const data = this.componentCardModel.data;
    // Any other kind of data counts as no compensation, and the card then draws only its padded
    // frame.
    return data instanceof OrderCompensationCardModel ? data.orderCompensation : null;
  }

  override onMounted(): void {
    super.onMounted();
    this.sendExposure();
  }

  /**
   * Updates also come without new data; the check in sendExposure makes this call harmless in that
   * case.
   */
  override didUpdateWidget(old: this['props']): void {
    super.didUpdateWidget(old);
    this.sendExposure();
  }

  private sendExposure(): void {
    const model = this.componentCardModel.data;
    // Identity, not content, is compared: a freshly delivered model with equal fields counts as a
    // new card and is traced again.
    if (model === this.exposed) return;
    this.exposed = model;
    // The trace carries whether there are any buttons, so a missing compensation or list is
    // reported as false.
    const buttons = this.compensation?.btns ?? [];
    OrderTrace.orderCouponSW(this.orderDataModel?.orderId, this.orderDataModel?.status, buttons.length > 0);
  }

  private click(control: CouponCardButtonType): void {
    OrderTrace.orderCouponCK(control, this.orderDataModel?.orderId, this.orderDataModel?.status);
  }

  /** Web pages open with the app's source; other addresses are pages opened for a result. */
  private _openPage(url: string | null | undefined): void {
    if (url === null || url === undefined || url === '') return;
    // Loading is deactivated only when openHelpLink returns true; an address that was not opened
    // leaves it as it is.
    if (openHelpLink(url, this.resultSubscriber, logger)) this.cardItemController.deActiveLoadData();
  }

  /**
   * The heading is left out only when icon, title and url are all empty. Each part is drawn on its
   * own condition, so a title without a url shows no arrow.
   */
  private _buildTitle(compensation: Compensation): ReactNode {
    const icon = compensation.icon ?? '';
    const title = compensation.title ?? '';
    const url = compensation.url ?? '';
    if (icon === '' && title === '' && url === '') return null;
    return (
      <button
        type="button"
        data-testid="compensation-title"
        onClick={() => {
          // The click is traced even when url is empty, in which case _openPage returns without
          // opening anything.
          this.click(CouponCardButtonType.titleTrailingChevron);
          this._openPage(url);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        {icon === '' ? null : (
          <span
            style={{
              width: dp(36),
              height: dp(36),
              marginRight: dp(8),
              flexShrink: 0,
              display: 'inline-block',
            }}
          >
            {ToVuImage.network(icon, {
              width: dp(36),
              height: dp(36),
              fit: 'cover',
              placeholder: BANNER_PLACEHOLDER,
            })}
          </span>
        )}
        {title === '' ? null : (
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontWeight: 700,
              fontSize: YWDimens.f_07_app_36_pad_24,
              color: '#000',
            }}
          >
            {title}
          </span>
        )}
        {url === '' ? null : (
          <span style={{ marginLeft: dp(8), display: 'inline-flex' }}>
            <YWIcon icon={ARROW_ICON} size={YWDimens.f_11_app_24_pad_14} color={BLACK} />
          </span>
        )}
      </button>
    );
  }

  override buildContent(): ReactNode {
    const compensation = this.compensation;
    if (compensation === null)
      return <div data-testid="compensation-card" style={{ padding: `${dp(40)}px` }} />;
    // Only the first button of the list is drawn, however many the server sends. A null first
    // entry still gives a button, with an empty label and no address.
    const first = compensation.btns?.[0] ?? null;
    return (
      <div data-testid="compensation-card" style={{ padding: `${dp(40)}px ${dp(24)}px` }}>
        {this._buildTitle(compensation)}
        <div style={{ height: dp(20) }} />
        {NVRichText.rich(compensation.text ?? '', YWDimens.f_08_app_32_pad_20, {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          maxLines: 4,
          overflow: 'ellipsis',
        })}
        {(compensation.btns ?? []).length === 0 ? null : (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(40) }}>
            <YWGhostButton
              text={first?.name ?? ''}
              spec={YWButtonSpec.Small}
              style={YWButtonStyle.Dark}
              enabled
              testId="compensation-button"
              onPressed={() => {
                // The address may be missing here, and the click is traced all the same.
                this._openPage(first?.url);
                this.click(CouponCardButtonType.bottomButton_viewCoupon);
              }}
            />
          </div>
        )}
      </div>
    );
  }
}

export function OrderCompensationCard(props: OrderCompensationCardState['props']): ReactNode {
  return <OrderCompensationCardState {...props} />;
}
