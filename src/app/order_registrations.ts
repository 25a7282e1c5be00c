/*
 * Registers the order core's start-up parts as factories and gives OrderServicePlugin the
 * callbacks that read component JSON and report a parse error.
 */
import { ComponentModel } from '../models';
import { OrderServicePlugin } from '../foundation';
import {
  OrderManager,
  OrderMapActionServiceImpl,
  OrderRepo,
  OrderServiceFluxaPluginImp,
  OrderTechTrace,
} from '../order';
import { registerBusinessStartUp } from './start_up/business_registry';

/** The order page core's start-up parts and the reader of the host app's order data. */
export function registerOrderFeature(): void {
  // Nothing is constructed in this literal: an instance comes from calling its factory, and a
  // second call would make another.
  registerBusinessStartUp({
    orderRepo: { type: OrderRepo, factory: () => new OrderRepo() },
    orderManager: { type: OrderManager, factory: () => new OrderManager() },
    orderServiceFluxaPlugin: () => new OrderServiceFluxaPluginImp(),
    orderMapActionService: () => new OrderMapActionServiceImpl(),
  });
  OrderServicePlugin.configure({
    readComponentModel: (json) => ComponentModel.fromJson(json),
    reportOrderDataParseError: (errorText) => OrderTechTrace.orderDataParseError(errorText),
  });
}
