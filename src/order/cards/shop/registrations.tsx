// The shop and items cards join both order pages.
import { registerOrderCard } from '../index';
import { OrderItemsInfoCard } from './order_items_info_card';
import { OrderShopInfoCard } from './order_shop_info_card';

registerOrderCard('newBottom', 'Tem-OrderItem', { component: OrderItemsInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderItem', { component: OrderShopInfoCard });
