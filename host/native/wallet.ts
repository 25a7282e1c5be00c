import { PlatformException } from '../../src/platform/channels';
import {
  DEFAULT_LOCALE,
  handleWalletRequest,
  type DemoLocale,
  type WalletMarket,
  type WalletRpcReply,
} from '../api';
import { phoneLocaleOf } from './phone_language';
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
  /** "answer": the cashier pays at once (tests); "wait": it waits for `pay` (the shell's cashier screen). */
  readonly cashier?: 'answer' | 'wait';
  /** Opens the host page of a link the wallet routes to (the shell's native screens). */
  readonly onRouter?: (link: string) => void;
}

/** An order at the cashier, waiting for the customer. */
export interface WalletCashierOrder {
  readonly order: ReadonlyMap<string, unknown>;
}

/**
 * The native wallet: the client id, the wallet RPC service over the demo wallet API, the cashier,
 * sharing, deep links, sign-in and the country list behind the wallet's channels.
 */
export class WalletNative {
  private id: number;
  private readonly cashier: 'answer' | 'wait';
  private readonly onRouter: ((link: string) => void) | undefined;
  private waiting: { order: WalletCashierOrder; settle: (paid: boolean) => void } | null = null;
  private readonly listeners = new Set<() => void>();
  /** The phone's language, which the RPC layer sends with each request. */
  private locale: () => DemoLocale = () => DEFAULT_LOCALE;
  /** Every order the cashier was asked for, oldest first. */
  readonly orders: ReadonlyMap<string, unknown>[] = [];

  constructor({ clientId = 6, cashier = 'answer', onRouter }: WalletNativeOptions = {}) {
    this.id = clientId;
    this.cashier = cashier;
    this.onRouter = onRouter;
  }

  get clientId(): number {
    return this.id;
  }

  /** The host app the wallet asks for; a running wallet keeps the answer it got. */
  setClientId(id: number): void {
    this.id = id;
  }

  get market(): WalletMarket {
    return marketOfClient(this.id);
  }

  /** The wallet container's native information: "isZ5" tells a Brazilian host app. */
  nativeInfo(): Map<string, unknown> {
    const info = demoWalletNativeInfo();
    info.set('isZ5', this.market === 'brazil');
    return info;
  }

  install(native: NativeSide): this {
    this.locale = () => phoneLocaleOf(native);
    native.onMethod(walletUiChannel, 'getClientId', () => this.id);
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
      this.onRouter?.(link);
      return null;
    });
    native.onMethod(walletFluxaChannel, 'createOrder', (args) => {
      const order = asMap(args);
      this.orders.push(order);
      if (this.cashier === 'answer') return true;
      return new Promise<boolean>((resolve) => {
        // A new order replaces the one waiting, which ends unpaid.
        this.waiting?.settle(false);
        this.waiting = { order: { order }, settle: resolve };
        this.changed();
      });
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
          locale: this.locale(),
        },
        this.market,
      ),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The order waiting at the cashier, if any. */
  readonly getSnapshot = (): WalletCashierOrder | null => this.waiting?.order ?? null;

  /** The cashier's buttons: paid, or closed without paying. */
  pay(paid: boolean): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    this.waiting = null;
    waiting.settle(paid);
    this.changed();
  }

  /** The system back on the cashier: it closes unpaid; false when no order waits. */
  back(): boolean {
    if (this.waiting === null) return false;
    this.pay(false);
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The wallet's native side for tests: a Brazilian food-app client whose cashier pays at once. */
export const walletDefaults: NativeDefaults = (native) => {
  new WalletNative().install(native);
};
