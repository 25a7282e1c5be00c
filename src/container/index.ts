// The two generations of the native page container, the app binding's back press, the native
// app-info, lifecycle and container services, and the containers' own test harness.
import * as pelto from './pelto';
import * as pelto2 from './pelto2';
import { AppBinding } from './binding';

/** The food app's container (also exported by name below) and the wallet app's. */
export { pelto, pelto2 };

export {
  Pelto,
  PeltoAppWrapper,
  PeltoChannel,
  PeltoHomeStub,
  PeltoNavigatorObserver,
  PeltoNavigatorState,
  NativePlatform,
  NativeResultRegistry,
  HotRestartController,
  HotRestartReleaseController,
  PELTO2_CHANNEL,
  type ClosePageOptions,
  type IHotRestartController,
  type PageParams,
  type PageResult,
  type PeltoEvent,
} from './pelto2';
export { AppBinding, SYSTEM_NAVIGATION_CHANNEL, SystemNavigator, type AppBindingObserver } from './binding';
export {
  LinkRefusedError,
  PageRefusedError,
  RouterWrapper,
  parseInitialRoute,
  initialRouteQuery,
  redacted,
  setContainerLinkCheck,
  type ContainerLinkCheck,
} from './common';
export {
  AnimationPageRoute,
  AnimationType,
  animationPageOffset,
  slideTransition,
  type AnimationPageRouteOptions,
} from './route_animation';
export {
  ContainerApp,
  ContainerPages,
  containerPageRoute,
  type ContainerAppProps,
  type PageResolver,
} from './host_app';
export { AppInfoModel, AppInfoService, AppInfoUtils } from './app_info';
export {
  AppLifecycleModel,
  AppLifecycleService,
  AppLifecycleServiceIml,
  BusinessLifecycleIml,
  BusinessLifecycleModel,
  BusinessLifecycleService,
  CustomerCommonParamsService,
  CustomerCommonParamsServiceIml,
  environmentMap,
  type BusinessLifecycleDependencies,
  type LatestValueSink,
} from './lifecycle';
export {
  ContextWidget,
  ContextWidgetContext,
  ContextWidgetData,
  FluxaContainerPlugin,
  RAppBar,
  YVessaFluxaPlugin,
  useContextWidget,
  CONTAINER_PLUGIN_CHANNEL,
  Y_VESSA_FLUXA_CHANNEL,
  type ContextWidgetProps,
  type EnvironmentMap,
} from './plugins';
export { prettyMap, runtimeErrorEventText } from './runtime_error';

/** Forgets both containers' state and the binding's observers (tests). */
export function resetPageContainers(): void {
  pelto2.Pelto.reset();
  pelto.Pelto.reset();
  AppBinding.reset();
}
