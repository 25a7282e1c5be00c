import { serviceLocator } from '../../foundation';
import { OrderManager } from '../../order';

/** The order page core's order manager, which loads a created order into the order pool. */
export function createdOrderPool(): OrderManager | null {
  return serviceLocator.isRegistered(OrderManager) ? serviceLocator.get(OrderManager) : null;
}
