// The status cards and the tracking rows join the order pages.
import { fillOrderComponentSlots } from '../../components';
import { registerOrderCard } from '../index';
import { OrderServiceStatusCard } from './order_service_status_card';
import { OrderServiceStatusCardV2 } from './order_service_status_card_v2';
import { OrderTrackingCard } from './order_tracking_card';

registerOrderCard('oldColumn', 'Tem-OrderServerStatus', { component: OrderServiceStatusCard });
registerOrderCard('newUpper', 'Tem-OrderServerStatus', { component: OrderServiceStatusCardV2 });
fillOrderComponentSlots({ trackingCard: OrderTrackingCard });
