// Page modules are imported file by file: their faces pull in the bundler's asset tables.
// The order core's work on a poll of about 300 KB, against decoding and reading that reply: merging
// it into the pool, sorting and publishing the pool, and building the card lists of each order with
// the cards that did not change since the previous poll kept.
import { OrderInfoModel, type ComponentModel, type JsonObject } from '../src/models';
import { orderBatchReplyText } from '../src/models/order/testing';
import { reuseUnchangedCards } from '../src/order/cards/stable_cards';
import { inProgressLayout } from '../src/order/components/in_progress/in_progress_layout';
import { SKDataRepo } from '../src/foundation/repo/sk_data_repo';
import { OrderLimitQueue } from '../src/order/core/order_limit_queue';
import { decodeJson } from '../src/platform/values';
import type { Comparison } from './harness';

function read(text: string): ComponentModel[] {
  const reply = OrderInfoModel.fromJson(decodeJson(text) as JsonObject);
  return (reply.data?.orders ?? []).filter((order): order is ComponentModel => order !== null);
}

export function comparisons(): Comparison[] {
  const { text, orders } = orderBatchReplyText(300_000);
  const kilobytes = Math.round(text.length / 1024);
  const previous = read(text);
  const next = read(text);
  // What the order repository does with a successful batch: merge, filter and sort, publish.
  const pool = new OrderLimitQueue();
  const published = new SKDataRepo<ComponentModel[]>();
  return [
    {
      name: `order poll: pool merge, sort, publish and card lists vs decode and read (${orders} orders, ${kilobytes} KB)`,
      baseline: () => read(text),
      candidate: () => {
        for (const order of next) pool.add(order);
        pool.filterAndResort();
        published.setValue(pool.getList());
        return next.map((order, index) => {
          const before = previous[index] ?? null;
          return inProgressLayout(reuseUnchangedCards(before, order));
        });
      },
      // Not 0.25x: the card lists keep every card that holds the same data as at the previous poll,
      // which takes a walk over every value of both polls' models. Right after the read, with the
      // reply no longer in the processor's caches, that walk alone measures 0.20 to 0.23x of
      // decoding and reading, so the whole poll measured 0.24 to 0.32x; 0.3x holds the merge, the
      // sort, the publishing and the lists to a small share beside the walk.
      target: 0.3,
    },
  ];
}
