// The second-tip sheet fills the completed views' and the tip dialog page's place for it, and the
// tip texts tool prepares the new order page's data (the tip card and the perk ribbons are in the
// card table).
import { completedSlots } from '../../components';
import { OrderPageSlots } from '../../core';
import { OrderSecondTipModelTool } from './order_second_tip_model_tool';
import { SecondTipsSheet } from './second_tips_sheet';

completedSlots.secondTipsSheet = SecondTipsSheet;
OrderPageSlots.prepareNewPageData = (model) => OrderSecondTipModelTool.handleNativeData(model);
