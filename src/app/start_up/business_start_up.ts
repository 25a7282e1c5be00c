import { BusinessLifecycleStateRepo, serviceLocator } from '../../foundation';
import { unawaited } from '../../platform/async';
import { Logger } from '../../telemetry';
import { businessStartUpParts, type LazySingleton } from './business_registry';
import { I18nUtils } from './i18n_utils';

const logger = new Logger('fluxa---Customer Entry Point');

function register<T>(singleton: LazySingleton<T> | undefined): void {
  if (singleton !== undefined) serviceLocator.registerLazySingleton(singleton.type, singleton.factory);
}

/** The services native code calls on the business: order (with the order map), bill and cart, in this order. */
export function initBusinessFluxaPlugin(): void {
  const parts = businessStartUpParts();
  parts.orderPluginRegister?.setUp();
  parts.billPluginRegister?.setUp();
  parts.cartInfoPluginRegister?.setUp();
}

/** The business managers; all lazy, so this order does not decide the order they are made in. */
export function initBusinessManager(): void {
  const parts = businessStartUpParts();
  register(parts.orderManager);
  register(parts.billDomain);
}

export function initBusinessRepo(): void {
  const parts = businessStartUpParts();
  register(parts.orderRepo);
  register(parts.billRepoV2);
  register(parts.billStateRepo);
  register(parts.billCheckingNotifyRepo);
}

/** When the business closes, the order data is dropped and the order polling stops. */
export function addBusinessLifecycleListener(): void {
  serviceLocator.get(BusinessLifecycleStateRepo).subscribe((model) => {
    if (model?.state !== 2) return;
    const { orderRepo, orderManager } = businessStartUpParts();
    if (orderRepo !== undefined) {
      const repo = serviceLocator.get(orderRepo.type);
      repo.onDispose();
      repo.clearData();
    }
    if (orderManager !== undefined) serviceLocator.get(orderManager.type).stopOrderTimer();
  });
}

/** Starts pruning the stored per-order card codes; nobody waits for it. */
export function startWidgetCodePoolPruning(): void {
  const prune = businessStartUpParts().clearWidgetCodeIfNeeded;
  if (prune !== undefined) unawaited(prune());
}

/** The business start-up of the old road; it completes once its synchronous steps have run. */
export async function customerBusinessRunMain(): Promise<void> {
  logger.info('start init');
  I18nUtils.addLocalizationPackage('vomm_fluxa_customer_business');
  logger.info('设置语言包');
  initBusinessFluxaPlugin();
  logger.info('plugin注册');
  initBusinessManager();
  logger.info('业务manager初始化');
  initBusinessRepo();
  logger.info('repo初始化');
  addBusinessLifecycleListener();
  logger.info('打开、关闭业务线监听');
  startWidgetCodePoolPruning();
  logger.info('初始化码池');
  logger.info('end init');
}
