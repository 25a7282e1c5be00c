import {
  OrderSecondTipFeeInfoCardModel,
  OrderServerCardModelResponse,
  OrderServerV2Model,
  type ComponentModel,
  type OrderSecondTipFeeInfoModel,
  type OrderServerCardModel,
  type TipFeeViewModel,
} from '../../../models';
import { OrderDataServiceNotifier } from '../../core';

async function formatted(
  offer: OrderSecondTipFeeInfoModel | null,
): Promise<OrderSecondTipFeeInfoModel | null> {
  return offer === null ? null : OrderSecondTipModelTool.createTipDisplayList(offer);
}

/**
 * The display texts of the tip options of a new order page's cards: percentages with their sign,
 * amounts through the device's money format. A rider card and a tip card of one layout end up
 * showing one tip record.
 */
export const OrderSecondTipModelTool = {
  getCurrencyFormat: (amounts: readonly (string | null)[] | null, currency: string | null) =>
    OrderDataServiceNotifier.getCurrencyFormat(amounts, currency),

  createTipDisplayList: (offer: OrderSecondTipFeeInfoModel) =>
    OrderDataServiceNotifier.createTipDisplayList(offer),

  updateTipLandingList: (page: TipFeeViewModel | null) => OrderDataServiceNotifier.updateTipLandingList(page),

  getPayPercentDisplay: (value: string) => OrderDataServiceNotifier.getPayPercentDisplay(value),

  async handleNativeData(model: ComponentModel): Promise<ComponentModel> {
    await OrderSecondTipModelTool.updateTipLandingList(model.tipFeePageData);
    for (const layout of model.layouts ?? []) {
      if (layout?.cards === null || layout?.cards === undefined) continue;
      let subject: OrderServerCardModel | null = null;
      let tip: OrderSecondTipFeeInfoCardModel | null = null;
      for (const card of layout.cards) {
        if (card === null) continue;
        if (card.template === 'Tem-SecondTipFeeInfo' && card.data instanceof OrderSecondTipFeeInfoCardModel) {
          tip = card.data;
          tip.secondTipFeeInfo = await formatted(tip.secondTipFeeInfo);
        } else if (
          card.template === 'Tem-OrderServerSubject' &&
          card.data instanceof OrderServerCardModelResponse
        ) {
          subject = card.data.orderServerSubject;
        } else if (card.template === 'Tem-OrderServerSubjectV2') {
          const v2 = card.data instanceof OrderServerV2Model ? card.data.orderServerSubjectV2 : null;
          if (v2 === null) throw new TypeError('Tem-OrderServerSubjectV2 without its subjects');
          subject = v2;
          subject.secondTipFeeInfo = await formatted(subject.secondTipFeeInfo);
        }
      }
      // One record for both cards, so a choice in either shows in the other.
      if (subject !== null && tip !== null) subject.secondTipFeeInfo = tip.secondTipFeeInfo;
    }
    return model;
  },
};
