import { keepsInOrderPool, type ComponentModel, type Int64 } from '../../models';
import { LimitMap } from './limit_map';

type PoolEntry = [string, ComponentModel];

function createTimeOf(entry: PoolEntry): Int64 {
  return entry[1].orderDataModel?.createTime ?? 0;
}

/** The order pool: order id to its latest component, in the order the page lists them. */
export class OrderLimitQueue extends LimitMap<string, ComponentModel> {
  /** Puts one order into the pool, unless it would move the pooled order's status backwards. */
  add(order: ComponentModel | null | undefined): void {
    const data = order?.orderDataModel;
    if (order === null || order === undefined || data === null || data === undefined) return;
    const orderId = data.orderId ?? '';
    const pooled = this.get(orderId)?.orderDataModel;
    if (pooled !== null && pooled !== undefined && data.status < pooled.status) return;
    this.offer(orderId, order);
  }

  getOrderById(orderId: string | null | undefined): ComponentModel | null {
    if (orderId === null || orderId === undefined || orderId === '') return null;
    return this.get(orderId) ?? null;
  }

  /** The last pooled order whose pre-order id is the given id. */
  getOrderByPreId(preOrderId: string | null | undefined): ComponentModel | null {
    let found: ComponentModel | null = null;
    for (const order of this.getList()) {
      if (order.orderDataModel?.preOrderId === preOrderId) found = order;
    }
    return found;
  }

  /** The "," joined ids of the pool and of the given ids, each once, or null when there is none. */
  getAllOrderIds(pendingIds: Iterable<string>): string | null {
    const ids = new Set<string>(pendingIds);
    for (const key of this.getKeySet()) ids.add(key);
    ids.delete('');
    if (ids.size === 0) return null;
    return OrderLimitQueue.dealOrderIdsStr(`{${[...ids].join(', ')}}`);
  }

  /** The text without blanks and braces. */
  static dealOrderIdsStr(text: string): string {
    return text.replace(/[ {}]/g, '');
  }

  /**
   * In progress first (1 to 600), then waiting for payment (0), then ended otherwise (above 600),
   * each newest first; negative statuses go.
   */
  listSort(entries: readonly PoolEntry[]): PoolEntry[] {
    const inProgress: PoolEntry[] = [];
    const paying: PoolEntry[] = [];
    const ended: PoolEntry[] = [];
    const withoutData: PoolEntry[] = [];
    for (const entry of entries) {
      const status = entry[1].orderDataModel?.status;
      if (status === undefined) withoutData.push(entry);
      else if (status >= 1 && status <= 600) inProgress.push(entry);
      else if (status === 0) paying.push(entry);
      else if (status > 600) ended.push(entry);
    }
    for (const group of [inProgress, paying, ended]) this.listSortByCreateTime(group);
    return [...inProgress, ...paying, ...ended, ...withoutData];
  }

  /** Newest first, in place; equal times keep their order. */
  listSortByCreateTime(entries: PoolEntry[]): void {
    entries.sort((a, b) => {
      const left = createTimeOf(a);
      const right = createTimeOf(b);
      return right > left ? 1 : right < left ? -1 : 0;
    });
  }

  /** Re-sorts the pool and lets finished orders go (see `keepsInOrderPool`). */
  filterAndResort(): void {
    if (this.size() === 0) return;
    const sorted = this.listSort(this.getEntrySet());
    this.clear();
    for (const [orderId, order] of sorted) {
      const data = order.orderDataModel;
      if (data === null || keepsInOrderPool(data)) this.offer(orderId, order);
    }
  }
}
