import type { Route, RouteSettings } from '../../platform/navigator';

export type CryptoRouteTable = (settings: RouteSettings) => Route | null;

let table: CryptoRouteTable | null = null;

/**
 * The crypto wallet's named routes, for the pages' own application roots. The table names those
 * pages itself, so it is handed in at the wallet's start instead of being imported here.
 */
export function setCryptoRouteTable(next: CryptoRouteTable | null): void {
  table = next;
}

export function generateCryptoRoute(settings: RouteSettings): Route | null {
  return table === null ? null : table(settings);
}
