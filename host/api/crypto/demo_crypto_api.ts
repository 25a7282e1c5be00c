/*
 * Answers crypto HTTP requests from in-memory state: `handle` logs the request, checks its
 * address, lets a queued script replace or wrap the reply, checks the token and leaves the rest to
 * `route`. An order takes its money or coins out as it is placed; the other side is credited by a
 * later status poll, since no timer runs here. Each placed order shares one mutable record object
 * with the history, so a poll that settles it updates both. The wallet counts whole centavos,
 * while prices and coin quantities are Decimals that become strings in replies. Subscribers are
 * called synchronously after changes and read the new state from the object itself.
 */
import DecimalBase from 'decimal.js';
import { cryptoSettings } from '../../../src/crypto/settings';

/**
 * The demo crypto API: a wallet in reais, coin balances, live prices, buy and sell orders that
 * settle after a few status polls, a history of every side and status, and account creation. Its
 * replies can be scripted one request at a time (a business error, a status, a broken body, a
 * slow or lost reply), so that every road of the crypto pages can be walked.
 */

const Decimal = DecimalBase.clone({ precision: 40, toExpNeg: -50, toExpPos: 50 });
/**
 * Shares its name with the constructor above, so `Decimal` works both as a value and as a type
 * annotation.
 */
type Decimal = InstanceType<typeof Decimal>;

/** One request as the host's HTTP stack performs it. */
export interface CryptoRequest {
  /**
   * Compared as it stands with the upper-case names in `route`, so "get" matches no API.
   */
  readonly method: string;
  /**
   * Must be absolute: `handle` parses it with `new URL`, which throws on a relative address.
   */
  readonly url: string;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array | null;
}

/** The reply: status, headers and body bytes; a slow server hands it on after `delayMs`. */
export interface CryptoReply {
  /**
   * 0 when `socketFailure` is set. Business errors normally keep 200 and carry their code as
   * `errno` in the body.
   */
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /**
   * Only a note for whoever delivers the reply; nothing here waits.
   */
  readonly delayMs?: number;
  /** No connection: the request never reached a server. */
  readonly socketFailure?: boolean;
}

/** What the next matching request gets instead of its normal reply. */
export type CryptoScript =
  | { readonly kind: 'errno'; readonly errno: number; readonly errmsg?: string; readonly data?: unknown }
  | { readonly kind: 'status'; readonly status: 400 | 201 | 204 | 500 }
  | { readonly kind: 'invalidToken' }
  | { readonly kind: 'notUtf8' }
  | { readonly kind: 'slow'; readonly delayMs: number }
  | { readonly kind: 'noConnection' };

interface ScriptEntry {
  /**
   * Compared with the path after the API prefix is cut off and without its query, such as
   * "/v1/crypto/orders". Null matches any path.
   */
  readonly path: string | null;
  readonly script: CryptoScript;
}

/**
 * A buy is priced at `ask` and a sale at `bid`. `midnight` is the reference for the day's profit
 * or loss.
 */
export interface CoinQuote {
  readonly ask: Decimal;
  readonly bid: Decimal;
  readonly midnight: Decimal;
}

/** One order in the history, in the server's own keys. */
export interface HistoryRecord {
  sn: string;
  client_order_id: string;
  market_symbol: string;
  side: 'buy' | 'sell';
  type: string;
  /**
   * Orders placed here go from ACTIVE to FILLED; the seeded ones also show PARTIALLY_FILLED and
   * CANCELLED.
   */
  state: string;
  price: string;
  price_avg: string;
  quantity: string;
  /**
   * A settled buy writes eight decimals ("0.50000000"), a filled sale the plain number ("0.5").
   */
  quantity_executed: string;
  instant_amount: string;
  instant_amount_executed: string;
  created_at: string;
  remark: string | null;
  crypto_symbol: string;
}

interface BuyOrder {
  readonly orderId: string;
  readonly symbol: string;
  /**
   * What was paid, in whole centavos. It left the wallet when the order was placed and counts
   * towards the weekly limit.
   */
  readonly centavos: number;
  readonly quantity: Decimal;
  /**
   * Copied from the setting when the order is placed, so changing the setting later leaves this
   * order as it was.
   */
  readonly settleAfterPolls: number | null;
  polls: number;
  settled: boolean;
  /**
   * The same object as in the history, not a copy: writing to it is what changes the order in the
   * list.
   */
  readonly record: HistoryRecord;
}

interface SellOrder {
  readonly sn: string;
  readonly clientOrderId: string;
  readonly symbol: string;
  readonly quantity: Decimal;
  /**
   * The bid at the moment of placing. The proceeds use it however far the price has moved by the
   * time the sale fills.
   */
  readonly price: Decimal;
  readonly fillAfterPolls: number | null;
  polls: number;
  filled: boolean;
  readonly record: HistoryRecord;
}

/** The session token the demo host hands the engine and the demo server accepts. */
export const DEMO_CRYPTO_TOKEN = 'demo-vexcoin-session-7d1f';

/**
 * Also the list of known coins: price requests, buys and sales refuse a symbol that is not a key
 * here.
 */
const BASE_PRICES: ReadonlyMap<string, string> = new Map([
  ['BTC', '350000.00'],
  ['ETH', '18000.00'],
  ['USDC', '5.45'],
  ['SOL', '950.00'],
  ['MANA', '2.35'],
]);

const COIN_TITLES: ReadonlyMap<string, string> = new Map([
  ['BTC', 'Bitcoin'],
  ['ETH', 'Ethereum'],
  ['USDC', 'USD Coin'],
  ['SOL', 'Solana'],
  ['MANA', 'Decentraland'],
]);

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * R$ 10,000.00 as 1,000,000 centavos, the unit `boughtThisWeek` adds up.
 */
const WEEKLY_LIMIT_CENTAVOS = 10_000 * 100;

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

/** UTF-8 bytes in this realm's own Uint8Array (a DOM test's encoder may hand out another realm's). */
function utf8(text: string): Uint8Array {
  return Uint8Array.from(new TextEncoder().encode(text));
}

function jsonReply(value: unknown, status = 200): CryptoReply {
  return { status, headers: JSON_HEADERS, body: utf8(JSON.stringify(value)) };
}

function ok(data: unknown, errmsg = 'success'): CryptoReply {
  return jsonReply({ errno: 0, errmsg, data });
}

/**
 * The HTTP status stays 200, so a client has to look at `errno` to notice the failure.
 */
function failure(errno: number, errmsg: string, data: unknown = null): CryptoReply {
  return jsonReply({ errno, errmsg, data });
}

/**
 * Cuts towards zero instead of rounding and pads to two places: 433.125 gives "433.12", -4.375
 * gives "-4.37" and 5.4 gives "5.40".
 */
function cents(value: Decimal): string {
  return value.toDecimalPlaces(2, DecimalBase.ROUND_DOWN).toFixed(2);
}

/** The demo server's state machine. */
export class DemoCryptoApi {
  /** The wallet's available reais, in centavos. */
  walletCentavos = 150_000;
  /**
   * The insertion order is the order in which the account reply lists the coins.
   */
  readonly coinBalances = new Map<string, Decimal>([
    ['BTC', new Decimal('0.00125')],
    ['ETH', new Decimal('0.05')],
    ['USDC', new Decimal('100')],
    ['SOL', new Decimal('1.2')],
    ['MANA', new Decimal('0')],
  ]);
  /** Status polls until a buy settles; null keeps new buys pending. */
  buySettlesAfterPolls: number | null = 3;
  /** Status polls until a sale fills; null keeps new sales active. */
  sellFillsAfterPolls: number | null = 2;
  /**
   * Null until a create-account request sets it to UNDER_REVIEW.
   */
  accountStatus: string | null = null;
  /** Every request, oldest first (method, path and query; bodies as text). */
  readonly requests: { method: string; path: string; query: URLSearchParams; body: string | null }[] = [];

  /**
   * A queue: the oldest entry that matches a request is used once and removed.
   */
  private readonly scripts: ScriptEntry[] = [];
  /**
   * Price requests answered per coin; a missing entry counts as 0. `quote` derives the price from
   * this number, so the same sequence of requests gives the same prices.
   */
  private readonly priceTicks = new Map<string, number>();
  private readonly fixedQuotes = new Map<string, CoinQuote>();
  private readonly buys = new Map<string, BuyOrder>();
  private readonly sells = new Map<string, SellOrder>();
  /**
   * Newest first. New orders go in at the front, and `orders` relies on this when it cuts the
   * list.
   */
  private readonly history: HistoryRecord[];
  /**
   * Shared by buys and sales, so two orders placed in the same millisecond still get different
   * ids.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {
    // The seeded orders are dated back from this one reading of the clock and do not move with it
    // later.
    this.history = seedHistory(now());
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own. Adding the same
   * listener twice still calls it once per change.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The next request to `path` (any path when null) gets `script` instead of its reply. */
  script(script: CryptoScript, path: string | null = null): void {
    this.scripts.push({ path, script });
    this.changed();
  }

  pendingScripts(): readonly ScriptEntry[] {
    // The live queue, not a copy: it shrinks as requests use scripts up.
    return this.scripts;
  }

  clearScripts(): void {
    this.scripts.length = 0;
    this.changed();
  }

  /** Status polls until new buys settle; null keeps them pending. */
  setBuySettlesAfterPolls(polls: number | null): void {
    this.buySettlesAfterPolls = polls;
    this.changed();
  }

  /** Status polls until new sales fill; null keeps them active. */
  setSellFillsAfterPolls(polls: number | null): void {
    this.sellFillsAfterPolls = polls;
    this.changed();
  }

  setWalletBalance(reais: string): void {
    // Rounds to a whole centavo, half up: "12.345" becomes 1235. Text that is not a number makes
    // the Decimal constructor throw.
    this.walletCentavos = new Decimal(reais).times(100).toDecimalPlaces(0).toNumber();
    this.changed();
  }

  /** Holds a coin's price where it is (null lets it move again). */
  fixQuote(symbol: string, quote: { ask: string; bid: string } | null): void {
    // While held, `midnight` equals the ask, so the day's movement is measured from the held price
    // itself.
    if (quote === null) this.fixedQuotes.delete(symbol);
    else
      this.fixedQuotes.set(symbol, {
        ask: new Decimal(quote.ask),
        bid: new Decimal(quote.bid),
        midnight: new Decimal(quote.ask),
      });
    this.changed();
  }

  setCoinBalance(symbol: string, quantity: string): void {
    this.coinBalances.set(symbol, new Decimal(quantity));
    this.changed();
  }

  /** The quote a price request gets now; each request moves the price a little. */
  quote(symbol: string): CoinQuote {
    // Reading a quote moves nothing; `price` advances the tick after it has answered. Unless the
    // quote is held, an order that follows a price request is therefore priced one step further
    // than the price just shown.
    const fixed = this.fixedQuotes.get(symbol);
    if (fixed !== undefined) return fixed;
    // A coin without a base price, such as one added through `setCoinBalance`, is valued at the
    // BTC price.
    const base = new Decimal(BASE_PRICES.get(symbol) ?? BASE_PRICES.get('BTC') ?? '1');
    const tick = this.priceTicks.get(symbol) ?? 0;
    // A sine wave of at most 0.2% either way, rounded to whole millionths before it becomes a
    // Decimal. For BTC, tick 0 gives an ask of 350000.00; tick 1 gives a swing of 0.001288, an ask
    // of 350450.80 and a bid of 346946.29.
    const swing = new Decimal(Math.round(Math.sin(tick * 0.7) * 2000)).div(1_000_000);
    const ask = base.times(swing.plus(1)).toDecimalPlaces(2);
    return { ask, bid: ask.times('0.99').toDecimalPlaces(2), midnight: base };
  }

  historyRecords(): readonly HistoryRecord[] {
    return this.history;
  }

  /** Answers one request of the host's HTTP stack. */
  handle(request: CryptoRequest): CryptoReply {
    const url = new URL(request.url);
    const origins = Object.values(cryptoSettings.apiOrigins) as string[];
    const path = url.pathname.startsWith(cryptoSettings.apiPath)
      ? url.pathname.slice(cryptoSettings.apiPath.length)
      : url.pathname;
    const bodyText = request.body === null ? null : new TextDecoder().decode(request.body);
    // Logged before any check, so refused and scripted requests appear in the list too.
    this.requests.push({ method: request.method, path, query: url.searchParams, body: bodyText });
    this.changed();
    // The slash after the prefix keeps out paths that merely begin with the same letters. This
    // refusal is a real HTTP 404 and comes before the scripts, so it uses none up.
    if (!origins.includes(url.origin) || !url.pathname.startsWith(`${cryptoSettings.apiPath}/`)) {
      return jsonReply({ errno: 404, errmsg: 'not found' }, 404);
    }
    // Taken before the token is looked at, so a scripted error comes back whatever token the
    // request carries.
    const scripted = this.takeScript(path);
    if (scripted !== null) {
      // The normal answer is passed as a function because running it changes balances and orders;
      // only the script kinds that call it have that effect.
      const reply = this.scriptedReply(scripted, () => this.route(request.method, path, url, bodyText));
      if (reply !== null) return reply;
    }
    if (url.searchParams.get('token') !== DEMO_CRYPTO_TOKEN) return failure(401, 'invalid token');
    return this.route(request.method, path, url, bodyText);
  }

  private takeScript(path: string): CryptoScript | null {
    // Queue order decides, not how exact the match is: an older entry for any path wins over a
    // newer one for this very path.
    const index = this.scripts.findIndex((entry) => entry.path === null || entry.path === path);
    if (index < 0) return null;
    const [entry] = this.scripts.splice(index, 1);
    this.changed();
    return entry?.script ?? null;
  }

  private scriptedReply(script: CryptoScript, normal: () => CryptoReply): CryptoReply | null {
    switch (script.kind) {
      case 'errno':
        // The message is the script's own, else the table's text for the code, else "failed".
        return failure(
          script.errno,
          script.errmsg ?? errorMessages.get(script.errno) ?? 'failed',
          script.data ?? null,
        );
      case 'status':
        if (script.status === 400) return jsonReply({ errno: 400, errmsg: 'bad request' }, 400);
        if (script.status === 500) {
          return {
            status: 500,
            headers: { 'content-type': 'text/plain' },
            body: utf8('Internal Server Error'),
          };
        }
        // 201 and 204 do the request's normal work and keep its headers and body; only the status
        // code differs. A scripted 400 or 500 changes no order or balance.
        return { ...normal(), status: script.status };
      case 'invalidToken':
        return failure(401, 'invalid token');
      // Built byte by byte because `utf8` would encode the text correctly: 0xe9 followed by a
      // quote is not valid UTF-8.
      case 'notUtf8':
        // "café" in Latin-1, under a content type that names no charset.
        return {
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: Uint8Array.from(
            [...'{"errno":0,"errmsg":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
          ),
        };
      case 'slow':
        // The order or poll takes effect now; only the reply is marked as late.
        return { ...normal(), delayMs: script.delayMs };
      case 'noConnection':
        return { status: 0, headers: {}, body: new Uint8Array(), socketFailure: true };
    }
  }

  private route(method: string, path: string, url: URL, body: string | null): CryptoReply {
    const query = url.searchParams;
    // Method and path form one key, so a known path with the wrong method ends in the default
    // case, an `errno` of 404 under HTTP 200.
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /v0/crypto/appConfig':
        return ok({
          min_transaction_amount_in_btc: '0.00001',
          min_transaction_amount_in_brl: '10',
          max_transaction_amount_in_brl: '10000',
        });
      case 'GET /v1/crypto/getCryptoPrice':
        return this.price(query.get('cryptoCurrencySymbol') ?? 'BTC');
      case 'GET /v0/account/balance':
        // Whole centavos as numbers, unlike the coin figures, which are strings in reais.
        return ok({
          availableAmount: this.walletCentavos,
          currency: 'BRL',
          totalAmount: this.walletCentavos,
        });
      case 'GET /v1/crypto/accountInfo':
        return ok(this.accountInfo());
      case 'POST /v0/tovupay/order':
        return this.buy(body);
      case 'GET /v0/tovupay/order/status':
        return this.buyStatus(query.get('order_id') ?? '');
      case 'POST /v0/crypto/cryptoSellOrder':
        // A sale carries its parameters in the query, while a buy sends them in the body.
        return this.sell(query.get('cryptoAmount') ?? '', query.get('cryptoCurrencySymbol') ?? '');
      case 'GET /v0/crypto/orderStatus':
        return this.sellStatus(query.get('transId') ?? '');
      case 'GET /v1/crypto/orders':
        return this.orders(query.get('cryptoCurrencySymbol') ?? 'ALL');
      case 'POST /v0/crypto/createCryptoAccount':
        this.accountStatus = 'UNDER_REVIEW';
        return ok({ crypto_account_status: this.accountStatus });
      default:
        return failure(404, `no such api: ${path}`);
    }
  }

  private price(symbol: string): CryptoReply {
    if (!BASE_PRICES.has(symbol)) return failure(30404, `unknown coin ${symbol}`);
    const quote = this.quote(symbol);
    // Moved after the quote is read, so the first request gets the base price. The count also runs
    // while a quote is held, so a released price resumes at a later step.
    this.priceTicks.set(symbol, (this.priceTicks.get(symbol) ?? 0) + 1);
    return ok({
      ask_price: cents(quote.ask),
      bid_price: cents(quote.bid),
      midnight_price: cents(quote.midnight),
    });
  }

  private accountInfo(): unknown {
    let total = new Decimal(0);
    const balances = [...this.coinBalances].map(([symbol, balance]) => {
      const quote = this.quote(symbol);
      // Valued at the bid, which is what a sale would bring: at tick 0, 0.00125 BTC is worth
      // 0.00125 × 346500 = 433.125, sent as "433.12".
      const value = balance.times(quote.bid);
      // Adds the uncut values and cuts once at the end, so the total can exceed the sum of the
      // listed amounts by a few centavos.
      total = total.plus(value);
      return {
        balance: balance.toFixed(),
        currency_symbol: symbol,
        balance_available: balance.toFixed(),
        balance_locked: '0',
        amount_brl: cents(value),
        ask_price: cents(quote.ask),
        bid_price: cents(quote.bid),
        midnight_price: cents(quote.midnight),
        daily_profit_loss: cents(balance.times(quote.bid.minus(quote.midnight))),
        has_transaction: this.history.some((record) => record.crypto_symbol === symbol) ? 1 : 0,
        icon_url: '',
        crypto_title: COIN_TITLES.get(symbol) ?? symbol,
      };
    });
    return {
      total_profit_loss: '0.00',
      total_value: cents(total),
      has_transaction: this.history.length > 0 ? 1 : 0,
      currency_balances: balances,
    };
  }

  private buy(body: string | null): CryptoReply {
    // `metadata` and `bizContent` are JSON texts inside the JSON body, so three parses are needed.
    // If one of them is missing, its parse throws and the order is refused.
    let order: { metadata?: unknown; bizContent?: unknown };
    let metadata: { price?: unknown };
    let biz: { cryptoCurrencySymbol?: unknown };
    try {
      order = JSON.parse(body ?? '') as typeof order;
      metadata = JSON.parse(String(order.metadata)) as typeof metadata;
      biz = JSON.parse(String(order.bizContent)) as typeof biz;
    } catch {
      return failure(400, 'the order is not JSON');
    }
    const symbol = typeof biz.cryptoCurrencySymbol === 'string' ? biz.cryptoCurrencySymbol : '';
    if (!BASE_PRICES.has(symbol) || typeof metadata.price !== 'number') return failure(400, 'bad order');
    // The price arrives in centavos, not reais; a fraction is rounded away so the wallet stays
    // whole.
    const centavos = Math.round(metadata.price);
    // Both limits are checked before anything changes, and the balance comes first: an order that
    // breaks both gets 3004. Reaching the weekly limit exactly is allowed.
    if (centavos > this.walletCentavos) return failure(3004, 'balance insufficient');
    if (this.boughtThisWeek() + centavos > WEEKLY_LIMIT_CENTAVOS)
      return failure(32000, 'weekly limit reached');
    const quote = this.quote(symbol);
    const amount = new Decimal(centavos).div(100);
    // Cut to eight decimals so that the buyer gets no more than was paid for: 10000 centavos at
    // 350000.00 buy 0.00028571 BTC.
    const quantity = amount.div(quote.ask).toDecimalPlaces(8, DecimalBase.ROUND_DOWN);
    const id = this.nextId++;
    // The last six digits of the clock plus the padded counter: time 1700000123456 and id 1 give
    // "BO1234560001".
    const orderId = `BO${String(this.now()).slice(-6)}${String(id).padStart(4, '0')}`;
    // The money leaves at once, so a second order cannot spend it while this one is pending. The
    // coins arrive when a poll settles the order.
    this.walletCentavos -= centavos;
    const record = historyRecord({
      sn: orderId,
      side: 'buy',
      state: 'ACTIVE',
      symbol,
      price: quote.ask,
      quantity,
      executed: new Decimal(0),
      at: this.now(),
    });
    this.history.unshift(record);
    this.buys.set(orderId, {
      orderId,
      symbol,
      centavos,
      quantity,
      settleAfterPolls: this.buySettlesAfterPolls,
      polls: 0,
      settled: false,
      record,
    });
    // `handle` notified before the order existed, so listeners need this second call to see the
    // new balance and history.
    this.changed();
    return ok({ orderId, outTradeId: `T${orderId}`, clientOrderId: `C${orderId}` });
  }

  private boughtThisWeek(): number {
    // A sliding window of seven days, not a calendar week. Pending buys count like settled ones;
    // seeded history does not, because it is not in `buys`.
    const since = this.now() - 7 * DAY_MS;
    let total = 0;
    for (const order of this.buys.values()) {
      if (Date.parse(order.record.created_at) >= since) total += order.centavos;
    }
    return total;
  }

  private buyStatus(orderId: string): CryptoReply {
    const order = this.buys.get(orderId);
    if (order === undefined) return failure(30404, 'no such order');
    order.polls += 1;
    // With 3, two polls answer "Processing" and the third settles the order and already reports
    // success. The `settled` check keeps later polls from crediting the coins again.
    if (!order.settled && order.settleAfterPolls !== null && order.polls >= order.settleAfterPolls) {
      order.settled = true;
      this.coinBalances.set(
        order.symbol,
        (this.coinBalances.get(order.symbol) ?? new Decimal(0)).plus(order.quantity),
      );
      order.record.state = 'FILLED';
      order.record.quantity_executed = order.quantity.toFixed(8);
      // Uses the centavos paid, not quantity times price: for R$ 100.00 at 350000.00 the cut
      // quantity would give only 99.99.
      order.record.instant_amount_executed = cents(new Decimal(order.centavos).div(100));
      this.changed();
    }
    const amount = cents(new Decimal(order.centavos).div(100));
    // `extraData` is JSON text inside the JSON reply, so a client has to parse it separately.
    return ok({
      status: order.settled ? 1 : 0,
      title: order.settled ? 'Purchase successful' : 'Processing',
      subTitle: order.settled
        ? `You bought ${order.quantity.toFixed(8)} ${order.symbol}`
        : 'Your order is being processed',
      currencySymbol: order.symbol,
      amount,
      extraData: JSON.stringify(order.settled ? { quantityExecuted: order.quantity.toFixed(8) } : {}),
    });
  }

  private sell(cryptoAmount: string, symbol: string): CryptoReply {
    // Accepts plain digits with an optional fraction; a sign, an exponent or ".5" is refused
    // before the Decimal is made.
    if (!BASE_PRICES.has(symbol) || !/^\d+(\.\d+)?$/.test(cryptoAmount)) return failure(400, 'bad order');
    const quantity = new Decimal(cryptoAmount);
    const available = this.coinBalances.get(symbol) ?? new Decimal(0);
    // Selling the whole balance is allowed; zero is not.
    if (quantity.lte(0) || quantity.gt(available)) return failure(30002, 'Insufficient amount available');
    const price = this.quote(symbol).bid;
    const id = this.nextId++;
    const sn = `SO${String(this.now()).slice(-6)}${String(id).padStart(4, '0')}`;
    // The coins leave when the sale is placed, so they cannot be sold twice: selling 0.02 of 0.05
    // ETH leaves 0.03 for the next order.
    this.coinBalances.set(symbol, available.minus(quantity));
    const record = historyRecord({
      sn,
      side: 'sell',
      state: 'ACTIVE',
      symbol,
      price,
      quantity,
      executed: new Decimal(0),
      at: this.now(),
    });
    this.history.unshift(record);
    this.sells.set(sn, {
      sn,
      clientOrderId: `C${sn}`,
      symbol,
      quantity,
      price,
      fillAfterPolls: this.sellFillsAfterPolls,
      polls: 0,
      filled: false,
      record,
    });
    this.changed();
    return ok({ sn, client_order_id: `C${sn}` }, 'Operation successful');
  }

  private sellStatus(sn: string): CryptoReply {
    const order = this.sells.get(sn);
    if (order === undefined) return failure(30404, 'no such order');
    order.polls += 1;
    // Works like the settling of a buy: with 2, the second poll fills the sale, and `filled` keeps
    // the wallet from being paid again.
    if (!order.filled && order.fillAfterPolls !== null && order.polls >= order.fillAfterPolls) {
      order.filled = true;
      // Cut to a centavo before it is added, so the wallet stays a whole number: 0.00125 BTC at
      // 346500.00 brings 433.12, which adds 43312.
      const proceeds = order.quantity.times(order.price).toDecimalPlaces(2, DecimalBase.ROUND_DOWN);
      this.walletCentavos += proceeds.times(100).toNumber();
      order.record.state = 'FILLED';
      order.record.quantity_executed = order.quantity.toFixed();
      order.record.instant_amount_executed = cents(proceeds);
      this.changed();
    }
    // Sends the whole history record, unlike the buy's status reply, so the client reads `state`
    // here instead of a 0 or 1.
    return ok({ ...order.record });
  }

  private orders(symbol: string): CryptoReply {
    const records =
      symbol === 'ALL' ? this.history : this.history.filter((record) => record.crypto_symbol === symbol);
    // Because the history is newest first, the cut keeps the 100 latest orders.
    return ok({ orders: records.slice(0, 100) });
  }

  private changed(): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Default texts for scripted errors. Being declared below the class is fine because it is read
 * only when a request is answered.
 */
const errorMessages: ReadonlyMap<number, string> = new Map([
  [3004, 'balance insufficient'],
  [30109, 'insufficient limit'],
  [32000, 'weekly limit reached'],
  [401, 'invalid token'],
]);

function historyRecord(order: {
  sn: string;
  side: 'buy' | 'sell';
  state: string;
  symbol: string;
  price: Decimal;
  quantity: Decimal;
  executed: Decimal;
  at: number;
  remark?: string | null;
}): HistoryRecord {
  // Amounts are derived here so they agree with price and quantity: the seeded USDC sale of 10 at
  // 5.40 with 4 executed gives "54.00" and "21.60".
  return {
    sn: order.sn,
    client_order_id: `C${order.sn}`,
    market_symbol: `${order.symbol}BRL`,
    side: order.side,
    type: 'market',
    state: order.state,
    price: cents(order.price),
    price_avg: cents(order.price),
    quantity: order.quantity.toFixed(),
    quantity_executed: order.executed.toFixed(),
    instant_amount: cents(order.quantity.times(order.price)),
    instant_amount_executed: cents(order.executed.times(order.price)),
    created_at: new Date(order.at).toISOString(),
    remark: order.remark ?? null,
    crypto_symbol: order.symbol,
  };
}

/** Past orders of every side and state, newest first. */
function seedHistory(now: number): HistoryRecord[] {
  // Written by hand in newest-first order; nothing sorts them later. They exist only in the
  // history, so a status request for one answers "no such order" and the ACTIVE one stays active.
  const seeds: Parameters<typeof historyRecord>[0][] = [
    {
      sn: 'SO2024000007',
      side: 'sell',
      state: 'PARTIALLY_FILLED',
      symbol: 'USDC',
      price: new Decimal('5.40'),
      quantity: new Decimal('10'),
      executed: new Decimal('4'),
      at: now - 2 * 60 * 60 * 1000,
    },
    {
      sn: 'BO2024000006',
      side: 'buy',
      state: 'FILLED',
      symbol: 'BTC',
      price: new Decimal('348250.00'),
      quantity: new Decimal('0.00028715'),
      executed: new Decimal('0.00028715'),
      at: now - 1 * DAY_MS,
    },
    {
      sn: 'BO2024000005',
      side: 'buy',
      state: 'CANCELLED',
      symbol: 'ETH',
      price: new Decimal('17950.00'),
      quantity: new Decimal('0.005'),
      executed: new Decimal('0.005'),
      at: now - 2 * DAY_MS,
    },
    {
      sn: 'SO2024000004',
      side: 'sell',
      state: 'FILLED',
      symbol: 'BTC',
      price: new Decimal('347100.00'),
      quantity: new Decimal('0.0001'),
      executed: new Decimal('0.0001'),
      at: now - 3 * DAY_MS,
    },
    {
      sn: 'BO2024000003',
      side: 'buy',
      state: 'ACTIVE',
      symbol: 'SOL',
      price: new Decimal('948.50'),
      quantity: new Decimal('0.1'),
      executed: new Decimal('0'),
      at: now - 4 * DAY_MS,
    },
    {
      sn: 'BO2024000002',
      side: 'buy',
      state: 'FILLED',
      symbol: 'BTC',
      price: new Decimal('340000.00'),
      quantity: new Decimal('0.000005'),
      executed: new Decimal('0.000005'),
      at: now - 5 * DAY_MS,
      remark: 'reward',
    },
    {
      sn: 'BO2024000001',
      side: 'buy',
      state: 'FILLED',
      symbol: 'MANA',
      price: new Decimal('2.30'),
      quantity: new Decimal('20'),
      executed: new Decimal('20'),
      at: now - 6 * DAY_MS,
    },
  ];
  return seeds.map(historyRecord);
}
