// The native bridge: one channel per operation, in both directions.
export { UniApi, type ErrorTrackCallback } from './uni_api';
export { UniCallbackManager, type UniCallback } from './uni_callback_manager';
export { FLUXA_BRIDGE, type UniBridge } from './uni_bridge';
export { bridgeOperations, channelName, type BridgeOperation, type Direction } from './operation';
// The generic service path, for the bridge copies of higher layers (the foundation's native services).
export {
  connectionLostText,
  engineService,
  errorEnvelopeText,
  fixed,
  nativeService,
  operation,
  param,
  type CallOutcome,
  type HandlerService,
  type OperationDescription,
} from './operation';
export * as bridgeValue from './value_types';
export type { EncodableRecord, RecordCodec, ValueType } from './value_types';

export { CustomerBillServicesFluxa, CustomerBillServicesNa } from './customer_bill_services';
export {
  CustomerBillFastBuyParamModel,
  CustomerBillInfoParamModel,
  CustomerBillUpdateParamModel,
} from './customer_bill_param_models';
export { CustomerImService, OrderService } from './order_service';
export { OrderCommon } from './order_common';
export {
  decodeFormattedAmounts,
  decodePaymentChannelChoice,
  decodeTipEditResult,
  encodeCurrencyJson,
  encodePaymentPageParams,
  encodeTipEditPageParams,
  type AmountToFormat,
  type JsonObjectOrMap,
  type PaymentPageParams,
  type TipEditPageParams,
  type TipEditResult,
} from './order_common_texts';
// Kept here for the callers that read JSON through the bridge.
export type { JsonObject } from '../platform/values';
export {
  OrderServiceFluxaPlugin,
  orderLayoutInfoListText,
  orderLayoutInfoText,
} from './order_service_fluxa_plugin';
export { OrderMapActionService, OrderMapService } from './order_map_service';
export { CustomerCartServicesFluxa, CustomerCartServicesNa } from './customer_cart_services';
export { AppConfigStoragePluginModel, CustomerAppConfigStorage } from './customer_app_config_storage';
export {
  AfFbTrackHelper,
  BillEventToJsPlugin,
  NetWorkUtilsPlugin,
  PageInstrumentPlugin,
  PopDialogPlugin,
  PopUpParams,
  SystemUtil,
  ToolboxUtil,
} from './small_plugins';
