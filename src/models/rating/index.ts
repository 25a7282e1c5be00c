export {
  RiderData,
  ScoreInfoData,
  ShopData,
  TagData,
  UnevaluatedPopupModel,
  closesPopUpPageAtOnce,
  opensRiderPopUp,
  riderChoiceLabels,
  shopHintFor,
  showsTagIcons,
  tagDisplayStyleIcon,
} from './unevaluated_popup';
