type Key<T> = abstract new (...args: never[]) => T;

/**
 * Process-wide single instances by type, each made on first lookup. The start-up registers the
 * repositories and managers; business code looks them up by type.
 */
export class ServiceLocator {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  /** Registers how to make the instance of `type`; replaces an earlier registration and its instance. */
  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.factories.has(type);
  }

  /** The instance of `type`, made on first use; throws when the type was never registered. */
  get<T>(type: Key<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (factory === undefined) throw new Error(`${type.name} is not registered in the service locator`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's service locator. */
export const serviceLocator = new ServiceLocator();
