/*
 * Turns each operation of the crypto API into one call on the shared HttpService and a typed reply
 * model. Every operation takes the same path: overridesFirst runs, the GET or POST goes to a fixed
 * path, objectReply turns down whatever is not a JSON object, and the model class reads the rest.
 * Nothing is cached or kept between calls here. The operations are async, so a reply that cannot
 * be read reaches the caller as a rejected promise, not as a synchronous throw.
 */
import { debugLine } from '../util/debug_log';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/values';
import { getScreenMetrics } from '../../platform/screen';
import { cryptoSettings } from '../settings';
import { HttpService } from './http_service';
import { MyHttpOverrides } from './http_config';
import { AccountInfoMultiCoin, BalanceModel, ConfigModel, CreateResultModal } from './models/account_models';
import {
  BitcoinBuyModel,
  BitcoinModel,
  BitcoinSellModel,
  BuyResultModal,
  SellResultModal,
} from './models/order_models';
import { TransactionHistoryModel } from './models/transaction_history_model';

/**
 * A model was read from no reply: a GET that failed in any way completes with none. It is an
 * error, not a reported failure of the request, and the configuration's defaults never take it.
 */
export class NullReplyError extends TypeError {
  /**
   * Being a field, the name is set on each instance, so the error prints as NullReplyError while
   * `instanceof TypeError` still holds.
   */
  override readonly name = 'NullReplyError';

  constructor(path: string) {
    super(`${path}: no reply to read`);
  }
}

/**
 * The null test comes first so that a missing reply keeps its own error class; an array, text or
 * number gives a plain TypeError. A handler that treats the two differently must test for
 * NullReplyError before TypeError, since the first is a subclass of the second.
 */
function objectReply(path: string, reply: JsonValue | null): JsonObject {
  if (reply === null) throw new NullReplyError(path);
  if (!isJsonObject(reply)) throw new TypeError(`${path}: the reply is not an object`);
  return reply;
}

/** Options of every operation: aborting gives the request up. */
export interface CallOptions {
  /**
   * Passed on unchanged to HttpService; without it the caller has no way to give the request up.
   */
  readonly signal?: AbortSignal;
}

/**
 * Has to run before the request is handed over: ChannelTransport asks MyHttpOverrides.ruleFor for
 * the URL's proxy while it builds the request, so a later call would miss that request.
 */
function overridesFirst(): void {
  if (getScreenMetrics().platform === 'ios') MyHttpOverrides.debug();
}

/**
 * A Map keeps the order of the entries, and convertMapToStringGetParams writes its pairs in that
 * order.
 */
function params(entries: [string, unknown][]): Map<string, unknown> {
  return new Map(entries);
}

/** The buy order's body: the inner texts are JSON themselves and travel as JSON strings. */
export function buyOrderBody(price: string, cryptoCurrencySymbol: string): string {
  // The price stands without quotes, so its text survives as written: "10050.0" gives
  // {"price":10050.0,...}, where a converted number would print as 10050. The caller must have
  // checked the text first, as createBuyOrder does.
  const metadata = `{"price":${price},"currency":"BRL","sku":"cryptocurrency_trading"}`;
  const bizContent = `{"cryptoCurrencySymbol":${JSON.stringify(cryptoCurrencySymbol)},"orderSide":"BUY"}`;
  return JSON.stringify({ productLine: cryptoSettings.productLine, metadata, bizContent });
}

/** A price argument is the text of a decimal number, so that it can stand bare in the metadata. */
const PRICE_TEXT = /^-?\d+(\.\d+)?$/;

/** The crypto wallet's API: one operation per server call, each giving its reply model. */
export const Network = {
  async createSubAccount({ signal }: CallOptions = {}): Promise<CreateResultModal> {
    overridesFirst();
    const path = '/v0/crypto/createCryptoAccount';
    return CreateResultModal.fromJson(objectReply(path, await HttpService.instance.post(path, { signal })));
  },

  async getTransHistoryWithCurrencySymbol(
    cryptoCurrencySymbol: string,
    { signal }: CallOptions = {},
  ): Promise<TransactionHistoryModel> {
    overridesFirst();
    const path = '/v1/crypto/orders';
    const reply = await HttpService.instance.get(path, {
      params: params([['cryptoCurrencySymbol', cryptoCurrencySymbol]]),
      signal,
    });
    return TransactionHistoryModel.fromJson(objectReply(path, reply));
  },

  // The sell side names its parameter transId; the buy side below has a path of its own and spells
  // it order_id.
  async getSoldTransactionStatus(transId: string, { signal }: CallOptions = {}): Promise<SellResultModal> {
    overridesFirst();
    const path = '/v0/crypto/orderStatus';
    const reply = await HttpService.instance.get(path, { params: params([['transId', transId]]), signal });
    return SellResultModal.fromJson(objectReply(path, reply));
  },

  async getBoughtTransactionStatus(orderId: string, { signal }: CallOptions = {}): Promise<BuyResultModal> {
    overridesFirst();
    const path = '/v0/tovupay/order/status';
    const reply = await HttpService.instance.get(path, { params: params([['order_id', orderId]]), signal });
    return BuyResultModal.fromJson(objectReply(path, reply));
  },

  async getBitcoinPrice(cryptoCurrencySymbol: string, { signal }: CallOptions = {}): Promise<BitcoinModel> {
    overridesFirst();
    const path = '/v1/crypto/getCryptoPrice';
    const reply = await HttpService.instance.get(path, {
      params: params([['cryptoCurrencySymbol', cryptoCurrencySymbol]]),
      signal,
    });
    return BitcoinModel.read(objectReply(path, reply));
  },

  async queryBalance({ signal }: CallOptions = {}): Promise<BalanceModel> {
    overridesFirst();
    const path = '/v0/account/balance';
    const reply = await HttpService.instance.get(path, {
      params: params([['product_line', cryptoSettings.productLine]]),
      signal,
    });
    return BalanceModel.fromJson(objectReply(path, reply));
  },

  // Sends no product line, unlike queryBalance.
  async getAccountBalance({ signal }: CallOptions = {}): Promise<AccountInfoMultiCoin> {
    overridesFirst();
    const path = '/v1/crypto/accountInfo';
    return AccountInfoMultiCoin.fromJson(objectReply(path, await HttpService.instance.get(path, { signal })));
  },

  async createSellOrder(
    cryptoAmount: string,
    cryptoCurrencySymbol: string,
    { signal }: CallOptions = {},
  ): Promise<BitcoinSellModel> {
    overridesFirst();
    // Milliseconds since the epoch as text, taken anew on each call, so a repeated order carries a
    // new value.
    const timestamp = String(Date.now());
    debugLine(() => `createSellOrder currency = ${cryptoCurrencySymbol}`);
    const path = '/v0/crypto/cryptoSellOrder';
    const reply = await HttpService.instance.post(path, {
      params: params([
        ['timestamp', timestamp],
        ['cryptoAmount', cryptoAmount],
        ['cryptoCurrencySymbol', cryptoCurrencySymbol],
      ]),
      signal,
    });
    return BitcoinSellModel.fromJson(objectReply(path, reply));
  },

  /** `price` is the amount in centavos as a number's text (10050.0). */
  async createBuyOrder(
    price: string,
    cryptoCurrencySymbol: string,
    { signal }: CallOptions = {},
  ): Promise<BitcoinBuyModel> {
    overridesFirst();
    const timestamp = String(Date.now());
    // Guards the bare price in buyOrderBody: "10050.0" and "7" pass, while "", "1e3", ".5" and
    // "10,50" reject the promise before anything is sent.
    if (!PRICE_TEXT.test(price)) throw new TypeError('createBuyOrder: the price is not a number text');
    debugLine(() => `createBuyOrder currency = ${cryptoCurrencySymbol}`);
    const path = '/v0/tovupay/order';
    const reply = await HttpService.instance.post(path, {
      params: params([['timestamp', timestamp]]),
      body: buyOrderBody(price, cryptoCurrencySymbol),
      signal,
    });
    return BitcoinBuyModel.fromJson(objectReply(path, reply));
  },

  // With no reply, objectReply throws before ConfigModel.fromJson runs, so the caller gets an
  // error and no configuration made of defaults.
  async getConfig({ signal }: CallOptions = {}): Promise<ConfigModel> {
    overridesFirst();
    const path = '/v0/crypto/appConfig';
    return ConfigModel.fromJson(objectReply(path, await HttpService.instance.get(path, { signal })));
  },
};
