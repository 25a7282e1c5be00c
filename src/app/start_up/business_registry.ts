import type {
  CustomerBillServicesFluxa,
  CustomerCartServicesFluxa,
  OrderMapActionService,
  OrderServiceFluxaPlugin,
} from '../../bridge';

type TypeKey<T> = abstract new (...args: never[]) => T;

/** A type and how to make its one instance, for the service locator. */
export interface LazySingleton<T> {
  readonly type: TypeKey<T>;
  readonly factory: () => T;
}

/** What the business-closed clean-up needs of the order repository. */
export interface ClosableOrderRepo {
  onDispose(): void;
  clearData(): void;
}

/** What the business-closed clean-up needs of the order manager. */
export interface StoppableOrderManager {
  stopOrderTimer(): void;
}

/**
 * The business start-up's registrations that belong to later subsystems (order, checkout, cart).
 * Each subsystem fills its slots; the start-up runs whatever is filled in its fixed order and
 * skips what is not.
 */
export interface BusinessStartUpParts {
  /** The native-to-app order service (the order page core's plugin register). */
  readonly orderServiceFluxaPlugin?: () => OrderServiceFluxaPlugin;
  /** The order map's status actions (the same register). */
  readonly orderMapActionService?: () => OrderMapActionService;
  /** The checkout's bill service. */
  readonly customerBillServicesFluxa?: () => CustomerBillServicesFluxa;
  /** The cart service. */
  readonly customerCartServicesFluxa?: () => CustomerCartServicesFluxa;
  readonly orderManager?: LazySingleton<StoppableOrderManager>;
  readonly billDomain?: LazySingleton<unknown>;
  readonly orderRepo?: LazySingleton<ClosableOrderRepo>;
  readonly billRepoV2?: LazySingleton<unknown>;
  readonly billStateRepo?: LazySingleton<unknown>;
  readonly billCheckingNotifyRepo?: LazySingleton<unknown>;
  /** Prunes the stored per-order card codes older than seven days. */
  readonly clearWidgetCodeIfNeeded?: () => Promise<void>;
}

let parts: BusinessStartUpParts = {};

/** Fills slots; a slot filled again is replaced. */
export function registerBusinessStartUp(filled: BusinessStartUpParts): void {
  parts = { ...parts, ...filled };
}

export function businessStartUpParts(): BusinessStartUpParts {
  return parts;
}

/** Empties every slot (tests). */
export function resetBusinessStartUp(): void {
  parts = {};
}
