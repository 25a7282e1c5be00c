import { isJsonObject } from '../../platform/values';
import { knownCoin, type CoinSymbol } from '../settings';

/**
 * The coin of an amount page's route: the map entry "crypto", taken only when it names one of the
 * wallet's coins (a route's parameters are outside input). Anything else is no coin.
 */
export function coinOfRoute(routeArguments: unknown): CoinSymbol | null {
  if (routeArguments instanceof Map)
    return knownCoin((routeArguments as Map<unknown, unknown>).get('crypto'));
  if (isJsonObject(routeArguments)) return knownCoin(routeArguments['crypto']);
  return null;
}
