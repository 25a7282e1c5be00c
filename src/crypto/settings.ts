/**
 * The crypto wallet's fixed values, named: its API environments, the client identity its requests
 * carry, and the public pages it links to. Changing one here changes it everywhere.
 */
export const cryptoSettings = {
  /** The HTTPS origin of each environment of the crypto API; every path lives under `apiPath`. */
  apiOrigins: {
    prod: 'https://vexcoin-api.tovu.com',
    pre: 'https://vexcoin-api-pre.tovu.com',
    sim: 'https://vexcoin-api-sim.tovu.com',
  },
  apiPath: '/api',
  /** The environment flag the configuration holds; it names no environment, so production applies. */
  basicUrlFlag: 'sim113',
  terminalId: '300106',
  platform: 'fluxa',
  version: '1.1.1',
  queryLang: 'en-US',
  currency: 'BRL',
  /** The client identity of every request's headers, whatever the device says. */
  headers: {
    cityId: '55000515',
    flowTag: '0',
    productId: '21032',
    tripCountry: 'BR',
    appTimeoutMs: '30000',
    lang: 'es-419',
    latitude: '-25.354746934932187',
    longitude: '-49.11376760594505',
    locale: 'es_CO',
    country: 'BR',
    utcOffset: '-180',
  },
  /** The wallet's product line for balance reads and buy orders. */
  productLine: '656',
  /** The public web site that holds the Bitcoin terms page. */
  termsPageOrigin: 'https://www.tovu.com',
  termsPagePath: '/V5ari/termos-condicoes/bitcoin/',
  /** The weekly purchase limit the failure page quotes. */
  weeklyLimitText: ' R$10000',
  /** The host app's name in the texts that point to its balance. */
  hostBrand: 'V5Ari',
  /** The coins the wallet trades, in the filter menu's order. */
  coins: ['BTC', 'ETH', 'USDC', 'SOL', 'MANA'],
  /** How long the transport waits for a reply before it gives up. */
  requestTimeoutMs: 30_000,
} as const;

export type CoinSymbol = (typeof cryptoSettings.coins)[number];

/** The symbol when it is one of the wallet's coins, else null: a route parameter is outside input. */
export function knownCoin(symbol: unknown): CoinSymbol | null {
  return typeof symbol === 'string' && (cryptoSettings.coins as readonly string[]).includes(symbol)
    ? (symbol as CoinSymbol)
    : null;
}

/** The terms page's address. */
export function termsPageUrl(): string {
  return `${cryptoSettings.termsPageOrigin}${cryptoSettings.termsPagePath}`;
}
