export { AppLifecycleStateRepo, BusinessLifecycleStateRepo } from './lifecycle_repos';
export { LoginPlugin, LoginUtil, USER_INFO_CHANNEL, UserInfoPlugin } from './login_plugin';
export {
  LongConnectionManagerService,
  LongConnectionReceiverService,
  PushReceiverIml,
  PushReceiverRepo,
  PushResponseModel,
} from './long_connection';
export {
  IN_APP_ORDER_EVENTS,
  ORDER_SERVICE_CHANNEL,
  OrderServicePlugin,
  OrderServiceSendPlugin,
  type OrderServicePluginHooks,
} from './order_service_plugin';
export { PayManagerPlugin } from './pay_manager_plugin';
export { ExtraInfo, PayMethodItem, PayMethodModel, PayResultModel, PayResultModelV2 } from './pay_models';
export {
  PHOTO_CHANNEL,
  PhotoPlugin,
  SHARE_CHANNEL,
  ShareDescModel,
  ShareInfoModel,
  SharePlugin,
} from './share_plugin';
