export {
  PayCheckAddreddCardDataModel,
  PayCheckCardDataModel,
  PayCheckCardModel,
  PayCheckETACardDataModel,
  PayCheckItemsCardItemDataModel,
  PayCheckPageModel,
  PayCheckPaymentCardDataModel,
  PayCheckSectionModel,
  isPaymentRefactor,
  isSkipCheckingStatus,
  readPayCheckCardData,
} from './pay_check_models';
