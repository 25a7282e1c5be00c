export {
  OrderTipPayModel,
  OrderTipPayResponse,
  RiderGetSecondTipFeeInfoResultResponse,
} from './tip_pay_replies';
