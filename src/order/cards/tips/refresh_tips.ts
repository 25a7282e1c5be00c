import { EventBusService, EventMessage } from '../../../foundation';
import type { OrderSecondTipFeeInfoModel } from '../../../models';

/** The app event that keeps every inline tips view of an order in step. */
export const REFRESH_TIPS_DIALOG = 'refreshTipsDialog';

/** What the event carries: the tip offer and the order it belongs to, so views of other orders keep theirs. */
export class RefreshTipsDialogPayload {
  constructor(
    readonly orderId: string,
    readonly tipInfo: OrderSecondTipFeeInfoModel,
  ) {}
}

export function fireRefreshTipsDialog(orderId: string | null, tipInfo: OrderSecondTipFeeInfoModel): void {
  EventBusService.instance.eventBus.fire(
    new EventMessage(REFRESH_TIPS_DIALOG, new RefreshTipsDialogPayload(orderId ?? '', tipInfo)),
  );
}

/** The app event after a paid second tip: the old order page loads its order again. */
export const UPDATE_ORDER_INFO_WITHOUT_ORDER_DATA = 'udpateOrderInfoWithoutOrderData';
