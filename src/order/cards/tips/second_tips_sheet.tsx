import { useEffect, useState, type ReactNode } from 'react';
import { showYWFloating } from '../../../design';
import type { BuildContext } from '../../../foundation';
import type { ComponentOrderDataModel, OrderSecondTipFeeInfoModel } from '../../../models';
import type { Navigator } from '../../../platform/navigator';
import type { TipFeeEnterChannelType } from '../../../widgets';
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

/**
 * Opens the second tip over a card in a sheet that neither a drag nor the barrier closes; its view
 * model lives as long as the sheet. Settles, never rejects, once the sheet has gone.
 */
export function showSecondTipsFloating(options: {
  readonly navigator: Navigator;
  readonly context: BuildContext;
  readonly tipInfo: OrderSecondTipFeeInfoModel;
  readonly orderId: string;
  readonly orderDataModel?: ComponentOrderDataModel | null;
  readonly enterChannel: TipFeeEnterChannelType;
  readonly pageId: string | null;
  readonly paidCallback: () => void;
}): Promise<void> {
  const { navigator, orderId } = options;
  const tips = new RiderSecondTipFeeViewModel(options.tipInfo);
  tips.attach(options.context);
  tips.orderId = orderId;
  if (options.orderDataModel !== undefined) tips.orderDataModel = options.orderDataModel;
  return showYWFloating(
    () => (
      <OrderSecondTipsWidget
        orderId={orderId}
        viewModel={tips}
        enterChannel={options.enterChannel}
        pageId={options.pageId}
        closeCallback={() => navigator.pop()}
        paidCallback={options.paidCallback}
      />
    ),
    navigator,
    { isDismissible: false, enableDrag: false },
  ).then(
    () => tips.dispose(),
    () => tips.dispose(),
  );
}
