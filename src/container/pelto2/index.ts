// The food app's page container.
export {
  Pelto,
  PeltoChannel,
  PELTO2_CHANNEL,
  _appendUrlParams,
  type PageParams,
  type PeltoEvent,
} from './pelto';
export { NativePlatform } from './native_platform';
export { NativeResultRegistry, type PageResult } from './native_result_registry';
export { PeltoNavigatorState, type ClosePageOptions, type PeltoNavigatorHost } from './navigator_state';
export { PeltoNavigatorObserver } from './navigator_observer';
export { PeltoAppWrapper, PeltoHomeStub, type PeltoAppWrapperProps } from './app_wrapper';
export {
  HotRestartController,
  HotRestartReleaseController,
  type IHotRestartController,
  type PageHistory,
} from './hot_restart';
export { peltoLogger, _LogFilter } from './logger';
