import {
  AppBinding,
  AppInfoUtils,
  AppLifecycleService,
  AppLifecycleServiceIml,
  BusinessLifecycleIml,
  BusinessLifecycleService,
  CustomerCommonParamsService,
  CustomerCommonParamsServiceIml,
} from '../../container';
import { YVessa } from '../../design';
import {
  AppConfig,
  AppLifecycleStateRepo,
  BusinessLifecycleStateRepo,
  LongConnectionManagerService,
  LongConnectionReceiverService,
  PushReceiverIml,
  PushReceiverRepo,
  SKSubject,
  serviceLocator,
} from '../../foundation';
import { unawaited } from '../../platform/async';
import { describeError, print } from '../../platform/errors';
import { CommonTech, Logger } from '../../telemetry';
import { I18nUtils, prefetchTranslations } from './i18n_utils';
import { adaptAndroidSemantics } from './platform_semantics';
import type * as QualityMonitorModule from './quality_monitor';
import { StartUpChunk } from './start_up_chunk';
import type * as StorageModule from './storage_chunk';

const logger = new Logger('foundation Entry Point');

type QualityMonitor = typeof QualityMonitorModule;

const qualityMonitorCode = new StartUpChunk<QualityMonitor>(() => import('./quality_monitor'));

/**
 * The quality monitor's chunk, fetched on first use: the zone and the channel monitor's set-up wait
 * for it; a failed fetch stops the start there until the failed-load view's retry fetches it again.
 */
export function qualityMonitor(): Promise<QualityMonitor> {
  return qualityMonitorCode.get();
}

/**
 * Runs the old road's body inside the quality monitor's capture zone; returns at once. The body
 * starts once the monitor's code has arrived, so the zone is still the first thing the road sets up.
 */
export function vekRunZonedGuarded(body: () => Promise<void>): void {
  // Read now: the zone is set up with the flag as it is when the road starts.
  const isEmbed = AppConfig.isEmbed ? 1 : 0;
  unawaited(
    qualityMonitor().then(({ VekQuality }) =>
      VekQuality.postCaughtException(
        body,
        (error, stack) =>
          CommonTech.unCatchErrorReport(
            error === null || error === undefined ? '' : describeError(error),
            stack ?? '',
          ),
        { isEmbed, enablePerfTracker: true, enableChannelMonitor: true },
      ),
    ),
  );
}

/**
 * Gives the capture zone the real embed flag, once the app configuration has been read: the zone
 * starts before the configuration exists, so it starts with 0.
 */
export function passEmbedFlagToMonitor(): void {
  const isEmbed = AppConfig.isEmbed ? 1 : 0;
  unawaited(
    qualityMonitor().then(({ VekRouteObserver }) => {
      VekRouteObserver.isEmbed = isEmbed;
    }),
  );
}

/** Sets the channel monitor up from its remote toggle. */
export async function initChannelMonitor(): Promise<void> {
  const { CHANNEL_MONITOR_KEY, VekChannelConfig, VekQuality } = await qualityMonitor();
  // Asked in this order, all at once: no question reads another's answer, only the update does.
  const [allowed, frac, timeout] = await Promise.all([
    VekQuality.mirralAllow(CHANNEL_MONITOR_KEY),
    VekQuality.mirralGetParams(CHANNEL_MONITOR_KEY, 'frac', '0.0'),
    VekQuality.mirralGetParams(CHANNEL_MONITOR_KEY, 'timeout', '1'),
  ]);
  VekChannelConfig.updateConfig(frac, allowed, timeout);
}

/** The services native code calls on the foundation: push, business and app lifecycle, parameters. */
export function initFoundationFluxaPlugin(): void {
  LongConnectionReceiverService.setup(new PushReceiverIml());
  BusinessLifecycleService.setup(
    new BusinessLifecycleIml({
      businessLifecycleRepo: () => serviceLocator.get(BusinessLifecycleStateRepo),
      appLifecycleRepo: () => serviceLocator.get(AppLifecycleStateRepo),
      pushReceiverRepo: () => serviceLocator.get(PushReceiverRepo),
      registerMessageListener: () => LongConnectionManagerService.registerMessageListener(),
      unRegisterMessageListener: () => LongConnectionManagerService.unRegisterMessageListener(),
    }),
  );
  AppLifecycleService.setup(new AppLifecycleServiceIml(() => serviceLocator.get(AppLifecycleStateRepo)));
  CustomerCommonParamsService.setup(
    new CustomerCommonParamsServiceIml((environment) => AppConfig.init({ environment })),
  );
}

/** The process-wide lifecycle and push repositories, each made at its first lookup. */
export function initFoundationGlobalRepo(): void {
  serviceLocator.registerLazySingleton(
    AppLifecycleStateRepo,
    () => new AppLifecycleStateRepo(new SKSubject()),
  );
  serviceLocator.registerLazySingleton(
    BusinessLifecycleStateRepo,
    () => new BusinessLifecycleStateRepo(new SKSubject()),
  );
  serviceLocator.registerLazySingleton(PushReceiverRepo, () => new PushReceiverRepo(new SKSubject()));
}

/**
 * Starts the app configuration, then the app information: the second asks for nothing the first
 * answers, so it goes without waiting for it. The caller awaits them in this order.
 */
export function askConfigurationAndAppInfo(): { appConfig: Promise<void>; appInfo: Promise<void> } {
  const appConfig = AppConfig.init();
  const appInfo = AppInfoUtils.init();
  // A failure of the app information waits for its turn (it reports its own errors anyway).
  appInfo.catch(() => undefined);
  return { appConfig, appInfo };
}

/** The design system's start-up with the app configuration's language (no country). */
export function initDesignSystem(languageCode: string): void {
  YVessa.init({ languageCode });
}

const storageCode = new StartUpChunk<typeof StorageModule>(() => import('./storage_chunk'));

/** The foundation's start-up on the old road: configuration, app info, services, translations, storage. */
export async function foundationRunMain(): Promise<void> {
  // Fetched while the steps before the store wait for the host.
  const storage = storageCode.get();
  AppBinding.ensureInitialized();
  logger.info('ensureInitialized init start');
  const { appConfig, appInfo } = askConfigurationAndAppInfo();
  await appConfig;
  passEmbedFlagToMonitor();
  prefetchTranslations();
  if (adaptAndroidSemantics()) print('Fluxa foundation --- Android adaptation: semantics off');
  await appInfo;
  initFoundationFluxaPlugin();
  initFoundationGlobalRepo();
  I18nUtils.init();
  I18nUtils.addLocalizationPackage('food_customer_foundation');
  const { StorageUtil } = await storage;
  await StorageUtil.getInstance();
  initDesignSystem(AppConfig.lang);
  logger.info('ensureInitialized init end');
}
