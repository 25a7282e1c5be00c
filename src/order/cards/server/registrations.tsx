// The contact cards of who serves the order join the order pages.
import { registerOrderCard } from '../index';
import { OrderServerCard } from './order_server_card';
import { OrderServerV2Card } from './order_server_v2_card';
import { OrderOngoingServerContainerCard } from './ongoing/order_ongoing_server_card';

registerOrderCard('oldColumn', 'Tem-OrderServerSubject', { component: OrderServerCard });
registerOrderCard('newBottom', 'Tem-OrderServerSubjectV2', { component: OrderOngoingServerContainerCard });
registerOrderCard('completed', 'Tem-OrderServerSubjectV2', { component: OrderServerV2Card });
