export {
  Buttons,
  CouponAmountSplit,
  CouponListDataModel,
  CouponListModel,
  SubCouponListModel,
  UseRuleTimeRangeModal,
} from './coupon_list_model';
export { CouponRedeemModel, DataModel } from './coupon_redeem_model';
export { CitiesModel, UnopenedDataModel, UnopenedModel } from './unopened_model';
