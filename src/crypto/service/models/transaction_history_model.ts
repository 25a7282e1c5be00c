import { Entity, ModelTypeError, defineModel, describeValue, field, isJsonObject } from '../../../models';
import type { JsonObject } from '../../../platform/values';
import { historyText, int, objectList, text } from './reply_fields';

/**
 * One order of the history; every value is text, a missing one "n/a" (remark and symbol stay
 * absent), and prices and quantities must be amounts.
 */
export class TransactionHistoryModelData extends Entity(
  defineModel({
    sn: historyText(),
    clientOrderId: historyText({ key: 'client_order_id' }),
    marketSymbol: historyText({ key: 'market_symbol' }),
    side: historyText(),
    type: historyText(),
    state: historyText(),
    price: historyText({ amount: true }),
    priceAvg: historyText({ key: 'price_avg', amount: true }),
    quantity: historyText({ amount: true }),
    quantityExecuted: historyText({ key: 'quantity_executed', amount: true }),
    instantAmount: historyText({ key: 'instant_amount', amount: true }),
    instantAmountExecuted: historyText({ key: 'instant_amount_executed', amount: true }),
    createdAt: historyText({ key: 'created_at' }),
    remark: field.textStrict(),
    crypto_symbol: field.textStrict(),
  }),
) {}

const orders = objectList(() => TransactionHistoryModelData, { required: false });

/** The history reply: "data" must be an object; its "orders", when present, become the list. */
export class TransactionHistoryModel extends Entity(
  defineModel({
    errno: int(),
    errmsg: text(),
    data: field.custom<TransactionHistoryModelData[] | null>(
      'orders of data',
      (value) => {
        if (!isJsonObject(value)) throw new ModelTypeError(`expected an object, got ${describeValue(value)}`);
        const data: JsonObject = value;
        return Object.hasOwn(data, 'orders') ? orders.read(data['orders']) : null;
      },
      (value) => ({ orders: orders.write(value, false) }),
    ),
  }),
) {}
