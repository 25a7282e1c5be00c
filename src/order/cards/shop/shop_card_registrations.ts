// The shop, information, comment, promotion and completion cards of the order pages, put into the
// card registry when the order pages' chunk loads.
import { registerOrderCard } from '../card_registry';
import './card_assets';
import { OrderReceivingInfoCard } from '../info/order_receiving_info_card';
import { OrderBannderCardV2 } from '../promo/order_banner_card_v2';
import { OrderRecommendShopCard } from '../promo/order_recommend_shop_card';
import { OrderItemsInfoCard } from './order_items_info_card';

registerOrderCard('newBottom', 'Tem-OrderItem', { component: OrderItemsInfoCard });
registerOrderCard('newBottom', 'Tem-OrderReceivingInfo', { component: OrderReceivingInfoCard });
registerOrderCard('newBottom', 'Tem-RecommendShop', { component: OrderRecommendShopCard });
registerOrderCard('newBottom', 'Tem-OrderBanner', { component: OrderBannderCardV2 });
