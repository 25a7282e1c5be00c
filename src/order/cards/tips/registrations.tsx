// The second-tip sheet (fetched when first opened) fills the completed views' and the tip dialog page's place for it, and the
// tip texts tool prepares the new order page's data (the tip card and the perk ribbons are in the
// card table).
import { completedSlots } from '../../components';
import { OrderPageSlots } from '../../core';
import { OrderSecondTipModelTool } from './order_second_tip_model_tool';

completedSlots.secondTipsSheet = async () => (await import('./second_tips_sheet')).SecondTipsSheet;
OrderPageSlots.prepareNewPageData = (model) => OrderSecondTipModelTool.handleNativeData(model);
