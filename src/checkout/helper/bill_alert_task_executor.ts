/**
 * The pre-order alerts the checkout walks the customer through after a bill has loaded, one at a
 * time: address or name, payment method, add-on limit, location permission, location service.
 */
import { CustomerBillServicesNa } from '../../bridge';
import { getPageContainerPort, LoginUtil, type BuildContext } from '../../foundation';
import { unawaited, type StreamSubscription } from '../../platform/async';
import type { BillContactModel, BillInfo, PopItemModel } from '../../models';
import { showBillDialog, textOf } from './bill_dialog';
import { BillDataHelper } from './bill_data_helper';
import { StrategyAction } from './strategy_action';

/** What the executor asks of the checkout view model. */
export interface AlertTaskPage {
  readonly billInfo: BillInfo | null;
  readonly contactEntity: BillContactModel | null;
  popItem: PopItemModel | null;
  /**
   * Set when an address or name alert is queued, and not reset here, so later loads of the same
   * page skip both.
   */
  addressAlertQueued: boolean;
  payChannelAlertShown: boolean;
  gotoAddressListPage(type: number, options?: { msg?: string | null }): Promise<boolean | null>;
  gotoEditPage(type: number, options?: { msg?: string | null }): Promise<boolean | null>;
  gotoPayChannelPage(options?: { isFromAlert?: boolean | null }): void;
  subItemLimit(options: { popItem: PopItemModel | null }): Promise<void>;
}

/**
 * The boolean result is not read; what starts the next task is a resume event or another call of
 * executeByFunc.
 */
type AlertTask = () => Promise<boolean>;

const START_GAP_MICROS = 1000;

/**
 * Both clock values are in milliseconds, hence the factor 1000: 2.5 ms becomes 2500.
 */
function micros(): number {
  return Math.floor(performance.timeOrigin * 1000 + performance.now() * 1000);
}

/**
 * The id joins the alert's key and the user id, so users are told apart; without a user id the
 * text "null" takes its place.
 */
const locationStrategy = (key: string, uid: string | null) => ({
  cycle: 1,
  num: 1,
  uniqueId: encodeURIComponent(`${key}${uid ?? 'null'}`),
});

/**
 * Holds the alerts in a first-in, first-out queue. A bill load refills it and starts the first;
 * after that the customer's return to the page, or the second button of a dialog, starts the next.
 * At most one wait for a return is held at a time.
 */
export class BillAlertTaskExecutor {
  private readonly queue: AlertTask[] = [];
  private resumeSubscription: StreamSubscription | null = null;
  private lastStart = 0;

  constructor(
    private readonly _pageViewModel: AlertTaskPage,
    private readonly _context: BuildContext,
  ) {}

  isEmpty(): boolean {
    return this.queue.length === 0;
  }

  /**
   * Drops the unstarted alerts and the wait, so a later resume event starts nothing.
   */
  dispose(): void {
    this.queue.length = 0;
    this.cancelWait();
  }

  private cancelWait(): void {
    const subscription = this.resumeSubscription;
    // Cleared before cancelling, so a repeated call finds nothing left to cancel.
    this.resumeSubscription = null;
    if (subscription !== null) unawaited(subscription.cancel());
  }

  /** Queues the alerts that apply to the loaded bill and starts the first. */
  async startAlertTask(errorAlertShown: boolean): Promise<void> {
    // Alerts still unstarted from an earlier load are replaced, not added to.
    this.queue.length = 0;
    const vm = this._pageViewModel;
    const bill = vm.billInfo;
    const address = BillDataHelper.findModelByTypeFromBillInfo(bill, 2);
    if (address !== null && !vm.addressAlertQueued && !errorAlertShown) {
      const aid = address.data?.address?.aid ?? null;
      const contact = vm.contactEntity;
      const fullName = bill?.isValidation?.fullNameSwitch ?? null;
      // A missing address comes before a missing name, and only one of the two is queued.
      if (aid === null || aid === '') {
        this.queue.push(this.addressTask());
        // The name check is off only when the switch is 0; a missing switch counts as on. Only
        // empty text counts as a missing name, so an absent contact queues nothing.
        vm.addressAlertQueued = true;
      } else if (fullName !== 0 && (contact?.firstName === '' || contact?.lastName === '')) {
        this.queue.push(this.nameTask());
        vm.addressAlertQueued = true;
      }
    }
    if (bill?.userGrade === 1 && !vm.payChannelAlertShown) this.queue.push(this.payMethodTask());
    if (vm.popItem !== null) this.queue.push(this.addOnLimitTask());
    const permission = await CustomerBillServicesNa.hasLocationPermission();
    // An unknown answer rejects the whole call before the first alert is started.
    if (permission === null) throw new Error('the native side did not say whether location is allowed');
    // Handed to the location settings request later: 7 by default, 6 when the permission alert is
    // queued as well.
    let requestCode = 7;
    const uid = await LoginUtil.getUid();
    // The strategy is asked only when permission is missing, and its answer decides whether the
    // alert is queued.
    if (
      !permission &&
      (await StrategyAction.doStrategy(
        locationStrategy('__Const.BillAlertPriority.ALERT_LOCAL_PERMISSION__.', uid),
      ))
    ) {
      this.queue.push(this.permissionTask());
      requestCode = 6;
    }
    const gpsUid = await LoginUtil.getUid();
    const gps = await CustomerBillServicesNa.isGpsEnabled();
    if (gps === null) throw new Error('the native side did not say whether location is on');
    if (
      !gps &&
      (await StrategyAction.doStrategy(
        locationStrategy('__Const.BillAlertPriority.ALERT_GPS_CHECK__.', gpsUid),
      ))
    ) {
      this.queue.push(this.gpsTask(requestCode));
    }
    // Started only after all checks, so alerts run in the order they were pushed above.
    this.executeByFunc();
  }

  /** Starts the next task, at most one per millisecond. */
  executeByFunc(): void {
    if (this.queue.length === 0) return;
    const now = micros();
    // A call too soon after the last start leaves the queue untouched: after a start at 5000000,
    // one at 5000400 is ignored and one at 5001000 goes through.
    if (now - this.lastStart < START_GAP_MICROS) return;
    this.lastStart = now;
    // Removed before it runs, so isEmpty can be true while the last alert is still on screen.
    const task = this.queue.shift() as AlertTask;
    unawaited(task());
  }

  /**
   * Waits for one return to the page, runs the callback, then starts the next alert. A new wait
   * replaces the previous one.
   */
  private _executeWhenOnResume(then: () => void | Promise<unknown>): void {
    this.cancelWait();
    const subscription = getPageContainerPort().stream.listen((event) => {
      if (event !== 'onResume') return;
      // Ends the wait at the first resume, so later ones do not start further alerts.
      this.cancelWait();
      unawaited(Promise.resolve(then()).then(() => this.executeByFunc()));
    });
    this.resumeSubscription = subscription;
  }

  private addressTask(): AlertTask {
    return () => {
      // Listening begins before the page is left, so the resume on return is not missed.
      this._executeWhenOnResume(() => undefined);
      void this._pageViewModel.gotoAddressListPage(1);
      return Promise.resolve(true);
    };
  }

  private nameTask(): AlertTask {
    return () => {
      this._executeWhenOnResume(() => undefined);
      void this._pageViewModel.gotoEditPage(4);
      return Promise.resolve(true);
    };
  }

  /**
   * Sets up no wait for a resume, so the next alert needs a call of executeByFunc from elsewhere.
   */
  private payMethodTask(): AlertTask {
    return () => {
      this._pageViewModel.gotoPayChannelPage({ isFromAlert: true });
      // Set when the alert runs, not when it is queued: one dropped from the queue can be queued
      // again by the next load.
      this._pageViewModel.payChannelAlertShown = true;
      return Promise.resolve(true);
    };
  }

  private addOnLimitTask(): AlertTask {
    return () => {
      this._executeWhenOnResume(() => undefined);
      // The item is cleared only once the limit step completes; until then a new load would queue
      // this alert again.
      void this._pageViewModel.subItemLimit({ popItem: null }).then(() => {
        this._pageViewModel.popItem = null;
      });
      return Promise.resolve(true);
    };
  }

  private permissionTask(): AlertTask {
    return async () => {
      await showBillDialog(this._context, {
        title: textOf(this._context, 'DavuR_homepage_No_way_fqEU'),
        content: textOf(this._context, 'DavuR_MVP_DzQB_PHMm'),
        main: {
          label: textOf(this._context, 'DavuR_homepage_To_authorize_CEZR'),
          // Going to the settings leaves the page, so the next alert waits for the return. The
          // other button stays on the page and starts it directly.
          run: () => {
            void CustomerBillServicesNa.openPermissionSetting();
            this._executeWhenOnResume(() => undefined);
          },
        },
        sub: {
          label: textOf(this._context, 'DavuR_homepage_Ignorance_RuyY'),
          run: () => this.executeByFunc(),
        },
      });
      return true;
    };
  }

  /**
   * Offers the same two ways on as the permission alert, and passes the request code chosen when
   * the queue was filled.
   */
  private gpsTask(requestCode: number): AlertTask {
    return async () => {
      await showBillDialog(this._context, {
        title: textOf(this._context, 'DavuR_homepage_Please_location_EFne'),
        content: textOf(this._context, 'DavuR_homepage_The_current_yCwI'),
        main: {
          label: textOf(this._context, 'DavuR_homepage_Open_immediately_uIrN'),
          run: () => {
            void CustomerBillServicesNa.startLocationSettingRequest(requestCode);
            this._executeWhenOnResume(() => undefined);
          },
        },
        sub: {
          label: textOf(this._context, 'DavuR_homepage_Ignorance_RuyY'),
          run: () => this.executeByFunc(),
        },
      });
      return true;
    };
  }
}
