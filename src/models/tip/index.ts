// The tip file's `PayChannelInfoModel` shares its class name with the payment file's record.
export {
  OrderSecondTipFeeInfoCardModel,
  OrderSecondTipFeeInfoModel,
  PayChannelInfoModel,
  TipFeeInfoModel,
  TipFeeSuggestionModel,
  acceptsNewerOffer,
  hasChosenTipChannel,
  isPercentTip,
  showsTipChoices,
  tipSelection,
  type TipSelection,
} from './second_tip_fee_info';
export { TipBtnModel, TipBtnType, TipItemOptionModel, tipButtonLabel } from './tip_btn_options';
export { TipFeeViewModel } from './tip_fee_view_model';
