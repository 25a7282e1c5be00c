import type { WalletContext } from './page_state';
import { isKyc, pathOf, queryParameters, routerLink } from './link_query';
import { WalletFluxa } from './wallet_fluxa';

/** The wallet's route names. */
export const WalletRouterName = {
  topUpMain: '/wallet_topup_main',
  topUpBoleto: '/wallet_topup_boleto',
  topUpPixTransfer: '/pix_transfer',
  countrySelection: '/wallet_country_selection',
} as const;

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(WalletRouterName));

/** The path of a link to a wallet page. */
const FLUXA_PATH = '/fluxa';

/** Opens links from wallet pages: wallet pages in the app, everything else through the host's router. */
export class WalletRouter {
  /**
   * A link whose path is "/fluxa" pushes the wallet page its "path" parameter names, with every
   * parameter as the route's arguments, and completes with what the page returns; any other link
   * goes to the host with `params` in its query. A page outside the wallet's routes is not opened.
   */
  static async openLinkUrl(
    context: WalletContext,
    url: string,
    params?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    if (url === '') return null;
    const path = pathOf(url);
    if (path === null) throw new TypeError('The link does not parse');
    if (path === FLUXA_PATH) {
      const routeArguments = queryParameters(url);
      for (const [key, value] of Object.entries(params ?? {})) routeArguments.set(key, value);
      const name = routeArguments.get('path');
      if (name === undefined || !ROUTE_NAMES.has(name)) return null;
      return context.navigator.pushNamed(name, routeArguments);
    }
    await WalletFluxa.routerUrl(routerLink(url, params ?? {}));
    return null;
  }

  static isKyc(url: string): boolean {
    return isKyc(url);
  }
}
