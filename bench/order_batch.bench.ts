// Decoding and reading an order-batch reply of about 300 KB against the bare native parser on the same text.
import { OrderInfoModel, type JsonObject } from '../src/models';
import { orderBatchReplyText } from '../src/models/order/testing/order_batch_fixture';
import { decodeJson } from '../src/platform/values';
import type { Comparison } from './harness';

export function comparisons(): Comparison[] {
  const { text, orders } = orderBatchReplyText(300_000);
  const kilobytes = Math.round(text.length / 1024);
  return [
    {
      name: `order batch: decodeJson + OrderInfoModel.fromJson vs JSON.parse (${orders} orders, ${kilobytes} KB)`,
      baseline: () => JSON.parse(text) as unknown,
      candidate: () => OrderInfoModel.fromJson(decodeJson(text) as JsonObject),
      target: 2,
    },
  ];
}
