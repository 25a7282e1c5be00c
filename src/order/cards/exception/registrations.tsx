// The exception and notice cards join the order pages' card lists. Loaded with the order pages'
// chunks only.
import { linkPolicy } from '../../../foundation';
import { OrderAbnormalInfoCardModel, abnormalCardVariant } from '../../../models';
import { registerOrderCard } from '../card_registry';
import { completedSlots } from '../../components';
import { OrderAbnormalInfoCardNew, OrderAbnormalInfoCardV2 } from './abnormal_info/order_abnormal_info_cards';
import { AbnormalNoticeManager } from './abnormal_notice_manager';
import './exception_assets';
import { OrderAbnormalNoticeCard } from './notice/order_abnormal_notice_card';
import { OrderReceiveNoticeCard } from './receive/order_receive_notice_card';
import { OrderRefundApplyInfoCard } from './refund/order_refund_apply_info_card';
import { OrderCompensationCard } from './remedy/order_compensation_card';
import { OrderFaqCardNew } from './remedy/order_faq_card';

registerOrderCard('newUpper', 'Tem-OrderAbnormalNotice', { component: OrderAbnormalNoticeCard });
registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', { component: OrderReceiveNoticeCard });
// Statuses 11 to 13 are unpaid amounts, with a variant of their own.
registerOrderCard('oldColumn', 'Tem-OrderAbnormalInfo', {
  pick: (card) =>
    card.data instanceof OrderAbnormalInfoCardModel && abnormalCardVariant(card.data) === 'debt'
      ? OrderAbnormalInfoCardV2
      : OrderAbnormalInfoCardNew,
});
registerOrderCard('oldColumn', 'Tem-OrderCompensation', { component: OrderCompensationCard });
registerOrderCard('oldColumn', 'Tem-OrderFAQ', { component: OrderFaqCardNew });
registerOrderCard('completed', 'Tem-OrderRefundApplyInfo', { component: OrderRefundApplyInfoCard });
registerOrderCard('completed', 'Tem-OrderCancelInfo', { component: OrderRefundApplyInfoCard });

// The host pages the exception card opens by name: the unpaid-amount payment and the refund detail.
linkPolicy.allowContainerPages('debtOrderPayPage', 'refundDetailPage');

// A completed order's notice memory is dropped when its completed view starts.
completedSlots.removeAbnormalNotice = (orderId) => AbnormalNoticeManager.shared.removeAbnormalNotice(orderId);
