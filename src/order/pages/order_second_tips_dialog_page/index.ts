// The chunk of "/order_second_tips_dialog_page".
import '../../cards/registrations';
export {
  OrderSecondTipsDialogPage,
  OrderSecondTipsDialogPageState,
  entryChannelOf,
  tipOfferOf,
} from './order_second_tips_dialog_page';
