import { OrderActionRepo, OrderTechTrace } from '../../api';
import { SKDataRepo } from '../../foundation';
import type { ComponentModel, OrderInfoModel } from '../../models';
import { reportUncaughtError, stackOf } from '../../platform/errors';
import { Logger } from '../../telemetry';
import { OrderLimitQueue } from './order_limit_queue';

/** Called after every batch request with the batch's orders, or null when the request failed. */
export type OnceOrderListener = (orders: readonly ComponentModel[] | null) => void;

/** What a failed batch request completes with: "params error", or the failed reply itself. */
export class OrderRequestError extends Error {
  constructor(readonly value: string | OrderInfoModel) {
    super(typeof value === 'string' ? value : `order batch failed, errno ${String(value.errno)}`);
    this.name = 'OrderRequestError';
  }
}

/**
 * Readable replies (errno 0) in a row that may leave out a requested id before it stops being
 * asked for; failed requests do not count.
 */
export const PENDING_MISSES_ALLOWED = 3;

/**
 * Fetches orders in batches and keeps the order pool. Every successful batch lands in the pool,
 * which is then filtered and sorted and published whole; one-shot listeners hear every batch,
 * failures included. Ids asked for and not yet received stay pending, so polling asks again.
 */
export class OrderRepo extends SKDataRepo<ComponentModel[]> {
  private readonly logger = new Logger('OrderRepo');
  readonly pool = new OrderLimitQueue();
  /** Pending id to the number of readable replies in a row that left it out. */
  private readonly pending = new Map<string, number>();
  private readonly listeners: OnceOrderListener[] = [];

  get pendingIds(): string[] {
    return [...this.pending.keys()];
  }

  addOnceOrderListener(listener: OnceOrderListener): void {
    this.listeners.push(listener);
  }

  removeOnceOrderListener(listener: OnceOrderListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get onceOrderListenerCount(): number {
    return this.listeners.length;
  }

  /** One batch request for the "," joined ids; rejects with an `OrderRequestError` on failure. */
  async requestOrderInfoById(orderIds: string | null | undefined): Promise<ComponentModel[]> {
    this.logger.info(`requestOrderInfoById start ${orderIds ?? 'null'}`);
    if (orderIds === null || orderIds === undefined || orderIds === '') {
      throw new OrderRequestError('params error');
    }
    const requested = this._addOrderCacheIds(orderIds);
    const reply = await OrderActionRepo.getOrderInfo(orderIds);
    const orders = reply.data?.orders ?? null;
    if (reply.errno !== 0 || orders === null || orders.length === 0) {
      this.notify(null);
      this.logger.info('requestOrderInfoById is error or no data');
      OrderTechTrace.orderPageBatchError(reply.errno, reply.errmsg ?? '');
      // A readable reply without orders left every id out; a failed post or an unreadable reply
      // (errno -1) says nothing of them, so an hour offline keeps every id.
      const dropped = reply.errno === 0 && this._updateOrderCacheIds(requested, []);
      // With the last id gone, the empty pool is published: that ends the polling.
      if (dropped && this.pending.size === 0 && this.pool.size() === 0) this._onChange();
      throw new OrderRequestError(reply);
    }
    const received = orders.filter((order): order is ComponentModel => order !== null);
    this.notify(received);
    this._updateOrderCacheIds(requested, received);
    this.addOrderList2Queue(received);
    this.logger.info(`requestOrderInfoById success ${received.length}`);
    return received;
  }

  /** One batch request for every pooled and pending id; null at once when there is none. */
  requestAllOrderInfo(): Promise<ComponentModel[] | null> {
    const ids = this.pool.getAllOrderIds(this.pending.keys());
    this.logger.info(`requestAllOrderInfo ${ids ?? 'null'}`);
    if (ids === null || ids === '') return Promise.resolve(null);
    return this.requestOrderInfoById(ids);
  }

  getOrderInfoByIdFromPool(orderId: string | null | undefined): ComponentModel | null {
    return this.pool.getOrderById(orderId);
  }

  getOrderInfoByPreIdFromPool(preOrderId: string | null | undefined): ComponentModel | null {
    return this.pool.getOrderByPreId(preOrderId);
  }

  /** Adds every order, then filters, sorts and publishes the pool. */
  addOrderList2Queue(orders: readonly ComponentModel[]): void {
    for (const order of orders) this.pool.add(order);
    this._onChange();
  }

  /** Empties the pending ids and the pool; nothing is published. */
  clearData(): void {
    this.pending.clear();
    this.pool.clear();
  }

  /** The requested ids, empty parts dropped; each becomes pending. */
  private _addOrderCacheIds(orderIds: string): string[] {
    const ids = orderIds.split(',').filter((id) => id !== '');
    for (const id of ids) if (!this.pending.has(id)) this.pending.set(id, 0);
    return ids;
  }

  /**
   * Counts a miss for each requested id the orders leave out and drops an id missed too often,
   * which would otherwise be asked for on every poll, forever. True when an id was dropped.
   */
  private _updateOrderCacheIds(requested: readonly string[], orders: readonly ComponentModel[]): boolean {
    const answered = new Set<string>();
    for (const order of orders) {
      const data = order.orderDataModel;
      if (data === null) continue;
      answered.add(data.orderId ?? '');
      if (data.preOrderId !== null && data.preOrderId !== '') answered.add(data.preOrderId);
    }
    for (const id of answered) this.pending.delete(id);
    let dropped = false;
    for (const id of requested) {
      const misses = this.pending.get(id);
      if (misses === undefined) continue;
      if (misses + 1 < PENDING_MISSES_ALLOWED) {
        this.pending.set(id, misses + 1);
        continue;
      }
      this.pending.delete(id);
      dropped = true;
    }
    return dropped;
  }

  private _onChange(): void {
    this.pool.filterAndResort();
    this.setValue(this.pool.getList());
  }

  // A copy: a listener may remove itself or add another while it is being called.
  private notify(orders: readonly ComponentModel[] | null): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(orders);
      } catch (error) {
        reportUncaughtError(error, stackOf(error));
      }
    }
  }
}
