import { useEffect, useState, type ReactNode } from 'react';
import type { SecondTipsSheetProps } from '../../components';
import { OrderSecondTipsWidget } from './order_second_tips_widget';
import { RiderSecondTipFeeViewModel } from './rider_second_tip_fee_view_model';

/**
 * The second tip as the completed views and the tip dialog page open it: a view model of its own
 * for the offer they hand over, released with the sheet.
 */
export function SecondTipsSheet({
  tipRecord,
  orderId,
  entryChannel,
  pageId,
  onDismiss,
  onClose,
}: SecondTipsSheetProps): ReactNode {
  const [viewModel] = useState(() => {
    const created = new RiderSecondTipFeeViewModel(tipRecord);
    created.orderId = orderId ?? '';
    return created;
  });
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <OrderSecondTipsWidget
      orderId={orderId}
      viewModel={viewModel}
      enterChannel={entryChannel}
      pageId={pageId}
      closeCallback={(flags) => onDismiss(flags)}
      paidCallback={onClose}
    />
  );
}
