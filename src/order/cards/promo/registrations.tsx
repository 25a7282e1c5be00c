// The banners and recommended shops join the order pages.
import { registerOrderCard } from '../index';
import { OrderBannerCard } from './order_banner_card';
import { OrderBannderCardV2 } from './order_banner_card_v2';
import { OrderRecommendShopCard } from './order_recommend_shop_card';

registerOrderCard('newBottom', 'Tem-RecommendShop', { component: OrderRecommendShopCard });
// The template name is shared with the line below; the list name tells them apart, so newBottom
// gets the V2 card and oldColumn gets OrderBannerCard.
registerOrderCard('newBottom', 'Tem-OrderBanner', { component: OrderBannderCardV2 });
registerOrderCard('oldColumn', 'Tem-OrderBanner', { component: OrderBannerCard });
