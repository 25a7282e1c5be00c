export {
  CashierParam,
  ExtraInfo,
  GPayMethodItem,
  PayChannelId,
  PayChannelInfoModel,
  cashierParamFor,
  cashierParamText,
  checkoutMaxPayWaitTime,
  debtRepayMaxPayWaitTime,
  defaultCheckoutMaxPayWaitTime,
} from './pay_channel_info';
