// The cards of the completed-order and receipt pages join their lists.
import { imageAssetUrl, registerImageAssets } from '../../../widgets';
import { registerOrderCard } from '../index';
import { briefAnimationFrameAssets } from '../shop/card_assets';
import { CompletedDishesCard, ReceiptDishesCard } from './order_complete_dishes_info_card';
import { OrderClipboardCard, OrderCompleteShopInfoCard } from './order_complete_shop_info_card';
import { OrderCompletedBriefBottomCard, OrderCompletedBriefHeaderCard } from './order_completed_brief_cards';
import { OrderBillReceiptBaseInfoCard, OrderBillReceiptHeaderCard } from './order_receipt_cards';

// The short animation's frames keep their picture names; each is drawn from the packaged picture.
registerImageAssets(
  Object.fromEntries(
    Object.entries(briefAnimationFrameAssets()).flatMap(([frame, picture]) => {
      const url = imageAssetUrl(picture);
      return url === null ? [] : [[frame, url]];
    }),
  ),
);

registerOrderCard('completed', 'Tem-OrderHeader', { component: OrderCompleteShopInfoCard });
registerOrderCard('completed', 'Tem-OrderItem', { component: CompletedDishesCard });
registerOrderCard('completed', 'Tem-OrderItem', { component: OrderClipboardCard }, { role: 'clipboard' });
registerOrderCard('completed', 'Tem-OrderBriefHeader', { component: OrderCompletedBriefHeaderCard });
registerOrderCard('completed', 'Tem-OrderBriefBottom', { component: OrderCompletedBriefBottomCard });
registerOrderCard('completed', 'Tem-OrderBottom', { component: OrderCompletedBriefBottomCard });
registerOrderCard('receipt', 'Tem-OrderReceiptHeader', { component: OrderBillReceiptHeaderCard });
registerOrderCard('receipt', 'Tem-OrderItem', { component: ReceiptDishesCard });
registerOrderCard('receipt', 'Tem-OrderReceiptBaseInfo', { component: OrderBillReceiptBaseInfoCard });
