import {
  getDefaultBinaryMessenger,
  JSONMethodCodec,
  MethodChannel,
  type BinaryMessenger,
} from '../../platform/channels';

/** The channel on which the host delivers the system back press. */
export const SYSTEM_NAVIGATION_CHANNEL = 'system/navigation';

/** A receiver of app-level events; for now the system back press. */
export interface AppBindingObserver {
  /** True when the back press was handled; false hands it to the next observer. */
  didPopRoute?(): Promise<boolean> | boolean;
}

/**
 * The app's binding to the host: its observers hear the system back press in the order they were
 * added. The host's "popRoute" is answered with whether an observer handled it; when none did, the
 * host handles the press itself (closing its front screen).
 */
export class AppBinding {
  private static current: AppBinding | null = null;
  private readonly observers: AppBindingObserver[] = [];
  private installedOn: BinaryMessenger | null = null;

  /** The binding, made and connected to the host on first use. */
  static ensureInitialized(): AppBinding {
    AppBinding.current ??= new AppBinding();
    AppBinding.current.connect();
    return AppBinding.current;
  }

  static get instance(): AppBinding {
    return AppBinding.ensureInitialized();
  }

  /** Forgets every observer and the connection (tests). */
  static reset(): void {
    AppBinding.current = null;
  }

  addObserver(observer: AppBindingObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppBindingObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Asks each observer in turn; the first that handles the back press ends the walk. */
  async handlePopRoute(): Promise<boolean> {
    for (const observer of [...this.observers]) {
      if (observer.didPopRoute !== undefined && (await observer.didPopRoute())) return true;
    }
    return false;
  }

  // The host's messenger is looked up at each connection: a new one (a reloaded host, a new test
  // host) gets the handler again.
  private connect(): void {
    let messenger: BinaryMessenger;
    try {
      messenger = getDefaultBinaryMessenger();
    } catch {
      // No host connected yet (an engine page opened on its own): the next call connects.
      return;
    }
    if (messenger === this.installedOn) return;
    this.installedOn = messenger;
    new MethodChannel(SYSTEM_NAVIGATION_CHANNEL, JSONMethodCodec.instance, messenger).setMethodCallHandler(
      (call) => (call.method === 'popRoute' ? this.handlePopRoute() : null),
    );
  }
}
