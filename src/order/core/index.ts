// The order page core's services: the order pool and its batch requests, the order manager, the
// polling and what native code calls on the order service.
export { LimitMap } from './limit_map';
export { OrderLimitQueue } from './order_limit_queue';
export { OrderRepo, OrderRequestError, PENDING_MISSES_ALLOWED, type OnceOrderListener } from './order_repo';
export {
  MIN_POLL_PERIOD_SECONDS,
  TimeManager,
  effectivePeriod,
  type TimerLooperListener,
} from './time_manager';
export { OrderMixService, pushedOrderId } from './order_mix_service';
export { OrderManager, REQUEST_POLL_PERIOD_SECONDS, orderAskedFor } from './order_manager';
export { OrderMapActionServiceImpl, OrderServiceFluxaPluginImp } from './order_plugin_register';
export { LocalizationTime, dateTimeText, parseDateTime } from './localization_time';
export {
  HERO_SHOWN_KEY,
  OrderStatusWidgetCodeStorage,
  OrderWidgetCodePool,
  WIDGET_CODE_KEY,
} from './order_widget_code_pool';
export {
  OrderDataServiceNotifier,
  PLACEHOLDER_STATUS,
  animationTypeFor,
  completedRecently,
  showsOperationPop,
} from './order_data_center';
export {
  NewOrderPageViewModel,
  OrderPageStatus,
  type NewOrderPageWidget,
  type PageToast,
} from './new_order_page_view_model';
export { OrderPageSlots, type PrepareNativeData } from './order_page_slots';
export * from './map';
export { OrderAbnormalHandler, waitPayOutcome, type WaitPayOutcome } from './order_abnormal_handler';
