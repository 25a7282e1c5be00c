import { CustomerImService, OrderService, orderLayoutInfoListText } from '../../bridge';
import { Pelto } from '../../container';
import {
  EventBusService,
  EventMessage,
  linkPolicy,
  OrderServicePlugin,
  serviceLocator,
  type SKSubscription,
} from '../../foundation';
import type { ComponentModel, ComponentOrderDataModel } from '../../models';
import { unawaited } from '../../platform/async';
import { Logger } from '../../telemetry';
import { OrderMixService } from './order_mix_service';
import { OrderRepo, type OnceOrderListener } from './order_repo';
import { effectivePeriod } from './time_manager';

/** The poll period an order request starts polling with, when it is idle. */
export const REQUEST_POLL_PERIOD_SECONDS = 30;

/** The order whose order id or pre-order id is the one asked for, or null. */
export function orderAskedFor(orders: readonly ComponentModel[], orderId: string): ComponentModel | null {
  for (const order of orders) {
    const data = order.orderDataModel;
    if (data !== null && (data.orderId === orderId || (orderId !== '' && data.preOrderId === orderId))) {
      return order;
    }
  }
  return null;
}

/**
 * The one entry through which pages, cards and native calls reach order data: requests, pool
 * lookups, one-shot pool listeners, the polling timer, and the published pool forwarded to native.
 */
export class OrderManager {
  private readonly logger = new Logger('OrderManager');
  private readonly mixService: OrderMixService;
  private poolSubscription: SKSubscription<ComponentModel[]> | null = null;

  constructor() {
    this.mixService = new OrderMixService(this);
    this.ensurePoolSubscription();
  }

  private get repo(): OrderRepo {
    return serviceLocator.get(OrderRepo);
  }

  /**
   * Starts polling at 30 s when idle, then one batch request: the order asked for (by order id or
   * pre-order id), or null.
   */
  async requestOrderLayoutInfo(
    orderId: string,
    { needEvaluateSchema: _ }: { needEvaluateSchema?: number } = {},
  ): Promise<ComponentModel | null> {
    const orders = await this.requestBatch(orderId, 'requestOrderLayoutInfo');
    if (orders === null) return null;
    return orderAskedFor(orders, orderId);
  }

  requestOrderLayoutInfoV2(orderId: string): Promise<ComponentModel | null> {
    return this.requestOrderLayoutInfo(orderId);
  }

  /** As `requestOrderLayoutInfo`; the last order of the reply whose order id is the argument. */
  async newRequestOrderLayoutInfo(orderId: string): Promise<ComponentModel | null> {
    const orders = await this.requestBatch(orderId, 'requestOrderLayoutInfo');
    if (orders === null) return null;
    let found: ComponentModel | null = null;
    for (const order of orders) if (order.orderDataModel?.orderId === orderId) found = order;
    return found;
  }

  /** Starts polling at 30 s when idle; the whole reply of one batch request for the ids. */
  async requestOrderLayoutInfoList(orderIds: string): Promise<ComponentModel[] | null> {
    this.startOrderTimer(REQUEST_POLL_PERIOD_SECONDS);
    let orders: ComponentModel[];
    try {
      orders = await this.repo.requestOrderInfoById(orderIds);
    } catch {
      this.logger.info('requestOrderLayoutInfoList onError');
      return null;
    }
    if (orders.length === 0) {
      this.logger.info('requestOrderLayoutInfoList new null');
      return null;
    }
    this.logger.info('requestOrderLayoutInfoList new  has data');
    return orders;
  }

  /** A pool lookup by order id, then by pre-order id; no request. */
  getOrderLayoutInfoByOrderId(orderId: string): Promise<ComponentModel | null> {
    const order =
      this.repo.getOrderInfoByIdFromPool(orderId) ?? this.repo.getOrderInfoByPreIdFromPool(orderId);
    this.logger.info('getOrderLayoutInfoByOrderId new ');
    return Promise.resolve(order);
  }

  /** The polling tick: one batch for every pooled and pending id, not awaited. */
  updateAllOrdersInfo(): void {
    this.logger.info('updateAllOrdersInfo new');
    this.repo.requestAllOrderInfo().catch(() => this.logger.info('updateAllOrdersInfo onError'));
    this.resumePoolSubscription();
  }

  addOnceOrderListener(listener: OnceOrderListener): void {
    this.logger.info('subscribeAllOrders new');
    this.repo.addOnceOrderListener(listener);
  }

  removeOnceOrderListener(listener: OnceOrderListener): void {
    this.logger.info('subscribeAllOrders new');
    this.repo.removeOnceOrderListener(listener);
  }

  /** Starts polling unless it runs (a running timer keeps its period). */
  startOrderTimer(period: number, { immediately = false }: { immediately?: boolean } = {}): void {
    this.logger.info('startOrderTimer');
    const active = this.mixService.isActive();
    if (!active) {
      this.logger.info(
        `startOrderTimer111 isActive = ${active},getPeriod = ${this.mixService.getPeriod()},period = ${period}`,
      );
      this.mixService.start(period, immediately);
    }
    this.resumePoolSubscription();
  }

  stopOrderTimer(): void {
    this.logger.info('stopOrderTimer new');
    this.mixService.stop();
    this.poolSubscription?.pause();
  }

  /** Changes the period of running polling; a period that is already in effect changes nothing. */
  changeOrderTimerPeriod(period: number): void {
    if (!this.mixService.isActive()) return;
    if (effectivePeriod(period) === this.mixService.getPeriod()) return;
    this.logger.info('setOrderTimerPeriod');
    this.mixService.changeOrderTimerPeriod(period);
  }

  isActive(): boolean {
    const active = this.mixService.isActive();
    this.logger.info(`isActive = ${active}`);
    return active;
  }

  getOrderTimerPeriod(): number {
    return this.mixService.getPeriod();
  }

  clearOrderPool(): void {
    this.repo.clearData();
  }

  setUnreadMessageCountListener(pageId: string | null, userId: string | null, roleType: number | null): void {
    this.logger.info('setUnreadMessageCountListener new');
    unawaited(CustomerImService.setUnreadMessageCountListener(pageId, userId, roleType));
  }

  getUnReadMessageCount(pageId: string | null, userId: string | null, roleType: number | null): void {
    this.logger.info('getUnReadMessageCount new');
    unawaited(CustomerImService.getUnReadMessageCount(pageId, userId, roleType));
  }

  /**
   * Opens the rating page the order names, when the link policy allows it; the result is 0 after
   * opening one, else the value passed in.
   */
  async handleEvaluateScheme(
    needEvaluateSchema: number,
    orderData: ComponentOrderDataModel,
  ): Promise<number> {
    const scheme = orderData.evaluateSchema;
    const present = scheme !== null && scheme !== '';
    this.logger.info(`handleEvaluateScheme new evaluateSchema=${present ? 'present' : 'null'}`);
    let value = needEvaluateSchema;
    if (present) {
      const link = linkPolicy.linkToOpen(scheme);
      if (link !== null) {
        value = 0;
        await Pelto.openPage(link);
      } else {
        this.logger.info('handleEvaluateScheme refused a link the policy does not allow');
      }
    }
    this.logger.info(`handleEvaluateScheme new needEvaluateSchema = ${value}`);
    return value;
  }

  /** The cart sync of an order still being paid that has no order id yet; at most once per page. */
  async syncCart(
    pageId: string,
    paying: boolean,
    orderData: ComponentOrderDataModel | null,
  ): Promise<boolean> {
    this.logger.info(`syncCart new ${paying}`);
    let result = paying;
    if (paying && orderData !== null && (orderData.orderId === null || orderData.orderId === '')) {
      const shopId = orderData.shopId === null || orderData.shopId === '' ? null : orderData.shopId;
      this.logger.info(`syncCart new OrderService.syncCart orderId= null,shopId = ${shopId ?? 'null'}`);
      await OrderService.syncCart(pageId, shopId ?? '');
      result = false;
    }
    this.logger.info(`syncCart return isPaying =${result}`);
    return result;
  }

  onMapReset(_pageId: string): void {
    this.logger.info('onMapReset new');
    EventBusService.instance.eventBus.fire(new EventMessage('onMapReset'));
  }

  initOrderServicePlugin(_pageId: string): void {
    OrderServicePlugin.init();
    this.logger.info('initOrderServicePlugin');
  }

  dispose(): void {
    this.logger.info('dispose');
  }

  private async requestBatch(orderIds: string, name: string): Promise<ComponentModel[] | null> {
    this.startOrderTimer(REQUEST_POLL_PERIOD_SECONDS);
    let orders: ComponentModel[];
    try {
      orders = await this.repo.requestOrderInfoById(orderIds);
    } catch {
      this.logger.info(`${name} onError`);
      return null;
    }
    this.logger.info(`${name} new componentList.${orders.length > 0 ? 'isNotEmpty' : 'isEmpty'}`);
    return orders.length > 0 ? orders : null;
  }

  private readonly _onOrderInfoChanged = (orders: ComponentModel[] | null): void => {
    this.logger.info('_onOrderInfoChanged new begin');
    if (orders !== null && orders.length > 0) {
      const datas = orders.map((order) => order.orderDataModel);
      // The order data holds addresses and phones: the log line carries ids and statuses only.
      const summary = datas.map((data) => `${data?.orderId ?? ''}:${String(data?.status ?? '')}`).join(',');
      this.logger.info(`_onOrderInfoChanged new has data ${summary}`);
      unawaited(OrderService.onOrderInfoChange(orderLayoutInfoListText(datas)));
      return;
    }
    this.logger.info('_onOrderInfoChanged new data is null');
    unawaited(OrderService.onOrderInfoChange(''));
    this.stopOrderTimer();
  };

  private ensurePoolSubscription(): void {
    const repo = this.repo;
    if (this.poolSubscription !== null && repo.getSubscribes().includes(this.poolSubscription)) return;
    this.poolSubscription = repo.subscribe(this._onOrderInfoChanged);
  }

  private resumePoolSubscription(): void {
    this.ensurePoolSubscription();
    if (this.poolSubscription?.isPaused === true) this.poolSubscription.resume();
  }
}
