// The chunk of "/bill_page": the first-generation page and every card.
import '../../cards/registrations';

export { BillPage } from '../../page/bill_page';
