// The chunk of "/order_second_tips_dialog_page"; the route shows it once the tip's sheet has
// arrived too.
import '../../cards/registrations';
import { loadSecondTipsSheet } from '../../components';
export {
  OrderSecondTipsDialogPage,
  OrderSecondTipsDialogPageState,
  entryChannelOf,
  tipOfferOf,
} from './order_second_tips_dialog_page';

/** Fetches the tip's sheet; one that fails to arrive is the page's to handle as it opens. */
export async function loadSecondTipsView(): Promise<void> {
  await loadSecondTipsSheet();
}
