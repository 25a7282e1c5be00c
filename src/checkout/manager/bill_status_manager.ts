/*
 * Follows the create-order state and turns changes of its order status into events for the web
 * layer. init starts a fresh subscription and release ends it; the last status seen is kept
 * between notifications so that a repeated one sends nothing.
 */
import { BillEventToJsPlugin } from '../../bridge';
import { serviceLocator, type SKSubscription } from '../../foundation';
import type { CreateOrderState } from '../../models';
import { Logger } from '../../telemetry';
import { BillStateRepo } from '../domain/bill_domain';

/** Tells the checkout's web layer when an order is created (4) and when it is paid (6). */
export class BillStatusManager {
  private static singleton: BillStatusManager | null = null;
  private readonly _logger = new Logger('CreateOrderManager2-BillStatusManager');
  private _lastOrderStatus = -1;
  private _stateSubscription: SKSubscription<CreateOrderState | null> | null = null;

  static getInstance(): BillStatusManager {
    BillStatusManager.singleton ??= new BillStatusManager();
    return BillStatusManager.singleton;
  }

  init(): void {
    // Drops an earlier subscription first, so calling init twice does not send each event twice.
    this.release();
    // After this reset, a status already reported before init counts as new again.
    this._lastOrderStatus = -1;
    this._stateSubscription = serviceLocator
      .get(BillStateRepo)
      .subscribe((state) => this.onState(state), { viscidity: true });
  }

  private onState(state: CreateOrderState | null): void {
    // No state reads as -1, the same as the starting value, so an initial null sends nothing.
    const status = state === null ? -1 : Number(state.orderStatus);
    if (status === this._lastOrderStatus) return;
    this._lastOrderStatus = status;
    this._logger.info(`get updateCurrentOrderState,${status}`);
    if (status === 2) void BillEventToJsPlugin.triggerEvent(4, null, null, null);
    else if (status === 3) void BillEventToJsPlugin.triggerEvent(6, 0, null, null);
  }

  release(): void {
    this._stateSubscription?.cancel();
    this._stateSubscription = null;
  }
}
