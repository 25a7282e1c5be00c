// What the exception and notice cards need of the order pages beyond the cards themselves (those
// are in the card table). Loaded with the order pages' chunks only.
import { linkPolicy } from '../../../foundation';
import { completedSlots } from '../../components';
import { AbnormalNoticeManager } from './abnormal_notice_manager';
import './exception_assets';

// The host pages the exception card opens by name: the unpaid-amount payment and the refund detail.
linkPolicy.allowContainerPages('debtOrderPayPage', 'refundDetailPage');

// A completed order's notice memory is dropped when its completed view starts.
completedSlots.removeAbnormalNotice = (orderId) => AbnormalNoticeManager.shared.removeAbnormalNotice(orderId);
