import { linkPolicy } from '../../foundation';
import { MethodChannel, type MethodCall } from '../../platform/channels';
import { Logger } from '../../telemetry';
import { WalletClientType } from '../ui/client_type';
import { WalletUIThemeConfiguration } from '../ui/theme_configuration';

export const WALLET_FLUXA_CHANNEL = 'wallet_fluxa';
export const WALLET_FLUXA_PAGE_CHANNEL = 'wallet_fluxa_page';

/** The market of the host app, from the container's native information. */
export type WalletClientCountry = 'brazil' | 'global';

/** A handler of an incoming "wallet_fluxa" call; the last handler's result is the reply. */
export type WalletCallHandler = (args: unknown) => unknown;

const ROUTE_GUARD_MS = 700;
const logger = new Logger('WalletFluxa');

/**
 * The wallet's entry: its method channel to the host in both directions, the page channel that
 * hears which wallet page is on top, and the theme set-up before the first page.
 */
export class WalletFluxa {
  private static current: WalletFluxa | null = null;
  private static lastRouteTimestamp: number | null = null;
  private static readonly channel = new MethodChannel(WALLET_FLUXA_CHANNEL);
  private static readonly pageChannel = new MethodChannel(WALLET_FLUXA_PAGE_CHANNEL);

  /** Method name to handlers, in registration order. */
  private readonly handlers = new Map<string, WalletCallHandler[]>();

  private constructor() {
    WalletFluxa.channel.setMethodCallHandler((call) => this.callHandler(call));
    void WalletUIThemeConfiguration.instance;
  }

  static get instance(): WalletFluxa {
    WalletFluxa.current ??= new WalletFluxa();
    return WalletFluxa.current;
  }

  /** Prepares the kit's theme: the food app's Brazilian or global client. */
  initWalletTheme(country: WalletClientCountry): void {
    WalletUIThemeConfiguration.instance.prepareConfiguration(
      country === 'brazil' ? WalletClientType.brazilBrix : WalletClientType.globalBrix,
    );
  }

  private async callHandler(call: MethodCall): Promise<unknown> {
    let result: unknown = null;
    for (const handler of this.handlers.get(call.method) ?? []) result = await handler(call.arguments);
    return result ?? null;
  }

  /** Asks the host to sign the user in. */
  static async login(): Promise<void> {
    await WalletFluxa.channel.invokeMethod('login');
  }

  /** Hands a top-up order to the host's cashier; completes when the cashier is done. */
  static async createOrder(order: ReadonlyMap<string, unknown>): Promise<boolean | null> {
    const reply = await WalletFluxa.channel.invokeMethod<unknown>('createOrder', order);
    return typeof reply === 'boolean' ? reply : null;
  }

  /** The host's share sheet with a title and/or picture bytes; true when the host answers "1". */
  static async share({ datas, title }: { datas?: Uint8Array; title?: string } = {}): Promise<boolean> {
    const args = new Map<string, unknown>();
    if (title !== undefined) args.set('title', title);
    if (datas !== undefined) args.set('datas', datas);
    return (await WalletFluxa.channel.invokeMethod<unknown>('share', args)) === '1';
  }

  /**
   * Opens a host route. Calls less than 700 ms after the last accepted one are dropped (a double
   * tap); an empty link, or one the link policy refuses, is accepted but sends nothing.
   */
  static async routerUrl(url: string): Promise<void> {
    const now = Date.now();
    const last = WalletFluxa.lastRouteTimestamp;
    if (last !== null && now - last < ROUTE_GUARD_MS) return;
    WalletFluxa.lastRouteTimestamp = now;
    if (url === '') return;
    const link = linkPolicy.linkToOpen(url);
    if (link === null) {
      logger.error(`refused to route a link the policy does not allow: ${url}`);
      return;
    }
    await WalletFluxa.channel.invokeMethod('router', new Map([['routerUrl', link]]));
  }

  /** Tells the host which country the user picked. */
  static async notifyCountrySelectedValue(country: ReadonlyMap<string, unknown>): Promise<void> {
    await WalletFluxa.channel.invokeMethod('onCountrySelected', country);
  }

  /** The host's country list; null when it sends none. */
  static async getCountrySelectionData(): Promise<Map<unknown, unknown> | null> {
    const reply = await WalletFluxa.channel.invokeMethod<unknown>('countrySelectionData');
    if (reply === null || reply === undefined) return null;
    if (!(reply instanceof Map)) throw new TypeError('"countrySelectionData" did not reply with a map');
    return reply;
  }

  /** @internal A tracking event for the host's tracking service (`WLTrack`). */
  static async sendTrack(event: ReadonlyMap<string, unknown>): Promise<void> {
    await WalletFluxa.channel.invokeMethod('track', event);
  }

  /** Tells the host which wallet page is on top. */
  static async pageChange(map: ReadonlyMap<string, unknown>): Promise<void> {
    await WalletFluxa.pageChannel.invokeMethod('pageChange', map);
  }

  /** Forgets the instance and the route guard (tests). */
  static reset(): void {
    WalletFluxa.current?.handlers.clear();
    WalletFluxa.current = null;
    WalletFluxa.lastRouteTimestamp = null;
  }
}
