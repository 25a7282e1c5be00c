/*
 * Holds the outcome of one check and turns the first change of it into side effects: tracking, the
 * native create-order call and the checkout's own order creation. The countdown and the skip path
 * go through setType, the undo button through undoTapped, and both methods test for CHECKING, so
 * whichever comes second changes nothing. Widgets learn of the change through notifyListeners.
 */
import { OrderCommon } from '../../bridge';
import { BillDomain } from '../../checkout';
import { serviceLocator } from '../../foundation';
import type { PayCheckPageModel } from '../../models';
import { unawaited } from '../../platform/async';
import { Logger } from '../../telemetry';
import { ViewModel } from '../../widgets';
import { PayCheckPageType, PayCheckTrace, payCheckPageTypeText, type PayCheckTrackData } from '../trace';

/** The tracking values of a page model; an empty map when it has none. */
export function trackDataOf(pageModel: PayCheckPageModel): PayCheckTrackData {
  return pageModel.data ?? new Map<string, unknown>();
}

/**
 * The payment check's state: it leaves `CHECKING` once, to `PAYING` (which creates the order) or to
 * `CANCELED` (the undo, which closes the page).
 */
export class PayCheckViewModel extends ViewModel {
  type = PayCheckPageType.CHECKING;
  private readonly logger = new Logger('PayCheckViewModel');

  constructor(
    readonly pageModel: PayCheckPageModel,
    readonly onDismiss: () => void,
    readonly pageId: string,
    _params: ReadonlyMap<string, unknown> | null,
    readonly startTimeMs: number,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setType(type: PayCheckPageType): void {
    this.logger.info(`setType: ${payCheckPageTypeText(type)}`);
    // With the check skipped, PAYING is set early and the countdown may still run out later; this
    // test keeps that from creating a second order.
    if (this.type !== PayCheckPageType.CHECKING) return;
    if (type === PayCheckPageType.PAYING) {
      PayCheckTrace.tracePageSW(PayCheckPageType.PAYING, trackDataOf(this.pageModel));
      this.logger.info('sendToCreateOrder');
      unawaited(OrderCommon.sendToCreateOrder(this.pageId));
      this.logger.info('realCreateOrder2');
      serviceLocator.get(BillDomain).realCreateOrder();
      this.logger.info('realCreateOrder_end');
    }
    this.type = type;
    this.notifyListeners();
  }

  undoTapped(): void {
    this.logger.info('undoTapped');
    if (this.type !== PayCheckPageType.CHECKING) return;
    // The state changes before the page closes, so a countdown that ends while the sheet slides
    // out finds CANCELED and creates no order.
    this.setType(PayCheckPageType.CANCELED);
    // Opened at 1000 and undone at 3500, the trace gets 2500 milliseconds.
    PayCheckTrace.traceUndoCK(trackDataOf(this.pageModel), this.now() - this.startTimeMs);
    this.onDismiss();
  }
}
