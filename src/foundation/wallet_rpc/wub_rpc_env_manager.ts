import { Preferences } from '../../platform/preferences';
import { reportUncaughtError } from '../../platform/errors';
import { unawaited } from '../../platform/async';
import { WUBRPCMessager } from './wub_rpc_messager';

/** The production wallet API host. */
export const WALLET_PRODUCTION_HOST = 'https://wallet-api.tovu.com';

export const WALLET_ENV_KEY = 'wallet_env';
export const WALLET_CUSTOM_HOST_KEY = 'wallet_customHost';

/** A small enumeration whose text form is "Type.member". */
class EnumMember<T extends string> {
  constructor(
    readonly typeName: T,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class PlatformMode extends EnumMember<'PlatformMode'> {
  static readonly debug = new PlatformMode('PlatformMode', 'debug', 0);
  static readonly release = new PlatformMode('PlatformMode', 'release', 1);
}

export class NetworkEnv extends EnumMember<'NetworkEnv'> {
  static readonly release = new NetworkEnv('NetworkEnv', 'release', 0);
  static readonly pre = new NetworkEnv('NetworkEnv', 'pre', 1);
  static readonly test = new NetworkEnv('NetworkEnv', 'test', 2);
  static readonly custom = new NetworkEnv('NetworkEnv', 'custom', 3);
  static readonly values: readonly NetworkEnv[] = [
    NetworkEnv.release,
    NetworkEnv.pre,
    NetworkEnv.test,
    NetworkEnv.custom,
  ];
}

/** Identifies a client of the RPC service. */
export abstract class WUBRPCServiceAdapter {}

/** The environment entry of one adapter; it holds nothing yet. */
class WUBRPCEnvEntity {}

/** Chooses the host of the wallet RPC requests: production, or in a debug build the stored choice. */
export class WUBRPCEnvManager {
  static readonly instance = new WUBRPCEnvManager();

  private readonly adapters = new Map<string, WUBRPCEnvEntity>();
  private mode: PlatformMode | null = null;
  private preferences: Preferences | null = null;

  private constructor() {}

  get platformMode(): PlatformMode | null {
    return this.mode;
  }

  get adapterNames(): string[] {
    return [...this.adapters.keys()];
  }

  /** Settles the platform mode and the preferences handle on first use. */
  async platformIsRelease(): Promise<PlatformMode> {
    if (this.mode !== null) return this.mode;
    const release = await WUBRPCMessager.isReleaseMode;
    this.mode = release ? PlatformMode.release : PlatformMode.debug;
    this.preferences = await Preferences.getInstance();
    return this.mode;
  }

  addAdapter(_adapter: WUBRPCServiceAdapter): Promise<void> {
    this.adapters.set('wallet', new WUBRPCEnvEntity());
    return Promise.resolve();
  }

  host(adapter: WUBRPCServiceAdapter): string {
    let host = WALLET_PRODUCTION_HOST;
    this.onDebugRun(() => {
      // A stored index outside the enumeration selects nothing: production, and the error is reported.
      try {
        if (this.env(adapter) === NetworkEnv.custom) host = this.customHost(adapter);
      } catch (error) {
        reportUncaughtError(error);
      }
    });
    return host;
  }

  /** The stored environment; release when nothing is stored. */
  env(_adapter: WUBRPCServiceAdapter): NetworkEnv {
    const stored = this.store().getInt(WALLET_ENV_KEY);
    if (stored === null) return NetworkEnv.release;
    const env = NetworkEnv.values[stored];
    if (env === undefined)
      throw new RangeError(`"${WALLET_ENV_KEY}" holds ${stored}, not an environment index`);
    return env;
  }

  /** The stored custom host; without one the production host is stored (not awaited) and given. */
  customHost(adapter: WUBRPCServiceAdapter): string {
    const stored = this.store().getString(WALLET_CUSTOM_HOST_KEY);
    if (stored !== null) return stored;
    this.setCustomHost(adapter);
    return WALLET_PRODUCTION_HOST;
  }

  setCustomHost(_adapter: WUBRPCServiceAdapter): void {
    unawaited(this.store().setString(WALLET_CUSTOM_HOST_KEY, WALLET_PRODUCTION_HOST));
  }

  onDebugRun(action: () => void): void {
    if (this.mode === PlatformMode.debug) action();
  }

  /** Forgets the mode, the store handle and the adapters (tests). */
  resetForTests(): void {
    this.mode = null;
    this.preferences = null;
    this.adapters.clear();
  }

  private store(): Preferences {
    if (this.preferences === null)
      throw new Error('The preferences store is read before platformIsRelease()');
    return this.preferences;
  }
}
