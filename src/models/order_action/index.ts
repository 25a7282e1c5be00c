export {
  ORDER_CANCELED_STATUS,
  OrderCancelResponse,
  OrderCancelResponseModel,
  OrderConfirmResponse,
  OrderModifyAddressModel,
  OrderModifyAddressResponse,
  OrderSendReminderData,
  OrderSendReminderResponse,
  isOrderCanceled,
} from './order_action_replies';
export {
  CreditCardInfoModel,
  OrderPaySuccessModel,
  OrderPaySuccessResponse,
  PaySuccessActualAmountModel,
  PaySuccessAdditionalInfoItemModel,
  PaySuccessInfoModel,
  PaySuccessPaymentsModel,
  PaySuccessPriceInfoModel,
  PaySuccessShowInfoModel,
  creditCardBadge,
  showsPaymentRow,
} from './pay_success';
