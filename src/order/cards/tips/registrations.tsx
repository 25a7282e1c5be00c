// The tip card and the perk ribbons join the old order page's column; the second-tip sheet fills
// the completed views' and the tip dialog page's place for it, and the tip texts tool prepares the
// new order page's data.
import { completedSlots } from '../../components';
import { OrderPageSlots } from '../../core';
import { registerOrderCard } from '../index';
import { OrderRibbonCard } from '../ribbon/order_ribbon_card';
import { OrderTipsCard } from './order_tips_card';
import { OrderSecondTipModelTool } from './order_second_tip_model_tool';
import { SecondTipsSheet } from './second_tips_sheet';

registerOrderCard('oldColumn', 'Tem-SecondTipFeeInfo', { component: OrderTipsCard });
registerOrderCard('oldColumn', 'Tem-BenefitRibbonList', { component: OrderRibbonCard });
completedSlots.secondTipsSheet = SecondTipsSheet;
OrderPageSlots.prepareNewPageData = (model) => OrderSecondTipModelTool.handleNativeData(model);
