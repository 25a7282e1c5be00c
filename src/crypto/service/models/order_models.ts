import { debugLine } from '../../util/debug_log';
import { Entity, defineModel } from '../../../models';
import { textForm, type JsonObject } from '../../../platform/values';
import {
  amountText,
  decimalFromText,
  int,
  objectInJsonText,
  objectOrEmpty,
  requiredObject,
  text,
  textOfAnyValue,
} from './reply_fields';

export class BitcoinPriceData extends Entity(
  defineModel({
    askPrice: decimalFromText({ key: 'ask_price' }),
    bidPrice: decimalFromText({ key: 'bid_price' }),
    midnightPrice: decimalFromText({ key: 'midnight_price' }),
  }),
) {}

/** The price of a coin ("/v1/crypto/getCryptoPrice"): buying (ask) and selling (bid) price in reais. */
export class BitcoinModel extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => BitcoinPriceData) }),
) {
  /** Reads the reply, writing what it reads to the debug console. */
  static read(json: JsonObject): BitcoinModel {
    debugLine(() => `BitcoinModel.fromJson ${textForm(json)}`);
    for (const key of ['errno', 'errmsg', 'data'])
      debugLine(() => `BitcoinModel.fromJson json["${key}"] ${textForm(json[key] ?? null)}`);
    const data = json['data'];
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const map = data as JsonObject;
      debugLine(() => `Data.fromJson ${textForm(map)}`);
      for (const key of ['ask_price', 'bid_price', 'midnight_price']) {
        debugLine(() => `Data.fromJson json["${key}"] ${textForm(map[key] ?? null)}`);
      }
    }
    return BitcoinModel.fromJson(json);
  }
}

export class BitcoinBuyData extends Entity(
  defineModel(
    { orderId: text(), outTradeId: text(), clientOrderId: text() },
    { writeOrder: ['clientOrderId', 'outTradeId', 'orderId'] },
  ),
) {}

/** The reply to a buy order; a missing "data" reads as a record without ids. */
export class BitcoinBuyModel extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: objectOrEmpty(() => BitcoinBuyData) }),
) {}

export class BuyResultData extends Entity(
  defineModel({
    status: textOfAnyValue(),
    title: text(),
    subTitle: text(),
    currencySymbol: text(),
    // Read by the result page with English thousands separators.
    amount: amountText({ grouped: true }),
    extraData: objectInJsonText({ amounts: ['quantityExecuted'] }),
  }),
) {}

/** The state of a buy order ("/v0/tovupay/order/status"); status "1" means done. */
export class BuyResultModal extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => BuyResultData) }),
) {}

export class BitcoinSellData extends Entity(
  defineModel({ sn: text(), clientOrderId: text({ key: 'client_order_id' }) }),
) {}

/** The reply to a sell order; "sn" names the order for the status requests. */
export class BitcoinSellModel extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => BitcoinSellData) }),
) {}

export class SellResultData extends Entity(
  defineModel({
    sn: text(),
    clientOrderId: text({ key: 'client_order_id' }),
    marketSymbol: text({ key: 'market_symbol' }),
    side: text(),
    type: text(),
    state: text(),
    price: amountText(),
    priceAvg: amountText({ key: 'price_avg' }),
    quantity: amountText(),
    quantityExecuted: amountText({ key: 'quantity_executed' }),
    instantAmount: amountText({ key: 'instant_amount' }),
    instantAmountExecuted: amountText({ key: 'instant_amount_executed' }),
    createdAt: text({ key: 'created_at' }),
  }),
) {}

/** The state of a sell order ("/v0/crypto/orderStatus"); state "FILLED" means executed. */
export class SellResultModal extends Entity(
  defineModel({ errno: int(), errmsg: text(), data: requiredObject(() => SellResultData) }),
) {}
