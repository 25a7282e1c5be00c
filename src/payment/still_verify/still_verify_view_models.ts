import { SDRouter } from '../../foundation';
import type { ComponentModel } from '../../models';
import { AbsStillVerifyViewModel, OrderTrace } from '../../order';
import { unawaited } from '../../platform/async';
import { PayCheckPageType, PayCheckTrace, type PayCheckTrackData } from '../trace';

/** What the still-verifying view asks of its owner besides the base's data and links. */
export interface StillVerifyActions {
  onWidgetSW(): void;
  /** The payment-check sheet frames the view itself; the order page wants the sheet-like frame. */
  isShowFloatingBar(): boolean;
  isShowBtnLayout(): boolean;
  onBtnClick(): void;
}

export type StillVerifyViewModel = AbsStillVerifyViewModel & StillVerifyActions;

/** The view inside the payment-check sheet, once the created order reports that it is still paying. */
export class BillStillVerifyViewModel extends AbsStillVerifyViewModel implements StillVerifyActions {
  constructor(
    readonly trackData: PayCheckTrackData,
    componentModel: ComponentModel | null,
    orderId: string,
  ) {
    super(componentModel, orderId);
  }

  onWidgetSW(): void {
    PayCheckTrace.tracePageSW(PayCheckPageType.PROCESSING, this.trackData, { orderId: this.orderId });
  }

  override onLinkClick(link: string | null | undefined): void {
    super.onLinkClick(link);
    PayCheckTrace.traceHelpCK(this.orderId);
  }

  isShowFloatingBar(): boolean {
    return true;
  }

  // The sheet has no way out but the checkout's own: it offers no button.
  isShowBtnLayout(): boolean {
    return false;
  }

  onBtnClick(): void {}
}

/** The view on the order page while an order of the new payment flow is paying. */
export class OrderStillVerifyViewModel extends AbsStillVerifyViewModel implements StillVerifyActions {
  onWidgetSW(): void {
    OrderTrace.orderVerifySw(this.orderId);
  }

  override onLinkClick(link: string | null | undefined): void {
    super.onLinkClick(link);
    OrderTrace.orderVerifyCK(this.orderId, 1);
  }

  isShowFloatingBar(): boolean {
    return false;
  }

  isShowBtnLayout(): boolean {
    return true;
  }

  onBtnClick(): void {
    unawaited(SDRouter.closeCurrentContainer({ result: { popRoot: 1 } }));
    OrderTrace.orderVerifyCK(this.orderId, 2);
  }
}
