// The chunk of "/bill_page_v2": the second-generation page and every card.
import '../../cards/registrations';

export { BillPageV2 } from '../../page/bill_page';
