type TypeKey<T> = abstract new (...args: never[]) => T;

/** A type and how to make its one instance, for the service locator. */
export interface LazySingleton<T> {
  readonly type: TypeKey<T>;
  readonly factory: () => T;
}

/** Installs a feature's services that native code calls. */
export interface PluginRegister {
  setUp(): void;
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
  /** The order service and the order map's actions. */
  readonly orderPluginRegister?: PluginRegister;
  /** The checkout's bill service. */
  readonly billPluginRegister?: PluginRegister;
  /** The cart service. */
  readonly cartInfoPluginRegister?: PluginRegister;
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
