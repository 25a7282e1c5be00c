// The shop, information, comment, promotion and completion cards of the order pages, put into the
// card registry when the order pages' chunk loads.
import { registerOrderCard } from '../card_registry';
import './card_assets';
import '../comment/rating_guide_slot';
import { OrderCommentCard } from '../comment/order_comment_card';
import { OrderBaseInfoCard } from '../info/order_base_info_card';
import { OrderBranchInfoCard } from '../info/order_branch_info_card';
import { OrderInvoiceCard } from '../info/order_invoice_card';
import { OrderPickInfoCard } from '../info/order_pick_info_card';
import { OrderReceivingInfoCard } from '../info/order_receiving_info_card';
import { OrderBannerCard } from '../promo/order_banner_card';
import { OrderBannderCardV2 } from '../promo/order_banner_card_v2';
import { OrderRecommendShopCard } from '../promo/order_recommend_shop_card';
import { OrderItemsInfoCard } from './order_items_info_card';
import { OrderShopInfoCard } from './order_shop_info_card';

// A card is filed under both its page and its template name, so one name can lead to different
// components. "Tem-OrderItem" is OrderItemsInfoCard here and OrderShopInfoCard on the old page;
// registrations.tsx files the same two pairs.
registerOrderCard('newBottom', 'Tem-OrderItem', { component: OrderItemsInfoCard });
registerOrderCard('newBottom', 'Tem-OrderReceivingInfo', { component: OrderReceivingInfoCard });
registerOrderCard('newBottom', 'Tem-RecommendShop', { component: OrderRecommendShopCard });
// The banner also differs by page: the new page's bottom gets the V2 component, while the old
// column below keeps OrderBannerCard under the same name.
registerOrderCard('newBottom', 'Tem-OrderBanner', { component: OrderBannderCardV2 });
registerOrderCard('oldColumn', 'Tem-OrderComment', { component: OrderCommentCard });
registerOrderCard('oldColumn', 'Tem-OrderItem', { component: OrderShopInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderBaseInfo', { component: OrderBaseInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderBranchInfo', { component: OrderBranchInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderPickInfo', { component: OrderPickInfoCard });
// The template name speaks of a receipt, but the component behind it is the invoice card. The name
// string is what the lookup depends on, so renaming the component does not affect it.
registerOrderCard('oldColumn', 'Tem-OrderReceiptBaseInfo', { component: OrderInvoiceCard });
registerOrderCard('oldColumn', 'Tem-OrderBanner', { component: OrderBannerCard });
