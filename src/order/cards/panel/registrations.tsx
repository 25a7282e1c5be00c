// The old order page's panel, card column, bar and title bar fill the page's places for them.
import { orderPageSlots } from '../../pages/order_page/order_page_slots';
import { OrderCardContainer } from './order_card_container';
import { OrderCardContainerBar } from './order_card_container_bar';
import { OrderTitleBar } from './order_title_bar';
import { XPanelContainer } from './x_panel_container';

orderPageSlots.xPanelContainer = XPanelContainer;
orderPageSlots.orderCardContainer = OrderCardContainer;
orderPageSlots.orderCardContainerBar = OrderCardContainerBar;
orderPageSlots.orderTitleBar = OrderTitleBar;
