// The second-tip sheet (fetched when first opened) fills the completed views' and the tip dialog page's place for it, the
// rider rating learns through the second-tip request whether it may offer the tip, and the tip
// texts tool prepares the new order page's data (the tip card and the perk ribbons are in the card
// table).
import { completedSlots, fillOrderComponentSlots } from '../../components';
import { OrderPageSlots } from '../../core';
import { FirstUse } from '../../../platform/navigator';
import { OrderSecondTipModelTool } from './order_second_tip_model_tool';
import type { RiderSecondTipFeeViewModel } from './rider_second_tip_fee_view_model';

// The request's code comes with the second-tip sheet's, when a rating first asks.
const secondTipCode = new FirstUse(() => import('./rider_second_tip_fee_view_model'));

completedSlots.secondTipsSheet = async () => (await import('./second_tips_sheet')).SecondTipsSheet;
OrderPageSlots.prepareNewPageData = (model) => OrderSecondTipModelTool.handleNativeData(model);
fillOrderComponentSlots({
  // A rating answered after its sheet went still learns the answer: disposing only drops the view
  // model's context, so no toast of it shows.
  secondTipFeeRequester: (orderId) => {
    let viewModel: RiderSecondTipFeeViewModel | null = null;
    return {
      requestSecondTipFeeInfo: ({ onSuccess, onFailure }) => {
        secondTipCode.get().then((code) => {
          if (viewModel === null) {
            viewModel = new code.RiderSecondTipFeeViewModel(null);
            viewModel.orderId = orderId ?? '';
          }
          const asking = viewModel;
          asking.requestSecondTipFeeInfo(onFailure, () => onSuccess(asking.tipFeeInfo));
        }, onFailure);
      },
      dispose: () => viewModel?.dispose(),
    };
  },
});
