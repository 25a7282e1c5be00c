// The chunk of "/order_second_tips_dialog_page".
export {
  OrderSecondTipsDialogPage,
  OrderSecondTipsDialogPageState,
  entryChannelOf,
  tipOfferOf,
} from './order_second_tips_dialog_page';
