// The contact cards of who serves the order join the order pages.
import { registerOrderCard } from '../index';
import { OrderServerCard } from './order_server_card';

registerOrderCard('oldColumn', 'Tem-OrderServerSubject', { component: OrderServerCard });
