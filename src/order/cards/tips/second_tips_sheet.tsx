import { useEffect, useState, type ReactNode } from 'react';
import { YWFloatingRoute } from '../../../design';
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
  // The sheet closes itself through its own route: a close that comes while it slides out (a
  // paid tip's reply after a back press) leaves the page below it alone.
  const sheet = new YWFloatingRoute<void>(
    () => (
      <OrderSecondTipsWidget
        orderId={orderId}
        viewModel={tips}
        enterChannel={options.enterChannel}
        pageId={options.pageId}
        closeCallback={() => sheet.close()}
        paidCallback={options.paidCallback}
      />
    ),
    { isDismissible: false, enableDrag: false },
  );
  return navigator.push(sheet).then(
    () => tips.dispose(),
    () => tips.dispose(),
  );
}
