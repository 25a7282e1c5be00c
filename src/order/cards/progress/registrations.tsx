// The status cards and the tracking rows join the order pages.
import { fillOrderComponentSlots } from '../../components';
import { registerOrderCard } from '../index';
import { OrderServiceStatusCard } from './order_service_status_card';
import { OrderTrackingCard } from './order_tracking_card';

registerOrderCard('oldColumn', 'Tem-OrderServerStatus', { component: OrderServiceStatusCard });
fillOrderComponentSlots({ trackingCard: OrderTrackingCard });
