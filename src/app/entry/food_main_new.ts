/*
 * Sets up the new start-up road by handing task configurations, an adapter and two tracking
 * callbacks to the launch engine, which runs the tasks. The initializers carry the app's own work,
 * such as reading the configuration, opening the store and registering services once the features
 * are loaded. Events and errors come back through the callbacks to VardoTracker, with error texts
 * masked on the way.
 */
import { YWDeviceType, YWThemeType } from '../../design';
import { AppConfig, StorageUtil } from '../../foundation';
import { redactText, VardoTracker } from '../../telemetry';
import { featuresRegistered } from '../feature_loading';
import { wireFoodApp } from '../food_app_wiring';
import { BusinessLaunchAppAdapter, type FLFBaseTaskAdapter } from '../launch/adapters';
import {
  FLFAppInfoTaskConfig,
  FLFI18NTaskConfig,
  FLFLaunchAppTaskConfig,
  FLFMonitorTaskConfig,
  FLFPlatformFeaturesTaskConfig,
  FLFServiceInitTaskConfig,
  FLFStorageTaskConfig,
  FLFYVessoTaskConfig,
  type FLFBaseTaskConfig,
} from '../launch/configs';
import type { LaunchParams } from '../launch/engine_monitor';
import { FLFLaunchEngine } from '../launch/launch_engine';
import { FLFTaskLaunchMode } from '../launch/task_key';
import { foodRouteFactory } from '../root/food_routes';
import { customerScreenBuilder, withContextWidget } from '../root/my_app';
import { rootTheme } from '../root/root_theme';
import {
  addBusinessLifecycleListener,
  initBusinessFluxaPlugin,
  initBusinessManager,
  initBusinessRepo,
  startWidgetCodePoolPruning,
} from '../start_up/business_start_up';
import {
  askConfigurationAndAppInfo,
  initFoundationFluxaPlugin,
  initFoundationGlobalRepo,
  passEmbedFlagToMonitor,
} from '../start_up/foundation_start_up';
import { DebugUtil, FOOD_TRANSLATION_PACKAGES, prefetchTranslations } from '../start_up/i18n_utils';

const launchMode = FLFTaskLaunchMode.releaseAndDebug;
/**
 * A function and not a value, because the configurations are built before any task has run; the
 * language is read only when a task asks for it.
 */
const languageCode = (): string => AppConfig.lang;

/** The new road's task configurations; the engine picks each by its type, so this order has no effect. */
export function foodTaskConfigs(): Set<FLFBaseTaskConfig> {
  return new Set<FLFBaseTaskConfig>([
    new FLFMonitorTaskConfig({ launchMode }),
    new FLFAppInfoTaskConfig({
      launchMode,
      initializer: async () => {
        // Both requests are started together. The embed flag and the translations follow as soon
        // as the configuration is there, without waiting for the app info, yet the task ends only
        // when both have arrived. If the configuration fails, neither step runs.
        const { appConfig, appInfo } = askConfigurationAndAppInfo();
        await appConfig;
        passEmbedFlagToMonitor();
        prefetchTranslations();
        await appInfo;
      },
    }),
    new FLFPlatformFeaturesTaskConfig(launchMode),
    new FLFStorageTaskConfig({
      launchMode,
      initializer: async () => {
        // The instance itself is not used here; awaiting it makes the task last until the store is
        // ready and turns a failed opening into a failed task.
        await StorageUtil.getInstance();
      },
    }),
    new FLFYVessoTaskConfig({
      launchMode,
      languageCodeGetter: languageCode,
      themeType: YWThemeType.TOVU,
      deviceType: YWDeviceType.PHONE,
    }),
    new FLFI18NTaskConfig({
      launchMode,
      packageNames: FOOD_TRANSLATION_PACKAGES,
      initializer: async () => {
        // Only the wait counts here: the answer is not passed on, whereas foodMainBody returns
        // early when it is true.
        await DebugUtil.i18nDebugIntercept();
      },
    }),
    new FLFServiceInitTaskConfig({
      launchMode,
      initializer: async () => {
        // Has to come first: a feature layer that fails to load rejects here, and none of the
        // registrations below run.
        await featuresRegistered();
        initFoundationFluxaPlugin();
        initBusinessFluxaPlugin();
        initBusinessManager();
        initFoundationGlobalRepo();
        initBusinessRepo();
        addBusinessLifecycleListener();
        startWidgetCodePoolPruning();
      },
    }),
    new FLFLaunchAppTaskConfig({
      launchMode,
      languageCodeGetter: languageCode,
      theme: rootTheme,
      appBuilder: customerScreenBuilder,
      contextWidgetBuilder: withContextWidget,
      routeFactory: foodRouteFactory,
      navigatorKey: AppConfig.globalContext,
    }),
  ]);
}

function trackLaunchEvent(eventId: string, params: LaunchParams): void {
  VardoTracker.trackEvent(eventId, params);
}

// The error's text and stack quote whatever they saw: masked like a log line before they leave.
function trackLaunchError(
  errorEventId: string,
  errorName: string,
  _errorMessage: string,
  params: LaunchParams,
): void {
  // Only strings are masked; numbers and other values pass as they are. A new map is built, so the
  // engine's own parameters stay unchanged.
  const masked = new Map(
    [...params].map(([key, value]) => [key, typeof value === 'string' ? redactText(value) : value]),
  );
  VardoTracker.trackError('fluxa_module', errorEventId, redactText(errorName), { errorParams: masked });
}

/** The new start-up road: the launch engine over the configurations above; returns at once. */
export function foodMainNew(): void {
  // Done before the engine is launched, so the wiring is in place for every task.
  wireFoodApp();
  const adapters = new Set<FLFBaseTaskAdapter>([new BusinessLaunchAppAdapter()]);
  new FLFLaunchEngine(foodTaskConfigs(), adapters, trackLaunchEvent, trackLaunchError).launch();
}
