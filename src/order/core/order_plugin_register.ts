import {
  orderLayoutInfoListText,
  orderLayoutInfoText,
  OrderMapActionService,
  OrderServiceFluxaPlugin,
} from '../../bridge';
import { EventBusService, EventMessage, serviceLocator } from '../../foundation';
import { Logger } from '../../telemetry';
import { OrderManager } from './order_manager';

function manager(): OrderManager {
  return serviceLocator.get(OrderManager);
}

/** What native screens (order list, home, map) call for order data and polling. */
export class OrderServiceFluxaPluginImp implements OrderServiceFluxaPlugin {
  /** The order asked for (by order id or pre-order id) as {"orderData": ...} text, or "". */
  async requestOrderLayoutInfo(orderId: string | null): Promise<string> {
    const order = await manager().requestOrderLayoutInfo(orderId ?? '');
    return orderLayoutInfoText(order?.orderDataModel ?? null);
  }

  async requestOrderLayoutInfoList(orderIds: string | null): Promise<string> {
    const orders = await manager().requestOrderLayoutInfoList(orderIds ?? '');
    return orderLayoutInfoListText((orders ?? []).map((order) => order.orderDataModel));
  }

  async getOrderLayoutInfoByOrderId(orderId: string | null): Promise<string> {
    const order = await manager().getOrderLayoutInfoByOrderId(orderId ?? '');
    return orderLayoutInfoText(order?.orderDataModel ?? null);
  }

  clearAllOrdersInPool(): void {
    manager().clearOrderPool();
  }

  startOrderTimer(period: number | null, immediately: boolean | null): void {
    if (period === null) return;
    const orders = manager();
    if (orders.isActive()) orders.changeOrderTimerPeriod(period);
    else orders.startOrderTimer(period, { immediately: immediately ?? false });
  }

  changeOrderTimerPeriod(period: number | null): void {
    if (period === null) return;
    manager().changeOrderTimerPeriod(period);
  }
}

/** What the native map reports: ready, or its status must be applied again. */
export class OrderMapActionServiceImpl implements OrderMapActionService {
  private readonly logger = new Logger('OrderMap');

  orderMapReady(): void {
    this.logger.info('>>>>> orderMapReady');
    EventBusService.instance.eventBus.fire(new EventMessage('mapReadyEvent'));
  }

  forceResumeMapStatus(): void {
    this.logger.info('>>>>> forceResumeMapStatus');
    EventBusService.instance.eventBus.fire(new EventMessage('forceUpdateMapStatus'));
  }
}

/** Installs the order service and the order map's actions; the business start-up runs it first. */
export const OrderPluginRegister = {
  setUp(): void {
    OrderServiceFluxaPlugin.setup(new OrderServiceFluxaPluginImp());
    OrderMapActionService.setup(new OrderMapActionServiceImpl());
  },
};
