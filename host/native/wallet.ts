import { PlatformException } from '../../src/platform/channels';
import { handleWalletRequest, type WalletMarket, type WalletRpcReply } from '../api';
import { demoWalletNativeInfo } from './container';
import type { NativeDefaults, NativeSide } from './types';
import { demoCountrySelectionData } from './wallet_countries';

export const walletFluxaChannel = 'wallet_fluxa';
export const walletFluxaPageChannel = 'wallet_fluxa_page';
export const walletUiChannel = 'wallet_ui';
export const walletCountrySelectionChannel = 'wallet_country_selection';
export const walletRpcChannel = 'wub_rpc_service';

/** The host apps the wallet runs in, by the id "getClientId" answers. */
export const walletClients = [
  { id: 6, label: 'food app, Brazil', market: 'brazil' },
  { id: 7, label: 'food app, Mexico', market: 'mexico' },
  { id: 1, label: 'passenger app, Brazil', market: 'brazil' },
  { id: 2, label: 'passenger app, Mexico', market: 'mexico' },
  { id: 5, label: 'Brisel app', market: 'brazil' },
] as const satisfies readonly { id: number; label: string; market: WalletMarket }[];

export function marketOfClient(id: number): WalletMarket {
  return walletClients.find((client) => client.id === id)?.market ?? 'brazil';
}

/** A screen the native side shows over the engine: its cashier, or a page a link opened. */
export type WalletNativeScreen =
  | { readonly kind: 'cashier'; readonly order: ReadonlyMap<string, unknown> }
  | { readonly kind: 'page'; readonly link: string };

function asMap(args: unknown): Map<string, unknown> {
  if (!(args instanceof Map))
    throw new PlatformException({ code: 'invalid_args', message: 'a map is expected' });
  return args as Map<string, unknown>;
}

function wireReply(reply: WalletRpcReply): Map<string, unknown> {
  const map = new Map<string, unknown>([
    ['platformError', reply.platformError],
    ['errorCode', reply.errorCode],
    ['errorMsg', reply.errorMsg],
  ]);
  if (reply.data !== null && reply.data !== undefined) map.set('data', toPlatform(reply.data));
  return map;
}

/** Plain JSON-like values as the standard codec carries them: objects become maps. */
function toPlatform(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlatform);
  if (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Map) &&
    !(value instanceof Uint8Array)
  ) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toPlatform(entry)]));
  }
  return value;
}

export interface WalletNativeOptions {
  /** The host app's client id (6: the food app in Brazil). */
  readonly clientId?: number;
  /**
   * "answer": the cashier pays at once (tests); "screens": the cashier and the pages links open are
   * screens the user closes (the shell).
   */
  readonly mode?: 'answer' | 'screens';
}

/**
 * The native wallet: the client id, the wallet RPC service over the demo wallet API, the cashier,
 * sharing, deep links, sign-in and the country list behind the wallet's channels.
 */
export class WalletNative {
  clientId: number;
  private readonly mode: 'answer' | 'screens';
  private screen: { value: WalletNativeScreen; settle: (paid: boolean) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor({ clientId = 6, mode = 'answer' }: WalletNativeOptions = {}) {
    this.clientId = clientId;
    this.mode = mode;
  }

  get market(): WalletMarket {
    return marketOfClient(this.clientId);
  }

  /** The host app the wallet asks for; a running wallet keeps the answer it got. */
  setClientId(id: number): void {
    this.clientId = id;
  }

  /** The wallet container's native information: "isZ5" tells a Brazilian host app. */
  nativeInfo(): Map<string, unknown> {
    const info = demoWalletNativeInfo();
    info.set('isZ5', this.market === 'brazil');
    return info;
  }

  install(native: NativeSide): this {
    native.onMethod(walletUiChannel, 'getClientId', () => this.clientId);
    native.onMethod(walletRpcChannel, 'request', (args) => this.request(args));
    native.onMethod(walletFluxaPageChannel, 'pageChange', () => null);
    native.onMethod(walletCountrySelectionChannel, 'onCountrySelected', () => null);
    native.onMethod(walletFluxaChannel, 'login', () => null);
    native.onMethod(walletFluxaChannel, 'track', () => null);
    native.onMethod(walletFluxaChannel, 'onCountrySelected', () => null);
    native.onMethod(walletFluxaChannel, 'countrySelectionData', () => demoCountrySelectionData());
    native.onMethod(walletFluxaChannel, 'share', () => '1');
    native.onMethod(walletFluxaChannel, 'router', (args) => {
      const link = asMap(args).get('routerUrl');
      if (typeof link !== 'string')
        throw new PlatformException({ code: 'invalid_args', message: '"routerUrl" is required' });
      if (this.mode === 'screens') this.show({ kind: 'page', link }, () => undefined);
      return null;
    });
    native.onMethod(walletFluxaChannel, 'createOrder', (args) => {
      const order = asMap(args);
      if (this.mode === 'answer') return true;
      return new Promise<boolean>((resolve) => this.show({ kind: 'cashier', order }, resolve));
    });
    return this;
  }

  private request(args: unknown): Map<string, unknown> {
    const map = asMap(args);
    const url = map.get('url');
    const method = map.get('method');
    const host = map.get('host');
    if (typeof url !== 'string' || (method !== 1 && method !== 2) || typeof host !== 'string') {
      throw new PlatformException({
        code: 'invalid_args',
        message: '"url", "host" and "method" (1 or 2) are required',
      });
    }
    const params = map.get('params');
    return wireReply(
      handleWalletRequest(
        {
          method,
          path: url,
          host,
          params: params instanceof Map ? (params as Map<string, unknown>) : new Map(),
        },
        this.market,
      ),
    );
  }

  /** The screen on top, if any. */
  get currentScreen(): WalletNativeScreen | null {
    return this.screen?.value ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WalletNativeScreen | null => this.currentScreen;

  /** The cashier's buttons: paid, or closed without paying. */
  pay(paid: boolean): void {
    this.close(paid);
  }

  /** The system back: closes the screen on top; false when there is none. */
  back(): boolean {
    if (this.screen === null) return false;
    this.close(false);
    return true;
  }

  private show(value: WalletNativeScreen, settle: (paid: boolean) => void): void {
    // A new screen replaces the one on top, which ends unpaid.
    this.screen?.settle(false);
    this.screen = { value, settle };
    this.changed();
  }

  private close(paid: boolean): void {
    const screen = this.screen;
    if (screen === null) return;
    this.screen = null;
    screen.settle(paid);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The wallet's native side for tests: a Brazilian food-app client whose cashier pays at once. */
export const walletDefaults: NativeDefaults = (native) => {
  new WalletNative().install(native);
};
