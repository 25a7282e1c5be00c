// The tracking rows fill the order components' place for them (the status cards are in the card table).
import { fillOrderComponentSlots } from '../../components';
import { OrderTrackingCard } from './order_tracking_card';

fillOrderComponentSlots({ trackingCard: OrderTrackingCard });
