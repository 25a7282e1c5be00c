// The tip card and the perk ribbons join the old order page's column.
import { registerOrderCard } from '../index';
import { OrderRibbonCard } from '../ribbon/order_ribbon_card';
import { OrderTipsCard } from './order_tips_card';

registerOrderCard('oldColumn', 'Tem-SecondTipFeeInfo', { component: OrderTipsCard });
registerOrderCard('oldColumn', 'Tem-BenefitRibbonList', { component: OrderRibbonCard });
