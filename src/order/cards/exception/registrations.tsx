// The exception and notice cards join the order pages' card lists. Loaded with the order pages'
// chunks only.
import { registerOrderCard } from '../card_registry';
import { completedSlots } from '../../components';
import { AbnormalNoticeManager } from './abnormal_notice_manager';
import './exception_assets';
import { OrderAbnormalNoticeCard } from './notice/order_abnormal_notice_card';
import { OrderReceiveNoticeCard } from './receive/order_receive_notice_card';

registerOrderCard('newUpper', 'Tem-OrderAbnormalNotice', { component: OrderAbnormalNoticeCard });
registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', { component: OrderReceiveNoticeCard });

// A completed order's notice memory is dropped when its completed view starts.
completedSlots.removeAbnormalNotice = (orderId) => AbnormalNoticeManager.shared.removeAbnormalNotice(orderId);
