/**
 * What order creation shares between the checkout, its managers and the payment-check page: the
 * one create-order state, the "realCreateOrder" notification and the pay-check page's closing.
 * All are process-wide singletons of the service locator.
 */
import { CustomerBillServicesNa } from '../../bridge';
import { SKDataRepo, serviceLocator, type SKSubscription } from '../../foundation';
import { CreateOrderState, type BillContactModel } from '../../models';
import { contactFromText } from '../helper/native_records';
import { BillRepoV2 } from './bill_repo_v2';

export const REAL_CREATE_ORDER = 'realCreateOrder';

/** The current create-order state; null once released. */
export class BillStateRepo extends SKDataRepo<CreateOrderState | null> {
  private static get repo(): BillStateRepo {
    return serviceLocator.get(BillStateRepo);
  }

  /** The stored state, or a new default one that is not stored. */
  static getCreateOrderState(): CreateOrderState {
    return BillStateRepo.repo.latestValue ?? new CreateOrderState();
  }

  static updateCreateOrderState(state: CreateOrderState | null): void {
    BillStateRepo.repo.setValue(state);
  }

  static release(): void {
    BillStateRepo.repo.setValue(null);
  }
}

/** Carries the payment-check page's notifications to the checkout. */
export class BillCheckingNotifyRepo extends SKDataRepo<string> {
  static realCreateOrder(): void {
    serviceLocator.get(BillCheckingNotifyRepo).setValue(REAL_CREATE_ORDER);
  }
}

/** The payment-check page's close callback, set while it is open. */
export class CheckPageFinishListener {
  static _function: (() => void) | null = null;

  static notifyCheckPageFinish(): void {
    CheckPageFinishListener._function?.();
  }
}

/** The checkout's domain service. */
export abstract class BillDomain {
  abstract getCurrentCreateOrderState(): CreateOrderState;
  abstract updateCurrentCreateOrderState(state: CreateOrderState): void;
  abstract getContact(): Promise<BillContactModel>;
  abstract subscribNotify(callback: (notification: string) => void): SKSubscription<string>;
  abstract realCreateOrder(): void;
  abstract finishCheckingPage(): void;
  abstract release(): void;

  static get instance(): BillDomain {
    return serviceLocator.get(BillDomain);
  }
}

export class BillDomainImpl extends BillDomain {
  getCurrentCreateOrderState(): CreateOrderState {
    return BillStateRepo.getCreateOrderState();
  }

  updateCurrentCreateOrderState(state: CreateOrderState): void {
    BillStateRepo.updateCreateOrderState(state);
  }

  async getContact(): Promise<BillContactModel> {
    return contactFromText(await CustomerBillServicesNa.getCurrentContact());
  }

  /** Only the newest subscriber is served, and nothing published before it is replayed. */
  subscribNotify(callback: (notification: string) => void): SKSubscription<string> {
    const repo = serviceLocator.get(BillCheckingNotifyRepo);
    repo.onDispose();
    return repo.subscribe(callback, { viscidity: false });
  }

  realCreateOrder(): void {
    BillCheckingNotifyRepo.realCreateOrder();
  }

  finishCheckingPage(): void {
    CheckPageFinishListener.notifyCheckPageFinish();
    CheckPageFinishListener._function = null;
  }

  release(): void {
    serviceLocator.get(BillCheckingNotifyRepo).onDispose();
    serviceLocator.get(BillRepoV2).onDispose();
    serviceLocator.get(BillStateRepo).onDispose();
  }
}
