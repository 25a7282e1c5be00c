export { ApiErrorUtil } from './api_error_util';
export {
  CustomerApi,
  CustomerNetTrackerHelper,
  type FailureCallback,
  type JsonReader,
  type SuccessCallback,
} from './customer_api';
// Kept here for the callers that read JSON through the foundation.
export { isJsonObject, type JsonObject } from '../../platform/values';
export { CustomerRpcCode } from './customer_rpc_code';
export { CustomerRpcException, NetworkStatus, type CustomerRpcErrorHandler } from './customer_rpc_exception';
export { FoundationEntity } from './foundation_entity';
export { HTTP_PLUGIN_CHANNEL, HttpPlugin, type RequestParamMap } from './http_plugin';
export { Rio } from './rio';
export { ENTREGA_BUSINESS_TYPE, ImMapBusinessType, ImMapRio } from './im_map_rio';
export { NETWORK_CHANNEL, RequestParams, TovuNetwork, type ParamGroup } from './tovu_network';
export { EntregaRequestParams, GLETovuNetwork, NETWORK_ENTREGA_CHANNEL } from './tovu_network_entrega';
