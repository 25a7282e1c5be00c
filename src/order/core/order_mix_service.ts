import {
  AppLifecycleStateRepo,
  PushReceiverRepo,
  serviceLocator,
  type PushResponseModel,
  type SKDataRepo,
  type SKSubscription,
} from '../../foundation';
import type { AppLifecycleModel } from '../../container';
import { decodeJson, isJsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';
import { effectivePeriod, TimeManager, type TimerLooperListener } from './time_manager';

/** What the polling needs of the order manager; the manager hands itself over. */
export interface OrderPolling {
  updateAllOrdersInfo(): void;
  requestOrderLayoutInfo(orderId: string): Promise<unknown>;
}

/** The order id a push names ({"data": {"orderId": "42"}}), or null for any other push. */
export function pushedOrderId(data: string): string | null {
  if (data === '') return null;
  let decoded: unknown;
  try {
    decoded = decodeJson(data);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const inner = decoded['data'];
  if (!isJsonObject(inner)) return null;
  const orderId = inner['orderId'];
  return typeof orderId === 'string' && orderId !== '' ? orderId : null;
}

/**
 * The order polling: one periodic timer that asks the order manager to refresh every pooled order,
 * stopped while the app is in the background (one tick at once on return), and a push that names
 * an order requests that order at once.
 */
export class OrderMixService implements TimerLooperListener {
  private readonly logger = new Logger('OrderMixService');
  private readonly timeManager = new TimeManager();
  private pushSubscription: SKSubscription<PushResponseModel> | null = null;
  private lifecycleSubscription: SKSubscription<AppLifecycleModel> | null = null;

  constructor(private readonly manager: OrderPolling) {
    this.ensureSubscriptions();
  }

  start(period: number, immediately: boolean): void {
    this.timeManager.registerLooperListener(this);
    const seconds = effectivePeriod(period);
    this.timeManager.setPeriod(seconds);
    this.timeManager.start(immediately);
    this.ensureSubscriptions();
    this.logger.info(`start = ${seconds},immediatelyStart = ${immediately}`);
  }

  stop(): void {
    this.timeManager.stop();
    this.timeManager.unRegisterLooperListener(this);
    // Dropped, not held back: a stale background or push must not act when polling starts again.
    this.cancelSubscriptions();
    this.logger.info('stop');
  }

  onResume(): void {
    const active = this.isActive();
    this.logger.info(`onResume =${active}`);
    if (active) return;
    this.timeManager.registerLooperListener(this);
    this.timeManager.start(true);
  }

  onPause(): void {
    const active = this.isActive();
    this.logger.info(`onPause =${active}`);
    if (!active) return;
    this.timeManager.unRegisterLooperListener(this);
    this.timeManager.stop();
  }

  /** A changed period takes effect at once; the time since the last tick still counts. */
  changeOrderTimerPeriod(period: number): void {
    const seconds = effectivePeriod(period);
    if (seconds === this.timeManager.getPeriod()) return;
    this.timeManager.setPeriod(seconds);
    this.timeManager.restartKeepingElapsed();
    this.logger.info(`setPeriod = ${seconds}`);
  }

  getPeriod(): number {
    const period = this.timeManager.getPeriod();
    this.logger.info(`getPeriod = ${period}`);
    return period;
  }

  isActive(): boolean {
    return this.timeManager.isActive();
  }

  doWork(): void {
    this.manager.updateAllOrdersInfo();
    this.logger.info('doWork');
  }

  private readonly onPush = (model: PushResponseModel | null): void => {
    if (model === null || model.data === '') return;
    // The payload itself may carry personal data: only the order id is logged.
    const orderId = pushedOrderId(model.data);
    this.logger.info(`PushResponseModel model orderId = ${orderId ?? 'none'}`);
    if (orderId === null) return;
    void this.manager.requestOrderLayoutInfo(orderId);
  };

  private readonly onLifecycle = (model: AppLifecycleModel | null): void => {
    this.logger.info(`appLifecycleFunction model = ${model?.state ?? ''}`);
    if (model?.state === 2) this.onResume();
    else if (model?.state === 1) this.onPause();
  };

  private ensureSubscriptions(): void {
    this.pushSubscription = resubscribe(
      serviceLocator.get(PushReceiverRepo),
      this.pushSubscription,
      this.onPush,
    );
    this.lifecycleSubscription = resubscribe(
      serviceLocator.get(AppLifecycleStateRepo),
      this.lifecycleSubscription,
      this.onLifecycle,
    );
  }

  private cancelSubscriptions(): void {
    serviceLocator.get(PushReceiverRepo).unSubscribe(this.pushSubscription);
    serviceLocator.get(AppLifecycleStateRepo).unSubscribe(this.lifecycleSubscription);
    this.pushSubscription = null;
    this.lifecycleSubscription = null;
  }
}

// Only messages published from now on: a push or lifecycle state from before is not acted on.
function resubscribe<T>(
  repo: SKDataRepo<T>,
  current: SKSubscription<T> | null,
  callback: (value: T) => void,
): SKSubscription<T> {
  if (current !== null && repo.getSubscribes().includes(current)) return current;
  return repo.subscribe(callback, { viscidity: false });
}
