import { bridgeValue, engineService, operation, param } from '../../bridge';
import { unawaited } from '../../platform/async';
import { decodeJson } from '../../platform/values';

/** The host app's state: 1 background, 2 foreground (0 until set). */
export class AppLifecycleModel {
  state = 0;
}

/** The food business's state: 1 opened, 2 closed (0 until set). */
export class BusinessLifecycleModel {
  state = 0;
}

/**
 * The side of a data repository that the lifecycle services publish to: the latest value for
 * every subscriber, and dropping every subscriber. The foundation's repositories are of this kind.
 */
export interface LatestValueSink<T> {
  setValue(value: T): void;
  onDispose(): void;
}

export interface AppLifecycleService {
  doAppForeground(): void;
  doAppBackground(): void;
}

/** Native code tells the app that it went to the background or came back. */
export const AppLifecycleService = engineService<AppLifecycleService>('AppLifecycleService', {
  doAppForeground: operation(),
  doAppBackground: operation(),
});

export interface BusinessLifecycleService {
  openBusiness(): void;
  closeBusiness(): void;
}

/** Native code tells the app that the food business was opened or closed. */
export const BusinessLifecycleService = engineService<BusinessLifecycleService>('BusinessLifecycleService', {
  openBusiness: operation(),
  closeBusiness: operation(),
});

export interface CustomerCommonParamsService {
  onEnvironmentCommonParams(paramsJsonStr: string | null): void;
}

/** Native code hands the app fresh environment parameters. */
export const CustomerCommonParamsService = engineService<CustomerCommonParamsService>(
  'CustomerCommonParamsService',
  {
    onEnvironmentCommonParams: operation(param('paramsJsonStr', bridgeValue.text)),
  },
);

/** Publishes each app lifecycle change to the app-lifecycle repository. */
export class AppLifecycleServiceIml implements AppLifecycleService {
  constructor(private readonly appLifecycleRepo: () => LatestValueSink<AppLifecycleModel>) {}

  doAppBackground(): void {
    this.publish(1);
  }

  doAppForeground(): void {
    this.publish(2);
  }

  private publish(state: number): void {
    const model = new AppLifecycleModel();
    model.state = state;
    this.appLifecycleRepo().setValue(model);
  }
}

/** What the business lifecycle acts on; the repositories are looked up at each event. */
export interface BusinessLifecycleDependencies {
  readonly businessLifecycleRepo: () => LatestValueSink<BusinessLifecycleModel>;
  readonly appLifecycleRepo: () => LatestValueSink<AppLifecycleModel>;
  readonly pushReceiverRepo: () => Pick<LatestValueSink<unknown>, 'onDispose'>;
  /** Adds the engine's push listener on the native side. */
  readonly registerMessageListener: () => Promise<void>;
  /** Removes it. */
  readonly unRegisterMessageListener: () => Promise<void>;
}

/**
 * Opening the business starts the push listener and publishes state 1; closing it publishes
 * state 2, drops the push and app-lifecycle subscribers and stops the push listener.
 */
export class BusinessLifecycleIml implements BusinessLifecycleService {
  constructor(private readonly dependencies: BusinessLifecycleDependencies) {}

  openBusiness(): void {
    unawaited(this.dependencies.registerMessageListener());
    this.publish(1);
  }

  closeBusiness(): void {
    this.publish(2);
    this.dependencies.pushReceiverRepo().onDispose();
    this.dependencies.appLifecycleRepo().onDispose();
    unawaited(this.dependencies.unRegisterMessageListener());
  }

  private publish(state: number): void {
    const model = new BusinessLifecycleModel();
    model.state = state;
    this.dependencies.businessLifecycleRepo().setValue(model);
  }
}

/** The environment map of a JSON text: absent or "" is "{}", a JSON null is empty; else an object. */
export function environmentMap(paramsJsonStr: string | null | undefined): Map<string, unknown> {
  const text =
    paramsJsonStr === null || paramsJsonStr === undefined || paramsJsonStr === '' ? '{}' : paramsJsonStr;
  const value: unknown = decodeJson(text);
  if (value === null) return new Map();
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('onEnvironmentCommonParams: "paramsJsonStr" is not a JSON object');
  }
  return new Map(Object.entries(value as Record<string, unknown>));
}

/** Hands fresh environment parameters to the app configuration, without waiting for it. */
export class CustomerCommonParamsServiceIml implements CustomerCommonParamsService {
  constructor(private readonly initAppConfig: (environment: Map<string, unknown>) => Promise<void>) {}

  onEnvironmentCommonParams(paramsJsonStr: string | null): void {
    const environment = environmentMap(paramsJsonStr);
    unawaited(this.initAppConfig(environment));
  }
}
