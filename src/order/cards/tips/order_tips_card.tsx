/*
 * Takes the tip offer out of the card's data and hands it to the inline tips view, with an enter
 * channel chosen by the order's status.
 */
import type { ReactNode } from 'react';
import { OrderSecondTipFeeInfoCardModel } from '../../../models';
import { TipFeeEnterChannelType } from '../../../widgets';
import { OrderBaseCardState } from '../framework';
import { OrderTipsWidget } from './order_tips_widget';

const COMPLETE_STATUS = 600;
const nothing = (): void => {};

/** The old order page's rider tip: the inline tips view; a paid tip reloads the page from inside it. */
export class OrderTipsCard extends OrderBaseCardState {
  /**
   * A missing status counts as 0 and so as not complete; 400 gives false and 600 gives true.
   */
  isOrderComplete(): boolean {
    return Number(this.orderDataModel?.status ?? 0) >= COMPLETE_STATUS;
  }

  override buildContent(): ReactNode {
    const data = this.componentCardModel.data;
    // Data of another type becomes null, for which a view with no earlier offer draws nothing.
    const tipFeeInfo = data instanceof OrderSecondTipFeeInfoCardModel ? data.secondTipFeeInfo : null;
    return (
      <OrderTipsWidget
        tipFeeInfo={tipFeeInfo}
        orderDataModel={this.orderDataModel}
        enterChannel={
          this.isOrderComplete() ? TipFeeEnterChannelType.orderPageComplete : TipFeeEnterChannelType.orderPage
        }
        pageParams={this.params}
        cardItemController={this.cardItemController}
        paidCallback={nothing}
      />
    );
  }
}
