// The information cards (receiving, base, branch, pick-up and the receipt rows) join the order pages.
import { registerOrderCard } from '../index';
import { OrderBaseInfoCard } from './order_base_info_card';
import { OrderBranchInfoCard } from './order_branch_info_card';
import { OrderInvoiceCard } from './order_invoice_card';
import { OrderPickInfoCard } from './order_pick_info_card';
import { OrderReceivingInfoCard } from './order_receiving_info_card';

// These calls run when the module is loaded, so importing it is enough to register the cards. Each
// is entered under a list and a template together: the receiving card joins `newBottom`, the other
// four join `oldColumn`.
registerOrderCard('newBottom', 'Tem-OrderReceivingInfo', { component: OrderReceivingInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderBaseInfo', { component: OrderBaseInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderBranchInfo', { component: OrderBranchInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderPickInfo', { component: OrderPickInfoCard });
registerOrderCard('oldColumn', 'Tem-OrderReceiptBaseInfo', { component: OrderInvoiceCard });
